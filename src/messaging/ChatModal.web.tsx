import { useId, useLayoutEffect } from 'react';

import type { ChatModalProps } from './ChatModal';
import { useSetLayer } from './LayerRoot.web';

/** The modal layer of the web build, drawn by the screen's `LayerRoot` above its content. */
export function ChatModal({ visible, children }: ChatModalProps) {
  const id = useId();
  const setLayer = useSetLayer();
  // The layer follows every render of its owner, so it shows the owner's latest state.
  useLayoutEffect(() => {
    setLayer?.(id, visible ? children : null);
  });
  useLayoutEffect(() => () => setLayer?.(id, null), [id, setLayer]);
  return null;
}
