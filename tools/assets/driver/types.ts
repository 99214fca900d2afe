/** The asset build's unit of work and what it is given while it runs. */

export interface Step {
  /** Unique; also the cache record's file name. */
  name: string;
  /** Repo-relative files or folders (tests excluded) whose contents the outputs depend on. */
  sources: readonly string[];
  /** Any JSON value that changes the outputs. */
  params?: unknown;
  /** Seed of every random choice the step makes. */
  seed?: number;
  /** Steps whose package outputs this one reads; their output hashes join this step's key. */
  after?: readonly string[];
  /** Package-relative paths the step writes: exactly these, no more, no fewer. */
  outputs: readonly string[];
  /** Paths relative to build/ (outside the package, e.g. contact sheets); not in the manifest. */
  extras?: readonly string[];
  run(ctx: StepContext): Promise<void>;
  /**
   * The step's contact sheets (paths among `extras`, PNG data) drawn from package files alone, so
   * that they can be made again without building (`npm run assets:sheet`).
   */
  sheets?(from: SheetSource): Promise<SheetFile[]>;
}

/** What drawing a contact sheet may use: package files and the work pool. */
export interface SheetSource {
  read(path: string): Promise<Buffer>;
  pool: StepContext['pool'];
}

export type SheetFile = [path: string, png: Buffer];

export interface StepContext {
  readonly name: string;
  readonly seed: number;
  readonly packageDir: string;
  readonly buildDir: string;
  /** Writes a package file; leaves the file untouched when it already holds these bytes. */
  write(path: string, data: Buffer | string): Promise<void>;
  /** Writes a file under build/ that the step declared in `extras`. */
  writeExtra(path: string, data: Buffer | string): Promise<void>;
  /** Reads a package file (an output of a step named in `after`). */
  read(path: string): Promise<Buffer>;
  /** A line for the build log; kept in the cache so that a skipped step shows it again. */
  report(line: string): void;
  /** A warning; kept and shown again like reports. */
  warn(line: string): void;
  /** Runs fn over items with at most `limit` (default: the machine's cores) at a time. */
  pool<T, R>(items: readonly T[], fn: (item: T, index: number) => Promise<R>, limit?: number): Promise<R[]>;
}

/** A check over the finished package; runs on every build (it must be cheap). */
export interface Check {
  name: string;
  run(ctx: CheckContext): Promise<void>;
}

export interface CheckContext {
  readonly packageDir: string;
  /** Every package path some step declares as an output. */
  readonly declared: ReadonlySet<string>;
  /** Set by --strict: a check's soft findings become errors. */
  readonly strict: boolean;
  exists(path: string): boolean;
  read(path: string): Promise<Buffer>;
  report(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}
