import { Stack } from 'expo-router';

// Each tab's own stack holds its one screen; details and editors open on the root stack.
export function TabStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
