import { Text, View } from 'react-native';

// Stands in for the tab shell until the app frame lands.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0D10' }}>
      <Text style={{ color: '#F2F4F7', fontSize: 30 }}>Ормо</Text>
    </View>
  );
}
