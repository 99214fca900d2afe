/*
 * Plays the background music playlist in a simulated world where the test controls sound, files,
 * focus and time. A case builds that world, starts the music, then moves the clock with advance
 * and lets pending promises finish with settle. Results are read from the recorded play calls and
 * from static playlist fields on GameUtil, and MusicManage is reset after each case. The last
 * group starts no music and checks only how a track address is put together for a host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../../../src/engine/core/Random';
import { advance } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import { MusicManage } from '../../../../src/game/manager/MusicManage';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import type { GameConfigVO } from '../../../../src/game/vo/GameConfigVO';
import { captureLog } from '../../fixtures/logCapture';
import { settle, type WidgetWorld, widgetWorld } from '../../fixtures/widgetWorld';

captureLog();

/**
 * The names carry theme and position, so an address in a failed assertion shows which list and
 * slot it came from.
 */
const THEMES = [
  ['t0a', 't0b', 't0c', 't0d', 't0e', 't0f', 't0g'],
  ['t1a', 't1b', 't1c'],
];
const url = (theme: number, name: string) => `webresources/theme${theme}/${name}.mp3`;

/** The test mode with every track of THEMES in the package (except `missing`). */
function musicWorld(missing: string[] = []): WidgetWorld {
  const files: Record<string, Uint8Array> = {};
  THEMES.forEach((names, t) => {
    // A missing track stays in the config but gets no file, so the playlist still reaches it and
    // the fetch fails.
    for (const n of names) if (!missing.includes(url(t, n))) files[url(t, n)] = new Uint8Array([1, 2, 3]);
  });
  const w = widgetWorld(files);
  // The lists are copied, so that a shuffle of the config cannot reorder THEMES, which the cases
  // use as the expected order.
  GameUtil.gameConfig = {
    debug: false,
    themes: THEMES.map((music) => ({ name: '', music: [...music], list: [] })),
  } as unknown as GameConfigVO;
  return w;
}

/** Music tracks started so far, by address. */
const played = (w: WidgetWorld) => w.sound.calls.filter((c) => c.op === 'play').map((c) => c.url);

/** Ends the playing track and lets the 500 ms poll and any fetch run. */
async function endTrack(w: WidgetWorld): Promise<void> {
  // With nothing playing this ends no track, and the helper is just a wait.
  w.sound.active.at(-1)?.end();
  // 520 ms is just past one poll period, so the poll notices the ended track; the settle after it
  // lets the fetch of the next one finish.
  advance(520);
  await settle();
}

afterEach(() => MusicManage.reset());

