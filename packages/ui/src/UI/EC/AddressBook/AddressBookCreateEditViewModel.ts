import { Emitter, OVAlertAction, OVAlertDialog } from '@orvane/core'
import { ECAddressType, ECHKAddress, ECOverseaAddress, ECRecipient } from '@orvane/ecommerce'
import { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../../generated/Localization'
import { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { AddressBookEntryDeleted } from '../AddressBookCreateEditViewRoute'
import { SelectionViewDialog } from '../SelectionViewDialog'

import type { OVRouteContext, OVScreenContext } from '@orvane/core'
import type { ECAddress } from '@orvane/ecommerce'
import type { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import type { AddressBookManager } from './AddressBookManager'
import type { AddressBookCreateEditViewRoute } from '../AddressBookCreateEditViewRoute'

export interface AddressBookCreateEditArgs {
  /** The entry to edit; none makes a new one. It is never changed. */
  address?: AddressBookAddress | null
  mode: AddressBookCreateEditMode
  availableCountries?: readonly ECUIOrderCountry[] | null
}

export interface AddressBookCreateEditDeps {
  book: Pick<AddressBookManager, 'createEditAddress' | 'deleteAddress' | 'getCountryList' | 'memberRecipient'>
  /** Moves the input focus away (the keyboard closes) after a pick. */
  blur?: () => void
}

/** What the edit screen draws. */
export interface AddressBookCreateEditState {
  /** The screen's own copy of the entry: what the forms started from, with the country chosen since. */
  readonly address: AddressBookAddress
  readonly saveAsDefault: boolean
  /** A save (or the use of an address) is on its way: the button sends nothing more. */
  readonly saving: boolean
  readonly deleting: boolean
}

type EditContext = OVRouteContext<AddressBookCreateEditViewRoute>

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.()

/** A copy of the address record: the forms replace its parts, never the given entry's. */
function copyOf(address: ECAddress | null): ECAddress | null {
  if (address instanceof ECHKAddress) return new ECHKAddress(address.toFormData())
  if (address instanceof ECOverseaAddress) return new ECOverseaAddress(address.toFormData())
  return null
}

function copyOfEntry(entry: AddressBookAddress | null): AddressBookAddress {
  if (entry === null) return new AddressBookAddress({ isDefault: false })
  const { id, recipient, country, isDefault } = entry
  return new AddressBookAddress({ id, recipient, country, address: copyOf(entry.address), isDefault })
}

function withChanges(entry: AddressBookAddress, change: Partial<ConstructorParameters<typeof AddressBookAddress>[0]>) {
  const { id, recipient, country, address, isDefault } = entry
  return new AddressBookAddress({ id, recipient, country, address, isDefault, ...change })
}

/** A form's values with empty texts read as absent: a field typed into and cleared again is no change. */
function presentValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value === '' ? null : value]))
}

/**
 * The edit screen of one address-book entry, or of a new one: its working copy and the entry as
 * opened (against which a leave is judged), the country list (asked once), the member's own contact
 * for a new entry, and saving, using and deleting by mode.
 */
export class AddressBookCreateEditViewModel {
  readonly contactKey = new CheckoutFormKey()
  readonly addressKey = new CheckoutFormKey()
  readonly changes = new Emitter<void>()
  readonly #args: AddressBookCreateEditArgs
  readonly #deps: AddressBookCreateEditDeps
  /** The entry as opened: the member prefill and the first country complete it, nothing else. */
  #opened: AddressBookAddress
  #countries: Promise<ECUIOrderCountry[]> | null = null
  #started = false
  #state: AddressBookCreateEditState

  constructor(args: AddressBookCreateEditArgs, deps: AddressBookCreateEditDeps) {
    this.#args = args
    this.#deps = deps
    const given = args.address ?? null
    this.#opened = copyOfEntry(given)
    this.#state = {
      address: copyOfEntry(given),
      saveAsDefault: args.mode === AddressBookCreateEditMode.ecCheckout ? true : (given?.isDefault ?? false),
      saving: false,
      deleting: false,
    }
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  readonly getSnapshot = (): AddressBookCreateEditState => this.#state

  get isNew(): boolean {
    return this.#args.address === null || this.#args.address === undefined
  }

  get mode(): AddressBookCreateEditMode {
    return this.#args.mode
  }

