/** A rectangle in design units. */
export interface CardRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CardPoint {
  x: number;
  y: number;
}

/** Where every placed node of the share card goes, in the card's units. */
export interface CardPlacement {
  /** The frame. */
  bg: CardRect;
  /** Corner-mark centres: left top, right top, left bottom, right bottom. */
  corners: [CardPoint, CardPoint, CardPoint, CardPoint];
  /** Centre y of the save button (centred across the stage). */
  saveY: number;
  /** Centre y of the back and share buttons. */
  buttonsY: number;
  /** Top left of the date. */
  date: CardPoint;
  /** Top left and scale of the caption picture. */
  caption: CardPoint & { scale: number };
  /** The wipe mask's size, in the caption's own units. */
  mask: { width: number; height: number };
}

/**
 * The share card's geometry as a function of the picture's rectangle: the same on both roads
 * (after a solved puzzle the lifted board frame, in the viewer a 660 x 880 picture above the
 * stage's middle). The frame reaches 15 beyond the picture's sides, 10 above it and 220 below
 * it for the caption and the date; outside Chinese the caption stands 40 higher and its wipe
 * mask is 40 taller. The caption is scaled with the picture's width (660 is scale 1) and
 * centred in the frame.
 */
export class ShareCardGeometry {
  /** The picture width at which the caption is drawn at its own size. */
  static readonly PICTURE_W = 660;
  static readonly PICTURE_H = 880;
  /** The caption picture's width where it is not known yet. */
  static readonly CAPTION_W = 680;
  /** The wipe mask's height in the layout. */
  static readonly MASK_H = 130;
  /** The viewer's picture is centred this far above the stage's middle. */
  static readonly VIEWER_RAISE = 120;

  /** Places the card around `picture`; `captionWidth` is the caption picture's own width. */
  static place(
    picture: CardRect,
    chinese: boolean,
    captionWidth = ShareCardGeometry.CAPTION_W,
  ): CardPlacement {
    const { x: X, y: Y, width: W, height: H } = picture;
    const bg = { x: X - 15, y: Y - 10, width: W + 30, height: H + 230 };
    const scale = W / ShareCardGeometry.PICTURE_W;
    const en = chinese ? 0 : 40;
    return {
      bg,
      corners: [
        { x: X + 60, y: Y + 60 },
        { x: X + W - 60, y: Y + 60 },
        { x: X + 60, y: Y + H - 40 },
        { x: X + W - 60, y: Y + H - 40 },
      ],
      saveY: Y + H - 80,
      buttonsY: Y + H + 330,
      date: { x: X + W - 280, y: Y + H + 130 },
      caption: { x: bg.x + (bg.width - captionWidth * scale) / 2, y: Y + H + 40 - en, scale },
      mask: { width: W + 150, height: ShareCardGeometry.MASK_H + en },
    };
  }

  /** The viewer's picture rectangle on a stage of the given size. */
  static viewerPicture(stageWidth: number, stageHeight: number): CardRect {
    const w = ShareCardGeometry.PICTURE_W;
    const h = ShareCardGeometry.PICTURE_H;
    return {
      x: stageWidth / 2 - w / 2,
      y: stageHeight / 2 - h / 2 - ShareCardGeometry.VIEWER_RAISE,
      width: w,
      height: h,
    };
  }
}
