/**
 * Writes the still-piece lists the last build computed (<build>/pictures/still-pieces.json) into
 * tools/assets/content/stillPieces.ts, which the configuration document takes them from.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../../..');
/** The build folder (build/ by default, or the first argument). */
const buildDir = process.argv[2] ?? join(ROOT, 'build');
const lists = JSON.parse(readFileSync(join(buildDir, 'pictures', 'still-pieces.json'), 'utf8')) as Record<
  string,
  { ex20: number[]; ex30: number[]; ex48: number[] }
>;
const ids = Object.keys(lists).sort((a, b) => {
  const [ta, pa] = a.split('_').map(Number);
  const [tb, pb] = b.split('_').map(Number);
  return ta - tb || pa - pb;
});
const row = (id: string) => {
  const l = lists[id];
  return `  '${id}': { ex20: [${l.ex20.join(', ')}], ex30: [${l.ex30.join(', ')}], ex48: [${l.ex48.join(', ')}] },`;
};
const out = `/**
 * Pieces that never move, per picture and piece count: generated from the pictures' skeletons by
 * \`npx tsx tools/assets/pictures/update-still.ts\` after a build; the picture build checks them.
 */
export const STILL_PIECE_LISTS: Record<string, { ex20: number[]; ex30: number[]; ex48: number[] }> = {
${ids.map(row).join('\n')}
};
`;
writeFileSync(join(ROOT, 'tools/assets/content/stillPieces.ts'), out);
console.log(`still lists of ${ids.length} pictures written`);
