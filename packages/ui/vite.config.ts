import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// The build shares the catalogue tools with the generator; they belong to the repository, no package.
// eslint-disable-next-line orvane/package-boundaries
import { startPathTextsPlugin } from '../../scripts/l10n/startPathTexts.mjs'

import type { Plugin, ProxyOptions } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

// Every server of the site is the local backend in the default deployment: the dev and preview
// servers forward its paths, websockets included, so the app and its servers share one origin.
const backend = process.env.ORVANE_BACKEND_URL ?? 'http://127.0.0.1:8787'
const backendPaths = [
  '/api',
  '/authentication',
  '/rest',
  '/i18n',
  '/im2',
  '/socket.io',
  '/news',
  '/feed',
  // The REST server's feeds, pages and products ("f", "v1").
  '/f/v1/',
  // The shop's carts, orders and delivery data on the REST server.
  '/shopping-cart/',
  '/ec-order/',
  '/delivery/',
  // The second-hand post form's photo uploads and its post and edit calls.
  '/simage-upload/',
  '/trade/v1/',
  '/track',
  '/icon.gif',
  '/pns',
  '/fx',
  // The FX server's rates.
  '/financial',
  '/media',
  // The catalogue's zone, sticker and product pictures (the app's own screens live beside them under "/catalogue").
  '/catalogue/images/',
  '/catalogue/exclusive-ad/',
  // The local deployment's map tiles.
  '/map-tiles/',
  '/waf-challenge',
  '/webview',
  '/app-pages',
  // The site's contact page, which the product FAQ's report link opens.
  '/terms/',
  // The local ad network's creatives and web-page splashes.
  '/ads',
  '/product-description',
  // The price history that a product's chart link opens.
  '/price-chart/',
  '/product.php',
  // The news service's related products, and the site's article script and pictures.
  '/product/v1/',
  // The car site's report page, which the car chat's menu opens.
  '/product/complain/',
  '/scripts/app_news.js',
  '/images/',
  // The site's pages that its links open in the app, and the video player's stand-in.
  '/ec-survey.php',
  '/referral-buy-survey.php',
  '/promo_code_intro.php',
  '/custom-shop/',
  '/video-stand-in/',
  // The brands' official sites that the catalogue names.
  '/brand-sites/',
  // The mobile site's search results.
  '/search_mobile.php',
  '/social-stand-in',
  // The payment providers' pages, played by the backend.
  '/shop-payment-stand-in',
  // Apple's sign-in page, played by the backend on the local deployment's Apple host.
  '^/auth/authorize',
  '/__test',
  // The debug menu's echo and test pages.
  '/debug/',
]
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  backendPaths.map((path) => [path, { target: backend, changeOrigin: true, ws: path === '/socket.io' }]),
)

// A real deployment's settings (keys included) come from an untracked file or the environment.
function deploymentOverride(): unknown {
  const file = process.env.ORVANE_DEPLOYMENT_FILE ?? `${root}deployment.local.json`
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'))
  if (process.env.ORVANE_DEPLOYMENT) return JSON.parse(process.env.ORVANE_DEPLOYMENT)
  return undefined
}

// What the app reports about itself (version, commit, branch); a checkout without git leaves them empty.
function buildFacts() {
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '')
  const app = JSON.parse(read(fileURLToPath(new URL('package.json', import.meta.url))))
  const capacitor = JSON.parse(read(fileURLToPath(new URL('capacitor.config.json', import.meta.url))))
  let commit = ''
  try {
    commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    // Not a git checkout.
  }
  return {
    appName: capacitor.appName,
    appId: capacitor.appId,
    version: app.version,
    // The stores' version code: the release's own number when it sets one, else the package's.
    build: process.env.ORVANE_BUILD_NUMBER ?? String(app.buildNumber ?? ''),
    commit,
    head: read(`${root}.git/HEAD`),
  }
}

