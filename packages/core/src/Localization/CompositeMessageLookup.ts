import { canonicalizedLocale, verifiedLocale } from './OVLocale'

import type { MessageLookup, OVCurrentLocaleSource } from './MessageLookup'

/** What a catalogue finder answers for a locale name: the package's catalogue, or nothing. */
export type OVCatalogueFinder = (name: string) => MessageLookup | undefined

/**
 * The one lookup shared by every package: per locale name an ordered set of catalogues
 * in registration order, asked in that order, so the first registered catalogue holding a key answers
 * whichever package's accessor asks. The app's catalogue is registered first and wins every shared key.
 */
export class CompositeMessageLookup {
  /** The value that stands for a catalogue without the key. */
  static readonly defaultMarker = '_this_is_default_magic_str#wszaxo9ilewuhif2'

  readonly availableMessages = new Map<string, Set<MessageLookup>>()
  readonly #library: OVCurrentLocaleSource
  #lastLocale: string | undefined
  // The same set object as in the map, so later registrations show through it.
  #lastCatalogues: Set<MessageLookup> | undefined

  constructor(library: OVCurrentLocaleSource) {
    this.#library = library
  }

  localeExists(name: string): boolean {
    return this.availableMessages.has(name)
  }

  /** Registers a package's catalogue for a name and for its canonical form; a repeat changes nothing. */
  addLocale(name: string, findLocale: OVCatalogueFinder): void {
    const canonical = canonicalizedLocale(name)
    const catalogue = findLocale(canonical)
    if (catalogue === undefined) return
    for (const key of [name, canonical]) {
      const set = this.availableMessages.get(key)
      if (set) set.add(catalogue)
      else this.availableMessages.set(key, new Set([catalogue]))
    }
    if (this.#lastLocale === name || this.#lastLocale === canonical) {
      this.#lastLocale = undefined
      this.#lastCatalogues = undefined
    }
  }

  /**
   * The text of the first catalogue of the current locale that holds the key, else `defaultText`
   * (nothing for plural and select members, which then choose among their own forms). The locale
   * argument is never given: the message library's current locale decides.
   */
  lookupMessage(
    defaultText: string | undefined,
    _locale: string | undefined,
    key: string | undefined,
    args: readonly unknown[],
  ): string | undefined {
    const current = this.#library.getCurrentLocale()
    let catalogues: Set<MessageLookup> | undefined
    if (current === this.#lastLocale) {
      catalogues = this.#lastCatalogues
    } else {
      const verified = verifiedLocale(current, (name) => this.localeExists(name), current)
      this.#lastLocale = current
      this.#lastCatalogues = this.availableMessages.get(verified)
      catalogues = this.#lastCatalogues
    }
    if (catalogues === undefined || catalogues.size === 0) return defaultText
    const name = key ? key : defaultText
    for (const catalogue of catalogues) {
      const fn = name === undefined ? undefined : catalogue.message(name)
      const result = fn === undefined ? CompositeMessageLookup.defaultMarker : fn(...args)
      if (result !== CompositeMessageLookup.defaultMarker) return result
    }
    return defaultText
  }
}
