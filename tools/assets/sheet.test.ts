/*
 * Runs remakeSheets against throwaway build folders on disk. The fixture fills package/ with two
 * small text files and returns steps whose drawing joins one file's text to the sheet's own path,
 * so the content of a sheet shows both what it was drawn from and where it belongs. Each test
 * makes its own folder, and a shared list hands the folders to the hook that deletes them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Step } from './driver/types';
import { remakeSheets } from './sheet';

const dirs: string[] = [];
// splice(0) empties the list while handing its folders over, so no folder is carried into the next
// test's clean-up.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A build folder whose package holds a.txt and b.txt, and steps drawing sheets from them. */
function fixture() {
  const buildDir = mkdtempSync(join(tmpdir(), 'sheets-'));
  dirs.push(buildDir);
  mkdirSync(join(buildDir, 'package'));
  writeFileSync(join(buildDir, 'package', 'a.txt'), 'A');
  writeFileSync(join(buildDir, 'package', 'b.txt'), 'B');
  // `extras` is what the step declares and `drawn` what it really draws; keeping them apart lets
  // step b draw a path it never declared.
  const step = (name: string, extras: string[], drawn: string[]): Step => ({
    name,
    sources: [],
    outputs: [],
    extras,
    run: async () => {},
    sheets: async ({ read, pool }) =>
      pool(drawn, async (p) => [p, Buffer.concat([await read(`${name}.txt`), Buffer.from(p)])]),
  });
  const steps: Step[] = [
    step('a', ['sheets/a1.png', 'sheets/a2.png'], ['sheets/a1.png', 'sheets/a2.png']),
    step('b', ['sheets/b.png'], ['sheets/b.png', 'sheets/stray.png']),
    { name: 'plain', sources: [], outputs: [], run: async () => {} },
  ];
  const sheet = (p: string) => readFileSync(join(buildDir, p), 'utf8');
  return { buildDir, steps, sheet };
}

describe('remaking contact sheets', () => {
  it('draws every step’s sheets from the package into the build folder', async () => {
    const { buildDir, steps, sheet } = fixture();
    const r = await remakeSheets({ buildDir, steps: steps.slice(0, 1), log: () => {} });
    expect(r).toEqual({ written: ['sheets/a1.png', 'sheets/a2.png'], errors: [] });
    expect([sheet('sheets/a1.png'), sheet('sheets/a2.png')]).toEqual(['Asheets/a1.png', 'Asheets/a2.png']);
  });

  it('refuses a sheet the step does not declare and still draws the others', async () => {
    const { buildDir, steps } = fixture();
    const r = await remakeSheets({ buildDir, steps, log: () => {} });
    // Stray paths are looked for before anything is written, so b's declared sheets/b.png is
    // missing here too.
    expect(r.written.sort()).toEqual(['sheets/a1.png', 'sheets/a2.png']);
    expect(r.errors).toEqual(['b: drew undeclared sheets/stray.png']);
  });

  // Names are checked before any drawing: "plain" exists but has no sheets function, and "nope"
  // stops "a" as well.
  it.each([
    [['a'], ['sheets/a1.png', 'sheets/a2.png'], null],
    [['plain'], [], /^no sheets for plain; steps with sheets: a, b$/],
    [['nope', 'a'], [], /^no sheets for nope;/],
  ])('with only %j writes %j', async (only, written, error) => {
    const { buildDir, steps } = fixture();
    const r = await remakeSheets({ buildDir, steps, only, log: () => {} });
    expect(r.written.sort()).toEqual(written);
    expect(r.errors).toEqual(error ? [expect.stringMatching(error)] : []);
  });
});
