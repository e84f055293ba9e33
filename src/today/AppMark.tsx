import { Image, StyleSheet, View } from 'react-native';

// The app's mark in the Today header, where the other tabs show the member's avatar; it is only a
// picture, so assistive technology passes over it.
export function AppMark() {
  return (
    <View aria-hidden style={styles.slot}>
      <View style={styles.circle}>
        <Image source={require('../../assets/images/logo-mark.png')} resizeMode="contain" style={styles.mark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.07)', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 22, height: 22 },
});
