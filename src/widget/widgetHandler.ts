// The home-screen widget's event handler. Loading the session store first lets the widget see
// the stored session also when the system starts the app only for it.
import '@/data/session';

import { registerWidgetHandler } from './widgetHost';

try {
  registerWidgetHandler();
} catch {
  // Without the handler the widget keeps its last drawing; the next start registers it again.
}
