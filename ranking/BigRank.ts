import { Handler } from '../src/engine/core/Handler';
import { Log } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import type { bigItem } from './bigItem';
import type { FriendEntry, SelfInfo } from './ContextHost';
import { RankContext } from './RankContext';
import type { RankRecord } from './RankRecord';
import { BigUI } from './ui/BigUI';

/** Room below the list for the own row, and the own row's distance from the bottom. */
const LIST_FOOT = 165;
const ME_FOOT = 145;
/** ByteDance's host draws its own bar over the canvas foot: list and own row rise by this. */
const BYTEDANCE_LIFT = 280;
const OWN_PLATE = 'comp/img_listitem2.png';
const OWN_NAME = '我';

/** The "star" text's leading digits as a whole number, or null when it has none. */
export function starValue(value: unknown): number | null {
  const m = /^\s*(\d+)/.exec(typeof value === 'string' ? value : String(value ?? ''));
  return m ? Number(m[1]) : null;
}

/** Sorts rows by score, high to low (equal scores in no set order), and numbers them from 1. */
export function rankRows(rows: RankRecord[]): RankRecord[] {
  if (rows.length > 1) rows.sort((a, b) => b.RankValue - a.RankValue);
  rows.forEach((r, i) => {
    r.index = i + 1;
  });
  return rows;
}

/**
 * The friends' ranking by hearts: reads the player and the friends from the context's host,
 * fills the list and pins the player's own row at the foot. Every open view hears the game's
 * "close" and destroys itself; answers that come after that are dropped.
 */
export class BigRank extends BigUI {
  /** The player's id (or nickname + avatar when the host gives none); null until first known. */
  static meHash: string | null = null;
  static meName = '';

  readonly _key = 'star';
  arr: RankRecord[] = [];
  private readonly listener = (msg: unknown): void => this.recevieData(msg);

  /** @internal Tests: forget the player. */
  static reset(): void {
    BigRank.meHash = null;
    BigRank.meName = '';
  }

  init(): void {
    const stage = Engine.stage;
    stage.addChild(this);
    this.size(stage.width, stage.height);
    const list = this._list;
    list.scrollBarSkin = '';
    list.scrollBar = true;
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [];
    this.me.visible = false;
    list.height = this.height - LIST_FOOT;
    this.me.y = this.height - ME_FOOT;

    const host = RankContext.host;
    if (!host) return;
    host.onMessage(this.listener);
    if (BigRank.meHash !== null) this.getFriendData();
    else this.getMeData();
  }

  getMeData(): void {
    if (RankContext.byteDance) this.getTTMeData();
    else this.getWxMeData();
  }

  getFriendData(): void {
    if (RankContext.byteDance) this.getTTFriendData();
    else this.getWxFriendData();
  }

  getTTMeData(): void {
    this.getTTFriendData();
  }

  getTTFriendData(): void {
    const host = RankContext.host;
    this._list.height -= BYTEDANCE_LIFT;
    this.me.y -= BYTEDANCE_LIFT;
    const read = host?.getCloudStorageByRelation;
    if (!host || !read) {
      Log.warn('[rank] the host cannot read friends by relation');
      return;
    }
    this.ask('getCloudStorageByRelation', () =>
      read.call(host, {
        type: 'friend',
        keyList: [this._key],
        success: (res) => {
          if (!this.alive) return;
          const rows: RankRecord[] = [];
          for (const e of this.entries(res?.data)) {
            const value = this.firstValue(e);
            if (value === null) continue;
            rows.push({
              icon: str(e.avatarUrl),
              UserName: str(e.nickName ?? e.nickname),
              openID: str(e.openId ?? e.openid),
              RankValue: value,
              isMe: e.isSelf === true,
              index: 0,
            });
          }
          rankRows(rows);
          this.showOwn(rows.find((r) => r.isMe));
          this.setlist(rows);
        },
        fail: (err) => Log.warn('[rank] friends read failed:', err),
      }),
    );
  }

