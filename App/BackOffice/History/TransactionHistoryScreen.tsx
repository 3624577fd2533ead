/*
 * Lists the sales of a chosen period, narrows them by typed text, and lets a custom period be
 * tapped out on a calendar in a modal. Choosing a period or tapping a day dispatches a
 * salesRequest, and the loaded list comes back through the store's selectors. Typing makes no
 * request: it filters the list already loaded. The period, the marked days and the flag that tells
 * a range's first tap from its second are local state, and a tap reads all three before it
 * replaces the last two.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import Icon from '../../Core/Components/Icon';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';
import { SalesActions, SalesSelectors, type DateScope } from '../../Selling/Sales/SalesSlice';
import Items from '../Items/Items';
import {
  calendarOpeningDay,
  calendarToday,
  filterSales,
  periodLabel,
  PERIODS,
  rangeAfterTap,
  type RangeMarks,
} from './HistoryScope';
import PeriodPicker from './PeriodPicker';
import RangeCalendar, { type PickedDay } from './RangeCalendar';

/**
 * These are created outside the component so that every render hands useAppSelector the same
 * selector functions.
 */
const selectData = SalesSelectors.selectData();
const selectIsFetching = SalesSelectors.selectIsFetching();
const selectIsError = SalesSelectors.selectIsError();
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

/**
 * One shared object stands for an empty range. Because its identity stays the same, setting it
 * again changes no state and leaves _refreshData as it was.
 */
const NO_MARKS: RangeMarks = Object.freeze({});

export default function TransactionHistoryScreen({
  navigation,
}: ScreenProps<'TransactionHistoryScreen'>) {
  const dispatch = useAppDispatch();
  const sales = useAppSelector(selectData);
  const isFetching = useAppSelector(selectIsFetching);
  const isError = useAppSelector(selectIsError);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  const [dateScope, setDateScope] = useState<DateScope>('day');
  const [calendarModalVisible, setCalendarModalVisible] = useState(false);
  // False means that the next tap begins a new range with that day alone, true that it completes
  // the range already begun. Each tap flips it.
  const [isSelectingCalendarStart, setIsSelectingCalendarStart] = useState(false);
  const [markedDates, setMarkedDates] = useState<RangeMarks>(NO_MARKS);

  // The filter's result holds only until the store's inputs change: then the whole loaded
  // list shows again, whatever the field still reads.
  const [filterText, setFilterText] = useState('');
  // Null means that no filter result is in force, so the whole list shows. An empty array is a
  // result too: the text matched nothing, and the list shows empty.
  const [filtered, setFiltered] = useState<readonly SaleRecord[] | null>(null);
  const [shownInputs, setShownInputs] = useState({ sales, isFetching, isError, currencySymbol });
  // Setting state during render makes React render again before it paints, so a result filtered
  // from the old list does not appear beside new data. The comparison ends the loop: on the second
  // pass the stored inputs equal the current ones.
  if (
    shownInputs.sales !== sales ||
    shownInputs.isFetching !== isFetching ||
    shownInputs.isError !== isError ||
    shownInputs.currencySymbol !== currencySymbol
  ) {
    setShownInputs({ sales, isFetching, isError, currencySymbol });
    setFiltered(null);
  }
  const filteredData = filtered ?? sales;

  // Loads today's sales on opening, in step with the initial dateScope of 'day'.
  useEffect(() => {
    dispatch(SalesActions.salesRequest('day', NO_MARKS));
  }, [dispatch]);

  // Filters the full loaded list and not the rows now shown, so deleting a character brings back
  // sales that the longer text had dropped.
  const _searchList = (text: string) => {
    setFilterText(text);
    setFiltered(filterSales(sales, text));
  };

  // The index points into PERIODS, the same array the picker gets, so both must keep one order.
  const _handlePressDateRange = (index: number) => {
    const { scope } = PERIODS[index];
    setDateScope(scope);
    // A custom range loads once a day is tapped; until then the list stays as it was.
    if (scope === 'custom') {
      setCalendarModalVisible(true);
      return;
    }
    dispatch(SalesActions.salesRequest(scope, NO_MARKS));
    setMarkedDates(NO_MARKS);
  };

  const _handleCustomDateChange = ({ dateString }: PickedDay) => {
    // The new marks go to the request and to the state from one variable, since markedDates keeps
    // the old range until the next render. Tapping the 10th requests that day alone; tapping the
    // 7th next requests the 7th to the 10th.
    const marks = rangeAfterTap(markedDates, dateString, isSelectingCalendarStart);
    dispatch(SalesActions.salesRequest(dateScope, marks));
    setMarkedDates(marks);
    setIsSelectingCalendarStart((was) => !was);
  };

  // Asks again for the period and marks now chosen. It must depend on both, or a refresh would
  // reload an earlier period.
  const _refreshData = useCallback(
    () => dispatch(SalesActions.salesRequest(dateScope, markedDates)),
    [dispatch, dateScope, markedDates],
  );

  const closeCalendar = () => setCalendarModalVisible(false);
  // Worked out on each render, so a screen left open into the next day allows that day from its
  // next render on.
  const today = calendarToday();

  return (
    <View testID="screen-TransactionHistoryScreen" style={styles.screen}>
      <View style={styles.filterRow}>
        <Icon family="Ionicons" name="ios-search" size={Metrics.icons.small} color={Colors.grey} />
        <TextInput
          style={styles.filter}
          placeholder="Filter.."
          placeholderTextColor={Colors.grey}
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="sentences"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          value={filterText}
          onChangeText={_searchList}
        />
      </View>
      <PeriodPicker
        testID="history-period"
        label={periodLabel(dateScope)}
        periods={PERIODS}
        onChoose={_handlePressDateRange}
        withCalendar
      />
      <View style={styles.list}>
        <Items
          mode="Sales"
          data={filteredData}
          isFetching={isFetching}
          isError={isError}
          currencySymbol={currencySymbol}
          refreshData={_refreshData}
          navigation={navigation}
        />
      </View>
      <Modal
        testID="history-calendar"
        animationType="slide"
        visible={calendarModalVisible}
        onRequestClose={closeCalendar}
      >
        <View style={styles.calendarCard}>
          {/* Drawn afresh on each opening, so it opens at the month the range calls for. */}
          {calendarModalVisible ? (
            <RangeCalendar
              testID="history-calendar-month"
              current={calendarOpeningDay(markedDates, isSelectingCalendarStart, today)}
              maxDate={today}
              markedDates={markedDates}
              onDayPress={_handleCustomDateChange}
            />
          ) : null}
          <BottomButton blue text="Close" onPress={closeCalendar} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: ApplicationStyles.screen.underHeader,
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.lightGrey,
  },
  filter: {
    ...Fonts.style.medium,
    flex: 1,
    height: 40,
    marginLeft: Metrics.baseMargin,
    color: Colors.blue,
  },
  list: { flex: 1, borderTopWidth: Metrics.horizontalLineHeight, borderTopColor: Colors.orange },
  calendarCard: {
    flex: 1,
    paddingTop: Metrics.doubleSection,
    backgroundColor: Colors.white,
  },
});
