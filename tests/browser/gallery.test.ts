import { describe, expect, it } from 'vitest';
import type { GalleryProbe } from '../../src/engine/pages/gallery/Gallery';
import { useBrowser } from './harness';

const session = useBrowser({ viewport: { width: 450, height: 960 } });

type GalleryWindow = { __gallery?: GalleryProbe };

/** Reads one value of the page's probe. */
function probe<K extends keyof GalleryProbe>(key: K): Promise<unknown> {
  return session.page.evaluate((k) => {
    const g = (window as unknown as GalleryWindow).__gallery!;
    const v = g[k];
    return typeof v === 'function' ? (v as () => unknown).call(g) : v;
  }, key);
}

describe('gallery', () => {
  it('shows every component in the bundled fonts, opens and closes a dialog with its effects', async () => {
    const { page } = session;
    await session.open('?gallery');
    await page.waitForFunction(() => {
      const g = (window as unknown as GalleryWindow).__gallery;
      return g?.ready && g.opened === 1;
    });

    // Both bundled faces loaded before the first screen; their glyphs are what the page draws with.
    expect(((await probe('fonts')) as string[]).sort()).toEqual(['Lumenfold Sans 400', 'Lumenfold Sans 700']);
    const covered = await page.evaluate(() =>
      ['20px "Lumenfold Sans"', 'bold 20px "Lumenfold Sans"'].map((f) =>
        document.fonts.check(f, '拼图完成 OK'),
      ),
    );
    expect(covered).toEqual([true, true]);
    expect(await probe('dialogs')).toBe(1);
    await session.screenshot('gallery');

    // A real tap on the dialog's "close" child closes it with the closing effect.
    const at = (await probe('closeButtonAt')) as [number, number];
    expect(at).not.toBeNull();
    await page.mouse.click(at[0], at[1]);
    await page.waitForFunction(() => (window as unknown as GalleryWindow).__gallery!.dialogs() === 0);

    // The list scrolled with a handful of reused cells; the skeleton wrapped its loop at least once.
    await page.waitForFunction(
      () => (window as unknown as GalleryWindow).__gallery!.skeletonStarts >= 2,
      null,
      {
        timeout: 15_000,
      },
    );
    expect(await probe('listScroll')).toBeGreaterThan(0);
    expect(await probe('listCells')).toBeLessThan(12);
    await session.screenshot('gallery-components');
  });
});
