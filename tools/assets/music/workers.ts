/** A small pool of worker threads for track making (synthesis and encoding are CPU-bound). */
import { Worker } from 'node:worker_threads';
import { makeTrack, type TrackJob, type TrackResult } from './track';

/**
 * The two settlers of one job's promise, held under the job's id until a worker answers it or a
 * worker error rejects it.
 */
interface Pending {
  resolve: (r: TrackResult) => void;
  reject: (e: Error) => void;
}

/**
 * What callers hold, whichever mode was chosen: make settles when its track is done or has failed,
 * and close ends the threads, if there are some.
 */
export interface TrackMaker {
  make(job: TrackJob): Promise<TrackResult>;
  close(): Promise<void>;
}

/** Runs in this thread (threads = 0) or on `threads` workers, each job on the least busy one. */
export function trackMaker(threads: number): TrackMaker {
  // No thread is started here, so make is makeTrack itself and close has nothing to stop.
  if (threads <= 0) return { make: makeTrack, close: async () => {} };
  const boot = new URL('./worker-boot.mjs', import.meta.url);
  const entry = new URL('./worker.ts', import.meta.url).href;
  // Job ids are unique across the whole pool, so one map serves all workers.
  const pending = new Map<number, Pending>();
  const load: number[] = [];
  let nextId = 0;
  const workers = Array.from({ length: threads }, (_, w) => {
    const worker = new Worker(boot, { execArgv: [], workerData: { entry } });
    load.push(0);
    worker.on('message', (m: { id: number; result?: TrackResult; error?: string }) => {
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      load[w]--;
      if (m.error !== undefined) p.reject(new Error(m.error));
      else p.resolve(m.result as TrackResult);
    });
    worker.on('error', (e) => {
      for (const p of pending.values()) p.reject(e);
      pending.clear();
    });
    return worker;
  });
  return {
    make(job) {
      // indexOf takes the first of equal minima: loads [2, 1, 1] pick worker 1.
      const w = load.indexOf(Math.min(...load));
      load[w]++;
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        workers[w].postMessage({ id, job });
      });
    },
    async close() {
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
