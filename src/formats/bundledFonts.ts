/**
 * The text fonts shipped in the package: a Chinese and Latin sans, subset by the asset build to
 * the characters the game's texts use (tools/assets/steps/fonts.ts), and loaded by the engine
 * before the first screen.
 */
export interface BundledFont {
  /** CSS family the face is registered under. */
  family: string;
  /** CSS weight: 400 regular, 700 bold. */
  weight: '400' | '700';
  /** Package path of the OpenType file. */
  path: string;
}

export const BUNDLED_FAMILY = 'Lumenfold Sans';

export const BUNDLED_FONTS: readonly BundledFont[] = [
  { family: BUNDLED_FAMILY, weight: '400', path: 'res/fonts/LumenfoldSans-Regular.otf' },
  { family: BUNDLED_FAMILY, weight: '700', path: 'res/fonts/LumenfoldSans-Bold.otf' },
];

/** The font's licence, shipped beside the files. */
export const BUNDLED_FONT_LICENSE = 'res/fonts/OFL.txt';
