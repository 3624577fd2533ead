import { failureText } from '../../Core/Store/Failures';

// The receipt texts as the printer and the SMS composer take them, and the checks on the way.

export const ENTER_PHONE_NUMBER = 'Please enter a phone number';
export const ENTER_VALID_PHONE_NUMBER = 'Please enter a valid phone number';

// <br>, <BR>, <br/>, <br />; a tag with attributes (<br class=x>) is not a line break.
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const ANY_TAG = /<[^>]+>/g;

/** The items receipt for the printer: line breaks deleted, all other markup passed on. */
export function printText(receiptHtml: string): string {
  return receiptHtml.replace(LINE_BREAK_TAG, '');
}

/** The receipt as an SMS body: a line per line break, no markup; entities stay as written. */
export function smsText(receipt: string): string {
  return receipt.replace(LINE_BREAK_TAG, '\n').replace(ANY_TAG, '');
}

/**
 * Why a phone number cannot be used, or null when it can: only digits, spaces, "+", "(", ")"
 * and "-", with at least one digit. Anything else could change the composer's address.
 */
export function phoneNumberProblem(phoneNumber: string | null | undefined): string | null {
  const number = (phoneNumber ?? '').trim();
  if (number === '') return ENTER_PHONE_NUMBER;
  return /^[0-9 +()-]+$/.test(number) && /[0-9]/.test(number) ? null : ENTER_VALID_PHONE_NUMBER;
}

/**
 * The composer's address for a checked number: "sms:<number>?body=<body>", the form Android
 * reads, with the body percent-encoded so no character of the receipt ("&", "#", "?", a newline)
 * can end or change the address. Spaces only group the digits and are left out.
 */
export function smsAddress(phoneNumber: string, body: string): string {
  return `sms:${phoneNumber.replace(/\s+/g, '')}?body=${encodeURIComponent(body)}`;
}

/**
 * The outcome of an e-mail send as the merchant reads it: the back end's plain text as it is,
 * any other body (a record, a page) through the failure texts; "" when there is none.
 */
export function receiptOutcomeText(receiptResultMessage: unknown): string {
  if (receiptResultMessage === '' || receiptResultMessage === null) return '';
  if (typeof receiptResultMessage === 'string' && !receiptResultMessage.includes('<')) {
    return receiptResultMessage;
  }
  return failureText(receiptResultMessage);
}
