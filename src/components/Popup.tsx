import { useEffect, useId, useSyncExternalStore } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { isCovered, popups } from './popup-stack';

type Props = ModalProps & {
  /** What the popup is, as its title says (or what opened it, where it has no title). */
  label: string;
};

const useShownPopups = () => useSyncExternalStore(popups.subscribe, popups.shown, popups.shown);

/** Whether a popup covers the page: the page then leaves what assistive technology reads. */
export function usePageCovered() {
  return useShownPopups().length > 0;
}

/**
 * The app's modal popup: a dialog named `label`, over the page and over the popups shown
 * before it, which leave the accessibility tree while it shows.
 */
export function Popup({ label, visible = true, ...props }: Props) {
  const id = useId();
  const covered = isCovered(useShownPopups(), id);
  useEffect(() => {
    if (!visible) return undefined;
    popups.show(id);
    return () => popups.hide(id);
  }, [id, visible]);
  return (
    <Modal {...props} visible={visible} aria-label={label} aria-hidden={covered || undefined} />
  );
}
