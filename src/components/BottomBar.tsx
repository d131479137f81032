import {
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useState, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { NewsFeedPopup } from '@/feed/NewsFeedPopup';

import { ButtonGradient } from './ButtonGradient';
import { newColors } from './theme';
import { useKeyboardShown } from './useKeyboardShown';

type CellProps = {
  label?: string;
  /** The name of a cell that shows no label (a label names the cell that shows it). */
  accessibilityLabel?: string;
  lit?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

/**
 * An unlit label in the palette's grey text colour: the outlines' translucent white reads
 * only 3.1:1 on the bar, below the 4.5:1 that text of this size needs. The icons keep it.
 */
const UNLIT_LABEL = newColors.textGray;

function Cell({ label, accessibilityLabel, lit = false, onPress, testID, children }: CellProps) {
  const color = lit ? newColors.buttonGradient1 : UNLIT_LABEL;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      // A cell with a label is named by what it shows: the label, and the unread count
      // where its badge shows one.
      accessibilityLabel={label === undefined ? accessibilityLabel : undefined}
      accessibilityState={{ selected: lit }}
      onPress={onPress}
      underlayColor="#3333"
      style={styles.cell}
      testID={testID}
    >
      <View style={styles.cellInner}>
        {children}
        {label !== undefined && (
          <Text style={[styles.label, { color }]} numberOfLines={2}>
            {label}
          </Text>
        )}
      </View>
    </TouchableHighlight>
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/** One of the bar's icons from the app's icon font, in the 22 by 25 place the bar gives it. */
function BarIcon({
  name,
  color,
  children,
}: {
  name: IconName;
  color: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.icon}>
      <Ionicons name={name} size={ICON_SIZE} color={color} />
      {children}
    </View>
  );
}

function MessagesIcon({ color, unread }: { color: string; unread: number }) {
  return (
    <BarIcon name="chatbubble-ellipses-outline" color={color}>
      {unread > 0 && (
        <View style={styles.badge} testID="bottom-bar.messages.badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {unread}
          </Text>
        </View>
      )}
    </BarIcon>
  );
}

function NotificationsIcon({ color, lit }: { color: string; lit: boolean }) {
  return (
    <BarIcon name="notifications-outline" color={color}>
      <View style={[styles.dot, { backgroundColor: lit ? color : '#686b71' }]} />
    </BarIcon>
  );
}

/** The glyphs fill the 22-point-wide place of the bar's icons. */
const ICON_SIZE = 22;

const iconColor = (lit: boolean) => (lit ? newColors.buttonGradient1 : newColors.border);

/**
 * The five-button bar at the foot of the drawer's screens. It has no properties: the lit
 * button comes from the navigator of the screen that shows it.
 */
export const BottomBar = memo(function BottomBar() {
  const { t } = useTranslation();
  const { message } = useAppContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const firstRouteName = useNavigationState((state) => state?.routeNames[0]);
  const topRouteName = useNavigationState((state) => state?.routes[state.index]?.name);
  const keyboardShown = useKeyboardShown();
  const [composerOpen, setComposerOpen] = useState(false);

  // The bar gives way to the keyboard, except while the member writes in the composer.
  if (keyboardShown && !composerOpen) return null;

  const homeLit = firstRouteName === 'NewsFeedScreen';
  const messagesLit = firstRouteName === 'ProfileMessageScreen';
  const notificationsLit = firstRouteName === 'Notifications';
  const profileLit = topRouteName === 'ProfilePreviewScreen';

  return (
    <View style={styles.bar} testID="bottom-bar">
      <Cell
        label={t('Home')}
        lit={homeLit}
        onPress={() => navigation.navigate('HomeScreenStack')}
        testID="bottom-bar.home"
      >
        <BarIcon name="home-outline" color={iconColor(homeLit)} />
      </Cell>
      <Cell
        label={t('Messages')}
        lit={messagesLit}
        onPress={() => navigation.navigate('ProfileMessageStack')}
        testID="bottom-bar.messages"
      >
        <MessagesIcon color={iconColor(messagesLit)} unread={message} />
      </Cell>
      <Cell
        // Apart from the composer's own "Post", which sends.
        accessibilityLabel="New Post"
        onPress={() => setComposerOpen(true)}
        testID="bottom-bar.composer"
      >
        <ButtonGradient styles={styles.composer}>
          <Ionicons name="add" size={50} color="#ffffff" />
        </ButtonGradient>
      </Cell>
      <Cell
        label={t('Notifications')}
        lit={notificationsLit}
        onPress={() => navigation.navigate('NotificationsStack')}
        testID="bottom-bar.notifications"
      >
        <NotificationsIcon color={iconColor(notificationsLit)} lit={notificationsLit} />
      </Cell>
      <Cell
        label={t('Profile')}
        lit={profileLit}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'ProfilePreviewStack' }] })}
        testID="bottom-bar.profile"
      >
        <BarIcon name="person-outline" color={iconColor(profileLit)} />
      </Cell>
      <NewsFeedPopup open={composerOpen} onClose={() => setComposerOpen(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 100,
    backgroundColor: newColors.cardDark,
    elevation: 5,
    shadowColor: '#242A38',
    shadowOpacity: 0.8,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  cell: { flex: 1 },
  cellInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 5, textAlign: 'center' },
  icon: { width: 22, height: 25, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    borderWidth: 2,
    borderColor: newColors.cardDark,
  },
  badge: {
    position: 'absolute',
    top: -13,
    left: 15,
    minWidth: 20,
    padding: 3,
    borderRadius: 999,
    backgroundColor: newColors.red,
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: 'bold' },
  composer: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
