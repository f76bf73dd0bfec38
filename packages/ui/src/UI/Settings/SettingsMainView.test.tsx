/*
 * Runs the settings and currency screens against a real SettingsManager whose dependencies are
 * fakes from `setUp`. The fakes hold a little live state (the chosen currency, the permission, the
 * lifecycle listeners), which a test changes midway to see whether the screen follows. What the
 * screens send out is read from the fake queue and the spies. Where a test expects that something
 * did not happen, it first calls `settle`, so that late work has had its chance to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { AppVersion, OVPermissionStatus } from '@orvane/core'
import { fakeQueue, settle, SUCCESS } from '@orvane/core/testing'

import type { AppLifecyclePort, Currency, OVLocale } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { CurrencyView } from './CurrencyView'
import { SettingsMainView } from './SettingsMainView'
import { SettingsManager } from './SettingsManager'

import type { SettingsManagerDeps } from './SettingsManager'

/**
 * Filled in only as far as these tests need, with a code and a name; the cast stands in for the
 * other members.
 */
const hkd = { code: 'HKD', name: '港幣' } as Currency
const usd = { code: 'USD', name: '美元' } as Currency
/**
 * Has no name, so the currency screen must leave it out: the default list of three gives two
 * tiles.
 */
const unnamed = { code: 'XXX', name: null } as Currency

/**
 * A lifecycle the test drives by hand: `resume` tells every current subscriber that the app is
 * active, as coming back from the system settings would. Subscribing returns the function that
 * removes the listener again.
 */
