import { Colors } from '@/ui/theme';

import { ADD_SHEET_HEIGHT } from './addOptions';

// The platform's form sheet with its grabber, resting at one height.
export const ADD_SHEET_OPTIONS = {
  presentation: 'formSheet' as const,
  sheetAllowedDetents: [ADD_SHEET_HEIGHT],
  sheetGrabberVisible: true,
  headerShown: false,
  contentStyle: { backgroundColor: Colors.dark.surfaceRaised },
};
