/*
 * Exercises the small list, DOM and file system helpers, mostly at their edges: empty lists, nodes
 * that are not elements, a path ending in a slash and a kind without an icon.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { DomExt } from './DomExt'
import { FileSystemEntityExt } from './FileSystemEntityExt'
import { ListExt } from './ListExt'
import { SaftyIterable } from './NullSafetyIterable'

describe('list helpers', () => {
  it.each([
    [[1, 2], [3, 2], true],
    [[1, 2], [3, 4], false],
    [[1, 2], [], false],
    [[], [1], false],
  ])('crossContains(%j, %j) is %j', (list, other, want) => {
    expect(ListExt.crossContains(list, other)).toBe(want)
  })

  it('finds the first element, or none', () => {
    expect([SaftyIterable.nullableFirst([4, 5]), SaftyIterable.nullableFirst([])]).toEqual([4, null])
    // Both 4 and 6 are even, so 4 shows that the search stops at the first match.
    expect(SaftyIterable.nullableFirstWhere([1, 4, 6], (n) => n % 2 === 0)).toBe(4)
    expect(SaftyIterable.nullableFirstWhere([1, 3], (n) => n % 2 === 0)).toBeNull()
  })
})

describe('DomExt.html', () => {
  it('gives an element its markup and other nodes their text', () => {
    // No white space stands between the paragraph and the comment, so they are the body's first
    // two child nodes.
    const doc = new DOMParser().parseFromString('<p class="a">Hi <b>there</b></p><!--note-->', 'text/html')
    const [paragraph, comment] = Array.from(doc.body.childNodes)
    expect([DomExt.html(paragraph), DomExt.html(paragraph.firstChild!), DomExt.html(comment)]).toEqual([
      '<p class="a">Hi <b>there</b></p>',
      'Hi ',
      'note',
    ])
  })
})

describe('FileSystemEntityExt', () => {
  it.each([
    ['/data/app/file.txt', 'file.txt'],
    ['/data/app/', ''],
    ['file.txt', 'file.txt'],
  ])('the name of %j is %j', (path, want) => {
    expect(FileSystemEntityExt.displayName({ path, kind: 'file' })).toBe(want)
  })

  it.each([
    ['directory', 'folder'],
    ['file', 'file'],
    ['link', null],
  ] as const)('a %s shows %j', (kind, label) => {
    const { container } = render(<>{FileSystemEntityExt.icon({ path: '/x', kind })}</>)
    // A link renders no svg, so the optional chain gives undefined, which is turned into null to
    // match the table; a found svg answers with its label.
    expect(container.querySelector('svg')?.getAttribute('aria-label') ?? null).toBe(label)
  })
})
