import {
  BufferImageSource,
  Container,
  getMaxFragmentPrecision,
  type Matrix,
  type MeshGeometry,
  type Renderer,
  RendererType,
  Sprite,
  SystemRunner,
  Texture,
  TextureSource,
  uid,
} from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cacheBitmap, refreshBitmap } from '../../../../src/engine/draw/BitmapCache';
import { CutoutLayer } from '../../../../src/engine/draw/CutoutLayer';
import { coverRects, coverRuns, growTexels, PieceLooks } from '../../../../src/engine/draw/PieceLook';
import { MaskedPiece, type PieceMesh } from '../../../../src/engine/draw/PieceMesh';
import { PieceSprite } from '../../../../src/engine/draw/PieceSprite';
import { useRenderer } from '../../../../src/engine/draw/Renderer';
import { drawToTexture, RenderTarget } from '../../../../src/engine/draw/RenderTarget';
import { SubTexturePool } from '../../../../src/engine/draw/SubTexturePool';

/** Counts textures and display objects made while `fn` runs (PixiJS numbers each one). */
function made(fn: () => void): { textures: number; nodes: number } {
  // Reading a counter with uid also uses up a number, hence the - 1 below: if `fn` makes nothing,
  // the second reading is t0 + 1 and the count is 0.
  const t0 = uid('texture');
  const n0 = uid('renderable');
  fn();
  return { textures: uid('texture') - t0 - 1, nodes: uid('renderable') - n0 - 1 };
}

/** A renderer stand-in that records what it was asked to draw. */
function fakeRenderer() {
  const calls: { container: Container; target: unknown; clear: boolean; m: number[] }[] = [];
  const renderer = {
    type: RendererType.CANVAS,
    render: (o: { container: Container; target: unknown; clear: boolean; transform: Matrix }) => {
      const t = o.transform;
      // The matrix is copied into plain numbers during the call, so a later change to the same
      // object cannot alter the record.
      calls.push({
        container: o.container,
        target: o.target,
        clear: o.clear,
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
      });
    },
  };
  return { renderer: renderer as unknown as Renderer, calls };
}

afterEach(() => useRenderer(undefined));

describe('off-screen drawing', () => {
  it('draws a node as if placed at the offset (its pivot point lands there), keeping scale', () => {
    const { renderer, calls } = fakeRenderer();
    useRenderer(renderer);
    const node = new Container();
    node.position.set(-330, -440);
    node.scale.set(2);
    node.pivot.set(5, 0);
    const target = new RenderTarget(660, 880);
    // The node's own position of (-330, -440) must play no part in where it lands, and must still
    // be there afterwards.
    expect(target.draw(node, 330, 440)).toBe(true);
    // The last argument asks to keep what is already drawn, which arrives at the renderer as
    // clear: false.
    target.draw(node, 0, 0, false);
    expect(calls.map((c) => [c.container === node, c.target === target.texture, c.clear])).toEqual([
      [true, true, true],
      [true, true, false],
    ]);
    // The pivot of 5 is 10 after scaling by 2. Moving the node to 330 - 10 puts the pivot point
    // itself on 330.
    expect(calls[0].m).toEqual([2, 0, 0, 2, 330 - 10, 440]);
    expect(calls[1].m).toEqual([2, 0, 0, 2, -10, 0]);
    expect(node.position.x).toBe(-330);
    // draws counts the requests and rendered those that reached a renderer. They agree here and
    // differ in the headless test, with 1 and 0.
    expect([target.draws, target.rendered, target.offsetX, target.offsetY]).toEqual([2, 2, 0, 0]);
  });

  it('headless: keeps the bookkeeping and sizes, draws nothing; drawToTexture reuses and resizes its target', () => {
    const node = new Container();
    // The fractional height is cut to whole pixels: 790.5 becomes 790.
    const target = new RenderTarget(660, 790.5);
    expect(target.drawn).toBe(false);
    // Without a renderer draw answers false, yet the target counts as drawn and remembers the
    // node.
    expect(target.draw(node, 330, 440)).toBe(false);
    expect([target.width, target.height, target.draws, target.rendered, target.drawn]).toEqual([
      660,
      790,
      1,
      0,
      true,
    ]);
    expect(target.lastNode).toBe(node);

    const tex = drawToTexture(node, 100, 50, 50, 25);
    expect([tex.width, tex.height]).toEqual([100, 50]);
    expect(drawToTexture(node, 100, 50, 0, 0, tex)).toBe(tex);
    // A new size changes the texture in place, so whoever already holds `tex` sees the new size
    // without being given another object.
    const again = drawToTexture(node, 200, 80, 0, 0, tex);
    expect(again).toBe(tex);
    expect([tex.width, tex.height]).toEqual([200, 80]);
    const { renderer, calls } = fakeRenderer();
    useRenderer(renderer);
    // A renderer is set by now, so the empty list of calls comes from the node being hidden and
    // not from running headless.
    node.visible = false;
    drawToTexture(node, 200, 80, 0, 0, tex);
    expect(calls).toHaveLength(0);
  });
});

