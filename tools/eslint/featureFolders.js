// The app's screens live in one folder per feature under packages/ui/src/UI. A feature reaches no
// other feature's files: it opens another's screen through the route table's door (Routing/routes),
// and what two features draw or compute alike lives in UI/Common, Helper/ or the core kit.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const uiFolder = join(repoRoot, 'packages', 'ui', 'src', 'UI')
/** Shared by every feature. */
const COMMON = 'Common'
/** The development kit page: it shows each feature's own widgets on seeded data. */
const SHOWCASE = 'Kit'

function join(...parts) {
  return parts.join(sep)
}

/** The feature folder of a file under UI/, or null for a file elsewhere (or directly in UI/). */
export function featureOf(file) {
  const path = relative(uiFolder, file)
  if (path.startsWith('..') || path === '') return null
  const parts = path.split(sep)
  return parts.length > 1 ? parts[0] : null
}

export const featureFolders = {
  meta: {
    type: 'problem',
    docs: { description: "keeps each feature folder of the app's screens out of the others' files" },
    schema: [],
  },
  create(context) {
    const file = resolve(context.filename)
    const own = featureOf(file)
    if (own === null || own === SHOWCASE) return {}
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const target = featureOf(resolve(dirname(file), source))
      if (target === null || target === own || target === COMMON) return
      context.report({
        node,
        message:
          own === COMMON
            ? `UI/${COMMON} is shared by every feature and reaches into none ("${source}" is UI/${target}'s)`
            : `UI/${own} reaches into UI/${target} ("${source}"): open its screens through Routing/routes, and move what both use to UI/${COMMON}, Helper/ or the kit`,
      })
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}
