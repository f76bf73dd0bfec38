/*
 * Runs one real production build in memory, then checks how its code is split: which modules sit
 * in which chunk, which chunks wait for which, and what the page itself asks for. The setup hook
 * fills `chunks` and `html`, which the tests share and only read. Most cases look a chunk up by
 * name and match its module ids against a path pattern, or follow its static imports to learn what
 * must load first. The page's inline script is executed in a sandbox of fakes, where a test
 * decides when files arrive and reads back the preload links the script added.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'

import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { isAppModule, keysIn, readBuiltInTexts } from '../scripts/l10n/startPathTexts.mjs'

import type { Rolldown } from 'vite'

// The production build's first files, as the page meets them: the splash's chunk in two files that
// load side by side, and the compile hint only where its code runs on the way to the home.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The line break is part of the value, so a chunk matches only when the hint fills its whole first
 * line.
 */
const HINT = '//# allFunctionsCalledOnLoad\n'
// What a returning start loads before its home is interactive.
const START_PATH = ['start-libraries', 'start', 'check', 'early', 'home', 'services']

/**
 * Empty until the setup hook has built, so `chunk` can be called only inside a test or a helper
 * that a test runs, never while the cases are being declared.
 */
let chunks: Rolldown.OutputChunk[] = []
let html = ''
let outDir = ''

/**
 * Looks up by the chunk's name, not its emitted file name. A missing name throws, so a renamed
 * chunk fails loudly instead of letting a "holds none of these" check pass on nothing.
 */
const chunk = (name: string) => {
  const found = chunks.find((file) => file.name === name)
  if (!found) throw new Error(`the build has no ${name} chunk`)
  return found
}

// Every chunk a chunk's code waits for before it runs.
const staticClosure = (from: Rolldown.OutputChunk) => {
  // `imports` lists file names, not chunk names, so the walk needs this index by file name.
  const byFile = new Map(chunks.map((file) => [file.fileName, file]))
  const seen = new Set<string>()
  const visit = (fileName: string) => {
    // Two chunks may share an import or import each other; without this stop the walk would repeat
    // work, or never end on a circle.
    if (seen.has(fileName)) return
    seen.add(fileName)
    // Only static imports are followed: a chunk reached by a dynamic `import()` does not hold up
    // the code that asks for it. A file name with no chunk behind it counts as a leaf.
    for (const imported of byFile.get(fileName)?.imports ?? []) visit(imported)
  }
  // The result includes the starting chunk itself, along with everything it reaches directly or
  // through others.
  visit(from.fileName)
  return seen
}

/** A module that the build holds, in none of the chunks a returning start loads before its home is interactive. */
const expectBuiltOffStartPath = (module: RegExp) => {
  // Collects the offending module ids rather than a yes or no, so a failure prints which module
  // slipped onto the path.
  const onTheWay = START_PATH.flatMap((name) => Object.keys(chunk(name).modules).filter((id) => module.test(id)))
  expect(onTheWay).toEqual([])
  // Guards the check above: if the source file were moved or renamed, the pattern would match
  // nothing and the first expectation would pass without testing anything.
  expect(chunks.some((file) => Object.keys(file.modules).some((id) => module.test(id)))).toBe(true)
}

/** A module in one chunk, which a returning start does not load before its home is interactive. */
const expectOffStartPath = (module: RegExp) => {
  // Stricter than `expectBuiltOffStartPath`: exactly one chunk may hold a match. Zero means the
  // pattern is out of date, and two or more mean that the matches are spread over several chunks.
  const everywhere = chunks.filter((file) => Object.keys(file.modules).some((id) => module.test(id)))
  expect(everywhere).toHaveLength(1)
  // Compares chunk objects by identity, which works because `chunk` returns elements of the same
  // `chunks` array. A failure lists the start path's name for the chunk that holds the module.
  expect(START_PATH.filter((name) => everywhere[0] === chunk(name))).toEqual([])
}

