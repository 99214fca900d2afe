// `npm run test:browser`: makes sure chromium is there, builds the game when no build exists,
// then runs the browser test files one after another.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from '../../tools/chromium.mjs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

ensureChromium();
if (!existsSync('build/game/index.html')) {
  console.log('build/game is missing: building the game first');
  const status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}
process.exit(run('npx', ['vitest', 'run', '-c', 'vitest.browser.config.ts', ...process.argv.slice(2)]));
