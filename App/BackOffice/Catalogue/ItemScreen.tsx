/*
 * Shows the edit screen for one catalogue record and, once a save has gone through, a success
 * message that leads back. The route's formFor chooses between ProductEditor, which works over the
 * items slice's edit buffer, and RecordEditor, which serves the other four kinds from a record
 * taken out of their list. The screen requests the lists when it mounts, the editors dispatch the
 * saves, and a selector over all the slices reports which kind has saved. An effect then reloads
 * that kind's list, opens the message and lowers the slice's redirect flag.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { createSelector } from 'reselect';
import type { RecordId } from '../../Core/Api/Shapes';
import Icon from '../../Core/Components/Icon';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { FormActions, type FormValues } from '../../Core/Store/FormStore';
import { useAppDispatch, useAppSelector, useAppStore } from '../../Core/Store/Hooks';
import type { RootState } from '../../Core/Store/Store';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import { CategoriesActions, CategoriesSelectors } from '../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions, DiscountsSelectors } from '../../Selling/Catalogue/DiscountsSlice';
import { ItemsActions, ItemsSelectors } from '../../Selling/Catalogue/ItemsSlice';
import { ModifiersActions, ModifiersSelectors } from '../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions, TaxesSelectors } from '../../Selling/Catalogue/TaxesSlice';
import { CATALOGUE_SECTIONS, type ItemScreenParams, sectionOf } from './CatalogueSections';
import { CATALOGUE_SLICES, hasSaved } from './CatalogueSlices';
import DiscountForm from './DiscountForm';
import { buildInitialItemValues, switchedOnAfter } from './ItemFormValues';
import { pickProductImage } from './ProductImagePicker';
import ProductItemForm from './ProductItemForm';
import RecordForm, { type RecordKind } from './RecordForm';

export type { ItemScreenParams } from './CatalogueSections';

/**
 * Declaration merging adds this screen to the shared route table, which is what gives route.params
 * its type below.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    ItemScreen: ItemScreenParams;
  }
}

/**
 * The selector factories run once, when the module loads, so each render uses the same selector
 * and any memo it keeps survives.
 */
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectSingleItemData = ItemsSelectors.selectSingleItemData();
const selectCategories = CategoriesSelectors.selectData();
const { Items, Categories, Discounts, Modifiers, Taxes } = CATALOGUE_SLICES;

/** The lists a product's entries are switched on from, and whether each is still loading. */
const selectEntryLists = createSelector(
  [DiscountsSelectors.selectData(), ModifiersSelectors.selectData(), TaxesSelectors.selectData()],
  (discounts, modifiers, taxes) => ({ discounts, modifiers, taxes }),
);
/**
 * createSelector hands back the same object until one of the three flags changes. Building the
 * object on each call would look like a change to any subscriber that compares by reference, and
 * re-render the product form for nothing.
 */
const selectLoadingEntries = createSelector(
  [Discounts.selectIsFetching, Modifiers.selectIsFetching, Taxes.selectIsFetching],
  (discounts, modifiers, taxes) => ({ discounts, modifiers, taxes }),
);

/** The kinds whose save has just succeeded, in the sections' order. */
const selectSavedModes = createSelector(
  CATALOGUE_SECTIONS.map(
    ({ mode }) =>
      (state: RootState) =>
        hasSaved(CATALOGUE_SLICES[mode], state),
  ),
  (...saved: boolean[]) => CATALOGUE_SECTIONS.filter((_, i) => saved[i]).map(({ mode }) => mode),
);

/**
 * One frozen object stands for every new record, so a form cannot write a field into it that the
 * next new record would then show.
 */
const EMPTY_RECORD: FormValues = Object.freeze({});

/** The record of that id as the list holds it now, or an empty one for a new record. */
function listedRecord(list: readonly unknown[], id: RecordId | undefined): FormValues {
  // Without this return an undefined id would match the first entry that is null or has no id,
  // since both read as undefined in the comparison.
  if (id === undefined) return EMPTY_RECORD;
  // The comparison is strict, so an id of "7" does not find a record whose id is 7. An id that the
  // list does not hold gives the empty record.
  const found = list.find((record) => (record as { id?: unknown } | null)?.id === id);
  return (found as FormValues | undefined) ?? EMPTY_RECORD;
}

/**
 * An absent recordId means a new record in both editors.
 */
interface EditorProps {
  recordId?: RecordId;
  onClose: () => void;
}

/**
 * Discount has no entry, because its creators also take the discount type. The creators here get
 * at most the id; the edited values are not passed along from this component.
 */
