/*
 * Follows the new-pet and new-house pops from loading their picture to sharing or closing. Both
 * hold back their buttons until the picture is there, then fade the parts in, so most cases wait
 * `REVEAL_MS` before they tap. The file fixture can hold a load back or lose a file, which lets
 * the cases steer a slow, failing or late picture. New-house pops come from
 * `HouseUnlockPopCtr.checkAndShow`, which reads the saved houses and lets one pop exist at a time
 * through its static `current`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../src/engine/anim/Skeleton';
import { Engine } from '../../../../../src/engine/Engine';
import { ClassRegistry, DialogManager } from '../../../../../src/engine/ui';
import type { Image } from '../../../../../src/engine/ui/components/Image';
import type { LayoutNode } from '../../../../../src/formats/layoutNode';
import { PictureRetry } from '../../../../../src/game/house/PictureRetry';
import { GameDataModel } from '../../../../../src/game/model/GameDataModel';
import { HouseUnlockPopCtr } from '../../../../../src/game/uictr/pop/HouseUnlockPopCtr';
import { PetUnlockPopCtr } from '../../../../../src/game/uictr/pop/PetUnlockPopCtr';
import { UnlockPopShow } from '../../../../../src/game/uictr/pop/UnlockPopShow';
import { GameUtil } from '../../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../../src/game/util/PluginManager';
import type { SimHostCode } from '../../../../../src/hosts';
import unlockPop from '../../../../../src/ui/layouts/view/PetUnlcokPop';
import { skeletonFile, stillAnimations } from '../../../fixtures/files';
import { type HousePopWorld, houseConfig, housePopWorld, placed } from '../../../fixtures/housePopWorld';
import { captureLog } from '../../../fixtures/logCapture';
import { land, tap } from '../../../fixtures/screenWorld';

captureLog();

afterEach(() => {
  DialogManager.closeAll();
  ClassRegistry.unregister('game.uictr.HouseSceneUICtr');
  vi.restoreAllMocks();
});

const [H1, H2, H3] = houseConfig().petHouse;
/** Long enough for the fade-ins after a load. */
const REVEAL_MS = UnlockPopShow.CLOSE_DELAY_MS + UnlockPopShow.FADE_MS + 50;

let w: HousePopWorld;
let banners: string[];

function world(opts: Parameters<typeof housePopWorld>[0] = {}): HousePopWorld {
  w = housePopWorld(opts);
  banners = [];
  vi.spyOn(GameUtil, 'showBanner').mockImplementation((p) => void banners.push(`show ${p}`));
  vi.spyOn(GameUtil, 'hideBanner').mockImplementation(() => void banners.push('hide'));
  return w;
}

/** Opens the new-pet pop as the picture list does. */
async function openPet(id = 'pet1', ms = REVEAL_MS): Promise<PetUnlockPopCtr> {
  const pop = new PetUnlockPopCtr();
  pop.pet = w.config.pets.find((p) => p.id === id) ?? null;
  pop.popup(false, false);
  await land(ms);
  return pop;
}

const store = () => GameDataModel.instance();
const skeletons = (pop: PetUnlockPopCtr | HouseUnlockPopCtr) =>
  pop.container.children.filter((c): c is Skeleton => c instanceof Skeleton);

describe('new-pet pop', () => {
  it('stands the pet in the light, fades its parts in, and marks the pet shown once it is gone', async () => {
    world();
    const closed = vi.fn();
    const pop = new PetUnlockPopCtr();
    pop.pet = w.config.pets[1];
    // Listening starts before the pop opens, so the event cannot be missed.
    pop.events.once('closed', null, closed);
    pop.popup(false, false);
    expect(store().getItem('unlockNewPet')).toBe('pet.id');
    await land(REVEAL_MS);
    const [pet] = skeletons(pop);
    expect(pet?.url).toBe('subpackage/house/pets/pet3.sk');
    // The pet stands at 1.3 times its size, 120 below the height of 800.
    expect([pet.scale.x, pet.x, pet.y]).toEqual([1.3, 375, 800 + 120]);
    expect(pop.lighting.children.some((c) => c instanceof Skeleton)).toBe(true);
    expect([pop.txtName.text, pop.txtName.alpha, pop.btnShare.alpha, pop.btnClose.alpha]).toEqual([
      'n-pet3',
      1,
      1,
      1,
    ]);
    // The angle is taken twice, 100 ms apart, to show that the light keeps turning after the
    // reveal.
    const turned = pop.bgLighting.angle;
    await land(100);
    expect(pop.bgLighting.angle).toBeGreaterThan(turned);
    expect(banners).toEqual(['show 5']);
    tap(pop.btnClose);
    // The pop was opened without an effect, so it closes and is destroyed within the tap, with no
    // wait needed.
    expect(closed).toHaveBeenCalledOnce();
    expect(pop.destroyed).toBe(true);
    expect(store().getItem('pet_unlock_showed' + 'pet3')).toBe('1');
    // Closing must release both files of the skeleton, its picture and its data.
    expect(
      ['subpackage/house/pets/pet3.png', 'subpackage/house/pets/pet3.sk'].filter((f) => Engine.cache.has(f)),
    ).toEqual([]);
    expect(banners).toEqual(['show 5', 'hide']);
  });

  it('answers no tap while its picture loads', async () => {
    world();
    // A gated file stays pending, neither loaded nor failed. The 3000 ms that follow show that
    // time alone does not make the close button answer.
    w.files.gated.add('subpackage/house/pets/pet1.sk');
    const pop = await openPet('pet1', 3000);
    tap(pop.btnClose);
    expect(pop.isOpen).toBe(true);
    w.files.release('subpackage/house/pets/pet1.sk');
    await land(REVEAL_MS);
    tap(pop.btnClose);
    expect(pop.destroyed).toBe(true);
  });
});

