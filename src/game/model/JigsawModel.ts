import { Dispatcher } from '../../engine/core/Dispatcher';
import { Engine } from '../../engine/Engine';
import { SavedValues } from '../util/SavedValues';
import { SharedState } from '../util/SharedState';
import { GameDataModel } from './GameDataModel';

/** A finished picture: its best piece count and whether that game turned pieces. */
export interface CompletedJigsaw {
  id: string;
  piece: number;
  rotate: boolean;
}

/** Best result per finished picture and the set of unlocked pictures. Sends no events. */
export class JigsawModel extends Dispatcher<Record<never, never>> {
  static readonly KEY_UNLOCKED = 'unlockedJiagsaws';
  static readonly KEY_COMPLETED = 'comJigsaw_';

  private static _instance: JigsawModel | null = null;

  static instance(): JigsawModel {
    if (!JigsawModel._instance) JigsawModel._instance = new JigsawModel();
    return JigsawModel._instance;
  }

  /** @internal Tests: drop the instance. */
  static reset(): void {
    const old = JigsawModel._instance;
    if (old) Engine.timer?.clearAll(old);
    JigsawModel._instance = null;
  }

  private readonly completed: CompletedJigsaw[] = [];
  private readonly best: Record<string, number> = Object.create(null);
  private readonly unlocked: Record<string, boolean>;

  private constructor() {
    super();
    const saved = SavedValues.getJSON<Record<string, boolean>>(JigsawModel.KEY_UNLOCKED);
    // A copy: the finished pictures added below stay out of the saved record until the next `unlock`.
    this.unlocked = saved && typeof saved === 'object' && !Array.isArray(saved) ? { ...saved } : {};
    const store = GameDataModel.instance();
    for (const theme of SharedState.gameConfig?.themes ?? []) {
      for (const vo of theme.list) {
        const rec = store.getJSON<CompletedJigsaw>(JigsawModel.KEY_COMPLETED + vo.id);
        if (!rec || typeof rec !== 'object' || typeof rec.id !== 'string' || rec.id in this.best) continue;
        this.completed.push(rec);
        this.best[rec.id] = Number(rec.piece) || 0;
        // Finished pictures count as unlocked (in memory only).
        this.unlocked[rec.id] = true;
      }
    }
  }

  /** Completion records, most recent first (the live list). */
  get completedJiagsaws(): readonly CompletedJigsaw[] {
    return this.completed;
  }

  /** Picture id to true (the live record). */
  get unlockedJiagsaws(): Readonly<Record<string, boolean>> {
    return this.unlocked;
  }

  /** The best piece count finished for the picture; 0 when never finished. */
  getCompletedJigsaw(id: string): number {
    return this.best[id] ?? 0;
  }

  /** Records a finish when it beats the best piece count so far. */
  saveCompletedJigsaw(id: string, pieces: number, rotate: boolean): void {
    if (!(pieces > this.getCompletedJigsaw(id))) return;
    const rec: CompletedJigsaw = { id, piece: pieces, rotate };
    GameDataModel.instance().setJSON(JigsawModel.KEY_COMPLETED + id, rec);
    this.best[id] = pieces;
    const i = this.completed.findIndex((r) => r.id === id);
    if (i >= 0) this.completed.splice(i, 1);
    this.completed.unshift(rec);
  }

  /** Hearts of the finished pictures: 1 up to 20 pieces, 2 at 30, 3 at 48 or more. */
  getCompletedStars(): number {
    let sum = 0;
    for (const rec of this.completed) sum += JigsawModel.starsFor(rec.piece);
    return sum;
  }

  static starsFor(pieces: number): number {
    if (pieces <= 20) return 1;
    if (pieces === 30) return 2;
    if (pieces >= 48) return 3;
    return 0;
  }

  isUnlocked(id: string): boolean {
    return !!this.unlocked[id];
  }

  unlock(id: string): void {
    this.unlocked[id] = true;
    GameDataModel.instance().setJSON(JigsawModel.KEY_UNLOCKED, this.unlocked);
  }
}
