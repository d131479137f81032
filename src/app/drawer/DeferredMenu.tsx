import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { DrawerMenu } from '@/app/DrawerMenu';

import { MENU_DELAY_MS } from './menu-timing';

/**
 * The drawer's panel, drawn when the drawer first opens or a moment after the drawer is made,
 * whichever comes first: a closed panel has no place on the way to the first screen.
 */
export function DeferredMenu(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [ready, setReady] = useState(open || MENU_DELAY_MS === null);
  useEffect(() => {
    if (ready) return undefined;
    if (open || MENU_DELAY_MS === null) {
      setReady(true);
      return undefined;
    }
    const timer = setTimeout(() => setReady(true), MENU_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, ready]);
  return ready ? <DrawerMenu {...props} /> : null;
}
