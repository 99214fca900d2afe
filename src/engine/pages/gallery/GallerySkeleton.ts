/*
 * Builds a small animated picture entirely in code, with no image file to load. One region table
 * serves two readers: the skeleton description, whose slots name regions, and the drawing code,
 * which paints each shape at its region's place in a texture. The constructor runs both steps
 * once, parsing the description and rendering the sheet, so it needs a working renderer. After
 * that, create() only pairs the two stored results in a new Skeleton.
 */
import { Container, FillGradient, Graphics, Rectangle, type Renderer, type Texture } from 'pixi.js';
import { Skeleton } from '../../anim/Skeleton';
import { parseSkeleton, type SkeletonData, type SkeletonFile } from '../../anim/SkeletonData';

/**
 * x, y, w and h are pixels on the sheet. px and py are measured from the region's own corner:
 * leaf's 35, 52 lies halfway across its 70 and near the bottom of its 60.
 */
type Region = { x: number; y: number; w: number; h: number; px?: number; py?: number };

/**
 * Cells must stay inside the 256 by 256 frame and not overlap; sun ends exactly at 224 + 32 = 256.
 * Moving a cell moves its drawing too, but resizing one also means changing the literal offsets
 * and radii in drawSheet.
 */
const REGIONS: Record<string, Region> = {
  disc: { x: 0, y: 0, w: 150, h: 150 },
  leaf: { x: 152, y: 0, w: 70, h: 60, px: 35, py: 52 },
  sun: { x: 224, y: 0, w: 32, h: 32 },
  rays: { x: 152, y: 62, w: 72, h: 72 },
  hill: { x: 0, y: 152, w: 200, h: 56, py: 10 },
  trunk: { x: 204, y: 140, w: 20, h: 84, px: 10, py: 82 },
  cloud: { x: 0, y: 214, w: 96, h: 40 },
  bird: { x: 100, y: 214, w: 44, h: 24 },
  bloom: { x: 148, y: 214, w: 24, h: 24 },
};

/**
 * `as const` keeps the literal type 'smooth', which would otherwise widen to string. Times share
 * the unit of `duration`: the bird's 17 keys, 250 apart, end at 16 * 250 = 4000, back at their
 * first value, so the loop has no jump.
 */
const smooth = (t: number, v: number) => ({ t, v, ease: 'smooth' as const });

