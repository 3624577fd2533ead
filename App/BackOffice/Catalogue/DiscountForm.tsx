/*
 * Adds the choice between a Rand amount and a percentage to the shared RecordForm. The chosen kind
 * is local state, outside the form's fields, and on each render it sets the validator, the
 * amount's prefix and the fraction rule. It reaches a save only as the argument that the wrapped
 * onCreate and onUpdate add.
 */
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import RadioGroup from '../../Core/Components/RadioGroup';
import type { FormValues } from '../../Core/Store/FormStore';
import { PERCENT_DISCOUNT, RAND_DISCOUNT } from '../../Selling/Catalogue/CatalogueBodies';
import { formStyles } from './CatalogueFormParts';
import RecordForm, { type RecordFormProps } from './RecordForm';
import { discountHoldsFraction } from './ShownAmount';
import { validateDiscount } from './Validators';

export interface DiscountFormProps extends Omit<RecordFormProps, 'onCreate' | 'onUpdate'> {
  currencySymbol: string;
  onCreate: (discountType: string) => void;
  onUpdate: (id: RecordId, discountType: string) => void;
}

const DISCOUNT_TYPES = [RAND_DISCOUNT, PERCENT_DISCOUNT] as const;

export default function DiscountForm({
  currencySymbol,
  onCreate,
  onUpdate,
  ...record
}: DiscountFormProps) {
  const loadedTypeId = record.recordToEdit.type_id;
  // The initialiser runs on the first render only. A type_id of exactly 1 opens as a percentage;
  // any other value, or none as on a new discount, opens as Rand.
  const [discountType, _setDiscountType] = useState<string>(() =>
    loadedTypeId === 1 ? PERCENT_DISCOUNT : RAND_DISCOUNT,
  );
  const isPercent = discountType === PERCENT_DISCOUNT;
  // The amount is judged as the kind chosen: 150 is a fine Rand amount and no percentage.
  const validate = useCallback(
    (values: FormValues) => validateDiscount(values, discountType),
    [discountType],
  );

  // `record` is spread before the props below it, so the validator and amount settings made here
  // win over any of the same name from the caller.
  return (
    <RecordForm
      kind="Discount"
      {...record}
      validate={validate}
      onCreate={() => onCreate(discountType)}
      onUpdate={(id) => onUpdate(id, discountType)}
      amountPrefix={isPercent ? '%' : currencySymbol}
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