// Ionic's component modules register their custom elements as a side effect. Only the ones the app
// really reaches are kept: everything else in @ionic/core is dropped from the bundle.
function ionicSideEffects(id: string): boolean | undefined {
  if (ROUTE_MODULES.has(id)) return false
  const match = /@ionic[\\/]core[\\/]components[\\/](.+)\.js$/.exec(id)
  if (!match) return undefined
  return match[1]!.startsWith('ion-') ? IONIC_COMPONENTS_USED.has(match[1]!) : false
}

// A few of Ionic React's component factories lack the bundler's pure mark, which keeps their custom
// elements (the icon, the nav, the tab bar) in every build whether the app draws them or not. The
// factories only build React components, so marking them lets the unused ones go.
function ionicReactPureFactories(): Plugin {
  return {
    name: 'orvane-ionic-react-pure-factories',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null
      const pure = code.replace(/= (createForwardRef|createReactComponent)\(/g, '= /*@__PURE__*/ $1(')
      // Ionic React defines every element it wraps as it loads; those it leaves undefined here are
      // the app's own to define where it draws them.
      return {
        code: pure.replace(
          /(createReactComponent\('(ion-[a-z-]+)', undefined, undefined), ([\w$]+)\)/g,
          (all, head: string, tag: string) => (IONIC_NOT_DEFINED_BY_REACT.has(tag) ? `${head}, undefined)` : all),
        ),
        map: null,
      }
    },
  }
}

// Ionic's components carry the styles of both its looks, and the app draws Material Design only
// (`setupIonicReact({ mode: 'md' })`, no component is given a mode of its own): the iOS look's styles
// are never read, and they went out with every component the first screen draws.
function ionicMaterialStylesOnly(): Plugin {
  return {
    name: 'orvane-ionic-material-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id)) return null
      const styles = iosStyleLiterals(code)
      if (styles.length === 0) return null
      let out = ''
      let from = 0
      for (const [start, end] of styles) {
        out += `${code.slice(from, start)}""`
        from = end
      }
      return { code: out + code.slice(from), map: null }
    },
  }
}

/** Where each `get style(){return{ios:'…',md:…}}` of a Stencil component has its iOS literal, quotes included. */
function iosStyleLiterals(code: string): [start: number, end: number][] {
  const found: [number, number][] = []
  const head = 'get style(){return{ios:'
  for (let at = code.indexOf(head); at >= 0; at = code.indexOf(head, at + 1)) {
    const start = at + head.length
    const quote = code[start]
    if (quote !== '"' && quote !== "'") continue
    let end = start + 1
    while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1
    // Only a literal followed by the Material Design one: any other shape is left as it is.
    if (code.startsWith(',md:', end + 1)) found.push([start, end + 1])
  }
  return found
}

// Grown as screens start to use more of Ionic; the end-to-end tests catch a component left out.
const IONIC_COMPONENTS_USED = new Set([
  'ion-app',
  'ion-content',
  'ion-header',
  'ion-title',
  'ion-toolbar',
  'ion-router-outlet',
  'ion-button',
  'ion-ripple-effect',
  'ion-buttons',
  'ion-spinner',
])

// Elements that Ionic React's load leaves undefined, so that their modules stay off the start path:
// the back button is defined by the screen header that draws it (and comes with the screens' chunks);
// the tab bar and its buttons the app never draws (its tab hosts draw their own bar); the icon is
// the icon package's copy with a component runtime of its own, where the screens draw Ionic's copy
// (`OVIonIcon`), which Ionic's own elements define with them.
const IONIC_NOT_DEFINED_BY_REACT = new Set(['ion-back-button', 'ion-icon', 'ion-tab-bar', 'ion-tab-button'])

// Elements Ionic React's own module keeps whatever the app draws (its tabs classes reach them), so
// they load with it: left out of the start chunk they would form a cycle with it. The item, its label
// and the list the screens take from the core kit's wrappers instead, which keep them off it.
const IONIC_REACT_KEEPS = new Set(['ion-tabs', 'ion-tab'])

