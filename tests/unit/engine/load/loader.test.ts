/*
 * Drives the loader, cache, manifest and file transport against a small set of in-memory files, so
 * each load runs the real path from URL to parsed, cached result. The `setup` helper wires a fresh
 * cache and loader to one transport and spies on its `text` and `image` methods, which still do
 * their work while the tests count fetches. Failures are watched from several sides: the list a
 * load resolves with, the loader's `error` event and, in places, the engine log. Later groups
 * check how version tables change the requested URL and how the transport confines reads to its
 * root.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cache } from '../../../../src/engine/load/Cache';
import { Loader } from '../../../../src/engine/load/Loader';
import { Manifest } from '../../../../src/engine/load/Manifest';
import { FileLoaderTransport, imageSize } from '../../../../src/engine/load/Transport';
import { png, skeletonFile } from '../../fixtures/files';
import { captureLog } from '../../fixtures/logCapture';

const log = captureLog();

/** A JPEG start with an APP0 segment before the SOF0 frame header. */
function jpg(w: number, h: number): Uint8Array {
  // The APP0 length of 6 counts its own two bytes plus the four that follow, so a reader that
  // skips by it lands on 0xff 0xc0. The frame header then gives length, precision, height and
  // width, with height first and the high byte first: 1600 is stored as 6 and 64, since 6 * 256 +
  // 64 = 1600.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    6,
    0x4a,
    0x46,
    0x49,
    0x46,
    0xff,
    0xc0,
    0,
    11,
    8,
    h >> 8,
    h & 255,
    w >> 8,
    w & 255,
    3,
  ]);
}

/**
 * The frame `outside.png` starts at x 60 and is 16 wide, so it would end at 76 on a sheet 64 wide.
 * It is there to show that such a frame gives no texture while its neighbours still do.
 */
const ATLAS = JSON.stringify({
  frames: {
    'img_hud1.png': { frame: { x: 2, y: 4, w: 30, h: 20 } },
    'btn_ok.png': { frame: { x: 40, y: 0, w: 16, h: 16 } },
    'outside.png': { frame: { x: 60, y: 0, w: 16, h: 16 } },
  },
  meta: { image: 'comp.png', size: { w: 64, h: 32 } },
});

/**
 * Entries in `files` are spread last, so a test can add a file or replace one of the defaults
 * under the same name.
 */
function setup(files: Record<string, string | Uint8Array> = {}) {
  const transport = new FileLoaderTransport({
    files: {
      'a.json': '{"n":1}',
      'b.txt': 'plain',
      'res/atlas/comp.atlas': ATLAS,
      'res/atlas/comp.png': png(64, 32),
      'webresources/theme0/a.mp3': new Uint8Array([1, 2, 3]),
      ...files,
    },
  });
  const text = vi.spyOn(transport, 'text');
  const image = vi.spyOn(transport, 'image');
  const cache = new Cache();
  const loader = new Loader(cache, transport);
  const errors: unknown[][] = [];
  // Keeps the whole argument list of each event; the URL is the first argument, which is what the
  // tests read as `e[0]`.
  loader.events.on('error', null, (...a: unknown[]) => errors.push(a));
  return { transport, text, image, cache, loader, errors };
}

