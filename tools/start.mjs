// `npm start`: builds the game and serves it on a loopback port.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveStatic } from './serve.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (existsSync('tools/assets/build.ts')) run('npm run --silent assets');
run('npx vite build --logLevel warn');

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const { url } = await serveStatic({ roots: ['build/game', 'build/package'], host, port });
console.log(`\nLumenfold is running at ${url}\n(press Ctrl+C to stop)`);
