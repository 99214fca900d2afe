/*
 * Shows a ranking list with medals for the top three rows and a separate line for the player's own
 * score. Set-up runs once the child nodes exist and, on platform 'wb' only, asks the host for the
 * ranking. The answer arrives through a callback, which turns the raw entries into rows, sorts and
 * numbers them, and only then gives the array to the list. The list calls back for each cell to
 * draw, and that drawing reads the same shared row array by position.
 */
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Component } from '../../engine/ui/components/Component';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { hosts } from '../../hosts/globals';
import type { MicroBlogRanking } from '../../hosts/types';
import { LeaderboardViewUI } from '../../ui/view/LeaderboardViewUI';
import { GameUtil } from '../util/GameUtil';

/** One row of the micro-blog ranking. */
export interface LeaderRow {
  icon: string;
  UserName: string;
  openID: string;
  RankValue: number;
  /**
   * Rank counted from 1; it stays 0 until the rows have been sorted.
   */
  index: number;
}

const MEDALS = ['comp/img_rank_gold.png', 'comp/img_rank_silver.png', 'comp/img_rank_bronze.png'];

/**
 * The micro-blog ranking, which the game may read itself: the friends' scores of period 1
 * sorted high to low (equal scores in no set order) and the player's own score. Hidden until
 * an answer with a list of ranks has come; answers after the scene was left are dropped.
 */
export class LeardboardViewCtr extends LeaderboardViewUI {
  static readonly PERIOD = 1;
  arr: LeaderRow[] = [];

  constructor() {
    super();
    this.visible = false;
    // The child nodes may not exist yet when the base constructor returns, and `init` uses them at
    // once, so it then waits for the created event.
    if (this.me) this.init();
    else this.events.once(LeaderboardViewUI.EVENT_VIEW_CREATED, this, this.init);
  }

  init(): void {
    const stage = Engine.stage;
    this.size(stage.width - 60, stage.height - 250);
    const list = this.leaderList;
    list.height = this.height - 165;
    // Both offsets count from the view's height: a stage 1334 high gives a view of 1084, a list
    // 919 high and the own line at 939, leaving 20 between the two numbers.
    this.me.y = this.height - 145;
    list.scrollBarSkin = '';
    list.scrollBar = true;
    list.renderHandler = new Handler(this, this.onListRender);
    list.array = [];
    this.me.visible = false;
    if (GameUtil.getPlatform() === 'wb') this.readRanking();
  }

  onListRender(cell: Component, index: number): void {
    const row = this.arr[index];
    if (!row || !cell || cell.destroyed) return;
    const part = <T>(name: string) => cell.getChildByLabel(name, true) as T | null;
    const name = part<Label>('text_name');
    if (name) name.text = row.UserName;
    const score = part<Label>('text_score');
    if (score) score.text = String(row.RankValue);
    const medal = part<Image>('img_head');
    const lv = part<Label>('text_lv');
    const skin = MEDALS[row.index - 1];
    // Rank 1 takes `MEDALS[0]`, while rank 4 finds no picture and shows its number. Each branch
    // sets both parts' visibility, so a cell drawn again for another rank keeps no old medal or
    // number.
    if (row.index > 3 || !skin) {
      if (medal) medal.visible = false;
      if (lv) {
        lv.visible = true;
        lv.text = String(row.index);
      }
    } else {
      if (lv) lv.visible = false;
      if (medal) {
        medal.visible = true;
        medal.skin = skin;
      }
    }
  }

  private readRanking(): void {
    const wb = hosts().wb;
    if (!wb) return;
    // A host can fail by throwing here or by calling `fail`; both are only logged, and the view
    // stays hidden.
    try {
      wb.getFriendRanking({
        data: { period: LeardboardViewCtr.PERIOD },
        success: (res) => this.onRanking(res),
        fail: (err) => Log.warn('[ranking] the friend ranking failed:', err),
      });
    } catch (err) {
      Log.warn('[ranking] the friend ranking threw:', err);
    }
  }

  private onRanking(res: MicroBlogRanking | null | undefined): void {
    if (this.destroyed || !this.leaderList || this.leaderList.destroyed) return;
    if (!res || typeof res !== 'object') {
      Log.warn('[ranking] the friend ranking answered nothing');
      return;
    }
    if (res.myRank && typeof res.myRank === 'object') this.showOwn(res.myRank.score);
    if (!Array.isArray(res.ranks)) {
      Log.warn('[ranking] the friend ranking has no list of ranks');
      return;
    }
    const profile = GameUtil.userInfo as { openId?: unknown } | null;
    const mine = profile && typeof profile === 'object' ? profile.openId : undefined;
    for (const entry of res.ranks as unknown[]) {
      const e = entry as {
        user?: { avatar?: unknown; name?: unknown; openId?: unknown };
        score?: unknown;
      } | null;
      const user = e?.user;
      if (!user || typeof user !== 'object') {
        Log.warn('[ranking] a rank without its user, left out');
        continue;
      }
      const value = Number(e.score);
      // Wrong types become empty text or 0. A score of "120" counts as 120 and a missing one as 0,
      // because a NaN would break the sort's comparison.
      this.arr.push({
        icon: typeof user.avatar === 'string' ? user.avatar : '',
        UserName: typeof user.name === 'string' ? user.name : '',
        openID: typeof user.openId === 'string' ? user.openId : '',
        RankValue: Number.isFinite(value) ? value : 0,
        index: 0,
      });
      // A matching entry overrides the score shown from `myRank`. Empty ids are excluded,
      // otherwise a player without an id would match an entry without one.
      if (mine !== undefined && mine !== null && mine !== '' && user.openId === mine) this.showOwn(e.score);
    }
    if (this.arr.length > 1) this.arr.sort((a, b) => b.RankValue - a.RankValue);
    // Equal scores still get separate ranks: 80, 80, 50 become 1, 2, 3.
    this.arr.forEach((r, i) => {
      r.index = i + 1;
    });
    this.leaderList.array = this.arr;
    this.visible = true;
  }

  private showOwn(score: unknown): void {
    this.me.visible = true;
    const label = this.me.getChildByLabel('text_score', true) as Label | null;
    // A score of 0 is shown as "0"; only null or undefined leaves the text empty.
    if (label) label.text = String(score ?? '');
  }
}

ClassRegistry.register('game.uictr.LeardboardViewCtr', LeardboardViewCtr);
