/*
 * Exercises the language change with stubbed steps that write into one log, so an expected array
 * pins both which steps ran and in what order. The same stubs can be made to fail or to lack a
 * rate provider or currency manager, which shows that the change still reaches its final notice.
 * Other cases send requests through a fake queue and read the queued task to check what the
 * servers would be asked. The current catalogue and the error text table are shared between cases,
 * so the tests that depend on them first put them in a known state.
 */
import { describe, expect, it } from 'vitest'

import {
  Emitter,
  OVCacheManager,
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
  currentLocale,
  toLocale,
} from '@orvane/core'
import { fakeQueue, memoryPreferences } from '@orvane/core/testing'

import { changeLanguage, defaultLanguageChangeDeps, setServerLanguage } from './languageChange'
import { fetchErrorMessage } from '../Localization/appLocaleLoading'
import { loadLocale } from '../Localization/localeLoading'

import type { LanguageChangeDeps } from './languageChange'

type Rates = 'answer' | 'fail' | 'no provider' | 'no manager'

/** Steps that write what they do into `log`. */
function steps(log: string[], rates: Rates = 'answer') {
  // The line is written synchronously when the step is called, before its promise settles, so even
  // a step nobody awaits lands in the log in call order.
  const note = (line: string) => async () => void log.push(line)
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  const deps: LanguageChangeDeps = {
    cache: { saveString: async (value, key) => (log.push(`store ${key}=${value}`), cache.saveString(value, key)) },
    // Writes no line, so the expected logs have no entry for it although it runs together with the
    // store step.
    prefetch: async () => undefined,
    sortingOptions: { clearSortingOptionsConfig: note('clear sort options') },
    currency:
      rates === 'no manager'
        ? null
        : {
            clearCurrencyData: note('clear currencies'),
            // With 'fail' it throws before logging: the log then holds 'app config' but neither
            // 'get currencies' nor 'reload selected currency', as the rejection ends reloadRates.
            getCurrencies: async () => {
              if (rates === 'fail') throw new Error('rates down')
              log.push('get currencies')
            },
            reloadSelectedCurrency: note('reload selected currency'),
          },
    categoryTree: {
      clearZoneGroupCategoryData: () => void log.push('clear category tree'),
      getZoneGroupCategory: note('load category tree'),
    },
    tradeZones: { clearZoneGroupCategoryData: () => void log.push('clear trade zones') },
    appConfig: {
      // The comma expression logs first and then yields the configuration. An empty provider list
      // makes reloadRates stop right after this call.
      getAppConfig: async () => (
        log.push('app config'),
        { financialServiceConfig: { fxrate: { providers: rates === 'no provider' ? [] : [{ code: 'P1' }] } } }
      ),
      clearAppConfig: note('clear app config'),
    },
    installParameterProvider: () => void log.push('request parameters'),
    fetchErrorMessage: note('error texts'),
    load: (locale) => void log.push(`load ${String(locale)}`),
    // Failure messages are dropped, so a failed step shows only by the line missing from the log.
    log: () => undefined,
  }
  const root = { context: () => null, localeDidChange: new Emitter<void>() }
  // The notice goes into the same log as the steps, which lets a test prove that it comes last.
  root.localeDidChange.on(() => void log.push('localeDidChange'))
  return { deps, root }
}

