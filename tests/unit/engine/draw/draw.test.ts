import {
  Container,
  type Matrix,
  type Renderer,
  RendererType,
  Sprite,
  Texture,
  TextureSource,
  uid,
} from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheBitmap, refreshBitmap } from '../../../../src/engine/draw/BitmapCache';
import { CutoutLayer } from '../../../../src/engine/draw/CutoutLayer';
import { PieceSprite } from '../../../../src/engine/draw/PieceSprite';
import { useRenderer } from '../../../../src/engine/draw/Renderer';
import { drawToTexture, RenderTarget } from '../../../../src/engine/draw/RenderTarget';
import { SubTexturePool } from '../../../../src/engine/draw/SubTexturePool';

/** Counts textures and display objects made while `fn` runs (PixiJS numbers each one). */
function made(fn: () => void): { textures: number; nodes: number } {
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
    expect(target.draw(node, 330, 440)).toBe(true);
    target.draw(node, 0, 0, false);
    expect(calls.map((c) => [c.container === node, c.target === target.texture, c.clear])).toEqual([
      [true, true, true],
      [true, true, false],
    ]);
    expect(calls[0].m).toEqual([2, 0, 0, 2, 330 - 10, 440]);
    expect(calls[1].m).toEqual([2, 0, 0, 2, -10, 0]);
    expect(node.position.x).toBe(-330);
    expect([target.draws, target.rendered, target.offsetX, target.offsetY]).toEqual([2, 2, 0, 0]);
  });

  it('headless: keeps the bookkeeping and sizes, draws nothing; drawToTexture reuses and resizes its target', () => {
    const node = new Container();
    const target = new RenderTarget(660, 790.5);
    expect(target.drawn).toBe(false);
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
    const again = drawToTexture(node, 200, 80, 0, 0, tex);
    expect(again).toBe(tex);
    expect([tex.width, tex.height]).toEqual([200, 80]);
    const { renderer, calls } = fakeRenderer();
    useRenderer(renderer);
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
    const frame = subs[0].frame;
    const uvs = subs[0].uvs;
    const count = made(() => {
      for (let f = 0; f < 120; f++) {
        for (let i = 0; i < subs.length; i++) subs[i].setFrame((i % 6) * 110 - 35, f % 2 ? 0 : 10, 180, 180);
      }
      subs[0].setFrame(66, 770, 180, 100);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    expect(subs[0].frame).toBe(frame);
    expect(subs[0].uvs).toBe(uvs);
    const want = [0.1, 770 / 880, 246 / 660, 870 / 880];
    for (const [i, v] of [uvs.x0, uvs.y0, uvs.x2, uvs.y2].entries()) expect(v).toBeCloseTo(want[i], 12);
    expect([sprite.width, sprite.height]).toEqual([180, 100]);
  });

  it('the pool hands back the same textures and can point them at another source', () => {
    const pool = new SubTexturePool();
    const a = new RenderTarget(100, 100);
    const b = new RenderTarget(200, 100);
    const first = [pool.take(a.texture, 0, 0, 10, 10), pool.take(a.texture, 10, 0, 10, 10)];
    for (const t of first) pool.give(t);
    expect(pool.available).toBe(2);
    const count = made(() => {
      for (let i = 0; i < 50; i++) {
        const t = pool.take(b.texture, 20, 0, 10, 10);
        pool.give(t);
      }
    });
    expect(count.textures).toBe(0);
    expect(pool.created).toBe(2);
    const t = pool.take(b.texture, 50, 0, 20, 10);
    expect(first).toContain(t);
    expect(t.source).toBe(b.texture.source);
    expect([t.uvs.x0, t.uvs.x1]).toEqual([0.25, 0.35]);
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
    expect(layer.children).toEqual([layer.cover, layer.holes]);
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
  const pictureSprite = (p: PieceSprite, source: TextureSource) =>
    (p.skin as Container).children.find((c) => c instanceof Sprite && c.texture.source === source) as Sprite;

  it('draws two enlarged tinted outlines, the hidden glow and the skin, centred on the origin', () => {
    const p = new PieceSprite({ picture, mask, width: 180, height: 180 });
    expect(p.children).toEqual([p.outerOutline, p.innerOutline, p.glow, p.skin]);
    const look = (s: Sprite) => [s.tint, s.alpha, s.width, s.height, s.x, s.y];
    expect(look(p.outerOutline)).toEqual([0x000000, 0.6, 188, 188, -94, -94]);
    expect(look(p.innerOutline)).toEqual([0xffffff, 0.9, 184, 184, -92, -92]);
    expect([p.glow.visible, p.glow.anchor.x]).toEqual([false, 0.5]);
    expect(p.glow.width).toBeCloseTo(189, 9);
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
      p.setWindow(75, 145, 180, 180);
    });
    expect(count).toEqual({ textures: 0, nodes: 0 });
    expect(p.skin).toBe(skin);
    expect([view.texture.frame.x, view.texture.frame.y]).toEqual([75, 145]);

    const live = new Texture({ source: new TextureSource({ width: 660, height: 880 }) });
    p.setPicture(live);
    expect(skin.destroyed).toBe(true);
    expect(p.getChildIndex(p.skin)).toBe(3);
    expect([p.skin.x, p.skin.y]).toEqual([-90, -90]);
    const liveView = pictureSprite(p, live.source);
    expect([liveView.texture.frame.x, liveView.texture.frame.y, p.window.width]).toEqual([75, 145, 180]);
  });
});
