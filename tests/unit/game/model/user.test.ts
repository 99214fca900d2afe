/*
 * Tests the player model, which keeps energy, fragments (stored as gold) and hearts, along with
 * the picture results its hearts are counted from and the countdown timer. Tests put saved records
 * into Engine.storage before asking for a model instance, because the model reads them when it is
 * created. Time moves when a test calls advance or step, so refills, delayed events and countdowns
 * can be compared with exact values. Events are gathered in arrays, which checks their order and
 * number as well as their content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { type EnergyTimerView, UserModel } from '../../../../src/game/model/UserModel';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { TimerCount } from '../../../../src/game/util/TimerCount';
import { UserVO } from '../../../../src/game/vo/UserVO';
import { freshWorld, smallConfig } from '../../fixtures/gameWorld';

const MIN = 60_000;
/**
 * One refill period in ms, 1,200,000. A new player's countdown starts at this value.
 */
const T = 20 * MIN;

// The models are singletons reached through instance(), so without a rebuild the state of one test
// would carry into the next.
afterEach(() => freshWorld());

/** A saved player who left `ago` ms after the start of the running period. */
function returning(energy: number, ago: number, extra: Partial<UserVO> = {}) {
  // The order matters: rebuild the world, store the record, then ask for the model. A record
  // stored before the rebuild would not belong to the new world.
  freshWorld({ config: smallConfig() });
  Engine.storage.setJSON('user', { ...new UserVO(), energy, enertyCountTime: Engine.now() - ago, ...extra });
  return UserModel.instance();
}

/** Records what the model sends. */
function listen(user: UserModel) {
  // The array is returned at once and fills later as events arrive, so callers compare it after
  // they have moved the time.
  const got: string[] = [];
  user.on(UserModel.EVENT_ENERGY_CHANGED, null, (vo: UserVO) => got.push('energy:' + vo.energy));
  user.on(UserModel.EVENT_GOLD_CHANGED, null, (vo: UserVO) => got.push('gold:' + vo.gold));
  return got;
}

