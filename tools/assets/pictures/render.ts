/**
 * Draws a skeleton's pose at a time into an RGBA frame, the way the game's sprites draw it: each
 * slot's region placed by its bone chain, tinted, faded and blended (premultiplied, bilinear).
 * Used for the still (time 0), the thumbnails, the measures and the contact-sheet strips.
 */
import {
  BONE_ROTATION,
  BONE_SCALE_X,
  BONE_SCALE_Y,
  BONE_X,
  BONE_Y,
  type SkeletonData,
  SLOT_ALPHA,
  SLOT_ATTACHMENT,
  SLOT_COLOR,
} from '../../../src/engine/anim/SkeletonData';

/**
 * The object itself is the key of paddedCache, so its pixels must not change once a frame has been
 * rendered from it.
 */
export interface Sheet {
  width: number;
  height: number;
  /** Straight RGBA. */
  data: Uint8Array;
}

export interface Frame {
  width: number;
  height: number;
  /** Straight RGBA (opaque where the background covers). */
  data: Buffer;
}

const DEG = Math.PI / 180;

/**
 * Order a, b, c, d, tx, ty: x' = a·x + c·y + tx and y' = b·x + d·y + ty.
 */
type Mat = [number, number, number, number, number, number];

/**
 * Colour is packed as 0xRRGGBB, alpha runs from 0 to 1, and region is an index into the skeleton's
 * regions, negative for nothing shown.
 */
export interface SlotPose {
  matrix: Mat;
  alpha: number;
  color: number;
  region: number;
}

/** World transforms and slot states at time `t` of animation `anim`. */
export function poseAt(data: SkeletonData, t: number, anim = 0): SlotPose[] {
  const a = data.animations[anim];
  // Copies of the setup pose, so the tracks below never write into the shared skeleton. Without an
  // animation at that index they are the result as they stand.
  const bx = data.bones.map((b) => b.x);
  const by = data.bones.map((b) => b.y);
  const br = data.bones.map((b) => b.rotation);
  const bsx = data.bones.map((b) => b.scaleX);
  const bsy = data.bones.map((b) => b.scaleY);
  const salpha = data.slots.map((s) => s.alpha);
  const scolor = data.slots.map((s) => s.color);
  const sregion = data.slots.map((s) => s.region);
  if (a) {
    // Bone tracks are relative to the setup pose: position and rotation are added, scale is
    // multiplied. A setup rotation of 10 with a key of 5 gives 15; a scale of 2 with a key of 0.5
    // gives 1.
    for (const tl of a.bones) {
      const v = tl.track.at(t);
      const b = data.bones[tl.bone];
      if (tl.channel === BONE_X) bx[tl.bone] = b.x + v;
      else if (tl.channel === BONE_Y) by[tl.bone] = b.y + v;
      else if (tl.channel === BONE_ROTATION) br[tl.bone] = b.rotation + v;
      else if (tl.channel === BONE_SCALE_X) bsx[tl.bone] = b.scaleX * v;
      else if (tl.channel === BONE_SCALE_Y) bsy[tl.bone] = b.scaleY * v;
    }
    // Slot tracks replace the setup value instead of adjusting it.
    for (const tl of a.slots) {
      if (tl.channel === SLOT_ALPHA) salpha[tl.slot] = tl.track.at(t);
      else if (tl.channel === SLOT_COLOR)
        scolor[tl.slot] =
          (Math.round(tl.track.at(t, 0)) << 16) |
          (Math.round(tl.track.at(t, 1)) << 8) |
          Math.round(tl.track.at(t, 2));
      else if (tl.channel === SLOT_ATTACHMENT) sregion[tl.slot] = Math.round(tl.track.at(t));
    }
  }
  // Filled in bone order, so a parent must come before its children in data.bones.
  const world: Mat[] = [];
  data.bones.forEach((bone, i) => {
    const rad = br[i] * DEG;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    // Scale first, then rotation. With y pointing down a positive angle turns clockwise.
    const la = cos * bsx[i];
    const lb = sin * bsx[i];
    const lc = -sin * bsy[i];
    const ld = cos * bsy[i];
    if (bone.parent < 0) world.push([la, lb, lc, ld, bx[i], by[i]]);
    else {
      // Parent times local: the child's offset goes through the parent's rotation and scale before
      // the parent's position is added.
      const m = world[bone.parent];
      world.push([
        m[0] * la + m[2] * lb,
        m[1] * la + m[3] * lb,
        m[0] * lc + m[2] * ld,
        m[1] * lc + m[3] * ld,
        m[0] * bx[i] + m[2] * by[i] + m[4],
        m[1] * bx[i] + m[3] * by[i] + m[5],
      ]);
    }
  });
  // Slots on the same bone share one matrix array, so callers should treat it as read-only.
  return data.slots.map((s, i) => ({
    matrix: world[s.bone],
    alpha: salpha[i],
    color: scolor[i],
    region: sregion[i],
  }));
}