// The animation player (the bulk of it the Lottie library), in a chunk of its own that the home's
// animated icons ask for as they draw. The start logo has a small player of its own and stays off it.
const LOTTIE_PLAYER =
  /node_modules[\\/]lottie-web[\\/]|[\\/]packages[\\/]ui[\\/]src[\\/]UI[\\/]PriceCompare[\\/]lottiePlayer\.ts$/

const LATER_TEXTS = /[\\/]src[\\/]generated[\\/]messages_zh_Hant_HK_later\.ts$/

const LATER_LIBRARIES = [
  'decimal.js',
  'tough-cookie',
  'tldts',
  'tldts-core',
  'http-cache-semantics',
  'jwt-decode',
  'dompurify',
]

// The screens' routes door (src/Routing/routes.ts) is read as a package's door is: a screen that opens
// another takes that one route through it, and the chunk that holds the screen takes only that route.
// The door and the route modules it names only define classes and lazy loaders, so the bundler may
// leave out any route that no code of a chunk reads.
const ROUTES_DOOR = /[\\/]packages[\\/]ui[\\/]src[\\/]Routing[\\/]routes\.ts$/
const ROUTE_MODULES: ReadonlySet<string> = (() => {
  const door = fileURLToPath(new URL('src/Routing/routes.ts', import.meta.url))
  const modules = new Set([door])
  for (const m of readFileSync(door, 'utf8').matchAll(/from\s*'(\.[^']+)'/g)) {
    const base = fileURLToPath(new URL(m[1]!, `file://${door}`))
    const file = ['.ts', '.tsx'].map((ending) => base + ending).find((candidate) => existsSync(candidate))
    if (file === undefined) throw new Error(`the routes door names ${m[1]!}, which is no module`)
    modules.add(file)
  }
  return modules
})()

// The start path in five chunks, each every module that its first modules reach through static
// imports, found once the module graph is complete: what the splash screen needs (the entry's), what
// the configuration check needs, what its answer leads to up to the early sends, what the rest of the
// start-up's work and the comparison home need, and the services that start after the first paint;
// then the route table with the restores' records, which come once the home is drawn. Left to itself
// the bundler cuts them into a couple of hundred small shared chunks (each one more request on a
// phone's network) wherever a later screen shares a module with the start. A module goes to the first
// of them that reaches it; every later screen stays in chunks of its own. A package's door (its
// src/index.ts) re-exports every module of the package, so
// through a door only the modules behind the names the importer takes are followed.
interface StartPathChunk {
  name: string
  /** The chunk's first modules. */
  from(id: string, isEntry: boolean): boolean
  /** The lazily loaded modules that the chunk takes with the modules that load them. */
  lazy?(id: string): boolean
}

// The splash's chunk goes out as two files that the page asks for side by side: the libraries it
// runs (React, Ionic, Capacitor) and the app's own start, so that the compile hint below covers the
// libraries alone. The bundler's preload helper goes with the libraries, whose lazy loads use it too:
// left with the app's part, the two files would import each other and the page would stop on a
// binding read before its file had run.
const START_LIBRARIES = 'start-libraries'
const START_LIBRARY = /node_modules[\\/]|vite[\\/](preload-helper|modulepreload-polyfill)/

const PLATFORM_LAZY = /node_modules[\\/]@(ionic|capacitor|capawesome)[\\/]/
// The camera plugin (its web stand-in draws a picker) runs only once a screen takes a photo or asks
// for the camera, never on the way to the home: it stays a chunk of its own.
const PLATFORM_LAZY_LATER = /node_modules[\\/]@capacitor[\\/]camera[\\/]/
const platformLazy = (id: string) => PLATFORM_LAZY.test(id) && !PLATFORM_LAZY_LATER.test(id)
// Ionic's lazy parts that only its iOS look or an iOS device loads (the iOS page transition, the
// input shims for iOS's keyboard): the app draws Material Design, so on the web and Android they
// never load, and an iPhone fetches them as Ionic asks, beside its first page. (The router outlet
// loads its swipe back whatever the look, so that stays.)
const IONIC_IOS_ONLY = /export\s*\{[^}]*\b(iosTransitionAnimation|startInputShims)\b[^}]*\}(?!\s*from)/

