/**
 * The asset build driver: runs a list of steps into the package tree, skipping every step whose
 * inputs (source files, parameters, seed, upstream outputs) hash to the key of its cache record
 * and whose outputs are still on disk as recorded; then prunes stray files, runs the checks and
 * writes the manifest (see manifest.ts).
 *
 * Cache: one JSON record per step under <cache>/steps/, holding the key, the stamp (hash, size,
 * mtime) of every output and the step's report lines.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MANIFEST_FILES } from '../../../src/formats/manifest';
import {
  checkRelPath,
  expandSources,
  type FileStamp,
  listFiles,
  pruneEmptyDirs,
  removeFile,
  sha256,
  stampOf,
  stillStamped,
  writeIfChanged,
} from './files';
import { readManifest, writeManifest } from './manifest';
import { CORES, pool } from './pool';
import type { Check, CheckContext, Step, StepContext } from './types';

/** Bump when the driver's own behaviour changes what steps produce. */
const DRIVER_VERSION = 1;

/**
 * Only `root` and `steps` are compulsory.
 */
export interface DriverOptions {
  /** Repository root: sources are relative to it. */
  root: string;
  /**
   * Defaults to "build" under the root. Extras are written relative to it, and the package and
   * cache folders lie inside it unless set on their own.
   */
  buildDir?: string;
  packageDir?: string;
  cacheDir?: string;
  /**
   * The order given here is the order in which ready steps are started and outcomes are returned;
   * dependencies come from each step's `after`, not from position.
   */
  steps: readonly Step[];
  checks?: readonly Check[];
  /** Sources every step depends on (the driver, shared helpers). */
  commonSources?: readonly string[];
  /** Extra key material for every step (tool versions). */
  salt?: unknown;
  /**
   * Runs each step even if its record is still valid; the new records replace the old ones.
   */
  force?: boolean;
  /**
   * Only handed on to the checks; the driver itself acts no differently.
   */
  strict?: boolean;
  /** Leave files no step declares in place (partial builds run only some of the steps). */
  keepStrays?: boolean;
  stepConcurrency?: number;
  log?: (line: string) => void;
}

export type StepStatus = 'built' | 'cached' | 'failed' | 'blocked';

/**
 * `files` is the number of declared outputs for a built or cached step, but for a failed one the
 * number it managed to write. `written` counts only files whose content had to be put on disk,
 * extras included.
 */
export interface StepOutcome {
  name: string;
  status: StepStatus;
  ms: number;
  files: number;
  written: number;
  reports: string[];
  warnings: string[];
  error?: string;
}

/**
 * `ok` depends on `errors` alone; warnings never fail a build. After a failure `manifestFiles` is
 * 0, because no manifest is written.
 */
export interface BuildResult {
  ok: boolean;
  steps: StepOutcome[];
  totalMs: number;
  manifestFiles: number;
  removed: string[];
  errors: string[];
  warnings: string[];
}

/**
 * `outputs` are keyed by path relative to the package folder, `extras` by path relative to the
 * build folder. Reports and warnings are kept so that a cached step can repeat them.
 */
interface StepRecord {
  key: string;
  outputs: Record<string, FileStamp>;
  extras: Record<string, FileStamp>;
  reports: string[];
  warnings: string[];
}

const pad = (s: string, n: number) => (s.length >= n ? s : s + ' '.repeat(n - s.length));
const ms = (t0: number) => Math.round(performance.now() - t0);

/**
 * Wrong declarations throw before anything is written, whereas an error thrown by a step's `run`
 * or by a check is gathered into the result. The phases depend on each other: steps fill
 * `records`, and strays, checks and the manifest follow only while `errors` is empty.
 */
