/*
 * Covers the saved-data map from start to end: reading and writing values, loading the player's
 * save from the server, uploading it again and taking over old values from the host's own storage.
 * The store keeps a map in memory beside the device storage, and a read that misses the map falls
 * back to the device. Uploads stay blocked until a load has succeeded, then go out a while after a
 * write or on a direct call. A fake server holds requests until a test answers them, and time
 * moves only when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { freshWorld, loadedPlayer, type World } from '../../fixtures/gameWorld';
import type { FakeServer } from '../../fixtures/http';

afterEach(() => freshWorld());

const posts = (http: FakeServer) => http.sent.filter((r) => r.method === 'POST');
/**
 * Decodes an upload the way a server would: first the form fields, then the JSON text in
 * `userinfo`. The default index of -1 picks the newest POST.
 */
const uploaded = (http: FakeServer, i = -1) => {
  const list = posts(http);
  const form = Object.fromEntries(new URLSearchParams(list.at(i)!.body ?? ''));
  return { form, map: JSON.parse(form.userinfo) as Record<string, unknown> };
};

describe('saved values', () => {
  // Only non-empty text is accepted; anything else leaves the old value in both the map and the
  // device storage. The text "0" is not empty, so it must get through, which matters for switches
  // such as `music`.
  it.each([
    ['the empty text', '', 'old'],
    ['a number', 5, 'old'],
    ['null', null, 'old'],
    ['the text "0"', '0', '0'],
  ])('setItem with %s', (_, value, want) => {
    freshWorld();
    const store = GameDataModel.instance();
    store.setItem('k', 'old');
    store.setItem('k', value);
    expect(store.getItem('k')).toBe(want);
    expect(Engine.storage.getItem('k')).toBe(want);
  });

  it('falls back to device storage and copies what it finds into the map', () => {
    freshWorld();
    Engine.storage.setItem('music', '0');
    Engine.storage.setJSON('numberGame', 3);
    const store = GameDataModel.instance();
    // `has` looks at the map alone, so it says false for a value that is so far only on the
    // device. The reads that follow bring it in.
    expect(store.has('music')).toBe(false);
    expect(store.getItem('music')).toBe('0');
    expect(store.getJSON('numberGame')).toBe(3);
    expect(store.has('music') && store.has('numberGame')).toBe(true);
    expect(store.getItem('missing')).toBeNull();
    // Asking for a missing counter this way gives 0, and a plain read afterwards gives 0 too
    // instead of an empty result.
    expect(store.getJSONNotUndefined('counter')).toBe(0);
    expect(store.getJSON('counter')).toBe(0);
  });

  it('hands out the stored value itself and stores false, 0 and null as JSON', () => {
    freshWorld();
    const store = GameDataModel.instance();
    const list = [1];
    store.setJSON('list', list);
    // This is the same array, not a copy, so a caller that changes it also changes what the map
    // holds.
    expect(store.getJSON('list')).toBe(list);
    // JSON given as text is read back as the parsed value, not as the text.
    store.setJSON('parsed', '{"a":1}');
    expect(store.getJSON('parsed')).toEqual({ a: 1 });
    for (const v of [false, 0, null]) {
      store.setJSON('v', v);
      expect(store.getJSON('v')).toBe(v);
      // The device gets JSON text such as "false" or "0", so these falsy values are not dropped
      // the way `setItem` drops a number or null.
      expect(Engine.storage.getItem('v')).toBe(JSON.stringify(v));
    }
  });
});

