/**
 * Schema check of the configuration document: shapes and types of every record (unknown and
 * missing fields included), then the references between records.
 */
import type { GameConfigVO } from '../../../src/formats/configDocument';

/**
 * A rule never throws or returns a verdict: it appends its findings to the shared `errs`, so one
 * run can collect many problems. `at` is the path so far, and container rules extend it, as in
 * "$.pets[0].hit[2]".
 */
type Rule = (v: unknown, at: string, errs: string[]) => void;

/**
 * Tells null and arrays apart from records, since typeof calls all three "object".
 */
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
const fail = (errs: string[], at: string, msg: string) => void errs.push(`${at}: ${msg}`);

/**
 * Text made only of spaces counts as empty unless `empty` is set; a given pattern is tested even
 * then.
 */
const str =
  (o: { empty?: boolean; pattern?: RegExp } = {}): Rule =>
  (v, at, errs) => {
    if (typeof v !== 'string') return fail(errs, at, `expected text, got ${kind(v)}`);
    if (!o.empty && !v.trim()) return fail(errs, at, 'is empty');
    if (o.pattern && !o.pattern.test(v)) fail(errs, at, `"${v}" does not match ${o.pattern}`);
  };
const num =
  (o: { int?: boolean; min?: number; max?: number; gt?: number } = {}): Rule =>
  (v, at, errs) => {
    // NaN has to be stopped here, because each comparison below would be false for it and let it
    // through.
    if (typeof v !== 'number' || !Number.isFinite(v))
      return fail(errs, at, `expected a number, got ${kind(v)}`);
    if (o.int && !Number.isInteger(v)) fail(errs, at, `${v} is not whole`);
    if (o.min !== undefined && v < o.min) fail(errs, at, `${v} is below ${o.min}`);
    // `gt` is an exclusive bound and `min` an inclusive one: with 0, `gt` refuses 0 and `min`
    // accepts it.
    if (o.gt !== undefined && v <= o.gt) fail(errs, at, `${v} is not above ${o.gt}`);
    if (o.max !== undefined && v > o.max) fail(errs, at, `${v} is above ${o.max}`);
  };
const bool: Rule = (v, at, errs) => {
  if (typeof v !== 'boolean') fail(errs, at, `expected true or false, got ${kind(v)}`);
};
/**
 * Lets null pass but not an absent field, which the surrounding `obj` still reports as missing.
 */
const nullable =
  (r: Rule): Rule =>
  (v, at, errs) => {
    if (v !== null) r(v, at, errs);
  };
/**
 * A wrong length doesn't stop the check; the entries are still examined, so both sorts of problem
 * show up in one run.
 */
const arr =
  (item: Rule, o: { min?: number; len?: number } = {}): Rule =>
  (v, at, errs) => {
    if (!Array.isArray(v)) return fail(errs, at, `expected a list, got ${kind(v)}`);
    if (o.len !== undefined && v.length !== o.len) fail(errs, at, `has ${v.length} entries, wanted ${o.len}`);
    if (o.min !== undefined && v.length < o.min)
      fail(errs, at, `has ${v.length} entries, wanted at least ${o.min}`);
    v.forEach((x, i) => {
      item(x, `${at}[${i}]`, errs);
    });
  };
/**
 * A closed record: unknown fields are reported, and so are missing ones unless they are listed in
 * `optional`.
 */
const obj =
  (shape: Record<string, Rule>, optional: readonly string[] = []): Rule =>
  (v, at, errs) => {
    if (kind(v) !== 'object') return fail(errs, at, `expected a record, got ${kind(v)}`);
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o))
      if (!(k in shape)) fail(errs, `${at}.${k}`, 'is not a field of this record');
    for (const [k, rule] of Object.entries(shape)) {
      // Tests presence, not value. An optional field that is present but undefined still goes to
      // its rule and fails there, so leave such a field out altogether.
      if (!(k in o)) {
        if (!optional.includes(k)) fail(errs, `${at}.${k}`, 'is missing');
        continue;
      }
      rule(o[k], `${at}.${k}`, errs);
    }
  };
