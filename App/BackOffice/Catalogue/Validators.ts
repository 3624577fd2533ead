import type { FormErrors, FormValues } from '../../Core/Store/FormStore';
import { discountAmountKind, RAND_DISCOUNT } from '../../Selling/Catalogue/CatalogueBodies';
import { type AmountKind, amountRefusal } from '../../Selling/Money';

// The catalogue forms' validators. Each gives at most one message per field: the first rule of
// that field that fails. Lengths count the text as typed; nothing is trimmed.

export const REQUIRED = 'Required';
export const TOO_SHORT = 'Must be 4 or more characters';
export const TOO_LONG = 'Must be 50 characters or less';
export const NOT_AN_AMOUNT = 'Must be an amount, such as 12.50';

const MIN_NAME = 4;
const MAX_NAME = 50;

// Whole units and at most two decimals, no sign: what a price can be.
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const asText = (value: unknown) => (typeof value === 'string' ? value : String(value));

function required(value: unknown): string | undefined {
  return isEmpty(value) ? REQUIRED : undefined;
}

function recordName(value: unknown): string | undefined {
  if (isEmpty(value)) return REQUIRED;
  const { length } = [...asText(value)];
  if (length < MIN_NAME) return TOO_SHORT;
  if (length > MAX_NAME) return TOO_LONG;
  return undefined;
}

function price(value: unknown): string | undefined {
  if (isEmpty(value)) return REQUIRED;
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? undefined : NOT_AN_AMOUNT;
  return typeof value === 'string' && AMOUNT_TEXT.test(value) ? undefined : NOT_AN_AMOUNT;
}

// The amounts of the small records, refused on the device in the merchant's words rather than
// by the back end in its own.
function amount(value: unknown, kind: AmountKind): string | undefined {
  return isEmpty(value) ? REQUIRED : amountRefusal(value, kind);
}

export function validateItemForm(values: FormValues): FormErrors {
  return {
    name: recordName(values.name),
    price: price(values.price),
    // Never shown: it only keeps a product without a category from being saved.
    category: required(values.category),
  };
}

export function validateCategory(values: FormValues): FormErrors {
  return { name: recordName(values.name) };
}

/** A discount's amount is money or a percentage by the kind chosen in the form. */
export function validateDiscount(values: FormValues, discountType = RAND_DISCOUNT): FormErrors {
  return {
    name: recordName(values.name),
    amount: amount(values.amount, discountAmountKind(discountType)),
  };
}

export function validateModifier(values: FormValues): FormErrors {
  return { name: recordName(values.name), amount: amount(values.amount, 'money') };
}

export function validateTax(values: FormValues): FormErrors {
  return { name: required(values.name), amount: amount(values.amount, 'percentage') };
}