const START_PATH_CHUNKS: readonly StartPathChunk[] = [
  // Ionic's own lazy loads and the web stand-ins of the platform's plugins (the stored preferences
  // among them) are small, and the first screen reaches them.
  { name: 'start', from: (_id, isEntry) => isEntry, lazy: platformLazy },
  {
    name: 'check',
    // The configuration check, the start's first request, with the device's files that its send
    // reads (the cookie jar's, the response store's): small, so that it leaves while `home` comes.
    // The stored locale's load comes with it, so the error texts' request leaves beside the check.
    from: (id) =>
      /[\\/]packages[\\/](ui[\\/]src[\\/]UI[\\/]StartUp[\\/]startUpCheckSteps|ui[\\/]src[\\/]Localization[\\/]appLocaleLoading|core[\\/]src[\\/]Platform[\\/]capacitor[\\/]capacitorFiles)\.ts$/.test(
        id,
      ),
    lazy: platformLazy,
  },
  {
    name: 'early',
    // The configuration and the early sends that follow the check's answer: asked beside the check's
    // chunk, so that those requests leave while `home` still comes.
    from: (id) => /[\\/]packages[\\/]ui[\\/]src[\\/]UI[\\/]StartUp[\\/]startUpEarlySteps\.ts$/.test(id),
    lazy: platformLazy,
  },
  {
    name: 'home',
    // What a returning user's start loads before the comparison home can be used: the start-up's
    // later work, the language change, the main view with its tab pages, and the platform
    // managers that the prompts and the later requests reach.
    from: (id) =>
      /[\\/]packages[\\/]ui[\\/]src[\\/](UI[\\/]StartUp[\\/]startUpSteps\.ts|UI[\\/]Main[\\/]MainView\.tsx|Routing[\\/]mainViewTabViews\.ts|main[\\/]languageChange\.ts)$/.test(
        id,
      ) ||
      /[\\/]packages[\\/]core[\\/]src[\\/](Platform[\\/]capacitor[\\/](capacitorPermissions|capacitorLocalNotifications|appLinksAdapters)|Device[\\/]OVDeviceManager|Environment[\\/]OVEnvironmentManager|Network[\\/](OVNetworkConnectionManager|OVSlowNetworkSnackBarManager)|UI[\\/]Network[\\/]OVNetworkNoConnectionDialog)\.tsx?$/.test(
        id,
      ),
    lazy: platformLazy,
  },
  {
    name: 'services',
    from: (id) => /[\\/]packages[\\/]ui[\\/]src[\\/]main[\\/]startServices\.ts$/.test(id),
    // What loads beside them: the app's helpers.
    lazy: (id) => /[\\/]packages[\\/][^\\/]+[\\/]src[\\/]Helper[\\/].+$/.test(id),
  },
  {
    name: 'restores',
    // The route table, whose routes only a page the browser brings back or an address names needs:
    // the start's own pages and the routes that the home's and the services' code opens are theirs.
    from: (id) => /[\\/]packages[\\/]ui[\\/]src[\\/]Routing[\\/]appRoutes\.ts$/.test(id),
    // With it the records that rebuild a page the browser's back and forward may bring again (a
    // package's door, a record by its address): one file that comes at a quiet moment after the start.
    lazy: (id) => /[\\/]packages[\\/][^\\/]+[\\/]src[\\/](index\.ts|.+OfAddress\.ts)$/.test(id),
  },
]

