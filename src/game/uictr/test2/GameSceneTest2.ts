/*
 * Covers the stage with black and lays a picture's pieces over it in two loading rounds. The first
 * fetches the configuration document and the mask description, from which the still list and the
 * board geometry come; the second fetches the animation, its sheet and the mask images, after
 * which the pieces are built. Pieces take the texture of one shared `LivePicture`, which is handed
 * the piece list on each update. Loaded addresses are collected on the way so that `destroy` can
 * release them.
 */
import { Graphics } from 'pixi.js';
import { Skeleton } from '../../../engine/anim/Skeleton';
import { Log } from '../../../engine/core/Log';
import { Node, PointerType } from '../../../engine/display/Node';
import { Engine } from '../../../engine/Engine';
import { HitRect } from '../../../engine/input/HitArea';
import { Box } from '../../../engine/ui/components/Box';
import { BoardGeometry } from '../../core/board/BoardGeometry';
import { MaskConfig } from '../../core/board/MaskConfig';
import { LivePicture } from '../../core/LivePicture';
import { GameUtil } from '../../util/GameUtil';
import { JigsawVO } from '../../vo/JigsawVO';
import { TestPiece } from './TestPiece';

interface ConfigDoc {
  themes?: { list?: JigsawVO[] }[];
}

/**
 * The test mode's cut preview: the picture cut into numbered pieces at their own cells, each
 * showing the moving picture or, for the numbers in the picture's still list, the still one.
 * One click anywhere closes it.
 */
export class GameSceneTest2 extends Box {
  /** The package's configuration document the still lists are read from. */
  static readonly CONFIG = 'webresources/gameconfig1.json';

  maskNum = 0;
  jigId = '';
  /** The picture's skeleton animation. */
  aniUrl = '';
  /** Piece numbers that show the still picture. */
  stillList: readonly number[] = [];
  geo: BoardGeometry | null = null;
  pieceContainer: Node | null = null;
  live: LivePicture | null = null;
  readonly pieces: TestPiece[] = [];
  private picture: JigsawVO | null = null;
  private configUrl = '';
  /**
   * Addresses whose loading has ended, failed ones included; `destroy` goes through them.
   */
  private loaded: string[] = [];

  constructor() {
    super();
    this.zIndex = 1001;
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.size(w, h);
    this.addChild(new Graphics().rect(0, 0, w, h).fill(0x000000));
  }

  /** Shows `picture` cut into `n` pieces. */
  start(n: number, picture: JigsawVO): void {
    this.maskNum = n;
    this.picture = picture;
    this.jigId = picture.id;
    this.aniUrl = GameUtil.getJigsawUrl(picture) + picture.ani;
    // Kept in a field because the address with its time suffix is also the cache key that
    // `onConfigLoaded` looks up.
    this.configUrl = `${GameSceneTest2.CONFIG}?v=${Engine.now()}`;
    const files = [this.configUrl, MaskConfig.path(n)];
    void Engine.loader.loadAsync(files).then((failed) => {
      // The preview may be destroyed while files are still loading; going on would add children to
      // a dead node.
      if (this.destroyed) return;
      this.loaded.push(...files);
      if (failed.length) {
        Log.error(`[preview] could not load ${failed.map((f) => f.url).join(', ')}`);
        return;
      }
      this.onConfigLoaded();
    });
  }

  /**
   * The picture's record in the test document: first in the current theme, then in any theme
   * (logging every id passed), else the record the preview was started with.
   */
  findPicture(doc: ConfigDoc | null): JigsawVO | null {
    const themes = doc?.themes ?? [];
    const first = themes[GameUtil.currThemeIdx];
    // With themes A, B, C and current index 1 the search runs B, A, C; an index outside the list
    // leaves the document's own order.
    const order = first ? [first, ...themes.filter((t) => t !== first)] : themes;
    for (const theme of order) {
      for (const vo of theme.list ?? []) {
        Log.info(`[preview] ${vo.id}`);
        if (vo.id === this.jigId) return vo;
      }
    }
    Log.warn(`[preview] picture ${this.jigId} is not in ${GameSceneTest2.CONFIG}; using its own record`);
    return this.picture;
  }

