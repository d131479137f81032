/*
 * Draws the cards of a group page from data passed in as props; nothing here loads or changes the
 * group. Most cards put their content into the shared `PageCard` frame, while the event card
 * builds the same box itself to fit its own heading margin and toggles. The one piece of state is
 * the event card's choice between upcoming and past events. Missing values mostly leave a blank or
 * a fallback picture, so the cards can be drawn before a reply has arrived.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { SocialLink } from '@/profile/SocialLinks';

import { formatGroupCreated, groupEventTime, shownText } from './group-text';
import { MemberCard } from './MemberCard';
import type { GroupEvent, GroupInfo, GroupMember, MemberPicture } from './types';

/**
 * Serves twice in `EventTile`: as the picture of an event without a cover, and as the placeholder
 * while a cover loads.
 */
const THUMB_HEIGHT: ImageRequireSource = require('@/assets/Image/ThumbHeight.png');

/** The frame every card of the group page shares: a rimmed box with a heading. */
function PageCard({
  heading,
  children,
  testID,
}: {
  heading: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <LinearGradientBox style={styles.box} innerStyle={styles.rounded} testID={testID}>
      <View style={styles.inner}>
        <Text style={styles.heading}>{heading}</Text>
        {children}
      </View>
    </LinearGradientBox>
  );
}

/**
 * A missing value leaves the row in place with a blank, so the card keeps its height whichever
 * fields the group has filled. Long values are cut to one line.
 */
