/*
 * Places a box beside a control from two measurements: the control's frame in the window, taken
 * when the tooltip opens, and the box's own size, reported by its layout. Both feed a position
 * that is then kept inside the window. The caller owns `visible`, so a tap outside or the popup's
 * close request only calls `onClose`.
 */
import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Popup } from '@/components/Popup';

type Placement = 'below' | 'left' | 'right';

type Props = {
  visible: boolean;
  /** What the box holds, for assistive technology (the control that opened it, say). */
  label: string;
  /** What the tooltip stands beside. */
  anchor: RefObject<View | null>;
  placement: Placement;
  /** A tap outside the tooltip. */
  onClose: () => void;
  /** The tooltip's own box: its width, colours and padding. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

type Frame = { x: number; y: number; width: number; height: number };

const GAP = 6;
const EDGE = 8;

/** A small box beside a control, without an arrow, over the whole screen until tapped outside. */
export function AnchoredTooltip({
  visible,
  label,
  anchor,
  placement,
  onClose,
  contentStyle,
  children,
  testID,
}: Props) {
  const [frame, setFrame] = useState<Frame | null>(null);
  // Zero until the first layout; the "left" placement and the clamping are right only once the
  // real size has come.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const window = useWindowDimensions();

  useLayoutEffect(() => {
    if (!visible) return;
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [visible, anchor]);

  if (!visible) return null;
  // Without a frame the box is still laid out, at opacity 0, so its size can be measured before it
  // is seen.
  const at = frame ?? { x: 0, y: 0, width: 0, height: 0 };
  const position =
    placement === 'below'
      ? { top: at.y + at.height + GAP, left: at.x }
      : placement === 'left'
        ? { top: at.y, left: at.x - size.width - GAP }
        : { top: at.y, left: at.x + at.width + GAP };
  // In a window 360 wide, a box of 200 wanted at 300 moves to 360 - 200 - 8 = 152. The outer `max`
  // wins when the box is too large to fit, so it starts at the edge margin and runs over on the
  // far side.
  const left = Math.max(EDGE, Math.min(position.left, window.width - size.width - EDGE));
  const top = Math.max(EDGE, Math.min(position.top, window.height - size.height - EDGE));

  return (
    <Popup label={label} transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={testID ? `${testID}.outside` : undefined}
      />
      <View
        style={[styles.box, contentStyle, { top, left, opacity: frame ? 1 : 0 }]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // A new object redraws even with equal numbers, so the size is stored only when it
          // differs; layout and redraw then settle instead of repeating.
          if (width !== size.width || height !== size.height) setSize({ width, height });
        }}
        testID={testID}
      >
        {children}
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
