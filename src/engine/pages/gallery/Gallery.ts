/*
 * Builds a single page that shows the UI components side by side, each demo in its own titled
 * card, and exposes a probe object through which a test can watch it. Startup runs in a fixed
 * order: browser and engine, background, gallery art, page, then an automatically opened dialog.
 * The page fills its cards one after another and awaits only the jigsaw pieces, which load files.
 * Several demos then keep themselves moving through engine tweens and timers, and the dialog and
 * skeleton demos report back into the probe's counters.
 */
import { FillGradient, Graphics, type Renderer } from 'pixi.js';
import { app, initBrowser } from '../../BrowserHost';
import { Engine } from '../../Engine';
import { Fonts } from '../../text/Fonts';
import { Ease } from '../../tween/Ease';
import { Box } from '../../ui/components/Box';
import { Button } from '../../ui/components/Button';
import { Clip } from '../../ui/components/Clip';
import { Image } from '../../ui/components/Image';
import { Label } from '../../ui/components/Label';
import { List } from '../../ui/components/List';
import { Panel } from '../../ui/components/Panel';
import { ProgressBar } from '../../ui/components/ProgressBar';
import { Radio } from '../../ui/components/Radio';
import { RadioGroup } from '../../ui/components/RadioGroup';
import { Sprite } from '../../ui/components/Sprite';
import { DialogManager } from '../../ui/DialogManager';
import { UIRoot } from '../../ui/UIRoot';
import { ART, GalleryArt, INK } from './GalleryArt';
import { GalleryCell } from './GalleryCell';
import { GalleryDialog } from './GalleryDialog';
import { GalleryPieces } from './GalleryPieces';
import { GallerySkeleton } from './GallerySkeleton';

/** What the browser test reads of the page. */
export interface GalleryProbe {
  /**
   * Turns true once build() has resolved. The automatic dialog is scheduled after that, so a ready
   * page does not yet have it open.
   */
  ready: boolean;
  /** Dialogs that finished their opening effect. */
  opened: number;
  dialogs(): number;
  fonts(): string[];
  /** "started" events of the looping skeleton. */
  skeletonStarts: number;
  /**
   * This and listScroll() read the list that makeList() assigns, so calling either before build()
   * has got that far throws.
   */
  listCells(): number;
  listScroll(): number;
  /** Screen position (CSS pixels) of the open dialog's close button, or null. */
  closeButtonAt(): [number, number] | null;
}

/**
 * Two columns fill the page width: 20 + 347 + 16 puts the right one at 383, and it ends at 730,
 * leaving the same 20 margin as on the left. CONTENT_W is 315, a column less the 16 inset that
 * card() gives its body on either side.
 */
const W = 750;
const COL_W = 347;
const LEFT = 20;
const RIGHT = LEFT + COL_W + 16;
const CONTENT_W = COL_W - 32;

function text(value: string, size: number, color: string = INK.text, bold = false): Label {
  const l = new Label(value);
  l.fontSize = size;
  l.color = color;
  l.bold = bold;
  return l;
}

/** A card with its title; children go into the returned box (below the title). */
function card(parent: Box, title: string, x: number, y: number, h: number, w = COL_W): Box {
  // Background, title and body are siblings in the parent, so resizing or moving the background
  // later would not carry the other two along. The body has no size or clipping of its own here;
  // each demo must fit its content into the card.
  const bg = new Image(ART.card);
  bg.sizeGrid = '15,18,22,17';
  bg.size(w, h);
  bg.pos(x, y);
  const t = text(title, 22, INK.accent, true);
  t.pos(x + 18, y + 12);
  const body = new Box();
  body.pos(x + 16, y + 50);
  parent.addChild(bg, t, body);
  return body;
}

function caption(parent: Box, value: string, x: number, y: number): Label {
  const l = text(value, 16, INK.muted);
  l.pos(x, y);
  parent.addChild(l);
  return l;
}

