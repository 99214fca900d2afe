import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { Engine } from '../Engine';

/** The text settings that decide a label's size. */
export interface TextLayoutStyle {
  fontFamily: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  /** Extra space between lines. */
  leading: number;
  /** Extra space between letters. */
  letterSpacing: number;
  stroke: number;
  wordWrap: boolean;
  /** Wrap width when `wordWrap` is on. */
  wrapWidth: number;
}

export interface TextSize {
  width: number;
  height: number;
  lines: number;
}

/** Line height as a multiple of the font size, used by the estimate. */
const LINE = 1.25;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

function charWidth(ch: string, s: TextLayoutStyle): number {
  const code = ch.codePointAt(0) ?? 0;
  const base = isWide(code) ? 1 : ch === ' ' ? 0.3 : 0.56;
  return base * s.fontSize * (s.bold ? 1.05 : 1) + s.letterSpacing;
}

/**
 * A renderer-free estimate: wide (CJK) characters are one em, others a little over half.
 * Used headless, where there is no canvas to measure with; deterministic for tests.
 */
export function estimateText(text: string, s: TextLayoutStyle): TextSize {
  const lines: number[] = [];
  for (const raw of text.split(/\r?\n/)) {
    let w = 0;
    for (const ch of raw) {
      const cw = charWidth(ch, s);
      if (s.wordWrap && s.wrapWidth > 0 && w > 0 && w + cw > s.wrapWidth) {
        lines.push(w);
        w = 0;
      }
      w += cw;
    }
    lines.push(w);
  }
  const width = Math.ceil(Math.max(0, ...lines) + s.stroke);
  const n = lines.length;
  const height = Math.ceil(n * s.fontSize * LINE + (n - 1) * s.leading + s.stroke);
  return { width, height, lines: n };
}

/** Builds the PixiJS style for a text layout (colour and effects are added by the label). */
export function pixiTextStyle(s: TextLayoutStyle): TextStyle {
  return new TextStyle({
    fontFamily: s.fontFamily,
    fontSize: s.fontSize,
    fontWeight: s.bold ? 'bold' : 'normal',
    fontStyle: s.italic ? 'italic' : 'normal',
    leading: s.leading,
    letterSpacing: s.letterSpacing,
    wordWrap: s.wordWrap,
    wordWrapWidth: Math.max(1, s.wrapWidth),
    breakWords: true,
  });
}

/** Measures text: by the canvas where a renderer runs, by the estimate headless. */
export function measureText(text: string, s: TextLayoutStyle): TextSize {
  if (!text) return { width: 0, height: 0, lines: 0 };
  if (Engine.headless) return estimateText(text, s);
  const m = CanvasTextMetrics.measureText(text, pixiTextStyle(s));
  return {
    width: Math.ceil(m.width + s.stroke),
    height: Math.ceil(m.height + s.stroke),
    lines: m.lines.length,
  };
}
