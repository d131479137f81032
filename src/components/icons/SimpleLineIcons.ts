/*
 * Gives the SimpleLineIcons icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/SimpleLineIcons';

import { decorative } from './decorative';

export default decorative(IconSet);
