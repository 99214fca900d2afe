/*
 * Builds the small world the widget tests run in: a headless engine that loads from files held in
 * memory, with the game's shared state put back to a known start. The transport wraps the
 * in-memory one, notes each path asked for and can leave chosen paths without an answer, which
 * lets tests reach time-outs. Helpers make tiny picture and animation files for it, and two
 * waiting functions let promises run on without moving the engine clock by hand.
 */
import { Engine } from '../../../src/engine/Engine';
import { FileLoaderTransport, type LoaderTransport } from '../../../src/engine/load/Transport';
import { HeadlessSoundBackend } from '../../../src/engine/sound/HeadlessSound';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { UIRes } from '../../../src/engine/ui/UIRes';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { GameConst } from '../../../src/game/util/GameConst';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../src/game/util/LocalizationUtil';

/**
 * Global names that widgetWorld deletes, so no host object left by an earlier test is detected.
 */
const HOSTS = ['qttGame', 'qq', 'tt', 'qzn', 'qg', 'wx', 'wb', 'vesk', 'nativeShell', 'uc'];

/** The header of a PNG of the given size (enough for the headless loader). */
export function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // PNG stores numbers big-endian, which is what DataView writes by default; the width is at byte
  // 16 and the height at byte 20. No pixel data follows, so a real decoder would refuse the file.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/** A one-slot skeleton file with one looping animation. */
export function skFile(): string {
  // One loop turns the root from 0 to 360 degrees in 500 ms, so its end meets its start without a
  // jump.
  return JSON.stringify({
    version: 1,
    name: 'spin',
    width: 40,
    height: 40,
    regions: { dot: { x: 0, y: 0, w: 8, h: 8 } },
    bones: [{ name: 'root' }],
    slots: [{ name: 'dot', bone: 'root', region: 'dot' }],
    animations: [
      {
        name: 'spin',
        duration: 500,
        loop: true,
        bones: {
          root: {
            rotation: [
              { t: 0, v: 0 },
              { t: 500, v: 360 },
            ],
          },
        },
      },
    ],
  });
}

/** Package files of an overlay animation. */
export function animationFiles(name: string): Record<string, string | Uint8Array> {
  return { [`loading/${name}.png`]: png(16, 16), [`loading/${name}.sk`]: skFile() };
}

/** File transport whose listed paths never answer. */
export class HangingTransport implements LoaderTransport {
  readonly asked: string[] = [];
  constructor(
    private readonly inner: FileLoaderTransport,
    readonly hang: Set<string>,
  ) {}
  private gate<T>(src: string, go: () => Promise<T>): Promise<T> {
    this.asked.push(src);
    // A hanging path gets a promise that neither resolves nor rejects, and the inner transport is
    // not asked. The path is noted before this, so a test can still see that it was requested.
    return this.hang.has(src) ? new Promise<T>(() => {}) : go();
  }
  text(src: string) {
    return this.gate(src, () => this.inner.text(src));
  }
  image(src: string) {
    return this.gate(src, () => this.inner.image(src));
  }
  sound(src: string) {
    return this.gate(src, () => this.inner.sound(src));
  }
}

export interface WidgetWorld {
  clock: ManualClock;
  transport: HangingTransport;
  files: FileLoaderTransport;
  sound: HeadlessSoundBackend;
}

export const TEXTS: Record<string, string> = {
  launch_loading: 'wear earphones',
  game_loading: 'loading...',
};

/** A fresh headless engine in the test mode (no host), Chinese texts, the given package files. */
export function widgetWorld(
  files: Record<string, string | Uint8Array> = {},
  hang: string[] = [],
): WidgetWorld {
  const inner = new FileLoaderTransport({ files });
  const transport = new HangingTransport(inner, new Set(hang));
  const sound = new HeadlessSoundBackend();
  const clock = Engine.initHeadless({ loaderTransport: transport, soundBackend: sound });
  const g = globalThis as Record<string, unknown>;
  // Has to happen before a test adds its own host, so tests set nativeShell after calling
  // widgetWorld.
  for (const h of HOSTS) delete g[h];
  UIRes.use(null);
  GameUtil.reset();
  GameDataModel.reset();
  // A copy is passed, so a text changed in one world does not reach TEXTS and the next test.
  LocalizationUtil.reset(true, { ...TEXTS });
  GameConst.BASEURL = '';
  return { clock, transport, files: inner, sound };
}

/** Lets pending promises run (for loads that never finish). */
export function flush(): Promise<void> {
  // Promise callbacks that are already due run before setImmediate fires, and nothing here waits
  // for the loader to become idle.
  return new Promise((r) => setImmediate(r));
}

/** Lets the loader's promises settle. */
export async function settle(): Promise<void> {
  // Code that goes on after one load may start another, so a single wait for idle could end too
  // early; three rounds cover short chains.
  for (let i = 0; i < 3; i++) await Engine.loader.idle();
}
