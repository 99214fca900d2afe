/** What a UI set declares: atlases of art, or sets of standalone files. */
import type { Art } from '../lib/art';

export interface AtlasSet {
  name: string;
  /** Package path of the ".atlas" (its sheet is the same name with ".png"). */
  url: string;
  sources: string[];
  arts: () => Art[];
}

export interface OutFile {
  path: string;
  data: Buffer;
  /** What the contact sheet shows for it (PNG), when anything. */
  sheet?: { png: Buffer; w: number; h: number };
  /** Shown on the contact sheet only, not written. */
  preview?: boolean;
}

export type Pool = <T, R>(items: readonly T[], fn: (item: T, i: number) => Promise<R>) => Promise<R[]>;

export interface FileSet {
  name: string;
  sources: string[];
  outputs: () => string[];
  make: (seed: number, pool: Pool) => Promise<OutFile[]>;
}
