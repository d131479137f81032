/*
 * Draws a one-on-one call and ties it to the room connection that `joinCallRoom` opens. Room
 * events enter through the joining effect, which writes them to `joined` for drawing and to
 * `joinedRef` for callbacks that run between renders. The call can end by hang-up or by the other
 * party's leaving; both share the `ended` flag, so only the first is reported for a connection.
 * The clock is worked out from the joining time, and an interval merely triggers its redrawing.
 * The device buttons change nothing but local state.
 */
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

import { joinCallRoom, otherPartyLeft } from './call-room';
import type { CallKitViewProps, CallMenuButton, RoomMember } from './types';

// No call-kit project is reachable from this build, on the web or on phones: both run this
// view on a call room that the local backend holds. It carries no media; the camera,
// microphone and audio-output buttons keep their state in the view.

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `speaker` false stands for the earpiece, `frontCamera` false for the back camera.
 */
type Devices = { camera: boolean; microphone: boolean; speaker: boolean; frontCamera: boolean };

/**
 * `joinedAt` is in milliseconds, from `Date.now()` at the first join; `self` is this party as the
 * room named it.
 */
type Joined = { self: RoomMember; members: RoomMember[]; joinedAt: number };

/** Elapsed seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function callClock(seconds: number): string {
  // Fractions are dropped and negatives become 0. For example, 3725 gives 1 hour, then 125 left
  // over gives 2 minutes, and the rest is 5: "1:02:05".
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/**
 * A blank name gives "?", which also covers a member whose name the room sent as something other
 * than text.
 */
const initialOf = (name: string) => name.trim().charAt(0).toUpperCase() || '?';

