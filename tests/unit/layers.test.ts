/*
 * Checks that the model and leaf modules can be imported on their own. Each test clears the module
 * cache, registers recording mocks for the services and GameUtil, imports one module for real, and
 * expects an empty record. The last test runs the same probe on GameUtil, which does load
 * PluginManager, so an empty record elsewhere is known to mean something.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The host services and the façade over them: none of them may load with a model or a leaf module.
const UPPER = [
  'game/util/GameUtil',
  'game/util/PluginManager',
  'game/util/HostLogin',
  'game/util/Statistics',
  'game/manager/ShareService',
  'game/manager/VideoAds',
  'game/manager/BannerAds',
  'game/manager/HostHooks',
];

const LOWER = [
  'game/model/UserModel',
  'game/model/JigsawModel',
  'game/model/HouseModel',
  'game/model/GameDataModel',
  'game/util/GameConst',
  'game/util/Platform',
  'game/util/SharedState',
  'game/util/SavedValues',
  'game/util/Addresses',
  'game/util/FileCache',
  'game/util/Playlist',
];

const src = (path: string) => `../../src/${path}`;

afterEach(() => {
  for (const path of UPPER) vi.doUnmock(src(path));
  vi.resetModules();
});

describe('import layers', () => {
  it.each(LOWER)('%s loads without the host services or GameUtil', async (path) => {
    vi.resetModules();
    const loaded: string[] = [];
    for (const upper of UPPER) {
      // The factory runs only when something imports the module, so a name in `loaded` proves an
      // import.
      vi.doMock(src(upper), () => {
        loaded.push(upper);
        return {};
      });
    }
    await import(/* @vite-ignore */ src(path));
    expect(loaded).toEqual([]);
  });

  it('the probe sees a module that does pull in the services', async () => {
    vi.resetModules();
    const loaded: string[] = [];
    vi.doMock(src('game/util/PluginManager'), () => {
      loaded.push('PluginManager');
      return {};
    });
    await import(/* @vite-ignore */ src('game/util/GameUtil'));
    expect(loaded).toEqual(['PluginManager']);
  });
});
