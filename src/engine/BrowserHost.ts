import type { Application } from 'pixi.js';
// Only the renderer extensions the engine uses load with it (`manageImports: false` below): the
// filter system (glow, grey and colour filters). Pointer input is routed from the DOM by this
// module, so PixiJS's event system and its accessibility and DOM layers are left out.
import 'pixi.js/filters';
// The mesh pipe (the pieces' meshes) joins the renderer when it starts, though the code that
// draws meshes may load later than the renderer.
import 'pixi.js/mesh';
import { designHeightFor, rgbCss, Stage } from './display/Stage';
import { registerMeshAdaptor } from './draw/MeshAdaptor';
import { ReusingApplication } from './draw/ReusingApplication';
import { registerGlobalUniforms } from './draw/ReusingGlobalUniforms';
import { reuseRenderTargetEntries } from './draw/ReusingRenderTargets';
import { registerStateSystem } from './draw/ReusingState';
import { type BrowserOptions, Engine } from './Engine';
import { setViewerPage } from './opendata/OpenDataViewer';
import { Fonts } from './text/Fonts';
import { FrameClock } from './time/Clock';

/** The PixiJS application behind the stage, once the browser set-up ran. */
export let app: Application | null = null;

/**
 * Starts the engine in the page: a WebGL renderer (canvas when WebGL is missing),
 * the stage fitted to the window, DOM pointer, focus and key events routed to the engine.
 */
export async function initBrowser(opts: BrowserOptions = {}): Promise<Application> {
  const parent = opts.parent ?? document.body;
  const screenW = parent.clientWidth || window.innerWidth;
  const screenH = parent.clientHeight || window.innerHeight;
  const designHeight = opts.designHeight ?? designHeightFor(screenW, screenH);
  Engine.setup(opts.clock ?? new FrameClock(), { ...opts, designHeight }, false);
  if (opts.background) Engine.stage.bgColor = opts.background;
  // The bundled text fonts load beside the renderer set-up; the game starts once both are done.
  const fonts = Fonts.loadBundled((path) => Engine.loader.resolve(path));

  // A renderer takes its mesh adaptor and systems when it is made, before the play scene's code
  // has loaded.
  registerMeshAdaptor();
  registerGlobalUniforms();
  registerStateSystem();
  const application = new ReusingApplication();
  await application.init({
    preference: 'webgl',
    resizeTo: parent,
    antialias: false,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    background: Engine.stage.bgColorCss,
    preserveDrawingBuffer: false,
    manageImports: false,
  });
  reuseRenderTargetEntries(application.renderer.renderTarget);
  await fonts;
  app = application;
  parent.appendChild(application.canvas);
  application.stage.addChild(Engine.stage);
  const stage = Engine.stage;
  // The stage colour is the renderer's clear colour and the page's backdrop around the canvas.
  const paint = (rgb: number) => {
    application.renderer.background.color = rgb;
    const css = rgbCss(rgb);
    for (const el of new Set([parent, document.body, document.documentElement])) el.style.background = css;
  };
  paint(stage.bgColor);
  stage.events.on(Stage.EVENT_BG_COLOR, null, paint);
  stage.fit(application.screen.width, application.screen.height);
  application.renderer.on('resize', (w: number, h: number) => stage.fit(w, h));

  // Our frame runs before PixiJS renders (the render callback has low priority).
  application.ticker.add((t) => Engine.frame(t.deltaMS));

  const canvas = application.canvas;
  canvas.style.touchAction = 'none';
  setViewerPage(
    () => {
      const r = canvas.getBoundingClientRect();
      return [r.left, r.top];
    },
    () => application.renderer.resolution,
  );
  const xy = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  };
  canvas.addEventListener('pointerdown', (e) => {
    canvas.setPointerCapture?.(e.pointerId);
    Engine.input.down(...xy(e), e.pointerId);
  });
  canvas.addEventListener('pointermove', (e) => Engine.input.move(...xy(e), e.pointerId));
  canvas.addEventListener('pointerup', (e) => Engine.input.up(...xy(e), e.pointerId));
  canvas.addEventListener('pointercancel', (e) => Engine.input.leave(...xy(e), e.pointerId));
  canvas.addEventListener('pointerleave', (e) => Engine.input.leave(...xy(e), e.pointerId));
  window.addEventListener('focus', () => stage.setFocus(true));
  window.addEventListener('blur', () => stage.setFocus(false));
  document.addEventListener('visibilitychange', () => stage.setFocus(document.visibilityState === 'visible'));
  window.addEventListener('keydown', (e) => stage.events.emit('keydown', e.key));
  return application;
}
