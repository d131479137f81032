import { startTransition, useEffect, useState, type ComponentType } from 'react';

/**
 * The root component, its first render run as a transition on the web: React then renders the
 * tree in short slices between which the browser paints and answers input, instead of in one
 * long task right after the entry bundle's own evaluation (the page shows its splash picture
 * meanwhile). The first commit holds nothing; everything after it is the app's own.
 */
export function transitionRoot<P extends object>(App: ComponentType<P>): ComponentType<P> {
  function TransitionRoot(props: P) {
    const [started, setStarted] = useState(false);
    useEffect(() => startTransition(() => setStarted(true)), []);
    return started ? <App {...props} /> : null;
  }
  return TransitionRoot;
}
