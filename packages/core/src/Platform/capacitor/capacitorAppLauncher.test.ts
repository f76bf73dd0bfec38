/*
 * Checks the browser launcher against a hand-made window that records what it is asked to do, so
 * no real tab opens. The table cases and the installed-app case build a fresh fake, await the
 * launcher's answer and compare the recorded calls, which shows both the result and the route
 * taken.
 */
import { describe, expect, it } from 'vitest'

import { browserAppLauncher } from './capacitorAppLauncher'

function fakeWindow(blocked = false) {
  const calls: string[] = []
  // Starts out non-null, so the later null check passes only if the launcher cleared it.
  const tab = { opener: 'the app' as unknown }
  const win = {
    open(url: string, target: string) {
      calls.push(`open ${url} ${target}`)
      return blocked ? null : tab
    },
    location: { assign: (url: string) => void calls.push(`assign ${url}`) },
  }
  return { win, calls, tab }
}

describe('the browser launcher', () => {
  // An empty call list proves that a refused address reached neither open nor assign.
  it.each([
    ['https://example.com/', false, true, ['open https://example.com/ _blank']],
    ['https://example.com/', true, false, ['open https://example.com/ _blank']],
    ['tel:123', false, true, ['assign tel:123']],
    ['mailto:cs@orvane.localhost', false, true, ['assign mailto:cs@orvane.localhost']],
    ['javascript:alert(1)', false, false, []],
    ['data:text/html,<script>alert(1)</script>', false, false, []],
    ['file:///etc/passwd', false, false, []],
    ['not an address', false, false, []],
  ])('opens %s (pop-ups blocked: %s): %s', async (url, blocked, want, calls) => {
    const fake = fakeWindow(blocked)
    expect(await browserAppLauncher(fake.win).open(url)).toBe(want)
    expect(fake.calls).toEqual(calls)
  })

  it('cuts the opened tab off from the app', async () => {
    const fake = fakeWindow()
    await browserAppLauncher(fake.win).open('https://example.com/')
    expect(fake.tab.opener).toBeNull()
  })

  it('reaches no installed app', async () => {
    const fake = fakeWindow()
    expect(await browserAppLauncher(fake.win).openInNonBrowserApp('orvanepay://pay')).toBe(false)
    expect(fake.calls).toEqual([])
  })
})
