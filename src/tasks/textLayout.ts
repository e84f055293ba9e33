// Whether the platform reports the laid-out lines of a text; the phones do.
export const REPORTS_TEXT_LAYOUT = true;
