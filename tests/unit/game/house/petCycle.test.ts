/*
 * Drives the life of one pet in a bed: a wait, then a status bubble, a tap that serves it, a
 * reward token or an outing, and the next wait. A recording view stands in for the drawn bed,
 * while the world's clock and scripted random draws make the course repeatable. Timers live in the
 * saved data as absolute end times and are noticed when the cycle is polled, so a test writes them
 * before start and then ticks and polls. The reward and the doubled reward stay owed until the
 * cycle is told they were collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../../../src/engine/core/Random';
import { Engine } from '../../../../src/engine/Engine';
import type { HouseVariantCode } from '../../../../src/game/house/HouseVariant';
import { PetCycle, type PetCycleView, type PetStatus } from '../../../../src/game/house/PetCycle';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../../src/game/model/HouseModel';
import type { PetVO } from '../../../../src/game/vo/PetVO';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';

afterEach(() => freshWorld());

/**
 * The host each variant runs under. The editor has no host name, hence undefined.
 */
const HOST: Record<HouseVariantCode, string | undefined> = {
  standard: 'wx',
  qtt: 'qttGame',
  editor: undefined,
};

/** A view that records what the bed would draw; animations end at once. */
class RecordingView implements PetCycleView {
  log: string[] = [];
  /**
   * Kept apart from the log, so what was shown and what was paid can be checked separately.
   */
  drops: [string, number][] = [];
  showStatus(s: PetStatus) {
    this.log.push('status ' + s);
  }
  /**
   * Records nothing, so the expected logs list bubbles appearing and leave out their removal.
   */
  hideStatus() {}
  showOuting() {
    this.log.push('out');
  }
  endOuting() {
    this.log.push('back');
  }
  outingTime(ms: number) {
    this.last = ms;
  }
  /**
   * Last time left that was reported for an outing; -1 means no report has come yet.
   */
  last = -1;
  /**
   * Runs the follow-up at once, so a reward that waits for the animation has already dropped when
   * tap returns.
   */
  playAnim(name: string, then: (() => void) | null) {
    this.log.push('anim ' + name);
    then?.();
  }
  dropReward(type: string, count: number) {
    this.drops.push([type, count]);
  }
}

/**
 * Sets up one pet in its bed without starting the cycle. The world comes first, because the store,
 * the model and the clock belong to it; the caller can still write timers before calling start.
 */
function bed(variant: HouseVariantCode, saved: Record<string, string> = {}, rolls: number[] = [0]) {
  const { clock } = freshWorld({ host: HOST[variant], config: smallConfig() });
  const store = GameDataModel.instance();
  const model = HouseModel.instance();
  const pet = model.getPetById('pet1')! as PetVO;
  // A single entry with rate 1 makes the reward certain: 4 fragments, or 8 when doubled, whatever
  // the draw.
  pet.product.earn = [{ type: 'fragment', count: 4, rate: 1 }];
  model.saveMapPet('pet1', 'petSeat1', 0);
  for (const [k, v] of Object.entries(saved)) store.setItem(k, v.replace('NOW', String(Engine.now())));
  Engine.random.source = Random.scripted(rolls);
  const view = new RecordingView();
  const cycle = new PetCycle(pet, view, variant);
  // Reads the saved keys on demand. The interval key holds the end of the wait, and the key with
  // 'level' in its name holds the end of the outing.
  const keys = () => ({
    wait: store.getItem('pet_product_interval_pet1'),
    out: store.getItem('pet_product_level_pet1'),
    status: store.getItem('pet_status_pet1'),
  });
  // Advances in 50 ms ticks with a poll after each, so a timer is seen to end at the first poll at
  // or after its time. A length that is not a multiple of 50 is rounded up.
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 50) {
      clock.tick(50);
      cycle.poll();
    }
  };
  return { cycle, view, store, model, pet, keys, run, clock };
}

/**
 * Turns an offset into a stored end time. Call it after bed(), which sets up the clock it reads.
 */
const at = (ms: number) => String(Engine.now() + ms);