describe('UserModel', () => {
  it('makes a new player with 12 energy, 6 fragments, 0 hearts and 5 magnets, and saves it', () => {
    freshWorld({ config: smallConfig() });
    const vo = UserModel.instance().userVO;
    expect([vo.energy, vo.gold, vo.stars]).toEqual([12, 6, 0]);
    expect(GameDataModel.instance().getItem('autoMatchCount')).toBe('5');
    // An identity check: the data model holds the very object the user model works on, not a copy.
    // The test of the refused energy spend relies on this.
    expect(GameDataModel.instance().getJSON('user')).toBe(vo);
    expect(UserModel.instance().energyCountdown).toBe(T);
  });

  // 50 minutes are two whole periods and 10 minutes, so 5 becomes 7, the start moves 40 minutes
  // and 10:00 remain. After 3 hours nine periods have passed, but 11 gains one point and stops at
  // 12, while the start still moves the full 180 minutes. Energy above 12 is neither cut nor
  // raised, yet its period moves on too.
  it.each([
    ['5 energy, 50 minutes ago', 5, 50 * MIN, 7, '10:00', 40 * MIN],
    ['11 energy, 3 hours ago', 11, 180 * MIN, 12, '20:00', 180 * MIN],
    ['13 energy, 50 minutes ago', 13, 50 * MIN, 13, '10:00', 40 * MIN],
    ['5 energy, 5 minutes ago', 5, 5 * MIN, 5, '15:00', 0],
  ])('catches up on %s', (_, energy, ago, wantEnergy, countdown, moved) => {
    // Read before returning() rebuilds the world, so the exact comparison below needs the clock to
    // show the same time before and after the rebuild.
    const start = Engine.now() - ago;
    const user = returning(energy, ago);
    expect(user.userVO.energy).toBe(wantEnergy);
    expect(TimerCount.formatTime(user.energyCountdown)).toBe(countdown);
    expect(user.userVO.enertyCountTime).toBe(start + moved);
    expect(GameDataModel.instance().getJSON<UserVO>('user')!.energy).toBe(wantEnergy);
  });

  it('refills one point per 20 minutes below 12 on the running clock, then keeps cycling without adding', () => {
    const user = returning(10, 0);
    const got = listen(user);
    const ticks: string[] = [];
    user.on(UserModel.EVENT_ENERGY_TIMER_UPDATE, null, (t: string) => ticks.push(t));
    advance(T - 1000, 1000);
    expect(user.userVO.energy).toBe(10);
    expect(ticks.at(-1)).toBe('00:01');
    // Two seconds carry the clock one second past the end of the period, so a point is added and
    // the text starts again just under 20:00.
    advance(2000, 1000);
    expect(user.userVO.energy).toBe(11);
    expect(ticks.at(-1)).toMatch(/^19:5\d$/);
    // Three more periods end here. The first brings energy to 12; the other two add nothing and
    // send no energy event.
    advance(3 * T, 1000);
    expect(user.userVO.energy).toBe(12);
    expect(got).toEqual(['energy:11', 'energy:12']);
  });

  // The period restarts when a spend takes energy from the limit of 12 to below it. 15 to 12 is
  // still at the limit, and 8 to 6 was already refilling, so neither may lose the time already
  // waited.
  it.each([
    ['15 spend 3: the period keeps running', 15, -3, 12, false],
    ['12 spend 1: the period starts again', 12, -1, 11, true],
    ['8 spend 2: the period keeps running', 8, -2, 6, false],
    ['12 add 5: no upper bound', 12, 5, 17, false],
  ])('energy %s', (_, start, delta, want, restarted) => {
    // About 14 minutes are left after the extra minute, so a restart shows clearly as a jump to
    // 20:00.
    const user = returning(start, 5 * MIN);
    advance(MIN, 1000);
    const before = user.energyCountdown;
    user.changeEnergy(delta);
    expect(user.userVO.energy).toBe(want);
    expect(user.energyCountdown).toBe(restarted ? T : before);
  });

  it('energy 0 spend 1 changes nothing, sends nothing and saves nothing', () => {
    const user = returning(0, 0);
    const got = listen(user);
    const saved = JSON.stringify(GameDataModel.instance().getJSON('user'));
    // Stores a parsed copy, so the data model now holds a different object from userVO. A save
    // inside changeEnergy would put userVO back, and the last check would notice.
    GameDataModel.instance().setJSON('user', JSON.parse(saved));
    user.changeEnergy(-1);
    expect(got).toEqual([]);
    expect(GameDataModel.instance().getJSON('user')).not.toBe(user.userVO);
  });

  it('each delayed change sends its own event when its delay has passed', () => {
    const user = returning(3, 0);
    const got = listen(user);
    // Both changes are in the record before either event goes out, so both events read 3 + 1 + 1 =
    // 5 instead of 4 and then 5. The delay holds back the event, not the value.
    user.changeEnergy(1, 1000);
    user.changeEnergy(1, 1000);
    user.changeFragment(4, 1200);
    advance(900);
    expect(got).toEqual([]);
    advance(400);
    expect(got).toEqual(['energy:5', 'energy:5', 'gold:10']);
  });

  it('refuses a fragment spend that would go below 0', () => {
    freshWorld({ config: smallConfig() });
    const user = UserModel.instance();
    const got = listen(user);
    // 6 - 7 would give -1 and is refused without an event; 6 - 6 gives exactly 0 and is allowed.
    expect(user.changeFragment(-7)).toBe(false);
    expect(user.userVO.gold).toBe(6);
    expect(user.changeFragment(-6)).toBe(true);
    expect(user.userVO.gold).toBe(0);
    expect(got).toEqual(['gold:0']);
  });

  it('reloads the saved record on updateUser', () => {
    freshWorld({ config: smallConfig() });
    const user = UserModel.instance();
    const vo = user.userVO;
    // Stores a new object. updateUser must copy its values into the existing record, so that code
    // already holding vo sees gold 99.
    GameDataModel.instance().setJSON('user', { ...vo, gold: 99 });
    expect(user.updateUser()).toBe(vo);
    expect(vo.gold).toBe(99);
  });

  it('reports the saved hearts to the WeChat-style cloud storage under "star"', () => {
    freshWorld({ host: 'wx', config: smallConfig() });
    const sent: unknown[] = [];
    (globalThis as { wx?: unknown }).wx = {
      setUserCloudStorage: (o: { KVDataList: unknown }) => sent.push(o.KVDataList),
    };
    // A finish with 48 pieces is worth 3 hearts, which agrees with the stars in the saved record.
    Engine.storage.setJSON('comJigsaw_1_1', { id: '1_1', piece: 48, rotate: true });
    Engine.storage.setJSON('user', { ...new UserVO(), stars: 3 });
    const user = UserModel.instance();
    expect(user.userVO.stars).toBe(3);
    user.changeStar(1);
    // The value stays 3 although changeStar was given 1: hearts are recounted from the saved
    // finishes, not added up.
    expect(sent).toEqual([[{ key: 'star', value: '3' }], [{ key: 'star', value: '3' }]]);
  });
});

