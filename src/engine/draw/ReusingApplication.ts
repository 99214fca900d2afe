import { Application, type Container, type Matrix, type RenderTarget, type Texture } from 'pixi.js';

/** The fields of one screen render that the renderer reads and fills in. */
interface ScreenRender {
  container: Container;
  target: RenderTarget | Texture | undefined;
  clearColor: number[];
  clear: boolean | undefined;
  transform: Matrix | undefined;
}

/**
 * The application with a frame's screen render described by one reused object and the clear
 * colour kept in one reused array: PixiJS's own render makes an options object each frame and
 * reads the background colour into its array through an iterator. Renders exactly as it does.
 */
export class ReusingApplication extends Application {
  private readonly screenRender: ScreenRender = {
    container: null as unknown as Container,
    target: undefined,
    clearColor: [0, 0, 0, 1],
    clear: undefined,
    transform: undefined,
  };

  override render(): void {
    const renderer = this.renderer;
    const background = renderer.background;
    const color = background.color;
    const o = this.screenRender;
    const rgba = o.clearColor;
    rgba[0] = color.red;
    rgba[1] = color.green;
    rgba[2] = color.blue;
    rgba[3] = color.alpha;
    o.container = this.stage;
    // The renderer fills in the target and the transform (the back buffer may swap the target).
    o.target = undefined;
    o.transform = undefined;
    o.clear = background.clearBeforeRender;
    renderer.render(o as unknown as Parameters<typeof renderer.render>[0]);
  }
}
