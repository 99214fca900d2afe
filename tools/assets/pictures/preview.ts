/**
 * Renders chosen pictures without the build, for drawing: `npx tsx tools/assets/pictures/preview.ts
 * 1_3 2_5` (or `t2` for a theme, nothing for all; `-f` adds four frames through the loop). Writes
 * each still, its failing 48-piece cells marked, and a sheet into build/pictures/preview/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { parseSkeleton } from '../../../src/engine/anim/SkeletonData';
import { buildGameConfig } from '../content/gameconfig';
import { composeScene, SCENES } from './art/scenes';
import { formatMeasures } from './measure';
import { buildPicture, decodeSheet, frameAt } from './picture';
import { tileSheet } from './sheets';

/**
 * The file name itself takes up the first "..", so four of them lead from this file to the
 * repository root.
 */
const ROOT = resolve(fileURLToPath(import.meta.url), '../../../..');
const OUT = join(ROOT, 'build', 'pictures', 'preview');
/** The build's seed (tools/assets/build.ts), repeated so this runs without the other steps. */
const SEED = 0x4c756d65;

// Creates missing parents too and does not fail when the folder is already there.
mkdirSync(OUT, { recursive: true });
const vos = buildGameConfig().themes.flatMap((t) => t.list);
const args = process.argv.slice(2);
const frames = args.includes('-f');
let ids = args.filter((a) => !a.startsWith('-'));
// A theme is recognised only as the sole id. The underscore ends the number: t2 becomes "2_",
// which matches 2_1 but not 20_1.
if (ids.length === 1 && ids[0].startsWith('t'))
  ids = vos.filter((v) => v.id.startsWith(`${ids[0].slice(1)}_`)).map((v) => v.id);
// Reached with an empty list when no id was given or the theme matched nothing; both mean every
// picture.
if (!ids.length) ids = vos.map((v) => v.id);
// Ids without a composed scene are dropped silently.
ids = ids.filter((id) => SCENES[id]);
const tiles: { label: string; image: Buffer }[] = [];
for (const id of ids) {
  const vo = vos.find((v) => v.id === id)!;
  const tall = !!vo.is660800;
  const r = await buildPicture(composeScene(id, SEED, tall), vo.config['6'] ? 6 : 20);
  console.log(formatMeasures(id, r.measures), `| sheet ${r.sheet.join('x')}, ex48 ${r.still.ex48.length}`);
  // Flat cells and both members of each alike pair, as piece numbers from 1; hence i + 1 in the
  // lookup below.
  const bad = new Set<number>([...r.measures.flat, ...r.measures.alike.flat()]);
  let grid = '';
  for (let i = 0; i < 48; i++) {
    const x = (i % 6) * 110;
    // The tall still shows the middle 800 rows of the canvas, so its grid moves up by 40: the
    // first row runs from -40 to 70, the last from 730 to 840, both cut by the edge.
    const y = Math.floor(i / 6) * 110 - (tall ? 40 : 0);
    grid += `<rect x="${x}" y="${y}" width="110" height="110" fill="${bad.has(i + 1) ? '#ff0040' : 'none'}" fill-opacity="0.3" stroke="#ffffff" stroke-opacity="0.5"/>`;
  }
  const h = tall ? 800 : 880;
  await sharp(r.files.jpg)
    .composite([
      {
        input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="660" height="${h}">${grid}</svg>`),
      },
    ])
    .png()
    .toFile(join(OUT, `${id}.cells.png`));
  // The JPEG is decoded for this, so the preview shows its compression as shipped. The same buffer
  // goes into the overview sheet.
  const png = await sharp(r.files.jpg).png().toBuffer();
  writeFileSync(join(OUT, `${id}.png`), png);
  tiles.push({ label: id, image: png });
  if (frames) {
    const data = parseSkeleton(JSON.parse(r.files.sk));
    const sheet = await decodeSheet(r.files.png);
    const ft: { label: string; image: Buffer }[] = [];
    for (let i = 0; i < 4; i++) {
      // Samples at 0, 1/4, 1/2 and 3/4 of the loop; the end is left out because it repeats the
      // start.
      const f = frameAt(data, sheet, (data.animations[0].duration * i) / 4, h);
      ft.push({
        label: `t${i}`,
        image: await sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
          .png()
          .toBuffer(),
      });
    }
    writeFileSync(join(OUT, `${id}.frames.png`), await tileSheet(ft, 4, 330, 440));
  }
}
// With a single picture the sheet would only repeat its still.
if (tiles.length > 1)
  writeFileSync(join(OUT, 'sheet.png'), await tileSheet(tiles, Math.min(5, tiles.length), 264, 352));
console.log(`written to ${OUT}`);
