/**
 * The pictures: per picture a looping skeleton ("ani.sk" + "ani.png"), the still first frame
 * ("img.jpg") and the list thumbnail ("icon.jpg") in its theme folder; the caption images; contact
 * sheets. Each picture is measured at 48 pieces (flat and alike cells) and fails the build when it
 * does not pass; its still pieces are checked against the configuration's lists.
 *
 * Pictures are cached one by one under the build cache, keyed by their composition and the
 * rendering code, so a change to one picture's art rebuilds only that picture.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { parseSkeleton } from '../../../src/engine/anim/SkeletonData';
import type { JigsawVO } from '../../../src/formats/configDocument';
import { buildGameConfig, STILL_PIECES } from '../content/gameconfig';
import { pictureDir } from '../content/paths';
import { THEMES } from '../content/pictures';
import type { SheetFile, Step, StepContext } from '../driver/types';
import { composeScene } from '../pictures/art/scenes';
import { CAPTION_H_CN, captionPng } from '../pictures/caption';
import { formatMeasures, type Measures } from '../pictures/measure';
import {
  buildPicture,
  decodeSheet,
  frameAt,
  type PictureFiles,
  type PictureResult,
} from '../pictures/picture';
import { tileSheet } from '../pictures/sheets';
import type { StillLists } from '../pictures/still';
import { FONT_PACKAGE, loadFont } from '../pictures/text';

/**
 * The first ".." drops the file name, the other three climb out of steps, assets and tools to the
 * repository root.
 */
const ROOT = resolve(fileURLToPath(import.meta.url), '../../../..');

/**
 * The order matters: the sheets function of picturesStep reads these files by position, as sk,
 * png, jpg, icon.
 */
export const PICTURE_FILES = ['ani.sk', 'ani.png', 'img.jpg', 'icon.jpg'] as const;
/**
 * Both languages use the same file name and differ only by folder: id "1_2" in English gives
 * webresources/share_en/img_describe_1_2.png.
 */
export const captionPath = (id: string, english: boolean) =>
  `webresources/${english ? 'share_en' : 'share'}/img_describe_${id}.png`;

/**
 * These names are spelled out again in pictureSheets, which makes the images; a sheet added or
 * renamed there must change here too, because the step declares this list as its extras.
 */
export const PICTURE_SHEETS = [
  'sheets/pictures.png',
  'sheets/icons.png',
  ...[1, 2, 3, 4].map((t) => `sheets/pictures-theme${t}.png`),
  ...[1, 2, 3, 4].map((t) => `sheets/frames-theme${t}.png`),
];
export const STILL_REPORT = 'pictures/still-pieces.json';
export const MEASURE_REPORT = 'pictures/measures.txt';

/**
 * Flattened in theme order. Each step takes this list once and uses it for its outputs, its run
 * and its sheets, so the three agree on ids and versions.
 */
const allPictures = (): JigsawVO[] => buildGameConfig().themes.flatMap((t) => t.list);

/** Files beside the picture code that do not shape the pictures. */
const TOOLS = new Set(['preview.ts', 'update-still.ts', 'caption.ts']);

/** Code whose changes alter every picture (the per-picture key covers the composition itself). */
function renderCodeHash(): string {
  const h = createHash('sha256');
  const dir = join(ROOT, 'tools/assets/pictures');
  // Only the folder's own .ts files are read, not those in subfolders such as art/; what the art
  // code produces enters the key as the composed scene instead. Sorting makes the hash independent
  // of the order in which the file system lists names.
  const files = [
    ...readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !TOOLS.has(f))
      .map((f) => join(dir, f)),
    join(ROOT, 'src/engine/anim/SkeletonData.ts'),
    join(ROOT, 'src/engine/anim/Track.ts'),
    join(ROOT, 'src/formats/skeletonFile.ts'),
    join(ROOT, 'tools/assets/mask/layout.ts'),
  ].sort();
  // The path is hashed with the content, so renaming a file changes the key as well. Paths are
  // absolute, so a checkout in another folder gets different keys for the same code.
  for (const f of files) h.update(f).update(readFileSync(f));
  // An upgrade of sharp or its image libraries can encode the same pixels to other bytes, so their
  // versions are part of the key.
  h.update(JSON.stringify(sharp.versions));
  return h.digest('hex');
}

