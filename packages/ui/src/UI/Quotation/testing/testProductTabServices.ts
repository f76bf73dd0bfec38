import { fakeQueue, testWebView } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { ProductDetailManager } from '../ProductDetailManager'

import type { ProductDetailTabServices } from '../productDetailTabServices'

/**
 * The product tabs' services and managers over a fake queue; `opened` records what went to the URL
 * handlers.
 */
export function testProductTabServices(reply: () => FakeReply | Promise<FakeReply>) {
  const queue = fakeQueue(reply)
  const opened: string[] = []
  const services: ProductDetailTabServices = {
    queue,
    checkFeature: async () => true,
    staticPage: async () => 'https://www.orvane.localhost/app-pages/report_product?a=1',
    webUri: async () => new URL('https://www.orvane.localhost/'),
    handleUrl: async (_context, url) => Boolean(opened.push(url)),
    registerWebView: async () => undefined,
    dispatchTrackingEvent: () => undefined,
    webView: testWebView().services,
  }
  const managers = [new ProductDetailManager({ queue })]
  return { queue, opened, services, managers }
}
