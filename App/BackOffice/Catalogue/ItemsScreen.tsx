/*
 * Lists the catalogue one section at a time, with a fold-out picker above the list and a button
 * below it that opens the edit screen for a new record. The section index drives the rest: it
 * picks the entry of CATALOGUE_SECTIONS, which names the slice to read, the form to open and the
 * prop that carries the removal. All five kinds are requested on mount, so changing section sends
 * no request from here and only switches the slice being read. Removals run the other way, from
 * Items through the callback to the section's slice.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import FailureText from '../../Core/Components/FailureText';
import { FoldOutButton, FoldOutPanel } from '../../Core/Components/FoldOut';
import type { RecordId } from '../../Core/Api/Shapes';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { CategoriesActions } from '../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions } from '../../Selling/Catalogue/DiscountsSlice';
import { ItemsActions } from '../../Selling/Catalogue/ItemsSlice';
import { ModifiersActions } from '../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions } from '../../Selling/Catalogue/TaxesSlice';
import Items from '../Items/Items';
import { CATALOGUE_SECTIONS, initialSectionIndex } from './CatalogueSections';
import { CATALOGUE_SLICES } from './CatalogueSlices';

/**
 * Merged into the shared route table. The params may be undefined as a whole, hence the optional
 * chaining where tabIndex is read.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    /** The section to open with, by its place in the picker; the first when absent. */
    ItemsScreen: { tabIndex?: number } | undefined;
  }
}

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

export default function ItemsScreen({ navigation, route }: ScreenProps<'ItemsScreen'>) {
  const dispatch = useAppDispatch();
  // Read on the first render only, so a later change of tabIndex does not move the picker. A
  // tabIndex of 2 opens Modifiers, while 7, -1 or 1.5 falls back to Items.
  const [sectionIndex, setSectionIndex] = useState(() =>
    initialSectionIndex(route.params?.tabIndex),
  );
  const [collapsed, setCollapsed] = useState(true);

  // The index stays within the table: initialSectionIndex checks the route's value, and the picker
  // passes only positions from mapping over the same table.
  const section = CATALOGUE_SECTIONS[sectionIndex];
  // Each section's list reads its own slice and removes through that slice's creator.
  const slice = CATALOGUE_SLICES[section.mode];
  const data = useAppSelector(slice.selectData);
  const isFetching = useAppSelector(slice.selectIsFetching);
  const isError = useAppSelector(slice.selectIsError);
  const errorMessage = useAppSelector(slice.selectErrorMessage);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  // Keeps its identity for as long as dispatch does, so the effect below runs on mount and not
  // after each render. Items gets the same function, and a refresh from there reloads all five
  // kinds, not just the one shown.
  const _refreshData = useCallback(() => {
    dispatch(ItemsActions.itemsRequest());
    dispatch(CategoriesActions.categoriesRequest());
    dispatch(DiscountsActions.discountsRequest());
    dispatch(ModifiersActions.modifiersRequest());
    dispatch(TaxesActions.taxesRequest());
  }, [dispatch]);

  useEffect(() => {
    _refreshData();
  }, [_refreshData]);

  const _handleToggle = () => setCollapsed((was) => !was);
  const _handlePressSectionButton = (index: number) => {
    setSectionIndex(index);
    // The rows belong to the open panel, so flipping the state closes it. Picking the section
    // already shown changes nothing else.
    setCollapsed((was) => !was);
  };
  // A new record: the edit screen takes the kind alone, no id.
  const _handleNewItem = () => navigation.navigate('ItemScreen', { formFor: section.formFor });

  const { remove } = slice;
  // Depends on the section's own creator, so a switch of section yields a new callback. On Taxes,
  // for example, it dispatches deleteTaxRequest with the id.
  const removal = useCallback(
    (id: RecordId) => {
      dispatch(remove(id));
    },
    [dispatch, remove],
  );

  // The computed prop gives Items just the removal of the current section: on Categories it
  // receives requestCategoryRemoval and none of the others. The failure text is held back while a
  // fetch runs, so an earlier failure does not stand over a retry.
  return (
    <View testID="screen-ItemsScreen" style={styles.screen}>
      <FoldOutButton
        open={!collapsed}
        onPress={_handleToggle}
        label={section.mode}
        style={styles.picker}
        labelStyle={styles.pickerTitle}
        chevronSize={Metrics.icons.medium}
      />
      <View style={styles.line} />
      <FoldOutPanel open={!collapsed}>
        {CATALOGUE_SECTIONS.map(({ mode }, index) => (
          <TouchableOpacity
            key={mode}
            accessibilityRole="button"
            onPress={() => _handlePressSectionButton(index)}
            style={styles.sectionRow}
          >
            <Text style={styles.sectionRowText}>{mode}</Text>
          </TouchableOpacity>
        ))}
      </FoldOutPanel>
      <FailureText
        failure={isError && !isFetching ? errorMessage : undefined}
        style={styles.failure}
      />
      <View style={styles.list}>
        {/* Keyed by section: another section gets a list of its own, no row left open. */}
        <Items
          key={section.mode}
          mode={section.mode}
          data={data}
          isFetching={isFetching}
          isError={isError}
          currencySymbol={currencySymbol}
          refreshData={_refreshData}
          navigation={navigation}
          {...{ [section.removal]: removal }}
        />
      </View>
      <BottomButton text="Add New" onPress={_handleNewItem} />
    </View>
  );
}

/**
 * Used as the list's bottom padding, to keep its last rows clear of the Add New button; the same
 * value as in CatalogueFormParts.
 */
const BOTTOM_BUTTON_HEIGHT = 50;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: Metrics.navBarHeight,
    backgroundColor: Colors.white,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  pickerTitle: { ...Fonts.style.h4Bold, color: Colors.blue },
  line: { height: Metrics.horizontalLineHeight, backgroundColor: Colors.orange },
  sectionRow: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  sectionRowText: { ...Fonts.style.medium, color: Colors.blue },
  failure: {
    ...Fonts.style.medium,
    color: Colors.error,
    textAlign: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
  },
  list: { flex: 1, paddingBottom: BOTTOM_BUTTON_HEIGHT },
});
