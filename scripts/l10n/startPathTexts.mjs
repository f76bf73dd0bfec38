// Which built-in (zh_Hant_HK) texts the start path reads, and the build's part in keeping the others
// off it. A text is read through its key's name (a member `texts.key`, or `text('key')`), so a module
// that reads one holds the key as a word of its code. The start carries the texts whose keys a
// module of the start path's chunks holds; every other module that holds a key of the later texts
// imports the modules that hand them over, so no read can come before they are here.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { cataloguePackages, DEFAULT_LOCALE, readPackage, readStartPathKeys, START_PATH_KEYS } from './catalogues.mjs'

const WORD = /[A-Za-z_$][\w$]*/g
// The app's own modules; the generated ones name every key without reading its text.
const APP_MODULE = /[\\/]packages[\\/][^\\/]+[\\/]src[\\/](?!generated[\\/]).+\.[cm]?[jt]sx?$/

/** The keys among `keys` that stand as a word in `code`. */
export function keysIn(code, keys) {
  const found = new Set()
  for (const [word] of code.matchAll(WORD)) if (keys.has(word)) found.add(word)
  return found
}

/** Whether a module id is one of the app's own modules, whose code can read a text. */
export function isAppModule(id) {
  return APP_MODULE.test(id) && !/node_modules/.test(id)
}

/**
 * Every package's zh_Hant_HK keys, those the start does not carry (by the list) and the modules
 * that hand those over.
 */
export function readBuiltInTexts(root) {
  const all = new Set()
  for (const pkg of cataloguePackages(root))
    for (const key of Object.keys(readPackage(root, pkg).texts[DEFAULT_LOCALE])) all.add(key)
  const startPath = readStartPathKeys(root)
  const later = new Set(startPath === undefined ? [] : [...all].filter((key) => !startPath.has(key)))
  const modules = cataloguePackages(root)
    .map((pkg) => join(root, 'packages', pkg, 'src', 'generated', `messages_${DEFAULT_LOCALE}_later.ts`))
    .filter((file) => existsSync(file))
  return { all, later, modules }
}

/** The side-effect imports that bring the later texts, before a module's code (its first line stays one). */
export function withLaterTexts(code, modules) {
  return modules.map((file) => `import ${JSON.stringify(file)};`).join('') + code
}

// The route table's records that rebuild a page by its address. They come after the start, once the
// home is drawn, but their keys are counted with the start path's all the same: the start carries a
// few texts more, and the list does not move with when they come.
const RESTORE_LOAD = /restoreModule\(\s*\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\1\s*\)/g

/**
 * The modules a start runs before the home is used: those of the start path's chunks, and what the
 * restore records they load at start bring with them (followed through static imports).
 */
export async function startPathModules(context, chunkOf) {
  const onPath = new Set([...context.getModuleIds()].filter((id) => chunkOf(id) !== undefined))
  const pending = []
  for (const id of onPath)
    for (const [, , specifier] of (context.getModuleInfo(id)?.code ?? '').matchAll(RESTORE_LOAD)) {
      const resolved = await context.resolve(specifier, id)
      if (resolved) pending.push(resolved.id)
    }
  while (pending.length > 0) {
    const id = pending.pop()
    if (onPath.has(id)) continue
    onPath.add(id)
    pending.push(...(context.getModuleInfo(id)?.importedIds ?? []))
  }
  return onPath
}

/**
 * The build's part: a module that holds a key of the later texts imports the modules that hand them
 * over; a module of the start path that holds one fails the build (it would read the text before
 * it is here), naming the keys and the tool that moves them to the start. With
 * ORVANE_START_PATH_KEYS=report the build instead emits every key the start path's modules hold as
 * `start-path-keys.json` (scripts/startPathTexts.mjs writes the list from it).
 */
export function startPathTextsPlugin({ root, chunkOf }) {
  const report = process.env.ORVANE_START_PATH_KEYS === 'report'
  let texts
  const held = new Map()
  return {
    name: 'orvane-start-path-texts',
    enforce: 'post',
    buildStart() {
      texts = readBuiltInTexts(root)
      held.clear()
    },
    transform(code, id) {
      // Imported for what it does alone, in packages that tell the bundler their modules do nothing
      // as they load: kept only when marked.
      if (texts.modules.includes(id)) return { code, map: null, moduleSideEffects: true }
      if (!isAppModule(id)) return null
      const keys = keysIn(code, report ? texts.all : texts.later)
      if (keys.size === 0) return null
      held.set(id, keys)
      const later = [...keys].some((key) => texts.later.has(key))
      return later ? { code: withLaterTexts(code, texts.modules), map: null } : null
    },
    async generateBundle() {
      const startPath = await startPathModules(this, chunkOf)
      const onPath = [...held].filter(([id]) => startPath.has(id))
      if (report) {
        const keys = [...new Set(onPath.flatMap(([, found]) => [...found]))].sort()
        this.emitFile({ type: 'asset', fileName: 'start-path-keys.json', source: `${JSON.stringify(keys, null, 2)}\n` })
        return
      }
      const offending = onPath
        .map(([id, found]) => [id, [...found].filter((key) => texts.later.has(key))])
        .filter(([, found]) => found.length > 0)
      if (offending.length > 0)
        this.error(
          `start-path modules read texts that the start does not carry (${START_PATH_KEYS} is stale; ` +
            `run node scripts/startPathTexts.mjs):\n` +
            offending.map(([id, found]) => `  ${id}: ${found.join(', ')}`).join('\n'),
        )
    },
  }
}
