import { OVCacheManager } from '../../Cache/OVCacheManager'
import { deviceSecureStorage } from '../../Platform/SecureStorage'
import { DebugAccount } from './DebugAccount'

import type { SecureStoragePort } from '../../Platform/SecureStorage'

const DEBUG_ACCOUNT_KEY = 'DebugAccount'
const SECURE_KEY_PREFIX = 'DebugAccount.password.'

/**
 * The testers' saved accounts: the list in the key-value cache, each password in the secure storage
 * under a key of its own, so two equal accounts never share (or lose) one entry.
 */
export class DebugAccountStore {
  constructor(
    readonly cache: OVCacheManager = OVCacheManager.shared,
    readonly secure: SecureStoragePort = deviceSecureStorage(),
    readonly newKey: () => string = () => SECURE_KEY_PREFIX + crypto.randomUUID(),
  ) {}

  /** The accounts in the order they were added, each with its password. */
  async accounts(): Promise<DebugAccount[]> {
    const stored = await this.cache.fetchAccount()
    return Promise.all(
      stored.map(async (account) =>
        account.passwordInEntry || account.secureKey === null
          ? account
          : account.withPassword((await this.secure.get(account.secureKey)) ?? ''),
      ),
    )
  }

  /** Appends an account; an empty customer-service name is none. */
  async add(name: string, username: string, csName: string, password: string): Promise<void> {
    const accounts = await this.cache.fetchAccount()
    accounts.push(new DebugAccount(name, username, csName === '' ? null : csName, password, null, true))
    await this.#write(accounts)
  }

  /** Removes the account at that position, and its password. */
  async remove(index: number): Promise<void> {
    const accounts = await this.cache.fetchAccount()
    const [removed] = accounts.splice(index, 1)
    if (removed === undefined) return
    if (removed.secureKey !== null) await this.secure.remove(removed.secureKey)
    await this.#write(accounts)
  }

  // Every password an entry still carries moves to the secure storage; the list keeps none.
  async #write(accounts: readonly DebugAccount[]): Promise<void> {
    const stored: DebugAccount[] = []
    for (const account of accounts) {
      if (!account.passwordInEntry) {
        stored.push(account)
        continue
      }
      const keyed = account.secureKey === null ? account.withSecureKey(this.newKey()) : account
      await this.secure.set(keyed.secureKey as string, account.password)
      stored.push(keyed)
    }
    await this.cache.saveStringList(
      stored.map((account) => JSON.stringify(account.toStoredJson())),
      DEBUG_ACCOUNT_KEY,
    )
  }
}
