import type { ContextHost } from './ContextHost';

/** The friend-data context the program runs in: its host object and whether it is ByteDance's. */
export const RankContext: { host: ContextHost | null; byteDance: boolean } = {
  host: null,
  byteDance: false,
};
