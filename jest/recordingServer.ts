import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ArrivedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  path: string;
  /** The query text without its "?", "" when none. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body?: unknown;
  contentType?: string;
}

/** Answers one request; `hold` keeps it unanswered until `release` is called. */
export type Answerer = (
  request: ArrivedRequest,
) => Reply | 'never' | { hold: Promise<Reply> } | undefined;

export interface RecordingServer {
  url: string;
  port: number;
  requests: ArrivedRequest[];
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<ArrivedRequest[]>;
  answerWith(answerer: Answerer): void;
  close(): Promise<void>;
}

/** A plain HTTP server on 127.0.0.1 that records every request it gets. */
export async function startRecordingServer(answerer?: Answerer): Promise<RecordingServer> {
  const requests: ArrivedRequest[] = [];
  const waiters: Array<{ count: number; resolve: (r: ArrivedRequest[]) => void }> = [];
  let answer: Answerer = answerer ?? (() => undefined);

  const send = (response: http.ServerResponse, reply: Reply = {}) => {
    const isText = typeof reply.body === 'string';
    const payload =
      reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
    response.writeHead(reply.status ?? 200, {
      'Content-Type': reply.contentType ?? (isText ? 'text/plain' : 'application/json'),
    });
    response.end(payload);
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      const mark = url.indexOf('?');
      const arrived: ArrivedRequest = {
        method: request.method ?? '',
        url,
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? '' : url.slice(mark + 1),
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(arrived);
      for (const waiter of [...waiters]) {
        if (requests.length >= waiter.count) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve([...requests]);
        }
      }
      const reply = answer(arrived);
      if (reply === 'never') return;
      if (reply && 'hold' in reply) {
        void reply.hold.then((held) => send(response, held));
        return;
      }
      send(response, reply ?? { body: { ok: true } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    arrived(count) {
      if (requests.length >= count) return Promise.resolve([...requests]);
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    answerWith(next) {
      answer = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A promise with its resolver, for answers the test releases itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
