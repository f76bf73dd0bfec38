/*
 * Reads the repository's Markdown as text and checks what it says against the files beside it. The
 * first tests look at the README alone: the variables that the entry points read, and the commands
 * for development and production. The rest run once for each document, pulling links, npm scripts
 * and paths out with patterns and expecting the list of those that don't exist to be empty, so a
 * failure names the stale entries.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

// The README and the docs it links are a newcomer's first steps: their variables, commands, links and
// file names must stay true as the code moves.

const root = new URL('../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')
const exists = (path: string) => existsSync(new URL(path, root))

const DOCS = [
  'README.md',
  ...readdirSync(new URL('docs/', root))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
]

const READERS = [
  'scripts/start.mjs',
  'local-backend/src/main.ts',
  'local-backend/src/settings.ts',
  'packages/ui/vite.config.ts',
]

it.each(READERS)('every variable that %s reads is in the README', (path) => {
  // Finds `process.env.NAME` and `env['NAME` with names in capitals; a variable read in another
  // way, such as by destructuring, is not seen.
  const names = new Set(
    [...read(path).matchAll(/(?:process\.env\.|env\[')([A-Z][A-Z0-9_]+)/g)].map((match) => match[1]!),
  )
  const readme = read('README.md')
  // The name must stand alone between backticks, so a longer name that contains it does not count.
  expect([...names].filter((name) => !readme.includes(`\`${name}\``))).toEqual([])
})

it('the README says that `npm start` is the development server and how to run the production build', () => {
  const readme = read('README.md')
  expect(readme).toMatch(/`npm start` runs the development server/)
  // The two commands must come in this order, at most 400 characters apart.
  expect(readme).toMatch(/npm run build[\s\S]{0,400}vite preview packages\/ui/)
})

/** The anchors GitHub makes of a Markdown file's headings. */
function anchors(markdown: string): Set<string> {
  // Punctuation goes before spaces become hyphens, so "Build & run" gives `build--run`, with two
  // hyphens.
  return new Set(
    [...markdown.matchAll(/^#{1,6} (.+)$/gm)].map((match) =>
      match[1]!
        .trim()
        .toLowerCase()
        .replace(/[^\p{L}\p{N} _-]/gu, '')
        .replace(/ /g, '-'),
    ),
  )
}

describe.each(DOCS)('%s', (doc) => {
  const text = read(doc)
  // Links resolve from the document's own folder: `docs/` for a file in docs, empty for the
  // README.
  const dir = doc.includes('/') ? doc.slice(0, doc.lastIndexOf('/') + 1) : ''

  it('links only to files and headings that exist', () => {
    const broken: string[] = []
    for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      // Skips targets with a scheme, such as `https:` or `mailto:`.
      if (/^[a-z]+:/.test(target!)) continue
      const [file, anchor] = target!.split('#')
      // A target like `#setup` has no file part and so points into this document. Otherwise the
      // resolved path is cut back to one relative to the root: `../README.md` in docs becomes
      // `README.md`.
      const path = file ? new URL(file, new URL(dir, root)).pathname.slice(new URL(root).pathname.length) : doc
      if (!exists(path)) broken.push(target!)
      else if (anchor && path.endsWith('.md') && !anchors(read(path)).has(anchor)) broken.push(target!)
    }
    expect(broken).toEqual([])
  })

  it('names only npm scripts that package.json has', () => {
    const scripts = Object.keys(JSON.parse(read('package.json')).scripts as Record<string, string>)
    // Commands with `-w` run a workspace's script, which the root package.json need not have. The
    // `[\w-]*` in the lookahead stops the match from backing up to a shorter name, such as `buil`
    // for `build -w`.
    const named = [...text.matchAll(/`npm run ([\w:-]+)(?![\w-]* -w)/g)].map((match) => match[1]!)
    expect(named.filter((name) => !scripts.includes(name))).toEqual([])
  })

  it('names only repository files and folders that exist', () => {
    const paths = [...text.matchAll(/`((?:packages|local-backend|e2e|scripts|bench|docs)\/[\w./-]+)`/g)].map((match) =>
      match[1]!.replace(/[.,:]$/, ''),
    )
    // The databases are made at run time.
    expect(paths.filter((path) => !path.startsWith('local-backend/data/') && !exists(path))).toEqual([])
  })
})
