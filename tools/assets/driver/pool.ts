import { availableParallelism } from 'node:os';

export const CORES = Math.max(1, availableParallelism());

/** Maps items through fn with at most `limit` calls in flight; answers results in item order. */
export async function pool<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => Promise<R>,
  limit = CORES,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}
