import { Rectangle, Texture } from 'pixi.js';
import { FILECONFIG_FILE, VERSION_FILE } from '../../formats/manifest';
import { Dispatcher } from '../core/Dispatcher';
import { Log } from '../core/Log';
import { type Reply, reply } from '../net/Reply';
import {
  type AssetKind,
  type AtlasAsset,
  type AtlasData,
  type Cache,
  cacheKey,
  type SoundAsset,
} from './Cache';
import { Manifest, normalizePath } from './Manifest';
import type { LoaderTransport } from './Transport';

export class LoadError extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = 'LoadError';
  }
}

export interface LoadFailure {
  url: string;
  error: LoadError;
}

const KIND_BY_EXT: Record<string, AssetKind> = {
  json: 'json',
  atlas: 'atlas',
  sk: 'skeleton',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  m4a: 'sound',
};

/** The kind an address loads as, from its extension; anything unknown is text. */
export function kindOf(url: string): AssetKind {
  const path = normalizePath(url);
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return 'text';
  return KIND_BY_EXT[path.slice(dot + 1).toLowerCase()] ?? 'text';
}

/**
 * Loads assets into the cache. One URL or a list; the progress callback gets
 * values from 0 to 1 (one step per finished file, ending at 1), each failed
 * file is reported as "error" (url, LoadError) on `events`, and the completion
 * runs exactly once with (data, failures): the asset (or null) for one URL, the
 * list of assets (null where failed) for a list. Callbacks never throw out.
 * Requests for a URL already being fetched share that fetch; failures are not
 * cached, so loading again retries.
 *
 * ".atlas" files also load their same-named ".png" sheet; ".sk" files store
 * their parsed data and leave the ".png" to the caller's list.
 */
export class Loader {
  readonly events = new Dispatcher();
  readonly manifest = new Manifest();
  private inflight = new Map<string, Promise<unknown>>();
  private batches = new Set<Promise<unknown>>();

  constructor(
    readonly cache: Cache,
    public transport: LoaderTransport,
  ) {}

  /** The address requested for `url` (manifest version appended). */
  resolve(url: string): string {
    return this.manifest.resolve(url);
  }

  /** Shortcut for `cache.get`. */
  getRes<T = unknown>(url: string): T | null {
    return this.cache.get<T>(url);
  }

  /**
   * Loads `urls`. Resolves (never rejects) with the failures once the
   * completion has run.
   */
  load(
    urls: string | readonly string[],
    complete?: Reply | null,
    progress?: Reply | null,
    type?: AssetKind,
  ): Promise<LoadFailure[]> {
    const single = typeof urls === 'string';
    const list = single ? [urls] : [...urls];
    const total = list.length;
    let finished = 0;
    let lastProgress = 0;
    const failures: LoadFailure[] = [];
    const step = () => {
      finished++;
      const p = finished / total;
      if (p > lastProgress) {
        lastProgress = p;
        reply('loader progress', progress, p);
      }
    };
    const jobs = list.map((url) =>
      this.fetchOne(url, type ?? kindOf(url), false).then(
        (data) => {
          step();
          return data;
        },
        (err: unknown) => {
          const error = err instanceof LoadError ? err : new LoadError(url, String(err));
          failures.push({ url, error });
          Log.warn(`[loader] "${url}" failed:`, error.message);
          this.events.emit('error', url, error);
          step();
          return null;
        },
      ),
    );
    const batch = Promise.all(jobs).then((datas) => {
      if (total === 0) reply('loader progress', progress, 1);
      reply('loader complete', complete, single ? datas[0] : datas, failures);
      return failures;
    });
    this.batches.add(batch);
    void batch.finally(() => this.batches.delete(batch));
    return batch;
  }

  /** Promise form of a load: resolves with the failures (empty when all loaded). */
  loadAsync(urls: string | readonly string[], type?: AssetKind): Promise<LoadFailure[]> {
    return this.load(urls, null, null, type);
  }

  /** Resolves when every load started so far (and any started meanwhile) has completed. */
  async idle(): Promise<void> {
    while (this.batches.size) await Promise.all([...this.batches]);
  }

  get busy(): boolean {
    return this.inflight.size > 0;
  }

  /** Whether `url` is being fetched now. */
  loading(url: string): boolean {
    return this.inflight.has(cacheKey(url));
  }

