// The package graph: a package reaches another only through its index and only downward
// (features on core, the app on features; nothing on the app), and the graph has no cycles.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import { featureFolders } from './featureFolders.js'
import { managerRoutes } from './managerRoutes.js'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

function readPackages() {
  const dirs = [join(repoRoot, 'local-backend')]
  const packagesDir = join(repoRoot, 'packages')
  if (existsSync(packagesDir)) {
    for (const name of readdirSync(packagesDir)) dirs.push(join(packagesDir, name))
  }
  const packages = []
  for (const dir of dirs) {
    const file = join(dir, 'package.json')
    if (!existsSync(file)) continue
    const json = JSON.parse(readFileSync(file, 'utf8'))
    // Spreading a missing section adds nothing, and a name declared in two sections becomes one
    // key.
    const deps = Object.keys({ ...json.dependencies, ...json.devDependencies, ...json.peerDependencies }).filter((d) =>
      d.startsWith('@orvane/'),
    )
    packages.push({ dir, name: json.name, deps })
  }
  return packages
}

/** Names of the packages that lie on a dependency cycle. */
export function packagesOnCycles(packages) {
  const byName = new Map(packages.map((p) => [p.name, p]))
  const onCycle = new Set()
  // A package with no entry is unvisited, "open" is on the current path, and "done" is fully
  // explored. Only an open one can close a loop.
  const state = new Map()
  const stack = []
  const visit = (name) => {
    state.set(name, 'open')
    stack.push(name)
    for (const dep of byName.get(name)?.deps ?? []) {
      // A dependency without a package here has no edges to follow.
      if (!byName.has(dep)) continue
      if (state.get(dep) === 'open') {
        // The loop runs from dep to the top of the stack. With a → b → c → a the stack at c is [a,
        // b, c] and a is at index 0, so all three are added. A package d that leads into the loop
        // afterwards finds a "done" and is not added.
        for (const n of stack.slice(stack.indexOf(dep))) onCycle.add(n)
      } else if (!state.has(dep)) {
        visit(dep)
      }
    }
    stack.pop()
    state.set(name, 'done')
  }
  for (const p of packages) if (!state.has(p.name)) visit(p.name)
  return onCycle
}

/**
 * Read once when the module loads: a long-lived ESLint process, such as an editor's, sees a
 * changed package.json only after a restart.
 */
const packages = readPackages()
const cyclic = packagesOnCycles(packages)

/** Tests and the test doors themselves (files under a `testing` folder or named `testing.ts`). */
function isTestCode(file) {
  // Accepts x.test.ts, anything below a testing folder and testing.ts itself, with either slash. A
  // separator must come before "testing", so mytesting.ts doesn't count.
  return /\.test\.tsx?$/.test(file) || /[\\/]testing([\\/]|\.tsx?$)/.test(file)
}

/**
 * The separator after the folder keeps packages/ui from claiming files of a sibling such as
 * packages/ui-extra.
 */
function packageOf(file) {
  return packages.find((p) => file === p.dir || file.startsWith(p.dir + sep))
}

export const packageBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports between workspace packages to the package graph' },
    schema: [],
  },
  create(context) {
    const file = resolve(context.filename)
    const own = packageOf(file)
    // A file outside the packages gets no listeners, so its imports go unchecked.
    if (!own) return {}
    const check = (node, source) => {
      if (typeof source !== 'string') return
      if (source.startsWith('@orvane/')) {
        const [scope, name, ...rest] = source.split('/')
        const target = `${scope}/${name}`
        // The branches stop at the first match, so one import gets at most one message. Their
        // order picks it: core importing the app is told about the app, not about core being the
        // bottom.
        if (target === own.name) {
          context.report({ node, message: `import files of ${own.name} by relative path, not by its own name` })
        } else if (rest.length === 1 && rest[0] === 'testing' && isTestCode(file)) {
          // Test doors: fakes and test set-ups, reachable from tests only.
          if (target === '@orvane/ui') {
            context.report({ node, message: 'nothing may depend on @orvane/ui: it is the app at the top of the graph' })
          } else if (own.name === '@orvane/core') {
            context.report({ node, message: '@orvane/core is the bottom of the graph and imports no other package' })
          }
        } else if (rest.length > 0) {
          // The testing subpath lands here too when the importing file is not test code.
          context.report({ node, message: `import ${target} only through its index ("${target}"), not "${source}"` })
        } else if (target === '@orvane/ui') {
          context.report({ node, message: 'nothing may depend on @orvane/ui: it is the app at the top of the graph' })
        } else if (own.name === '@orvane/core') {
          context.report({ node, message: '@orvane/core is the bottom of the graph and imports no other package' })
        } else if (!own.deps.includes(target)) {
          context.report({ node, message: `${own.name} does not declare ${target} in its package.json dependencies` })
        }
        return
      }
      if (source.startsWith('.')) {
        // From packages/core/src/Common, "../../../ui/src/main/main" resolves to
        // packages/ui/src/main/main, which lies outside core and is reported.
        const target = resolve(dirname(file), source)
        if (!(target === own.dir || target.startsWith(own.dir + sep))) {
          context.report({
            node,
            message: `"${source}" leaves ${own.name}; import other packages by name through their index`,
          })
        }
      }
    }
    return {
      // Reported on the program node, so a file of a cyclic package gets the message once, even if
      // it imports nothing.
      Program(node) {
        if (cyclic.has(own.name)) {
          context.report({
            node,
            message: `${own.name} lies on a dependency cycle between packages: ${[...cyclic].join(', ')}`,
          })
        }
      },
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // An export without "from", such as export const a = 1, has a null source and is passed
      // over.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // A computed import() path can't be resolved from the syntax tree, so only literals are
      // checked.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

/**
 * The keys form the second half of the rule ids, as in orvane/manager-routes.
 */
export const orvanePlugin = {
  meta: { name: 'orvane' },
  rules: {
    'package-boundaries': packageBoundaries,
    'feature-folders': featureFolders,
    'manager-routes': managerRoutes,
  },
}
