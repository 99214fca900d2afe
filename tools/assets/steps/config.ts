/*
 * Builds the configuration document in memory, checks it against the schema, and only then writes
 * it to the package. Both paths get the same JSON string, so the two copies agree, and a document
 * with problems throws before either is written. The closing report only counts what the document
 * holds.
 */
import {
  buildGameConfig,
  GAMECONFIG_PATH,
  GAMECONFIG_TEST_PATH,
  gameConfigJson,
} from '../content/gameconfig';
import { validateGameConfig } from '../content/schema';
import type { Step } from '../driver/types';

/** The configuration document (and the test mode's package copy of it), schema-checked. */
export function configStep(): Step {
  return {
    name: 'config',
    sources: ['tools/assets/content', 'tools/assets/steps/config.ts'],
    outputs: [GAMECONFIG_PATH, GAMECONFIG_TEST_PATH],
    async run(ctx) {
      const doc = buildGameConfig();
      const errs = validateGameConfig(doc);
      // The message gives the full count but lists at most 20 problems: 35 errors print "35
      // problem(s)" and the first 20.
      if (errs.length)
        throw new Error(
          `schema: ${errs.length} problem(s):\n        ${errs.slice(0, 20).join('\n        ')}`,
        );
      const json = gameConfigJson(doc);
      await ctx.write(GAMECONFIG_PATH, json);
      await ctx.write(GAMECONFIG_TEST_PATH, json);
      const pictures = doc.themes.flatMap((t) => t.list);
      // Houses with 3 seats and 4 decorations, then 2 and 5, add up to 14.
      const things = doc.petHouse.reduce((n, h) => n + h.petSeat.length + h.houseDecora.length, 0);
      ctx.report(
        `${doc.themes.length} themes (${doc.themes.map((t) => t.list.length).join(', ')} pictures; ` +
          `${pictures.filter((p) => p.unlockVideo).length} by video, ${pictures.filter((p) => p.is660800).length} at 660x800), ` +
          `${doc.dailyRewards.length} sign-in weeks, ${doc.freeRewards.length} free rewards, ${doc.pets.length} pets, ` +
          `${doc.petHouse.length} houses with ${things} things; schema ok`,
      );
    },
  };
}
