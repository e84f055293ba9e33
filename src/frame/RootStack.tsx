/*
 * Draws the app's root stack and keeps the current route in step with the session. Each render
 * turns the session into a guard state, and that one state decides both which groups of screens
 * are open and whether the user must be moved. The move happens in an effect, after the render
 * that opened the new groups. `join/[code]` stands outside the groups, so no guard closes it.
 */
import { router, Stack, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/data/session';
import { useI18n } from '@/i18n/I18nProvider';
import { decideRedirect, guardState, openGroups, type GuardState } from '@/screenServices/guards';
import { CloseButton } from '@/ui/BackButton';
import { backLeft, OWN_BACK_BUTTON } from '@/ui/backLeft';
import { allowLeave } from '@/ui/useUnsavedGuard';
import { Colors, Font } from '@/ui/theme';

import { ADD_SHEET_OPTIONS } from './addSheetOptions';
import { takeSignUpAfterDemo } from './signUpAfterDemo';

/**
 * Read once when the module loads, so these colours do not follow a theme change.
 */
const palette = Colors.dark;

// The import screens and the settings show their close control even as the first screen.
const closeLeft = OWN_BACK_BUTTON ? { headerLeft: () => <CloseButton /> } : {};

/**
 * `as const` keeps values such as 'minimal' as literal types, which the stack's options ask for. A
 * screen's own options win over these, which is how `closeLeft` takes the place of the left
 * control from `backLeft`.
 */
const SCREEN_DEFAULTS = {
  headerStyle: { backgroundColor: palette.background },
  headerTitleStyle: { fontFamily: Font.bold, color: palette.text },
  headerTintColor: palette.text,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: palette.background },
  ...backLeft,
} as const;

// Replaces the current route with the screen that fits the session, once navigation is ready.
function useGuardRedirect({ demo, signedIn, verified, hasFamily }: GuardState, segment: string | undefined, ready: boolean) {
  // The dependencies are the single fields and not the state object, so a render that builds a new
  // but equal object does not run the redirect again.
  useEffect(() => {
    const target = decideRedirect({ demo, signedIn, verified, hasFamily }, segment, ready);
    // Null means that the current route may stay.
    if (target !== null) {
      // Comes before the replace, so that leaving is already allowed when the navigation starts.
      allowLeave();
      router.replace(target);
      // A run that redirects does not ask for the pending sign-up. When the replace changes the
      // segment, the effect runs again and can reach the check below.
      return;
    }
    // Once the end of the demo has reached the sign-in screen, the banner's sign-up opens over it.
    if (!demo && takeSignUpAfterDemo() && segment === '(auth)') router.push('/register');
  }, [demo, signedIn, verified, hasFamily, segment, ready]);
}

export function RootStack() {
  const auth = useAuth();
  const { t } = useI18n();
  // For '/event/new' the first segment is 'event'. With no segments `segments[0]` is undefined,
  // which the redirect hook accepts.
  const segments = useSegments() as string[];
  // The root state has no key until the navigator is mounted; until then `ready` is false, and the
  // change to true runs the effect again.
  const ready = Boolean(useRootNavigationState()?.key);
  const state = guardState(auth);
  const groups = openGroups(state);
  useGuardRedirect(state, segments[0], ready);

  return (
    <Stack screenOptions={SCREEN_DEFAULTS}>
      <Stack.Protected guard={groups.auth}>
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={groups.verifyEmail}>
        <Stack.Screen name="verify-email" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={groups.familySetup}>
        <Stack.Screen name="family-setup" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={groups.main}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="event/new" options={{ presentation: 'modal', title: t('event.new') }} />
        <Stack.Screen name="event/[id]" options={{ title: t('event.title') }} />
        <Stack.Screen name="event/import" options={{ presentation: 'modal', title: 'Из фото или текста', ...closeLeft }} />
        <Stack.Screen name="task/[id]" options={{ title: t('task.title') }} />
        <Stack.Screen name="task/new" options={{ presentation: 'modal', title: t('task.new') }} />
        <Stack.Screen name="birthday/new" options={{ presentation: 'modal', title: 'День рождения' }} />
        <Stack.Screen
          name="birthday/import"
          options={{ presentation: 'modal', title: 'Загрузить дни рождения', ...closeLeft }}
        />
        <Stack.Screen name="brand" options={{ title: 'Логотип и шрифты' }} />
        <Stack.Screen name="settings" options={{ presentation: 'modal', title: t('settings.title'), ...closeLeft }} />
        <Stack.Screen name="add" options={ADD_SHEET_OPTIONS} />
      </Stack.Protected>
      <Stack.Screen name="join/[code]" />
    </Stack>
  );
}
