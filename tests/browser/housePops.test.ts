import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  captureApp,
  drawnFrames,
  onPage,
  type Probe,
  pointWhere,
  until as probeUntil,
  signInTakenToday,
  waitForGone,
  waitForHome,
  waitForNoOverlay,
  waitForStill,
} from './probe';

// The house pops in the real renderer, from a seeded save: the my-pets pop from the pets button,
// the last decoration of the first house bought with fragments and the new-house pop it brings,
// the house list with the second house open and the third locked, and the switch to the second
// house.

const session = useBrowser({ viewport: { width: 450, height: 960 }, initScript: captureApp });

const { pointOf, waitFor } = onPage(session);

async function click(at: [number, number] | null, what: string): Promise<void> {
  if (!at) throw new Error(`no ${what} to tap`);
  await session.page.mouse.click(at[0], at[1]);
}

const placed = (ids: string[]) =>
  Object.fromEntries(
    ids.flatMap((id) => [
      [`map_decoras_${id}`, '0'],
      [`house_owned_${id}`, '1'],
    ]),
  );

/** The first house furnished but for its last decoration (200 fragments), 30 hearts, the tutorials done. */
const ALMOST: Record<string, string> = {
  jigsawGuide: '1',
  petHouseGuide: '1',
  user: JSON.stringify({ energy: 12, gold: 260, stars: 30, qttGold: 0, enertyCountTime: 0, dailyTime: '' }),
  comJigsaw_1_1: JSON.stringify({ id: '1_1', piece: 20, rotate: false }),
  ...placed(['petSeat1', 'petSeat2', 'dec1', 'dec2', 'dec3', 'dec4', 'dec5']),
  map_pet_pet1: JSON.stringify({ seatId: 'petSeat1', posIdx: 0 }),
  pet_product_interval_pet1: String(Date.now() + 3_600_000),
};

async function openGame(saved: Record<string, string>): Promise<void> {
  const { page } = session;
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, saved);
  // A returning player has taken today's sign-in, which would otherwise cover the home screen.
  await page.addInitScript(signInTakenToday);
  await session.open();
  await waitForHome(page);
  await waitForNoOverlay(page);
  await waitForStill(page, 'page');
}

/** Page point of the centre of the shown node a screen keeps in its field `field`. */
const fieldAt = (field: string) => pointWhere(session.page, { field });

