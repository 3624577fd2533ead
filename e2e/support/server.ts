import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { HOST } from '../env.mjs';

export const WEB_BUILD_DIR = resolve(new URL('../../dist/web', import.meta.url).pathname);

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

export function assertWebBuild(dir: string = WEB_BUILD_DIR): void {
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error(
      `No web build in ${dir}. Build it first:\n` +
        '  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist/web\n' +
        'with the EXPO_PUBLIC_* values of webBuildEnv() from e2e/env.mjs (npm test does this).',
    );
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
): Promise<Server> {
  assertWebBuild(root);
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
