import { invoke, type UICallback } from '../Call';
import { TypeRegistry } from '../TypeRegistry';
import { Box } from './Box';
import { Radio } from './Radio';

/**
 * A group of Radio children (in child order); at most one is selected. `labels` ("a,b,c")
 * creates the radios from `skin`, laid out by `direction` and `space`. Changing
 * `selectedIndex` (by a tap or by code) runs `selectHandler` with the index and emits
 * "change".
 */
export class RadioGroup extends Box {
  private _selectedIndex = -1;
  private _labels: string[] = [];
  /** Skin of radios made from `labels`. */
  skin = '';
  stateNum = 1;
  /** Space between radios made from `labels`. */
  space = 0;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  selectHandler: UICallback | null = null;

  /** The radios of the group, in child order. */
  get items(): Radio[] {
    return this.children.filter((c): c is Radio => c instanceof Radio);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    const items = this.items;
    const i = v >= 0 && v < items.length ? v : -1;
    items.forEach((r, k) => {
      r.selected = k === i;
    });
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    invoke('radio select', this.selectHandler, i);
    this.events.emit('change', i);
  }

  get selectedItem(): Radio | null {
    return this.items[this._selectedIndex] ?? null;
  }

  /** Creates one radio per comma-separated text. */
  get labels(): string {
    return this._labels.join(',');
  }

  set labels(v: string) {
    for (const r of this.items) r.destroy();
    this._labels = (v ?? '').split(',').filter((s) => s.length);
    let at = 0;
    for (const text of this._labels) {
      const r = new Radio();
      r.stateNum = this.stateNum;
      r.skin = this.skin;
      r.text = text;
      if (this.direction === 'horizontal') r.x = at;
      else r.y = at;
      at += (this.direction === 'horizontal' ? r.width : r.height) + this.space;
      this.addChild(r);
    }
    this._selectedIndex = -1;
  }

  override onBuilt(): void {
    const i = this.items.findIndex((r) => r.selected);
    if (i >= 0) this._selectedIndex = i;
  }

  /** @internal A radio child was tapped. */
  onRadioTapped(item: Radio): void {
    this.selectedIndex = this.items.indexOf(item);
  }
}

TypeRegistry.register('RadioGroup', RadioGroup);