describe('imageSize', () => {
  // The truncated JPEG is cut after 12 bytes, right behind the 0xff 0xc0 marker, so the frame is
  // announced but its size is absent. The answer must then be null and not a size built from
  // undefined bytes.
  it.each([
    ['png', png(660, 880), { width: 660, height: 880 }],
    ['jpeg', jpg(750, 1600), { width: 750, height: 1600 }],
    ['garbage', new Uint8Array([1, 2, 3, 4, 5]), null],
    ['truncated jpeg', jpg(10, 10).slice(0, 12), null],
  ])('%s', (_n, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('Loader', () => {
  it('completes a list with one failing URL exactly once, progress ending at 1, one error for it', async () => {
    const { loader, cache, errors } = setup();
    const progress: number[] = [];
    const complete = vi.fn();
    const list = ['a.json', 'missing.png', 'b.txt', 'res/atlas/comp.png'];
    // The load resolves, and does not reject, although one of the four URLs has no file. Each
    // result keeps the position of its URL, with null in the failed slot.
    const failures = await loader.load(list, complete, (p: number) => progress.push(p));
    expect(complete).toHaveBeenCalledTimes(1);
    const [datas, given] = complete.mock.calls[0];
    expect(datas[0]).toEqual({ n: 1 });
    expect(datas[1]).toBeNull();
    expect(datas[2]).toBe('plain');
    expect(given).toBe(failures);
    expect(failures.map((f) => f.url)).toEqual(['missing.png']);
    expect(errors.map((e) => e[0])).toEqual(['missing.png']);
    expect(progress.at(-1)).toBe(1);
    // Compares with a sorted copy to prove that progress does not go backwards; sorting `progress`
    // itself would change both sides and the check would pass for any order.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    expect(progress.every((p) => p > 0 && p <= 1)).toBe(true);
    expect(cache.has('missing.png')).toBe(false);
    expect(cache.getTexture('res/atlas/comp.png')?.width).toBe(64);
  });

  it('completes once with progress 1 when everything is already cached, without fetching again', async () => {
    const { loader, text } = setup();
    await loader.load(['a.json', 'b.txt']);
    // Forgets the calls of the first load, so that the next check counts only the fetches of the
    // second.
    text.mockClear();
    const complete = vi.fn();
    const progress = vi.fn();
    await loader.load(['a.json', 'b.txt'], complete, progress);
    expect(text).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(progress.mock.calls.at(-1)).toEqual([1]);
  });

  it('shares one fetch between requests for the same URL in flight', async () => {
    const { loader, text, image } = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Neither load is awaited before the other starts, so the second finds `a.json` still in
    // flight. The sheet is shared too: the list names it and the atlas needs it, yet `image` runs
    // once.
    const a = loader.load('a.json', first);
    const b = loader.load(['a.json', 'res/atlas/comp.png', 'res/atlas/comp.atlas'], second);
    await Promise.all([a, b]);
    expect(text.mock.calls.map((c) => c[0]).sort()).toEqual(['a.json', 'res/atlas/comp.atlas']);
    expect(image).toHaveBeenCalledTimes(1);
    // A single URL given as a string hands its data straight to the callback, while a list hands
    // over an array of data.
    expect(first).toHaveBeenCalledWith({ n: 1 }, []);
    // Both callers get the very same object, so a change made by one would be seen by the other.
    expect(second.mock.calls[0][0][0]).toBe(first.mock.calls[0][0]);
  });

  it('resolves atlas frames by path and releases them with the atlas', async () => {
    const { loader, cache } = setup();
    await loader.load('res/atlas/comp.atlas');
    const sheet = cache.getTexture('res/atlas/comp.png')!;
    // Held before the release, because afterwards the cache no longer gives out the texture
    // through which the source could be reached.
    const source = sheet.source;
    const hud = cache.getTexture('comp/img_hud1.png')!;
    expect([hud.frame.x, hud.frame.y, hud.width, hud.height]).toEqual([2, 4, 30, 20]);
    expect(hud.source).toBe(sheet.source);
    expect(cache.getTexture('comp/btn_ok.png')?.width).toBe(16);
    // Three ways to get null: a name the atlas does not list, a frame that runs past the sheet,
    // and a known frame name under another atlas name.
    expect(cache.getTexture('comp/none.png')).toBeNull();
    expect(cache.getTexture('comp/outside.png')).toBeNull();
    expect(cache.getTexture('other/img_hud1.png')).toBeNull();
    // The sheet came along only for the atlas, so it goes with it.
    cache.release('res/atlas/comp.atlas');
    expect(cache.getTexture('comp/img_hud1.png')).toBeNull();
    expect(cache.has('res/atlas/comp.png')).toBe(false);
    expect(source.destroyed).toBe(true);
    expect(hud.destroyed).toBe(true);
  });

  it('keeps a sheet that was asked for by name when its atlas is released; releasing the sheet takes the atlas', async () => {
    const { loader, cache } = setup();
    // Same two files as in the test above, but here the sheet is also in the list. That request of
    // its own is what keeps it in the cache when the atlas goes.
    await loader.load(['res/atlas/comp.atlas', 'res/atlas/comp.png']);
    cache.release('res/atlas/comp.atlas');
    expect(cache.getTexture('res/atlas/comp.png')).not.toBeNull();
    await loader.load('res/atlas/comp.atlas');
    // The frames are cut from this sheet, so an atlas left in the cache would offer textures
    // without their image.
    cache.release('res/atlas/comp.png');
    expect(cache.has('res/atlas/comp.atlas')).toBe(false);
    expect(cache.getTexture('comp/img_hud1.png')).toBeNull();
  });

  // `y.atlas` sits at the top level and names `comp.png`, which exists only under `res/atlas`, so
  // its sheet is not found. The failure is reported under the atlas's URL, the one the caller
  // asked for, and not under the sheet's.
  it.each([
    ['corrupt JSON', 'x.json', '{"a":'],
    ['corrupt skeleton', 'x.sk', 'not json'],
    ['atlas without frames', 'x.atlas', '{"meta":{}}'],
    ['atlas without its sheet', 'y.atlas', ATLAS],
    ['image that is no image', 'x.png', 'GIF89a'],
  ])('%s reaches the caller as an error and never throws', async (_n, url, body) => {
    const { loader, errors } = setup({ [url]: body });
    // Throws on purpose: a faulty callback must neither reject the load nor cause a second call.
    const complete = vi.fn(() => {
      throw new Error('caller bug');
    });
    const failures = await loader.load([url], complete);
    expect(failures.map((f) => f.url)).toEqual([url]);
    expect(errors).toHaveLength(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('stores sounds and skeleton data; a failed load is retried on the next request', async () => {
    const { loader, cache, transport } = setup({ 'res/hand.sk': JSON.stringify(skeletonFile()) });
    await loader.load(['webresources/theme0/a.mp3', 'res/hand.sk']);
    expect(cache.get('webresources/theme0/a.mp3')).toMatchObject({
      url: 'webresources/theme0/a.mp3',
      src: 'webresources/theme0/a.mp3',
    });
    expect(cache.get('res/hand.sk')).toEqual(skeletonFile());
    // A failure must not be remembered as a result. The same URL succeeds once the transport has
    // the file, with nothing cleared in between.
    expect(await loader.load('late.json')).toHaveLength(1);
    transport.setFile('late.json', '[1]');
    expect(await loader.load('late.json')).toEqual([]);
    expect(cache.get('late.json')).toEqual([1]);
  });
});

describe('Manifest', () => {
  // The lookup ignores a leading `./` and an existing query, but both stay in the result, and the
  // version is joined with `&` when a query is already there. An absolute URL stays as it is even
  // though its path ends in a listed name.
  it.each([
    ['res/atlas/comp.png', 'res/atlas/comp.png?v=ab12cd34'],
    ['./res/atlas/comp.png', './res/atlas/comp.png?v=ab12cd34'],
    ['webresources/gameconfig3.json?ran=5', 'webresources/gameconfig3.json?ran=5&v=0f0f0f0f'],
    ['res/unlisted.png', 'res/unlisted.png'],
    ['https://cdn.example/res/atlas/comp.png', 'https://cdn.example/res/atlas/comp.png'],
  ])('resolves %s', (url, want) => {
    const m = new Manifest();
    // The entry `bad` holds a number instead of a version string; the string entries beside it
    // must still work.
    m.setVersions({ 'res/atlas/comp.png': 'ab12cd34', 'webresources/gameconfig3.json': '0f0f0f0f', bad: 7 });
    expect(m.resolve(url)).toBe(want);
  });

  it('the loader reads both tables and requests files through them', async () => {
    const { loader, text } = setup({
      'version.json': '{"a.json":"deadbeef"}',
      'fileconfig.json': '{"a.json":7}',
    });
    const done = vi.fn();
    await loader.loadManifest(done);
    expect(done).toHaveBeenCalledWith([]);
    expect(loader.manifest.sizeOf('a.json')).toBe(7);
    await loader.load('a.json');
    // Only the request carries the version. The result is cached under the plain name, so `getRes`
    // finds it without knowing about versions.
    expect(text).toHaveBeenLastCalledWith('a.json?v=deadbeef');
    expect(loader.getRes('a.json')).toEqual({ n: 1 });
  });

  it('a corrupt table is reported and leaves names unresolved', async () => {
    // Only one of the two tables is corrupt, so exactly one failure is expected and the other
    // table must not add a second.
    const { loader, errors } = setup({ 'version.json': '{', 'fileconfig.json': '{}' });
    const failures = await loader.loadManifest();
    expect(failures.map((f) => f.url)).toEqual(['version.json']);
    expect(errors).toHaveLength(1);
    expect(loader.resolve('a.json')).toBe('a.json');
  });
});

describe('FileLoaderTransport', () => {
  it('reads under its root folder only', async () => {
    const t = new FileLoaderTransport({ root: 'src/engine' });
    // The query is dropped before the file is looked up, so a versioned URL still finds its file
    // on disk.
    expect(await t.text('index.ts?v=1')).toContain('export');
    await expect(t.text('../../package.json')).rejects.toThrow(/leaves the root/);
  });
});
