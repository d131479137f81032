import { ChangeHostScreen } from './ChangeHostScreen';
import type { ScreenRegistry } from './screen-registry';
import { ProfileInfoScreen } from './webview/ProfileInfoScreen';
import { ProfileManageStoreScreen } from './webview/ProfileManageStoreScreen';
import { ProfileScreen } from './webview/ProfileScreen';
import { QAScreen } from './webview/QAScreen';
import { ThreeDMapScreen } from './webview/ThreeDMapScreen';
import { WebViewScreen } from './webview/WebViewScreen';

/** The app shell's own screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  WebViewScreen,
  ProfileInfoScreen,
  ProfileScreen,
  ProfileManageStoreScreen,
  QAScreen,
  ThreeDMapScreen,
  ChangeHostScreen,
};