describe('PetCycle: what a pet shows when its bed is built', () => {
  // A saved status is shown as it is; an unknown one such as 'asleep' is drawn again, and 0.1
  // gives 'leave'. A wait that is no number counts as ended. The qtt row shows a bubble although
  // 60 seconds of waiting remain.
  it.each([
    // variant, saved keys (relative to now), first rolls, what shows within one poll
    ['standard', { wait: -1 }, [0.8], ['status touch']],
    ['standard', { wait: 60000 }, [0.8], []],
    ['standard', { wait: -1, status: 'hungry' }, [0.8], ['status hungry']],
    ['standard', { wait: -1, status: 'asleep' }, [0.1], ['status leave']],
    ['standard', { wait: 'garbage' }, [0.6], ['status hungry']],
    ['qtt', { wait: 60000 }, [0.3], ['status play']],
    ['editor', { wait: 60000 }, [0.3], []],
    ['standard', { out: 30000 }, [0.8], ['out']],
    ['qtt', { out: 30000 }, [0.8], ['out']],
  ] as [HouseVariantCode, Record<string, number | string>, number[], string[]][])(
    '%s with %o, draws %o: %o',
    (variant, keys, rolls, want) => {
      const { cycle, view, store, run } = bed(variant, {}, rolls);
      const put = (k: string, v: number | string | undefined) =>
        v !== undefined && store.setItem(k, typeof v === 'number' ? at(v) : v);
      // Written between building and starting the cycle, since start is what picks up the saved
      // timers.
      put('pet_product_interval_pet1', keys.wait);
      put('pet_product_level_pet1', keys.out);
      put('pet_status_pet1', keys.status);
      cycle.start();
      run(50);
      expect(view.log).toEqual(want);
    },
  );

  // An edge belongs to the lower quarter: 0.75 gives 'hungry' and 0.76 gives 'touch'. A new bed
  // for each draw keeps a status saved earlier from affecting the result.
  it('draws a quarter each at the 0.25 / 0.5 / 0.75 edges and saves the status', () => {
    for (const [r, want] of [
      [0.76, 'touch'],
      [0.75, 'hungry'],
      [0.51, 'hungry'],
      [0.5, 'play'],
      [0.26, 'play'],
      [0.25, 'leave'],
      [0, 'leave'],
    ] as const) {
      const { cycle, keys } = bed('standard', {}, [r]);
      cycle.randomStatus();
      expect([r, keys().status]).toEqual([r, want]);
      expect(cycle.status).toBe(want);
    }
  });

  it('resumes an outing with the time left and drops the doubled reward when it ended meanwhile', () => {
    const a = bed('standard');
    a.store.setItem('pet_product_level_pet1', at(45000));
    a.cycle.start();
    a.run(50);
    // One poll after 50 ms: 45000 - 50 = 44950 left, and nothing is owed yet.
    expect(a.view.last).toBe(44950);
    expect(a.view.drops).toEqual([]);

    // The outing ended a second before the start. The view still gets both the departure and the
    // return, then twice the 4 fragments.
    const b = bed('standard');
    b.store.setItem('pet_product_level_pet1', at(-1000));
    b.cycle.start();
    b.run(50);
    expect(b.view.log).toEqual(['out', 'back']);
    expect(b.view.drops).toEqual([['fragment', 8]]);
    expect(b.keys().out).not.toBeNull(); // kept until the doubled reward is collected
  });
});

