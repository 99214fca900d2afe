import { Container } from 'pixi.js';
import { Game } from '../../../../src/add/Game';
import { Random } from '../../../../src/engine/core/Random';
import { FRAME_MS, runFrames } from '../../../../src/engine/Drive';
import { designHeightFor } from '../../../../src/engine/display/Stage';
import { Engine } from '../../../../src/engine/Engine';
import { ClassRegistry, SceneManager } from '../../../../src/engine/ui';
import type { PieceCount } from '../../../../src/formats/maskLayout';
import { GameConfig } from '../../../../src/GameConfig';
import { MaskConfig } from '../../../../src/game/core/board/MaskConfig';
import type { GamePiece } from '../../../../src/game/core/GamePiece';
import { GameSceneCtr } from '../../../../src/game/core/GameSceneCtr';
import { ViewManager } from '../../../../src/game/manager/ViewManager';
import { HintViewPopCtr } from '../../../../src/game/uictr/pop/HintViewPopCtr';
import { GameConst } from '../../../../src/game/util/GameConst';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { JigsawVO } from '../../../../src/game/vo/JigsawVO';
import { maskConfig } from '../../../../tools/assets/mask/layout';
import { png, settle } from '../../widgets/fixtures';
import { freshWorld, type World } from '../fixtures';

export const FOLDER = 'webresources/theme0/1_2/';
export const CAPTION = 'webresources/share/img_describe_1_2.png';

/** A 660 × 880 picture skeleton with one looping sway. */
function pictureFile(): string {
  return JSON.stringify({
    version: 1,
    name: 'meadow',
    width: 660,
    height: 880,
    regions: { bg: { x: 0, y: 0, w: 660, h: 880, px: 330, py: 440 } },
    bones: [{ name: 'root' }, { name: 'sway', parent: 'root' }],
    slots: [{ name: 'bg', bone: 'sway', region: 'bg' }],
    animations: [
      {
        name: 'idle',
        duration: 1000,
        bones: {
          sway: {
            rotation: [
              { t: 0, v: 0 },
              { t: 500, v: 2 },
              { t: 1000, v: 0 },
            ],
          },
        },
      },
    ],
  });
}

/** The package and resource files one n-piece game of the picture "1_2" loads. */
export function puzzleFiles(n: PieceCount): Record<string, string | Uint8Array> {
  const cfg = maskConfig(n);
  const files: Record<string, string | Uint8Array> = {
    [MaskConfig.path(n)]: JSON.stringify(cfg),
    'subpackage/gamebg/bg_30.png': png(750, 1600),
    [`${FOLDER}ani.sk`]: pictureFile(),
    [`${FOLDER}ani.png`]: png(660, 880),
    [`${FOLDER}img.jpg`]: png(660, 880),
    [CAPTION]: png(680, 120),
  };
  for (let k = 1; k <= n; k++) files[MaskConfig.imagePath(n, k)] = png(cfg.pieceSizeW, cfg.pieceSizeH);
  return files;
}

export function picture(rotate = false): JigsawVO {
  return Object.assign(new JigsawVO(), {
    id: '1_2',
    version: '1_2',
    title: 'Meadow',
    title_en: 'Meadow',
    ani: 'ani.sk',
    config: {
      '6': { needEnergy: 1, getFragment: 5, rotate: false },
      '20': { needEnergy: 2, getFragment: 10, rotate: false },
      '30': { needEnergy: 3, getFragment: 15, rotate: true },
    },
    ex20: [3],
    rotate,
  });
}

/** The results pop as completion opens it, counting its openings. */
export class ResultsPop extends Container {
  static made: ResultsPop[] = [];
  static completeNum = 0;
  rewardStar = 3;
  rewardFragment = 0;
  constructor() {
    super();
    ResultsPop.made.push(this);
  }
}

export interface PlayWorld extends World {
  scene: GameSceneCtr;
  /** Named statistics events sent so far. */
  events: string[];
}

/**
 * A fresh engine in the test mode with one n-piece game of "1_2" opened as the info pop opens it,
 * built once its files have loaded. `saved` seeds the saved map.
 */
export async function openGame(
  n: PieceCount,
  opts: {
    rotate?: boolean;
    saved?: Record<string, string>;
    files?: Record<string, string | Uint8Array>;
    /** Draws of the random source while the game is built (the last repeats). */
    random?: number[];
    /** Window in CSS pixels the stage is fitted to (750 x 1600 by default). */
    screen?: [width: number, height: number];
  } = {},
): Promise<PlayWorld> {
  const world = freshWorld({ files: (opts.files ?? puzzleFiles(n)) as Record<string, string> });
  if (opts.screen) {
    const [w, h] = opts.screen;
    Engine.stage.designHeight = designHeightFor(w, h);
    Engine.stage.fit(w, h);
  }
  GameConst.BASEURL = '';
  if (opts.random) Engine.random.source = Random.scripted(opts.random);
  for (const [k, v] of Object.entries(opts.saved ?? { jigsawGuide: '1', showGuideDrag: '1' })) {
    Engine.storage.setItem(k, v);
  }
  GameConfig.init();
  ResultsPop.made = [];
  ClassRegistry.register(GameSceneCtr.RESULTS_POP, ResultsPop);
  Object.assign(HintViewPopCtr, { num: 6, numConstant: 6, boolUserDo: true, beginTime: 5000 });
  ViewManager.boolCanLoop = true;
  const events: string[] = [];
  PluginManager.reset();
  const plugins = PluginManager.getInstance();
  const send = plugins.logEvent.bind(plugins);
  plugins.logEvent = (name, params) => {
    events.push(name);
    send(name, params);
  };
  const scene = new GameSceneCtr();
  SceneManager.show(scene);
  scene.start(n, picture(opts.rotate));
  Game.gameBegin = true;
  await settle();
  await settle();
  Engine.random.source = Math.random;
  runFrames(2);
  return { ...world, scene, events };
}

/** Stage point of the centre of tray slot i at the tray's scroll position. */
export function traySlot(scene: GameSceneCtr, i: number): [number, number] {
  const sv = scene._scrollView!;
  return [sv.x + 150 * i + 75 - sv.scrollX, sv.y + 75];
}

/** Stage point of a board point. */
export function onStage(scene: GameSceneCtr, x: number, y: number): [number, number] {
  return [scene.pieceContainer.x + x, scene.pieceContainer.y + y];
}

/**
 * Lifts the piece of tray slot i with an upward stroke and drags it with the same finger until
 * its centre lies on board point (x, y), then releases: the pointer holds a lifted piece at its
 * lower right, half a cell from its centre.
 */
export function dragFromTray(scene: GameSceneCtr, i: number, x: number, y: number): GamePiece {
  const p = scene.scrollPieces[i];
  const [sx, sy] = traySlot(scene, i);
  Engine.input.down(sx, sy);
  Engine.input.move(sx, sy - 20);
  Engine.input.move(sx, sy - 40);
  const half = scene.pieceValidSizeW / 2;
  const [tx, ty] = onStage(scene, x + half, y + half);
  Engine.input.move(tx, ty);
  Engine.input.up(tx, ty);
  return p;
}

/** Runs frames until `ms` have passed. */
export function wait(ms: number): void {
  runFrames(Math.ceil(ms / FRAME_MS));
}