function startPathChunks(): { plugin: Plugin; chunkOf: (id: string) => string | undefined } {
  const placed = new Map<string, string>()
  const plugin: Plugin = {
    name: 'orvane-start-path-chunks',
    apply: 'build',
    buildEnd() {
      placed.clear()
      const door = /[\\/]packages[\\/]([^\\/]+)[\\/]src[\\/]index\.ts$/
      const doorNames = new Map<string, Map<string, string>>()
      const namesBehind = (doorId: string): Map<string, string> => {
        let names = doorNames.get(doorId)
        if (names) return names
        names = new Map()
        const info = this.getModuleInfo(doorId)
        for (const m of (info?.code ?? '').matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
          const target = resolveRelative(doorId, m[2]!, info?.importedIds ?? [])
          if (target) for (const name of exportedNames(m[1]!)) names.set(name, target)
        }
        doorNames.set(doorId, names)
        return names
      }
      const all = [...this.getModuleIds()]
      // Doors loaded whole (a lazy load takes every name), whose modules are placed.
      const doorsFollowed = new Set<string>()
      const iosOnly = (id: string) => IONIC_IOS_ONLY.test(this.getModuleInfo(id)?.code ?? '')
      for (const [index, { name, from, lazy: takesLazily }] of START_PATH_CHUNKS.entries()) {
        const lazy = takesLazily && ((id: string) => takesLazily(id) && !iosOnly(id))
        const pending = all.filter((id) => from(id, this.getModuleInfo(id)?.isEntry === true))
        const loadedLazily = new Set<string>()
        const pushLazy = (ids: readonly string[]) => {
          for (const id of ids.filter(lazy || (() => false))) {
            loadedLazily.add(id)
            pending.push(id)
          }
        }
        // The chunk's lazy loads of modules already placed: the earlier chunks' and its own.
        if (lazy) for (const [id] of placed) pushLazy(this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        const take = (id: string) => {
          if (!placed.has(id)) placed.set(id, name)
        }
        const seen = new Set<string>()
        while (pending.length > 0) {
          const id = pending.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          take(id)
          // What an earlier chunk holds, that chunk has already followed; but a door it holds for a
          // few names, loaded here whole, brings the rest of its modules here.
          const wholeDoor = door.test(id) && loadedLazily.has(id) && !doorsFollowed.has(id)
          if (wholeDoor) doorsFollowed.add(id)
          if (placed.get(id) !== name && !wholeDoor) continue
          const info = this.getModuleInfo(id)
          if (lazy) pushLazy(info?.dynamicallyImportedIds ?? [])
          for (const imported of info?.importedIds ?? []) {
            // Ionic's door re-exports the iOS transition; the app never takes it from there.
            if (iosOnly(imported)) continue
            // Ionic React imports every component's module; only those the first screens draw start
            // with them, and a component a later screen draws goes with that screen's chunk.
            const component = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+)\.js$/.exec(imported)?.[1]
            if (
              index === 0 &&
              component !== undefined &&
              !IONIC_COMPONENTS_USED.has(component) &&
              !IONIC_REACT_KEEPS.has(component)
            ) {
              continue
            }
            const pkg = door.exec(imported)?.[1]
            const throughDoor =
              pkg !== undefined
                ? (specifier: string) => specifier === `@orvane/${pkg}`
                : ROUTES_DOOR.test(imported)
                  ? (specifier: string) =>
                      specifier.startsWith('.') && resolveRelative(id, specifier, [imported]) !== undefined
                  : undefined
            if (throughDoor === undefined || door.test(id)) {
              pending.push(imported)
              continue
            }
            take(imported)
            const behind = namesBehind(imported)
            for (const importedName of importedNames(info?.code ?? '', throughDoor)) {
              const target = behind.get(importedName)
              if (target) pending.push(target)
            }
          }
        }
      }
    },
  }
  return { plugin, chunkOf: (id) => placed.get(id) }
}

