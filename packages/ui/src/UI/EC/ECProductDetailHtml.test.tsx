/*
 * Checks which frames a merchant's HTML may keep and what the whole clean-up leaves of it. The
 * first part asks the frame rule directly, the second sends one mixed piece of markup through
 * `productHtml`.
 */
import { describe, expect, it } from 'vitest'

import { isAllowedProductFrame, productHtml } from './ECProductDetailHtml'

/**
 * Relative frame addresses resolve against this, which gives them the site's own host.
 */
const BASE = 'https://www.orvane.localhost/'

describe('merchant HTML as the product page shows it', () => {
  // The scheme must be https whatever the host, so a `javascript:` address parses as a URL but is
  // still refused.
  it.each([
    ['the video site', 'https://www.youtube.com/embed/abc', true],
    ['the map site', 'https://www.google.com/maps/embed?pb=1', true],
    ['the site itself, relative', '/video-stand-in/embed/orvane-switch-demo', true],
    ['another host', 'https://evil.example.com/frame', false],
    ['the search site that is not a map', 'https://www.google.com/search?q=x', false],
    ['plain http', 'http://www.youtube.com/embed/abc', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('a frame from %s stays: %s', (_case, src, allowed) => {
    expect(isAllowedProductFrame(src, BASE)).toBe(allowed)
  })

  it('keeps the style block first and drops scripts, handlers, script links and foreign frames', () => {
    const html = productHtml(
      '<p>ok</p><script>window.ran = 1</script><img src="/a.png" onerror="window.ran = 2">' +
        '<a href="javascript:alert(1)">x</a><iframe src="https://evil.example.com/f"></iframe>' +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
      BASE,
    )
    // The style block leads with the table rule, so a change in the order of the rules breaks this
    // check.
    expect(html.startsWith('<style>table {width:100% !important}')).toBe(true)
    expect(html).not.toMatch(/<script|onerror|javascript:|evil\.example\.com/)
    expect(html).toContain('https://www.youtube.com/embed/abc')
    expect(html).toContain('<p>ok</p>')
  })
})
