/*
 * Runs the build driver for real in temporary folders and judges it by step statuses, run counters
 * and the files left on disk. Most of the tests use project(), a three-step build whose source
 * file and parameters a test changes between calls of runBuild, so that the cache of one run meets
 * the altered inputs of the next. The last group runs three quick steps of the actual asset build
 * twice, cold and then warm. Folders made by tempDir are shared through dirs and deleted after
 * each test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAssets } from '../build';
import { type DriverOptions, runBuild } from './driver';
import { listFiles } from './files';
import type { Step } from './types';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test starts with no folders to
  // delete.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'assets-'));
  dirs.push(d);
  return d;
};
/**
 * The manifest names a file's content by the first 8 hex digits of its SHA-256. It is worked out
 * here from the bytes on disk, not with the driver's helper.
 */
const sha8 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 8);
/**
 * Modification times by path. Two equal maps show that no listed file was added, removed or
 * rewritten, not even with the same content.
 */
const stamps = async (dir: string) => {
  const out: Record<string, number> = {};
  for (const f of await listFiles(dir)) out[f] = statSync(join(dir, f)).mtimeMs;
  return out;
};

/** A small project: step a turns a source file into a.txt, b reads a.txt, c writes by params. */
function project() {
  const root = tempDir();
  // Counts real calls of run across all builds of one project, which a status alone would not
  // prove.
  const runs: Record<string, number> = { a: 0, b: 0, c: 0 };
  writeFileSync(join(root, 'a.src'), 'hello\nsecond line\n');
  const params = { c: { n: 2 } };
  // A function, so that each call of opts() reads params afresh: after a test sets c.n to 1, the
  // next list declares one output for c.
  const steps = (): Step[] => [
    {
      name: 'a',
      sources: ['a.src'],
      outputs: ['text/a.txt'],
      async run(ctx) {
        runs.a++;
        // Only the first line reaches the output. An edit of the second line changes the source
        // hash but leaves a.txt as it was.
        const first = readFileSync(join(root, 'a.src'), 'utf8').split('\n')[0];
        await ctx.write('text/a.txt', first.toUpperCase());
        ctx.report(`a says ${first}`);
      },
    },
    {
      name: 'b',
      sources: [],
      after: ['a'],
      outputs: ['text/b.json'],
      // b has no sources, so of its inputs only a.txt can change, and it counts through after.
      async run(ctx) {
        runs.b++;
        await ctx.write('text/b.json', JSON.stringify({ a: (await ctx.read('text/a.txt')).toString() }));
      },
    },
    {
      name: 'c',
      sources: [],
      params: params.c,
      seed: 3,
      outputs: Array.from({ length: params.c.n }, (_, i) => `bin/c${i}.dat`),
      async run(ctx) {
        runs.c++;
        // Sizes differ by index: c0.dat has 10 bytes and c1.dat 11, each byte holding the seed 3.
        for (let i = 0; i < params.c.n; i++) await ctx.write(`bin/c${i}.dat`, Buffer.alloc(10 + i, ctx.seed));
      },
    },
  ];
  const opts = (over: Partial<DriverOptions> = {}): DriverOptions => ({
    root,
    steps: steps(),
    log: () => {},
    ...over,
  });
  return { root, runs, params, opts, pkg: join(root, 'build', 'package'), build: join(root, 'build') };
}

