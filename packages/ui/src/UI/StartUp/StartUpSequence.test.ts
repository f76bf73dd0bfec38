/*
 * Drives StartUpSequence with fake steps that write their names to a log, so most tests compare
 * that log with an expected order of calls. setUp builds the fakes, the log and a sequence from
 * one set of options; run takes them through loading and the end of the animation. The last group
 * takes the same fakes apart and lets a test decide when the early and the later steps arrive.
 */
import { describe, expect, it } from 'vitest'

import { AppVersion, OVCompleter, OVHandledFailure } from '@orvane/core'
import { settle } from '@orvane/core/testing'

import { AppUpdateConfig } from '../../DataModel/AppConfig/CheckConfig'
import { parseStoredLocale } from '../../Localization/parseStoredLocale'
import { StartUpSequence, updateMessage } from './StartUpSequence'

import type { StartUpCheckSteps, StartUpEarlySteps, StartUpLoadSteps, StartUpSequenceSteps } from './StartUpSequence'

const TEXTS = {
  general_update_reminder_message: 'Orvane 穹林網 App 已經推出更新，',
  general_update_reminder_message_optional: '要下載最新版本嗎？',
  general_update_reminder_message_force: '請下載最新版本。 ',
}

interface Options {
  gone?: () => boolean
  stored?: string | null
  update?: AppUpdateConfig | null
  /**
   * One answer is used up per dialog shown; once they run out the dialog stays open.
   */
  answers?: boolean[]
  tutorialSeen?: boolean
  google?: boolean
  /**
   * Errors by step name, thrown one per call until the list is empty. Only fakes made with step()
   * read it, and they take the errors out of the caller's own array, so a list serves one run.
   */
  failures?: Partial<Record<keyof StartUpSequenceSteps, unknown[]>>
  prepareRequests?: () => void
}

function setUp(options: Options = {}) {
  const log: string[] = []
  let seen = options.tutorialSeen ?? true
  const answers = [...(options.answers ?? [])]
  const failures = options.failures ?? {}
  // Builds a fake that logs its call first, then throws the next planned error or returns the
  // value. Failed attempts thus show in the log as well.
  const step =
    (name: keyof StartUpSequenceSteps, value: unknown = undefined) =>
    async (...args: unknown[]) => {
      // A plain first argument is logged with the name, as in storeLocale(zh_Hant_HK); an object
      // such as the configuration is left out, so that call reads just currencies.
      log.push(args.length > 0 && typeof args[0] !== 'object' ? `${name}(${String(args[0])})` : name)
      const failure = failures[name]?.shift()
      if (failure !== undefined) throw failure
      return value
    }
  const steps: StartUpSequenceSteps = {
    loadStoredLocale: async () => options.stored ?? null,
    storeLocale: step('storeLocale'),
    applyLocale: (locale) =>
      log.push(`applyLocale(${[locale.languageCode, locale.scriptCode, locale.countryCode].join('/')})`),
    appUpdate: async () => options.update ?? null,
    appVersion: async () => new AppVersion('2.0.0', 200),
    updateTexts: () => TEXTS,
    showUpdateDialog: async (message, optional) => {
      log.push(`update(${optional ? 'optional' : 'forced'})`)
      // With the answers used up the dialog hangs for good. A forced update asks again after each
      // answer, so without this its loop would keep running and the test could not reach its
      // checks.
      if (answers.length === 0) await new Promise(() => undefined)
      return answers.shift()!
    },
    openExternal: step('openExternal'),
    appConfig: step('appConfig', { config: true }),
    registerTrackers: () => void log.push('registerTrackers'),
    setChatUpdateLink: () => void log.push('setChatUpdateLink'),
    installParameterProvider: () => void log.push('installParameterProvider'),
    syncAdvertisingIdentity: step('syncAdvertisingIdentity'),
    currencies: step('currencies'),
    abTests: step('abTests'),
    adConfig: step('adConfig'),
    zoneGroupCategory: step('zoneGroupCategory'),
    tradeZones: step('tradeZones'),
    pushTokenToChat: step('pushTokenToChat'),
    requestConsent: step('requestConsent'),
    tutorialSeen: async () => seen,
    showTutorial: async () => {
      log.push('showTutorial')
      // The hand-over asks tutorialSeen again after the tutorial; left false, it would show the
      // tutorial over and over.
      seen = true
    },
    notificationPrompt: step('notificationPrompt'),
    locationPrompt: step('locationPrompt'),
    hasGoogleServices: async () => options.google ?? false,
    sendAppStart: step('sendAppStart'),
    goToMain: () => void log.push('goToMain'),
    retryWait: async () => void log.push('retryWait'),
    screenGone: options.gone,
    prepareRequests: options.prepareRequests,
  }
  return { log, steps, sequence: new StartUpSequence(steps) }
}

