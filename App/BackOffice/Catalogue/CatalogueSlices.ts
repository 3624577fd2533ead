import type { RecordId } from '../../Core/Api/Shapes';
import type { RootState } from '../../Core/Store/Store';
import { CategoriesActions, CategoriesSelectors } from '../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions, DiscountsSelectors } from '../../Selling/Catalogue/DiscountsSlice';
import { ItemsActions, ItemsSelectors } from '../../Selling/Catalogue/ItemsSlice';
import { ModifiersActions, ModifiersSelectors } from '../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions, TaxesSelectors } from '../../Selling/Catalogue/TaxesSlice';
import type { CatalogueMode } from '../Items/RowText';

type Read<T> = (state: RootState) => T;
type Action = { type: string };

/** What the catalogue screens read of each kind's slice, and the creators they dispatch. */
export interface CatalogueSlice {
  selectData: Read<readonly unknown[]>;
  selectIsFetching: Read<boolean>;
  /** The list's own load or removal failed. */
  selectIsError: Read<boolean>;
  selectErrorMessage: Read<unknown>;
  /** A save succeeded: the edit screen shows its message, reloads the list and lowers the flag. */
  selectDoRedirect: Read<boolean>;
  /** Products and categories hold a save's failure apart from the list's; the others share it. */
  selectSaveFailed: Read<boolean>;
  selectSaveFailure: Read<unknown>;
  load: () => Action;
  resetRedirect: () => Action;
  remove: (id: RecordId) => Action;
}

interface ListSelectors {
  selectData: () => Read<readonly unknown[]>;
  selectIsFetching: () => Read<boolean>;
  selectIsError: () => Read<boolean>;
  selectErrorMessage: () => Read<unknown>;
}

type SaveReads = Pick<CatalogueSlice, 'selectDoRedirect'> &
  Partial<Pick<CatalogueSlice, 'selectSaveFailed' | 'selectSaveFailure'>>;

function sliceOf(
  selectors: ListSelectors,
  actions: Pick<CatalogueSlice, 'load' | 'resetRedirect' | 'remove'>,
  save: SaveReads,
): CatalogueSlice {
  const selectIsError = selectors.selectIsError();
  const selectErrorMessage = selectors.selectErrorMessage();
  return {
    selectData: selectors.selectData(),
    selectIsFetching: selectors.selectIsFetching(),
    selectIsError,
    selectErrorMessage,
    selectDoRedirect: save.selectDoRedirect,
    selectSaveFailed: save.selectSaveFailed ?? selectIsError,
    selectSaveFailure: save.selectSaveFailure ?? selectErrorMessage,
    ...actions,
  };
}

// The slices export no selector of the redirect flag, nor of a save's own failure, yet.
const ITEMS_SAVE: SaveReads = {
  selectDoRedirect: (state) => state.items.doRedirect,
  selectSaveFailed: (state) => state.items.isErrorCreateUpdate,
  selectSaveFailure: (state) => state.items.errorMessageCreateUpdate,
};
const CATEGORIES_SAVE: SaveReads = {
  selectDoRedirect: (state) => state.categories.doRedirect,
  selectSaveFailed: (state) => state.categories.isErrorCreateUpdate,
  selectSaveFailure: (state) => state.categories.errorMessageCreateUpdate,
};

export const CATALOGUE_SLICES: Readonly<Record<CatalogueMode, CatalogueSlice>> = Object.freeze({
  Items: sliceOf(
    ItemsSelectors,
    {
      load: ItemsActions.itemsRequest,
      resetRedirect: ItemsActions.resetRedirect,
      remove: ItemsActions.requestItemDeletion,
    },
    ITEMS_SAVE,
  ),
  Categories: sliceOf(
    CategoriesSelectors,
    {
      load: CategoriesActions.categoriesRequest,
      resetRedirect: CategoriesActions.resetRedirect,
      remove: CategoriesActions.requestCategoryRemoval,
    },
    CATEGORIES_SAVE,
  ),
  Modifiers: sliceOf(
    ModifiersSelectors,
    {
      load: ModifiersActions.modifiersRequest,
      resetRedirect: ModifiersActions.resetRedirect,
      remove: ModifiersActions.requestModifierRemoval,
    },
    { selectDoRedirect: (state) => state.modifiers.doRedirect },
  ),
  Discounts: sliceOf(
    DiscountsSelectors,
    {
      load: DiscountsActions.discountsRequest,
      resetRedirect: DiscountsActions.resetRedirect,
      remove: DiscountsActions.requestDiscountRemoval,
    },
    { selectDoRedirect: (state) => state.discounts.doRedirect },
  ),
  Taxes: sliceOf(
    TaxesSelectors,
    {
      load: TaxesActions.taxesRequest,
      resetRedirect: TaxesActions.resetRedirect,
      // The taxes slice names its removal differently.
      remove: TaxesActions.deleteTaxRequest,
    },
    { selectDoRedirect: (state) => state.taxes.doRedirect },
  ),
});

/** A kind's save has succeeded once its slice asks for the redirect, has stopped and holds no failure. */
export const hasSaved = (slice: CatalogueSlice, state: RootState) =>
  slice.selectDoRedirect(state) && !slice.selectIsFetching(state) && !slice.selectSaveFailed(state);
