import { Capacitor, registerPlugin } from '@capacitor/core'

/** The platform's store for credentials: the keychain or keystore on a device. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

const CHANNEL = 'SecureStorage'

/** Kept in memory: the browser has no store it would be safe to leave a password in. */
export function memorySecureStorage(): SecureStoragePort {
  const entries = new Map<string, string>()
  return {
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  }
}

let shared: SecureStoragePort | undefined

/** The device's secure store through the native app's channel; memory where there is none. */
export function deviceSecureStorage(): SecureStoragePort {
  if (shared !== undefined) return shared
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(CHANNEL)) return (shared = memorySecureStorage())
  const plugin = registerPlugin<SecureStoragePlugin>(CHANNEL)
  return (shared = {
    get: async (key) => (await plugin.get({ key })).value ?? null,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  })
}
