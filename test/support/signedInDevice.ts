// Import this first in a test file: it lays out a device whose stored session holds a signed-in,
// verified user without a family, before the session store reads the storage. Without a family
// no sync run reaches for the network.
import * as SecureStore from 'expo-secure-store';

import { setSetting } from '@/data/settings';
import type { User } from '@/data/session';

export const SIGNED_IN_USER: User = {
  id: 'u-vera',
  name: 'Вера',
  email: 'vera@example.test',
  emailVerified: true,
  notifyFamily: true,
};

SecureStore.setItem('auth.token', 'token-vera');
setSetting('auth', JSON.stringify({ user: SIGNED_IN_USER, family: null }));
