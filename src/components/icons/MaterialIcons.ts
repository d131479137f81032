/*
 * Gives the MaterialIcons icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/MaterialIcons';

import { decorative } from './decorative';

export default decorative(IconSet);
