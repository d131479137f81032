import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The app's spinner: a progress indicator that says what it is, "Loading" unless its place
 * says more (a spinner inside a button takes the button's name from the button).
 */
export function Spinner({ accessibilityLabel = 'Loading', ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