// A lazily loaded module that sits in a bigger chunk gets a one-line chunk of its own that only
// re-exports it from there: one more request, one after the other, for every such load on the start
// path. Such a load imports the bigger chunk itself instead, and the one-liner goes. So does the
// chunk of a package's door loaded whole (the restores' records), which only gives on names from
// the chunks that hold its modules: the load imports those chunks together.
function noReExportChunks(): Plugin {
  return {
    name: 'orvane-no-re-export-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const staticallyImported = new Set(chunks.flatMap((chunk) => chunk.imports))
        // A forwarding chunk: its names, each read from one of the chunks it imports.
        const forwards = new Map<
          string,
          { targets: string[]; names: [exported: string, from: number, local: string][] }
        >()
        const pairs = (list: string) =>
          list.split(',').map((part) => {
            const [local, exported = local] = part.trim().split(/\s+as\s+/)
            return [local!, exported!] as const
          })
        for (const chunk of chunks) {
          if (chunk.isEntry || staticallyImported.has(chunk.fileName)) continue
          const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1)
          const only = /^export\s*\{([^}]*)\}\s*from\s*"\.\/([\w.-]+\.js)";?\s*$/.exec(chunk.code)
          if (only) {
            const names = pairs(only[1]!).map(([local, exported]) => [exported, 0, local] as [string, number, string])
            forwards.set(chunk.fileName, { targets: [dir + only[2]!], names })
            continue
          }
          // A package's door loaded whole: it only takes names from the chunks that hold its modules
          // and gives them on.
          const door = /^((?:import\s*\{[^}]*\}\s*from\s*"\.\/[\w.-]+\.js";?\s*)+)export\s*\{([^}]*)\};?\s*$/.exec(
            chunk.code,
          )
          if (!door) continue
          const targets: string[] = []
          const locals = new Map<string, [from: number, name: string]>()
          for (const m of door[1]!.matchAll(/import\s*\{([^}]*)\}\s*from\s*"\.\/([\w.-]+\.js)"/g)) {
            targets.push(dir + m[2]!)
            for (const [name, local] of pairs(m[1]!)) locals.set(local, [targets.length - 1, name])
          }
          const names: [string, number, string][] = []
          for (const [local, exported] of pairs(door[2]!)) {
            const read = locals.get(local)
            if (read) names.push([exported, read[0], read[1]])
          }
          if (names.length === pairs(door[2]!).length) forwards.set(chunk.fileName, { targets, names })
        }
        if (forwards.size === 0) return
        const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
        const baseOf = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1)
        for (const chunk of chunks) {
          if (forwards.has(chunk.fileName)) continue
          for (const [fileName, { targets, names }] of forwards) {
            const pick = names
              .map(([exported, from, local]) => `${JSON.stringify(exported)}:m${from}.${local}`)
              .join(',')
            const loads = targets.map((target) => `import("./${baseOf(target)}")`)
            const load =
              loads.length === 1
                ? `${loads[0]}.then((m0)=>({${pick}}))`
                : `Promise.all([${loads.join(',')}]).then(([${targets.map((_, i) => `m${i}`).join(',')}])=>({${pick}}))`
            chunk.code = chunk.code
              .replace(new RegExp(`import\\((['"\`])\\./${escape(baseOf(fileName))}\\1\\)`, 'g'), load)
              // The preload list names a chunk the load now fetches (the others are in it already).
              .replace(new RegExp(`(["'\`])${escape(fileName)}\\1`, 'g'), `"${targets[0]}"`)
          }
        }
        for (const fileName of forwards.keys()) delete bundle[fileName]
      },
    },
  }
}

