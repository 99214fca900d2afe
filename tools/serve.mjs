// Minimal static file server over the build output, used until the local
// game server exists and by the browser tests and the bench.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.atlas': 'application/json; charset=utf-8',
  '.sk': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
};

/** Finds `urlPath` under the first root that has it; never leaves a root. */
function locate(roots, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  rel = normalize(rel).replace(/^([/\\])+/, '');
  if (rel === '' || rel.endsWith(sep)) rel = join(rel, 'index.html');
  for (const root of roots) {
    const abs = resolve(root, rel);
    if (abs !== root && !abs.startsWith(root + sep)) continue;
    try {
      const st = statSync(abs);
      if (st.isFile()) return { abs, size: st.size };
      if (st.isDirectory()) {
        const idx = join(abs, 'index.html');
        const st2 = statSync(idx);
        if (st2.isFile()) return { abs: idx, size: st2.size };
      }
    } catch {
      // not under this root
    }
  }
  return null;
}

/**
 * Serves the given roots (first match wins) on host:port; port 0 picks a free one.
 * Resolves with { server, url }.
 */
export function serveStatic({ roots, host = '127.0.0.1', port = 0 }) {
  const absRoots = roots.map((r) => resolve(r));
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const hit = locate(absRoots, req.url ?? '/');
    if (!hit) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(hit.abs).toLowerCase()] ?? 'application/octet-stream',
      'content-length': hit.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(hit.abs).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const a = server.address();
      ok({ server, url: `http://${host}:${a.port}/` });
    });
  });
}
