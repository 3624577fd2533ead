/*
 * Draws one list of merchant records as swipeable catalogue rows or tappable sale rows; the mode
 * picks the row kind and how the untyped data is read. The host owns the data, the loading and
 * error flags and the removal, and a pull, a tap or "Remove" goes back to it through callbacks or
 * navigation. Two refs work together for swiping: one keeps the marked row's id per kind, the
 * other the row handles by string id, so that opening a second row can close the first. Being
 * refs, they change without a redraw.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RecordId } from '../../Core/Api/Shapes';
import Icon from '../../Core/Components/Icon';
import SwipeRow, { type SwipeRowHandle } from '../../Core/Components/SwipeRow';
import type { RootStackParamList } from '../../Core/Navigation/Routes';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';
import { editParams, type RemovalProp, sectionOf } from '../Catalogue/CatalogueSections';
import { catalogueRowText, rowDate, saleAmountText, type CatalogueMode } from './RowText';
import { partPaidText, paymentDots, saleSettlement, StatusDot } from './StatusDots';

export type ItemsMode = CatalogueMode | 'Sales';

/** Each catalogue kind's removal, under its own name; a list calls only its own kind's. */
type Removals = Partial<Record<RemovalProp, (id: RecordId) => void>>;

/**
 * The data is not checked against the mode: rows are cast to sales or catalogue records by the
 * mode alone, so a host must change both together. A set isFetching outranks isError, and both
 * outrank the rows.
 */
export interface ItemsProps extends Removals {
  mode: ItemsMode;
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  currencySymbol: string;
  refreshData: () => void;
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
}

/**
 * Used for both the button's width and the swipe threshold, which is half of it: 100 wide gives a
 * threshold of 50.
 */
const REMOVE_WIDTH = 100;
/**
 * One frozen array outside the component, so the error list gets the same data reference on each
 * render.
 */
const NO_ROWS: readonly unknown[] = Object.freeze([]);
const ENTRANCE_MS = 300;

type Listed = Record<string, unknown>;

const idOf = (record: Listed) => record.id as RecordId;
/**
 * Falls back to the position when a record is null or its id is neither text nor number: the
 * fourth row would get "row-3". Ids 11 and "11" give the same key, so one list must not hold both.
 */
const keyOf = (record: unknown, index: number) => {
  const id = (record as Listed | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
};
/**
 * Other values, such as a missing name or an object, become an empty text, since React cannot
 * render a plain object as a child.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Chevron() {
  return (
    <Icon
      family="Entypo"
      name="chevron-small-right"
      size={Metrics.icons.small}
      color={Colors.grey}
    />
  );
}

/**
 * The callbacks take the record as an argument instead of closing over it, so one function serves
 * all rows and the memo can skip a row whose props are unchanged.
 */
interface CatalogueRowProps {
  record: Listed;
  mode: CatalogueMode;
  currencySymbol: string;
  rowRef: (key: string, row: SwipeRowHandle | null) => void;
  onOpen: (record: Listed) => void;
  onClose: (record: Listed) => void;
  onRemove: (record: Listed) => void;
  onPress: (record: Listed) => void;
}

const CatalogueRow = React.memo(function CatalogueRow({
  record,
  mode,
  currencySymbol,
  rowRef,
  onOpen,
  onClose,
  onRemove,
  onPress,
}: CatalogueRowProps) {
  // The same string form the list uses to look handles up; another form here would make its
  // close() calls miss this row.
  const key = String(record.id);
  const renderRemove = () => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onRemove(record)}
      style={styles.remove}
    >
      <Text style={styles.removeText}>Remove</Text>
    </TouchableOpacity>
  );
  return (
    <SwipeRow
      rowRef={(row) => rowRef(key, row)}
      testID={`items-row-${key}`}
      rightThreshold={REMOVE_WIDTH / 2}
      renderRightActions={renderRemove}
      onOpen={() => onOpen(record)}
      onClose={() => onClose(record)}
      onPress={() => onPress(record)}
      bodyStyle={styles.bar}
    >
      {/* The button takes exactly one child on the native side. */}
      <View style={styles.row}>
        <Text style={styles.left} numberOfLines={1}>
          {textOf(record.name)}
        </Text>
        <View style={styles.right}>
          <Text style={styles.value}>{catalogueRowText(mode, record, currencySymbol)}</Text>
          <Chevron />
        </View>
      </View>
    </SwipeRow>
  );
});

