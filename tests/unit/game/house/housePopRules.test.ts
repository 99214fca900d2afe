import { describe, expect, it } from 'vitest';
import {
  type HouseBar,
  HousePopRules,
  type PetRowFacts,
  type PetTapFacts,
  type ShareFacts,
} from '../../../../src/game/house/HousePopRules';
import type { PlatformCode } from '../../../../src/game/util/Platform';
import type { PetHouseVO } from '../../../../src/game/vo/PetHouseVO';
import type { PetVO } from '../../../../src/game/vo/PetVO';

/** The shipped thresholds: pet5 comes from the sign-in (its 105 hearts never count). */
const NEED: Record<string, number> = { pet1: 1, pet3: 30, pet2: 80, pet4: 100, pet5: 105 };
const pet = (id: string) => ({ id, unlockStar: NEED[id] }) as PetVO;
const PETS = Object.keys(NEED);

const facts = (over: Partial<PetRowFacts> = {}): PetRowFacts => ({
  hearts: 0,
  signIn: false,
  owned: false,
  placed: false,
  ...over,
});

/** One letter per pet in configuration order: L lock, S sign-in note, + place, - take back. */
function rows(hearts: number, state: { owned?: boolean; placed?: string[] } = {}): string {
  return PETS.map((id) => {
    const look = HousePopRules.petRow(
      pet(id),
      facts({
        hearts,
        signIn: id === 'pet5',
        owned: id === 'pet5' && !!state.owned,
        placed: state.placed?.includes(id) ?? false,
      }),
    );
    if (look.end === 'unlock') return 'L';
    if (look.end === 'unlockSign') return 'S';
    return look.button?.text === 'mypetpop_btn_storage' ? '-' : '+';
  }).join('');
}

describe('my-pets rows', () => {
  it.each([
    [0, {}, 'LLLLS'],
    [1, {}, '+LLLS'],
    [29, {}, '+LLLS'],
    [30, {}, '++LLS'],
    [105, {}, '++++S'],
    // The sign-in pet is offered once the sign-in gave it, whatever the hearts.
    [0, { owned: true }, 'LLLL+'],
    [105, { owned: true }, '+++++'],
    // A placed pet offers to be taken back; a placed pet without the hearts still shows its lock.
    [30, { placed: ['pet3'] }, '+-LLS'],
    [0, { owned: true, placed: ['pet5', 'pet1'] }, 'LLLL-'],
  ])('%i hearts, %o → %s', (hearts, state, want) => {
    expect(rows(hearts, state)).toBe(want);
  });

  it('the take-back and place buttons differ in picture and label size', () => {
    const take = HousePopRules.petRow(pet('pet1'), facts({ hearts: 1, placed: true })).button;
    const put = HousePopRules.petRow(pet('pet1'), facts({ hearts: 1 })).button;
    expect(take).toEqual({ text: 'mypetpop_btn_storage', fontSize: 32, skin: 'comp/img_btn_orange.png' });
    expect(put).toEqual({ text: 'mypetpop_btn_add', fontSize: 40, skin: 'comp/img_btn_green.png' });
  });

  it('a row without its button shows the lock or the note and nothing else', () => {
    expect(HousePopRules.petRow(pet('pet3'), facts({ hearts: 29 }))).toEqual({ end: 'unlock', button: null });
    expect(HousePopRules.petRow(pet('pet5'), facts({ hearts: 999, signIn: true }))).toEqual({
      end: 'unlockSign',
      button: null,
    });
  });
});

describe('my-pets taps', () => {
  const tapFacts = (over: Partial<PetTapFacts>): PetTapFacts => ({
    ...facts({ hearts: 30 }),
    out: false,
    freeBeds: 1,
    fromBed: false,
    platform: 'editor',
    ...over,
  });

  it.each([
    ['placed, at home', { placed: true }, { kind: 'takeOff' }],
    ['placed, out', { placed: true, out: true }, { kind: 'toast', text: 'pet_is_out', key: true }],
    [
      'placed, out, news-and-coins host',
      { placed: true, out: true, platform: 'qtt' as PlatformCode },
      { kind: 'toast', text: HousePopRules.QTT_PET_OUT, key: false },
    ],
    ['not placed, no free bed', { freeBeds: 0 }, { kind: 'toast', text: 'pet_shop_no_seat', key: true }],
    ['not placed, from the pets button', { freeBeds: 2 }, { kind: 'chooseBed' }],
    ['not placed, from a bed', { fromBed: true }, { kind: 'toBed' }],
    // A free bed does not matter to a placed pet; missing hearts hide the button.
    ['placed, no free bed', { placed: true, freeBeds: 0 }, { kind: 'takeOff' }],
    ['hearts missing', { hearts: 29 }, { kind: 'none' }],
  ])('%s', (_name, over, want) => {
    expect(HousePopRules.petTap(pet('pet3'), tapFacts(over))).toEqual(want);
  });
});

/** Three houses in a chain, each of two beds and six decorations. */
function houses(): PetHouseVO[] {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `x${i}` }));
  return ['house1', 'house2', 'house3'].map((id, i) => ({
    id,
    unlockPreId: i === 0 ? null : `house${i}`,
    petSeat: items(2),
    houseDecora: items(6),
  })) as unknown as PetHouseVO[];
}

