/**
 * The pets: for each pet of the configuration, its skeleton (url + ".sk" / ".png", origin at the
 * feet; animations "stand" (loop), "touch", "play" (once) and "sleep" (loop)) and its icon
 * (url + "_icon.png", 160 x 160, the upright pose).
 */
import sharp from 'sharp';
import { PETS } from '../../content/pets';
import { PNG_OPTIONS } from '../lib/art';
import { imageItem } from '../lib/pack';
import { poseSvg, skeletonItems, type ViewBox } from '../lib/pose';
import { blink, keys, osc, SkeletonBuilder } from '../lib/skeleton';
import { ellipse, path, Svg } from '../lib/svg';
import { LOOKS, type PetLook, petBody, petEar, petEyes, petHead, petTail } from '../motifs/animals';
import type { FileSet, OutFile } from './types';

/**
 * The origin is at the feet and y grows downwards, so this box shows 290 above the ground and 20
 * below it, which leaves room for the shadow. It frames the contact-sheet poses; the icon has a
 * box of its own.
 */
export const PET_BOX: ViewBox = { x: -130, y: -290, w: 260, h: 310 };
const ICON = 160;

/**
 * Registers the drawn regions, then the bones and slots, then the animations, which refer to each
 * other by name only. The body hangs on the pet bone, the head on the body, and ears and eyes on
 * the head, so a move of one carries everything above it. The shadow has its own bone and stays on
 * the ground during a jump. The caller does the build.
 */
