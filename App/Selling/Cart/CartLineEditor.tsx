import React, { useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import Icon from '../../Core/Components/Icon';
import SpinnerContainer from '../../Core/Components/SpinnerContainer';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { DiscountsActions } from '../Catalogue/DiscountsSlice';
import { ModifiersActions } from '../Catalogue/ModifiersSlice';
import { TaxesActions } from '../Catalogue/TaxesSlice';
import type {
  DiscountRecord,
  ItemRecord,
  ModifierRecord,
  RecordId,
  TaxRecord,
} from '../Catalogue/CatalogueTypes';
import type { CartLine } from './CartTypes';
import { computeAdjustedPrice } from './LinePricing';
import { discountLabel, modifierLabel, taxLabel } from './OptionLabels';
import { useCartGuard } from '../../Core/Navigation/CartGuard';
import { type LineDraft, POSActions } from './POSSlice';

export interface CartLineEditorProps {
  /** Add mode: the catalogue product about to join the cart. */
  item?: ItemRecord;
  /** Edit mode (the cart screen): the line is already in the cart. */
  isItemInCart?: boolean;
  /** Edit mode: the `itemIndex` of the line to edit. */
  cartItem?: number;
  onPressClose: () => void;
}

type WorkingCopy = LineDraft &
  Pick<
    CartLine,
    'itemPrice' | 'itemName' | 'note' | 'quantity' | 'discounts' | 'modifiers' | 'taxes'
  >;

interface Opened {
  copy: WorkingCopy;
  /**
   * A product being added and a keypad line are offered the catalogue's discounts and taxes as
   * the store holds them; a catalogue line in the cart keeps the lists it was added with.
   */
  offersCatalogue: boolean;
}

function openForAdding(item: ItemRecord | undefined): Opened {
  return {
    offersCatalogue: true,
    copy: {
      itemPrice: item?.price ?? 0,
      itemName: item?.name ?? '',
      note: '',
      categoryId: item?.category_id,
      discounts: [],
      modifiers: [],
      taxes: [],
      availableModifiers: item?.availableModifiers ?? [],
      quantity: 1,
      // A product without a picture may carry an empty record; the line keeps it as it came.
      image: (item?.image ?? null) as CartLine['image'],
      id: item?.id,
    },
  };
}

function openForEditing(line: CartLine | undefined, cartItem: number | undefined): Opened {
  const keypadLine = line?.listedItem === false;
  return {
    offersCatalogue: keypadLine,
    copy: {
      itemPrice: line?.itemPrice ?? 0,
      adjustedPrice: line?.adjustedPrice ?? '0.00',
      itemName: line?.itemName ?? '',
      listedItem: line?.listedItem,
      note: line?.note ?? '',
      categoryId: line?.categoryId,
      discounts: line?.discounts ?? [],
      modifiers: line?.modifiers ?? [],
      taxes: line?.taxes ?? [],
      availableDiscounts: keypadLine ? undefined : (line?.availableDiscounts ?? []),
      availableModifiers: keypadLine ? [] : (line?.availableModifiers ?? []),
      availableTaxes: keypadLine ? undefined : (line?.availableTaxes ?? []),
      quantity: line?.quantity ?? 1,
      itemIndex: line?.itemIndex ?? cartItem,
    },
  };
}

/** Every record with the same id leaves the applied list; otherwise the offered one joins it. */
function toggled<T extends { id: RecordId }>(applied: readonly T[], record: T): T[] {
  return applied.some((held) => held.id === record.id)
    ? applied.filter((held) => held.id !== record.id)
    : [...applied, record];
}

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

interface OptionRecord {
  id: RecordId;
  name: string;
}

interface OptionSectionProps<T extends OptionRecord> {
  title: string;
  loadingLabel: string;
  emptyText: string;
  isFetching: boolean;
  offered: readonly T[];
  applied: readonly T[];
  label: (record: T) => string;
  onToggle: (value: boolean, record: T) => void;
}

function OptionSection<T extends OptionRecord>({
  title,
  loadingLabel,
  emptyText,
  isFetching,
  offered,
  applied,
  label,
  onToggle,
}: OptionSectionProps<T>) {
  let body: React.ReactNode;
  if (isFetching) {
    body = (
      <View accessibilityRole="progressbar" accessibilityLabel={loadingLabel}>
        <SpinnerContainer />
      </View>
    );
  } else if (offered.length === 0) {
    body = <Text style={styles.emptyText}>{emptyText}</Text>;
  } else {
    body = offered.map((record, index) => (
      <View key={`${index}-${String(record.id)}`} style={styles.optionRow}>
        <Text style={styles.optionName}>{record.name}</Text>
        <Text style={styles.optionAmount}>{label(record)}</Text>
        <Switch
          accessibilityLabel={record.name}
          value={applied.some((held) => held.id === record.id)}
          onValueChange={(value) => onToggle(value, record)}
        />
      </View>
    ));
  }
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {body}
    </View>
  );
}

