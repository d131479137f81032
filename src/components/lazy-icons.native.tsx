import FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIconSet from '@expo/vector-icons/MaterialCommunityIcons';

import { decorative } from './icons/decorative';

// Phones have the icon sets in their one bundle: nothing to fetch.
export const FontAwesome5 = decorative(FontAwesome5Set);
export const MaterialCommunityIcons = decorative(MaterialCommunityIconSet);
