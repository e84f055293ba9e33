// Asks the home-screen widget to redraw from the stored lists. A burst of saves gives one redraw.

export const WIDGET_REFRESH_DELAY_MS = 800;

let pending: ReturnType<typeof setTimeout> | null = null;

function redraw(): void {
  // Nothing to draw on yet: the widget host comes with the widget itself.
}

export function refreshWidgets(): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    redraw();
  }, WIDGET_REFRESH_DELAY_MS);
}
