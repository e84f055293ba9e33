// The home-screen widget's event handler. Loading the session store first lets the widget see
// the stored session also when the system starts the app only for it; the handler itself comes
// with the widget.
import '@/data/session';
