/*
 * Tests the circle search on graphs written by hand, then the reading of imports from real files
 * in a temporary folder, and last both together on the repository itself. That last test is a
 * standing check: a new import circle under src or server makes it fail.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, readImportGraph, type ImportGraph } from './importGraph';

/**
 * The folder above this one, so the result does not depend on where the tests are started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a circle of three beside a clean file', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'], b: [] }, [['a']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('are found in %s', (_name, edges, circles) => {
    // importCircles sorts the files within a circle, but the order of the circles follows its
    // walk, so they are sorted here before comparing.
    expect(importCircles(graphOf(edges)).sort()).toEqual(circles);
  });

  describe('read from source', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('count type-only, re-exported and lazy imports, and folder indexes', () => {
      mkdirSync(join(dir, 'src/feature'), { recursive: true });
      // The three files close a circle using a different kind of import for each step: a to b by
      // type, b to the folder index by re-export, and the index back to a by a lazy import.
      writeFileSync(join(dir, 'src/a.ts'), "import type { B } from './b';\nexport type A = B;\n");
      writeFileSync(join(dir, 'src/b.ts'), "export { c } from './feature';\nexport type B = string;\n");
      writeFileSync(join(dir, 'src/feature/index.ts'), "export const c = () => import('../a');\n");
      writeFileSync(join(dir, 'src/page.tsx'), "import 'react';\nimport { c } from './feature';\nexport const page = c;\n");
      const graph = readImportGraph(dir, ['src']);
      // 'react' is missing from the targets because only relative imports are followed.
      expect(graph.get(join('src', 'page.tsx'))).toEqual([join('src', 'feature', 'index.ts')]);
      expect(importCircles(graph)).toEqual([[join('src', 'a.ts'), join('src', 'b.ts'), join('src', 'feature', 'index.ts')]]);
    });
  });

  it('are none in the app and the development backend', () => {
    const graph = readImportGraph(ROOT, ['src', 'server']);
    // A graph with no files has no circles either, so this size check keeps a wrong root from
    // passing the test.
    expect(graph.size).toBeGreaterThan(400);
    expect(importCircles(graph)).toEqual([]);
  });
});
