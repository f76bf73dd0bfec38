/*
 * Assembles the managers behind the product tabs so that a test controls the replies and can see
 * which addresses were opened. The reply callback drives one fake queue, shared by the queue
 * manager and the product detail manager. The URL handler is replaced globally, so the spy
 * outlives the call until the test restores it.
 */
import { vi } from 'vitest'

import { OrvaneCoreUtil, OVEnvironmentManager, OVTrackingManager } from '@orvane/core'
import { fakeQueue, testWebView } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { fakeAppConfigManager } from '../../../testing/fakeAppConfigManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'
import { testProductDetailManager } from './testProductDetailManager'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'

/**
 * The managers of the product tabs over a fake queue, for `renderScreen(…, { managers })`; `opened`
 * records what went to the URL handlers (a spy on them, which the test restores).
 */
export function testProductTabServices(reply: () => FakeReply | Promise<FakeReply>) {
  const queue = fakeQueue(reply)
  const opened: string[] = []
  // push returns the new length, 1 for the first address, so the handler reports every address as
  // handled.
  vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockImplementation(async (_context, url) => Boolean(opened.push(String(url))))
  // Just the two sections the tabs' services read are present; the cast hides the rest.
  const config = {
    availabilityConfig: { checkAvailability: async () => true },
    staticWebViewConfig: { reportProduct: 'https://www.orvane.localhost/app-pages/report_product?a=1' },
  } as unknown as AppConfig
  const managers = [
    fakeQueueManager(queue),
    testProductDetailManager(queue),
    fakeAppConfigManager(async () => config),
    fakeManager(OVEnvironmentManager, {
      getEnvironment: async () => ({ webUri: new URL('https://www.orvane.localhost/') }) as never,
    }),
    fakeManager(OVTrackingManager, { dispatchTrackingEvent: () => undefined }),
    testWebView().services,
  ]
  return { queue, opened, managers }
}