describe('hearts from best results', () => {
  it('counts the best finish per picture: 1 up to 20 pieces, 2 at 30, 3 at 48', () => {
    freshWorld({ config: smallConfig() });
    const user = UserModel.instance();
    const jig = JigsawModel.instance();
    // The finish has to be saved before changeStar, which recounts the hearts from the best
    // results. Its argument does not set the gain: 48 pieces of a new picture add 3.
    const finish = (id: string, pieces: number) => {
      jig.saveCompletedJigsaw(id, pieces, pieces >= 48);
      user.changeStar(1);
      return user.userVO.stars;
    };
    // Picture 1_2 gives 1, rises to 2 at 30 pieces and keeps 2 after a worse finish. 1_1 adds 1
    // for a total of 3, and 2_1 adds 3 for 6.
    expect(finish('1_2', 20)).toBe(1);
    expect(finish('1_2', 30)).toBe(2);
    expect(finish('1_2', 20)).toBe(2);
    expect(finish('1_1', 6)).toBe(3);
    expect(finish('2_1', 48)).toBe(6);
    // Latest finish first, with one entry for 1_2 although it was finished three times.
    expect(jig.completedJiagsaws.map((r) => r.id)).toEqual(['2_1', '1_1', '1_2']);
    expect(jig.getCompletedJigsaw('1_2')).toBe(30);
    expect(jig.isUnlocked('1_2')).toBe(false);
  });

  it('reads the saved finishes at creation; finished pictures count as unlocked in memory only', () => {
    freshWorld({ config: smallConfig() });
    Engine.storage.setJSON('comJigsaw_2_2', { id: '2_2', piece: 30, rotate: false });
    Engine.storage.setJSON('unlockedJiagsaws', { '1_2': true });
    const jig = JigsawModel.instance();
    expect(jig.getCompletedStars()).toBe(2);
    expect(jig.isUnlocked('2_2') && jig.isUnlocked('1_2')).toBe(true);
    // The finished 2_2 counts as unlocked, but the stored map must not gain an entry for it.
    expect(GameDataModel.instance().getJSON('unlockedJiagsaws')).toEqual({ '1_2': true });
    expect(UserModel.instance().userVO.stars).toBe(2);
  });
});

