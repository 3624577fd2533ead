// Request capture, injected faults and the /__sandbox/ control routes that every origin serves.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActiveFault, SandboxContext } from './context';
import { HttpError, isObject, unprocessable } from './http';
import { publicState } from './store';
import {
  ORIGIN_NAMES,
  type FaultKind,
  type FaultSpec,
  type LoggedPart,
  type LoggedRequest,
  type OriginName,
} from './types';

export const CONTROL_PREFIX = '/__sandbox/';

export type CapturedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; data: Buffer };

export interface Captured {
  rawBody?: string;
  jsonError?: boolean;
  parts?: CapturedPart[];
  /** Set by "store-then-drop" and "drop-then-store": the route runs, and its answer is never sent. */
  dropAnswer?: boolean;
  /** Set by "store-then-delay": the route runs, and its answer leaves this many ms later. */
  answerDelayMs?: number;
  /** Set by "store-then-status": the route runs, and the client gets this answer instead. */
  answerInstead?: { status: number; body: unknown };
}

declare module 'fastify' {
  interface FastifyRequest {
    captured: Captured;
  }
}

const HANG_MS = 15_000;
const FAULT_KINDS: FaultKind[] = [
  'delay',
  'status',
  'non-json',
  'empty',
  'hang',
  'drop',
  'store-then-drop',
  'store-then-delay',
  'store-then-status',
  'drop-then-store',
];
const INJECTED_FAILURE = { error: 'Injected failure' };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: '' }
    : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Reads the whole multipart body in arrival order, files buffered. */
async function readParts(request: FastifyRequest): Promise<CapturedPart[]> {
  const parts: CapturedPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          data,
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value ?? '') });
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (code.includes('LIMIT') || code === 'FST_REQ_FILE_TOO_LARGE')
      throw new HttpError(413, 'The upload is too large');
    throw new HttpError(400, 'Malformed multipart body');
  }
  return parts;
}

/** Longest body text, or multipart value, the log keeps of one request, in UTF-8 bytes. */
export const LOGGED_BODY_LIMIT = 64 * 1024;

/** The text cut to at most the limit's bytes, never inside a character. */
function cut(text: string): { text: string; cut: boolean } {
  if (text.length * 3 <= LOGGED_BODY_LIMIT) return { text, cut: false };
  const { read } = new TextEncoder().encodeInto(text, new Uint8Array(LOGGED_BODY_LIMIT));
  return read < text.length ? { text: text.slice(0, read), cut: true } : { text, cut: false };
}

function logEntry(ctx: SandboxContext, origin: OriginName, request: FastifyRequest): LoggedRequest {
  const { path, query } = splitUrl(request.raw.url ?? '');
  const entry: LoggedRequest = {
    seq: ctx.nextSeq(),
    at: new Date().toISOString(),
    origin,
    method: request.method,
    path,
    query,
    headers: { ...request.headers },
  };
  const { parts, rawBody, jsonError } = request.captured;
  let truncated = false;
  if (parts) {
    entry.parts = parts.map((p): LoggedPart => {
      if ('data' in p)
        return {
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.data.length,
        };
      const value = cut(p.value);
      truncated ||= value.cut;
      return { name: p.name, value: value.text };
    });
  } else if (rawBody !== undefined && rawBody !== '') {
    const raw = cut(rawBody);
    truncated = raw.cut;
    entry.rawBody = raw.text;
    // A cut JSON text no longer parses: the entry keeps the cut text in both places.
    entry.body = jsonError || raw.cut ? raw.text : request.body;
  }
  if (truncated) entry.truncated = true;
  return entry;
}

function takeFault(
  ctx: SandboxContext,
  origin: OriginName,
  method: string,
  path: string,
): ActiveFault | undefined {
  const index = ctx.faults.findIndex(
    (f) =>
      f.method.toUpperCase() === method &&
      pathMatches(f.path, path) &&
      (!f.origin || f.origin === origin),
  );
  if (index < 0) return undefined;
  const fault = ctx.faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) ctx.faults.splice(index, 1);
  return fault;
}

/** Plays a fault. Gives true when the fault has taken over the answer. */
async function playFault(
  ctx: SandboxContext,
  fault: ActiveFault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await pause(fault.ms);
      return false;
    case 'status':
      reply
        .code(fault.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body === undefined ? INJECTED_FAILURE : fault.body));
      return true;
    case 'non-json':
      reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.body ?? 'Service temporarily unavailable');
      return true;
    case 'empty':
      reply.code(200).send();
      return true;
    case 'hang': {
      reply.hijack();
      const socket = request.raw.socket;
      ctx.heldSockets.add(socket);
      const timer = setTimeout(() => socket.destroy(), HANG_MS);
      timer.unref();
      socket.once('close', () => {
        clearTimeout(timer);
        ctx.heldSockets.delete(socket);
      });
      return true;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'store-then-drop':
      request.captured.dropAnswer = true;
      return false;
    case 'store-then-delay':
      request.captured.answerDelayMs = fault.ms;
      return false;
    case 'store-then-status':
      request.captured.answerInstead = {
        status: fault.status,
        body: fault.body === undefined ? INJECTED_FAILURE : fault.body,
      };
      return false;
    case 'drop-then-store':
      // The body has fully arrived; the client loses the connection now, and this same request
      // goes on to the route once the wait is over, so what it stores is what the route stores.
      request.raw.socket.destroy();
      request.captured.dropAnswer = true;
      await pause(fault.ms);
      return false;
  }
}