describe('PetCycle: serving a pet', () => {
  // The last column says what follows: 'wait' and 'out' begin once the reward is collected, while
  // 'none' means the tap itself sent the pet out and there is no reward to collect.
  it.each([
    ['standard', 'touch', ['anim touch'], [['fragment', 4]], 'wait'],
    ['standard', 'play', ['anim play'], [['fragment', 4]], 'wait'],
    ['standard', 'leave', ['out'], [], 'none'],
    ['editor', 'leave', ['anim play'], [['fragment', 4]], 'out'],
    ['qtt', 'hungry', ['anim play'], [['fragment', 4]], 'out'],
  ] as [HouseVariantCode, PetStatus, string[], [string, number][], string][])(
    '%s, status %s: %o, drops %o, then %s',
    (variant, status, shows, drops, next) => {
      // the qtt coin roll is above the 0.3 chance
      const { cycle, view, store, keys } = bed(variant, {}, [0.9]);
      store.setItem('pet_status_pet1', status);
      // Brings up the bubble from the saved status without waiting. The log is emptied afterwards
      // so that it holds the effects of the tap alone.
      cycle.onWaitEnd();
      view.log = [];
      cycle.tap();
      expect(view.log).toEqual(shows);
      expect(view.drops).toEqual(drops);
      if (drops.length === 0) {
        expect(cycle.isOut).toBe(true);
        return;
      }
      view.log = [];
      store.removeItem('pet_status_pet1'); // the pop removes it as it credits
      cycle.collected();
      expect(next === 'out' ? view.log : keys().wait !== null).toEqual(next === 'out' ? ['out'] : true);
      // The clock has not moved since collecting, so the remaining time equals the full outing:
      // 600000 ms on qtt and 120000 ms in the editor.
      const outFor = Number(keys().out ?? 0) - Engine.now();
      expect(next === 'out' ? outFor : keys().out).toEqual(
        next === 'out' ? (variant === 'qtt' ? 600000 : 120000) : null,
      );
    },
  );

  it('on the news-and-coins host a roll under 0.3 drops 18 coins instead', () => {
    // Just under the 0.3 chance; the serving test above uses 0.9 to stay clear of the coins.
    const { cycle, view } = bed('qtt', {}, [0.29]);
    cycle.showProductReward();
    expect(view.drops).toEqual([['qttGold', 18]]);
  });

  it('a tap without a bubble plays "touch" and drops nothing', () => {
    const { cycle, view } = bed('standard');
    cycle.start();
    cycle.tap();
    expect(view.log).toEqual(['anim touch']);
    expect(view.drops).toEqual([]);
  });

  it('award walks the rates: 4, doubled to 8 after an outing; no list drops nothing', () => {
    const pet = { product: { earn: [{ type: 'fragment', count: 4, rate: 1 }] } } as PetVO;
    expect(PetCycle.award(pet, false, 0.99)).toEqual({ type: 'fragment', count: 4 });
    expect(PetCycle.award(pet, true, 0.2)).toEqual({ type: 'fragment', count: 8 });
    const mixed = {
      product: {
        earn: [
          { type: 'energy', count: 1, rate: 0.2 },
          { type: 'magnet', count: 2, rate: 0.3 },
        ],
      },
    } as PetVO;
    // Rates add up along the list and an edge belongs to the earlier entry: up to 0.2 is energy,
    // up to 0.5 is magnet. A draw beyond the sum, such as 0.9, falls back to the first entry.
    expect([0, 0.2, 0.21, 0.5, 0.9].map((r) => PetCycle.award(mixed, false, r)?.type)).toEqual([
      'energy',
      'energy',
      'magnet',
      'magnet',
      'energy',
    ]);
    expect(PetCycle.award({ product: { earn: [] } } as unknown as PetVO, false, 0)).toBeNull();
  });
});

describe('PetCycle: outings', () => {
  it('a watched video ends the outing now; on a standard host with the doubled reward', () => {
    const { cycle, view, store, keys } = bed('standard');
    store.setItem('pet_product_level_pet1', at(100000));
    cycle.start();
    cycle.instantBack();
    expect(view.drops).toEqual([['fragment', 8]]);
    // The key is moved into the past rather than removed, because the doubled reward is still owed
    // and a restart must be able to see it.
    expect(Number(keys().out)).toBeLessThan(Engine.now());
  });

  it('on the coin roads a pet back home shows a status, owes nothing, and no longer counts as out', () => {
    for (const variant of ['qtt', 'editor'] as const) {
      const { cycle, view, model, pet, run } = bed(variant, {}, [0.8]);
      model.petStartLeavel(pet);
      cycle.start();
      // One poll more than the outing needs, so the return and the bubble after it both fall
      // within the run.
      run(model.leaveLength(pet) + 50);
      expect(view.log).toEqual(['out', 'back', 'status touch']);
      expect(view.drops).toEqual([]);
      // Nothing is owed here, so the ended outing must stop counting straight away; there is no
      // collecting step to clear it later.
      expect(model.petIsLeaved(pet)).toBe(false);
    }
  });
});