describe('music playlist', () => {
  it('plays a theme of 7 tracks from 0 to 6 and then track 0 again', async () => {
    const w = musicWorld();
    GameUtil.playBgMusic();
    await settle();
    // Six endings lead from t0a to t0g and the seventh wraps round, which makes eight plays in
    // all.
    for (let i = 0; i < 7; i++) await endTrack(w);
    expect(played(w)).toEqual([...THEMES[0], 't0a'].map((n) => url(0, n)));
    expect(GameUtil._bgIdx).toBe(0);
    // A finished track is released before the next one starts: only the current one stays cached.
    expect(THEMES[0].filter((n) => Engine.cache.has(url(0, n)))).toEqual(['t0a']);
  });

  it('playing the track that plays restarts it, and the playlist goes on from there', async () => {
    const w = musicWorld();
    GameUtil.playBgMusic();
    await settle();
    await endTrack(w);
    const first = w.sound.active[0];
    advance(300);
    GameUtil.playBgMusic();
    // There is no settle before this check: t0b is already loaded, so the restart happens inside
    // the call.
    expect(first.stopped).toBe(true);
    expect(played(w).slice(-2)).toEqual([url(0, 't0b'), url(0, 't0b')]);
    await endTrack(w);
    expect(played(w).at(-1)).toBe(url(0, 't0c'));
  });

  it('with "music" "0" a muted track runs out and the playlist stays; "1" restarts the track', async () => {
    const w = musicWorld();
    GameUtil.playBgMusic();
    await settle();
    await endTrack(w);
    GameDataModel.instance().setItem(GameConst.KEY_MUSIC, '0');
    Engine.sound.musicMuted = true;
    await endTrack(w);
    advance(2000);
    // The plays are t0a and t0b; the index stays at 1 although t0b has run out and four more poll
    // periods have passed.
    expect([played(w).length, GameUtil._bgIdx]).toEqual([2, 1]);
    GameDataModel.instance().setItem(GameConst.KEY_MUSIC, '1');
    MusicManage.getInstance().beginBGMusic();
    expect(played(w).at(-1)).toBe(url(0, 't0b'));
    expect(Engine.sound.musicMuted).toBe(false);
  });

  it('a theme change stops the music, reshuffles every list and starts the new theme at its first track', async () => {
    const w = musicWorld();
    // The seed makes the shuffle repeatable; an unlucky one could return the old order and fail
    // the check on theme 0.
    Engine.random.source = Random.seeded(7);
    GameUtil.playBgMusic();
    await settle();
    await endTrack(w);
    // These are the arrays themselves, not copies, so the not.toBe below proves that each list was
    // replaced and not shuffled in place.
    const before = GameUtil.gameConfig!.themes.map((t) => t.music);
    GameUtil.stopMusic();
    expect([GameUtil._bgIdx, GameUtil._currPlay, GameUtil._isMusicPaused]).toEqual([0, null, true]);
    expect(w.sound.active).toEqual([]);
    GameUtil.RandMusic();
    GameUtil.currThemeIdx = 1;
    const after = GameUtil.gameConfig!.themes.map((t) => t.music);
    after.forEach((list, i) => {
      expect(list).not.toBe(before[i]);
      expect([...list].sort()).toEqual([...THEMES[i]].sort());
    });
    // Only the long list is checked for a new order: three tracks have just 6 orders, so theme 1
    // could well come out unchanged.
    expect(after[0]).not.toEqual(THEMES[0]);
    GameUtil.playBgMusic();
    await settle();
    expect(played(w).at(-1)).toBe(url(1, after[1][0]));
  });

  it('a first track that keeps failing is fetched again after pauses of 1, 2 and 4 s', async () => {
    const w = musicWorld([url(0, 't0a')]);
    const asks = () => w.transport.asked.filter((a) => a === url(0, 't0a')).length;
    GameUtil.playBgMusic();
    await settle();
    const counts: number[] = [];
    // The steps stop just short of each pause and then just past it: 950 and 1100 ms around 1 s,
    // 1850 and 2050 around 2 s, 3800 and 4100 around 4 s. The settle after each step lets the
    // failure arrive, so that the next pause can begin.
    for (const ms of [950, 150, 1850, 200, 3800, 300]) {
      advance(ms);
      await settle();
      counts.push(asks());
    }
    expect(counts).toEqual([1, 2, 2, 3, 3, 4]);
    w.files.setFile(url(0, 't0a'), new Uint8Array([1]));
    advance(9000); // the fourth pause: 8 s
    await settle();
    expect(played(w)).toEqual([url(0, 't0a')]);
    // A successful start clears the failure count, which had grown with the failed fetches.
    expect(GameUtil.musicFailures).toBe(0);
  });

  it('a later track that cannot be fetched makes the playlist start over at the first', async () => {
    const w = musicWorld([url(0, 't0b')]);
    GameUtil.playBgMusic();
    await settle();
    await endTrack(w);
    expect(GameUtil._bgIdx).toBe(0);
    advance(1000);
    await settle();
    // The unfetchable t0b leaves no play call, so t0a simply appears twice.
    expect(played(w)).toEqual([url(0, 't0a'), url(0, 't0a')]);
  });

  it('a fetch under way when the music stops does not start it afterwards', async () => {
    const w = musicWorld();
    GameUtil.playBgMusic();
    // Nothing is awaited between start and stop, so the fetch is still pending here and finishes
    // only in the settle below.
    GameUtil.stopMusic();
    await settle();
    advance(5000);
    expect(played(w)).toEqual([]);
  });

  it('pause and resume act on the channel and the paused mark', async () => {
    const w = musicWorld();
    GameUtil.playBgMusic();
    await settle();
    const v = w.sound.active[0];
    GameUtil.pauseBgMusic();
    expect([v.paused, GameUtil._isMusicPaused]).toEqual([true, true]);
    GameUtil.resumeBgMusic();
    expect([v.paused, GameUtil._isMusicPaused]).toEqual([false, false]);
  });

  it('the stage losing focus stops the music; getting it back starts the playlist from its first track', async () => {
    const w = musicWorld();
    // The result is not used; the call makes sure the manager exists before the focus changes.
    MusicManage.getInstance();
    GameUtil.playBgMusic();
    await settle();
    await endTrack(w);
    Engine.stage.setFocus(false);
    expect([w.sound.active.length, GameUtil._bgIdx]).toEqual([0, 0]);
    Engine.stage.setFocus(true);
    await settle();
    expect(played(w).at(-1)).toBe(url(0, 't0a'));
    MusicManage.getInstance().stopBGMusic();
    expect([Engine.sound.musicMuted, Engine.sound.soundMuted]).toEqual([true, true]);
  });
});

describe('track addresses', () => {
  it.each([
    ['editor', null, '.mp3'],
    ['WeChat-style', 'wx', '.ogg'],
    ['quick game', 'qg', '.mp3'],
    ['micro-blog', 'wb', '.mp3'],
  ])('%s: extension %s', (_name, host, ext) => {
    musicWorld();
    GameConst.BASEURL = 'https://cdn.test/lf/';
    // An empty global object is enough for the host to be recognised, and it has to go again at
    // the end so that the next row does not see it.
    if (host) (globalThis as Record<string, unknown>)[host] = {};
    GameUtil._bgIdx = 9; // past the end: wraps to the first track
    expect(GameUtil.getBgMusicUrl(1)).toBe(`https://cdn.test/lf/webresources/theme1/t1a${ext}`);
    expect(GameUtil._bgIdx).toBe(0);
    if (host) delete (globalThis as Record<string, unknown>)[host];
  });

  it('the debug flag reads the package except on quick-game hosts and UC', () => {
    musicWorld();
    GameConst.BASEURL = 'https://cdn.test/lf/';
    GameUtil.gameConfig!.debug = true;
    expect(GameUtil.getBgMusicUrl(0)).toBe('webresources/theme0/t0a.mp3');
    (globalThis as Record<string, unknown>).uc = {};
    // With the same debug flag, the presence of uc alone moves the address from the package to
    // BASEURL.
    expect(GameUtil.getBgMusicUrl(0)).toBe('https://cdn.test/lf/webresources/theme0/t0a.mp3');
    delete (globalThis as Record<string, unknown>).uc;
  });
});
