// Types of startPathTexts.mjs for the TypeScript that reads it (the app's build config, the tests).
import type { Plugin } from 'vite'

export function keysIn(code: string, keys: ReadonlySet<string>): Set<string>
export function isAppModule(id: string): boolean
/**
 * `later` is a subset of `all`, and is empty when there is no list of start-path keys. `modules`
 * holds only the files that exist.
 */
export function readBuiltInTexts(root: string): { all: Set<string>; later: Set<string>; modules: string[] }
export function withLaterTexts(code: string, modules: readonly string[]): string
/**
 * `chunkOf` returning undefined means that the module is off the start path; any string puts it
 * on.
 */
export function startPathTextsPlugin(options: { root: string; chunkOf: (id: string) => string | undefined }): Plugin
export function startPathModules(
  context: {
    /**
     * Only these three methods of the build's context are used, so a plain object can stand in for
     * it.
     */
    getModuleIds(): IterableIterator<string>
    getModuleInfo(id: string): { code: string | null; importedIds: readonly string[] } | null
    resolve(specifier: string, importer: string): Promise<{ id: string } | null>
  },
  chunkOf: (id: string) => string | undefined,
): Promise<Set<string>>
