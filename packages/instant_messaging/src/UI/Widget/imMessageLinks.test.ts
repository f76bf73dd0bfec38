/*
 * Pins down which words of a message become links and where an opened link goes. The first group
 * looks at the parts alone; the second uses a launcher that records addresses and a spy on the
 * app's own handler to tell the two routes apart.
 */
import { describe, expect, it, vi } from 'vitest'

import { OrvaneCoreUtil } from '@orvane/core'
import { memoryAppLauncher, testRouter } from '@orvane/core/testing'

import type { OVCoreServices } from '@orvane/core'

import { messageParts, openMessageLink } from './imMessageLinks'

/**
 * Reduces each link to its shown text and its address. The second kind check is there for the
 * type, as the filter has already removed plain text.
 */
const links = (text: string) =>
  messageParts(text)
    .filter((part) => part.kind === 'link')
    .map((part) => (part.kind === 'link' ? [part.text, part.url.href] : []))

describe('links in a message', () => {
  it.each([
    ['see example.com.', [['example.com', 'https://example.com/']]],
    [
      'https://www.orvane.localhost/product.php?p=1, ok',
      [['www.orvane.localhost/product.php?p=1', 'https://www.orvane.localhost/product.php?p=1']],
    ],
    ['請看http://shop.example.hk/a查詢', [['shop.example.hk/a', 'http://shop.example.hk/a']]],
    ['mail sales@example.com!', [['sales@example.com', 'mailto:sales@example.com']]],
    ['javascript:alert(1)', []],
    ['ftp://x', []],
    ['data:text/html,<b>x</b>', []],
    ['3.14 or e.g. or abc', []],
    ['<script>alert(1)</script>', []],
  ])('%j links %j', (text, want) => {
    // "example.com." loses its full stop and gains https, while Chinese characters end an address
    // without a space. "3.14" and "e.g." fail because a bare host must end in at least two
    // letters.
    expect(links(text)).toEqual(want)
  })

  it('keeps every other character as plain text', () => {
    const text = '<b>到 example.com。</b>'
    expect(
      messageParts(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text)
  })
})

describe('opening a link', () => {
  const context = testRouter().router.topContext

  it('sends the site to the app, and anything else to the system', async () => {
    const launcher = memoryAppLauncher()
    const services = { launcher } as unknown as OVCoreServices
    const handle = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    await openMessageLink(context, new URL('https://www.orvane.localhost/product.php?p=1'), services)
    await openMessageLink(context, new URL('https://example.com/'), services)
    await openMessageLink(context, new URL('mailto:a@example.com'), services)
    // A scheme other than http, https or mailto answers false before the launcher is asked, so
    // neither list below contains it.
    expect(await openMessageLink(context, new URL('javascript:alert(1)'), services)).toBe(false)
    expect(handle.mock.calls.map(([, url]) => String(url))).toEqual(['https://www.orvane.localhost/product.php?p=1'])
    expect(launcher.opened).toEqual(['https://example.com/', 'mailto:a@example.com'])
    handle.mockRestore()
  })
})
