/*
 * Runs LayoutLoad.build on a small dialog over a map of file paths to contents, and checks when
 * the layout is built and which event reports it. With the layout and pictures already in the
 * loader, the view is built inside its constructor and raises no event. Otherwise it stays unbuilt
 * until loading ends in a created or a failed event. The tests share the log capture and the
 * global Engine.loader, which is also handed to UIRes, so that setup has to come before a view is
 * constructed.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import type { Box } from '../../../../src/engine/ui/components/Box';
import { Dialog } from '../../../../src/engine/ui/components/Dialog';
import { UIRes } from '../../../../src/engine/ui/UIRes';
import { LayoutLoad } from '../../../../src/ui/view/LayoutLoad';
import { captureLog } from '../../fixtures/logCapture';
import { flush, png, settle, widgetWorld } from '../../fixtures/widgetWorld';

const log = captureLog();

const LAYOUT = JSON.stringify({
  type: 'Dialog',
  props: { width: 300, height: 200 },
  child: [{ type: 'Box', var: 'inner', props: { width: 10, height: 10 } }],
});

class PopUI extends Dialog {
  /**
   * `declare` emits no field, so `inner` appears on the view only when the layout's var of that
   * name is bound.
   */
  declare inner: Box;
  readonly seen: string[] = [];
  constructor(files: string[] = []) {
    super();
    // Both listeners go on before build(), so an event raised during that call would be recorded
    // too.
    this.events.on(LayoutLoad.EVENT_VIEW_CREATED, this, () => this.seen.push('created'));
    this.events.on(LayoutLoad.EVENT_VIEW_FAILED, this, () => this.seen.push('failed'));
    LayoutLoad.build(this, 'view/Pop', files);
  }
}

function world(files: Record<string, string | Uint8Array>, hang: string[] = []): void {
  widgetWorld(files, hang);
  UIRes.useLoader(Engine.loader);
}

describe('LayoutLoad', () => {
  it('builds at once, without events, when the layout and the files are cached', async () => {
    world({ 'view/Pop.json': LAYOUT, 'pop/a.png': png(4, 4) });
    // Preloading both files is what selects the immediate path; the checks after the constructor
    // run with no await between.
    await Engine.loader.loadAsync(['view/Pop.json', 'pop/a.png']);
    const pop = new PopUI(['pop/a.png']);
    expect(pop.layoutBuilt).toBe(true);
    expect(pop.inner).toBeDefined();
    // Gives a late event time to arrive, so that the empty list means none was sent.
    await settle();
    expect(pop.seen).toEqual([]);
  });

  it.each<{
    road: string;
    files: Record<string, string | Uint8Array>;
    built: boolean;
    seen: string[];
    warns: number;
    errors: number;
  }>([
    {
      road: 'layout and picture load',
      files: { 'view/Pop.json': LAYOUT, 'pop/a.png': png(4, 4) },
      built: true,
      seen: ['created'],
      warns: 0,
      errors: 0,
    },
    {
      road: 'a picture is missing: builds and warns',
      files: { 'view/Pop.json': LAYOUT },
      built: true,
      seen: ['created'],
      warns: 1,
      errors: 0,
    },
    {
      road: 'the layout is missing',
      files: { 'pop/a.png': png(4, 4) },
      built: false,
      seen: ['failed'],
      warns: 0,
      errors: 1,
    },
    {
      road: 'the layout is not a layout',
      files: { 'view/Pop.json': '{"oops": 1}', 'pop/a.png': png(4, 4) },
      built: false,
      seen: ['failed'],
      warns: 0,
      errors: 1,
    },
  ])('loads first when not cached: $road', async ({ files, built, seen, warns, errors }) => {
    world(files);
    const pop = new PopUI(['pop/a.png']);
    // Holds in the rows that build later as well: nothing is built within the constructor when
    // files must load first.
    expect(pop.layoutBuilt).toBe(false);
    await settle();
    expect(pop.layoutBuilt).toBe(built);
    expect(pop.inner !== undefined).toBe(built);
    expect(pop.seen).toEqual(seen);
    expect(log.error).toHaveBeenCalledTimes(errors);
    expect(log.warn.mock.calls.filter((c) => String(c[0]).startsWith('[view]'))).toHaveLength(warns);
  });

  it('leaves a view destroyed before its files arrive alone', async () => {
    world({ 'view/Pop.json': LAYOUT });
    const pop = new PopUI();
    // The layout file does exist here, so only the destroy() keeps the view from being built when
    // it arrives.
    pop.destroy();
    await settle();
    expect(pop.layoutBuilt).toBe(false);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a view opened while the start-up batch loads its atlas draws from it once it is in', async () => {
    const layout = JSON.stringify({
      type: 'Dialog',
      props: { width: 300, height: 200 },
      child: [{ type: 'Image', var: 'inner', props: { skin: 'comp/btn_close.png' } }],
    });
    const atlas = { frames: { 'btn_close.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } } };
    const w = widgetWorld({
      'view/Pop.json': layout,
      'res/atlas/comp.atlas': JSON.stringify(atlas),
      'res/atlas/comp.png': png(4, 4),
    });
    UIRes.useLoader(Engine.loader);
    // The batch's atlas answers only after the view's layout has come in.
    let release = () => {};
    // Bound before the property is replaced, since the replacement still calls the real method for
    // every path.
    const text = w.transport.text.bind(w.transport);
    w.transport.text = (src: string) =>
      src === 'res/atlas/comp.atlas'
        ? new Promise<string>((r) => {
            // Until the atlas is requested, release() is the empty function above; called that
            // early, it would leave the batch waiting forever.
            release = () => void text(src).then(r);
          })
        : text(src);
    const batch = Engine.loader.loadAsync(['res/atlas/comp.atlas']);
    // No files are passed, so the wait checked below does not come from the view's own file list.
    const pop = new PopUI();
    await flush();
    await flush();
    expect(pop.layoutBuilt).toBe(false);
    release();
    await batch;
    await settle();
    expect(pop.layoutBuilt).toBe(true);
    expect(pop.seen).toEqual(['created']);
    expect(log.warn.mock.calls.filter((c) => String(c[0]).includes('not loaded'))).toEqual([]);
  });

  it('waits on a file that never answers without building or failing', async () => {
    // The layout can load, but the picture is on the hang list, so neither event may fire.
    world({ 'view/Pop.json': LAYOUT, 'pop/a.png': png(4, 4) }, ['pop/a.png']);
    const pop = new PopUI(['pop/a.png']);
    await flush();
    expect(pop.layoutBuilt).toBe(false);
    expect(pop.seen).toEqual([]);
  });
});