const RECORD_SAVES = {
  Category: {
    post: CategoriesActions.postCategoryRequest,
    patch: CategoriesActions.patchCategoryRequest,
  },
  Modifier: {
    post: ModifiersActions.postModifierRequest,
    patch: ModifiersActions.patchModifierRequest,
  },
  Tax: { post: TaxesActions.postTaxRequest, patch: TaxesActions.patchTaxRequest },
} as const;

/** A category, modifier, discount or tax: the form of its kind over its slice. */
function RecordEditor({ kind, recordId, onClose }: EditorProps & { kind: RecordKind }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Goes from the form's name to the list's: "Tax" finds the section whose mode is "Taxes", and
  // that mode is the key of the slice.
  const slice = CATALOGUE_SLICES[sectionOf(kind).mode];
  // Taken as the list stood when the screen opened; the reloads below leave it be.
  const [edited] = useState(() => listedRecord(slice.selectData(store.getState()), recordId));
  const busy = useAppSelector(slice.selectIsFetching);
  const saveFailed = useAppSelector(slice.selectSaveFailed);
  const saveFailure = useAppSelector(slice.selectSaveFailure);
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  // The failure is passed on only while the failed flag is up, so a message left in the slice does
  // not show by itself. Modifiers, discounts and taxes share that flag with their list, so a
  // failed reload of the list shows in the form too.
  const record = {
    recordToEdit: edited,
    recordId,
    busy,
    failure: saveFailed ? saveFailure : undefined,
    onClose,
  };

  // Taking Discount out first also narrows `kind` to the keys that RECORD_SAVES holds, which the
  // lookup further down needs.
  if (kind === 'Discount') {
    return (
      <DiscountForm
        {...record}
        currencySymbol={currencySymbol}
        onCreate={(label) => dispatch(DiscountsActions.postDiscountRequest(label))}
        onUpdate={(id, label) => dispatch(DiscountsActions.patchDiscountRequest(id, label))}
      />
    );
  }
  const { post, patch } = RECORD_SAVES[kind];
  return (
    <RecordForm
      kind={kind}
      {...record}
      onCreate={() => dispatch(post())}
      onUpdate={(id) => dispatch(patch(id))}
    />
  );
}

/** A product: its form over the edit buffer, with the catalogue's lists to switch on. */
function ProductEditor({ recordId: itemId, onClose }: EditorProps) {
  const dispatch = useAppDispatch();
  const singleItemData = useAppSelector(selectSingleItemData);
  const categories = useAppSelector(selectCategories);
  const entryLists = useAppSelector(selectEntryLists);
  const loadingEntries = useAppSelector(selectLoadingEntries);
  const isErrorCategories = useAppSelector(Categories.selectIsError);
  const isFetchingItems = useAppSelector(Items.selectIsFetching);
  // The items slice keeps a save's failure apart from the list's, so a product list that failed to
  // load is not reported here as a failed save.
  const isErrorItems = useAppSelector(Items.selectSaveFailed);
  const errorMessageItems = useAppSelector(Items.selectSaveFailure);
  // initialItemValues moves along with each edit, so comparing the form with it cannot tell
  // whether the product was changed. This flag records that; it goes up with the first edit or
  // image and stays up until the editor unmounts.
  const [itemIsTouched, setItemIsTouched] = useState(false);
  const [isUploadingImage, setIsUploadingImage] = useState(false);

  // Runs again when the buffer or one of the lists changes. Until the lists arrive only the
  // product's own entries are there; the catalogue's others join as each list loads.
  const initialItemValues = useMemo(
    () => buildInitialItemValues(singleItemData, entryLists),
    [singleItemData, entryLists],
  );

  // Every edit goes to the buffer too, and the form is seeded from the buffer again.
  const updateSingleItemData = useCallback(
    (name: string, value: unknown) => {
      // The index in a switch's name counts in the merged, sorted list, so it is resolved against
      // initialItemValues and not the buffer. With Loyalty on and Summer and Winter off, turning
      // on `discounts[2].toggle` stores Loyalty and Winter; the next merge brings Summer back from
      // the catalogue, still off.
      const switched = switchedOnAfter(name, value, initialItemValues);
      if (switched) dispatch(ItemsActions.updateSingleItemData(switched.kind, switched.entries));
      else dispatch(ItemsActions.updateSingleItemData(name, value));
      setItemIsTouched(true);
    },
    [dispatch, initialItemValues],
  );

  const selectProductImage = useCallback(async () => {
    setIsUploadingImage(true);
    try {
      const image = await pickProductImage();
      // A result without an image dispatches nothing and does not mark the product as touched.
      if (image) {
        dispatch(ItemsActions.addProductImage(image));
        setItemIsTouched(true);
      }
    } catch {
      // A picker that fails leaves the product as it was.
    } finally {
      // Runs after a picked image, an empty result and a failure alike, so the uploading state
      // cannot stay on.
      setIsUploadingImage(false);
    }
  }, [dispatch]);

  return (
    <ProductItemForm
      initialItemValues={initialItemValues}
      onFieldChange={updateSingleItemData}
      selectProductImage={selectProductImage}
      isNewItem={itemId === undefined}
      itemIsTouched={itemIsTouched}
      isUploadingImage={isUploadingImage}
      itemId={itemId}
      categoriesData={categories}
      isErrorCategories={isErrorCategories}
      loadingEntries={loadingEntries}
      isFetchingItems={isFetchingItems}
      isErrorItems={isErrorItems}
      errorMessageItems={errorMessageItems}
      postItemRequest={() => dispatch(ItemsActions.postItemRequest())}
      patchItemRequest={(id) => dispatch(ItemsActions.patchItemRequest(id))}
      resetForm={() => dispatch(FormActions.reset(CatalogueForms.item))}
      resetSingleItemData={() => dispatch(ItemsActions.resetSingleItemData())}
      onClose={onClose}
    />
  );
}

