import type { FastifyInstance } from 'fastify';
import { cardDay, isChoice } from '../../src/add/BuyControl/weekCardRules';
import { WEEK_CARD_SLOTS, weekCardAward } from '../../src/formats/coinTables';
import { fieldsOf, HttpError, RULES, text } from '../http';
import { type LoginContext, requirePlayer } from '../login';
import type { Order, WeekCard, WeekCardRefusal } from '../store/Store';
import type { CoinFault } from './qtt';

/** The good whose paid order starts a week card. */
export const WEEK_CARD_GOOD = '周卡';
export const CLAIM_PATH = '/index/Qtt/week_card_claim';

export interface WeekCardSettings {
  /** Test-only fault around a claim's commit; only ever set where the development routes are on. */
  fault?: CoinFault;
  exit?: (code: number) => void;
}

const REQUEST_ID = { max: 64, pattern: /^[A-Za-z0-9_.:-]{8,64}$/ };

/**
 * The card's start (s) for a paid week-card order: the first ask of its result starts it now,
 * replacing the player's older card; every later ask answers the same start.
 */
export async function weekCardStart(ctx: LoginContext, order: Order): Promise<number> {
  return (await ctx.store.weekCardStart(order.aid, order.uid, order.orderId, order.tz, ctx.now())) / 1000;
}

/** Whether slot `slot` of `card` may be claimed at `now`: begun, on a card not ended. */
export function judgeSlot(card: WeekCard, slot: number, now: number): 'ok' | 'card_ended' | 'slot_not_begun' {
  const day = cardDay(card.startMs / 1000, now, () => card.tz);
  if (day.kind !== 'slot') return 'card_ended';
  return slot <= day.slot ? 'ok' : 'slot_not_begun';
}

const REFUSED: Record<WeekCardRefusal, string> = {
  no_card: 'this player has no week card',
  card_ended: 'the week card has ended',
  slot_not_begun: 'this slot of the week card has not begun',
  already_claimed: 'this slot of the week card was claimed before',
};

/**
 * The week card's claims: each slot of the player's current card is paid once, the coins or the
 * props, once the slot has begun and while the card lasts; a repeated request id answers the
 * first outcome.
 */
export function weekCardRoutes(app: FastifyInstance, ctx: LoginContext, s: WeekCardSettings) {
  app.post(CLAIM_PATH, async (req, reply) => {
    const f = fieldsOf(req);
    const aid = text(f, 'app_id', RULES.appId);
    const uid = text(f, 'open_id', RULES.openId);
    requirePlayer(ctx, req, f, aid, uid);
    const requestId = text(f, 'request_id', REQUEST_ID);
    const slotText = text(f, 'slot', { max: 8 });
    if (!/^[0-9]$/.test(slotText) || Number(slotText) >= WEEK_CARD_SLOTS)
      throw new HttpError(400, 'unknown_slot', `the field "slot" must be 0-${WEEK_CARD_SLOTS - 1}`);
    const slot = Number(slotText);
    const choice = text(f, 'choice', { max: 16 });
    if (!isChoice(choice))
      throw new HttpError(400, 'unknown_choice', 'the field "choice" must be qttGold or daoju');
    const now = ctx.now();
    const exit = s.exit ?? process.exit;
    const result = await ctx.store.weekCardClaim({
      account: { aid, uid },
      requestId,
      fingerprint: JSON.stringify(['week_card_claim', slot, choice]),
      slot,
      choice,
      coins: choice === 'qttGold' ? weekCardAward(slot)[0].number : 0,
      now,
      judge: (card) => judgeSlot(card, slot, now),
      beforeCommit: s.fault === 'before_commit' ? () => exit(70) : undefined,
    });
    if (s.fault === 'after_commit') exit(70);
    if (result.kind === 'conflict')
      throw new HttpError(409, 'request_id_reused', 'this request id was used before with other fields');
    const o = result.outcome;
    if (!o.ok) {
      // A refusal is an outcome too: its repeat is refused again.
      reply.code(409);
      return { code: 409, error: o.reason, message: REFUSED[o.reason], data: { coin_balance: o.balance } };
    }
    return {
      code: 0,
      message: '成功',
      repeat: result.repeat,
      data: { credited: o.credited, coin_balance: o.balance },
    };
  });

  // A claim changes the account: never a link a page can make the browser follow.
  app.get(CLAIM_PATH, async (_req, reply) => {
    reply.header('allow', 'POST');
    throw new HttpError(405, 'method_not_allowed', `${CLAIM_PATH} takes a POST form only`);
  });
}