function fakeLifecycle() {
  const listeners = new Set<(active: boolean) => void>()
  const port: AppLifecyclePort = {
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return { port, resume: () => listeners.forEach((listener) => listener(true)) }
}

/**
 * Builds fresh fakes and a manager on top of them at each call, so no test sees the state of
 * another. The defaults are a server that accepts, a granted permission and three currencies, and
 * a test names only what it wants different.
 */
function setUp({
  reply = () => ({ answer: SUCCESS }),
  status = OVPermissionStatus.granted,
  currencies = [hkd, usd, unnamed],
}: {
  reply?: () => FakeReply
  status?: string
  currencies?: Currency[]
} = {}) {
  const queue = fakeQueue(reply)
  const lifecycle = fakeLifecycle()
  // The stored choice: `saveSelected` writes it, while `findSelectedCurrency` and `getHeaderText`
  // read it when they are called. A load after picking USD therefore gives USD and the header
  // `<p>USD</p>`.
  let chosen = 'HKD'
  // Replaced inside its holder by `saveSelected`, so whoever was given the holder sees the new
  // currency without being told.
  const selected = { current: hkd as Currency | null }
  // Held in an object because `statusOf` reads it at each call, which lets a test change the
  // permission after the screen is up.
  const permission = { status }
  const deps = {
    queue,
    permissions: {
      statusOf: vi.fn(async () => permission.status),
      openSystemAppSetting: vi.fn(async () => undefined),
    },
    appConfig: {
      getAppConfig: vi.fn(async () => ({
        staticWebViewConfig: { agreement: 'https://www.orvane.localhost/terms', privacy: null },
        financialServiceConfig: { fxrate: { providers: [] } },
      })),
      clearAppConfig: vi.fn(async () => true),
    },
    fx: {
      currencies,
      getCurrencies: vi.fn(async () => currencies),
      findSelectedCurrency: vi.fn(async () => currencies.find((currency) => currency.code === chosen) ?? hkd),
      getHeaderText: vi.fn(async () => `<p>${chosen}</p>`),
      saveSelected: vi.fn(async (currency: Pick<Currency, 'code'>) => {
        chosen = currency.code
        // Looked up in this setup's list, so a code that is not in it leaves nothing selected.
        selected.current = currencies.find((each) => each.code === chosen) ?? null
        return true
      }),
    },
    selected,
    device: { getAppVersion: async () => new AppVersion('4.12.0', 412) },
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    lifecycle: lifecycle.port,
    clearExtraGetQuery: vi.fn(),
    setLocale: vi.fn(async (_context: unknown, _locale: OVLocale) => undefined),
    handleUrl: vi.fn(async () => true),
    openOrvaneApp: vi.fn(async () => true),
  } as unknown as SettingsManagerDeps & {
    setLocale: ReturnType<typeof vi.fn>
    clearExtraGetQuery: ReturnType<typeof vi.fn>
    handleUrl: ReturnType<typeof vi.fn>
  }
  return { deps, queue, lifecycle, permission, manager: new SettingsManager(deps) }
}

/**
 * Traditional Chinese unless a test says otherwise, which is why most tests look for labels such
 * as 語言.
 */
const showSettings = (setup: ReturnType<typeof setUp>, locale = 'zh_Hant_HK') =>
  renderScreen(<SettingsMainView />, { url: '/settings', locale, managers: [setup.manager] })

/**
 * Read anew at each call, because the switch can be replaced by another element when the app
 * resumes.
 */
const switchOn = () => (screen.getByRole('switch') as HTMLInputElement).checked

/**
 * Goes by the row's type instead of its label, so it works in each language.
 */
const rowOf = (type: string) => document.querySelector(`[data-settings-row="${type}"]`) as HTMLElement

describe('the settings screen', () => {
  it('lists the rows in order with their values and the version', async () => {
    const setup = setUp()
    showSettings(setup)
    // The version arrives after the first render; once it is there, the rest can be read without
    // waiting.
    expect(await screen.findByText('Version 4.12.0 Build 412')).toBeInTheDocument()
    const rows = [...document.querySelectorAll('[data-settings-row]')].map((row) =>
      row.getAttribute('data-settings-row'),
    )
    expect(rows).toEqual([
      'SystemPush',
      'Language',
      'Currency',
      'Separater',
      'TermsAndConditions',
      'PrivacyPolicies',
      'DeviceInfo',
    ])
    // Every row but the gap draws its glyph.
    const glyphs = rows.filter((type) => type !== 'Separater').map((type) => rowOf(type!).querySelector('svg'))
    // Six codes for seven rows, in row order, since the separator has no glyph.
    expect(glyphs.map((glyph) => glyph?.getAttribute('data-glyph'))).toEqual([
      'e062',
      'e076',
      'e065',
      'e04a',
      'e019',
      'e07e',
    ])
    // The code attribute alone does not prove a picture, so each svg must also contain something.
    expect(glyphs.every((glyph) => glyph!.childElementCount > 0)).toBe(true)
    expect(within(rowOf('Language')).getByText('繁體中文')).toBeInTheDocument()
    expect(within(rowOf('Currency')).getByText('HKD 港幣')).toBeInTheDocument()
  })

  it.each([
    ['en', 'English (Beta)'],
    ['zh_Hans_CN', '簡體中文'],
    ['zh_Hant_HK', '繁體中文'],
  ])('offers the three languages in their fixed order, %s marked as the current one', async (locale, current) => {
    showSettings(setUp(), locale)
    // The row's label changes with the locale of the run, while the names inside the dialog stay
    // the same in all three.
    fireEvent.click(await screen.findByText(locale === 'en' ? 'Language' : locale === 'zh_Hans_CN' ? '语言' : '語言'))
    const options = within(await screen.findByRole('dialog')).getAllByRole('button')
    expect(options.map((option) => option.textContent)).toEqual(['繁體中文', 'English (Beta)', '簡體中文'])
    const marked = options.filter((option) => option.getAttribute('aria-current') === 'true')
    // One pair is expected, so this also fails when two options are marked, or when the marked one
    // lacks the check glyph.
    expect(marked.map((option) => [option.textContent, option.querySelector('[data-glyph="e01a"]') !== null])).toEqual([
      [current, true],
    ])
  })

  it('drops the configuration and the extra query when the dialog is dismissed, and sends nothing', async () => {
    const setup = setUp()
    const { dialogs } = showSettings(setup)
    fireEvent.click(await screen.findByText('語言'))
    await screen.findByRole('dialog')
    // Back closes the dialog without an option, so the manager is called with no locale.
    act(() => void dialogs.handleBackPress())
    await waitFor(() => expect(setup.deps.clearExtraGetQuery).toHaveBeenCalled())
    expect(setup.deps.appConfig.clearAppConfig).toHaveBeenCalled()
    await settle()
    expect(setup.queue.tasks).toHaveLength(0)
    expect(setup.deps.setLocale).not.toHaveBeenCalled()
  })

  // A language goes by three names here: its label, the code sent to the server and the locale's
  // full name. English (Beta), for example, is sent as en_US but applied as en.
  it.each([
    ['繁體中文', 'zh_HK', 'zh_Hant_HK'],
    ['English (Beta)', 'en_US', 'en'],
    ['簡體中文', 'zh_CN', 'zh_Hans_CN'],
  ])('choosing %s tells the server %s and then applies the locale', async (label, code, fullName) => {
    const setup = setUp()
    showSettings(setup)
    fireEvent.click(await screen.findByText('語言'))
    fireEvent.click(within(await screen.findByRole('dialog')).getByText(label))
    await waitFor(() => expect(setup.deps.setLocale).toHaveBeenCalled())
    expect(setup.queue.actions()).toEqual(['member_set_lang'])
    expect(setup.queue.tasks[0]!.request._query.get('ui_lang_pref')).toBe(code)
    // The locale is the second argument; the first is the screen's context.
    expect((setup.deps.setLocale.mock.calls[0]![1] as OVLocale).fullName).toBe(fullName)
    expect(setup.deps.clearExtraGetQuery).toHaveBeenCalled()
  })

  it('applies no locale when the server refuses the language', async () => {
    const setup = setUp({ reply: () => ({ fail: true }) })
    showSettings(setup)
    fireEvent.click(await screen.findByText('語言'))
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('English (Beta)'))
    // The hidden hud shows that the attempt is over; settling after it leaves room for a locale
    // that would be applied too late.
    await waitFor(() => expect(setup.deps.hud.hideHud).toHaveBeenCalled())
    await settle()
    expect(setup.queue.tasks).toHaveLength(1)
    expect(setup.deps.setLocale).not.toHaveBeenCalled()
  })

  it('opens the system settings from the switch and shows the real permission on return', async () => {
    const setup = setUp()
    showSettings(setup)
    // The switch starts off and turns on once the granted permission has been read, so this has to
    // wait.
    await waitFor(() => expect(switchOn()).toBe(true))
    fireEvent.click(rowOf('SystemPush').querySelector('.settings-switch-row')!)
    expect(setup.deps.permissions.openSystemAppSetting).toHaveBeenCalled()
    // The user left it on in the system settings.
    act(() => setup.lifecycle.resume())
    await waitFor(() => expect(switchOn()).toBe(true))
    // Nothing announces this change, just as the app is not told of a change in the system
    // settings; the screen finds it by asking again on the resume below.
    setup.permission.status = OVPermissionStatus.denied
    act(() => setup.lifecycle.resume())
    await waitFor(() => expect(switchOn()).toBe(false))
  })

  // The configuration in `setUp` has an agreement page and a null privacy page, hence one opening
  // and none.
  it.each([
    ['TermsAndConditions', 1],
    ['PrivacyPolicies', 0],
  ])('the %s row opens its configured page only when it has one', async (type, opened) => {
    const setup = setUp()
    showSettings(setup)
    fireEvent.click(within(await waitFor(() => rowOf(type))).getByRole('button'))
    await settle()
    expect(setup.deps.handleUrl).toHaveBeenCalledTimes(opened)
  })
})

