import { BUNDLED_FONTS, type BundledFont } from '../../formats/bundledFonts';
import { Log } from '../core/Log';

/** The parts of the CSS Font Loading API the loader uses (absent headless). */
interface FontFaceLike {
  readonly status: string;
  load(): Promise<unknown>;
}

interface FontApi {
  FontFace: new (family: string, source: string, descriptors: { weight: string }) => FontFaceLike;
  fonts: { add(face: FontFaceLike): unknown };
}

function fontApi(): FontApi | null {
  const g = globalThis as {
    FontFace?: FontApi['FontFace'];
    document?: { fonts?: FontApi['fonts'] };
    fonts?: FontApi['fonts'];
  };
  // A worker has no document: its font set is the global's own.
  const fonts = g.document?.fonts ?? g.fonts;
  return g.FontFace && fonts ? { FontFace: g.FontFace, fonts } : null;
}

/**
 * The game's text fonts. `loadBundled` registers the packaged faces with the page and waits for
 * them, so that the first screen measures and draws its texts in them. A face that fails or takes
 * longer than `timeoutMs` is logged and left out: texts then fall back to the system fonts listed
 * after it. Headless there is nothing to load.
 */
export class Fonts {
  private static faces: { font: BundledFont; face: FontFaceLike }[] = [];

  /** "family weight" of every face that loaded, in load order. */
  static get loaded(): string[] {
    return Fonts.faces
      .filter((e) => e.face.status === 'loaded')
      .map((e) => `${e.font.family} ${e.font.weight}`);
  }

  /**
   * Loads `fonts` (the bundled ones by default) from their package paths through `resolve` (the
   * loader's versioned address). Resolves with the number of faces loaded; never rejects.
   */
  static async loadBundled(
    resolve: (path: string) => string = (p) => p,
    fonts: readonly BundledFont[] = BUNDLED_FONTS,
    timeoutMs = 10_000,
  ): Promise<number> {
    const api = fontApi();
    if (!api) return 0;
    const results = await Promise.all(fonts.map((f) => Fonts.loadOne(api, f, resolve(f.path), timeoutMs)));
    return results.filter(Boolean).length;
  }

  private static async loadOne(
    api: FontApi,
    f: BundledFont,
    url: string,
    timeoutMs: number,
  ): Promise<boolean> {
    let face: FontFaceLike;
    try {
      face = new api.FontFace(f.family, `url(${JSON.stringify(url)})`, { weight: f.weight });
    } catch (err) {
      Log.warn(`[fonts] ${f.path}: ${err instanceof Error ? err.message : err}`);
      return false;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((done) => {
      timer = setTimeout(() => done('late'), timeoutMs);
    });
    try {
      const r = await Promise.race([face.load(), late]);
      if (r === 'late') {
        Log.warn(`[fonts] ${f.path} took over ${timeoutMs} ms; using system fonts`);
        return false;
      }
      api.fonts.add(face);
      Fonts.faces.push({ font: f, face });
      return true;
    } catch (err) {
      Log.warn(
        `[fonts] ${f.path} failed to load (${err instanceof Error ? err.message : err}); using system fonts`,
      );
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