describe('a picture that keeps failing', () => {
  // Counts the requests for exactly this path among all that were made.
  const tries = (path: string) => w.asked.filter((p) => p === path).length;

  it.each([
    ['new pet', 'subpackage/house/pets/pet1.sk'],
    ['new house', H2.iconUrl],
  ])('%s: after three failed tries the close button answers; closing stops the tries', async (kind, path) => {
    world({ saved: placed(H1, 8) });
    w.files.inner.deleteFile(path);
    // With its 8 pieces placed the first house is finished, so the check announces the second
    // house, whose icon is the missing file.
    const pop = kind === 'new pet' ? await openPet('pet1', 0) : HouseUnlockPopCtr.checkAndShow()!;
    const closable: boolean[] = [];
    for (let i = 1; i <= 3; i++) {
      // The first try is made at once and the others follow one retry time apart, at 0, 1 and 2
      // times `RETRY_MS`. The close button must answer from the third failure on, so the user is
      // not shut in by a picture that never comes.
      await land(i === 1 ? 0 : PictureRetry.RETRY_MS);
      closable.push(pop.closeAnswers);
    }
    expect(closable).toEqual([false, false, true]);
    expect(tries(path)).toBe(3);
    await land(UnlockPopShow.FADE_MS + 20);
    expect(pop.btnClose.alpha).toBe(1);
    // Only the close button: the share still does not answer.
    expect([pop.txtName.alpha, pop.shareAnswers]).toEqual([0, false]);
    tap(pop.btnClose);
    expect(pop.destroyed).toBe(true);
    // Retries still running would have asked up to five more times by now; the count staying at 3
    // shows that closing ended them.
    await land(5 * PictureRetry.RETRY_MS);
    expect(tries(path)).toBe(3);
  });

  it('a picture that arrives after the failures still shows in full', async () => {
    world();
    const path = 'subpackage/house/pets/pet1.sk';
    w.files.inner.deleteFile(path);
    // Tries fall at 0, 1, 2 and 3 times the retry time, which makes four. The wait stops 100 ms
    // before the fifth, leaving time to put the file back.
    const pop = await openPet('pet1', 4 * PictureRetry.RETRY_MS - 100);
    expect([tries(path), pop.closeAnswers, pop.shareAnswers]).toEqual([4, true, false]);
    w.files.inner.setFile(path, JSON.stringify(skeletonFile({ animations: stillAnimations(['stand']) })));
    // The fifth try comes 100 ms into this wait and succeeds; the rest of the time covers the
    // fade-in.
    await land(PictureRetry.RETRY_MS + REVEAL_MS);
    expect(skeletons(pop)).toHaveLength(1);
    expect([pop.txtName.alpha, pop.shareAnswers]).toEqual([1, true]);
  });
});

describe('sharing from the unlock pops, per host', () => {
  /** What the share service was asked: the road and its arguments. */
  function spyShares() {
    // The two share roads go into one list with a leading word, so a request sent down the wrong
    // road shows up as well. Replacing them also keeps a real share from being started.
    const shares = PluginManager.getInstance().shares;
    const calls: unknown[][] = [];
    vi.spyOn(shares, 'miniGameShare').mockImplementation((...a) => void calls.push(['card', ...a]));
    vi.spyOn(shares, 'shareToAll').mockImplementation((...a) => void calls.push(['sheet', a[0], a[2]]));
    return calls;
  }

  const ICON = 'subpackage/house/pets/pet1_icon.png';

  // On tt the card is headed by the game name, the new-pet text moves to the place of the pet's
  // name, and the id is 0 instead of 3. With no host the button is shown, yet a tap asks for
  // nothing.
  it.each([
    ['wx', true, [['card', 'a new pet', ICON, 'n-pet1', 'id=3']]],
    ['qq', true, [['card', 'a new pet', ICON, 'n-pet1', 'id=3']]],
    ['wb', true, [['card', 'a new pet', ICON, 'n-pet1', 'id=3']]],
    ['tt', true, [['card', 'game_name', ICON, 'a new pet', 'id=0']]],
    // The qzn host cannot share, the news-and-coins host does not offer it here, nor do the app shell and the quick games.
    ['qzn', false, []],
    ['qtt', false, []],
    ['ios', false, []],
    ['oppo', false, []],
    [null, true, []],
  ] as const)('new pet on %s: share shown %s, asks %o', async (host, shown, want) => {
    world({ host: (host ?? undefined) as SimHostCode | undefined });
    const calls = spyShares();
    const pop = await openPet();
    expect(pop.btnShare.visible).toBe(shown);
    // A hidden button answers no tap; the share road still follows the host.
    if (shown) tap(pop.btnShare);
    // Five entries are the road's name and the first four arguments; anything passed after them is
    // left out of the comparison.
    expect(calls.map((c) => c.slice(0, 5))).toEqual(want);
    // With no share button beside it, the close button takes a position of its own.
    if (!shown) expect(pop.btnClose.centerY).toBe(UnlockPopShow.CLOSE_ALONE_Y);
  });

  it('the new-house pop shares the house icon with its text and name', async () => {
    world({ host: 'wx', saved: placed(H1, 8) });
    const calls = spyShares();
    const pop = HouseUnlockPopCtr.checkAndShow()!;
    await land(REVEAL_MS);
    tap(pop.btnShare);
    expect(calls.map((c) => c.slice(0, 5))).toEqual([['card', 'a new house', H2.iconUrl, 'h2', 'id=3']]);
  });
});

