import type { Page } from '@playwright/test'

/** The hosts of the deployment under test: the app and the local backend both listen on the loopback address. */
const OWN_HOSTS = new Set(['127.0.0.1'])

/**
 * Keeps the page to the deployment's own hosts and notes what goes wrong on the way: a request to
 * any other host (it is refused, as on a device without a network beyond the deployment), a request
 * that fails or is answered with an error, an error in the console, and an uncaught exception. A
 * load the page itself gave up (a picture scrolled away, a tile zoomed past) is no failure.
 * Returns the notes so far; a walk that went well has none.
 */
export async function ownHostsOnly(page: Page): Promise<() => readonly string[]> {
  const notes: string[] = []
  await page.context().route('**/*', async (route) => {
    const address = new URL(route.request().url())
    if (OWN_HOSTS.has(address.hostname)) return route.fallback()
    notes.push(`a host outside the deployment: ${address.href}`)
    return route.abort('blockedbyclient')
  })
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? ''
    if (reason === 'net::ERR_ABORTED' || reason === 'net::ERR_BLOCKED_BY_CLIENT') return
    notes.push(`a failed request: ${request.method()} ${request.url()} (${reason})`)
  })
  page.on('response', (response) => {
    if (response.status() >= 400) notes.push(`an error answer: ${response.status()} ${response.url()}`)
  })
  page.on('console', (message) => {
    if (message.type() === 'error') notes.push(`a console error: ${message.text()} (${message.location().url})`)
  })
  page.on('pageerror', (error) => notes.push(`an uncaught error: ${error.message}`))
  return () => notes
}
