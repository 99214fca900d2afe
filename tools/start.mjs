// `npm start`: builds the assets (when the asset build exists) and the game, then
// starts the local server (HOST, PORT, DATA_DIR) and prints the address to open.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (existsSync('tools/assets/build.ts')) run('npm run --silent assets');
run('npx vite build --logLevel warn');

const { startServer } = await tsImport('../server/app.ts', import.meta.url);
const { app, url, settings } = await startServer({ logLevel: process.env.LOG_LEVEL ?? 'warn' });
if (!existsSync(settings.packageDir)) {
  console.log(`note: ${settings.packageDir} does not exist yet; restart the server once it is built`);
}
console.log(`\nLumenfold is running at ${url}\n(press Ctrl+C to stop)`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
