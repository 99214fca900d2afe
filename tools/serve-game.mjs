// The start of `npm start`, shared with the browser tests and the bench: build the package and
// the game, then run the local server over them. Settings come as options over the environment
// (HOST, PORT, DATA_DIR, LOG_LEVEL) over the server's defaults.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the asset package (incremental) and the game bundle into build/, as `npm start` does.
 * `gameDir` builds the bundle somewhere else than build/game.
 */
export function buildGame({ gameDir } = {}) {
  const run = (cmd) => execSync(cmd, { stdio: 'inherit', cwd: ROOT });
  if (existsSync(resolve(ROOT, 'tools/assets/build.ts'))) run('npm run --silent assets');
  run(`npx vite build --logLevel warn${gameDir ? ` --outDir ${JSON.stringify(gameDir)} --emptyOutDir` : ''}`);
  // The ranking program is a bundle of its own, served from ranking/ beside the game.
  const rankingDir = gameDir ? ` --outDir ${JSON.stringify(resolve(ROOT, gameDir, 'ranking'))}` : '';
  run(`npx vite build -c ranking/vite.config.ts --logLevel warn${rankingDir}`);
}

/**
 * Starts the local server (server/app.ts) over the built game and package; resolves once it
 * listens with `{ app, url, settings, close }`.
 */
export async function serveGame(options = {}) {
  const { startServer } = await tsImport('../server/app.ts', import.meta.url);
  const running = await startServer({ logLevel: process.env.LOG_LEVEL ?? 'warn', ...options });
  const { packageDir } = running.settings;
  if (!existsSync(packageDir)) {
    console.log(`note: ${packageDir} does not exist yet; restart the server once it is built`);
  }
  return { ...running, close: () => running.app.close() };
}
