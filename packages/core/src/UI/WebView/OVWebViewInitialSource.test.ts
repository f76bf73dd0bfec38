/*
 * Pins down the address a source hands to the web view, for web addresses and for HTML. Each
 * source gets the domain explicitly, so the default argument never reads the deployment settings.
 */
import { describe, expect, it } from 'vitest'

import { OVWebViewInitialSource } from './OVWebViewInitialSource'

const DOMAIN = 'orvane.localhost'

describe('the initial address', () => {
  it.each([
    ['http://www.orvane.localhost/news.php?id=1', 'https://www.orvane.localhost/news.php?id=1'],
    ['https://orvane.localhost/promo', 'https://orvane.localhost/promo?interface=android'],
    ['http://orvane.localhost/a?x=1&interface=ios&y=2', 'https://orvane.localhost/a?x=1&interface=android&y=2'],
    // One value per name, the last, where the name first stood.
    ['https://orvane.localhost/a?x=1&y=2&x=3', 'https://orvane.localhost/a?x=3&y=2&interface=android'],
    ['https://ORVANE.localhost/a', 'https://orvane.localhost/a?interface=android'],
    ['https://www.orvane.localhost/promo', 'https://www.orvane.localhost/promo'],
    ['https://shop.orvane.localhost/a?interface=ios', 'https://shop.orvane.localhost/a?interface=ios'],
    ['https://notorvane.localhost/a', 'https://notorvane.localhost/a'],
    ['https://example.com/orvane.localhost', 'https://example.com/orvane.localhost'],
  ])('%s opens as %s', (address, want) => {
    expect(OVWebViewInitialSource.uri(address, DOMAIN).initialSource).toBe(want)
  })

  it('keeps the rewritten address, so reading it again changes nothing', () => {
    const source = OVWebViewInitialSource.uri('http://orvane.localhost/a?q=a b', DOMAIN)
    const first = source.initialSource
    // The space becomes "+" because the query is written anew as form data. A second pass reads
    // "+" as a space and writes "+" again, so the result is stable.
    expect(first).toBe('https://orvane.localhost/a?q=a+b&interface=android')
    expect(source.initialSource).toBe(first)
  })

  it('stands for an HTML document by its data address', () => {
    const source = OVWebViewInitialSource.html('<p>價格</p>', DOMAIN)
    const initial = source.initialSource!
    expect(initial.startsWith('data:text/html;charset=UTF-8;base64,')).toBe(true)
    // `atob` gives one character per byte, so the bytes must be decoded as UTF-8 to get the two
    // Chinese characters back from their six bytes.
    const bytes = Uint8Array.from(atob(initial.split(',')[1]!), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(bytes)).toBe('<p>價格</p>')
    expect(source.htmlText).toBe('<p>價格</p>')
  })

  it.each([
    ['http://www.orvane.localhost/a', 'https://www.orvane.localhost/a', true],
    ['https://www.orvane.localhost/a', 'https://www.orvane.localhost/b', false],
  ])('%s and %s are equal: %s', (a, b, want) => {
    // Equality compares the rewritten addresses, so "http" and "https" forms of one page match.
    expect(OVWebViewInitialSource.uri(a, DOMAIN).equals(OVWebViewInitialSource.uri(b, DOMAIN))).toBe(want)
  })
})
