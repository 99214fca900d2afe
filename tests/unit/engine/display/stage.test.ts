/*
 * Checks how a stage colour is read, printed and changed. parseRgb answers null for what it cannot
 * read, while the bgColor setter throws a RangeError and keeps the colour it had.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_STAGE_COLOR, parseRgb, rgbCss, Stage } from '../../../../src/engine/display/Stage';
import { Engine } from '../../../../src/engine/Engine';

describe('stage colour', () => {
  beforeEach(() => {
    Engine.initHeadless();
  });

  // The short form doubles each digit, so #a9e is 0xaa99ee. Spaces around the text and a missing #
  // are accepted. 0x1000000 is one more than the largest 24-bit colour.
  it.each([
    [0xaa9e92, 0xaa9e92],
    [0, 0],
    ['#aa9e92', 0xaa9e92],
    ['AA9E92', 0xaa9e92],
    [' #fff ', 0xffffff],
    ['#a9e', 0xaa99ee],
    [0x1000000, null],
    [-1, null],
    [1.5, null],
    ['#aa9e9', null],
    ['rgb(1,2,3)', null],
    ['', null],
  ])('parseRgb(%j) is %j', (value, rgb) => {
    expect(parseRgb(value)).toBe(rgb);
  });

  it('formats as CSS text with leading zeros', () => {
    expect([rgbCss(0x0000ff), rgbCss(0xaa9e92)]).toEqual(['#0000ff', '#aa9e92']);
  });

  it('starts at the default, announces each change once and keeps its colour on a bad value', () => {
    const stage = Engine.stage;
    const heard: number[] = [];
    stage.events.on(Stage.EVENT_BG_COLOR, null, (c: number) => heard.push(c));
    expect(stage.bgColor).toBe(DEFAULT_STAGE_COLOR);
    stage.bgColor = '#aa9e92';
    // The same colour in another spelling is no change, so `heard` gets no second entry for it.
    stage.bgColor = 0xaa9e92;
    stage.bgColor = 0x102030;
    expect(() => {
      stage.bgColor = 'warm';
    }).toThrow(RangeError);
    expect([stage.bgColor, stage.bgColorCss, heard]).toEqual([0x102030, '#102030', [0xaa9e92, 0x102030]]);
  });
});
