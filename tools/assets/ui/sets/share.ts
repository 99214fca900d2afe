/**
 * The share pictures at the package root: "share1.jpg" to "share4.jpg" with their "_en.jpg" twins
 * (500 x 400), and the square icons of the free-reward share: the picture's name with "_icon.png"
 * in place of its extension ("share1_icon.png", 200 x 200).
 */
import sharp from 'sharp';
import { PNG_OPTIONS, rasterJpg } from '../lib/art';
import { imageItem } from '../lib/pack';
import { circle, g, heart, path, rrect, Svg, scatter, sparkle } from '../lib/svg';
import { LOOKS, type PetLook, petStatic } from '../motifs/animals';
import * as I from '../motifs/icons';
import { rays } from '../motifs/shapes';
import { STYLE, say } from '../motifs/type';
import type { FileSet, OutFile } from './types';

const W = 500;
const H = 400;

/**
 * The second sky colour is used twice, at the bottom of the background and at the top of the
 * framed picture. Each entry of pieces is spread into the piece icon as its colours, and shareArt
 * reads entries 0 and 1, so at least two are needed.
 */
interface Variant {
  pet: PetLook;
  sky: [string, string];
  ink: string;
  pieces: [string, string, string][];
}

/**
 * The position gives the file number, so the first entry becomes share1. The count has to agree
 * with the list in SHARE_PATHS: a fifth variant would be drawn by make but missing from outputs.
 */
const VARIANTS: Variant[] = [
  {
    pet: LOOKS.pet1,
    sky: ['#ffe2b8', '#ff9f7a'],
    ink: '#8a3f1a',
    pieces: [
      ['#fff3b0', '#ffc53d', '#b86a17'],
      ['#ffc3a6', '#f47f61', '#c65a45'],
    ],
  },
  {
    pet: LOOKS.pet3,
    sky: ['#d3f5ee', '#5fd6c3'],
    ink: '#0f5a53',
    pieces: [
      ['#ffe27a', '#f3a424', '#b86a17'],
      ['#c3f0ff', '#5ab8e8', '#2766ad'],
    ],
  },
  {
    pet: LOOKS.pet5,
    sky: ['#e9d8f6', '#9a7ac4'],
    ink: '#4a2043',
    pieces: [
      ['#fff3b0', '#ffc53d', '#b86a17'],
      ['#ffd1dc', '#ff8fa3', '#a8243b'],
    ],
  },
  {
    pet: LOOKS.pet2,
    sky: ['#ffe6f0', '#ffb3cf'],
    ink: '#8a2a4a',
    pieces: [
      ['#dcfbc4', '#8adf62', '#2a8138'],
      ['#c3f0ff', '#5ab8e8', '#2766ad'],
    ],
  },
];

export const SHARE_PATHS = [1, 2, 3, 4].flatMap((n) => [`share${n}.jpg`, `share${n}_en.jpg`]);
/**
 * Only the ending is replaced, so the language mark survives: "share1_en.jpg" gives
 * "share1_en_icon.png". make and sheet derive the icon's name by the same replacement.
 */
export const SHARE_ICON_PATHS = SHARE_PATHS.map((p) => p.replace(/\.jpg$/, '_icon.png'));

/** The icon's square of the art drawn without lettering: the whole pet, ears to feet, in its frame. */
const ICON_CROP = { left: 0, top: 8, width: 384, height: 384 };

/**
 * Draws from back to front. A null language leaves out the lettering and nothing else, which is
 * how the icon gets the same scene without words.
 */
