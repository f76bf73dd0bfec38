import { useRef, useState } from 'react'

import { useForm } from 'react-hook-form'

import { OVNetworkQueueManager, useManager, useScreenContext } from '@orvane/core'
import { ECHKAddress } from '@orvane/ecommerce'

import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECLocalAddressFields } from '../Checkout/ECCheckoutFormFields'
import { areaDistrictWalk } from '../Checkout/areaDistrictWalk'
import { ECAddressBookAreaList } from './ECAddressBookAreaList'

import type { ECArea, ECDistrict } from '@orvane/ecommerce'

import type { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'

type LocalAddressValues = ReturnType<ECHKAddress['toFormData']>

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.()

export interface ECLocalAddressFromProps {
  /** Where the edit screen reads the form. */
  formKey: CheckoutFormKey
  /** The entry's address; taken once. */
  address?: ECHKAddress | null
}

/** An address-book entry's Hong Kong address: area and district from the area list, and the street. */
export function ECLocalAddressFrom({ formKey, address: given = null }: ECLocalAddressFromProps) {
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

  const walk = areaDistrictWalk<ECArea, ECDistrict>(context, {
    areas: fetchAreaList,
    districtsOf: async () => ((await fetchAreaList()) === null ? null : (address.current.area?.districts ?? [])),
    area: () => address.current.area,
    district: () => address.current.district,
    pickArea: (area, another) => {
      // A district of another area would be sent with an area it is not in: it is chosen again.
      update(another ? { area, district: null } : { area })
      setValue('area', area, { shouldDirty: true })
      if (another) setValue('district', null, { shouldDirty: true })
      blurFocus()
    },
    pickDistrict: (district) => {
      update({ district })
      setValue('district', district, { shouldDirty: true })
      blurFocus()
    },
  })

  return (
    <div className="ec-form">
      <ECLocalAddressFields control={control} idPrefix="ec-book" editable walk={walk} />
    </div>
  )
}
