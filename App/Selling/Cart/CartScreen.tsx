/*
 * Shows the cart's lines under the sale total, and lets the merchant remove a line by swiping,
 * edit it by tapping, or go on to payment. Rows report to the screen through shared callbacks that
 * take the line, and `itemIndex` identifies that line throughout: as list key, as key of the row
 * handles, for removal and for the editor. A ref remembers which row has its "Remove" open, so
 * opening another closes the first. Removal goes through the cart guard, and the editor is a modal
 * drawn over the same screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '../../Core/Components/Icon';
import SwipeRow, { type SwipeRowHandle } from '../../Core/Components/SwipeRow';
import { useCartGuard } from '../../Core/Navigation/CartGuard';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import ChargeButton from '../POS/ChargeButton';
import { pictureOf } from '../POS/ProductPicture';
import { CartLineEditorModal } from './CartLineEditor';
import type { CartLine } from './CartTypes';
import { shownNote } from './NoteText';
import { POSActions, POSSelectors } from './POSSlice';
import TotalBand from './TotalBand';

export const EMPTY_CART = 'No items in cart.';
/**
 * The width of the "Remove" button; half of it, 50, is the row's swipe threshold, so the two
 * change together.
 */
const REMOVE_WIDTH = 100;

// The sale screen's band and CHARGE read the same total, so all show one for the same lines.
const selectSaleTotal = POSSelectors.selectSaleTotal();
const selectData = POSSelectors.selectData();
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

/**
 * The callbacks take the line or its index as an argument, so one function serves every row and
 * the screen need not make a closure per line.
 */
interface CartRowProps {
  line: CartLine;
  currencySymbol: string;
  rowRef: (itemIndex: number, row: SwipeRowHandle | null) => void;
  onOpen: (line: CartLine) => void;
  onClose: (line: CartLine) => void;
  onRemove: (line: CartLine) => void;
  onEdit: (line: CartLine) => void;
}

/**
 * The memo skips a row whose props are unchanged. It pays off only while the screen's handlers
 * keep their identity, which is why they are wrapped in `useCallback`; an inline handler there
 * would redraw every row on each render.
 */
const CartRow = React.memo(function CartRow({
  line,
  currencySymbol,
  rowRef,
  onOpen,
  onClose,
  onRemove,
  onEdit,
}: CartRowProps) {
  const renderRemove = () => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onRemove(line)}
      style={styles.remove}
    >
      <Text style={styles.removeText}>Remove</Text>
    </TouchableOpacity>
  );
  // `adjustedPrice` is already a text, so it is shown as it stands after the symbol. An empty note
  // draws no text at all, and one of 120 characters shows its first 100 followed by "...".
  return (
    <SwipeRow
      rowRef={(row) => rowRef(line.itemIndex, row)}
      testID={`cart-row-${line.itemIndex}`}
      rightThreshold={REMOVE_WIDTH / 2}
      renderRightActions={renderRemove}
      onOpen={() => onOpen(line)}
      onClose={() => onClose(line)}
      onPress={() => onEdit(line)}
      bodyStyle={styles.rowBody}
    >
      <View>
        <View style={styles.row}>
          <Image testID="line-picture" source={pictureOf(line.image)} style={styles.picture} />
          <Text style={styles.name} numberOfLines={2}>
            {`${line.itemName} (${line.quantity})`}
          </Text>
          <Text style={styles.price}>{`${currencySymbol}${line.adjustedPrice}`}</Text>
          <Icon
            family="Ionicons"
            name="chevron-forward"
            color={Colors.grey}
            size={Metrics.icons.small}
          />
        </View>
        {line.note ? <Text style={styles.note}>{shownNote(line.note)}</Text> : null}
      </View>
    </SwipeRow>
  );
});

/**
 * React keys are strings, hence the conversion. Two lines with the same `itemIndex` would clash
 * here and also share one entry in the map of row handles.
 */
const keyOf = (line: CartLine) => String(line.itemIndex);

