/** Worker thread: makes the tracks it is sent, one at a time. */
import { parentPort } from 'node:worker_threads';
import { makeTrack, type TrackJob } from './track';

const port = parentPort;
if (!port) throw new Error('worker.ts runs in a worker thread');
port.on('message', async ({ id, job }: { id: number; job: TrackJob }) => {
  try {
    port.postMessage({ id, result: await makeTrack(job) });
  } catch (e) {
    port.postMessage({ id, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
  }
});
