import { useId, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatModalProps } from './ChatModal';
import { useSetLayer } from './LayerRoot.web';

/**
 * The modal layer of the web build, drawn above the content of the nearest `LayerRoot`: the
 * screen's own where it has one, otherwise the app's, over the whole window. A popup or a
 * full-screen dialog that must show over any screen on the web draws through it, as a dialog
 * named `label`.
 */
export function ChatModal({ visible, label, children }: ChatModalProps) {
  const id = useId();
  const setLayer = useSetLayer();
  // The layer follows every render of its owner, so it shows the owner's latest state.
  useLayoutEffect(() => {
    setLayer?.(
      id,
      visible ? (
        <View role="dialog" aria-modal aria-label={label} style={StyleSheet.absoluteFill}>
          {children}
        </View>
      ) : null,
    );
  });
  useLayoutEffect(() => () => setLayer?.(id, null), [id, setLayer]);
  return null;
}
