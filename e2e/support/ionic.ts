import type { Page } from '@playwright/test'

// Some elements are defined once the page is idle (the pull to refresh's): each gets this long.
const DEFINED_WITHIN_MS = 10_000

/**
 * The Ionic elements in the page whose component never registered: one the bundle's tree-shaking
 * dropped stays an inert, undrawn tag.
 */
export function unregisteredIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(async (within) => {
    const names = [
      ...new Set(
        [...document.querySelectorAll('*')]
          .map((element) => element.localName)
          .filter((name) => name.startsWith('ion-') && customElements.get(name) === undefined),
      ),
    ]
    const defined = await Promise.all(
      names.map((name) =>
        Promise.race([
          customElements.whenDefined(name).then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), within)),
        ]),
      ),
    )
    return names.filter((_, index) => !defined[index])
  }, DEFINED_WITHIN_MS)
}
