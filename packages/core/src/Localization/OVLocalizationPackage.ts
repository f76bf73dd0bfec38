import { MessageLookup } from './MessageLookup'
import { OVIntl } from './OVMessageLibrary'
import { isChoiceMessage } from './OVMessageFormat'
import { localeNameOf, OVLocaleName, toLocale, verifiedLocale } from './OVLocale'

import type { OVCompiledCatalogue } from './MessageLookup'
import type { OVCompiledMessage } from './OVMessageFormat'
import type { OVMessageLibrary } from './OVMessageLibrary'
import type { OVLocaleLike } from './OVLocale'

/** Fetches a catalogue that is not part of the start-up code. */
export type OVCatalogueLoader = () => Promise<OVCompiledCatalogue>

/**
 * A package's three compiled catalogues, by locale name. The Traditional Chinese one holds the
 * built-in texts and is always at hand; the other two may be loaders, fetched before their locale's
 * first load (`OVLocalizationPackage.prefetchLocale`), so the start-up code carries one locale only.
 *
 * The Traditional Chinese texts that no module on the start path reads may stand apart
 * (`zh_Hant_HK_later`): the module that holds them hands them to `addBuiltInTexts` as it is
 * evaluated, and every module that reads one of them imports it, so they are here before that
 * module's code runs. The loader reads that module outside a browser (`prefetchAll`).
 */
export type OVPackageCatalogues = Readonly<{
  zh_Hant_HK: OVCompiledCatalogue
  zh_Hant_HK_later?: () => Promise<unknown>
  zh_Hans_CN: OVCompiledCatalogue | OVCatalogueLoader
  en: OVCompiledCatalogue | OVCatalogueLoader
}>

/**
 * The per-package pieces that each generated accessor owns one of: the package's
 * catalogues, its locale table, the finder it hands the shared lookup and `initializeMessages`.
 */
export class OVLocalizationPackage {
  /** The package's folder name ("core", "ui", ...). */
  readonly name: string
  readonly library: OVMessageLibrary
  readonly #catalogues: Partial<Record<OVLocaleName, MessageLookup>>
  readonly #loaders = new Map<OVLocaleName, Promise<void> | OVCatalogueLoader>()
  #builtIn: OVCompiledCatalogue
  readonly #later: (() => Promise<unknown>) | undefined
  readonly #defaults: OVCompiledCatalogue
  // Every locale's loader completes at once: the catalogues are part of the program.
  readonly #deferredLibraries: ReadonlyMap<string, () => boolean>

