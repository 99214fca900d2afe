import type * as doc from '../../formats/configDocument';
import type { JigsawConfigVO } from './JigsawConfigVO';

/** One picture of a theme. */
export class JigsawVO implements doc.JigsawVO {
  /** Theme number (from 1), "_", picture number (from 1), as in "1_2". */
  id = '';
  order = 0;
  title = '';
  title_en = '';
  share = '';
  share_en = '';
  /** Name of the picture's resource folder (usually the id). */
  version = '';
  /** File name of the picture's skeleton animation in that folder, with ".sk". */
  ani = '';
  isNew = false;
  unlockVideo = false;
  unlockFragment = 0;
  unlockStar = 0;
  /** Piece count as text ("6", "20", "30", "48") to its terms. */
  config: Record<string, JigsawConfigVO> = {};
  ex20: number[] = [];
  ex30: number[] = [];
  ex48: number[] = [];
  /** The play scene fits this picture's animation to the board in its alternative way. */
  is660800 = false;
  /** Set when a game starts: the chosen piece count's `rotate`. Not in the document. */
  rotate = false;

  /** The still list of `vo` for `n` pieces (`ex20`, `ex30`, `ex48`); null for other counts or no list. */
  static stillList(vo: doc.JigsawVO, n: number): number[] | null {
    const list = n === 20 ? vo.ex20 : n === 30 ? vo.ex30 : n === 48 ? vo.ex48 : null;
    return Array.isArray(list) ? list : null;
  }
}
