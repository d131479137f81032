/*
 * Renders the feed's composer and turns what is typed and picked into one form for the server.
 * Nearly everything lives in a single fields object, filled once from the post being edited or
 * from defaults, and changed by patches from the inputs, the pickers and the remove dialogs. The
 * blog body is the exception: it stays in the rich text editor and is read out on sending. Sending
 * takes a snapshot of the fields, checks it, builds the form parts in order, posts them and judges
 * the reply; only a confirmed success reaches the parent's callback and clears the composer.
 * Switching tabs changes just the kind, so the other fields survive the switch.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { InputBoxEdit, type InputChoiceValue } from '@/components/InputBoxEdit';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { cameraAllowed, requestLibraryPermission } from '@/components/permissions';
import { sanitizeHtml } from '@/components/sanitize-html';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { RichTextEditor, type RichTextEditorHandle } from '@/platform/media/editor';
import { pickFromLibrary, takeWithCamera } from '@/platform/media/pick-outcome';
import { VideoPlayer } from '@/platform/media/players';
import type { PickedMedia } from '@/platform/media/types';
import { appendUpload } from '@/platform/media/upload';
import { OUTCOME_UNKNOWN, SERVER_REPLY_UNREADABLE } from '@/components/something-wrong';
import { Spinner } from '@/components/Spinner';

import { AnchoredTooltip } from './AnchoredTooltip';
import { sendComposerForm } from './api';
import {
  pickImage,
  pickOnePicture,
  pickVideo,
  takePhoto,
  takeVideo,
  type PickerDeps,
} from './composer-pickers';
import { readFeedItem } from './feed-records';
import {
  addParts,
  clearedFields,
  submissionProblem,
  updateParts,
  withLocalPictures,
  type ComposerFields,
  type FormPart,
} from './post-submission';
import type { FeedItem, FeedPost } from './types';

/**
 * Each value is the plain number as a string while the label is padded: 5 gives the label "05 Min"
 * and the value "5". The selector is given String(timeToRead), so the numeric default 1 still
 * matches the entry "1".
 */
export const TIME_LIST = [1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60].map(
  (minutes) => ({ label: `${String(minutes).padStart(2, '0')} Min`, value: String(minutes) }),
);
/**
 * Values are strings for the same reason as the reading times: 1 gives "1 Day" with value "1", and
 * 3 gives "3 Days" with value "3".
 */
export const DAYS_LIST = [1, 2, 3, 4, 5, 6, 7].map((days) => ({
  label: days === 1 ? '1 Day' : `${days} Days`,
  value: String(days),
}));

/**
 * The kind is what the fields store and the rendering branches on, while the label is only shown,
 * after translation. The const assertion keeps the kinds as literal types, which lets a tab press
 * patch the kind without a cast.
 */
const TABS = [
  { kind: 'Post', label: 'Post', icon: 'create-outline', active: 'create' },
  { kind: 'Blog', label: 'Self Care Journal', icon: 'book-outline', active: 'book' },
  { kind: 'Poll', label: 'Poll', icon: 'stats-chart-outline', active: 'stats-chart' },
] as const;

/**
 * Both callbacks are optional, and a send calls at most one of them: the edit path uses
 * updatePost, the add path addPost.
 */
type Props = {
  /** A post to edit; the composer is in edit mode when it carries an id. */
  post?: FeedPost;
  /**
   * Called after a confirmed add, with the server's item combined with the pictures that were sent
   * from this device.
   */
  addPost?: (item: FeedItem) => void;
  /**
   * Called after a confirmed edit, with the item exactly as it was read from the reply.
   */
  updatePost?: (item: FeedItem) => void;
};

