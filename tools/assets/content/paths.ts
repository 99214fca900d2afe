/** Every package path the game will ask for, grouped by what makes it. */
import { maskImagePath, maskJsonPath, PIECE_COUNTS } from '../mask/layout';
import { GAMECONFIG_PATH } from './gameconfig';
import { LOCALIZATION_PATHS } from './localization';
import type { GameConfigVO } from './types';

/** The start-up batch, loaded as one list before the home screen opens. */
export const STARTUP_BATCH: readonly string[] = [
  'subpackage/topic/ani/theme1.png',
  'subpackage/topic/ani/theme1.sk',
  'subpackage/topic/ani/theme2.png',
  'subpackage/topic/ani/theme2.sk',
  'subpackage/topic/ani/theme3.png',
  'subpackage/topic/ani/theme3.sk',
  'view/GameMenuPop.json',
  'view/JiaInfoPop.json',
  'view/RewardsPop.json',
  'view/UnlockPop.json',
  'view/ViewJigsawPop.json',
  'view/DailyRewardsPop.json',
  'view/PetUnlcokPop.json',
  'view/GameOverPop.json',
  'view/MyPetPop.json',
  'scene/GameScene.json',
  'scene/StorageScene.json',
  'scene/TopicScene.json',
  'scene/SelectScene.json',
  'scene/LearderboardScene.json',
  'scene/HouseScene.json',
  'subpackage/topic/ani/freechest.sk',
  'subpackage/topic/ani/freechest.png',
  'res/tutorial_hand.png',
  'res/tutorial_hand.sk',
  'res/guideMask.png',
  'res/atlas/comp.atlas',
  'res/atlas/comp.png',
  'res/atlas/topic.atlas',
  'res/atlas/topic.png',
  'res/atlas/game.png',
  'res/atlas/game.atlas',
  'res/atlas/house.png',
  'res/atlas/house.atlas',
  'res/atlas/select.png',
  'res/atlas/select.atlas',
  'atlas/atlas.atlas',
  'atlas/BugOneUnitary.atlas',
  'atlas/animation.atlas',
  'atlas/weeksCard.atlas',
  'atlas/petunlock.atlas',
];

/**
 * Paths made by one build step; name labels the group and need not equal maker.
 */
export interface PathGroup {
  name: string;
  /** Which build step is meant to make these. */
  maker: string;
  paths: string[];
}

/**
 * Only a trailing .sk is replaced: ani.sk gives ani.png.
 */
const pngOf = (sk: string) => sk.replace(/\.sk$/, '.png');
/**
 * Matches JSON files under scene/ or view/; the two filters at the end of referencedPaths use it
 * so that each start-up path lands in exactly one group.
 */
const isLayout = (p: string) => /^(scene|view)\/.*\.json$/.test(p);

/** The folder of a picture's resources: theme (first digit − 1), then its version. */
export const pictureDir = (id: string, version: string) =>
  `webresources/theme${Number(id.split('_')[0]) - 1}/${version}/`;

/**
 * Walks the document and derives the file names behind it. Nothing is read from disk, and repeats
 * are not removed.
 */
export function referencedPaths(doc: GameConfigVO): PathGroup[] {
  const pictures: string[] = [];
  const captions: string[] = [];
  const music: string[] = [];
  // i counts from 0 and so names the same folder as pictureDir, which subtracts 1 from the theme
  // number in the id: the first theme and picture 1_1 both use theme0. This holds as long as ids
  // follow the theme order.
  doc.themes.forEach((t, i) => {
    for (const name of t.music)
      music.push(`webresources/theme${i}/${name}.ogg`, `webresources/theme${i}/${name}.mp3`);
    for (const j of t.list) {
      // The folder follows the version, the captions below follow the id. For 3_10, redrawn as
      // 3_10_1, the picture is webresources/theme2/3_10_1/img.jpg while the caption stays
      // img_describe_3_10.png.
      const dir = pictureDir(j.id, j.version);
      pictures.push(`${dir}img.jpg`, `${dir}icon.jpg`, `${dir}${j.ani}`, `${dir}${pngOf(j.ani)}`);
      captions.push(
        `webresources/share/img_describe_${j.id}.png`,
        `webresources/share_en/img_describe_${j.id}.png`,
      );
    }
  });
  // Pet urls have no extension; pet1 yields pet1.sk, pet1.png and pet1_icon.png.
  const pets = doc.pets.flatMap((p) => [`${p.url}.sk`, `${p.url}.png`, `${p.url}_icon.png`]);
  const houses = doc.petHouse.flatMap((h) => [
    h.iconUrl,
    h.bgUrl,
    ...h.petSeat.map((s) => `${s.url}.png`),
    ...h.houseDecora.map((d) => `${d.url}.png`),
  ]);
  // A mask set for n pieces adds n + 1 paths: one JSON and images numbered from 1 to n.
  return [
    { name: 'documents', maker: 'config, localization', paths: [GAMECONFIG_PATH, ...LOCALIZATION_PATHS] },
    {
      name: 'masks',
      maker: 'masks',
      paths: PIECE_COUNTS.flatMap((n) => [
        maskJsonPath(n),
        ...Array.from({ length: n }, (_, k) => maskImagePath(n, k + 1)),
      ]),
    },
    { name: 'pictures', maker: 'pictures', paths: pictures },
    { name: 'captions', maker: 'captions', paths: captions },
    { name: 'music', maker: 'music', paths: music },
    { name: 'pets', maker: 'pets', paths: pets },
    { name: 'houses', maker: 'house art', paths: houses },
    { name: 'start-up art', maker: 'ui', paths: STARTUP_BATCH.filter((p) => !isLayout(p)) },
    // Each screen's layout lands with that screen, so each is due on its own.
    ...STARTUP_BATCH.filter(isLayout).map((p) => ({ name: `layout ${p}`, maker: 'layouts', paths: [p] })),
  ];
}
