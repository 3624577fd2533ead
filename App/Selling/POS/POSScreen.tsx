/*
 * Lays out the selling screen: the amount band, two tabs for the keypad and the product library,
 * and CHARGE below them, with the cart line editor and the terms panel opening on top. Mounting it
 * requests categories, items and terms. A pressed product is kept in local state, which opens the
 * editor, and a charge that the button lets through navigates to PaymentScreen. The tab index is
 * local as well, but a route parameter can switch it to the items tab.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import TermsModal, { type TermsAnswer } from '../../Core/Session/TermsModal';
import { heldConsent, TermsActions, TermsSelectors } from '../../Core/Session/TermsSlice';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics, TABLET_WIDTH } from '../../Core/Theme';
import { CartLineEditorModal } from '../Cart/CartLineEditor';
import { POSSelectors } from '../Cart/POSSlice';
import TotalBand from '../Cart/TotalBand';
import { CategoriesActions } from '../Catalogue/CategoriesSlice';
import type { ItemRecord } from '../Catalogue/CatalogueTypes';
import { ItemsActions } from '../Catalogue/ItemsSlice';
import ChargeButton from './ChargeButton';
import Keypad from './Keypad';
import ProductLibrary from './ProductLibrary';

export { CHARGE_LOCK_MS, EMPTY_CART_ALERT } from './ChargeButton';

export interface POSScreenParams {
  /** Set by a navigate that wants the product library shown; the screen clears it once shown. */
  showLibView?: boolean | null;
}

/**
 * Declaration merging adds this screen's entry to the shared RouteParams, so
 * ScreenProps<'POSScreen'> can type route.params. Undefined is part of the type because the screen
 * can be opened without parameters, hence the `?.` where they are read.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    POSScreen: POSScreenParams | undefined;
  }
}

interface TabRoute {
  key: string;
  title: string;
}

/**
 * Scenes and jumpTo go by key, while the tab index goes by position. Reordering the list therefore
 * means changing ITEMS_TAB too: position 1 is now the tab with key '2'.
 */
const TAB_ROUTES: readonly TabRoute[] = Object.freeze([
  { key: '1', title: 'Keypad' },
  { key: '2', title: 'Items' },
]);
const ITEMS_TAB = 1;

const isTablet = Metrics.screenWidth >= TABLET_WIDTH;
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectItemBeingAdded = POSSelectors.selectItemBeingAdded();
// The same total as the cart screen's, for the same lines, while no amount is being typed.
const selectShownAmount = POSSelectors.selectShownAmount();
const selectTerms = TermsSelectors.selectData();

// The amount above the tabs reads the cart itself, so a typed digit redraws only this band.
const SaleHeader = React.memo(function SaleHeader() {
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const itemBeingAdded = useAppSelector(selectItemBeingAdded);
  const amount = useAppSelector(selectShownAmount);
  // The label follows itemBeingAdded while the amount comes from its own selector, so the two
  // selectors have to agree on when an amount is being typed, or the price would stand under the
  // wrong label.
  return (
    <TotalBand
      label={itemBeingAdded ? 'Current Item Price' : 'Total'}
      amount={`${currencySymbol}${String(amount)}`}
      style={styles.header}
      labelStyle={styles.headerLabel}
      amountStyle={styles.headerAmount}
    />
  );
});

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } };

/**
 * Pressing a tab changes nothing here: jumpTo asks the TabView, which reports the new position
 * through onIndexChange, and the new index comes back in navigationState.
 */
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

/**
 * Kept outside the component so that TabView gets the same function on each redraw.
 */
const _renderHeader = (props: TabBarProps) => <TabBar {...props} />;

export default function POSScreen({ navigation, route }: ScreenProps<'POSScreen'>) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTerms);

  const [index, setIndex] = useState(ITEMS_TAB);
  // True only permits the terms panel; it still waits for a status that calls for it. Nothing sets
  // this back to true, so once closed the panel stays hidden until the screen mounts again,
  // whatever status arrives later.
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
    // Returning true marks the press as handled, which stops React Native from asking handlers
    // registered earlier and from leaving the app. Later registrations are asked first, so a
    // screen above can still handle the press itself.
    const held = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => held.remove();
  }, []);

  const showLibView = route.params?.showLibView;
  // Clearing the parameter is what makes the next request work. With true the effect sets it to
  // null and shows the items tab; the change to null runs the effect again, which returns at once.
  // If it stayed true, a second navigate with true would change no dependency and the tab would
  // not switch.
  useEffect(() => {
    if (!showLibView) return;
    navigation.setParams({ showLibView: null });
    setIndex(ITEMS_TAB);
  }, [showLibView, navigation]);

  // The editor gets a shallow copy, not the record held in the store; nested values are still
  // shared with it.
  const _handleItemPress = useCallback((product: ItemRecord) => setItem({ ...product }), []);
  const _closeEditor = useCallback(() => setItem(null), []);
  const _handleTermsResponse = useCallback(() => setShowTerms(false), []);
  // Posting the answer and hiding the panel are separate callbacks, so this one alone leaves
  // showTerms as it was.
  const _handleTermsAnswer = useCallback(
    (answer: TermsAnswer) => dispatch(TermsActions.postTermsRequest(answer)),
    [dispatch],
  );
  const _handleCharge = useCallback(() => navigation.navigate('PaymentScreen'), [navigation]);

  // Any key other than '1' falls to the library, so a third tab would need its own case. TabView
  // is not told to load lazily, so both scenes stay mounted and the library keeps its search text
  // and category while the keypad is showing.
  const _renderKeypadOrLibrary = ({ route: tab }: { route: TabRoute }) =>
    tab.key === '1' ? <Keypad /> : <ProductLibrary onPressItem={_handleItemPress} />;

  // The same object is passed on until the index changes. The spread makes a mutable array out of
  // the readonly list, as the routes type requires.
  const navigationState = useMemo(() => ({ index, routes: [...TAB_ROUTES] }), [index]);
  const status = heldConsent(terms)?.status;
  // Both conditions must hold: 'SEEN' opens the panel while showTerms is true, but a missing
  // consent gives an undefined status and keeps it closed.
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
      <CartLineEditorModal
        open={item !== null}
        item={item ?? undefined}
        onPressClose={_closeEditor}
      />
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

/**
 * This constant and those below are read while drawing, after the module has finished loading, so
 * they can stand under the component. Reading them in module-level code above would throw.
 */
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
    paddingTop: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  headerLabel: isTablet ? Fonts.style.h6 : Fonts.style.small,
  headerAmount: isTablet ? Fonts.style.iPadH1 : Fonts.style.h2,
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