/** Repeats a tween back and forth between two property sets. */
function pingPong(target: object, a: Record<string, number>, b: Record<string, number>, ms: number): void {
  // Each finished leg starts the opposite one with the two targets swapped, so the motion never
  // ends by itself. The first leg runs towards b from wherever the target is, not from a: the
  // progress bar starts at 0, goes to 1, and from then on turns back at 0.05.
  const go = (to: Record<string, number>, next: Record<string, number>) =>
    Engine.tween.to(target, to, ms, Ease.quadInOut, () => go(next, to), 500);
  go(b, a);
}

/**
 * Returns a backdrop that repaints itself on every stage resize. The gradient is in local space,
 * so it always spans the full height of the rectangle, whatever that height is.
 */
function background(): Graphics {
  const g = new Graphics();
  const draw = () => {
    const s = Engine.stage;
    g.clear()
      .rect(0, 0, s.width, s.height)
      .fill(
        new FillGradient({
          type: 'linear',
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
          colorStops: [
            { offset: 0, color: 0x2b1f45 },
            { offset: 1, color: INK.page },
          ],
          textureSpace: 'local',
        }),
      );
  };
  draw();
  Engine.stage.events.on('resize', null, draw);
  return g;
}

class GalleryPage {
  readonly root = new Box();
  readonly probe: GalleryProbe;
  private list!: List;
  /**
   * Shared by the skeleton card and the jigsaw picture, which each ask it for an instance of their
   * own.
   */
  private readonly skeletons: GallerySkeleton;

  constructor(private readonly renderer: Renderer) {
    this.skeletons = new GallerySkeleton(renderer);
    this.probe = {
      ready: false,
      opened: 0,
      dialogs: () => DialogManager.count,
      fonts: () => Fonts.loaded,
      skeletonStarts: 0,
      listCells: () => this.list.cells.length,
      listScroll: () => this.list.scrollValue,
      // Finds the button at any depth in the top dialog and converts its centre from renderer
      // units to CSS pixels. With a 750-wide screen shown 375 pixels wide, k is 0.5, so a centre
      // at x = 600 lands 300 pixels right of the canvas edge. The same k serves both axes, which
      // relies on the canvas being scaled evenly.
      closeButtonAt: () => {
        const top = DialogManager.top;
        const btn = top?.getChildByLabel('close', true);
        if (!btn || !app) return null;
        const b = btn.getBounds();
        const r = app.canvas.getBoundingClientRect();
        const k = r.width / app.screen.width;
        return [r.left + (b.x + b.width / 2) * k, r.top + (b.y + b.height / 2) * k];
      },
    };
  }

  /**
   * Attaches the root to the scene layer first, so cards show as they are made. The pieces come
   * last because they are the awaited step: everything above them is already in place while their
   * masks load, and the font line at the bottom appears only afterwards.
   */
  async build(): Promise<void> {
    const root = this.root;
    root.size(W, 1600);
    UIRoot.sceneLayer.addChild(root);
    const title = text('Lumenfold  界面', 40, INK.text, true);
    title.stroke = 4;
    title.strokeColor = '#120d1c';
    title.pos(LEFT + 4, 28);
    const sub = text('UI gallery · engine components · art drawn in code', 18, INK.muted);
    sub.pos(LEFT + 6, 80);
    root.addChild(title, sub);

    this.images(card(root, 'Image · 图片', LEFT, 116, 250));
    this.labels(card(root, 'Label · 说明', RIGHT, 116, 250));
    this.buttons(card(root, 'Button · 点击', LEFT, 382, 200));
    this.radios(card(root, 'Radio · ProgressBar', RIGHT, 382, 200));
    this.panel(card(root, 'Panel · clipping', LEFT, 598, 270));
    const listCard = card(root, 'List · 排行', RIGHT, 598, 270);
    this.makeList(listCard);
    this.digits(card(root, 'Clip · 分数', LEFT, 884, 170));
    this.dialogCard(card(root, 'Dialog · 礼物', RIGHT, 884, 170));
    this.skeleton(card(root, 'Skeleton · 动画', LEFT, 1070, 430));
    await this.pieces(card(root, 'PieceSprite · 拼块', RIGHT, 1070, 430));

    const faces = Fonts.loaded;
    const fonts = text(
      faces.length ? `fonts: ${faces.join(', ')} loaded` : 'fonts: system fallback (bundled faces missing)',
      18,
      INK.muted,
    );
    fonts.pos(LEFT + 6, 1522);
    root.addChild(fonts);
  }

