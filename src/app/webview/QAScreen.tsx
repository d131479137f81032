import { FixedPageView } from './FixedPageView';

/** The forums; back at their start page on every visit. */
export function QAScreen() {
  return <FixedPageView page="forums" startOverOnFocus={true} withBottomBar={true} testID="qa" />;
}
