import type { LayoutNode } from '../../formats/layoutNode';
import { Log } from '../core/Log';
import { Engine } from '../Engine';
import { invoke, type UICallback } from './Call';
import { ClassRegistry } from './ClassRegistry';
import type { Scene } from './components/Scene';
import { layoutUrl } from './components/View';
import { isLayoutNode, LayoutBuilder } from './LayoutBuilder';
import { TypeRegistry } from './TypeRegistry';
import { UIRes } from './UIRes';
import { UIRoot } from './UIRoot';

/**
 * Full screens on the scene layer. `open` reads the layout of an address ("scene/A.scene" from
 * "scene/A.json") through the loader and its cache, builds it (as its runtime class), closes
 * the other scenes (destroying them) unless told not to, puts it on stage, hands the
 * parameters to `onOpened` and then runs the completion with the scene (null on failure). A
 * layout naming classes registered late (`ClassRegistry.registerLate`) is built once their code
 * is in; otherwise it is built as soon as it is loaded.
 */
export class SceneManager {
  /** Prefix for scene addresses. */
  static sceneRoot = '';
  private static open_: Scene[] = [];
  private static gen = -1;

  /** Open scenes, bottom first. */
  static get scenes(): readonly Scene[] {
    SceneManager.sync();
    return SceneManager.open_;
  }

  /** The topmost scene, or null. */
  static get current(): Scene | null {
    return SceneManager.scenes.at(-1) ?? null;
  }

  /** The file a scene address is read from. */
  static sceneUrl(address: string): string {
    return layoutUrl(SceneManager.sceneRoot + address);
  }

  static open(address: string, closeOthers = true, params?: unknown, complete?: UICallback | null): void {
    const url = SceneManager.sceneUrl(address);
    const src = UIRes.source;
    if (!src) {
      Log.error(`[ui] scene "${address}": no resource source (UIRes.use)`);
      invoke('scene completion', complete, null);
      return;
    }
    src.load(url, (loaded: unknown) => {
      const data = src.getRes(url) ?? loaded;
      if (!isLayoutNode(data)) {
        Log.error(`[ui] scene "${address}": layout "${url}" did not load`);
        invoke('scene completion', complete, null);
        return;
      }
      const late = SceneManager.lateClasses(data);
      if (late.length === 0) {
        SceneManager.build(address, url, data, closeOthers, params, complete);
        return;
      }
      void ClassRegistry.loadAll(late).then((failed) => {
        if (failed.length) Log.error(`[ui] scene "${address}": ${failed.join(', ')} could not be loaded`);
        // Without its own class a scene has no controller to leave it by: it does not open (the
        // screen before stays, the next open asks again). A child whose code did not come is built plain.
        if (data.runtime && failed.includes(data.runtime)) {
          invoke('scene completion', complete, null);
          return;
        }
        SceneManager.build(address, url, data, closeOthers, params, complete);
      });
    });
  }

  /** The run-time classes a layout names whose code is still to load. */
  private static lateClasses(node: LayoutNode, out: string[] = []): string[] {
    if (node.runtime && ClassRegistry.isLate(node.runtime)) out.push(node.runtime);
    if (node.child) for (const c of node.child) SceneManager.lateClasses(c, out);
    return out;
  }

  private static build(
    address: string,
    url: string,
    data: LayoutNode,
    closeOthers: boolean,
    params: unknown,
    complete: UICallback | null | undefined,
  ): void {
    let scene: Scene;
    try {
      const node = LayoutBuilder.build(data, url);
      const SceneClass = TypeRegistry.find('Scene');
      if (!SceneClass || !(node instanceof SceneClass)) {
        node.destroy({ children: true });
        throw new Error(`${url}: root is not a Scene`);
      }
      scene = node as Scene;
    } catch (err) {
      Log.error(`[ui] scene "${address}" failed to build:`, err);
      invoke('scene completion', complete, null);
      return;
    }
    scene.url = address;
    SceneManager.show(scene, closeOthers, params);
    invoke('scene completion', complete, scene);
  }

  /** Puts a built scene on stage (closing the others unless told not to) and runs `onOpened`. */
  static show(scene: Scene, closeOthers = true, params?: unknown): void {
    SceneManager.sync();
    if (closeOthers) for (const s of [...SceneManager.open_]) if (s !== scene) SceneManager.close(s);
    const list = SceneManager.open_;
    const i = list.indexOf(scene);
    if (i >= 0) list.splice(i, 1);
    else scene.once('destroyed', () => SceneManager.forget(scene));
    list.push(scene);
    if (scene.fitStage) scene.size(Engine.stage.width, Engine.stage.height);
    UIRoot.sceneLayer.addChild(scene);
    try {
      scene.onOpened(params);
    } catch (err) {
      Log.error(`[ui] ${scene.constructor.name}.onOpened threw:`, err);
    }
    scene.events.emit('opened');
  }

  /** Takes a scene off stage; `onClosed`, "closed", then destroy when `autoDestroyAtClosed`. */
  static close(scene: Scene): void {
    SceneManager.sync();
    const i = SceneManager.open_.indexOf(scene);
    if (i < 0) return;
    SceneManager.open_.splice(i, 1);
    if (scene.destroyed) return;
    scene.parent?.removeChild(scene);
    try {
      scene.onClosed();
    } catch (err) {
      Log.error(`[ui] ${scene.constructor.name}.onClosed threw:`, err);
    }
    scene.events.emit('closed');
    if (scene.autoDestroyAtClosed && !scene.destroyed) scene.destroy({ children: true });
  }

  /** A scene destroyed while open leaves the list at once. */
  private static forget(scene: Scene): void {
    const i = SceneManager.open_.indexOf(scene);
    if (i >= 0) SceneManager.open_.splice(i, 1);
  }

  static closeAll(): void {
    for (const s of [...SceneManager.scenes].reverse()) SceneManager.close(s);
  }

  private static onResize(): void {
    const stage = Engine.stage;
    for (const s of SceneManager.open_) if (s.fitStage && !s.destroyed) s.size(stage.width, stage.height);
  }

  private static sync(): void {
    const gen = UIRoot.generation;
    if (gen === SceneManager.gen) return;
    SceneManager.gen = gen;
    SceneManager.open_ = [];
    Engine.stage.events.on('resize', SceneManager, SceneManager.onResize);
  }
}
