import type { CurrencyInfo } from '../../Core/Session/SessionTypes';

/** The currency a reader takes off Android (the browser's simulator, tests): the currency code. */
export function readerCurrency(currency: CurrencyInfo | undefined): number | string {
  return currency?.currency_code ?? '';
}
