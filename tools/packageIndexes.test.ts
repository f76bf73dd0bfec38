/*
 * Reads each package's src/index.ts as a syntax tree and checks its exports in two ways: by
 * exported name and by the path of the module behind them. Both are needed, because export * gives
 * a path but no names, and a declaration in the index itself gives a name but no path. The list of
 * indexes is gathered at load, since the cases are built from it.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// A package's main index is what the app is built from: fakes, memory ports and test set-ups go
// through its "testing" subpath only, so that no screen or manager can reach one by accident.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const indexes = readdirSync(join(root, 'packages'))
  .map((name) => join(root, 'packages', name, 'src', 'index.ts'))
  .filter((file) => existsSync(file))

/**
 * A capital or the end must follow the prefix: memoryPort and Fake match, testing and Tester
 * don't.
 */
const TEST_DOOR_NAME = /^(memory|test|fake|Memory|Test|Fake)([A-Z]|$)/
/**
 * Matches whole path segments: "./testing/y" is caught, "./testingTools" isn't.
 */
const TEST_DOOR_PATH = /(^|\/)(testing|memory)(\/|$)|(^|\/)testing$/

/** The names an index exports and the modules it re-exports from. */
function exportsOf(source: string): { names: string[]; from: string[] } {
  // Parses the text alone, with no type check or module lookup, so a name behind export * can't be
  // seen here.
  const file = ts.createSourceFile('index.ts', source, ts.ScriptTarget.Latest)
  const names: string[] = []
  const from: string[] = []
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        from.push(statement.moduleSpecifier.text)
      }
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        // The name is the one importers see: "b as memoryC" yields memoryC, so renaming can't hide
        // a test door.
        names.push(...statement.exportClause.elements.map((element) => element.name.text))
      }
    } else if (ts.canHaveModifiers(statement)) {
      const exported = ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
      if (!exported) continue
      if (ts.isVariableStatement(statement)) {
        // One statement can declare several names. Destructuring patterns have no single
        // identifier and are left out.
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text)
        }
      } else {
        const name = (statement as ts.DeclarationStatement).name
        if (name && ts.isIdentifier(name)) names.push(name.text)
      }
    }
  }
  return { names, from }
}

describe('package indexes', () => {
  it('finds the indexes and reads their exports', () => {
    // Without this, an empty list would give the it.each below no cases, and the check would pass
    // without reading anything.
    expect(indexes.length).toBeGreaterThan(0)
    expect(
      exportsOf("export { a, b as memoryC } from './x'\nexport type { T } from './testing/y'\nexport const d = 1"),
    ).toEqual({ names: ['a', 'memoryC', 'T', 'd'], from: ['./x', './testing/y'] })
  })

  it.each(indexes.map((file) => [file.slice(root.length + 1), file]))('%s exports no test door', (_, file) => {
    const { names, from } = exportsOf(readFileSync(file, 'utf8'))
    expect(names.filter((name) => TEST_DOOR_NAME.test(name))).toEqual([])
    expect(from.filter((path) => TEST_DOOR_PATH.test(path))).toEqual([])
  })
})