export default function CartScreen({ navigation }: ScreenProps<'CartScreen'>) {
  const dispatch = useAppDispatch();
  const guardCart = useCartGuard();
  const data = useAppSelector(selectData);
  const saleTotal = useAppSelector(selectSaleTotal);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  const [modalVisible, setModalVisible] = useState(false);
  // The starting 0 is not a chosen line: the editor is mounted only while the modal is open, and
  // `navigateToItem` sets the index before that.
  const [cartItem, setCartItem] = useState(0);
  // The row whose "Remove" is open; only it may stay open.
  const openedForDeletion = useRef<number | null>(null);
  // Handles of the mounted rows by `itemIndex`. They live in a ref because they are used only to
  // call `close()`, and a change to them needs no render.
  const rows = useRef(new Map<number, SwipeRowHandle>());

  // A null handle takes the row out of the map, so a row that has gone is not asked to close
  // later.
  const rowRef = useCallback((itemIndex: number, row: SwipeRowHandle | null) => {
    if (row) rows.current.set(itemIndex, row);
    else rows.current.delete(itemIndex);
  }, []);

  // Opening row 5 while row 3 is marked moves the mark to 5 and then closes 3. Opening the marked
  // row again closes nothing, and the optional call covers a row that has left the map.
  const markForDeletion = useCallback((line: CartLine) => {
    const before = openedForDeletion.current;
    openedForDeletion.current = line.itemIndex;
    if (before !== null && before !== line.itemIndex) rows.current.get(before)?.close();
  }, []);

  // A row closed by `markForDeletion` may report it after the mark has moved on. The comparison
  // keeps row 3's closing from wiping the mark that row 5 now holds.
  const unmark = useCallback((line: CartLine) => {
    if (openedForDeletion.current === line.itemIndex) openedForDeletion.current = null;
  }, []);

  const deleteItemFromCart = useCallback(
    (line: CartLine) => {
      // The button belongs to its own row, which is the open, marked one.
      guardCart(() => dispatch(POSActions.requestItemRemoval(line.itemIndex)));
      openedForDeletion.current = null;
    },
    [dispatch, guardCart],
  );

  // Opening and closing are said outright: a second tap on Save must not open it again.
  const _toggleModal = useCallback((visible: boolean) => setModalVisible(visible), []);
  const closeEditor = useCallback(() => _toggleModal(false), [_toggleModal]);

  const navigateToItem = useCallback(
    (line: CartLine) => {
      // The editor reads `cartItem` only when it mounts, so the index has to be set together with
      // the opening. Set any later, the editor would open on the previous line.
      setCartItem(line.itemIndex);
      _toggleModal(true);
    },
    [_toggleModal],
  );

  const charge = useCallback(() => navigation.navigate('PaymentScreen'), [navigation]);

  // An empty cart gets a text in place of the list; the total band and CHARGE are drawn outside
  // this function and stay in both cases.
  const renderItems = () =>
    data.length === 0 ? (
      <Text style={styles.empty}>{EMPTY_CART}</Text>
    ) : (
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item: line }) => (
          <CartRow
            line={line}
            currencySymbol={currencySymbol}
            rowRef={rowRef}
            onOpen={markForDeletion}
            onClose={unmark}
            onRemove={deleteItemFromCart}
            onEdit={navigateToItem}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );

  return (
    <View testID="screen-CartScreen" style={styles.screen}>
      <TotalBand
        label="Total"
        amount={`${currencySymbol}${String(saleTotal)}`}
        style={styles.band}
        labelStyle={styles.bandLabel}
        amountStyle={styles.bandTotal}
      />
      {renderItems()}
      <ChargeButton onCharge={charge} />
      <CartLineEditorModal
        open={modalVisible}
        isItemInCart
        cartItem={cartItem}
        onPressClose={closeEditor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: { paddingTop: Metrics.navBarHeight + Metrics.baseMargin },
  bandLabel: Fonts.style.medium,
  bandTotal: Fonts.style.h2,
  // CHARGE lies over the bottom 50.
  list: { paddingBottom: 50 },
  empty: { ...centredText(Fonts.style.medium, Colors.grey), marginTop: Metrics.doubleBaseMargin },
  rowBody: {
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: Metrics.images.medium,
    height: Metrics.images.medium,
    borderRadius: 4,
    marginRight: Metrics.baseMargin,
  },
  name: { ...Fonts.style.medium, flex: 1, color: Colors.blue },
  price: { ...Fonts.style.mediumBold, color: Colors.blue, marginHorizontal: Metrics.baseMargin },
  note: {
    ...Fonts.style.small,
    color: Colors.grey,
    marginTop: Metrics.smallMargin,
    marginLeft: Metrics.images.medium + Metrics.baseMargin,
  },
  remove: {
    width: REMOVE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
  },
  removeText: { ...Fonts.style.mediumBold, color: Colors.white },
});
