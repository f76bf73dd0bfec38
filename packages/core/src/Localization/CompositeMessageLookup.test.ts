/*
 * Runs several localization packages against one shared OVMessageLibrary and checks which text
 * comes out for a key in a given locale. Loading a package registers its catalogue in the
 * library's lookup and makes the locale current; a read then asks the registered catalogues in
 * order and falls back to the built-in text. The later groups cover the same path through accessor
 * members, catalogues fetched on demand, and built-in texts that arrive after a package was made.
 * Registration order and the current locale are state held by the library, so the helpers make a
 * new library on each call.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVLocaleName } from './OVLocale'
import { OVLocalizationPackage } from './OVLocalizationPackage'
import { OVMessageLibrary } from './OVMessageLibrary'

import type { OVPackageCatalogues } from './OVLocalizationPackage'
import type { OVCompiledMessage } from './OVMessageFormat'

// Three packages in the app's load order (app, core, chat) sharing some keys, each with its own library.
const count: OVCompiledMessage = [{ p: 0, f: { one: [0, ' item'], other: [0, ' items'] } }]
/**
 * The gaps matter as much as the texts. Simplified Chinese lacks app_only, so that key falls back
 * there, and core lacks chat_core in that locale alone, so chat answers it in Simplified Chinese
 * while core answers it in the other two. Only the English app catalogue holds plural.
 */
const catalogues: Record<string, OVPackageCatalogues> = {
  app: {
    zh_Hant_HK: { shared: 'app 繁', app_only: 'app only', empty: '' },
    zh_Hans_CN: { shared: 'app 简' },
    en: { shared: 'app en', app_only: 'app only en', plural: count },
  },
  core: {
    zh_Hant_HK: { shared: 'core 繁', core_only: 'core 繁 only', chat_core: 'core 繁 chat' },
    zh_Hans_CN: { shared: 'core 简', core_only: 'core 简 only' },
    en: { shared: 'core en', core_only: 'core en only', chat_core: 'core en chat' },
  },
  chat: {
    zh_Hant_HK: { chat_core: 'chat 繁', chat_only: 'chat 繁 only' },
    zh_Hans_CN: { chat_core: 'chat 简' },
    en: { chat_core: 'chat en' },
  },
}

function app() {
  const library = new OVMessageLibrary()
  const packages = ['app', 'core', 'chat'].map((name) => new OVLocalizationPackage(name, catalogues[name]!, library))
  // Packages load in list order, and that order becomes the order in which the lookup asks their
  // catalogues.
  const loadAll = (locale: string) => packages.forEach((pkg) => pkg.load(locale))
  const text = (key: string, builtIn = `built-in ${key}`) => library.message(builtIn, key, [])
  return { library, packages, loadAll, text }
}

