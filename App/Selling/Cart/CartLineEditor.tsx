/*
 * Edits one cart line, either a catalogue product about to be added or a line already in the cart,
 * in a working copy held in local state. The copy is built once on mount, the field handlers
 * replace it through functional updates, and the total is worked out from it again on render. No
 * edit reaches the cart until Save, which hands the copy over through the cart guard and then
 * closes the editor.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import { useCartGuard } from '../../Core/Navigation/CartGuard';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Metrics } from '../../Core/Theme';
import type { ItemRecord } from '../Catalogue/CatalogueTypes';
import { DiscountsActions, DiscountsSelectors } from '../Catalogue/DiscountsSlice';
import { ModifiersActions } from '../Catalogue/ModifiersSlice';
import { TaxesActions, TaxesSelectors } from '../Catalogue/TaxesSlice';
import { EditorBand, NameField, NoteField, QuantityField } from './LineEditorParts';
import LineOptionSections from './LineOptionSections';
import { computeAdjustedPrice } from './LinePricing';
import {
  type Opened,
  type OptionKind,
  type OptionOf,
  openForAdding,
  openForEditing,
  type WorkingCopy,
  withOptionToggled,
  withQuantityStep,
} from './LineWorkingCopy';
import { POSActions, POSSelectors } from './POSSlice';

/**
 * With `isItemInCart` set, `item` is ignored and `cartItem` is matched against each line's
 * `itemIndex`, not its position in the list. If no line matches, the editor opens on a blank copy
 * with price 0 and quantity 1.
 */
export interface CartLineEditorProps {
  /** Add mode: the catalogue product about to join the cart. */
  item?: ItemRecord;
  /** Edit mode (the cart screen): the line is already in the cart. */
  isItemInCart?: boolean;
  /** Edit mode: the `itemIndex` of the line to edit. */
  cartItem?: number;
  onPressClose: () => void;
}

/**
 * The selector factories are called once at module load, so every render passes the same functions
 * to `useAppSelector`.
 */
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectCart = POSSelectors.selectData();
const selectDiscounts = DiscountsSelectors.selectData();
const selectTaxes = TaxesSelectors.selectData();

export default function CartLineEditor({
  item,
  isItemInCart,
  cartItem,
  onPressClose,
}: CartLineEditorProps) {
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectCart);
  const discountData = useAppSelector(selectDiscounts);
  const taxData = useAppSelector(selectTaxes);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  // Built once: lists that load later change what is offered, never the merchant's edits.
  const [opened] = useState<Opened>(() =>
    isItemInCart
      ? openForEditing(
          data.find((line) => line.itemIndex === cartItem),
          cartItem,
        )
      : openForAdding(item),
  );
  const [itemData, setItemData] = useState<WorkingCopy>(opened.copy);

  // The store's discounts and taxes are merged in here rather than written to `itemData`, so a
  // list that arrives late appears without touching the edits. A catalogue line from the cart
  // passes through with its own lists.
  const workingCopy = useMemo<WorkingCopy>(
    () =>
      opened.offersCatalogue
        ? { ...itemData, availableDiscounts: [...discountData], availableTaxes: [...taxData] }
        : itemData,
    [opened.offersCatalogue, itemData, discountData, taxData],
  );

  // `opened` has no setter, so its identity holds and the requests go out on mount, not after each
  // edit.
  useEffect(() => {
    dispatch(POSActions.fetchCartInfo(opened.copy));
    dispatch(DiscountsActions.discountsRequest());
    dispatch(ModifiersActions.modifiersRequest());
    dispatch(TaxesActions.taxesRequest());
  }, [dispatch, opened]);

  const handleNoteChange = (note: string) => setItemData((copy) => ({ ...copy, note }));
  const handleNameChange = (itemName: string) => setItemData((copy) => ({ ...copy, itemName }));
  // The step applies to the latest copy, so two quick taps on plus take 1 to 3. Minus at 1 returns
  // the same copy.
  const handleQuantityStep = (change: 'minus' | 'plus') =>
    setItemData((copy) => withQuantityStep(copy, change));
  const handleToggle = <K extends OptionKind>(kind: K, record: OptionOf<K>) =>
    setItemData((copy) => withOptionToggled(copy, kind, record));

  const guardCart = useCartGuard();
  // Price 10 with a modifier of 2, a 0.1 percentage discount, 0.8 off, tax 0.05 and quantity 2: 12
  // * 0.9 = 10.8, less 0.8 is 10, with tax 10.5, so the total is "21.00".
  const lineTotal = computeAdjustedPrice(workingCopy);

  // The close sits inside the guarded callback with the dispatch, so Save closes the sheet only
  // when the guard runs the save.
  const updateItemDetails = () =>
    guardCart(() => {
      if (isItemInCart) {
        dispatch(POSActions.updateItemDetails(workingCopy));
      } else {
        // A copy opened for adding has no `adjustedPrice`, so the total on show is put in here.
        dispatch(POSActions.listedItemAddition({ ...workingCopy, adjustedPrice: lineTotal }));
      }
      onPressClose();
    });

  return (
    <View style={styles.container}>
      <EditorBand
        itemName={workingCopy.itemName}
        total={`${currencySymbol}${lineTotal}`}
        onPressClose={onPressClose}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QuantityField quantity={workingCopy.quantity} onStep={handleQuantityStep} />
        {workingCopy.listedItem === false ? (
          <NameField value={workingCopy.itemName} onChange={handleNameChange} />
        ) : null}
        <NoteField value={workingCopy.note} onChange={handleNoteChange} />
        <LineOptionSections
          copy={workingCopy}
          currencySymbol={currencySymbol}
          onToggle={handleToggle}
        />
      </ScrollView>
      <BottomButton text="Save" onPress={updateItemDetails} />
    </View>
  );
}

/** The editor as the sale and cart screens show it: a sheet that slides up over the screen. */
export function CartLineEditorModal({ open, ...editor }: CartLineEditorProps & { open: boolean }) {
  // Unmounting on close drops unsaved edits. If it stayed mounted, the editor would keep the first
  // line it opened, because its initial state is read once.
  return (
    <Modal
      testID="cart-line-editor"
      animationType="slide"
      visible={open}
      onRequestClose={editor.onPressClose}
    >
      {open ? <CartLineEditor {...editor} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  // The Save bar lies over the bottom 50.
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: 50 + Metrics.doubleBaseMargin },
});
