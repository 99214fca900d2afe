/*
 * Checks how translated strings are looked up, loaded with retries and applied to image skins. A
 * case starts from a fresh world, then either puts a table in directly with reset or drives the
 * loader: init starts the request, Engine.loader.idle waits for it to settle, and advance moves
 * the timers that start the next try. The language state sits in static members of
 * LocalizationUtil, so the world is rebuilt after each case too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import type { FileLoaderTransport } from '../../../../src/engine/load/Transport';
import { GameConst } from '../../../../src/game/util/GameConst';
import { LocalizationUtil } from '../../../../src/game/util/LocalizationUtil';
import { freshWorld } from '../../fixtures/gameWorld';

const CN = {
  pet_house_need_star: '解锁需要:{0}',
  two: '{1} / {0} / {0}',
  energy_full: '已满',
  game_name: 'Lumenfold',
};
const EN = { pet_house_need_star: 'NEED:{0}', energy_full: 'FULL' };

afterEach(() => freshWorld());

describe('localisation', () => {
  // A placeholder is filled once: '{1} / {0} / {0}' with two arguments keeps its last {0}. The
  // argument '$&b' has to come out literally, although String.replace would read '$&' in a
  // replacement text as the matched part.
  it.each([
    ['pet_house_need_star', [30], '解锁需要:30'],
    ['pet_house_need_star', undefined, '解锁需要:{0}'],
    ['two', ['a', '$&b'], '$&b / a / {0}'],
    ['no_such_key', [1], 'no_such_key'],
  ])('getString(%s, %j) gives %s', (key, args, want) => {
    freshWorld();
    LocalizationUtil.reset(true, CN);
    expect(LocalizationUtil.getString(key, args)).toBe(want);
  });

  it('answers keys before the table loads, retries a failed load every second, then runs the handler once', async () => {
    freshWorld();
    let ready = 0;
    LocalizationUtil.languageSource = () => false;
    LocalizationUtil.init(() => ready++);
    await Engine.loader.idle();
    expect(LocalizationUtil.getString('energy_full')).toBe('energy_full');
    // 900 ms fall short of the one-second retry, so the handler has not run. The file is put in
    // place first, and the next 200 ms carry the clock past 1000.
    advance(900);
    await Engine.loader.idle();
    expect(ready).toBe(0);
    (Engine.loader.transport as FileLoaderTransport).setFile('res/localization_en.json', JSON.stringify(EN));
    advance(200);
    await Engine.loader.idle();
    expect(ready).toBe(1);
    expect(LocalizationUtil.isChinese).toBe(false);
    expect(LocalizationUtil.getString('pet_house_need_star', [30])).toBe('NEED:30');
    advance(5000);
    expect(ready).toBe(1);
  });

  it('a table that is not a record counts as a failed load', async () => {
    freshWorld({ files: { 'res/localization_cn.json': '["not", "a", "table"]' } });
    let ready = 0;
    LocalizationUtil.init(() => ready++);
    await Engine.loader.idle();
    expect(ready).toBe(0);
    expect(LocalizationUtil.isLoaded).toBe(false);
    (Engine.loader.transport as FileLoaderTransport).setFile('res/localization_cn.json', JSON.stringify(CN));
    advance(1100);
    await Engine.loader.idle();
    expect(ready).toBe(1);
  });

  it('switches image skins to "_en" at the first extension only, in English only', () => {
    freshWorld();
    // The doubled extension shows where the suffix goes: before the first '.png', not the last.
    const img = { skin: 'topic/img_title1.png.png' };
    LocalizationUtil.replaceImage(img);
    expect(img.skin).toBe('topic/img_title1.png.png');
    LocalizationUtil.reset(false, EN);
    LocalizationUtil.replaceImage(img);
    expect(img.skin).toBe('topic/img_title1_en.png.png');
    // A null image has to be accepted without throwing.
    LocalizationUtil.replaceImage(null);
  });

  it('game name and share titles come from the table', () => {
    freshWorld();
    LocalizationUtil.reset(true, { ...CN, share_1: 'a', share_2: 'b', share_3: 'c', share_4: 'd' });
    expect(GameConst.GAME_NAME).toBe('Lumenfold');
    const seen = new Set<string>();
    // SHARE_TITLE draws again on each read, so 200 reads are plenty to meet the four titles.
    for (let i = 0; i < 200; i++) seen.add(GameConst.SHARE_TITLE);
    expect([...seen].sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