/** Page point of the middle of the tutorial's hole; null while no step shows. */
function holeAt(): Promise<[number, number] | null> {
  return session.page.evaluate(() => {
    type Hole = { x: number; y: number; width?: number; height?: number; radius?: number };
    type N = {
      children: N[];
      visible: boolean;
      destroyed?: boolean;
      hole?: Hole | null;
      cover?: unknown;
      parent?: N;
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const walk = (n: N): N | null => {
      if ('cover' in n && 'hole' in n && !n.destroyed) return n;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const guide = walk(app.stage as N);
    const h = guide?.visible ? guide.hole : null;
    const stage = guide?.parent;
    if (!h || !stage) return null;
    const local =
      h.radius !== undefined ? { x: h.x, y: h.y } : { x: h.x + h.width! / 2, y: h.y + h.height! / 2 };
    const g = stage.toGlobal(local);
    const r = app.canvas.getBoundingClientRect();
    return [r.left + g.x, r.top + g.y] as [number, number];
  });
}

/** Page point of the control of the house object `id`. */
function controlOf(id: string): Promise<[number, number] | null> {
  return session.page.evaluate((id) => {
    type N = {
      children: N[];
      destroyed?: boolean;
      vo?: { id: string };
      interactiveContainer?: N;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const walk = (n: N): N | null => {
      if (n.vo?.id === id && n.interactiveContainer && !n.destroyed) return n;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const obj = walk(app.stage as N);
    if (!obj?.interactiveContainer) return null;
    const b = obj.interactiveContainer.getBounds();
    const r = app.canvas.getBoundingClientRect();
    return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2] as [number, number];
  }, id);
}

/** What the open pops and the list show, read from the page. */
function shown() {
  return session.page.evaluate(() => {
    type N = Record<string, unknown> & {
      children: N[];
      destroyed?: boolean;
      visible: boolean;
      label?: string;
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const all: N[] = [];
    const walk = (n: N) => {
      if (n.destroyed) return;
      all.push(n);
      for (const c of n.children ?? []) walk(c);
    };
    walk(app.stage as unknown as N);
    // The new-house pop once it has set itself up (a frame, or its layout, after it opened).
    const house = all.find((n) => 'houseVO' in n && 'retry' in n && n.inited === true) as
      | (N & { houseVO: { id: string } })
      | undefined;
    const list = all.find((n) => 'bars' in n && 'progress' in n) as
      | (N & { bars: string[]; sideBar?: { left: number } })
      | undefined;
    const scene = all.find((n) => 'seats' in n && 'petHouse' in n) as
      | (N & { petHouse: { id: string } })
      | undefined;
    return {
      newHouse: house?.houseVO.id ?? null,
      bars: list ? [...list.bars] : null,
      barLeft: list?.sideBar?.left ?? null,
      house: scene?.petHouse.id ?? null,
      saved: {
        unlocked_house2: localStorage.getItem('unlocked_house2'),
        newHouseUnloced: localStorage.getItem('newHouseUnloced'),
      },
    };
  });
}

const until = <T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeout = 20_000) =>
  probeUntil(session.page, what, read, ok, { timeout, stuck: () => session.screenshot('house-pops-stuck') });

describe('house pops', () => {
  it('my pets, a finished house and its new-house pop, the list and the second house', async () => {
    const { page } = session;
    await openGame(ALMOST);
    await click(await fieldAt('btnHouse'), 'home house button');
    await until('the house scene', shown, (s) => s.house === 'house1', 30_000);
    await waitForNoOverlay(page);
    await drawnFrames(page, 30);
    await session.screenshot('house-pops-house1');

    // My pets: pet1 on its bed, pet3 to place, the others locked, the sign-in pet waiting.
    await click(await fieldAt('btnPet'), 'pets button');
    await waitFor('btnAdd', 100);
    await waitForStill(page, 'close');
    await drawnFrames(page, 20);
    await session.screenshot('house-pops-my-pets');
    await click(await pointOf('close'), 'my-pets close');
    await until(
      'the pop closed',
      () => pointOf('btnAdd', null, 100),
      (p) => p === null,
    );
    // Its close animation still holds the input: wait until the pop has left the stage.
    await waitForGone(page, 'close');

    // The last decoration, bought with fragments, finishes the house: the second house is announced.
    await click(await controlOf('dec6'), 'last decoration');
    const pop = await until('the new-house pop', shown, (s) => s.newHouse === 'house2');
    expect(pop.saved).toEqual({ unlocked_house2: '1', newHouseUnloced: 'true' });
    await waitForStill(page, 'btnClose', { minWidth: 100 });
    await drawnFrames(page, 30);
    await session.screenshot('house-pops-new-house');
    await click(await pointOf('btnClose', null, 100), 'new-house close');
    await until('the pop closed', shown, (s) => s.newHouse === null);

    // The list: the first house furnished, the second open, the third locked.
    await click(await fieldAt('btnHouse'), 'house list button');
    const list = await until('the house list', shown, (s) => (s.bars?.length ?? 0) >= 3 && s.barLeft === 0);
    expect(list.bars).toEqual(['none', 'pro', 'lock']);
    await drawnFrames(page, 5);
    await session.screenshot('house-pops-list');
    await click(await secondRow(), 'second house');
    await until('the second house', shown, (s) => s.house === 'house2' && s.bars === null, 30_000);
    await waitForNoOverlay(page);
    await drawnFrames(page, 30);
    await session.screenshot('house-pops-house2');
    expect(await page.evaluate(() => localStorage.getItem('currentHosueIdx'))).toBe('1');
  }, 120_000);

  it("the tutorial's bed step opens my pets on its own step; the first pet goes onto the bed", async () => {
    const { page } = session;
    await openGame({
      jigsawGuide: '1',
      user: JSON.stringify({ energy: 11, gold: 10, stars: 1, qttGold: 0, enertyCountTime: 0, dailyTime: '' }),
      comJigsaw_1_1: JSON.stringify({ id: '1_1', piece: 20, rotate: false }),
    });
    await click(await fieldAt('btnHouse'), 'home house button');
    await until('the house scene', shown, (s) => s.house === 'house1', 30_000);
    await waitForNoOverlay(page);
    // The bed step: its hole over the first bed, which placed itself with the one heart.
    await click(await until('the bed step', holeAt, (p) => p !== null), 'bed in the hole');
    await waitFor('btnAdd', 100);
    await waitForStill(page, 'close');
    // The pop's own step: the first row's button is the hole.
    const hole = await until('the pets row step', holeAt, (p) => p !== null);
    const add = await pointOf('btnAdd', null, 100);
    expect(Math.abs(hole![0] - add![0])).toBeLessThan(40);
    expect(Math.abs(hole![1] - add![1])).toBeLessThan(40);
    await drawnFrames(page, 10);
    await session.screenshot('house-pops-my-pets-tutorial');
    await click(add, 'first row button');
    await page.waitForFunction(() => localStorage.getItem('map_pet_pet1') !== null, null, { timeout: 5_000 });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('map_pet_pet1')))!)).toEqual({
      seatId: 'petSeat1',
      posIdx: 0,
    });
    await until(
      'the pop closed',
      () => pointOf('btnAdd', null, 100),
      (p) => p === null,
    );
    await drawnFrames(page, 30);
    await session.screenshot('house-pops-pet-placed');
  }, 90_000);
});

/** The centre of the list's second row icon. */
function secondRow(): Promise<[number, number] | null> {
  return session.page.evaluate(() => {
    type N = {
      children: N[];
      destroyed?: boolean;
      bars?: unknown;
      myList?: {
        getCell(i: number): { getBounds(): { x: number; y: number; width: number; height: number } } | null;
      };
    };
    const app = (window as unknown as { __probe: Probe }).__probe.app!;
    const walk = (n: N): N | null => {
      if (n.bars && n.myList && !n.destroyed) return n;
      for (const c of n.children ?? []) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const cell = walk(app.stage as N)?.myList?.getCell(1);
    if (!cell) return null;
    const b = cell.getBounds();
    const r = app.canvas.getBoundingClientRect();
    return [r.left + b.x + b.width / 2, r.top + b.y + b.height / 2] as [number, number];
  });
}