function shareArt(s: Svg, v: Variant, n: number, lang: 'cn' | 'en' | null): string {
  let o = path(rrect(0, 0, W, H, 0), {
    fill: s.lin([
      [0, v.sky[0]],
      [1, v.sky[1]],
    ]),
  });
  o += rays(s, 150, 250, 300, 16, '#ffffff', 0.35);
  // The seed depends on the variant's number alone, so both languages and the icon show the same
  // dots, while each variant has its own pattern.
  for (const p of scatter(100 + n, 18))
    o += path(circle(p.x * W, p.y * H, 2 + p.k * 5), { fill: '#ffffff', opacity: 0.35 + p.k * 0.4 });
  // a framed picture behind the pet, pieces lifting out of it
  o += g(
    path(rrect(40, 70, 230, 270, 18), { fill: '#fffdf6', stroke: '#e0b987', sw: 4 }) +
      path(rrect(56, 86, 198, 238, 10), {
        fill: s.lin([
          [0, v.sky[1]],
          [1, '#ffffff'],
        ]),
      }) +
      path('M56 280C110 250 170 280 254 250V324H56Z', { fill: '#ffffff', opacity: 0.6 }),
    'transform="rotate(-6 155 205)"',
  );
  o += I.place(I.piece(...v.pieces[0])(s), 250, 96, 70, 18);
  o += I.place(I.piece(...v.pieces[1])(s), 56, 330, 60, -20);
  // Odd numbers get the happy eyes, so pictures 1 and 3 differ from 2 and 4. The feet at y 362 lie
  // inside the icon's crop, which ends at 392.
  o += petStatic(s, v.pet, 160, 362, 1.15, n % 2 ? 'happy' : 'open');
  if (lang) o += lettering(s, v, lang);
  // The heart at x 470 and the sparkle at 480 lie beyond the icon's crop, which ends at 384; the
  // sparkle at 310 appears in both.
  o +=
    path(heart(470, 40, 14), { fill: '#ff8fa3', stroke: '#ffffff', sw: 2 }) +
    path(sparkle(310, 40, 12), { fill: '#ffffff' }) +
    path(sparkle(480, 350, 10), { fill: '#ffffff' });
  return o;
}

/**
 * Everything is centred on x 388. A width limit of 210 keeps the title between 283 and 493, inside
 * the 500 px picture, and the button from 306 to 470 has the same middle.
 */
function lettering(s: Svg, v: Variant, lang: 'cn' | 'en'): string {
  const title = lang === 'cn' ? '会动的拼图' : 'LIVING JIGSAW';
  const sub = lang === 'cn' ? '拼出一幅会呼吸的画' : 'Pieces that come alive';
  let o = say(s, 'Lumenfold', 388, 92, { ...STYLE.title(s, 44, v.ink), maxWidth: 210 });
  o += say(s, title, 388, 168, { ...STYLE.caption(lang === 'cn' ? 40 : 30, v.ink), maxWidth: 210 });
  o += say(s, sub, 388, 218, { ...STYLE.ink(lang === 'cn' ? 22 : 20, v.ink), maxWidth: 200 });
  o += g(
    path(rrect(306, 262, 164, 56, 28), {
      fill: s.lin([
        [0, '#9be86f'],
        [1, '#35a748'],
      ]),
      stroke: '#ffffff',
      sw: 3,
    }) +
      say(s, lang === 'cn' ? '一起来玩' : 'PLAY NOW', 388, 290, {
        ...STYLE.caption(24, '#1f6a2d'),
        maxWidth: 140,
      }),
  );
  return o;
}

export const shareSet: FileSet = {
  name: 'share',
  sources: ['tools/assets/ui/sets/share.ts', 'tools/assets/ui/motifs/animals.ts'],
  outputs: () => [...SHARE_PATHS, ...SHARE_ICON_PATHS],
  async make(_seed, pool) {
    // Four variants in two languages make eight jobs, each producing a picture and its icon.
    const jobs = VARIANTS.flatMap((v, i) => (['cn', 'en'] as const).map((lang) => ({ v, n: i + 1, lang })));
    const files = await pool(jobs, async ({ v, n, lang }) => {
      const s = new Svg(W, H);
      const svg = s.toString(shareArt(s, v, n, lang));
      const jpg = await rasterJpg(svg, 86);
      const name = `share${n}${lang === 'en' ? '_en' : ''}.jpg`;
      // The icon needs a fresh document, because drawing registers gradients in the document it is
      // given and those of the lettered picture would otherwise be mixed in.
      const bare = new Svg(W, H);
      const icon = await sharp(Buffer.from(bare.toString(shareArt(bare, v, n, null))))
        .extract(ICON_CROP)
        .resize(200, 200)
        .png(PNG_OPTIONS)
        .toBuffer();
      return [
        { path: name, data: jpg },
        { path: name.replace(/\.jpg$/, '_icon.png'), data: icon },
      ] as OutFile[];
    });
    return files.flat();
  },
  sheet: (read, pool) =>
    pool(
      SHARE_PATHS.flatMap((p) => [p, p.replace(/\.jpg$/, '_icon.png')]),
      async (path) => imageItem(path, await read(path)),
    ),
};
