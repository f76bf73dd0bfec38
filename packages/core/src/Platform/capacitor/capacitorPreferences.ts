import { Preferences } from '@capacitor/preferences'
import type { PreferencesStore } from '../Preferences'

/** The device's native preferences (shared preferences on Android, user defaults on iOS). */
export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
  async keys() {
    return (await Preferences.keys()).keys
  },
} satisfies PreferencesStore
