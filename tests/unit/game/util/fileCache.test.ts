/*
 * Checks how the game maps remote addresses to files in the native shell's cache folder and fills
 * that folder. In the shell a file is read from its address, written below the cache folder and
 * reported by its local address; elsewhere the address is handed back as it came. The simulated
 * shell answers as frames run, so tests must step frames before they look at results. Each test
 * starts inside a fresh shell and leaves it where it needs the other path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFrames } from '../../../../src/engine/Drive';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { fail, ok } from '../../../../src/hosts/sim/Script';
import { SimNativeShell } from '../../../../src/hosts/sim/SimNativeShell';
import { captureLog } from '../../fixtures/logCapture';
import { png, settle, widgetWorld } from '../../fixtures/widgetWorld';

const log = captureLog();
/**
 * The trailing slash belongs to the base: what follows it is the path inside the cache.
 */
const B = 'https://cdn.test/lf/';
let shell: SimNativeShell;

/** The native app shell (iOS) with its cache folder "/sim/cache" and the base address B. */
function inShell(): void {
  widgetWorld();
  shell = new SimNativeShell('ios');
  (globalThis as Record<string, unknown>).nativeShell = shell;
  GameUtil.nativeSystem = () => 'ios';
  GameConst.BASEURL = B;
}

/** Leaves the shell: no shell interface, detection forgotten. */
function offShell(): void {
  delete (globalThis as Record<string, unknown>).nativeShell;
  // Removing the interface isn't enough, because the detected platform is remembered.
  GameUtil.reset();
}

beforeEach(inShell);
afterEach(() => {
  delete (globalThis as Record<string, unknown>).nativeShell;
});

describe('cache addresses', () => {
  it.each([
    [
      'a track under the base',
      `${B}webresources/theme0/t0a.mp3`,
      'file:///sim/cache/webresources/theme0/t0a.mp3',
    ],
    ['doubled slashes', `${B}webresources//theme0///a.png`, 'file:///sim/cache/webresources/theme0/a.png'],
    ['a package path', 'webresources/theme0/a.mp3', 'webresources/theme0/a.mp3'],
    ['another server', 'http://other.test/x.png', 'file:///sim/cache/http:/other.test/x.png'],
    ['".." that stays inside', `${B}a/b/../c.png`, 'file:///sim/cache/a/c.png'],
    ['".." that leaves: refused', `${B}../../data/secret.db`, `${B}../../data/secret.db`],
    ['encoded "..": refused', `${B}a/%2e%2e/%2E%2E/x`, `${B}a/%2e%2e/%2E%2E/x`],
    ['backslashes: refused', `${B}a\\..\\..\\x`, `${B}a\\..\\..\\x`],
  ])('%s', (_what, url, local) => {
    // The base is cut off, repeated slashes shrink to one and ".." is resolved: a/b/../c.png
    // becomes a/c.png. An address from another server keeps its scheme as a folder name, hence
    // http:/ with one slash. A path that would climb out, also in encoded form or with
    // backslashes, comes back unchanged instead of as a file address.
    expect(GameUtil.getUrlByDownloadFile(url)).toBe(local);
  });

  it('answers every address unchanged off the shell', () => {
    offShell();
    expect(GameUtil.getUrlByDownloadFile(`${B}webresources/a.png`)).toBe(`${B}webresources/a.png`);
  });

  it('with the empty base every track address is a package path and passes through', () => {
    // Without a base there is no prefix that marks an address as remote, so the path is left alone
    // even in the shell.
    GameConst.BASEURL = '';
    expect(GameUtil.getUrlByDownloadFile('webresources/theme1/a.mp3')).toBe('webresources/theme1/a.mp3');
  });
});

