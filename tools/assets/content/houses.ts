/**
 * The three pet houses, their beds and decorations. Positions are in house-map units (750 wide,
 * the map as tall as the stage); pivots and button offsets follow the art and may be tuned with it.
 */
import type { HouseDecoraVO, PetHouseVO, PetSeatVO } from '../../../src/formats/configDocument';

/**
 * A house as the content is written: the document's own fields plus notes on the art.
 * buildGameConfig takes the two extra fields off again, so any further field added here must be
 * removed there too or it ends up in the document.
 */
export interface HouseSource extends PetHouseVO {
  art: string;
  /** Art notes per bed or decoration id. */
  items: Record<string, string>;
}

/**
 * Holds only what differs from bed to bed. house() adds the rest, the same for every bed: no
 * video, no picture, no predecessor, layer 100.
 */
interface SeatRow {
  id: string;
  needFragment: number;
  unlockStar: number;
  /**
   * Across first, then down: petSeat1 at [200, 1180] fits a map 750 wide only in that order.
   */
  posArr: [number, number];
  center: [number, number];
  /**
   * Left out, the key is missing from the document rather than undefined or zero, as with
   * petSeat5.
   */
  btnPos?: [number, number];
  art: string;
}

/**
 * Has no star field, because house() writes 0 stars for every decoration, and no centre, which
 * only beds carry.
 */
interface DecoRow {
  id: string;
  /**
   * In the rows below a decoration asks for one thing only: fragments, a video or a finished
   * picture. Those with a video or a picture have 0 here. The type does not enforce this, so keep
   * to it when adding a row.
   */
  needFragment: number;
  unlockVideo?: boolean;
  /**
   * A picture id such as '1_2'. The schema check rejects an id that no theme holds, so removing or
   * renumbering a picture can affect this table.
   */
  unlockJigsaw?: string;
  posArr: [number, number];
  btnPos?: [number, number];
  art: string;
}

/**
 * Expands the short rows into a full house. The order of the rows carries meaning: it gives each
 * thing its order number, counted from 1 separately for beds and decorations, and it links the
 * decorations to each other. Moving a decoration row therefore changes what must be placed before
 * it.
 */
function house(
  n: number,
  name: string,
  name_en: string,
  art: string,
  seats: SeatRow[],
  decos: DecoRow[],
): HouseSource {
  // Folder for the things in the house, giving for example subpackage/house/house1/petSeat1, with
  // no file extension. The icon and background lie beside this folder, not in it.
  const dir = `subpackage/house/house${n}`;
  const petSeat: PetSeatVO[] = seats.map((s, i) => ({
    id: s.id,
    name: '',
    unlockStar: s.unlockStar,
    url: `${dir}/${s.id}`,
    ...(s.btnPos ? { btnPos: s.btnPos } : {}),
    needFragment: s.needFragment,
    unlockVideo: false,
    unlockJigsaw: null,
    layer: 100,
    order: i + 1,
    posArr: s.posArr,
    unlockPreId: null,
    center: s.center,
  }));
  // Decorations form one chain: each is placed after the one before it.
  const houseDecora: HouseDecoraVO[] = decos.map((d, i) => ({
    id: d.id,
    name: '',
    unlockStar: 0,
    url: `${dir}/${d.id}`,
    ...(d.btnPos ? { btnPos: d.btnPos } : {}),
    needFragment: d.needFragment,
    unlockVideo: d.unlockVideo ?? false,
    unlockJigsaw: d.unlockJigsaw ?? null,
    layer: 10,
    order: i + 1,
    posArr: d.posArr,
    unlockPreId: i === 0 ? null : decos[i - 1].id,
  }));
  // Beds and decorations share one map, so their ids must differ; with an equal id the
  // decoration's note would replace the bed's.
  const items: Record<string, string> = {};
  for (const s of seats) items[s.id] = s.art;
  for (const d of decos) items[d.id] = d.art;
  // Houses are chained by number: house 3 waits for 'house2' and house 1 for nothing. The numbers
  // must run without a gap, or a house would name a predecessor that does not exist.
  return {
    id: `house${n}`,
    name,
    name_en,
    unlockPreId: n === 1 ? null : `house${n - 1}`,
    iconUrl: `subpackage/house/house${n}_icon.jpg`,
    bgUrl: `subpackage/house/house${n}_bg.jpg`,
    petSeat,
    houseDecora,
    art,
    items,
  };
}

/**
 * Bed and decoration ids run on across the houses, petSeat1 to petSeat6 and dec1 to dec18, while
 * each chain stays inside its house: dec7 opens the second house and has no predecessor, although
 * dec6 comes before it here. The ids also form part of the file paths, so renaming one moves its
 * art.
 */