  /**
   * `defaults` holds the built-in texts that differ from the zh_Hant_HK catalogue's (a metadata
   * "default", or a key that catalogue lacks); every other member's built-in text is that catalogue's.
   */
  constructor(
    name: string,
    catalogues: OVPackageCatalogues,
    library: OVMessageLibrary = OVIntl,
    defaults: OVCompiledCatalogue = {},
  ) {
    this.name = name
    this.library = library
    this.#builtIn = catalogues.zh_Hant_HK
    this.#defaults = defaults
    this.#catalogues = {
      [OVLocaleName.zhHantHK]: new MessageLookup(OVLocaleName.zhHantHK, catalogues.zh_Hant_HK, library),
    }
    for (const locale of [OVLocaleName.zhHansCN, OVLocaleName.en] as const) {
      const source = catalogues[locale]
      if (typeof source === 'function') this.#loaders.set(locale, source)
      else this.#catalogues[locale] = new MessageLookup(locale, source, library)
    }
    this.#deferredLibraries = new Map(Object.values(OVLocaleName).map((locale) => [locale, () => true]))
    this.#later = catalogues.zh_Hant_HK_later
    OVLocalizationPackage.#registry.add(this)
    const arrived = OVLocalizationPackage.#laterTexts.get(name)
    if (arrived !== undefined) this.#addBuiltIn(arrived)
  }

  static readonly #registry = new Set<OVLocalizationPackage>()
  // Later texts by package name, kept for a package made after they arrived.
  static readonly #laterTexts = new Map<string, OVCompiledCatalogue>()

  /**
   * Adds a package's Traditional Chinese texts that its start-up catalogue leaves out: to its
   * built-in texts and to its zh_Hant_HK catalogue, where the shared lookup finds them in the
   * catalogue's place in the set.
   */
  static addBuiltInTexts(name: string, texts: OVCompiledCatalogue): void {
    OVLocalizationPackage.#laterTexts.set(name, { ...OVLocalizationPackage.#laterTexts.get(name), ...texts })
    for (const pkg of OVLocalizationPackage.#registry) if (pkg.name === name) pkg.#addBuiltIn(texts)
  }

  #addBuiltIn(texts: OVCompiledCatalogue): void {
    this.#builtIn = { ...texts, ...this.#builtIn }
    this.#catalogues.zh_Hant_HK!.extend(texts)
  }

  /**
   * Fetches, for every package, the catalogues a locale needs that are not at hand yet. All of them
   * arrive before any is registered, so a locale's set keeps the delegate list's order.
   */
  static async prefetchLocale(locale: OVLocaleLike | string): Promise<void> {
    await Promise.all([...OVLocalizationPackage.#registry].map((pkg) => pkg.prefetch(locale)))
  }

  /** Fetches every catalogue and built-in text of this package that is not at hand yet. */
  prefetchAll(): Promise<void> {
    return Promise.all([
      this.#later?.(),
      ...[OVLocaleName.zhHansCN, OVLocaleName.en].map((locale) => this.prefetch(locale)),
    ]).then(() => {})
  }

  /** Fetches this package's catalogue for a locale when it is not at hand yet. */
  prefetch(locale: OVLocaleLike | string): Promise<void> {
    const name = typeof locale === 'string' ? locale : localeNameOf(toLocale(locale))
    const verified = verifiedLocale(name, (candidate) => this.#deferredLibraries.has(candidate), undefined) as
      OVLocaleName | undefined
    const pending = verified === undefined ? undefined : this.#loaders.get(verified)
    if (verified === undefined || pending === undefined) return Promise.resolve()
    if (pending instanceof Promise) return pending
    const fetched = pending().then(
      (catalogue) => {
        this.#catalogues[verified] = new MessageLookup(verified, catalogue, this.library)
        this.#loaders.delete(verified)
      },
      (error: unknown) => {
        // A failed fetch (an offline web build) leaves the locale on its built-in texts; the next
        // prefetch tries again.
        this.#loaders.set(verified, pending)
        console.error(`${this.name}: the ${verified} texts could not be loaded`, error)
      },
    )
    this.#loaders.set(verified, fetched)
    return fetched
  }

  /** The catalogue of exactly this name ("en", "zh_Hans_CN", "zh_Hant_HK"), else undefined. */
  findExact(name: string): MessageLookup | undefined {
    switch (name) {
      case OVLocaleName.en:
        return this.#catalogues.en
      case OVLocaleName.zhHansCN:
        return this.#catalogues.zh_Hans_CN
      case OVLocaleName.zhHantHK:
        return this.#catalogues.zh_Hant_HK
      default:
        return undefined
    }
  }

  messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== undefined
    } catch {
      return false
    }
  }

  /** The finder handed to the shared lookup: the catalogue of the verified name, or undefined. */
  readonly findGeneratedMessagesFor = (name: string): MessageLookup | undefined => {
    const verified = verifiedLocale(name, (candidate) => this.messagesExistFor(candidate), undefined)
    return verified === undefined ? undefined : this.findExact(verified)
  }

  /** Registers the package's catalogue for a locale name; false when the name has none. */
  initializeMessages(name: string): boolean {
    const verified = verifiedLocale(name, (candidate) => this.#deferredLibraries.has(candidate), undefined)
    if (verified === undefined) return false
    this.#deferredLibraries.get(verified)!()
    const lookup = this.library.initializeInternalMessageLookup()
    lookup.addLocale(verified, this.findGeneratedMessagesFor)
    return true
  }

  /**
   * An accessor's load up to the new instance: the locale's name, its registration, and the library's
   * current locale set to the name whether or not a catalogue was registered. Answers the name.
   */
  load(locale: OVLocaleLike): string {
    const name = localeNameOf(toLocale(locale))
    this.initializeMessages(name)
    this.library.defaultLocale = name
    return name
  }

  /**
   * A member's text: the shared lookup's answer for the key in the current
   * locale, else the member's built-in text filled with its arguments. A text or parametrised member
   * asks with its filled built-in text; a plural or select member asks without one and, when no
   * catalogue answers, chooses among its own forms.
   */
  text(key: string, args: readonly unknown[] = []): string {
    const builtIn: OVCompiledMessage | undefined = Object.hasOwn(this.#defaults, key)
      ? this.#defaults[key]
      : Object.hasOwn(this.#builtIn, key)
        ? this.#builtIn[key]
        : undefined
    if (builtIn === undefined) throw new Error(`${this.name}: "${key}" has no built-in text`)
    if (typeof builtIn === 'string') return this.library.message(builtIn, key, args)
    if (isChoiceMessage(builtIn)) return this.library.plural(key, args, builtIn)
    return this.library.message(this.library.format(builtIn, args), key, args)
  }

  /**
   * This package's own text of a key in the current locale. The shared lookup answers a key from
   * the first catalogue that holds it, whichever package asks; a screen whose text must be its own
   * package's, though an earlier catalogue holds the same key with other words, reads it here. The
   * shared answer when this package's catalogue of the locale lacks the key.
   */
  ownText(key: string, args: readonly unknown[] = []): string {
    const own = this.findGeneratedMessagesFor(this.library.getCurrentLocale())?.message(key)
    return own === undefined ? this.text(key, args) : own(...args)
  }

  /**
   * Makes an accessor's members: a method for each key with arguments, and a getter for every other
   * key that has a built-in text (but the non-members), each answering `text` for its key.
   *
   * One object between the prototype and its parent answers them all, as they are read: defined one
   * by one, a thousand accessors cost the start some tens of milliseconds at import on a phone, and
   * a screen reads a few of them. What the class itself defines comes first; a member can't be
   * assigned.
   */
  defineMembers(prototype: object, methods: readonly string[], nonMembers: readonly string[] = []): void {
    const skipped = new Set([...methods, ...nonMembers])
    const isText = (key: string) =>
      !skipped.has(key) && (Object.hasOwn(this.#builtIn, key) || Object.hasOwn(this.#defaults, key))
    const methodKeys = new Set(methods)
    // A method is one function for the life of the process, as a property of the prototype is.
    const made = new Map<string, (...args: unknown[]) => string>()
    const method = (key: string) => {
      let member = made.get(key)
      if (member === undefined) {
        member = (...args: unknown[]) => this.text(key, args)
        made.set(key, member)
      }
      return member
    }
    const isMember = (key: string | symbol): key is string =>
      typeof key === 'string' && (methodKeys.has(key) || isText(key))
    const members = new Proxy(Object.getPrototypeOf(prototype) as object, {
      get: (parent, key, receiver) => {
        if (!isMember(key)) return Reflect.get(parent, key, receiver)
        return methodKeys.has(key) ? method(key) : this.text(key)
      },
      has: (parent, key) => isMember(key) || Reflect.has(parent, key),
      set: (parent, key, value, receiver) => !isMember(key) && Reflect.set(parent, key, value, receiver),
    })
    Object.setPrototypeOf(prototype, members)
  }

  /** This package's own catalogue of a locale (for tests and tools; screens read through the accessor). */
  catalogue(locale: OVLocaleName): MessageLookup {
    const catalogue = this.#catalogues[locale]
    if (!catalogue) throw new Error(`${this.name}: the ${locale} catalogue has not been fetched`)
    return catalogue
  }
}
