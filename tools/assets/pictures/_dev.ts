// scratch runner while drawing: npx tsx tools/assets/pictures/_dev.ts 1_1 1_2 ... | t1
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { parseSkeleton } from '../../../src/engine/anim/SkeletonData';
import { buildGameConfig } from '../content/gameconfig';

const BUILD_SEED = 0x4c756d65;

import { composeScene, SCENES } from './art/scenes';
import { formatMeasures } from './measure';
import { buildPicture, decodeSheet, frameAt } from './picture';
import { tileSheet } from './sheets';

/**
 * One flat list of the pictures of all themes; it supplies the default ids and, further down, each
 * id's size flag and config.
 */
const vos = buildGameConfig().themes.flatMap((t) => t.list);
let ids = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const frames = process.argv.includes('-f');
// A lone "t1" stands for a whole theme: it becomes each id starting with "1_". The underscore
// keeps "10_1" out of that match.
if (ids.length === 1 && ids[0].startsWith('t'))
  ids = vos.filter((v) => v.id.startsWith(`${ids[0].slice(1)}_`)).map((v) => v.id);
if (!ids.length) ids = vos.map((v) => v.id);
// Ids without an entry in SCENES are dropped silently, so a mistyped id shows up as a lower count
// in the last log line.
ids = ids.filter((id) => SCENES[id]);
const tiles: { label: string; image: Buffer }[] = [];
const t0 = performance.now();
await Promise.all(
  ids.map(async (id) => {
    const vo = vos.find((v) => v.id === id)!;
    const t = performance.now();
    const r = await buildPicture(composeScene(id, BUILD_SEED, !!vo.is660800), vo.config['6'] ? 6 : 20);
    console.log(
      formatMeasures(id, r.measures),
      `| ${Math.round(performance.now() - t)} ms sheet ${r.sheet.join('x')} png ${Math.round(r.files.png.length / 1024)}k jpg ${Math.round(r.files.jpg.length / 1024)}k ex48 ${r.still.ex48.length}`,
    );
    // Cell numbers count from 1 here, hence the i + 1 in the loop below.
    const bad = new Set<number>([...r.measures.flat, ...r.measures.alike.flat()]);
    let grid = '';
    for (let i = 0; i < 48; i++) {
      const x = (i % 6) * 110;
      // Six 110-pixel cells a row and eight rows make 660 by 880: i = 13 lands at x 110, y 220. On
      // an 800-high picture the grid moves up by 40, which cuts it equally at top and bottom.
      const y = Math.floor(i / 6) * 110 - (vo.is660800 ? 40 : 0);
      grid += `<rect x="${x}" y="${y}" width="110" height="110" fill="${bad.has(i + 1) ? '#ff0040' : 'none'}" fill-opacity="0.25" stroke="#ffffff" stroke-opacity="0.5"/><text x="${x + 4}" y="${y + 16}" font-size="14" fill="#fff">${i + 1}</text>`;
    }
    if (bad.size)
      await sharp(r.files.jpg)
        .composite([
          {
            input: Buffer.from(
              `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="${vo.is660800 ? 800 : 880}">${grid}</svg>`,
            ),
          },
        ])
        .png()
        .toFile(`/tmp/pv/${id}.cells.png`);
    const png = await sharp(r.files.jpg).png().toBuffer();
    writeFileSync(`/tmp/pv/${id}.png`, png);
    writeFileSync(`/tmp/pv/${id}.sheet.png`, r.files.png);
    tiles.push({ label: id, image: png });
    if (frames) {
      const data = parseSkeleton(JSON.parse(r.files.sk));
      const sheet = await decodeSheet(r.files.png);
      const ft: { label: string; image: Buffer }[] = [];
      // Samples the first animation at 0, 1/4, 1/2 and 3/4 of its duration; the end itself is not
      // drawn.
      for (let i = 0; i < 4; i++) {
        const f = frameAt(data, sheet, (data.animations[0].duration * i) / 4, vo.is660800 ? 800 : 880);
        ft.push({
          label: `t${i}`,
          image: await sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
            .png()
            .toBuffer(),
        });
      }
      writeFileSync(`/tmp/pv/${id}.frames.png`, await tileSheet(ft, 4, 330, 440));
    }
  }),
);
console.log(`${ids.length} in ${Math.round(performance.now() - t0)} ms`);
// The pictures are built concurrently and arrive in finishing order, so sorting makes the sheet
// repeatable. Labels compare as text: "1_10" comes before "1_2".
tiles.sort((a, b) => (a.label < b.label ? -1 : 1));
if (tiles.length > 1)
  writeFileSync('/tmp/pv/sheet.png', await tileSheet(tiles, Math.min(5, tiles.length), 264, 352));
