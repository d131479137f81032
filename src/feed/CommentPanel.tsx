/*
 * Shows the reply field with the viewer's avatar, and below it the comments of one post. The draft
 * and the record belong to the parent, which receives each edit and the submitted text; the panel
 * itself remembers just whether the field has focus. Each comment item gets reload as its
 * addReply, so a change made there can fetch the comments again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { getImgSource } from '@/app/img-source';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { NewsFeedCommentItem } from './NewsFeedCommentItem';
import type { CommentsRecord } from './types';

type Props = {
  /**
   * While this is undefined the field shows without a list.
   */
  record: CommentsRecord | undefined;
  /**
   * The draft. Submitting does not clear it here, so the parent has to.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the draft as typed, without trimming.
   */
  onSubmit: (text: string) => void;
  /** Reloads the comments; every reaction and reply in a row ends with it. */
  reload: () => void;
  /**
   * Also the prefix of the field's id, as in 'x.field' for 'x'.
   */
  testID: string;
};

const IDLE_BORDER = '#3f485f';
/**
 * Equal to the input's height, so avatar and field line up in the row.
 */
const OWN_SIZE = 40;

/** The viewer's own avatar: under the neutral hexagon without a frame, else under the frame. */
function OwnAvatar() {
  const { AppData } = useAppContext();
  // An empty string means no frame and leaves the drawing to UserAvatar. A value that is missing
  // altogether does not match and goes on to the layered version, where each image is drawn only
  // if it has a source.
  if (AppData.userFrame === '') {
    return <UserAvatar avatar={AppData.userImage} frame="" size={OWN_SIZE} />;
  }
  return (
    <View style={styles.own}>
      {AppData.userImage ? (
        <Image source={getImgSource(AppData.userImage)} style={styles.ownPhoto} />
      ) : null}
      {AppData.userFrame ? (
        <Image
          source={getImgSource(AppData.userFrame)}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

/** A post's comment field and its comments, the latest record the card holds. */
export function CommentPanel({ record, text, onChangeText, onSubmit, reload, testID }: Props) {
  const { t } = useTranslation();
  // Changes the border colour and nothing else.
  const [focused, setFocused] = useState(false);
  // Items are keyed by comment pid, so a comment that is still in the list after a reload keeps
  // its mounted item. All of them receive the same record.user.
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.field}>
        <OwnAvatar />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmit(text)}
          enablesReturnKeyAutomatically
          returnKeyType="send"
          placeholder={t('Reply')}
          placeholderTextColor={newColors.textGray}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { borderColor: focused ? newColors.buttonGradient1 : IDLE_BORDER }]}
          testID={`${testID}.field`}
        />
      </View>
      {record?.comments.map((comment) => (
        <NewsFeedCommentItem
          key={comment.comment.pid}
          comment={comment}
          user={record.user}
          addReply={reload}
        />
      ))}
    </View>
  );
}

/**
 * The photo of 26 sits centred in the box of 40, leaving 7 points on each side for the frame that
 * is drawn over it.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingTop: 12 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  own: { width: OWN_SIZE, height: OWN_SIZE, alignItems: 'center', justifyContent: 'center' },
  ownPhoto: { width: 26, height: 26, borderRadius: 13 },
  input: {
    flex: 1,
    height: 40,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 20,
    color: '#ffffff',
  },
});
