/*
 * Runs addresses through the web view's link rules and checks which rule decides, what it answers
 * and what else happens. The default rules are tested through a real OVWebMainViewController over
 * fakes, so their order is tested too; the other rules are asked directly, one at a time. Each
 * case builds its own fakes, whose launcher, screen, router, chain and log record the side
 * effects. Some rules start work without awaiting it, so cases that look at such effects first
 * call settle.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneDomainURIHandler } from '../../URLHandler/OrvaneDomainURIHandler'
import { OVURIHandler } from '../../URLHandler/OVURIHandler'
import { ItemViewRoute } from '../../Routing/testing/testRoutes'
import { OVWebMainViewController } from './OVWebMainViewController'
import { OVWebViewHyperlinkPolicy } from './OVWebViewHyperlinkPolicy'
import { OVWebViewInitialSource } from './OVWebViewInitialSource'
import { settle, testWebView } from './testing/testWebView'

import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { TestWebViewOptions } from './testing/testWebView'

/** The app's product page: it opens its screen over the context it is given. */
class ProductPageHandler extends OVURIHandler {
  override async canHandle(uri: URL) {
    return uri.pathname === '/product.php'
  }

  /**
   * Checks the path itself because nativeUINavigate calls handle without asking canHandle first;
   * false there becomes "no opinion", and the next rule is asked. The push is not awaited, since
   * its promise settles only when the opened page closes, which would hold up the navigation
   * decision.
   */
  override async handle(context: OVScreenContext, uri: URL) {
    if (!(await this.canHandle(uri))) return false
    void context.router.push(new ItemViewRoute(Number(uri.searchParams.get('p'))))
    return true
  }
}

/**
 * Builds the fakes twice: the first set only lends its core services to the handler, the second is
 * the one returned with that handler installed. Options are spread last, so a case can still
 * replace the handler.
 */
function world(options: TestWebViewOptions = {}) {
  const fakes = testWebView(options)
  const domainUriHandler = new OrvaneDomainURIHandler({
    services: fakes.services.core,
    children: [new ProductPageHandler({ services: fakes.services.core })],
  })
  return testWebView({ domainUriHandler, ...options })
}

type Effect = 'opened' | 'closed' | 'chain' | 'native' | 'none'

/**
 * Effects are gathered in a fixed order, not the order they happened in, so expected lists must
 * name "opened" before "closed". A case without effects gives "none" rather than an empty list.
 */
async function decide(address: string, options: TestWebViewOptions = {}) {
  const fakes = world(options)
  const controller = new OVWebMainViewController(
    { source: OVWebViewInitialSource.uri('https://www.orvane.localhost/') },
    fakes.screen,
    fakes.services,
  )
  const decision = await controller.checkDecisionPolicy({ url: address, isMainFrame: true })
  // Launches and guarded closes may still be running when the decision arrives; reading the fakes
  // earlier could miss them.
  await settle()
  const effects: Effect[] = []
  if (fakes.launcher.opened.length > 0) effects.push('opened')
  if (!fakes.screen.mounted) effects.push('closed')
  if (fakes.chain.length > 0) effects.push('chain')
  if (fakes.router.top.route.name === 'ItemViewRoute' && fakes.router.top.context !== fakes.screen)
    effects.push('native')
  // The deciding rule's name is logged just before the decision.
  const decidedBy = fakes.log.at(-2)
  return { decision, effects: effects.length > 0 ? effects : ['none'], decidedBy, fakes }
}