// The limit of 180 s passed to this hook replaces the configured 30 s, since a full build has to
// finish inside it.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvane-start-path-'))
  // With `write: false` the build hands its files back as values, and every later check reads
  // those instead of the disk.
  const output = await build({
    configFile: join(root, 'packages/ui/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, write: false },
  })
  // `build` may return one output, an array of them, or a watcher. The first two are brought to
  // one flat list of files, and a result without `output` adds nothing.
  const files = (Array.isArray(output) ? output : [output]).flatMap((part) => ('output' in part ? part.output : []))
  chunks = files.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
  // The page is emitted as an asset, not a chunk. If it were missing, `html` would stay empty and
  // the checks for its script tags would fail.
  const page = files.find((file) => file.fileName === 'index.html')
  html = page?.type === 'asset' ? String(page.source) : ''
}, 180_000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe("the production build's start path", () => {
  it("loads the splash's libraries beside the app's start, the page asking for both at once", () => {
    const libraries = chunk('start-libraries')
    const start = chunk('start')
    // Chunk `imports` hold file names, so the comparison is with `fileName`, not with the name
    // used for the lookup.
    expect(start.imports).toContain(libraries.fileName)
    // A circle between the two would stop the page on a binding read before its file had run.
    expect(libraries.imports.filter((file) => !/rolldown-runtime/.test(file))).toEqual([])
    // The page must name both files itself; otherwise the browser would learn of the libraries
    // only after fetching and parsing the start's file.
    expect(html).toContain(`src="/${libraries.fileName}"`)
    expect(html).toContain(`src="/${start.fileName}"`)
  })

  it.each([
    ['react-dom', /node_modules[\\/]react-dom[\\/]/],
    ["Ionic's components", /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/],
    ["the bundler's preload helper", /vite[\\/]preload-helper/],
  ])("keeps %s with the splash's libraries", (_what, module) => {
    expect(Object.keys(chunk('start-libraries').modules).some((id) => module.test(id))).toBe(true)
    // The first expectation needs just one matching module among the libraries, while this one
    // allows none in the start, so a package split between the two fails.
    expect(Object.keys(chunk('start').modules).filter((id) => module.test(id))).toEqual([])
  })

  it.each([
    ["the market's filters", /[\\/]referral_buy_uiapp[\\/]src[\\/]DataModel[\\/]Filter[\\/]RBProductFilter\.ts$/],
    ["the news feed's posts", /[\\/]news[\\/]src[\\/]DataModel[\\/]Feed\.ts$/],
    ['a shop product by its address', /[\\/]packages[\\/]ui[\\/]src[\\/]UI[\\/]EC[\\/]ecProductOfAddress\.ts$/],
  ])(
    "keeps %s, which only a page the browser brings back needs at the start, with the restores' records",
    (_what, module) => {
      const ids = (name: string) => Object.keys(chunk(name).modules).filter((id) => module.test(id))
      // Exactly one match proves both that the pattern still finds its file and that the module is
      // in this chunk.
      expect(ids('restores')).toHaveLength(1)
      expect(ids('services')).toEqual([])
    },
  )

  it.each([
    ['the chat manager', /[\\/]instant_messaging[\\/]src[\\/]Managers[\\/]IMChatManager\.ts$/],
    ["the chat's UI provider", /[\\/]instant_messaging[\\/]src[\\/]DataModel[\\/]Provider[\\/]IMUIProvider\.tsx$/],
    ['the chat extensions', /[\\/]packages[\\/]ui[\\/]src[\\/]main[\\/]chatProviders\.ts$/],
    ["the referral-buy chats' providers", /[\\/]referral_buy_im_uiapp[\\/]src[\\/]Provider[\\/]RBIMUIUIProvider\.tsx$/],
    ["a trade chat's item", /[\\/]second_hand[\\/]src[\\/]DataModel[\\/]provider[\\/]TradeIMChatroom\.ts$/],
  ])('leaves %s out of what the home waits for: the first chat brings it', (_what, module) => {
    expectBuiltOffStartPath(module)
  })

  it.each([
    [
      "the app's chat push delegate",
      /[\\/]packages[\\/]ui[\\/]src[\\/]Managers[\\/]IMPush[\\/]UIIMPushNotificationDelegate\.ts$/,
    ],
    ["the chat's push delegate", /[\\/]instant_messaging[\\/]src[\\/]Managers[\\/]IMPushNotificationDelegate\.ts$/],
    [
      'the chat push record',
      /[\\/]instant_messaging[\\/]src[\\/]DataModel[\\/]Notification[\\/]IMPushNotification\.ts$/,
    ],
    ["the chatroom's record", /[\\/]instant_messaging[\\/]src[\\/]DataModel[\\/]IMChatroom\.ts$/],
    ["the messages' contents", /[\\/]instant_messaging[\\/]src[\\/]Content[\\/]IMChatContent\.ts$/],
    ["the messages' content views", /[\\/]instant_messaging[\\/]src[\\/]UI[\\/]Widget[\\/]IMTextContentView\.tsx$/],
    ['the screen a chat push opens', /[\\/]instant_messaging[\\/]src[\\/]UI[\\/]View[\\/]imPushScreens\.ts$/],
  ])('leaves %s out of what the home waits for: the first chat push or saved tap brings it', (_what, module) => {
    expectBuiltOffStartPath(module)
  })

  it.each([
    ['the settings', /[\\/]UI[\\/]Settings[\\/]SettingsMainViewRoute\.tsx$/],
    ['the profile', /[\\/]UI[\\/]My[\\/]ProfileMainViewRoute\.tsx$/],
    ["the shop's checkout", /[\\/]UI[\\/]EC[\\/]Checkout[\\/]ECCheckoutViewRoute\.tsx$/],
    ['the second-hand post form', /[\\/]UI[\\/]SecondHand[\\/]SecondHandAddProductMainViewRoute\.tsx$/],
  ])('keeps the route of %s, which neither the home nor the services open, off the start path', (_what, module) => {
    expectOffStartPath(module)
  })

  it.each([
    ["a member's own sign-in", /[\\/]core[\\/]src[\\/]Auth[\\/]OVAuthManagerMemberLogin\.ts$/],
    ['the registration and its verifications', /[\\/]core[\\/]src[\\/]Auth[\\/]OVAuthManagerMemberRegister\.ts$/],
    ["the profile's reads and edits", /[\\/]core[\\/]src[\\/]Auth[\\/]OVAuthManagerMemberProfile\.ts$/],
    ['the second-hand request builders', /[\\/]second_hand[\\/]src[\\/]Network[\\/]SecondHandAPIRequest\.ts$/],
    ["the site's page handlers, until an address comes", /[\\/]URLHandler[\\/]appUriHandlerNodes\.ts$/],
    ["a merchant's page, which only a site link opens", /[\\/]UI[\\/]Merchant[\\/]MerchantDetailMainViewRoute\.tsx$/],
    ["the shop's page handlers", /[\\/]URLHandler[\\/]shopSiteHandlers\.ts$/],
    ["the catalogue's page handlers", /[\\/]URLHandler[\\/]catalogueSiteHandlers\.ts$/],
    ["the sign-out's requests", /[\\/]core[\\/]src[\\/]Auth[\\/]OVAuthManagerLogout\.ts$/],
    ["the member's legacy requests", /[\\/]core[\\/]src[\\/]Auth[\\/]Network[\\/]OVLegacyMemberAPIRequest\.ts$/],
    [
      "the in-app web view's openers, which come with the first page it shows",
      /[\\/]UI[\\/]WebView[\\/]OVWebMainViewOpeners\.ts$/,
    ],
    [
      'the chat socket, which loads with the first chat',
      /[\\/]instant_messaging[\\/]src[\\/]Platform[\\/]socketIoChatSocket\.ts$/,
    ],
    ["the long lists' paged loader", /[\\/]core[\\/]src[\\/]Loading[\\/]OVPagedLoader\.ts$/],
    ['the glyphs that no first screen draws', /[\\/]UI[\\/]Icons[\\/]OVIconLaterShapes\.tsx$/],
  ])('keeps %s, which the start never runs, off the start path', (_what, module) => {
    expectOffStartPath(module)
  })

  // The app draws Material Design only: the iOS look's styles of Ionic's components are never read.
  it("leaves out the iOS look's styles of Ionic's components, and keeps their Material Design ones", () => {
    // Captures the quote that opens the iOS style and the character after it. For `ios:""` both
    // are the same quote, so the style is empty; for `ios:":host` they are `"` and `:`, so a style
    // is still there.
    const styles = (code: string) => [...code.matchAll(/static get style\(\)\{return\{ios:(.)(.)/g)]
    // If the minified shape of the getter changed, the pattern would find nothing and the
    // emptiness check below would pass for the wrong reason.
    expect(styles(chunk('start-libraries').code).length).toBeGreaterThan(0)
    // Gives one entry per style that is not empty, named after its chunk, so a name repeats when a
    // chunk holds several.
    const kept = chunks.flatMap((file) =>
      styles(file.code)
        .filter(([, quote, next]) => next !== quote)
        .map(() => file.name),
    )
    expect(kept).toEqual([])
    // `\1` demands the same quote again, so the iOS style must be empty, and the Material Design
    // one beside it must still have content.
    expect(chunk('start-libraries').code).toMatch(
      /static get style\(\)\{return\{ios:(.)\1,md:(.):host\{--overflow:hidden/,
    )
  })

  it("loads the route table with the restores' records", () => {
    expect(Object.keys(chunk('restores').modules).some((id) => /[\\/]Routing[\\/]appRoutes\.ts$/.test(id))).toBe(true)
  })

  it.each([
    ['the search', 'home', /[\\/]UI[\\/]Search[\\/]SearchMainViewRoute\.tsx$/],
    ['the category browser', 'home', /[\\/]UI[\\/]ZoneGroupCategory[\\/]ZoneGroupCategoryViewRoute\.tsx$/],
  ])('keeps the route of %s, which %s opens through the routes door, with it', (_what, name, module) => {
    expect(Object.keys(chunk(name).modules).filter((id) => module.test(id))).toHaveLength(1)
  })

  it.each([
    ['start-libraries', true],
    ['start', false],
    ['check', false],
    ['early', false],
    ['home', false],
    ['services', false],
  ])('compiles %s whole as it loads: %s', (name, whole) => {
    const { code } = chunk(name)
    // The search below starts at index 1 and so passes over a hint at the very top. For a row with
    // `false`, the two checks together mean that the hint line appears nowhere.
    expect(code.startsWith(HINT)).toBe(whole)
    // V8 reads the hint only as the file's first line.
    expect(code.indexOf(HINT, 1)).toBe(-1)
  })

  it.each([
    ['the check itself', /[\\/]Managers[\\/]AppConfig[\\/]CheckConfigManager\.ts$/],
    ['its request', /[\\/]packages[\\/]ui[\\/]src[\\/]Network[\\/]ConfigAPIRequest\.ts$/],
    ['the queue that sends it', /[\\/]Network[\\/]OVNetworkQueueManager\.ts$/],
    ['the device files its send reads', /[\\/]Platform[\\/]capacitor[\\/]capacitorFiles\.ts$/],
    // The stored locale's load sends the error texts' request as the start begins: from `home` it
    // would wait for that chunk, and for the check's answer where the page asks for `home` later.
    ["the error texts' fetch", /[\\/]Localization[\\/]appLocaleLoading\.ts$/],
    ["the error texts' request", /[\\/]packages[\\/]ui[\\/]src[\\/]Network[\\/]i18nAPIRequest\.ts$/],
  ])("keeps %s in the check's chunk, which the start's first request waits for alone", (_what, module) => {
    const ids = (name: string) => Object.keys(chunk(name).modules).filter((id) => module.test(id))
    expect(ids('check')).toHaveLength(1)
    expect(ids('home')).toEqual([])
    // Sitting in the right chunk is not enough: one static import of a later chunk, even through a
    // third, would make the check's code wait for it.
    const waitedFor = staticClosure(chunk('check'))
    expect(waitedFor.has(chunk('early').fileName)).toBe(false)
    expect(waitedFor.has(chunk('home').fileName)).toBe(false)
    expect(waitedFor.has(chunk('services').fileName)).toBe(false)
  })

  it.each([
    ['the app configuration', /[\\/]Managers[\\/]AppConfig[\\/]AppConfigManager\.ts$/],
    ["the ad configuration's manager", /[\\/]Managers[\\/]Ad[\\/]AdManager\.ts$/],
    ["the chat's front, which keeps the update link", /[\\/]Managers[\\/]IMChatManagerOnDemand\.ts$/],
  ])("keeps %s in the early sends' chunk, which waits for neither the home's nor the services'", (_what, module) => {
    const ids = (name: string) => Object.keys(chunk(name).modules).filter((id) => module.test(id))
    expect(ids('early')).toHaveLength(1)
    const waitedFor = staticClosure(chunk('early'))
    expect(waitedFor.has(chunk('home').fileName)).toBe(false)
    expect(waitedFor.has(chunk('services').fileName)).toBe(false)
  })

  describe("the page's own script, which asks for the start-up's chunks while the splash's code runs", () => {
    /** Runs the page's inline script in a page of fakes: what is stored, and which files have come. */
    function openPage(stored: boolean, arrivedAtOnce: boolean) {
      // Matches only a script tag with no attributes, which sets the inline script apart from the
      // module scripts that carry a `src`.
      const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
      if (script === undefined) throw new Error('the page has no inline script')
      const listed = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"/g)].map(
        (m) => `http://app.test${m[1]}`,
      )
      const asked: string[] = []
      // Keeps the very objects the script created, so `settle` can call the handlers the script
      // put on them.
      const links: { rel: string; href: string; onload?: () => void; onerror?: () => void }[] = []
      let report: ((entries: { name: string }[]) => void) | undefined
      // These are the only browser globals the script gets. If it begins to use another one, the
      // run throws a ReferenceError until a fake is added here.
      const sandbox = {
        localStorage: {
          // Only this one key can have a value; a read of any other gives null, as for an empty
          // store.
          getItem: (key: string) => (stored && key === 'CapacitorStorage.PREF_KEY_APP_CONFIG' ? '{}' : null),
        },
        document: {
          querySelectorAll: () => listed.map((src) => ({ src })),
          // A plain object keeps `href` exactly as the script wrote it, where a real link element
          // would resolve it to an absolute address.
          createElement: () => ({}),
          head: {
            appendChild: (link: (typeof links)[number]) => {
              links.push(link)
              asked.push(`${link.rel} ${link.href}`)
            },
          },
        },
        performance: { getEntriesByType: () => (arrivedAtOnce ? listed.map((name) => ({ name })) : []) },
        PerformanceObserver: class {
          constructor(callback: (list: { getEntries: () => { name: string }[] }) => void) {
            // Holds on to the observer's callback so that `arrive` can deliver entries at a moment
            // the test picks.
            report = (entries) => callback({ getEntries: () => entries })
          }
          observe() {}
          /**
           * After a disconnect `arrive` does nothing, just as a real observer gets no more
           * entries.
           */
          disconnect() {
            report = undefined
          }
        },
      }
      // Runs synchronously, so whatever the script asks for straight away is already in `asked`
      // when `openPage` returns.
      runInNewContext(script, sandbox)
      /** The asked chunk of that name has come (or failed to). */
      const settle = (name: string, how: 'onload' | 'onerror') =>
        links.find((link) => link.href === `/${chunk(name).fileName}`)?.[how]?.()
      // `arrive` and `settle` both do nothing when there is no observer or no matching link, so
      // the tests must compare `asked` to prove that something happened.
      return { asked, listed, arrive: (names: string[]) => report?.(names.map((name) => ({ name }))), settle }
    }
    // Builds entries in the form that `appendChild` records. The comparisons are of whole arrays,
    // so the order of the requests and the `rel` count too.
    const wanted = (...names: string[]) => names.map((name) => `modulepreload /${chunk(name).fileName}`)
    const FIRST = ['check', 'early']
    // `asked` only grows, so the final expectation has to repeat the first two names before the
    // later ones.
    const ALL = [...FIRST, 'home', 'services']

    // The splash's budget counts every script fetched until it is on the page.
    it.each([false, true])('asks for nothing on a first start (the splash files came first: %s)', (came) => {
      const page = openPage(false, came)
      page.arrive(page.listed)
      expect(page.asked).toEqual([])
    })

    it("asks for the check's chunks once the splash's files have all come, and not before", () => {
      const page = openPage(true, false)
      // With a single listed file, the first slice would already be all of them and the "not
      // before" step would prove nothing.
      expect(page.listed.length).toBeGreaterThan(1)
      page.arrive(page.listed.slice(0, 1))
      expect(page.asked).toEqual([])
      page.arrive(page.listed.slice(1))
      expect(page.asked).toEqual(wanted(...FIRST))
      // Reporting the same files again must not add a second set of links.
      page.arrive(page.listed)
      expect(page.asked).toEqual(wanted(...FIRST))
    })

    it("asks for the check's chunks at once when the splash's files came before the script ran", () => {
      // No arrival is reported here, so the requests must come from the script's own run, through
      // the timing entries that exist already.
      expect(openPage(true, true).asked).toEqual(wanted(...FIRST))
    })

    // The home's code shares the link with neither the check's nor the early sends' code.
    it.each<[string, ['check' | 'early', 'onload' | 'onerror'][]]>([
      [
        'both have come',
        [
          ['check', 'onload'],
          ['early', 'onload'],
        ],
      ],
      [
        'they came in the other order',
        [
          ['early', 'onload'],
          ['check', 'onload'],
        ],
      ],
      [
        'one failed (the start asks for it again)',
        [
          ['check', 'onerror'],
          ['early', 'onload'],
        ],
      ],
    ])("asks for the home's and the services' chunks only once the check's two have settled: %s", (_case, events) => {
      const page = openPage(true, true)
      const [first, second] = events
      // Both files count as arrived from the beginning, so the first two links exist by now and
      // have handlers to call. After one has settled, by success or failure, the list must not
      // have grown.
      page.settle(...first!)
      expect(page.asked).toEqual(wanted(...FIRST))
      page.settle(...second!)
      expect(page.asked).toEqual(wanted(...ALL))
    })
  })
})

describe('the built-in texts that the start leaves out', () => {
  it("come in one chunk, every package's", () => {
    const { later } = readBuiltInTexts(root)
    const held = keysIn(chunk('texts').code, later)
    // Lists the keys that the chunk lacks, so a failure names the texts that went elsewhere.
    expect([...later].filter((key) => !held.has(key))).toEqual([])
  })

  it.each(['start', 'early', 'home', 'services'])('stay out of what %s waits for', (name) => {
    // Only static waiting is ruled out; these chunks may still ask for the texts dynamically.
    expect(staticClosure(chunk(name)).has(chunk('texts').fileName)).toBe(false)
  })

  it('are here before the code of every chunk that reads one runs', () => {
    const { later } = readBuiltInTexts(root)
    const texts = chunk('texts')
    // The texts' own chunk is left out because it holds the keys without being a reader. Modules
    // that `isAppModule` turns down are skipped, and a module with no rendered code counts as
    // empty.
    const readers = chunks.filter(
      (file) =>
        file !== texts &&
        Object.entries(file.modules).some(
          ([id, module]) => isAppModule(id) && keysIn(module.code ?? '', later).size > 0,
        ),
    )
    // Without at least one reader, the check below would pass on an empty list.
    expect(readers.length).toBeGreaterThan(0)
    // A static import is evaluated before the module that imports it, so having the texts' file in
    // the closure is what puts them in place first. It may be reached through other chunks.
    expect(readers.filter((file) => !staticClosure(file).has(texts.fileName)).map((file) => file.fileName)).toEqual([])
  })
})
