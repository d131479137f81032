/*
 * Gives the FontAwesome icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/FontAwesome';

import { decorative } from './decorative';

export default decorative(IconSet);
