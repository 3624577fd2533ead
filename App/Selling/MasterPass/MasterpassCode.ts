import {
  MASTERPASS_AUTH,
  MASTERPASS_CREATE,
  MASTERPASS_QR_CODE_URL,
} from '../../Core/Api/Endpoints';
import { type Answer, createHttpClient } from '../../Core/Api/HttpClient';
import { bodyField } from '../../Core/Api/Shapes';
import { reportFailure } from '../../Core/Store/ErrorReporter';
import { MasterpassConfig, type MasterpassSettings } from './MasterpassConfig';

// The provider's payment code: the request that creates one and the reading of its answer.

/** The create-code request's body, keys in the order they are sent. */
export interface MasterpassCodeBody {
  /** The amount to collect as the payment modal gave it, tip included. */
  amount: string | number | undefined;
  merchantReference: string;
  shortDescription: string;
  useOnce: boolean;
  smsNotify: string[];
  emailNotify: string[];
}

/** The signed-in merchant's own contact, told of the payment after the configured ones. */
export interface NotifyContact {
  email: string;
  phoneNumber: string;
}

export function masterpassCodeBody(
  transactionAmount: string | number | undefined,
  { email, phoneNumber }: NotifyContact,
  config: MasterpassSettings = MasterpassConfig,
): MasterpassCodeBody {
  const withOwn = (configured: readonly string[], own: string) =>
    own ? [...configured, own] : [...configured];
  return {
    amount: transactionAmount,
    merchantReference: config.MASTERPASS_MERCHANT_REFERENCE,
    shortDescription: 'Basket of Goods',
    useOnce: false,
    smsNotify: withOwn(config.MASTERPASS_NOTIFY_PHONE_NUMBERS, phoneNumber),
    emailNotify: withOwn(config.MASTERPASS_NOTIFY_EMAILS, email),
  };
}

// The code becomes part of the picture's address, so nothing else is taken from the provider.
const CODE = /^[A-Za-z0-9-]+$/;

/** The payment code of an ok answer whose body carries one; null for anything else. */
export function readMasterpassCode(answer: Answer): string | null {
  if (!answer.ok) return null;
  const code = bodyField(answer, 'code');
  return typeof code === 'string' && CODE.test(code) ? code : null;
}

/** Where the provider serves the QR picture of a code. */
export function qrCodeAddress(code: string): string {
  return `${MASTERPASS_QR_CODE_URL}${encodeURIComponent(code)}`;
}

// The same limit as the back-end client: a code that has not come by then is not waited for.
const TIMEOUT_MS = 10000;

const client = createHttpClient({
  baseURL: '',
  headers: { 'Content-Type': 'application/json' },
  timeout: TIMEOUT_MS,
});

/**
 * Asks the provider for a payment code. Resolves with the code, or null when none usable came
 * in time; a failure is reported with the answer only, never the request or its credential.
 */
export async function createMasterpassCode(
  body: MasterpassCodeBody,
  signal?: AbortSignal,
): Promise<string | null> {
  const answer = await client.request({
    method: 'POST',
    path: MASTERPASS_CREATE,
    // Given per call, so the credential never sits in the client's readable settings.
    headers: MASTERPASS_AUTH ? { Authorization: MASTERPASS_AUTH } : {},
    body,
    signal,
  });
  const code = readMasterpassCode(answer);
  // A request called off because the merchant left is no failure.
  if (code === null && answer.problem !== 'CANCEL_ERROR') {
    reportFailure('createMasterpassCode', answer);
  }
  return code;
}
