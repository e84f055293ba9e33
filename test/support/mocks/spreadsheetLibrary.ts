// Jest runs without dynamic import(), so the library is handed over as a plain require.
export const loadSpreadsheetLibrary = async () => jest.requireActual<typeof import('@e965/xlsx')>('@e965/xlsx');
