// What the main chunk holds: the modules that the web entry and the engine's
// entry reach through static imports (dynamic imports start chunks of their
// own; type-only imports leave nothing at run time). The physics layer with
// planck, and the framework's networking layer with flatbuffers, are not among
// them: they load with the bundles of the games that use them, and on first use.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { REPO_ROOT } from '../tools/e2e/build.js';

/** The static imports of one source file: local files (resolved) and packages. */
function staticImports(file: string): { files: string[]; packages: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022);
  const files: string[] = [], packages: string[] = [];
  for (const s of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0
        && named.elements.every((e) => e.isTypeOnly)) continue;
      specifier = s.moduleSpecifier;
    } else if (ts.isExportDeclaration(s)) {
      if (s.isTypeOnly || !s.moduleSpecifier) continue;
      specifier = s.moduleSpecifier;
    }
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const name = specifier.text;
    if (!name.startsWith('.')) { packages.push(name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0]); continue; }
    const path = resolve(dirname(file), name).replace(/\.js$/, '.ts');
    if (!existsSync(path)) throw new Error(`${relative(REPO_ROOT, file)} imports ${name}, which is not found`);
    files.push(path);
  }
  return { files, packages };
}

/** Every module and package reached from `entry` through static imports. */
function staticGraph(entry: string): { files: string[]; packages: Set<string> } {
  const seen = new Set<string>(), packages = new Set<string>();
  const queue = [join(REPO_ROOT, entry)];
  while (queue.length) {
    const f = queue.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const found = staticImports(f);
    for (const p of found.packages) packages.add(p);
    queue.push(...found.files);
  }
  return { files: [...seen].map((f) => relative(REPO_ROOT, f).split('\\').join('/')), packages };
}

describe('the main chunk', () => {
  test.each([
    ['src/web/main.ts', /^src\/(engine\/physics|framework\/net)\//, ['planck', 'flatbuffers']],
    ['src/engine/index.ts', /^src\/engine\/physics\//, ['planck']],
  ])('%s reaches neither the lazily loaded layers nor their packages', (entry, lazy, lazyPackages) => {
    const graph = staticGraph(entry);
    expect(graph.files.length).toBeGreaterThan(50);
    expect(graph.files.filter((f) => lazy.test(f))).toEqual([]);
    expect(lazyPackages.filter((p) => graph.packages.has(p))).toEqual([]);
  });

  test('the walk sees through re-exports to the packages behind them', () => {
    const physics = staticGraph('src/engine/physics/index.ts');
    expect(physics.packages.has('planck')).toBe(true);
    expect(physics.files).toContain('src/engine/physics/manager.ts');
    expect(staticGraph('src/framework/net/index.ts').packages.has('flatbuffers')).toBe(true);
  });
});
