import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

/** The navigator of one feature area's stack. */
export const createFeatureStack = createStackNavigator;

/** A stack screen's options as this platform's stack takes them. */
export const featureScreenOptions = (options: StackNavigationOptions) => options;
