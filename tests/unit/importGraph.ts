import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The repository root. */
export const ROOT = resolve(import.meta.dirname, '../..');

/** One module's imports: the ones the bundler keeps as static edges, and the dynamic ones. */
export interface ModuleImports {
  /** Static value imports and re-exports (type-only ones are erased and not listed). */
  static: string[];
  /** `import('…')` targets. */
  dynamic: string[];
}

/** A module's imports by specifier, resolved: repository paths for our files, package names otherwise. */
export function importsOf(file: string): ModuleImports {
  const abs = join(ROOT, file);
  const src = ts.createSourceFile(abs, readFileSync(abs, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: ModuleImports = { static: [], dynamic: [] };
  const add = (list: string[], spec: string) => list.push(resolveSpec(file, spec));
  for (const st of src.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      if (!typeOnly(st.importClause)) add(out.static, st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      if (!st.isTypeOnly) add(out.static, st.moduleSpecifier.text);
    }
  }
  const walk = (n: ts.Node): void => {
    if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments.length === 1 &&
      ts.isStringLiteralLike(n.arguments[0])
    ) {
      add(out.dynamic, n.arguments[0].text);
    }
    ts.forEachChild(n, walk);
  };
  walk(src);
  return out;
}

/** An import the compiler erases: `import type`, or one whose every binding is a type. */
function typeOnly(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const b = clause.namedBindings;
  if (!b || ts.isNamespaceImport(b)) return false;
  return b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

function resolveSpec(from: string, spec: string): string {
  if (!spec.startsWith('.'))
    return spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0];
  const base = join(dirname(join(ROOT, from)), spec);
  for (const cand of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base]) {
    if (existsSync(cand) && !cand.endsWith('/')) return relative(ROOT, cand);
  }
  throw new Error(`${from}: cannot resolve "${spec}"`);
}

/**
 * The modules that load with `entry` (its static closure), each with the module that first
 * pulled it in (breadth first, so a chain read back from a module is a shortest one).
 */
export function staticClosure(entry: string): Map<string, string | null> {
  const by = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift() as string;
    if (!file.endsWith('.ts')) continue;
    for (const dep of importsOf(file).static) {
      if (by.has(dep)) continue;
      by.set(dep, file);
      queue.push(dep);
    }
  }
  return by;
}

/** The chain of static imports from the entry to `file` ("a.ts → b.ts → file"). */
export function chainTo(closure: Map<string, string | null>, file: string): string {
  const chain: string[] = [];
  for (let f: string | null | undefined = file; f; f = closure.get(f)) chain.unshift(f);
  return chain.join(' → ');
}
