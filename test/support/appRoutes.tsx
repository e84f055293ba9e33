// The app's own route table, and screens on routes of their own, for rendered tests inside the
// providers the app mounts, with the family store probed for `currentFamily`.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { AppProviders, FamilyProbe, forgetFamily } from './render';

export type Routes = Record<string, () => ReactElement | null>;

/** Opens `initialUrl` of `routes` under a plain stack inside the app's providers. */
export function renderAppRoutes(routes: Routes, initialUrl = '/') {
  forgetFamily();
  return renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <FamilyProbe />
          <Stack />
        </AppProviders>
      ),
      ...routes,
    },
    { initialUrl },
  );
}

/** Opens `initialUrl` of the app's route table, with the providers around the router as in the app. */
export function renderApp(initialUrl = '/') {
  forgetFamily();
  return renderRouter('src/app', {
    initialUrl,
    wrapper: ({ children }) => (
      <AppProviders>
        <FamilyProbe />
        {children}
      </AppProviders>
    ),
  });
}
