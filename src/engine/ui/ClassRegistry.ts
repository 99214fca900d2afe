/** Any constructor the registry can hold. */
// biome-ignore lint/suspicious/noExplicitAny: registered classes take whatever their constructors declare
export type AnyClass = abstract new (...args: any[]) => any;

/**
 * Run-time classes by qualified name ("game.uictr.TopicSceneUICtr"). Layout files name
 * controller classes and scripts through it; the game fills it once at start-up.
 */
export class ClassRegistry {
  private static readonly byName = new Map<string, AnyClass>();

  /** Registers `cls` under `name`; registering a name again replaces the class. */
  static register(name: string, cls: AnyClass): void {
    if (!name) throw new Error('ClassRegistry: empty class name');
    ClassRegistry.byName.set(name, cls);
  }

  static has(name: string): boolean {
    return ClassRegistry.byName.has(name);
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

  /** Every registered name. */
  static names(): string[] {
    return [...ClassRegistry.byName.keys()];
  }

  /** Removes one name, or every name when none is given (tests). */
  static unregister(name?: string): void {
    if (name === undefined) ClassRegistry.byName.clear();
    else ClassRegistry.byName.delete(name);
  }
}
