import { Image, useWindowDimensions } from 'react-native';

import { authStyles } from './auth-styles';
import { pictures } from './pictures';

/** The app's logo at the head of the sign-in forms, half the window wide. */
export function AuthLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={pictures.logo}
      style={[authStyles.logo, { width: width / 2 }]}
      resizeMode="contain"
    />
  );
}
