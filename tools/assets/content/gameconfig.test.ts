/*
 * Checks the built configuration document in two ways. The first group compares its content with
 * tables written out here by hand, so a slip in the content sources shows up as a difference. The
 * second group takes the document that passes the schema check, breaks a copy in one way per case
 * and expects the validator to say so. Both work on a single document built once when the module
 * loads, so no test may change it.
 */
import { describe, expect, it } from 'vitest';
import type { GameConfigVO, JigsawVO } from '../../../src/formats/configDocument';
import { buildGameConfig } from './gameconfig';
import { validateGameConfig } from './schema';

const doc = buildGameConfig();
/**
 * Flattened theme by theme, so every id list below is in document order, and a picture that moves
 * fails as surely as one that is lost.
 */
const pictures = doc.themes.flatMap((t) => t.list);
const byId = new Map(pictures.map((p) => [p.id, p]));
const ids = (pred: (p: JigsawVO) => boolean) => pictures.filter(pred).map((p) => p.id);
/**
 * Both ends are included: range(4, 4, 19) gives the 16 ids 4_4 to 4_19, hence the + 1 in the
 * length.
 */
const range = (theme: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${theme}_${from + i}`);

describe('configuration document', () => {
  it('holds the themes, their music and pictures', () => {
    // Object.keys keeps insertion order, so this pins the order of the root keys as well as their
    // names. The schema check below rejects another order.
    expect(Object.keys(doc)).toEqual(['debug', 'dailyRewards', 'freeRewards', 'pets', 'petHouse', 'themes']);
    expect(doc.debug).toBe(false);
    expect(doc.themes.map((t) => t.list.length)).toEqual([25, 19, 18, 19]);
    expect(doc.themes.map((t) => t.music.length)).toEqual([12, 7, 6, 7]);
    for (const t of doc.themes) expect(t.music.slice(0, 2)).toEqual(['1', '2']);
    doc.themes.forEach((t, i) => {
      // Ids must run from 1 without gaps, in list order: the second theme has 19 pictures, so 2_1
      // to 2_19.
      expect(t.list.map((p) => p.id)).toEqual(range(i + 1, 1, t.list.length));
    });
  });

  it('gives every picture its terms', () => {
    for (const p of pictures) {
      const twenty = p.id === '2_6' || p.id === '4_6' ? 6 : 4;
      // The first picture offers 6 pieces where the others offer 20, and has no 20 entry at all.
      // An extra entry would fail the comparison too.
      const first =
        p.id === '1_1'
          ? { '6': { needEnergy: 1, getFragment: 4, rotate: false } }
          : {
              '20': { needEnergy: 1, getFragment: twenty, rotate: false },
            };
      // The id passed as second argument is the failure message, which tells the pictures apart
      // inside the loop.
      expect(p.config, p.id).toEqual({
        ...first,
        '30': { needEnergy: 2, getFragment: 10, rotate: false },
        '48': { needEnergy: 3, getFragment: 20, rotate: true },
      });
      expect(p.unlockStar).toBe(0);
      // The chain yields the first empty text it meets, so one missing title or share text in
      // either language is enough to fail.
      expect(p.title && p.title_en && p.share && p.share_en, p.id).toBeTruthy();
    }
    expect(ids((p) => p.unlockFragment === 0)).toEqual(['1_1', '1_2', '2_1', '3_1', '4_1', '4_2', '4_3']);
    // Together with the line above this allows only two prices: 0 for the seven listed pictures
    // and 10 for the rest.
    expect(ids((p) => p.unlockFragment !== 0 && p.unlockFragment !== 10)).toEqual([]);
    expect(ids((p) => p.unlockVideo)).toEqual([
      ...['1_6', '1_7', '1_10', '1_14', '1_17', '1_20', '1_21', '1_24', '1_25'],
      ...['2_2', '2_5', '2_10', '2_11', '2_14', '2_16', '2_18', '2_19'],
      ...['3_2', '3_4', '3_7', '3_11', '3_14', '3_16', '3_18'],
      ...range(4, 4, 19),
    ]);
    expect(ids((p) => p.isNew)).toEqual(['1_25', '3_18', ...range(4, 1, 19)]);
    expect(ids((p) => p.is660800 === true)).toEqual(['1_25', '2_19', '3_18', ...range(4, 1, 19)]);
    // The flag is either true or absent. A picture without it must not carry the key as false,
    // which the test for the key itself would reveal.
    expect(ids((p) => 'is660800' in p && p.is660800 !== true)).toEqual([]);
    // The version equals the id except for these two pictures, whose values are checked next.
    expect(ids((p) => p.version !== p.id)).toEqual(['3_10', '4_10']);
    expect([byId.get('3_10')?.version, byId.get('4_10')?.version]).toEqual(['3_10_1', '4_10_1']);
  });

  it('holds the sign-in weeks and free rewards', () => {
    // Each day becomes one "id count sc" string, so a whole week compares as a short list. The
    // last gift of the first week reads "pet5 1 0.6", and the second week has a fragment gift in
    // that place.
    const days = (w: number) => doc.dailyRewards[w].map((d) => `${d.id} ${d.count} ${d.sc}`);
    expect(days(0)).toEqual([
      'fragment 10 1',
      'magnet 5 1',
      'fragment 20 1',
      'magnet 5 1',
      'fragment 30 1',
      'magnet 10 1',
      'pet5 1 0.6',
    ]);
    expect(days(1)).toEqual([
      'fragment 10 1',
      'magnet 2 1',
      'fragment 20 1',
      'magnet 5 1',
      'fragment 30 1',
      'magnet 10 1',
      'fragment 50 1',
    ]);
    // Rows are compared in order, the share reward of each kind before its four video ones. The
    // numbers mapped below expand to full rows, so 101 becomes "reward_101 fragment 10 …".
    expect(
      doc.freeRewards.map((f) => `${f.id} ${f.type} ${f.reward} ${f.title}/${f.title_en} ${f.order}`),
    ).toEqual([
      'reward_106 share_fragment 10 分享得碎片/SHARE 0',
      ...[101, 102, 103, 104].map((n) => `reward_${n} fragment 10 看视频得碎片/WATCH AD 0`),
      'reward_6 share_energy 2 分享得体力/SHARE 0',
      ...[1, 2, 3, 4].map((n) => `reward_${n} energy 1 看视频得体力/WATCH AD 0`),
    ]);
  });

  it('holds the pets', () => {
    expect(
      doc.pets.map((p) => {
        // The timing and earnings sit in a nested object; they are pulled up to make one flat row
        // per pet. Joining the hit area and serialising the earnings turn both into plain strings,
        // which makes the JSON comparison sensitive to key order: type, count, rate.
        const { intervalMin, intervalMax, leaveTime, earn } = p.product;
        return [
          p.id,
          p.unlockStar,
          p.hit.join(),
          intervalMin,
          intervalMax,
          leaveTime,
          JSON.stringify(earn),
          p.url,
        ];
      }),
    ).toEqual(
      [
        ['pet1', 1, '-100,-200,200,240', 120000, 300000, 120000, 4],
        ['pet3', 30, '-100,-180,200,220', 120000, 300000, 120000, 4],
        ['pet2', 80, '-100,-160,200,200', 240000, 600000, 300000, 8],
        ['pet4', 100, '-100,-200,200,220', 240000, 600000, 300000, 8],
        ['pet5', 105, '-100,-200,200,220', 340000, 700000, 400000, 12],
      ].map(([id, star, hit, a, b, leave, count]) => [
        id,
        star,
        hit,
        a,
        b,
        leave,
        JSON.stringify([{ type: 'fragment', count, rate: 1 }]),
        `subpackage/house/pets/${id}`,
      ]),
    );
  });

  it('holds the houses with their beds and decorations', () => {
    // Beds come before decorations in each row list, and the template turns null into the word
    // "null". A row reads id, fragments, stars, video, picture, predecessor, layer.
    const rows = doc.petHouse.map((h) => ({
      id: h.id,
      pre: h.unlockPreId,
      icon: h.iconUrl,
      things: [...h.petSeat, ...h.houseDecora].map(
        (o) =>
          `${o.id} ${o.needFragment} ${o.unlockStar} ${o.unlockVideo} ${o.unlockJigsaw} ${o.unlockPreId} ${o.layer}`,
      ),
    }));
    // Builds the expected decoration rows and derives each predecessor from the row before. For
    // house1, dec1 gives "dec1 0 0 false 1_2 null 10" and dec2 gives "dec2 0 0 true null dec1 10".
    // Zero stars and layer 10 are the same for all of them.
    const chain = (decs: [string, number, boolean, string | null][]) =>
      decs.map(
        ([id, frag, video, jig], i) => `${id} ${frag} 0 ${video} ${jig} ${i ? decs[i - 1][0] : null} 10`,
      );
    expect(rows).toEqual([
      {
        id: 'house1',
        pre: null,
        icon: 'subpackage/house/house1_icon.jpg',
        things: [
          'petSeat1 0 1 false null null 100',
          'petSeat2 100 20 false null null 100',
          ...chain([
            ['dec1', 0, false, '1_2'],
            ['dec2', 0, true, null],
            ['dec3', 100, false, null],
            ['dec4', 0, false, '1_9'],
            ['dec5', 150, false, null],
            ['dec6', 200, false, null],
          ]),
        ],
      },
      {
        id: 'house2',
        pre: 'house1',
        icon: 'subpackage/house/house2_icon.jpg',
        things: [
          'petSeat3 200 40 false null null 100',
          'petSeat4 200 80 false null null 100',
          ...chain([
            ['dec7', 0, true, null],
            ['dec8', 0, false, '2_6'],
            ['dec9', 100, false, null],
            ['dec10', 150, false, null],
            ['dec11', 0, false, '2_12'],
            ['dec12', 300, false, null],
          ]),
        ],
      },
      {
        id: 'house3',
        pre: 'house2',
        icon: 'subpackage/house/house3_icon.jpg',
        things: [
          'petSeat5 300 105 false null null 100',
          'petSeat6 400 150 false null null 100',
          ...chain([
            ['dec13', 0, false, '3_8'],
            ['dec14', 0, true, null],
            ['dec15', 300, false, null],
            ['dec16', 300, false, null],
            ['dec17', 0, false, '3_15'],
            ['dec18', 300, false, null],
          ]),
        ],
      },
    ]);
    // This is the one bed whose source row leaves out the button offset; the key must then stay
    // out of the document.
    expect(doc.petHouse[2].petSeat[0].btnPos).toBeUndefined();
    for (const h of doc.petHouse)
      for (const o of [...h.petSeat, ...h.houseDecora])
        expect(o.url.startsWith('subpackage/house/')).toBe(true);
  });
});

describe('schema check', () => {
  it('passes the document', () => {
    // An empty list means no problems. The cases below rest on this, since a message they find can
    // then only come from their own change.
    expect(validateGameConfig(doc)).toEqual([]);
  });

  // Each case holds a name, a change made in place and a piece of the message it must cause. What
  // the change returns is ignored, so short forms such as pop() or an assignment will do.
  const cases: [string, (d: GameConfigVO) => void, string][] = [
    [
      'a missing title',
      (d) => delete (d.themes[0].list[3] as Partial<JigsawVO>).title,
      '$.themes[0].list[3].title: is missing',
    ],
    [
      'a wrong type',
      (d) => ((d.themes[1].list[0].config['30'] as unknown as Record<string, unknown>).needEnergy = '2'),
      'config.30.needEnergy: expected a number',
    ],
    [
      'an unknown field',
      (d) => ((d.pets[0] as unknown as Record<string, unknown>).colour = 'red'),
      '$.pets[0].colour: is not a field',
    ],
    [
      'a piece count not offered',
      (d) =>
        ((d.themes[0].list[1].config as Record<string, unknown>)['80'] = {
          needEnergy: 1,
          getFragment: 1,
          rotate: false,
        }),
      'key not one of',
    ],
    ['a short sign-in week', (d) => d.dailyRewards[1].pop(), '$.dailyRewards[1]: has 6 entries, wanted 7'],
    ['a duplicated picture id', (d) => (d.themes[0].list[2].id = '1_2'), 'picture id "1_2" appears twice'],
    ['a picture in the wrong theme', (d) => (d.themes[1].list[0].id = '3_40'), 'does not belong to theme 2'],
    [
      'an unknown unlock picture',
      (d) => (d.petHouse[0].houseDecora[0].unlockJigsaw = '9_9'),
      'no picture "9_9"',
    ],
    [
      'a predecessor from another house',
      (d) => (d.petHouse[1].houseDecora[0].unlockPreId = 'dec1'),
      'is not another thing of this house',
    ],
    ['an escaping path', (d) => (d.petHouse[0].bgUrl = '../secret.jpg'), '$.petHouse[0].bgUrl'],
    ['a still piece out of range', (d) => d.themes[0].list[4].ex30.push(31), 'piece 31 is beyond 30'],
    ['an unknown sign-in gift', (d) => (d.dailyRewards[0][6].id = 'pet9'), '"pet9" is neither'],
    [
      'root keys out of order',
      (d) => {
        // The order can only change by removing and adding again, because an existing key keeps
        // its place when it is assigned. The values are saved first, then all keys are deleted,
        // then debug goes back last instead of first. The object itself has to stay the same one,
        // as the caller validates the reference it passed in.
        const { debug, ...rest } = d;
        for (const k of Object.keys(d)) delete (d as unknown as Record<string, unknown>)[k];
        Object.assign(d, rest, { debug });
      },
      'keys in the order',
    ],
  ];
  it.each(cases)('rejects %s', (_name, breakIt, message) => {
    // A deep copy is needed: the changes reach into nested lists, and a change to the shared
    // document would leak into the later cases.
    const broken = structuredClone(doc);
    breakIt(broken);
    // The messages are joined because one change may cause several; the case only asks that the
    // expected one is among them.
    expect(validateGameConfig(broken).join('\n')).toContain(message);
  });
});
