import type { FormErrors, FormValues } from '../../Core/Store/FormStore';
import { REQUIRED } from '../Catalogue/Validators';

// The user's own details that a profile save may carry. The profile form holds none of them, so
// on that form these messages never reach a box and never hold a save back.
const REQUIRED_FIELDS = ['first_name', 'last_name', 'email', 'password'] as const;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function validateAccount(values: FormValues): FormErrors {
  const errors: Record<string, string> = {};
  for (const field of REQUIRED_FIELDS) if (isEmpty(values[field])) errors[field] = REQUIRED;
  return errors;
}
