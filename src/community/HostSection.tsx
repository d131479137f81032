/*
 * Draws the host part of a profile and, on the member's own profile, the popup that edits it.
 * HostSection reads the untyped profile with hostDetailsOf and hands the result to the player and
 * the editor, which both stay mounted and are switched by their visible flag. The editor copies
 * the details into its own fields when it opens, collects new files and texts, and sends them as
 * one form with the user's token. Closing it calls refreshPage, which is how the page gets to ask
 * for the saved values.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { ButtonGradient } from '@/components/ButtonGradient';
import { requestLibraryPermission } from '@/components/permissions';
import { colors, newColors } from '@/components/theme';
import { openWebLink } from '@/platform/linking';
import {
  checkVideo,
  pickImage,
  pickVideo,
  VideoPlayer,
  videoDuration,
  videoThumbnail,
  type PickedMedia,
} from '@/platform/media';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { editHostInfo } from './api';
import { BackArrowIcon, ThumbnailIcon, VideoIcon } from './drawings/HostIcons';
import {
  buildHostForm,
  HOST_VIDEO_ERRORS,
  HOST_VIDEO_LIMITS,
  hostDetailsOf,
  readHostSaveReply,
  storedAddress,
  type HostDetails,
} from './host-form';
import { HostVideoPlayerModal, VideoPlayButton } from './HostVideoPlayer';

const THUMBNAIL_AT_MS = 1500;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string.
 * This one gives the bare message for a toast.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Like messageOf but with the error's name in front, for example "TypeError: Network request
 * failed", for the text shown after a failed save.
 */
const failureText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

type EditorProps = { visible: boolean; onClose: () => void; currentData: HostDetails };