  /**
   * Makes a fresh dialog on each call. The counter goes up when the dialog reports that it has
   * opened, not when popup() is called, so it trails the number of dialogs on screen.
   */
  openDialog(): void {
    const d = new GalleryDialog();
    d.events.on('opened', this, () => this.probe.opened++);
    d.popup();
  }

  private images(body: Box): void {
    const image = (skin: string, grid: string, note: string, x: number, y: number, w: number, h: number) => {
      caption(body, note, x, y);
      const img = new Image(skin);
      img.sizeGrid = grid;
      img.size(w, h);
      img.pos(x, y + 22);
      body.addChild(img);
      return img;
    };
    // The same ribbon drawn three ways. Its notched ends are 33 wide, matching the second and
    // fourth grid numbers, so they keep their shape at width 200 while the middle 34 absorbs the
    // difference. Without a grid the whole texture is stretched, and a fifth number of 1 tiles the
    // middle instead of stretching it.
    image(ART.ribbon, '', 'no grid', 0, 0, 100, 56);
    image(ART.ribbon, '12,33,20,33,0', '"12,33,20,33,0"', 115, 0, 200, 56);
    image(ART.card, '15,18,22,17', '"15,18,22,17"', 0, 96, 150, 70);
    const inner = text('图片', 22, INK.text, true);
    inner.pos(52, 134);
    image(ART.ribbon, '12,33,20,33,1', '"12,33,20,33,1" tiled', 165, 96, 150, 56);
    // Added after the images so that the text lies on top of the card picture it is placed over.
    body.addChild(inner);
  }

  private labels(body: Box): void {
    const stroked = text('拼图完成 COMPLETE!', 30, '#ffd36b', true);
    stroked.stroke = 6;
    stroked.strokeColor = '#6b3010';
    const glow = text('获得奖励 Reward', 30, INK.text, true);
    glow.glow = '#ff7a4a,8';
    glow.pos(0, 50);
    const regular = text('Regular 拼图', 24);
    regular.pos(0, 104);
    const bold = text('Bold 拼图', 24, INK.text, true);
    bold.pos(170, 104);
    const fit = text('停不下来的拼图游戏～ a long line shrinks to fit', 22, INK.muted);
    // Shrinking needs a box to shrink into, which the fixed 315 × 30 size provides.
    fit.overflow = 'shrink';
    fit.valign = 'middle';
    fit.size(CONTENT_W, 30);
    fit.pos(0, 150);
    body.addChild(stroked, glow, regular, bold, fit);
  }

  private buttons(body: Box): void {
    const make = (label: string, x: number, y: number) => {
      const b = new Button(ART.button, label);
      b.stateNum = 3;
      b.sizeGrid = '22,26,28,26';
      b.size(150, 60);
      b.labelSize = 22;
      b.labelBold = true;
      b.labelColors = '#ffffff';
      b.labelStroke = 3;
      b.labelStrokeColor = '#2f7f66';
      b.labelPadding = '0,0,6,0';
      b.pos(x, y);
      body.addChild(b);
      return b;
    };
    // Each button is put into a different state by hand, so all four looks can be compared without
    // a pointer. The skin holds three frames (up, over, down); the greyed button has no frame of
    // its own.
    make('领取 Up', 0, 0);
    make('继续 Over', 165, 0).events.emit('pointerover');
    make('使用 Down', 0, 74).selected = true;
    make('解锁 Greyed', 165, 74).disabled = true;
  }

