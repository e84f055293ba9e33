// expo-router's own entry, with the app's root in place of the router's bare one.
import '@expo/metro-runtime';
import 'expo-router/build/fast-refresh';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { AppRoot } from './AppRoot';

renderRootComponent(AppRoot);