// V8 compiles a function when it is first called, so left lazy a chunk's code is compiled bit by bit
// in the tasks that first run it; a file that starts with the compile hint below is compiled whole as
// it loads, beside the download, where nothing waits on it. So are the splash's libraries (React's,
// Ionic's and Capacitor's hot paths run from the first render on: compiled whole, a returning user's
// home was interactive about 7% sooner at 4× CPU) and the screens whose chunk always comes before its
// first push (the filter button's touch and the list's quiet moment fetch the filter screen's; the
// category browser's quiet moment the list's), whose code would else be compiled in the push's own
// tasks. The app's own part of the splash's chunk is left lazy: most of its functions (the router's,
// the dialogs', the platform's) have not run by the time the home can be used, and compiled whole
// they stayed in the heap of every page (0.2 MB on a long list's), for no time the start could
// measure. So are the `home` and `services` chunks: compiled whole, the code of their screens and
// services that a page does not run stayed in the heap (the home chunk's 1.2 MB more on a long list's
// page, 0.7 MB on the home; the services chunk's 0.25 MB on the quotation list's page), for about 2%
// of a returning user's start (a first start's last long task, which comes once per install, about
// 10%) and nothing measurable of the services, which start after the first paint.
const COMPILED_START_PATH = new Set([START_LIBRARIES])
const COMPILED_ON_LOAD = [
  /[\\/]UI[\\/]ProductList[\\/]GroupProductListView\.tsx$/,
  /[\\/]UI[\\/]QuotationFilter[\\/]QuotationFilterView\.tsx$/,
]

