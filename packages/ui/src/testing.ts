// Test doors of the app package: reached as "@orvane/ui/testing" from tests only.
export { renderScreen } from './testing/renderScreen'
export type { RenderScreenOptions } from './testing/renderScreen'
export { flush as flushAdLoads, testAdServices } from './DataModel/Ad/testing/testAdServices'
export { configCheckingWith, fakeAppConfigManager } from './testing/fakeAppConfigManager'
export { fakeManager, fakeQueueManager } from './testing/fakeManager'
