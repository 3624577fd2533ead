/*
 * Shows the catalogue as a list that can be narrowed by category and by name. Items, categories
 * and their loading flags come from the store, while the chosen category, the search text and the
 * panel's fold are local. Those two choices and the items go through filterProducts, and the
 * result decides between a spinner, a message and the list. Pressing a row passes its product to
 * the parent, and pulling the list dispatches a new items request.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { FoldOutPanel } from '../../Core/Components/FoldOut';
import Icon from '../../Core/Components/Icon';
import SpinnerContainer from '../../Core/Components/SpinnerContainer';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Metrics, TABLET_WIDTH } from '../../Core/Theme';
import { CategoriesSelectors } from '../Catalogue/CategoriesSlice';
import type { CategoryRecord, ItemRecord, RecordId } from '../Catalogue/CatalogueTypes';
import { ItemsActions, ItemsSelectors } from '../Catalogue/ItemsSlice';
import { filterProducts } from './ProductFilter';
import { pictureOf } from './ProductPicture';

export const ALL_CATEGORIES = 'All';
export const NO_ITEMS = 'No items to display.';
export const CATEGORIES_FAILED = 'There was an error fetching items';

/** Every product row has this height, so the list places rows without measuring them. */
export const ROW_HEIGHT = 72;

const isTablet = Metrics.screenWidth >= TABLET_WIDTH;

/** The category chosen in the panel: null for all products. */
export type CategoryChoice = CategoryRecord | null;

/**
 * The selectors are built once here, so useAppSelector gets the same function on each draw and
 * whatever a selector remembers between calls is kept.
 */
const selectItems = ItemsSelectors.selectData();
const selectIsFetchingItems = ItemsSelectors.selectIsFetching();
const selectCategories = CategoriesSelectors.selectData();
const selectIsErrorCategories = CategoriesSelectors.selectIsError();
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

interface ProductRowProps {
  product: ItemRecord;
  currencySymbol: string;
  onPress: (product: ItemRecord) => void;
}

/**
 * A row is redrawn only when its product object, the symbol or onPress changes identity. While the
 * merchant types a search, rows that stay in the list are therefore left alone, provided the
 * parent passes a stable onPress.
 */
const ProductRow = React.memo(function ProductRow({
  product,
  currencySymbol,
  onPress,
}: ProductRowProps) {
  // The price is written as the record holds it, with no rounding or padding to two decimals here.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.productRow}
      onPress={() => onPress(product)}
    >
      <Image source={pictureOf(product.image)} style={styles.picture} />
      <Text style={styles.productName} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.price}>{`${currencySymbol}${product.price}`}</Text>
    </TouchableOpacity>
  );
});

/**
 * FlatList wants text keys, and ids must stay distinct once turned into text: 1 and "1" would
 * collide.
 */
const keyOf = (product: ItemRecord) => String(product.id);
/**
 * Row 3 starts at 72 * 3 = 216. This holds only while rows have the fixed height and nothing lies
 * above or between them; a list header, a separator or top padding would have to be added to the
 * offset, or rows would be placed wrongly while scrolling.
 */
const rowLayout = (_: ArrayLike<ItemRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface CategoryPanelProps {
  categories: readonly CategoryRecord[];
  isErrorCategories: boolean;
  onChoose: (choice: CategoryChoice) => void;
}

function CategoryPanel({ categories, isErrorCategories, onChoose }: CategoryPanelProps) {
  // A long category list scrolls inside a fixed height instead of pushing the products away.
  const fixedHeight =
    categories.length > 2 ? { height: isTablet ? 300 : Metrics.screenHeight / 3 } : null;
  // Two categories leave the height unset; a third fixes it at 300 on a tablet and at a third of
  // the screen elsewhere. Taps are "handled" so that, with the search keyboard open, the first tap
  // on a row already chooses it instead of just closing the keyboard. The row for all products
  // stands outside the error check, so a category can still be dropped when the categories failed
  // to load.
  return (
    <ScrollView
      testID="category-panel"
      style={[styles.panel, fixedHeight]}
      keyboardShouldPersistTaps="handled"
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.categoryRow}
        onPress={() => onChoose(null)}
      >
        <Text style={styles.categoryName}>{ALL_CATEGORIES}</Text>
      </TouchableOpacity>
      {isErrorCategories ? (
        <Text style={styles.message}>{CATEGORIES_FAILED}</Text>
      ) : (
        categories.map((category) => (
          <TouchableOpacity
            key={String(category.id)}
            accessibilityRole="button"
            style={styles.categoryRow}
            onPress={() => onChoose(category)}
          >
            <Text style={styles.categoryName}>{category.name}</Text>
          </TouchableOpacity>
        ))
      )}
    </ScrollView>
  );
}

export interface ProductLibraryProps {
  onPressItem: (product: ItemRecord) => void;
}

/**
 * The catalogue's products to pick from: narrowed by the category chosen in the fold-out panel
 * and by the search text, pulled down to load them again.
 */
