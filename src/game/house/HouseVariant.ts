import { Platform } from '../util/Platform';

/**
 * How the pet house runs on this host: "standard" (waits, outings for the "leave" status,
 * fragment rewards), "qtt" (the news-and-coins host: no wait before a pet's first status, an
 * outing after every reward, coin tokens, furniture red packets) or "editor" (the test mode: the
 * outings and red packets of the news-and-coins host, with waits and fragment rewards).
 */
export type HouseVariantCode = 'standard' | 'qtt' | 'editor';

export const HouseVariant = {
  current(): HouseVariantCode {
    const code = Platform.getPlatform();
    if (code === 'qtt') return 'qtt';
    if (code === 'editor') return 'editor';
    return 'standard';
  },

  /** The news-and-coins host and the test mode: outings after rewards, red packets, week-card touches. */
  coinRoads(v: HouseVariantCode): boolean {
    return v !== 'standard';
  },
};