/** Wires body capture, the request log and faults into one origin. */
export function installCapture(
  app: FastifyInstance,
  ctx: SandboxContext,
  origin: OriginName,
): void {
  app.decorateRequest('captured', null as unknown as Captured);
  app.addHook('onRequest', async (request) => {
    request.captured = {};
  });

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.captured.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Answered with 400 after the request is logged and faults had their turn.
      request.captured.jsonError = true;
      done(null, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.captured.rawBody = String(body);
    done(null, String(body));
  });

  app.addHook('preHandler', async (request, reply) => {
    const { path } = splitUrl(request.raw.url ?? '');
    if (path.startsWith(CONTROL_PREFIX)) return;
    if (request.isMultipart()) request.captured.parts = await readParts(request);
    ctx.logRequest(logEntry(ctx, origin, request));

    const fault = takeFault(ctx, origin, request.method, path);
    if (fault && (await playFault(ctx, fault, request, reply))) return reply;
    if (request.captured.jsonError) throw new HttpError(400, 'Malformed JSON body');
  });

  // Whatever the route answered (its record stored, or a refusal), the client never hears it,
  // hears it late, or hears another answer: the back end did the work, the way back failed.
  app.addHook('onSend', async (request, reply, payload) => {
    const { dropAnswer, answerDelayMs, answerInstead } = request.captured ?? {};
    if (dropAnswer) request.raw.socket.destroy();
    if (answerDelayMs !== undefined) await pause(answerDelayMs);
    if (!answerInstead) return payload;
    reply.code(answerInstead.status).type('application/json; charset=utf-8');
    return JSON.stringify(answerInstead.body);
  });
}

const isWhole = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function readFault(body: unknown): FaultSpec & { count: number } {
  if (!isObject(body)) throw unprocessable('The body must be a JSON object');
  const { method, path, origin, kind } = body;
  if (typeof method !== 'string' || method === '')
    throw unprocessable('The method field is required');
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw unprocessable('The path field must start with "/"');
  if (origin !== undefined && !ORIGIN_NAMES.includes(origin as OriginName)) {
    throw unprocessable(`The origin field must be one of ${ORIGIN_NAMES.join(', ')}`);
  }
  if (!FAULT_KINDS.includes(kind as FaultKind))
    throw unprocessable(`The kind field must be one of ${FAULT_KINDS.join(', ')}`);
  const count = body.count ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1)
    throw unprocessable('The count field must be a whole number of at least 1');
  if (kind === 'delay' && !isWhole(body.ms, 0, 60_000))
    throw unprocessable('A delay needs ms between 0 and 60000');
  if ((kind === 'store-then-delay' || kind === 'drop-then-store') && !isWhole(body.ms, 0, 60_000))
    throw unprocessable(`A ${kind} fault needs ms between 0 and 60000`);
  if (kind === 'status' && !isWhole(body.status, 200, 599))
    throw unprocessable('A status fault needs a status between 200 and 599');
  if (kind === 'store-then-status' && !isWhole(body.status, 200, 599))
    throw unprocessable('A store-then-status fault needs a status between 200 and 599');
  if (kind === 'non-json') {
    if (body.status !== undefined && !isWhole(body.status, 200, 599))
      throw unprocessable('The status field must be between 200 and 599');
    if (body.body !== undefined && typeof body.body !== 'string')
      throw unprocessable('A non-json body must be text');
  }
  return {
    ...(body as unknown as FaultSpec),
    method: method.toUpperCase(),
    count: count as number,
  };
}

export function registerControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const badJson = (request: FastifyRequest) => {
    if (request.captured.jsonError) throw new HttpError(400, 'Malformed JSON body');
  };
  app.get(`${CONTROL_PREFIX}health`, async () => ({ ok: true, urls: ctx.urls }));
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}requests`, async () => ({ data: ctx.requests }));
  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    ctx.requests = [];
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}outbox`, async () => ({ data: ctx.state.outbox }));
  app.get(`${CONTROL_PREFIX}state`, async () => publicState(ctx.state));
  app.post(`${CONTROL_PREFIX}idempotency`, async (request) => {
    badJson(request);
    const honour = (request.body as { honour?: unknown } | undefined)?.honour;
    if (typeof honour !== 'boolean') throw unprocessable('The honour field must be true or false');
    ctx.honourIdempotencyKeys = honour;
    return { ok: true, honour };
  });
  app.post(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    badJson(request);
    const fault = readFault(request.body);
    ctx.faults.push({ ...fault, remaining: fault.count });
    return reply.code(201).send({ ok: true, fault });
  });
}