describe('unlimited energy', () => {
  class Bar implements EnergyTimerView {
    bool = true;
    label = '';
    /**
     * A call without text keeps the label. Both callbacks write to the same label, so it shows
     * which countdown wrote last.
     */
    onEnergyTimerChange(text?: string) {
      if (text) this.label = 'refill ' + text;
    }
    onEnergyInvincible(text: string) {
      this.label = text;
    }
  }

  it('counts down on the bar, then shows "FULL" and gives the bar the refill countdown again', () => {
    freshWorld({ config: smallConfig() });
    LocalizationUtil.reset(false, { energy_full: 'FULL' });
    const user = UserModel.instance();
    // Going from 12 to 10 starts a fresh 20 minute refill, which runs on behind the unlimited
    // time.
    user.changeEnergy(-2);
    const bar = new Bar();
    user.topBar = bar;
    user.on(UserModel.EVENT_ENERGY_TIMER_UPDATE, bar, bar.onEnergyTimerChange);
    // The end time is in whole seconds, not ms. Rounding down can lose part of a second, so the
    // patterns below accept two neighbouring values.
    GameDataModel.instance().setTime(Math.floor(Engine.now() / 1000) + 90);
    user.startInvincible();
    advance(100);
    expect(user.boolInvincible).toBe(true);
    expect(bar.label).toMatch(/^01:(29|30)$/);
    advance(60_000, 1000);
    expect(bar.label).toMatch(/^00:(29|30)$/);
    while (user.boolInvincible) step(1000);
    expect(bar.label).toBe('FULL');
    step(1000);
    // The refill was never paused: roughly a minute and a half of its 20:00 has gone, which leaves
    // 18 minutes and some seconds.
    expect(bar.label).toMatch(/^refill 18:/);
  });

  it('a stop-only call stops the countdown; a past end only clears the flag', () => {
    freshWorld({ config: smallConfig() });
    const user = UserModel.instance();
    const bar = new Bar();
    user.topBar = bar;
    GameDataModel.instance().setTime(Math.floor(Engine.now() / 1000) + 90);
    user.startInvincible();
    advance(100);
    // Passing true stops the label updates but leaves boolInvincible set.
    user.startInvincible(true);
    const label = bar.label;
    advance(5000, 1000);
    expect(bar.label).toBe(label);
    expect(user.boolInvincible).toBe(true);
    GameDataModel.instance().setTime(1);
    user.startInvincible();
    expect(user.boolInvincible).toBe(false);
  });
});

describe('TimerCount', () => {
  // Parts of a second are cut off, so 59,999 ms reads 59 seconds, and negative time reads as zero.
  // The first format leaves out the hours below one hour and does not pad them; the second pads
  // them to two digits. 3,725,000 ms is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [0, '00:00', '00:00:00'],
    [-5, '00:00', '00:00:00'],
    [999, '00:00', '00:00:00'],
    [59_999, '00:59', '00:00:59'],
    [20 * MIN, '20:00', '00:20:00'],
    [3_600_000, '1:00:00', '01:00:00'],
    [3_725_000, '1:02:05', '01:02:05'],
    [100 * 3_600_000, '100:00:00', '100:00:00'],
  ])('%i ms reads %s and %s', (ms, a, b) => {
    expect(TimerCount.formatTime(ms)).toBe(a);
    expect(TimerCount.formatTime2(ms)).toBe(b);
  });

  it('completes once, and ignores a clock that goes back', () => {
    const { clock } = freshWorld();
    let done = 0;
    const t = new TimerCount(1000, () => done++);
    advance(400);
    t.onUpdate();
    // The clock goes back a minute after 400 ms have been counted. The remaining time must stay at
    // 600 instead of growing.
    clock.setWall(Engine.now() - 60_000);
    t.onUpdate();
    expect(t.during).toBeCloseTo(600, 0);
    // 700 ms is more than the 600 left, so during stops at 0, and the second update must not call
    // the callback again.
    advance(700);
    t.onUpdate();
    t.onUpdate();
    expect([t.during, t.isComplete, done]).toEqual([0, true, 1]);
  });
});
