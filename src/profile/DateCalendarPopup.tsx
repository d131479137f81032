/*
 * Draws the date popup from its props alone: the date, the open grids and the year page live with
 * the caller, and a press here goes back through a callback. The month calendar stays mounted
 * under the header, and the month or year grid is laid over it while its flag is set. A chosen
 * month or year comes back as a new `calendarDate`, which moves the header, the marked day and the
 * lit cell together. A tapped day is cut down to year, month and day before it is handed on.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
// The calendar alone, without the package's agenda and timeline views.
import { Calendar } from '@/components/calendar-library';
import { useAppContext } from '@/app/AppContext';
import { monthsName } from '@/components/date-helpers';
import { colors, newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { markingKey, yearGrid, type CalendarDay } from './calendar-day';
import type { GridState } from './DateInputBoxSection';

/**
 * The popup keeps no copy of any of these, so a callback that leaves the caller's state as it was
 * leaves the screen as it was too.
 */
type Props = {
  visible: boolean;
  /**
   * Its `month` counts from 1, so the header takes 1 off to index `monthsName`: month 3 reads
   * entry 2, March.
   */
  calendarDate: CalendarDay;
  /**
   * The two open flags are drawn independently, so the caller has to close one grid when it opens
   * the other; with both set, the year grid would be drawn over the month grid.
   */
  grids: GridState;
  onToggleMonthGrid: () => void;
  onToggleYearGrid: () => void;
  /**
   * Gets -1 from the back chevron and 1 from the forward one: a number of pages, not of years.
   */
  onTurnYearPage: (step: number) => void;
  /**
   * Gets 1 to 12, the same counting as `calendarDate.month`.
   */
  onChooseMonth: (month: number) => void;
  onChooseYear: (year: number) => void;
  onDayPress: (day: CalendarDay) => void;
  onCancel: () => void;
  /**
   * Prefix of the test IDs inside, such as `<testID>.month.2` or `<testID>.year.1984`; the tests
   * find cells by these names, so they change together.
   */
  testID: string;
};

/**
 * Cuts a year page into three rows of three: 1971 to 1979 becomes 1971-1973, 1974-1976 and
 * 1977-1979. A tenth item would be dropped without notice, so the page size of `yearGrid` and
 * these slices belong together. The comma in `<T,>` keeps a .tsx file from reading the type
 * parameter as a JSX tag.
 */
const rows = <T,>(items: readonly T[]) => [items.slice(0, 3), items.slice(3, 6), items.slice(6, 9)];
/**
 * Four rows of three names, cut once when the module loads; the row starting at 3 holds April to
 * June. The order of the rows matters, because the month number is worked out from a cell's
 * position.
 */
const MONTH_ROWS = [0, 3, 6, 9].map((first) => monthsName.slice(first, first + 3));

/**
 * Kept outside the component so that each render hands the calendar the same object.
 */
const CALENDAR_THEME = {
  calendarBackground: newColors.cardColor,
  dayTextColor: colors.white,
  textDisabledColor: colors.textGrayDark,
  textSectionTitleColor: colors.textGray,
  todayTextColor: newColors.buttonGradient2,
  dotColor: newColors.buttonGradient1,
  selectedDotColor: newColors.buttonGradient1,
};

/**
 * One cell of either grid. When `lit` is false the style array holds `false`, which React Native
 * skips; when it is true, `cellLit` comes last and its background replaces the plain one.
 */
function GridCell({
  label,
  lit,
  onPress,
  testID,
}: {
  label: string;
  lit: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.cell, lit && styles.cellLit]}
      testID={testID}
    >
      <Text style={styles.cellText}>{label}</Text>
    </Pressable>
  );
}

