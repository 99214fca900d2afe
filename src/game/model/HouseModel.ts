import { Dispatcher } from '../../engine/core/Dispatcher';
import { Engine } from '../../engine/Engine';
import { SavedValues } from '../util/SavedValues';
import { SharedState } from '../util/SharedState';
import type { HouseDecoraVO } from '../vo/HouseDecoraVO';
import type { PetHouseVO } from '../vo/PetHouseVO';
import type { PetSeatVO } from '../vo/PetSeatVO';
import type { PetVO } from '../vo/PetVO';
import { GameDataModel } from './GameDataModel';
import { JigsawModel } from './JigsawModel';

/** Where a pet sits. */
export interface MapPet {
  seatId: string;
  posIdx: number;
}

/** A bed or a decoration. */
export type HouseItemVO = PetSeatVO | HouseDecoraVO;

/**
 * The state of the pet houses. Keeps nothing in memory: every answer is read
 * from the saved map when it is asked. Sends no events.
 */
export class HouseModel extends Dispatcher<Record<never, never>> {
  static readonly KEY_MAP_DECORA = 'map_decoras_';
  static readonly KEY_OWNED = 'house_owned_';
  static readonly KEY_MAP_PET = 'map_pet_';
  static readonly KEY_PRODUCT_INTERVAL = 'pet_product_interval_';
  static readonly KEY_PRODUCT_LEAVE = 'pet_product_level_';
  /** Length of every outing on the news-and-coins host, ms. */
  static readonly QTT_LEAVE_MS = 600000;

  private static _instance: HouseModel | null = null;

  static instance(): HouseModel {
    if (!HouseModel._instance) HouseModel._instance = new HouseModel();
    return HouseModel._instance;
  }

  /** @internal Tests: drop the instance. */
  static reset(): void {
    HouseModel._instance = null;
  }

  private get store(): GameDataModel {
    return GameDataModel.instance();
  }

  private get houses(): PetHouseVO[] {
    return SharedState.gameConfig?.petHouse ?? [];
  }

  private get pets(): PetVO[] {
    return SharedState.gameConfig?.pets ?? [];
  }

  // ---- lookups ---------------------------------------------------------------------

  getPetSeatById(id: string): PetSeatVO | null {
    for (const h of this.houses) for (const s of h.petSeat) if (s.id === id) return s;
    return null;
  }

  getPetDecoraById(id: string): HouseDecoraVO | null {
    for (const h of this.houses) for (const d of h.houseDecora) if (d.id === id) return d;
    return null;
  }

  getPetById(id: string): PetVO | null {
    return this.pets.find((p) => p.id === id) ?? null;
  }

  getHouseVOById(id: string): PetHouseVO | null {
    return this.houses.find((h) => h.id === id) ?? null;
  }

  getHouseVOBySeatId(seatId: string): PetHouseVO | null {
    return this.houses.find((h) => h.petSeat.some((s) => s.id === seatId)) ?? null;
  }

  // ---- placement and ownership ----------------------------------------------------------

  saveMapDecora(id: string, index: number): void {
    this.store.setItem(HouseModel.KEY_MAP_DECORA + id, String(index));
  }

  /** The item's placement index; -1 when not placed (a text that is no number answers NaN). */
  getMapDecora(id: string): number {
    const text = this.store.getItem(HouseModel.KEY_MAP_DECORA + id);
    if (text === null || text === '') return -1;
    return Number.parseInt(text, 10);
  }

  /** Placed: a whole-number index is stored (a corrupt text counts as not placed). */
  isPlaced(id: string): boolean {
    return this.getMapDecora(id) >= 0;
  }

  saveUnlocked(id: string): void {
    this.store.setItem(HouseModel.KEY_OWNED + id, '1');
  }

  /** Owned: the stored text is exactly "1". */
  isUnlocked(id: string): boolean {
    return this.store.getItem(HouseModel.KEY_OWNED + id) === '1';
  }

  /** Owned, opened by a picture's puzzle, and that picture is unlocked. */
  isUnlockedByVO(item: HouseItemVO): boolean {
    return (
      this.isUnlocked(item.id) && !!item.unlockJigsaw && JigsawModel.instance().isUnlocked(item.unlockJigsaw)
    );
  }

  /**
   * Places every owned, unplaced item that a finished picture opened and whose
   * predecessor is placed; repeats until a pass places nothing, so a chain of
   * such items is placed in one call.
   */
  refreshHouse(): void {
    let placed = true;
    while (placed) {
      placed = false;
      for (const house of this.houses) {
        for (const item of [...house.petSeat, ...house.houseDecora]) {
          if (this.isPlaced(item.id)) continue;
          if (!this.isUnlockedByVO(item) || !item.unlockPreId) continue;
          if (!this.isPlaced(item.unlockPreId)) continue;
          this.saveMapDecora(item.id, 0);
          placed = true;
        }
      }
    }
  }

  /** Share of the house's beds and decorations that are placed; 0 when it has none. */
  getHouseProgress(house: PetHouseVO): number {
    const items = [...house.houseDecora, ...house.petSeat];
    if (items.length === 0) return 0;
    let placed = 0;
    for (const item of items) if (this.isPlaced(item.id)) placed++;
    return placed / items.length;
  }

