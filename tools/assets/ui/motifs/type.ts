/** Text styles for lettering in images, and the Art makers the sets use. */
import { type Art, enName } from '../lib/art';
import { type StyledText, Svg, text } from '../lib/svg';

export type Lang = 'cn' | 'en';

/** Lettering presets: size and alignment come from the caller. */
export const STYLE = {
  /** White with a warm brown outline and a soft drop (button captions, name tags). */
  caption: (size: number, ink = '#8a3f1a'): StyledText => ({
    size,
    fill: '#ffffff',
    stroke: ink,
    sw: Math.max(2, size * 0.12),
    shadow: '#3a1d10',
    shadowDy: size * 0.07,
  }),
  /** Cream-to-honey fill, thick dark outline, gloss (titles). */
  title: (s: Svg, size: number, ink = '#7a3414'): StyledText => ({
    size,
    fill: s.lin([
      [0, '#fffdf0'],
      [0.55, '#ffe28a'],
      [1, '#ffb43c'],
    ]),
    stroke: ink,
    sw: Math.max(3, size * 0.13),
    shadow: '#3a1d10',
    shadowDy: size * 0.09,
  }),
  /** Plain brown (text on cream). */
  ink: (size: number, color = '#8a4b2e'): StyledText => ({ size, fill: color }),
  /** White with no outline (text on dark plates). */
  white: (size: number): StyledText => ({
    size,
    fill: '#ffffff',
    shadow: '#2a140a',
    shadowDy: Math.max(1, size * 0.05),
  }),
};

export interface ArtOptions {
  grid?: string;
}

/** One image drawn by `draw` into a w x h document. */
export function art(
  name: string,
  w: number,
  h: number,
  note: string,
  draw: (s: Svg) => string,
  o: ArtOptions = {},
): Art {
  return {
    name,
    w,
    h,
    note,
    grid: o.grid,
    svg: () => {
      const s = new Svg(w, h);
      return s.toString(draw(s));
    },
  };
}

/** A Chinese image and its "_en" twin, drawn by `draw` with the language. */
export function twin(
  name: string,
  w: number,
  h: number,
  note: string,
  draw: (s: Svg, lang: Lang) => string,
  o: ArtOptions & { enW?: number } = {},
): Art[] {
  const ew = o.enW ?? w;
  return [
    art(name, w, h, note, (s) => draw(s, 'cn'), o),
    { ...art(enName(name), ew, h, `${note} (English)`, (s) => draw(s, 'en'), o), twinOf: name },
  ];
}

/** Convenience: styled text centred at (x, cy). */
export const say = (s: Svg, str: string, x: number, cy: number, st: StyledText) => text(s, str, x, cy, st);
