// Asks the home-screen widget to redraw from the stored lists. A burst of saves gives one redraw.
import { redrawToday } from './widgetHost';

export const WIDGET_REFRESH_DELAY_MS = 800;

let pending: ReturnType<typeof setTimeout> | null = null;

export function refreshWidgets(): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    redrawToday().catch(() => {
      // The widget keeps its last drawing until the next save or the host's own request.
    });
  }, WIDGET_REFRESH_DELAY_MS);
}
