/*
 * Draws a post with its header, the body that fits its type and a row of actions, and keeps the
 * state those actions need: reactions, comments, and which popup is open. Data comes in as `item`;
 * reactions are copied into state and comments loaded on demand, so a reply changes the card
 * without a new `item`. Whatever concerns the list or the host's dialogs goes out through the
 * handlers, read from a ref at the moment of acting. Work that ends after a wait looks at
 * `mounted` before it sets state. `PostBody` picks the content by type, and for a share it draws
 * `SharedCard`, which has a header and body but no actions.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { settings } from '@/app/settings';
import { doneRecord } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { AnchoredTooltip } from './AnchoredTooltip';
import { addComment, deletePost as sendDelete, getComments, sendReaction } from './api';
import { BlockPopup } from './BlockPopup';
import { BlogContent } from './BlogContent';
import { CommentPanel } from './CommentPanel';
import { EventContent } from './EventContent';
import { readCommentsRecord, readReactionRecord } from './feed-records';
import { useReportOpenComments } from './open-comments';
import { NewsFeedPopup } from './NewsFeedPopup';
import { PollContent } from './PollContent';
import { PostContent } from './PostContent';
import { PostMenu } from './PostMenu';
import { PostReactions } from './PostReactions';
import { hasReacted, reactionTotal, REACTIONS } from './reactions';
import type { CommentsRecord, FeedItem, FeedViewer, PostHostHandlers, SharedAuthor } from './types';
import { UserIcon } from './UserIcon';

/**
 * A host passes the handlers it supports. The card calls them with `?.`, so a missing one makes
 * that step a no-op; for Share the missing dialog handler takes the button away as well.
 */
type Props = PostHostHandlers & {
  item: FeedItem;
  user: FeedViewer;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  style?: StyleProp<ViewStyle>;
};

const PROFESSIONAL_BADGE = require('@/assets/Image/professional.gif');
const LISTENER_BADGE = require('@/assets/Image/listener.gif');

/**
 * Prints the rate as it comes, without rounding or padding: the number 12 with `/Hour` reads
 * `$12/Hour`, the text "25.50" keeps its last zero. Whether a badge belongs there at all is up to
 * the caller.
 */
function RateBadge({
  picture,
  label,
  rate,
  unit,
  onPress,
  testID,
}: {
  /**
   * The asset number that React Native's `require` gives for a bundled picture.
   */
  picture: number;
  label: string;
  rate: number | string;
  unit: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.badge} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={styles.badgePicture} />
      <Text style={styles.badgeText}>{label}</Text>
      <Text style={styles.badgeText} testID={`${testID}.rate`}>{`$${rate}${unit}`}</Text>
    </Pressable>
  );
}

/**
 * A shared author's listener rate counts when set: present and neither null, an empty text
 * nor the number 0. A text such as "0.00" is a rate the backend wrote, and shows.
 */
export const sharedRate = (author: SharedAuthor) =>
  author.rate !== undefined && author.rate !== null && author.rate !== '' && author.rate !== 0
    ? author.rate
    : undefined;

/**
 * The card of one post-list entry: author and rates, the body of its type, a shared post's
 * inner card, reactions, comments, share, report and the post menu. The card shows none of
 * its host's popups: it hands the host what they need through the handlers.
 */
