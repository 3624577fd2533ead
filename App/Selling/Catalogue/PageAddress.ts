import { BASE_URL } from '../../Core/Api/Endpoints';

/**
 * A list's neighbouring page address, kept relative: the first occurrence of the back end's own
 * origin and list path is cut down to the list's short name ("items", "taxes"). An address
 * without it is kept as it came; an absent one stays absent.
 */
export function cutPageAddress(address: unknown, endpoint: string, shortName: string): unknown {
  if (address === undefined || address === null) return null;
  if (typeof address !== 'string') return address;
  const full = `${BASE_URL}${endpoint}`;
  const at = address.indexOf(full);
  if (at === -1) return address;
  return `${address.slice(0, at)}${shortName}${address.slice(at + full.length)}`;
}
