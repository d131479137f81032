import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import AntDesign from '@/components/icons/AntDesign';

import { colors, newColors } from './theme';
import { Spinner } from './Spinner';

const QUIET_TIME_MS = 500;
const BAR_HEIGHT = 40;

type Props = {
  style?: StyleProp<ViewStyle>;
  isActive?: boolean;
  inputRef?: RefObject<TextInput | null>;
  isSearching?: boolean;
  /** Result elements; given, even empty, the bar submits by itself after a quiet time. */
  item?: ReactNode[];
  handleSubmit?: (text: string) => void;
  placeholder?: string;
  testID?: string;
};

/** A search field with a search/clear button and, in results mode, a dropdown of results. */
export function SearchBar({
  style,
  isActive = false,
  inputRef,
  isSearching = false,
  item,
  handleSubmit,
  placeholder = 'Search Professional',
  testID = 'search_bar',
}: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [submitted, setSubmitted] = useState('');
  const ownRef = useRef<TextInput>(null);
  const fieldRef = inputRef ?? ownRef;
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The quiet-time timer must call the caller's latest handler without restarting.
  const submitHandler = useRef(handleSubmit);
  useEffect(() => {
    submitHandler.current = handleSubmit;
  }, [handleSubmit]);

  const resultsMode = item !== undefined;
  useEffect(() => {
    if (!resultsMode) return;
    const timer = setTimeout(() => {
      quietTimer.current = null;
      setSubmitted(typed);
      submitHandler.current?.(typed);
    }, QUIET_TIME_MS);
    quietTimer.current = timer;
    return () => {
      clearTimeout(timer);
      quietTimer.current = null;
    };
  }, [typed, resultsMode]);

  const submit = () => {
    // An explicit submit makes a pending quiet-time submit of the same text redundant.
    if (quietTimer.current) clearTimeout(quietTimer.current);
    quietTimer.current = null;
    setSubmitted(typed);
    handleSubmit?.(typed);
  };

  const clear = () => {
    fieldRef.current?.blur();
    setTyped('');
    setSubmitted('');
    handleSubmit?.('');
  };

  const offersClear = submitted !== '' && typed === submitted;
  const onButtonPress = () => (offersClear ? clear() : submit());

  const dropdownOpen = (item?.length ?? 0) > 0;
  const placeholderText = `${placeholder ? t(placeholder) : ''}...`;

  return (
    <View style={[styles.wrapper, style]} testID={testID}>
      {dropdownOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={clear}
          style={[
            styles.backdrop,
            { top: -height, left: -width, width: width * 3, height: height * 3 },
          ]}
          testID={`${testID}.backdrop`}
        />
      ) : null}
      <View style={[styles.bar, dropdownOpen && styles.barJoined]}>
        <TextInput
          ref={fieldRef}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={submit}
          editable={isActive}
          placeholder={placeholderText}
          placeholderTextColor={colors.placeholderBlue}
          returnKeyType="search"
          // Named by what it asks for, or as what it is where it asks nothing.
          accessibilityLabel={placeholder ? t(placeholder) : 'Search'}
          style={styles.field}
          testID={`${testID}.input`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={offersClear ? 'Clear' : 'Search'}
          disabled={!isActive}
          onPress={onButtonPress}
          style={styles.button}
          testID={`${testID}.button`}
        >
          {isSearching ? (
            <Spinner color={colors.white} testID={`${testID}.button.spinner`} />
          ) : (
            // A View carries the testID: an icon draws nothing until its font has loaded.
            <View testID={`${testID}.button.${offersClear ? 'close' : 'search'}`}>
              <AntDesign name={offersClear ? 'close' : 'search'} size={20} color={colors.white} />
            </View>
          )}
        </Pressable>
      </View>
      {dropdownOpen ? (
        <ScrollView
          style={styles.dropdown}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.results`}
        >
          {item}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lifts the bar, its dropdown and its backdrop over the content that follows it.
  wrapper: { zIndex: 10, elevation: 10, margin: 10 },
  backdrop: { position: 'absolute', backgroundColor: newColors.sameTrans },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    backgroundColor: newColors.backgroundSearch,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  barJoined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  // `minWidth: 0` lets a web text field shrink, so a narrow bar keeps its button inside it.
  field: {
    flex: 1,
    minWidth: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    color: colors.white,
    fontSize: 16,
  },
  button: { width: '18%', height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dropdown: {
    position: 'absolute',
    top: BAR_HEIGHT,
    left: 0,
    right: 0,
    maxHeight: 300,
    backgroundColor: newColors.backgroundSearch,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
