/**
 * Decodes encoded tracks with headless chromium's Web Audio, the decoders players hear them
 * through, to look at the shipped files (contact sheet, decoded peaks) without their sources.
 */
import { launchChromium } from '../../chromium.mjs';

/** A private origin: the pages fetch the files from the test route, nothing listens on the network. */
const ORIGIN = 'http://tracks.local';

/** Each file decoded at `sampleRate` and folded to mono, on a few pages at once. */
export async function decodeTracks(
  files: readonly Uint8Array[],
  sampleRate: number,
): Promise<Float32Array[]> {
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(
      Array.from({ length: Math.min(4, files.length) }, async () => {
        const page = await browser.newPage();
        await page.route(`${ORIGIN}/**`, (route) => {
          const m = /^\/f\/(\d+)$/.exec(new URL(route.request().url()).pathname);
          const k = m ? Number(m[1]) : -1;
          return files[k]
            ? route.fulfill({ body: Buffer.from(files[k]) })
            : route.fulfill({ body: '<!doctype html>', contentType: 'text/html' });
        });
        await page.goto(`${ORIGIN}/`);
        return page;
      }),
    );
    // Samples come back as base64 text, the quickest way out of the page. The script is a string so
    // that it carries none of the TypeScript loader's helpers.
    const decodeOn = (page: (typeof pages)[number], k: number) =>
      page.evaluate(`(async () => {
        const buf = await new OfflineAudioContext(1, 1, ${sampleRate})
          .decodeAudioData(await (await fetch('/f/${k}')).arrayBuffer());
        const mono = new Float32Array(buf.length);
        for (let c = 0; c < buf.numberOfChannels; c++) {
          const d = buf.getChannelData(c);
          for (let i = 0; i < d.length; i++) mono[i] += d[i] / buf.numberOfChannels;
        }
        const u = new Uint8Array(mono.buffer);
        let s = '';
        for (let i = 0; i < u.length; i += 32768) s += String.fromCharCode.apply(null, u.subarray(i, i + 32768));
        return btoa(s);
      })()`) as Promise<string>;
    const out = new Array<Float32Array>(files.length);
    let next = 0;
    await Promise.all(
      pages.map(async (page) => {
        for (let k = next++; k < files.length; k = next++) {
          const b = Buffer.from(await decodeOn(page, k), 'base64');
          out[k] = new Float32Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
        }
      }),
    );
    return out;
  } finally {
    await browser.close();
  }
}
