/*
 * Draws one group as a card whose avatar and privacy badge overlap the lower edge of the cover. It
 * keeps no state: values come in as props, counters pass through `shownText`, and what the buttons
 * do is left to the caller. The overlap rests on a few shared size constants that the styles
 * calculate with.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { PrivateGroupIcon, PublicGroupIcon } from './drawings/GroupPrivacyIcons';
import { shownText } from './group-text';
import type { ShownValue } from './types';

/**
 * Serves both as the cover of a group that has none and as the picture shown while a real cover
 * loads.
 */
const THUMB_HEIGHT: ImageRequireSource = require('@/assets/Image/ThumbHeight.png');

/**
 * These three sizes work together. The avatar runs from 120 to 200, so it reaches 25 below a cover
 * that ends at 175; changing one moves the name as well.
 */
const COVER_HEIGHT = 175;
const AVATAR_SIZE = 80;
const AVATAR_TOP = 120;

export type GroupCardProps = {
  avatar?: string;
  cover?: string;
  name?: string;
  members?: ShownValue;
  /**
   * Only the exact text 'Public' gives the public badge; anything else, a missing type included,
   * gives the private one.
   */
  type?: string;
  posts?: ShownValue;
  visits?: ShownValue;
  /** Placed at the card's foot: the caller's own button or buttons. */
  actionButton?: ReactNode;
  testID?: string;
};

/**
 * The testID sits on the number alone, so a test reads the value without its label.
 */
function Counter({ value, label, testID }: { value: ShownValue; label: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.count} testID={testID}>
        {shownText(value)}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

/** One group: cover, privacy badge, avatar, name and counters, with the caller's buttons. */
export function GroupCard({
  avatar,
  cover,
  name,
  members,
  type,
  posts,
  visits,
  actionButton,
  testID = 'group.card',
}: GroupCardProps) {
  const { t } = useTranslation();
  const isPublic = type === 'Public';
  // An empty cover string counts as no cover, and the testID then ends in ".cover.placeholder".
  // The avatar ignores touches, so it does not block what lies beneath it.
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={cover ? getImgSource(cover) : THUMB_HEIGHT}
        defaultSource={THUMB_HEIGHT}
        resizeMode="cover"
        style={styles.cover}
        testID={`${testID}.cover${cover ? '' : '.placeholder'}`}
      />
      <ButtonGradient styles={styles.badge}>
        {isPublic ? (
          <PublicGroupIcon testID={`${testID}.public`} />
        ) : (
          <PrivateGroupIcon testID={`${testID}.private`} />
        )}
      </ButtonGradient>
      <View style={styles.avatar} pointerEvents="none">
        <UserAvatar avatar={avatar} size={AVATAR_SIZE} testID={`${testID}.avatar`} />
      </View>
      <Text style={styles.name} testID={`${testID}.name`}>
        {name}
      </Text>
      <View style={styles.counters}>
        <Counter value={members} label={t('Members')} testID={`${testID}.members`} />
        <View style={styles.rule} />
        <Counter value={posts} label={t('Posts')} testID={`${testID}.posts`} />
        <View style={styles.rule} />
        <Counter value={visits} label={t('Visits')} testID={`${testID}.visits`} />
      </View>
      {actionButton ?? null}
    </View>
  );
}

/**
 * Badge and avatar are taken out of the layout, so the name has to make room for the avatar
 * itself: 120 + 80 - 175 + 10 = 35 below the cover, which is 10 below the avatar. The badge starts
 * at 155 and is 40 high, so the cover's edge runs through its middle. The count's minimum height
 * keeps the labels level when a value is empty.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: newColors.cardColor,
    marginVertical: 15,
    paddingBottom: 15,
  },
  cover: { width: '100%', height: COVER_HEIGHT, borderRadius: 20 },
  badge: {
    position: 'absolute',
    top: COVER_HEIGHT - 20,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
  },
  avatar: {
    position: 'absolute',
    top: AVATAR_TOP,
    alignSelf: 'center',
    zIndex: 1,
    elevation: 1,
  },
  name: {
    marginTop: AVATAR_TOP + AVATAR_SIZE - COVER_HEIGHT + 10,
    paddingHorizontal: 20,
    color: newColors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 14 },
  counter: { flex: 1, alignItems: 'center' },
  count: { color: newColors.white, fontSize: 16, fontWeight: 'bold', minHeight: 20 },
  counterLabel: { color: newColors.textGray, fontSize: 12, marginTop: 2 },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 30, backgroundColor: newColors.textGray },
});
