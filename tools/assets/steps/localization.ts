/*
 * Builds the step that writes both text tables as JSON. `run` has the two tables compared and
 * throws on any complaint before the first write, so a mismatch leaves neither file half updated
 * against the other.
 */
import {
  checkLocalization,
  LOCALIZATION_CN,
  LOCALIZATION_EN,
  LOCALIZATION_KEYS,
  localizationTables,
} from '../content/localization';
import type { Step } from '../driver/types';

/**
 * One entry per line, so a changed text shows as a small diff.
 */
const json = (t: Record<string, string>) => `${JSON.stringify(t, null, 1)}\n`;

/** The Chinese and English text tables, checked to hold exactly the same keys. */
export function localizationStep(): Step {
  return {
    name: 'localization',
    sources: ['tools/assets/content/localization.ts', 'tools/assets/steps/localization.ts'],
    outputs: [LOCALIZATION_CN, LOCALIZATION_EN],
    async run(ctx) {
      const { cn, en } = localizationTables();
      const errs = checkLocalization(cn, en);
      if (errs.length) throw new Error(`localisation: ${errs.join('; ')}`);
      await ctx.write(LOCALIZATION_CN, json(cn));
      await ctx.write(LOCALIZATION_EN, json(en));
      ctx.report(`${LOCALIZATION_KEYS.length} keys in both tables`);
    },
  };
}
