// Test doors of the core package: fakes and set-ups for tests of this and every other package.
// Reached as "@orvane/core/testing" from tests only; nothing here is part of the app.
export { SUCCESS, fakeQueue, refused, settle, shownAlerts } from './Network/testing/fakeQueue'
export type { FakeReply } from './Network/testing/fakeQueue'
export { testRouter } from './Routing/testing/testRouter'
export { testCoreServices, testScreenContext } from './Common/testing/testCoreServices'
export { testDeviceManager } from './Common/testing/testDeviceManager'