/**
 * What record.json holds: the figures of a PictureResult without its file bytes, which lie beside
 * it under CACHE_NAMES. A new field of PictureResult has to be added here and in storePicture, or
 * a cached picture comes back without it.
 */
interface CacheRecord {
  key: string;
  measures: Measures;
  still: StillLists;
  regions: number;
  slots: number;
  sheet: [number, number];
}

const CACHE_NAMES: Record<keyof PictureFiles, string> = {
  sk: 'ani.sk',
  png: 'ani.png',
  jpg: 'img.jpg',
  icon: 'icon.jpg',
};

/**
 * A picture's cache entry lives in a folder named by its key, filled under a temporary name and
 * renamed into place whole, so builds running side by side never mix two versions' files.
 */
const entryDir = (cacheDir: string, id: string, key: string) => join(cacheDir, id, key.slice(0, 24));

async function cachedPicture(cacheDir: string, id: string, key: string): Promise<PictureResult | null> {
  const dir = entryDir(cacheDir, id, key);
  // Any failure in here, be it a missing folder, a missing file or broken JSON, counts as a cache
  // miss: the caller gets null and draws the picture again.
  try {
    const rec = JSON.parse(await readFile(join(dir, 'record.json'), 'utf8')) as CacheRecord;
    // The folder name carries only 24 of the key's 64 hex digits, so the full key is compared
    // before the entry is used.
    if (rec.key !== key) return null;
    const [sk, png, jpg, icon] = await Promise.all(
      (['sk', 'png', 'jpg', 'icon'] as const).map((k) => readFile(join(dir, CACHE_NAMES[k]))),
    );
    // The skeleton is text and goes back to a string, since the sheets pass it to JSON.parse; the
    // three images stay buffers.
    return { ...rec, files: { sk: sk.toString('utf8'), png, jpg, icon } };
  } catch {
    return null;
  }
}

async function storePicture(cacheDir: string, id: string, key: string, r: PictureResult): Promise<void> {
  const final = entryDir(cacheDir, id, key);
  // The process id keeps two builds from filling the same temporary folder. A crashed process with
  // the same id may have left one behind, so it is cleared first.
  const dir = `${final}.${process.pid}.tmp`;
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await Promise.all(
    (['sk', 'png', 'jpg', 'icon'] as const).map((k) => writeFile(join(dir, CACHE_NAMES[k]), r.files[k])),
  );
  const rec: CacheRecord = {
    key,
    measures: r.measures,
    still: r.still,
    regions: r.regions,
    slots: r.slots,
    sheet: r.sheet,
  };
  await writeFile(join(dir, 'record.json'), `${JSON.stringify(rec)}\n`);
  // A folder cannot be renamed onto one that has files in it, so an entry already there, for
  // instance a damaged one that cachedPicture refused, has to go first.
  await rm(final, { recursive: true, force: true });
  // a build beside this one may have put the same entry in place first
  await rename(dir, final).catch(() => rm(dir, { recursive: true, force: true }));
  // older entries of this picture go (another build's unfinished entry is left alone)
  for (const name of await readdir(join(cacheDir, id)))
    if (join(cacheDir, id, name) !== final && !name.endsWith('.tmp'))
      await rm(join(cacheDir, id, name), { recursive: true, force: true });
}

const kb = (n: number) => `${Math.round(n / 1024)} kB`;

/** Compares the configuration's still lists with what the art allows. */
function checkStill(id: string, computed: StillLists): { unsafe: string[]; stale: boolean } {
  // A picture without configured lists is treated as having three empty ones. That can make it
  // stale but not unsafe.
  const given = STILL_PIECES[id] ?? {};
  const unsafe: string[] = [];
  let stale = false;
  for (const n of ['ex20', 'ex30', 'ex48'] as const) {
    const g = given[n] ?? [];
    const ok = new Set(computed[n]);
    const bad = g.filter((k) => !ok.has(k));
    if (bad.length) unsafe.push(`${n} lists moving piece(s) ${bad.join(',')}`);
    // Unsafe means a listed piece moves in the art; stale means the two lists differ at all. Given
    // [3, 7] against computed [3, 7, 12], nothing is unsafe but the lengths differ, so it is
    // stale. Given [3, 9] against [3, 7], piece 9 makes it both. Equal lengths with no bad piece
    // mean equal lists, as long as no list names a piece twice.
    if (g.length !== computed[n].length || bad.length) stale = true;
  }
  return { unsafe, stale };
}

