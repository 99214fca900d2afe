/*
 * Checks how the game tells its host from the global interfaces it finds, and which abilities
 * follow from that. The first group puts bare globals in place, since several hosts offer more
 * than one interface and the order of detection decides. The second installs complete simulated
 * hosts and checks ids, channels, page queries and other small helpers. A detected platform is
 * remembered, so the state has to be reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../../../src/add/Game';
import { Engine } from '../../../../src/engine/Engine';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { HostUtil, legacyUnescape, NATURAL_CHANNEL } from '../../../../src/game/util/HostUtil';
import { uninstallHosts } from '../../../../src/hosts';
import { hostWorld } from '../../fixtures/hostWorld';

const GLOBALS = ['qttGame', 'qq', 'tt', 'qzn', 'qg', 'wx', 'wb', 'vesk', 'nativeShell', 'uc'];

/**
 * Clears every known interface before adding the named ones, so nothing is left from the row
 * before. Empty objects will do, as presence alone is tested; just the shell must also answer
 * which system it runs on.
 */
function put(names: string[], os = 'ios'): void {
  const g = globalThis as Record<string, unknown>;
  for (const n of GLOBALS) delete g[n];
  for (const n of names) g[n] = n === 'nativeShell' ? { getOS: () => os } : {};
}

/**
 * In extra, os is the shell's answer ('ios' when left out), and vivo switches off the flag that
 * otherwise makes a quick game count as oppo.
 */
type Row = [
  globals: string,
  code: string,
  share: boolean,
  album: boolean,
  extra?: { os?: string; vivo?: boolean },
];

// Every host interface alone, the overlaps the hosts really have, and neighbours in the detection order.
const ROWS: Row[] = [
  ['', 'editor', true, true],
  ['qttGame', 'qtt', false, false],
  ['qttGame wx', 'qtt', true, true],
  ['qq wx', 'qq', true, false],
  ['qq', 'qq', false, false],
  ['tt wx', 'tt', true, true],
  ['tt', 'tt', false, false],
  ['qzn wx', 'qzn', false, false],
  ['qg', 'oppo', false, false],
  ['qg', 'vivo', false, false, { vivo: true }],
  ['qg wx', 'oppo', false, false],
  ['wx', 'wx', true, true],
  ['wb', 'wb', true, false],
  ['wx wb', 'wx', true, true],
  ['vesk', 'vesk', false, false],
  ['nativeShell', 'ios', false, true],
  ['nativeShell', 'android', false, true, { os: 'android' }],
  ['nativeShell', '', false, true, { os: 'windows' }],
  ['wb nativeShell', 'wb', false, true],
  ['nativeShell uc', 'ios', false, true],
  ['uc', 'uc', false, false],
];

describe('host detection and capability flags', () => {
  beforeEach(() => {
    Engine.initHeadless();
    GameUtil.reset();
    GameDataModel.reset();
  });

  afterEach(() => {
    put([]);
    Game._window.oppo = true;
  });

  it.each(ROWS)('[%s] is "%s", share %s, album %s', (globals, code, share, album, extra = {}) => {
    // Splitting an empty text gives one empty name, not an empty list, so the row without globals
    // needs its own case.
    put(globals ? globals.split(' ') : [], extra.os);
    Game._window.oppo = !extra.vivo;
    expect(GameUtil.getPlatform()).toBe(code);
    // The second call may be answered from memory and must agree with the first.
    expect(GameUtil.getPlatform()).toBe(code);
    expect([GameUtil.isSupportShare, GameUtil.isSupportAlbum]).toEqual([share, album]);
    expect(GameUtil.isEditor).toBe(code === 'editor');
    expect(GameUtil.isNative).toBe(code === 'ios' || code === 'android');
    // Vibration follows the uc interface, not the detected code: 'nativeShell uc' is ios and still
    // has none. The text search works because no other name contains "uc".
    expect(GameUtil.boolVibrate).toBe(!globals.includes('uc'));
    expect(GameUtil.removeAds).toBe(false);
  });

  it('asks the shell for its system only until it has answered iOS or Android', () => {
    let asked = 0;
    let os = 'windows';
    put([]);
    (globalThis as Record<string, unknown>).nativeShell = {
      getOS: () => {
        asked++;
        return os;
      },
    };
    expect([GameUtil.getPlatform(), GameUtil.getPlatform()]).toEqual(['', '']);
    os = 'android';
    expect([GameUtil.getPlatform(), GameUtil.getPlatform()]).toEqual(['android', 'android']);
    // Two calls get an unknown system and ask each time, the third gets android, and the fourth is
    // answered from memory: three questions in all.
    expect(asked).toBe(3);
  });

  it('the test mode is remembered, so the flags read "editor"', () => {
    put([]);
    // Called for its effect alone: it fixes the platform before the globals change.
    GameUtil.getPlatform();
    put(['qg']);
    // The quick game stores nothing, so the remembered "editor" still answers.
    expect(GameUtil.isSupportShare).toBe(true);
  });
});

