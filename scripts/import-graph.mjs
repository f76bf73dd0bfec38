// The value-import graph of the packages' and the local backend's sources, and the circles in it.
//
// Only imports that stay in the built code count: `import type`, type-only specifiers and dynamic
// `import()` (a lazy chunk, loaded after its importer has run) are left out, so what is reported is
// a circle that decides which module's body runs first. Tests are left out: nothing imports them.
//
//   node scripts/import-graph.mjs [package…]   lists each circle, one package's or every package's
//                                              and the local backend's
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import ts from 'typescript'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = /\.tsx?$/
const TEST = /\.test\.tsx?$|\.d\.ts$/

function sourcesUnder(dir) {
  const files = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files.push(...sourcesUnder(path))
    else if (SOURCE.test(name) && !TEST.test(name)) files.push(path)
  }
  return files
}

function resolveFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && SOURCE.test(candidate)) return candidate
  }
  return undefined
}

/** The file an import names, or undefined for a module outside the packages (or not code). */
function resolveImport(from, specifier, packagesDir) {
  if (specifier.startsWith('.')) return resolveFile(resolve(dirname(from), specifier))
  const match = /^@orvane\/([^/]+)(?:\/(.+))?$/.exec(specifier)
  if (!match) return undefined
  return resolveFile(join(packagesDir, match[1], 'src', match[2] ?? 'index'))
}

/** Module specifiers a file imports for their values. */
export function valueImports(source, fileName = 'file.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX)
  const found = []
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause
      if (clause?.isTypeOnly) continue
      const bindings = clause?.namedBindings
      const onlyTypes =
        clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0
          ? bindings.elements.every((element) => element.isTypeOnly)
          : false
      if (!onlyTypes) found.push(statement.moduleSpecifier.text)
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      if (statement.isTypeOnly) continue
      const clause = statement.exportClause
      if (clause && ts.isNamedExports(clause) && clause.elements.every((element) => element.isTypeOnly)) continue
      found.push(statement.moduleSpecifier.text)
    }
  }
  return found
}

/** File → the files it imports for their values, over the given source folders. */
export function valueImportGraph(sourceDirs, packagesDir = join(root, 'packages')) {
  const graph = new Map()
  const pending = sourceDirs.flatMap((dir) => sourcesUnder(dir))
  const inScope = new Set(pending)
  for (const file of pending) {
    const targets = new Set()
    for (const specifier of valueImports(readFileSync(file, 'utf8'), file)) {
      const target = resolveImport(file, specifier, packagesDir)
      if (target && inScope.has(target)) targets.add(target)
    }
    graph.set(file, [...targets])
  }
  return graph
}

/** The strongly connected parts of a graph with more than one member (or a file importing itself). */
export function circles(graph) {
  let counter = 0
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const found = []
  const visit = (node) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)))
      }
    }
    if (low.get(node) === index.get(node)) {
      const part = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        part.push(member)
      } while (member !== node)
      if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part.sort())
    }
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

export function packageNames(packagesDir = join(root, 'packages')) {
  return readdirSync(packagesDir).filter((name) => existsSync(join(packagesDir, name, 'src')))
}

/** The `src` folders of the given packages, or of every package and of the local backend. */
export function sourceDirs(names) {
  const packages = (names ?? packageNames()).map((name) => join(root, 'packages', name, 'src'))
  return names ? packages : [...packages, join(root, 'local-backend', 'src')]
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = circles(valueImportGraph(sourceDirs(process.argv.length > 2 ? process.argv.slice(2) : undefined)))
  for (const part of found) {
    console.log(`circle of ${part.length}:`)
    for (const file of part) console.log(`  ${relative(root, file)}`)
  }
  console.log(found.length === 0 ? 'no import circles' : `${found.length} circle(s)`)
  process.exitCode = found.length === 0 ? 0 : 1
}
