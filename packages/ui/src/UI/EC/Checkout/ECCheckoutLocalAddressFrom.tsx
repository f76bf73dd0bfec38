import { useEffect, useState } from 'react'

import { useForm } from 'react-hook-form'

import { useScreenContext } from '@orvane/core'

import type { ECCheckoutArea, ECCheckoutDistrict } from '@orvane/ecommerce_uiapp'

import { FormBuilderValidators as V } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../main/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { SelectionViewDialog } from '../SelectionViewDialog'
import { ECAreaDistrictPickers, ECFormGroup, ECFormTextInput, ECSaveAddressBox } from './ECCheckoutFormFields'

import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

interface LocalAddressValues {
  area: ECCheckoutArea | null
  district: ECCheckoutDistrict | null
  address: string | null
  saveAddress?: boolean
}

const required = V.required()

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
  const texts = useLocalization()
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

  const onSelectDistrict = async (): Promise<void> => {
    const area = getValues('area')
    if (area === null || area === undefined) return onSelectArea()
    let districts: ECCheckoutDistrict[]
    try {
      districts = await manager.getDistricts(context)
    } catch {
      return // the manager's load has shown its failure; the picker stays closed
    }
    const picked = await SelectionViewDialog.show<ECCheckoutDistrict>(context, {
      title: texts.general_address_district,
      items: districts.filter((district) => district.areaId === area.id),
      selectedItem: getValues('district'),
      itemLabel: (district) => district.name,
    })
    if (picked !== undefined) setValue('district', picked, { shouldDirty: true })
  }

  const onSelectArea = async (): Promise<void> => {
    let areas: ECCheckoutArea[]
    try {
      areas = await manager.getAreas(context)
    } catch {
      return
    }
    const current = getValues('area')
    const picked = await SelectionViewDialog.show<ECCheckoutArea>(context, {
      title: texts.general_address_area,
      items: areas,
      selectedItem: current,
      itemLabel: (area) => area.name,
    })
    if (picked === undefined) return
    // Another area's districts are not this one's: the district is chosen again.
    if (current?.id !== picked.id) {
      setValue('area', picked, { shouldDirty: true })
      setValue('district', null, { shouldDirty: true })
    }
    await onSelectDistrict()
  }

  return (
    <div className="ec-form">
      <ECFormGroup caption={texts.ec_shoppingCart_delivery_area}>
        <ECAreaDistrictPickers
          control={control}
          idPrefix="ec-address"
          editable={editable}
          onSelectArea={() => void onSelectArea()}
          onSelectDistrict={() => void onSelectDistrict()}
        />
      </ECFormGroup>
      <ECFormGroup caption={texts.general_address} htmlFor="ec-address-address">
        <ECFormTextInput
          control={control}
          name="address"
          id="ec-address-address"
          autoComplete="street-address"
          editable={editable}
          validate={required}
        />
      </ECFormGroup>
      <ECSaveAddressBox control={control} offered={showSaveAddress} editable={editable} />
    </div>
  )
}
