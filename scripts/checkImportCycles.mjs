// Fails when the client's modules import each other in a loop. Only static value imports count:
// type-only imports vanish at build time, and `import()` of a lazy screen is not a load-time edge.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Returns null for packages and for files other than TypeScript, such as style sheets, which add
 * no edge to the graph. The bare path is tried first, then the endings in order: `./log` becomes
 * `log.ts` before `log/index.ts`.
 */
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const ext of ['', ...extensions]) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

function valueImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const targets = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // `import { type A }` is skipped, while `import { type A, b }` counts. An import without a
      // clause, such as `import './x'`, still runs the module and counts too.
      const onlyTypes =
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      targets.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      targets.push(statement.moduleSpecifier.text);
    }
  }
  return targets.map((spec) => resolveImport(file, spec)).filter(Boolean);
}

const graph = new Map(sourceFiles(root).map((file) => [file, valueImports(file)]));
const state = new Map(); // 1 visiting, 2 done
const cycles = [];
/**
 * Depth-first walk in which `path` holds the modules from the start down to `file`. Meeting one
 * still marked 1 closes a loop: with path a, b, c and an import of b in c, the slice reports b → c
 * → b. Modules marked 2 are not walked again.
 */
function visit(file, path) {
  state.set(file, 1);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 1) cycles.push([...path.slice(path.indexOf(next)), next]);
    else if (!state.has(next)) visit(next, [...path, next]);
  }
  state.set(file, 2);
}
// One start may not reach everything, so each module not yet visited begins a walk of its own.
for (const file of graph.keys()) if (!state.has(file)) visit(file, [file]);

if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error('import loop: ' + cycle.map((f) => relative(root, f)).join(' → '));
  process.exit(1);
}
console.log(`no import loops among ${graph.size} modules`);
