import type * as layout from '../../../../tools/assets/mask/layout';
import { MaskConfigError } from './MaskConfigError';

type Field = keyof layout.MaskConfig;

/** The fields the cut is made from. */
const FIELDS: readonly Field[] = [
  'col',
  'row',
  'pieceSizeW',
  'pieceSizeH',
  'pieceValidSizeW',
  'pieceValidSizeH',
];
/** The authored picture's size: kept when given, never needed. */
const INFO_FIELDS: readonly Field[] = ['width', 'height'];

/** The mask layout of one piece count: how the picture is cut. */
export class MaskConfig implements layout.MaskConfig {
  static readonly MASK_PRE = 'subpackage/mask/mask';

  /** Columns of the cut. */
  col = 0;
  /** Rows of the cut. */
  row = 0;
  /** Width of the authored picture (660 in every file); not used for geometry, 0 when absent. */
  width = 0;
  /** Height of the authored picture (880 in every file); not used for geometry, 0 when absent. */
  height = 0;
  /** Side of a piece's square with its tabs: the mask image's size. */
  pieceSizeW = 0;
  pieceSizeH = 0;
  /** Side of a cell: the piece without its tabs. */
  pieceValidSizeW = 0;
  pieceValidSizeH = 0;

  get pieceCount(): number {
    return this.col * this.row;
  }

  /** "subpackage/mask/mask" + n + ".json" */
  static path(pieceCount: number): string {
    return `${MaskConfig.MASK_PRE}${pieceCount}.json`;
  }

  /** "subpackage/mask/mask" + n + "/" + k + ".png" */
  static imagePath(pieceCount: number, pieceNo: number): string {
    return `${MaskConfig.MASK_PRE}${pieceCount}/${pieceNo}.png`;
  }

  /**
   * Reads a layout from JSON text or an already parsed value. With a piece
   * count the cut must hold exactly that many cells. `width` and `height`
   * may be missing (nothing is cut from them). Throws `MaskConfigError`
   * naming the file and the first fault.
   */
  static parse(data: unknown, pieceCount?: number): MaskConfig {
    const source = pieceCount === undefined ? 'mask layout' : MaskConfig.path(pieceCount);
    let doc = data;
    if (typeof doc === 'string') {
      try {
        doc = JSON.parse(doc);
      } catch (e) {
        throw new MaskConfigError(source, `not JSON (${(e as Error).message})`);
      }
    }
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) {
      throw new MaskConfigError(source, `expected an object, got ${describe(doc)}`);
    }
    const rec = doc as Record<string, unknown>;
    const cfg = new MaskConfig();
    for (const f of FIELDS) {
      const v = rec[f];
      if (v === undefined) throw new MaskConfigError(source, `missing "${f}"`);
      if (typeof v !== 'number' || !Number.isInteger(v) || v <= 0) {
        throw new MaskConfigError(source, `"${f}" must be a positive integer, got ${describe(v)}`);
      }
      cfg[f] = v;
    }
    for (const f of INFO_FIELDS) {
      const v = rec[f];
      if (typeof v === 'number' && Number.isInteger(v) && v > 0) cfg[f] = v;
    }
    if (cfg.pieceSizeW < cfg.pieceValidSizeW || cfg.pieceSizeH < cfg.pieceValidSizeH) {
      throw new MaskConfigError(
        source,
        `piece size ${cfg.pieceSizeW}x${cfg.pieceSizeH} is smaller than the cell ${cfg.pieceValidSizeW}x${cfg.pieceValidSizeH}`,
      );
    }
    if (pieceCount !== undefined && cfg.pieceCount !== pieceCount) {
      throw new MaskConfigError(source, `${cfg.col} x ${cfg.row} cells do not make ${pieceCount} pieces`);
    }
    return cfg;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'object') return 'an object';
  return String(v);
}