/**
 * Unlike `obj`, no single key is compulsory, but at least one must be there and all values follow
 * the same rule.
 */
const record =
  (keys: readonly string[], value: Rule): Rule =>
  (v, at, errs) => {
    if (kind(v) !== 'object') return fail(errs, at, `expected a record, got ${kind(v)}`);
    const o = v as Record<string, unknown>;
    if (!Object.keys(o).length) fail(errs, at, 'is empty');
    for (const [k, x] of Object.entries(o)) {
      if (!keys.includes(k)) fail(errs, `${at}.${k}`, `key not one of ${keys.join(', ')}`);
      else value(x, `${at}.${k}`, errs);
    }
  };

/** A relative package path: no leading "/", no "..", no backslashes. */
const PATH = /^(?!\/)(?!.*(?:^|\/)\.\.?(?:\/|$))[\w./-]+$/;
/**
 * Beyond what PATH's note says, a lone "." segment and spaces are refused too: "a/b.png" passes,
 * "a/./b.png" does not.
 */
const path = str({ pattern: PATH });
const pair = arr(num(), { len: 2 });
const count = num({ int: true, min: 0 });
const text = str();

const jigsawConfig = obj({ needEnergy: count, getFragment: count, rotate: bool });
/**
 * 48 is only the outer limit. The tighter limit of each list depends on the picture's `config`, so
 * it is checked in `validateGameConfig`.
 */
const pieceList = arr(num({ int: true, min: 1, max: 48 }));
/**
 * The id has to be two numbers joined by "_", because the part before it is later read as the
 * theme number.
 */
const jigsaw = obj(
  {
    id: str({ pattern: /^\d+_\d+$/ }),
    order: num(),
    title: text,
    title_en: text,
    share: text,
    share_en: text,
    version: str({ pattern: /^[\w-]+$/ }),
    ani: str({ pattern: /^[\w-]+\.sk$/ }),
    isNew: bool,
    unlockVideo: bool,
    unlockFragment: count,
    unlockStar: count,
    config: record(['6', '20', '30', '48'], jigsawConfig),
    ex20: pieceList,
    ex30: pieceList,
    ex48: pieceList,
    is660800: bool,
  },
  ['is660800'],
);
const theme = obj({
  name: text,
  music: arr(str({ pattern: /^[\w-]+$/ }), { min: 1 }),
  list: arr(jigsaw, { min: 1 }),
});
const daily = obj({ id: text, count: num({ int: true, gt: 0 }), sc: num({ gt: 0 }) });
const freeReward = obj(
  {
    id: str({ pattern: /^[\w-]+$/ }),
    type: text,
    reward: num({ int: true, gt: 0 }),
    title: text,
    title_en: text,
    order: num(),
    wxads: str({ empty: true }),
    time: num({ int: true, gt: 0 }),
  },
  ['time'],
);
const product = obj({
  intervalMin: num({ int: true, gt: 0 }),
  intervalMax: num({ int: true, gt: 0 }),
  leaveTime: num({ int: true, gt: 0 }),
  earn: arr(
    obj({
      type: str({ pattern: /^(fragment|energy|magnet)$/ }),
      count: num({ int: true, gt: 0 }),
      rate: num({ gt: 0, max: 1 }),
    }),
    { min: 1 },
  ),
});
const pet = obj(
  {
    id: str({ pattern: /^pet\d+$/ }),
    name: text,
    name_en: text,
    info: text,
    info_en: text,
    unlockStar: count,
    hit: arr(num(), { len: 4 }),
    url: path,
    btnPos: pair,
    product,
  },
  ['btnPos'],
);
/**
 * Shared by beds and decorations. The id must end in digits, so it can't equal a currency name
 * such as "fragment" in the daily rewards.
 */
