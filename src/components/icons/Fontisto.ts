/*
 * Gives the Fontisto icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/Fontisto';

import { decorative } from './decorative';

export default decorative(IconSet);
