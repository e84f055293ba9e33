import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Native modules are not available under Jest');
    },
  },
}));

setUpTests();

jest.mock('expo-secure-store', () => jest.requireActual('./mocks/expoSecureStore'));

// Every test starts on a Russian phone; tests change the phone's languages with setPhoneLocales.
jest.mock('@/i18n/phoneLocales', () => jest.requireActual('./mocks/phoneLocales'));
beforeEach(() => jest.requireActual<typeof import('./mocks/phoneLocales')>('./mocks/phoneLocales').resetPhoneLocales());

// The phone's notification service, played by the tests.
jest.mock('@/notifications/notificationService', () => jest.requireActual('./mocks/notificationService'));
beforeEach(() => jest.requireActual<typeof import('./mocks/notificationService')>('./mocks/notificationService').resetPhone());

// expo-router's test renderer puts Reanimated's own mock in place of the library; that mock lacks
// useReducedMotion, which the cards read.
jest.mock('react-native-reanimated/mock', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: () => false,
}));
