import { WEEK_CARD_AWARDS, type WeekCardAward } from '../../formats/coinTables';

/** A slot's task: `day` 0 for slots 0-5, 1 for the last slot; `index` the task kind; `number` its target. */
export interface TaskRecord {
  day: 0 | 1;
  index: number;
  number: number;
}

/** A pending week-card order: its id (ms, the server's) and the good's name. */
export interface WeekCardOrder {
  order: number;
  type: '周卡';
}

/** The reward the player picks for a slot. */
export type WeekCardChoice = 'qttGold' | 'daoju';

/**
 * The week card's shared state, saved keys and tables, read by the rules and both pops.
 * `typeView` and `todayNum` live in memory; every start-up derives them again.
 */
export const WeekCardState = {
  /** A card is active: the pop shows its task view. */
  typeView: false,
  /** The active card's slot, 0-6; moves only at start-up, the set-up and expiry. */
  todayNum: 0,

  jiaNumTask30: 15,
  arrayTask6: ['与宠物互动10次', '完成3次48片拼图', '完成拼图获得碎片*150'] as readonly string[],
  arrayTask7: [
    '与宠物互动30次',
    '完成10次48片拼图',
    '完成拼图获得碎片*500',
    '完成15次30片拼图',
  ] as readonly string[],
  /** Entry 0 for slots 0-5, entry 1 for the last slot. */
  awardArray: WEEK_CARD_AWARDS as readonly WeekCardAward[],

  KEY_ORDERS: 'orderData',
  KEY_START: 'timestampWeekCard',
  KEY_TASK: 'typeTask',
  KEY_LAST_DAY: 'howDayLastday',
  KEY_PICKS: 'awardPickCondition',
  /** Counter keys by task index. */
  COUNTER_KEYS: [
    'interactNumWithPet',
    'completeJiaNum48',
    'getFragmentCompleteJia',
    'completeJiaNum30',
  ] as readonly string[],

  /** @internal Tests. */
  reset(): void {
    WeekCardState.typeView = false;
    WeekCardState.todayNum = 0;
  },
};
