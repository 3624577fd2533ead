import {
  DEFAULT_JWT_SECRET,
  DEFAULT_MASTERPASS_AUTH,
  DEFAULT_PORTS,
  DEFAULT_REMOTE_LOG_TOKEN,
  DEFAULT_SEED,
  PORT_ENV,
} from './defaults';
import { DEMO_PRODUCTS } from './seed';
import { ORIGIN_NAMES, type OriginName } from './types';

/** Most products the demo catalogue can be seeded with; the product list pages up to 5000. */
export const MOST_SEED_PRODUCTS = 20_000;

export interface SandboxConfig {
  ports: Record<OriginName, number>;
  jwtSecret: string;
  masterpassAuth: string;
  remoteLogToken: string;
  seed: string;
  /** Products of the demo catalogue: its own, then made-up ones up to this number. */
  seedProducts: number;
  /** The sandbox clock; seed dates and scopes are relative to it. */
  now: () => Date;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const ports = {} as Record<OriginName, number>;
  for (const origin of ORIGIN_NAMES) {
    ports[origin] = readPort(env, PORT_ENV[origin], DEFAULT_PORTS[origin]);
  }
  const fixedNow = env.SANDBOX_NOW ? new Date(env.SANDBOX_NOW) : undefined;
  if (fixedNow && Number.isNaN(fixedNow.getTime())) {
    throw new Error('SANDBOX_NOW must be an ISO 8601 date-time');
  }
  return {
    ports,
    jwtSecret: env.SANDBOX_JWT_SECRET || DEFAULT_JWT_SECRET,
    masterpassAuth: env.SANDBOX_MASTERPASS_AUTH || DEFAULT_MASTERPASS_AUTH,
    remoteLogToken: env.SANDBOX_REMOTE_LOG_TOKEN || DEFAULT_REMOTE_LOG_TOKEN,
    seed: env.SANDBOX_SEED || DEFAULT_SEED,
    seedProducts: readSeedProducts(env.SANDBOX_SEED_PRODUCTS),
    now: fixedNow ? () => new Date(fixedNow) : () => new Date(),
  };
}

function readPort(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0 for any free port)`);
  }
  return port;
}

function readSeedProducts(text: string | undefined): number {
  if (text === undefined || text === '') return DEMO_PRODUCTS.length;
  const count = Number(text);
  if (!Number.isInteger(count) || count < DEMO_PRODUCTS.length || count > MOST_SEED_PRODUCTS) {
    throw new Error(
      `SANDBOX_SEED_PRODUCTS must be a whole number from ${DEMO_PRODUCTS.length} ` +
        `(the demo catalogue's own products) to ${MOST_SEED_PRODUCTS}`,
    );
  }
  return count;
}