describe('start-up load', () => {
  it('sends the player fields and the session token, and takes a stored map as the whole map', () => {
    const w = freshWorld({ host: 'wx' });
    Engine.storage.setItem('myUserId', 'ABCDEF0123456789');
    Engine.storage.setItem('music', '0');
    const store = loadedPlayer(w, { music: '1', energy_infinite: 1_900_000_000 });
    const get = w.http.sent[0];
    expect(get.method).toBe('GET');
    // The request address is relative, and URL needs some base to parse it; the base plays no part
    // in the checks.
    const url = new URL(get.url, 'http://x');
    expect(url.pathname).toBe('/index/Userlocal/get_user_json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      aid: 'lumenfold_wx',
      uid: 'o-player-1',
      pt: 'wx',
    });
    expect(get.headers.Authorization).toBe('Bearer tok-1');
    expect(store._isServerOK).toBe(true);
    expect(store.getItem('music')).toBe('1'); // the server's value wins
    // The loaded map has no such key, so the read falls through to the device. Taking the server's
    // map as the whole map therefore does not hide values known only on the device.
    expect(store.getItem('myUserId')).toBe('ABCDEF0123456789'); // missing there: from the device
    // The time comes from the loaded `energy_infinite` entry.
    expect(store.getTime()).toBe(1_900_000_000);
  });

  it.each([
    ['the explicit "no save yet"', { code: 0, saved: false, data: null }],
    ['an empty list', { code: 0, data: [] }],
  ])('counts %s as a load with an empty map: reads then come from device storage', (_, body) => {
    const w = freshWorld({ host: 'qq' });
    Engine.storage.setItem('music', '0');
    GameUtil.userId = 'u';
    GameUtil.sessionToken = 't';
    let done = 0;
    const store = GameDataModel.instance();
    // Put in before the load, dropped by it: the load's map is the whole map.
    store.setItem('playTimes', '3');
    store.getDataFromServer(() => done++);
    w.http.answer(200, body);
    expect([done, store._isServerOK]).toEqual([1, true]);
    expect([store.has('music'), store.has('playTimes')]).toEqual([false, false]);
    expect(store.getItem('music')).toBe('0');
    // Long enough for a time-out or a 1000 ms retry to show, so a single GET proves that the load
    // was accepted.
    advance(2100);
    expect(w.http.sent.filter((r) => r.method === 'GET')).toHaveLength(1);
    // What was read since goes up; what was put in before the load does not.
    expect(Object.keys(uploaded(w.http).map).sort()).toEqual(['__saveTime', 'music']);
  });

  // Each entry makes the first GET fail in its own way. They mark the border with the empty-save
  // answers above: null data counts as a new player only together with `saved: false`, and a list
  // only when it is empty.
  const failures: [string, (w: World) => void][] = [
    ['a server error status', (w) => w.http.answer(500, { code: 500, error: 'db' })],
    ['an error record with status 200', (w) => w.http.answer(200, { code: 500, error: 'db', data: [] })],
    ['an answer that is not JSON', (w) => w.http.answer(200, '<html>oops')],
    ['a record without data', (w) => w.http.answer(200, { code: 0 })],
    ['data null without "saved: false"', (w) => w.http.answer(200, { code: 0, data: null })],
    ['a list with entries', (w) => w.http.answer(200, { code: 0, data: [{ music: '1' }] })],
    ['data that is a text', (w) => w.http.answer(200, { data: 'x' })],
    ['a time-out', () => advance(2100)],
  ];
  it.each(failures)(
    'treats %s as a failure: retried after 1000 ms, and nothing is uploaded meanwhile',
    (_, fail) => {
      const w = freshWorld({ host: 'wx' });
      GameUtil.userId = 'u';
      GameUtil.sessionToken = 't';
      let done = 0;
      const store = GameDataModel.instance();
      store.setItem('music', '0');
      store.getDataFromServer(() => done++);
      fail(w);
      expect(done).toBe(0);
      // This flag stays false until a load succeeds. An upload before that would send a map made
      // without the server's save.
      expect(store._isServerOK).toBe(false);
      // Both ways to an upload are tried, the delayed one after a write and the direct call, and
      // neither may send while the load is still open.
      store.setItem('playTimes', '1');
      store.sendToServer();
      advance(1100);
      expect(posts(w.http)).toHaveLength(0);
      const gets = w.http.sent.filter((r) => r.method === 'GET');
      expect(gets).toHaveLength(2);
      // The answer is aimed at the second GET by its place among all the requests sent.
      w.http.answer(200, { data: { music: '1' } }, w.http.sent.indexOf(gets[1]));
      expect(done).toBe(1);
      // The '0' written before the load gives way to the loaded '1'.
      expect(store.getItem('music')).toBe('1');
    },
  );

  // Each row lacks one thing that talking to the server needs: a host that keeps a copy, a player
  // id or a session token. The load must still finish, or start-up would wait forever.
  it.each([
    ['a host without a server copy (ByteDance)', 'tt', 'u', 't'],
    ['a player without an id', 'wx', null, 't'],
    ['a player without a session token', 'wx', 'u', null],
  ])('on %s loads at once and never uploads', (_, host, uid, token) => {
    const w = freshWorld({ host });
    GameUtil.userId = uid;
    GameUtil.sessionToken = token;
    let done = 0;
    const store = GameDataModel.instance();
    store.getDataFromServer(() => done++);
    // No time has been advanced, so the callback ran inside the call itself.
    expect(done).toBe(1);
    store.setItem('k', 'v');
    advance(1100);
    store.sendToServer();
    expect(w.http.sent).toHaveLength(0);
    // The save time is still noted on the device although nothing was sent.
    expect(Engine.storage.getItem('save_time')).toBe(String(Engine.now()));
  });
});