export default function CartLineEditor({
  item,
  isItemInCart,
  cartItem,
  onPressClose,
}: CartLineEditorProps) {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.pos.data);
  const discountData = useAppSelector((state) => state.discounts.data);
  const isFetchingDiscounts = useAppSelector((state) => state.discounts.isFetching);
  const isFetchingModifiers = useAppSelector((state) => state.modifiers.isFetching);
  const taxData = useAppSelector((state) => state.taxes.data);
  const isFetchingTaxes = useAppSelector((state) => state.taxes.isFetching);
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

  const workingCopy = useMemo<WorkingCopy>(
    () =>
      opened.offersCatalogue
        ? { ...itemData, availableDiscounts: [...discountData], availableTaxes: [...taxData] }
        : itemData,
    [opened.offersCatalogue, itemData, discountData, taxData],
  );

  useEffect(() => {
    dispatch(POSActions.fetchCartInfo(opened.copy));
    dispatch(DiscountsActions.discountsRequest());
    dispatch(ModifiersActions.modifiersRequest());
    dispatch(TaxesActions.taxesRequest());
  }, [dispatch, opened]);

  const handleNoteChange = (note: string) => setItemData((copy) => ({ ...copy, note }));
  const handleNameChange = (itemName: string) => setItemData((copy) => ({ ...copy, itemName }));

  const _handleQuantityUpdate = (change: 'minus' | 'plus') =>
    setItemData((copy) => {
      if (change === 'plus') return { ...copy, quantity: copy.quantity + 1 };
      return copy.quantity > 1 ? { ...copy, quantity: copy.quantity - 1 } : copy;
    });

  // The switch's new value is not used: the applied list alone says whether a record is on.
  const toggleDiscount = (_value: boolean, record: DiscountRecord) =>
    setItemData((copy) => ({ ...copy, discounts: toggled(copy.discounts, record) }));
  const toggleModifier = (_value: boolean, record: ModifierRecord) =>
    setItemData((copy) => ({ ...copy, modifiers: toggled(copy.modifiers, record) }));
  const toggleTax = (_value: boolean, record: TaxRecord) =>
    setItemData((copy) => ({ ...copy, taxes: toggled(copy.taxes, record) }));

  const adjustedPriceForItem = (copy: WorkingCopy) => computeAdjustedPrice(copy);
  const guardCart = useCartGuard();

  const updateItemDetails = () =>
    guardCart(() => {
      if (isItemInCart) {
        dispatch(POSActions.updateItemDetails(workingCopy));
      } else {
        dispatch(
          POSActions.listedItemAddition({
            ...workingCopy,
            adjustedPrice: adjustedPriceForItem(workingCopy),
          }),
        );
      }
      onPressClose();
    });

  const renderDiscounts = () => (
    <OptionSection
      title="DISCOUNTS"
      loadingLabel="Loading discounts"
      emptyText="This item has no discounts."
      isFetching={isFetchingDiscounts}
      offered={workingCopy.availableDiscounts ?? []}
      applied={workingCopy.discounts}
      label={(discount) => discountLabel(discount, currencySymbol)}
      onToggle={toggleDiscount}
    />
  );
  const renderModifiers = () => (
    <OptionSection
      title="MODIFIERS"
      loadingLabel="Loading modifiers"
      emptyText="This item has no modifiers."
      isFetching={isFetchingModifiers}
      offered={workingCopy.availableModifiers ?? []}
      applied={workingCopy.modifiers}
      label={(modifier) => modifierLabel(modifier, currencySymbol)}
      onToggle={toggleModifier}
    />
  );
  const renderTaxes = () => (
    <OptionSection
      title="TAXES"
      loadingLabel="Loading taxes"
      emptyText="This item has no taxes."
      isFetching={isFetchingTaxes}
      offered={workingCopy.availableTaxes ?? []}
      applied={workingCopy.taxes}
      label={taxLabel}
      onToggle={toggleTax}
    />
  );

  return (
    <View style={styles.container}>
      <View style={styles.band}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onPressClose}
          style={styles.close}
        >
          <Icon
            family="Ionicons"
            name="ios-close"
            color={Colors.white}
            size={Metrics.icons.medium}
          />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {workingCopy.itemName.toUpperCase()}
        </Text>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text
            style={styles.total}
          >{`${currencySymbol}${adjustedPriceForItem(workingCopy)}`}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.heading}>QUANTITY</Text>
          <View style={styles.quantityRow}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              onPress={() => _handleQuantityUpdate('minus')}
              style={styles.quantityButton}
            >
              <Text style={styles.quantityButtonText}>-</Text>
            </TouchableOpacity>
            <Text style={styles.quantity} accessibilityLabel={`Quantity ${workingCopy.quantity}`}>
              {workingCopy.quantity}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Increase quantity"
              onPress={() => _handleQuantityUpdate('plus')}
              style={styles.quantityButton}
            >
              <Text style={styles.quantityButtonText}>+</Text>
            </TouchableOpacity>
          </View>
        </View>
        {workingCopy.listedItem === false ? (
          <View style={styles.section}>
            <Text style={styles.heading}>ITEM NAME</Text>
            <TextInput
              accessibilityLabel="Item name"
              value={workingCopy.itemName}
              onChangeText={handleNameChange}
              placeholder="Custom Amount"
              placeholderTextColor={Colors.grey}
              autoCapitalize="sentences"
              autoCorrect={false}
              returnKeyType="next"
              numberOfLines={1}
              style={styles.input}
            />
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.heading}>NOTES</Text>
          <TextInput
            accessibilityLabel="Notes"
            value={workingCopy.note}
            onChangeText={handleNoteChange}
            placeholder="Add note.."
            placeholderTextColor={Colors.grey}
            autoCapitalize="sentences"
            autoCorrect
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            style={[styles.input, styles.notes]}
          />
        </View>
        {renderDiscounts()}
        {renderModifiers()}
        {renderTaxes()}
      </ScrollView>
      <BottomButton text="Save" onPress={updateItemDetails} />
    </View>
  );
}

