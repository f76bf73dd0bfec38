import { defaultPlatform } from '../Platform/defaultPlatform'
import { deploymentSettings } from './OVDeploymentSettings'
import { buildEnvironmentTable } from './OVEnvironmentTable'

import type { OVBuildContext } from '../Network/OVBuildContext'
import type { PreferencesStore } from '../Platform/Preferences'
import type { OVEnvironment } from './OVEnvironment'

/**
 * The environment picker of the diagnostics screen: a sheet with one action per record and a cancel
 * action. `select` stores the pick; the sheet closes with the record once it has finished.
 */
export interface OVEnvironmentSheet {
  choose(
    context: OVBuildContext,
    environments: readonly OVEnvironment[],
    select: (environment: OVEnvironment) => Promise<boolean>,
  ): Promise<OVEnvironment | null>
}

const TARGET_ENV_KEY = 'TARGET_ENV'

// Until the UI kit supplies its sheet, nothing can be picked.
const noSheet: OVEnvironmentSheet = { choose: async () => null }

let table: readonly OVEnvironment[] | undefined

/** Hands out the environment every request builder derives its addresses from. */
export class OVEnvironmentManager {
  static #shared: OVEnvironmentManager | undefined

  static get shared(): OVEnvironmentManager {
    return (OVEnvironmentManager.#shared ??= new OVEnvironmentManager(Promise.resolve(defaultPlatform.preferences())))
  }

  /** The fifteen environments in the picker's order. */
  static get availableEnvironment(): readonly OVEnvironment[] {
    return (table ??= buildEnvironmentTable(deploymentSettings()))
  }

  readonly sharedPreferences: Promise<PreferencesStore>
  /** The picker; the UI kit sets its action sheet here at start-up. */
  sheet: OVEnvironmentSheet

  constructor(preferences: Promise<PreferencesStore>, sheet: OVEnvironmentSheet = noSheet) {
    this.sharedPreferences = preferences
    this.sheet = sheet
  }

  /** Always Production: a pick stored by the diagnostics screen is never read back. */
  async getEnvironment(): Promise<OVEnvironment> {
    return OVEnvironmentManager.availableEnvironment[0]
  }

  /** Lets the diagnostics screen pick and store an environment; null when the sheet is cancelled. */
  switchEnv(context: OVBuildContext): Promise<OVEnvironment | null> {
    return this.sheet.choose(context, OVEnvironmentManager.availableEnvironment, (environment) =>
      this.setTarget(environment),
    )
  }

  /** Stores the record's index (-1 for a record outside the table); answers whether the store succeeded. */
  async setTarget(environment: OVEnvironment): Promise<boolean> {
    const index = OVEnvironmentManager.availableEnvironment.indexOf(environment)
    try {
      const store = await this.sharedPreferences
      await store.set(TARGET_ENV_KEY, String(index))
      return true
    } catch (error) {
      console.error('environment: storing the pick failed', error)
      return false
    }
  }
}
