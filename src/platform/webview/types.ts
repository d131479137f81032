import type { StyleProp, ViewStyle } from 'react-native';

export type PortWebViewProps = {
  /** The address to show; anything but an http or https address shows nothing. */
  uri: string;
  /** Extra request headers of the loads this view issues ("UserLang", "Authorization"). */
  headers: Record<string, string>;
  /**
   * Called with the address of every page load the view sees start; `formPost` when the
   * load is the answer to a form the page posted (where the view can tell).
   */
  onLoadStart: (url: string, load?: { formPost?: boolean }) => void;
  onLoadEnd?: () => void;
  /** Loads pages without the view's cache. */
  noCache?: boolean;
  /** Offers pull-to-refresh, which reloads the page shown. */
  pullToRefresh?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