const NOTE_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
    backgroundColor: Colors.blue,
  },
  close: { marginRight: Metrics.baseMargin },
  title: { ...Fonts.style.h6Bold, flex: 1, color: Colors.white },
  totalBox: { alignItems: 'flex-end', marginLeft: Metrics.baseMargin },
  totalLabel: { ...Fonts.style.small, color: Colors.white },
  total: { ...Fonts.style.h5Bold, color: Colors.orange },
  // The Save bar lies over the bottom 50.
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: 50 + Metrics.doubleBaseMargin },
  section: { marginBottom: Metrics.doubleBaseMargin },
  heading: { ...Fonts.style.mediumBold, color: Colors.blue, marginBottom: Metrics.smallMargin },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantityButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  quantityButtonText: { ...Fonts.style.h4Bold, color: Colors.white },
  quantity: {
    ...Fonts.style.h4,
    minWidth: 60,
    textAlign: 'center',
    color: Colors.blue,
  },
  input: {
    ...Fonts.style.input,
    borderWidth: 1,
    borderColor: Colors.borderBlue,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    color: Colors.blue,
  },
  notes: { minHeight: 8 * NOTE_LINE_HEIGHT, lineHeight: NOTE_LINE_HEIGHT },
  emptyText: { ...Fonts.style.medium, color: Colors.grey },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  optionName: { ...Fonts.style.medium, flex: 1, color: Colors.blue },
  optionAmount: {
    ...Fonts.style.mediumBold,
    color: Colors.blue,
    marginHorizontal: Metrics.baseMargin,
  },
});