  /**
   * Loads the version table and then the file table (see Manifest). `done`
   * gets the failures; a missing or corrupt table leaves that table empty.
   */
  loadManifest(
    done?: Reply | null,
    versionUrl = VERSION_FILE,
    fileUrl = FILECONFIG_FILE,
  ): Promise<LoadFailure[]> {
    const failures: LoadFailure[] = [];
    const readTable = async (url: string, apply: (t: unknown) => void) => {
      try {
        apply(parseJson(url, await this.transport.text(url)));
      } catch (err) {
        const error = err instanceof LoadError ? err : new LoadError(url, String(err));
        failures.push({ url, error });
        Log.warn(`[loader] table "${url}" failed:`, error.message);
        this.events.emit('error', url, error);
      }
    };
    const run = async () => {
      await readTable(versionUrl, (t) => this.manifest.setVersions(t));
      await readTable(fileUrl, (t) => this.manifest.setSizes(t));
      reply('manifest done', done, failures);
      return failures;
    };
    return run();
  }

  private fetchOne(url: string, kind: AssetKind, implicit: boolean): Promise<unknown> {
    const key = cacheKey(url);
    if (this.cache.has(key)) {
      if (!implicit) this.cache.claim(key);
      return Promise.resolve(this.cache.get(key));
    }
    let job = this.inflight.get(key);
    if (!job) {
      job = this.fetchKind(key, kind).then(
        (data) => {
          this.inflight.delete(key);
          this.cache.put(key, kind, data, implicit);
          return data;
        },
        (err: unknown) => {
          this.inflight.delete(key);
          throw err;
        },
      );
      this.inflight.set(key, job);
      return job;
    }
    return implicit
      ? job
      : job.then((data) => {
          this.cache.claim(key);
          return data;
        });
  }

  private async fetchKind(url: string, kind: AssetKind): Promise<unknown> {
    const src = this.manifest.resolve(url);
    const fail = (err: unknown): never => {
      throw err instanceof LoadError
        ? err
        : new LoadError(url, err instanceof Error ? err.message : String(err));
    };
    switch (kind) {
      case 'text':
        return this.transport.text(src).catch(fail);
      case 'json':
      case 'skeleton':
        return parseJson(url, await this.transport.text(src).catch(fail));
      case 'image':
        return this.transport.image(src).catch(fail);
      case 'sound': {
        const data = await this.transport.sound(src).catch(fail);
        const asset: SoundAsset = { url, src };
        if (data !== undefined) asset.data = data;
        return asset;
      }
      case 'atlas':
        return this.loadAtlas(url, parseJson(url, await this.transport.text(src).catch(fail)));
    }
  }

  private async loadAtlas(url: string, raw: unknown): Promise<AtlasAsset> {
    const data = raw as AtlasData;
    if (!data || typeof data !== 'object' || !data.frames || typeof data.frames !== 'object') {
      throw new LoadError(url, 'atlas has no frames table');
    }
    const image = sheetOf(url);
    if (image === url) throw new LoadError(url, 'atlas name does not end in ".atlas"');
    let sheet: Texture | null;
    try {
      sheet = (await this.fetchOne(image, 'image', true)) as Texture | null;
    } catch (err) {
      throw new LoadError(url, `atlas sheet "${image}" failed: ${err instanceof Error ? err.message : err}`);
    }
    if (!sheet) throw new LoadError(url, `atlas sheet "${image}" missing`);
    const frames = new Map<string, Texture>();
    let bad = 0;
    for (const [name, f] of Object.entries(data.frames)) {
      const r = f?.frame;
      if (
        !r ||
        ![r.x, r.y, r.w, r.h].every((v) => typeof v === 'number' && Number.isFinite(v)) ||
        r.w <= 0 ||
        r.h <= 0 ||
        r.x < 0 ||
        r.y < 0 ||
        r.x + r.w > sheet.width ||
        r.y + r.h > sheet.height
      ) {
        bad++;
        continue;
      }
      frames.set(
        name,
        new Texture({ source: sheet.source, frame: new Rectangle(r.x, r.y, r.w, r.h), label: name }),
      );
    }
    if (bad) Log.warn(`[loader] atlas "${url}": ${bad} frames malformed or outside the sheet, skipped`);
    return { url, image, data, frames };
  }
}

/** The sheet image of an atlas: the same name with ".png". */
export function sheetOf(atlasUrl: string): string {
  return atlasUrl.replace(/\.atlas(?=$|[?#])/i, '.png');
}

function parseJson(url: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new LoadError(url, `corrupt JSON: ${err instanceof Error ? err.message : err}`);
  }
}
