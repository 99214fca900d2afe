/*
 * Checks each listed view class against its layout file, once with the file present and once with
 * it absent. A table gives the expected failure behaviour per class, and the same two test bodies
 * run over every row. Constructing a view is enough to start its loading, so world() must set up
 * the loader first; the outcome is read after settle().
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import type { Dialog } from '../../../../src/engine/ui/components/Dialog';
import { layoutUrl, type View } from '../../../../src/engine/ui/components/View';
import { DialogManager } from '../../../../src/engine/ui/DialogManager';
import { UIRes } from '../../../../src/engine/ui/UIRes';
import { DailyRewardsPopUI } from '../../../../src/ui/view/DailyRewardsPopUI';
import { HouseListViewUI } from '../../../../src/ui/view/HouseListViewUI';
import { LayoutLoad } from '../../../../src/ui/view/LayoutLoad';
import { LeaderboardViewUI } from '../../../../src/ui/view/LeaderboardViewUI';
import { MyPetPopUI } from '../../../../src/ui/view/MyPetPopUI';
import { PetUnlcokPopUI } from '../../../../src/ui/view/PetUnlcokPopUI';
import { RedPacketFindUI } from '../../../../src/ui/view/RedPacketFindUI';
import { RedPacketPickUI } from '../../../../src/ui/view/RedPacketPickUI';
import { RewardsPopUI } from '../../../../src/ui/view/RewardsPopUI';
import { shoppingMallPopUI } from '../../../../src/ui/view/shoppingMallPopUI';
import { UnlockPopUI } from '../../../../src/ui/view/UnlockPopUI';
import { UserQttGoldPopUI } from '../../../../src/ui/view/UserQttGoldPopUI';
import { captureLog } from '../../fixtures/logCapture';
import { settle, widgetWorld } from '../../fixtures/widgetWorld';

const log = captureLog();

/**
 * A bare root without children is enough for these views to count as built, so the real layout
 * contents play no part.
 */
const ROOT = (type: string) => JSON.stringify({ type, props: { width: 100, height: 100 } });

// What each view does when its layout file does not load: a dialog that closes itself, or one
// that leaves it to its controller through "onViewFailed".
type ViewClass = { new (): View; readonly name: string; readonly LAYOUT: string };
const VIEWS = (
  [
    [DailyRewardsPopUI, 'closes'],
    [UnlockPopUI, 'closes'],
    [RewardsPopUI, 'closes'],
    [RedPacketFindUI, 'closes'],
    [RedPacketPickUI, 'closes'],
    [UserQttGoldPopUI, 'closes'],
    [MyPetPopUI, 'stays'],
    [PetUnlcokPopUI, 'stays'],
    [HouseListViewUI, 'layer'],
    [shoppingMallPopUI, 'layer'],
    [LeaderboardViewUI, 'layer'],
  ] as [ViewClass, 'closes' | 'stays' | 'layer'][]
).map(([V, road]) => ({
  name: V.name,
  // Deferred to the test body, because a view made while the table is built would start loading
  // before world() has run.
  make: () => new V(),
  layout: layoutUrl(V.LAYOUT),
  dialog: road !== 'layer',
  closes: road === 'closes',
}));

function world(files: Record<string, string> = {}): void {
  widgetWorld(files);
  UIRes.useLoader(Engine.loader);
}

describe('views over their layout files', () => {
  it.each(VIEWS)('$name: builds from its layout once loaded', async ({ make, layout, dialog }) => {
    world({ [layout]: ROOT(dialog ? 'Dialog' : 'View') });
    const view = make();
    const seen: string[] = [];
    // Listening after construction is early enough, as the layout is not cached and the event can
    // only come later.
    view.events.on(LayoutLoad.EVENT_VIEW_CREATED, null, () => seen.push('created'));
    await settle();
    expect(view.layoutBuilt).toBe(true);
    expect(seen).toEqual(['created']);
  });

  it.each(VIEWS)('$name: a layout that does not load', async ({ make, closes, dialog }) => {
    // With no files at all, the layout request of every view fails.
    world();
    const view = make();
    const seen: string[] = [];
    view.events.on(LayoutLoad.EVENT_VIEW_FAILED, null, () => seen.push('failed'));
    // Opened before the failure arrives; otherwise isOpen() would be false for every dialog and
    // could not tell the two kinds apart.
    if (dialog) DialogManager.open(view as Dialog, false, false);
    await settle();
    expect(view.layoutBuilt).toBe(false);
    // RewardsPopUI is marked 'closes', so it must no longer be open; MyPetPopUI is marked 'stays',
    // so it must be.
    if (dialog) expect(DialogManager.isOpen(view as Dialog)).toBe(!closes);
    // The event is required only where the view does not close itself; for the closing dialogs it
    // is left unchecked.
    if (!closes) expect(seen).toEqual(['failed']);
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});