interface SaleRowProps {
  sale: SaleRecord;
  currencySymbol: string;
  onPress: (sale: SaleRecord) => void;
}

const SaleRow = React.memo(function SaleRow({ sale, currencySymbol, onPress }: SaleRowProps) {
  // The dots are plain words that may repeat, such as two "red" ones, and carry no id, so the
  // position is the key.
  const _showStatusIndicators = () =>
    paymentDots(sale).map((dot, index) => <StatusDot key={index} dot={dot} />);
  // Null when the sale is paid or unpaid, and then no text is drawn. A net total of 50.00 with
  // 10.00 taken leaves 5000 - 1000 = 4000 cents, shown as "Part paid, R40.00 due".
  const due = partPaidText(saleSettlement(sale), currencySymbol);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`items-row-${String(sale.id)}`}
      onPress={() => onPress(sale)}
      style={[styles.bar, styles.row, styles.saleRow]}
    >
      <View style={styles.saleLeft}>
        <Text style={styles.amount} numberOfLines={1}>
          {saleAmountText(sale, currencySymbol)}
        </Text>
        {due === null ? null : <Text style={styles.due}>{due}</Text>}
      </View>
      <View style={styles.dots}>{_showStatusIndicators()}</View>
      <View style={styles.right}>
        <Text style={styles.value}>{rowDate(sale.created_at)}</Text>
        <Chevron />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The one list of the merchant's records: a catalogue kind (swipe a row for "Remove", tap it
 * to edit) or past sales (tap for the detail). It loads and removes nothing itself.
 */