describe('upload', () => {
  // Each write starts the wait again. The writes fall at 0, 200 and so on up to 1800 ms, so the
  // upload is due at 2800: nothing has gone at 2700, and one POST is out at 2850 with the last
  // value.
  it('waits 1000 ms after the last of a burst of writes', () => {
    const w = freshWorld({ host: 'qg' });
    const store = loadedPlayer(w);
    for (let i = 0; i < 10; i++) {
      store.setItem('playTimes', String(i + 1));
      advance(200);
    }
    expect(posts(w.http)).toHaveLength(0);
    advance(700);
    expect(posts(w.http)).toHaveLength(0);
    advance(150);
    expect(posts(w.http)).toHaveLength(1);
    expect(uploaded(w.http).map.playTimes).toBe('10');
  });

  it('posts the map as a form body with the same fields; the copy keeps false and 0 and leaves the live map alone', () => {
    const w = freshWorld({ host: 'wx' });
    const store = loadedPlayer(w);
    store.setJSON('numberGame', 0);
    store.setJSON('infinitePlay', false);
    store.setJSON('nothing', null);
    store.setJSON('nan', Number.NaN);
    // The characters &, #, + and % have meanings of their own in a form body, so the title comes
    // back whole only if it was encoded.
    store.setItem('title', 'a&b#c+d%20e');
    // A direct call sends at once, without the 1000 ms wait.
    store.sendToServer();
    const post = posts(w.http)[0];
    expect(post.url).toBe('/index/Userlocal/set_user_json');
    expect(post.url).not.toContain('?');
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(post.headers.Authorization).toBe('Bearer tok-1');
    const { form, map } = uploaded(w.http);
    expect(Object.keys(form).sort()).toEqual(['aid', 'pt', 'uid', 'userinfo']);
    expect(form).toMatchObject({ aid: 'lumenfold_wx', uid: 'o-player-1', pt: 'wx' });
    // The null and NaN entries are missing from the copy while 0 and false stay. A plain test for
    // truthiness would lose those two as well. `__saveTime` is added to the copy only.
    expect(map).toEqual({
      numberGame: 0,
      infinitePlay: false,
      title: 'a&b#c+d%20e',
      __saveTime: Engine.now(),
    });
    // The dropping happened on the copy: the live map still has all four keys.
    expect(['numberGame', 'infinitePlay', 'nothing', 'nan'].every((k) => store.has(k))).toBe(true);
    expect(store.has('__saveTime')).toBe(false);
    expect(store.getJSONNotUndefined('numberGame')).toBe(0);
    expect(Engine.storage.getItem('save_time')).toBe(String(Engine.now()));
  });

  // Two overlapping uploads could arrive out of order and leave the older map on the server. Step
  // 2 comes due and step 3 is sent directly while step 1 is unanswered, so both wait; the answer
  // then releases one POST with step 3, and step 2 never travels alone.
  it('keeps one upload in flight and sends the newest map when it answers', () => {
    const w = freshWorld({ host: 'wx' });
    const store = loadedPlayer(w);
    store.setItem('step', '1');
    store.sendToServer();
    store.setItem('step', '2');
    advance(1100);
    store.setItem('step', '3');
    store.sendToServer();
    expect(posts(w.http)).toHaveLength(1);
    w.http.answer(200, { code: 0 }, w.http.sent.indexOf(posts(w.http)[0]));
    expect(posts(w.http)).toHaveLength(2);
    expect(uploaded(w.http).map.step).toBe('3');
    w.http.answer(200);
    // Nothing was written after the second POST, so its answer must not set off a third.
    advance(2000);
    expect(posts(w.http)).toHaveLength(2);
  });

  it('tries a failed upload again after 1000 ms', () => {
    const w = freshWorld({ host: 'wx' });
    const store = loadedPlayer(w);
    store.setItem('a', '1');
    store.sendToServer();
    w.http.answer(503, 'busy');
    // 900 ms after the failure is too early, and 1100 ms is past the wait, so the second POST
    // appears between the two checks.
    advance(900);
    expect(posts(w.http)).toHaveLength(1);
    advance(200);
    expect(posts(w.http)).toHaveLength(2);
  });

  it('on the news-and-coins host holds uploads while a purchase forbids them', () => {
    const w = freshWorld({ host: 'qttGame' });
    const store = loadedPlayer(w);
    store.forbidRepetitionSave = true;
    store.setItem('a', '1');
    store.sendToServer();
    // Well past the usual wait, so it is the flag that holds back both the direct call and the
    // delayed upload.
    advance(1500);
    expect(posts(w.http)).toHaveLength(0);
    store.forbidRepetitionSave = false;
    // A new write after the flag is cleared starts a normal wait, and the map then goes up under
    // the platform name `qtt`, which is shorter than the host name.
    store.setItem('a', '2');
    advance(1100);
    expect(uploaded(w.http).form.pt).toBe('qtt');
  });
});

