/*
 * Holds the fixed list of pets for the configuration document: texts in two languages, star
 * threshold, hit rectangle, resource path and yield. The only computation is `earn`, which builds
 * the yield lists while `PETS` is being set up. Ids and paths tie this data to other content: the
 * sign-in rewards name pet5, and each `url` is a stem to which ".sk", ".png" and "_icon.png" are
 * added to get package paths.
 */
import type { PetVO } from '../../../src/formats/configDocument';

/** Pets in the document's order; `art` notes stay in the source. */
export interface PetSource extends PetVO {
  /**
   * The schema's pet record has no such field and reports it as unknown, so it must be taken off
   * before the document is validated.
   */
  art: string;
}

/**
 * Builds a one-entry yield; rate 1 is the highest the schema accepts, and `count` must be whole
 * and above 0.
 */
const earn = (count: number) => [{ type: 'fragment', count, rate: 1 }];

/**
 * Sorted by rising `unlockStar` (1, 30, 80, 100, 105), so pet3 stands before pet2. The last two
 * numbers of `hit` must be positive.
 */
export const PETS: PetSource[] = [
  {
    id: 'pet1',
    name: '团子',
    name_en: 'Mochi',
    info: '爱晒太阳的小橘猫，最喜欢被摸摸头。',
    info_en: 'A little ginger cat who loves sunbathing and head pats.',
    unlockStar: 1,
    hit: [-100, -200, 200, 240],
    url: 'subpackage/house/pets/pet1',
    product: { intervalMin: 120000, intervalMax: 300000, leaveTime: 120000, earn: earn(4) },
    art: 'round ginger kitten with a cream belly; stand, happy, eat, play and sleep animations',
  },
  {
    id: 'pet3',
    name: '豆豆',
    name_en: 'Bean',
    info: '活泼的小柯基，尾巴总是摇个不停。',
    info_en: 'A lively little corgi whose tail never stops wagging.',
    unlockStar: 30,
    hit: [-100, -180, 200, 220],
    url: 'subpackage/house/pets/pet3',
    product: { intervalMin: 120000, intervalMax: 300000, leaveTime: 120000, earn: earn(4) },
    art: 'chubby orange-and-white corgi puppy with big ears and a wagging stub tail',
  },
  {
    id: 'pet2',
    name: '棉花糖',
    name_en: 'Marshmallow',
    info: '软软的小白兔，耳朵总是一动一动的。',
    info_en: 'A soft white bunny with ever-twitching ears.',
    unlockStar: 80,
    hit: [-100, -160, 200, 200],
    url: 'subpackage/house/pets/pet2',
    product: { intervalMin: 240000, intervalMax: 600000, leaveTime: 300000, earn: earn(8) },
    art: 'fluffy white rabbit with pink inner ears and a pom-pom tail',
  },
  {
    id: 'pet4',
    name: '可可',
    name_en: 'Cocoa',
    info: '害羞的小熊猫，一紧张就抱住自己的尾巴。',
    info_en: 'A shy red panda who hugs its own tail when nervous.',
    unlockStar: 100,
    hit: [-100, -200, 200, 220],
    url: 'subpackage/house/pets/pet4',
    product: { intervalMin: 240000, intervalMax: 600000, leaveTime: 300000, earn: earn(8) },
    art: 'russet red panda with a striped bushy tail and white face marks',
  },
  {
    id: 'pet5',
    name: '月牙',
    name_en: 'Crescent',
    info: '每天签到才能遇见的小白狐，据说会带来好运。',
    info_en: 'A little white fox you meet by signing in every day. They say it brings good luck.',
    unlockStar: 105,
    hit: [-100, -200, 200, 220],
    url: 'subpackage/house/pets/pet5',
    product: { intervalMin: 340000, intervalMax: 700000, leaveTime: 400000, earn: earn(12) },
    art: 'snow-white fox kit with a crescent-moon mark on its forehead and a fluffy tail',
  },
];
