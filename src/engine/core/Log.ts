/** Engine log. Swappable so tests can capture what the engine reports. */
export interface LogSink {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const Log: LogSink & { sink: LogSink } = {
  sink: console,
  info: (...args) => Log.sink.info(...args),
  warn: (...args) => Log.sink.warn(...args),
  error: (...args) => Log.sink.error(...args),
};

/** Runs a callback, logging instead of throwing. Returns false when it threw. */
export function guard(where: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    Log.error(`[engine] ${where} threw:`, err);
    return false;
  }
}
