// The value-import graph of the packages' and the local backend's sources, and the circles in it.
//
// Only imports that stay in the built code count: `import type`, type-only specifiers and dynamic
// `import()` (a lazy chunk, loaded after its importer has run) are left out, so what is reported is
// a circle that decides which module's body runs first. Tests are left out: nothing imports them.
//
// The app's folders stand in layers (UI_LAYERS); there every static import counts, types too, since
// a type names what the importer is built on; a lazy chunk's `import()` still does not.
//
//   node scripts/import-graph.mjs [package…]   lists each circle, one package's or every package's
//                                              and the local backend's; without packages it also
//                                              shows the app's folders as layers and what goes upward
//   node scripts/import-graph.mjs --known      lists each known upward import too
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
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
  return staticImports(source, fileName, false)
}

/** Module specifiers a file imports statically: for their values, and for their types too when asked. */
export function staticImports(source, fileName = 'file.tsx', withTypes = true) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX)
  const found = []
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause
      if (withTypes) {
        found.push(statement.moduleSpecifier.text)
        continue
      }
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
      if (withTypes) {
        found.push(statement.moduleSpecifier.text)
        continue
      }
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
  return importGraph(sourceDirs, valueImports, packagesDir)
}

function importGraph(sourceDirs, read, packagesDir) {
  const graph = new Map()
  const pending = sourceDirs.flatMap((dir) => sourcesUnder(dir))
  const inScope = new Set(pending)
  for (const file of pending) {
    const targets = new Set()
    for (const specifier of read(readFileSync(file, 'utf8'), file)) {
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

const UI_SOURCE = join(root, 'packages', 'ui', 'src')

/**
 * The app's folders from the top down. A folder imports its own layer's folders and those below,
 * never one above; `UI/*` stands for every feature folder not named elsewhere (the features keep
 * out of each other's files by a lint rule of their own).
 */
export const UI_LAYERS = [
  { name: "the package's doors", folders: ['.'] },
  { name: 'start-up and main', folders: ['main', 'UI/StartUp', 'UI/Main'] },
  { name: 'features', folders: ['UI/*'] },
  { name: 'common', folders: ['UI/Common'] },
  { name: 'links and routes', folders: ['URLHandler', 'Routing'] },
  { name: 'test support', folders: ['testing'] },
  { name: 'locale', folders: ['Localization'] },
  { name: 'managers', folders: ['Managers', 'Tracking'] },
  { name: 'helpers and requests', folders: ['Helper', 'Network'] },
  { name: 'data', folders: ['DataModel', 'generated'] },
]

/**
 * Imports that go upward and stay for now, each with its reason: `from` and `to` are folders (or
 * `UI/*`); `file` and `importer`, when given, are what the imported and the importing file's paths
 * (from packages/ui/src, with a leading slash) must match.
 */
export const UI_KNOWN_UPWARD = [
  {
    from: 'Routing',
    to: 'UI/*',
    file: /ViewRoute\.tsx$|\/AddressBookCreateEditMode\.ts$/,
    why: "the route table names every screen's route (which loads its screen lazily) and hands out their arguments",
  },
  {
    from: 'Routing',
    to: 'UI/*',
    importer: /\/mainViewTabViews\.ts$/,
    why: "the main view's panes, in a chunk the main view loads lazily",
  },
  {
    from: 'Routing',
    to: 'UI/StartUp',
    file: /ViewRoute\.tsx$/,
    why: "the route table names the start-up screen's route too",
  },
  {
    from: 'URLHandler',
    to: 'UI/*',
    file: /ViewRoute\.tsx$|\/merchantOfAddress\.ts$|\/youtubeVideoId\.ts$/,
    why: "a link opens its screen by the route, reading its target with the screen's own reader",
  },
  {
    from: 'UI/*',
    to: 'main',
    file: /\/OrvaneApp\.tsx$|\/appShellManagers\.ts$/,
    why: "the homes, the settings and the kit page reach the root's language change and the shell's managers",
  },
  {
    from: 'Managers',
    to: 'UI/*',
    file: /\/SelectionViewDialog\.tsx$/,
    why: 'the cart manager still opens the option picker itself',
  },
  {
    from: 'Managers',
    to: 'main',
    file: /\/appShellManagers\.ts$/,
    why: "the bookmarks' wiring names the shell's contract for them",
  },
  ...['URLHandler', 'UI/Common'].map((to) => ({
    from: 'Managers',
    to,
    importer: /\/MemberSignInManager\.ts$/,
    why: "the sign-in reads the site pages' addresses and fills in the code screens' arguments",
  })),
  {
    from: 'DataModel',
    to: 'Routing',
    importer: /\/AdServices\.ts$/,
    why: "an ad's services open the full-screen ad by its route, whose screen still loads lazily",
  },
  {
    from: 'Helper',
    to: 'Managers',
    file: /\/AppConfig\//,
    why: "the chat's push delegate checks the app's feature switches",
  },
]

/** The folder of the app a file sits in: `UI/<feature>` under UI/, else its top folder ('.' for the doors). */
export function uiFolderOf(file, uiSource = UI_SOURCE) {
  const parts = relative(uiSource, file).split(sep)
  if (parts.length === 1) return '.'
  return parts[0] === 'UI' && parts.length > 2 ? `UI/${parts[1]}` : parts[0]
}

/** The index of a folder's layer, from the top; a folder no layer names has none. */
export function layerOf(folder, layers = UI_LAYERS) {
  const named = layers.findIndex((layer) => layer.folders.includes(folder))
  if (named >= 0 || !folder.startsWith('UI/')) return named >= 0 ? named : undefined
  const feature = layers.findIndex((layer) => layer.folders.includes('UI/*'))
  return feature >= 0 ? feature : undefined
}

const folderMatches = (pattern, folder, layers) =>
  pattern === folder ||
  (pattern === 'UI/*' && folder.startsWith('UI/') && layerOf(folder, layers) === layerOf('UI/*', layers))

/**
 * The layers' breaches in a graph of the app's files: every import of a folder above the importer's,
 * each with the known entry that lets it stand (or none), and the folders no layer names.
 */
export function layerBreaches(graph, { layers = UI_LAYERS, known = UI_KNOWN_UPWARD, uiSource = UI_SOURCE } = {}) {
  const breaches = []
  const unplaced = new Set()
  for (const [file, targets] of graph) {
    const from = uiFolderOf(file, uiSource)
    const fromLayer = layerOf(from, layers)
    if (fromLayer === undefined) unplaced.add(from)
    for (const target of targets) {
      const to = uiFolderOf(target, uiSource)
      const toLayer = layerOf(to, layers)
      if (toLayer === undefined) unplaced.add(to)
      if (fromLayer === undefined || toLayer === undefined || toLayer >= fromLayer) continue
      const path = (f) => `/${relative(uiSource, f).split(sep).join('/')}`
      const entry = known.find(
        (k) =>
          folderMatches(k.from, from, layers) &&
          folderMatches(k.to, to, layers) &&
          (!k.file || k.file.test(path(target))) &&
          (!k.importer || k.importer.test(path(file))),
      )
      breaches.push({ from: file, to: target, fromFolder: from, toFolder: to, known: entry })
    }
  }
  return { breaches, unplaced: [...unplaced].sort() }
}

/** File → the files it imports statically, types included, in the app's own sources. */
export function uiImportGraph(uiSource = UI_SOURCE) {
  return importGraph([uiSource], (source, file) => staticImports(source, file), join(root, 'packages'))
}

function printLayers({ listKnown }) {
  const graph = uiImportGraph()
  const present = new Set([...graph.keys()].map((file) => uiFolderOf(file)))
  console.log('layers of packages/ui/src, from the top:')
  UI_LAYERS.forEach((layer, index) => {
    const folders = [...present].filter((folder) => layerOf(folder) === index).sort()
    console.log(`  ${index + 1}. ${layer.name}: ${folders.join(', ')}`)
  })
  const { breaches, unplaced } = layerBreaches(graph)
  for (const folder of unplaced) console.log(`folder in no layer: ${folder}`)
  const show = (b) => `  ${relative(UI_SOURCE, b.from)} -> ${relative(UI_SOURCE, b.to)}`
  const unknown = breaches.filter((b) => !b.known)
  for (const entry of UI_KNOWN_UPWARD) {
    const under = breaches.filter((b) => b.known === entry)
    console.log(`known upward, ${entry.from} -> ${entry.to} (${entry.why}): ${under.length}`)
    if (listKnown) for (const b of under) console.log(show(b))
  }
  for (const b of unknown) console.log(`upward import:${show(b)}`)
  console.log(unknown.length === 0 ? 'no upward import beyond the known' : `${unknown.length} upward import(s)`)
  return unknown.length + unplaced.length
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const names = args.filter((arg) => !arg.startsWith('--'))
  const found = circles(valueImportGraph(sourceDirs(names.length > 0 ? names : undefined)))
  for (const part of found) {
    console.log(`circle of ${part.length}:`)
    for (const file of part) console.log(`  ${relative(root, file)}`)
  }
  console.log(found.length === 0 ? 'no import circles' : `${found.length} circle(s)`)
  const breaches = names.length > 0 ? 0 : printLayers({ listKnown: args.includes('--known') })
  process.exitCode = found.length === 0 && breaches === 0 ? 0 : 1
}