  private radios(body: Box): void {
    const group = new RadioGroup();
    ['小窝', '装饰', '商店'].forEach((label, i) => {
      const r = new Radio(ART.radio, label);
      r.stateNum = 3;
      r.sizeGrid = '24,26,24,26';
      r.size(98, 50);
      r.labelSize = 22;
      r.labelBold = true;
      // One colour per state, in the order of the skin's frames: up, over, selected.
      r.labelColors = '#e8dcff,#ffffff,#3a2410';
      // A step of 108 leaves 10 between buttons 98 wide; three of them end at 314, just inside the
      // 315 of content width.
      r.pos(i * 108, 0);
      group.addChild(r);
    });
    group.selectedIndex = 1;
    body.addChild(group);

    const still = new ProgressBar(ART.progress);
    still.sizeGrid = '0,14,0,14';
    still.size(250, 28);
    still.value = 0.35;
    still.pos(0, 70);
    const stillText = text('35%', 20, INK.text, true);
    stillText.pos(262, 72);
    const moving = new ProgressBar(ART.progress);
    moving.sizeGrid = '0,14,0,14';
    moving.size(250, 28);
    moving.value = 0;
    moving.pos(0, 110);
    const movingText = text('0%', 20, INK.text, true);
    movingText.pos(262, 112);
    // The percentage follows the bar's own change callback, so it stays in step with whatever
    // drives the value. The handler is attached after the value is set to 0, which is why the text
    // is created as "0%".
    moving.changeHandler = (v: number) => {
      movingText.text = `${Math.round(v * 100)}%`;
    };
    pingPong(moving, { value: 0.05 }, { value: 1 }, 2500);
    body.addChild(still, stillText, moving, movingText);
  }

  private panel(body: Box): void {
    // Drawn 2 units outside the panel and added beside it, not inside, so the panel's clipping
    // does not cut the border off.
    const edge = new Graphics()
      .rect(-2, -2, CONTENT_W + 4, 204)
      .stroke({ color: 0xf3b06e, width: 2, alpha: 0.6 });
    const panel = new Panel();
    panel.size(CONTENT_W, 200);
    const content = new Sprite();
    const g = content.graphics;
    const colors = [0x7fc8a9, 0xe98a8a, 0x8fb4f0, 0xf6c36a, 0xc59ee8];
    for (let r = 0; r < 5; r++) {
      for (let c = 0; c < 8; c++) {
        g.roundRect(c * 78 + 8, r * 78 + 8, 62, 62, 14).fill({ color: colors[(r + c) % 5], alpha: 0.85 });
      }
    }
    const label = text('萌宠小屋 · clipped content', 34, '#2b1f45', true);
    label.pos(20, 168);
    content.addChild(label);
    // Covers the 8 × 5 tiles at a pitch of 78 plus one gap of 8: 8 × 78 + 8 = 632 and 5 × 78 + 8 =
    // 398. Both exceed the 315 × 200 panel, so there is something to scroll on either axis.
    content.size(632, 398);
    panel.addChild(content);
    body.addChild(edge, panel);
    // The scroll limits are read once, here, after the content has been sized and added. If the
    // content changed size later, the tween would still run to the old limits.
    pingPong(
      panel,
      { scrollX: 0, scrollY: 0 },
      { scrollX: panel.maxScrollX, scrollY: panel.maxScrollY },
      3000,
    );
  }

  private makeList(body: Box): void {
    const list = new List();
    list.itemRender = GalleryCell;
    list.size(CONTENT_W, 200);
    list.spaceY = 6;
    list.scrollBarSkin = ART.thumb;
    list.scrollBar = true;
    list.renderHandler = (cell: GalleryCell, index: number) => cell.show(index);
    list.array = Array.from({ length: 100 }, (_, i) => i);
    body.addChild(list);
    this.list = list;
    // Scrolls to one end, waits 600 ms and heads for the other, without end. The target doubles as
    // the flag: 99 is truthy, so 0 comes next, and 0 is falsy, so 99 follows.
    const go = (to: number) =>
      list.tweenTo(to, 9000, () => Engine.timer.once(600, list, () => go(to ? 0 : 99)));
    go(99);
  }