/** A small looping picture: a tree swaying on a hill under a pulsing sun, a cloud and a bird. */
const FILE: SkeletonFile = {
  version: 1,
  name: 'gallery-hill',
  width: 300,
  height: 300,
  fps: 30,
  regions: REGIONS,
  bones: [
    { name: 'root' },
    { name: 'sky', parent: 'root', scaleX: 1.8, scaleY: 1.8 },
    { name: 'sun', parent: 'root', x: 70, y: -70 },
    { name: 'rays', parent: 'sun' },
    { name: 'cloud', parent: 'root', x: -60, y: -40 },
    { name: 'hill', parent: 'root', x: 0, y: 90, scaleX: 1.35 },
    { name: 'trunk', parent: 'root', x: -20, y: 96 },
    { name: 'crownL', parent: 'trunk', x: -14, y: -62, rotation: -18 },
    { name: 'crownR', parent: 'trunk', x: 14, y: -66, rotation: 16 },
    { name: 'crownT', parent: 'trunk', x: 0, y: -82 },
    { name: 'bird', parent: 'root', x: 40, y: -10 },
    { name: 'bloomA', parent: 'root', x: 50, y: 92 },
    { name: 'bloomB', parent: 'root', x: 84, y: 100, scaleX: 0.8, scaleY: 0.8 },
  ],
  slots: [
    { name: 'sky', bone: 'sky', region: 'disc' },
    { name: 'rays', bone: 'rays', region: 'rays', alpha: 0.7, blend: 'add' },
    { name: 'sun', bone: 'sun', region: 'sun' },
    { name: 'cloud', bone: 'cloud', region: 'cloud', alpha: 0.92 },
    { name: 'hill', bone: 'hill', region: 'hill' },
    { name: 'trunk', bone: 'trunk', region: 'trunk' },
    { name: 'crownL', bone: 'crownL', region: 'leaf', color: '#9fdc8c' },
    { name: 'crownR', bone: 'crownR', region: 'leaf', color: '#8fd08a' },
    { name: 'crownT', bone: 'crownT', region: 'leaf' },
    { name: 'bird', bone: 'bird', region: 'bird' },
    { name: 'bloomA', bone: 'bloomA', region: 'bloom' },
    { name: 'bloomB', bone: 'bloomB', region: 'bloom', color: '#ffc0d8' },
  ],
  animations: [
    {
      name: 'idle',
      duration: 4000,
      loop: true,
      bones: {
        trunk: { rotation: [smooth(0, 0), smooth(1000, 3), smooth(3000, -3), smooth(4000, 0)] },
        crownL: { rotation: [smooth(0, 0), smooth(1200, 7), smooth(3200, -5), smooth(4000, 0)] },
        crownR: { rotation: [smooth(0, 0), smooth(900, -6), smooth(2900, 6), smooth(4000, 0)] },
        crownT: { scaleY: [smooth(0, 1), smooth(2000, 1.06), smooth(4000, 1)] },
        sun: {
          scaleX: [smooth(0, 1), smooth(2000, 1.15), smooth(4000, 1)],
          scaleY: [smooth(0, 1), smooth(2000, 1.15), smooth(4000, 1)],
        },
        rays: {
          rotation: [
            { t: 0, v: 0 },
            { t: 4000, v: 45 },
          ],
        },
        cloud: { x: [smooth(0, 0), smooth(2000, 36), smooth(4000, 0)] },
        bird: {
          x: [smooth(0, 0), smooth(2000, -50), smooth(4000, 0)],
          y: [smooth(0, 0), smooth(1000, -14), smooth(2000, 0), smooth(3000, -14), smooth(4000, 0)],
          scaleY: Array.from({ length: 17 }, (_, i) => smooth(i * 250, i % 2 ? 0.35 : 1)),
        },
        bloomA: { rotation: [smooth(0, -8), smooth(2000, 8), smooth(4000, -8)] },
        bloomB: { rotation: [smooth(0, 6), smooth(2000, -6), smooth(4000, 6)] },
      },
      slots: {
        rays: { alpha: [smooth(0, 0.5), smooth(2000, 0.85), smooth(4000, 0.5)] },
      },
    },
  ],
};

/**
 * Local texture space stretches 0 to 1 over the filled shape's own bounds, so the same helper
 * suits any size or sheet position.
 */
const vertical = (top: number, bottom: number) =>
  new FillGradient({
    type: 'linear',
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
    textureSpace: 'local',
  });

