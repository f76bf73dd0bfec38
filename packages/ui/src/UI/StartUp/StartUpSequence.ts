import { OVCompleter, OVHandledFailure, OVLocale } from '@orvane/core'

import { parseStoredLocale } from '../../Localization/parseStoredLocale'

import type { AppVersion } from '@orvane/core'
import type { AppUpdateConfig } from '../../DataModel/AppConfig/CheckConfig'

export const FIRST_START_LOCALE = 'zh_Hant_HK'

/** The update dialog's texts. */
export interface UpdateTexts {
  general_update_reminder_message: string
  general_update_reminder_message_optional: string
  general_update_reminder_message_force: string
}

/** The update dialog's message: the server's own words, else the app's reminder for an optional or a forced update. */
export function updateMessage(update: Pick<AppUpdateConfig, 'content' | 'optional'>, texts: UpdateTexts): string {
  if (update.content) return update.content
  return (
    texts.general_update_reminder_message +
    (update.optional ? texts.general_update_reminder_message_optional : texts.general_update_reminder_message_force)
  )
}

/** The start-up's first steps, the locale and the update check; the screen gives the real ones, tests fakes. */
export interface StartUpCheckSteps {
  /** Starts reading what the first request needs from the device, so the check finds it read. */
  prepareRequests?(): void
  loadStoredLocale(): Promise<string | null>
  storeLocale(text: string): Promise<unknown>
  /** Loads the catalogues of a locale; not awaited. */
  applyLocale(locale: OVLocale): unknown

  /** The run's update offer, if any. */
  appUpdate(): Promise<AppUpdateConfig | null>
  appVersion(): Promise<AppVersion>
  /** The update dialog's texts in the current locale, read when it is shown. */
  updateTexts(): UpdateTexts
  /** Shows the update dialog; true when the user chose to update. */
  showUpdateDialog(message: string, optional: boolean): Promise<boolean>
  openExternal(url: string): Promise<unknown>
  /** True once the start-up screen has gone (a restart of the UI): its work stops there. */
  screenGone?(): boolean
}

/** The start-up's steps from the app configuration to the early sends, which follow the check's answer. */
export interface StartUpEarlySteps {
  /** The app configuration; the trackers, the chat's update link and the request hook follow from it. */
  appConfig(): Promise<unknown>
  registerTrackers(config: unknown): void
  setChatUpdateLink(config: unknown): void
  installParameterProvider(): void
  /**
   * Sends the requests of the later steps that need nothing but the configuration (the A/B tests,
   * the trees, the home's page) together; each step then takes its answer at its turn.
   */
  sendEarly?(): Promise<unknown>
  /** Waits before asking again after a failure that was not shown to the user. */
  retryWait(): Promise<void>
}

/** The start-up's steps after the early sends: the loading and the hand-over. */
export interface StartUpLoadSteps {
  /** Fetches or clears the advertising identity by the signed-in member; not awaited. */
  syncAdvertisingIdentity(): Promise<unknown>
  currencies(config: unknown): Promise<unknown>
  abTests(): Promise<unknown>
  adConfig(): Promise<unknown>
  /** The catalogue tree; the one already held after a restart of the UI. */
  zoneGroupCategory(): Promise<unknown>
  tradeZones(): Promise<unknown>
  /** Hands the push token to the chat server; not awaited. */
  pushTokenToChat(): Promise<unknown>
  requestConsent(): Promise<unknown>

  tutorialSeen(): Promise<boolean>
  showTutorial(): Promise<unknown>
  notificationPrompt(): Promise<unknown>
  locationPrompt(): Promise<unknown>
  hasGoogleServices(): Promise<boolean>
  /** The app-start event; not awaited. */
  sendAppStart(): Promise<unknown>
  /** Replaces the start-up screen with the main view. */
  goToMain(): void
}

/** What the start-up screen does, step by step. */
export type StartUpSequenceSteps = StartUpCheckSteps & StartUpEarlySteps & StartUpLoadSteps

/** The steps after the check, whose code may still be coming when the check starts. */
export interface StartUpLaterSteps {
  /** The configuration and the early sends, wanted as soon as the check has answered. */
  early(): Promise<StartUpEarlySteps>
  /** The rest, wanted once the early sends are out. */
  later(): Promise<StartUpLoadSteps>
}

/** The start-up screen went away while its work waited: nothing more of it runs. */
export class StartUpAbandoned extends Error {
  constructor() {
    super('start-up: the screen has gone')
    this.name = 'StartUpAbandoned'
  }
}

/**
 * The start-up screen's work: the locale, the update check, the loading steps and the hand-over to
 * the main view, which waits for both the loading and the logo animation.
 */
export class StartUpSequence {
  readonly #check: StartUpCheckSteps
  readonly #parts: StartUpLaterSteps
  // The later steps, once they have come; the hand-over runs only after loading, so it has them.
  #steps: StartUpSequenceSteps | undefined
  // The configuration's steps: set before any step the app cannot do without, whose failures wait by them.
  #early!: StartUpEarlySteps
  readonly loading = new OVCompleter<void>()
  #animationCompleted = false
  #handingOver = false
  #handedOver = false

  /** `parts` gives the steps after the check, whose code may still be coming when the check starts. */
  constructor(steps: StartUpSequenceSteps)
  constructor(steps: StartUpCheckSteps, parts: StartUpLaterSteps)
  constructor(steps: StartUpCheckSteps | StartUpSequenceSteps, parts?: StartUpLaterSteps) {
    this.#check = steps
    const all = async () => steps as StartUpSequenceSteps
    this.#parts = parts ?? { early: all, later: all }
  }