const LOADING = [
  'appConfig',
  'registerTrackers',
  'setChatUpdateLink',
  'installParameterProvider',
  'syncAdvertisingIdentity',
  'currencies',
  'abTests',
  'adConfig',
  'zoneGroupCategory',
  'tradeZones',
  'pushTokenToChat',
  'requestConsent',
]

async function run(options: Options = {}, { animate = true } = {}) {
  const set = setUp(options)
  // Resolves when loading is done or abandoned, not at the hand-over, which nothing here awaits;
  // hence the settle further down. A start held up by an open dialog would block here.
  await set.sequence.start()
  if (animate) set.sequence.animationCompleted()
  await settle()
  return set
}

describe('locale', () => {
  // The columns are the stored text, the parts applied as language/script/country, and what is
  // written back. In zh_HK the HK lands in the script's place and the country stays empty, which
  // gives zh/HK/. Only null, the first start, stores a locale.
  it.each<[string | null, string, string[]]>([
    [null, 'zh/Hant/HK', ['storeLocale(zh_Hant_HK)']],
    ['zh_HK', 'zh/HK/', []],
    ['en', 'en//', []],
    ['zh_Hans_CN', 'zh/Hans/CN', []],
  ])('stored %j applies %s', async (stored, applied, stores) => {
    const { log } = await run({ stored })
    expect(log.filter((line) => line.startsWith('applyLocale') || line.startsWith('storeLocale'))).toEqual([
      `applyLocale(${applied})`,
      ...stores,
    ])
  })

  it('the second part is always the script', () => {
    expect([parseStoredLocale('zh_HK').scriptCode, parseStoredLocale('zh_HK').countryCode]).toEqual(['HK', undefined])
  })
})

it('loads in order, then waits for the animation before the prompts and the main view', async () => {
  const { log, sequence } = await run({ stored: 'zh_Hant_HK' }, { animate: false })
  // One applyLocale line comes first, as a locale read from the store is not stored again.
  // Comparing the whole rest also shows that no prompt ran before the animation ended.
  expect(log.slice(1)).toEqual(LOADING)
  sequence.animationCompleted()
  await settle()
  expect(log.slice(1 + LOADING.length)).toEqual(['notificationPrompt', 'locationPrompt', 'sendAppStart', 'goToMain'])
})

it('a first start shows the tutorial, then the prompts; devices with Google services ask for consent', async () => {
  const { log } = await run({ tutorialSeen: false, google: true })
  // The slice begins at the tutorial, so the requestConsent in it is the second call; the first
  // was made as loading ended. The prompts follow because the hand-over runs anew and now finds
  // the tutorial seen.
  expect(log.slice(log.indexOf('showTutorial'))).toEqual([
    'showTutorial',
    'notificationPrompt',
    'locationPrompt',
    'requestConsent',
    'sendAppStart',
    'goToMain',
  ])
})

describe('update', () => {
  // 9.0.0 is above the faked installed 2.0.0, so these offers lead to a dialog.
  const offer = (optional: boolean, content: string | null = null) =>
    new AppUpdateConfig(
      null,
      content,
      optional,
      'https://www.orvane.localhost/app-pages/update',
      AppVersion.fromVersionName('9.0.0'),
    )

  it.each<[string, boolean[], string[]]>([
    ['cancel', [false], ['update(optional)', 'appConfig']],
    [
      'update',
      [true],
      ['update(optional)', 'openExternal(https://www.orvane.localhost/app-pages/update)', 'appConfig'],
    ],
  ])('an optional update answered with %s goes on', async (_name, answers, want) => {
    const { log } = await run({ stored: 'en', update: offer(true), answers })
    expect(log.slice(1, 1 + want.length)).toEqual(want)
  })

  it('a forced update comes back after every answer and never loads', async () => {
    const set = setUp({ stored: 'en', update: offer(false), answers: [true, false, true] })
    // Not awaited: start stays pending as long as the forced dialog keeps coming back.
    void set.sequence.start()
    await settle()
    // Three answers bring the dialog back three times, so the fourth is the one left open. An
    // address opened after a true is logged as openExternal and is not counted.
    expect(set.log.filter((line) => line.startsWith('update'))).toHaveLength(4)
    expect(set.log).not.toContain('appConfig')
  })

  // The offer and the installed version are both 2.0.0. With no answers planned, a dialog would
  // also keep start from ending.
  it('an installed version as new as the offer shows nothing', async () => {
    const { log } = await run({
      stored: 'en',
      update: new AppUpdateConfig(null, null, false, null, AppVersion.fromVersionName('2.0.0')),
    })
    expect(log).not.toContain('update(forced)')
    expect(log).toContain('goToMain')
  })

  it.each<[boolean, string | null, string]>([
    [true, null, 'Orvane 穹林網 App 已經推出更新，要下載最新版本嗎？'],
    [false, null, 'Orvane 穹林網 App 已經推出更新，請下載最新版本。 '],
    [false, '新版本已推出', '新版本已推出'],
  ])('optional %s with content %j reads %j', (optional, content, message) => {
    expect(updateMessage({ optional, content }, TEXTS)).toBe(message)
  })
})