/** A control's vertical offset from the middle in the layout. */
function layoutCenterY(name: string): number {
  // Searches depth first and returns the first node with that name. For an unknown name
  // `layoutCenterY` gives NaN, so a renamed control fails the comparison instead of passing
  // unseen.
  const find = (n: LayoutNode): LayoutNode | null =>
    n.props?.name === name ? n : ((n.child ?? []).map(find).find((x) => x) ?? null);
  return Number(find(unlockPop)?.props?.centerY);
}

describe('checkAndShow', () => {
  it('announces the house after a finished one once, and none while one is open', async () => {
    world({ saved: placed(H1, 7) });
    expect(HouseUnlockPopCtr.checkAndShow()).toBe(null);
    // Seven placed pieces leave the house unfinished and announce nothing; this one completes it.
    store().setItem(`map_decoras_${H1.houseDecora[5].id}`, '0');
    const pop = HouseUnlockPopCtr.checkAndShow();
    expect(pop?.houseVO.id).toBe('house2');
    // The mark is stored as soon as the pop is made, before its picture is shown, so the same
    // house is not announced twice.
    expect(store().getItem('unlocked_house2')).toBe('1');
    // The next house finished meanwhile waits for this pop to close.
    for (const [k, v] of Object.entries(placed(H2, 8))) store().setItem(k, v);
    // The second house is finished now, but the open pop blocks the next announcement.
    expect(HouseUnlockPopCtr.checkAndShow()).toBe(null);
    await land(REVEAL_MS);
    expect(store().getItem('newHouseUnloced')).toBe('true');
    expect(w.scene.calls).toEqual(['dot']);
    tap(pop!.btnClose);
    // Closing frees `current`, without which `house3` could not be announced by the call that
    // follows.
    expect(HouseUnlockPopCtr.current).toBe(null);
    expect(HouseUnlockPopCtr.checkAndShow()?.houseVO.id).toBe('house3');
  });

  it('shows the house framed over the middle, its name and light moved up', async () => {
    world({ saved: placed(H1, 8) });
    const pop = HouseUnlockPopCtr.checkAndShow()!;
    await land(REVEAL_MS);
    expect(pop.topTitle.skin).toBe('petunlock/img_wo_tt0.png');
    // The container may hold children that are not pictures, so those without a skin are left out
    // before searching by skin.
    const pics = pop.container.children.filter((c) => (c as Image).skin !== undefined) as Image[];
    const icon = pics.find((c) => c.skin === H2.iconUrl)!;
    const frame = pics.find((c) => c.skin === 'petunlock/img_wo_kuang.png')!;
    expect([icon.x, icon.y, frame.x, frame.y, frame.width, frame.height]).toEqual([
      375, 700, 375, 700, 300, 380,
    ]);
    // Offsets are measured against the layout file and not as fixed positions: the name sits 50
    // higher than laid out and the light 100 higher.
    expect([
      layoutCenterY('txtName') - pop.txtName.centerY,
      layoutCenterY('bgLighting') - pop.bgLighting.centerY,
    ]).toEqual([50, 100]);
    expect(pop.lighting.y).toBe(700);
    expect(pop.txtName.text).toBe('h2');
  });

  // All three houses are finished. The marks rule out the second and third, and the first has no
  // house before it whose completion could announce it.
  it('never announces the first house, and a house announced before not again', () => {
    world({
      saved: {
        ...placed(H1, 8),
        ...placed(H2, 8),
        ...placed(H3, 8),
        unlocked_house2: '1',
        unlocked_house3: '1',
      },
    });
    expect(HouseUnlockPopCtr.checkAndShow()).toBe(null);
  });
});
