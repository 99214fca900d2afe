/** Every UI atlas and every set of standalone UI files, with the sources each depends on. */

import { skeletonItems } from '../lib/pose';
import { type SkelDef, UI_SKELETONS } from './anims';
import {
  MISC_ATLAS,
  miscArts,
  OFFER_ATLAS,
  offerArts,
  PETUNLOCK_ATLAS,
  petUnlockArts,
  WEEK_ATLAS,
  weekArts,
} from './coinhost';
import { COMP_ATLAS, compArts } from './comp';
import { GAME_ATLAS, gameArts } from './game';
import { ANIMATION_ATLAS, hintArts } from './hint';
import { HOUSE_ATLAS, houseArts } from './house';
import { houseSet } from './houses';
import { miscSet } from './misc';
import { petSet } from './pets';
import { DAILY_ATLAS, dailyArts, SELECT_ATLAS, selectArts } from './select';
import { shareSet } from './share';
import { THEME_SKELETONS } from './themes';
import { TOPIC_ATLAS, topicArts } from './topic';
import type { AtlasSet, FileSet, OutFile } from './types';

export type { AtlasSet, FileSet, OutFile, Pool, ReadFile } from './types';

/**
 * Gives paths relative to the repository root, the form used for every entry in the sources lists.
 */
const src = (f: string) => `tools/assets/ui/sets/${f}`;

/**
 * Each entry hands over its arts function uncalled, so importing this list draws nothing. Several
 * atlases share one source: a change in select.ts concerns two of them and a change in coinhost.ts
 * four. A module whose data shapes the images has to be listed too, as pictures.ts is for the
 * topic atlas.
 */
export const ATLASES: AtlasSet[] = [
  { name: 'comp', url: COMP_ATLAS, sources: [src('comp.ts')], arts: compArts },
  {
    name: 'topic',
    url: TOPIC_ATLAS,
    sources: [src('topic.ts'), 'tools/assets/content/pictures.ts'],
    arts: topicArts,
  },
  { name: 'game', url: GAME_ATLAS, sources: [src('game.ts')], arts: gameArts },
  { name: 'house', url: HOUSE_ATLAS, sources: [src('house.ts')], arts: houseArts },
  { name: 'select', url: SELECT_ATLAS, sources: [src('select.ts')], arts: selectArts },
  { name: 'daily', url: DAILY_ATLAS, sources: [src('select.ts')], arts: dailyArts },
  { name: 'atlas', url: MISC_ATLAS, sources: [src('coinhost.ts')], arts: miscArts },
  { name: 'BugOneUnitary', url: OFFER_ATLAS, sources: [src('coinhost.ts')], arts: offerArts },
  { name: 'weeksCard', url: WEEK_ATLAS, sources: [src('coinhost.ts')], arts: weekArts },
  { name: 'petunlock', url: PETUNLOCK_ATLAS, sources: [src('coinhost.ts')], arts: petUnlockArts },
  { name: 'animation', url: ANIMATION_ATLAS, sources: [src('hint.ts')], arts: hintArts },
];

/** A set of skeleton animations: each writes its ".sk" and ".png"; the sheet shows poses. */
export function skeletonSet(name: string, defs: () => SkelDef[], sources: string[]): FileSet {
  // defs is a function, so the definitions are read when outputs, make or sheet runs and not when
  // the set is created.
  return {
    name,
    sources,
    outputs: () => defs().flatMap((d) => [`${d.path}.sk`, `${d.path}.png`]),
    async make(_seed, pool) {
      const out: OutFile[] = [];
      // Skeletons are built one after another; the pool goes into build(), so any parallel work
      // happens within a single skeleton. The two paths pushed per definition have to match those
      // listed by outputs.
      for (const d of defs()) {
        const built = await d.make().build(pool);
        out.push({ path: `${d.path}.sk`, data: Buffer.from(built.sk) });
        out.push({ path: `${d.path}.png`, data: built.png });
      }
      return out;
    },
    // Every skeleton yields a list of sheet items, and flat() joins them into one.
    sheet: async (read, pool) => (await pool(defs(), (d) => skeletonItems(read, d.path, d.box))).flat(),
  };
}

/**
 * The themes set names anims.ts and animals.ts besides its own file, so that changes in those
 * count as changes to the themes as well.
 */
export const FILE_SETS: FileSet[] = [
  skeletonSet('anims', () => UI_SKELETONS, [src('anims.ts')]),
  skeletonSet('themes', () => THEME_SKELETONS, [
    src('themes.ts'),
    src('anims.ts'),
    'tools/assets/ui/motifs/animals.ts',
  ]),
  miscSet,
  petSet,
  houseSet,
  shareSet,
];
