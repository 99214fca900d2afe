// Finds (or, as root, installs) Debian's chromium and launches it headless through playwright-core.
// No browser is ever downloaded any other way.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Flags for every launch. With --disable-gpu, WebGL runs on SwiftShader (ANGLE over its Vulkan);
 * chromium only allows that software path with `--enable-unsafe-swiftshader` (Playwright passes it
 * too, but we do not rely on that).
 */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-unsafe-swiftshader',
];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the full path of `chromium` / `chromium-browser` on PATH, else null. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const full = join(dir, name);
      if (executable(full)) return full;
    }
  }
  return null;
}

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/** Returns the chromium path; installs Debian's package when missing and running as root, else exits. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    fail(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
  }
  if (process.getuid?.() !== 0) {
    fail(
      'Chromium is needed for the browser tests and the bench, and was not found.\n' +
        "Install Debian's package:  sudo apt-get update && sudo apt-get install -y chromium\n" +
        'or point CHROMIUM_PATH at a chromium executable.',
    );
  }
  console.log("chromium not found: installing Debian's package (apt-get install -y chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) fail(`apt-get ${args.join(' ')} failed (exit ${r.status ?? r.signal}).`);
  }
  const installed = findChromium();
  if (!installed) fail('apt-get installed chromium, but no chromium executable is on PATH.');
  return installed;
}

/**
 * Launches chromium headless. Each launch gets a fresh temporary profile: `chromium.launch` creates
 * its own --user-data-dir (it refuses one in `args`) and removes it on close. Playwright adds
 * --no-sandbox by itself.
 */
export async function launchChromium(extraArgs = []) {
  const executablePath = ensureChromium();
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(ensureChromium());
}
