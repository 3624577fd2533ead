import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RecordId } from '../../Core/Api/Shapes';
import Icon from '../../Core/Components/Icon';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { FormActions, type FormValues } from '../../Core/Store/FormStore';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import { CategoriesActions } from '../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions } from '../../Selling/Catalogue/DiscountsSlice';
import { ItemsActions } from '../../Selling/Catalogue/ItemsSlice';
import { ModifiersActions } from '../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions } from '../../Selling/Catalogue/TaxesSlice';
import type { CatalogueFormFor } from './CatalogueSections';
import CategoryForm from './CategoryForm';
import DiscountForm from './DiscountForm';
import { buildInitialItemValues, switchedOnAfter } from './ItemFormValues';
import ModifierForm from './ModifierForm';
import { pickProductImage } from './ProductImagePicker';
import ProductItemForm from './ProductItemForm';
import TaxForm from './TaxForm';

export interface ItemScreenParams {
  formFor?: CatalogueFormFor;
  itemId?: RecordId;
  categoryId?: RecordId;
  modifierId?: RecordId;
  discountId?: RecordId;
  taxId?: RecordId;
  isExisting?: boolean;
}

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

const EMPTY_RECORD: FormValues = Object.freeze({});

/** The record of that id as the list holds it now, or an empty one for a new record. */
function recordToEdit(list: readonly unknown[], id: RecordId | undefined): FormValues {
  if (id === undefined) return EMPTY_RECORD;
  const found = list.find((record) => (record as { id?: unknown } | null)?.id === id);
  return (found as FormValues | undefined) ?? EMPTY_RECORD;
}