describe('the shared lookup', () => {
  // The en_US row passes because the lookup cannot find en_US among the registered names and takes
  // its short form, en. Chinese names get no such help: zh_TW shortens to zh, which no package
  // registers, so the built-in text stands instead of another script's.
  it.each([
    // The first registered catalogue that holds the key answers, whichever package asks.
    ['zh_Hant_HK', 'shared', 'app 繁'],
    ['zh_Hant_HK', 'chat_core', 'core 繁 chat'],
    ['zh_Hant_HK', 'chat_only', 'chat 繁 only'],
    ['zh_Hant_HK', 'core_only', 'core 繁 only'],
    // An empty text still answers.
    ['zh_Hant_HK', 'empty', ''],
    ['zh_Hans_CN', 'shared', 'app 简'],
    ['zh_Hans_CN', 'core_only', 'core 简 only'],
    ['zh_Hans_CN', 'chat_core', 'chat 简'],
    // A key no catalogue of the locale holds gives the built-in text.
    ['zh_Hans_CN', 'app_only', 'built-in app_only'],
    ['zh_Hans_CN', 'missing', 'built-in missing'],
    ['en', 'shared', 'app en'],
    ['en', 'chat_core', 'core en chat'],
    ['en_US', 'app_only', 'app only en'],
    ['en-gb', 'core_only', 'core en only'],
    // Locales without catalogues: every key shows its built-in text.
    ['zh_HK', 'shared', 'built-in shared'],
    ['zh_TW', 'shared', 'built-in shared'],
    ['zh', 'shared', 'built-in shared'],
    ['zh_Hant_TW', 'chat_only', 'built-in chat_only'],
    ['ja', 'shared', 'built-in shared'],
  ])('in %s, %j reads %j', (locale, key, want) => {
    const { loadAll, text } = app()
    loadAll(locale)
    expect(text(key)).toBe(want)
  })

  // With no catalogue registered there is no lookup object at all, so the library has to answer
  // from its arguments. The plural offers only an "other" form, which therefore serves the number
  // 1 as well.
  it('answers the built-in texts before any package has initialised', () => {
    const { library } = app()
    expect(library.messageLookup).toBeUndefined()
    expect(library.message('取消', 'general_cancel', [])).toBe('取消')
    expect(library.plural('plural', [1], [{ p: 0, f: { other: [0, '件'] } }])).toBe('1件')
  })

  it('uses "en_US" as the current locale when no load has set one', () => {
    const { library, packages, text } = app()
    // Calling initializeMessages directly registers the catalogue without choosing a current
    // locale, unlike load. The read then runs under en_US and reaches the English catalogue
    // through the short form.
    packages[0]!.initializeMessages('en')
    expect(text('shared')).toBe('app en')
    expect(library.defaultLocale).toBe('en_US')
  })

  it('lets a plural member choose among its built-in forms when no catalogue holds the key', () => {
    const { library, loadAll } = app()
    // The lookup gets no default text for a plural, so a miss comes back undefined and the choice
    // passes to these forms. Under zh_Hant_HK the "one" form still answers 1, giving 一1 between 多0
    // and 多2. Once English is current, the app catalogue's own forms replace them.
    const builtIn: OVCompiledMessage = [{ p: 0, f: { one: ['一', 0], other: ['多', 0] } }]
    loadAll('zh_Hant_HK')
    expect([0, 1, 2].map((n) => library.plural('plural', [n], builtIn))).toEqual(['多0', '一1', '多2'])
    loadAll('en')
    expect([0, 1, 1.5, 2].map((n) => library.plural('plural', [n], builtIn))).toEqual([
      '0 items',
      '1 item',
      '1.5 items',
      '2 items',
    ])
  })

  it('registers a locale once per package and keeps the set in load order', () => {
    const { library, packages, loadAll, text } = app()
    loadAll('zh_Hant_HK')
    loadAll('en')
    loadAll('zh_Hant_HK')
    const names = (locale: string) =>
      [...library.messageLookup!.availableMessages.get(locale)!].map((c) => c.localeName)
    // Traditional Chinese was loaded twice by three packages, yet the set holds three entries,
    // because a repeated load hands over a catalogue the set already contains.
    expect(names('zh_Hant_HK')).toHaveLength(3)
    const order = [...library.messageLookup!.availableMessages.get('zh_Hant_HK')!]
    expect(order).toEqual(packages.map((pkg) => pkg.catalogue('zh_Hant_HK')))
    expect(names('en')).toEqual(['en', 'en', 'en'])
    // The last load decides the current locale, so the text is Traditional Chinese again even
    // though its catalogues were registered before the English ones.
    expect(text('shared')).toBe('app 繁')
  })

  // Guards the lookup's memory of its last locale. The first read finds nothing for zh_Hans_CN and
  // remembers that miss; registering a catalogue under the same name must clear it, or the next
  // read would keep giving the built-in text.
  it('finds a catalogue registered after a lookup in its locale missed', () => {
    const { library, packages, text } = app()
    library.defaultLocale = 'zh_Hans_CN'
    packages[1]!.initializeMessages('zh_Hant_HK')
    expect(text('shared')).toBe('built-in shared')
    packages[1]!.initializeMessages('zh_Hans_CN')
    expect(text('shared')).toBe('core 简')
    // The app package comes first in the list but registers second here, so core keeps answering.
    // Priority follows the time of registration, not the package.
    packages[0]!.initializeMessages('zh_Hans_CN')
    expect(text('shared')).toBe('core 简')
  })

  it('registers nothing for a locale without catalogues, yet makes it current', () => {
    const { library, packages } = app()
    // The return value tells whether a catalogue was found. A failed registration is no error, and
    // load still returns the name and sets it as current, which leaves built-in texts on screen.
    expect(packages[0]!.initializeMessages('zh_TW')).toBe(false)
    expect(packages[0]!.load('zh_TW')).toBe('zh_TW')
    expect(library.defaultLocale).toBe('zh_TW')
    expect(library.messageLookup).toBeUndefined()
  })

  it('registers American English under "en" and makes "en_US" current', () => {
    const { library, packages } = app()
    packages[0]!.load('en-US')
    expect(library.defaultLocale).toBe('en_US')
    // The current name and the registered name differ on purpose: en_US stays current while its
    // catalogue sits under en, and verification joins the two at lookup time.
    expect([...library.messageLookup!.availableMessages.keys()]).toEqual(['en'])
  })
})

