import type { Dispatcher, OpenEvents } from '../../engine/core/Dispatcher';
import type { Box } from '../../engine/ui/components/Box';
import type { Clip } from '../../engine/ui/components/Clip';
import type { Image } from '../../engine/ui/components/Image';
import { View } from '../../engine/ui/components/View';
import { LayoutLoad } from './LayoutLoad';

/**
 * The share card's layout ("view/ShareView"), a plain view laid over a picture (not a dialog).
 * Built at once when the layout file is cached, else once it has loaded ("onViewCreated", or
 * "onViewFailed" when it did not load).
 */
export class ShareViewUI extends View {
  static readonly LAYOUT = 'view/ShareView';
  static readonly EVENT_VIEW_CREATED = LayoutLoad.EVENT_VIEW_CREATED;
  static readonly EVENT_VIEW_FAILED = LayoutLoad.EVENT_VIEW_FAILED;
  declare readonly events: Dispatcher<OpenEvents<{ onViewCreated: []; onViewFailed: [] }>>;

  declare bg: Image;
  declare screenshot: Box;
  declare imgLeftTop: Image;
  declare imgRightTop: Image;
  declare imgLeftBottom: Image;
  declare imgRightBottom: Image;
  declare imgShare: Image;
  declare txtTime: Clip;
  declare btnDownload: Image;
  declare infoMask: Image;
  declare btnBack: Image;
  declare btnShare: Image;

  constructor() {
    super();
    LayoutLoad.build(this, ShareViewUI.LAYOUT);
  }

  /** The four corner marks: left top, right top, left bottom, right bottom. */
  get corners(): Image[] {
    return [this.imgLeftTop, this.imgRightTop, this.imgLeftBottom, this.imgRightBottom];
  }
}
