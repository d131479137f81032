import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { settings } from '@/app/settings';
import {
  OneOnOneCallView,
  ONE_ON_ONE_VIDEO_CALL_CONFIG,
  ONE_ON_ONE_VOICE_CALL_CONFIG,
  type CallKitConfig,
} from '@/platform/callkit';

import { callEndRoute } from './call-routes';
import { shownText } from './records';

export type CallScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

type Kind = 'video' | 'voice';

const PRESETS: Record<Kind, Omit<CallKitConfig, 'onHangUp' | 'onOnlySelfInRoom'>> = {
  video: {
    ...ONE_ON_ONE_VIDEO_CALL_CONFIG,
    turnOnCameraWhenJoining: true,
    turnOnMicrophoneWhenJoining: true,
    useSpeakerWhenJoining: true,
  },
  voice: {
    ...ONE_ON_ONE_VOICE_CALL_CONFIG,
    turnOnCameraWhenJoining: false,
    turnOnMicrophoneWhenJoining: true,
  },
};

const param = (params: unknown, name: string): unknown =>
  typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)[name]
    : undefined;

/**
 * A call of a listening session, full screen. When the call ends for this party, by its
 * hang-up or the other party's leaving, the drawer's history becomes the service profile in
 * review mode, or the news feed when no certificate came with the call.
 */
export function CallScreen({ kind, navigation, route }: CallScreenProps & { kind: Kind }) {
  const params = route.params;
  const certID = param(params, 'certID');
  const finished = useRef(false);

  // A call is left only through its end; the back key does nothing while it is on screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const config = useMemo<CallKitConfig>(() => {
    const endCall = () => {
      if (finished.current) return;
      finished.current = true;
      navigation.reset({ index: 0, routes: [callEndRoute(certID)] });
    };
    return { ...PRESETS[kind], onHangUp: endCall, onOnlySelfInRoom: endCall };
  }, [kind, navigation, certID]);

  return (
    <View style={styles.fill} testID={`call.screen.${kind}`}>
      <OneOnOneCallView
        appID={Number(settings.callKitAppId)}
        appSign={settings.callKitAppSign}
        userID={shownText(param(params, 'userID'))}
        userName={shownText(param(params, 'userName'))}
        callID={shownText(param(params, 'callID'))}
        config={config}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#14161c' },
});