describe('the default link rules', () => {
  // The deciding rule matters as much as the answer. With "external=0" the site rule finds the
  // parameter, reads it as false and passes, so alwaysNavigate answers; without the parameter the
  // site rule itself says navigate. Unnamed rules are logged as "null". A telephone link reaches
  // the chain and still navigates, while a mail link is prevented.
  it.each<[string, 'navigate' | 'prevent', string, Effect[]]>([
    ['https://www.orvane.localhost/product.php?p=7', 'prevent', 'nativeUINavigate', ['native']],
    ['https://www.orvane.localhost/about.php', 'navigate', 'orvaneHostedWithExternalParameter', ['none']],
    ['https://orvane.localhost/about.php?external=1', 'prevent', 'orvaneHostedWithExternalParameter', ['opened']],
    ['https://www.orvane.localhost/about.php?external=0', 'navigate', 'alwaysNavigate', ['none']],
    ['https://www.orvane.localhost/about.php?external=', 'navigate', 'alwaysNavigate', ['none']],
    ['https://www.orvane.localhost/about.php?external=no', 'navigate', 'alwaysNavigate', ['none']],
    ['https://www.orvane.localhost.example.net/product.php?p=7', 'navigate', 'alwaysNavigate', ['none']],
    ['https://evilorvane.localhost/about.php', 'navigate', 'alwaysNavigate', ['none']],
    ['orvaneapp://close', 'prevent', 'orvaneCustomDomain', ['closed']],
    ['orvaneapp://close?cf_challenge=completed', 'prevent', 'orvaneCustomDomain', ['closed']],
    ['orvaneapp://open', 'navigate', 'alwaysNavigate', ['none']],
    ['alipays://platformapi/startapp?appId=1', 'prevent', 'inAppWebviewLaunchAlipayApp', ['opened', 'closed']],
    ['https://intlmapi.alipay.com/gateway.do?x=1', 'prevent', 'inAppWebviewLaunchAlipayApp', ['opened', 'closed']],
    ['octopus://pay?id=1', 'prevent', 'null', ['opened', 'closed']],
    ['https://shop.example.com/ec-order-complete-api.php?o=1', 'prevent', 'null', ['closed']],
    ['https://play.google.com/store/apps/details?id=com.orvane.app', 'prevent', 'null', ['opened']],
    ['https://apps.apple.com/hk/app/orvane/id1', 'prevent', 'null', ['none']],
    ['https://www.quilmar.localhost/notice', 'navigate', 'allowQuilmarHosted', ['none']],
    ['mailto:cs@orvane.localhost', 'prevent', 'allowMailto', ['chain']],
    ['tel:21234567', 'navigate', 'allowTel', ['chain']],
    ['https://example.com/', 'navigate', 'alwaysNavigate', ['none']],
    ['not an address', 'navigate', 'alwaysNavigate', ['none']],
  ])('%s: %s by %s, then %j', async (address, decision, decidedBy, effects) => {
    const outcome = await decide(address)
    expect([outcome.decision, outcome.decidedBy, outcome.effects]).toEqual([decision, decidedBy, effects])
  })

  it('leaves a mail address the chain does not take to the rules after it', async () => {
    const outcome = await decide('mailto:cs@orvane.localhost', { chainTakes: false })
    expect([outcome.decision, outcome.decidedBy]).toEqual(['navigate', 'alwaysNavigate'])
  })

  it('keeps the screen after a payment app launch when the screen does not agree to leave', async () => {
    const fakes = world()
    fakes.screen.addBackGuard(() => false)
    // The rule answers without waiting for the back guard, so "prevent" holds even though the
    // guard then refuses to close the screen.
    const decision = await OVWebViewHyperlinkPolicy.launchAlipayApp(true).decision(fakes.context, {
      url: 'alipayhk://pay?x=1',
      isMainFrame: true,
    })
    await settle()
    expect([decision, fakes.launcher.opened, fakes.screen.mounted]).toEqual(['prevent', ['alipayhk://pay?x=1'], true])
  })

  // An empty list counts as a list of its own: had the defaults replaced it, alwaysNavigate would
  // have let this address through.
  it('prevents what no rule decides', async () => {
    const fakes = world()
    const controller = new OVWebMainViewController(
      { source: OVWebViewInitialSource.uri('https://www.orvane.localhost/'), hyperlinkPolicies: [] },
      fakes.screen,
      fakes.services,
    )
    expect(await controller.checkDecisionPolicy({ url: 'https://example.com/', isMainFrame: true })).toBe('prevent')
  })
})

describe('the other rules', () => {
  const ask = (policy: OVWebViewHyperlinkPolicy, url: string, options: TestWebViewOptions = {}) => {
    const fakes = world(options)
    return { fakes, decision: policy.decision(fakes.context, { url, isMainFrame: true }) }
  }

  // When the launcher answers false the address was still tried, but the rule passes it on. The
  // package's own host and an address without a host are passed on before any launch.
  it.each<[string, boolean, 'prevent' | null, string[]]>([
    ['https://example.com/a', true, 'prevent', ['https://example.com/a']],
    ['https://example.com/a', false, null, ['https://example.com/a']],
    ['https://com.orvane.app/index.html', true, null, []],
    ['mailto:cs@orvane.localhost', true, null, []],
  ])('externalBrowser on %s (launcher answers %s): %s', async (url, answers, want, opened) => {
    const { fakes, decision } = ask(OVWebViewHyperlinkPolicy.externalBrowser, url, { launcher: { open: answers } })
    expect([await decision, fakes.launcher.opened]).toEqual([want, opened])
  })

  it.each([true, false])('loadIframe has no opinion (main frame: %s)', async (isMainFrame) => {
    const fakes = world()
    expect(
      await OVWebViewHyperlinkPolicy.loadIframe.decision(fakes.context, { url: 'https://a.b/', isMainFrame }),
    ).toBe(null)
  })

  it('nativeUIPopNavigate lets the native screen take the web view screen’s place', async () => {
    const { fakes, decision } = ask(
      OVWebViewHyperlinkPolicy.nativeUIPopNavigate,
      'https://www.orvane.localhost/product.php?p=9',
    )
    expect(await decision).toBe('prevent')
    await settle()
    // The web view's entry is gone: what remains is the page beneath, with an empty query, and the
    // product page with id 9.
    expect(fakes.router.entries.map((entry) => entry.route.urlQuery())).toEqual([{}, { id: '9' }])
    expect(await fakes.closed).toBeUndefined()
    expect(OVWebViewHyperlinkPolicy.nativeUIPopNavigate.toString()).toBe('OVWebViewHyperlinkPolicy: nativeUINavigate')
  })

  it.each([OVWebViewHyperlinkPolicy.nativeUINavigate, OVWebViewHyperlinkPolicy.nativeUIPopNavigate])(
    '%s has no opinion while the app has no product-domain handler',
    async (policy) => {
      // Uses testWebView directly because world would install a handler. The popping rule must
      // also leave the screen mounted here, as it may close only once a handler can take the
      // address.
      const fakes = testWebView()
      const url = 'https://www.orvane.localhost/product.php?p=9'
      expect([await policy.decision(fakes.context, { url, isMainFrame: true }), fakes.screen.mounted]).toEqual([
        null,
        true,
      ])
    },
  )
})
