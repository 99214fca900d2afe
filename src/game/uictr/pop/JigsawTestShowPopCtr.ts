/*
 * Builds a black, stage-sized layer and stacks a puzzle's skeleton, its grid image and the
 * numbered labels on it, in that order, so the numbers end up on top. The size taken from the
 * stage at construction is what the later layout centres on. Labels are made at once, while the
 * skeleton and grid fill in when their loads finish. A click ends it through the same teardown as
 * a direct destroy.
 */
import { Skeleton } from '../../../engine/anim/Skeleton';
import { Log } from '../../../engine/core/Log';
import { PointerType } from '../../../engine/display/Node';
import { Shape } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/components/Box';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';
import { GameUtil } from '../../util/GameUtil';
import type { JigsawVO } from '../../vo/JigsawVO';

/**
 * The test mode's numbers preview: the moving picture with the cut's grid over it and every
 * cell's piece number. One click anywhere closes it.
 */
export class JigsawTestShowPopCtr extends Box {
  /** Columns, rows and cell size of the grid image by piece count. */
  static readonly GRIDS: Readonly<Record<number, readonly [number, number, number]>> = {
    6: [2, 3, 880 / 3],
    20: [4, 5, 165],
    30: [5, 6, 132],
    48: [6, 8, 110],
    80: [8, 10, 82.5],
  };

  ani: Skeleton | null = null;
  grid: Image | null = null;
  readonly labels: Label[] = [];

  constructor() {
    super();
    this.zIndex = 1001;
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.size(w, h);
    this.addChild(new Shape().rect(0, 0, w, h).fill(0x000000));
  }

  /** Shows `picture` with the numbers of its `n`-piece cut. */
  show(picture: JigsawVO, n: number): void {
    const layout = JigsawTestShowPopCtr.GRIDS[n];
    if (!layout) {
      Log.warn(`[preview] no grid for ${n} pieces`);
      return;
    }
    const [cols, rows, cell] = layout;
    const w = this.width;
    const h = this.height;
    const ani = new Skeleton();
    ani.touchChildren = false;
    ani.position.set(w / 2, h / 2);
    void ani.load(GameUtil.getJigsawUrl(picture) + picture.ani);
    this.ani = ani;
    this.addChild(ani);

    // Half of a 660 by 880 area centred on the layer: 48 pieces fill it exactly, 6 × 110 by 8 ×
    // 110.
    const left = w / 2 - 330;
    const top = h / 2 - 440;
    const grid = new Image();
    grid.mouseEnabled = false;
    grid.position.set(left, top);
    grid.size(cols * cell, rows * cell);
    this.grid = grid;
    this.addChild(grid);
    const gridUrl = `selectpop/img_ui_grid${n}.png`;
    // A click can close the preview before this load ends, so the skin is set only while the layer
    // still exists.
    void Engine.loader.loadAsync(gridUrl).then(() => {
      if (!this.destroyed) grid.skin = gridUrl;
    });

    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // Numbers run row by row from 1: with 20 pieces, r = 2 and c = 3 give 2 × 4 + 3 + 1 = 12,
        // placed 495 right and 330 down from the grid's corner.
        const label = new Label(String(r * cols + c + 1));
        label.fontSize = 40;
        label.color = '#000000';
        label.glow = { color: '#ffffff', blur: 2, offsetX: 3, offsetY: 3 };
        label.mouseEnabled = false;
        label.size(cell, cell);
        label.align = 'center';
        label.valign = 'middle';
        label.position.set(left + c * cell, top + r * cell);
        this.labels.push(label);
        this.addChild(label);
      }
    }
    this.touchable = true;
    this.events.once(PointerType.CLICK, this, this.close);
  }

  private close(): void {
    this.destroy();
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    // Repeated calls stop here, so the skeleton is torn down once.
    if (this.destroyed) return;
    this.ani?.destroy();
    this.ani = null;
    super.destroy(options);
  }
}
