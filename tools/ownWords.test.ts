import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { expect, it } from 'vitest'

// Code, tests and the README say what the app does in its own words: the section numbers of the
// design documents it was planned from belong in the issues, where they can be looked up.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const DESIGN_REFERENCE = /\bParts? \d+\.\d+|\bthe [P]arts?\b|\bpiece-\d/

const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter((file) => /\.(ts|tsx|mjs|js|json|md|css|html)$/.test(file))

it('no file of the app cites the design documents', () => {
  const cited = tracked.flatMap((file) =>
    readFileSync(join(root, file), 'utf8')
      .split('\n')
      .flatMap((line, index) => (DESIGN_REFERENCE.test(line) ? [`${file}:${index + 1}: ${line.trim()}`] : [])),
  )
  expect(cited).toEqual([])
})
