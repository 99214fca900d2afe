import { Engine } from '../../engine/Engine';
import type { JigsawVO } from '../vo/JigsawVO';
import { GameConst } from './GameConst';
import { LocalizationUtil } from './LocalizationUtil';
import { Platform } from './Platform';
import { SharedState, themeNumber } from './SharedState';

/** Where things are fetched from: resource paths, the configuration document and game-server routes. */
export class Addresses {
  /** Where to load a path from: "webresources..." paths from the resource server unless `debug`. */
  static getRealURL(path: string): string {
    if (path.startsWith('webresources') && !SharedState.gameConfig?.debug) return GameConst.BASEURL + path;
    return path;
  }

  /** The picture's resource folder, ending in "/". */
  static getJigsawUrl(vo: JigsawVO): string {
    return Addresses.getRealURL('webresources/theme' + (themeNumber(vo.id) - 1) + '/' + vo.version + '/');
  }

  /** The picture's caption image. */
  static getJigsawShareUrl(vo: JigsawVO): string {
    const folder = LocalizationUtil.isChinese ? 'webresources/share/' : 'webresources/share_en/';
    return Addresses.getRealURL(folder + 'img_describe_' + vo.id + '.png');
  }

  /**
   * Where the configuration document comes from: the package in the native
   * shell (no cache-busting suffix) and the test mode, else the resource server,
   * with "?ran=" and the time so that no cache answers.
   */
  static gameConfigSource(): { url: string; fromPackage: boolean } {
    const path = 'webresources/gameconfig3.json';
    if (Platform.isNative) return { url: path, fromPackage: true };
    const editor = Platform.isEditor;
    const base = editor ? '' : GameConst.BASEURL;
    return { url: base + path + '?ran=' + Math.floor(Engine.now()), fromPackage: editor };
  }

  /** Address of a game-server route such as "/index/Userlocal/get_user_json". */
  static serverUrl(path: string): string {
    return GameConst.SERVER_URL + path;
  }

  /** Headers that prove who a player-scoped request acts for. */
  static playerHeaders(): Record<string, string> {
    const token = SharedState.sessionToken;
    return token ? { Authorization: 'Bearer ' + token } : {};
  }
}
