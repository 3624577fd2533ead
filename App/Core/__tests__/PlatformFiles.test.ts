import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Metro picks X.web.ts or X.android.ts where the type checker and Jest read X.ts: a name one of
// them lacks compiles everywhere and fails only on that platform, at run time.

const APP = join(__dirname, '..', '..');
const PLATFORM_FILE = /^(.+)\.(web|android|native|ios)\.(tsx?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(APP);
const pairs = files.flatMap((file) => {
  const match = PLATFORM_FILE.exec(file);
  if (!match) return [];
  const base = [`${match[1]}.ts`, `${match[1]}.tsx`].find((candidate) => files.includes(candidate));
  return [[relative(APP, file), relative(APP, base ?? `${match[1]}.ts (missing)`)]];
});

const program = ts.createProgram(files, {
  jsx: ts.JsxEmit.ReactJSX,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  target: ts.ScriptTarget.ES2022,
  noEmit: true,
  skipLibCheck: true,
});
const checker = program.getTypeChecker();

/** The values a module exports (types are gone at run time, so they may differ). */
function exportedNames(file: string): string[] {
  const source = program.getSourceFile(join(APP, file));
  const symbol = source && checker.getSymbolAtLocation(source);
  if (!symbol) return [];
  return checker
    .getExportsOfModule(symbol)
    .filter((exported) => {
      const target =
        exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
      return (target.flags & ts.SymbolFlags.Value) !== 0;
    })
    .map((exported) => exported.getName())
    .sort();
}

test('there are platform files to compare', () => {
  expect(pairs.length).toBeGreaterThan(5);
});

test.each(pairs)('%s exports the values of %s', (platformFile, baseFile) => {
  expect(baseFile).not.toMatch(/missing/);
  expect(exportedNames(platformFile)).toEqual(exportedNames(baseFile));
});