describe('the language change', () => {
  it('runs its steps in order and tells the screens only after them', async () => {
    const log: string[] = []
    const { deps, root } = steps(log)
    // 'error texts' is expected twice: once awaited before the catalogues load, and once started
    // after them without waiting.
    await changeLanguage(root, 'en', deps)
    // The servers are not told here: the one who offered the choice has told them.
    expect(log).toEqual([
      'store locale=en',
      'clear sort options',
      'clear app config',
      'clear currencies',
      'clear category tree',
      'clear trade zones',
      'app config',
      'get currencies',
      'reload selected currency',
      'request parameters',
      'load category tree',
      'error texts',
      'load en',
      'error texts',
      'localeDidChange',
    ])
  })

  // A feed that reloads on the notice sends the current catalogue's language with its request.
  it.each(['zh_Hans_CN', 'en', 'zh_Hant_HK'])('tells the screens once %s is the current locale', async (locale) => {
    // Starts from a language other than the one under test, so a notice sent too early would
    // record the old locale and fail the comparison.
    loadLocale(locale === 'en' ? 'zh_Hant_HK' : 'en')
    const { deps, root } = steps([])
    // The stubbed load only writes a line; the real one is needed for currentLocale to change.
    deps.load = defaultLanguageChangeDeps().load
    const seen: (string | undefined)[] = []
    root.localeDidChange.on(() => void seen.push(currentLocale()?.fullName))
    await changeLanguage(root, locale, deps)
    expect(seen).toEqual([locale])
  })

  it.each<[Rates, string[]]>([
    ['fail', ['app config']],
    ['no provider', ['app config']],
    ['no manager', []],
  ])('with rates that %s it still completes, in Hong Kong dollars', async (rates, rateSteps) => {
    const log: string[] = []
    const { deps, root } = steps(log, rates)
    await changeLanguage(root, 'zh_Hans_CN', deps)
    // Cuts out just the lines between the last clearing step and 'request parameters', which are
    // those of the rates step. Without a manager this slice is empty.
    const from = log.indexOf('clear trade zones') + 1
    expect(log.slice(from, log.indexOf('request parameters'))).toEqual(rateSteps)
    expect(log.slice(-3)).toEqual(['load zh_Hans_CN', 'error texts', 'localeDidChange'])
  })

  it.each<[string, (deps: LanguageChangeDeps) => void]>([
    [
      'the category tree',
      (deps) => (deps.categoryTree.getZoneGroupCategory = () => Promise.reject(new Error('closed'))),
    ],
    ['the error texts', (deps) => (deps.fetchErrorMessage = () => Promise.reject(new Error('offline')))],
  ])('goes on past a failed request for %s', async (_name, fail) => {
    const log: string[] = []
    const { deps, root } = steps(log)
    // Replaces one step with a rejecting one after the others are set up. For the error texts both
    // calls fail, the unawaited one included, and the notice must still be the last line.
    fail(deps)
    await changeLanguage(root, 'en', deps)
    expect([log.includes('load en'), log.at(-1)]).toEqual([true, 'localeDidChange'])
  })

  it.each([
    ['zh_Hant_HK', 'zh_HK'],
    ['zh_Hans_CN', 'zh_CN'],
    ['en', 'en_US'],
  ])('tells the servers %s as "%s"', async (locale, code) => {
    const queue = fakeQueue(() => ({ answer: { status: { type: 'success', code: '1', message: '' } } }))
    await setServerLanguage(null, toLocale(locale), queue)
    // The language code is read from the request that was queued, since setServerLanguage itself
    // returns nothing.
    const [task] = queue.tasks
    expect([task!.request._query.get('action'), task!.request._query.get('ui_lang_pref')]).toEqual([
      'member_set_lang',
      code,
    ])
  })
})

describe('the error texts', () => {
  it.each([
    [
      'replace the stored texts of the same codes',
      { data: [{ code: 'ORDER_NOT_FOUND', title: null, message: 'Order not found' }, { code: 7 }] },
      'Order not found',
    ],
    ['stay as they were without "data"', {}, 'kept'],
  ])('%s', async (_, answer, want) => {
    const table = OVRestfulNetworkExceptionMessageManager.shared
    // The table is shared, so each case seeds it with 'kept'. The first answer must overwrite that
    // text despite the incomplete { code: 7 } entry beside it; the second, having no data, must
    // leave it.
    table.provideErrorMessage([new OVRestfulNetworkExceptionMessage('ORDER_NOT_FOUND', null, 'kept')])
    const queue = fakeQueue(() => ({ answer }))
    await fetchErrorMessage(queue)
    expect(table.errorMessageOf('ORDER_NOT_FOUND').message()).toBe(want)
    const [task] = queue.tasks
    expect([task!.request.uri.pathname, task!.context, task!.request.httpMethod]).toEqual([
      '/i18n/v1/published/errors',
      null,
      'get',
    ])
  })
})
