/*
 * Pins the numbers the board geometry derives from a mask config, and the parser that lets such a
 * config in. Configs come from the asset tools' own generator, go through JSON text and
 * MaskConfig.parse, and reach BoardGeometry by way of the geometry helper, so a change in the
 * generator shows up here too. Expected values are written as literals for a few cuts, while the
 * round-trip test loops over PIECE_COUNTS and checks relations between the methods. The parser
 * tests then spoil one valid config in a single place per row and look for the matching message.
 */
import { describe, expect, it } from 'vitest';
import { PIECE_COUNTS } from '../../../../../src/formats/maskLayout';
import { LevelType } from '../../../../../src/game/core/board/LevelType';
import { MaskConfig } from '../../../../../src/game/core/board/MaskConfig';
import { MaskConfigError } from '../../../../../src/game/core/board/MaskConfigError';
import { TrayLayout } from '../../../../../src/game/core/board/TrayLayout';
import { maskConfig } from '../../../../../tools/assets/mask/layout';
import { geometry } from './pieces';

describe('board geometry', () => {
  it.each([
    // n, picture, first centre, mask offset, hit box, board on 750 x 1600, level type, tray scale
    [6, 586, 879, 146, 86, 379, 82, 280, 0, 0.3226],
    [20, 660, 825, 82, 52, 217, 45, 307, 0, 0.5556],
    [30, 660, 792, 66, 42, 174, 45, 324, 1, 0.6912],
    [48, 660, 880, 55, 35, 145, 45, 280, 2, 0.8333],
    [80, 656, 820, 41, 29, 111, 47, 310, 2, 1.0714],
  ] as const)('%i pieces', (n, w, h, centre, offset, hit, bx, by, type, scale) => {
    const g = geometry(n);
    expect([g.picWidth, g.fullPicHeight, g.picHeight]).toEqual([w, h, h]);
    // The centre is half the cell, rounded down: at 20 pieces the cell is 165, and 82.5 becomes
    // 82.
    expect(g.cellCentre(0, 0)).toEqual({ x: centre, y: centre });
    // Both values come from the piece and cell sizes and are rounded down. At 20 pieces the offset
    // is (270 - 165) / 2 = 52.5, so 52, and the hit box is (270 + 165) / 2 = 217.5, so 217.
    expect([g.maskOffsetW, g.maskOffsetH, g.hitW, g.hitH]).toEqual([offset, offset, hit, hit]);
    // The picture is centred across the stage, (750 - 660) / 2 = 45, and its middle stays near y
    // 720: 280 + 880 / 2 at 48 pieces.
    expect(g.boardPosition(750, 1600)).toEqual({ x: bx, y: by });
    expect(g.levelType).toBe(type);
    // The scale fits a whole piece into 150 units: 150 / 270 = 0.5556 at 20 pieces. Small pieces
    // are enlarged, as 150 / 140 at 80 shows.
    expect(TrayLayout.scale(g)).toBeCloseTo(scale, 4);
  });

  it.each([
    // tray pieces, content width: never narrower than the tray's 550 window
    [0, 550],
    [1, 550],
    [3, 550],
    [4, 600],
    [20, 3000],
  ])('the tray content for %i pieces is %i wide', (count, width) => {
    // Pieces take 150 each, so three need 450 and are raised to 550, while four need 600 and pass
    // the minimum.
    expect(TrayLayout.contentWidth(count)).toBe(width);
  });

  it('piece numbers and cells round-trip for every count, row by row from the top-left', () => {
    for (const n of PIECE_COUNTS) {
      const g = geometry(n);
      const seen = new Set<string>();
      for (let k = 1; k <= n; k++) {
        const { row, col } = g.cellOf(k);
        expect(g.noOf(row, col)).toBe(k);
        expect(row * g.col + col).toBe(k - 1);
        seen.add(`${row},${col}`);
        const c = g.cellCentre(row, col);
        expect(g.isInMap(c.x, c.y)).toBe(true);
        const win = g.textureWindow(row, col);
        // the piece-size square centred on its cell, within the floor of odd halves
        expect([win.width, win.height]).toEqual([g.pieceSizeW, g.pieceSizeH]);
        expect(Math.abs(win.x + win.width / 2 - c.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(win.y + win.height / 2 - c.y)).toBeLessThanOrEqual(1);
      }
      // A set of n distinct cells proves that no two numbers share one.
      expect(seen.size).toBe(n);
      // Numbers start at 1, so 0 and n + 1 are the nearest values outside the range on either
      // side.
      expect(() => g.cellOf(0)).toThrow(RangeError);
      expect(() => g.cellOf(n + 1)).toThrow(RangeError);
    }
    // Four columns: (6 - 1) = 1 × 4 + 1, hence row 1, column 1.
    expect(geometry(20).cellOf(6)).toEqual({ row: 1, col: 1 });
  });

  it.each([
    // n, cell, window top-left (odd tab widths at 20 and 30)
    [20, 1, 1, 113, 112],
    [30, 0, 0, -42, -43],
    [48, 2, 3, 295, 185],
  ] as const)('%i pieces: the window of cell (%i, %i) starts at (%i, %i)', (n, row, col, x, y) => {
    const g = geometry(n);
    const win = g.textureWindow(row, col);
    expect([win.x, win.y]).toEqual([x, y]);
    // a piece draws its skin from its cell centre minus half its size: the window's top meets it
    const skinTop = g.cellCentre(row, col).y - g.pieceSizeH / 2;
    // At 30 pieces the skin starts at 66 - 217 / 2 = -42.5 and the window at -43, which uses up
    // the whole tolerance. The horizontal edge is not held to this: at 20 pieces the window's x is
    // 113 where the same sum gives 112.
    expect(Math.abs(win.y - skinTop)).toBeLessThanOrEqual(0.5);
  });

  it('neighbours stay inside the cut', () => {
    const g = geometry(20);
    // The order matters to toEqual: in both corners the neighbour in the same row comes before the
    // one in the same column.
    expect(g.neighbours(0, 0)).toEqual([
      { row: 0, col: 1 },
      { row: 1, col: 0 },
    ]);
    expect(g.neighbours(4, 3)).toEqual([
      { row: 4, col: 2 },
      { row: 3, col: 3 },
    ]);
    expect(g.neighbours(2, 1)).toHaveLength(4);
  });

  it('the picture area is strict', () => {
    const g = geometry(20);
    // Points on the border count as outside: x = 0 and y = 825 fail, while a tenth of a unit
    // further in passes.
    expect([g.isInMap(0.1, 0.1), g.isInMap(0, 10), g.isInMap(10, 825), g.isInMap(659.9, 824.9)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it.each([
    // n, offY, texture vertical mask offset, overlay raised by, overlay height
    [20, 17.5, 79.5, 8.75, 835],
    [30, 1, 53, 0.5, 802],
    [48, 45, 97, 37.5, 920],
  ] as const)('the 660 x 800 variant at %i pieces', (n, offY, texOff, raise, height) => {
    const g = geometry(n, true);
    expect(g.tall).toMatchObject({
      offY,
      textureMaskOffsetH: texOff,
      overlayRaise: raise,
      overlayHeight: height,
    });
    expect(g.picHeight).toBe(790);
    // The variant changes the picture height but must leave the board where the ordinary picture
    // puts it.
    expect(g.boardPosition(750, 1600)).toEqual(geometry(n).boardPosition(750, 1600));
    // This is the centre of the lowest left cell, 7 × 110 + 55 = 825. It is inside the ordinary
    // 880-high picture but beyond the 790 of this variant.
    if (n === 48) expect(g.isInMap(55, 825)).toBe(false);
  });

  it('level types and quick-assembly sizes', () => {
    expect([6, 20, 30, 48, 80].map(LevelType.of)).toEqual([0, 0, 1, 2, 2]);
    expect([0, 1, 2].map((t) => LevelType.quickSize(t as 0 | 1 | 2))).toEqual([4, 7, 11]);
  });
});

describe('mask layout files', () => {
  it('reads what the asset build writes, for every count', () => {
    for (const n of PIECE_COUNTS) {
      const cfg = MaskConfig.parse(`${JSON.stringify(maskConfig(n))}\n`, n);
      // The spread copies the parsed object's own fields, so a field that parse dropped or added
      // would show as a difference.
      expect({ ...cfg }).toEqual(maskConfig(n));
      expect(cfg.pieceCount).toBe(n);
    }
    expect(MaskConfig.path(48)).toBe('subpackage/mask/mask48.json');
    expect(MaskConfig.imagePath(48, 7)).toBe('subpackage/mask/mask48/7.png');
  });

  const good = maskConfig(20);
  // JSON.stringify leaves out a key whose value is undefined, which is how the missing "row" case
  // is made. The last two rows hold valid integers that contradict each other: a height of 100 is
  // below the 165 cell although the width fits, and 4 × 6 gives 24 cells, not 20.
  it.each([
    ['{"col": 4,', 'not JSON'],
    ['[1, 2]', 'expected an object, got an array'],
    ['null', 'expected an object, got null'],
    [JSON.stringify({ ...good, row: undefined }), 'missing "row"'],
    [JSON.stringify({ ...good, col: '4' }), '"col" must be a positive integer, got "4"'],
    [JSON.stringify({ ...good, pieceValidSizeH: 0 }), '"pieceValidSizeH" must be a positive integer, got 0'],
    [JSON.stringify({ ...good, pieceSizeW: 270.5 }), '"pieceSizeW" must be a positive integer, got 270.5'],
    [JSON.stringify({ ...good, pieceSizeH: 100 }), 'piece size 270x100 is smaller than the cell 165x165'],
    [JSON.stringify({ ...good, row: 6 }), '4 x 6 cells do not make 20 pieces'],
  ])('refuses %s', (text, detail) => {
    // Stays undefined when parse accepts the text, so the instance check below fails instead of
    // the test passing unnoticed.
    let err: unknown;
    try {
      MaskConfig.parse(text, 20);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(MaskConfigError);
    expect((err as Error).message).toContain('subpackage/mask/mask20.json: ');
    expect((err as Error).message).toContain(detail);
  });
});
