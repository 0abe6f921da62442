// Lists the import cycles among the modules under a folder (default src/): every `import`, `import type`
// and `export … from` of a relative path counts, type-only ones too, since a cycle of types still ties
// the files together. Exits 1 when there is a cycle. Usage: npm run cycles [-- folder]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';

const root = resolve(process.argv[2] ?? 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, target: string): string | null {
  if (!target.startsWith('.')) return null;
  const base = resolve(dirname(from), target);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(path).isFile()) return path;
    } catch {}
  }
  return null;
}

type Node = { type: string; source?: { value: unknown } | null };

function importsOf(file: string): string[] {
  const lang = file.endsWith('.tsx') ? 'tsx' : 'ts';
  const program = parseAst(readFileSync(file, 'utf8'), { lang }, file) as unknown as { body: Node[] };
  const out: string[] = [];
  for (const node of program.body) {
    const from =
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration'
        ? node.source?.value
        : undefined;
    if (typeof from !== 'string') continue;
    const target = resolveImport(file, from);
    if (target !== null) out.push(target);
  }
  return out;
}

const files = sourceFiles(root);
const edges = new Map(files.map((f) => [f, importsOf(f)]));

// Tarjan's strongly connected components: every component of more than one file holds a cycle.
let counter = 0;
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const components: string[][] = [];

function visit(v: string): void {
  index.set(v, counter);
  low.set(v, counter);
  counter++;
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v) ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
    }
  }
  if (low.get(v) === index.get(v)) {
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop() as string;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (edges.get(v) ?? []).includes(v)) components.push(component);
  }
}

for (const f of files) if (!index.has(f)) visit(f);

const name = (f: string) => relative(root, f);
if (components.length === 0) {
  console.log(`no import cycle among the ${files.length} modules of ${relative(process.cwd(), root) || '.'}`);
} else {
  for (const [i, component] of components.entries()) {
    console.log(`cycle ${i + 1} (${component.length} modules):`);
    for (const f of component.map(name).sort()) console.log(`  ${f}`);
  }
  console.log(`${components.length} import cycles among ${files.length} modules`);
  process.exitCode = 1;
}
