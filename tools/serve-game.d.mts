import type { RunningServer, ServerOptions } from '../server/app';

/** Builds the asset package and the game bundle as `npm start` does (`gameDir`: another bundle folder). */
export declare function buildGame(opts?: { gameDir?: string }): void;

/** Starts the local server over the built game and package, with `npm start`'s settings under `options`. */
export declare function serveGame(
  options?: ServerOptions,
): Promise<RunningServer & { close(): Promise<void> }>;