/** Draws the regions of the sheet into one texture. */
function drawSheet(renderer: Renderer): Texture {
  const c = new Container();
  const g = c.addChild(new Graphics());
  const r = REGIONS;
  // Radius 74 in a 150 cell leaves one pixel free all round for the antialiased edge.
  g.circle(r.disc.x + 75, r.disc.y + 75, 74).fill(vertical(0x5a7fd0, 0xf6c39a));
  g.ellipse(r.leaf.x + 35, r.leaf.y + 30, 34, 28).fill(vertical(0xb9ee98, 0x4f9a5a));
  g.circle(r.leaf.x + 24, r.leaf.y + 22, 8).fill({ color: 0xffffff, alpha: 0.18 });
  g.circle(r.sun.x + 16, r.sun.y + 16, 15).fill({ color: 0xfff1b8 });
  const cx = r.rays.x + 36;
  const cy = r.rays.y + 36;
  // Eight rays sit 45 degrees apart, so the idle turn from 0 to 45 ends on an identical picture
  // and loops without a visible seam. Tips reach 35 of the 36 pixels to the cell's edge.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const b = a + 0.16;
    const d = a - 0.16;
    g.poly([
      cx + Math.cos(d) * 14,
      cy + Math.sin(d) * 14,
      cx + Math.cos(a) * 35,
      cy + Math.sin(a) * 35,
      cx + Math.cos(b) * 14,
      cy + Math.sin(b) * 14,
    ]).fill({ color: 0xffe39a });
  }
  // The control points lie 4 above the cell, but the curve stays inside: its peak is (2 * 56 - 6 *
  // 4) / 8 = 11 below the top, close to the region's py of 10.
  g.moveTo(r.hill.x, r.hill.y + 56)
    .bezierCurveTo(r.hill.x + 24, r.hill.y - 4, r.hill.x + 176, r.hill.y - 4, r.hill.x + 200, r.hill.y + 56)
    .closePath()
    .fill(vertical(0x7cc27a, 0x3e7d4f));
  g.roundRect(r.trunk.x + 3, r.trunk.y, 14, 84, 6).fill(vertical(0x9a6a48, 0x6b4430));
  // The cloud's overlapping parts are opaque and merge into one outline; its translucency comes
  // from the slot's alpha. Translucent fills here would show the overlaps.
  g.circle(r.cloud.x + 30, r.cloud.y + 24, 16).fill({ color: 0xffffff });
  g.circle(r.cloud.x + 52, r.cloud.y + 18, 18).fill({ color: 0xffffff });
  g.circle(r.cloud.x + 72, r.cloud.y + 25, 14).fill({ color: 0xffffff });
  g.roundRect(r.cloud.x + 14, r.cloud.y + 24, 72, 14, 7).fill({ color: 0xffffff });
  // The stroke reaches 2 pixels past its path, so ends at 2 and 42 just fill the 44 wide cell.
  g.moveTo(r.bird.x + 2, r.bird.y + 6)
    .quadraticCurveTo(r.bird.x + 12, r.bird.y + 2, r.bird.x + 22, r.bird.y + 14)
    .quadraticCurveTo(r.bird.x + 32, r.bird.y + 2, r.bird.x + 42, r.bird.y + 6)
    .stroke({ color: 0x2b1f45, width: 4, cap: 'round', join: 'round' });
  const fx = r.bloom.x + 12;
  const fy = r.bloom.y + 12;
  // Petals reach 6 + 5 = 11 of the 12 available pixels. The centre is drawn afterwards to cover
  // where they meet.
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    g.circle(fx + Math.cos(a) * 6, fy + Math.sin(a) * 6, 5).fill({ color: 0xffffff });
  }
  g.circle(fx, fy, 4).fill({ color: 0xf3b06e });
  // The fixed frame keeps sheet coordinates equal to region coordinates; without it the texture
  // would be cropped to the drawn bounds and shift every region. Resolution 1 keeps one texture
  // pixel per region unit.
  const tex = renderer.generateTexture({
    target: c,
    frame: new Rectangle(0, 0, 256, 256),
    resolution: 1,
    antialias: true,
  });
  // The texture holds its own pixels by now, so the shapes can go; `children` is needed to destroy
  // the Graphics along with its container.
  c.destroy({ children: true });
  return tex;
}

/** The gallery's skeleton data and sheet, made once and shared by every instance. */
export class GallerySkeleton {
  readonly data: SkeletonData;
  /**
   * Every create() call hands out this same texture, so it must outlive the skeletons drawing from
   * it.
   */
  readonly sheet: Texture;

  constructor(renderer: Renderer) {
    // Parsing comes first, so if it throws, no texture has been made.
    this.data = parseSkeleton(FILE, 'gallery-hill.sk');
    this.sheet = drawSheet(renderer);
  }

  /** A new instance, looping its first animation from the next frame. */
  create(): Skeleton {
    return new Skeleton(this.data, this.sheet);
  }
}