// appConfig fails twice: the closed failure is followed by a new call at once, the plain Error by
// retryWait, and the third call succeeds. zoneGroupCategory, also needed, is called twice. The
// other four fail once and loading moves on.
it('a needed step whose failure was closed asks again; the others go on without data', async () => {
  const closed = new OVHandledFailure('reported')
  const { log } = await run({
    stored: 'en',
    failures: {
      appConfig: [closed, new Error('bad answer')],
      zoneGroupCategory: [closed],
      abTests: [closed],
      adConfig: [closed],
      tradeZones: [closed],
      currencies: [closed],
    },
  })
  expect(log.filter((line) => line === 'appConfig' || line === 'retryWait' || line === 'zoneGroupCategory')).toEqual([
    'appConfig',
    'appConfig',
    'retryWait',
    'appConfig',
    'zoneGroupCategory',
    'zoneGroupCategory',
  ])
  expect(log.at(-1)).toBe('goToMain')
})

it.each<[string, () => void]>([
  ['reads', () => undefined],
  [
    'fails to read',
    () => {
      throw new Error('no files')
    },
  ],
])(
  'the request files are asked for once as the start-up begins; when that %s the start-up goes on',
  async (_case, read) => {
    const order: string[] = []
    const { log } = await run({
      stored: 'en',
      prepareRequests: () => {
        // Noted before read can throw, so both cases expect the same single entry. The sequence
        // catches the throw and still starts the locale and the update check.
        order.push('prepareRequests')
        read()
      },
      update: null,
    })
    expect(order).toEqual(['prepareRequests'])
    expect(log.at(-1)).toBe('goToMain')
  },
)

it('a second start-up over the same services completes too', async () => {
  await run({ stored: 'en' })
  const again = await run({ stored: 'en' })
  expect(again.log.at(-1)).toBe('goToMain')
  expect(again.sequence.handedOver).toBe(true)
})

it('a failure nobody was shown waits before asking again; one the user closed asks at once', async () => {
  // Both are handled failures and only the reason differs: exhausted leads to retryWait, reported
  // to a new call at once.
  const { log } = await run({
    stored: 'en',
    failures: { appConfig: [new OVHandledFailure('exhausted'), new OVHandledFailure('reported')] },
  })
  expect(log.filter((line) => line === 'appConfig' || line === 'retryWait')).toEqual([
    'appConfig',
    'retryWait',
    'appConfig',
    'appConfig',
  ])
})

it('when the screen has gone (a restart of the UI) its work stops and never hands over', async () => {
  let gone = false
  const { log } = await run({
    stored: 'en',
    gone: () => gone,
    failures: { appConfig: [new Error('down')] },
  })
  expect(log.at(-1)).toBe('goToMain')
  // With the screen gone from the beginning, the check before the first configuration call throws
  // StartUpAbandoned. start swallows it, so run still returns and the planned error is not used.
  gone = true
  const again = await run({ stored: 'en', gone: () => gone, failures: { appConfig: [new Error('down')] } })
  expect(again.log).not.toContain('appConfig')
  expect(again.log).not.toContain('goToMain')
})

