/*
 * Covers the specification tab from its data to its web views. The first group feeds products,
 * rows, addresses and an HTML fragment to pure helpers and compares the results exactly. The
 * second group runs link policies and real web view controllers against the fake web view from the
 * testing package, whose launcher, channel names and log show what happened. Each case there
 * builds its own web view, so recorded state does not leak between cases.
 */
import { describe, expect, it } from 'vitest'

import { OVWebMainViewController, OVWebViewInitialSource } from '@orvane/core'
import { RBProductSpec, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { settle, testWebView } from '@orvane/core/testing'

import {
  contactUsAddress,
  detailedSpecificationDocument,
  detailedSpecificationPolicies,
  officialWebsitePolicies,
  outsideSiteInBrowser,
  reportProductAddress,
  specificationRowText,
  specificationSubtabs,
} from './productSpecification'

const ROW = new RBProductSpec(1, 'Storage', 'GB', '128')

/**
 * The three required fields are filled in and a case overrides what it is about; 12345 is also the
 * id expected in the address cases.
 */
const product = (fields: Partial<ConstructorParameters<typeof RBUIProduct>[0]> = {}) =>
  new RBUIProduct({ id: 12345, brand: 'Miravo', model: 'Lite 4', ...fields })

describe('the specification tab', () => {
  it.each([
    [[ROW], null, null, false, ['basic']],
    [
      [ROW],
      'https://www.miravo.example/',
      'https://spec.example/1',
      true,
      ['basic', 'officialWebsite', 'detailedSpecification'],
    ],
    [[ROW], null, 'https://spec.example/1', false, ['basic']],
    [[], 'https://www.miravo.example/', null, true, ['officialWebsite']],
    [null, null, 'https://spec.example/1', true, ['detailedSpecification']],
    [[], null, null, true, []],
  ])(
    'rows %j, official page %j, document %j shown %j: tabs %j',
    (specification, productUri, specUri, isShowSpec, tabs) => {
      // The document tab needs both an address and the show flag: the third row has the address
      // but false, so just "basic" remains. Null and empty rows alike drop "basic", and the order
      // of the result is compared too.
      expect(specificationSubtabs(product({ specification, productUri, specUri, isShowSpec }))).toEqual(tabs)
    },
  )

  it.each([
    ['GB', '128 GB'],
    ['', '128 '],
  ])('writes a row with unit %j as %j', (unit, text) => {
    // The separating space stays even when the unit is empty, so the second row expects "128 "
    // with a trailing space.
    expect(specificationRowText({ value: '128', unit })).toBe(text)
  })

  it.each([
    [
      'https://www.orvane.localhost/app-pages/report_product?a=1',
      'https://www.orvane.localhost/app-pages/report_product?a=1&p=12345',
    ],
    ['https://www.orvane.localhost/report#top', 'https://www.orvane.localhost/report?p=12345#top'],
    [null, ''],
    ['not an address', ''],
  ])('reports the product on the configured page %j as %j', (page, address) => {
    // The product is added through the parsed query, so "a=1" survives and "p" lands before
    // "#top". Null and unparsable pages both end as the empty string instead of throwing.
    expect(reportProductAddress(page, 12345)).toBe(address)
  })

  it("asks the site's contact page about the product alone", () => {
    // The path is absolute, so "/some/page" is replaced rather than extended, and the old query
    // and fragment are dropped.
    expect(contactUsAddress(new URL('https://www.orvane.localhost/some/page?x=1#a'), 12345)).toBe(
      'https://www.orvane.localhost/terms/contact-us?pid=12345',
    )
  })

  it('cleans the detailed document of scripts, handlers and script links, and keeps its table and pictures', () => {
    const page = detailedSpecificationDocument(
      '<table><tr><th onclick="steal()">CPU</th><td>8 cores</td></tr></table>' +
        '<img src="https://img.example/a.svg" onerror="steal()"><script>steal()</script>' +
        '<a href="javascript:steal()">more</a>',
    )
    // Pins the wrapper literally, including the viewport tag standing before the head.
    expect(page).toMatch(/^<html><meta name="viewport" content="width=device-width, initial-scale=1.0"><head><style>/)
    expect(page.endsWith('</body></html>')).toBe(true)
    expect(page).toContain('<td>8 cores</td>')
    // The closing bracket right after src proves that the handler attribute went while the picture
    // stayed.
    expect(page).toContain('<img src="https://img.example/a.svg">')
    // Matching "steal" as well catches script text left behind after its tag was removed.
    expect(page).not.toMatch(/script|onclick|onerror|steal/)
  })
})

describe('the web views of the specification', () => {
  it('opens links to other hosts in the browser, lets the site through and refuses other schemes', async () => {
    const web = testWebView()
    const decide = (url: string) => outsideSiteInBrowser.decision(web.context, { url, isMainFrame: true })
    expect(await decide('https://www.miravo.example/spec')).toBe('prevent')
    // Null is this policy's way of making no decision, which leaves the request to the policies
    // listed after it.
    expect(await decide('https://www.orvane.localhost/product.php?p=1')).toBeNull()
    expect(await decide('intent://scan')).toBe('prevent')
    // The refused "intent" address is missing here because its scheme is rejected before the
    // external browser policy is consulted.
    expect(web.launcher.opened).toEqual(['https://www.miravo.example/spec'])
    // toEqual compares by position, so moving outsideSiteInBrowser behind alwaysNavigate would
    // fail here.
    expect(detailedSpecificationPolicies.map((policy) => policy.name)).toEqual([
      'loadIframe',
      'nativeUINavigate',
      'outsideSiteInBrowser',
      'alwaysNavigate',
    ])
  })

  it('gives the official page no channel, and refuses what a foreign page posts on a channel', async () => {
    const web = testWebView()
    const official = new OVWebMainViewController(
      {
        source: OVWebViewInitialSource.uri('https://www.miravo.example/phones/lite-4'),
        hyperlinkPolicies: officialWebsitePolicies,
        javascriptChannels: [],
      },
      web.screen,
      web.services,
    )
    official.start()
    // Starting is asynchronous underneath, so the channel names are read after pending work has
    // run.
    await settle()
    expect(web.view.channelNames).toEqual([])

    const other = testWebView()
    // No channel list is given here, unlike the empty one above, so the controller falls back to
    // its default channels; the case needs at least one.
    const site = new OVWebMainViewController(
      { source: OVWebViewInitialSource.uri('https://www.orvane.localhost/webview/channels') },
      other.screen,
      other.services,
    )
    site.start()
    await settle()
    const channel = other.view.channelNames[0]!
    // The view was opened on the site, but the message names a foreign page as its sender, and
    // that alone must get it refused.
    other.view.simulateMessage(channel, '{}', 'https://www.miravo.example/phones/lite-4')
    expect(other.log.some((line) => line.startsWith(`webview refused a message on ${channel}`))).toBe(true)
  })
})
