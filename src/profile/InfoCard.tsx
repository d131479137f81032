/*
 * Renders member details as titled cards and counts as a compact row of figures. For a card, the
 * title selects which fields of the record become label and value rows, and each row's kind then
 * decides how its value is drawn. Interests leave out empty values, while the other two cards keep
 * every label. The counter row is independent of the cards and treats null and undefined
 * differently.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';
import { colors, fontData } from '@/components/theme';
import { openWebLink } from '@/platform/linking';

import { CardBox } from './CardBox';
import { ageText, birthdayText, joinedText } from './profile-dates';
import type { ProfileRecord } from './profile-record';

/**
 * The title does three jobs: it selects the rows, serves as the translation key of the heading and
 * forms the test id.
 */
export type InfoTitle = 'about' | 'personal info' | 'interests';

/**
 * Without a kind the value is plain text. A link opens the website, and only when the value is not
 * empty.
 */
type Row = { label: string; value: string; kind?: 'link' | 'pressable' };

/** Every word with a capital first letter, as the card's headings and labels show. */
export const capitalised = (text: string) =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

/**
 * The address a member's website opens: "https://" before a stored host and path; a stored
 * value that carries its own scheme is taken as it is (and opens only when it is http or https).
 */
export function websiteAddress(website: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(website) ? website : `https://${website}`;
}

/**
 * Builds the rows in display order. Labels stay untranslated here because they also serve as React
 * keys and test ids; InfoCard translates them when drawing.
 */
function rowsOf(title: InfoTitle, record: ProfileRecord): Row[] {
  // Turns a missing field into an empty string, so the row keeps its label with a blank value.
  const text = (value: string | undefined) => value ?? '';
  if (title === 'about') {
    return [
      { label: 'Joined', value: joinedText(record.created_at) },
      { label: 'City', value: text(record.city) },
      { label: 'Country', value: text(record.country) },
      { label: 'Age', value: ageText(record.birthday) },
      { label: 'Website', value: text(record.website), kind: 'link' },
    ];
  }
  if (title === 'personal info') {
    return [
      { label: 'Gender', value: text(record.gender) },
      { label: 'Birthday', value: birthdayText(record.birthday) },
      { label: 'Birthplace', value: text(record.birthplace) },
      { label: 'Email', value: text(record.public_email), kind: 'pressable' },
      { label: 'Phone', value: text(record.public_phone), kind: 'pressable' },
      { label: 'Xbox ID', value: text(record.xbox_id), kind: 'pressable' },
      { label: 'Playstation ID', value: text(record.playstation_id), kind: 'pressable' },
    ];
  }
  // Reached for 'interests', the one title left. flatMap gives an empty array for a missing or
  // empty value, which drops the row: with only books and music filled in, the result is two rows,
  // Books and Music.
  return (
    [
      ['Books', record.interest_book],
      ['Games', record.interest_game],
      ['Hobby', record.interest_hobby],
      ['Movies', record.interest_movie],
      ['Music', record.interest_music],
      ['Show', record.interest_show],
    ] as const
  ).flatMap(([label, value]) => (value ? [{ label, value }] : []));
}

/** One block of a member's details on the profile page's about section. */
export function InfoCard({ title, profileData }: { title: InfoTitle; profileData: ProfileRecord }) {
  const { t } = useTranslation();
  const rows = rowsOf(title, profileData);
  // Only the first space is replaced, which is enough for these titles: 'personal info' gives
  // 'profile.info.personal-info'.
  const testID = `profile.info.${title.replace(' ', '-')}`;
  return (
    <CardBox style={styles.card} testID={testID}>
      <Text style={styles.heading}>{capitalised(t(title))}</Text>
      {title === 'about' && profileData.tagline ? (
        <Text style={styles.tagline}>{capitalised(profileData.tagline)}</Text>
      ) : null}
      {rows.map((row) =>
        title === 'interests' ? (
          <Text key={row.label} style={styles.interest} testID={`${testID}.${row.label}`}>
            <Text style={styles.bold}>{`${t(row.label)}: `}</Text>
            {row.value}
          </Text>
        ) : (
          <View key={row.label} style={styles.row} testID={`${testID}.${row.label}`}>
            <Text style={styles.label}>{capitalised(t(row.label))}</Text>
            {row.kind === 'link' && row.value ? (
              <LinkPressable
                onPress={() => openWebLink(websiteAddress(row.value))}
                style={styles.value}
              >
                <Text style={styles.link}>{row.value}</Text>
              </LinkPressable>
            ) : row.kind === 'pressable' ? (
              <Pressable style={({ pressed }) => [styles.value, pressed && styles.pressed]}>
                <Text style={styles.valueText}>{row.value}</Text>
              </Pressable>
            ) : (
              <Text style={[styles.value, styles.valueText]}>{row.value}</Text>
            )}
          </View>
        ),
      )}
    </CardBox>
  );
}

/**
 * Null and undefined are not interchangeable: pass null to hide a counter, and leave it out or
 * undefined when the count is not known.
 */
type StatsProps = {
  members?: number | null;
  posts?: number | null;
  friends?: number | null;
  visits?: number | null;
};

/**
 * The compact counters of the friend and group tiles. Only null leaves a section out; a
 * missing count (undefined) shows its label with no number.
 */
export function StatsRow({ members, posts, friends, visits }: StatsProps) {
  // The strict comparison keeps both undefined and 0. With members null, posts 0, friends
  // undefined and visits 5, three sections remain: Posts showing 0, Friends with no number, and
  // Visits showing 5.
  const sections = (
    [
      ['Members', members],
      ['Posts', posts],
      ['Friends', friends],
      ['Visits', visits],
    ] as const
  ).filter(([, count]) => count !== null);
  // Lines are worked out from the sections left after filtering, so whichever section comes first
  // has no line before it. With members null, for example, Posts opens the row without one.
  return (
    <View style={styles.stats} testID="stats-row">
      {sections.map(([label, count], index) => {
        // A line follows Members, and comes before Friends and Visits.
        const lineBefore =
          index > 0 && (sections[index - 1]![0] === 'Members' || label !== 'Posts');
        return (
          <View key={label} style={styles.statWithLine}>
            {lineBefore ? <View style={styles.line} testID="stats-row.line" /> : null}
            <View style={styles.stat} testID={`stats-row.${label}`}>
              <Text style={styles.count}>{count === undefined ? '' : String(count)}</Text>
              <Text style={styles.statLabel}>{label}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label takes a quarter of the row and the value fills the rest, which lines the values up in
 * a column. In the counters, equal flex gives each section the same width however many are shown.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  heading: {
    color: colors.white,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginBottom: 8,
  },
  tagline: {
    color: colors.white,
    fontSize: fontData.h3.size,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: '25%', color: colors.textGray },
  value: { flex: 1 },
  valueText: { color: colors.white },
  link: { color: colors.buttonBlue },
  pressed: { opacity: 0.6 },
  interest: { color: colors.white, paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
  stats: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  statWithLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { width: 1, height: 12, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  stat: { flex: 1, alignItems: 'center' },
  count: { color: colors.white, fontWeight: 'bold', fontSize: fontData.h4.size },
  statLabel: { color: colors.white, opacity: 0.6, fontSize: 11 },
});
