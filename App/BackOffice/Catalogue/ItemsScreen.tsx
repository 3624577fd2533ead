import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import Collapsible from 'react-native-collapsible';
import BottomButton from '../../Core/Components/BottomButton';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import type { RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { CategoriesActions } from '../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions } from '../../Selling/Catalogue/DiscountsSlice';
import { ItemsActions } from '../../Selling/Catalogue/ItemsSlice';
import { ModifiersActions } from '../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions } from '../../Selling/Catalogue/TaxesSlice';
import Items, { type ItemsProps } from '../Items/Items';
import {
  CATALOGUE_SECTIONS,
  initialSectionIndex,
  type CatalogueSection,
} from './CatalogueSections';

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

// Each section's list reads its own slice and removes through that slice's creator.
type RemovalProp = Extract<keyof ItemsProps, `request${string}`>;
type SliceKey = 'items' | 'categories' | 'modifiers' | 'discounts' | 'taxes';
type Removal = (id: RecordId) => { type: string };

const SLICES: Readonly<
  Record<CatalogueSection['mode'], { slice: SliceKey; removalProp: RemovalProp; remove: Removal }>
> = Object.freeze({
  Items: {
    slice: 'items',
    removalProp: 'requestItemDeletion',
    remove: ItemsActions.requestItemDeletion,
  },
  Categories: {
    slice: 'categories',
    removalProp: 'requestCategoryRemoval',
    remove: CategoriesActions.requestCategoryRemoval,
  },
  Modifiers: {
    slice: 'modifiers',
    removalProp: 'requestModifierRemoval',
    remove: ModifiersActions.requestModifierRemoval,
  },
  Discounts: {
    slice: 'discounts',
    removalProp: 'requestDiscountRemoval',
    remove: DiscountsActions.requestDiscountRemoval,
  },
  // The taxes slice names its removal differently; the list knows it by the common name.
  Taxes: {
    slice: 'taxes',
    removalProp: 'requestTaxRemoval',
    remove: TaxesActions.deleteTaxRequest,
  },
});

/** The fold-out rows; while folded they are out of reach of touch and screen readers. */
function SectionList({
  collapsed,
  onPress,
}: {
  collapsed: boolean;
  onPress: (index: number) => void;
}) {
  const _renderCategory = (section: CatalogueSection, index: number) => (
    <TouchableOpacity
      key={section.title}
      accessibilityRole="button"
      onPress={() => onPress(index)}
      style={styles.sectionRow}
    >
      <Text style={styles.sectionRowText}>{section.title}</Text>
    </TouchableOpacity>
  );
  return (
    <Collapsible collapsed={collapsed}>
      {/* The browser reads only `aria-hidden`; the native platforms read the other two. */}
      <View
        aria-hidden={collapsed}
        accessibilityElementsHidden={collapsed}
        importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      >
        {CATALOGUE_SECTIONS.map(_renderCategory)}
      </View>
    </Collapsible>
  );
}

export default function ItemsScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const [sectionIndex, setSectionIndex] = useState(() =>
    initialSectionIndex((route.params as { tabIndex?: unknown } | undefined)?.tabIndex),
  );
  const [collapsed, setCollapsed] = useState(true);

  const section = CATALOGUE_SECTIONS[sectionIndex];
  const { slice, removalProp, remove } = SLICES[section.mode];
  const data = useAppSelector((state) => state[slice].data);
  const isFetching = useAppSelector((state) => state[slice].isFetching);
  const isError = useAppSelector((state) => state[slice].isError);
  const errorMessage = useAppSelector((state) => state[slice].errorMessage);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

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
    setCollapsed((was) => !was);
  };
  // A new record: the edit screen takes the kind alone, no id.
  const _handleNewItem = () => navigation.navigate('ItemScreen', { formFor: section.formFor });

  const removal = useCallback(
    (id: RecordId) => {
      dispatch(remove(id));
    },
    [dispatch, remove],
  );

  return (
    <View testID="screen-ItemsScreen" style={styles.screen}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        onPress={_handleToggle}
        style={styles.picker}
      >
        <Text style={styles.pickerTitle}>{section.title}</Text>
        <Icon
          family="MaterialIcons"
          name="chevron-right"
          size={Metrics.icons.medium}
          color={Colors.blue}
          style={collapsed ? styles.pointDown : styles.pointUp}
        />
      </TouchableOpacity>
      <View style={styles.line} />
      <SectionList collapsed={collapsed} onPress={_handlePressSectionButton} />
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
          {...{ [removalProp]: removal }}
        />
      </View>
      <BottomButton text="Add New" onPress={_handleNewItem} />
    </View>
  );
}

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
  pointDown: { transform: [{ rotate: '90deg' }] },
  pointUp: { transform: [{ rotate: '-90deg' }] },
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