describe("a member's built-in text", () => {
  it("is the zh_Hant_HK catalogue's text unless the package gives another", () => {
    const library = new OVMessageLibrary()
    const pkg = new OVLocalizationPackage(
      'ui',
      {
        zh_Hant_HK: { plain: '甲', filled: ['共', 0, '件'], expired: '訂單閑置時間太長' },
        zh_Hans_CN: { plain: '甲简' },
        en: { plain: 'A', filled: [0, ' items'] },
      },
      library,
      { expired: '錯誤' },
    )
    // No catalogue serves zh_TW, so these three reads show the built-in texts themselves: two from
    // the zh_Hant_HK catalogue and one from the override passed as the last argument.
    pkg.load('zh_TW')
    expect([pkg.text('plain'), pkg.text('filled', [3]), pkg.text('expired')]).toEqual(['甲', '共3件', '錯誤'])
    pkg.load('en')
    expect([pkg.text('plain'), pkg.text('filled', [3]), pkg.text('expired')]).toEqual(['A', '3 items', '錯誤'])
    pkg.load('zh_Hant_HK')
    // The override replaces only the built-in text. When the zh_Hant_HK catalogue is registered
    // and current, its own text for the key is found first.
    expect(pkg.text('expired')).toBe('訂單閑置時間太長')
    expect(() => pkg.text('missing')).toThrow('ui: "missing" has no built-in text')
  })

  it('makes a getter of every key with a built-in text but the methods and the non-members', () => {
    const pkg = new OVLocalizationPackage(
      'ui',
      { zh_Hant_HK: { plain: '甲', filled: ['共', 0, '件'], hidden: '乙' }, zh_Hans_CN: {}, en: {} },
      new OVMessageLibrary(),
      { absent: '丙' },
    )
    class Accessor {}
    // The second argument lists keys that become functions taking the message's arguments, and the
    // third lists keys that get no member. The key absent is in no catalogue, but its built-in
    // text is enough to make it a member.
    pkg.defineMembers(Accessor.prototype, ['filled'], ['hidden'])
    pkg.load('zh_Hant_HK')
    const texts = new Accessor() as Record<string, unknown>
    expect([texts['plain'], texts['absent'], (texts['filled'] as (n: number) => string)(2)]).toEqual([
      '甲',
      '丙',
      '共2件',
    ])
    expect('hidden' in texts).toBe(false)
  })

  describe('as the members of an accessor class', () => {
    function accessor() {
      const pkg = new OVLocalizationPackage(
        'ui',
        { zh_Hant_HK: { plain: '甲', filled: ['共', 0, '件'], own: '乙', hidden: '丁' }, zh_Hans_CN: {}, en: {} },
        new OVMessageLibrary(),
      )
      // The class defines own itself while the catalogue also has a text for that key, so the two
      // sources compete and the class must win.
      class Accessor {
        get own(): string {
          return 'the class'
        }
      }
      pkg.defineMembers(Accessor.prototype, ['filled', 'unlisted'], ['hidden'])
      pkg.load('zh_Hant_HK')
      return { Accessor, texts: new Accessor() as unknown as Record<string | symbol, unknown> }
    }

    // A "then" member that could be called would make await treat the accessor as a promise, so
    // that name has to read as undefined. Inherited Object members and symbols must also behave as
    // on a plain object.
    it.each<[string, string | symbol, unknown]>([
      ['a text member', 'plain', '甲'],
      ["the class's own member before a key's", 'own', 'the class'],
      ['no member for a non-member', 'hidden', undefined],
      ['no member for a key without a built-in text', 'absent', undefined],
      ['no "then", so an accessor can be a promise\'s value', 'then', undefined],
      ["Object's own members", 'hasOwnProperty', Object.prototype.hasOwnProperty],
      ['no member for a symbol', Symbol.iterator, undefined],
    ])('reads %s', (_case, key, expected) => {
      expect(accessor().texts[key]).toBe(expected)
    })

    // Listing a key as a method makes it a member even when it has no built-in text, as unlisted
    // shows; a text member exists only if a built-in text does.
    it.each<[string, string, boolean]>([
      ['a text', 'plain', true],
      ['a method', 'filled', true],
      ['a listed method without a built-in text', 'unlisted', true],
      ['a non-member', 'hidden', false],
      ['a key without a built-in text', 'absent', false],
      ["Object's own member", 'toString', true],
    ])('answers `in` for %s', (_case, key, expected) => {
      expect(key in accessor().texts).toBe(expected)
    })

    it('gives one function per method, on every instance', () => {
      const { Accessor, texts } = accessor()
      const other = new Accessor() as unknown as Record<string, unknown>
      // Identity is compared, not just the result, so code that holds a method as a stable
      // reference sees the same function from any accessor instance.
      expect(texts['filled']).toBe(other['filled'])
      expect((texts['filled'] as (n: number) => string)(4)).toBe('共4件')
      expect(texts instanceof Accessor).toBe(true)
    })

    it.each<[string, string]>([
      ['a text', 'plain'],
      ['a method', 'filled'],
    ])("refuses to assign %s, and keeps the member's answer", (_case, key) => {
      const { texts } = accessor()
      const before = texts[key]
      expect(() => {
        texts[key] = 'changed'
      }).toThrow(TypeError)
      expect(texts[key]).toBe(before)
      // The failed assignment must not leave an own property behind, since that would hide the
      // member and freeze its text across locale changes.
      expect(Object.hasOwn(texts, key)).toBe(false)
    })

    it('lets an instance keep a field of its own that is no member', () => {
      const { texts } = accessor()
      texts['note'] = 'kept'
      expect([texts['note'], Object.hasOwn(texts, 'note')]).toEqual(['kept', true])
    })
  })
})

