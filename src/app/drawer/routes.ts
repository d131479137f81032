/**
 * The drawer's routes in order: one stack per feature area, the health section's navigator
 * and the two call screens. Route and screen names are the app's navigation vocabulary and
 * are spelled exactly as the screens name them.
 */

/** How a screen's header departs from the common one (gradient, centred title, menu button). */
export type HeaderVariant =
  /** The notifications button at the right. */
  | 'notificationsButton'
  /** The AI advice chat's own gradient. */
  | 'adviceGradient'
  /** The stack's own back arrow, without a back title, in place of the menu button. */
  | 'stackBackArrow'
  /** A back chevron that performs the drawer's go-back, in place of the menu button. */
  | 'drawerBackChevron';

export type StackScreen = {
  name: string;
  title: string;
  header?: HeaderVariant;
  titleAlign?: 'left';
  /** Whether the screen carries the bottom bar; the stand-in of an unbuilt screen follows it. */
  bottomBar: boolean;
};

export type DrawerRoute =
  | {
      kind: 'stack';
      name: string;
      screens: readonly StackScreen[];
      /** The stack hands the parameters it was opened with to its first screen. */
      handsOpeningParams?: true;
    }
  | { kind: 'own'; name: string; swipeEnabled: boolean };

type ScreenExtras = Partial<Omit<StackScreen, 'name' | 'title'>>;

const screen = (name: string, title: string, extras: ScreenExtras = {}): StackScreen => ({
  name,
  title,
  bottomBar: true,
  ...extras,
});

const stack = (
  name: string,
  screens: readonly StackScreen[],
  extras: { handsOpeningParams?: true } = {},
): DrawerRoute => ({ kind: 'stack', name, screens, ...extras });

/** A route without a stack: it draws its own header, or none. */
const own = (name: string, swipeEnabled = true): DrawerRoute => ({
  kind: 'own',
  name,
  swipeEnabled,
});

export const drawerRoutes: readonly DrawerRoute[] = [
  stack('HomeScreenStack', [
    screen('NewsFeedScreen', 'Newsfeed', { header: 'notificationsButton' }),
  ]),
  own('HealthDrawerNavigationRoutes'),
  stack('ProfileStack', [screen('ProfileScreen', 'Edit Profile')]),
  stack('ProfilePreviewStack', [
    screen('ProfilePreviewScreen', ''),
    screen('UserPreviewScreen', ''),
  ]),
  stack('ListeningManagerStack', [screen('ListeningManagerScreen', '')]),
  stack('GroupsStack', [
    screen('GroupsScreen', 'Groups'),
    screen('GroupDetailScreen', 'Groups Detail'),
  ]),
  stack('PServicesStack', [
    screen('PServicesScreen', ''),
    screen('LisProServicesScreen', ''),
    screen('PServicesProfileScreen', 'Find Listeners & Professionals'),
  ]),
  stack('StreamsStack', [screen('StreamsScreen', ''), screen('HostsCommunityScreen', 'Hosts')]),
  stack('MembersStack', [screen('MembersScreen', 'Members')]),
  stack('AllEventsStack', [
    screen('AllEventsScreen', 'All Events'),
    screen('SingleEventsScreen', 'Events'),
    screen('MyEventsScreen', 'My Events'),
  ]),
  stack('QAStack', [screen('QAScreen', 'Q&A')]),
  stack('MarketPlaceStack', [screen('MarketPlaceScreen', 'Marketplace')]),
  stack('PostRequestStack', [screen('PostRequestScreen', 'Post Request')]),
  stack('ThreeDMaptStack', [screen('ThreeDMapScreen', '3D Map Search', { bottomBar: false })]),
  stack('ProfileInfoStack', [screen('ProfileInfoScreen', 'Profile Info')]),
  stack('EditProfileStack', [screen('EditProfileScreen', 'Edit Profile')]),
  stack('MyHealthStack', [screen('MyHealthStack', 'My Health')]),
  stack('ProfileSocialStreamStack', [screen('ProfileSocialStreamScreen', 'Social & Stream')]),
  stack('ProfileMessageStack', [
    screen('ProfileMessageScreen', 'Messages'),
    screen('MessageDetailScreen', 'Messages', { header: 'stackBackArrow', bottomBar: false }),
  ]),
  stack('ProfileFriendRequestStack', [screen('ProfileFriendRequestScreen', 'Friend Requests')]),
  stack('ProfileGeneralSettingsStack', [
    screen('ProfileGeneralSettingsScreen', 'General Settings'),
  ]),
  stack('MyCertsStack', [screen('MyCertsScreen', '')]),
  stack('MyWalletStack', [
    screen('MyWalletScreen', 'My Wallet'),
    screen('ListTransactionsScreen', 'Transactions', {
      header: 'drawerBackChevron',
      titleAlign: 'left',
    }),
  ]),
  stack('MyTazapayWalletStack', [screen('MyPaypalWalletScreen', 'My Wallet')]),
  stack('ChangeHostStack', [screen('ChangeHostScreen', 'Change Host')]),
  stack('ListRequestStack', [screen('ListRequestScreen', 'List Request')]),
  stack('RequestDetailStack', [screen('RequestDetailScreen', 'Request Detail')], {
    handsOpeningParams: true,
  }),
  stack('BecomeProfesionalStack', [screen('BecomeProfesionalScreen', 'Become Profesional')]),
  stack('AccountDeleteStack', [screen('AccountDeleteScreen', 'Account Delete')]),
  stack('ProfileManageGroupsStack', [screen('ProfileManageGroupsScreen', 'Manage Groups')]),
  stack('ProfileManageStoreStack', [screen('ProfileManageStoreScreen', 'Manage Store')]),
  stack('SearchStack', [screen('SearchScreen', 'Search')]),
  stack('BlogStack', [screen('BlogScreen', 'Blog Detail')]),
  stack('NotificationsStack', [
    screen('Notifications', 'Notifications'),
    screen('SinglePostScreen', 'Notification Post'),
  ]),
  stack('WebViewStack', [screen('WebViewScreen', 'VESMAR')]),
  stack('UserManagementStack', [screen('UserManagementScreen', 'User Management')]),
  stack('ListenerManagementStack', [screen('ListenerManagementScreen', 'Listener Management')]),
  stack('CertificateManagementStack', [
    screen('CertificateManagementScreen', 'Certificate Management', {
      header: 'drawerBackChevron',
    }),
  ]),
  stack('NotificationManagementStack', [
    screen('NotificationManagementScreen', 'Notification Management'),
  ]),
  stack('AdminMessageStack', [screen('AdminMessageScreen', 'Admin Message')]),
  stack('AdminConversationStack', [screen('AdminConversationScreen', 'Conversations')]),
  stack('ChatRequestsStack', [
    screen('ChatRequestsScreen', 'Listener Requests', { bottomBar: false }),
  ]),
  stack('AiChatScreenStack', [
    screen('AiChatScreen', 'Mental Health Advice', { header: 'adviceGradient' }),
  ]),
  own('VideoCallScreen', false),
  own('VoiceCallScreen', false),
  stack('LeaderboardStack', [screen('LeaderboardScreen', '')]),
];