describe('host-storage fallback on the WeChat-style hosts', () => {
  it('moves an old host value into the map; an empty read stores one empty entry that is never sent', () => {
    const w = freshWorld({ host: 'wx' });
    const hostStore: Record<string, unknown> = { user: '{"energy":3}' };
    const removed: string[] = [];
    // Stands in for the host's storage calls. A missing key reads as the empty text, not as null,
    // and removals are recorded for the check at the end.
    (globalThis as { wx?: unknown }).wx = {
      getStorageSync: (k: string) => hostStore[k] ?? '',
      removeStorageSync: (k: string) => removed.push(k),
    };
    const store = loadedPlayer(w);
    expect(GameUtil.getJSON('user')).toEqual({ energy: 3 });
    expect(store.getJSON('user')).toEqual({ energy: 3 });

    expect(GameUtil.getJSON('map_pet_pet1')).toBeNull();
    // The empty entry marks the key as already looked up, so `has` says true although the value
    // read is null.
    expect(store.has('map_pet_pet1')).toBe(true);
    // The second read comes at 600 ms and the check at 1100. If that read had started the wait
    // again, the upload would be due only at 1600 and no POST would be there yet.
    advance(600);
    GameUtil.getJSON('map_pet_pet1'); // a second empty read does not postpone the upload
    advance(500);
    expect(posts(w.http)).toHaveLength(1);
    expect(uploaded(w.http).map).not.toHaveProperty('map_pet_pet1');

    GameUtil.removeJSON('user');
    // One removal in all: moving the value into the map earlier did not delete it from the host,
    // and only `removeJSON` clears both places.
    expect(removed).toEqual(['user']);
    expect(store.has('user')).toBe(false);
  });

  it('elsewhere answers the empty result and stores nothing', () => {
    freshWorld({ host: 'uc' });
    expect(GameUtil.getJSON('user')).toBeNull();
    expect(GameDataModel.instance().has('user')).toBe(false);
  });
});
