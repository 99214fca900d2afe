/*
 * A fixed-size list row that builds its background and two labels once in the constructor. The
 * list's render handler then calls show() with an index, which only rewrites the texts, so one
 * cell can stand for different rows over time.
 */
import { Box } from '../../ui/components/Box';
import { Image } from '../../ui/components/Image';
import { Label } from '../../ui/components/Label';
import { ART, INK } from './GalleryArt';

/**
 * Paired by index; keep both arrays equally long, because show() wraps with the length of this
 * one.
 */
const NAMES = ['午后的猫', '樱花下的约定', '雨中的伞', '街角咖啡馆', '海边日落'];
const NAMES_EN = ['Afternoon cat', 'Under the blossom', 'Rainy umbrella', 'Corner café', 'Seaside sunset'];

/** One row of the gallery's list: a numbered picture name in both languages. */
export class GalleryCell extends Box {
  private readonly no: Label;
  private readonly title: Label;

  constructor() {
    super();
    this.size(296, 44);
    const bg = new Image(ART.cell);
    bg.sizeGrid = '12,12,12,12';
    bg.size(296, 44);
    this.no = new Label();
    this.no.fontSize = 20;
    this.no.bold = true;
    this.no.color = INK.accent;
    this.no.align = 'center';
    this.no.valign = 'middle';
    this.no.size(56, 44);
    this.title = new Label();
    this.title.fontSize = 18;
    this.title.color = INK.text;
    this.title.valign = 'middle';
    this.title.size(232, 44);
    this.title.x = 60;
    this.addChild(bg, this.no, this.title);
  }

  show(index: number): void {
    this.no.text = String(index + 1);
    // Names repeat every five rows: index 7 shows number 8 and the third name.
    this.title.text = `${NAMES[index % NAMES.length]} · ${NAMES_EN[index % NAMES.length]}`;
  }
}
