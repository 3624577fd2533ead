// Sign-in and the merchant's own records: merchant profile, employees, locations, customers.
import type { FastifyInstance } from 'fastify';
import { hashPassword, passwordMatches, sessionOf, signToken, verifyToken } from '../auth';
import type { SandboxContext } from '../context';
import {
  HttpError,
  isBlank,
  notFound,
  requireObject,
  requireText,
  unprocessable,
  type JsonObject,
} from '../http';
import { nextId, type Employee, type Merchant } from '../store';
import { authed, idParam } from './common';

const API = '/api/v1';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * These are the keys a merchant update may write. Others in the body, such as id, are ignored
 * without an error, so they cannot overwrite the record's identity.
 */
const PROFILE_FIELDS = [
  'building_number',
  'address_line_1',
  'address_line_2',
  'suburb',
  'city',
  'province',
  'country',
  'phone_number',
  'trading_name',
  'registration_number',
  'vat_number',
  'industry',
] as const;

export function renderEmployee(e: Employee) {
  // Takes the hash out and copies the rest into a new object, so the stored employee keeps its
  // hash. Employee answers go through here for that reason.
  const { passwordHash: _hidden, ...shown } = e;
  return shown;
}

/** Checks that every given field of a partial update is text (or null); nothing is written on failure. */
function textFields(body: JsonObject, fields: readonly string[]): Record<string, string | null> {
  const update: Record<string, string | null> = {};
  for (const field of fields) {
    // An absent key stays out of the update and leaves the stored value alone, while an explicit
    // null is carried through and clears it.
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
      throw unprocessable(`The ${field} field must be text`);
    }
    // Numbers are accepted and kept as text, so a building_number of 12 is stored as '12'.
    update[field] = value === null ? null : String(value);
  }
  return update;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${API}/login`, async (request) => {
    const body = requireObject(request.body);
    const email = requireText(body, 'email');
    const password = requireText(body, 'password');
    const employee = ctx.state.employees.find(
      (e) => e.email.toLowerCase() === email.trim().toLowerCase(),
    );
    // One answer for an unknown address and a wrong password, so sign-in does not reveal who has an account.
    const matches = employee ? passwordMatches(password, employee.passwordHash) : false;
    // A session is looked up after both the employee and the password check out; every other case
    // leaves it undefined and ends in the 401 below.
    const session = employee && matches ? sessionOf(ctx.state, employee.id) : undefined;
    if (!session) throw new HttpError(401, 'These credentials do not match our records.');
    return { token: await signToken(session, ctx.config.jwtSecret, ctx.now()) };
  });

  app.post(`${API}/refresh`, async (request) => {
    const token = requireText(requireObject(request.body), 'token');
    // The new token is signed for the session the old one resolves to, so a refresh needs no
    // password.
    const session = await verifyToken(token, ctx.state, ctx.config.jwtSecret, ctx.now());
    return { token: await signToken(session, ctx.config.jwtSecret, ctx.now()) };
  });

  // Changes no state and reads no token; the answer is the same for every caller.
  app.post(`${API}/invalidate`, async () => ({ message: 'Signed out' }));

  // Accounts are opened and passwords reset on the sign-on pages; these only acknowledge.
  app.post(`${API}/signup`, async (request, reply) => {
    const body = requireObject(request.body);
    const email = requireText(body, 'email');
    requireText(body, 'password');
    // requireText returns the text untrimmed and the pattern allows no whitespace, so an address
    // with a leading space is refused here, whereas login trims it.
    if (!EMAIL.test(email)) throw unprocessable('The email must be a valid e-mail address');
    return reply
      .code(202)
      .send({ message: 'Please complete your registration on the sign-on page' });
  });
  app.post(`${API}/forgot-password`, async (request) => {
    requireText(requireObject(request.body), 'email');
    return { message: 'If the address is registered, a reset link is on its way' };
  });
  app.post(`${API}/reset-password`, async (request) => {
    const body = requireObject(request.body);
    // Missing fields are reported by name first; a complete request is then refused as well, since
    // no reset token is accepted here.
    for (const field of ['email', 'token', 'password', 'password_confirmation'])
      requireText(body, field);
    throw unprocessable('This password reset token is invalid');
  });

  app.get(
    `${API}/merchants`,
    authed(ctx, (_request, session) => ({ data: [session.merchant] })),
  );

  app.patch(
    `${API}/merchants/:id`,
    authed(ctx, (request, session) => {
      // The session's own merchant is the one that can be changed; another id answers 404, as if
      // it did not exist.
      if (idParam(request) !== session.merchant.id) throw notFound();
      // textFields throws on the first bad field, before Object.assign runs, so a refused update
      // leaves the profile as it was.
      const update = textFields(requireObject(request.body), PROFILE_FIELDS);
      const merchant: Merchant = session.merchant;
      Object.assign(merchant, update, { updated_at: ctx.now().toISOString() });
      return merchant;
    }),
  );

  app.get(
    `${API}/employees`,
    authed(ctx, (_request, session) => ({
      data: ctx.state.employees
        .filter((e) => e.merchant_id === session.merchant.id)
        .map(renderEmployee),
    })),
  );

  app.patch(
    `${API}/employees/:id`,
    authed(ctx, (request, session) => {
      // Employees can change their own record and no one else's, even within the same merchant.
      if (idParam(request) !== session.employee.id) throw notFound();
      const body = requireObject(request.body);
      const update = textFields(body, [
        'first_name',
        'last_name',
        'email',
        'phone_number',
        'nationality',
      ]);
      // Runs when the body names the email at all. A null turns into '' and fails the pattern, so
      // the address can be replaced but not cleared.
      if ('email' in update) {
        const email = update.email ?? '';
        if (!EMAIL.test(email)) throw unprocessable('The email must be a valid e-mail address');
        // The employee's own row is skipped, so sending back the current address passes. Case is
        // ignored because login finds employees the same way, and two addresses differing in case
        // alone would be ambiguous there.
        const taken = ctx.state.employees.some(
          (e) => e.id !== session.employee.id && e.email.toLowerCase() === email.toLowerCase(),
        );
        if (taken) throw unprocessable('The email has already been taken');
      }
      let passwordHash: string | undefined;
      // A blank password means no change, so a form can send the field empty. Otherwise it needs 8
      // or more characters and an identical password_confirmation.
      if (!isBlank(body.password)) {
        if (typeof body.password !== 'string' || body.password.length < 8) {
          throw unprocessable('The password must be at least 8 characters');
        }
        if (body.password_confirmation !== body.password)
          throw unprocessable('The password confirmation does not match');
        passwordHash = hashPassword(body.password);
      }
      const employee = session.employee;
      // All checks are done by now, so the fields, the new hash and the timestamp are written
      // together. Without a new password the empty object leaves the stored hash in place.
      Object.assign(employee, update, passwordHash ? { passwordHash } : {}, {
        updated_at: ctx.now().toISOString(),
      });
      return renderEmployee(employee);
    }),
  );

  // Finds a location by id within one merchant. A location of another merchant gives the same 404
  // as one that does not exist.
  const ownLocation = (merchantId: number, id: number) => {
    const location = ctx.state.locations.find((l) => l.id === id && l.merchant_id === merchantId);
    if (!location) throw notFound();
    return location;
  };

  app.get(
    `${API}/locations`,
    authed(ctx, (_request, session) => ({
      data: ctx.state.locations.filter((l) => l.merchant_id === session.merchant.id),
    })),
  );
  app.get(
    `${API}/locations/:id`,
    authed(ctx, (request, session) => ownLocation(session.merchant.id, idParam(request))),
  );
  app.post(
    `${API}/locations`,
    authed(ctx, (request, session, reply) => {
      const name = requireText(requireObject(request.body), 'name');
      const at = ctx.now().toISOString();
      // A new location takes its currency and keys from the session's location. The currency is
      // copied, so a later change to one location's currency object does not show up in the other.
      const location = {
        id: nextId(ctx.state, 'locations'),
        merchant_id: session.merchant.id,
        name,
        currency: { ...session.location.currency },
        ssk: session.location.ssk,
        pusher_key: session.location.pusher_key,
        created_at: at,
        updated_at: at,
      };
      ctx.state.locations.push(location);
      return reply.code(201).send(location);
    }),
  );
  app.patch(
    `${API}/locations/:id`,
    authed(ctx, (request, session) => {
      // Ownership is settled before the body is read, so a foreign id answers 404 even when the
      // name is missing too.
      const location = ownLocation(session.merchant.id, idParam(request));
      const name = requireText(requireObject(request.body), 'name');
      return Object.assign(location, { name, updated_at: ctx.now().toISOString() });
    }),
  );
  app.delete(
    `${API}/locations/:id`,
    authed(ctx, (request, session) => {
      const location = ownLocation(session.merchant.id, idParam(request));
      // Employees refer to a location by location_id, so deleting one still in use would leave
      // them pointing at nothing.
      if (ctx.state.employees.some((e) => e.location_id === location.id)) {
        throw unprocessable('A location with employees cannot be deleted');
      }
      // Puts a new array in the state instead of changing the old one, so code must read
      // ctx.state.locations afresh and not hold on to the array.
      ctx.state.locations = ctx.state.locations.filter((l) => l !== location);
      return { message: 'Location deleted' };
    }),
  );

  app.get(
    `${API}/customers`,
    authed(ctx, (_request, session) => ({
      data: ctx.state.customers.filter((c) => c.merchant_id === session.merchant.id),
    })),
  );
}
