// `npm run server`: the local server on HOST:PORT (127.0.0.1:8080), data under DATA_DIR (./data).
import { existsSync } from 'node:fs';
import { devHostsWarning, startServer } from './app';

const { app, url, settings } = await startServer({ logLevel: process.env.LOG_LEVEL ?? 'warn' });
// A missing game or package folder is only noted, and the server keeps running.
for (const dir of [settings.gameDir, settings.packageDir]) {
  if (!existsSync(dir)) console.log(`note: ${dir} does not exist yet; restart the server once it is built`);
}
const warning = devHostsWarning(settings);
if (warning) console.warn(warning);
console.log(`Lumenfold is running at ${url}\n(press Ctrl+C to stop)`);

/**
 * Ignores further signals once shutdown has begun, so `app.close()` runs once. The exit code is 0
 * when it resolves and 1 when it rejects.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
