// Test doors of the shop package: one app process against a local backend, for this and the app's tests.
// Reached as "@orvane/ecommerce_uiapp/testing" from tests only; nothing here is part of the app.
export { SEEDED_MEMBERS, fixedShopDeps, sharedShopBackend, shopApp, startShopBackend } from './testing/shopApp'
