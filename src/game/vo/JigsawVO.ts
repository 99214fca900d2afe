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
}