function Tile({ member, small, testID }: { member: RoomMember; small?: boolean; testID: string }) {
  return (
    <View style={small ? styles.smallTile : styles.bigTile} testID={testID}>
      <View style={small ? styles.smallFace : styles.bigFace}>
        <Text style={small ? styles.smallInitial : styles.bigInitial}>
          {initialOf(member.name)}
        </Text>
      </View>
      <Text
        style={[styles.tileName, small && styles.smallTileName]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.name`}
      >
        {member.name}
      </Text>
    </View>
  );
}

function MenuButton({
  icon,
  label,
  onPress,
  danger,
  testID,
}: {
  icon: IconName;
  /** What the button does, for those who cannot see its icon. */
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.menuButton, danger && styles.hangUp]}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The full-screen one-on-one call: the other party's tile, this party's tile above it, the
 * call's time and the bottom bar. Hang-up leaves the room and reports it; the other party's
 * leaving reports this party alone. Removing the view leaves the room.
 */
export function OneOnOneCallView({ appID, appSign, callID, config }: CallKitViewProps) {
  const [joined, setJoined] = useState<Joined | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [devices, setDevices] = useState<Devices>({
    camera: config.turnOnCameraWhenJoining,
    microphone: config.turnOnMicrophoneWhenJoining,
    speaker: config.useSpeakerWhenJoining,
    frontCamera: true,
  });
  const connection = useRef<ReturnType<typeof joinCallRoom> | null>(null);
  // The room's callbacks belong to the render that ran the effect and would see its old `joined`;
  // the ref gives them the latest value.
  const joinedRef = useRef<Joined | null>(null);
  // Holding the config in a ref keeps it out of the joining effect's dependencies; otherwise a
  // parent passing a new config object would make the view leave and join again.
  const reports = useRef(config);
  // Set by whichever ending comes first; the other one then does nothing.
  const ended = useRef(false);

  // Has no dependency list, so it runs after each render and the reports go to the newest
  // callbacks.
  useEffect(() => {
    reports.current = config;
  });

  // Reads the real time rather than `now`, which can lag by up to a second between ticks.
  const elapsed = () =>
    joinedRef.current ? Math.floor((Date.now() - joinedRef.current.joinedAt) / 1000) : 0;

  // A change of `callID`, `appID` or `appSign` leaves the old room and joins the new one with a
  // fresh `ended` flag.
  useEffect(() => {
    ended.current = false;
    // The ref changes at once, the state only with the next render, so two events in a row still
    // build on each other.
    const update = (next: Joined | null) => {
      joinedRef.current = next;
      setJoined(next);
    };
    const opened = joinCallRoom(
      { callID, appID, appSign },
      {
        // Runs again after a reconnect. The first `joinedAt` is kept, so a connection restored
        // after 40 seconds goes on from 0:40 and not from 0:00. Clearing the failure matters
        // because a failure text hides the other party's tile.
        onJoined: (self, members) => {
          setFailure(null);
          const held = joinedRef.current;
          update({ self, members, joinedAt: held?.joinedAt ?? Date.now() });
        },
        // A list that comes before the join is answered is dropped: without `self` nobody could
        // tell who the other party is, and the join answer brings its own list.
        onMembers: (members) => {
          const held = joinedRef.current;
          if (!held) return;
          update({ ...held, members });
          // `held` is still the state before this update. With self 1, going from members 1 and 3
          // to only 1 counts as leaving; going from 1 to 1 does not.
          if (!ended.current && otherPartyLeft(held.members, members, held.self.id)) {
            ended.current = true;
            reports.current.onOnlySelfInRoom?.(elapsed());
          }
        },
        onFailed: setFailure,
      },
    );
    connection.current = opened;
    // Leaves first, so no room event can follow, then clears the joined state; otherwise the next
    // room would inherit this one's joining time.
    return () => {
      opened.leave();
      connection.current = null;
      update(null);
    };
  }, [callID, appID, appSign]);

  // Restarts whenever `joined` changes, even for a new member list. That costs no accuracy, since
  // the time shown comes from timestamps and not from counted ticks.
  useEffect(() => {
    if (!joined) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [joined]);

  // A second press is ignored. The room is left before the report, so a callback that removes the
  // view finds the connection closed, and the clean-up's second `leave` has nothing left to do.
  // Before joining, the seconds are 0.
  const hangUp = () => {
    if (ended.current) return;
    ended.current = true;
    const seconds = elapsed();
    connection.current?.leave();
    reports.current.onHangUp?.(seconds);
  };

  // Works from the held value, so quick presses in a row each flip the latest state.
  const toggle = (key: keyof Devices) => setDevices((held) => ({ ...held, [key]: !held[key] }));

  // The `Record` type demands an entry for each `CallMenuButton`. The entries are functions, so
  // only the configured buttons are built, and each sets a `key` because the bar renders them as a
  // list.
  const buttons: Record<CallMenuButton, () => ReactElement> = {
    // Icon and test id tell the present state, the label what a press will do: a camera that is on
    // shows "videocam" and is labelled "Turn camera off".
    toggleCameraButton: () => (
      <MenuButton
        key="camera"
        icon={devices.camera ? 'videocam' : 'videocam-off'}
        label={devices.camera ? 'Turn camera off' : 'Turn camera on'}
        onPress={() => toggle('camera')}
        testID={`callkit.button.camera.${devices.camera ? 'on' : 'off'}`}
      />
    ),
    switchCameraButton: () => (
      <MenuButton
        key="switch"
        icon="camera-reverse"
        label="Switch camera"
        onPress={() => toggle('frontCamera')}
        testID={`callkit.button.switch-camera.${devices.frontCamera ? 'front' : 'back'}`}
      />
    ),
    hangUpButton: () => (
      <MenuButton
        key="hangup"
        icon="call"
        label="Hang up"
        danger
        onPress={hangUp}
        testID="callkit.button.hangup"
      />
    ),
    toggleMicrophoneButton: () => (
      <MenuButton
        key="microphone"
        icon={devices.microphone ? 'mic' : 'mic-off'}
        label={devices.microphone ? 'Mute microphone' : 'Unmute microphone'}
        onPress={() => toggle('microphone')}
        testID={`callkit.button.microphone.${devices.microphone ? 'on' : 'off'}`}
      />
    ),
    switchAudioOutputButton: () => (
      <MenuButton
        key="audio"
        icon={devices.speaker ? 'volume-high' : 'ear'}
        label={devices.speaker ? 'Use earpiece' : 'Use speaker'}
        onPress={() => toggle('speaker')}
        testID={`callkit.button.audio.${devices.speaker ? 'speaker' : 'earpiece'}`}
      />
    ),
  };

  // Undefined while this party is alone, which leads to the waiting text.
  const other = joined?.members.find((member) => member.id !== joined.self.id);
  // `now` dates from mounting until the first tick, so right after joining it can lie before
  // `joinedAt`; the clamp shows 0 instead of a negative time.
  const seconds = joined ? Math.max(0, Math.floor((now - joined.joinedAt) / 1000)) : 0;

  // A failure takes the main area even over a joined call, while the small tile and clock stay.
  // The bar is drawn in every state, so hang-up is available before joining and after a refusal.
  return (
    <View style={styles.view} testID="callkit.view">
      {failure ? (
        <Text style={styles.status} testID="callkit.error">
          {failure}
        </Text>
      ) : !joined ? (
        <Text style={styles.status} testID="callkit.joining">
          Joining the call…
        </Text>
      ) : other ? (
        <Tile member={other} testID={`callkit.participant.${other.id}`} />
      ) : (
        <Text style={styles.status} testID="callkit.waiting">
          Waiting for the other party…
        </Text>
      )}
      {joined ? (
        <>
          <View style={styles.pip}>
            <Tile member={joined.self} small testID={`callkit.participant.${joined.self.id}`} />
          </View>
          <Text style={styles.clock} testID="callkit.timer">
            {callClock(seconds)}
          </Text>
        </>
      ) : null}
      <View style={styles.menu} testID="callkit.menu">
        {config.bottomMenuButtons.map((button) => buttons[button]())}
      </View>
    </View>
  );
}

/**
 * Faces and buttons are round because their radius is half their side, as 26 is of 52; change both
 * together. The small tile, clock and bar are positioned absolutely, so they don't shift the
 * centred content.
 */
const styles = StyleSheet.create({
  view: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#14161c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { color: '#c9cedb', fontSize: 16, textAlign: 'center', paddingHorizontal: 32 },
  bigTile: { alignItems: 'center' },
  bigFace: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#3a4257',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigInitial: { color: '#ffffff', fontSize: 56, fontWeight: '700' },
  smallTile: {
    width: 104,
    height: 140,
    borderRadius: 12,
    backgroundColor: '#262b38',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  smallFace: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#4a536b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallInitial: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  tileName: { color: '#ffffff', fontSize: 15, marginTop: 8, maxWidth: 200 },
  // Inside the small tile a long name ends in an ellipsis rather than running past its edges.
  smallTileName: { alignSelf: 'stretch', textAlign: 'center' },
  pip: { position: 'absolute', top: 48, right: 16 },
  clock: { position: 'absolute', top: 56, left: 20, color: '#ffffff', fontSize: 16 },
  menu: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  menuButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hangUp: { backgroundColor: '#ee3112' },
});
