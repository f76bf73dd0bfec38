/*
 * Checks the page-to-app channels at their edges: the names a page sees, and what each message
 * text makes the app do. `post` runs a channel against a fake web view context, lets the handler's
 * work settle, and hands back the mounted state, the top route and the fakes' records. The height
 * observer is called directly, as it takes no context.
 */
import { describe, expect, it } from 'vitest'

import { OVImageSource } from '../ImageViewer/OVImageSource'
import { OVImageViewerViewRoute, OVImageViewerViewRouteArgs } from '../ImageViewer/OVImageViewerViewRoute'
import { OVHeightObserverJavascriptChannel, OVJavascriptChannel, pascalCase } from './OVJavascriptChannel'
import { settle, testWebView } from './testing/testWebView'

describe('channel names', () => {
  // "QR CODE" is wholly in capitals, so only its space splits it, into "Qr" and "Code";
  // "searchTotalCountUpdate" splits before each capital. A name of separators only has no words
  // and gives null.
  it.each([
    ['sign in with apple', 'SignInWithApple'],
    ['HeightObserver', 'HeightObserver'],
    ['searchTotalCountUpdate', 'SearchTotalCountUpdate'],
    ['anymindSuccessCallback', 'AnymindSuccessCallback'],
    ['QR CODE', 'QrCode'],
    ['image viewer', 'ImageViewer'],
    ['image_viewer', 'ImageViewer'],
    ['image-viewer', 'ImageViewer'],
    ['a/b.c\\d', 'ABCD'],
    [' _-', null],
  ])('%j is %j in PascalCase', (name, want) => expect(pascalCase(name)).toBe(want))

  it('gives the default channels and the height observer their page-side names', () => {
    // The order counts here: Sign in with Apple comes first, then the default channels in their
    // own order.
    expect(
      [...OVJavascriptChannel.appleSignInChannels(), new OVHeightObserverJavascriptChannel(() => 0)].map((c) => c.name),
    ).toEqual([
      'OrvaneAppWebViewSignInWithAppleInterface',
      'OrvaneAppWebViewCloseInterface',
      'OrvaneAppWebViewRateAppInterface',
      'OrvaneAppWebViewHandleDeeplinkInterface',
      'OrvaneAppWebViewImageViewerInterface',
      'OrvaneAppWebViewHeightObserverInterface',
    ])
  })

  it('keeps Sign in with Apple out of the default channels', () => {
    expect(OVJavascriptChannel.defaultChannels()).not.toContain(OVJavascriptChannel.signInWithApple)
  })
})

const PAGE = 'https://www.orvane.localhost/apple/return'

/**
 * The callback returns nothing to await and handlers may be asynchronous, so the screen and the
 * routes are read only after `settle`.
 */
async function post(channel: OVJavascriptChannel, text: string, pageUrl: string | null = null) {
  const fakes = testWebView()
  channel.onMessageReceived(fakes.context)(text, pageUrl)
  await settle()
  const top = fakes.router.top.route
  return { fakes, mounted: fakes.screen.mounted, top }
}

