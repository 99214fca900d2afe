/** The UI palette: honey, peach, cream, teal and plum, with button hues and text browns. */

export interface Ramp {
  /** Lightest (highlight) to darkest (edge). */
  hi: string;
  /**
   * In the ramps below each colour is darker than the one before it, and ink is darker still than
   * edge. Honey runs #fff1b8, #ffd66b, #f5a93a, #c9791f, then #9a5418 for ink.
   */
  top: string;
  bottom: string;
  edge: string;
  /** Text outline on this colour. */
  ink: string;
}

/**
 * The satisfies clause checks that each entry has all five colours yet keeps the literal keys.
 * Annotating the constant as Record<string, Ramp> instead would widen RampName to string, and a
 * misspelt ramp name would then compile.
 */
export const RAMP = {
  honey: { hi: '#fff1b8', top: '#ffd66b', bottom: '#f5a93a', edge: '#c9791f', ink: '#9a5418' },
  peach: { hi: '#ffe0cf', top: '#ffb48f', bottom: '#f47f61', edge: '#c65a45', ink: '#9c3f30' },
  cream: { hi: '#fffdf6', top: '#fff6e4', bottom: '#fbe6c4', edge: '#e0b987', ink: '#a8703f' },
  teal: { hi: '#c6f4ea', top: '#5fd6c3', bottom: '#25a596', edge: '#16766d', ink: '#0f5a53' },
  plum: { hi: '#f1cde5', top: '#b46ba0', bottom: '#86467a', edge: '#5f2d57', ink: '#4a2043' },
  green: { hi: '#dcfbc4', top: '#8adf62', bottom: '#3fb14b', edge: '#2a8138', ink: '#1f6a2d' },
  orange: { hi: '#ffe6b5', top: '#ffbe4f', bottom: '#f6852a', edge: '#c75f19', ink: '#9b4510' },
  blue: { hi: '#d5efff', top: '#72c4f7', bottom: '#3a8fe0', edge: '#2766ad', ink: '#255182' },
  red: { hi: '#ffd3cc', top: '#ff8a7a', bottom: '#e5483f', edge: '#b02f2c', ink: '#8a1f1f' },
  grey: { hi: '#f2eeea', top: '#d9d3cc', bottom: '#b3aaa1', edge: '#8a8079', ink: '#5f5752' },
  brown: { hi: '#f6d9b8', top: '#c98d5c', bottom: '#9b6237', edge: '#6e4224', ink: '#4d2d17' },
  night: { hi: '#c9c6f2', top: '#6b6bc4', bottom: '#3c3b86', edge: '#27265c', ink: '#1b1a45' },
} as const satisfies Record<string, Ramp>;

/**
 * Follows the keys of RAMP, so adding a ramp extends it, and removing one makes code typed with
 * the old name fail to compile.
 */
export type RampName = keyof typeof RAMP;

/** Text browns used across the screens. */
export const INK = {
  title: '#b7562b',
  body: '#8a4b2e',
  soft: '#b06548',
  dark: '#5a2e1c',
  white: '#ffffff',
  cream: '#fff6e4',
};
