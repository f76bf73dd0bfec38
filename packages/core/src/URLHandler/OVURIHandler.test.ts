/*
 * Sends addresses through whole handler trees over fake services and checks where each one ends: a
 * launch, the web view, a site page or nowhere. The fakes record every effect, so a test compares
 * the records instead of watching calls. One group uses a tree with a site page handler, another
 * the initial tree, and the last checks the domain handler used purely as a probe.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneCoreUtil } from '../Common/OrvaneCoreUtil'
import { testCoreServices, testScreenContext } from '../Common/testing/testCoreServices'
import { AppStoreURIHandler } from './AppStoreURIHandler'
import { OrvaneDomainURIHandler } from './OrvaneDomainURIHandler'
import { MailUriHandler, TelUrIHandler } from './OVSchemeURIHandler'
import { OVAlwaysCanHandleURIHandler, OVURIHandler } from './OVURIHandler'
import { WebUriHandler } from './WebUriHandler'

import type { OVCoreServices } from '../Common/OVCoreServices'
import type { OVScreenContext } from '../Routing/OVScreenContext'

/** A site page handler: takes the product page; its screen opens unless the test says it fails. */
class ProductPageHandler extends OVURIHandler {
  /**
   * Addresses whose screen opened, in order; `run` returns this list as `site`.
   */
  readonly opened: string[] = []

  override get typeName() {
    return 'ProductPageHandler'
  }

  /**
   * Looks at the path only and never at the host, so it relies on the domain handler above it to
   * keep other sites' "/product.php" away.
   */
  override async canHandle(uri: URL) {
    return uri.pathname === '/product.php'
  }

  override async handle(_context: OVScreenContext, uri: URL) {
    // With "broken" in the query, `canHandle` says true but `handle` says false. That mismatch
    // lets a test drive an address past a page that accepted it and on to the web view.
    if (!(await this.canHandle(uri)) || uri.searchParams.has('broken')) return false
    this.opened.push(uri.href)
    return true
  }
}

// The core handlers in the order the app installs them, with a site page below the domain handler.
function tree(services: OVCoreServices) {
  const site = new ProductPageHandler({ services })
  // The store handler must stand before the web handler: store links are https addresses too, and
  // the first child to answer true ends the search.
  const root = new OVURIHandler({
    services,
    children: [
      new AppStoreURIHandler({ services }),
      new TelUrIHandler({ services }),
      new MailUriHandler({ services }),
      new WebUriHandler({ services, children: [new OrvaneDomainURIHandler({ services, children: [site] })] }),
    ],
  })
  return { root, site }
}

/**
 * Builds fresh fakes and a fresh tree per call, so no records carry over between rows. `options`
 * can make the launcher fail.
 */
async function run(address: string, options: Parameters<typeof testCoreServices>[0] = {}) {
  const fakes = testCoreServices(options)
  const { root, site } = tree(fakes.services)
  const handled = await root.handle(testScreenContext(), new URL(address))
  // The "tel" and "mailto" handlers answer without waiting for their launch, so promise callbacks
  // still queued get a turn before the records are read.
  await Promise.resolve()
  return { handled, launched: fakes.launcher.opened, webViews: fakes.webViews, site: site.opened, trace: fakes.trace }
}

