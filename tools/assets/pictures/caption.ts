/**
 * Caption images of the share card: the picture's share text, warm brown with a cream halo on a
 * transparent ground, centred. 680 wide (the card lays them out at that width under the picture);
 * the Chinese one is a line 80 high, the English one up to two lines in 120 (the card lifts it by
 * 40 and its wipe mask is 40 taller).
 */

import type opentype from 'opentype.js';
import sharp from 'sharp';
import { textPath, textWidth } from './text';

export const CAPTION_W = 680;
export const CAPTION_H_CN = 80;
export const CAPTION_H_EN = 120;

const INK_TOP = '#85513a';
const INK_BOTTOM = '#5c3529';
const HALO = '#fff7e8';

/** Words that lean on what follows: a line never ends on one. */
const LEANS_ON = new Set(
  (
    'a an the my your our his her its their this that these those every each some no one ' +
    'of to in into on onto at for with from by across among over under through beyond ' +
    'and or but so as than if when where while before after I we he she they is are was were be very'
  ).split(' '),
);

/** Words that open a phrase: a good first word for a second line. */
const OPENS = new Set(
  (
    'and or but so as than if when where while before after that who which to of in into on at for ' +
    'with from by across among over under through beyond is are was were a an the deep far even still'
  ).split(' '),
);

const bare = (w: string) => w.replace(/[^A-Za-z']/g, '').toLowerCase();

/**
 * How badly a two-line break before word `i` reads (lower is better): uneven lines cost, a
 * break after a clause's punctuation or before a phrase's first word helps, a break that strands
 * a lone word or ends a line on a word that leans on the next one costs.
 */
function breakCost(words: readonly string[], i: number, widths: readonly [number, number]): number {
  const last = words[i - 1];
  const next = words[i];
  let cost = Math.abs(widths[0] - widths[1]) / Math.max(widths[0], widths[1]);
  if (i === 1 || i === words.length - 1) cost += 2;
  if (/[.!?;:]$/.test(last)) cost -= 0.8;
  else if (/,$/.test(last)) cost -= 0.6;
  else {
    const lb = last === 'I' ? 'I' : bare(last);
    if (LEANS_ON.has(lb)) cost += 1;
    else if (OPENS.has(bare(next))) cost -= 0.2;
    else cost += 0.4;
  }
  return cost;
}

/** The lines and size a text is set in: as large as fits, down to a floor. */
export function layoutCaption(
  font: opentype.Font,
  text: string,
  english: boolean,
): { lines: string[]; size: number } {
  const width = CAPTION_W - 40;
  if (!english) {
    let size = 40;
    while (size > 24 && textWidth(font, text, size) > width) size -= 1;
    return { lines: [text], size };
  }
  const words = text.split(/\s+/).filter(Boolean);
  for (let size = 34; size >= 20; size--) {
    if (textWidth(font, text, size) <= width) return { lines: [text], size };
    let best: string[] | null = null;
    let bestCost = Infinity;
    for (let i = 1; i < words.length; i++) {
      const a = words.slice(0, i).join(' ');
      const b = words.slice(i).join(' ');
      const w: [number, number] = [textWidth(font, a, size), textWidth(font, b, size)];
      if (w[0] > width || w[1] > width) continue;
      const c = breakCost(words, i, w);
      if (c < bestCost) {
        bestCost = c;
        best = [a, b];
      }
    }
    if (best) return { lines: best, size };
  }
  throw new Error(`caption too long: ${text}`);
}

export function captionSvg(font: opentype.Font, text: string, english: boolean): string {
  const H = english ? CAPTION_H_EN : CAPTION_H_CN;
  const { lines, size } = layoutCaption(font, text, english);
  const lh = size * 1.42;
  const top = (H - lh * lines.length) / 2;
  const paths = lines
    .map((l, i) => {
      const w = textWidth(font, l, size);
      const base = top + lh * i + lh / 2 + size * 0.36;
      return textPath(font, l, (CAPTION_W - w) / 2, base, size);
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTION_W}" height="${H}" viewBox="0 0 ${CAPTION_W} ${H}">` +
    `<defs><linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${INK_TOP}"/><stop offset="1" stop-color="${INK_BOTTOM}"/></linearGradient>` +
    `<filter id="soft" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="3"/></filter></defs>` +
    `<path d="${paths}" fill="${HALO}" stroke="${HALO}" stroke-width="9" stroke-linejoin="round" opacity="0.75" filter="url(#soft)"/>` +
    `<path d="${paths}" fill="none" stroke="${HALO}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${paths}" fill="url(#ink)"/></svg>`
  );
}

export async function captionPng(font: opentype.Font, text: string, english: boolean): Promise<Buffer> {
  return sharp(Buffer.from(captionSvg(font, text, english)), { density: 72 })
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 8 })
    .toBuffer();
}
