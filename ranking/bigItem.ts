import type { RankRecord } from './RankRecord';
import { BigItemUI } from './ui/BigItemUI';

const MEDALS = ['comp/img_rank_gold.png', 'comp/img_rank_silver.png', 'comp/img_rank_bronze.png'];

/** A ranking row: name, "x" and the score, a medal for the first three and the rank number after. */
export class bigItem extends BigItemUI {
  private record: RankRecord | null = null;

  get dataSource(): RankRecord | null {
    return this.record;
  }

  /** Fills the row; a row given no record keeps its look. */
  set dataSource(rec: RankRecord | null) {
    if (!rec) return;
    this.record = rec;
    this.text_name.text = rec.UserName;
    this.text_score.text = `x${rec.RankValue}`;
    const medal = MEDALS[rec.index - 1];
    if (rec.index > 3 || !medal) {
      this.img_head.visible = false;
      this.text_lv.visible = true;
      this.text_lv.text = String(rec.index);
    } else {
      this.text_lv.visible = false;
      this.img_head.visible = true;
      this.img_head.skin = medal;
    }
  }
}
