import type { AnyClass } from './ClassRegistry';

/**
 * Layout node types by name ("Box", "Image", "Label", ...). Each component module registers
 * its own type when it loads; importing the engine's UI index loads them all. Other modules
 * (skeleton players, game widgets) add theirs with `register`.
 */
export class TypeRegistry {
  private static readonly byName = new Map<string, AnyClass>();

  static register(name: string, cls: AnyClass): void {
    TypeRegistry.byName.set(name, cls);
  }

  static find(name: string): AnyClass | null {
    return TypeRegistry.byName.get(name) ?? null;
  }

  static has(name: string): boolean {
    return TypeRegistry.byName.has(name);
  }

  static names(): string[] {
    return [...TypeRegistry.byName.keys()];
  }
}
