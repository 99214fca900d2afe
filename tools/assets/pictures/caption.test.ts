/*
 * Checks how layoutCaption breaks and sizes captions, first on fixed English sentences with known
 * breaks, then on the share texts of the pictures in THEMES. The cases share one font loaded at
 * module level, so the expected breaks depend on its glyph widths. Both sweeps gather the
 * offending captions and compare them with an empty list, so a failure shows them together instead
 * of stopping at the first.
 */
import { describe, expect, it } from 'vitest';
import { THEMES } from '../content/pictures';
import { layoutCaption } from './caption';
import { loadFont } from './text';

const font = loadFont('Medium');
const shares = THEMES.flatMap((t) => t.pictures);

describe('caption layout', () => {
  it.each([
    ['Ride the blossom train deep into spring.', ['Ride the blossom train', 'deep into spring.']],
    ['The moon watches over you. Sweet dreams.', ['The moon watches over you.', 'Sweet dreams.']],
    [
      'However hard it rains, there is an umbrella open for you.',
      ['However hard it rains,', 'there is an umbrella open for you.'],
    ],
    [
      'A whale swims across the sky and sprinkles a little rain.',
      ['A whale swims across the sky', 'and sprinkles a little rain.'],
    ],
    ['Short legs, big happiness.', ['Short legs, big happiness.']],
  ])('sets "%s" as %j', (text, lines) => {
    expect(layoutCaption(font, text, true)).toEqual({ lines, size: 34 });
  });

  it('sets every Chinese caption on one line at the common size', () => {
    const off = shares.filter((p) => layoutCaption(font, p.share, false).size !== 40).map((p) => p.share);
    expect(off).toEqual([]);
  });

  it('sets every English caption at the common size, no line a lone word or ending on a word that leans on the next', () => {
    const leaning = /^(a|an|the|my|your|our|of|to|in|into|on|at|for|with|from|and|or|but)$/i;
    const bad: string[] = [];
    for (const p of shares) {
      const { lines, size } = layoutCaption(font, p.share_en, true);
      const words = lines.map((l) => l.split(' '));
      // A caption on one line skips the word checks; with two lines, the second line's last word
      // is tested as well.
      if (
        size !== 34 ||
        (lines.length > 1 && words.some((w) => w.length < 2 || leaning.test(w[w.length - 1])))
      )
        bad.push(lines.join(' / '));
    }
    expect(bad).toEqual([]);
  });
});
