import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { layoutUrl } from '../../engine/ui/components/View';
import { LocalizationUtil } from '../../game/util/LocalizationUtil';
import { LayoutLoad } from './LayoutLoad';

/**
 * The picture info pop's layout ("view/JiaInfoPop"), a modal dialog. Its own pictures under
 * "selectpop/" are separate files: when the layout and they are already cached the view is
 * built at once, else they are loaded first and the view sends "onViewCreated" once built.
 */
export class JiaInfoPopUI extends Dialog {
  static readonly LAYOUT = 'view/JiaInfoPop';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: [] }>>;
  /** Pictures of the layout that live outside the atlases; "_en" ones are taken outside Chinese. */
  static readonly OWN_ART = [
    'selectpop/img_thumbnail_frame.9.png',
    'selectpop/img_choose_d.png',
    'selectpop/img_choose_mark.png',
    'selectpop/img_rotatable.png',
    'selectpop/img_choose6.png',
    'selectpop/img_choose20.png',
    'selectpop/img_choose30.png',
    'selectpop/img_choose48.png',
  ];

  declare thumb: Image;
  declare grid: Image;
  declare txtTitle: Label;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare btn20: Image;
  declare btn30: Image;
  declare btn48: Image;
  declare imgChoose: Image;
  declare imgCanRotate: Image;
  declare btnStart: Image;
  declare tip: Box;
  declare btnTestShow: Image;
  declare btnTestShow2: Image;

  constructor() {
    super();
    this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.close);
    LayoutLoad.build(this, JiaInfoPopUI.LAYOUT, JiaInfoPopUI.files());
  }

  /** The layout file and the pop's own pictures for the current language. */
  static files(): string[] {
    const en = !LocalizationUtil.isChinese;
    const art = JiaInfoPopUI.OWN_ART.map((f) =>
      en && (f.includes('img_choose') || f.includes('img_rotatable')) && !/_(d|mark)\.png$/.test(f)
        ? f.replace('.png', '_en.png')
        : f,
    );
    return [layoutUrl(JiaInfoPopUI.LAYOUT), ...art];
  }
}
