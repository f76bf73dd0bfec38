// Test doors of the local backend: serving it in the test's own process and the app's network path aimed at it.
// Reached as "@orvane/local-backend/testing" from tests only.
export { closeListening, listenLocally } from './testing/listening'
export { inProcessNetwork } from './testing/inProcessNetwork'
export { productEssentials } from './testing/productEssentials'
