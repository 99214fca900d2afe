import { Skeleton } from '../../../engine/anim/Skeleton';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/components/Label';
import { DialogManager } from '../../../engine/ui/DialogManager';
import type { PetUnlcokPopUI } from '../../../ui/view/PetUnlcokPopUI';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';

/**
 * What the new-house and new-pet pops do alike: their set-up before the picture has loaded, the
 * reveal once it has, the close button offered alone when the picture keeps failing, and the
 * turning light. The pops keep their own state; these act on their layout's controls.
 */
export class UnlockPopShow {
  static readonly BANNER_PLACEMENT = 5;
  static readonly STARS = 'comp/unlock_stars.sk';
  static readonly FADE_MS = 400;
  static readonly SHARE_DELAY_MS = 200;
  static readonly CLOSE_DELAY_MS = 400;
  /** The close button stands this far below the middle when the share button is hidden. */
  static readonly CLOSE_ALONE_Y = 380;
  /** Degrees the light turns every frame. */
  static readonly TURN = 0.5;

  /** Everything but the light and title waits unseen; the share button hides where it is not offered. */
  static setUp(pop: PetUnlcokPopUI, name: string, shareShown: boolean): void {
    if (DialogManager.count === 1 && DialogManager.top === pop)
      GameUtil.showBanner(UnlockPopShow.BANNER_PLACEMENT);
    pop.txtName.alpha = 0;
    pop.btnShare.alpha = 0;
    pop.btnClose.alpha = 0;
    pop.txtName.text = name;
    const label = pop.btnShare.numChildren > 0 ? pop.btnShare.getChildAt<Label>(0) : null;
    if (label && 'text' in label) label.text = LocalizationUtil.getString('share_pet_btn');
    LocalizationUtil.replaceImage(pop.btnClose);
    if (!shareShown) {
      pop.btnShare.visible = false;
      pop.btnClose.centerY = UnlockPopShow.CLOSE_ALONE_Y;
    }
  }

  /** The name, then the share button, then the close button fade in; the light starts turning. */
  static reveal(pop: PetUnlcokPopUI): void {
    const tw = Engine.tween;
    const ms = UnlockPopShow.FADE_MS;
    tw.to(pop.txtName, { alpha: 1 }, ms);
    tw.to(pop.btnShare, { alpha: 1 }, ms, null, null, UnlockPopShow.SHARE_DELAY_MS);
    UnlockPopShow.showClose(pop, UnlockPopShow.CLOSE_DELAY_MS);
    Engine.timer.frameLoop(1, pop, () => {
      const rays = pop.bgLighting;
      if (rays && !rays.destroyed) rays.angle = (rays.angle + UnlockPopShow.TURN) % 360;
    });
  }

  /** Only the close button fades in (a picture that keeps failing). */
  static showClose(pop: PetUnlcokPopUI, delay = 0): void {
    Engine.tween.clearAll(pop.btnClose);
    Engine.tween.to(pop.btnClose, { alpha: 1 }, UnlockPopShow.FADE_MS, null, null, delay);
  }

  /** The twinkling stars in the `lighting` spot, loaded on first use. */
  static playStars(pop: PetUnlcokPopUI): void {
    const spot = pop.lighting;
    spot.zOrder = 1;
    const stars = new Skeleton(null, null, { autoPlay: false });
    spot.addChild(stars);
    void stars.load(UnlockPopShow.STARS).then((ok) => {
      if (ok && !stars.destroyed) stars.play(0, true);
    });
  }
}
