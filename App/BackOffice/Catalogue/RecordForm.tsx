import React, { type ReactNode } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import type { FormValues, Validator } from '../../Core/Store/FormStore';
import { useForm } from '../../Core/Store/Hooks';
import { FormFrame, TextField } from './CatalogueFormParts';
import { shownAmount } from './ShownAmount';

// The frame of the four small catalogue forms; each form gives its texts and its amount rule.

export interface RecordFormTexts {
  /** "Category", "Discount", "Modifier" or "Tax": the heading and button of a new record. */
  kind: string;
  nameHeader: string;
  namePlaceholder: string;
  /** Absent for a form without an amount. */
  amountHeader?: string;
  returnKeyType: ReturnKeyTypeOptions;
}

export interface RecordFormProps {
  form: string;
  validate: Validator;
  texts: RecordFormTexts;
  initialValues: FormValues;
  isNew: boolean;
  recordId?: RecordId;
  /** While set the button is disabled, so one press saves once. */
  busy: boolean;
  isError: boolean;
  errorMessage: unknown;
  onCreate: () => void;
  onUpdate: (id: RecordId) => void;
  onClose: () => void;
  amountPrefix?: string;
  /** Whether the held amount is a stored fraction, shown as its percent while untouched. */
  amountHoldsFraction?: boolean;
  /** Drawn between the name and the amount. */
  between?: ReactNode;
}

export default function RecordForm({
  form: formName,
  validate,
  texts,
  initialValues,
  isNew,
  recordId,
  busy,
  isError,
  errorMessage,
  onCreate,
  onUpdate,
  onClose,
  amountPrefix,
  amountHoldsFraction = false,
  between,
}: RecordFormProps) {
  const form = useForm(formName, {
    initialValues,
    validate,
    touchOnChange: true,
    touchOnBlur: true,
  });
  const anyTouched = Object.values(form.touched).some(Boolean);
  const disabled = busy || !form.valid || !anyTouched;
  const name = form.field('name');
  const amount = form.field('amount');

  const _buttonText = `${isNew ? 'Create' : 'Update'} ${texts.kind}`;
  const _handleSubmit = () => {
    if (disabled) return;
    if (isNew) onCreate();
    else if (recordId !== undefined) onUpdate(recordId);
  };
  const recordName = typeof initialValues.name === 'string' ? initialValues.name : '';

  return (
    <FormFrame
      heading={isNew || !recordName ? `Create ${texts.kind}` : recordName}
      failure={isError ? errorMessage : undefined}
      buttonText={_buttonText}
      buttonDisabled={disabled}
      onSubmit={_handleSubmit}
      onClose={onClose}
    >
      <TextField
        header={texts.nameHeader}
        placeholder={texts.namePlaceholder}
        field={name}
        returnKeyType={texts.returnKeyType}
      />
      {between}
      {texts.amountHeader ? (
        <TextField
          header={texts.amountHeader}
          placeholder="Amount"
          field={amount}
          shown={shownAmount(amount.value, initialValues.amount, amountHoldsFraction)}
          prefix={amountPrefix}
          returnKeyType={texts.returnKeyType}
        />
      ) : null}
    </FormFrame>
  );
}
