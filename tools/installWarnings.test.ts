import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { expect, it } from 'vitest'

// A fresh `npm ci` warns of every package whose engines leave out the Node it runs on, and of every
// install script that the manifest's allowScripts neither approves nor declines: a newcomer would
// have to judge each warning. The lock file says what npm will find before npm does.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const readJson = (name: string) => JSON.parse(readFileSync(resolve(root, name), 'utf8')) as Record<string, unknown>
const manifest = readJson('package.json') as { allowScripts: Record<string, boolean> }
const lock = readJson('package-lock.json') as {
  packages: Record<string, { engines?: { node?: string }; hasInstallScript?: boolean }>
}
// npm's own range reader, as npm applies it.
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean }

const installed = Object.entries(lock.packages).filter(([path]) => path !== '')
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

it('every installed package runs on the Node the tests run on, as npm checks it', () => {
  const refusing = installed
    .filter(
      ([, entry]) => entry.engines?.node !== undefined && !semver.satisfies(process.versions.node, entry.engines.node),
    )
    .map(([path, entry]) => `${nameOf(path)} wants Node ${entry.engines!.node}`)
  expect(refusing).toEqual([])
})

it('every package with an install script is approved or declined in allowScripts', () => {
  const undecided = installed
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path]) => nameOf(path))
    .filter((name) => !Object.hasOwn(manifest.allowScripts, name))
  expect(undecided).toEqual([])
})
