import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The phone's back button runs `action` and goes no further, while the screen is in front.
 * (Screens of other stacks stay mounted behind it; only the one in front takes the press.)
 */
export function useHealthBack(action: () => void) {
  const latest = useRef(action);
  latest.current = action;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
