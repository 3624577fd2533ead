import React from 'react';
import RecordForm, { type RecordFormProps } from './RecordForm';

/** A modifier's amount is the price it adds. */
export default function ModifierForm(props: RecordFormProps) {
  return <RecordForm kind="Modifier" {...props} />;
}
