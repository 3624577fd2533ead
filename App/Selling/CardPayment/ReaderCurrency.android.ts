import type { CurrencyInfo } from '../../Core/Session/SessionTypes';

/** The currency the Android reader takes: the session currency's Handpoint number. */
export function readerCurrency(currency: CurrencyInfo | undefined): number | string {
  return Number.parseInt(String(currency?.handpoint_code ?? ''), 10);
}
