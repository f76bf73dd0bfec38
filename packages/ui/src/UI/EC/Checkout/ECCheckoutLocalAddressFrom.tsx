import { useEffect, useState } from 'react'

import { useForm } from 'react-hook-form'

import { useScreenContext } from '@orvane/core'

import type { ECCheckoutArea, ECCheckoutDistrict } from '@orvane/ecommerce_uiapp'

import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { areaDistrictWalk } from './areaDistrictWalk'
import { ECLocalAddressFields, ECSaveAddressBox } from './ECCheckoutFormFields'

import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

interface LocalAddressValues {
  area: ECCheckoutArea | null
  district: ECCheckoutDistrict | null
  address: string | null
  saveAddress?: boolean
}

export interface ECCheckoutAddressFromProps {
  manager: CheckoutManager
  /** Whether the save-address box may be offered (not when a payment is retried). */
  showSaveAddress: boolean
}

/**
 * The checkout's Hong Kong delivery address: area and district pickers over the manager's shared
 * lists, and the street address. The manager reads it through its address key.
 */
export function ECCheckoutLocalAddressFrom({ manager, showSaveAddress }: ECCheckoutAddressFromProps) {
  const context = useScreenContext()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.address]
  const [stored] = useState(() => manager.order?.delivery.delivery ?? null)
  const form = useForm<LocalAddressValues>({
    defaultValues: { area: null, district: null, address: stored?.toFormJson().address ?? null },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  })
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.address), form)
  const { control, setValue, getValues } = form

  // Once the form is on screen: the stored area and district, found by name in the manager's lists.
  useEffect(() => {
    let live = true
    const areaName = stored?.area ?? null
    const districtName = stored?.district ?? null
    manager.getAreas(context).then(
      (areas) => {
        const area = areaName === null ? undefined : areas.find((each) => each.name === areaName)
        if (live && area !== undefined) setValue('area', area)
      },
      () => undefined,
    )
    manager.getDistricts(context).then(
      (districts) => {
        const district = districtName === null ? undefined : districts.find((each) => each.name === districtName)
        if (live && district !== undefined) setValue('district', district)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [manager, context, stored, setValue])

  const walk = areaDistrictWalk<ECCheckoutArea, ECCheckoutDistrict>(context, {
    // The manager's loads have shown their failures; the picker stays closed.
    areas: () => manager.getAreas(context).catch(() => null),
    districtsOf: async (area) => {
      const districts = await manager.getDistricts(context).catch(() => null)
      return districts?.filter((district) => district.areaId === area.id) ?? null
    },
    area: () => getValues('area') ?? null,
    district: () => getValues('district') ?? null,
    // Another area's districts are not this one's: the district is chosen again.
    pickArea: (area, another) => {
      if (!another) return
      setValue('area', area, { shouldDirty: true })
      setValue('district', null, { shouldDirty: true })
    },
    pickDistrict: (district) => setValue('district', district, { shouldDirty: true }),
  })

  return (
    <div className="ec-form">
      <ECLocalAddressFields control={control} idPrefix="ec-address" editable={editable} walk={walk} />
      <ECSaveAddressBox control={control} offered={showSaveAddress} editable={editable} />
    </div>
  )
}
