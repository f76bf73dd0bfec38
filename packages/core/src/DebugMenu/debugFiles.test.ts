import { expect, it } from 'vitest'

import { fileOpener, sortFileEntries } from './debugFiles'

import type { FileEntry } from '../Platform/FileBrowsing'

const entry = (name: string, kind: FileEntry['kind'] = 'file'): FileEntry => ({
  path: `temporary/${name}`,
  kind,
  status: '',
  uri: `file:///tmp/${name}`,
  fullPath: `/tmp/${name}`,
})

it('lists directories first, then by name in code-point order', () => {
  const sorted = sortFileEntries([entry('b.txt'), entry('A'), entry('a.json'), entry('z', 'directory')])
  expect(sorted.map((e) => e.path.split('/')[1])).toEqual(['z', 'A', 'a.json', 'b.txt'])
})

it.each([
  ['a.json', 'file', 'json'],
  ['data.JSON', 'file', 'web'],
  ['notes.txt', 'file', 'web'],
  ['logs', 'directory', null],
  ['socket', 'other', null],
] as const)('%s (%s) opens in %s', (name, kind, want) => {
  expect(fileOpener(entry(name, kind))).toBe(want)
})
