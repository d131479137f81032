import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

type HeaderNavigation = { setOptions: (options: { headerLeft?: () => ReactNode }) => void };

export type HeaderBackOptions = {
  testID: string;
  /** The chevron's size. */
  size?: number;
  /** The space before the chevron. */
  inset?: number;
  /** While false the header keeps its own left button and the back key is left alone. */
  enabled?: boolean;
};

/**
 * A back chevron in the header's left place, and the phone's back button, both running
 * `onBack`. The back button is the screen's only while it is in front: screens of other
 * stacks stay mounted behind it, and their back button must keep working.
 */
export function useHeaderBack(
  navigation: HeaderNavigation,
  onBack: () => void,
  { testID, size = 36, inset = 0, enabled = true }: HeaderBackOptions,
) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });

  useLayoutEffect(() => {
    if (!enabled) return;
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => latest.current()}
          style={inset ? { marginLeft: inset } : undefined}
          testID={testID}
        >
          <Ionicons name="chevron-back" size={size} color="#ffffff" />
        </Pressable>
      ),
    });
  }, [navigation, enabled, testID, size, inset]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}