export async function runBuild(opts: DriverOptions): Promise<BuildResult> {
  const t0 = performance.now();
  const log = opts.log ?? ((l: string) => console.log(l));
  const buildDir = opts.buildDir ?? join(opts.root, 'build');
  const packageDir = opts.packageDir ?? join(buildDir, 'package');
  const cacheDir = opts.cacheDir ?? join(buildDir, '.assets-cache');
  const steps = opts.steps;
  const errors: string[] = [];
  const warnings: string[] = [];

  // Declarations: unique names, known upstreams, disjoint outputs.
  const byName = new Map<string, Step>();
  // Maps each declared output to its step. Later phases use it to decide which files may be
  // deleted and which manifest entries are replaced.
  const owner = new Map<string, string>();
  for (const s of steps) {
    if (byName.has(s.name)) throw new Error(`two steps are named "${s.name}"`);
    byName.set(s.name, s);
    for (const o of s.outputs) {
      checkRelPath(o);
      if (MANIFEST_FILES.has(o)) throw new Error(`step "${s.name}" may not write the manifest file ${o}`);
      const prev = owner.get(o);
      if (prev) throw new Error(`steps "${prev}" and "${s.name}" both write ${o}`);
      owner.set(o, s.name);
    }
    for (const e of s.extras ?? []) checkRelPath(e);
  }
  // Needs a second pass, since `after` may name a step that comes later in the list.
  for (const s of steps) {
    for (const a of s.after ?? [])
      if (!byName.has(a)) throw new Error(`step "${s.name}" is after unknown "${a}"`);
  }

  await mkdir(join(cacheDir, 'steps'), { recursive: true });
  await mkdir(packageDir, { recursive: true });

  // Keeps the promise rather than the finished hash, so steps that start together and share a
  // source read it only once.
  const sourceHash = new Map<string, Promise<string>>();
  const hashSource = (p: string) => {
    let h = sourceHash.get(p);
    if (!h) {
      h = readFile(join(opts.root, p)).then(sha256);
      sourceHash.set(p, h);
    }
    return h;
  };
  // Holds only steps that were built or found valid in this run. Downstream keys and the manifest
  // are both computed from it.
  const records = new Map<string, StepRecord>();
  const outcomes = new Map<string, StepOutcome>();

  // Characters that don't suit a file name become "_": "house art" is stored as house_art.json.
  const recordFile = (name: string) => join(cacheDir, 'steps', `${name.replace(/[^\w.-]/g, '_')}.json`);
  const readRecord = async (name: string): Promise<StepRecord | null> => {
    try {
      return JSON.parse(await readFile(recordFile(name), 'utf8')) as StepRecord;
    } catch {
      // A missing or unreadable record counts as no record, which simply leads to a rebuild.
      return null;
    }
  };
  const saveRecord = async (name: string, rec: StepRecord | null) => {
    if (rec) await writeIfChanged(recordFile(name), Buffer.from(`${JSON.stringify(rec, null, 1)}\n`));
    else await removeFile(recordFile(name));
  };
  // Sorted, so the order in which a step happened to write its files doesn't matter. Only content
  // hashes go in, so a new mtime upstream doesn't rebuild the steps after it.
  const digest = (outputs: Record<string, FileStamp>) =>
    sha256(
      Object.keys(outputs)
        .sort()
        .map((p) => `${p}:${outputs[p].hash}`)
        .join('\n'),
    );

  // May be called only when all upstream steps have finished, because their digests come from
  // `records`. An upstream step that was rebuilt with identical contents leaves this key as it
  // was.
  const stepKey = async (s: Step): Promise<string> => {
    const files = await expandSources(opts.root, [...(opts.commonSources ?? []), ...s.sources]);
    const sources = await Promise.all(files.map(async (f) => [f, await hashSource(f)]));
    const after = (s.after ?? []).map((a) => [a, digest(records.get(a)?.outputs ?? {})]);
    return sha256(
      JSON.stringify({
        driver: DRIVER_VERSION,
        salt: opts.salt ?? null,
        name: s.name,
        params: s.params ?? null,
        seed: s.seed ?? 0,
        outputs: s.outputs,
        extras: s.extras ?? [],
        sources,
        after,
      }),
    );
  };

  /** Answers the record with refreshed stamps when every file is still as recorded, else null. */
  const validRecord = async (rec: StepRecord, s: Step): Promise<StepRecord | null> => {
    // `a` is copied because sorting works in place and the list belongs to the step; `b` is a
    // fresh array of keys at each call.
    const same = (a: readonly string[], b: string[]) =>
      a.length === b.length && [...a].sort().join() === b.sort().join();
    if (!same(s.outputs, Object.keys(rec.outputs)) || !same(s.extras ?? [], Object.keys(rec.extras)))
      return null;
    // Copies the stamp tables because `verify` replaces entries in them, and the record that was
    // passed in should stay as read.
    const fresh: StepRecord = { ...rec, outputs: { ...rec.outputs }, extras: { ...rec.extras } };
    const verify = async (base: string, stamps: Record<string, FileStamp>) => {
      const paths = Object.keys(stamps);
      const states = await pool(paths, (p) => stillStamped(join(base, p), stamps[p]), 32);
      for (let i = 0; i < paths.length; i++) {
        if (states[i] === 'changed') return false;
        // The file is still valid but its stamp is out of date, so a new stamp is taken with the
        // known hash and later saved with the record.
        if (states[i] === 'touched')
          stamps[paths[i]] = await stampOf(join(base, paths[i]), stamps[paths[i]].hash);
      }
      return true;
    };
    if (!(await verify(packageDir, fresh.outputs)) || !(await verify(buildDir, fresh.extras))) return null;
    return fresh;
  };

  // Turns an error from the step's `run` into a "failed" outcome. Only the cached and built paths
  // put an entry into `records`.
  const runStep = async (s: Step): Promise<StepOutcome> => {
    const t = performance.now();
    const key = await stepKey(s);
    // Read before the record is deleted below, since its file lists are needed after the run to
    // find outputs that are no longer declared.
    const old = await readRecord(s.name);
    if (!opts.force && old && old.key === key) {
      const rec = await validRecord(old, s);
      if (rec) {
        records.set(s.name, rec);
        await saveRecord(s.name, rec);
        return {
          name: s.name,
          status: 'cached',
          ms: ms(t),
          files: s.outputs.length,
          written: 0,
          reports: rec.reports,
          warnings: rec.warnings,
        };
      }
    }
    // The record goes before the step touches its files. If the run fails or is cut short, no old
    // record can vouch for half-replaced outputs, and the next build runs the step again.
    await saveRecord(s.name, null);
    const declared = new Set(s.outputs);
    const declaredExtras = new Set(s.extras ?? []);
    const outputs: Record<string, FileStamp> = {};
    const extras: Record<string, FileStamp> = {};
    const reports: string[] = [];
    const stepWarnings: string[] = [];
    let written = 0;
    // Used for outputs and extras alike. The stamp is taken after writing, so its size and mtime
    // are those of the finished file.
    const put = async (
      base: string,
      path: string,
      data: Buffer | string,
      into: Record<string, FileStamp>,
    ) => {
      const buf = typeof data === 'string' ? Buffer.from(data) : data;
      const file = join(base, path);
      if (await writeIfChanged(file, buf)) written++;
      into[path] = await stampOf(file, sha256(buf));
    };
    const ctx: StepContext = {
      name: s.name,
      seed: s.seed ?? 0,
      packageDir,
      buildDir,
      write: async (path, data) => {
        if (!declared.has(path)) throw new Error(`step "${s.name}" wrote undeclared output ${path}`);
        if (outputs[path]) throw new Error(`step "${s.name}" wrote ${path} twice`);
        await put(packageDir, path, data, outputs);
      },
      writeExtra: async (path, data) => {
        if (!declaredExtras.has(path)) throw new Error(`step "${s.name}" wrote undeclared extra ${path}`);
        await put(buildDir, path, data, extras);
      },
      // Reading another step's output calls for naming that step in `after`. That is what makes it
      // finish first and brings its hashes into this step's key; nothing here checks it.
      read: (path) => readFile(join(packageDir, checkRelPath(path))),
      report: (line) => void reports.push(line),
      warn: (line) => void stepWarnings.push(line),
      pool: (items, fn, limit) => pool(items, fn, limit ?? CORES),
    };
    try {
      await s.run(ctx);
      // A step must write all it has declared, even if the content is unchanged, since the record
      // and the manifest are built from these stamps.
      const missing = s.outputs.filter((o) => !outputs[o]);
      const missingExtras = [...declaredExtras].filter((e) => !extras[e]);
      if (missing.length || missingExtras.length) {
        const list = [...missing, ...missingExtras];
        throw new Error(`step did not write ${list.length} declared file(s): ${list.slice(0, 5).join(', ')}`);
      }
    } catch (err) {
      return {
        name: s.name,
        status: 'failed',
        ms: ms(t),
        files: Object.keys(outputs).length,
        written,
        reports,
        warnings: stepWarnings,
        error: err instanceof Error ? err.message : String(err),
      };
    }
    // Outputs this step made before but no longer declares (and no other step claims) go away.
    for (const p of Object.keys(old?.outputs ?? {})) if (!owner.has(p)) await removeFile(join(packageDir, p));
    // Extras have no owner table, so only this step's own declarations decide which of its former
    // extras are removed.
    for (const p of Object.keys(old?.extras ?? {}))
      if (!declaredExtras.has(p)) await removeFile(join(buildDir, p));
    const rec: StepRecord = { key, outputs, extras, reports, warnings: stepWarnings };
    records.set(s.name, rec);
    await saveRecord(s.name, rec);
    return {
      name: s.name,
      status: 'built',
      ms: ms(t),
      files: s.outputs.length,
      written,
      reports,
      warnings: stepWarnings,
    };
  };

  const printOutcome = (o: StepOutcome) => {
    const what =
      o.status === 'built'
        ? `${o.files} files (${o.written} written)`
        : o.status === 'cached'
          ? `${o.files} files`
          : (o.error ?? '');
    log(`  ${pad(o.name, 14)} ${pad(o.status, 7)} ${String(o.ms).padStart(6)} ms  ${what}`);
    for (const r of o.reports) log(`      ${r}`);
    for (const w of o.warnings) log(`      warning: ${w}`);
  };

  // Schedule: a step starts when everything it is after has finished.
  log(`assets: ${steps.length} steps${opts.force ? ' (forced)' : ''}`);
  const pending = new Set(steps.map((s) => s.name));
  const running = new Map<string, Promise<void>>();
  // Follows the number of cores but stays between 2 and 8: 1 core gives 2, 4 give 4 and 16 give 8.
  const limit = opts.stepConcurrency ?? Math.max(2, Math.min(8, CORES));
  while (pending.size || running.size) {
    for (const name of [...pending]) {
      if (running.size >= limit) break;
      const s = byName.get(name)!;
      const ups = (s.after ?? []).map((a) => outcomes.get(a));
      // An upstream without an outcome hasn't finished, so the step stays pending and is looked at
      // again in a later pass.
      if (ups.some((u) => !u)) continue;
      pending.delete(name);
      // A blocked step is never started, so the cache record from its last good run stays on disk
      // and may still be valid once the upstream step works again.
      if (ups.some((u) => u!.status === 'failed' || u!.status === 'blocked')) {
        const o: StepOutcome = {
          name,
          status: 'blocked',
          ms: 0,
          files: 0,
          written: 0,
          reports: [],
          warnings: [],
        };
        o.error = 'an upstream step failed';
        outcomes.set(name, o);
        printOutcome(o);
        continue;
      }
      running.set(
        name,
        runStep(s).then((o) => {
          outcomes.set(name, o);
          running.delete(name);
          printOutcome(o);
        }),
      );
    }
    if (!running.size) {
      if (pending.size) throw new Error(`steps wait on each other in a cycle: ${[...pending].join(', ')}`);
      break;
    }
    // Wakes as soon as one step ends. Its outcome is stored and its slot freed before the race
    // settles, so the next pass can start whatever was waiting for it.
    await Promise.race(running.values());
  }

  // Back in the order of the list, so errors and warnings don't depend on which step finished
  // first.
  const ordered = steps.map((s) => outcomes.get(s.name)!);
  for (const o of ordered) {
    // Blocked steps add no error of their own; the failed step above them has already made the
    // build fail.
    if (o.status === 'failed') errors.push(`step ${o.name}: ${o.error}`);
    for (const w of o.warnings) warnings.push(`${o.name}: ${w}`);
  }

  // Strays: package files no step declares.
  const removed: string[] = [];
  // After a failure nothing is deleted here, and a partial build must skip this because files of
  // the steps it left out would look like strays.
  if (!errors.length && !opts.keepStrays) {
    for (const f of await listFiles(packageDir)) {
      if (owner.has(f) || MANIFEST_FILES.has(f)) continue;
      await removeFile(join(packageDir, f));
      removed.push(f);
    }
    if (removed.length) {
      await pruneEmptyDirs(packageDir);
      log(
        `  removed ${removed.length} stray file(s): ${removed.slice(0, 5).join(', ')}${removed.length > 5 ? ', …' : ''}`,
      );
    }
  }

  // Checks over the finished package.
  if (!errors.length) {
    // Checks run one after another, and all of them run even when an earlier one reports errors,
    // because `errors` is tested only before the loop.
    for (const c of opts.checks ?? []) {
      const t = performance.now();
      const lines: string[] = [];
      const cErrors: string[] = [];
      const cWarnings: string[] = [];
      const ctx: CheckContext = {
        packageDir,
        declared: new Set(owner.keys()),
        strict: opts.strict ?? false,
        exists: (p) => existsSync(join(packageDir, p)),
        read: (p) => readFile(join(packageDir, checkRelPath(p))),
        report: (l) => void lines.push(l),
        warn: (l) => void cWarnings.push(l),
        error: (l) => void cErrors.push(l),
      };
      try {
        await c.run(ctx);
      } catch (err) {
        // A check that throws counts as failed, just as if it had reported an error itself.
        cErrors.push(err instanceof Error ? err.message : String(err));
      }
      const status = cErrors.length ? 'FAILED' : cWarnings.length ? 'warned' : 'ok';
      log(`  ${pad(`check ${c.name}`, 14)} ${pad(status, 7)} ${String(ms(t)).padStart(6)} ms`);
      for (const l of lines) log(`      ${l}`);
      for (const w of cWarnings) log(`      warning: ${w}`);
      for (const e of cErrors) log(`      error: ${e}`);
      errors.push(...cErrors.map((e) => `check ${c.name}: ${e}`));
      warnings.push(...cWarnings.map((w) => `check ${c.name}: ${w}`));
    }
  }

  let manifestFiles = 0;
  // Written last, and only when steps and checks have passed, so a failed build leaves the former
  // manifest untouched.
  if (!errors.length) {
    // A partial build keeps the entries of the steps it did not run.
    const files = opts.keepStrays ? await readManifest(packageDir) : new Map();
    // Drops entries of the declared steps, which are added anew from `records` below, and entries
    // whose file is gone. What remains in a partial build are files of other steps that still
    // exist.
    for (const p of files.keys()) if (owner.has(p) || !existsSync(join(packageDir, p))) files.delete(p);
    for (const rec of records.values()) {
      // The mtime is left out: it serves only the local cache.
      for (const [p, st] of Object.entries(rec.outputs)) files.set(p, { hash: st.hash, size: st.size });
    }
    manifestFiles = await writeManifest(packageDir, files);
  }
  const totalMs = ms(t0);
  const built = ordered.filter((o) => o.status === 'built').length;
  const cached = ordered.filter((o) => o.status === 'cached').length;
  log(
    errors.length
      ? `assets: FAILED in ${totalMs} ms (${errors.length} error(s))`
      : `assets: ok in ${totalMs} ms — ${built} built, ${cached} cached, ${manifestFiles} files in the manifest`,
  );
  return { ok: !errors.length, steps: ordered, totalMs, manifestFiles, removed, errors, warnings };
}