describe('identity and small host utilities', () => {
  afterEach(() => uninstallHosts());

  it('uuid: 16 hex digits by default, the alphabet by radix, and the version-4 layout', () => {
    hostWorld('editor');
    expect(GameUtil.uuid()).toMatch(/^[0-9A-F]{16}$/);
    const rolls = [0, 0.99, 0.5];
    let i = 0;
    Engine.random.source = () => rolls[i++ % rolls.length];
    // A radix of 0 means the full alphabet of 62 characters: digits, capitals, small letters. The
    // rolls pick places 0, 61 and 31, which are 0, z and V.
    expect(GameUtil.uuid(3, 0)).toBe('0zV');
    Engine.random.source = () => 0.99;
    const v4 = GameUtil.uuid(0);
    expect(v4).toMatch(/^F{8}-F{4}-4F{3}-BF{3}-F{12}$/);
    Engine.random.source = () => 0;
    // Character 19 opens the fourth group and is limited to 8 up to B, so the lowest roll gives 8
    // where other places would give 0.
    expect(GameUtil.uuid(0)[19]).toBe('8');
  });

  it.each([
    ['wx', { channel: 'ad%2' }, 'ad%2'],
    ['wx', {}, NATURAL_CHANNEL],
    ['qq', { channel: 'x' }, NATURAL_CHANNEL],
    ['qtt', {}, 'qtt'],
    ['editor', {}, NATURAL_CHANNEL],
  ] as const)('channel on %s with launch query %j', (code, launchQuery, channel) => {
    hostWorld(code, { launchQuery, ticket: 't' });
    // The channel in the launch query counts on wx and is ignored on qq. The broken escape in
    // 'ad%2' has to pass through unchanged instead of throwing.
    expect(GameUtil.getChannel()).toBe(channel);
  });

  it('reads the page query with legacy unescaping', () => {
    hostWorld('editor', { search: '?xticket=no&ticket=a%20b%u4E2D+c&platform=qtt' });
    // The name must match in full: xticket stands first and must not answer for ticket. %u4E2D is
    // the old escape form for 中, and a plus stays a plus.
    expect(GameUtil.GetURLQueryString('ticket')).toBe('a b中+c');
    expect(GameUtil.GetURLQueryString('platform')).toBe('qtt');
    expect(GameUtil.GetURLQueryString('tick')).toBeNull();
    expect(legacyUnescape('%zz%41')).toBe('%zzA');
  });

  it.each([
    [1080, 2340, true],
    [1080, 2200, false],
  ])('a screen %i x %i has a notch: %s', (width, height, notch) => {
    hostWorld('wx', { screen: { width, height } });
    // The ratio of height to width decides: 2340 / 1080 is about 2.17 and has a notch, 2200 / 1080
    // is about 2.04 and has none.
    expect(GameUtil.haveNotch()).toBe(notch);
  });

  it('the date text has no leading zeros', () => {
    const { clock } = hostWorld('editor');
    // Months count from 0 in Date, so 2 is March.
    clock.setWall(new Date(2024, 2, 7, 12).getTime());
    expect(GameUtil.getSystemTime()).toBe('2024.3.7');
  });

  it('the mini loading shows on the WeChat-style hosts only', () => {
    const wx = hostWorld('wx').host.sim!;
    GameUtil.showMiniLoading();
    GameUtil.hideMiniLoading();
    expect(wx.callsOf('showLoading')).toEqual([[{ title: '加载中' }]]);
    expect(wx.count('hideLoading')).toBe(1);
    const qg = hostWorld('oppo').host.sim!;
    // A wx interface beside the quick game's own shows that the detected host decides, not the
    // mere presence of wx. The call is recorded on the quick game's simulator, where the count
    // below would reveal it.
    (globalThis as Record<string, unknown>).wx = { showLoading: () => qg.record('wx.showLoading', []) };
    GameUtil.showMiniLoading();
    expect(qg.count('wx.showLoading')).toBe(0);
    delete (globalThis as Record<string, unknown>).wx;
  });

  it('removeAds stores its switch, and still answers false', () => {
    hostWorld('editor');
    GameUtil.removeAds = true;
    expect(GameDataModel.instance().getItem('remove_ads')).toBe('1');
    expect(GameUtil.removeAds).toBe(false);
    expect(HostUtil.removeAds).toBe(false);
  });
});
