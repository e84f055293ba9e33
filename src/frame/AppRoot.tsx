import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { StateProviders } from './StateProviders';

// The web has no window metrics before its first measure.
const UNMEASURED: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The router with the app's state around it. The router draws the root layout as a route of its
// own, and on the web builds that route anew when the browser's back or forward button reaches an
// entry whose navigation state it no longer holds: state kept in the layout would start over. The
// safe area serves the undo toast, which is drawn here, outside the router's own safe area.
export function AppRoot() {
  return (
    <Head.Provider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? UNMEASURED}>
        <StateProviders>
          <ExpoRoot context={ctx} />
        </StateProviders>
      </SafeAreaProvider>
    </Head.Provider>
  );
}