describe('catalogues fetched on demand', () => {
  function lazyApp(failFirst = false) {
    const library = new OVMessageLibrary()
    let attempts = 0
    const packages = ['app', 'core'].map(
      (name) =>
        new OVLocalizationPackage(
          name,
          {
            ...catalogues[name]!,
            // Replaces the English catalogue from the spread with a function that fetches it. Both
            // packages share the attempts counter, so failFirst makes only the first fetch of the
            // whole app fail.
            en: async () => {
              attempts += 1
              if (failFirst && attempts === 1) throw new Error('offline')
              return catalogues[name]!.en as Record<string, OVCompiledMessage>
            },
          },
          library,
        ),
    )
    const loadAll = (locale: string) => packages.forEach((pkg) => pkg.load(locale))
    return { library, packages, loadAll, text: (key: string) => library.message(`built-in ${key}`, key, []) }
  }

  it('registers nothing before the fetch, and the list order after it', async () => {
    const { packages, loadAll, text } = lazyApp()
    loadAll('en')
    expect(text('shared')).toBe('built-in shared')
    // Fetching alone does not change what the lookup answers from; the second loadAll registers
    // the catalogues in list order, whichever fetch finished first.
    await Promise.all(packages.map((pkg) => pkg.prefetch('en_US')))
    loadAll('en')
    expect(text('shared')).toBe('app en')
    expect(text('core_only')).toBe('core en only')
  })

  it('keeps the built-in texts when a fetch fails, and tries again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { packages, loadAll, text } = lazyApp(true)
    await packages[0]!.prefetch('en')
    // The failed prefetch resolved instead of rejecting, and the catalogue is still not there to
    // read. The next prefetch runs the fetch again rather than keeping the failure.
    expect(() => packages[0]!.catalogue('en')).toThrow()
    await Promise.all(packages.map((pkg) => pkg.prefetch('en')))
    loadAll('en')
    expect(text('shared')).toBe('app en')
    error.mockRestore()
  })
})

