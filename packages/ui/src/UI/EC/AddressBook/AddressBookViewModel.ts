import { OVAlertDialog, OVLoader } from '@orvane/core'

import { Localization } from '../../../generated/Localization'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { AddressBookCreateEditViewRoute, AddressBookEntryDeleted } from '../AddressBookCreateEditViewRoute'

import type { OVScreenContext } from '@orvane/core'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import type { AddressBookManager } from './AddressBookManager'

/** The pause between a swipe action's answer and the reload, so the row's own animation shows first. */
export const RELOAD_PAUSE_MS = 200

export interface AddressBookViewArgs {
  mode: AddressBookCreateEditMode
  selectedAddress?: AddressBookAddress | null
  onSelectedAddress?: ((address: AddressBookAddress) => unknown) | null
  availableCountries?: readonly ECUIOrderCountry[] | null
}

export interface AddressBookViewDeps {
  book: Pick<AddressBookManager, 'getMemberAddress' | 'deleteAddress' | 'makeDefault'>
  /** Waits the pause before a reload; a timer unless a test gives its own. */
  pause?: (ms: number) => Promise<void>
}

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The address book's list: the entries of the allowed countries (loaded at the start, on a pull, a
 * moment after a swipe action and when the edit screen comes back with a change), the swipe actions
 * and what a row's tap does: in pick mode it hands the entry to the picker, else it opens the entry.
 */
export class AddressBookViewModel {
  readonly entries: OVLoader<AddressBookAddress[]>
  readonly #args: AddressBookViewArgs
  readonly #deps: AddressBookViewDeps
  #started = false

  constructor(args: AddressBookViewArgs, deps: AddressBookViewDeps) {
    this.#args = args
    this.#deps = deps
    this.entries = new OVLoader((context) => deps.book.getMemberAddress(context, args.availableCountries ?? null))
  }

  get selectedAddress(): AddressBookAddress | null {
    return this.#args.selectedAddress ?? null
  }

  /** The first load, once. */
  start(context: OVScreenContext): void {
    if (this.#started) return
    this.#started = true
    void this.load(context)
  }

  /** Loads the list again; the rows of before stay until the answer replaces them. Never rejects. */
  async load(context: OVScreenContext): Promise<void> {
    try {
      await this.entries.reload(context)
    } catch {
      // The queue's dialog has told the user; the loader holds the failure.
    }
  }

  /**
   * Deletes the entry without asking (the swipe was the choice) and reloads a moment later. Answers
   * whether it went; a failed deletion leaves its row as it was.
   */
  async delete(context: OVScreenContext, entry: AddressBookAddress): Promise<boolean> {
    try {
      if (!(await this.#deps.book.deleteAddress(context, entry))) return false
    } catch {
      return false
    }
    void this.#reloadSoon(context)
    return true
  }

  /** Makes the entry the default and reloads a moment later; answers whether the book took it. */
  async makeDefault(context: OVScreenContext, entry: AddressBookAddress): Promise<boolean> {
    let answer
    try {
      answer = await this.#deps.book.makeDefault(context, entry)
    } catch {
      return false
    }
    if (answer === null) return false
    if (answer.refused !== undefined) {
      void OVAlertDialog.confirm(context, { mode: 'error', message: answer.refused })
    }
    void this.#reloadSoon(context)
    return answer.refused === undefined
  }

  /** A row's tap: the picker takes the entry, or the entry opens in the edit screen. */
  tap(context: OVScreenContext, entry: AddressBookAddress): void {
    const pick = this.#args.onSelectedAddress
    if (pick !== null && pick !== undefined) pick(entry)
    else void this.openEditor(context, entry)
  }

  /**
   * Opens the edit screen on the entry (a new one without): the list reloads when it comes back with
   * a change, and a checkout's list then offers to use the saved entry at once.
   */
  async openEditor(context: OVScreenContext, entry: AddressBookAddress | null = null): Promise<void> {
    const result = await context.router.push(
      new AddressBookCreateEditViewRoute({
        address: entry,
        mode: AddressBookCreateEditMode.addressBook,
        availableCountries: this.#args.availableCountries ?? [],
      }),
    )
    if (result === undefined) return
    void this.load(context)
    if (result === AddressBookEntryDeleted || this.#args.mode !== AddressBookCreateEditMode.ecCheckout) return
    const texts = Localization.current
    const use = await OVAlertDialog.confirmCancel(context, {
      mode: 'success',
      message: texts.general_saved,
      positiveButtonTitle: texts.addressbook_use_this_address,
      negativeButtonTitle: texts.addressbook_select_other_address,
    })
    if (use) this.#args.onSelectedAddress?.(result)
  }

  async #reloadSoon(context: OVScreenContext): Promise<void> {
    await (this.#deps.pause ?? timer)(RELOAD_PAUSE_MS)
    if (context.mounted) await this.load(context)
  }
}
