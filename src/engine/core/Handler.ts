// biome-ignore lint/suspicious/noExplicitAny: callbacks take whatever their owner declares
export type Callback = (...args: any[]) => unknown;

/** A callback bound to its caller, with optional leading arguments and a once flag. */
export class Handler {
  caller: unknown;
  method: Callback | null;
  args: unknown[] | undefined;
  once: boolean;

  constructor(caller: unknown, method: Callback | null, args?: unknown[], once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create(caller: unknown, method: Callback, args?: unknown[], once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  /** Calls with the bound arguments only. */
  run(): unknown {
    const m = this.method;
    if (!m) return undefined;
    const { caller, args } = this;
    if (this.once) this.clear();
    return args ? m.apply(caller, args) : m.call(caller);
  }

  /** Calls with the bound arguments followed by `data`. */
  runWith(...data: unknown[]): unknown {
    const m = this.method;
    if (!m) return undefined;
    const caller = this.caller;
    const args = this.args ? this.args.concat(data) : data;
    if (this.once) this.clear();
    return m.apply(caller, args);
  }

  matches(caller: unknown, method: Callback): boolean {
    return this.caller === caller && this.method === method;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = undefined;
    return this;
  }
}
