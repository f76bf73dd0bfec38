/*
 * Draws the edit screen from the snapshots of a view model and passes the user's actions back to
 * it. The component creates the model, subscribes to it and starts its loading after mounting.
 * Typed values live in the contact and address forms, which the model reaches through its two form
 * keys when it checks a save or a leave. The model closes the screen through the route context.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import { OVScreenPage, PopScopeContainer, useManager, useRouteContext } from '@orvane/core'
import { ECAddressType, ECHKAddress, ECOverseaAddress } from '@orvane/ecommerce'

import { useLocalization } from '../../../Localization/useLocale'
import { AddressBookManager } from './AddressBookManager'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { ECContactFrom } from '../Checkout/ECContactFrom'
import { ECFormGroup, ECFormPicker } from '../Checkout/ECCheckoutFormFields'
import { AddressBookCreateEditViewModel } from './AddressBookCreateEditViewModel'
import { ECLocalAddressFrom } from './ECLocalAddressFrom'
import { ECOverseasAddressFrom } from './ECOverseasAddressFrom'

import '../Checkout/ECCheckoutForms.css'
import './AddressBookCreateEditView.css'

import type { AddressBookCreateEditViewRoute } from '../AddressBookCreateEditViewRoute'
import type { AddressBookCreateEditArgs } from './AddressBookCreateEditViewModel'

export type AddressBookCreateEditViewProps = AddressBookCreateEditArgs

/**
 * A new or an edited address-book entry: the contact, the country, the address form of the
 * country's type and the default (or keep-it) box; saving, using or deleting by mode. A back press
 * with changes asks before they are dropped.
 */
export function AddressBookCreateEditView(props: AddressBookCreateEditViewProps) {
  const texts = useLocalization()
  const context = useRouteContext<AddressBookCreateEditViewRoute>()
  const book = useManager(AddressBookManager)
  // The initializer is lazy, so a render with new props keeps the existing model, its form keys
  // and its working copy; props passed later do not reach it.
  const [model] = useState(() => new AddressBookCreateEditViewModel(props, { book }))
  // The model replaces its state object on a change and returns the same object in between, as
  // this hook needs: a fresh object on each read would make React render without end. Both
  // functions are arrow fields, so they can be passed unbound.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // start ignores repeated calls, so a second run of this effect does not fetch again or overwrite
  // typed contact details with the prefill.
  useEffect(() => model.start(context), [model, context])

  // The one box has two meanings: in the book it is the entry's default flag, in a checkout it
  // decides whether the entry is saved at all.
  const { address, saveAsDefault, saving, deleting } = state
  const ecCheckout = model.mode === AddressBookCreateEditMode.ecCheckout
  // Null until a country is known, and then neither address form is drawn; pressing save in that
  // state opens the country choice instead.
  const type = address.country?.addressType ?? null
  // An empty id counts as no id, so the delete button appears only for an entry the book can
  // address.
  const hasId = address.id !== null && address.id !== ''

  // The two address forms share one form key but have different React keys: going from Hong Kong
  // to an overseas country mounts a fresh form, while going between two overseas countries keeps
  // the mounted one and hands it a null address. The instanceof checks pass null when the record
  // is of the other type.
  return (
    <OVScreenPage
      id="address-book-edit-view"
      title={model.isNew ? texts.addressBook_add_address : texts.addressbook_edit_title}
      contentClassName="address-book-edit__content"
    >
      <PopScopeContainer onWillPop={() => model.mayLeave(context)}>
        <div className="address-book-edit">
          <ECContactFrom key="contactKey" formKey={model.contactKey} recipient={address.recipient} editable />
          <ECFormGroup caption={texts.addressBook_country}>
            <ECFormPicker
              id="address-book-country"
              hint={texts.addressBook_country}
              value={address.country?.name ?? null}
              editable
              error={undefined}
              onTap={() => void model.selectCountry(context)}
            />
          </ECFormGroup>
          {type === ECAddressType.hongKong && (
            <ECLocalAddressFrom
              key="addressForm-hongKong"
              formKey={model.addressKey}
              address={address.address instanceof ECHKAddress ? address.address : null}
            />
          )}
          {type === ECAddressType.overseas && (
            <ECOverseasAddressFrom
              key="addressForm-overseas"
              formKey={model.addressKey}
              address={address.address instanceof ECOverseaAddress ? address.address : null}
            />
          )}
          <label className="address-book-edit__default">
            <input
              type="checkbox"
              checked={saveAsDefault}
              onChange={(event) => model.setSaveAsDefault(event.target.checked)}
            />
            <span>{ecCheckout ? texts.addressBook_save_address : texts.addressBook_save_as_default}</span>
          </label>
          <div className="address-book-edit__buttons">
            <IonButton
              expand="block"
              className="address-book-edit__save"
              disabled={saving}
              onClick={() => void model.save(context)}
            >
              {ecCheckout ? texts.addressbook_use_this_address : texts.general_save}
            </IonButton>
            {hasId && (
              <IonButton
                expand="block"
                fill="outline"
                className="address-book-edit__delete"
                disabled={deleting}
                onClick={() => void model.delete(context)}
              >
                {texts.general_delete}
              </IonButton>
            )}
          </div>
        </div>
      </PopScopeContainer>
    </OVScreenPage>
  )
}
