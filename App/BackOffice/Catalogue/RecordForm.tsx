import React, { type ReactNode } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import type { FormValues, Validator } from '../../Core/Store/FormStore';
import { useForm } from '../../Core/Store/Hooks';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import { FormFrame, TextField } from './CatalogueFormParts';
import { shownAmount } from './ShownAmount';
import { validateCategory, validateDiscount, validateModifier, validateTax } from './Validators';

// The one form of the four small catalogue records: a name and, but for a category, an amount.

export type RecordKind = 'Category' | 'Modifier' | 'Discount' | 'Tax';

interface RecordFormRow {
  form: string;
  validate: Validator;
  nameHeader: string;
  /** Absent for a form without an amount. */
  amountHeader?: string;
  returnKeyType: ReturnKeyTypeOptions;
  amountPrefix?: string;
  /** Whether the held amount is a stored fraction, shown as its percent while untouched. */
  amountHoldsFraction?: boolean;
}

/** Each kind's form; its name is the heading and button of a new record, "<kind> name" its field. */
export const RECORD_FORMS: Readonly<Record<RecordKind, RecordFormRow>> = Object.freeze({
  Category: {
    form: CatalogueForms.category,
    validate: validateCategory,
    nameHeader: 'Insert new category name.',
    returnKeyType: 'next',
  },
  Modifier: {
    form: CatalogueForms.modifier,
    validate: validateModifier,
    nameHeader: 'Insert new modifier name.',
    amountHeader: 'Insert new modifier price.',
    returnKeyType: 'next',
  },
  // The discount form judges the amount as the kind chosen and sets its own prefix.
  Discount: {
    form: CatalogueForms.discount,
    validate: validateDiscount,
    nameHeader: 'Insert new discount name.',
    amountHeader: 'Insert new amount.',
    returnKeyType: 'done',
  },
  // A tax rate is typed as a percent; the stored fraction shows as its percent.
  Tax: {
    form: CatalogueForms.tax,
    validate: validateTax,
    nameHeader: 'Insert new tax name.',
    amountHeader: 'Insert new amount.',
    returnKeyType: 'done',
    amountPrefix: '%',
    amountHoldsFraction: true,
  },
});

/** What the edit screen gives every record form. */
export interface RecordFormProps {
  /** The record as the list held it; empty for a new one. */
  recordToEdit: FormValues;
  /** Absent for a new record. */
  recordId?: RecordId;
  /** While set the button is disabled, so one press saves once. */
  busy: boolean;
  /** The save's failure, in any shape the slice holds it; none while absent. */
  failure: unknown;
  onCreate: () => void;
  onUpdate: (id: RecordId) => void;
  onClose: () => void;
}

interface Props extends RecordFormProps {
  kind: RecordKind;
  /** In place of the kind's own. */
  validate?: Validator;
  amountPrefix?: string;
  amountHoldsFraction?: boolean;
  /** Drawn between the name and the amount. */
  between?: ReactNode;
}

export default function RecordForm({
  kind,
  recordToEdit,
  recordId,
  busy,
  failure,
  onCreate,
  onUpdate,
  onClose,
  validate,
  amountPrefix,
  amountHoldsFraction,
  between,
}: Props) {
  const row = RECORD_FORMS[kind];
  const form = useForm(row.form, {
    initialValues: recordToEdit,
    validate: validate ?? row.validate,
    touchOnChange: true,
    touchOnBlur: true,
  });
  const anyTouched = Object.values(form.touched).some(Boolean);
  const disabled = busy || !form.valid || !anyTouched;
  const name = form.field('name');
  const amount = form.field('amount');
  const isNew = recordId === undefined;

  const _handleSubmit = () => {
    if (disabled) return;
    if (recordId === undefined) onCreate();
    else onUpdate(recordId);
  };
  const recordName = typeof recordToEdit.name === 'string' ? recordToEdit.name : '';
  const holdsFraction = amountHoldsFraction ?? row.amountHoldsFraction ?? false;

  return (
    <FormFrame
      heading={isNew || !recordName ? `Create ${kind}` : recordName}
      failure={failure}
      buttonText={`${isNew ? 'Create' : 'Update'} ${kind}`}
      buttonDisabled={disabled}
      onSubmit={_handleSubmit}
      onClose={onClose}
    >
      <TextField
        header={row.nameHeader}
        placeholder={`${kind} name`}
        field={name}
        returnKeyType={row.returnKeyType}
      />
      {between}
      {row.amountHeader ? (
        <TextField
          header={row.amountHeader}
          placeholder="Amount"
          field={amount}
          shown={shownAmount(amount.value, recordToEdit.amount, holdsFraction)}
          prefix={amountPrefix ?? row.amountPrefix}
          returnKeyType={row.returnKeyType}
        />
      ) : null}
    </FormFrame>
  );
}
