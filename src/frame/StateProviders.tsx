import type { ReactNode } from 'react';

import { FamilyProvider } from '@/data/FamilyProvider';
import { I18nProvider } from '@/i18n/I18nProvider';
import { UndoProvider } from '@/screenServices/UndoProvider';

import { ToastBar } from './toastBar';

// The owners of the app's state: the language, the family store and the undo toast. They sit
// above the router (see AppRoot), never inside a route.
export function StateProviders({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <FamilyProvider>
        <UndoProvider Toast={ToastBar}>{children}</UndoProvider>
      </FamilyProvider>
    </I18nProvider>
  );
}