  // ---- pets on beds ----------------------------------------------------------------------------

  saveMapPet(petId: string, seatId: string, posIdx: number): void {
    const rec: MapPet = { seatId, posIdx };
    this.store.setJSON(HouseModel.KEY_MAP_PET + petId, rec);
  }

  /** Where the pet sits; a record naming no known bed counts as not placed. */
  getMapPet(petId: string): MapPet | null {
    const rec = SavedValues.getJSON<MapPet>(HouseModel.KEY_MAP_PET + petId);
    if (!rec || typeof rec !== 'object' || typeof rec.seatId !== 'string') return null;
    return this.getPetSeatById(rec.seatId) ? rec : null;
  }

  removeMapPet(petId: string): void {
    SavedValues.removeJSON(HouseModel.KEY_MAP_PET + petId);
  }

  /** The house's placed beds that no pet sits on, in order. */
  getEmptyPetSeat(house: PetHouseVO): PetSeatVO[] {
    const taken = new Set<string>();
    for (const pet of this.pets) {
      const at = this.getMapPet(pet.id);
      if (at) taken.add(at.seatId);
    }
    return house.petSeat.filter((s) => this.isPlaced(s.id) && !taken.has(s.id));
  }

  // ---- pet timers ----------------------------------------------------------------------------------

  /** Starts the wait for the pet's next reward and answers its length, ms; ends any outing. */
  petStartInterval(pet: PetVO): number {
    const { intervalMin, intervalMax } = pet.product;
    const wait = Math.round(intervalMin + Engine.random.random() * (intervalMax - intervalMin));
    this.store.setItem(HouseModel.KEY_PRODUCT_INTERVAL + pet.id, String(Engine.now() + wait));
    this.store.removeItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id);
    return wait;
  }

  /**
   * Ms until the pet's next reward is due: negative once due, 0 when nothing is stored or the
   * text is no number. An end further ahead than the pet's longest wait comes from a clock set
   * back: it is stored as now plus that wait.
   */
  getMapPetInterval(pet: PetVO): number {
    return this.msUntil(HouseModel.KEY_PRODUCT_INTERVAL + pet.id, pet.product.intervalMax);
  }

  /** Length of the pet's outings: 10 minutes for every pet on the news-and-coins host. */
  leaveLength(pet: PetVO): number {
    return this.store.plat === 'qtt' ? HouseModel.QTT_LEAVE_MS : pet.product.leaveTime;
  }

  /** Sends the pet out; on the news-and-coins host every outing lasts 10 minutes. */
  petStartLeavel(pet: PetVO): void {
    this.store.setItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id, String(Engine.now() + this.leaveLength(pet)));
  }

  /** Ends the outing now: its end is stored as already past. */
  petEndLeavel(pet: PetVO): void {
    this.store.setItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id, String(Engine.now() - this.leaveLength(pet)));
  }

  /** Forgets the outing (the pet is at home). */
  removePetLeavel(pet: PetVO): void {
    this.store.removeItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id);
  }

  /** An outing time is stored (whether or not it has passed). */
  petIsLeaved(pet: PetVO): boolean {
    const text = this.store.getItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id);
    return text !== null && text !== '';
  }

  /**
   * Ms until the outing ends: negative once over, 0 when nothing is stored or the text is no
   * number. An end further ahead than one outing is stored as now plus one outing.
   */
  getPetLeavelTime(pet: PetVO): number {
    return this.msUntil(HouseModel.KEY_PRODUCT_LEAVE + pet.id, this.leaveLength(pet));
  }

  removePetProductInfo(pet: PetVO): void {
    this.store.removeItem(HouseModel.KEY_PRODUCT_LEAVE + pet.id);
    this.store.removeItem(HouseModel.KEY_PRODUCT_INTERVAL + pet.id);
  }

  /** Whether a pet on a bed of that house wants attention: back from an outing, or its reward due. */
  isPetCanInteractive(houseId: string): boolean {
    for (const pet of this.pets) {
      const at = this.getMapPet(pet.id);
      if (!at || this.getHouseVOBySeatId(at.seatId)?.id !== houseId) continue;
      if (this.petIsLeaved(pet) ? this.getPetLeavelTime(pet) <= 0 : this.getMapPetInterval(pet) <= 0)
        return true;
    }
    return false;
  }

  isAllPetCanInteractive(): boolean {
    return this.houses.some((h) => this.isPetCanInteractive(h.id));
  }

  /** Ms from now to the end stored under `key`, at most `longest` (a later end is stored back so). */
  private msUntil(key: string, longest: number): number {
    const text = this.store.getItem(key);
    if (text === null || text === '') return 0;
    const now = Engine.now();
    const left = Number(text) - now;
    if (!Number.isFinite(left)) return 0;
    if (longest >= 0 && left > longest) {
      this.store.setItem(key, String(now + longest));
      return longest;
    }
    return left;
  }
}