export default function Items(props: ItemsProps) {
  const { mode, data, isFetching, isError, currencySymbol, refreshData, navigation } = props;
  // Kept in a ref so that a redraw goes on with the same value instead of starting again from 0.
  const animate = useRef(new Animated.Value(0)).current;
  // The open row of each kind, by id; only it may stay open.
  const openedForDeletion = useRef<Partial<Record<CatalogueMode, RecordId>>>({});
  const rows = useRef(new Map<string, SwipeRowHandle>());
  // A list calls only the removal of its own kind.
  const removal = mode === 'Sales' ? undefined : props[sectionOf(mode).removal];

  useEffect(() => {
    Animated.timing(animate, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.cubic,
      useNativeDriver: false,
    }).start();
  }, [animate]);

  // A null handle takes the entry out, so that a row which has gone is not asked to close.
  const rowRef = useCallback((key: string, row: SwipeRowHandle | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);

  const _markForDeletion = useCallback(
    (record: Listed) => {
      if (mode === 'Sales') return;
      const before = openedForDeletion.current[mode];
      // The new mark is set before the old row is told to close. With 11 open and 12 opening, the
      // mark becomes 12 and row 11 closes; its close event then finds 12 in unmark and leaves that
      // mark alone.
      openedForDeletion.current[mode] = idOf(record);
      // Compared as strings, so that 11 and "11" count as the same row; otherwise the row just
      // opened would be closed as if it were the earlier one.
      if (before !== undefined && String(before) !== String(record.id)) {
        rows.current.get(String(before))?.close();
      }
    },
    [mode],
  );

  const unmark = useCallback(
    (record: Listed) => {
      if (mode === 'Sales') return;
      // A close event may come after another row was marked, so a row clears the mark only if it
      // still holds it. With nothing marked, "undefined" is compared and matches no real id.
      if (String(openedForDeletion.current[mode]) === String(record.id)) {
        delete openedForDeletion.current[mode];
      }
    },
    [mode],
  );

  const _delete = useCallback(
    (record: Listed) => {
      if (mode === 'Sales') return;
      // The button belongs to its own row, which is the open, marked one.
      const id = openedForDeletion.current[mode] ?? idOf(record);
      // A host may leave the removal out; the row then still closes and nothing is called.
      removal?.(id);
      // Cleared before the row closes, so the close event that follows finds no mark left to
      // clear.
      delete openedForDeletion.current[mode];
      rows.current.get(String(id))?.close();
    },
    [mode, removal],
  );

  const _navigateToRecord = useCallback(
    (record: Listed) => {
      if (mode === 'Sales') return;
      // The section decides the name of the id parameter: item 12 opens with itemId 12, tax 52
      // with taxId 52.
      navigation.navigate('ItemScreen', editParams(sectionOf(mode), idOf(record)));
    },
    [mode, navigation],
  );

  const _navigateToItemDetail = useCallback(
    (sale: SaleRecord) => navigation.navigate('TransactionDetailScreen', { item: sale }),
    [navigation],
  );

  // A new function on each render, so the list goes over its rows again; the memoised rows with
  // unchanged props skip the work, which is why the handlers above are wrapped in useCallback.
  const _renderRow = ({ item }: { item: unknown }) =>
    mode === 'Sales' ? (
      <SaleRow
        sale={item as SaleRecord}
        currencySymbol={currencySymbol}
        onPress={_navigateToItemDetail}
      />
    ) : (
      <CatalogueRow
        record={item as Listed}
        mode={mode}
        currencySymbol={currencySymbol}
        rowRef={rowRef}
        onOpen={_markForDeletion}
        onClose={unmark}
        onRemove={_delete}
        onPress={_navigateToRecord}
      />
    );

  // The order of the checks matters. Loading hides even rows that are at hand, and the error comes
  // before the empty check because a failed load may leave no data, which would otherwise read as
  // an empty list.
  const renderBody = () => {
    if (isFetching) return <Text style={styles.message}>Loading...</Text>;
    if (isError) {
      // A list without rows, so the area scrolls and takes a pull like the rows do.
      return (
        <FlatList
          testID="items-error"
          data={NO_ROWS}
          renderItem={null}
          ListEmptyComponent={<Text style={styles.message}>There was an error</Text>}
          refreshing={false}
          onRefresh={refreshData}
          style={styles.errorArea}
        />
      );
    }
    if (data.length === 0) {
      return <Text style={styles.message}>{`No ${mode.toLowerCase()} data to display`}</Text>;
    }
    // refreshing can stay false: once the host sets isFetching after a pull, "Loading..." takes
    // the place of this list.
    return (
      <FlatList
        testID="items-list"
        data={data}
        keyExtractor={keyOf}
        renderItem={_renderRow}
        showsVerticalScrollIndicator={false}
        refreshing={false}
        onRefresh={refreshData}
        style={styles.list}
        contentContainerStyle={styles.listEnd}
      />
    );
  };

  // Built once: the list redraws on every keystroke of a host's filter.
  const entrance = useMemo(
    () => ({
      opacity: animate.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: animate.interpolate({
            inputRange: [0, 1],
            outputRange: [30, 0],
            extrapolate: 'clamp',
          }),
        },
        {
          scale: animate.interpolate({
            inputRange: [0, 1],
            outputRange: [0.95, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [animate],
  );

  // Must agree with the empty branch of renderBody. In that case alone the wrapper drops flex: 1
  // and takes the height of its message; while loading or after an error it still fills the space,
  // even with no rows.
  const empty = !isFetching && !isError && data.length === 0;
  return (
    <Animated.View testID="items-body" style={[empty ? null : styles.body, entrance]}>
      {renderBody()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  message: {
    ...Fonts.style.medium,
    color: Colors.grey,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  errorArea: { height: 200, flexGrow: 0 },
  list: { flex: 1, minHeight: 200 },
  listEnd: { paddingBottom: 60 },
  bar: {
    backgroundColor: Colors.white,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: Metrics.doubleBaseMargin,
    paddingRight: Metrics.baseMargin,
  },
  saleRow: { paddingVertical: Metrics.smallMargin },
  left: { ...Fonts.style.mediumBold, flex: 1, color: Colors.blue },
  saleLeft: { flex: 1 },
  amount: { ...Fonts.style.mediumBold, color: Colors.blue },
  due: { ...Fonts.style.small, color: Colors.orange },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: Metrics.baseMargin },
  value: { ...Fonts.style.medium, color: Colors.blue },
  remove: {
    width: REMOVE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  removeText: { ...Fonts.style.mediumBold, color: Colors.white },
});