/** The popup of the date field: a month calendar under a header that picks month and year. */
export function DateCalendarPopup({
  visible,
  calendarDate,
  grids,
  onToggleMonthGrid,
  onToggleYearGrid,
  onTurnYearPage,
  onChooseMonth,
  onChooseYear,
  onDayPress,
  onCancel,
  testID,
}: Props) {
  const { t } = useTranslation();
  // Goes to `onRequestClose`, so a system close request such as Android's back key runs this
  // context function and not `onCancel`. Nothing here changes `visible` in that case.
  const { closeNoti } = useAppContext();
  // One key serves as both `initialDate` and the marked date, so the month on show holds the mark.
  // 15 March 1965 gives "1965-03-15".
  const marked = markingKey(calendarDate);
  // Nine years counted from the calendar's own year: for 1975, page 0 runs from 1971 to 1979 and
  // page 1 from 1980 to 1988. Because the page is relative, a changed year with the same page
  // number shows other years.
  const years = yearGrid(calendarDate.year, grids.yearPage);

  // The calendar's own arrows and header are turned off, which leaves the month and year buttons
  // above it to change the month on show. The chevrons turn pages of years, not months, and so
  // appear only with the year grid.
  return (
    <Popup
      label={t('Select a Date')}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={closeNoti}
    >
      <View style={styles.backdrop}>
        <View style={styles.body} testID={testID}>
          <Text style={styles.title}>{t('Select a Date')}</Text>
          <View style={styles.header}>
            {grids.yearGridOpen ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Earlier years"
                onPress={() => onTurnYearPage(-1)}
                testID={`${testID}.years.previous`}
              >
                <Ionicons name="chevron-back" size={22} color={colors.white} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={onToggleMonthGrid}
              testID={`${testID}.header.month`}
            >
              <Text style={styles.headerText}>{monthsName[calendarDate.month - 1]}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onToggleYearGrid}
              testID={`${testID}.header.year`}
            >
              <Text style={styles.headerText}>{calendarDate.year}</Text>
            </Pressable>
            {grids.yearGridOpen ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Later years"
                onPress={() => onTurnYearPage(1)}
                testID={`${testID}.years.next`}
              >
                <Ionicons name="chevron-forward" size={22} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
          <View>
            <Calendar
              initialDate={marked}
              markedDates={{ [marked]: { marked: true } }}
              onDayPress={(day) => onDayPress({ year: day.year, month: day.month, day: day.day })}
              hideArrows
              renderHeader={() => null}
              theme={CALENDAR_THEME}
              testID={`${testID}.calendar`}
            />
            {grids.monthGridOpen ? (
              <View style={styles.grid} testID={`${testID}.months`}>
                {MONTH_ROWS.map((row, rowIndex) => (
                  <View key={rowIndex} style={styles.gridRow}>
                    {row.map((name, column) => {
                      // Turns the position back into a month counted from 1: row 1, column 2 gives
                      // 1 * 3 + 2 + 1 = 6, June. The 3 has to match the row length of
                      // `MONTH_ROWS`.
                      const month = rowIndex * 3 + column + 1;
                      return (
                        <GridCell
                          key={name}
                          label={name}
                          lit={month === calendarDate.month}
                          onPress={() => onChooseMonth(month)}
                          testID={`${testID}.month.${month}`}
                        />
                      );
                    })}
                  </View>
                ))}
              </View>
            ) : null}
            {grids.yearGridOpen ? (
              <View style={styles.grid} testID={`${testID}.years`}>
                {rows(years).map((row, rowIndex) => (
                  <View key={rowIndex} style={styles.gridRow}>
                    {row.map((year) => (
                      <GridCell
                        key={year}
                        label={String(year)}
                        lit={year === calendarDate.year}
                        onPress={() => onChooseYear(year)}
                        testID={`${testID}.year.${year}`}
                      />
                    ))}
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
            testID={`${testID}.cancel`}
          >
            <Text style={styles.cancelText}>{t('Cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

/**
 * `grid` is positioned absolutely inside the view that wraps the calendar, so it hides the days
 * but leaves the header and Cancel in reach.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.modalBg,
  },
  body: {
    width: '80%',
    padding: 16,
    borderRadius: 10,
    backgroundColor: newColors.cardColor,
  },
  title: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingVertical: 6,
  },
  headerText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  // Covers the day rows while a month or a year is picked.
  grid: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'space-evenly',
    backgroundColor: newColors.cardColor,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 14,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.cardLightSection,
  },
  cellLit: { backgroundColor: newColors.buttonGradient1 },
  cellText: { color: colors.white, fontSize: 14 },
  cancel: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 28,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  cancelText: { color: colors.white },
});
