import { FixedPageView } from './FixedPageView';

/** The map search, full height without the bottom bar; back at its start on every visit. */
export function ThreeDMapScreen() {
  return (
    <FixedPageView
      page="map-search"
      startOverOnFocus={true}
      withBottomBar={false}
      testID="threeDMap"
    />
  );
}
