// On the web the gesture library's root is a plain view: its context only serves checks that the
// library skips there. A view of its own keeps the library out of what the sign-in screen loads.
export { View as GestureRoot } from 'react-native';
