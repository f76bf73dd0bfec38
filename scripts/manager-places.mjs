// Where the app's managers live. A manager that the files of one feature folder use lives beside
// them, in that folder (`UI/<feature>/…`); one that several feature folders use (the kit page counts
// as one), or that code outside the feature folders reaches (the start-up in main/, Routing/,
// URLHandler/, another manager's folder in Managers/), lives in `Managers/`. Tests and their
// fixtures (`testing/` folders) choose nothing.
//
//   node scripts/manager-places.mjs   lists each manager that stands in the wrong place
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import ts from 'typescript'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = /\.tsx?$/
const TEST = /\.test\.tsx?$|\.d\.ts$/
/** A manager's file: `XxxManager.ts`, not a hook over one (`useXxxManager.ts`). */
const MANAGER = /(^|[\\/])[A-Z][A-Za-z0-9]*Manager\.tsx?$/

function sourcesUnder(dir) {
  const files = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') files.push(...sourcesUnder(path))
    } else if (SOURCE.test(name) && !TEST.test(name)) files.push(path)
  }
  return files
}

function resolveFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && SOURCE.test(candidate)) return candidate
  }
  return undefined
}

/** Every module a file names: imports of values and of types, re-exports and lazy chunks. */
export function importedSpecifiers(source, fileName = 'file.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX)
  const found = []
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/**
 * The place a file stands in, relative to the app's `src`: `UI/<feature>` for a feature's file,
 * `Managers/<folder>` for a manager's folder, else the top folder (`main`, `Routing`, …).
 */
export function placeOf(path) {
  const parts = path.split(sep)
  if ((parts[0] === 'UI' || parts[0] === 'Managers') && parts.length > 2) return `${parts[0]}/${parts[1]}`
  return parts[0]
}

/**
 * Where the manager should live, from the places of the files that import it: the one feature that
 * uses it, or `Managers`. The files of its own feature folder count; those of its own folder in
 * Managers/ are its own parts and don't. A manager nothing else uses stays where it is (null).
 */
export function expectedHome(own, users) {
  const places = [...new Set(users)].filter((place) => !(place === own && own.startsWith('Managers/')))
  if (places.length === 0) return null
  if (places.length === 1 && places[0].startsWith('UI/')) return places[0]
  return 'Managers'
}

/** The managers of the app's `src` with the places that import them. */
export function managerUsers(src = join(root, 'packages', 'ui', 'src')) {
  const files = sourcesUnder(src)
  const users = new Map(files.filter((file) => MANAGER.test(file)).map((file) => [file, []]))
  for (const file of files) {
    for (const specifier of importedSpecifiers(readFileSync(file, 'utf8'), file)) {
      if (!specifier.startsWith('.')) continue
      const target = resolveFile(resolve(dirname(file), specifier))
      if (target !== undefined && users.has(target) && target !== file)
        users.get(target).push(placeOf(relative(src, file)))
    }
  }
  return [...users].map(([file, places]) => ({ file: relative(src, file), places }))
}

/** The managers that stand in the wrong place: where each is and where it belongs. */
export function misplacedManagers(src) {
  return managerUsers(src).flatMap(({ file, places }) => {
    const own = placeOf(file)
    const home = expectedHome(own, places)
    const at = own.startsWith('Managers') ? 'Managers' : own
    return home === null || home === at ? [] : [{ file, home, usedBy: [...new Set(places)].sort() }]
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = misplacedManagers()
  for (const { file, home, usedBy } of found) console.log(`${file} belongs in ${home} (used by ${usedBy.join(', ')})`)
  console.log(found.length === 0 ? 'every manager in its place' : `${found.length} manager(s) out of place`)
  process.exitCode = found.length === 0 ? 0 : 1
}
