import type { Page } from '@playwright/test'

/**
 * The Ionic elements in the page whose component never registered: one the bundle's tree-shaking
 * dropped stays an inert, undrawn tag.
 */
export function unregisteredIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('*')]
        .map((element) => element.localName)
        .filter((name) => name.startsWith('ion-') && customElements.get(name) === undefined),
    ),
  ])
}
