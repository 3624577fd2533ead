import React from 'react';
import RecordForm, { type RecordFormProps } from './RecordForm';

/** A tax rate is typed as a percent; the stored fraction shows as its percent. */
export default function TaxForm(props: RecordFormProps) {
  return <RecordForm kind="Tax" {...props} />;
}
