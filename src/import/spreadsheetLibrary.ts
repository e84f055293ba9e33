// The spreadsheet library is large and only the birthday import needs it, so it is loaded on the
// first reading, in a bundle of its own, rather than with the app.
export function loadSpreadsheetLibrary(): Promise<typeof import('@e965/xlsx')> {
  return import('@e965/xlsx');
}
