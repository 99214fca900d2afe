import { Log } from '../../../engine/core/Log';
import { Point, Texture } from '../../../engine/display/Primitives';
import { PieceSprite } from '../../../engine/draw/PieceSprite';
import { Engine } from '../../../engine/Engine';
import { Label } from '../../../engine/ui/components/Label';
import type { PieceTextureState } from '../../core/LivePicture';

/**
 * A numbered piece of the test mode's cut preview: its window of the picture through its
 * silhouette, a black outline 2 units larger on every side and its number. Takes no presses.
 */
export class TestPiece extends PieceSprite {
  /** Piece number from 1, row by row. */
  readonly no: number;
  readonly row: number;
  readonly col: number;
  readonly mapRightPos = new Point();
  canAni = true;
  textureState: PieceTextureState = 'none';
  readonly groupPiece: TestPiece[] = [];
  readonly numberLabel: Label;

  constructor(no: number, row: number, col: number, maskUrl: string, size: number, picture: Texture) {
    let mask = Engine.cache.getTexture(maskUrl);
    if (!mask) {
      Log.error(`[preview] mask "${maskUrl}" is not loaded`);
      mask = Texture.WHITE;
    }
    super({ picture, mask, width: size, height: size });
    this.no = no;
    this.row = row;
    this.col = col;
    const o = this.outerOutline;
    o.alpha = 1;
    o.setSize(size + 4, size + 4);
    o.position.set(-size / 2 - 2, -size / 2 - 2);
    this.innerOutline.visible = false;
    const label = new Label(String(no));
    label.fontSize = 30;
    label.color = '#ffffff';
    label.stroke = 3;
    label.strokeColor = '#000000';
    label.mouseEnabled = false;
    label.pivot.set(label.width / 2, label.height / 2);
    this.numberLabel = label;
    this.addChild(label);
  }

  get rowIdx(): number {
    return this.row;
  }

  get colIdx(): number {
    return this.col;
  }

  /** The sprite showing the piece's window of the picture. */
  get skinSprite() {
    return this.skin;
  }

  get onBoard(): boolean {
    return true;
  }

  get isCanPlayAni(): boolean {
    return this.canAni;
  }
}
