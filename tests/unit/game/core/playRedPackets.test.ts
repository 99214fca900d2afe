/*
 * Opens the real play scene, saves a red-packet balance and checks the text that `updataRedNum`
 * draws, along with the place of the unit label beside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SceneManager } from '../../../../src/engine/ui/SceneManager';
import type { GameSceneCtr } from '../../../../src/game/core/GameSceneCtr';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { captureLog } from '../../fixtures/logCapture';
import { openGame } from '../../fixtures/playWorld';

captureLog();

let scene: GameSceneCtr | null = null;

afterEach(() => {
  if (scene && !scene.destroyed) SceneManager.close(scene);
  scene = null;
});

describe("the play scene's red-packet balance", () => {
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    [3.1, '3.10'],
    [12.345, '12.35'],
    [29.52, '29.52'],
    // Read as the pops read it: a negative or broken balance is 0.
    [-4.5, '0.00'],
    ['"lots"', '0.00'],
  ])('saved %j shows %s with "元" just after the amount as drawn', async (saved, text) => {
    scene = (await openGame(20)).scene;
    // The undefined row saves nothing, which covers a player without a stored balance.
    if (saved !== undefined) GameDataModel.instance().setJSON('redPacket', saved);
    scene.updataRedNum();
    const amount = scene.label_redPacket;
    const unit = scene.label_dw;
    expect(amount.text).toBe(text);
    // Measured from the drawn width, so the unit has to follow amounts of different lengths, with
    // no overlap and a gap of at most 4.
    const end = amount.x + amount.textWidth;
    expect(unit.x).toBeGreaterThanOrEqual(end);
    expect(unit.x - end).toBeLessThanOrEqual(4);
  });
});
