/**
 * House art: each house's background ("_bg.jpg", 750 x 1600, the map), its beds and decorations
 * (url + ".png") and its list icon ("_icon.jpg", 280 x 360: the furnished room in miniature).
 */
import sharp from 'sharp';
import { HOUSES } from '../../content/houses';
import { rasterJpg, rasterPng } from '../lib/art';
import { imageItem } from '../lib/pack';
import { g, Svg } from '../lib/svg';
import { BEDS, DECOS, ROOM_H, ROOM_W, roomArt, type Thing } from '../motifs/furniture';
import type { FileSet, OutFile } from './types';

/**
 * Also sets the shape of the crop taken from the room in make(), so a new ratio changes how much
 * of the room the icon shows.
 */
export const HOUSE_ICON = { w: 280, h: 360 } as const;

/**
 * Looks among the beds first and then the decorations, so an id found in both resolves to the bed.
 * px and py are the pivot: beds bring their own (cx, cy), decorations use their centre. An unknown
 * id throws and stops the build instead of leaving a hole in the room.
 */
function thingOf(id: string): Thing & { px: number; py: number } {
  const bed = BEDS[id];
  if (bed) return { ...bed, px: bed.cx, py: bed.cy };
  const d = DECOS[id];
  if (!d) throw new Error(`no art for house thing ${id}`);
  return { ...d, px: d.w / 2, py: d.h / 2 };
}

/** A house's beds, then its decorations, with where the scene puts them. */
const things = (h: (typeof HOUSES)[number]) => [
  ...h.petSeat.map((b) => ({ id: b.id, url: b.url, pos: b.posArr, bed: true })),
  ...h.houseDecora.map((d) => ({ id: d.id, url: d.url, pos: d.posArr, bed: false })),
];

/**
 * body(s) runs before toString, so whatever the drawing adds to s, such as gradients, is there
 * when the document is written. Each call has its own Svg, and nothing is shared between images.
 */
function doc(w: number, h: number, body: (s: Svg) => string): string {
  const s = new Svg(w, h);
  return s.toString(body(s));
}

/** The whole furnished room (decorations under beds, as the scene layers them). */
function furnished(s: Svg, n: number): string {
  // n counts from 1, as roomArt expects, hence the - 1. A fourth entry in HOUSES would also need
  // its own room drawing, which the cast below keeps the compiler from pointing out.
  const h = HOUSES[n - 1];
  let o = roomArt(s, n as 1 | 2 | 3);
  const items = [
    ...h.houseDecora.map((d) => ({ id: d.id, pos: d.posArr })),
    ...h.petSeat.map((b) => ({ id: b.id, pos: b.posArr })),
  ];
  for (const it of items) {
    const t = thingOf(it.id);
    // posArr says where the pivot lands, while t.draw paints from its own top-left corner, so the
    // pivot is subtracted. A 100 x 60 decoration at (300, 500) is shifted to (250, 470).
    o += g(t.draw(s), `transform="translate(${it.pos[0] - t.px} ${it.pos[1] - t.py})"`);
  }
  return o;
}

export const houseSet: FileSet = {
  name: 'houses',
  sources: ['tools/assets/ui/sets/houses.ts', 'tools/assets/content/houses.ts'],
  // Must name exactly the paths that make() returns; both are derived from the same HOUSES fields.
  outputs: () =>
    HOUSES.flatMap((h) => [
      h.iconUrl,
      h.bgUrl,
      ...h.petSeat.map((b) => `${b.url}.png`),
      ...h.houseDecora.map((d) => `${d.url}.png`),
    ]),
  async make(_seed, pool) {
    const out: OutFile[] = [];
    for (const [i, h] of HOUSES.entries()) {
      const n = (i + 1) as 1 | 2 | 3;
      const bg = await rasterJpg(
        doc(ROOM_W, ROOM_H, (s) => roomArt(s, n)),
        84,
      );
      const view = await rasterPng(doc(ROOM_W, ROOM_H, (s) => furnished(s, n)));
      // Crops a full-width window in the icon's ratio before scaling, so nothing is distorted: at
      // a width of 750 the height is 750 * 360 / 280, rounded to 964, covering y = 420 to 1384.
      // The window has to stay inside the room, since sharp fails on an area outside the image.
      // JPEG has no alpha, hence the flatten.
      const icon = await sharp(view)
        .extract({
          left: 0,
          top: 420,
          width: ROOM_W,
          height: Math.round((ROOM_W * HOUSE_ICON.h) / HOUSE_ICON.w),
        })
        .resize(HOUSE_ICON.w, HOUSE_ICON.h)
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 86, mozjpeg: true })
        .toBuffer();
      out.push({ path: h.bgUrl, data: bg }, { path: h.iconUrl, data: icon });
      const pngs = await pool(things(h), async (t) => {
        const art = thingOf(t.id);
        return { path: `${t.url}.png`, data: await rasterPng(doc(art.w, art.h, art.draw)) } as OutFile;
      });
      out.push(...pngs);
    }
    return out;
  },
  async sheet(read, pool) {
    const per = await pool(HOUSES, async (h) => {
      const bg = await read(h.bgUrl);
      const placed = await pool(things(h), async (t) => ({ ...t, png: await read(`${t.url}.png`) }));
      // The shipped files put together as the house scene layers them (decorations under beds).
      const layers = [...placed.filter((t) => !t.bed), ...placed.filter((t) => t.bed)].map((t) => {
        const at = thingOf(t.id);
        // Same pivot arithmetic as furnished(), but rounded because sharp accepts only whole-pixel
        // offsets.
        return { input: t.png, left: Math.round(t.pos[0] - at.px), top: Math.round(t.pos[1] - at.py) };
      });
      const room = await sharp(bg).composite(layers).png().toBuffer();
      return [
        await imageItem(h.bgUrl, bg),
        await imageItem(`${h.id} furnished (from the files)`, room),
        await imageItem(h.iconUrl, await read(h.iconUrl)),
        ...(await pool(placed, (t) => imageItem(`${t.url}.png`, t.png))),
      ];
    });
    return per.flat();
  },
};
