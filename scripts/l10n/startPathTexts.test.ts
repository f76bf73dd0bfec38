/*
 * Runs the start-path plugin against a throwaway repository on disk, without a real build. The
 * fixture files are written as the module loads, since the plugin reads the catalogue and the key
 * list from them in `buildStart`. `build` then drives the hooks by hand over a made-up module
 * graph: it transforms every module at once and leaves `generateBundle` to the caller, because
 * that is the step that fails or reports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'

import { START_PATH_KEYS } from './catalogues.mjs'
import { keysIn, startPathTextsPlugin } from './startPathTexts.mjs'

// A repository of one package: one text the start path reads, two it doesn't.
const root = mkdtempSync(join(tmpdir(), 'orvane-start-texts-'))
mkdirSync(join(root, 'packages/news/l10n/news'), { recursive: true })
writeFileSync(
  join(root, 'packages/news/l10n/news/zh_Hant_HK.json'),
  JSON.stringify({ news_title: '新聞', news_body: '內文', news_more: '更多' }),
)
mkdirSync(join(root, 'scripts/l10n'), { recursive: true })
// With `news_title` alone on the list, `news_body` and `news_more` become the later texts.
writeFileSync(join(root, START_PATH_KEYS), JSON.stringify(['news_title']))
const laterFile = join(root, 'packages/news/src/generated/messages_zh_Hant_HK_later.ts')
mkdirSync(join(root, 'packages/news/src/generated'), { recursive: true })
// An empty file is enough: the plugin hands over only those later modules that exist on disk, and
// the tests look at the import of this path, not at its content.
writeFileSync(laterFile, '')
afterAll(() => rmSync(root, { recursive: true, force: true }))
// The plugin reads the report variable when it is created, so a stub left in place would switch
// the next test's plugin to reporting too.
afterEach(() => vi.unstubAllEnvs())

const screen = join(root, 'packages/news/src/UI/NewsView.tsx')
const home = join(root, 'packages/news/src/UI/NewsHome.tsx')
const record = join(root, 'packages/news/src/DataModel/NewsRecord.ts')
const recordText = join(root, 'packages/news/src/DataModel/newsText.ts')

type Hook = (this: unknown, ...args: unknown[]) => unknown

/** The plugin over a module graph: each module's code and static imports, and which are placed on the start path. */
function build(modules: Record<string, { code: string; imports?: string[] }>, startPath: string[]) {
  // Only defined or undefined counts here; the chunk name 'home' itself is never compared.
  const plugin = startPathTextsPlugin({ root, chunkOf: (id) => (startPath.includes(id) ? 'home' : undefined) })
  const hook = (name: string) => plugin[name as keyof typeof plugin] as unknown as Hook
  const emitted: string[] = []
  const context = {
    getModuleIds: () => Object.keys(modules).values(),
    getModuleInfo: (id: string) => ({ code: modules[id]?.code ?? '', importedIds: modules[id]?.imports ?? [] }),
    // Cuts the leading `../` off the specifier, so '../DataModel/NewsRecord' resolves to the same
    // path as `record`. It suits only importers one folder below `src`.
    resolve: async (specifier: string) => ({ id: join(root, 'packages/news/src', `${specifier.slice(3)}.ts`) }),
    // Throws so that the hook ends here; as `generateBundle` is async, the caller sees a rejected
    // promise.
    error: (message: string) => {
      throw new Error(message)
    },
    emitFile: (file: { source: string }) => emitted.push(file.source),
  }
  // Must come before any transform, which looks keys up in the texts loaded here.
  hook('buildStart').call(context)
  const transformed = Object.fromEntries(
    Object.entries(modules).map(([id, { code }]) => {
      // A null result means that the module is left alone, so its own code stands in below.
      const out = hook('transform').call(context, code, id) as { code: string } | null
      return [id, out?.code ?? code]
    }),
  )
  // `bundle` is a function, not a result, so that a test can await its failure or read `emitted`
  // after it.
  return { transformed, bundle: () => hook('generateBundle').call(context) as Promise<void>, emitted }
}

describe("the start path's texts", () => {
  // Keys match as whole words only: `news_body_more` is one longer word, so it does not count as a
  // read of `news_body`.
  it.each([
    ['a member read', 'texts.news_body', ['news_body']],
    ['a key in quotes', "text('news_body')", ['news_body']],
    ['two keys', 'a.news_body + a.news_more', ['news_body', 'news_more']],
    ['a longer word', 'a.news_body_more', []],
    ['a shorter word', 'a.news_bod', []],
  ])('finds %s', (_case, code, expected) => {
    expect([...keysIn(code, new Set(['news_body', 'news_more', 'news_title']))]).toEqual(expected)
  })

  it.each([
    ['a module that reads a later text', screen, 'x.news_body', true],
    ['a module that reads a start text only', screen, 'x.news_title', false],
    ['a generated module', join(root, 'packages/news/src/generated/OrvaneNewsLocalization.ts'), "['news_body']", false],
    ['a library', join(root, 'node_modules/lib/news.js'), 'x.news_body', false],
  ])('makes %s import the later texts: %s', (_case, id, code, imports) => {
    const { transformed } = build({ [id]: { code } }, [])
    expect(transformed[id]!.startsWith(`import ${JSON.stringify(laterFile)};`)).toBe(imports)
    // On its first line, so that the module's lines stay where they were.
    expect(transformed[id]!.split('\n')).toHaveLength(code.split('\n').length)
  })

  it('fails the build where a start-path module reads a later text, naming it and the tool', async () => {
    const { bundle } = build({ [home]: { code: 'x.news_more' }, [screen]: { code: 'x.news_body' } }, [home])
    await expect(bundle()).rejects.toThrow(
      /start-path modules read texts.*startPathTexts\.mjs[\s\S]*NewsHome\.tsx: news_more/,
    )
  })

  it('counts on the start path what the restore records that the start loads bring with them', async () => {
    // Only `home` is placed on the start path. The restore call leads from it to `record`, whose
    // static import leads on to `recordText`, the one module that holds a later key.
    const modules = {
      [home]: { code: "restoreModule(() => import('../DataModel/NewsRecord'))" },
      [record]: { code: '', imports: [recordText] },
      [recordText]: { code: 'x.news_body' },
    }
    await expect(build(modules, [home]).bundle()).rejects.toThrow(/newsText\.ts: news_body/)
    vi.stubEnv('ORVANE_START_PATH_KEYS', 'report')
    // `screen` is off the start path, so its two keys stay out of the report although the plugin
    // collected them.
    const reported = build({ ...modules, [screen]: { code: 'x.news_more + x.news_title' } }, [home])
    await reported.bundle()
    expect(JSON.parse(reported.emitted[0]!)).toEqual(['news_body'])
  })
})
