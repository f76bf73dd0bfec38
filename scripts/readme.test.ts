import { readFileSync } from 'node:fs'

import { expect, it } from 'vitest'

// What `npm start` reads, itself and through the two services it starts, is listed in the README.

const root = new URL('../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')

const READERS = [
  'scripts/start.mjs',
  'local-backend/src/main.ts',
  'local-backend/src/settings.ts',
  'packages/ui/vite.config.ts',
]

it.each(READERS)('every variable that %s reads is in the README', (path) => {
  const names = new Set(
    [...read(path).matchAll(/(?:process\.env\.|env\[')([A-Z][A-Z0-9_]+)/g)].map((match) => match[1]!),
  )
  const readme = read('README.md')
  expect([...names].filter((name) => !readme.includes(`\`${name}\``))).toEqual([])
})

it('the README says that `npm start` is the development server and how to run the production build', () => {
  const readme = read('README.md')
  expect(readme).toMatch(/`npm start` runs the development server/)
  expect(readme).toMatch(/npm run build[\s\S]{0,400}vite preview packages\/ui/)
})
