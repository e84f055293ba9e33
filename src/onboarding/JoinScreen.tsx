import { router } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/data/session';
import { guardState } from '@/screenServices/guards';
import { useTheme } from '@/ui/theme';

import { joinStep } from './invitation';
import { readWaitingInvite, storeWaitingInvite } from './waitingInvite';

// An invitation link: keeps its code for the family set-up and moves on at once.
export function JoinScreen({ code }: { code?: string }) {
  const palette = useTheme();
  const { demo, signedIn, hasFamily } = guardState(useAuth());

  useEffect(() => {
    const step = joinStep({ demo, signedIn, hasFamily }, code, readWaitingInvite());
    // Stored before navigating, so the next screen can already read the code. Replacing keeps the
    // link's screen out of the back history.
    if (step.store !== null) storeWaitingInvite(step.store);
    router.replace(step.target);
  }, [code, demo, signedIn, hasFamily]);

  return <View style={{ flex: 1, backgroundColor: palette.background }} />;
}
