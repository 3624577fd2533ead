import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import RadioGroup from '../../Core/Components/RadioGroup';
import type { FormValues } from '../../Core/Store/FormStore';
import { PERCENT_DISCOUNT, RAND_DISCOUNT } from '../../Selling/Catalogue/CatalogueBodies';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import { formStyles } from './CatalogueFormParts';
import RecordForm from './RecordForm';
import { discountHoldsFraction } from './ShownAmount';
import { validateDiscount } from './Validators';

export interface DiscountFormProps {
  discountToEdit: FormValues;
  isNewDiscount: boolean;
  discountId?: RecordId;
  isFetchingDiscounts: boolean;
  isErrorDiscounts: boolean;
  errorMessageDiscounts: unknown;
  currencySymbol: string;
  postDiscountRequest: (discountType: string) => void;
  patchDiscountRequest: (id: RecordId, discountType: string) => void;
  onClose: () => void;
}

const TEXTS = {
  kind: 'Discount',
  nameHeader: 'Insert new discount name.',
  namePlaceholder: 'Discount name',
  amountHeader: 'Insert new amount.',
  returnKeyType: 'done',
} as const;

const DISCOUNT_TYPES = [RAND_DISCOUNT, PERCENT_DISCOUNT] as const;

export default function DiscountForm(props: DiscountFormProps) {
  const loadedTypeId = props.discountToEdit.type_id;
  const [discountType, _setDiscountType] = useState<string>(() =>
    loadedTypeId === 1 ? PERCENT_DISCOUNT : RAND_DISCOUNT,
  );
  const isPercent = discountType === PERCENT_DISCOUNT;
  // The amount is judged as the kind chosen: 150 is a fine Rand amount and no percentage.
  const validate = useCallback(
    (values: FormValues) => validateDiscount(values, discountType),
    [discountType],
  );

  return (
    <RecordForm
      form={CatalogueForms.discount}
      validate={validate}
      texts={TEXTS}
      initialValues={props.discountToEdit}
      isNew={props.isNewDiscount}
      recordId={props.discountId}
      busy={props.isFetchingDiscounts}
      isError={props.isErrorDiscounts}
      errorMessage={props.errorMessageDiscounts}
      onCreate={() => props.postDiscountRequest(discountType)}
      onUpdate={(id) => props.patchDiscountRequest(id, discountType)}
      onClose={props.onClose}
      amountPrefix={isPercent ? '%' : props.currencySymbol}
      amountHoldsFraction={discountHoldsFraction(discountType, loadedTypeId)}
      between={
        <>
          <Text style={formStyles.note}>Select R / % value.</Text>
          {/* Choosing a kind changes no field, so it does not enable the button by itself. */}
          <RadioGroup
            accessibilityLabel="Discount kind"
            options={DISCOUNT_TYPES}
            selected={discountType}
            onSelect={_setDiscountType}
          />
        </>
      }
    />
  );
}
