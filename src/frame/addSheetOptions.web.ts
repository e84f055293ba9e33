// The browser has no form sheet: the route lies transparent over the screen beneath it and
// `AddSheetFrame` draws the sheet itself.
export const ADD_SHEET_OPTIONS = {
  presentation: 'transparentModal',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;
