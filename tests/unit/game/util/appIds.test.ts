/*
 * Checks which app id the game sends on each simulated host. Every case installs a host, reads the
 * id and, where settings are stubbed, expects the setting to win. The ids are also run through the
 * server's own rule, so game and server can't drift apart unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RULES, text } from '../../../../server/http';
import { Game } from '../../../../src/add/Game';
import { Engine } from '../../../../src/engine/Engine';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { installHost, SIM_HOST_CODES, type SimHostCode, uninstallHosts } from '../../../../src/hosts';

/** The app id the game sends while running on `code`. */
function appIdOn(code: SimHostCode): string {
  // The reset comes first, because a platform found earlier is remembered and would answer for the
  // new host.
  GameUtil.reset();
  // Both quick-game hosts offer the same interface; this flag tells vivo from oppo.
  Game._window.oppo = code !== 'vivo';
  installHost(code);
  return GameConst.APP_ID;
}

const HOSTS = SIM_HOST_CODES.filter((c) => c !== 'none' && c !== 'editor');

describe('the app id of each host', () => {
  beforeEach(() => {
    Engine.initHeadless();
  });

  afterEach(() => {
    uninstallHosts();
    vi.unstubAllEnvs();
    Game._window.oppo = true;
  });

  it('every host has one that the game server accepts; only qzn shares the WeChat-style one', () => {
    const ids = new Map(HOSTS.map((c) => [c, appIdOn(c)]));
    for (const [code, id] of ids) {
      expect(() => text({ appid: id }, 'appid', RULES.appId), code).not.toThrow();
    }
    expect(ids.get('qzn')).toBe(ids.get('wx'));
    // With the one permitted double removed, the set of values must be as large as the map, which
    // proves the rest distinct.
    ids.delete('qzn');
    expect(new Set(ids.values()).size).toBe(ids.size);
    expect(appIdOn('editor')).toBe('');
  });

  it.each([
    ['vesk', { VITE_APP_ID_VESK: 'vesk-42' }, 'vesk-42'],
    ['android', { VITE_APP_ID_ANDROID: 'and-7' }, 'and-7'],
    ['vivo', { VITE_APP_ID_VIVO: 'vivo-3' }, 'vivo-3'],
    ['qzn', { VITE_APP_ID_WX: 'wx-9' }, 'wx-9'],
    ['qzn', { VITE_APP_ID_WX: 'wx-9', VITE_APP_ID_QZN: 'qzn-5' }, 'qzn-5'],
  ] as [SimHostCode, Record<string, string>, string][])(
    'on %s the settings %o give %s',
    (code, env, want) => {
      // The settings must be in place before the id is read.
      for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
      expect(appIdOn(code)).toBe(want);
    },
  );

  it("qzn's own setting leaves WeChat's id alone", () => {
    const wx = appIdOn('wx');
    vi.stubEnv('VITE_APP_ID_QZN', 'qzn-5');
    expect(appIdOn('wx')).toBe(wx);
  });
});
