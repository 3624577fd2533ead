import React, { useState } from 'react';
import {
  AccessibilityInfo,
  type AccessibilityActionEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import dayjs from 'dayjs';
import { Colors } from '../../Core/Theme';
import type { RangeMarks } from './HistoryScope';
import { type GridDay, monthTitle, monthWeeks, shiftMonth } from './MonthGrid';

// The palette the picker has always been drawn in; the theme has no match for these three.
const INK = '#2d4150';
const PALE_INK = '#d9e1e8';
const ARROW = '#00BBF2';

const DAY_HEIGHT = 34;

export interface PickedDay {
  dateString: string;
}

export interface RangeCalendarProps {
  testID: string;
  /** A day of the month it opens at. */
  current: string;
  /** The last day that may be chosen. */
  maxDate: string;
  markedDates: RangeMarks;
  onDayPress: (day: PickedDay) => void;
}

// A screen reader changes the month by swiping up or down on the header.
const MONTH_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

function Arrow({
  direction,
  testID,
  onPress,
}: {
  direction: 'left' | 'right';
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      hitSlop={20}
      style={styles.arrow}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.arrowBox}>
        <View style={direction === 'left' ? styles.arrowLeft : styles.arrowRight} />
      </View>
    </TouchableOpacity>
  );
}

function Day({
  day,
  testID,
  onChoose,
}: {
  day: GridDay;
  testID: string;
  onChoose: (day: PickedDay) => void;
}) {
  const part = day.band?.part;
  const fill = day.band && { backgroundColor: day.band.color };
  const face = (
    <View style={styles.day}>
      {/* The halves join a day to its neighbours in the band; the disc rounds off its ends. */}
      <View style={styles.fillers}>
        <View style={[styles.half, (part === 'middle' || part === 'end') && fill]} />
        <View style={[styles.half, (part === 'middle' || part === 'start') && fill]} />
      </View>
      <View style={[styles.disc, part !== undefined && part !== 'middle' && fill]}>
        <Text
          allowFontScaling={false}
          style={[styles.number, day.disabled ? styles.pale : day.isToday && styles.todayNumber]}
        >
          {day.dayOfMonth}
        </Text>
      </View>
    </View>
  );
  if (day.disabled) {
    return (
      <View testID={testID} accessible accessibilityLabel={day.label} style={styles.cell}>
        {face}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={day.label}
      // A day in the band does not fade as it is pressed.
      activeOpacity={day.band ? 1 : 0.2}
      onPress={() => onChoose({ dateString: day.dateString })}
      style={styles.cell}
    >
      {face}
    </TouchableOpacity>
  );
}

/**
 * One month of days for choosing a range: the title with arrows to the months before and after,
 * the days in week rows (none of the months beside it), the band of `markedDates` over them, and
 * the days after `maxDate` pale and out of reach.
 */
export default function RangeCalendar({
  testID,
  current,
  maxDate,
  markedDates,
  onDayPress,
}: RangeCalendarProps) {
  const [month, setMonth] = useState(() => shiftMonth(current, 0));
  // A label's "today" is the device's own date; which days may be chosen is the screen's to say.
  const today = dayjs().format('YYYY-MM-DD');
  const weeks = monthWeeks({ month, maxDate, today, marks: markedDates });

  const moveMonth = (by: number) => {
    const next = shiftMonth(month, by);
    setMonth(next);
    AccessibilityInfo.announceForAccessibility(monthTitle(next));
  };
  const onMonthAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') moveMonth(1);
    else if (nativeEvent.actionName === 'decrement') moveMonth(-1);
  };

  return (
    <View testID={testID} style={styles.calendar}>
      <View
        testID={`${testID}.header`}
        accessible
        accessibilityRole="adjustable"
        accessibilityActions={MONTH_ACTIONS}
        onAccessibilityAction={onMonthAction}
        style={styles.header}
      >
        <Arrow
          direction="left"
          testID={`${testID}.header.leftArrow`}
          onPress={() => moveMonth(-1)}
        />
        <Text allowFontScaling={false} testID={`${testID}.title`} style={styles.title}>
          {monthTitle(month)}
        </Text>
        <Arrow
          direction="right"
          testID={`${testID}.header.rightArrow`}
          onPress={() => moveMonth(1)}
        />
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, index) =>
            day ? (
              <Day
                key={day.dateString}
                day={day}
                testID={`${testID}.day_${day.dateString}`}
                onChoose={onDayPress}
              />
            ) : (
              <View key={index} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const triangle = {
  width: 0,
  height: 0,
  borderTopWidth: 5,
  borderBottomWidth: 5,
  borderTopColor: Colors.transparent,
  borderBottomColor: Colors.transparent,
} as const;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 5, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  title: { margin: 10, fontSize: 16, fontWeight: '300', color: INK },
  arrow: { padding: 10 },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  arrowLeft: { ...triangle, borderRightWidth: 5, borderRightColor: ARROW },
  arrowRight: { ...triangle, borderLeftWidth: 5, borderLeftColor: ARROW },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 7 },
  cell: { flex: 1 },
  day: { alignItems: 'center' },
  fillers: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: DAY_HEIGHT,
    flexDirection: 'row',
  },
  half: { flex: 1, height: DAY_HEIGHT },
  disc: {
    width: 38,
    height: DAY_HEIGHT,
    borderRadius: DAY_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 16, fontWeight: '300', color: INK },
  pale: { color: PALE_INK },
  todayNumber: { fontWeight: '500' },
});