describe('the steps after the check, whose code comes apart', () => {
  // These names decide which part brings a fake. A name in neither set counts as later, so a new
  // check or early step must be added here, or the split sequence would not find it when it is
  // called.
  const CHECK_STEPS = new Set<string>([
    'prepareRequests',
    'loadStoredLocale',
    'storeLocale',
    'applyLocale',
    'appUpdate',
    'appVersion',
    'updateTexts',
    'showUpdateDialog',
    'openExternal',
    'screenGone',
  ])
  const EARLY_STEPS = new Set<string>([
    'appConfig',
    'registerTrackers',
    'setChatUpdateLink',
    'installParameterProvider',
    'sendEarly',
    'retryWait',
  ])
  const partOf = (name: string) => (CHECK_STEPS.has(name) ? 'check' : EARLY_STEPS.has(name) ? 'early' : 'later')
  const part = <T>(steps: StartUpSequenceSteps, which: 'check' | 'early' | 'later') =>
    Object.fromEntries(Object.entries(steps).filter(([name]) => partOf(name) === which)) as T

  /** The sequence over the check's steps, with the early and the later ones given when they are called to arrive. */
  function split(options: Options) {
    const set = setUp(options)
    const check = part<StartUpCheckSteps>(set.steps, 'check')
    const answer = new OVCompleter<AppUpdateConfig | null>()
    check.appUpdate = () => {
      set.log.push('appUpdate')
      return answer.future
    }
    const early = new OVCompleter<StartUpEarlySteps>()
    const later = new OVCompleter<StartUpLoadSteps>()
    const sequence = new StartUpSequence(check, { early: () => early.future, later: () => later.future })
    // Ended before the start, so the hand-over waits for loading alone.
    sequence.animationCompleted()
    const started = sequence.start()
    return {
      log: set.log,
      started,
      answer: () => answer.complete(options.update ?? null),
      early: () => early.complete(part<StartUpEarlySteps>(set.steps, 'early')),
      later: () => later.complete(part<StartUpLoadSteps>(set.steps, 'later')),
      fail: () => later.completeError(new Error('the chunk did not load')),
    }
  }
  // The check is asked as the locale's read starts.
  const ASKED = ['appUpdate', 'applyLocale(en//)']
  // What the check's answer leads to at once, with the check's own code.
  const CONFIGURED = LOADING.slice(0, LOADING.indexOf('installParameterProvider') + 1)
  // requestConsent stays ahead of the prompts although loading starts the hand-over just before
  // asking for it: the hand-over first waits for tutorialSeen.
  const HANDED_OVER = [...LOADING, 'notificationPrompt', 'locationPrompt', 'sendAppStart', 'goToMain']

  const EVERYTHING = [...ASKED, ...HANDED_OVER]

  it.each<[string, ['answer' | 'early' | 'later', string[]][]]>([
    [
      'the check answers, then the early steps come, then the later ones',
      [
        ['answer', ASKED],
        ['early', [...ASKED, ...CONFIGURED]],
        ['later', EVERYTHING],
      ],
    ],
    [
      'the early steps come, then the check answers, then the later steps come',
      [
        ['early', ASKED],
        ['answer', [...ASKED, ...CONFIGURED]],
        ['later', EVERYTHING],
      ],
    ],
    [
      'every step comes before the check answers',
      [
        ['later', ASKED],
        ['early', ASKED],
        ['answer', EVERYTHING],
      ],
    ],
  ])(
    'when %s, the check is asked first, the configuration follows its answer and the rest waits for its own code',
    async (_case, events) => {
      const run = split({ stored: 'en' })
      await settle()
      // appUpdate is logged ahead of the locale because the locale first waits for its stored
      // text, while the check calls appUpdate at once.
      expect(run.log).toEqual(ASKED)
      for (const [event, want] of events) {
        run[event]()
        await settle()
        // The lists hold the whole log so far, so a step that runs ahead of its turn fails here.
        expect(run.log).toEqual(want)
      }
      await run.started
    },
  )

  it('an update offer is shown before the later steps have come', async () => {
    const update = new AppUpdateConfig(null, null, true, null, AppVersion.fromVersionName('9.0.0'))
    const run = split({ stored: 'en', update, answers: [false] })
    run.answer()
    await settle()
    expect(run.log).toEqual([...ASKED, 'update(optional)'])
    run.early()
    run.later()
    await run.started
    await settle()
    expect(run.log.slice(3)).toEqual(HANDED_OVER)
  })

  it('when the later steps fail to load, the start fails once the early sends are out and never hands over', async () => {
    const run = split({ stored: 'en' })
    run.early()
    run.fail()
    await settle()
    // The load error is already there, but start is still waiting for the check's answer, so
    // neither the error nor the configuration shows yet.
    expect(run.log).toEqual(ASKED)
    run.answer()
    await expect(run.started).rejects.toThrow('the chunk did not load')
    // The later steps are awaited only after the configuration is done, so its four calls are in
    // the log and nothing of the loading is.
    expect(run.log).toEqual([...ASKED, ...CONFIGURED])
  })
})