/** A picture's package files, as its contact sheets show them. */
interface ShownPicture {
  vo: JigsawVO;
  files: PictureFiles;
}

async function stripSheet(theme: number, built: readonly ShownPicture[]): Promise<Buffer> {
  // The underscore belongs to the test: without it theme 1 would also take an id such as "10_2".
  const list = built.filter((b) => b.vo.id.startsWith(`${theme}_`));
  // First, middle and last picture of the theme: of 20 pictures, indexes 0, 10 and 19. The theme
  // must have at least one picture; with one or two, some picture is shown more than once.
  const picks = [0, Math.floor(list.length / 2), list.length - 1].map((i) => list[i]);
  const tiles: { label: string; image: Buffer }[] = [];
  for (const { vo, files } of picks) {
    const data = parseSkeleton(JSON.parse(files.sk));
    const sheet = await decodeSheet(files.png);
    const d = data.animations[0].duration;
    const frameH = vo.is660800 ? 800 : 880;
    for (let i = 0; i < 4; i++) {
      // Four moments a quarter of the loop apart, leaving out the end because the loop starts over
      // there: a duration of 8000 gives 0, 2000, 4000 and 6000.
      const t = Math.round((d * i) / 4);
      // The frame comes as raw RGBA pixels, which carry no size of their own, so sharp is told
      // width, height and channel count before it encodes them.
      const f = frameAt(data, sheet, t, frameH);
      tiles.push({
        label: `${vo.id} t=${t}`,
        image: await sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
          .png()
          .toBuffer(),
      });
    }
  }
  return tileSheet(tiles, 4, 264, 352, `theme ${theme}: frames through the loop`);
}

/** Every picture sheet: all stills, the thumbnails, and per theme its stills and loop frames. */
async function pictureSheets(built: readonly ShownPicture[]): Promise<SheetFile[]> {
  const stillTile = ({ vo, files }: ShownPicture) => ({ label: `${vo.id} ${vo.title_en}`, image: files.jpg });
  const out: SheetFile[] = [
    ['sheets/pictures.png', await tileSheet(built.map(stillTile), 9, 165, 220, 'all stills (img.jpg)')],
    [
      'sheets/icons.png',
      await tileSheet(
        built.map(({ vo, files }) => ({ label: vo.id, image: files.icon })),
        11,
        120,
        160,
        'list thumbnails (icon.jpg), at half size',
      ),
    ],
  ];
  // Ids count themes from 1 while THEMES is indexed from 0, hence t - 1 for the name.
  for (const t of [1, 2, 3, 4]) {
    const mine = built.filter(({ vo }) => vo.id.startsWith(`${t}_`));
    out.push([
      `sheets/pictures-theme${t}.png`,
      await tileSheet(mine.map(stillTile), 5, 330, 440, `${THEMES[t - 1].name_en}: stills`),
    ]);
    out.push([`sheets/frames-theme${t}.png`, await stripSheet(t, built)]);
  }
  return out;
}