export function petSkeleton(id: string, look: PetLook): SkeletonBuilder {
  const b = new SkeletonBuilder(id, 260, 300);
  b.region('shadow', {
    w: 170,
    h: 30,
    draw: (s) =>
      path(ellipse(85, 15, 80, 12), {
        fill: s.rad([
          [0, '#3a1d10', 0.35],
          [1, '#3a1d10', 0],
        ]),
      }),
  });
  // The pivot is given in the region's own pixels. At 118 of 124 it lies near the bottom edge, so
  // scaling the body squashes it towards the feet instead of around its middle.
  b.region('body', { w: 140, h: 124, draw: (s) => petBody(s, look), px: 70, py: 118 });
  b.region('head', { w: 180, h: 150, draw: (s) => petHead(s, look), px: 90, py: 140 });
  // The three eye regions share one size and give no pivot, so swapping them in the eyes slot does
  // not shift the face.
  b.region('eyes', { w: 110, h: 46, draw: (s) => petEyes(s, look, 'open') });
  b.region('eyes_happy', { w: 110, h: 46, draw: (s) => petEyes(s, look, 'happy') });
  b.region('eyes_closed', { w: 110, h: 46, draw: (s) => petEyes(s, look, 'closed') });
  // Only the numbers are taken from this first drawing. The ear is drawn again inside draw,
  // because it has to be made for the document it ends up in.
  const ear = measure((s) => petEar(s, look));
  b.region('earL', { ...ear, draw: (s) => petEar(s, look).draw });
  // The right ear is the left one mirrored, where x becomes w - x, so the pivot has to be mirrored
  // too. With a width of 60 and a pivot at 20 it would move to 40; left at 20, the ear would turn
  // about the wrong point.
  b.region('earR', {
    ...ear,
    px: ear.w - ear.px,
    draw: (s) => `<g transform="translate(${ear.w} 0) scale(-1 1)">${petEar(s, look).draw}</g>`,
  });
  const tail = measure((s) => petTail(s, look));
  b.region('tail', { ...tail, draw: (s) => petTail(s, look).draw });

  const bunny = look.ear === 'bunny';
  b.bone('shadow').slot('shadow', 'shadow', 'shadow');
  b.bone('pet');
  b.bone('tail', {
    parent: 'pet',
    x: look.tail === 'stub' || look.tail === 'pom' ? 48 : 44,
    y: look.tail === 'stub' || look.tail === 'pom' ? -30 : -22,
  }).slot('tail', 'tail', 'tail');
  b.bone('body', { parent: 'pet' }).slot('body', 'body', 'body');
  b.bone('head', { parent: 'body', y: -86 });
  // Ear offsets count from the head bone, itself 86 above the feet, so bunny ears are rooted 198
  // up and other ears 190. Bunny ears also sit closer together.
  const earY = bunny ? -112 : -104;
  const earX = bunny ? 32 : 50;
  b.bone('earL', { parent: 'head', x: -earX, y: earY, rotation: bunny ? -10 : -12 }).slot(
    'earL',
    'earL',
    'earL',
  );
  b.bone('earR', { parent: 'head', x: earX, y: earY, rotation: bunny ? 10 : 12 }).slot(
    'earR',
    'earR',
    'earR',
  );
  // The head bone had to exist before the ears as their parent, but its slot is added after
  // theirs, so the head lies over the ear roots and the eyes over the head.
  b.slot('head', 'head', 'head');
  b.bone('eyes', { parent: 'head', y: -54 }).slot('eyes', 'eyes', 'eyes');

  // Loop length in milliseconds. The keyed ear flick returns to 0 and holds it until D, so the
  // loop closes without a jump. Scale tracks pass 1 as the last osc argument because a scale rests
  // at 1, not 0.
  const D = 3200;
  b.anim('stand', D, {
    bones: {
      body: { scaleY: osc(D, 0.022, 2, 0, 1), scaleX: osc(D, 0.012, 2, 0.5, 1) },
      head: { y: osc(D, 2, 2, 0.25), rotation: osc(D, 3, 1, 0.1) },
      tail: { rotation: osc(D, 14, 2) },
      earL: {
        rotation: keys([
          [0, 0],
          [1800, 0],
          [1900, -10],
          [2000, 0],
          [2100, -8],
          [2200, 0],
          [D, 0],
        ]),
      },
      earR: { rotation: osc(D, 3, 1, 0.3) },
      eyes: { scaleY: blink(D, [900, 2500]) },
      shadow: { scaleX: osc(D, 0.02, 2, 0, 1) },
    },
  });
  // Plays once, as the final false says. Each keyed track ends on its rest value, 0 for rotation
  // and 1 for scale, and the open eyes are back at 900, before the end, so the pet can return to
  // standing without a jump.
  b.anim(
    'touch',
    1000,
    {
      bones: {
        head: {
          rotation: keys([
            [0, 0],
            [200, -12],
            [450, 10],
            [700, -4],
            [1000, 0],
          ]),
        },
        body: {
          scaleY: keys([
            [0, 1],
            [150, 0.92],
            [400, 1.05],
            [650, 0.98],
            [1000, 1],
          ]),
          scaleX: keys([
            [0, 1],
            [150, 1.05],
            [400, 0.97],
            [1000, 1],
          ]),
        },
        earL: {
          rotation: keys([
            [0, 0],
            [200, -18],
            [600, -6],
            [1000, 0],
          ]),
        },
        earR: {
          rotation: keys([
            [0, 0],
            [200, 18],
            [600, 6],
            [1000, 0],
          ]),
        },
        tail: { rotation: osc(1000, 20, 3) },
      },
      slots: {
        eyes: {
          attachment: [
            { t: 0, v: 'eyes_happy' },
            { t: 900, v: 'eyes' },
          ],
        },
      },
    },
    false,
  );
  // Negative y is up: the pet dips at 180, peaks 80 above the ground at 480 and lands at 760. The
  // squash, the ears and the shrinking shadow are keyed to these moments. The shadow does not
  // follow the pet bone, so when the jump is retimed its keys must be moved by hand.
  b.anim(
    'play',
    1200,
    {
      bones: {
        pet: {
          y: keys([
            [0, 0],
            [180, 6],
            [480, -80],
            [760, 0],
            [860, 4],
            [960, 0],
            [1200, 0],
          ]),
          rotation: keys([
            [0, 0],
            [300, -8],
            [600, 8],
            [800, 0],
            [1200, 0],
          ]),
        },
        body: {
          scaleY: keys([
            [0, 1],
            [180, 0.86],
            [320, 1.1],
            [700, 1],
            [780, 0.9],
            [920, 1.03],
            [1200, 1],
          ]),
          scaleX: keys([
            [0, 1],
            [180, 1.1],
            [320, 0.94],
            [700, 1],
            [780, 1.08],
            [1200, 1],
          ]),
        },
        shadow: {
          scaleX: keys([
            [0, 1],
            [480, 0.6],
            [760, 1],
            [1200, 1],
          ]),
          scaleY: keys([
            [0, 1],
            [480, 0.6],
            [760, 1],
            [1200, 1],
          ]),
        },
        tail: { rotation: osc(1200, 25, 4) },
        earL: {
          rotation: keys([
            [0, 0],
            [480, 16],
            [760, -10],
            [1200, 0],
          ]),
        },
        earR: {
          rotation: keys([
            [0, 0],
            [480, -16],
            [760, 10],
            [1200, 0],
          ]),
        },
      },
      slots: {
        eyes: {
          attachment: [
            { t: 0, v: 'eyes_happy' },
            { t: 1100, v: 'eyes' },
          ],
        },
      },
    },
    false,
  );
  // Equal keys at 0 and S hold a fixed pose for the whole loop: head tilted by 8, ears drooping by
  // 14. Only the breathing of body and head and a slow tail move.
  const S = 4000;
  b.anim('sleep', S, {
    bones: {
      body: { scaleY: osc(S, 0.035, 1, 0, 0.97) },
      head: {
        y: osc(S, 3, 1, 0, 8),
        rotation: keys([
          [0, 8],
          [S, 8],
        ]),
      },
      earL: {
        rotation: keys([
          [0, 14],
          [S, 14],
        ]),
      },
      earR: {
        rotation: keys([
          [0, -14],
          [S, -14],
        ]),
      },
      tail: { rotation: osc(S, 4, 1) },
    },
    slots: { eyes: { attachment: [{ t: 0, v: 'eyes_closed' }] } },
  });
  return b;
}

