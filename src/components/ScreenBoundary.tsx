import {
  Component,
  createElement,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessageView } from './ErrorMessageView';
import { isCodeUnavailable, renewFailedLoads } from './lazy-with-retry';
import { somethingWentWrong } from './something-wrong';
import { Spinner } from './Spinner';
import { newColors } from './theme';

/** What a screen whose code could not be downloaded shows above its Reload. */
export const SCREEN_UNAVAILABLE = somethingWentWrong('the screen could not be loaded');

/** A page with a spinner: a screen whose code is still on its way. */
function LoadingPage({ color = newColors.pageBg }: { color?: string }) {
  return (
    <View style={[styles.page, styles.centred, { backgroundColor: color }]}>
      <Spinner size="large" color="#ffffff" testID="screen.loading" />
    </View>
  );
}

type FailedProps = { name: string; unavailable: boolean; onReload: () => void; color?: string };

/** A page in place of a screen that failed, with "Reload". */
function FailedPage({ name, unavailable, onReload, color = newColors.pageBg }: FailedProps) {
  return (
    <View style={[styles.page, { backgroundColor: color }]}>
      <ErrorMessageView
        errorMessage={unavailable ? SCREEN_UNAVAILABLE : 'Something went wrong'}
        reloadFunction={onReload}
        testID={`screen.error.${name}`}
      />
    </View>
  );
}

type Props = { name: string; children: ReactNode; color?: string };
type State = { failed: boolean; unavailable: boolean };

/**
 * Frames one screen: a spinner while its code loads, and in place of a screen that failed
 * to draw or whose code did not arrive, an error with "Reload", so that the rest of the app
 * stays usable. Reload draws the screen again, downloading its code afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, unavailable: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, unavailable: isCodeUnavailable(error) };
  }

  componentDidCatch(error: unknown) {
    console.log(`[screen] ${this.props.name} failed: ${(error as Error)?.message ?? error}`);
    renewFailedLoads();
  }

  render() {
    const { name, children, color } = this.props;
    if (this.state.failed) {
      return (
        <FailedPage
          name={name}
          unavailable={this.state.unavailable}
          onReload={() => this.setState({ failed: false, unavailable: false })}
          color={color}
        />
      );
    }
    return <Suspense fallback={<LoadingPage color={color} />}>{children}</Suspense>;
  }
}

/**
 * A screen drawn at once when its code is already in, and otherwise by a plain state update
 * once it comes: a suspended render would wait behind the splash picture's animation, whose
 * updates on every frame come first. A spinner shows meanwhile; when `load` (which tries again
 * by itself, `withRetries`) failed, an error whose Reload downloads the code again.
 */
export function screenOnceLoaded<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined,
  color?: string,
): ComponentType<P> {
  function ScreenOnceLoaded(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      load().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return createElement(Screen, props);
    return failed ? (
      <FailedPage name={name} unavailable onReload={() => setFailed(false)} color={color} />
    ) : (
      <LoadingPage color={color} />
    );
  }
  ScreenOnceLoaded.displayName = name;
  return ScreenOnceLoaded;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