describe('caching files', () => {
  const url = `${B}webresources/share/img_describe_1_1.png`;
  const file = '/sim/cache/webresources/share/img_describe_1_1.png';

  /** Caches `url` and runs the shell's answers; what done and fail got. */
  function cache(target = url) {
    const done = vi.fn();
    const failed = vi.fn();
    GameUtil.downloadFile(target, done, failed);
    // The shell answers on later frames; without these steps neither callback would have run yet.
    runFrames(2);
    return { done, failed };
  }

  it('writes the bytes under the folder it creates and answers the file address', () => {
    const { done, failed } = cache();
    expect(done.mock.calls).toEqual([[`file://${file}`]]);
    expect(failed).not.toHaveBeenCalled();
    expect(shell.dirs.has('/sim/cache/webresources/share')).toBe(true);
    expect(shell.files.has(file)).toBe(true);
    // Cached: answered from the folder without reading again.
    const again = cache();
    expect(again.done).toHaveBeenCalledOnce();
    // Counts both calls together: the second must find the file without another read.
    expect(shell.callsOf('readUrl')).toHaveLength(1);
  });

  it.each([
    ['a read error', fail({ errMsg: 'timeout' })],
    ['no data', ok(new Uint8Array(0))],
  ])('%s is reported as a failure, once, and never as done', (_what, answer) => {
    shell.script('readUrl', answer);
    const { done, failed } = cache();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(shell.files.has(file)).toBe(false);
  });

  it('a failed write is a failure', () => {
    // The read succeeds here, so done must wait for the write and not just for the data.
    shell.script('writeFile', fail());
    const { done, failed } = cache();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  it('refuses a path that leaves the cache folder without touching the file system', () => {
    const done = vi.fn();
    const failed = vi.fn();
    GameUtil.cacheFile(url, '../../etc/hosts', done, failed);
    // The refusal comes at once, before any frame has run.
    expect(failed.mock.calls).toEqual([['path leaves the cache folder']]);
    expect(done).not.toHaveBeenCalled();
    expect(shell.callsOf('readUrl')).toHaveLength(0);
    expect(shell.callsOf('makeDir')).toHaveLength(0);
  });

  it('off the shell, and for a package path, done gets the address at once', () => {
    const done = vi.fn();
    // The shell is still present here, so this call tests the package path; the next one tests a
    // remote address without a shell. Neither needs a frame.
    GameUtil.downloadFile('res/a.png', done);
    offShell();
    GameUtil.downloadFile(url, done);
    expect(done.mock.calls).toEqual([['res/a.png'], [url]]);
  });
});

describe('downloadFiles', () => {
  const urls = ['a', 'b', 'c'].map((n) => `${B}webresources/${n}.png`);

  it('two failing files of three: fail runs once and done never', () => {
    // The answers are used up in order: a succeeds, b and c fail.
    shell.script('readUrl', [ok(), fail(), fail()]);
    const done = vi.fn();
    const failed = vi.fn();
    GameUtil.downloadFiles(urls, done, failed);
    runFrames(3);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    // Fail gets the address of the file as its second argument, here b, the first to fail.
    expect(failed.mock.calls[0][1]).toBe(urls[1]);
  });

  it('runs done once when every file is in; an empty list runs neither', () => {
    const done = vi.fn();
    const failed = vi.fn();
    GameUtil.downloadFiles(urls, done, failed);
    // Shares its callbacks with the call above, so the final counts of 1 and 0 also prove that the
    // empty list ran nothing.
    GameUtil.downloadFiles([], done, failed);
    expect(done).not.toHaveBeenCalled();
    runFrames(3);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
  });

  it('off the shell done runs once, at once', () => {
    offShell();
    const done = vi.fn();
    GameUtil.downloadFiles(urls, done);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('downloadAndShowSkin', () => {
  it('shows the picture once it has loaded, unless the image is gone', async () => {
    offShell();
    GameConst.BASEURL = '';
    const w = widgetWorld({ 'webresources/p.png': png(4, 4) });
    // A plain object is enough: the helper needs a skin to set and a flag that tells whether the
    // image still exists.
    const image = { skin: '', destroyed: false };
    const gone = { skin: '', destroyed: false };
    GameUtil.downloadAndShowSkin(image, 'webresources/p.png');
    GameUtil.downloadAndShowSkin(gone, 'webresources/p.png');
    // Destroyed after the request but before the picture arrives, so the flag has to be checked on
    // arrival, not at the start.
    gone.destroyed = true;
    await settle();
    expect([image.skin, gone.skin]).toEqual(['webresources/p.png', '']);
    // Both images want the same picture, yet it is fetched once.
    expect(w.transport.asked).toEqual(['webresources/p.png']);
    expect(log.error).not.toHaveBeenCalled();
  });
});
