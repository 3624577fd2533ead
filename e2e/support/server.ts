import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { E2E_PORTS, HOST, originUrl } from '../env.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);

/** The production web build under test; E2E_WEB_BUILD picks another folder of the checkout. */
export const WEB_BUILD_DIR = resolve(ROOT, process.env.E2E_WEB_BUILD || 'dist/web');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const HOW_TO_BUILD =
  'Build it with the EXPO_PUBLIC_* values of webBuildEnv() from e2e/env.mjs (npm test does this):\n' +
  '  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist/web --clear';

/** Fails early, and says why, when the build is missing or talks to another back end. */
export function assertWebBuild(
  dir: string = WEB_BUILD_DIR,
  mainOrigin: string = originUrl(E2E_PORTS.main),
): void {
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}. ${HOW_TO_BUILD}`);
  }
  const scripts = resolve(dir, '_expo/static/js/web');
  const bundles = existsSync(scripts) ? readdirSync(scripts).filter((f) => f.endsWith('.js')) : [];
  // Metro caches transformed files without the EXPO_PUBLIC_* values they were built with, so
  // a build without --clear can keep the addresses of an earlier one.
  if (!bundles.some((file) => readFileSync(resolve(scripts, file), 'utf8').includes(mainOrigin))) {
    throw new Error(`The web build in ${dir} does not talk to ${mainOrigin}. ${HOW_TO_BUILD}`);
  }
}

/** The file a request path names, or null when it leaves the build folder or names none. */
export function fileFor(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Serves the production web build on 127.0.0.1; unknown paths get index.html, as a single-page app. */
export async function startStaticServer(
  port: number,
  root: string = WEB_BUILD_DIR,
  mainOrigin?: string,
): Promise<Server> {
  assertWebBuild(root, mainOrigin);
  const index = resolve(root, 'index.html');
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const urlPath = request.url ?? '/';
    const file = fileFor(root, urlPath);
    // A path that tried to climb out is refused rather than answered with the page.
    if (!file && decodeURIComponentSafe(urlPath).includes('..')) {
      response.writeHead(404).end();
      return;
    }
    const served = file ?? index;
    response.writeHead(200, {
      'Content-Type': TYPES[extname(served).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(served).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => done());
  });
  return server;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}
