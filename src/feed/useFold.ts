import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 500;

/**
 * A panel that folds out to `height` and back in 500 ms. Its content stays mounted while it
 * folds in, and goes once it is in.
 */
export function useFold(open: boolean, height: number) {
  const size = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const run = Animated.timing(size, {
      toValue: open ? height : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => run.stop();
  }, [open, height, size]);

  return { height: size, mounted: open || mounted };
}