describe('built-in texts that arrive after the start', () => {
  // Names of their own: a package made later under the same name takes the texts that arrived for it.
  function splitApp(name: string) {
    const library = new OVMessageLibrary()
    // Stands for a module whose loading delivers extra built-in texts under the package's name;
    // the mock lets a test count how often it was asked for.
    const later = vi.fn(async () => OVLocalizationPackage.addBuiltInTexts(`${name}-app`, { shared: 'app 繁 later' }))
    const app = new OVLocalizationPackage(
      `${name}-app`,
      { ...catalogues['app']!, zh_Hant_HK: { app_only: 'app only' }, zh_Hant_HK_later: later },
      library,
    )
    const core = new OVLocalizationPackage(`${name}-core`, catalogues['core']!, library)
    class Accessor {}
    app.defineMembers(Accessor.prototype, [])
    const loadAll = (locale: string) => [app, core].forEach((pkg) => pkg.load(locale))
    return { app, later, loadAll, texts: new Accessor() as Record<string, unknown> }
  }

  // Before the texts arrive, core is the only holder of shared in Traditional Chinese. Afterwards
  // the app's catalogue holds it too and wins by its earlier place in the set. In zh_TW the
  // arrived text serves as the built-in one, and Simplified Chinese keeps its own catalogue's
  // text.
  it.each([
    ['zh_Hant_HK', 'app 繁 later'],
    ['zh_Hans_CN', 'app 简'],
    ['zh_TW', 'app 繁 later'],
  ])('answer in %s from the catalogue in its place in the set once here', async (locale, expected) => {
    const { app, loadAll, texts } = splitApp(`arrive-${locale}`)
    loadAll(locale)
    await app.prefetchAll()
    loadAll(locale)
    expect(texts['shared']).toBe(expected)
    expect(texts['app_only']).toBe('app only')
  })

  it('are no member before they are here, and are read with every other catalogue', async () => {
    const { app, later, loadAll, texts } = splitApp('prefetch')
    loadAll('zh_Hant_HK')
    // Core's catalogue already holds shared at this point, but membership depends on the built-in
    // texts of the accessor's own package.
    expect('shared' in texts).toBe(false)
    await app.prefetchAll()
    expect(later).toHaveBeenCalledTimes(1)
    expect(texts['shared']).toBe('app 繁 later')
  })

  it('reach a package made after they arrived, and a catalogue whose map was read whole before', () => {
    OVLocalizationPackage.addBuiltInTexts('early', { early_key: '早' })
    const library = new OVMessageLibrary()
    const pkg = new OVLocalizationPackage('early', { zh_Hant_HK: { start_key: '始' }, zh_Hans_CN: {}, en: {} }, library)
    const whole = pkg.catalogue(OVLocaleName.zhHantHK).messages
    expect(whole.has('early_key')).toBe(true)
    // Adds one new key and one the catalogue already has. The new one must appear even though the
    // whole map was built above, and the existing start_key must keep 始 rather than take 另.
    OVLocalizationPackage.addBuiltInTexts('early', { late_key: '晚', start_key: '另' })
    pkg.load('zh_Hant_HK')
    expect([pkg.text('early_key'), pkg.text('late_key'), pkg.text('start_key')]).toEqual(['早', '晚', '始'])
    expect(pkg.catalogue(OVLocaleName.zhHantHK).messages.has('late_key')).toBe(true)
  })
})
