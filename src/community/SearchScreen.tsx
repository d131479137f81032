/*
 * Turns what the member types into rows of matching members, groups and marketplace items. Each
 * keystroke goes through `doSearch`, which updates the field at once, asks the backend when the
 * text is long enough, and replaces `results` as a whole when a usable reply arrives. The render
 * then draws one section for each list that has entries, all with the same row component. A failed
 * or unreadable reply leaves the rows of the previous search on screen, so the list does not
 * flicker empty between searches.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { settings } from '@/app/settings';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { UserFrame } from '@/components/UserFrame';

import { widgetSearch } from './api';
import { openGroupPage } from './GroupsList';
import { openProfile } from './MemberCard';
import { readSearchResults } from './replies';
import type { SearchResults } from './types';

/** A search runs once the field holds this many characters. */
export const SEARCH_MIN_LENGTH = 3;

/**
 * The starting value of the results: three empty lists, so the render can test each `length`
 * without a null check.
 */
const NO_RESULTS: SearchResults = { members: [], groups: [], items: [] };

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type RowProps = {
  /**
   * A path that is appended to `settings.baseUrl`, not a full address. An empty string leaves the
   * picture out and draws the frame alone.
   */
  avatar: string;
  gender: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Left out for a group without a username: the row still shows, but a press does nothing.
   */
  onPress?: () => void;
  testID: string;
};

/**
 * The frame is drawn after the photo and fills the same box, so it lies on top of it. Both texts
 * are cut to one line, which keeps row heights even for long names.
 */
function ResultRow({ avatar, gender, title, subtitle, icon, onPress, testID }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.picture}>
        {avatar ? (
          <Image source={{ uri: `${settings.baseUrl}${avatar}` }} style={styles.photo} />
        ) : null}
        <View style={StyleSheet.absoluteFill}>
          <UserFrame gender={gender} width="40" height="44" />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.main} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Ionicons name={icon} size={20} color={newColors.textGray} />
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View testID={`search.section.${title}`}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/** Members, groups and marketplace items that match the text, while the member types. */
export function SearchScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { AppData } = useAppContext();
  const [value, setValue] = useState('');
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  // Only the reply to the latest search counts: an earlier one that comes later is dropped.
  const begin = useLatestOnly();

  const doSearch = async (text: string) => {
    // Set before the length check because the input is controlled by `value`: if short texts
    // returned first, their characters would not appear in the field.
    setValue(text);
    // "ab" stops here and sends nothing, while "abc" goes on to the request. The results are left
    // as they are.
    if (text.length < SEARCH_MIN_LENGTH) return;
    // Taken before the await, so that this search is registered as the newest one while its reply
    // is still under way.
    const current = begin();
    try {
      const reply = await widgetSearch(text, AppData.userToken);
      // Checked after the await, since a newer keystroke may have started another search in the
      // meantime.
      if (!current() || reply.status !== 200) return;
      const found = readSearchResults(reply.body);
      // A readable reply with no matches still replaces the old rows, and its empty lists hide the
      // sections.
      if (found) setResults(found);
    } catch (error) {
      logStepFailure('search', 'search', error);
    }
  };

  // The id is compared with undefined rather than tested for truth, so an id of 0 would still open
  // a profile.
  const handleOpenProfile = (id: number | undefined) => {
    if (id !== undefined) openProfile(navigation, id);
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row reach it while the keyboard
  // is up. Group keys include the index because two groups may share a name. A marketplace row
  // opens the marketplace stack without passing on which item was pressed.
  return (
    <View style={styles.page} testID="search.screen">
      <View style={styles.line} />
      <ButtonGradient styles={styles.strip}>
        <TextInput
          value={value}
          onChangeText={doSearch}
          placeholder="Search for people, groups and products..."
          placeholderTextColor="#fafafa"
          style={styles.field}
          testID="search.input"
        />
      </ButtonGradient>
      <ScrollView contentContainerStyle={styles.results} keyboardShouldPersistTaps="handled">
        {results.members.length ? (
          <Section title="Members">
            {results.members.map((member) => (
              <ResultRow
                key={member.username}
                avatar={member.avatar}
                gender={member.gender}
                title={member.full_name}
                subtitle={`@${member.username}`}
                icon="person-outline"
                onPress={() => handleOpenProfile(member.id)}
                testID={`search.member.${member.username}`}
              />
            ))}
          </Section>
        ) : null}
        {results.groups.length ? (
          <Section title="Groups">
            {results.groups.map((group, index) => (
              <ResultRow
                key={`${group.name}_${index}`}
                avatar={group.avatar}
                gender="Male"
                title={group.name}
                subtitle={`Members: ${group.members ?? ''}`}
                icon="people-outline"
                onPress={
                  group.username ? () => openGroupPage(navigation, group.username) : undefined
                }
                testID={`search.group.${index}`}
              />
            ))}
          </Section>
        ) : null}
        {results.items.length ? (
          <Section title="Marketplace">
            {results.items.map((item) => (
              <ResultRow
                key={item.key}
                avatar={item.avatar}
                gender="Male"
                title={item.title}
                subtitle={`By ${item.name}`}
                icon="pricetag-outline"
                onPress={() => navigation.navigate('MarketPlaceStack')}
                testID={`search.item.${item.key}`}
              />
            ))}
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The photo is centred in the 40 by 44 picture box, which has the size of the frame: 2 + 36 + 2
 * across and 4 + 36 + 4 down. Its radius of 18 is half of 36 and makes it a circle, so these
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  line: { height: 1, backgroundColor: '#00000055' },
  strip: { marginBottom: 20 },
  field: { height: 60, paddingHorizontal: 20, color: newColors.white, fontSize: 16 },
  results: { paddingBottom: 40 },
  heading: {
    color: '#9aa4bf',
    fontSize: 16,
    fontWeight: 'bold',
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: '#00000040' },
  picture: { width: 40, height: 44 },
  photo: { position: 'absolute', top: 4, left: 2, width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, marginHorizontal: 12 },
  main: { color: newColors.white, fontSize: 15 },
  second: { color: '#9aa4bf', fontSize: 12, marginTop: 2 },
});
