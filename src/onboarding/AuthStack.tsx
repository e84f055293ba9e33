/*
 * Builds a stack in dark colours where login has no header, while register and forgot keep a
 * transparent, untitled one that lies over their content and leaves just the way back.
 */
import { Stack } from 'expo-router';

import { backLeft } from '@/ui/backLeft';
import { Colors } from '@/ui/theme';

/**
 * Read once when the module loads, so these colours stay dark whatever theme the device uses.
 */
const palette = Colors.dark;

// The sign-in group's own stack; the group layout declares "login" as its first screen.
export function AuthStack() {
  // backLeft is spread last, so its keys win over equal ones above it.
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: palette.background },
        contentStyle: { backgroundColor: palette.background },
        headerTintColor: palette.text,
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        ...backLeft,
      }}>
      <Stack.Screen name="login" options={{ headerShown: false }} />
      <Stack.Screen name="register" options={{ headerTransparent: true, title: '' }} />
      <Stack.Screen name="forgot" options={{ headerTransparent: true, title: '' }} />
    </Stack>
  );
}
