/*
 * Runs a profile search inside a popup and lists the matches as cards. A submit in the header's
 * search bar calls the server, and the reply, or a failure, lands in state that decides between
 * cards, spinner, error and empty text. Pressing a card closes the popup and then passes the id to
 * the parent. The parent owns whether the page is open; results, error and search state live here
 * and are not reset when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { SearchBar } from '@/components/SearchBar';
import { colors, newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { useStoredToken } from '@/components/useStoredToken';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { SearchCard } from './SearchCard';
import type { ServiceProfile } from './service-types';
import { searchServiceProfiles } from './services-api';

/**
 * The popup never closes itself: it asks through setSearchOn, and the parent answers with a new
 * searchOn.
 */
type Props = {
  searchOn: boolean;
  setSearchOn: (open: boolean) => void;
  handleOpenServiceProfile: (id: number) => void;
};

/**
 * The discovery screen's search page. It keeps its results while the discovery screen
 * lives, so closing and opening it again shows the same ones. Searches may overlap: only the
 * reply to the latest one is shown.
 */
export function SearchModal({ searchOn, setSearchOn, handleOpenServiceProfile }: Props) {
  const { closeNoti } = useAppContext();
  const token = useStoredToken('SESSION_authentication_token');
  const [results, setResults] = useState<ServiceProfile[]>([]);
  const [error, setError] = useState('');
  const [searching, setSearching] = useState(false);
  const field = useRef<TextInput | null>(null);
  // Each call makes the searches begun before it outdated; the function it returns tells whether
  // its own search is still the latest.
  const begin = useLatestOnly();

  // Focus waits 50 ms after opening so the popup can put the field up first; the optional call
  // covers a field that is not there yet. Closing within that time cancels the timer, so a closing
  // page does not take the focus.
  useEffect(() => {
    if (!searchOn) return;
    const timer = setTimeout(() => field.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, [searchOn]);

  const submit = async (text: string) => {
    const isLatest = begin();
    setSearching(true);
    // Without a token no request is sent, and the current results and error stay as they are.
    if (!token) {
      setSearching(false);
      return;
    }
    // The old error goes as the request starts, while the old results stay listed above the
    // spinner until new ones replace them.
    setError('');
    try {
      const found = await searchServiceProfiles(token, text);
      // An outdated reply changes nothing, and leaves searching on because the newer search still
      // needs the spinner.
      if (!isLatest()) return;
      setResults(found);
    } catch (failure) {
      // Outdated failures are neither shown nor logged. A current one sets the error but not the
      // results, so the earlier matches remain usable.
      if (!isLatest()) return;
      logStepFailure('services', 'search', failure);
      setError('Server error');
    }
    setSearching(false);
  };

  // Closes the page before the profile is opened, so the popup does not stay up over it; the tests
  // check this order.
  const open = (id: number) => {
    setSearchOn(false);
    handleOpenServiceProfile(id);
  };

  // The empty text needs an empty list with no search running and no error, and in the footer the
  // spinner wins over the error. Taps are handled while the keyboard is up, so a card opens at the
  // first press instead of just hiding the keyboard. The popup's own close request goes to
  // closeNoti and leaves searchOn alone.
  return (
    <Popup
      label="Search Professional"
      visible={searchOn}
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <SafeAreaView style={styles.page} testID="services.search">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => setSearchOn(false)}
          style={styles.back}
          testID="services.search.back"
        >
          <Ionicons name="arrow-back" size={30} color="#ffffff" />
        </Pressable>
        <FlatList
          data={results}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <SearchBar
              isActive
              inputRef={field}
              placeholder="Search Professional"
              handleSubmit={submit}
              testID="services.search.bar"
            />
          }
          renderItem={({ item }) => <SearchCard data={item} handleOpenServiceProfile={open} />}
          ListEmptyComponent={
            searching || error ? null : (
              <EmptyScreenMessage message="No results" testID="services.search.empty" />
            )
          }
          ListFooterComponent={
            searching ? (
              <Spinner size="large" color="#ffffff" testID="services.search.spinner" />
            ) : error ? (
              <Text style={styles.error} testID="services.search.error">
                {error}
              </Text>
            ) : null
          }
        />
      </SafeAreaView>
    </Popup>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  back: { alignSelf: 'flex-start', padding: 10 },
  error: { color: colors.red, textAlign: 'center', marginTop: 12, fontSize: 15 },
});
