import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RefreshButton } from '@/components/RefreshButton';

import { HealthBackground } from '../frame/HealthBackground';
import { HealthBottomBar } from '../frame/HealthBottomBar';

type Props = {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Above the scrolling part (the temperature tabs). */
  above?: ReactNode;
  children: ReactNode;
  testID: string;
};

/** A metric screen's page: it scrolls clear of the bottom bar and can be pulled to refresh. */
export function MetricPage({ refreshing = false, onRefresh, above, children, testID }: Props) {
  return (
    <HealthBackground testID={testID}>
      {above}
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        {onRefresh ? <RefreshButton onPress={onRefresh} testID={`${testID}.refresh`} /> : null}
        {children}
        <View style={styles.clear} />
      </ScrollView>
      <HealthBottomBar />
    </HealthBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 10 },
  clear: { height: 110 },
});
