import type * as doc from '../../formats/configDocument';
import type { JigsawVO } from './JigsawVO';

/** One picture theme; its index (from 0) names its resource folder. */
export class ThemeVO implements doc.ThemeVO {
  name = '';
  /** Track names: file names without extension in the theme's folder. */
  music: string[] = [];
  list: JigsawVO[] = [];
}
