// expo-router's own entry, with the app's root in place of the router's bare one.
import '@expo/metro-runtime';
import 'expo-router/build/fast-refresh';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { AppRoot } from './AppRoot';
import { preloadScreens } from './preloadScreens';

renderRootComponent(AppRoot);
// After the root's registration, which installs the loader of chunks; the root draws later, in a
// task of its own.
preloadScreens();
