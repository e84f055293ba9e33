// Start-up order: the router's entry registers the root view, then the widget handler (which
// loads the stored session) and the background push task, also when no screen will be drawn.
import 'expo-router/entry';
import './src/widget/widgetHandler';
import './src/notifications/pushTask';
