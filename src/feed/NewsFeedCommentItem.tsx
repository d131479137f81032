/*
 * Draws a comment row and then maps over `comment.replies` with the same component, so a thread is
 * walked by recursion and ends at comments whose reply list is empty. The viewer and `addReply`
 * are handed down unchanged, which lets a write at any depth reload the whole list instead of
 * patching its own branch. A single `panel` value drives both folds, the reaction picker and the
 * reply box. `react` and `sendReply` keep one order: wait for the outcome, stop unless it is
 * `done`, tidy the row's own panel, then ask for the reload.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { showAlert } from '@/platform/alert';

import { addComment, sendReaction } from './api';
import { commentReactionTotal, REACTIONS } from './reactions';
import { timeSince } from './time-ago';
import type { FeedComment, FeedViewer } from './types';
import { useFold } from './useFold';

type Props = {
  comment: FeedComment;
  /** The comments reply's `user`: the server time, and the viewer's avatar and frame. */
  user: FeedViewer;
  /** Reloads the post's comment list. */
  addReply: () => void;
  /** How many steps the row is indented. */
  depth?: number;
};

/**
 * A single value instead of two booleans makes "both panels open" impossible to express.
 */
type Panel = 'none' | 'picker' | 'reply';

/**
 * Full heights handed to `useFold`. They must leave room for the content, since both boxes clip
 * what sticks out: 30-high pictures sit in the 60 of the picker, and the 36-high field and the
 * avatar of 34 in the 50 of the reply box.
 */
const PICKER_HEIGHT = 60;
const REPLY_HEIGHT = 50;
const INDENT = 15;
const IDLE_BORDER = '#3f485f';
const FOCUS_BORDER = '#6610f2';

