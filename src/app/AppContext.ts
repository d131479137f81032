import { createContext, useContext } from 'react';

import type { AppContextValue } from './types';

export const AppContext = createContext<AppContextValue | null>(null);

/** The app context; only `App` provides it, so every screen has one. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside App');
  return value;
}