function ProductLibrary({ onPressItem }: ProductLibraryProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);
  const isFetchingItems = useAppSelector(selectIsFetchingItems);
  const categories = useAppSelector(selectCategories);
  const isErrorCategories = useAppSelector(selectIsErrorCategories);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  // The whole record is kept because the label needs its name and the filter its id. It is the
  // record as it was when chosen, so a later reload of the categories does not change the label.
  const [categoryChoice, setCategoryChoice] = useState<CategoryChoice>(null);
  const [searchText, setSearchText] = useState('');
  const [collapsed, setCollapsed] = useState(true);

  // The test is on the record, not on the id, so a category whose id is 0 still filters. Null
  // tells filterProducts to skip the category check.
  const categoryId: RecordId | null = categoryChoice ? categoryChoice.id : null;
  // Worked out from the current products on every change, so a reload keeps the chosen
  // category and the search text in force.
  const products = useMemo(
    () => filterProducts(items, categoryId, searchText),
    [items, categoryId, searchText],
  );
  const category = categoryChoice ? String(categoryChoice.name) : ALL_CATEGORIES;

  // Flipping from the previous value needs no dependency, so the callback keeps its identity.
  const onToggle = useCallback(() => setCollapsed((was) => !was), []);
  // React applies both updates in one redraw, so the new selection and the panel's flip appear
  // together. Choosing all products passes null, which lifts the category filter but leaves the
  // search text in force.
  const onChooseCategory = useCallback((choice: CategoryChoice) => {
    setCategoryChoice(choice);
    setCollapsed((was) => !was);
  }, []);
  const onRefresh = useCallback(() => dispatch(ItemsActions.itemsRequest()), [dispatch]);

  // Rebuilt only when the symbol or the handler changes; FlatList then draws its rows again with
  // the new values.
  const renderRow: ListRenderItem<ItemRecord> = useCallback(
    ({ item }) => (
      <ProductRow product={item} currencySymbol={currencySymbol} onPress={onPressItem} />
    ),
    [currencySymbol, onPressItem],
  );

  // A search or a category that matches nothing says so. An empty catalogue stays a list, so a
  // merchant whose products failed to load can pull it to try again.
  const narrowed = searchText !== '' || category !== ALL_CATEGORIES;
  // The order of the checks matters. Loading comes first, so an empty result is not reported while
  // items are still on their way. Next comes an empty result of a search or category, shown as
  // plain text that cannot be pulled. Everything else gets the list, even with no products in it.
  let content: React.ReactNode;
  if (isFetchingItems) content = <SpinnerContainer />;
  else if (products.length === 0 && narrowed)
    content = <Text style={styles.message}>{NO_ITEMS}</Text>;
  else {
    // The first draw covers 12 rows, 12 * 72 = 864 points, and later batches add at most 12 more.
    // A windowSize of 7 keeps about three screens of rows above the visible one and three below; a
    // smaller value saves memory but shows more blank space on fast scrolling. Since the spinner
    // replaces the list during a load, the list is mounted anew afterwards and starts from the
    // top.
    content = (
      <FlatList
        testID="product-list"
        data={products}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        refreshing={isFetchingItems}
        onRefresh={onRefresh}
        ListEmptyComponent={<Text style={styles.message}>{NO_ITEMS}</Text>}
        contentContainerStyle={products.length === 0 ? styles.emptyList : undefined}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // The search field and the category panel lie outside the switched content, so they stay mounted
  // when the spinner, the message or the list takes another's place, and typing keeps its focus.
  return (
    <View style={styles.library}>
      <View style={styles.controls}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Categories"
          accessibilityState={{ expanded: !collapsed }}
          style={styles.toggle}
          onPress={onToggle}
        >
          <Text style={styles.toggleLabel} numberOfLines={1}>
            {category}
          </Text>
          <Icon
            family="Ionicons"
            name={collapsed ? 'chevron-down' : 'chevron-up'}
            size={Metrics.icons.small}
            color={Colors.blue}
          />
        </TouchableOpacity>
        <TextInput
          style={styles.search}
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search.."
          placeholderTextColor={Colors.grey}
          returnKeyType="done"
          autoCapitalize="sentences"
          autoCorrect={false}
        />
      </View>
      <FoldOutPanel open={!collapsed}>
        <CategoryPanel
          categories={categories}
          isErrorCategories={isErrorCategories}
          onChoose={onChooseCategory}
        />
      </FoldOutPanel>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * Redraws of the parent stop here as long as onPressItem keeps its identity, so the parent should
 * pass a memoised callback.
 */
export default React.memo(ProductLibrary);

/**
 * productRow takes its height from ROW_HEIGHT, the same constant rowLayout counts with. Setting
 * another height here would break the offsets. Borders and padding count inside the height in
 * React Native, so they do not add to it.
 */
const styles = StyleSheet.create({
  library: { flex: 1, backgroundColor: Colors.white },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Metrics.baseMargin,
  },
  toggleLabel: { ...Fonts.style.mediumBold, color: Colors.blue, flexShrink: 1 },
  search: {
    flex: 2,
    height: Metrics.searchBarHeight + 6,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.lightGrey,
    color: Colors.blue,
    ...Fonts.style.medium,
  },
  panel: { backgroundColor: Colors.white },
  categoryRow: {
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  categoryName: { ...Fonts.style.medium, color: Colors.blue },
  content: { flex: 1 },
  // The whole area can be pulled, not only the line of text.
  emptyList: { flexGrow: 1 },
  message: { ...centredText(Fonts.style.medium, Colors.grey), padding: Metrics.doubleBaseMargin },
  productRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  picture: {
    width: Metrics.images.large - 8,
    height: Metrics.images.large - 8,
    borderRadius: Metrics.buttonRadius,
    marginRight: Metrics.baseMargin,
  },
  productName: { ...Fonts.style.large, color: Colors.blue, flex: 1 },
  price: { ...Fonts.style.largeBold, color: Colors.blue, marginLeft: Metrics.baseMargin },
});