  get handedOver(): boolean {
    return this.#handedOver
  }

  /**
   * Starts the locale and the update check side by side; the configuration and the early sends
   * follow the check, and the later steps follow them once their code is here.
   */
  start(): Promise<void> {
    this.#safely('request files', () => this.#check.prepareRequests?.())
    void this.#applyLocale().catch((error: unknown) => console.error('start-up: the locale failed', error))
    const early = this.#parts.early()
    const later = this.#parts.later()
    // Their failures are the start's own, met once the steps before them are done.
    early.catch(() => undefined)
    later.catch(() => undefined)
    return this.#checkUpdate()
      .then(async () => {
        const configured = { ...this.#check, ...(await early) }
        const config = await this.#configure(configured)
        this.#steps = { ...configured, ...(await later) }
        return this.#load(this.#steps, config)
      })
      .catch((error: unknown) => {
        if (!(error instanceof StartUpAbandoned)) throw error
      })
  }

  #checkGone(): void {
    if (this.#check.screenGone?.() === true) throw new StartUpAbandoned()
  }

  /** The logo animation ended. */
  animationCompleted(): void {
    this.#animationCompleted = true
    void this.handleAppStart()
  }

  async #applyLocale(): Promise<void> {
    const check = this.#check
    const stored = await check.loadStoredLocale()
    if (stored === null) {
      void check.applyLocale(OVLocale.zhHantHK)
      await check.storeLocale(FIRST_START_LOCALE)
    } else {
      void check.applyLocale(parseStoredLocale(stored))
    }
  }

  async #checkUpdate(): Promise<void> {
    const check = this.#check
    let update: AppUpdateConfig | null
    try {
      update = await check.appUpdate()
      if (update === null || !update.showAppUpdateAlert(await check.appVersion())) return
    } catch (error) {
      // Without the check there is nothing to force: the app goes on.
      console.error('start-up: the update check failed', error)
      return
    }
    const message = updateMessage(update, check.updateTexts())
    // A forced update never lets the app go further: its dialog comes back after every answer.
    for (;;) {
      this.#checkGone()
      const chosen = await check.showUpdateDialog(message, update.optional)
      if (chosen && update.url) await check.openExternal(update.url).catch(() => undefined)
      if (update.optional) return
    }
  }

  /**
   * The configuration and what follows from it, up to the early sends: their code comes with the
   * check's, so the requests of the later steps leave while that code still comes.
   */
  async #configure(steps: StartUpEarlySteps): Promise<unknown> {
    this.#early = steps
    const config = await this.#needed('configuration', () => steps.appConfig())
    this.#safely('trackers', () => steps.registerTrackers(config))
    this.#safely('chat update link', () => steps.setChatUpdateLink(config))
    this.#safely('request hook', () => steps.installParameterProvider())
    // Only the sends move: each step still applies its answer, and shows its failure, in its order.
    await this.#optional('early requests', async () => steps.sendEarly?.())
    return config
  }

  async #load(steps: StartUpSequenceSteps, config: unknown): Promise<void> {
    void steps.syncAdvertisingIdentity().catch((error: unknown) => console.debug('start-up: uid2', error))
    await this.#optional('currencies', () => steps.currencies(config))
    await this.#optional('a/b tests', () => steps.abTests())
    await this.#optional('ads', () => steps.adConfig())
    await this.#needed('category tree', () => steps.zoneGroupCategory())
    await this.#optional('trade zones', () => steps.tradeZones())
    void steps.pushTokenToChat().catch((error: unknown) => console.debug('start-up: push token', error))
    this.loading.complete(undefined)
    void this.handleAppStart()
    void steps.requestConsent().catch(() => undefined)
  }

  /** A step the app cannot do without: a failure asks again, after the user closed its dialog. */
  async #needed<T>(name: string, step: () => Promise<T>): Promise<T> {
    for (;;) {
      this.#checkGone()
      try {
        return await step()
      } catch (error) {
        console.error(`start-up: ${name} failed; asking again`, error)
        // A failure the user closed asks again at once; any other waits first, so the loop never spins.
        if (!OVHandledFailure.is(error) || error.reason !== 'reported') await this.#early.retryWait()
      }
    }
  }

  /** A step the app can go on without. */
  async #optional(name: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step()
    } catch (error) {
      console.error(`start-up: ${name} failed; going on without`, error)
    }
  }

  #safely(name: string, step: () => void): void {
    try {
      step()
    } catch (error) {
      console.error(`start-up: ${name} failed`, error)
    }
  }

  /**
   * The hand-over: runs when the animation ends, when loading ends and after the tutorial; goes on
   * only once both have ended, and only one run at a time.
   */
  async handleAppStart(): Promise<void> {
    const steps = this.#steps
    if (!this.#animationCompleted || !this.loading.isCompleted || this.#handingOver || this.#handedOver) return
    if (steps === undefined || steps.screenGone?.() === true) return
    this.#handingOver = true
    try {
      if (!(await steps.tutorialSeen())) {
        await steps.showTutorial()
        this.#handingOver = false
        return this.handleAppStart()
      }
      await this.#optional('notification prompt', () => steps.notificationPrompt())
      await this.#optional('location prompt', () => steps.locationPrompt())
      if (await steps.hasGoogleServices().catch(() => false))
        await this.#optional('consent', () => steps.requestConsent())
      void steps.sendAppStart().catch((error: unknown) => console.debug('start-up: app start event', error))
      this.#handedOver = true
      steps.goToMain()
    } finally {
      this.#handingOver = false
    }
  }
}