describe('PetCycle: one status pays once', () => {
  it('a wait that ends while the token lies shows nothing; collecting starts the next wait', () => {
    // The view does not collect by itself, so after the tap the reward lies there until the test
    // calls collected.
    const { cycle, view, store, run, keys } = bed('standard', {}, [0.8]);
    store.setItem('pet_product_interval_pet1', at(-1));
    cycle.start();
    run(50);
    cycle.tap();
    expect(view.drops).toHaveLength(1);
    // a second wait (as the news-and-coins placement starts) ends while the token lies
    (cycle as unknown as { runWait(ms: number): void }).runWait(100);
    view.log = [];
    // Runs well past the 100 ms wait. Its end must not raise a bubble, or the same status could be
    // served for a second reward.
    run(200);
    expect(view.log).toEqual([]);
    cycle.tap();
    expect(view.drops).toHaveLength(1);
    // The status goes before collected is called, in the order the serving test also uses; only
    // then does the next wait begin.
    store.removeItem('pet_status_pet1');
    cycle.collected();
    expect(Number(keys().wait) - Engine.now()).toBeGreaterThanOrEqual(120000);
  });

  it('the forced tutorial status ends the running wait, so its end brings no second bubble', () => {
    const { cycle, view, store, keys, run } = bed('standard', {}, [0.1]);
    store.setItem('pet_product_interval_pet1', at(60000));
    cycle.start();
    cycle.forceTouch();
    // Null means no timer is running. Had the old wait survived, the 70 second run below would
    // pass its end and show another bubble.
    expect(cycle.countdownLeft).toBeNull();
    cycle.tap();
    run(70000);
    expect(view.log).toEqual(['status touch', 'anim touch']);
    expect(view.drops).toHaveLength(1);
    // The reward was not collected, so the forced status is still saved. The scripted draw of 0.1
    // would have given 'leave' had the status been drawn again.
    expect(keys().status).toBe('touch');
  });
});

describe('PetCycle: the clock', () => {
  // Columns are a label, the key holding the end time, and the longest time that timer may still
  // have left: 300000 ms for a wait, 120000 ms for an outing.
  it.each([
    ['a wait', 'pet_product_interval_pet1', 300000],
    ['an outing', 'pet_product_level_pet1', 120000],
  ])(
    '%s ending a day ahead (clock set back) is held to its longest length and stored so',
    (_, key, longest) => {
      const { cycle, store, model, run } = bed('standard');
      store.setItem(key, at(86400000));
      expect(model.isPetCanInteractive('house1')).toBe(false);
      cycle.start();
      expect(cycle.countdownLeft).toBe(longest);
      // The shortened end is written back too. With the stored value left a day ahead, the model,
      // which reads the same key, would go on reporting the pet as busy.
      expect(Number(store.getItem(key)) - Engine.now()).toBe(longest);
      run(longest + 50);
      expect(cycle.countdownLeft).toBeNull();
      expect(model.isPetCanInteractive('house1')).toBe(true);
    },
  );

  it('moving the clock on with the house open ends the wait at the next poll', () => {
    const { cycle, view, clock } = bed('standard', {}, [0.8]);
    HouseModel.instance().petStartInterval(HouseModel.instance().getPetById('pet1')!);
    cycle.start();
    // Moves the wall clock 400000 ms without ticking, which is beyond the longest wait of 300000
    // ms. The single poll must therefore judge by the stored end time, not by ticks counted.
    clock.setWall(Engine.now() + 400000);
    cycle.poll();
    expect(view.log).toEqual(['status touch']);
  });

  it('on the news-and-coins host an outing stored as 10 minutes is not cut to the pet length', () => {
    const { model, pet, store } = bed('qtt');
    model.petStartLeavel(pet);
    // The length stored here is above the 120000 ms limit applied to the standard outing, so the
    // limit has to depend on the host. Reading the time left must not shorten the saved value
    // either.
    expect(model.getPetLeavelTime(pet)).toBe(600000);
    expect(Number(store.getItem('pet_product_level_pet1')) - Engine.now()).toBe(600000);
  });
});
