/*
 * Gives the Ionicons icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/Ionicons';

import { decorative } from './decorative';

export default decorative(IconSet);
