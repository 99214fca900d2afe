/*
 * Checks what the game reports: requests to the game server for events, shares and registration,
 * and named events handed to the host's own analytics. A case installs a simulated host by its
 * code, calls GameUtil or PluginManager, and reads the recorded requests or host calls. The
 * installed host decides where a report goes, so the same call is run on several codes, including
 * ones that must stay silent. The local player id and the day of the last counted share are kept
 * in GameDataModel and link one call to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { hostPage, type SimHostCode, uninstallHosts } from '../../../../src/hosts';
import { hostWorld } from '../../fixtures/hostWorld';

afterEach(() => uninstallHosts());

const ENCODED_NATURAL = 'channel_id=%E8%87%AA%E7%84%B6%E7%94%A8%E6%88%B7';

describe('game-server statistics', () => {
  it('the first event of a new player makes and registers the local id before the event itself', () => {
    const { server } = hostWorld('qq');
    GameUtil.tarrowAnalystic(3);
    // The order matters: the event carries the local id as its openid, so that id has to exist and
    // be registered first.
    expect(server.paths).toEqual(['/index/Userinfo/game_user', '/index/Statistics/dadian']);
    const id = GameDataModel.instance().getItem('myUserId');
    expect(id).toMatch(/^[0-9A-F]{16}$/);
    const [reg] = server.queries('/index/Userinfo/game_user');
    expect(reg).toMatchObject({ userid: id, appid: 'lumenfold_qq', from: '自然用户' });
    expect(reg).not.toHaveProperty('nickName');
    expect(server.queries('/index/Statistics/dadian')).toEqual([
      { openid: id, channel_id: '自然用户', appid: 'lumenfold_qq', type_id: '3' },
    ]);
    // The natural channel is sent encoded once, not twice.
    expect(server.sent[1].url).toContain(ENCODED_NATURAL);
    // The second event finds the saved id, so the registration is not repeated.
    GameUtil.tarrowAnalystic(1);
    expect(server.paths.filter((p) => p.endsWith('game_user'))).toHaveLength(1);
  });

  it('a launch channel from the host is percent-encoded', () => {
    const { server } = hostWorld('wx', { launchQuery: { channel: 'a b&c=d' } });
    GameUtil.tarrowAnalystic(2);
    // The closing & shows that the whole value was encoded. Left raw, "a b&c=d" would end the
    // parameter after "a b" and add a parameter named c.
    expect(server.sent[1].url).toContain('channel_id=a%20b%26c%3Dd&');
  });

  it('one share record a day and one per share, each followed by event type 7', () => {
    const { server, clock } = hostWorld('wx');
    // Date counts months from 0, so 4 is May, which is saved below as 2025.5.1. Starting one
    // minute before midnight lets an advance of two minutes reach the next day.
    clock.setWall(new Date(2025, 4, 1, 23, 59).getTime());
    GameUtil.tarrowShare();
    GameUtil.tarrowShare();
    const count = (p: string) => server.paths.filter((x) => x === `/index/Statistics/${p}`).length;
    // Two shares on one day give one daily record, two single records and two events.
    expect([count('share_record'), count('share_record_ci'), count('dadian')]).toEqual([1, 2, 2]);
    expect(server.queries('/index/Statistics/share_record')[0]).toMatchObject({
      channel_id: 'wx',
      appid: 'lumenfold_wx',
    });
    expect(server.queries('/index/Statistics/dadian').map((q) => q.type_id)).toEqual(['7', '7']);
    expect(GameDataModel.instance().getItem('firstShareByData')).toBe('2025.5.1');
    advance(2 * 60 * 1000);
    GameUtil.tarrowShare();
    expect([count('share_record'), count('share_record_ci')]).toEqual([2, 3]);
  });

  it.each([
    ['ios', ['/index/Userinfo/game_user']],
    ['android', ['/index/Userinfo/game_user']],
    ['editor', []],
  ] as const)(
    '%s sends no statistics; the new local id is registered except in the test mode',
    (code, paths) => {
      const { server } = hostWorld(code);
      GameUtil.tarrowAnalystic(1);
      GameUtil.tarrowShare();
      // Checked before getUserId runs, which shows that neither statistics call registered an id
      // on its own.
      expect(server.sent).toEqual([]);
      GameUtil.getUserId();
      expect(server.paths).toEqual(paths);
    },
  );

  it('failed statistics requests change nothing and are not retried', () => {
    const { server } = hostWorld('oppo');
    server.respond = () => null;
    GameUtil.tarrowAnalystic(1);
    advance(5000);
    // The two requests are the registration of the new id and the event; a repeat within the 5 s
    // would raise the number.
    expect(server.sent).toHaveLength(2);
  });
});

describe('named events', () => {
  it.each([
    ['ios', 'InternalSDK.logEventWithName:'],
    ['android', 'framework.InternalSDK.logEventWithName'],
  ] as const)('%s: the shell bridge gets {key, value} as JSON', (code, name) => {
    const { host } = hostWorld(code);
    const pm = PluginManager.getInstance();
    pm.logEvent('loading_completed', null);
    pm.logEvent('Unlock_Jigsaw', { id: '3.12' });
    // The bridge turns null parameters into an empty object, while the statistics client in the
    // next case receives null as it is.
    expect(host.sim!.argsOf(name)).toEqual([
      '{"key":"loading_completed","value":{}}',
      '{"key":"Unlock_Jigsaw","value":{"id":"3.12"}}',
    ]);
  });

  it.each(['wx', 'qq', 'tt', 'qzn'] as const)(
    '%s: the statistics client gets the parameters unchanged',
    (code) => {
      const { host } = hostWorld(code);
      PluginManager.getInstance().logEvent('play', { name: 'a', itemCount: 20, roate: false });
      PluginManager.getInstance().logEvent('game_click_tip', null);
      expect(host.sim!.callsOf('stats.sendEvent')).toEqual([
        ['play', { name: 'a', itemCount: 20, roate: false }],
        ['game_click_tip', null],
      ]);
    },
  );

  it('a WeChat-style host without the statistics client is checked, not thrown at', () => {
    const { host } = hostWorld('wx', { stats: false });
    expect(() => PluginManager.getInstance().logEvent('play', {})).not.toThrow();
    expect(host.sim!.count('stats.sendEvent')).toBe(0);
  });

  it('the page web analytics gets the event, and its errors are swallowed', () => {
    const { host } = hostWorld('qtt', { analytics: true, ticket: 't' });
    PluginManager.getInstance().logEvent('enter_petHouse', null);
    expect(host.sim!.callsOf('webAnalytics.clickStat')).toEqual([['enter_petHouse', null]]);
    // Replaced after a first event has gone through, so the same client that just worked now
    // throws.
    hostPage().webAnalytics!.clickStat = () => {
      throw new Error('analytics down');
    };
    expect(() => PluginManager.getInstance().logEvent('x', null)).not.toThrow();
  });

  it.each(['oppo', 'uc', 'vesk', 'editor', 'qtt'] as SimHostCode[])(
    '%s has no receiver: nothing happens',
    (code) => {
      const { host } = hostWorld(code, { ticket: 't' });
      expect(() => PluginManager.getInstance().logEvent('play', null)).not.toThrow();
      // A host may come without a simulation object; it then has no recorded calls, and an empty
      // list stands in for them.
      expect(host.sim?.calls ?? []).toEqual([]);
    },
  );
});
