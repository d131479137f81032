// On the web the drawer and the stacks take pointer events without the gesture handler, so
// its root is a plain view: importing the handler here would bring the whole library, and
// the animation library it looks for, into the drawer's bundle for nothing.
import { View } from 'react-native';

export const GestureRoot = View;
