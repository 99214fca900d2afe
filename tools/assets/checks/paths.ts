/**
 * Every path the configuration document names (and the start-up batch) exists in the package.
 * A group whose files some step declares is due: a missing file there is an error. A group no
 * step makes yet only warns, with the full list written beside the build; --strict makes every
 * group due. The start-up batch and the layouts screens open by name are always due, and every
 * missing one is named.
 */
import { relative } from 'node:path';
import { GAMECONFIG_PATH } from '../content/gameconfig';
import { referencedPaths } from '../content/paths';
import type { GameConfigVO } from '../content/types';
import { writeIfChanged } from '../driver/files';
import type { Check } from '../driver/types';

export interface PathsCheckOptions {
  /** Where the full list of missing files goes (outside the package). */
  missingList: string;
}

export function pathsCheck(opts: PathsCheckOptions): Check {
  return {
    name: 'paths',
    async run(ctx) {
      const doc = JSON.parse((await ctx.read(GAMECONFIG_PATH)).toString('utf8')) as GameConfigVO;
      const lines: string[] = [];
      for (const g of referencedPaths(doc)) {
        const missing = g.paths.filter((p) => !ctx.exists(p));
        const due = ctx.strict || g.required || g.paths.some((p) => ctx.declared.has(p));
        const head = `${g.name}: ${g.paths.length - missing.length}/${g.paths.length} present`;
        if (!missing.length) {
          ctx.report(head);
          continue;
        }
        const shown = g.required ? missing : missing.slice(0, 3);
        const sample = `${shown.join(', ')}${missing.length > shown.length ? `, … (${missing.length - shown.length} more)` : ''}`;
        if (due) ctx.error(`${head}; missing ${sample}`);
        else ctx.warn(`${head}, ${missing.length} for a later step (${g.maker}): ${sample}`);
        lines.push(`# ${g.name} (${due ? 'missing' : `later: ${g.maker}`})`, ...missing);
      }
      const text = lines.length ? `${lines.join('\n')}\n` : '';
      await writeIfChanged(opts.missingList, Buffer.from(text));
      if (lines.length)
        ctx.report(`full list of missing files: ${relative(process.cwd(), opts.missingList)}`);
    },
  };
}
