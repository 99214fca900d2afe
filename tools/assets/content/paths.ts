/** Every package path the game will ask for, grouped by what makes it. */
import { isLayoutPath, SCREEN_LAYOUTS, STARTUP_ASSETS } from '../../../src/formats/packagePaths';
import { maskImagePath, maskJsonPath, PIECE_COUNTS } from '../mask/layout';
import { GAMECONFIG_PATH } from './gameconfig';
import { LOCALIZATION_PATHS } from './localization';
import type { GameConfigVO } from './types';

export interface PathGroup {
  name: string;
  /** Which build step is meant to make these. */
  maker: string;
  paths: string[];
  /** Missing files are errors even before any step makes one of them. */
  required?: boolean;
}

const pngOf = (sk: string) => sk.replace(/\.sk$/, '.png');

/** The folder of a picture's resources: theme (first digit − 1), then its version. */
export const pictureDir = (id: string, version: string) =>
  `webresources/theme${Number(id.split('_')[0]) - 1}/${version}/`;

export function referencedPaths(doc: GameConfigVO): PathGroup[] {
  const pictures: string[] = [];
  const captions: string[] = [];
  const music: string[] = [];
  doc.themes.forEach((t, i) => {
    for (const name of t.music)
      music.push(`webresources/theme${i}/${name}.ogg`, `webresources/theme${i}/${name}.mp3`);
    for (const j of t.list) {
      const dir = pictureDir(j.id, j.version);
      pictures.push(`${dir}img.jpg`, `${dir}icon.jpg`, `${dir}${j.ani}`, `${dir}${pngOf(j.ani)}`);
      captions.push(
        `webresources/share/img_describe_${j.id}.png`,
        `webresources/share_en/img_describe_${j.id}.png`,
      );
    }
  });
  const pets = doc.pets.flatMap((p) => [`${p.url}.sk`, `${p.url}.png`, `${p.url}_icon.png`]);
  const houses = doc.petHouse.flatMap((h) => [
    h.iconUrl,
    h.bgUrl,
    ...h.petSeat.map((s) => `${s.url}.png`),
    ...h.houseDecora.map((d) => `${d.url}.png`),
  ]);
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
    // Without these the game never leaves its start-up overlay, or a screen cannot open.
    {
      name: 'start-up batch',
      maker: 'ui, layouts',
      paths: STARTUP_ASSETS.filter((p) => !isLayoutPath(p)),
      required: true,
    },
    { name: 'screen layouts', maker: 'layouts', paths: [...SCREEN_LAYOUTS], required: true },
  ];
}