  /** The country list and, for a new entry, the member's contact; once. */
  start(context: OVScreenContext): void {
    if (this.#started) return
    this.#started = true
    void this.fetchCountryList(context).catch(() => undefined)
    if (this.isNew) void this.#fetchMemberProfile(context)
  }

  /**
   * The allowed countries, asked once for the screen. A failed ask is forgotten (the queue has shown
   * it), so the next country tap asks again instead of leaving the picker shut for good.
   */
  fetchCountryList(context: OVScreenContext): Promise<ECUIOrderCountry[]> {
    if (this.#countries !== null) return this.#countries
    const pending = this.#deps.book.getCountryList(context, this.#args.availableCountries ?? null).then(
      (countries) => {
        const first = countries[0]
        if (first !== undefined && this.#state.address.country === null) {
          this.#opened = withChanges(this.#opened, { country: first })
          this.#set({ address: withChanges(this.#state.address, { country: first }) })
        }
        return countries
      },
      (error: unknown) => {
        if (this.#countries === pending) this.#countries = null
        throw error
      },
    )
    this.#countries = pending
    return pending
  }

  async #fetchMemberProfile(context: OVScreenContext): Promise<void> {
    const recipient = await this.#deps.book.memberRecipient(context).catch(() => null)
    if (recipient === null || !context.mounted) return
    this.#opened = withChanges(this.#opened, { recipient })
    this.#set({ address: withChanges(this.#state.address, { recipient }) })
    const contact = this.contactKey.current
    if (contact === null) return
    contact.setValue('name', recipient.name)
    contact.setValue('email', recipient.email)
    contact.setValue('mobile', recipient.mobile)
    if (recipient.salutation !== null) contact.setValue('salutation', recipient.salutation)
  }

  setSaveAsDefault(saveAsDefault: boolean): void {
    this.#set({ saveAsDefault })
  }

  /** The country choice; another country drops the entry's address (the form of its type shows). */
  async selectCountry(context: OVScreenContext): Promise<void> {
    let countries
    try {
      countries = await this.fetchCountryList(context)
    } catch {
      return
    }
    const current = this.#state.address.country
    const picked = await SelectionViewDialog.show<ECUIOrderCountry>(context, {
      title: Localization.current.addressBook_country,
      items: countries,
      selectedItem: countries.find((country) => current !== null && country.equals(current)) ?? null,
      itemLabel: (country) => country.name,
    })
    if (picked === undefined) return
    this.#set({ address: withChanges(this.#state.address, { country: picked, address: null }) })
    ;(this.#deps.blur ?? blurFocus)()
  }

  /** The entry the forms describe now, under the working entry's id and country. */
  addressFromFormData(): AddressBookAddress {
    const working = this.#state.address
    const contact = this.contactKey.current
    const recipient =
      contact === null ? working.recipient : ECRecipient.fromFormData(presentValues(contact.getValues()))
    const form = this.addressKey.current
    const type = working.country?.addressType ?? null
    let address: ECAddress | null = null
    if (form !== null) {
      const values = presentValues(form.getValues())
      if (type === ECAddressType.hongKong) address = ECHKAddress.fromFormData(values)
      else if (type === ECAddressType.overseas) address = ECOverseaAddress.fromFormData(values)
    }
    return withChanges(working, { recipient, address, isDefault: this.#state.saveAsDefault })
  }

  /**
   * Checks the forms, then saves the entry (the book), saves and uses it (a checkout with the box
   * ticked) or only uses it (unticked). A refusal shows the book's message and keeps the screen and
   * what was typed. One press, one entry: a press while a save is on its way does nothing.
   */
  async save(context: EditContext): Promise<void> {
    if (this.#state.saving) return
    if (this.#state.address.country === null) return this.selectCountry(context)
    this.#set({ saving: true })
    try {
      const contact = this.contactKey.current
      if (contact !== null && !(await contact.saveAndValidate())) return
      const form = this.addressKey.current
      if (form === null || !(await form.saveAndValidate())) return
      const entry = this.addressFromFormData()
      const ecCheckout = this.#args.mode === AddressBookCreateEditMode.ecCheckout
      if (ecCheckout && !this.#state.saveAsDefault) {
        context.close(entry)
        return
      }
      let answer
      try {
        answer = await this.#deps.book.createEditAddress(context, entry, ecCheckout ? false : this.#state.saveAsDefault)
      } catch {
        return
      }
      if (answer.saved !== undefined) {
        context.close(answer.saved)
        return
      }
      await OVAlertDialog.confirm(context, { mode: 'error', message: answer.refused })
    } finally {
      this.#set({ saving: false })
    }
  }

  /** Asks first, then deletes the entry and closes as a deletion. */
  async delete(context: EditContext): Promise<void> {
    if (this.#state.deleting) return
    const entry = this.#state.address
    const sure = await OVAlertDialog.confirmCancel(context, {
      mode: 'question',
      message: Localization.current.addressbook_confirm_delete,
    })
    if (!sure) return
    this.#set({ deleting: true })
    try {
      if (await this.#deps.book.deleteAddress(context, entry)) context.close(AddressBookEntryDeleted)
    } catch {
      // The queue's dialog has told the user; the entry stays.
    } finally {
      this.#set({ deleting: false })
    }
  }

  /**
   * Whether a back press may close the screen: at once when the forms still describe the entry as
   * opened (the default box takes no part), else only when the user chooses to discard the changes;
   * a dismissed question keeps the screen and its input.
   */
  async mayLeave(context: OVScreenContext): Promise<boolean> {
    if (this.addressFromFormData().equals(this.#opened)) return true
    const texts = Localization.current
    const answer = await OVAlertDialog.show<'discard' | 'continue'>(context, {
      mode: 'question',
      message: texts.addressbook_confirm_to_cancel_add_address,
      actionsBuilder: (dialog) => [
        new OVAlertAction({
          mode: 'plain',
          label: texts.addressbook_confirm_to_continue,
          onTap: () => dialog.close('continue'),
        }),
        new OVAlertAction({
          mode: 'text',
          label: texts.addressbook_confirm_to_cancel,
          onTap: () => dialog.close('discard'),
        }),
      ],
    })
    return answer === 'discard'
  }

  #set(change: Partial<AddressBookCreateEditState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
