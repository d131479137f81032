/*
 * Pages sideways through the welcome pictures and tracks which one is in view. The list reports
 * visible rows to a handler, the handler stores the page number, and that number redraws the dots
 * and decides whether the start button appears. Pressing the button resets the root navigation, so
 * the welcome pages are no longer in its history.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageRequireSource,
  type ViewToken,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';

import { Indicator } from './Indicator';
import { resetToSignedInArea } from './leave-sign-in';
import { welcomePictures } from './pictures';

/**
 * Kept outside the component so that each render hands the list the same object. A page counts as
 * in view once it covers half of the list's visible area.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

/** Three full-screen welcome pictures; the last one starts the signed-in area. */
export function WelcomeScreen() {
  const { navigationRef } = useAppContext();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);

  // The list takes its viewability handler once: it must not change between renders.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // With no row in view, or a row without an index, the last known page stays. If two rows
    // qualify, the first one listed wins.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setPage(first);
  }).current;

  // The test is on the current page, not on the row's own index, so each mounted row changes
  // together. The 2 and the count of 3 are tied to the number of welcome pictures and must change
  // with it.
  const renderItem = ({ item }: { item: ImageRequireSource }) => (
    <View style={{ width, height }}>
      <Image source={item} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.bottom}>
        {page === 2 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => resetToSignedInArea(navigationRef)}
            style={styles.start}
            testID="welcome.start"
          >
            <Text style={styles.startText}>Let&apos;s get started</Text>
          </Pressable>
        ) : null}
        <View style={styles.indicator}>
          <Indicator count={3} current={page} />
        </View>
      </View>
    </View>
  );

  // The data stays the same when the page changes, so extraData tells the list to redraw its rows.
  // Rows are exactly one window wide: at width 390 the third starts at offset 780.
  return (
    <FlatList
      testID="welcome"
      data={welcomePictures}
      keyExtractor={(_, index) => `welcome-${index}`}
      renderItem={renderItem}
      extraData={page}
      horizontal
      pagingEnabled
      snapToInterval={width}
      decelerationRate="fast"
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
    />
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  start: {
    width: '80%',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  startText: { color: '#16191F', fontSize: 17, fontWeight: '600' },
  indicator: { flexDirection: 'row' },
});
