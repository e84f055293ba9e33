// Browsers never report a text's laid-out lines: the title box's own layout stands in for it.
export const REPORTS_TEXT_LAYOUT = false;