/** Size and pivot of a part (they do not depend on the document it is drawn into). */
function measure(f: (s: Svg) => { w: number; h: number; px: number; py: number }): {
  w: number;
  h: number;
  px: number;
  py: number;
} {
  // A throwaway document is enough to learn the size. Copying just the four numbers leaves behind
  // the drawing made for it, which must not end up in the real sheet.
  const r = f(new Svg(1, 1));
  return { w: r.w, h: r.h, px: r.px, py: r.py };
}

export const petSet: FileSet = {
  name: 'pets',
  sources: ['tools/assets/ui/sets/pets.ts', 'tools/assets/content/pets.ts'],
  // Three files per pet, in the order in which make pushes them.
  outputs: () => PETS.flatMap((p) => [`${p.url}.sk`, `${p.url}.png`, `${p.url}_icon.png`]),
  async make(_seed, pool) {
    const out: OutFile[] = [];
    // Pets are built one after another; the pool is handed on to each build instead.
    for (const p of PETS) {
      const look = LOOKS[p.id];
      // A pet in the configuration without an entry in LOOKS stops the whole set, so a new pet
      // needs both.
      if (!look) throw new Error(`no look for pet ${p.id}`);
      const built = await petSkeleton(p.id, look).build(pool);
      // The icon is posed from the serialised skeleton and its finished sheet, so it shows what
      // the written files contain.
      const file = JSON.parse(built.sk);
      // The box is 280 x 312 and the icon square, so the fit is set by the height: the width
      // shrinks to about 144 of 160, leaving some 8 clear pixels on each side.
      const iconSvg = poseSvg(
        file,
        built.png,
        built.sheetW,
        built.sheetH,
        { x: -140, y: -300, w: 280, h: 312 },
        'stand',
        0,
        '',
      );
      const icon = await sharp(Buffer.from(iconSvg))
        .resize(ICON, ICON, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png(PNG_OPTIONS)
        .toBuffer();
      out.push({ path: `${p.url}.sk`, data: Buffer.from(built.sk) });
      out.push({ path: `${p.url}.png`, data: built.png });
      out.push({ path: `${p.url}_icon.png`, data: icon });
    }
    return out;
  },
  async sheet(read, pool) {
    const per = await pool(PETS, async (p) => {
      // The first item is the sheet itself and the rest are poses; the icon is put between them.
      const [sheet, ...poses] = await skeletonItems(read, p.url, PET_BOX, 3);
      return [sheet, await imageItem(`${p.url}_icon.png`, await read(`${p.url}_icon.png`)), ...poses];
    });
    return per.flat();
  },
};