describe('sub-textures', () => {
  it('re-points windows of a render texture without making textures; sprites follow', () => {
    const target = new RenderTarget(660, 880);
    const pool = new SubTexturePool();
    const subs = Array.from({ length: 48 }, (_, i) => pool.take(target.texture, (i % 6) * 110, 0, 180, 180));
    const sprite = new Sprite(subs[0]);
    // Keeps the objects, not their values. The toBe checks below demand that setFrame writes into
    // the same frame and uvs.
    const frame = subs[0].frame;
    const uvs = subs[0].uvs;
    const count = made(() => {
      for (let f = 0; f < 120; f++) {
        // The windows may hang over the edges of the 660 wide texture, from -35 on the left to 515
        // + 180 = 695 on the right.
        for (let i = 0; i < subs.length; i++) subs[i].setFrame((i % 6) * 110 - 35, f % 2 ? 0 : 10, 180, 180);
      }
      subs[0].setFrame(66, 770, 180, 100);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    expect(subs[0].frame).toBe(frame);
    expect(subs[0].uvs).toBe(uvs);
    // Corners as fractions of the texture, top-left and then bottom-right: 66 / 660 = 0.1 across
    // and (66 + 180) / 660 at the far side.
    const want = [0.1, 770 / 880, 246 / 660, 870 / 880];
    for (const [i, v] of [uvs.x0, uvs.y0, uvs.x2, uvs.y2].entries()) expect(v).toBeCloseTo(want[i], 12);
    // The sprite was not touched itself; it takes its size from the texture's last frame.
    expect([sprite.width, sprite.height]).toEqual([180, 100]);
  });

  it('the pool hands back the same textures and can point them at another source', () => {
    const pool = new SubTexturePool();
    const a = new RenderTarget(100, 100);
    const b = new RenderTarget(200, 100);
    // Both are taken before either is given back, so the pool has to make two.
    const first = [pool.take(a.texture, 0, 0, 10, 10), pool.take(a.texture, 10, 0, 10, 10)];
    for (const t of first) pool.give(t);
    expect(pool.available).toBe(2);
    const count = made(() => {
      for (let i = 0; i < 50; i++) {
        // Taking and giving in turn needs one texture at a time. The two already made are enough,
        // even though they last looked at another source.
        const t = pool.take(b.texture, 20, 0, 10, 10);
        pool.give(t);
      }
    });
    expect(count.textures).toBe(0);
    expect(pool.created).toBe(2);
    const t = pool.take(b.texture, 50, 0, 20, 10);
    expect(first).toContain(t);
    expect(t.source).toBe(b.texture.source);
    // Measured on b's width of 200 and not a's 100: 50 / 200 = 0.25 and 70 / 200 = 0.35.
    expect([t.uvs.x0, t.uvs.x1]).toEqual([0.25, 0.35]);
    // The pool owns its sub-textures, including this one that was not given back, but not the
    // render texture they look at.
    pool.destroy();
    expect(t.destroyed).toBe(true);
    expect(b.texture.destroyed).toBe(false);
  });
});

describe('cached bitmaps', () => {
  it('a cut-out layer erases its holes inside its own cached bitmap and refreshes it on change', () => {
    const layer = new CutoutLayer().fill(0, 0, 750, 1600, 0x000000, 0.5);
    expect(layer.isCachedAsTexture).toBe(true);
    expect(layer.holes.blendMode).toBe('erase');
    // The holes have to come after the cover, since erasing takes away what is already drawn. The
    // layer's own bitmap confines that, so whatever lies beneath the layer is not erased.
    expect(layer.children).toEqual([layer.cover, layer.holes]);
    // Watching starts after the fill, so the three refreshes counted below are the two cuts and
    // the clearing.
    const refresh = vi.spyOn(layer, 'updateCacheTexture');
    layer.cutCircle(100, 100, 140).cutRect(0, 0, 310, 120);
    expect(layer.holeCount).toBe(2);
    layer.clearHoles();
    expect(layer.holeCount).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('refreshBitmap answers whether the node is cached', () => {
    const node = new Container();
    expect(refreshBitmap(node)).toBe(false);
    cacheBitmap(node, true);
    const refresh = vi.spyOn(node, 'updateCacheTexture');
    expect(refreshBitmap(node)).toBe(true);
    expect(refresh).toHaveBeenCalledOnce();
    cacheBitmap(node, false);
    expect(node.isCachedAsTexture).toBe(false);
  });
});

describe('piece sprite', () => {
  const picture = new Texture({ source: new TextureSource({ width: 660, height: 880 }) });
  const mask = new Texture({ source: new TextureSource({ width: 180, height: 180 }) });
  // Finds the sprite by its source and not by its place among the skin's children. Pass the
  // picture shown at the moment.
  const pictureSprite = (p: PieceSprite, source: TextureSource) =>
    (p.skin as Container).children.find((c) => c instanceof Sprite && c.texture.source === source) as Sprite;

  it('draws two enlarged tinted outlines, the hidden glow and the skin, centred on the origin', () => {
    const p = new PieceSprite({ picture, mask, width: 180, height: 180 });
    expect(p.children).toEqual([p.outerOutline, p.innerOutline, p.glow, p.skin]);
    const look = (s: Sprite) => [s.tint, s.alpha, s.width, s.height, s.x, s.y];
    // The outer outline is 4 units larger than the piece on each side (180 + 8 = 188, starting at
    // -90 - 4), the inner one 2 units. The glow is 1.05 times the piece, which is 189.
    expect(look(p.outerOutline)).toEqual([0x000000, 0.6, 188, 188, -94, -94]);
    expect(look(p.innerOutline)).toEqual([0xffffff, 0.9, 184, 184, -92, -92]);
    expect([p.glow.visible, p.glow.anchor.x]).toEqual([false, 0.5]);
    expect(p.glow.width).toBeCloseTo(189, 9);
    // The skin starts at minus half the size, so the piece turns and scales about its middle.
    // Without a renderer it is made of sprites, not a mesh.
    expect([p.skin.x, p.skin.y, p.isMesh]).toEqual([-90, -90, false]);
    p.showGlow(true);
    expect(p.glowVisible).toBe(true);
  });

  it('re-points its window without allocating and switches picture keeping the window', () => {
    const p = new PieceSprite({ picture, mask, width: 180, height: 180 });
    const skin = p.skin;
    const view = pictureSprite(p, picture.source);
    const count = made(() => {
      for (let i = 0; i < 100; i++) p.setWindow(i, 2 * i, 180, 180);
      // Ends on a known window, which setPicture has to carry over to the new picture.
      p.setWindow(75, 145, 180, 180);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    expect(p.skin).toBe(skin);
    expect([view.texture.frame.x, view.texture.frame.y]).toEqual([75, 145]);

    const live = new Texture({ source: new TextureSource({ width: 660, height: 880 }) });
    p.setPicture(live);
    // The sprite skin is replaced as a whole. The new one must return to index 3, above the
    // outlines and the glow, and to the same offset.
    expect(skin.destroyed).toBe(true);
    expect(p.getChildIndex(p.skin)).toBe(3);
    expect([p.skin.x, p.skin.y]).toEqual([-90, -90]);
    const liveView = pictureSprite(p, live.source);
    expect([liveView.texture.frame.x, liveView.texture.frame.y, p.window.width]).toEqual([75, 145, 180]);
  });
});

describe('piece sprite drawn in one call on WebGL', () => {
  // PixiJS probes the fragment precision on a canvas once, keeping its default when there is none.
  beforeAll(() => {
    try {
      getMaxFragmentPrecision();
    } catch {}
  });
  const picture = new Texture({ source: new TextureSource({ width: 660, height: 880 }) });
  const maskA = new Texture({ source: new TextureSource({ width: 180, height: 180 }) });
  const maskB = new Texture({ source: new TextureSource({ width: 180, height: 180 }) });

  /**
   * A WebGL stand-in with the prerender runner the looks hook into; it records its drawings and
   * reads every look back as a centred 180 × 180 silhouette under a glow that fills it.
   */
  function webgl() {
    const targets: unknown[] = [];
    const pixels = (t: Texture) => {
      // The size comes from the texture asked for, so looks of different sizes each get the
      // silhouette in their middle.
      const { width: w, height: h } = t.source;
      const out = new Uint8ClampedArray(w * h * 4);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // Measures from texel centres. For a width of 216, columns 18 to 197 pass, which is
          // exactly 180.
          const inside = Math.abs(x + 0.5 - w / 2) < 90 && Math.abs(y + 0.5 - h / 2) < 90;
          // Blue carries the silhouette and alpha the glow, which is set on every texel.
          out[(y * w + x) * 4 + 2] = inside ? 255 : 0;
          out[(y * w + x) * 4 + 3] = 255;
        }
      }
      return { pixels: out, width: w, height: h };
    };
    const renderer = {
      type: RendererType.WEBGL,
      runners: { prerender: new SystemRunner('prerender') },
      render: (o: { target: unknown }) => targets.push(o.target),
      extract: { pixels },
    } as unknown as Renderer;
    // Runs just the hooks that come before a drawing. No scene is rendered, so `targets` collects
    // what those hooks draw.
    const frame = () => renderer.runners.prerender.emit();
    return { renderer, targets, frame, looks: () => PieceLooks.of(renderer)! };
  }

  const mesh = (p: PieceSprite) => p.skin as PieceMesh;
  /** A vec4 of the piece's uniform arrays: window, look frame, outline maps; layer colours. */
  const SLOTS: Record<string, [string, number]> = {
    uWindow: ['uPiece', 0],
    uMaskFrame: ['uPiece', 1],
    uOuterMap: ['uPiece', 2],
    uInnerMap: ['uPiece', 3],
    uOuter: ['uLayers', 0],
    uInner: ['uLayers', 1],
    uGlow: ['uLayers', 2],
  };
  // Cuts one vec4 out of a packed array: slot 3, for example, is floats 12 to 15. The rounding is
  // needed because 0.6 kept as a 32-bit float does not equal the literal 0.6.
  const uniform = (p: PieceSprite, name: string) => {
    const [array, slot] = SLOTS[name];
    const values = mesh(p).shader!.resources.pieceUniforms.uniforms[array] as Float32Array;
    return Array.from(values.subarray(slot * 4, slot * 4 + 4)).map((v) => +v.toFixed(4));
  };
  /** What the render group does once a frame before drawing. */
  const sync = (p: PieceSprite) => mesh(p).onRender!(null as unknown as Renderer);
  const lookOf = (p: PieceSprite) => mesh(p).shader!.resources.uMask as TextureSource;
  const bounds = (g: MeshGeometry) => {
    const b = g.bounds;
    return [b.minX, b.minY, b.maxX, b.maxY];
  };
  /** The look's two quads a piece draws: without and with the glow. */
  const lookQuads = (p: PieceSprite): MeshGeometry[] => {
    // The mesh picks its geometry in onRender, so each change of the glow needs its own sync
    // before the geometry is read. The glow is left hidden at the end.
    sync(p);
    const plain = mesh(p).geometry;
    p.showGlow(true);
    sync(p);
    const glowing = mesh(p).geometry;
    p.showGlow(false);
    sync(p);
    return [plain, glowing];
  };
  /** Whether some quad of `g` holds the point (x, y), in piece units. */
  const positionsInside = (g: MeshGeometry, x: number, y: number) => {
    const pos = g.positions;
    // A quad is four corners of two numbers, so 8 in all. Corner 0 is the top-left and corner 2,
    // at i + 4 and i + 5, the bottom-right. The right and bottom edges do not count as inside.
    for (let i = 0; i < pos.length; i += 8)
      if (x >= pos[i] && x < pos[i + 4] && y >= pos[i + 1] && y < pos[i + 5]) return true;
    return false;
  };

  it('shares one look per silhouette, made before the drawing and dropped with its last piece', () => {
    const { renderer, targets, frame, looks } = webgl();
    const [a, b, c] = [maskA, maskA, maskB].map(
      (mask) => new PieceSprite({ picture, mask, width: 180, height: 180, renderer }),
    );
    expect([a.oneDraw, a.isMesh, mesh(a).drawsLook]).toEqual([true, true, true]);
    // The three sprites remain as holders of settings. They are not rendered and carry no filter,
    // since the look already contains the blurred glow.
    expect([a.outerOutline, a.innerOutline, a.glow].map((s) => [s.renderable, s.filters ?? null])).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    // Making a piece merely asks for its look; the drawing waits for the next prerender.
    expect(targets).toHaveLength(0);
    frame();
    // Two drawings per look (the blurred glow, then the look itself); nothing on later frames.
    expect([targets.length, looks().size]).toEqual([4, 2]);
    frame();
    expect(targets).toHaveLength(4);
    expect(lookOf(a)).toBe(lookOf(b));
    expect(lookOf(c)).not.toBe(lookOf(a));
    const shared = lookOf(a);
    a.destroy();
    // The look outlives a because b still uses it, and goes when b does.
    expect([shared.destroyed, looks().size]).toEqual([false, 2]);
    b.destroy();
    expect([shared.destroyed, looks().size]).toEqual([true, 1]);
    // Changing the silhouette lets go of the look for maskB and asks for one for maskA, so one
    // look remains after the frame.
    c.setSilhouette(maskA);
    frame();
    expect(looks().size).toBe(1);
    c.destroy();
    expect(looks().size).toBe(0);
  });

  it('takes colours, opacities and outline places from its layer sprites every frame, allocating nothing', () => {
    const { renderer, targets, frame } = webgl();
    const p = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer });
    frame();
    sync(p);
    const look = lookOf(p);
    expect(uniform(p, 'uOuter')).toEqual([0, 0, 0, 0.6]);
    // Colours are multiplied by their opacity: white at 0.9 becomes 0.9 in all four numbers, while
    // black at 0.6 above leaves its alpha alone.
    expect(uniform(p, 'uInner')).toEqual([0.9, 0.9, 0.9, 0.9]);
    // A hidden layer is sent as zeros, so it adds nothing to the picture.
    expect(uniform(p, 'uGlow')).toEqual([0, 0, 0, 0]);
    // The outer outline: the silhouette over (-4, -4, 188, 188) of the piece's square.
    expect(uniform(p, 'uOuterMap')).toEqual(
      [-4 / 180, -4 / 180, 180 / 188, 180 / 188].map((v) => +v.toFixed(4)),
    );
    const quads = mesh(p).geometry;
    // Set on the sprite itself and not through showGlow, because sync has to notice changes made
    // directly to the layers.
    p.glow.visible = true;
    p.glow.alpha = 0.5;
    // A black outline 2 units out at full opacity, no inner one (the test mode's pieces).
    p.outerOutline.alpha = 1;
    p.outerOutline.setSize(184, 184);
    p.outerOutline.position.set(-92, -92);
    p.innerOutline.visible = false;
    const count = made(() => {
      for (let i = 0; i < 60; i++) sync(p);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    // The glow's colour times its opacity: the green part is 241 / 255 * 0.5 = 0.4725.
    expect(uniform(p, 'uGlow')).toEqual(
      [0xff, 0xf1, 0xb8].map((c) => +((c / 255) * 0.5).toFixed(4)).concat(0.5),
    );
    expect([uniform(p, 'uOuter')[3], uniform(p, 'uInner')[3]]).toEqual([1, 0]);
    expect(uniform(p, 'uOuterMap')).toEqual(
      [-2 / 180, -2 / 180, 180 / 184, 180 / 184].map((v) => +v.toFixed(4)),
    );
    // Without the glow it draws the silhouette grown by the outlines' 4 units and a texel (rows in
    // bands of 4 texels); with it, here, the whole look. The same look: the outlines moved within
    // its reach.
    expect(bounds(quads)).toEqual([-5, -6, 185, 186]);
    // The look reaches 18 units past the square on each side, 216 in all.
    expect(bounds(mesh(p).geometry)).toEqual([-18, -18, 198, 198]);
    frame();
    // Moving outlines and showing the glow went through uniforms and quads alone: it is the same
    // look, and there are no drawings beyond the first two.
    expect([lookOf(p), targets.length]).toEqual([look, 2]);
    p.showGlow(false);
    sync(p);
    // toBe shows that the plain quads were kept while the glow was on and are used again, not
    // rebuilt.
    expect(mesh(p).geometry).toBe(quads);
    // It measures as before: the outline sprites, not the quads.
    const b = p.getLocalBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([-92, -92, 184, 184]);
    p.destroy();
  });

  it('asks for a new look when the glow is resized or an outline reaches past the look', () => {
    const { renderer, targets, frame, looks } = webgl();
    const p = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer });
    frame();
    const first = lookOf(p);
    p.glow.setSize(200, 200);
    // sync notices the new size and asks for a look; frame then builds it. Without the sync the
    // prerender would have no request to serve.
    sync(p);
    frame();
    // The piece was the first look's one user, so replacing it destroys that look and the count
    // stays 1. Two more drawings make 4.
    expect([lookOf(p) === first, first.destroyed, targets.length, looks().size]).toEqual([false, true, 4, 1]);
    const second = lookOf(p);
    p.outerOutline.setSize(240, 240);
    // The outline now reaches 120 - 90 = 30 units past the square, more than the glow of 200 needs
    // with 10 units of its own, 12 of blur and a texel.
    p.outerOutline.position.set(-120, -120);
    sync(p);
    frame();
    expect([lookOf(p) === second, targets.length]).toEqual([false, 6]);
    p.destroy();
    expect(looks().size).toBe(0);
  });

  it('blurs the glow by 6 screen pixels where the piece lies, asking again when it glows elsewhere', () => {
    const { renderer, frame } = webgl();
    const board = new Container();
    board.scale.set(0.5);
    const p = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer });
    board.addChild(p);
    p.scale.set(0.3); // the tray's shrinking does not count
    frame();
    // 12 units of blur reach 24 past the 1.05 glow: 28.5 past the square, a texel more, each side.
    expect(lookOf(p).width).toBe(180 + 2 * 30);
    board.scale.set(1);
    // No real rendering runs here, so the board's new scale has to be put into its matrix by hand
    // before sync.
    board.updateLocalTransform();
    sync(p);
    frame();
    expect(lookOf(p).width).toBe(240); // not glowing: the blur does not matter
    p.showGlow(true);
    sync(p);
    frame();
    // At full scale 6 pixels are 6 units and the blur reaches 12. With 4.5 for the enlarged glow
    // and a texel that is 17.5, rounded up to 18.
    expect(lookOf(p).width).toBe(180 + 2 * 18);
    board.destroy({ children: true });
  });

  it('stays layered when asked, or on a stand-in without runners', () => {
    const { renderer } = webgl();
    const layered = new PieceSprite({
      picture,
      mask: maskA,
      width: 180,
      height: 180,
      renderer,
      oneDraw: false,
    });
    // It says it is WebGL but has no prerender runner to build a look in. The piece falls back to
    // separate layers and still gets a mesh for its skin.
    const bare = { type: RendererType.WEBGL, render: () => {} } as unknown as Renderer;
    const onBare = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer: bare });
    for (const p of [layered, onBare]) {
      expect([p.oneDraw, p.isMesh, mesh(p).drawsLook, p.outerOutline.renderable]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      // A layered piece blurs its glow with a filter on the sprite, which a piece drawn in one
      // call leaves out.
      expect(p.glow.filters).toHaveLength(1);
      p.destroy();
    }
  });

  it('switches a mesh to another picture in place, keeping its window', () => {
    const { renderer } = webgl();
    const p = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer });
    p.setWindow(66, 88, 180, 180);
    const skin = p.skin;
    const live = new Texture({ source: new TextureSource({ width: 330, height: 440 }) });
    p.setPicture(live);
    // Unlike the skin made of sprites, the mesh survives: its picture resource is exchanged and
    // the skin object stays.
    expect([p.skin === skin, skin.destroyed, mesh(p).shader!.resources.uPicture === live.source]).toEqual([
      true,
      false,
      true,
    ]);
    // The window keeps its place in picture units and its fractions are worked out again for the
    // smaller picture: 66 / 330 and 88 / 440 are both 0.2.
    expect(uniform(p, 'uWindow')).toEqual([0.2, 0.2, 180 / 330, 180 / 440].map((v) => +v.toFixed(4)));
    p.destroy();
  });

  /** A 180 × 180 silhouette whose pixels the CPU holds: opaque inside `inside`, clear elsewhere. */
  const imageMask = (inside: (x: number, y: number) => boolean) => {
    // A new array is all zeros, so clear black. Setting the alpha byte, the fourth of each texel,
    // is enough to mark the silhouette.
    const px = new Uint8Array(180 * 180 * 4);
    for (let y = 0; y < 180; y++)
      for (let x = 0; x < 180; x++) if (inside(x, y)) px[(y * 180 + x) * 4 + 3] = 255;
    return new Texture({ source: new BufferImageSource({ resource: px, width: 180, height: 180 }) });
  };

  it('works out the quads of a silhouette it can read on the CPU without reading the look back', () => {
    const { renderer, targets, frame } = webgl();
    const read = vi.spyOn(renderer.extract, 'pixels');
    // The stand-in reads every look back as the full square: the same silhouette from the image.
    const square = new PieceSprite({
      picture,
      mask: imageMask(() => true),
      width: 180,
      height: 180,
      renderer,
    });
    // Clear in the top-left 40 by 40 and opaque elsewhere.
    const notch = new PieceSprite({
      picture,
      mask: imageMask((x, y) => x >= 40 || y >= 40),
      width: 180,
      height: 180,
      renderer,
    });
    frame();
    expect([read.mock.calls.length, targets.length]).toEqual([0, 4]);
    const [plain, glowing] = lookQuads(square);
    expect(bounds(plain)).toEqual([-5, -6, 185, 186]);
    // The glow's quads reach the blur past the enlarged silhouette, within the look.
    const look = lookOf(square);
    expect(bounds(glowing)[0]).toBeLessThan(-5);
    expect(bounds(glowing)[2]).toBeLessThanOrEqual(-bounds(glowing)[0] + 180 + 1e-9);
    expect(look.width).toBeGreaterThanOrEqual(bounds(glowing)[2] - bounds(glowing)[0]);
    // A notch out of the top-left corner is left out of the quads, grown by the outlines only.
    expect(positionsInside(lookQuads(notch)[0], 20, 20)).toBe(false);
    // The outlines grow the silhouette by 4 units and a texel, which moves the notch's edge from
    // 40 to about 35. At 38 the point is in the grown rim, at 20 it is still in the hole.
    expect(positionsInside(lookQuads(notch)[0], 38, 20)).toBe(true);
    square.destroy();
    notch.destroy();
  });

  it('makes at most a few looks before each drawing, those of pieces that show first', () => {
    const { renderer, frame, looks } = webgl();
    // The limit is shared by all renderers' looks, so it is put back in `finally` even when an
    // expectation fails.
    const was = PieceLooks.buildsPerDrawing;
    PieceLooks.buildsPerDrawing = 3;
    try {
      const pieces = Array.from({ length: 7 }, () => {
        // A mask of its own for each piece, so seven pieces need seven looks.
        const mask = new Texture({ source: new TextureSource({ width: 180, height: 180 }) });
        return new PieceSprite({ picture, mask, width: 180, height: 180, renderer });
      });
      const tray = new Container();
      tray.visible = false;
      for (const p of pieces.slice(0, 4)) tray.addChild(p);
      // Until its look is built, a piece holds the source of the empty texture.
      const hasLook = () => pieces.map((p) => lookOf(p) !== Texture.EMPTY.source);
      frame();
      expect([looks().size, looks().pending]).toEqual([3, 4]);
      // The first four pieces lie in a hidden tray, so the three builds go to the last three
      // although they asked later. The next two frames build the other four, three and then one.
      expect(hasLook()).toEqual([false, false, false, false, true, true, true]);
      frame();
      frame();
      expect([looks().size, looks().pending]).toEqual([7, 0]);
      // Pieces sharing a silhouette take its look at once, whatever the count.
      const shared = Array.from(
        { length: 5 },
        () =>
          new PieceSprite({ picture, mask: pieces[0].silhouetteTexture, width: 180, height: 180, renderer }),
      );
      frame();
      expect(shared.every((p) => lookOf(p) === lookOf(pieces[0]))).toBe(true);
      // The first piece's look is also held by the five that share it, so both groups have to go
      // before the count reaches 0.
      for (const p of [...pieces, ...shared]) p.destroy();
      expect(looks().size).toBe(0);
    } finally {
      PieceLooks.buildsPerDrawing = was;
    }
  });

  it('readies the renderer once, leaving no look behind', () => {
    const { renderer, targets, looks } = webgl();
    PieceSprite.prepare(renderer);
    const drawn = targets.length;
    // The second call must add no drawings, which is why the count is taken between the two.
    PieceSprite.prepare(renderer);
    expect(drawn).toBeGreaterThanOrEqual(3); // the glow's blur, the look, a piece with it
    expect([targets.length, looks().size]).toEqual([drawn, 0]);
  });

  it('draws every layer as its own sprite, the skin under a sprite mask, while sprite masks are asked for', () => {
    const { renderer } = webgl();
    // The switch is static and is read when a piece is made, so it is set before the constructor
    // and put back in `finally`.
    PieceSprite.spriteMasks = true;
    try {
      const p = new PieceSprite({ picture, mask: maskA, width: 180, height: 180, renderer });
      expect([p.oneDraw, p.isMesh, p.skin instanceof MaskedPiece, p.outerOutline.renderable]).toEqual([
        false,
        false,
        true,
        true,
      ]);
      p.destroy();
    } finally {
      PieceSprite.spriteMasks = false;
    }
  });

  // The inner radius counts as inside and the outer one does not. With an inner radius of 0 the
  // ring is a disc.
  const ring = (cx: number, cy: number, r0: number, r1: number) => (x: number, y: number) =>
    Math.hypot(x - cx, y - cy) >= r0 && Math.hypot(x - cx, y - cy) < r1;
  const plus = (x: number, y: number) => (Math.abs(x - 10) < 2 && y < 12) || (Math.abs(y - 6) < 2 && x < 20);
  it.each<[string, (x: number, y: number) => boolean, number, (x: number, y: number) => boolean, number]>([
    ['a plus, and a lone texel', plus, 1, (x, y) => x === 33 && y === 25, 3],
    ['a ring, and a disc', ring(12, 12, 4, 8), 4, ring(30, 20, 0, 5), 0],
    ['a ring, and a disc grown past the edge', ring(12, 12, 4, 8), 0, ring(30, 20, 0, 5), 9],
  ])('covers grown layers on runs as on texels: %s', (_, shapeA, ga, shapeB, gb) => {
    const w = 40;
    const h = 30;
    const texels = (f: (x: number, y: number) => boolean) => {
      const out = new Uint8Array(w * h);
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out[y * w + x] = f(x, y) ? 1 : 0;
      return out;
    };
    // Turns each row into pairs of start and end, the end being the first clear texel: texels 4
    // and 5 give 4, 6. The inner loop moves x on itself, so a run is entered once. Rows without
    // texels are left unset, and coverRuns has to cope with such gaps.
    const runs = (set: Uint8Array) => {
      const rows: number[][] = [];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          if (!set[y * w + x]) continue;
          const x0 = x;
          while (x < w && set[y * w + x]) x++;
          (rows[y] ??= []).push(x0, x);
        }
      return rows;
    };
    const [a, b] = [texels(shapeA), texels(shapeB)];
    // The plain way, for comparison: each layer is grown by its own amount on the texel grid and
    // the results are then united. coverRuns must reach the very same rectangles from the runs.
    const grown = growTexels(a, w, h, ga);
    const more = growTexels(b, w, h, gb);
    for (let i = 0; i < grown.length; i++) grown[i] |= more[i];
    const layers = [
      { rows: runs(a), grow: ga },
      { rows: runs(b), grow: gb },
    ];
    expect(coverRuns(layers, w, h)).toEqual(coverRects(grown, w, h));
  });

  it('covers what can show of a look with few rectangles', () => {
    // 12 × 8 texels: a plus shape and a lone texel.
    const rows = [
      '............',
      '....##......',
      '..######....',
      '..######....',
      '....##......',
      '............',
      '..........#.',
      '............',
    ];
    const set = Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0));
    // Four numbers per rectangle: left, top, right and bottom, the last two exclusive. The final
    // argument is the height of a band. Rows 0 and 1 form one band, so the texels 4 and 5 of row 1
    // give 4, 0, 6, 2, including the clear row above them.
    expect(coverRects(set, 12, 8, 2)).toEqual([4, 0, 6, 2, 2, 2, 8, 4, 4, 4, 6, 6, 10, 6, 11, 8]);
    // Grown by one texel each way: runs join up and the two top bands, now equal, merge.
    const grown = growTexels(set, 12, 8, 1);
    // The index is row * 12 + column. Column 3 of row 0 touches the texel at column 4 of row 1 by
    // its corner, so growing reaches diagonally too; column 2 is one step too far.
    expect(grown[0 * 12 + 3]).toBe(1);
    expect(grown[0 * 12 + 2]).toBe(0);
    // In rows 4 and 5 the plus now covers 1 to 9 and the lone texel below adds 9 to 12. They meet
    // at 9 and become the single rectangle 1, 4, 12, 6.
    expect(coverRects(grown, 12, 8, 2)).toEqual([1, 0, 9, 4, 1, 4, 12, 6, 9, 6, 12, 8]);
  });
});
