import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';
import BottomButton from '../../Core/Components/BottomButton';
import { showAlert } from '../../Core/Components/PlatformAlert';
import TermsModal, { type TermsAnswer } from '../../Core/Session/TermsModal';
import { heldConsent, TermsActions } from '../../Core/Session/TermsSlice';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Images, Metrics, TABLET_WIDTH } from '../../Core/Theme';
import CartLineEditor from '../Cart/CartLineEditor';
import { POSSelectors } from '../Cart/POSSlice';
import { CategoriesActions } from '../Catalogue/CategoriesSlice';
import type { ItemRecord, RecordId } from '../Catalogue/CatalogueTypes';
import { ItemsActions } from '../Catalogue/ItemsSlice';
import { readMoney } from '../Money';
import Keypad from './Keypad';
import ProductLibrary, { ALL_CATEGORIES, type CategoryChoice } from './ProductLibrary';
import { filterProducts } from './ProductFilter';

export const EMPTY_CART_ALERT = 'Please add items or custom charge to the cart first';

/** How long CHARGE stays locked after a press. */
export const CHARGE_LOCK_MS = 1000;

interface TabRoute {
  key: string;
  title: string;
}

const TAB_ROUTES: readonly TabRoute[] = Object.freeze([
  { key: '1', title: 'Keypad' },
  { key: '2', title: 'Items' },
]);
const ITEMS_TAB = 1;

const isTablet = Metrics.screenWidth >= TABLET_WIDTH;
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
// The cart screen reads the same selector, so both show one total for the same lines.
const selectSaleTotal = POSSelectors.selectSaleTotal();

// The amount above the tabs reads the cart itself, so a typed digit redraws only this band.
const SaleHeader = React.memo(function SaleHeader() {
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const itemBeingAdded = useAppSelector((state) => state.pos.itemBeingAdded);
  const amount = useAppSelector((state) =>
    state.pos.itemBeingAdded ? state.pos.currentItemPrice : selectSaleTotal(state),
  );
  return (
    <View accessible accessibilityRole="header">
      <ImageBackground
        source={Images.bg_top}
        style={styles.header}
        imageStyle={styles.headerPicture}
        resizeMode="cover"
      >
        <Text style={styles.headerLabel}>{itemBeingAdded ? 'Current Item Price' : 'Total'}</Text>
        <Text style={styles.headerAmount} numberOfLines={1} adjustsFontSizeToFit>
          {`${currencySymbol}${String(amount)}`}
        </Text>
      </ImageBackground>
    </View>
  );
});

function isEmptySale(saleTotal: unknown): boolean {
  return saleTotal === '0' || !(readMoney(saleTotal) > 0);
}

const ChargeButton = React.memo(function ChargeButton({ onCharge }: { onCharge: () => void }) {
  const saleTotal = useAppSelector(selectSaleTotal);
  const [chargeBtnDisabled, setChargeBtnDisabled] = useState(false);
  // The lock holds between two presses that land before the disabled look is drawn.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlePressCharge = useCallback(() => {
    if (locked.current) return;
    locked.current = true;
    setChargeBtnDisabled(true);
    timer.current = setTimeout(() => {
      locked.current = false;
      setChargeBtnDisabled(false);
    }, CHARGE_LOCK_MS);
    if (isEmptySale(saleTotal)) showAlert(EMPTY_CART_ALERT);
    else onCharge();
  }, [saleTotal, onCharge]);

  return <BottomButton text="CHARGE" disabled={chargeBtnDisabled} onPress={handlePressCharge} />;
});

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } };

