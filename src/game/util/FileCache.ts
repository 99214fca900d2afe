import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { LoadFailure } from '../../engine/load/Loader';
import { type Reply, reply } from '../../engine/net/Reply';
import { hosts } from '../../hosts/globals';
import type { NativeShell } from '../../hosts/types';
import { GameConst } from './GameConst';
import { Platform } from './Platform';

/** The native app shell's file system, or null off the shell. */
function nativeShell(): NativeShell | null {
  return Platform.isNative ? (hosts().nativeShell ?? null) : null;
}

/**
 * Remote files cached in the native app shell's cache folder; off the shell
 * every address is used as it is.
 */
export class FileCache {
  /** Whether the text is a web address (begins with "http", so also "https"). */
  static isWebAddress(url: string): boolean {
    return typeof url === 'string' && url.startsWith('http');
  }

  /**
   * The cache folder's file for a relative path, with empty and "." segments dropped and ".."
   * applied (also in their percent-encoded forms); null when the path would leave the folder.
   */
  static cachePath(cacheDir: string, relative: string): string | null {
    if (relative.includes('\0')) return null;
    const parts: string[] = [];
    for (const seg of relative.replace(/\\/g, '/').split('/')) {
      const plain = seg.replace(/%2e/gi, '.');
      if (plain === '' || plain === '.') continue;
      if (plain === '..') {
        if (!parts.length) return null;
        parts.pop();
        continue;
      }
      parts.push(seg);
    }
    if (!parts.length) return null;
    return cacheDir.replace(/\/{2,}/g, '/').replace(/\/+$/, '') + '/' + parts.join('/');
  }

  /** The path of a remote address in the cache: the address without the `BASEURL` in front. */
  static cacheRelative(url: string): string {
    const base = GameConst.BASEURL;
    return base && url.startsWith(base) ? url.slice(base.length) : url;
  }

  /**
   * The local file address of a cached remote file in the native app shell ("file://", the cache
   * folder, "/" and the address without `BASEURL`); any other address, every address off the shell,
   * and an address whose path would leave the cache folder, unchanged.
   */
  static getUrlByDownloadFile(url: string): string {
    const shell = nativeShell();
    if (!shell || !FileCache.isWebAddress(url)) return url;
    const path = FileCache.cachePath(shell.cacheDir, FileCache.cacheRelative(url));
    if (path === null) {
      Log.warn(`[cache] "${url}" would leave the cache folder; used as it is`);
      return url;
    }
    return 'file://' + path;
  }

  /**
   * Caches a remote file under `relative` in the native shell's cache folder; `done` gets its file
   * address, `fail` the reason, exactly one of them once. Off the shell, and for an address that is
   * not a web address, `done` gets the address itself at once.
   */
  static cacheFile(url: string, relative: string, done?: Reply | null, fail?: Reply | null): void {
    const shell = nativeShell();
    if (!shell || !FileCache.isWebAddress(url)) {
      reply('cache done', done, url);
      return;
    }
    const path = FileCache.cachePath(shell.cacheDir, relative);
    if (path === null) {
      Log.warn(`[cache] "${relative}" leaves the cache folder; refused`);
      reply('cache fail', fail, 'path leaves the cache folder');
      return;
    }
    const fileUrl = 'file://' + path;
    let answered = false;
    const finish = (ok: boolean, value: unknown) => {
      if (answered) return;
      answered = true;
      reply(ok ? 'cache done' : 'cache fail', ok ? done : fail, value);
    };
    try {
      const dir = path.slice(0, path.lastIndexOf('/'));
      if (dir && !shell.fileExists(dir)) shell.makeDir(dir);
      if (shell.fileExists(path)) {
        finish(true, fileUrl);
        return;
      }
      shell.readUrl(url, (data, error) => {
        try {
          if (data && data.length > 0) {
            if (shell.writeFile(path, data)) finish(true, fileUrl);
            else finish(false, 'write failed');
          } else {
            finish(false, error ?? 'no data');
          }
        } catch (err) {
          finish(false, err);
        }
      });
    } catch (err) {
      finish(false, err);
    }
  }

  /** `cacheFile` under the address without `BASEURL`. */
  static downloadFile(url: string, done?: Reply | null, fail?: Reply | null): void {
    FileCache.cacheFile(url, FileCache.cacheRelative(url), done, fail);
  }

  /**
   * Caches every address: `done` runs once when all of them are in; the first failure runs `fail`
   * (error, address) once, and then neither runs again. An empty list runs neither.
   */
  static downloadFiles(urls: readonly string[], done?: Reply | null, fail?: Reply | null): void {
    const total = urls.length;
    let count = 0;
    let failed = false;
    for (const url of urls) {
      FileCache.downloadFile(
        url,
        () => {
          if (!failed && ++count === total) reply('downloads done', done);
        },
        (err: unknown) => {
          if (failed) return;
          failed = true;
          reply('downloads fail', fail, err, url);
        },
      );
    }
  }

  /** Caches and loads a remote picture, then shows it in the image if the image still exists. */
  static downloadAndShowSkin(image: { skin: string; destroyed: boolean }, url: string): void {
    FileCache.downloadFile(
      url,
      (local: string) => {
        Engine.loader.load(
          local,
          (_tex: unknown, failures: readonly LoadFailure[] = []) => {
            if (!image.destroyed && !failures.length) image.skin = local;
          },
          null,
          'image',
        );
      },
      (err: unknown) => Log.warn(`[cache] "${url}" could not be cached:`, err),
    );
  }
}
