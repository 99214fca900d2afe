import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  type Probe,
  pointWhere,
  pointOf as probePointOf,
  signInTakenToday,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

// The pet house in the real renderer: a player back from the first finished puzzle goes home,
// into the house and through its tutorial; then a player on the WeChat-style host whose pet's
// wait ended while the game was closed.

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

/**
 * Page position (CSS pixels) of the node a screen keeps in its field `field` (the scene, or the
 * first node holding such a field): the bounds' centre, or `local` in that node's units.
 */
const pointOfField = (field: string, local: [number, number] | null = null) =>
  pointWhere(session.page, { field }, local);

/** Taps the node a screen keeps in `field`, once it shows. */
async function tapField(field: string, local: [number, number] | null = null): Promise<void> {
  const until = Date.now() + 20_000;
  let at = await pointOfField(field, local);
  while (!at && Date.now() < until) {
    await session.page.waitForTimeout(100);
    at = await pointOfField(field, local);
  }
  if (!at) throw new Error(`no ${field} to tap`);
  await session.page.mouse.click(at[0], at[1]);
}

/** A save just after the first finished puzzle (one heart, the first picture done). */
const FIRST_FINISH: Record<string, string> = {
  jigsawGuide: '1',
  user: JSON.stringify({ energy: 11, gold: 10, stars: 1, qttGold: 0, enertyCountTime: 0, dailyTime: '' }),
  comJigsaw_1_1: JSON.stringify({ id: '1_1', piece: 20, rotate: false }),
};

/**
 * Opens the game over a save (texts "NOW+n" become the page's time plus n ms). The page's clock
 * can be moved on (`moveClock`) and its random draws fixed (`draw`), both before the game starts.
 */
async function openGame(saved: Record<string, string>, query = ''): Promise<void> {
  const { page } = session;
  await page.addInitScript((values: Record<string, string>) => {
    const w = window as unknown as { __offset: number; __draw: number | null };
    w.__offset = 0;
    w.__draw = null;
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + w.__offset;
    const realRandom = Math.random.bind(Math);
    Math.random = () => w.__draw ?? realRandom();
    for (const [k, v] of Object.entries(values)) {
      const m = /^NOW([+-]\d+)$/.exec(v);
      localStorage.setItem(k, m ? String(realNow() + Number(m[1])) : v);
    }
  }, saved);
  // A returning player has taken today's sign-in, which would otherwise cover the home screen.
  await page.addInitScript(signInTakenToday);
  await session.open(query);
  await waitForHome(page);
  await waitForNoOverlay(page);
}

/** Moves the page's wall clock on by `ms`. */
async function moveClock(ms: number): Promise<void> {
  await session.page.evaluate((ms) => {
    (window as unknown as { __offset: number }).__offset += ms;
  }, ms);
}

/** Fixes every random draw of the page to `r` (null: random again). */
async function draw(r: number | null): Promise<void> {
  await session.page.evaluate((r) => {
    (window as unknown as { __draw: number | null }).__draw = r;
  }, r);
}

/** Page position of a point of the house scene's bed `i`, in the bed's units. */
function pointOfSeat(i: number, local: [number, number]): Promise<[number, number] | null> {
  return session.page.evaluate(
    ({ i, local }) => {
      type N = { children: N[]; toGlobal(p: { x: number; y: number }): { x: number; y: number } } & Record<
        string,
        unknown
      >;
      const app = (window as unknown as { __probe: Probe }).__probe.app!;
      const walk = (n: N): N | null => {
        if (Array.isArray(n.seats) && 'petHouse' in n) return n;
        for (const c of n.children ?? []) {
          const f = walk(c);
          if (f) return f;
        }
        return null;
      };
      const seat = (walk(app.stage as N)?.seats as N[] | undefined)?.[i];
      if (!seat) return null;
      const r = app.canvas.getBoundingClientRect();
      const g = seat.toGlobal({ x: local[0], y: local[1] });
      return [r.left + g.x, r.top + g.y] as [number, number];
    },
    { i, local },
  );
}

/** Page position of the landed reward token (its centre); null while none waits for a tap. */
function pointOfToken(): Promise<[number, number] | null> {
  return session.page.evaluate(() => {
    type N = {
      children: N[];
      destroyed?: boolean;
      waiting?: boolean;
      getBounds(): { x: number; y: number; width: number; height: number };
    } & Record<string, unknown>;
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const walk = (n: N): N | null => {
      if ('boolJIAJU' in n && n.waiting === true && !n.destroyed) return n;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const t = walk(app.stage as N);
    if (!t) return null;
    const r = app.canvas.getBoundingClientRect();
    const b = t.getBounds();
    return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2] as [number, number];
  });
}

/** Taps the pet of bed 0 until its status is served (input is off until the house's cover has gone). */
async function tapPet(): Promise<void> {
  const at = await pointOfSeat(0, [0, -100]);
  if (!at) throw new Error('no bed');
  for (let i = 0; i < 20; i++) {
    await session.page.mouse.click(at[0], at[1]);
    try {
      await waitForHouse((h) => h.seats[0].status === null, 1000);
      return;
    } catch {
      // not taken yet
    }
  }
  throw new Error('the pet never took the tap');
}