/** The 81 pictures with their sheets. */
export function picturesStep(seed: number): Step {
  const pictures = allPictures();
  // hashed when the build starts, next to the moment the code was loaded: an edit made while
  // the build runs cannot file pictures drawn by the old code under the new code's key
  const codeHash = renderCodeHash();
  return {
    name: 'pictures',
    sources: [
      'tools/assets/pictures',
      'tools/assets/steps/pictures.ts',
      'tools/assets/content',
      'tools/assets/mask/layout.ts',
      'src/engine/anim/SkeletonData.ts',
      'src/engine/anim/Track.ts',
      'src/formats/skeletonFile.ts',
      'src/engine/core/Random.ts',
    ],
    seed,
    outputs: pictures.flatMap((vo) => PICTURE_FILES.map((f) => pictureDir(vo.id, vo.version) + f)),
    extras: [...PICTURE_SHEETS, STILL_REPORT, MEASURE_REPORT],
    async run(ctx: StepContext) {
      const t0 = performance.now();
      const cacheDir = join(ctx.buildDir, '.assets-cache', 'pictures');
      let rebuilt = 0;
      const built = await ctx.pool(pictures, async (vo) => {
        // The scene is composed even when the picture turns out to be cached, because it is part
        // of the key. The seed is not hashed by itself; it counts through the scene it leads to.
        const scene = composeScene(vo.id, ctx.seed, !!vo.is660800);
        // The names in vo.config are hashed because they decide between 6 and 20 in the
        // buildPicture call below; without them, a picture that gains or loses its "6" entry would
        // keep its old files.
        const key = createHash('sha256')
          .update(codeHash)
          .update(JSON.stringify([scene, Object.keys(vo.config)]))
          .digest('hex');
        let r = await cachedPicture(cacheDir, vo.id, key);
        if (!r) {
          // Stored whether or not its measures pass. A failing picture therefore fails again on
          // the next run straight from the cache, until its art or the rendering code changes.
          r = await buildPicture(scene, vo.config['6'] ? 6 : 20);
          await storePicture(cacheDir, vo.id, key, r);
          rebuilt++;
        }
        // Files are written before any picture is judged. The checks wait until the reports and
        // sheets exist, so a failed run still leaves something to look at.
        const dir = pictureDir(vo.id, vo.version);
        await ctx.write(`${dir}ani.sk`, r.files.sk);
        await ctx.write(`${dir}ani.png`, r.files.png);
        await ctx.write(`${dir}img.jpg`, r.files.jpg);
        await ctx.write(`${dir}icon.jpg`, r.files.icon);
        return { vo, r };
      });

      // figures
      const lines = built.map(({ vo, r }) => formatMeasures(vo.id, r.measures));
      for (const l of lines) ctx.report(l);
      const sizes = (k: keyof PictureFiles) => built.map(({ r }) => r.files[k].length);
      const max = (a: number[]) => Math.max(...a);
      const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
      const sig = built.map(({ r }) => r.measures.minSigma);
      const dist = built.map(({ r }) => r.measures.minDistance);
      const failing = built.filter(({ r }) => !r.measures.ok).map(({ vo }) => vo.id);
      ctx.report(
        `${built.length} pictures (${rebuilt} rebuilt) in ${Math.round(performance.now() - t0)} ms; ` +
          `img.jpg max ${kb(max(sizes('jpg')))}, icon.jpg max ${kb(max(sizes('icon')))}, ani.png max ${kb(max(sizes('png')))}; ` +
          `total ${kb(sum(sizes('jpg')) + sum(sizes('icon')) + sum(sizes('png')) + sum(sizes('sk')))}`,
      );
      // The median is the middle of a sorted copy: with 81 values, index 81 >> 1 = 40, the 41st.
      // An even count takes the upper of the two middle values. The comparator is needed because
      // sort otherwise compares numbers as text.
      ctx.report(
        `48-piece measures: lowest cell σ ${Math.min(...sig).toFixed(1)} (median ${[...sig].sort((a, b) => a - b)[sig.length >> 1].toFixed(1)}), ` +
          `closest cells ${Math.min(...dist).toFixed(1)} (median ${[...dist].sort((a, b) => a - b)[dist.length >> 1].toFixed(1)}); ` +
          `${built.length - failing.length}/${built.length} pass`,
      );

      // still pieces
      const still: Record<string, StillLists> = {};
      // Unsafe lists are gathered over all pictures and thrown at the end of the run, while stale
      // ones are only counted for a warning.
      const unsafe: string[] = [];
      let stale = 0;
      for (const { vo, r } of built) {
        still[vo.id] = r.still;
        const c = checkStill(vo.id, r.still);
        if (c.unsafe.length) unsafe.push(`${vo.id}: ${c.unsafe.join('; ')}`);
        if (c.stale) stale++;
      }
      const counts = (n: keyof StillLists) => built.map(({ r }) => r.still[n].length);
      ctx.report(
        `still pieces per picture: ex20 ${Math.min(...counts('ex20'))}–${Math.max(...counts('ex20'))}, ` +
          `ex30 ${Math.min(...counts('ex30'))}–${Math.max(...counts('ex30'))}, ex48 ${Math.min(...counts('ex48'))}–${Math.max(...counts('ex48'))}`,
      );
      // Holds the lists computed from the art, not those of the configuration, so the two can be
      // compared after a failed run too.
      await ctx.writeExtra(STILL_REPORT, `${JSON.stringify(still, null, 1)}\n`);
      await ctx.writeExtra(MEASURE_REPORT, `${lines.join('\n')}\n`);
      if (stale)
        ctx.warn(
          `${stale} picture(s) have still lists that differ from the art; run \`npx tsx tools/assets/pictures/update-still.ts\``,
        );

      // Drawn from the results in memory, cached or fresh, so the package files need not be read
      // back here.
      for (const [path, png] of await pictureSheets(built.map(({ vo, r }) => ({ vo, files: r.files }))))
        await ctx.writeExtra(path, png);

      // Of the two final checks this one comes first, so when both would fail only the moving
      // pieces are named; the pictures failing their measures were already reported above.
      if (unsafe.length) throw new Error(`still lists name moving pieces: ${unsafe.join(' | ')}`);
      if (failing.length)
        throw new Error(`${failing.length} picture(s) fail the 48-piece measures: ${failing.join(', ')}`);
    },
    // Redraws the same sheets from the package files, without composing, measuring or touching the
    // cache.
    sheets: async ({ read, pool }) =>
      pictureSheets(
        await pool(pictures, async (vo) => {
          const dir = pictureDir(vo.id, vo.version);
          const [sk, png, jpg, icon] = await Promise.all(PICTURE_FILES.map((f) => read(dir + f)));
          return { vo, files: { sk: sk.toString('utf8'), png, jpg, icon } };
        }),
      ),
  };
}