/** The host editor: a new video (with a still taken from it) or thumbnail, the room link and the language. */
export function EditHostDetailsModal({ visible, onClose, currentData }: EditorProps) {
  const { AppData, updateAppData } = useAppContext();
  // The two fields hold the addresses shown in the previews, either of a stored file or of one
  // just picked on the device. They are not what gets sent.
  const [videoField, setVideoField] = useState('');
  const [thumbnailField, setThumbnailField] = useState('');
  // The files to send. Null means that nothing new was chosen for that slot, even while its
  // preview shows a stored file.
  const [picked, setPicked] = useState<{
    video: PickedMedia | null;
    thumbnail: PickedMedia | null;
  }>({ video: null, thumbnail: null });
  const [room, setRoom] = useState('');
  const [language, setLanguage] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // Tells whether the component is still mounted, not whether the popup is visible. It is a ref so
  // that callbacks finishing late read the present value and not the one from their own render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const details = hostDetailsOf(currentData);
  const { host_video, host_video_thumbnail, host_singing_room, host_language } = details;
  // Refills the editor each time it becomes visible, dropping picks and texts left from the last
  // opening. It depends on the four values and not on the details object, so a parent render that
  // brings the same values does not wipe what the user has typed.
  useEffect(() => {
    if (!visible) return;
    // Stored files are shown from their addresses and are not sent again unless replaced.
    setVideoField(storedAddress(host_video));
    setThumbnailField(storedAddress(host_video_thumbnail));
    setPicked({ video: null, thumbnail: null });
    setRoom(host_singing_room);
    setLanguage(host_language);
  }, [visible, host_video, host_video_thumbnail, host_singing_room, host_language]);

  const toast = (message: string) => updateAppData({ toastMessage: message, toastTime: 3000 });

  // The refill effect leaves the error alone, so it is cleared here. The editor stays mounted
  // while hidden, and an old error would otherwise show at the next opening and keep Submit
  // blocked.
  const handleClose = () => {
    onClose();
    setError('');
  };

  // Nothing is stored until permission, pick and check have succeeded. Refusing permission or
  // cancelling the picker returns early and leaves the earlier video and thumbnail in place.
  const handleVideoPick = async () => {
    setError('');
    try {
      if (!(await requestLibraryPermission())) return;
      setPicking(true);
      // The spinner covers just the picker itself. It goes off whether a video came back, the user
      // cancelled or the picker failed, before the duration is read.
      const video = await pickVideo().finally(() => setPicking(false));
      if (!video) return;
      const duration = await videoDuration(video);
      // The result is empty for an acceptable video, or else the key of the message in
      // HOST_VIDEO_ERRORS. A refused video is not kept, and its message blocks Submit until the
      // next pick or closing.
      const broken = checkVideo({ size: video.size, duration }, HOST_VIDEO_LIMITS);
      if (broken) {
        setError(HOST_VIDEO_ERRORS[broken]);
        return;
      }
      // Not awaited, so the video preview appears without waiting for the still. The failure has
      // its own handler because the surrounding try does not catch a promise that is not awaited;
      // it is logged, and the thumbnail stays as it was.
      videoThumbnail(video.uri, THUMBNAIL_AT_MS).then(
        (still) => {
          if (!open.current) return;
          setThumbnailField(still.uri);
          // The still and the video are stored at different moments. Updating from the held value
          // keeps the other slot, where spreading the picked of this render could put back an old
          // file.
          setPicked((held) => ({ ...held, thumbnail: still }));
        },
        (failure: unknown) => logStepFailure('host editor', 'thumbnail', failure),
      );
      setVideoField(video.uri);
      setPicked((held) => ({ ...held, video }));
    } catch (failure) {
      // Covers a failure thrown before the finally above was attached. In the other cases the flag
      // is already off and this changes nothing.
      setPicking(false);
      toast(messageOf(failure));
    }
  };

  // A chosen picture goes into the same slot as the still taken from the video, so it takes that
  // still's place both in the preview and in what is sent.
  const handleImagePick = async () => {
    setError('');
    try {
      if (!(await requestLibraryPermission())) return;
      const picture = await pickImage();
      if (!picture) return;
      setThumbnailField(picture.uri);
      setPicked((held) => ({ ...held, thumbnail: picture }));
    } catch (failure) {
      toast(messageOf(failure));
    }
  };

  // While an error text shows, Submit does nothing: a new pick or closing clears it.
  const handleSubmit = async () => {
    // Ignores a second press while the first save is still running.
    if (saving || error !== '') return;
    setSaving(true);
    try {
      // Spreading picked passes video and thumbnail as files or null, next to the two texts as
      // they now stand in the fields.
      const form = await buildHostForm({ ...picked, room, language });
      // The outcome is either true for a saved form or the text to show as the error.
      const outcome = readHostSaveReply(await editHostInfo(form, AppData.userToken));
      if (!open.current) return;
      // Compared with true exactly, because an error text is truthy as well and would close the
      // editor as if the save had worked.
      if (outcome === true) handleClose();
      else setError(outcome);
    } catch (failure) {
      logStepFailure('host editor', 'save', failure);
      if (open.current) setError(`Something went wrong: ${failureText(failure)}`);
    } finally {
      // Runs after the early return above too, so it needs its own check before touching state.
      if (open.current) setSaving(false);
    }
  };

  // The thumbnail picker appears once there is a video address, stored or new, so a still cannot
  // be chosen for a host without a video. While the video picker is open, the spinner takes the
  // place of the preview. Room and language can be edited in either case.
  return (
    <Popup
      label="Host editor"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={handleClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        <View style={styles.card} testID="host.editor">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={handleClose}
            testID="host.editor.back"
          >
            <BackArrowIcon size={35} color="white" />
          </Pressable>
          {error ? (
            <Text style={styles.error} testID="host.editor.error">
              {error}
            </Text>
          ) : null}
          <View style={styles.pickers}>
            <View style={styles.picker}>
              <Pressable
                accessibilityRole="button"
                onPress={handleVideoPick}
                style={styles.pickButton}
                testID="host.editor.video"
              >
                <VideoIcon size={22} color="white" />
                <Text style={styles.pickText}>Select Video</Text>
              </Pressable>
              {picking ? (
                <Spinner color="white" testID="host.editor.picking" />
              ) : videoField ? (
                <VideoPlayer
                  uri={videoField}
                  nativeControls={false}
                  style={styles.preview}
                  testID="host.editor.video.preview"
                />
              ) : null}
            </View>
            {videoField ? (
              <View style={styles.picker}>
                <Pressable
                  accessibilityRole="button"
                  onPress={handleImagePick}
                  style={styles.pickButton}
                  testID="host.editor.thumbnail"
                >
                  <ThumbnailIcon size={22} color="white" />
                  <Text style={styles.pickText}>Thumbnail</Text>
                </Pressable>
                {thumbnailField ? (
                  <Image
                    source={{ uri: thumbnailField }}
                    style={styles.preview}
                    testID="host.editor.thumbnail.preview"
                  />
                ) : null}
              </View>
            ) : null}
          </View>
          <TextInput
            value={room}
            onChangeText={setRoom}
            placeholder="Room Link"
            placeholderTextColor={newColors.textGray}
            style={styles.field}
            testID="host.editor.room"
          />
          <TextInput
            value={language}
            onChangeText={setLanguage}
            placeholder="Language"
            placeholderTextColor={newColors.textGray}
            style={styles.field}
            testID="host.editor.language"
          />
          <ButtonGradient
            styles={styles.submit}
            onPress={handleSubmit}
            // The spinner takes the text's place while saving: the name stays.
            accessibilityLabel="Submit"
            testID="host.editor.submit"
          >
            {saving ? (
              <Spinner color="white" size="small" />
            ) : (
              <Text style={styles.submitText}>Submit</Text>
            )}
          </ButtonGradient>
        </View>
      </KeyboardAvoidingView>
    </Popup>
  );
}

type SectionProps = {
  isMyProfile: boolean;
  profileData: unknown;
  refreshPage: () => void;
};

/** The host tab of a profile page: the video's still with a play button, and the room link. */
export function HostSection({ isMyProfile, profileData, refreshPage }: SectionProps) {
  const { t } = useTranslation();
  const [editing, setEditing] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Accepts whatever shape the profile has and gives the fields used below. The editor runs
  // hostDetailsOf again on this result.
  const details = hostDetailsOf(profileData);

  // The editor calls this for the back arrow and the system back as well as after a successful
  // save, so the page is refreshed even when nothing was changed.
  const closeEditor = () => {
    setEditing(false);
    refreshPage();
  };
  // The link is text typed by the host, so it may not be an address at all. In that case
  // openWebLink resolves to false and the press leaves just a log line.
  const handleJoinRoomLink = () => {
    openWebLink(details.host_singing_room).then((opened) => {
      if (!opened) console.log('[host] the room link is not a web address');
    });
  };

  // The stored still decides between the picture with its play button and the "No Host Video"
  // text. The dim layer comes after the image, so it is painted over it and centres the button.
  // Edit is drawn just on the member's own profile, although the editor below is mounted for any
  // profile and stays hidden until editing is set.
  return (
    <View style={styles.section} testID="profile.host">
      {isMyProfile ? (
        <ButtonGradient styles={styles.edit} onPress={() => setEditing(true)} testID="host.edit">
          <Text style={styles.submitText}>{t('Edit')}</Text>
        </ButtonGradient>
      ) : null}
      <View style={styles.portrait}>
        {details.host_video_thumbnail ? (
          <>
            <Image
              source={{ uri: storedAddress(details.host_video_thumbnail) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="host.thumbnail"
            />
            <View style={styles.dim}>
              <VideoPlayButton
                size={80}
                iconColor="white"
                onPress={() => setPlaying(true)}
                testID="host.play"
              />
            </View>
          </>
        ) : (
          <Text style={styles.none}>{t('No Host Video')}</Text>
        )}
      </View>
      {details.host_singing_room ? (
        <ButtonGradient styles={styles.room} onPress={handleJoinRoomLink} testID="host.room">
          <Text style={styles.submitText}>Join singing room</Text>
        </ButtonGradient>
      ) : (
        <Text style={styles.none}>No singing room</Text>
      )}
      <HostVideoPlayerModal
        visible={playing}
        onClose={() => setPlaying(false)}
        videoUrl={storedAddress(details.host_video)}
        videoThumbnail={storedAddress(details.host_video_thumbnail)}
      />
      <EditHostDetailsModal visible={editing} onClose={closeEditor} currentData={details} />
    </View>
  );
}

/**
 * The previews have a width and a ratio instead of a height: 60 wide at 9/16 comes out about 107
 * tall. The portrait works the same way with 5/7 and clips its absolutely filled still to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.modalBg,
  },
  card: {
    width: '90%',
    padding: 18,
    borderRadius: 12,
    backgroundColor: newColors.cardColor,
    gap: 12,
  },
  error: { color: newColors.errorRed },
  pickers: { flexDirection: 'row', gap: 18 },
  picker: { alignItems: 'flex-start', gap: 8 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: newColors.border,
  },
  pickText: { color: colors.white, fontWeight: 'bold' },
  preview: { width: 60, aspectRatio: 9 / 16, borderRadius: 6, overflow: 'hidden' },
  field: {
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: newColors.border,
    color: colors.white,
  },
  submit: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontWeight: 'bold' },
  section: { padding: 20, gap: 14, alignItems: 'center' },
  edit: {
    alignSelf: 'flex-end',
    paddingHorizontal: 22,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: {
    width: '70%',
    aspectRatio: 5 / 7,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: newColors.cardDark,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { color: colors.textGray },
  room: {
    paddingHorizontal: 26,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
