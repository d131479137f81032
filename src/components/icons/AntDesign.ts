/*
 * Gives the AntDesign icons, hidden from assistive technology by default.
 */
import IconSet from '@expo/vector-icons/AntDesign';

import { decorative } from './decorative';

export default decorative(IconSet);
