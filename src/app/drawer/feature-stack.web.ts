import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';

/**
 * The navigator of one feature area's stack. On the web no stack has gestures or card
 * transitions, and the native stack draws its screens as plain views under the same header,
 * without the card layer the other stack measures and animates on each screen.
 */
export const createFeatureStack =
  createNativeStackNavigator as unknown as typeof createStackNavigator;

/** A stack screen's options as this platform's stack takes them: the card's style is the content's. */
export function featureScreenOptions(options: StackNavigationOptions): StackNavigationOptions {
  const { cardStyle, ...rest } = options;
  return { ...rest, ...(cardStyle ? { contentStyle: cardStyle } : {}) } as StackNavigationOptions;
}