/** Taps the landed token until its pick-up pop shows. */
async function tapToken(): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const at = await pointOfToken();
    if (at) await session.page.mouse.click(at[0], at[1]);
    const shown = Date.now() + 1500;
    while (Date.now() < shown) {
      if (await pointOfField('btnGet')) return;
      await session.page.waitForTimeout(100);
    }
  }
  throw new Error('no token opened its pop');
}

/** Taps `field` until `done` holds (a pop's buttons take taps once its opening has settled). */
async function tapUntil(field: string, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await tapField(field);
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      if (await done()) return;
      await session.page.waitForTimeout(100);
    }
  }
  throw new Error(`tapping ${field} changed nothing`);
}

/** The player's fragments and the saved house keys of pet1. */
function saved(): Promise<{ gold: number; status: string | null; wait: string | null; out: string | null }> {
  return session.page.evaluate(() => ({
    gold: (JSON.parse(localStorage.getItem('user') ?? '{}') as { gold?: number }).gold ?? -1,
    status: localStorage.getItem('pet_status_pet1'),
    wait: localStorage.getItem('pet_product_interval_pet1'),
    out: localStorage.getItem('pet_product_level_pet1'),
  }));
}

async function waitForSaved(pred: (s: Awaited<ReturnType<typeof saved>>) => boolean, timeout = 20_000) {
  const until = Date.now() + timeout;
  let s = await saved();
  while (!pred(s)) {
    if (Date.now() > until) throw new Error(`the save never reached the state: ${JSON.stringify(s)}`);
    await session.page.waitForTimeout(100);
    s = await saved();
  }
  return s;
}

/** A pet on the first bed of the first house, the house tutorial done or at its pet step. */
function petOnBed(extra: Record<string, string>): Record<string, string> {
  return {
    ...FIRST_FINISH,
    map_decoras_petSeat1: '0',
    house_owned_petSeat1: '1',
    house_owned_pet1: '1',
    map_pet_pet1: JSON.stringify({ seatId: 'petSeat1', posIdx: 0 }),
    ...extra,
  };
}

/** What the house scene shows, read from the page. */
interface HouseState {
  open: boolean;
  seats: { id: string; placed: boolean; pet: string | null; status: string | null; out: boolean }[];
  tokens: number;
  guide: boolean;
  plate: string;
}

async function houseState(): Promise<HouseState> {
  return session.page.evaluate(() => {
    type N = { label?: string; visible: boolean; children: N[]; destroyed?: boolean };
    type Seat = N & {
      seatVO: { id: string };
      skinSprite: { alpha: number };
      petVO: { id: string } | null;
      cycle: { status: string | null; isOut: boolean } | null;
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const find = (n: N, pred: (n: N) => boolean): N | null => {
      if (pred(n)) return n;
      for (const c of n.children ?? []) {
        const f = find(c, pred);
        if (f) return f;
      }
      return null;
    };
    const all = (n: N, pred: (n: N) => boolean, out: N[] = []): N[] => {
      if (pred(n)) out.push(n);
      for (const c of n.children ?? []) all(c, pred, out);
      return out;
    };
    const scene = find(app.stage as N, (n) => 'seats' in n && 'petHouse' in n) as
      | (N & { seats: Seat[]; housePro: N })
      | null;
    if (!scene) return { open: false, seats: [], tokens: 0, guide: false, plate: '' };
    const plate = find(scene.housePro, (n) => n.label === 'txtPro') as (N & { text: string }) | null;
    const guide = find(app.stage as N, (n) => 'hole' in n && 'cover' in n);
    return {
      open: true,
      seats: scene.seats.map((s) => ({
        id: s.seatVO.id,
        placed: s.skinSprite.alpha > 0.8,
        pet: s.petVO?.id ?? null,
        status: s.cycle?.status ?? null,
        out: s.cycle?.isOut ?? false,
      })),
      tokens: all(app.stage as N, (n) => 'boolJIAJU' in n && !n.destroyed && 'source' in n).length,
      guide: !!guide && guide.visible,
      plate: plate?.text ?? '',
    };
  });
}

async function waitForHouse(pred: (s: HouseState) => boolean, timeout = 30_000): Promise<HouseState> {
  const until = Date.now() + timeout;
  let s = await houseState();
  while (!(s.open === false ? pred(s) : s.seats.length > 0 && pred(s))) {
    if (Date.now() > until) throw new Error(`the house never reached the state: ${JSON.stringify(s)}`);
    await session.page.waitForTimeout(100);
    s = await houseState();
  }
  return s;
}

/**
 * Taps the home screen's house button until the house opens (the home's buttons take taps only
 * once its own opening has settled).
 */
async function enterHouse(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await tapField('btnHouse');
    try {
      await waitForHouse((h) => h.open, 3000);
      await waitForNoOverlay(session.page, 'scene/HouseScene.json');
      return;
    } catch {
      // not yet: tap again
    }
  }
  throw new Error('the house never opened');
}

