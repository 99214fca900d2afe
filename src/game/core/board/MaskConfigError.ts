/** A mask layout file that cannot be used. */
export class MaskConfigError extends Error {
  constructor(
    readonly source: string,
    detail: string,
  ) {
    super(`${source}: ${detail}`);
    this.name = 'MaskConfigError';
  }
}
