import { TypeRegistry } from '../TypeRegistry';
import { Button } from './Button';

/** Anything that hands out the selection among its radio children (RadioGroup). */
interface RadioOwner {
  onRadioTapped(item: Radio): void;
}

function isRadioOwner(o: unknown): o is RadioOwner {
  return !!o && typeof (o as Partial<RadioOwner>).onRadioTapped === 'function';
}

/**
 * A button that a tap selects (and never unselects). Inside a RadioGroup the group decides:
 * selecting one unselects the others.
 */
export class Radio extends Button {
  protected override onTap(): void {
    if (isRadioOwner(this.parent)) this.parent.onRadioTapped(this);
    else this.selected = true;
  }
}

TypeRegistry.register('Radio', Radio);