function TabBar({ navigationState, jumpTo }: TabBarProps) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {navigationState.routes.map((tab, at) => {
        const selected = navigationState.index === at;
        return (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.selectedTab]}
            onPress={() => jumpTo(tab.key)}
          >
            <Text style={[styles.tabLabel, selected && styles.selectedTabLabel]}>{tab.title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const _renderHeader = (props: TabBarProps) => <TabBar {...props} />;

export default function POSScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.items.data);
  const isFetchingItems = useAppSelector((state) => state.items.isFetching);
  const categories = useAppSelector((state) => state.categories.data);
  const isErrorCategories = useAppSelector((state) => state.categories.isError);
  const terms = useAppSelector((state) => state.terms.data);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  const [index, setIndex] = useState(ITEMS_TAB);
  const [categoryChoice, setCategoryChoice] = useState<CategoryChoice>(null);
  const [searchText, setSearchText] = useState('');
  const [collapsed, setCollapsed] = useState(true);
  const [showTerms, setShowTerms] = useState(true);
  const [item, setItem] = useState<ItemRecord | null>(null);

  useEffect(() => {
    dispatch(CategoriesActions.categoriesRequest());
    dispatch(ItemsActions.itemsRequest());
    dispatch(TermsActions.termsRequest());
  }, [dispatch]);

  // Every screen after sign-in lies above this one, so holding the back button for as long as
  // this screen is in the stack keeps the merchant from backing out of a signed-in session.
  useEffect(() => {
    const held = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => held.remove();
  }, []);

  const showLibView = (route.params as { showLibView?: unknown } | undefined)?.showLibView;
  useEffect(() => {
    if (!showLibView) return;
    navigation.setParams({ showLibView: null });
    setIndex(ITEMS_TAB);
  }, [showLibView, navigation]);

  const categoryId: RecordId | null = categoryChoice ? categoryChoice.id : null;
  // Worked out from the current products on every change, so a reload keeps the chosen
  // category and the search text in force.
  const products = useMemo(
    () => filterProducts(items, categoryId, searchText),
    [items, categoryId, searchText],
  );

  const _handleToggle = useCallback(() => setCollapsed((was) => !was), []);
  const _handleCategoryPress = useCallback((choice: CategoryChoice) => {
    setCategoryChoice(choice);
    setCollapsed((was) => !was);
  }, []);
  const _handlePullToRefresh = useCallback(() => dispatch(ItemsActions.itemsRequest()), [dispatch]);
  const _handleItemPress = useCallback((product: ItemRecord) => setItem({ ...product }), []);
  const _closeEditor = useCallback(() => setItem(null), []);
  const _handleTermsResponse = useCallback(() => setShowTerms(false), []);
  const _handleTermsAnswer = useCallback(
    (answer: TermsAnswer) => dispatch(TermsActions.postTermsRequest(answer)),
    [dispatch],
  );
  const _handleCharge = useCallback(() => navigation.navigate('PaymentScreen'), [navigation]);

  const category = categoryChoice ? String(categoryChoice.name) : ALL_CATEGORIES;
  const library = (
    <ProductLibrary
      products={products}
      isFetchingItems={isFetchingItems}
      categories={categories}
      isErrorCategories={isErrorCategories}
      currencySymbol={currencySymbol}
      category={category}
      collapsed={collapsed}
      searchText={searchText}
      onToggle={_handleToggle}
      onChooseCategory={_handleCategoryPress}
      onSearch={setSearchText}
      onPressItem={_handleItemPress}
      onRefresh={_handlePullToRefresh}
    />
  );
  const _renderKeypadOrLibrary = ({ route: tab }: { route: TabRoute }) =>
    tab.key === '1' ? <Keypad /> : library;

  const navigationState = useMemo(() => ({ index, routes: [...TAB_ROUTES] }), [index]);
  const status = heldConsent(terms)?.status;
  const termsVisible = showTerms && (status === 'ACCEPT LATER' || status === 'SEEN');

  return (
    <View testID="screen-POSScreen" style={styles.screen}>
      <SaleHeader />
      <TabView
        navigationState={navigationState}
        renderScene={_renderKeypadOrLibrary}
        renderTabBar={_renderHeader}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
      />
      <ChargeButton onCharge={_handleCharge} />
      <Modal
        testID="cart-line-editor"
        animationType="slide"
        visible={item !== null}
        onRequestClose={_closeEditor}
      >
        {item ? <CartLineEditor item={item} onPressClose={_closeEditor} /> : null}
      </Modal>
      {/* The panel closes only through an answer, so the back button leaves it open. */}
      <Modal transparent animationType="fade" visible={termsVisible} onRequestClose={ignore}>
        <TermsModal
          screen="pos"
          terms={terms}
          postTermsRes={_handleTermsAnswer}
          handleClose={_handleTermsResponse}
        />
      </Modal>
    </View>
  );
}

const ignore = () => undefined;
// Both tabs are laid out side by side from the first draw, without waiting for a measure.
const initialLayout = { width: Dimensions.get('window').width };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    // CHARGE lies over the bottom.
    paddingBottom: 50,
    backgroundColor: Colors.white,
  },
  header: {
    ...ApplicationStyles.headerBand.band,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  headerPicture: ApplicationStyles.headerBand.picture,
  headerLabel: { ...(isTablet ? Fonts.style.h6 : Fonts.style.small), color: Colors.white },
  headerAmount: { ...(isTablet ? Fonts.style.iPadH1 : Fonts.style.h2), color: Colors.white },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 3,
    borderBottomColor: Colors.white,
  },
  selectedTab: { borderBottomColor: Colors.orange },
  tabLabel: { ...Fonts.style.mediumBold, color: Colors.blue, opacity: 0.5 },
  selectedTabLabel: { color: Colors.orange, opacity: 1 },
});
