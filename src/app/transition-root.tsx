import type { ComponentType } from 'react';

/** Phones render the root component as it is (see `transition-root.web.tsx`). */
export const transitionRoot = <P extends object>(App: ComponentType<P>): ComponentType<P> => App;