describe('the handler tree', () => {
  it.each([
    ['tel:123', 'launch'],
    ['mailto:cs@orvane.localhost', 'launch'],
    ['https://play.google.com/store/apps/details?id=com.orvane.app', 'launch'],
    ['https://apps.apple.com/hk/app/orvane/id123', 'launch'],
    ['https://www.orvane.localhost/product.php?p=1', 'site'],
    ['https://orvane.localhost/product.php?p=1', 'site'],
    ['https://WWW.Orvane.Localhost/product.php?p=1', 'site'],
    ['https://www.orvane.localhost.example.net/product.php?p=1', 'webView'],
    ['https://evilorvane.localhost/product.php?p=1', 'webView'],
    ['https://example.com/orvane.localhost/product.php', 'webView'],
    ['https://www.orvane.localhost/unknown.php', 'webView'],
    ['https://www.orvane.localhost/product.php?broken=1', 'webView'],
    ['https://www.orvane.localhost/product.php?broken=1&external=0&external=true', 'launch'],
    ['http://example.com/', 'webView'],
    ['ftp://files.example.com/a.txt', 'nothing'],
    ['orvane://product?p=1', 'nothing'],
  ])('%s goes to %s', async (address, effect) => {
    const { handled, launched, webViews, site } = await run(address)
    const href = new URL(address).href
    // Comparing all four records at once also fails an address that has a second, unwanted effect.
    expect({ handled, launched, webViews, site }).toEqual({
      handled: effect !== 'nothing',
      launched: effect === 'launch' ? [href] : [],
      webViews: effect === 'webView' ? [href] : [],
      site: effect === 'site' ? [href] : [],
    })
  })

  it('a store link the store app does not open falls through to the web view', async () => {
    const address = 'https://play.google.com/store/apps/details?id=com.orvane.app'
    // The store handler catches the launch error and answers false, so the root goes on to its
    // next children until the web handler takes the address.
    const { handled, webViews } = await run(address, { launcher: { open: new Error('no store app') } })
    expect({ handled, webViews }).toEqual({ handled: true, webViews: [address] })
  })

  it('a dialler that fails to start still counts as handled', async () => {
    // `launchWithoutWaiting` only logs the failure, and the handler has answered true by then.
    // Unlike a store link, the address therefore doesn't fall through.
    const { handled } = await run('tel:123', { launcher: { open: new Error('no dialler') } })
    expect(handled).toBe(true)
  })

  it('traces every child asked, with its answer', async () => {
    const { trace } = await run('mailto:cs@orvane.localhost')
    // The web handler has no line because the loop stops at the first true. The leaves add none
    // either: with no children, their own `handleByChildren` returns before it prints.
    expect(trace).toEqual([
      'handled false handler AppStoreURIHandler',
      'handled false handler TelUrIHandler',
      'handled true handler MailUriHandler',
    ])
  })

  it('asks no child to handle an address none of them takes', async () => {
    // The root first asks whether any child can take the address. All say no, so it returns before
    // the loop that calls `handle` and prints.
    const { trace } = await run('ftp://files.example.com/a.txt')
    expect(trace).toEqual([])
  })
})

describe('the initial tree', () => {
  it.each([
    ['https://www.orvane.localhost/product.php?p=1', 'webView'],
    ['https://example.com/', 'webView'],
    ['tel:123', 'launch'],
    ['mailto:cs@orvane.localhost', 'launch'],
    ['ftp://files.example.com/a.txt', 'nothing'],
  ])('%s goes to %s', async (address, effect) => {
    const fakes = testCoreServices()
    const handled = await OrvaneCoreUtil.initialUriHandler(fakes.services).handle(testScreenContext(), new URL(address))
    expect({ handled, launched: fakes.launcher.opened, webViews: fakes.webViews }).toEqual({
      handled: effect !== 'nothing',
      launched: effect === 'launch' ? [address] : [],
      webViews: effect === 'webView' ? [address] : [],
    })
  })

  // None of these parses as a URL without a base, and the call must answer false rather than
  // reject. `%j` quotes the value, which keeps the empty string visible in the test's name.
  it.each(['', '/product.php?p=1', 'not an address'])('handleUrl(%j) answers false', async (address) => {
    expect(await OrvaneCoreUtil.handleUrl(testScreenContext(), address)).toBe(false)
  })
})

describe('the site probe', () => {
  it.each([
    ['https://www.orvane.localhost/anything', true],
    ['https://orvane.localhost/', true],
    ['https://m.orvane.localhost/x?external=1', true],
    ['https://orvane.localhost.example.net/', false],
    ['https://notorvane.localhost/', false],
    ['https://example.com/?u=orvane.localhost', false],
  ])('%s is the site: %s', async (address, site) => {
    const { services } = testCoreServices()
    // The child accepts everything, so the answer depends on the domain handler's own check alone.
    // The child needs no services, since its `canHandle` never reads them.
    const probe = new OrvaneDomainURIHandler({ services, children: [new OVAlwaysCanHandleURIHandler()] })
    expect(await probe.canHandle(new URL(address))).toBe(site)
  })

  it('refuses to handle', async () => {
    // `handle` is async, so its throw arrives as a rejected promise and has to be checked with
    // `rejects`.
    await expect(new OVAlwaysCanHandleURIHandler().handle()).rejects.toThrow(
      'OVAlwaysCanHandleURIHandler should not be use directly',
    )
  })
})