/**
 * Renders time `t` into a `width` × `height` frame whose centre is the skeleton's origin (the
 * design canvas by default).
 */
export function renderFrame(data: SkeletonData, sheet: Sheet, t: number, width = 660, height = 880): Frame {
  // Premultiplied colour on a 0 to 255 scale. Floats avoid rounding at each layer and let added
  // light pass 255 until the final clamp.
  const acc = new Float32Array(width * height * 4);
  // The origin goes to the middle of the frame, so a height of 800 shows the middle rows of the
  // 880 canvas.
  const ox = width / 2;
  const oy = height / 2;
  const src = sheet.data;
  const sw = sheet.width;
  const poses = poseAt(data, t);
  // Slot order is draw order: later slots land on top.
  for (let si = 0; si < data.slots.length; si++) {
    const p = poses[si];
    if (p.region < 0 || p.alpha <= 0) continue;
    const reg = data.regions[p.region];
    const blend = data.slots[si].blend;
    const tr = ((p.color >> 16) & 255) / 255;
    const tg = ((p.color >> 8) & 255) / 255;
    const tb = (p.color & 255) / 255;
    const al = p.alpha;
    const [a, b, c, d, tx0, ty0] = p.matrix;
    const tx = tx0 + ox;
    const ty = ty0 + oy;
    // Blends one premultiplied pixel into the accumulator at byte index j; al2 is its alpha from 0
    // to 255. Any blend other than add and screen is drawn as normal.
    const put = (j: number, r: number, g: number, bl: number, al2: number) => {
      if (blend === 'add') {
        acc[j] += r;
        acc[j + 1] += g;
        acc[j + 2] += bl;
        acc[j + 3] += al2;
      } else if (blend === 'screen') {
        // Screen adds only the share still missing to full: 100 over 128 adds 100 × (1 - 128/255),
        // about 50, giving 178.
        acc[j] += r * (1 - acc[j] / 255);
        acc[j + 1] += g * (1 - acc[j + 1] / 255);
        acc[j + 2] += bl * (1 - acc[j + 2] / 255);
        acc[j + 3] += al2 * (1 - acc[j + 3] / 255);
      } else {
        // What lies below keeps the share the new pixel leaves uncovered; at alpha 255 that is
        // nothing.
        const k = 1 - al2 / 255;
        acc[j] = r + acc[j] * k;
        acc[j + 1] = g + acc[j + 1] * k;
        acc[j + 2] = bl + acc[j + 2] * k;
        acc[j + 3] = al2 + acc[j + 3] * k;
      }
    };
    // Where the region's top-left pixel falls when its pivot sits on the bone.
    const left = tx - reg.px;
    const top = ty - reg.py;
    if (a === 1 && d === 1 && b === 0 && c === 0 && Number.isInteger(left) && Number.isInteger(top)) {
      // placed on whole pixels: a plain copy
      const x0 = Math.max(0, left);
      const y0 = Math.max(0, top);
      const x1 = Math.min(width, left + reg.w);
      const y1 = Math.min(height, top + reg.h);
      for (let y = y0; y < y1; y++) {
        // Starts at the first pixel left after clipping: x0 - left is the number of columns cut
        // off on the left.
        let s = ((reg.y + y - top) * sw + reg.x + x0 - left) * 4;
        let j = (y * width + x0) * 4;
        for (let x = x0; x < x1; x++, s += 4, j += 4) {
          const sa = src[s + 3];
          if (sa === 0) continue;
          // The sheet holds straight colour, so it is multiplied by alpha here. The tint changes
          // colour only, never alpha.
          const f = (sa / 255) * al;
          put(j, src[s] * f * tr, src[s + 1] * f * tg, src[s + 2] * f * tb, sa * al);
        }
      }
      continue;
    }
    const det = a * d - b * c;
    // A bone scaled to zero covers no area and its matrix has no inverse.
    if (Math.abs(det) < 1e-9) continue;
    const corners = [
      [-reg.px, -reg.py],
      [reg.w - reg.px, -reg.py],
      [reg.w - reg.px, reg.h - reg.py],
      [-reg.px, reg.h - reg.py],
    ].map(([x, y]) => [a * x + c * y + tx, b * x + d * y + ty]);
    // The box around the four transformed corners limits the loop; pixels in it but outside the
    // turned region are dropped further down.
    const x0 = Math.max(0, Math.floor(Math.min(...corners.map((q) => q[0]))));
    const x1 = Math.min(width, Math.ceil(Math.max(...corners.map((q) => q[0]))));
    const y0 = Math.max(0, Math.floor(Math.min(...corners.map((q) => q[1]))));
    const y1 = Math.min(height, Math.ceil(Math.max(...corners.map((q) => q[1]))));
    // Inverse of the 2 × 2 part. The loop goes over frame pixels and looks up the source of each,
    // which leaves no holes when a part is enlarged.
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    // premultiplied region with a transparent 1 px border, so the bilinear taps need no bounds
    const pw = reg.w + 2;
    const pre = padded(sheet, reg);
    for (let y = y0; y < y1; y++) {
      // Samples are taken at pixel centres, hence the half pixel.
      const Y = y + 0.5 - ty;
      for (let x = x0; x < x1; x++) {
        const X = x + 0.5 - tx;
        const lx = ia * X + ic * Y + reg.px;
        const ly = ib * X + id * Y + reg.py;
        if (lx < 0 || ly < 0 || lx > reg.w || ly > reg.h) continue;
        // One pixel for the border, minus half for the texel centre. A position of 0.5, the middle
        // of the first pixel, gives u = 1 and a weight of 0 for its neighbour, so an unmoved
        // region is reproduced exactly. At the far edge u is w + 0.5 and the last tap is w + 1,
        // the border column.
        const u = lx + 0.5;
        const v = ly + 0.5;
        const u0 = Math.floor(u);
        const v0 = Math.floor(v);
        const fu = u - u0;
        const fv = v - v0;
        const i00 = (v0 * pw + u0) * 4;
        const i01 = i00 + pw * 4;
        const w00 = (1 - fu) * (1 - fv);
        const w10 = fu * (1 - fv);
        const w01 = (1 - fu) * fv;
        const w11 = fu * fv;
        const sa = pre[i00 + 3] * w00 + pre[i00 + 7] * w10 + pre[i01 + 3] * w01 + pre[i01 + 7] * w11;
        if (sa <= 0) continue;
        put(
          (y * width + x) * 4,
          (pre[i00] * w00 + pre[i00 + 4] * w10 + pre[i01] * w01 + pre[i01 + 4] * w11) * al * tr,
          (pre[i00 + 1] * w00 + pre[i00 + 5] * w10 + pre[i01 + 1] * w01 + pre[i01 + 5] * w11) * al * tg,
          (pre[i00 + 2] * w00 + pre[i00 + 6] * w10 + pre[i01 + 2] * w01 + pre[i01 + 6] * w11) * al * tb,
          sa * al,
        );
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  // Back to straight colour: a premultiplied 100 at alpha 204 becomes 100 × 255 / 204 = 125.
  // Pixels nothing has covered stay zero.
  for (let i = 0; i < out.length; i += 4) {
    const A = Math.min(255, acc[i + 3]);
    if (A <= 0) continue;
    const k = 255 / A;
    out[i] = Math.min(255, Math.round(acc[i] * k));
    out[i + 1] = Math.min(255, Math.round(acc[i + 1] * k));
    out[i + 2] = Math.min(255, Math.round(acc[i + 2] * k));
    out[i + 3] = Math.round(A);
  }
  return { width, height, data: out };
}

/**
 * Weak keys let the padded copies go together with their sheet.
 */
const paddedCache = new WeakMap<Sheet, Map<number, Float32Array>>();

/** A region's premultiplied pixels inside a transparent 1 px border (cached per sheet). */
function padded(sheet: Sheet, reg: { x: number; y: number; w: number; h: number }): Float32Array {
  let bySheet = paddedCache.get(sheet);
  if (!bySheet) {
    bySheet = new Map();
    paddedCache.set(sheet, bySheet);
  }
  // The top-left position identifies a region, as packed regions do not overlap; its size is not
  // part of the key.
  const key = reg.y * sheet.width + reg.x;
  let pre = bySheet.get(key);
  if (!pre) {
    const pw = reg.w + 2;
    pre = new Float32Array(pw * (reg.h + 2) * 4);
    for (let y = 0; y < reg.h; y++)
      for (let x = 0; x < reg.w; x++) {
        const si = ((reg.y + y) * sheet.width + reg.x + x) * 4;
        const di = ((y + 1) * pw + x + 1) * 4;
        // Premultiplied before filtering, so the colour stored in transparent pixels cannot bleed
        // into the edges.
        const a = sheet.data[si + 3] / 255;
        pre[di] = sheet.data[si] * a;
        pre[di + 1] = sheet.data[si + 1] * a;
        pre[di + 2] = sheet.data[si + 2] * a;
        pre[di + 3] = sheet.data[si + 3];
      }
    bySheet.set(key, pre);
  }
  return pre;
}

/** A `h`-high band of a frame starting at row `y` (the tall variant's 800 of the 880 canvas). */
export function cropRows(f: Frame, y: number, h: number): Frame {
  // The rows are copied, so the band does not share memory with the frame. The range must lie
  // inside the frame, since subarray would cut it short while height stayed h.
  return {
    width: f.width,
    height: h,
    data: Buffer.from(f.data.subarray(y * f.width * 4, (y + h) * f.width * 4)),
  };
}