describe('asset build driver', () => {
  it('lists every package file in the manifest with its hash and size', async () => {
    const p = project();
    const r = await runBuild(p.opts());
    expect(r.ok).toBe(true);
    const files = (await listFiles(p.pkg)).filter((f) => f !== 'version.json' && f !== 'fileconfig.json');
    expect(files).toEqual(['bin/c0.dat', 'bin/c1.dat', 'text/a.txt', 'text/b.json']);
    const version = JSON.parse(readFileSync(join(p.pkg, 'version.json'), 'utf8'));
    const sizes = JSON.parse(readFileSync(join(p.pkg, 'fileconfig.json'), 'utf8'));
    // Array equality includes order, so the manifest keys must come in the same order as listFiles
    // gives them.
    expect(Object.keys(version)).toEqual(files);
    expect(Object.keys(sizes)).toEqual(files);
    for (const f of files) {
      expect(version[f]).toBe(sha8(join(p.pkg, f)));
      expect(sizes[f]).toBe(statSync(join(p.pkg, f)).size);
    }
    expect(readFileSync(join(p.pkg, 'text/b.json'), 'utf8')).toBe('{"a":"HELLO"}');
  });

  it('skips every step and rewrites nothing when nothing changed', async () => {
    const p = project();
    await runBuild(p.opts());
    const before = await stamps(p.build);
    const lines: string[] = [];
    const r = await runBuild(p.opts({ log: (l) => lines.push(l) }));
    expect(r.steps.map((s) => s.status)).toEqual(['cached', 'cached', 'cached']);
    expect(p.runs).toEqual({ a: 1, b: 1, c: 1 });
    expect(await stamps(p.build)).toEqual(before);
    // Step a did not run this time; its report line is replayed from the cache record.
    expect(lines.join('\n')).toContain('a says hello');
  });

  it('reruns what changed, and downstream steps only when their inputs changed', async () => {
    const p = project();
    await runBuild(p.opts());
    // A source edit that leaves a's output as it was: a runs, b does not.
    writeFileSync(join(p.root, 'a.src'), 'hello\nanother line\n');
    let r = await runBuild(p.opts());
    // a.txt is HELLO again, so the upstream digest in b's key is the same and b stays cached.
    expect(r.steps.map((s) => s.status)).toEqual(['built', 'cached', 'cached']);
    writeFileSync(join(p.root, 'a.src'), 'bye\n');
    r = await runBuild(p.opts());
    expect(r.steps.map((s) => s.status)).toEqual(['built', 'built', 'cached']);
    expect(readFileSync(join(p.pkg, 'text/b.json'), 'utf8')).toBe('{"a":"BYE"}');
    // New parameters: c runs again and its dropped output leaves the package and the manifest.
    p.params.c.n = 1;
    r = await runBuild(p.opts());
    expect(r.steps.map((s) => s.status)).toEqual(['cached', 'cached', 'built']);
    expect(await listFiles(join(p.pkg, 'bin'))).toEqual(['c0.dat']);
    expect(Object.keys(JSON.parse(readFileSync(join(p.pkg, 'version.json'), 'utf8')))).not.toContain(
      'bin/c1.dat',
    );
    // An output damaged on disk is made again.
    writeFileSync(join(p.pkg, 'text/a.txt'), 'tampered');
    r = await runBuild(p.opts());
    // a's key still matches here; it is the check of the file on disk that makes the step run
    // again.
    expect(r.steps[0].status).toBe('built');
    expect(readFileSync(join(p.pkg, 'text/a.txt'), 'utf8')).toBe('BYE');
    // a ran for the first build, two source edits and the damaged file; b for the first build and
    // BYE; c for the first build and the new count.
    expect(p.runs).toEqual({ a: 4, b: 2, c: 2 });
  });

  it('removes stray files and refuses undeclared writes, blocking what depends on them', async () => {
    const p = project();
    await runBuild(p.opts());
    await mkdir(join(p.pkg, 'old'), { recursive: true });
    await writeFile(join(p.pkg, 'old/left.txt'), 'x');
    let r = await runBuild(p.opts());
    // All steps are cached in this run, so pruning happens even when nothing was built.
    expect(r.removed).toEqual(['old/left.txt']);
    expect(await listFiles(p.pkg)).not.toContain('old/left.txt');

    const steps = p
      .opts()
      .steps.map((s) =>
        s.name === 'a'
          ? { ...s, run: async (ctx: Parameters<Step['run']>[0]) => ctx.write('elsewhere.txt', 'x') }
          : s,
      );
    // Replacing run does not alter a step's key. Without this edit a would be taken from the cache
    // and the undeclared write would never happen.
    writeFileSync(join(p.root, 'a.src'), 'changed\n');
    const version = readFileSync(join(p.pkg, 'version.json'), 'utf8');
    r = await runBuild(p.opts({ steps }));
    expect(r.ok).toBe(false);
    expect(r.steps.map((s) => s.status)).toEqual(['failed', 'blocked', 'cached']);
    expect(r.errors[0]).toContain('undeclared output elsewhere.txt');
    // A failed build leaves the previous manifest untouched.
    expect(readFileSync(join(p.pkg, 'version.json'), 'utf8')).toBe(version);
  });

  it('keeps the other steps in the manifest when building only some', async () => {
    const p = project();
    await runBuild(p.opts());
    const full = readFileSync(join(p.pkg, 'version.json'), 'utf8');
    writeFileSync(join(p.root, 'a.src'), 'bye\n');
    // The driver is told of step a alone, so without keepStrays it would delete the files of b and
    // c as undeclared.
    const r = await runBuild(
      p.opts({ steps: p.opts().steps.filter((s) => s.name === 'a'), keepStrays: true }),
    );
    // One file from a and three entries carried over: b.json, c0.dat and c1.dat.
    expect(r.manifestFiles).toBe(4);
    const version = JSON.parse(readFileSync(join(p.pkg, 'version.json'), 'utf8'));
    expect(version['text/a.txt']).toBe(sha8(join(p.pkg, 'text/a.txt')));
    const { 'text/a.txt': _a, ...rest } = version;
    const { 'text/a.txt': _b, ...restBefore } = JSON.parse(full);
    expect(rest).toEqual(restBefore);
  });

  it('rejects two steps writing one file', async () => {
    const p = project();
    const [a] = p.opts().steps;
    // Declarations are checked before any step starts, and a clash rejects the promise instead of
    // giving a result with ok false.
    await expect(runBuild(p.opts({ steps: [a, { ...a, name: 'a2' }] }))).rejects.toThrow(
      'both write text/a.txt',
    );
  });
});

describe('the asset build', () => {
  // The quick steps only: the full build runs as part of `npm test` itself.
  const only = ['config', 'localization', 'masks'];
  it('builds the package, then skips every step on a rebuild', async () => {
    // A fresh build folder also means an empty cache, which is why every step must report built.
    const buildDir = tempDir();
    const cold = await buildAssets({ buildDir, log: () => {}, only });
    expect(cold.ok, cold.errors.join('\n')).toBe(true);
    expect(cold.steps.every((s) => s.status === 'built')).toBe(true);
    const pkg = join(buildDir, 'package');
    const version = JSON.parse(readFileSync(join(pkg, 'version.json'), 'utf8'));
    expect(Object.keys(version)).toHaveLength(cold.manifestFiles);
    for (const f of [
      'webresources/gameconfig3.json',
      'res/localization_en.json',
      'subpackage/mask/mask80/80.png',
    ]) {
      expect(version[f]).toBe(sha8(join(pkg, f)));
    }
    const before = await stamps(buildDir);
    const warm = await buildAssets({ buildDir, log: () => {}, only });
    expect(warm.steps.map((s) => s.status)).toEqual(cold.steps.map(() => 'cached'));
    expect(await stamps(buildDir)).toEqual(before);
    // This file lies beside the package folder, so the manifest does not cover it and it is looked
    // for separately.
    expect(statSync(join(buildDir, 'sheets', 'mask6.png')).size).toBeGreaterThan(0);
  });
});
