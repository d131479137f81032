/*
 * Gives the Entypo icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/Entypo';

import { decorative } from './decorative';

export default decorative(IconSet);
