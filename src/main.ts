/*
 * Starts the engine in the browser and paints a start picture: a banded sky, four jigsaw pieces
 * that move into place and a title. `boot` awaits `initBrowser` before it reads `Engine.stage`.
 * The sky is added first, so the pieces and the title draw over it.
 */
import { Graphics, Text } from 'pixi.js';
import { initBrowser } from './engine/BrowserHost';
import { Engine } from './engine/Engine';
import { Ease } from './engine/tween/Ease';

/** Draws one jigsaw-piece outline (unit cell with a tab on the right and a blank on top). */
function piece(g: Graphics, size: number, color: number): Graphics {
  const s = size;
  // Control-point depth of tab and blank: size 150 gives 33, and the curve itself peaks at three
  // quarters of that, about 25.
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

async function boot(): Promise<void> {
  const root = document.getElementById('stage') ?? document.body;
  await initBrowser({ parent: root });
  const stage = Engine.stage;

  const sky = new Graphics();
  const drawSky = () => {
    // Runs again on every resize; without the clear, old bands would pile up.
    sky.clear();
    const bands = [0x2b1f45, 0x3d2a5c, 0x5a3a6e, 0x8a4f72, 0xc8706e, 0xf0a46a];
    const h = stage.height / bands.length;
    bands.forEach((c, i) => {
      // The extra pixel runs under the next band, hiding seams at fractional heights.
      sky.rect(0, i * h, stage.width, h + 1).fill({ color: c });
    });
    sky.circle(stage.width * 0.72, stage.height * 0.3, 90).fill({ color: 0xffe2a8, alpha: 0.9 });
  };
  drawSky();
  stage.events.on('resize', null, drawSky);
  stage.addChild(sky);

  const colors = [0xf6c36a, 0x7fc8a9, 0xe98a8a, 0x8fb4f0];
  colors.forEach((c, i) => {
    const g = piece(new Graphics(), 150, c);
    g.pivot.set(75, 75);
    // A 2 × 2 grid around (375, 720): `i` = 2 lands at (280, 815).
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

boot().catch((err) => {
  console.error('Lumenfold failed to start:', err);
});