  getWxMeData(): void {
    const host = RankContext.host;
    if (!host) return;
    this.ask('getUserInfo', () =>
      host.getUserInfo({
        openIdList: ['selfOpenId'],
        lang: 'zh_CN',
        success: (res) => {
          if (!this.alive) return;
          const me: SelfInfo | undefined = Array.isArray(res?.data) ? res.data[0] : undefined;
          if (!me || typeof me !== 'object') {
            Log.warn('[rank] the user info answered no player');
            return;
          }
          const name = str(me.nickName ?? me.nickname);
          BigRank.meName = name;
          let hash = str(me.openid ?? me.openId);
          if (hash === 'selfOpenId') hash = '';
          BigRank.meHash = hash || name + str(me.avatarUrl);
        },
        fail: (err) => Log.warn('[rank] user info failed:', err),
        complete: () => {
          if (this.alive) this.getFriendData();
        },
      }),
    );
  }

  getWxFriendData(): void {
    const host = RankContext.host;
    if (!host) return;
    this.ask('getFriendCloudStorage', () =>
      host.getFriendCloudStorage({
        keyList: [this._key],
        success: (res) => {
          if (!this.alive) return;
          const me = BigRank.meHash;
          const rows: RankRecord[] = [];
          for (const e of this.entries(res?.data)) {
            const value = this.firstValue(e);
            if (value === null) continue;
            const row: RankRecord = {
              icon: str(e.avatarUrl),
              UserName: str(e.nickName ?? e.nickname),
              openID: str(e.openid ?? e.openId),
              RankValue: value,
              index: 0,
            };
            if (!row.UserName && me && row.openID === me) row.UserName = BigRank.meName;
            rows.push(row);
          }
          rankRows(rows);
          this.showOwn(me ? rows.find((r) => r.openID === me || r.UserName + r.icon === me) : undefined);
          this.setlist(rows);
        },
        fail: (err) => Log.warn('[rank] friends read failed:', err),
      }),
    );
  }

  /** A message from the game: "close" destroys the view (every open view hears it). */
  recevieData(msg: unknown): void {
    if (this.destroyed) return;
    if (msg && typeof msg === 'object' && (msg as { type?: unknown }).type === 'close') {
      Log.info('[rank] closed');
      this.destroy({ children: true });
    }
  }

  setlist(rows: RankRecord[]): void {
    this.arr = rows;
    this._list.array = rows;
  }

  override destroy(options?: Parameters<BigUI['destroy']>[0]): void {
    RankContext.host?.offMessage?.(this.listener);
    super.destroy(options);
  }

  // ---- inside ----

  private get alive(): boolean {
    return !this.destroyed && !!this._list && !this._list.destroyed;
  }

  private renderRow(cell: bigItem, index: number): void {
    cell.dataSource = this.arr[index] ?? null;
  }

  private showOwn(rec: RankRecord | undefined): void {
    if (!rec) return;
    const me = this.me;
    me.visible = true;
    me.dataSource = rec;
    me.bg.skin = OWN_PLATE;
    me.text_name.text = OWN_NAME;
  }

  /** The answer's entries that are records; anything else is logged and left out. */
  private entries(data: unknown): FriendEntry[] {
    if (!Array.isArray(data)) {
      Log.warn('[rank] friends answer without a list');
      return [];
    }
    const out: FriendEntry[] = [];
    for (const e of data) {
      if (e && typeof e === 'object') out.push(e as FriendEntry);
      else Log.warn('[rank] a friend entry that is not a record, left out');
    }
    return out;
  }

  /**
   * The score of an entry whose first key is "star": null (entry left out) when the list is
   * empty, the first key is another one, or the text has no leading digits.
   */
  private firstValue(e: FriendEntry): number | null {
    const first = Array.isArray(e.KVDataList) ? e.KVDataList[0] : undefined;
    if (!first || first.key !== this._key) return null;
    const value = starValue(first.value);
    if (value === null) Log.warn(`[rank] a "${this._key}" of ${JSON.stringify(first.value)}, left out`);
    else if (!str(e.openid ?? e.openId) || !str(e.nickName ?? e.nickname))
      Log.info('[rank] a friend entry without a name or an id');
    return value;
  }

  /** Calls the host; a call that throws is logged and leaves the list as it is. */
  private ask(name: string, call: () => void): void {
    try {
      call();
    } catch (err) {
      Log.warn(`[rank] ${name} threw:`, err);
    }
  }
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