describe('house list', () => {
  const bars = (p: Record<string, number>) => houses().map((h) => HousePopRules.houseBar(h, (id) => p[id]));

  it.each([
    [{ house1: 0, house2: 0, house3: 0 }, ['pro', 'lock', 'lock']],
    [{ house1: 0.875, house2: 0, house3: 0 }, ['pro', 'lock', 'lock']],
    [{ house1: 1, house2: 0, house3: 0 }, ['none', 'pro', 'lock']],
    [{ house1: 1, house2: 0.25, house3: 0 }, ['none', 'pro', 'lock']],
    [{ house1: 1, house2: 1, house3: 0.5 }, ['none', 'none', 'pro']],
    [{ house1: 1, house2: 1, house3: 1 }, ['none', 'none', 'none']],
    // Each house looks at its own predecessor only (a seeded save furnished the second first).
    [{ house1: 0.5, house2: 1, house3: 0 }, ['pro', 'none', 'pro']],
  ] as [Record<string, number>, HouseBar[]][])('progress %o → %o', (p, want) => {
    expect(bars(p)).toEqual(want);
  });

  it('a predecessor the configuration does not know keeps the house locked', () => {
    const [, h2] = houses();
    h2.unlockPreId = 'nowhere';
    expect(HousePopRules.houseBar(h2, (id) => (id === 'house1' ? 1 : 0))).toBe('lock');
  });

  it.each([
    [0, '0/8'],
    [0.25, '2/8'],
    [0.625, '5/8'],
    [0.875, '7/8'],
    [1, '8/8'],
  ])('progress %f reads %s', (share, text) => {
    expect(HousePopRules.progressText(houses()[0], share)).toBe(text);
  });

  it.each([
    // index, current, bar → tap
    [0, 0, 'pro', 'close'],
    [0, 0, 'none', 'close'],
    [1, 0, 'pro', 'switch'],
    [1, 0, 'none', 'switch'],
    [2, 0, 'lock', 'none'],
    [0, 2, 'none', 'switch'],
    // The filler row after the houses, and an index off the list.
    [3, 0, null, 'none'],
    [-1, 0, null, 'none'],
  ] as const)('row %i with house %i current and plate %s → %s', (index, current, bar, want) => {
    expect(HousePopRules.listTap(index, 3, current, bar)).toBe(want);
  });
});

describe('which house a new-house pop announces', () => {
  const announce = (p: Record<string, number>, done: string[] = []) =>
    HousePopRules.houseToAnnounce(
      houses(),
      (id) => p[id],
      (id) => done.includes(id),
    )?.id ?? null;

  it.each([
    [{ house1: 0.875 }, [], null],
    [{ house1: 1 }, [], 'house2'],
    [{ house1: 1 }, ['house2'], null],
    [{ house1: 1, house2: 1 }, ['house2'], 'house3'],
    // Both finished, neither announced: the earlier first, the next at the next check.
    [{ house1: 1, house2: 1 }, [], 'house2'],
    // The first house is never announced, even when nothing else is left.
    [{ house1: 1, house2: 1, house3: 1 }, ['house2', 'house3'], null],
  ])('progress %o, announced %o → %s', (p, done, want) => {
    expect(announce(p, done)).toBe(want);
  });
});

describe('when the unlock pops offer their share', () => {
  const f = (platform: PlatformCode, over: Partial<ShareFacts> = {}): ShareFacts => ({
    platform,
    supportShare: ['wx', 'qq', 'tt', 'wb', 'editor'].includes(platform),
    native: platform === 'ios' || platform === 'android',
    adShow: true,
    ...over,
  });

  // [platform, house pop, pet pop before loading, pet pop once loaded]
  it.each([
    ['wx', true, true, true],
    ['tt', true, true, true],
    ['wb', true, true, true],
    ['editor', true, true, true],
    // The qzn host cannot share: its new-pet pop keeps the button hidden after loading too.
    ['qzn', false, false, false],
    ['qtt', false, false, false],
    ['ios', false, false, false],
    ['oppo', false, false, false],
  ] as const)('%s: house %s, pet %s then %s', (platform, house, before, after) => {
    expect(HousePopRules.shareShown('house', f(platform), false)).toBe(house);
    expect(HousePopRules.shareShown('pet', f(platform), false)).toBe(before);
    expect(HousePopRules.shareShown('pet', f(platform), true)).toBe(after);
  });

  it('the news-and-coins host hides only the new-pet share; the ads switch hides it on WeChat-style hosts', () => {
    const qttSharing = f('qtt', { supportShare: true });
    expect(HousePopRules.shareShown('house', qttSharing, false)).toBe(true);
    expect(HousePopRules.shareShown('pet', qttSharing, true)).toBe(false);
    expect(HousePopRules.shareShown('pet', f('wx', { adShow: false }), true)).toBe(false);
    expect(HousePopRules.shareShown('pet', f('wb', { adShow: false }), true)).toBe(true);
  });
});
