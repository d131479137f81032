/*
 * Gives the Feather icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/Feather';

import { decorative } from './decorative';

export default decorative(IconSet);