const CAPTION_SHEET = 'sheets/captions.png';

/** Both captions of every picture on the card's cream paper, so that they show as they will. */
async function captionSheet(made: readonly { vo: JigsawVO; cn: Buffer; en: Buffer }[]): Promise<Buffer> {
  // The two captions of a picture stand next to each other, Chinese first, so they can be compared
  // at a glance.
  const tiles = made.flatMap(({ vo, cn, en }) => [
    { label: `${vo.id}`, image: cn },
    { label: `${vo.id} en`, image: en },
  ]);
  // Each caption is centred on an opaque 680 by 120 canvas, twice the 340 by 60 given to
  // tileSheet. sharp refuses to composite an image larger than its base, so a caption has to fit
  // that size.
  const onPaper = await Promise.all(
    tiles.map(async (t) => ({
      label: t.label,
      image: await sharp({ create: { width: 680, height: 120, channels: 3, background: '#fbf1e0' } })
        .composite([{ input: t.image, gravity: 'center' }])
        .png()
        .toBuffer(),
    })),
  );
  return tileSheet(onPaper, 4, 340, 60, 'captions (share, share_en)');
}

/** The caption images of every picture, Chinese and English. */
export function captionsStep(): Step {
  const pictures = allPictures();
  return {
    name: 'captions',
    sources: [
      'tools/assets/pictures/caption.ts',
      'tools/assets/pictures/text.ts',
      'tools/assets/content/pictures.ts',
      `node_modules/${FONT_PACKAGE}/package.json`,
    ],
    outputs: pictures.flatMap((vo) => [captionPath(vo.id, false), captionPath(vo.id, true)]),
    extras: [CAPTION_SHEET],
    // No cache is used here: a run draws all captions anew, with one font loaded up front and
    // shared by them all.
    async run(ctx) {
      const font = loadFont('Medium');
      const made = await ctx.pool(pictures, async (vo) => {
        const cn = await captionPng(font, vo.share, false);
        const en = await captionPng(font, vo.share_en, true);
        await ctx.write(captionPath(vo.id, false), cn);
        await ctx.write(captionPath(vo.id, true), en);
        // The buffers are kept along with the picture, so the contact sheet and the size report
        // below need no second read.
        return { vo, cn, en };
      });
      await ctx.writeExtra(CAPTION_SHEET, await captionSheet(made));
      ctx.report(
        `${made.length * 2} captions (${CAPTION_H_CN}/120 px high, 680 wide), largest ${Math.round(
          Math.max(...made.flatMap((m) => [m.cn.length, m.en.length])) / 1024,
        )} kB`,
      );
    },
    // The same sheet as in run, made from the caption files already in the package, so no font is
    // loaded.
    sheets: async ({ read, pool }) => [
      [
        CAPTION_SHEET,
        await captionSheet(
          await pool(pictures, async (vo) => ({
            vo,
            cn: await read(captionPath(vo.id, false)),
            en: await read(captionPath(vo.id, true)),
          })),
        ),
      ],
    ],
  };
}

/** The steps this module adds to the build. */
export const pictureSteps = (seed: number): Step[] => [picturesStep(seed), captionsStep()];