function InfoRow({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** About: creation date, privacy, web site and e-mail address. */
export function GroupInfoCard({ groupInfo }: { groupInfo: GroupInfo }) {
  return (
    <PageCard heading="About" testID="group.about">
      <InfoRow
        label="Create"
        value={formatGroupCreated(groupInfo.created_at)}
        testID="group.about.create"
      />
      <InfoRow label="Type" value={groupInfo.type} testID="group.about.type" />
      <InfoRow label="Website" value={groupInfo.website} testID="group.about.website" />
      <InfoRow label="Email" value={groupInfo.email} testID="group.about.email" />
    </PageCard>
  );
}

/**
 * The card is drawn even without an organizer; the avatar then receives undefined for both picture
 * and frame.
 */
export function GroupOrganizerCard({ groupOrganizer }: { groupOrganizer?: MemberPicture }) {
  return (
    <PageCard heading="Group Organizer" testID="group.organizer">
      <UserAvatar
        avatar={groupOrganizer?.avatar}
        frame={groupOrganizer?.frame}
        testID="group.organizer.avatar"
      />
    </PageCard>
  );
}

/** A button for every filled field of the group; the link buttons keep only the networks. */
export function GroupSocialCard({ groupInfo }: { groupInfo: GroupInfo }) {
  // Without this check a group with no filled fields would show a box with a heading and nothing
  // in it.
  if (groupInfo.filled.length === 0) return null;
  // The field name is the React key, so a name may occur only once in `filled`.
  return (
    <PageCard heading="Social Networks" testID="group.social">
      <View style={styles.wrap}>
        {groupInfo.filled.map(([name, value]) => (
          <View key={name} style={styles.social}>
            <SocialLink linkName={name} linkUrl={value} />
          </View>
        ))}
      </View>
    </PageCard>
  );
}

/**
 * Has two layouts: `more` gives full member cards, two to a row, and the default gives a strip of
 * avatars for the Timeline. The heading counts the array received, not the `members` figure of the
 * group info, so three entries read "Members (3)".
 */
export function GroupMemberCard({
  groupMembers = [],
  more = false,
}: {
  /**
   * The default applies to undefined only; a null would reach `.length` and throw.
   */
  groupMembers?: readonly GroupMember[];
  more?: boolean;
}) {
  // Keys begin with the index because `id` may be missing: two members without one get "0-" and
  // "1-" instead of clashing. In the compact layout every avatar is rendered, but the style clips
  // the rows beyond its maximum height, so the heading can count more members than are visible.
  return (
    <PageCard heading={`Members (${groupMembers.length})`} testID="group.members">
      {more ? (
        <View style={styles.wrap}>
          {groupMembers.map((member, index) => (
            <View key={`${index}-${member.id ?? ''}`} style={styles.half}>
              <MemberCard member={member} />
            </View>
          ))}
        </View>
      ) : (
        <View style={[styles.wrap, styles.compact]}>
          {groupMembers.map((member, index) => (
            <UserAvatar
              key={`${index}-${member.id ?? ''}`}
              avatar={member.avatar}
              frame={member.frame}
              style={styles.compactAvatar}
              testID={`group.members.avatar.${index}`}
            />
          ))}
        </View>
      )}
    </PageCard>
  );
}

/**
 * Controlled by the event card, which passes opposite `selected` values to its two toggles so that
 * exactly one is lit.
 */
function Toggle({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The label is part of the test ID, so rewording a toggle also changes the ID that tests look
  // up.
  const testID = `group.events.toggle.${label}`;
  // Both branches use the same `toggle` size, so the row does not shift when the selection moves
  // from the gradient to the outlined form.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
    >
      {selected ? (
        <ButtonGradient styles={styles.toggle}>
          <Text style={styles.toggleText}>{label}</Text>
        </ButtonGradient>
      ) : (
        <View style={[styles.toggle, styles.toggleOff]}>
          <Text style={styles.toggleText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The layers depend on their order: the cover fills the tile first, then the price and the title
 * bar are drawn over it. An empty `cover` is treated like a missing one and shows the fallback
 * picture.
 */
function EventTile({ event, index }: { event: GroupEvent; index: number }) {
  return (
    <View style={styles.tileCell}>
      <View style={styles.tile} testID={`group.events.tile.${index}`}>
        <Image
          source={event.cover ? getImgSource(event.cover) : THUMB_HEIGHT}
          defaultSource={THUMB_HEIGHT}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <ButtonGradient styles={styles.price}>
          <Text style={styles.priceText}>{shownText(event.price)}</Text>
        </ButtonGradient>
        <View style={styles.label}>
          <Text style={styles.labelTitle} numberOfLines={1}>
            {event.title}
          </Text>
          <Text style={styles.labelTime} numberOfLines={1}>
            {groupEventTime(event)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Unlike the members, both lists are required; an empty array stands for no events.
 */
export function GroupEventCard({
  groupEvents,
}: {
  groupEvents: { upcoming: readonly GroupEvent[]; past: readonly GroupEvent[] };
}) {
  // Lives as long as the card is mounted, so leaving the tab and coming back starts again with the
  // upcoming events.
  const [showPast, setShowPast] = useState(false);
  // Does not fall back to the other list: a group with past events only opens with an empty area
  // below the toggles until "Past" is pressed.
  const shown = showPast ? groupEvents.past : groupEvents.upcoming;
  return (
    <LinearGradientBox style={styles.box} innerStyle={styles.rounded} testID="group.events">
      <View style={styles.inner}>
        <Text style={[styles.heading, styles.eventsHeading]}>Event</Text>
        <View style={styles.toggles}>
          <Toggle label="Upcomming" selected={!showPast} onPress={() => setShowPast(false)} />
          <Toggle label="Past" selected={showPast} onPress={() => setShowPast(true)} />
        </View>
        <View style={styles.wrap}>
          {shown.map((event, index) => (
            <EventTile key={`${index}-${event.key}`} event={event} index={index} />
          ))}
        </View>
      </View>
    </LinearGradientBox>
  );
}

/**
 * `tileCell` takes half the row and pads 5 on each side, so tiles stand 10 apart: in a row 300
 * wide, each cell is 150 and its tile 140. `compact` needs `overflow: 'hidden'` along with its
 * `maxHeight` of 110, or the extra avatars would spill over the box. The last two hex digits of an
 * eight-digit colour are its opacity: `a0` is 160 of 255, about 63%, which keeps the title
 * readable over a cover.
 */
const styles = StyleSheet.create({
  // The box grows to fill its row by default; here it takes the height of its content.
  box: { margin: 20, borderRadius: 20, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  rounded: { borderRadius: 20 },
  inner: { padding: 20 },
  heading: { color: newColors.white, fontSize: 14, fontWeight: 'bold', marginBottom: 25 },
  eventsHeading: { marginBottom: 20 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    marginBottom: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff22',
  },
  infoLabel: { width: 100, color: newColors.white, fontSize: 12, fontWeight: '300' },
  infoValue: { flex: 1, color: newColors.white, fontSize: 13 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  social: { marginBottom: 10 },
  compact: { maxHeight: 110, overflow: 'hidden' },
  compactAvatar: { marginBottom: 15, marginRight: 6 },
  half: { width: '50%' },
  toggles: { flexDirection: 'row', gap: 10, marginBottom: 20 },
  toggle: {
    width: 120,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOff: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  toggleText: { color: newColors.white, fontWeight: 'bold' },
  tileCell: { width: '50%', paddingHorizontal: 5, marginBottom: 20 },
  tile: { height: 150, borderRadius: 5, overflow: 'hidden', backgroundColor: newColors.cardDark },
  price: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 25,
    paddingHorizontal: 10,
    borderRadius: 13,
    justifyContent: 'center',
  },
  priceText: { color: newColors.white, fontSize: 12 },
  label: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: '#000000a0',
  },
  labelTitle: { color: newColors.white, fontSize: 12, fontWeight: 'bold' },
  labelTime: { color: newColors.white, fontSize: 10 },
});
