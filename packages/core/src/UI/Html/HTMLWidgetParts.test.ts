// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { extractElement, flattenElement, imageAddress, processElement } from './HTMLWidgetParts'
import { partHeight } from './partPage'

/**
 * Hands over element children only, as buildParts does, so text directly in the body is lost here
 * too.
 */
const body = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').body.children]

/** A part as text: "image <src>", or the HTML of its nodes. */
const describeParts = (parts: Node[][]) =>
  parts.map((nodes) =>
    nodes.length === 1 && (nodes[0] as Element).localName === 'img'
      ? `image ${(nodes[0] as Element).getAttribute('src')}`
      : nodes.map((node) => (node as Element).outerHTML ?? node.textContent).join(''),
  )

describe('making the parts of an article', () => {
  // Cutting the paragraph of t, image, b and iframe starts a shallow copy for t, puts the image
  // after it, opens a second copy for b and ends with the iframe: four nodes, four parts. The
  // emptied copy survives in the image-only row because only blank nodes that aren't elements are
  // dropped.
  it.each([
    ['paragraph, image, paragraph', '<p>a</p><img src="/1.png"><p>b</p>', ['<p>a</p>', 'image /1.png', '<p>b</p>']],
    [
      'wrappers dissolve and blank text between their children is dropped',
      '<section>\n  <div class="x news-img-wrapper">\n <img src="/1.png">\n </div>\n  <p>a</p></section>',
      ['image /1.png', '<p>a</p>'],
    ],
    [
      'an image-only paragraph gives an empty copy and the image',
      '<p class="c"><img src="/1.png"></p>',
      ['<p class="c"></p>', 'image /1.png'],
    ],
    [
      'a paragraph is cut at its image and frame children',
      '<p>t<img src="/1.png"><b>x</b><iframe src="https://player.example/v"></iframe></p>',
      ['<p>t</p>', 'image /1.png', '<p><b>x</b></p>', '<iframe src="https://player.example/v"></iframe>'],
    ],
    [
      'text after an image keeps a copy of its own',
      '<p>a<img src="/1.png">b</p>',
      ['<p>a</p>', 'image /1.png', '<p>b</p>'],
    ],
    ['blank text after an image is dropped', '<p>a<img src="/1.png"> </p>', ['<p>a</p>', 'image /1.png']],
    [
      'images deeper inside stay in their element',
      '<div><p><img src="/1.png"></p></div>',
      ['<div><p><img src="/1.png"></p></div>'],
    ],
    ['adjacent nodes share one part', '<h2>h</h2><p>a</p>', ['<h2>h</h2><p>a</p>']],
    ['a body without elements has no parts', '', []],
  ])('%s', (_, html, want) => {
    expect(describeParts(processElement(body(html), 'com.orvane.app'))).toEqual(want)
  })

  it('takes no text that stands directly in the body', () => {
    const document = new DOMParser().parseFromString('loose<p>a</p>', 'text/html')
    expect(describeParts(processElement([...document.body.children], 'p'))).toEqual(['<p>a</p>'])
  })

  it('leaves a non-wrapper whole and gives other nodes alone', () => {
    // The div is no wrapper, so the walk stops there and the section inside it doesn't dissolve.
    const [div] = body('<div class="box"><section><img src="/1.png"></section></div>')
    expect(flattenElement(div!)).toEqual([div])
    const text = document.createTextNode('t')
    expect(flattenElement(text)).toEqual([text])
    expect(extractElement(text)).toEqual([text])
  })
})

describe('embedded YouTube players', () => {
  // An iframe is a part of its own, so the first node of the first part is the player.
  const src = (html: string) => (processElement(body(html), 'com.orvane.app')[0]![0] as Element).getAttribute('src')

  // Parameters pass through a map, so of a repeated name only the last value stays: t=a%20b&t=c
  // becomes t=c, and the origin follows it. An address that already has an origin isn't rewritten
  // at all, which keeps its unescaped form. The bracket in the last row opens an IPv6 host that
  // never closes, so the URL can't be parsed and the source stays as given.
  it.each([
    [
      'https://www.youtube.com/embed/abc?rel=0',
      'https://www.youtube.com/embed/abc?rel=0&origin=https%3A%2F%2Fcom.orvane.app',
    ],
    [
      'https://www.youtube.com/embed/abc?origin=https://x.example',
      'https://www.youtube.com/embed/abc?origin=https://x.example',
    ],
    ['https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['//www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?origin=https%3A%2F%2Fcom.orvane.app'],
    [
      'https://www.youtube.com/embed/a?t=a%20b&t=c',
      'https://www.youtube.com/embed/a?t=c&origin=https%3A%2F%2Fcom.orvane.app',
    ],
    ['http://[youtube.com/embed/x', 'http://[youtube.com/embed/x'],
  ])('%s becomes %s', (given, want) => {
    expect(src(`<iframe src="${given}"></iframe>`)).toBe(want)
  })
})

describe('image addresses and part heights', () => {
  const web = new URL('https://www.orvane.localhost/')

  // Only the first two rows need the web address; the one starting with // just gets https: in
  // front.
  it.each([
    ['/upload/a.png?w=2', 'https://www.orvane.localhost/upload/a.png?w=2'],
    ['upload/a.png', 'https://www.orvane.localhost/upload/a.png'],
    ['https://img.cdn.example/a.png', 'https://img.cdn.example/a.png'],
    ['//img.cdn.example/a.png', 'https://img.cdn.example/a.png'],
  ])('the image %s loads from %s', (uri, want) => {
    expect(imageAddress(uri, web)).toBe(want)
  })

  // 45 is below the minimum and becomes 100, 2005 fits, and 4005 is cut to 3000. With null the
  // initial 1200 is used, and the maximum is applied last, so 800 wins over it.
  it.each([
    [40 + 5, 3000, 100],
    [2000 + 5, 3000, 2005],
    [4000 + 5, 3000, 3000],
    [null, 3000, 1200],
    [null, 800, 800],
  ])('measured %j under a maximum of %i shows %i high', (measured, max, want) => {
    expect(partHeight(measured, 1200, max)).toBe(want)
  })
})
