// Idempotency-Key on the money posts: a post repeated under a key that already stored something
// answers the first answer again and stores nothing more, so a sale whose answer was lost can be
// sent again without being taken twice.
import { isDeepStrictEqual } from 'node:util';
import type { SandboxContext } from './context';
import type { KeptAnswer, KeyEntry } from './types';
import { unprocessable } from './http';
import type { AuthedHandler } from './routes/common';

const HEADER = 'idempotency-key';

function keyOf(value: string | string[] | undefined): string | undefined {
  const key = Array.isArray(value) ? value[0] : value;
  return key === undefined || key.trim() === '' ? undefined : key;
}

/**
 * Wraps a money post's handler, which gives its answer's body and sets the status on the reply.
 * Only an answer that stored something (2xx) is kept; a refused post frees its key, so a
 * corrected repeat is served. A repeat that arrives while the first post still runs waits for it.
 */
export function idempotent(ctx: SandboxContext, handler: AuthedHandler): AuthedHandler {
  return async (request, session, reply) => {
    const key = ctx.honourIdempotencyKeys ? keyOf(request.headers[HEADER]) : undefined;
    if (key === undefined) return handler(request, session, reply);
    // Held here, so a post still running across a reset leaves the new store alone.
    const store = ctx.idempotencyKeys;
    const id = JSON.stringify([
      request.method,
      request.routeOptions.url,
      session.merchant.id,
      session.location.id,
      key,
    ]);

    for (let entry = store.get(id); entry; entry = store.get(id)) {
      const kept = entry.answer ?? (await entry.done);
      // Refused: its entry is gone, and the next look finds the key free or taken by a newer post.
      if (!kept) continue;
      if (!isDeepStrictEqual(entry.body, request.body))
        throw unprocessable('This Idempotency-Key was used for a different request');
      return reply.code(kept.status).type('application/json; charset=utf-8').send(kept.text);
    }

    let settle!: (answer: KeptAnswer | undefined) => void;
    const entry: KeyEntry = {
      body: structuredClone(request.body),
      done: new Promise((resolve) => (settle = resolve)),
    };
    store.set(id, entry);
    try {
      const body = await handler(request, session, reply);
      if (reply.statusCode >= 200 && reply.statusCode < 300)
        entry.answer = { status: reply.statusCode, text: JSON.stringify(body) };
      return body;
    } finally {
      if (!entry.answer && store.get(id) === entry) store.delete(id);
      settle(entry.answer);
    }
  };
}
