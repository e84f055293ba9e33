// Start-up order: the app's entry registers the root view, then the widget handler (which
// loads the stored session) and the background push task, also when no screen will be drawn.
import './src/frame/appEntry';
import './src/widget/widgetHandler';
import './src/notifications/pushTask';