describe('the currency screen', () => {
  const showCurrencies = (setup: ReturnType<typeof setUp>) =>
    renderScreen(<CurrencyView />, { url: '/settings/currency', locale: 'zh_Hant_HK', managers: [setup.manager] })

  it('lists the named currencies and checks the chosen one', async () => {
    showCurrencies(setUp())
    expect(await screen.findByText('美元')).toBeInTheDocument()
    // Three currencies went in, and the unnamed one has no tile.
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual(['港幣', '美元'])
    // The check comes from the selection, which can finish loading after the list, so it gets its
    // own wait.
    await waitFor(() => expect(screen.getByText('港幣').closest('button')).toHaveAttribute('aria-current', 'true'))
  })

  // The second case taps the currency that is already checked: it must still be saved, and the
  // check must stay where it is.
  it.each([
    ['another currency', '美元', 'USD'],
    ['the chosen one again', '港幣', 'HKD'],
  ])('picking %s stores it and moves the check there', async (_case, name, code) => {
    const setup = setUp()
    showCurrencies(setup)
    // Starting from a check on HKD shows that the later check on USD came from the tap.
    await waitFor(() => expect(screen.getByText('港幣').closest('button')).toHaveAttribute('aria-current', 'true'))
    fireEvent.click(screen.getByText(name))
    await waitFor(() => expect(setup.deps.fx.saveSelected).toHaveBeenCalledWith(expect.objectContaining({ code })))
    await waitFor(() => expect(screen.getByText(name).closest('button')).toHaveAttribute('aria-current', 'true'))
    // The old check has to go as well, so exactly one tile may carry it.
    expect(document.querySelectorAll('[aria-current="true"]')).toHaveLength(1)
  })

  it('shows the header page without running its scripts', async () => {
    showCurrencies(setUp())
    // The frame is there before its page has loaded; the failing expectation makes `waitFor` try
    // again until the page is in.
    const frame = await waitFor(() => {
      const found = document.querySelector('iframe.currency-view__header')
      expect(found?.getAttribute('srcdoc')).toBe('<p>HKD</p>')
      return found!
    })
    expect(frame.getAttribute('sandbox')).toBe('')
  })

  it('asks the first provider when no currencies are loaded yet, and lists nothing without one', async () => {
    // Neither loaded currencies nor a configured provider: there is nobody to ask, so the screen
    // shows its empty picture instead of an error.
    const setup = setUp({ currencies: [] })
    showCurrencies(setup)
    await settle()
    expect(setup.deps.fx.getCurrencies).not.toHaveBeenCalled()
    // Counts only buttons inside the list, so that one elsewhere on the page does not matter.
    expect(screen.queryAllByRole('button').filter((button) => button.closest('.currency-view__list'))).toHaveLength(0)
    expect(screen.getByText('暫時沒有內容')).toBeInTheDocument()
  })

  it('draws a failed list with a retry that loads it again', async () => {
    const setup = setUp({ currencies: [] })
    const getAppConfig = setup.deps.appConfig.getAppConfig as unknown as ReturnType<typeof vi.fn>
    // Without a provider the list would not be asked for at all, as the test before shows, and
    // nothing could fail.
    const provider = { currencies: [] }
    getAppConfig.mockImplementation(async () => ({
      staticWebViewConfig: { agreement: null, privacy: null },
      financialServiceConfig: { fxrate: { providers: [provider] } },
    }))
    const getCurrencies = setup.deps.fx.getCurrencies as unknown as ReturnType<typeof vi.fn>
    // Used up in order: the first load fails and the retry gets two currencies. A third call would
    // fall back to the empty list of `setUp`.
    getCurrencies.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([hkd, usd])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    showCurrencies(setup)
    fireEvent.click(await screen.findByText('重試'))
    expect(await screen.findByText('美元')).toBeInTheDocument()
    expect(getCurrencies).toHaveBeenCalledTimes(2)
  })
})

describe('the currency row', () => {
  it('shows the new currency once the settings are back in view', async () => {
    const setup = setUp()
    const { router } = showSettings(setup)
    await screen.findByText('HKD 港幣')
    // Pushing and settling inside `act` gives the lazily loaded screen time to arrive before the
    // test goes on.
    await act(async () => {
      void router.push(new (await import('./CurrencyViewRoute')).CurrencyViewRoute())
      await settle()
    })
    // Saved through the fake and not by a tap, so the row can learn of it only by coming back into
    // view.
    await setup.deps.fx.saveSelected(usd)
    await act(async () => {
      router.pop()
      await settle()
    })
    await waitFor(() => expect(within(rowOf('Currency')).getByText('USD 美元')).toBeInTheDocument())
  })
})