/** The composer's fields filled from a post to edit, once, when it opens. */
export function fieldsFor(post: FeedPost | undefined): ComposerFields {
  // The starting state of a new post. Reading time and poll days begin as the number 1 but become
  // strings once a choice is made, so code that reads them has to accept both.
  const fields: ComposerFields = {
    kind: 'Post',
    postText: '',
    blogTitle: '',
    timeToRead: 1,
    cover: null,
    pollText: '',
    pollTitle: '',
    pollDays: 1,
    newQuestions: [],
    existingQuestions: [],
    pictures: [],
    video: null,
    poster: null,
  };
  // Without a post the defaults go out unchanged, which is why pollDays is 1 for a new poll but
  // undefined for every edit.
  if (!post) return fields;
  // The kind follows the post, so the composer opens on the matching tab.
  fields.kind = post.type;
  // An edited poll keeps its end unless the member chooses days again.
  fields.pollDays = undefined;
  // The blog's body is left out here because the editor receives it separately as its initial
  // HTML.
  if (post.type === 'Blog') {
    fields.blogTitle = post.title ?? '';
    // A stored reading time of 5 becomes "5", and a missing one falls back to 1.
    fields.timeToRead = post.timeToRead === undefined ? 1 : String(post.timeToRead);
  }
  // Which field takes the body depends on the kind: pollText for a poll, postText for a post, the
  // editor for a blog.
  if (post.type === 'Poll') {
    fields.pollText = post.body ?? '';
    fields.pollTitle = post.title ?? '';
    // Saved questions keep their pid so that a changed text can still be tied to its question,
    // whereas questions added here are plain strings in newQuestions. New objects are made, so
    // typing never alters the post that was passed in.
    fields.existingQuestions = (post.questions ?? []).map(({ pid, question }) => ({
      pid,
      question,
    }));
  }
  if (post.type === 'Post') fields.postText = post.body ?? '';
  return fields;
}

/**
 * Turns the ordered part list into a FormData. A file that cannot be appended rejects the whole
 * promise, which ends in the catch block of send before anything is posted.
 */
