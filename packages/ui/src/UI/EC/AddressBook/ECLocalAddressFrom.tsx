import { useRef, useState } from 'react'

import { useForm } from 'react-hook-form'

import { OVNetworkQueueManager, useManager, useScreenContext } from '@orvane/core'
import { ECHKAddress } from '@orvane/ecommerce'

import { FormBuilderValidators as V } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../main/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECAreaDistrictPickers, ECFormGroup, ECFormTextInput } from '../Checkout/ECCheckoutFormFields'
import { SelectionViewDialog } from '../SelectionViewDialog'
import { ECAddressBookAreaList } from './ECAddressBookAreaList'

import type { ECArea, ECDistrict } from '@orvane/ecommerce'

import type { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'

type LocalAddressValues = ReturnType<ECHKAddress['toFormData']>

const required = V.required()

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.()

export interface ECLocalAddressFromProps {
  /** Where the edit screen reads the form. */
  formKey: CheckoutFormKey
  /** The entry's address; taken once. */
  address?: ECHKAddress | null
}

/** An address-book entry's Hong Kong address: area and district from the area list, and the street. */
export function ECLocalAddressFrom({ formKey, address: given = null }: ECLocalAddressFromProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const queue = useManager(OVNetworkQueueManager)
  const [areaList] = useState(() => new ECAddressBookAreaList(queue))
  const address = useRef(given ?? new ECHKAddress())
  const [defaultValues] = useState<LocalAddressValues>(() => address.current.toFormData())
  const form = useForm<LocalAddressValues>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  useCheckoutFormKey(formKey, form)
  const { control, setValue } = form

  const update = (change: Partial<LocalAddressValues>) => {
    address.current = new ECHKAddress({ ...address.current.toFormData(), ...change })
  }

  /** The list, with the entry's area replaced by the listed one (so that its districts are known). */
  const fetchAreaList = async (): Promise<ECArea[] | null> => {
    const areas = await areaList.fetch(context)
    const area = address.current.area
    const listed = area === null ? undefined : areas?.find((each) => each.id === area.id)
    if (listed !== undefined) update({ area: listed })
    return areas
  }

  const onSelectDistrict = async (): Promise<void> => {
    if (address.current.area === null) return onSelectArea()
    if ((await fetchAreaList()) === null) return
    const picked = await SelectionViewDialog.show<ECDistrict>(context, {
      title: texts.general_address_district,
      items: address.current.area?.districts ?? [],
      selectedItem: address.current.district,
      itemLabel: (district) => district.name,
    })
    if (picked === undefined) return
    update({ district: picked })
    setValue('district', picked, { shouldDirty: true })
    blurFocus()
  }

  const onSelectArea = async (): Promise<void> => {
    const areas = await fetchAreaList()
    if (areas === null) return
    const current = address.current.area
    const picked = await SelectionViewDialog.show<ECArea>(context, {
      title: texts.general_address_area,
      items: areas,
      selectedItem: current,
      itemLabel: (area) => area.name,
    })
    if (picked === undefined) return
    // A district of another area would be sent with an area it is not in: it is chosen again.
    const another = current?.id !== picked.id
    update(another ? { area: picked, district: null } : { area: picked })
    setValue('area', picked, { shouldDirty: true })
    if (another) setValue('district', null, { shouldDirty: true })
    blurFocus()
    await onSelectDistrict()
  }

  return (
    <div className="ec-form">
      <ECFormGroup caption={texts.ec_shoppingCart_delivery_area}>
        <ECAreaDistrictPickers
          control={control}
          idPrefix="ec-book"
          editable
          onSelectArea={() => void onSelectArea()}
          onSelectDistrict={() => void onSelectDistrict()}
        />
      </ECFormGroup>
      <ECFormGroup caption={texts.general_address} htmlFor="ec-book-address">
        <ECFormTextInput
          control={control}
          name="address"
          id="ec-book-address"
          autoComplete="street-address"
          editable
          validate={required}
        />
      </ECFormGroup>
    </div>
  )
}
