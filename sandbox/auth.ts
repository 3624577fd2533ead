import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { HttpError } from './http';
import type { Employee, Location, Merchant, SandboxState } from './store';

// Low scrypt cost: the seed is hashed again on every reset and the sandbox guards nothing real.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('base64')}:${scryptSync(password, salt, 32, SCRYPT).toString('base64')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface Session {
  employee: Employee;
  merchant: Merchant;
  location: Location;
}

/** A sign-in token's life, counted on the sandbox clock. */
export const TOKEN_HOURS = 12;

export async function signToken(session: Session, secret: string, now: Date): Promise<string> {
  const { employee, merchant, location } = session;
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({
    email: employee.email,
    first_name: employee.first_name,
    last_name: employee.last_name,
    location: { name: location.name, currency: location.currency },
    location_id: location.id,
    trading_name: merchant.trading_name,
    pusher_key: location.pusher_key,
    ssk: location.ssk,
    currency: location.currency,
    id: employee.user_id,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(employee.id))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_HOURS * 3600)
    .sign(new TextEncoder().encode(secret));
}

export function sessionOf(state: SandboxState, employeeId: number): Session | undefined {
  const employee = state.employees.find((e) => e.id === employeeId);
  const location = employee && state.locations.find((l) => l.id === employee.location_id);
  const merchant = employee && state.merchants.find((m) => m.id === employee.merchant_id);
  return employee && location && merchant ? { employee, merchant, location } : undefined;
}

/**
 * The session a sign-in token stands for; 401 for a forged or expired token, or one that
 * carries no expiry (such a token would never run out).
 */
export async function verifyToken(
  token: string,
  state: SandboxState,
  secret: string,
  now: Date,
): Promise<Session> {
  let subject: string | undefined;
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(secret), {
      algorithms: ['HS256'],
      currentDate: now,
      requiredClaims: ['exp'],
    });
    subject = payload.sub;
  } catch {
    throw new HttpError(401, 'Unauthenticated');
  }
  const session = sessionOf(state, Number(subject));
  if (!session) throw new HttpError(401, 'Unauthenticated');
  return session;
}

/** The session a bearer token stands for; 401 for a missing, forged or expired token. */
export async function verifyBearer(
  authorization: string | undefined,
  state: SandboxState,
  secret: string,
  now: Date,
): Promise<Session> {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (!match) throw new HttpError(401, 'Unauthenticated');
  return verifyToken(match[1], state, secret, now);
}
