import { List } from '../../../engine/ui/components/List';

/**
 * The picture grid: the kit's list with edge margins added to its scroll range (top and bottom
 * for a vertical list, left and right for a horizontal one). The margins move no cell; the
 * owner shifts its cells when it renders them.
 */
export class PageView extends List {
  private _edgeLeft = 0;
  private _edgeRight = 0;
  private _edgeTop = 0;
  private _edgeBottom = 0;

  get edgeLeft(): number {
    return this._edgeLeft;
  }
  set edgeLeft(v: number) {
    this._edgeLeft = Number(v) || 0;
    this.rangeChanged();
  }
  get edgeRight(): number {
    return this._edgeRight;
  }
  set edgeRight(v: number) {
    this._edgeRight = Number(v) || 0;
    this.rangeChanged();
  }
  get edgeTop(): number {
    return this._edgeTop;
  }
  set edgeTop(v: number) {
    this._edgeTop = Number(v) || 0;
    this.rangeChanged();
  }
  get edgeBottom(): number {
    return this._edgeBottom;
  }
  set edgeBottom(v: number) {
    this._edgeBottom = Number(v) || 0;
    this.rangeChanged();
  }

  protected override scrollExtent(): number {
    const margins =
      this.direction === 'vertical' ? this._edgeTop + this._edgeBottom : this._edgeLeft + this._edgeRight;
    return super.scrollExtent() + margins;
  }

  /** Keeps the scroll position inside a range that shrank. */
  private rangeChanged(): void {
    if (this.scrollValue > this.scrollMax) this.scrollValue = this.scrollMax;
  }
}
