/**
 * Pieces that never move, per picture and piece count: generated from the pictures' skeletons by
 * `npx tsx tools/assets/pictures/update-still.ts` after a build; the picture build checks them.
 */
export const STILL_PIECE_LISTS: Record<string, { ex20: number[]; ex30: number[]; ex48: number[] }> = {};
