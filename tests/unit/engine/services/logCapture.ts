import { afterEach, beforeEach, vi } from 'vitest';
import { Log, type LogSink } from '../../../../src/engine/core/Log';

/** Swaps the engine log for spies during each test of the calling file. */
export function captureLog(): LogSink & {
  info: ReturnType<typeof vi.fn>;
  warn: ReturnType<typeof vi.fn>;
  error: ReturnType<typeof vi.fn>;
} {
  const sink = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  let saved: LogSink;
  beforeEach(() => {
    saved = Log.sink;
    sink.info.mockClear();
    sink.warn.mockClear();
    sink.error.mockClear();
    Log.sink = sink;
  });
  afterEach(() => {
    Log.sink = saved;
  });
  return sink;
}
