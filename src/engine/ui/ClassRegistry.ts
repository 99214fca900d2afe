/** Any constructor the registry can hold. */
// biome-ignore lint/suspicious/noExplicitAny: registered classes take whatever their constructors declare
export type AnyClass = abstract new (...args: any[]) => any;

/** Loads a class that is registered before its code is in (a dynamic import). */
export type ClassLoader = () => Promise<AnyClass>;

/**
 * Run-time classes by qualified name ("game.uictr.TopicSceneUICtr"). Layout files name
 * controller classes and scripts through it; the game fills it once at start-up.
 *
 * A name can also be registered with a loader (`registerLate`): it is known (`has`) at once, but
 * `find` and `get` see its class only after `load` brought its code in, so that screens opened
 * late need not be in the page's first download.
 */
export class ClassRegistry {
  private static readonly byName = new Map<string, AnyClass>();
  private static readonly loaders = new Map<string, ClassLoader>();
  private static readonly loading = new Map<string, Promise<AnyClass | null>>();
  private static readonly groups = new Map<string, string>();
  /** `use` calls waiting for a class, keyed by (name, owner). */
  private static readonly waiting = new Map<string, Map<unknown, (cls: AnyClass | null) => void>>();

  /** Registers `cls` under `name`; registering a name again replaces the class (or its loader). */
  static register(name: string, cls: AnyClass): void {
    if (!name) throw new Error('ClassRegistry: empty class name');
    ClassRegistry.loaders.delete(name);
    ClassRegistry.loading.delete(name);
    ClassRegistry.byName.set(name, cls);
  }

  /**
   * Registers `name` with a loader that answers its class; the class is registered when `load`
   * (or `loadAll`) first asks for it. Names of one `group` load together: a screen's classes that
   * its own code builds without asking the registry first. A name whose class is in keeps it.
   */
  static registerLate(name: string, load: ClassLoader, group?: string): void {
    if (!name) throw new Error('ClassRegistry: empty class name');
    if (ClassRegistry.byName.has(name)) return;
    ClassRegistry.loaders.set(name, load);
    if (group) ClassRegistry.groups.set(name, group);
    else ClassRegistry.groups.delete(name);
  }

  /** Whether `name` is registered, with its class in or still to load. */
  static has(name: string): boolean {
    return ClassRegistry.byName.has(name) || ClassRegistry.loaders.has(name);
  }

  /** Whether `name` is registered with a loader whose class is not in yet. */
  static isLate(name: string): boolean {
    return !ClassRegistry.byName.has(name) && ClassRegistry.loaders.has(name);
  }

  /**
   * Answers the class of `name`, loading it first when it was registered late; null when the name
   * is unknown or its loading failed (logged by the caller; a later call tries again).
   */
  static load(name: string): Promise<AnyClass | null> {
    const group = ClassRegistry.groups.get(name);
    if (group && ClassRegistry.isLate(name)) {
      const mates = [...ClassRegistry.groups].filter(([n, g]) => g === group && n !== name);
      for (const [n] of mates) void ClassRegistry.loadOne(n);
    }
    return ClassRegistry.loadOne(name);
  }

  private static loadOne(name: string): Promise<AnyClass | null> {
    const cls = ClassRegistry.byName.get(name);
    if (cls) return Promise.resolve(cls);
    const loader = ClassRegistry.loaders.get(name);
    if (!loader) return Promise.resolve(null);
    let p = ClassRegistry.loading.get(name);
    if (!p) {
      p = loader().then(
        (c) => {
          ClassRegistry.loading.delete(name);
          // Replaced or removed while it loaded: that registration stands.
          if (ClassRegistry.loaders.get(name) !== loader) return ClassRegistry.byName.get(name) ?? null;
          ClassRegistry.loaders.delete(name);
          ClassRegistry.byName.set(name, c);
          return c;
        },
        () => {
          ClassRegistry.loading.delete(name);
          return null;
        },
      );
      ClassRegistry.loading.set(name, p);
    }
    return p;
  }

  /**
   * Runs `then` with the class of `name`: at once when it is in, else once `load` brought it (null
   * when the name is unknown or its loading failed; a later call tries again). Keyed by (name,
   * `owner`) like the engine's timers: a second call for the same pair while the first still waits
   * replaces it, so that two quick taps on one button open one dialog.
   */
  static use<T extends AnyClass = AnyClass>(
    name: string,
    then: (cls: T | null) => void,
    owner: unknown = null,
  ): void {
    const cls = ClassRegistry.byName.get(name);
    if (cls) {
      then(cls as T);
      return;
    }
    let byOwner = ClassRegistry.waiting.get(name);
    const pending = !!byOwner;
    if (!byOwner) {
      byOwner = new Map();
      ClassRegistry.waiting.set(name, byOwner);
    }
    byOwner.set(owner, then as (cls: AnyClass | null) => void);
    if (pending) return;
    void ClassRegistry.load(name).then((got) => {
      const calls = ClassRegistry.waiting.get(name);
      ClassRegistry.waiting.delete(name);
      if (calls) for (const call of calls.values()) call(got);
    });
  }

  /** Loads every late name of `names`; answers the names that could not be loaded. */
  static async loadAll(names: Iterable<string>): Promise<string[]> {
    const asked = [...new Set(names)].filter((n) => ClassRegistry.isLate(n));
    // With their groups: the scene is built once all of them are in.
    const late = new Set(asked);
    for (const n of asked) {
      const g = ClassRegistry.groups.get(n);
      if (g) for (const [m, h] of ClassRegistry.groups) if (h === g && ClassRegistry.isLate(m)) late.add(m);
    }
    const list = [...late];
    const got = await Promise.all(list.map((n) => ClassRegistry.loadOne(n)));
    return list.filter((_, i) => !got[i]);
  }

  /** The class registered under `name`; throws an error naming it when there is none. */
  static get<T extends AnyClass = AnyClass>(name: string): T {
    const cls = ClassRegistry.byName.get(name);
    if (!cls) throw new Error(`ClassRegistry: no class registered as "${name}"`);
    return cls as T;
  }

  /** The class registered under `name`, or null. */
  static find<T extends AnyClass = AnyClass>(name: string): T | null {
    return (ClassRegistry.byName.get(name) as T | undefined) ?? null;
  }

  /** The name `cls` is registered under, or null. */
  static nameOf(cls: AnyClass): string | null {
    for (const [name, c] of ClassRegistry.byName) if (c === cls) return name;
    return null;
  }

  /** Every registered name, late ones included. */
  static names(): string[] {
    return [...new Set([...ClassRegistry.byName.keys(), ...ClassRegistry.loaders.keys()])];
  }

  /** Removes one name, or every name when none is given (tests). */
  static unregister(name?: string): void {
    if (name === undefined) {
      ClassRegistry.byName.clear();
      ClassRegistry.loaders.clear();
      ClassRegistry.loading.clear();
      ClassRegistry.groups.clear();
      ClassRegistry.waiting.clear();
    } else {
      ClassRegistry.byName.delete(name);
      ClassRegistry.loaders.delete(name);
      ClassRegistry.loading.delete(name);
      ClassRegistry.groups.delete(name);
      ClassRegistry.waiting.delete(name);
    }
  }
}
