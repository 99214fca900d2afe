/*
 * Starts the engine with nothing but shapes drawn in code: a banded dusk sky, four jigsaw pieces
 * and a title. The engine has to finish initialising before the stage is read, and sky, pieces and
 * title are then added in that order, so each draws over the ones before. A stage resize repaints
 * the sky; the pieces and title keep fixed coordinates centred on x = 375.
 */
import { Graphics, Text } from 'pixi.js';
import { initBrowser } from '../BrowserHost';
import { Engine } from '../Engine';
import { Ease } from '../tween/Ease';

/** Draws one jigsaw-piece outline (unit cell with a tab on the right and a blank on top). */
function piece(g: Graphics, size: number, color: number): Graphics {
  const s = size;
  // Distance of the curve's control points from the edge. The curve itself reaches three quarters
  // of it: for size 150, t is 33 and the tab sticks out about 25.
  const t = s * 0.22;
  g.moveTo(0, 0)
    .lineTo(s * 0.36, 0)
    .bezierCurveTo(s * 0.3, t, s * 0.7, t, s * 0.64, 0)
    .lineTo(s, 0)
    .lineTo(s, s * 0.36)
    .bezierCurveTo(s + t, s * 0.3, s + t, s * 0.7, s, s * 0.64)
    .lineTo(s, s)
    .lineTo(0, s)
    .closePath()
    .fill({ color })
    .stroke({ color: 0xffffff, width: 4, alpha: 0.85 });
  return g;
}

/**
 * Blends each 8-bit channel on its own and rounds before shifting, so no fraction spills into the
 * next channel. Halfway from 0x2b1f45 to 0x4a3166 gives 0x3b2856. Keep t within 0 to 1.
 */
function mix(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >> s) & 0xff;
  const m = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) << s;
  return m(16) | m(8) | m(0);
}

/** The title screen: a renderer and pointer check without the game (`?title`). */
export async function startTitleScreen(): Promise<void> {
  const root = document.getElementById('stage') ?? document.body;
  await initBrowser({ parent: root });
  const stage = Engine.stage;

  const sky = new Graphics();
  const drawSky = () => {
    sky.clear();
    // Dusk gradient: violet overhead warming to apricot at the horizon.
    const stops = [0x2b1f45, 0x4a3166, 0x8a4f72, 0xd77f6c, 0xf3b06e];
    const bands = 48;
    const h = stage.height / bands;
    for (let i = 0; i < bands; i++) {
      const t = (i / (bands - 1)) * (stops.length - 1);
      // The last band has t = 4, which would index past the five stops; capping k at 3 makes the
      // blend factor 1, the final colour exactly.
      const k = Math.min(stops.length - 2, Math.floor(t));
      sky.rect(0, i * h, stage.width, h + 1).fill({ color: mix(stops[k], stops[k + 1], t - k) });
    }
    sky.circle(stage.width * 0.78, stage.height * 0.12, 64).fill({ color: 0xffe7b8, alpha: 0.85 });
  };
  drawSky();
  stage.events.on('resize', null, drawSky);
  stage.addChild(sky);

  const colors = [0xf6c36a, 0x7fc8a9, 0xe98a8a, 0x8fb4f0];
  colors.forEach((c, i) => {
    const g = piece(new Graphics(), 150, c);
    g.pivot.set(75, 75);
    g.position.set(375 + (i % 2 ? 95 : -95), 720 + (i < 2 ? -95 : 95));
    g.rotation = (i - 1.5) * 0.12;
    stage.addChild(g);
    Engine.tween.from(g, { y: g.y + 60, alpha: 0 }, 700, Ease.backOut, null, i * 120);
  });

  const title = new Text({
    text: 'Lumenfold',
    style: { fontFamily: 'Georgia, serif', fontSize: 84, fill: 0xfff4e0, fontWeight: 'bold' },
  });
  title.anchor.set(0.5);
  title.position.set(375, 420);
  stage.addChild(title);
}
