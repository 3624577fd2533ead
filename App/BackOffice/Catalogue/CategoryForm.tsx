import React from 'react';
import RecordForm, { type RecordFormProps } from './RecordForm';

/** A category takes a name alone. */
export default function CategoryForm(props: RecordFormProps) {
  return <RecordForm kind="Category" {...props} />;
}