const houseObjShape: Record<string, Rule> = {
  id: str({ pattern: /^[A-Za-z]+\d+$/ }),
  name: str({ empty: true }),
  unlockStar: count,
  url: path,
  btnPos: pair,
  needFragment: count,
  unlockVideo: bool,
  unlockJigsaw: nullable(str({ pattern: /^\d+_\d+$/ })),
  layer: num(),
  order: num(),
  posArr: pair,
  unlockPreId: nullable(text),
};
/**
 * A bed is a house thing with a compulsory `center` as well.
 */
const seat = obj({ ...houseObjShape, center: pair }, ['btnPos', 'name']);
const decora = obj(houseObjShape, ['btnPos', 'name']);
const house = obj({
  id: str({ pattern: /^house\d+$/ }),
  name: text,
  name_en: text,
  unlockPreId: nullable(text),
  iconUrl: path,
  bgUrl: path,
  petSeat: arr(seat, { min: 1 }),
  houseDecora: arr(decora),
});
const root = obj({
  debug: bool,
  dailyRewards: arr(arr(daily, { len: 7 }), { min: 1 }),
  freeRewards: arr(freeReward, { min: 1 }),
  pets: arr(pet, { min: 1 }),
  petHouse: arr(house, { min: 1 }),
  themes: arr(theme, { min: 1 }),
});

/**
 * `obj` ignores the order of fields, so the wanted order of the top-level keys is kept here and
 * compared separately.
 */
const ROOT_KEYS = ['debug', 'dailyRewards', 'freeRewards', 'pets', 'petHouse', 'themes'];

