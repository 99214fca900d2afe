import { GlStateSystem } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ReusingStateSystem } from '../../../../src/engine/draw/ReusingState';

type Check = (system: unknown, state: unknown) => void;
const statics = GlStateSystem as unknown as { _checkBlendMode: Check; _checkPolygonOffset: Check };

function system() {
  const enabled = new Set<number>();
  const renderer = { renderTarget: { onRenderTargetChange: { add() {} } } };
  const s = new ReusingStateSystem(
    renderer as unknown as ConstructorParameters<typeof ReusingStateSystem>[0],
  );
  const gl = {
    BLEND: 1,
    POLYGON_OFFSET_FILL: 2,
    enable: (c: number) => enabled.add(c),
    disable: (c: number) => enabled.delete(c),
  };
  Object.assign(s, { gl });
  const checks = (s as unknown as { checks: Check[] }).checks;
  /** The checks that run on `set`, by name. */
  const active = () =>
    [statics._checkBlendMode, statics._checkPolygonOffset]
      .filter((c) => checks.includes(c))
      .map((c) => (c === statics._checkBlendMode ? 'blend' : 'offset'));
  return { s, enabled, checks, active };
}

describe('state system keeping its check list', () => {
  it('runs the blend and offset checks exactly while they are on, in a list that stops growing', () => {
    const { s, enabled, checks, active } = system();
    const seen: [string[], number[]][] = [];
    const steps: [boolean, boolean][] = [
      [true, false],
      [false, false],
      [true, true],
      [false, true],
      [true, true],
      [false, false],
    ];
    for (let round = 0; round < 3; round++)
      for (const [blend, offset] of steps) {
        s.setBlend(blend);
        s.setOffset(offset);
        seen.push([active(), [...enabled].sort()]);
      }
    const want = steps.map(([b, o]): [string[], number[]] => [
      [...(b ? ['blend'] : []), ...(o ? ['offset'] : [])],
      [...(b ? [1] : []), ...(o ? [2] : [])],
    ]);
    expect(seen).toEqual([...want, ...want, ...want]);
    expect(checks.length).toBeLessThanOrEqual(2);
  });
});
