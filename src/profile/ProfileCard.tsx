/*
 * Draws the head of a profile from a record held by the parent, and runs the friend and chat
 * actions of a visitor. FriendStatus passes through `friendButtonFor`, which yields the button's
 * label, the action to send and the state to store afterwards. A press sends that action, the
 * reply is sorted into an outcome, and only `done` hands a changed record to `setProfileData`,
 * whose new render then picks the next button. The card itself remembers no more than whether a
 * request is running.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, fontData, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { postFriendAction, type FriendActionType } from './api';
import { friendActionOutcome } from './friend-requests';
import { useOpenChat } from './open-chat';
import { REACTION_NAMES, type ProfileRecord, type ReactionName } from './profile-record';
import { SocialLinks } from './SocialLinks';

/**
 * Used when the record's cover is empty, null or undefined.
 */
const DEFAULT_COVER = require('@/assets/Image/profile-cover.png');

/** The friend button by friendship state: its label, the action it sends, the state after it. */
export function friendButtonFor(
  status: ProfileRecord['FriendStatus'],
): { label: string; type: FriendActionType; after: number | null } | null {
  // Strictly null: a record whose FriendStatus is undefined reaches the last return and gets no
  // friend button at all.
  if (status === null) return { label: 'Add Friend', type: 'Addfriend', after: 0 };
  // This is the state stored after Addfriend, so the two alternate: null, Add Friend, 0, Cancel,
  // null.
  if (status === 0) return { label: 'Cancel', type: 'Cancel', after: null };
  // Unfriending also ends in null, which brings Add Friend back. Any other number, such as 2,
  // gives no button, and the visitor sees the chat alone.
  if (status === 1) return { label: 'Unfriend', type: 'Unfriend', after: null };
  return null;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name below fails the type check.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Being a `Record` over `ReactionName`, this table must have an icon for each reaction; adding a
 * name to that type without an icon here does not compile.
 */
const REACTION_GLYPHS: Record<ReactionName, Glyph> = {
  Like: 'thumb-up-outline',
  Love: 'heart-outline',
  Dislike: 'thumb-down-outline',
  Happy: 'emoticon-happy-outline',
  Wow: 'emoticon-excited-outline',
  Angry: 'emoticon-angry-outline',
  Sad: 'emoticon-sad-outline',
};

type Props = {
  profileData: ProfileRecord;
  /**
   * The loose param list lets the card navigate by plain route name; the compiler does not check
   * that the route exists in the navigator around it.
   */
  navigation: NavigationProp<ParamListBase>;
  isOwner: boolean;
  /**
   * Expects the whole record, not just the changed fields.
   */
  setProfileData: (record: ProfileRecord) => void;
  /** Accepted for callers that pass it. */
  publicProfile?: boolean;
};

/**
 * The head of the profile page: cover, avatar, name and tagline, the wallet to the owner or
 * the friend action and a chat to others, the social links, counters and reaction totals.
 * A friend action changes the state shown only once the backend says it was done.
 */
export function ProfileCard({ profileData, navigation, isOwner, setProfileData }: Props) {
  const { t } = useTranslation();
  const [friendBusy, setFriendBusy] = useState(false);
  // Guards against a second press. A ref changes at once, whereas `friendBusy` keeps its old value
  // in the current closure until the next render, so two quick presses would both pass a check on
  // the state. The state exists only to show the spinner.
  const friendRunning = useRef(false);
  // The chat has its own busy flag, so a running friend request does not block opening a chat, or
  // the reverse.
  const { busy: chatBusy, openChat } = useOpenChat(navigation);
  // Worked out afresh on each render, so storing a new FriendStatus in the parent is enough to
  // change the button.
  const friendButton = friendButtonFor(profileData.FriendStatus);

  // Sends one friend action and applies its outcome. `after` is fixed at the press, taken from the
  // same button description as `type`, so the state stored always belongs to the action that was
  // sent.
  const handleActionFriendRequest = async (
    type: FriendActionType,
    recipientId: number,
    after: number | null,
  ) => {
    if (friendRunning.current) return;
    friendRunning.current = true;
    setFriendBusy(true);
    try {
      // The outcome is judged from the reply, not from the call merely having returned, so a
      // refusal sent with a success status does not count as done.
      const outcome = friendActionOutcome(await postFriendAction(type, recipientId));
      if (outcome.kind === 'done') {
        showAlert('Vesmar', `${type} friend request success !!!`);
        // Copies the record and replaces one field. From null, Addfriend stores 0 and the next
        // render shows Cancel; from 1, Unfriend stores null and shows Add Friend.
        setProfileData({ ...profileData, FriendStatus: after });
      } else if (outcome.kind === 'refused') {
        // The refusal's own text is shown untranslated, unlike the fixed message below, which goes
        // through `t`.
        showAlert('Vesmar', outcome.text);
      } else if (outcome.kind === 'unknown') {
        // It is not known here whether the action took effect, so the member is told so and
        // FriendStatus stays as it was.
        showAlert('Vesmar', t(OUTCOME_UNKNOWN));
      }
      // Failed (no answer, or an error status): nothing changes and the button is usable again.
    } finally {
      // Released in `finally` so that each way out, a thrown error included, frees the button;
      // otherwise one failure would block it until the card is mounted again.
      friendRunning.current = false;
      setFriendBusy(false);
    }
  };

  // An empty string counts as no cover, so `getImgSource` is called only with a real value.
  const cover = profileData.cover ? getImgSource(profileData.cover) : DEFAULT_COVER;

  // The avatar comes last and is positioned absolutely, so it lies on top of both cover and panel.
  // Its wrapper spans the full width, and `box-none` lets touches beside the avatar reach what is
  // underneath.
  return (
    <View style={styles.card} testID="profile.card">
      <Image source={cover} resizeMode="cover" style={styles.cover} testID="profile.card.cover" />
      <LinearGradient
        colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.panel}
      >
        <Text style={styles.name} testID="profile.card.name">
          {profileData.full_name}
        </Text>
        {profileData.tagline ? (
          <Text style={styles.tagline} testID="profile.card.tagline">
            {profileData.tagline}
          </Text>
        ) : null}
        {isOwner ? (
          <ButtonGradient
            styles={styles.pillButton}
            onPress={() => navigation.navigate('MyTazapayWalletStack')}
            testID="profile.card.wallet"
          >
            <View style={styles.pillContent}>
              <Ionicons name="wallet-outline" size={16} color="#ffffff" />
              <Text style={styles.pillText}>{t('View wallet')}</Text>
            </View>
          </ButtonGradient>
        ) : (
          <View style={styles.actions}>
            {friendButton ? (
              <ButtonGradient
                styles={styles.pillButton}
                onPress={() =>
                  handleActionFriendRequest(friendButton.type, profileData.id, friendButton.after)
                }
                testID={`profile.card.friend.${friendButton.type}`}
              >
                {friendBusy ? (
                  <Spinner color="#ffffff" size="small" testID="profile.card.friend.busy" />
                ) : (
                  <View style={styles.pillContent}>
                    <Ionicons name="person-add-outline" size={16} color="#ffffff" />
                    <Text style={styles.pillText}>{t(friendButton.label)}</Text>
                  </View>
                )}
              </ButtonGradient>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Chat"
              onPress={() => openChat(profileData.username)}
              style={styles.chat}
              testID="profile.card.chat"
            >
              {chatBusy ? (
                <Spinner color="#ffffff" size="small" testID="profile.card.chat.busy" />
              ) : (
                <Ionicons name="chatbubbles-outline" size={20} color="#ffffff" />
              )}
            </Pressable>
          </View>
        )}
        <View style={styles.links}>
          <SocialLinks profileData={profileData} />
        </View>
        <View style={styles.counters}>
          {(
            [
              ['Posts', profileData.posts],
              ['Friends', profileData.friends],
              ['Visits', profileData.visits],
            ] as const
          ).map(([label, value], index) => (
            <View key={label} style={[styles.counter, index > 0 && styles.counterLine]}>
              <Text style={styles.counterValue} testID={`profile.card.${label}`}>
                {value ?? ''}
              </Text>
              <Text style={styles.counterLabel}>{t(label)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.reactions}>
          {REACTION_NAMES.map((name) => (
            <View key={name} style={styles.reaction} testID={`profile.card.reaction.${name}`}>
              <MaterialCommunityIcons name={REACTION_GLYPHS[name]} size={16} color="#ffffff" />
              <Text style={styles.reactionCount}>{profileData.Reaction?.[name] ?? ''}</Text>
            </View>
          ))}
        </View>
      </LinearGradient>
      <View style={styles.avatar} pointerEvents="box-none">
        <UserAvatar
          avatar={profileData.avatar}
          frame={profileData.frame_image}
          gender={profileData.gender}
          size={80}
          testID="profile.card.avatar"
        />
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The cover is 212 high and the panel is pulled up by 80, so
 * its top edge is at 132. The 80-point avatar is centred on that edge: 212 - 80 - 40 = 92 at the
 * top, 172 at the bottom. The panel's top padding of 48 starts the name at 180, 8 below the
 * avatar. Change the cover height, overlap or avatar size, and the others must follow.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 8 },
  cover: { width: '100%', height: 212, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  panel: {
    marginTop: -80,
    marginHorizontal: 12,
    paddingTop: 48,
    paddingBottom: 14,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    gap: 8,
  },
  name: { color: colors.white, fontSize: fontData.h2.size, fontWeight: fontData.h2.weight },
  tagline: { color: colors.white, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pillButton: {
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  pillContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillText: { color: '#ffffff', fontWeight: 'bold' },
  chat: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: newColors.green2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: { width: '70%', alignItems: 'center' },
  counters: { flexDirection: 'row', alignSelf: 'stretch' },
  counter: { flex: 1, alignItems: 'center' },
  counterLine: { borderLeftWidth: 1, borderLeftColor: 'rgba(255, 255, 255, 0.7)' },
  counterValue: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  counterLabel: { color: '#ffffff', fontSize: 12 },
  reactions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  reaction: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  reactionCount: { color: '#ffffff', fontSize: 12 },
  avatar: { position: 'absolute', top: 212 - 80 - 40, left: 0, right: 0, alignItems: 'center' },
});
