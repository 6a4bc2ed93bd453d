// Fails on import cycles among the production files of src/: cycles of runtime imports, and also
// cycles that close only through type imports (a port and its adapters, a record and its reader).
// The layers themselves are the linter's (eslint.config.js); this check sees what a per-file rule
// cannot: the import graph as a whole.
//
//   node scripts/check-imports.mjs [src-folder]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Tests, the fixtures beside them and the shared kits of src/test/ are no part of the app. */
const isTestFile = (file) => /(\.test|-fixture)\.tsx?$/.test(file) || file.split(path.sep).includes('test');

/** The relative imports of one source file: where each leads, and whether it carries only types. */
export function importsOf(file, text = fs.readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (specifier, typeOnly, node) => {
    if (!specifier.startsWith('.')) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ specifier, typeOnly, line });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypeNames =
        !!clause &&
        !clause.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      add(node.moduleSpecifier.text, !!clause && (clause.isTypeOnly || onlyTypeNames), node);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, node.isTypeOnly, node);
    }
    // import() loads on demand, so it ties no evaluation order and makes no cycle.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolveImport(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile()) ?? null;
}

/** Groups of files that import each other round in a circle (strongly connected, more than one file). */
function cyclesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const connect = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file), index.get(to)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return groups;
}

/** The cycles of the production files under `srcDir`: of runtime imports, and of all imports. */
export function checkImports(srcDir) {
  const files = sourceFiles(srcDir).filter((file) => !isTestFile(path.relative(srcDir, file)));
  const production = new Set(files);
  const runtime = new Map();
  const all = new Map();
  for (const file of files) {
    const edges = importsOf(file)
      .map((found) => ({ ...found, to: resolveImport(file, found.specifier) }))
      .filter((edge) => edge.to && production.has(edge.to));
    runtime.set(
      file,
      edges.filter((edge) => !edge.typeOnly).map((edge) => edge.to),
    );
    all.set(
      file,
      edges.map((edge) => edge.to),
    );
  }
  const relative = (groups) => groups.map((group) => group.map((file) => path.relative(srcDir, file)));
  return { runtimeCycles: relative(cyclesOf(runtime)), typeCycles: relative(cyclesOf(all)) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = path.resolve(process.argv[2] ?? 'src');
  const { runtimeCycles, typeCycles } = checkImports(srcDir);
  // A runtime cycle is also a cycle of all imports: report the type-only ones apart.
  const typeOnly = typeCycles.filter(
    (group) => !runtimeCycles.some((r) => r.every((f) => group.includes(f))),
  );
  for (const [title, groups] of [
    ['Import cycle', runtimeCycles],
    ['Import cycle through type imports', typeOnly],
  ]) {
    for (const group of groups) console.error(`${title} of ${group.length} files:\n  ${group.join('\n  ')}`);
  }
  if (runtimeCycles.length + typeOnly.length > 0) process.exit(1);
  console.log(
    `No import cycles among the production files of ${path.relative(process.cwd(), srcDir) || '.'}.`,
  );
}