/** Every problem found, as "where: what"; empty when the document is sound. */
export function validateGameConfig(doc: unknown): string[] {
  const errs: string[] = [];
  root(doc, '$', errs);
  // What follows casts the document and reads nested fields without guards, so it may run only
  // once the shapes are known to be right. Reference errors therefore appear only after all shape
  // errors are gone.
  if (errs.length) return errs;
  const d = doc as GameConfigVO;
  const keys = Object.keys(d);
  if (keys.join() !== ROOT_KEYS.join())
    errs.push(`$: keys in the order ${keys.join(', ')}, wanted ${ROOT_KEYS.join(', ')}`);

  // Keys join the kind and the id, as in "pet:pet1", so ids need to be unique only within their
  // kind. House things share one kind across all houses.
  const seen = new Set<string>();
  const unique = (id: string, at: string, what: string) => {
    if (seen.has(`${what}:${id}`)) errs.push(`${at}: ${what} id "${id}" appears twice`);
    seen.add(`${what}:${id}`);
  };
  // Filled completely before the houses are checked, since a house thing may be unlocked by a
  // picture from whichever theme.
  const pictures = new Set<string>();
  d.themes.forEach((t, ti) => {
    if (new Set(t.music).size !== t.music.length) errs.push(`$.themes[${ti}].music: a track is named twice`);
    t.list.forEach((j, k) => {
      const at = `$.themes[${ti}].list[${k}]`;
      unique(j.id, at, 'picture');
      pictures.add(j.id);
      // `pictureDir` takes the folder from the id while music uses the theme's index, so both must
      // agree: "3_12" belongs in themes[2], whose folder is theme2.
      if (Number(j.id.split('_')[0]) !== ti + 1)
        errs.push(`${at}: id "${j.id}" does not belong to theme ${ti + 1}`);
      // The shape rule lets one to four piece counts through; exactly three are wanted, for
      // example 6, 30 and 48.
      if (Object.keys(j.config).length !== 3)
        errs.push(`${at}.config: offers ${Object.keys(j.config).length} piece counts, wanted 3`);
      if (!('6' in j.config) && !('20' in j.config))
        errs.push(`${at}.config: offers neither 6 nor 20 pieces`);
      // `ex20` is measured against the smallest size on offer: if `config` has a "6" entry, piece
      // 7 in that list is an error, otherwise pieces up to 20 are allowed.
      for (const [list, n] of [
        ['ex20', j.config['6'] ? 6 : 20],
        ['ex30', 30],
        ['ex48', 48],
      ] as const) {
        const v = j[list];
        if (new Set(v).size !== v.length) errs.push(`${at}.${list}: a piece is named twice`);
        for (const x of v) if (x > n) errs.push(`${at}.${list}: piece ${x} is beyond ${n}`);
      }
    });
  });
  const petIds = new Set(d.pets.map((p) => p.id));
  d.pets.forEach((p, i) => {
    unique(p.id, `$.pets[${i}]`, 'pet');
    if (p.hit[2] <= 0 || p.hit[3] <= 0) errs.push(`$.pets[${i}].hit: width and height must be positive`);
    if (p.product.intervalMin > p.product.intervalMax)
      errs.push(`$.pets[${i}].product: intervalMin above intervalMax`);
  });
  // Collects the ids of beds and decorations from all houses while they are checked; the daily
  // rewards read it afterwards, so that loop must stay below this one.
  const things = new Set<string>();
  const houseIds: string[] = [];
  d.petHouse.forEach((h, hi) => {
    const at = `$.petHouse[${hi}]`;
    unique(h.id, at, 'house');
    // The house's own id is added only after this test, so a house can't wait for itself or for a
    // later one, which rules out circles.
    if (h.unlockPreId !== null && !houseIds.includes(h.unlockPreId)) {
      errs.push(`${at}.unlockPreId: "${h.unlockPreId}" is not an earlier house`);
    }
    houseIds.push(h.id);
    // Gathered from both lists before either is checked, so a bed may depend on a decoration, or
    // on a bed further down the list.
    const inHouse = new Set([...h.petSeat, ...h.houseDecora].map((o) => o.id));
    const check = (
      o: GameConfigVO['petHouse'][0]['petSeat'][0] | GameConfigVO['petHouse'][0]['houseDecora'][0],
      oat: string,
    ) => {
      unique(o.id, oat, 'house thing');
      things.add(o.id);
      if (o.unlockJigsaw !== null && !pictures.has(o.unlockJigsaw)) {
        errs.push(`${oat}.unlockJigsaw: no picture "${o.unlockJigsaw}"`);
      }
      if (o.unlockPreId !== null && (!inHouse.has(o.unlockPreId) || o.unlockPreId === o.id)) {
        errs.push(`${oat}.unlockPreId: "${o.unlockPreId}" is not another thing of this house`);
      }
    };
    h.petSeat.forEach((s, i) => {
      check(s, `${at}.petSeat[${i}]`);
      if (!s.id.startsWith('petSeat')) errs.push(`${at}.petSeat[${i}].id: a bed id begins with "petSeat"`);
    });
    h.houseDecora.forEach((o, i) => {
      check(o, `${at}.houseDecora[${i}]`);
      // Pet ids are "pet" plus digits and bed ids begin with "petSeat", so this keeps the prefix
      // enough to tell a decoration from either.
      if (o.id.startsWith('pet'))
        errs.push(`${at}.houseDecora[${i}].id: a decoration id may not begin with "pet"`);
    });
  });
  d.dailyRewards.forEach((w, wi) => {
    w.forEach((r, di) => {
      if (!['fragment', 'magnet', 'energy'].includes(r.id) && !petIds.has(r.id) && !things.has(r.id)) {
        errs.push(
          `$.dailyRewards[${wi}][${di}].id: "${r.id}" is neither a currency nor a pet or house thing`,
        );
      }
    });
  });
  d.freeRewards.forEach((f, i) => {
    unique(f.id, `$.freeRewards[${i}]`, 'free reward');
    const timed = f.type.startsWith('time_');
    // Fails in both directions: a "time_" type without `time`, and another type that has one.
    if (timed !== (f.time !== undefined))
      errs.push(`$.freeRewards[${i}].time: wanted exactly on types beginning "time_"`);
  });
  return errs;
}
