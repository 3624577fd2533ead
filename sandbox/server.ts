/*
 * Runs the sandbox as a set of Fastify servers, one per origin, which share a single
 * SandboxContext. startServers builds and opens the origins one after another, notes the URL each
 * one really got, and resets the context once all are listening. buildOrigin gives each server the
 * same CORS, upload, capture, error and control setup, then adds the routes ROUTES lists for that
 * origin. A start that fails halfway closes the servers already collected and rethrows.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { SandboxConfig } from './config';
import { SandboxContext } from './context';
import { CONTROL_PREFIX, installCapture, registerControlRoutes, splitUrl } from './control';
import { SANDBOX_HOST } from './defaults';
import { HttpError } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import {
  registerMasterpassQrRoutes,
  registerMasterpassRoutes,
  registerRemoteLogRoutes,
  registerSsoRoutes,
} from './routes/outside';
import { registerHistoryRoutes, registerSalesRoutes } from './routes/sales';
import { registerSupportRoutes, registerTermsRoutes } from './routes/support';
import { ORIGIN_NAMES, type OriginName, type SandboxUrls } from './types';

export interface RunningSandbox {
  urls: SandboxUrls;
  context: SandboxContext;
  close(): Promise<void>;
}

/** What each origin serves besides the control routes. The two back ends split the operations. */
const ROUTES: Record<OriginName, (app: FastifyInstance, ctx: SandboxContext) => void> = {
  main(app, ctx) {
    registerAccountRoutes(app, ctx);
    registerCatalogueRoutes(app, ctx);
    registerSalesRoutes(app, ctx);
    registerSupportRoutes(app, ctx);
  },
  // Gets the same context as main, so both back ends work on one set of records.
  serverless(app, ctx) {
    registerHistoryRoutes(app, ctx);
    registerTermsRoutes(app, ctx);
  },
  sso: registerSsoRoutes,
  masterpass: registerMasterpassRoutes,
  masterpassQr: registerMasterpassQrRoutes,
  remoteLog: registerRemoteLogRoutes,
};

const CORS = {
  methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
  allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control', 'Accept', 'Idempotency-Key'],
  maxAge: 600,
};

/**
 * Anchored at both ends, so a host that merely starts with localhost fails. Group 3 holds the port
 * digits without the colon.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:(\d{1,5}))?$/;

/** A browser origin on this machine, e.g. the web dev server or the served web build. */
export function isLocalOrigin(origin: string | undefined): boolean {
  const match = LOCAL_ORIGIN.exec(origin ?? '');
  return match !== null && (match[3] === undefined || Number(match[3]) <= 65535);
}

// The API answers any page, as the real back end does; the test controls reset and rewrite
// the data, so only a page on this machine may call them from a browser.
function corsFor(request: FastifyRequest): { origin: boolean } & typeof CORS {
  const control = splitUrl(request.url).path.startsWith(CONTROL_PREFIX);
  if (!control || isLocalOrigin(request.headers.origin)) return { ...CORS, origin: true };
  // A preflight from a foreign page stops here with 403. A control call without an Origin header,
  // such as one from a test script, goes on and simply gets no CORS headers.
  if (request.method === 'OPTIONS' && request.headers.origin !== undefined) {
    throw new HttpError(403, 'The test controls answer pages on this machine only');
  }
  return { ...CORS, origin: false };
}

async function buildOrigin(ctx: SandboxContext, origin: OriginName): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 10 * 1024 * 1024 });
  // Drops Fastify's built-in body parsers. It must come before multipart is registered, or it
  // would remove that parser too.
  app.removeAllContentTypeParsers();
  await app.register(cors, {
    delegator: (request, callback) => {
      try {
        callback(null, corsFor(request));
      } catch (error) {
        callback(error as Error);
      }
    },
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 } });
  installCapture(app, ctx, origin);

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // An error without a status of 400 or more becomes 500, and 5xx messages are replaced so
    // internals stay out of the answer. A 413 keeps its own message; a TypeError answers 500.
    const status =
      error instanceof HttpError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400
          ? error.statusCode
          : 500;
    reply.code(status).send({ error: status >= 500 ? 'Internal server error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  registerControlRoutes(app, ctx);
  ROUTES[origin](app, ctx);
  app.addHook('onClose', async () => {
    // The context is shared, so the first origin to close destroys the held sockets of all;
    // destroying one again does nothing.
    for (const socket of ctx.heldSockets) socket.destroy();
  });
  return app;
}

/** Starts all six origins on 127.0.0.1; port 0 takes any free port. */
export async function startServers(config: SandboxConfig): Promise<RunningSandbox> {
  const context = new SandboxContext(config);
  const apps: FastifyInstance[] = [];
  const close = async () => {
    await Promise.all(apps.map((app) => app.close()));
  };
  try {
    for (const origin of ORIGIN_NAMES) {
      const app = await buildOrigin(context, origin);
      // Pushed before listen, so a port already in use still gets this app closed in the catch.
      apps.push(app);
      await app.listen({ host: SANDBOX_HOST, port: config.ports[origin] });
      const address = app.server.address();
      // With port 0 configured, only the bound address tells the real port.
      const port = typeof address === 'object' && address ? address.port : config.ports[origin];
      context.urls[origin] = `http://${SANDBOX_HOST}:${port}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  // Waits for the loop, so context.urls is complete when reset runs.
  context.reset();
  return { urls: context.urls, context, close };
}