describe('pet house', () => {
  it('after the first finish: home, the house and its whole tutorial (bed, pets row, pet, token, pop)', async () => {
    await openGame(FIRST_FINISH);
    await enterHouse();
    let s = await waitForHouse((h) => h.open && h.guide);
    expect(s.seats[0]).toMatchObject({ id: 'petSeat1', placed: true, pet: null });
    expect(s.seats[1]).toMatchObject({ placed: false });
    expect(s.plate).toBe('1/8');
    // the side buttons are hidden while the step shows
    expect(await pointOfField('btnBack')).toBeNull();
    await session.screenshot('house-bed-step');

    // the bed opens my pets on its own step: the first row's button
    const bed = await pointOfSeat(0, [0, 0]);
    let add: [number, number] | null = null;
    for (let i = 0; i < 20 && !add; i++) {
      await session.page.mouse.click(bed![0], bed![1]);
      await session.page.waitForTimeout(500);
      add = await probePointOf(session.page, 'btnAdd', null, 100);
    }
    if (!add) throw new Error('my pets did not open from the bed');
    await waitForStill(session.page, 'close');
    add = await probePointOf(session.page, 'btnAdd', null, 100);
    await session.screenshot('house-pets-row-step');
    await session.page.mouse.click(add![0], add![1]);

    // the pet lands on the bed; the pet step forces "touch"
    s = await waitForHouse((h) => h.seats[0].pet === 'pet1' && h.seats[0].status === 'touch' && h.guide);
    await session.screenshot('house-pet-step-new');
    await draw(0.9);
    await tapPet();
    await waitForHouse((h) => h.tokens === 1 && h.guide);
    await tapToken();
    s = await waitForHouse((h) => !h.guide);
    await session.screenshot('house-tutorial-pop');
    await tapUntil('btnGet', async () => (await saved()).gold === 14);
    expect(await session.page.evaluate(() => localStorage.getItem('petHouseGuide'))).toBe('1');
    expect(await pointOfField('btnBack')).not.toBeNull();
  }, 90_000);

  it("the tutorial's pet step: the pet, its token, the pick-up pop, and the tutorial ends", async () => {
    await openGame(petOnBed({ petHouseGuideStep1: '1', pet_product_interval_pet1: 'NOW+200000' }));
    await enterHouse();
    let s = await waitForHouse((h) => h.open && h.guide && h.seats[0].status === 'touch');
    await session.screenshot('house-pet-step');
    await draw(0.9);
    await tapPet();
    await waitForHouse((h) => h.tokens === 1 && h.guide);
    await session.page.waitForTimeout(200);
    await session.screenshot('house-token-step');
    await tapToken();
    s = await waitForHouse((h) => !h.guide);
    expect(s.seats[0].status).toBeNull();
    await session.screenshot('house-pop');
    await tapUntil('btnGet', async () => (await saved()).gold === 14);
    // in the test mode a collected reward sends the pet out for its 120 s
    const after = await waitForSaved((v) => v.status === null && v.gold === 14 && v.out !== null);
    const outFor = Number(after.out) - (await session.page.evaluate(() => Date.now()));
    expect(outFor).toBeGreaterThan(110_000);
    expect(outFor).toBeLessThanOrEqual(120_000);
    expect(await session.page.evaluate(() => localStorage.getItem('petHouseGuide'))).toBe('1');
    await tapUntil('btnBack', async () => !(await houseState()).open);
    expect(await pointOfField('btnDaily')).not.toBeNull();
  });

  it('on the WeChat-style host: a status after the clock moved on, a token doubled by video, an outing and its return', async () => {
    await openGame(petOnBed({ petHouseGuide: '1', pet_product_interval_pet1: 'NOW+200000' }), '?host=wx');
    await enterHouse();
    await waitForHouse((h) => h.open && h.seats[0].pet === 'pet1');
    await draw(0.9);
    await moveClock(200_500);
    await waitForHouse((h) => h.seats[0].status === 'touch');
    await session.screenshot('house-wx-status');
    await tapPet();
    await tapToken();
    const ad = session.page.locator('[data-sim="ad"]');
    await tapUntil('btnVideo', () => ad.isVisible());
    await ad.waitFor({ state: 'detached', timeout: 20_000 });
    let v = await waitForSaved((x) => x.gold === 18 && x.status === null);
    await session.screenshot('house-wx-doubled');

    // the next wait ends; the drawn status is "leave": the pet goes out for its 120 s
    await draw(0.1);
    await moveClock(300_500);
    await waitForHouse((h) => h.seats[0].status === 'leave');
    await tapPet();
    await waitForHouse((h) => h.seats[0].out);
    v = await saved();
    expect(v.out).not.toBeNull();
    await session.screenshot('house-wx-out');

    // back after the outing: the doubled reward drops; collecting it starts a wait and ends the outing
    await moveClock(120_500);
    await waitForHouse((h) => !h.seats[0].out && h.tokens === 1);
    await session.screenshot('house-wx-back');
    await tapToken();
    await session.screenshot('house-wx-return-pop');
    await tapUntil('btnGet', async () => (await saved()).gold === 26);
    v = await waitForSaved((x) => x.gold === 26 && x.out === null);
    expect(v.wait).not.toBeNull();
  });
});
