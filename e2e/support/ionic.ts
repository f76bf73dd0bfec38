import type { Page } from '@playwright/test'

// The app defines a few of Ionic's elements once the screen is quiet (the back button, the
// refresher): given this long to come, an element still undefined never registered.
const LAZY_DEFINE_LIMIT_MS = 5000

/**
 * The Ionic elements in the page whose component never registered: one the bundle's tree-shaking
 * dropped stays an inert, undrawn tag. Those the app defines later are waited for.
 */
export function unregisteredIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(async (limit) => {
    const undefinedNames = () => [
      ...new Set(
        [...document.querySelectorAll('*')]
          .map((element) => element.localName)
          .filter((name) => name.startsWith('ion-') && customElements.get(name) === undefined),
      ),
    ]
    const waited = undefinedNames().map((name) => customElements.whenDefined(name))
    await Promise.race([Promise.all(waited), new Promise((resolve) => setTimeout(resolve, limit))])
    return undefinedNames()
  }, LAZY_DEFINE_LIMIT_MS)
}