describe('channel messages', () => {
  // Closing looks at no field, so any JSON object will do. An array, a JSON string such as "{}" in
  // quotes, and text that doesn't parse are dropped before the handler runs.
  it.each([
    ['{}', false],
    ['{"any": 1}', false],
    ['[]', true],
    ['"{}"', true],
    ['not json', true],
    ['', true],
  ])('close given %j leaves the screen open: %s', async (text, open) => {
    expect((await post(OVJavascriptChannel.closeWebView, text)).mounted).toBe(open)
  })

  // The address is read first: when it is missing or empty the handler returns before it looks at
  // `closeWebview`, so even "1" leaves the screen open. With an address, the flag decides only
  // whether the screen closes; the address is routed either way.
  it.each<[string, boolean, string[]]>([
    [
      '{"url": "https://www.orvane.localhost/product.php?p=1", "closeWebview": "1"}',
      false,
      ['https://www.orvane.localhost/product.php?p=1'],
    ],
    ['{"url": "https://www.orvane.localhost/a", "closeWebview": true}', false, ['https://www.orvane.localhost/a']],
    ['{"url": "https://www.orvane.localhost/a", "closeWebview": "Y"}', false, ['https://www.orvane.localhost/a']],
    ['{"url": "https://www.orvane.localhost/a", "closeWebview": "yes"}', false, ['https://www.orvane.localhost/a']],
    ['{"url": "https://www.orvane.localhost/a", "closeWebview": "0"}', true, ['https://www.orvane.localhost/a']],
    ['{"url": "https://www.orvane.localhost/a"}', true, ['https://www.orvane.localhost/a']],
    ['{"closeWebview": "1"}', true, []],
    ['{"url": "", "closeWebview": "1"}', true, []],
  ])('handle deeplink %s: screen open %s, routed %j', async (text, open, routed) => {
    const { fakes, mounted } = await post(OVJavascriptChannel.handleDeepLink, text)
    expect([mounted, fakes.chain]).toEqual([open, routed])
  })

  // The screen closes in every row, with or without a code. An empty code counts as none and gives
  // no result, while a missing `state` is passed on as null beside the code.
  it.each([
    ['{"code": "c0de", "state": "s1"}', { code: 'c0de', state: 's1', pageUrl: PAGE }],
    ['{"code": "c0de"}', { code: 'c0de', state: null, pageUrl: PAGE }],
    ['{"code": ""}', undefined],
    ['{}', undefined],
  ])('sign in with apple given %s closes the screen with %j', async (text, want) => {
    const { fakes, mounted } = await post(OVJavascriptChannel.signInWithApple, text, PAGE)
    expect([mounted, await fakes.closed]).toEqual([false, want])
  })

  // A missing text is left out of the request rather than sent empty. The number 5 makes the
  // handler throw; the channel catches and prints that, so no review is asked for and `post` still
  // resolves.
  it.each([
    [
      '{"title": "Like us?", "confirmBtnText": "Rate", "cancelBtnText": "Later"}',
      [{ title: 'Like us?', confirmBtnText: 'Rate', cancelBtnText: 'Later' }],
    ],
    ['{"title": "Like us?"}', [{ title: 'Like us?' }]],
    ['{"title": 5}', []],
  ])('rate app given %s asks for %j', async (text, want) => {
    expect((await post(OVJavascriptChannel.rateApp, text)).fakes.reviews).toEqual(want)
  })

  it('image viewer shows the image full screen from its first page', async () => {
    // The message gives one address and no page, so the route's arguments must equal a one-image
    // list opened at index 0.
    const { top } = await post(OVJavascriptChannel.imageViewer, '{"img": "https://www.orvane.localhost/p/1.jpg"}')
    expect(top).toBeInstanceOf(OVImageViewerViewRoute)
    expect(
      (top.args as OVImageViewerViewRouteArgs).equals(
        new OVImageViewerViewRouteArgs([OVImageSource.network('https://www.orvane.localhost/p/1.jpg')], 0),
      ),
    ).toBe(true)
  })

  it('image viewer shows nothing without an image address', async () => {
    // The 3 is not a string, so nothing is pushed and the route that was on top before stays
    // there.
    expect((await post(OVJavascriptChannel.imageViewer, '{"img": 3}')).top.name).toBe('ItemViewRoute')
  })

  // A numeric text is reported as a number, "250" as 250. An object without a height and a text
  // that is no JSON both report nothing, and neither throws.
  it.each([
    ['{"height": "250"}', [250]],
    ['{"height": 120.5}', [120.5]],
    ['{}', []],
    ['nope', []],
  ])('the height observer given %s reports %j', (text, want) => {
    const heights: number[] = []
    new OVHeightObserverJavascriptChannel((height) => heights.push(height)).onMessageReceived()(text)
    expect(heights).toEqual(want)
  })
})