export default function ItemScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as ItemScreenParams;
  const { formFor, itemId, categoryId, modifierId, discountId, taxId, isExisting } = params;

  const items = useAppSelector((state) => state.items);
  const categories = useAppSelector((state) => state.categories);
  const modifiers = useAppSelector((state) => state.modifiers);
  const discounts = useAppSelector((state) => state.discounts);
  const taxes = useAppSelector((state) => state.taxes);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  // Taken as the lists stood when the screen opened; the reloads below leave them be.
  const [edited] = useState(() => ({
    categoryToEdit: recordToEdit(categories.data, categoryId),
    modifierToEdit: recordToEdit(modifiers.data, modifierId),
    discountToEdit: recordToEdit(discounts.data, discountId),
    taxToEdit: recordToEdit(taxes.data, taxId),
  }));
  const [modalVisible, setModalVisible] = useState(false);
  const [itemIsTouched, setItemIsTouched] = useState(false);
  const [isUploadingImage, setIsUploadingImage] = useState(false);

  useEffect(() => {
    dispatch(CategoriesActions.categoriesRequest());
    dispatch(DiscountsActions.discountsRequest());
    dispatch(TaxesActions.taxesRequest());
    dispatch(ModifiersActions.modifiersRequest());
    if (itemId !== undefined) dispatch(ItemsActions.singleItemRequest(itemId));
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initialItemValues = useMemo(
    () =>
      buildInitialItemValues(items.singleItemData, {
        discounts: discounts.data,
        modifiers: modifiers.data,
        taxes: taxes.data,
      }),
    [items.singleItemData, discounts.data, modifiers.data, taxes.data],
  );

  // Every edit goes to the buffer too, and the form is seeded from the buffer again.
  const updateSingleItemData = useCallback(
    (name: string, value: unknown) => {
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
      if (image) {
        dispatch(ItemsActions.addProductImage(image));
        setItemIsTouched(true);
      }
    } catch {
      // A picker that fails leaves the product as it was.
    } finally {
      setIsUploadingImage(false);
    }
  }, [dispatch]);

  // A save has succeeded once its slice asks for the redirect, has stopped and holds no failure.
  const saved = [
    {
      done: items.doRedirect && !items.isFetching && !items.isErrorCreateUpdate,
      reload: ItemsActions.itemsRequest,
      reset: ItemsActions.resetRedirect,
    },
    {
      done: categories.doRedirect && !categories.isFetching && !categories.isErrorCreateUpdate,
      reload: CategoriesActions.categoriesRequest,
      reset: CategoriesActions.resetRedirect,
    },
    {
      done: modifiers.doRedirect && !modifiers.isFetching && !modifiers.isError,
      reload: ModifiersActions.modifiersRequest,
      reset: ModifiersActions.resetRedirect,
    },
    {
      done: discounts.doRedirect && !discounts.isFetching && !discounts.isError,
      reload: DiscountsActions.discountsRequest,
      reset: DiscountsActions.resetRedirect,
    },
    {
      done: taxes.doRedirect && !taxes.isFetching && !taxes.isError,
      reload: TaxesActions.taxesRequest,
      reset: TaxesActions.resetRedirect,
    },
  ];
  const savedKinds = saved.map((kind) => kind.done).join();
  useEffect(() => {
    for (const kind of saved) {
      if (!kind.done) continue;
      dispatch(kind.reload());
      setModalVisible(true);
      dispatch(kind.reset());
    }
    // The flags are what matter; the rows are rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [savedKinds]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const _handleCloseModal = () => {
    setModalVisible(false);
    navigation.goBack();
  };

  const form = (() => {
    switch (formFor) {
      case 'Item':
        return (
          <ProductItemForm
            initialItemValues={initialItemValues}
            onFieldChange={updateSingleItemData}
            selectProductImage={selectProductImage}
            isNewItem={itemId === undefined}
            itemIsTouched={itemIsTouched}
            isUploadingImage={isUploadingImage}
            itemId={itemId}
            categoriesData={categories.data}
            isErrorCategories={categories.isError}
            isFetchingDiscounts={discounts.isFetching}
            isFetchingModifiers={modifiers.isFetching}
            isFetchingTaxes={taxes.isFetching}
            isFetchingItems={items.isFetching}
            isErrorItems={items.isErrorCreateUpdate}
            errorMessageItems={items.errorMessageCreateUpdate}
            postItemRequest={() => dispatch(ItemsActions.postItemRequest())}
            patchItemRequest={(id) => dispatch(ItemsActions.patchItemRequest(id))}
            resetForm={() => dispatch(FormActions.reset(CatalogueForms.item))}
            resetSingleItemData={() => dispatch(ItemsActions.resetSingleItemData())}
            onClose={goBack}
          />
        );
      case 'Category':
        return (
          <CategoryForm
            categoryToEdit={edited.categoryToEdit}
            isNewCategory={categoryId === undefined}
            categoryId={categoryId}
            isFetchingCategories={categories.isFetching}
            isErrorCategories={categories.isErrorCreateUpdate}
            errorMessageCategories={categories.errorMessageCreateUpdate}
            postCategoryRequest={() => dispatch(CategoriesActions.postCategoryRequest())}
            patchCategoryRequest={(id) => dispatch(CategoriesActions.patchCategoryRequest(id))}
            onClose={goBack}
          />
        );
      case 'Modifier':
        return (
          <ModifierForm
            modifierToEdit={edited.modifierToEdit}
            isNewModifier={modifierId === undefined}
            modifierId={modifierId}
            isFetchingModifiers={modifiers.isFetching}
            isErrorModifiers={modifiers.isError}
            errorMessageModifiers={modifiers.errorMessage}
            postModifierRequest={() => dispatch(ModifiersActions.postModifierRequest())}
            patchModifierRequest={(id) => dispatch(ModifiersActions.patchModifierRequest(id))}
            onClose={goBack}
          />
        );
      case 'Discount':
        return (
          <DiscountForm
            discountToEdit={edited.discountToEdit}
            isNewDiscount={discountId === undefined}
            discountId={discountId}
            isFetchingDiscounts={discounts.isFetching}
            isErrorDiscounts={discounts.isError}
            errorMessageDiscounts={discounts.errorMessage}
            currencySymbol={currencySymbol}
            postDiscountRequest={(label) => dispatch(DiscountsActions.postDiscountRequest(label))}
            patchDiscountRequest={(id, label) =>
              dispatch(DiscountsActions.patchDiscountRequest(id, label))
            }
            onClose={goBack}
          />
        );
      case 'Tax':
        return (
          <TaxForm
            taxToEdit={edited.taxToEdit}
            isNewTax={taxId === undefined}
            taxId={taxId}
            isFetchingTaxes={taxes.isFetching}
            isErrorTaxes={taxes.isError}
            errorMessageTaxes={taxes.errorMessage}
            postTaxRequest={() => dispatch(TaxesActions.postTaxRequest())}
            patchTaxRequest={(id) => dispatch(TaxesActions.patchTaxRequest(id))}
            onClose={goBack}
          />
        );
      default:
        return null;
    }
  })();

  const kindName = (formFor ?? '').toLowerCase();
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
