import React from 'react';
import type { RecordId } from '../../Core/Api/Shapes';
import type { FormValues } from '../../Core/Store/FormStore';
import { CatalogueForms } from '../../Selling/Catalogue/CatalogueTypes';
import RecordForm from './RecordForm';
import { validateModifier } from './Validators';

export interface ModifierFormProps {
  modifierToEdit: FormValues;
  isNewModifier: boolean;
  modifierId?: RecordId;
  isFetchingModifiers: boolean;
  isErrorModifiers: boolean;
  errorMessageModifiers: unknown;
  postModifierRequest: () => void;
  patchModifierRequest: (id: RecordId) => void;
  onClose: () => void;
}

const TEXTS = {
  kind: 'Modifier',
  nameHeader: 'Insert new modifier name.',
  namePlaceholder: 'Modifier name',
  amountHeader: 'Insert new modifier price.',
  returnKeyType: 'next',
} as const;

export default function ModifierForm(props: ModifierFormProps) {
  return (
    <RecordForm
      form={CatalogueForms.modifier}
      validate={validateModifier}
      texts={TEXTS}
      initialValues={props.modifierToEdit}
      isNew={props.isNewModifier}
      recordId={props.modifierId}
      busy={props.isFetchingModifiers}
      isError={props.isErrorModifiers}
      errorMessage={props.errorMessageModifiers}
      onCreate={props.postModifierRequest}
      onUpdate={props.patchModifierRequest}
      onClose={props.onClose}
    />
  );
}