  private onConfigLoaded(): void {
    const n = this.maskNum;
    const vo = this.findPicture(Engine.cache.get<ConfigDoc>(this.configUrl));
    // With no record or no list for this piece count the result is empty, so all pieces show the
    // moving picture.
    this.stillList = (vo && JigsawVO.stillList(vo, n)) ?? [];
    let geo: BoardGeometry;
    try {
      geo = new BoardGeometry(MaskConfig.parse(Engine.cache.get(MaskConfig.path(n)), n));
    } catch (err) {
      Log.error('[preview]', err instanceof Error ? err.message : err);
      return;
    }
    this.geo = geo;
    const board = new Node();
    board.label = 'map';
    const at = geo.boardPosition(this.width, this.height);
    board.position.set(at.x, at.y);
    this.pieceContainer = board;
    this.addChild(board);
    // Piece numbers start at 1, so 20 pieces ask for images 1 to 20.
    const masks = Array.from({ length: n }, (_, i) => MaskConfig.imagePath(n, i + 1));
    const files = [Skeleton.sheetOf(this.aniUrl), this.aniUrl, ...masks];
    void Engine.loader.loadAsync(files).then((failed) => {
      if (this.destroyed) return;
      this.loaded.push(...files);
      // Unlike in the first round, a failure here doesn't stop the build: a piece without its mask
      // falls back to a white texture.
      if (failed.length) Log.warn(`[preview] missing ${failed.map((f) => f.url).join(', ')}`);
      this.build();
    });
  }

  private build(): void {
    const geo = this.geo!;
    const ani = Skeleton.fromCache(this.aniUrl);
    // Must exist before the pieces, whose constructor takes its texture.
    const live = new LivePicture(geo, { exactOffsets: true, frameHeight: ani?.frameHeight });
    this.live = live;
    const size = geo.pieceSizeW;
    for (let r = 0; r < geo.row; r++) {
      for (let c = 0; c < geo.col; c++) {
        const no = geo.noOf(r, c);
        const p = new TestPiece(no, r, c, MaskConfig.imagePath(this.maskNum, no), size, live.texture);
        // Centred on the piece's origin: a hit width of 100 would reach from -50 to 50.
        p.hitShape = new HitRect(-geo.hitW / 2, -geo.hitH / 2, geo.hitW, geo.hitH);
        p.canAni = !this.stillList.includes(no);
        // `cellCentre` writes into `mapRightPos`, and the copy then puts the piece on its home
        // cell.
        geo.cellCentre(r, c, p.mapRightPos);
        p.position.copyFrom(p.mapRightPos);
        this.pieceContainer!.addChild(p);
        this.pieces.push(p);
      }
    }
    const still = this.picture ? `${GameUtil.getJigsawUrl(this.picture)}img.jpg` : null;
    // Started after the loop, so the first update already finds the full piece list.
    live.start(ani, this, this.onUpdate, still);
    this.touchable = true;
    this.events.once(PointerType.CLICK, this, this.close);
  }

  /** The preview's frame: the live drawing and the cuts. */
  onUpdate(): void {
    this.live?.updatePreview(this.pieces);
  }

  private close(): void {
    this.destroy();
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    // A second call must not release the same addresses again.
    if (this.destroyed) return;
    // Pieces go before `live`, since they draw from its texture.
    for (const p of this.pieces) p.destroy();
    this.pieces.length = 0;
    super.destroy(options);
    this.live?.destroy();
    this.live = null;
    // Addresses under `subpackage/mask/` stay cached; the rest are released.
    for (const url of this.loaded) if (!url.startsWith('subpackage/mask/')) Engine.cache.release(url);
    this.loaded = [];
  }
}