/** One comment with its reactions, its reply box and, below it, its replies at any depth. */
export const NewsFeedCommentItem = memo(function NewsFeedCommentItem({
  comment,
  user,
  addReply,
  depth = 0,
}: Props) {
  const { t } = useTranslation();
  // Taken from the hook and not from a prop, so the recursion has no navigation object to pass
  // down.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Held per row: opening a panel on one comment leaves the panels of its parent and its replies
  // as they are.
  const [panel, setPanel] = useState<Panel>('none');
  const [replyText, setReplyText] = useState('');
  const [border, setBorder] = useState(IDLE_BORDER);
  // The render below asks `mounted`, not `panel`, whether a panel is in the tree. That leaves it
  // to the fold when the view goes, so `panel` may already be 'none' while the view is still
  // drawn.
  const picker = useFold(panel === 'picker', PICKER_HEIGHT);
  const reply = useFold(panel === 'reply', REPLY_HEIGHT);
  const { pid } = comment.comment;
  // Prefix of the row's test ids. It rests on the comment's own `pid`, so a nested reply gets an
  // id of the same form as a top-level comment, such as `feed.comment.9`.
  const id = `feed.comment.${pid}`;

  // At most one of the two panels is out: opening one folds the other in.
  const toggle = (wanted: Exclude<Panel, 'none'>) =>
    setPanel((open) => (open === wanted ? 'none' : wanted));

  // A reaction that ends in anything but `done` returns silently, with the picker still out for
  // another try.
  const react = async (name: string) => {
    if ((await sendReaction('Reply', pid, name)).kind !== 'done') return;
    // Asks for the state at this moment, not the one from before the wait: if the member has
    // switched to the reply box meanwhile, 'reply' stays open and only a picker still out is
    // closed.
    setPanel((open) => (open === 'picker' ? 'none' : open));
    addReply();
  };

  // Runs from the keyboard's send key, the one way to submit here. `enablesReturnKeyAutomatically`
  // is what holds that key back while the field is empty; this function does not check the text
  // itself.
  const sendReply = async () => {
    const text = replyText;
    // The box keeps the text unless the reply was done: a cut-off reply is told as not known.
    const outcome = await addComment('Reply', pid, text);
    // Does not return: the next line ends the function for this outcome too, so the alert comes
    // with the text kept and no reload.
    if (outcome.kind === 'unknown') showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    if (outcome.kind !== 'done') return;
    setReplyText('');
    // Closes the box only if it is the panel still out; a picker opened during the wait is left
    // alone.
    setPanel((open) => (open === 'reply' ? 'none' : open));
    addReply();
  };

  const writer = comment.user;
  const openWriter = () => {
    // Repeats the condition that disables the avatar button, and narrows `id` so that the route is
    // not given an undefined `userId`.
    if (writer.id === undefined) return;
    navigation.navigate('ProfilePreviewStack', {
      screen: 'UserPreviewScreen',
      params: { userId: writer.id },
    });
  };

  return (
    <View testID={id}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={writer.fullName}
          onPress={openWriter}
          disabled={writer.id === undefined}
          testID={`${id}.avatar`}
        >
          <UserAvatar
            avatar={writer.avatar}
            frame={writer.frame}
            gender={writer.gender}
            size={40}
          />
        </Pressable>
        <View style={styles.content}>
          <Text style={styles.name}>{writer.fullName}</Text>
          <Text style={styles.body} testID={`${id}.body`}>
            {comment.comment.body}
          </Text>
          {picker.mounted ? (
            <Animated.View
              style={[styles.picker, { height: picker.height }]}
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
                  <Image source={reaction.picture} style={styles.reaction} />
                </Pressable>
              ))}
            </Animated.View>
          ) : null}
          {reply.mounted ? (
            <Animated.View
              style={[styles.replyBox, { height: reply.height }]}
              testID={`${id}.reply`}
            >
              <UserAvatar avatar={user.avatar} frame={user.frame} size={34} />
              <TextInput
                value={replyText}
                onChangeText={setReplyText}
                onSubmitEditing={sendReply}
                enablesReturnKeyAutomatically
                returnKeyType="send"
                placeholder="Reply"
                placeholderTextColor={newColors.textGray}
                onFocus={() => setBorder(FOCUS_BORDER)}
                onBlur={() => setBorder(IDLE_BORDER)}
                style={[styles.replyField, { borderColor: border }]}
                testID={`${id}.reply.field`}
              />
            </Animated.View>
          ) : null}
          <View style={styles.actions}>
            <Text style={[styles.action, styles.total]} testID={`${id}.total`}>
              {commentReactionTotal(comment.comment.reactions)}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => toggle('picker')}
              style={styles.actionCell}
              testID={`${id}.react`}
            >
              <Text style={styles.action}>{t('React!')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => toggle('reply')}
              style={styles.actionCell}
              testID={`${id}.reply-button`}
            >
              <Text style={styles.action}>{t('Reply')}</Text>
            </Pressable>
            <Text style={[styles.action, styles.ago]} testID={`${id}.ago`}>
              {timeSince(comment.comment.time, user.time, t, { singularHour: false })}
            </Text>
          </View>
        </View>
      </View>
      {comment.replies.length > 0 ? (
        <View style={styles.replies}>
          {comment.replies.map((inner) => (
            <NewsFeedCommentItem
              key={inner.comment.pid}
              comment={inner}
              user={user}
              addReply={addReply}
              depth={depth + 1}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The indent comes from nesting: each `replies` box lies inside its parent's, so a reply sits 15
 * in and a reply to that reply 30. `overflow: 'hidden'` on the two panels is needed for the fold,
 * as their content would otherwise stick out while the height is below its full value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  content: { flex: 1, marginLeft: 8 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  body: { color: '#ffffff', fontSize: 14, marginTop: 2 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#293249',
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 6,
  },
  reaction: { width: 30, height: 30 },
  replyBox: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', marginTop: 6 },
  replyField: {
    flex: 1,
    height: 36,
    marginLeft: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 18,
    color: '#ffffff',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#2f3749',
  },
  actionCell: { flex: 1 },
  action: { flex: 1, color: '#9AA4BF', fontSize: 12 },
  total: { color: newColors.red, fontWeight: '700' },
  ago: { flex: 2, textAlign: 'right' },
  replies: { marginLeft: INDENT },
});