export const HOUSES: HouseSource[] = [
  house(
    1,
    '暖暖小窝',
    'Cosy Nook',
    'a sunny cottage living room with wooden floor and cream walls',
    [
      {
        id: 'petSeat1',
        needFragment: 0,
        unlockStar: 1,
        posArr: [200, 1180],
        center: [110, 100],
        btnPos: [0, 30],
        art: 'round peach cushion bed',
      },
      {
        id: 'petSeat2',
        needFragment: 100,
        unlockStar: 20,
        posArr: [550, 1250],
        center: [120, 110],
        btnPos: [0, 30],
        art: 'woven basket with a checked blanket',
      },
    ],
    [
      {
        id: 'dec1',
        needFragment: 0,
        unlockJigsaw: '1_2',
        posArr: [375, 1330],
        btnPos: [0, 0],
        art: 'oval rug with a flower border',
      },
      {
        id: 'dec2',
        needFragment: 0,
        unlockVideo: true,
        posArr: [375, 520],
        btnPos: [0, 60],
        art: 'big window with lace curtains',
      },
      {
        id: 'dec3',
        needFragment: 100,
        posArr: [615, 760],
        btnPos: [0, 80],
        art: 'bookshelf with plants and a clock',
      },
      {
        id: 'dec4',
        needFragment: 0,
        unlockJigsaw: '1_9',
        posArr: [115, 850],
        btnPos: [0, 80],
        art: 'tall floor lamp with a fringed shade',
      },
      { id: 'dec5', needFragment: 150, posArr: [655, 1040], btnPos: [0, 40], art: 'potted monstera plant' },
      {
        id: 'dec6',
        needFragment: 200,
        posArr: [375, 920],
        btnPos: [0, 40],
        art: 'soft coral sofa with cushions',
      },
    ],
  ),
  house(
    2,
    '花园树屋',
    'Garden Treehouse',
    'a treehouse deck among leafy branches above a flower garden',
    [
      {
        id: 'petSeat3',
        needFragment: 200,
        unlockStar: 40,
        posArr: [200, 1240],
        center: [115, 105],
        btnPos: [0, 30],
        art: 'leaf-shaped hammock bed',
      },
      {
        id: 'petSeat4',
        needFragment: 200,
        unlockStar: 80,
        posArr: [560, 1180],
        center: [120, 115],
        btnPos: [0, 30],
        art: 'wooden crate bed with straw',
      },
    ],
    [
      {
        id: 'dec7',
        needFragment: 0,
        unlockVideo: true,
        posArr: [375, 430],
        btnPos: [0, 40],
        art: 'string of paper lanterns',
      },
      {
        id: 'dec8',
        needFragment: 0,
        unlockJigsaw: '2_6',
        posArr: [560, 1420],
        btnPos: [0, 0],
        art: 'flower bed of tulips and daisies',
      },
      {
        id: 'dec9',
        needFragment: 100,
        posArr: [140, 880],
        btnPos: [0, 80],
        art: 'rope swing hanging from a branch',
      },
      {
        id: 'dec10',
        needFragment: 150,
        posArr: [620, 700],
        btnPos: [0, 60],
        art: 'birdhouse with a little bird',
      },
      {
        id: 'dec11',
        needFragment: 0,
        unlockJigsaw: '2_12',
        posArr: [375, 1060],
        btnPos: [0, 40],
        art: 'picnic table with lemonade',
      },
      { id: 'dec12', needFragment: 300, posArr: [220, 1430], btnPos: [0, 20], art: 'small stone fountain' },
    ],
  ),
  house(
    3,
    '星空阁楼',
    'Starry Attic',
    'a cosy attic under a sloping roof with a night sky outside',
    [
      {
        id: 'petSeat5',
        needFragment: 300,
        unlockStar: 105,
        posArr: [220, 1200],
        center: [115, 110],
        art: 'moon-shaped velvet bed',
      },
      {
        id: 'petSeat6',
        needFragment: 400,
        unlockStar: 150,
        posArr: [540, 1260],
        center: [125, 115],
        btnPos: [0, 30],
        art: 'cloud-shaped canopy bed',
      },
    ],
    [
      {
        id: 'dec13',
        needFragment: 0,
        unlockJigsaw: '3_8',
        posArr: [600, 760],
        btnPos: [0, 80],
        art: 'brass telescope on a tripod',
      },
      {
        id: 'dec14',
        needFragment: 0,
        unlockVideo: true,
        posArr: [375, 470],
        btnPos: [0, 60],
        art: 'round skylight full of stars',
      },
      {
        id: 'dec15',
        needFragment: 300,
        posArr: [375, 640],
        btnPos: [0, 30],
        art: 'garland of star-shaped fairy lights',
      },
      {
        id: 'dec16',
        needFragment: 300,
        posArr: [150, 900],
        btnPos: [0, 60],
        art: 'writing desk with a globe',
      },
      {
        id: 'dec17',
        needFragment: 0,
        unlockJigsaw: '3_15',
        posArr: [400, 1040],
        btnPos: [0, 40],
        art: 'big bean bag with a blanket',
      },
      {
        id: 'dec18',
        needFragment: 300,
        posArr: [375, 1360],
        btnPos: [0, 0],
        art: 'navy rug with golden stars',
      },
    ],
  ),
];
