/** Theme palettes and the finishing pass every background gets (light, texture, vignette). */
import type { Scene } from '../scene';

export interface Palette {
  /** Outline ink: a warm dark, never black. */
  ink: string;
  /** Colour of the light (glows, highlights). */
  light: string;
  /** Vignette tone. */
  shade: string;
  skin: string[];
  hair: string[];
  cloth: string[];
  accent: string[];
}

export const PALETTES: Palette[] = [
  // warm moments: honey, peach and cream
  {
    ink: '#5b3a33',
    light: '#fff1c9',
    shade: '#7a4a3a',
    skin: ['#ffd9bf', '#f6c7a4', '#eab38f'],
    hair: ['#6b4330', '#3f2a25', '#a8663c', '#d99a5b', '#2f2230'],
    cloth: ['#f29b7f', '#f7c56b', '#e8796c', '#9cc7a7', '#86a9d6', '#c99ad9', '#fff2dc'],
    accent: ['#ffb36b', '#ff8a7a', '#ffd36e', '#f6e3c5'],
  },
  // pet paradise: mint, sky blue and butter yellow
  {
    ink: '#3f4a5e',
    light: '#fffbe0',
    shade: '#4b6a7a',
    skin: ['#ffdcc4', '#f3c4a2'],
    hair: ['#6b4a35', '#3b3040'],
    cloth: ['#7fd1b9', '#8ec5f0', '#ffe27a', '#ff9fb2', '#b8a4f0'],
    accent: ['#ffe27a', '#7fd1b9', '#8ec5f0', '#ff9fb2'],
  },
  // fairy-tale forest: lavender, teal and gold
  {
    ink: '#3b2f55',
    light: '#ffe9a8',
    shade: '#2b2450',
    skin: ['#ffd8c6', '#f0c0a8'],
    hair: ['#f2c46b', '#7a4b8f', '#e07a5f', '#3e3260', '#f7e0b0'],
    cloth: ['#b89af0', '#5cc6c0', '#f4c55b', '#ef7fa8', '#8fb4ff', '#d9475a'],
    accent: ['#ffd86b', '#9ff0e4', '#d3b8ff', '#ff9ad0'],
  },
  // seasons: wide landscapes
  {
    ink: '#3a3a50',
    light: '#fff6da',
    shade: '#3d4a66',
    skin: ['#ffd9c0', '#f0bf9c'],
    hair: ['#5a3a2a', '#2e2a35', '#b0703f'],
    cloth: ['#e86d6d', '#6db3e8', '#f2c14e', '#7cc47f', '#ffffff'],
    accent: ['#ffb3c7', '#7fe0e0', '#ffb347', '#b8d8ff'],
  },
];

export interface FinishOpts {
  /** Where the light comes from (canvas coordinates) and how strong. */
  light?: [number, number];
  lightStrength?: number;
  lightColor?: string;
  vignette?: number;
  /** Paper texture strength (0..1). */
  texture?: number;
  /** Broad watercolour wash: soft light and dark patches (0..1). */
  wash?: number;
  seed?: number;
}

/** Light bloom, soft paper texture and a gentle vignette over the whole background. */
export function finish(s: Scene, pal: Palette, o: FinishOpts = {}): string {
  const [lx, ly] = o.light ?? [560, 120];
  const ls = o.lightStrength ?? 0.35;
  const lc = o.lightColor ?? pal.light;
  const bloom = s.rad(
    [
      [0, lc, ls],
      [0.45, lc, ls * 0.35],
      [1, lc, 0],
    ],
    lx,
    ly,
    620,
    'userSpaceOnUse',
  );
  const vig = s.rad(
    [
      [0.55, pal.shade, 0],
      [1, pal.shade, o.vignette ?? 0.28],
    ],
    330,
    440,
    560,
    'userSpaceOnUse',
  );
  const tex = o.texture ?? 0.5;
  const fid = s.uid('tx');
  s.def(
    `<filter id="${fid}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.022 0.03" numOctaves="3" seed="${o.seed ?? 3}"/>` +
      `<feColorMatrix values="0 0 0 0 1  0 0 0 0 0.97  0 0 0 0 0.9  0 0 0 ${(1.6 * tex).toFixed(2)} ${(-0.62 * tex).toFixed(2)}"/></filter>`,
  );
  const fid2 = s.uid('tx');
  s.def(
    `<filter id="${fid2}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.05 0.07" numOctaves="2" seed="${(o.seed ?? 3) + 7}"/>` +
      `<feColorMatrix values="0 0 0 0 0.35  0 0 0 0 0.22  0 0 0 0 0.2  0 0 0 ${(1.3 * tex).toFixed(2)} ${(-0.56 * tex).toFixed(2)}"/></filter>`,
  );
  const fid3 = s.uid('tx');
  const wash = o.wash ?? 0.45;
  s.def(
    `<filter id="${fid3}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.007 0.009" numOctaves="2" seed="${(o.seed ?? 3) + 13}"/>` +
      `<feColorMatrix values="2 0 0 0 -0.5  2 0 0 0 -0.5  2 0 0 0 -0.5  0 0 0 0 1"/></filter>`,
  );
  return (
    `<rect x="0" y="0" width="660" height="880" filter="url(#${fid3})" opacity="${wash.toFixed(2)}" style="mix-blend-mode:soft-light"/>` +
    `<rect x="0" y="0" width="660" height="880" fill="${bloom}" style="mix-blend-mode:screen"/>` +
    `<rect x="0" y="0" width="660" height="880" filter="url(#${fid})" opacity="0.4" style="mix-blend-mode:soft-light"/>` +
    `<rect x="0" y="0" width="660" height="880" filter="url(#${fid2})" opacity="0.12"/>` +
    `<rect x="0" y="0" width="660" height="880" fill="${vig}"/>`
  );
}