async function formOf(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  // One part after the other: the backend reads them in this order.
  for (const part of parts) {
    // A part carries either a file or a plain value, and the check on the key tells the two apart
    // for the type checker as well.
    if ('file' in part) await appendUpload(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}

/**
 * Reads the server's message out of a body of unknown shape without throwing. A body of {message:
 * {type: "Success"}} gives type "Success" and an empty text; a body that is not a record gives an
 * undefined type and an empty text.
 */
const messageOf = (body: unknown) => {
  const message = isRecord(body) && isRecord(body.message) ? body.message : undefined;
  return {
    type: typeof message?.type === 'string' ? message.type : undefined,
    body: typeof message?.body === 'string' ? message.body : '',
  };
};

/**
 * Takes the first entry of the reply's posts list. Without such a list the result is undefined,
 * and send then refuses to count the reply as a success.
 */
const firstItem = (body: unknown) =>
  isRecord(body) && Array.isArray(body.posts) ? readFeedItem(body.posts[0]) : undefined;

/**
 * The gradient frame shared by the text inputs, the blog editor and the question lists. With grow
 * set it takes the free width of its row, which the new question's input needs to sit beside the
 * Add button.
 */
function Field({ children, grow = false }: { children: ReactNode; grow?: boolean }) {
  return (
    <LinearGradientBox style={[styles.field, grow && styles.grow]} innerStyle={styles.fieldInner}>
      {children}
    </LinearGradientBox>
  );
}

/**
 * Apart from lines, these names are also TextInput props, which lets FieldInput spread them
 * straight through.
 */
type FieldInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /** A five-line box for a text; one line otherwise. */
  lines?: boolean;
};

/** One of the composer's text fields in its frame. */
function FieldInput({ lines = false, ...input }: FieldInputProps) {
  // The flag lines was split off before the spread because TextInput has no such prop; here it
  // decides the multiline mode, the row count and the fixed height together.
  return (
    <Field>
      <TextInput
        {...input}
        multiline={lines}
        numberOfLines={lines ? 5 : undefined}
        placeholderTextColor={newColors.textGray}
        style={lines ? [styles.input, styles.multiline] : styles.input}
      />
    </Field>
  );
}

/**
 * The composer of posts, blogs ("Self Care Journal") and polls, with pictures, a video and
 * its poster; in edit mode it saves one of the member's own posts.
 */
export const NewPostBox = memo(function NewPostBox({ post, addPost, updatePost }: Props) {
  // Used for most of the visible texts; those written as plain strings below are shown in the same
  // words in every language.
  const { t } = useTranslation();
  const { AppData, updateAppData } = useAppContext();
  // The pid decides, not the mere presence of a post: a post without one still fills the fields
  // but is sent as a new post.
  const editing = post?.pid !== undefined;
  // The initialiser runs on the first render only, so a different post prop later does not refill
  // the form. A parent that wants to open another post has to remount the composer, for example
  // with a new key.
  const [fields, setFields] = useState<ComposerFields>(() => fieldsFor(post));
  // The poll question still being typed. It is not part of the fields, so it is sent only once it
  // has been added to newQuestions.
  const [question, setQuestion] = useState('');
  const [busy, setBusy] = useState(false);
  // One value for both menus, so the picture menu and the video menu can never be open together.
  const [menu, setMenu] = useState<'none' | 'picture' | 'video'>('none');
  // Null whenever the Blog tab is not rendered, hence the optional calls wherever it is used.
  const editor = useRef<RichTextEditorHandle>(null);
  // This ref and the next give each menu the button it is anchored to.
  const pictureButton = useRef<View>(null);
  const videoButton = useRef<View>(null);
  // Refreshed on every render so that code running after an await, or a menu entry pressed later,
  // sees the current fields and not those captured when its closure was made.
  const latest = useRef(fields);
  latest.current = fields;
  // A blog opened for editing shows its own body, sanitised, in the editor.
  const [blogHtml] = useState(() => (post?.type === 'Blog' ? sanitizeHtml(post.body ?? '') : ''));

  // Merges into the state held at that moment, not into the rendered fields. A video that arrives
  // from the picker after more text was typed therefore replaces only the video and keeps the
  // text.
  const change = (patch: Partial<ComposerFields>) => setFields((held) => ({ ...held, ...patch }));
  const toast = (text: string) => updateAppData({ toastMessage: text, toastTime: 3000 });

  // What the picker functions work with: the two media sources, the two permission checks and a
  // way to tell the member something.
  const deps: PickerDeps = {
    fromLibrary: pickFromLibrary,
    withCamera: takeWithCamera,
    cameraAllowed,
    libraryAllowed: requestLibraryPermission,
    toast,
  };
  // Appends to whatever is held when the files arrive, so several rounds of picking add up: two
  // pictures followed by three more give five, in the order they came.
  const addPictures = (files: PickedMedia[]) =>
    setFields((held) => ({ ...held, pictures: [...held.pictures, ...files] }));

  // For the picture menu, which stays open until the pick resolves to true; a false result leaves
  // it open for another try. The pick is already running when it gets here, because callers pass
  // the promise itself.
  const closeWhen = async (run: Promise<boolean>) => {
    if (await run) setMenu('none');
  };

  // For the video menu, which closes first and starts the pick 300 ms later, so the menu can go
  // before the picker appears. It takes a function where closeWhen takes a promise, because a
  // promise would mean the pick had already begun. The outcome is ignored, as there is no open
  // menu left to close.
  const afterMenu = (run: () => Promise<boolean>) => {
    setMenu('none');
    setTimeout(() => void run(), 300);
  };

  /** The video's buttons are translated; the picture's and the poster's show as written. */
  const confirmRemove = (
    title: string,
    message: string,
    onDelete: () => void,
    [cancel, remove] = ['Cancel', 'Delete'],
  ) =>
    showAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: remove, style: 'destructive', onPress: onDelete },
    ]);
  // Removes by position and not by uri, so a picture that was picked twice loses one copy only.
  // With [a, b, c] and index 1, [a, c] remains.
  const removePicture = (index: number) =>
    confirmRemove('Remove Image', 'Are you sure you want to remove this image?', () =>
      setFields((held) => ({
        ...held,
        pictures: held.pictures.filter((_, at) => at !== index),
      })),
    );
  // Clears the video alone; a chosen poster stays until it is removed by its own dialog.
  const removeVideo = () =>
    confirmRemove(
      t('Remove Video'),
      t('Are you sure you want to remove this Video?'),
      () => change({ video: null }),
      [t('Cancel'), t('Delete')],
    );
  // Passes no button labels, so the dialog falls back to the default "Cancel" and "Delete".
  const removePoster = () =>
    confirmRemove('Remove Video Poster', 'Are you sure you want to remove this Video poster?', () =>
      change({ poster: null }),
    );

  // The editor's content is fetched asynchronously and sanitised before it is checked or sent. An
  // absent editor or empty answer yields an empty string for the sanitiser.
  const blogBody = async () => sanitizeHtml((await editor.current?.getContentHtml()) ?? '');

  // Runs after a confirmed success only, so a failed send leaves everything in place for another
  // try.
  const clear = async () => {
    // The editor keeps its own content, so resetting the fields would not empty it; it has to be
    // blurred and blanked through its handle.
    if (latest.current.kind === 'Blog') {
      editor.current?.blurContentEditor();
      editor.current?.setContentHTML('');
    }
    setFields((held) => clearedFields(held));
    // The half-typed question lives outside the fields and needs its own reset.
    if (latest.current.kind === 'Poll') setQuestion('');
  };

  // Add and edit share the check, the form building and the transport, and part ways when the
  // reply is judged. Every exit other than success keeps the fields.
  const send = async () => {
    // The button is not disabled while sending, so this is what turns away another press during an
    // upload.
    if (busy) return;
    // The check, the form parts and the local pictures handed to the parent all use this one
    // snapshot, so typing during the upload cannot mix two states.
    const held = latest.current;
    const html = held.kind === 'Blog' ? await blogBody() : '';
    // Gives a text to show when something is wrong. It runs before the busy flag is set, so a
    // refused form never shows the spinner.
    const problem = submissionProblem(held, html, editing ? 'update' : 'add', t);
    if (problem) {
      showAlert(problem);
      return;
    }
    setBusy(true);
    try {
      // The assertion on post holds because editing is true only when the post has a pid.
      const parts = editing ? updateParts(held, html, post!.pid) : addParts(held, html);
      const form = await formOf(parts);
      const answer = await sendComposerForm(
        editing ? '/api/newsfeed/update' : '/api/posts/add',
        form,
        AppData.userToken,
      );
      // Lowered before the reply is judged, so none of the early returns below can leave the
      // button spinning.
      setBusy(false);
      // A failure without a status is reported as a network error. One that has a status falls
      // through to the add and edit branches, which look at the status themselves.
      if (answer.kind === 'failed' && answer.status === undefined) {
        showAlert('Vesmar', 'Network error');
        return;
      }
      // A reply that cannot be read leaves the post unknown: the form keeps what was written.
      if (answer.kind === 'unknown') {
        showAlert('Vesmar', t(OUTCOME_UNKNOWN));
        return;
      }
      const message = messageOf(answer.body);
      const item = firstItem(answer.body);
      if (editing) {
        // Status 200 is not enough, as the server can refuse inside the message; both must agree
        // before the edit counts.
        if (answer.status === 200 && message.type === 'Success') {
          // Thrown so that the catch block shows the text. The parent is not told and the fields
          // are not cleared, since there is no item to hand over.
          if (!item) throw new Error(SERVER_REPLY_UNREADABLE);
          updatePost?.(item);
          await clear();
        } else if (message.body) {
          // A refused edit says why, so the member is not left guessing.
          showAlert('Vesmar', message.body);
        }
        return;
      }
      if (answer.status !== 200) {
        showAlert('Vesmar', 'Server error');
        return;
      }
      // An add needs a message of type "Success" and a readable item even at status 200. Otherwise
      // the server's own text is appended to the alert and the form stays filled.
      if (message.type !== 'Success' || !item) {
        showAlert('Vesmar', `Error uploading image! \nPlease try again \n\n ${message.body}`);
        return;
      }
      toast('Thank you! Your Feed has been Posted!');
      // Takes the pictures from the snapshot, and does so before clear empties the fields.
      addPost?.(withLocalPictures(item, held.pictures));
      await clear();
    } catch (error) {
      // Needed for whatever throws before the flag was lowered above, such as a failing upload
      // part. A thrown value without a message, for example a plain string, is shown as it is.
      setBusy(false);
      showAlert('Vesmar', (error as Error)?.message ?? String(error));
    }
  };

  // Decides which block of inputs is mounted. The picture strip, the video, the poster and the
  // action row lie outside these blocks and are shown for all three kinds.
  const { kind } = fields;
  return (
    <View style={styles.box} testID="feed.composer.box">
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab) => {
          const active = kind === tab.kind;
          return (
            <Pressable
              key={tab.kind}
              onPress={() => change({ kind: tab.kind })}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`feed.composer.tab.${tab.kind}`}
            >
              <Ionicons
                name={active ? tab.active : tab.icon}
                size={18}
                color={active ? newColors.red : '#9aa4bf'}
              />
              <Text style={[styles.tabText, { color: active ? newColors.red : '#9aa4bf' }]}>
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {kind === 'Post' ? (
        <FieldInput
          lines
          value={fields.postText}
          onChangeText={(postText) => change({ postText })}
          placeholder={t("What's on your mind?")}
          testID="feed.composer.text"
        />
      ) : null}

      {kind === 'Blog' ? (
        <>
          <FieldInput
            value={fields.blogTitle}
            onChangeText={(blogTitle) => change({ blogTitle })}
            placeholder="Title"
            testID="feed.composer.blog.title"
          />
          <InputBoxEdit
            selections={TIME_LIST}
            placeholder={t('Select Time')}
            value={fields.timeToRead === '' ? null : String(fields.timeToRead)}
            setValue={(value: InputChoiceValue) => change({ timeToRead: String(value) })}
            testID="feed.composer.blog.time"
          />
          <Pressable
            onPress={() => pickOnePicture(deps, (cover) => change({ cover }))}
            style={styles.cover}
            accessibilityRole="button"
            accessibilityLabel="Choose a cover"
            testID="feed.composer.blog.cover"
          >
            {fields.cover ? (
              <Image
                source={{ uri: fields.cover.uri }}
                style={styles.coverPicture}
                resizeMode="cover"
              />
            ) : (
              <Ionicons name="image-outline" size={36} color={newColors.textGray} />
            )}
          </Pressable>
          <Field>
            <RichTextEditor
              ref={editor}
              initialHTML={blogHtml}
              placeholder="write here!"
              height={130}
              testID="feed.composer.blog.editor"
            />
          </Field>
        </>
      ) : null}

      {kind === 'Poll' ? (
        <>
          <FieldInput
            lines
            value={fields.pollText}
            onChangeText={(pollText) => change({ pollText })}
            placeholder="What's this poll about?"
            testID="feed.composer.poll.text"
          />
          <FieldInput
            value={fields.pollTitle}
            onChangeText={(pollTitle) => change({ pollTitle })}
            placeholder="Poll title"
            testID="feed.composer.poll.title"
          />
          <InputBoxEdit
            selections={DAYS_LIST}
            placeholder="Select Day"
            value={fields.pollDays === undefined ? null : String(fields.pollDays)}
            setValue={(value: InputChoiceValue) => change({ pollDays: String(value) })}
            testID="feed.composer.poll.days"
          />
          {fields.existingQuestions.length ? (
            <Field>
              {fields.existingQuestions.map((entry) => (
                <TextInput
                  key={String(entry.pid)}
                  value={entry.question}
                  onChangeText={(text) =>
                    change({
                      existingQuestions: fields.existingQuestions.map((held) =>
                        held.pid === entry.pid ? { ...held, question: text } : held,
                      ),
                    })
                  }
                  style={styles.input}
                  testID={`feed.composer.poll.existing.${entry.pid}`}
                />
              ))}
            </Field>
          ) : null}
          {fields.newQuestions.length ? (
            <Field>
              {fields.newQuestions.map((entry, index) => (
                <View
                  key={index}
                  style={styles.questionRow}
                  testID={`feed.composer.poll.question.${index}`}
                >
                  <Text style={styles.questionText}>{entry}</Text>
                  <Pressable
                    onPress={() =>
                      showAlert(
                        t('Remove Question'),
                        t('Are you sure you want to delete this question from your poll?'),
                        [
                          { text: t('No, Keep it'), style: 'cancel' },
                          {
                            text: t('Yes, Delete'),
                            style: 'destructive',
                            // Questions added here have no id and may repeat, so the position
                            // picks the one to drop: ["A", "B", "A"] with index 2 leaves ["A",
                            // "B"].
                            onPress: () =>
                              setFields((held) => ({
                                ...held,
                                newQuestions: held.newQuestions.filter((_, at) => at !== index),
                              })),
                          },
                        ],
                      )
                    }
                    accessibilityRole="button"
                    accessibilityLabel="Remove the question"
                    testID={`feed.composer.poll.question.${index}.remove`}
                  >
                    <Ionicons name="trash-outline" size={18} color={newColors.textGray} />
                  </Pressable>
                </View>
              ))}
            </Field>
          ) : null}
          <View style={styles.questionRow}>
            <Field grow>
              <TextInput
                value={question}
                onChangeText={setQuestion}
                onSubmitEditing={() => {
                  // Submitting from the keyboard does the same as the Add button: the text goes to
                  // the end of the list and the input is emptied for the next question.
                  change({ newQuestions: [...fields.newQuestions, question] });
                  setQuestion('');
                }}
                placeholder="Question"
                placeholderTextColor={newColors.textGray}
                style={styles.input}
                testID="feed.composer.poll.question"
              />
            </Field>
            <Pressable
              onPress={() => {
                change({ newQuestions: [...fields.newQuestions, question] });
                setQuestion('');
              }}
              style={styles.add}
              accessibilityRole="button"
              testID="feed.composer.poll.add"
            >
              <Text style={styles.addText}>{t('Add')}</Text>
            </Pressable>
          </View>
        </>
      ) : null}

      {fields.pictures.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {fields.pictures.map((picture, index) => (
            <Pressable
              key={`${picture.uri}-${index}`}
              // A tap (or the keyboard) asks as the long press does: a member who cannot
              // hold a touch can remove the picture too.
              accessibilityRole="button"
              accessibilityLabel={`Remove Image ${index + 1}`}
              onPress={() => removePicture(index)}
              onLongPress={() => removePicture(index)}
              testID={`feed.composer.picture.${index}`}
            >
              <Image source={{ uri: picture.uri }} style={styles.thumb} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {fields.video || fields.poster ? (
        <View style={styles.media}>
          {fields.video ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Remove Video')}
              onPress={removeVideo}
              onLongPress={removeVideo}
              testID="feed.composer.video"
            >
              <VideoPlayer uri={fields.video.uri} style={styles.video} contentFit="contain" loop />
            </Pressable>
          ) : null}
          {fields.poster ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove Video Poster"
              onPress={removePoster}
              onLongPress={removePoster}
              testID="feed.composer.poster"
            >
              <Image
                source={{ uri: fields.poster.uri }}
                style={styles.poster}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <LinearGradientBox style={styles.actions} innerStyle={styles.actionsInner}>
        <Pressable
          ref={pictureButton}
          onPress={() => setMenu('picture')}
          accessibilityRole="button"
          accessibilityLabel="Add pictures"
          style={styles.icon}
          testID="feed.composer.pictures"
        >
          <Ionicons name="image-outline" size={20} color="#ffffff" />
        </Pressable>
        <Pressable
          ref={videoButton}
          onPress={() => setMenu('video')}
          accessibilityRole="button"
          accessibilityLabel="Add a video"
          style={styles.icon}
          testID="feed.composer.videos"
        >
          <Ionicons name="videocam-outline" size={20} color="#ffffff" />
        </Pressable>
        <Pressable
          onPress={send}
          style={styles.sendFrame}
          accessibilityRole="button"
          // The spinner takes the text's place while sending: the name stays.
          accessibilityLabel={t(editing ? 'Update' : 'Post')}
          accessibilityState={{ busy }}
          testID="feed.composer.send"
        >
          <LinearGradientSend busy={busy} label={t(editing ? 'Update' : 'Post')} />
        </Pressable>
      </LinearGradientBox>

      {menu === 'picture' ? (
        <AnchoredTooltip
          visible
          label="Add pictures"
          anchor={pictureButton}
          placement="right"
          onClose={() => setMenu('none')}
          contentStyle={styles.menu}
          testID="feed.composer.pictures.menu"
        >
          <MenuEntry
            label={t('From library')}
            onPress={() => closeWhen(pickImage(deps, latest.current.pictures, addPictures))}
            testID="feed.composer.pictures.library"
          />
          <MenuEntry
            label={t('Take a photo')}
            onPress={() => closeWhen(takePhoto(deps, latest.current.pictures, addPictures))}
            testID="feed.composer.pictures.camera"
          />
        </AnchoredTooltip>
      ) : null}
      {menu === 'video' ? (
        <AnchoredTooltip
          visible
          label="Add a video"
          anchor={videoButton}
          placement="right"
          onClose={() => setMenu('none')}
          contentStyle={styles.menu}
          testID="feed.composer.videos.menu"
        >
          <MenuEntry
            label={t('From library')}
            onPress={() => afterMenu(() => pickVideo(deps, (video) => change({ video })))}
            testID="feed.composer.videos.library"
          />
          <MenuEntry
            label={t('Record a video')}
            onPress={() => afterMenu(() => takeVideo(deps, (video) => change({ video })))}
            testID="feed.composer.videos.camera"
          />
          <MenuEntry
            label={t('Select Poster')}
            onPress={() => afterMenu(() => pickOnePicture(deps, (poster) => change({ poster })))}
            testID="feed.composer.videos.poster"
          />
        </AnchoredTooltip>
      ) : null}
    </View>
  );
});

/**
 * One line of the picture or video menu. It does not close the menu itself; that is left to the
 * handler, since the two menus close at different moments.
 */
function MenuEntry({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.menuEntry}
      accessibilityRole="menuitem"
      testID={testID}
    >
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The face of the send button. Its size is fixed at 100 by 31, so swapping the label for the
 * spinner does not move the action row.
 */
function LinearGradientSend({ busy, label }: { busy: boolean; label: string }) {
  return (
    <LinearGradient
      colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.send}
    >
      {busy ? (
        <Spinner color="#ffffff" testID="feed.composer.busy" />
      ) : (
        <Text style={styles.sendText}>{label}</Text>
      )}
    </LinearGradient>
  );
}

/**
 * The hidden overflow on box clips the tab bar to the rounded corners, and the automatic left
 * margin on sendFrame pushes the send button to the far end of the action row. The row style
 * questionRow serves both the listed questions and the input for a new one.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: newColors.cardColor,
  },
  tabs: { flexDirection: 'row', height: 55, backgroundColor: newColors.cardDark },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 12, marginTop: 2, fontWeight: '600' },
  // The box grows to fill what holds it unless told otherwise.
  field: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 10, marginTop: 10 },
  fieldInner: { padding: 6 },
  grow: { flexGrow: 1, flexShrink: 1 },
  input: { color: '#ffffff', fontSize: 15, paddingHorizontal: 8, paddingVertical: 6 },
  multiline: { height: 100, textAlignVertical: 'top' },
  cover: {
    marginHorizontal: 10,
    marginTop: 10,
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: newColors.cardDark,
  },
  coverPicture: { width: '100%', height: 120 },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  questionText: { color: '#ffffff', flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  add: {
    marginTop: 10,
    marginRight: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: newColors.buttonGradient1,
  },
  addText: { color: '#ffffff', fontWeight: '600' },
  strip: { marginTop: 10, paddingHorizontal: 10 },
  thumb: { width: 80, height: 80, borderRadius: 8, marginRight: 8 },
  media: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 10,
    gap: 10,
  },
  video: { width: 160, height: 90, backgroundColor: '#000000' },
  poster: { width: 90, height: 90 },
  actions: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', margin: 10 },
  actionsInner: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  icon: { padding: 6, marginRight: 6 },
  sendFrame: { marginLeft: 'auto', borderRadius: 16, overflow: 'hidden' },
  send: { width: 100, height: 31, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#ffffff', fontWeight: '700' },
  menu: { width: 150, backgroundColor: '#ffffff', paddingVertical: 4 },
  menuEntry: { paddingVertical: 10, paddingHorizontal: 14 },
  menuText: { color: '#16191F', fontSize: 15 },
});
