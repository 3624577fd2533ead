import React from 'react';
import type { RecordId } from '../../Core/Api/Shapes';
import type { FormValues } from '../../Core/Store/FormStore';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import RecordForm from './RecordForm';
import { validateTax } from './Validators';

export interface TaxFormProps {
  taxToEdit: FormValues;
  isNewTax: boolean;
  taxId?: RecordId;
  isFetchingTaxes: boolean;
  isErrorTaxes: boolean;
  errorMessageTaxes: unknown;
  postTaxRequest: () => void;
  patchTaxRequest: (id: RecordId) => void;
  onClose: () => void;
}

const TEXTS = {
  kind: 'Tax',
  nameHeader: 'Insert new tax name.',
  namePlaceholder: 'Tax name',
  amountHeader: 'Insert new amount.',
  returnKeyType: 'done',
} as const;

/** A tax rate is typed as a percent; the stored fraction shows as its percent. */
export default function TaxForm(props: TaxFormProps) {
  return (
    <RecordForm
      form={CatalogueForms.tax}
      validate={validateTax}
      texts={TEXTS}
      initialValues={props.taxToEdit}
      isNew={props.isNewTax}
      recordId={props.taxId}
      busy={props.isFetchingTaxes}
      isError={props.isErrorTaxes}
      errorMessage={props.errorMessageTaxes}
      onCreate={props.postTaxRequest}
      onUpdate={props.patchTaxRequest}
      onClose={props.onClose}
      amountPrefix="%"
      amountHoldsFraction
    />
  );
}
