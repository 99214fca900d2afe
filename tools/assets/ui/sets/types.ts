/** What a UI set declares: atlases of art, or sets of standalone files. */
import type { Art } from '../lib/art';
import type { SheetItem } from '../lib/pack';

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
}

/** Reads a package file. */
export type ReadFile = (path: string) => Promise<Buffer>;

export type Pool = <T, R>(items: readonly T[], fn: (item: T, i: number) => Promise<R>) => Promise<R[]>;

export interface FileSet {
  name: string;
  sources: string[];
  outputs: () => string[];
  make: (seed: number, pool: Pool) => Promise<OutFile[]>;
  /** What the contact sheet shows, drawn from the package files the set made. */
  sheet: (read: ReadFile, pool: Pool) => Promise<SheetItem[]>;
}
