import { Color } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ReusingApplication } from '../../../../src/engine/draw/ReusingApplication';

describe('application reusing its screen render', () => {
  it('renders the stage with the current background colour, the target and transform left to the renderer', () => {
    const background = { color: new Color(0x336699), clearBeforeRender: true };
    const seen: {
      options: Record<string, unknown>;
      clearColor: number[];
      clear: unknown;
      target: unknown;
      transform: unknown;
    }[] = [];
    const app = new ReusingApplication();
    Object.assign(app, {
      renderer: {
        background,
        render(o: Record<string, unknown>) {
          seen.push({
            options: o,
            clearColor: [...(o.clearColor as number[])],
            clear: o.clear,
            target: o.target,
            transform: o.transform,
          });
          // What the renderer fills in (a back buffer may swap the target).
          o.target = { swapped: seen.length };
          o.transform = { filled: seen.length };
        },
      },
    });
    app.render();
    background.color = new Color('rgba(255, 0, 0, 0.5)');
    background.clearBeforeRender = false;
    app.render();
    const rgb = new Color(0x336699).toArray();
    expect(seen.map((s) => [s.clearColor, s.clear, s.target, s.transform])).toEqual([
      [rgb, true, undefined, undefined],
      [[1, 0, 0, 0.5], false, undefined, undefined],
    ]);
    expect(seen[1].options).toBe(seen[0].options);
    expect(seen[0].options.container).toBe(app.stage);
  });
});