export default function ItemScreen({ navigation, route }: ScreenProps<'ItemScreen'>) {
  const dispatch = useAppDispatch();
  const { formFor, isExisting, itemId } = route.params;
  // Each kind has its id under its own param: for formFor "Tax" this reads taxId. It is undefined
  // when the screen opens for a new record.
  const recordId = route.params[sectionOf(formFor).idParam];
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    dispatch(CategoriesActions.categoriesRequest());
    dispatch(DiscountsActions.discountsRequest());
    dispatch(TaxesActions.taxesRequest());
    dispatch(ModifiersActions.modifiersRequest());
    // Params built by editParams carry itemId for a product alone, so the single-product load is
    // skipped for the other kinds and for a new product.
    if (itemId !== undefined) dispatch(ItemsActions.singleItemRequest(itemId));
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The selector is memoised and returns a new array only when one of the saved flags changes,
  // which keeps the effect below from running after every store update.
  const savedModes = useAppSelector(selectSavedModes);
  useEffect(() => {
    for (const mode of savedModes) {
      const slice = CATALOGUE_SLICES[mode];
      dispatch(slice.load());
      setModalVisible(true);
      // The flag has to come down here: if it stayed up, the kind would count as saved again once
      // its reload stopped, and the effect would reload the list and reopen the message.
      dispatch(slice.resetRedirect());
    }
  }, [dispatch, savedModes]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Both the modal's own dismissal and the Go Back button come here, so either way of closing the
  // message also leaves the screen.
  const _handleCloseModal = () => {
    setModalVisible(false);
    navigation.goBack();
  };

  const form =
    formFor === 'Item' ? (
      <ProductEditor recordId={recordId} onClose={goBack} />
    ) : (
      <RecordEditor kind={formFor} recordId={recordId} onClose={goBack} />
    );

  // For formFor "Tax" with isExisting true the message ends in "updated this tax."; without
  // isExisting it says "created".
  const kindName = formFor.toLowerCase();
  return (
    <View testID="screen-ItemScreen" style={styles.screen}>
      {form}
      <ModalWrapper visible={modalVisible} hideModal={_handleCloseModal}>
        <View style={styles.message}>
          <Icon family="Ionicons" name="ios-checkmark-circle" size={70} color={Colors.orange} />
          <Text accessibilityRole="header" style={styles.title}>
            Success!
          </Text>
          <View style={styles.line} />
          <Text style={styles.text}>
            {`You have successfully ${isExisting ? 'updated' : 'created'} this ${kindName}.`}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={_handleCloseModal}
          style={styles.goBack}
        >
          <Text style={styles.goBackText}>Go Back</Text>
        </TouchableOpacity>
      </ModalWrapper>
    </View>
  );
}

/**
 * The goBack margins of -20 carry the button 20 past its container's content box at the sides and
 * the bottom, and its lower corners are rounded by the same 20, so these figures belong together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...Fonts.style.h4Bold, color: Colors.blue, marginTop: Metrics.baseMargin },
  line: {
    height: Metrics.horizontalLineHeight,
    alignSelf: 'stretch',
    backgroundColor: Colors.orange,
    marginVertical: Metrics.baseMargin,
  },
  text: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
  goBack: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    marginHorizontal: -20,
    marginBottom: -20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: Colors.orange,
  },
  goBackText: { ...Fonts.style.h5Bold, color: Colors.white },
});
