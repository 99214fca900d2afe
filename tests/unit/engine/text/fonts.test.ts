/*
 * Runs the bundled font loader against a fake font API placed on the global object. Each test
 * passes a function that decides how a face's load answers, then compares the faces constructed
 * with the faces added to the document. The globals are removed after each test, which is what
 * lets the first test run with no fake in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/engine/core/Log';
import { Fonts } from '../../../../src/engine/text/Fonts';
import { BUNDLED_FONTS } from '../../../../src/formats/bundledFonts';

/** A stand-in for the CSS Font Loading API: faces whose load answers per source. */
function fakeFontApi(answer: (source: string) => Promise<unknown>) {
  const made: { family: string; source: string; weight: string; face: { status: string } }[] = [];
  const added: unknown[] = [];
  class FakeFace {
    status = 'unloaded';
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors: { weight: string },
    ) {
      made.push({ family, source, weight: descriptors.weight, face: this });
    }
    async load() {
      // The status changes only after the answer resolves. A rejected answer makes load reject,
      // and one that never settles leaves the face unloaded.
      await answer(this.source);
      this.status = 'loaded';
      return this;
    }
  }
  vi.stubGlobal('FontFace', FakeFace);
  vi.stubGlobal('document', { fonts: { add: (f: unknown) => added.push(f) } });
  return { made, added };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Fonts.loadBundled', () => {
  it('does nothing headless', async () => {
    expect(await Fonts.loadBundled()).toBe(0);
  });

  it('registers every bundled face at its resolved address and weight', async () => {
    const api = fakeFontApi(() => Promise.resolve());
    expect(await Fonts.loadBundled((p) => `${p}?v=1`)).toBe(BUNDLED_FONTS.length);
    // The resolver's result must end up inside the quoted url(), so a path p becomes url("p?v=1").
    // The order has to follow the bundled list as well.
    expect(api.made.map(({ family, source, weight }) => ({ family, source, weight }))).toEqual(
      BUNDLED_FONTS.map((f) => ({ family: f.family, source: `url("${f.path}?v=1")`, weight: f.weight })),
    );
    expect(api.added).toEqual(api.made.map((m) => m.face));
    expect(Fonts.loaded).toEqual(expect.arrayContaining(['Lumenfold Sans 400', 'Lumenfold Sans 700']));
  });

  it.each([
    ['fails', () => Promise.reject(new Error('bad font')), 'failed to load'],
    ['never answers', () => new Promise(() => {}), 'took over'],
  ])('leaves out a face that %s, with a warning, and still resolves', async (_, answer, message) => {
    const warn = vi.spyOn(Log.sink, 'warn').mockImplementation(() => {});
    const bold = BUNDLED_FONTS.find((f) => f.weight === '700')!;
    // Just the 700 face gets the bad answer; the others resolve at once, so exactly one face may
    // be lost.
    const api = fakeFontApi((source) => (source.includes(bold.path) ? answer() : Promise.resolve()));
    // The last argument limits the wait. Without a limit, the promise that never settles would
    // keep this await, and the test, hanging.
    expect(await Fonts.loadBundled(undefined, BUNDLED_FONTS, 20)).toBe(BUNDLED_FONTS.length - 1);
    expect(api.added).toHaveLength(BUNDLED_FONTS.length - 1);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain(message);
    expect(String(warn.mock.calls[0][0])).toContain(bold.path);
  });
});
