// The root of the drawer's gestures: on phones the gesture handler's own root view, which
// the drawer's swipe and the stacks' back swipe need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
