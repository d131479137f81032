/*
 * Draws the library's month calendar with its header swapped for one built here. The calendar
 * hands the header its props, among them the month and `addMonth`, and a press on an arrow calls
 * `addMonth` with -1 or 1. The header keeps no month of its own, so a new one shows only when it
 * is rendered again with another `month`. Its styles come from the library's header stylesheet,
 * built from the theme.
 */
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import LibraryCalendar from 'react-native-calendars/src/calendar';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { Spinner } from './Spinner';

/**
 * Read off the library's stylesheet function, so the type follows whatever that function accepts.
 */
type Theme = Parameters<typeof headerStyles>[0];

type HeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  monthFormat?: string;
  firstDay?: number;
  hideDayNames?: boolean;
  hideArrows?: boolean;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  displayLoadingIndicator?: boolean;
  renderHeader?: (month: HeaderProps['month'], info: { testID?: string }) => ReactNode;
  testID?: string;
};

/**
 * `step` is the count handed to `addMonth`, so its sign decides which way the calendar moves.
 */
const ARROWS = {
  left: {
    label: 'Previous month',
    step: -1,
    picture: require('react-native-calendars/src/calendar/img/previous.png'),
  },
  right: {
    label: 'Next month',
    step: 1,
    picture: require('react-native-calendars/src/calendar/img/next.png'),
  },
} as const;

/**
 * The month header of the library's calendar as a browser reads it out: the same look, the
 * arrows as buttons named for where they lead, and the month as plain text. (The library's
 * own header is a slider with no value on the web, and gives its title a heading level
 * without the heading.)
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  theme,
  monthFormat = 'MMMM yyyy',
  firstDay,
  hideDayNames,
  hideArrows,
  disableArrowLeft,
  disableArrowRight,
  displayLoadingIndicator,
  renderHeader,
  testID,
}: HeaderProps) {
  // Rebuilt only when `theme` is another object; a theme written inline by the caller is new on
  // every render and gains nothing here.
  const style = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (side: keyof typeof ARROWS) => {
    // An empty view rather than nothing: the header row keeps a child on each side of the month.
    if (hideArrows) return <View />;
    const { label, step, picture } = ARROWS[side];
    const disabled = side === 'left' ? disableArrowLeft : disableArrowRight;
    // Without a `testID` the arrow gets none, instead of one that starts with "undefined".
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={() => addMonth?.(step)}
        style={style.arrow}
        hitSlop={20}
        testID={testID ? `${testID}.${side}Arrow` : undefined}
      >
        <Image source={picture} style={disabled ? style.disabledArrowImage : style.arrowImage} />
      </Pressable>
    );
  };
  // A `renderHeader` replaces the month text only; arrows, spinner and day names stay. Each day
  // name is also its key, so the names must differ.
  return (
    <View testID={testID}>
      <View style={style.header}>
        {arrow('left')}
        <View style={style.headerContainer}>
          {renderHeader ? (
            renderHeader(month, { testID })
          ) : (
            <Text
              allowFontScaling={false}
              style={style.monthText}
              testID={testID ? `${testID}.title` : undefined}
            >
              {month ? formatNumbers(month.toString(monthFormat)) : ''}
            </Text>
          )}
          {displayLoadingIndicator ? <Spinner color={theme?.indicatorColor} /> : null}
        </View>
        {arrow('right')}
      </View>
      {hideDayNames ? null : (
        <View style={style.week} testID={testID ? `${testID}.dayNames` : undefined}>
          {weekDayNames(firstDay).map((day: string) => (
            <Text
              key={day}
              allowFontScaling={false}
              numberOfLines={1}
              style={style.dayHeader}
              testID={testID ? `${testID}.dayName_${day}` : undefined}
            >
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/** The library's month calendar with the header above. */
export default function WebCalendar(props: ComponentProps<typeof LibraryCalendar>) {
  // `props` come last, so a caller's own `customHeader` wins over this one.
  return <LibraryCalendar customHeader={CalendarMonthHeader} {...props} />;
}
