/**
 * Describes the claims decodeClaims reads out of the sign-in token; nothing is checked against
 * these types at run time, so a required field may still be missing.
 */
export interface CurrencyInfo {
  currency_symbol: string;
  currency_code?: string;
  handpoint_code?: string | number;
}

export interface LocationInfo {
  name?: string;
  currency?: CurrencyInfo;
}

/** The decoded sign-in token. */
export interface TokenClaims {
  email: string;
  sub: string | number;
  first_name: string;
  last_name: string;
  location: LocationInfo;
  location_id: string | number;
  trading_name: string;
  pusher_key: string | null;
  ssk: string;
  currency: CurrencyInfo;
  id: string | number;
}
