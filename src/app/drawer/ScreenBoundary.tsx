import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessageView } from '@/components/ErrorMessageView';
import { newColors } from '@/components/theme';
import { Spinner } from '@/components/Spinner';

type Props = { name: string; children: ReactNode };

/**
 * Frames one screen: a spinner while its code loads, and in place of a screen that failed
 * to draw, an error with "Reload", so that the rest of the app stays usable.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log(`[screen] ${this.props.name} failed: ${(error as Error)?.message ?? error}`);
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.page}>
          <ErrorMessageView
            errorMessage="Something went wrong"
            reloadFunction={() => this.setState({ failed: false })}
            testID={`screen.error.${this.props.name}`}
          />
        </View>
      );
    }
    return (
      <Suspense
        fallback={
          <View style={[styles.page, styles.centred]}>
            <Spinner size="large" color="#ffffff" />
          </View>
        }
      >
        {this.props.children}
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
