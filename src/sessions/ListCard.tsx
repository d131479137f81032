/*
 * Draws one listening request as a card with the other party's avatar, the hours, the mode and a
 * Connect button. The card keeps no state: its owner passes in the data and the connecting flag,
 * and gets the press back through onConnect. The request's mode serves twice, as the translation
 * key of the mode line and, through modeIcon, as the choice of the button's icon.
 */
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { Spinner } from '@/components/Spinner';

import type { RequestData, RequestUser } from './types';

type Props = {
  requestData: RequestData;
  userData: RequestUser;
  /** The last card of a list with an odd number of rows, drawn wider. */
  lastItem: boolean;
  /** The backend is being told of this Connect: the button shows that it waits. */
  connecting?: boolean;
  /**
   * Goes to the button as it is, also while connecting is set, so the owner decides what a second
   * press does.
   */
  onConnect: () => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

function modeIcon(mode: string): IconName {
  // Compared in lower case, so VIDEO_CALL and video_call both give videocam; chat and any unknown
  // mode fall through to the bubble.
  const lower = mode.toLowerCase();
  if (lower === 'audio_call') return 'call';
  if (lower === 'video_call') return 'videocam';
  return 'chatbubble-ellipses';
}

/** One active request in the listening manager: the other party, hours, mode and Connect. */
export function ListCard({ requestData, userData, lastItem, connecting, onConnect }: Props) {
  const { t } = useTranslation();
  // Built from the request's id, not the member's, so two requests of one member keep distinct
  // test ids.
  const testID = `listening-manager.card.${requestData.id}`;
  return (
    <View style={[styles.card, lastItem && styles.lastCard]} testID={testID}>
      <View style={styles.avatar}>
        <UserAvatar
          id={userData.id}
          name={userData.name}
          avatar={userData.avatar ?? ''}
          frame={userData.frame}
          gender={userData.gender}
          size={80}
        />
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {userData.name}
      </Text>
      <Text style={styles.line} testID={`${testID}.duration`}>
        {`${t('Duration')}: ${requestData.hours}${t('hrs')}`}
      </Text>
      <Text style={styles.line} testID={`${testID}.mode`}>
        {`${t('Mode')}: ${t(requestData.mode)}`}
      </Text>
      <ButtonGradient styles={styles.connect} onPress={onConnect} testID={`${testID}.connect`}>
        <View style={styles.connectInner}>
          {connecting ? (
            <Spinner size="small" color="#ffffff" testID={`${testID}.connecting`} />
          ) : (
            <Ionicons name={modeIcon(requestData.mode)} size={16} color="#ffffff" />
          )}
          <Text style={styles.connectText}>{t('Connect')}</Text>
        </View>
      </ButtonGradient>
    </View>
  );
}

/**
 * Two cards of 45% fit in a row, and lastCard, second in the style array, overrides that width.
 * The avatar is 80 high and starts 40 above the card: the top margin of 48 keeps it off the row
 * above, the top padding of 48 keeps the name below it.
 */
const styles = StyleSheet.create({
  card: {
    width: '45%',
    marginTop: 48,
    paddingTop: 48,
    paddingBottom: 14,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: newColors.cardColor,
    alignItems: 'center',
  },
  lastCard: { width: '65%' },
  avatar: { position: 'absolute', top: -40, alignSelf: 'center' },
  name: { color: '#ffffff', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  line: { color: newColors.textGray, fontSize: 13, marginTop: 4, textAlign: 'center' },
  connect: { marginTop: 12, borderRadius: 100, paddingVertical: 8, paddingHorizontal: 16 },
  connectInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  connectText: { color: '#ffffff', fontWeight: '700', marginLeft: 6 },
});
