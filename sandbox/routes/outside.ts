// Stand-ins for the services outside the back end: sign-on pages, the QR provider, the remote log.
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { sameSecret } from '../auth';
import type { SandboxContext } from '../context';
import {
  MASTERPASS_CREATE_PATH,
  MASTERPASS_QR_PATH,
  PORTAL_PATH,
  REMOTE_LOG_PATH,
  SSO_ACCOUNT_PATH,
  SSO_AUTH_PATH,
} from '../defaults';
import {
  HttpError,
  escapeHtml,
  isObject,
  notFound,
  requireDecimal,
  requireObject,
  requireText,
  unprocessable,
  type JsonObject,
} from '../http';
import { queryValue } from './common';

/**
 * The title is escaped here, but the body goes in as raw markup, so a caller must escape whatever
 * it takes from the request before passing it, as the sign-on route does with its return address.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">` +
        `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

export function registerSsoRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A function rather than a constant, so the address is built from ctx.urls.sso as it stands when
  // a request arrives, not when the routes are registered.
  const portal = () => `${ctx.urls.sso}${PORTAL_PATH}`;

  app.get(SSO_AUTH_PATH, async (request, reply) => {
    // One trailing slash is dropped before the comparison with the portal address; beyond that the
    // match is exact, so an added query string or a different host gets the 400 page.
    const redirect = queryValue(request, 'redirect_uri');
    if (queryValue(request, 'client_id') !== 'pos')
      return page(reply, 'Invalid request', '<p>Unknown client.</p>', 400);
    // Like a real sign-on server, only the registered portal address may be sent back to.
    if (redirect.replace(/\/$/, '') !== portal()) {
      return page(reply, 'Invalid request', '<p>Invalid parameter: redirect_uri</p>', 400);
    }
    // The link keeps the address as the caller wrote it, slash included, and escapes it because it
    // lands inside an attribute.
    const back = `<p><a href="${escapeHtml(redirect)}">Back to the merchant portal</a></p>`;
    // The register flag is tested before the forgotten-password flag, so a request carrying both
    // gets the register page. The forms use plain buttons with no script behind them, so pressing
    // one sends nothing.
    if (queryValue(request, 'r') === 'true') {
      return page(
        reply,
        'Create your Tillvane account',
        '<form><label>E-mail <input name="email" type="email"></label><br><label>Password <input name="password" type="password"></label><br>' +
          `<button type="button">Register</button></form>${back}`,
      );
    }
    if (queryValue(request, 'f') === 'true') {
      return page(
        reply,
        'Forgot your password?',
        `<p>Enter your e-mail address and we will send you a link to reset your password.</p><form><input name="email" type="email"> <button type="button">Send link</button></form>${back}`,
      );
    }
    return page(
      reply,
      'Sign in to Tillvane',
      `<p>Sign in with your merchant e-mail address.</p>${back}`,
    );
  });

  app.get(SSO_ACCOUNT_PATH, async (_request, reply) =>
    page(reply, 'Your Tillvane account', '<p>Manage your personal details and password.</p>'),
  );
  app.get(PORTAL_PATH, async (_request, reply) =>
    page(reply, 'Tillvane merchant portal', '<p>Welcome to the merchant portal.</p>'),
  );
}

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

function requireTextList(body: JsonObject, name: string): void {
  const value = body[name];
  // A missing field passes and so does an empty list; null, a bare text or a list holding one
  // non-text entry is refused.
  if (value !== undefined && !(Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
    throw unprocessable(`The ${name} field must be a list of texts`);
  }
}

export function registerMasterpassRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(MASTERPASS_CREATE_PATH, async (request) => {
    // The header is compared whole with the configured value, with no scheme word put in front,
    // unlike the remote log below, which expects "Bearer " before its token.
    if (!sameSecret(request.headers.authorization ?? '', ctx.config.masterpassAuth))
      throw new HttpError(401, 'Unauthorized');
    const body = requireObject(request.body);
    requireDecimal(body, 'amount');
    const merchantReference = requireText(body, 'merchantReference');
    requireTextList(body, 'smsNotify');
    requireTextList(body, 'emailNotify');
    // Codes count up from the number already stored: the first is 4100000001, the next 4100000002.
    // They stay unique only while nothing is removed from the list.
    const code = String(4_100_000_000 + ctx.state.masterpassCodes.length + 1);
    // The amount is kept and returned exactly as it was sent, checked but not rounded or
    // converted. The full body is stored beside it, notification lists included.
    ctx.state.masterpassCodes.push({
      code,
      amount: body.amount,
      merchantReference,
      body,
      created_at: ctx.now().toISOString(),
    });
    return { code, amount: body.amount, merchantReference };
  });
}

export function registerMasterpassQrRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${MASTERPASS_QR_PATH}:code`, async (request, reply) => {
    const { code } = request.params as { code: string };
    // A code must have the right shape and also have been issued by the create route above; both
    // failures give the same not-found answer.
    if (!CODE.test(code) || !ctx.state.masterpassCodes.some((c) => c.code === code))
      throw notFound('Unknown code');
    // The picture holds the bare code text, not a link or the amount.
    const png = await QRCode.toBuffer(code, { type: 'png', width: 300, margin: 2 });
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
}

const LEVELS = ['debug', 'info', 'warn', 'error'];

export function registerRemoteLogRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(REMOTE_LOG_PATH, async (request, reply) => {
    if (!sameSecret(request.headers.authorization ?? '', `Bearer ${ctx.config.remoteLogToken}`)) {
      throw new HttpError(401, 'Unauthorized');
    }
    // A single entry is wrapped in a list so both forms share one path. An absent body becomes a
    // list of one undefined value, which passes the length test and is then refused as not being
    // an object.
    const given = Array.isArray(request.body) ? request.body : [request.body];
    if (given.length === 0 || given.length > 100) throw unprocessable('Send from 1 to 100 entries');
    // Read once, so all entries of one request carry the same received time.
    const at = ctx.now().toISOString();
    // Every entry is checked before any is kept.
    const entries = given.map((entry) => {
      if (!isObject(entry)) throw unprocessable('Each entry must be a JSON object');
      const message = requireText(entry, 'message');
      // A missing or null level becomes "info"; any other value must match the list exactly, so
      // "INFO" is refused.
      const level = entry.level ?? 'info';
      if (typeof level !== 'string' || !LEVELS.includes(level))
        throw unprocessable(`The level field must be one of ${LEVELS.join(', ')}`);
      if (entry.context !== undefined && !isObject(entry.context))
        throw unprocessable('The context field must be a JSON object');
      // Only an absent source_id is let through without being text; an explicit null is refused.
      if (entry.source_id !== undefined && typeof entry.source_id !== 'string')
        throw unprocessable('The source_id field must be text');
      return {
        received_at: at,
        level,
        message,
        context: (entry.context ?? {}) as JsonObject,
        source_id: entry.source_id as string | undefined,
      };
    });
    ctx.state.remoteLogs.push(...entries);
    return reply.code(202).send({ accepted: entries.length });
  });
}