// The hint goes in once the bundle is written out (the minifier drops comments, and the preload
// map is put at the top of a chunk after its name is hashed): V8 reads it only as the file's first line.
function compiledOnLoad(): Plugin {
  return {
    name: 'orvane-compiled-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const facade = chunk.facadeModuleId
          const startPath = COMPILED_START_PATH.has(chunk.name)
          const screen = chunk.isDynamicEntry && facade !== null && COMPILED_ON_LOAD.some((test) => test.test(facade))
          if (startPath || screen) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}

// A device that has kept a configuration has started before, and its start goes on to the home
// as soon as the splash is up. Its page asks for the start's chunks once the splash's own files have
// come, while their code runs, instead of after it has run, when the link would have been idle for
// the whole evaluation; asked for any sooner, they would share the link with the splash's files and
// hold the splash back. It asks in two rounds: the check's and the early sends' chunks alone, so that
// the check leaves, and the requests that follow its answer, without sharing the link with the home's
// code; then, once they have come, the home's and the services'.
const RETURNING_DEVICE_KEY = 'CapacitorStorage.PREF_KEY_APP_CONFIG'
const RETURNING_START_CHUNKS = [
  ['check', 'early'],
  ['home', 'services'],
]
// A first start keeps the link, and the first screen's budget, for the splash's files: the start-up
// screen asks for its chunks in the frame that paints it.

// Runs in the page's head, after its module scripts are listed: `rounds` are the chunks to ask for,
// each round once the one before has come (a file that failed counts as come: the start asks again).
function preloadWhenStartHasCome(key: string, rounds: readonly (readonly string[])[]): void {
  try {
    if (localStorage.getItem(key) === null) return
    const waiting = new Set(
      [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => script.src),
    )
    const ask = (round: number) => {
      const files = rounds[round]
      if (files === undefined) return
      let left = files.length
      const came = () => {
        left -= 1
        if (left === 0) ask(round + 1)
      }
      for (const href of files) {
        const link = document.createElement('link')
        link.rel = 'modulepreload'
        link.crossOrigin = ''
        link.href = href
        link.onload = came
        link.onerror = came
        document.head.appendChild(link)
      }
    }
    const arrived = (entries: PerformanceEntryList) => {
      for (const entry of entries) waiting.delete(entry.name)
      return waiting.size === 0
    }
    if (arrived(performance.getEntriesByType('resource'))) return ask(0)
    const observer = new PerformanceObserver((list) => {
      if (!arrived(list.getEntries())) return
      observer.disconnect()
      ask(0)
    })
    observer.observe({ type: 'resource' })
  } catch {
    // Without storage or the observer the chunks come as the start asks for them.
  }
}

function returningStartPreloads(): Plugin {
  let base = '/'
  return {
    name: 'orvane-returning-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {})
        const files = RETURNING_START_CHUNKS.map((round) =>
          round.map((name) => {
            const chunk = chunks.find((file) => file.type === 'chunk' && file.name === name)
            if (chunk === undefined) throw new Error(`the build has no chunk named ${name}`)
            return base + chunk.fileName
          }),
        )
        const script = `(${preloadWhenStartHasCome.toString()})(${JSON.stringify(RETURNING_DEVICE_KEY)},${JSON.stringify(files)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

function laterLibrary(name: string): RegExp {
  return new RegExp(`node_modules[\\\\/]${name}[\\\\/]`)
}

// `a, b as c` → the names as exported: a, c.
function exportedNames(list: string): string[] {
  return list
    .split(',')
    .map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .at(-1)!
        .replace(/^type\s+/, ''),
    )
    .filter((name) => name !== '')
}

// The names a module takes from the doors that `fromDoor` accepts (the name it reads, before any `as`).
function importedNames(code: string, fromDoor: (specifier: string) => boolean): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    if (!fromDoor(m[2]!)) continue
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]!
        .replace(/^type\s+/, '')
      if (name !== '') names.push(name)
    }
  }
  return names
}

function resolveRelative(from: string, specifier: string, candidates: readonly string[]): string | undefined {
  const base = fileURLToPath(new URL(specifier, `file://${from}`))
  // A folder's own door ("./Loading") is its index module.
  return candidates.find(
    (id) => id === base || (/^(\/index)?\.(tsx?|jsx?)$/.test(id.slice(base.length)) && id.startsWith(base)),
  )
}

const startPath = startPathChunks()

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    react(),
    ionicReactPureFactories(),
    ionicMaterialStylesOnly(),
    startPath.plugin,
    startPathTextsPlugin({ root, chunkOf: startPath.chunkOf }),
    noReExportChunks(),
    compiledOnLoad(),
    returningStartPreloads(),
  ],
  define: {
    __ORVANE_DEPLOYMENT__: JSON.stringify(deploymentOverride() ?? null),
    __ORVANE_BUILD__: JSON.stringify(buildFacts()),
  },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    outDir: process.env.ORVANE_BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    // The start path is one chunk on purpose; its budget (gzip, as fetched) is the bench's to watch.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // A lazy load of a module that stays in its loader's chunk only looks lazy: the start path's
      // chunks are cut by hand, so such a load is either made static or its module truly lazy.
      onLog(level, log, report) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message)
        report(level, log)
      },
      // ORVANE_IONIC_TREESHAKE=0 builds the untrimmed baseline that the size benchmark compares against.
      treeshake: process.env.ORVANE_IONIC_TREESHAKE === '0' ? {} : { moduleSideEffects: ionicSideEffects },
      output: {
        // Libraries that only later screens need get chunks of their own, so the bundler does not
        // fold them into a chunk that the first screen loads.
        codeSplitting: {
          groups: [
            {
              name: START_LIBRARIES,
              test: (id: string) => startPath.chunkOf(id) === START_PATH_CHUNKS[0]!.name && START_LIBRARY.test(id),
              priority: 3 + START_PATH_CHUNKS.length,
              includeDependenciesRecursively: false,
            },
            ...START_PATH_CHUNKS.map(({ name }, index) => ({
              name,
              test: (id: string) => startPath.chunkOf(id) === name,
              priority: 2 + START_PATH_CHUNKS.length - index,
              includeDependenciesRecursively: false,
            })),
            { name: 'lottie-player', test: (id: string) => LOTTIE_PLAYER.test(id), priority: 1 },
            // The built-in texts that the start does not carry, all packages' in one file.
            { name: 'texts', test: (id: string) => LATER_TEXTS.test(id), priority: 1 },
            ...LATER_LIBRARIES.map((name) => ({ name, test: laterLibrary(name), priority: 1 })),
          ],
        },
      },
    },
  },
})
