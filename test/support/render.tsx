// Renders a tree inside the providers the app sets around its router, and the gesture root that
// the root layout draws, so rendered tests see what the app sees: localisation, the family store
// and the toast.
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type FamilyContextValue, useFamily } from '@/data/FamilyProvider';
import { StateProviders } from '@/frame/StateProviders';

// A phone-sized window with a status bar and a gesture bar.
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <StateProviders>
        <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
      </StateProviders>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: AppProviders });
}

let drawnFamily: FamilyContextValue | null = null;

/** Drawn inside the providers, it keeps the family store's value for `currentFamily`. */
export function FamilyProbe() {
  const value = useFamily();
  useEffect(() => {
    drawnFamily = value;
  }, [value]);
  return null;
}

/** The family store's value as a `FamilyProbe` last drew it. */
export function currentFamily(): FamilyContextValue {
  if (!drawnFamily) throw new Error('No family store is drawn');
  return drawnFamily;
}

/** Forgets the value of an earlier test's probe. */
export function forgetFamily(): void {
  drawnFamily = null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
