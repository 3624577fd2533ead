import React from 'react';
import type { RecordId } from '../../Core/Api/Shapes';
import type { FormValues } from '../../Core/Store/FormStore';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import RecordForm from './RecordForm';
import { validateCategory } from './Validators';

export interface CategoryFormProps {
  categoryToEdit: FormValues;
  isNewCategory: boolean;
  categoryId?: RecordId;
  /** The categories slice's own: a second press while a save runs saves nothing more. */
  isFetchingCategories: boolean;
  isErrorCategories: boolean;
  errorMessageCategories: unknown;
  postCategoryRequest: () => void;
  patchCategoryRequest: (id: RecordId) => void;
  onClose: () => void;
}

const TEXTS = {
  kind: 'Category',
  nameHeader: 'Insert new category name.',
  namePlaceholder: 'Category name',
  returnKeyType: 'next',
} as const;

export default function CategoryForm(props: CategoryFormProps) {
  return (
    <RecordForm
      form={CatalogueForms.category}
      validate={validateCategory}
      texts={TEXTS}
      initialValues={props.categoryToEdit}
      isNew={props.isNewCategory}
      recordId={props.categoryId}
      busy={props.isFetchingCategories}
      isError={props.isErrorCategories}
      errorMessage={props.errorMessageCategories}
      onCreate={props.postCategoryRequest}
      onUpdate={props.patchCategoryRequest}
      onClose={props.onClose}
    />
  );
}