  private digits(body: Box): void {
    const big = new Clip(ART.digits);
    big.value = '2048';
    caption(body, 'value "2048"', 0, 60);
    const score = new Clip(ART.digits);
    score.spaceX = -6;
    score.pos(170, 0);
    caption(body, 'counting, spaceX −6', 170, 60);
    let n = 0;
    Engine.timer.loop(40, score, () => {
      // Wraps before a sixth digit can appear: 99995 + 7 becomes 2. A step of 7 takes the last
      // digit through all ten glyphs.
      n = (n + 7) % 100000;
      score.value = String(n);
    });
    body.addChild(big, score);
  }

  private dialogCard(body: Box): void {
    const open = new Button(ART.button, '打开 Open');
    open.stateNum = 3;
    open.sizeGrid = '22,26,28,26';
    open.size(170, 60);
    open.labelSize = 24;
    open.labelBold = true;
    open.labelColors = '#ffffff';
    open.labelPadding = '0,0,6,0';
    open.clickHandler = () => this.openDialog();
    const status = caption(body, '', 186, 8);
    const sync = () => {
      status.text = `open: ${DialogManager.count}\nscale in 400 ms`;
    };
    sync();
    // The count is polled, not pushed, so the line can lag a dialog by about 100 ms. The direct
    // call before it fills the caption, which is created empty.
    Engine.timer.loop(100, status, sync);
    caption(body, 'modal over a backdrop; × closes', 0, 76);
    body.addChild(open);
  }

  private skeleton(body: Box): void {
    const sk = this.skeletons.create();
    sk.position.set(CONTENT_W / 2, 168);
    sk.scale.set(1.04);
    const info = caption(body, '"idle" · loop 4 s · started ×0', 0, 340);
    // The probe's counter is the single source for the caption, so the number on screen and the
    // one a test reads agree.
    sk.events.on('started', this, () => {
      this.probe.skeletonStarts++;
      info.text = `"idle" · loop 4 s · started ×${this.probe.skeletonStarts}`;
    });
    body.addChild(sk);
  }

  private async pieces(body: Box): Promise<void> {
    const pieces = new GalleryPieces(this.renderer, this.skeletons);
    // At this scale the board and the loose pieces beside it, 990 wide in all, take about 307 and
    // fit the card; the 880-high picture ends near 279, above the captions at 300.
    pieces.scale.set(0.31);
    pieces.pos(4, 6);
    body.addChild(pieces);
    // The piece array is filled during this call, so the counts in the caption are right only
    // after it.
    await pieces.build();
    const meshes = pieces.pieces.filter((p) => p.isMesh).length;
    caption(body, `${pieces.pieces.length} pieces (${meshes} meshes) over a live picture`, 0, 300);
    caption(body, 'glow · outlines · turned', 0, 324);
  }
}

/** The development gallery (`?gallery`): every UI component, a dialog, a skeleton and pieces. */
export async function startGallery(): Promise<GalleryProbe> {
  const parent = document.getElementById('stage') ?? document.body;
  await initBrowser({ parent });
  const renderer = app!.renderer;
  const bg = background();
  bg.zIndex = -1;
  Engine.stage.addChildAt(bg, 0);
  const art = new GalleryArt(renderer);
  // Must run before the page is made, because the components look up their skins by these paths.
  art.install();
  const page = new GalleryPage(renderer);
  // Published before building starts, so a test can find the probe at once and poll its ready
  // flag.
  (window as unknown as { __gallery: GalleryProbe }).__gallery = page.probe;
  await page.build();
  page.probe.ready = true;
  Engine.timer.once(400, page, () => page.openDialog());
  return page.probe;
}
