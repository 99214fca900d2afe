// `npm run test:browser`: makes sure chromium is there, builds the package and the game as
// `npm start` does, then runs the browser test files one after another, each against its own
// local server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from '../../tools/chromium.mjs';
import { buildGame } from '../../tools/serve-game.mjs';

ensureChromium();
buildGame();
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.browser.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
