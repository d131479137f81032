import { useCallback, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type LayerRootProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Hands the window position of the area that modal layers cover to `done`. */
export type MeasureLayer = (done: (x: number, y: number) => void) => void;

/** A screen's root view; on phones the modal layers are the system's own, over the window. */
export function LayerRoot({ style, testID, children }: LayerRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function useLayerOrigin(): MeasureLayer {
  return useCallback((done) => done(0, 0), []);
}
