// Which typed refund amounts may be sent, and how they are sent.
import { toCents } from '../../Selling/Money';
import { readMoney } from '../../Core/Api/Shapes';

// Digits with at most two decimals; a lone leading or trailing point is still a number.
const AMOUNT = /^(\d+)?(?:\.(\d{0,2}))?$/;

/**
 * The typed amount as the refund sends it, a two-decimal text ("12.50"), or null when it may not
 * be refunded: not a plain decimal of at most two places, not above 0, or above the sale's net
 * total. Compared in whole cents, so 0.1 + 0.2 never slips past a net total of 0.30.
 */
export function refundableAmount(typed: unknown, saleNetTotal: unknown): string | null {
  if (typeof typed !== 'string') return null;
  const match = AMOUNT.exec(typed.trim());
  if (!match || (match[1] === undefined && !match[2])) return null;
  const whole = Number(match[1] ?? '0');
  const cents = whole * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents) || cents <= 0) return null;
  const netTotal = readMoney(saleNetTotal);
  if (!Number.isFinite(netTotal) || cents > Number(toCents(netTotal))) return null;
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