export const NewsFeedPostItem = memo(function NewsFeedPostItem(props: Props) {
  const { item, user, navigation, style } = props;
  const { post, user: author } = item;
  const { t } = useTranslation();
  const mounted = useMountedRef();
  // Taken from the post on the first render; after that only `react` changes them, so a done
  // reaction shows without waiting for the host to reload.
  const [reactions, setReactions] = useState(post.reactions);
  const [reacted, setReacted] = useState(() => hasReacted(post.reactions));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  useReportOpenComments(post.pid, commentsOpen);
  // Undefined means "not loaded yet", which differs from a loaded record with no comments: the
  // count falls back to the post's own number in the first case and is 0 in the second.
  const [comments, setComments] = useState<CommentsRecord | undefined>(undefined);
  const [commentText, setCommentText] = useState('');
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState(false);
  const [blocking, setBlocking] = useState(false);
  // Handed to the tooltip and the menu so that they can place themselves by the button that opened
  // them.
  const reactionAnchor = useRef<View>(null);
  const menuAnchor = useRef<View>(null);
  // The host's handlers change with its renders; the card reads the latest when acting.
  const host = useRef(props);
  // Set during each render. Without it, a handler called after a request or a timeout would be the
  // one from the render in which the work began.
  host.current = props;
  const id = `feed.post.${post.pid}`;

  // Serves the post's author and the author of a shared post alike. A member without an id has no
  // profile to open, so the press does nothing.
  const openProfile = useCallback(
    (member: { id?: number }) => {
      if (member.id === undefined) return;
      navigation.navigate('ProfilePreviewStack', {
        screen: 'UserPreviewScreen',
        params: { userId: member.id },
      });
    },
    [navigation],
  );

  // Sets both ids on every call, one of them to null, so the dialog cannot open with a member left
  // over from the other role. Asked for professional 3, it sends 3 and null; for listener 3, null
  // and 3. The ids go before the dialog is made visible, so that it opens on the right member.
  const askFor = (role: 'professional' | 'listener', memberId: number | undefined) => {
    const handlers = host.current;
    handlers.setProfessionalUserId?.(role === 'professional' ? (memberId ?? null) : null);
    handlers.setListenerUserId?.(role === 'listener' ? (memberId ?? null) : null);
    handlers.setListenerModalVisible?.(true);
  };

  const react = async (name: string) => {
    // Only a done reply with its `reactions` changes the post; anything else leaves it.
    const record = doneRecord(await sendReaction('Post', post.pid, name));
    // The `in` check tells a reply that carries reactions from one that does not; without it a
    // failure would go through the reader and replace the lists shown. The picker closes below
    // this line, so a failed reaction leaves it open.
    if (!mounted.current || !('reactions' in record)) return;
    setReactions(readReactionRecord(record.reactions));
    setPickerOpen(false);
    // Set without looking for the viewer in the new lists: a done reaction is proof enough that
    // the heart should be filled.
    setReacted(true);
  };

  // The number and the address are handed over before the dialog is shown, which needs both. Post
  // 7 gives the base address followed by `/post/7`.
  const share = () => {
    const handlers = host.current;
    handlers.setSharePostId?.(post.pid);
    handlers.setShareURL?.(`${settings.baseUrl}/post/${post.pid}`);
    handlers.setSharePostModalVisible?.(true);
  };

  // Reports the post itself through the host's dialog. The menu's report entry is a separate path
  // and calls `setShowReportModal`, with no post number.
  const report = () => {
    host.current.setReportPost?.(post.pid);
    host.current.setReportModalVisible?.(true);
  };

  // Nothing is sent until "Yes" is pressed; "No" has no handler and just closes the alert.
  const confirmDelete = () => {
    setMenuOpen(false);
    showAlert(t('Delete post'), t('Are you sure you want to delete this post'), [
      { text: t('No'), style: 'cancel' },
      {
        text: t('Yes'),
        onPress: async () => {
          setBusy(true);
          // The type goes along with the number, since the backend is told what kind of entry to
          // delete. `done` is false for a refusal, and the host then keeps the post in its list.
          const done = await sendDelete(post.type, post.pid);
          // A confirmed deletion reaches the host even when the card has left the screen.
          if (done) host.current.deletePost?.(post.pid);
          // Runs for a refusal as well, so the layer does not stay over a post that is still
          // there. It comes after the host call, which may already have taken the card off the
          // screen.
          if (mounted.current) setBusy(false);
        },
      },
    ]);
  };

  // The popups open once the menu has closed, on the next turn of the interface loop.
  const afterMenu = (action: () => void) => {
    setMenuOpen(false);
    // A delay of 0 still puts the action behind the current handler, so the menu's closing is
    // dealt with first. The card may be gone by then, hence the check inside.
    setTimeout(() => {
      if (mounted.current) action();
    }, 0);
  };

  // Used both for opening the panel and as the panel's `reload`. It replaces the whole record, so
  // comments added locally are swapped for the backend's list.
  const loadComments = useCallback(async () => {
    let reply: unknown;
    try {
      reply = await getComments(post.pid);
    } catch {
      // A failed load is silent: `comments` keeps its value, be it an earlier record or undefined.
      return;
    }
    const record = readCommentsRecord(reply);
    // An unreadable reply gives no record and is treated like a failed load, not like an empty
    // list.
    if (record && mounted.current) setComments(record);
  }, [post.pid, mounted]);

  const toggleComments = () => {
    // Every opening loads the comments again; what was shown stays until they arrive.
    if (!commentsOpen) loadComments();
    setCommentsOpen(!commentsOpen);
  };

  // Takes the text from the panel as an argument. An outcome that is not `done` yields no comments
  // to read, so the function ends at the check below with the typed text still in the field.
  const postComment = async (text: string) => {
    const outcome = await addComment('Post', post.pid, text);
    // Does not return here; the lines below find no record and end the function.
    if (outcome.kind === 'unknown' && mounted.current) showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    const added = readCommentsRecord(doneRecord(outcome).comments);
    if (!added || !mounted.current) return;
    // Works on the list at this moment, so a load that finished during the wait is not lost. New
    // comments go in front: 9 added to 1, 4, 5 gives 9, 1, 4, 5. If nothing has been loaded, the
    // list is the added part alone. The viewer is taken from the newer reply, and with it the
    // newer server time.
    setComments((shown) => ({
      comments: [...added.comments, ...(shown?.comments ?? [])],
      user: added.user,
    }));
    setCommentText('');
  };

  // Changes meaning once loaded: first the post's own figure, then the number of top-level
  // comments, without their replies. A post that says 5 may therefore show 3 after opening.
  const count = comments ? comments.comments.length : post.comments;

  // The header counts an event from `time_crt`, since its `time` may lie in the future and says
  // when it takes place. Badges compare with null alone, so a rate of 0 is shown. The picker,
  // menu, popups and busy layer are mounted only while their flag is set and start afresh at each
  // opening; the busy layer comes last, so that it lies over the card.
  return (
    <View style={[styles.card, style]} testID={id}>
      <View style={styles.header}>
        <UserIcon
          userImage={author.avatar}
          frame={author.frame}
          gender={author.gender}
          userName={author.fullName}
          timeSince={post.type === 'Event' ? post.time_crt : post.time}
          serverTime={user.time}
          onPress={() => openProfile(author)}
          testID={`${id}.author`}
        />
        <View style={styles.badges}>
          {author.rate_professional !== null ? (
            <RateBadge
              picture={PROFESSIONAL_BADGE}
              label="Professional"
              rate={author.rate_professional}
              unit="/Hr"
              onPress={() => askFor('professional', author.id)}
              testID={`${id}.professional`}
            />
          ) : null}
          {author.rate_listener !== null ? (
            <RateBadge
              picture={LISTENER_BADGE}
              label="Listener"
              rate={author.rate_listener}
              unit="/Hr"
              onPress={() => askFor('listener', author.id)}
              testID={`${id}.listener`}
            />
          ) : null}
        </View>
      </View>

      <PostBody
        item={item}
        user={user}
        hidden={editing}
        onOpenEvent={() =>
          navigation.navigate('WebViewStack', {
            screen: 'WebViewScreen',
            params: { params: { url: post.url } },
          })
        }
        onOpenProfile={openProfile}
        onAskListener={(memberId) => askFor('listener', memberId)}
      />

      <View style={styles.actions}>
        <Pressable
          ref={reactionAnchor}
          onPress={() => setPickerOpen(true)}
          style={styles.action}
          accessibilityRole="button"
          // What it does, and the count it shows.
          accessibilityLabel={`React ${reactionTotal(reactions)}`}
          testID={`${id}.reactions`}
        >
          <PostReactions reactions={reactions} hasReaction={reacted} testID={`${id}.heart`} />
        </Pressable>
        <Pressable
          onPress={toggleComments}
          style={[styles.action, styles.iconAction]}
          accessibilityRole="button"
          accessibilityLabel={`Comments ${count}`}
          testID={`${id}.comments`}
        >
          <Ionicons name="chatbubble-outline" size={20} color={newColors.textGray} />
          <Text style={styles.count} testID={`${id}.comments.count`}>
            {count}
          </Text>
        </Pressable>
        {/* Only a host that opens the share dialog offers Share: a group's posts stay in it. */}
        {props.setSharePostModalVisible ? (
          <Pressable
            onPress={share}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID={`${id}.share`}
          >
            <Ionicons name="share-social-outline" size={20} color={newColors.textGray} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={report}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="Report"
          testID={`${id}.report`}
        >
          <Ionicons name="flag-outline" size={20} color={newColors.textGray} />
        </Pressable>
        <Pressable
          ref={menuAnchor}
          onPress={() => setMenuOpen(true)}
          style={[styles.action, styles.menuButton]}
          accessibilityRole="button"
          accessibilityLabel="Post menu"
          testID={`${id}.menu`}
        >
          <Ionicons name="ellipsis-horizontal" size={20} color={newColors.textGray} />
        </Pressable>
      </View>

      {commentsOpen ? (
        <CommentPanel
          record={comments}
          text={commentText}
          onChangeText={setCommentText}
          onSubmit={postComment}
          reload={loadComments}
          testID={`${id}.panel`}
        />
      ) : null}

      {pickerOpen ? (
        <AnchoredTooltip
          visible
          label="React"
          anchor={reactionAnchor}
          placement="below"
          onClose={() => setPickerOpen(false)}
          contentStyle={styles.picker}
          testID={`${id}.picker`}
        >
          {REACTIONS.map((reaction) => (
            <Pressable
              key={reaction.name}
              onPress={() => react(reaction.name)}
              accessibilityRole="button"
              accessibilityLabel={reaction.name}
              testID={`${id}.picker.${reaction.name}`}
            >
              <Image source={reaction.picture} style={styles.reactionPicture} />
            </Pressable>
          ))}
        </AnchoredTooltip>
      ) : null}

      {menuOpen ? (
        <PostMenu
          anchor={menuAnchor}
          authorId={author.id}
          onClose={() => setMenuOpen(false)}
          onBlock={() => afterMenu(() => setBlocking(true))}
          onReport={() => afterMenu(() => host.current.setShowReportModal?.())}
          onDelete={confirmDelete}
          onEdit={() => {
            // Edit does not go through `afterMenu`. Both states change in one handler, so a single
            // render drops the menu, hides the body and brings in the composer.
            setMenuOpen(false);
            setEditing(true);
          }}
          testID={`${id}.menu`}
        />
      ) : null}

      {blocking ? (
        <BlockPopup
          open
          onClose={() => setBlocking(false)}
          userId={user.id}
          blockUserId={author.id}
          userName={author.name}
          callBack={() => host.current.reloadListNewsFeed?.()}
        />
      ) : null}

      {editing ? (
        <NewsFeedPopup
          open
          post={post}
          onClose={() => setEditing(false)}
          updatePost={(edited) => {
            // The host gets the edited entry before the composer goes. `NewsFeedPopup` calls
            // `onClose` after this callback as well, so `editing` is set to false twice, the
            // second time without effect.
            host.current.updatePost?.(edited);
            setEditing(false);
          }}
        />
      ) : null}

      {busy ? (
        <View style={styles.busy} testID={`${id}.busy`}>
          <Spinner color="#ffffff" size="large" />
        </View>
      ) : null}
    </View>
  );
});

type BodyProps = {
  item: FeedItem;
  user: FeedViewer;
  /** While the edit composer is open the post, blog and poll bodies are hidden. */
  hidden: boolean;
  onOpenEvent: () => void;
  onOpenProfile: (member: { id?: number }) => void;
  /**
   * The id may be undefined; `askFor` turns that into null before it reaches the host.
   */
  onAskListener: (memberId: number | undefined) => void;
};

const PostBody = memo(function PostBody({
  item,
  user,
  hidden,
  onOpenEvent,
  onOpenProfile,
  onAskListener,
}: BodyProps) {
  const { post } = item;
  // The type decides alone, and each branch draws one body. Events and shares do not look at
  // `hidden`, so they stay visible while the composer is open.
  switch (post.type) {
    case 'Event':
      return (
        <Pressable
          accessibilityRole="button"
          onPress={onOpenEvent}
          style={styles.body}
          testID={`feed.post.${post.pid}.open-event`}
        >
          <EventContent post={post} />
        </Pressable>
      );
    case 'Post':
      // Returning null unmounts the content, so it is built anew from `post` when the composer
      // closes and does not carry over state from before the edit.
      return hidden ? null : (
        <View style={styles.body}>
          <PostContent post={post} />
        </View>
      );
    case 'Blog':
      return hidden ? null : (
        <View style={styles.body}>
          <BlogContent post={post} />
        </View>
      );
    case 'Poll':
      return hidden ? null : (
        <View style={styles.body}>
          <PollContent post={post} user={user} />
        </View>
      );
    case 'Share':
      // A share whose original is gone has null here. The card then shows no inner card, but its
      // header and actions remain.
      return post.shared ? (
        <SharedCard
          shared={post.shared}
          user={user}
          onOpenProfile={onOpenProfile}
          onAskListener={onAskListener}
          testID={`feed.post.${post.pid}.shared`}
        />
      ) : null;
    // A type this version does not know costs only the body; the post can still be reacted to,
    // commented on and reported.
    default:
      return null;
  }
});

/**
 * The inner card of a share. Posts, events and polls get their content; for other types, a blog
 * among them, the author's header stands alone. Reactions and comments are left to the outer card,
 * as they belong to the sharing post.
 */
function SharedCard({
  shared,
  user,
  onOpenProfile,
  onAskListener,
  testID,
}: {
  /**
   * `NonNullable` puts the check for a missing original on the caller, which `PostBody` makes
   * before it draws this.
   */
  shared: NonNullable<FeedItem['post']['shared']>;
  user: FeedViewer;
  onOpenProfile: (member: { id?: number }) => void;
  onAskListener: (memberId: number | undefined) => void;
  testID: string;
}) {
  const { user: author, post } = shared;
  // Undefined stands for "no badge". A plain truth test would not do the same job for a reader:
  // the number 0 is dropped by rule, while the text "0.00" passes and is printed as `$0.00/Hour`.
  const rate = sharedRate(author);
  return (
    <View style={styles.shared} testID={testID}>
      <View style={styles.header}>
        <UserIcon
          userImage={author.avatar}
          frame={author.frame}
          gender={author.gender}
          userName={author.fullName}
          timeSince={post.time}
          serverTime={user.time}
          onPress={() => onOpenProfile(author)}
          testID={`${testID}.author`}
        />
        {rate !== undefined ? (
          <RateBadge
            picture={LISTENER_BADGE}
            label="Listener"
            rate={rate}
            unit="/Hour"
            onPress={() => onAskListener(author.id)}
            testID={`${testID}.listener`}
          />
        ) : null}
      </View>
      {post.type === 'Event' ? <EventContent post={post} /> : null}
      {post.type === 'Post' ? <PostContent post={post} /> : null}
      {post.type === 'Poll' ? <PollContent post={post} user={user} /> : null}
    </View>
  );
}

/**
 * The busy layer fills the card by `absoluteFill` and repeats its corner radius of 12, so the dark
 * cover does not stick out at the corners. `marginLeft: 'auto'` pushes the menu button to the far
 * end of the row, whether or not Share is there.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: newColors.cardColor,
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  badges: { flexDirection: 'row' },
  badge: { alignItems: 'center', marginLeft: 8 },
  badgePicture: { width: 25, height: 25 },
  badgeText: { color: '#4ff461', fontSize: 11, fontWeight: '600' },
  body: { marginBottom: 4 },
  shared: {
    backgroundColor: '#21283b',
    borderRadius: 12,
    marginHorizontal: 10,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  iconAction: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { marginLeft: 'auto' },
  count: { color: newColors.textGray, marginLeft: 5, fontSize: 15 },
  picker: {
    flexDirection: 'row',
    backgroundColor: '#293249',
    padding: 6,
    gap: 6,
  },
  reactionPicture: { width: 34, height: 34 },
  busy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
