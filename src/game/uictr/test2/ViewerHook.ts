import { Log } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { LoadFailure } from '../../../engine/load/Loader';
import { ClassRegistry } from '../../../engine/ui/ClassRegistry';
import { GameUtil } from '../../util/GameUtil';
import type { JigsawVO } from '../../vo/JigsawVO';

/** The picture viewer as the hook opens it (registered as `ViewerHook.VIEWER`). */
interface ViewerClass {
  new (): unknown;
  open(vo: JigsawVO): void;
}

/**
 * The test mode's way into the picture viewer before the finished-pictures scene exists: the
 * page gets `__openViewer(id)`, which caches and loads the picture's animation, its sheet and
 * its caption, then opens the viewer for it (answering whether the picture exists). Nothing is
 * installed on a host.
 */
export class ViewerHook {
  static readonly VIEWER = 'game.uictr.pop.ViewJigsawPopCtr';

  static install(): void {
    if (!GameUtil.isEditor) return;
    (globalThis as { __openViewer?: (id: string) => boolean }).__openViewer = ViewerHook.open;
  }

  static open(id: string): boolean {
    const vo = GameUtil.getJigsawVOById(id);
    if (!vo) {
      Log.warn(`[test] no picture "${id}" to view`);
      return false;
    }
    const remote = ViewerHook.files(vo);
    GameUtil.downloadFiles(
      remote,
      () => {
        const local = remote.map((u) => GameUtil.getUrlByDownloadFile(u));
        Engine.loader.load(local, (_d: unknown, failures: readonly LoadFailure[] = []) => {
          if (failures.length)
            Log.warn('[test] the viewer opens without:', failures.map((f) => f.url).join(', '));
          ClassRegistry.use<ViewerClass>(ViewerHook.VIEWER, (Viewer) => {
            if (Viewer) Viewer.open(vo);
            else Log.warn(`[test] the picture viewer could not be loaded`);
          });
        });
      },
      () => Log.warn(`[test] the files of "${id}" could not be cached`),
    );
    return true;
  }

  /** The remote addresses the viewer shows: animation sheet, animation, caption. */
  static files(vo: JigsawVO): string[] {
    const ani = GameUtil.getJigsawUrl(vo) + vo.ani;
    return [ani.replace(/\.[^./]*$/, '.png'), ani, GameUtil.getJigsawShareUrl(vo)];
  }
}
