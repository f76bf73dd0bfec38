import { useEffect, useRef } from 'react'
import { useController, useForm } from 'react-hook-form'

import { useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { Localization } from '../../../generated/Localization'
import { SelectionViewDialog } from '../SelectionViewDialog'
import { ECCheckoutSelectionRow } from './ECCheckoutSelectionRow'

import type { ECCheckoutPickUpPoint } from '@orvane/ecommerce'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

interface PickupValues {
  address?: ECCheckoutPickUpPoint | null
}

/** Every pick-up field is required: the app's required-field message for an empty one. */
export const requiredField = (value: unknown): true | string =>
  (value !== null && value !== undefined && value !== '') || Localization.current.general_fields_should_not_be_empty

export interface ECPickupAddressFromProps {
  manager: CheckoutManager
}

/**
 * The merchant's own pick-up address of a store or self pick-up, as one row; shown on an editable
 * checkout, it asks for the address at once.
 */
export function ECPickupAddressFrom({ manager }: ECPickupAddressFromProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.address]
  const form = useForm<PickupValues>()
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.address), form)
  const { field } = useController({ control: form.control, name: 'address', rules: { validate: requiredField } })

  const onSelectPickupPoint = async () => {
    if (!manager.editable(ECCheckoutSection.address)) return
    const order = manager.order
    const chosen = await SelectionViewDialog.show<ECCheckoutPickUpPoint>(context, {
      title: Localization.current.ec_checkout_self_pickup_address,
      items: order?.meta.pickupPoints ?? [],
      // The point the order holds, not the one picked on the form since.
      selectedItem: order?.selectedPickUpPoint ?? null,
      itemLabel: (point) => point.address,
    })
    if (chosen !== undefined && manager.editable(ECCheckoutSection.address)) {
      form.setValue('address', chosen, { shouldDirty: true })
    }
  }

  // Once per form, after its first frame: StrictMode's second run of the effect must not ask twice.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    const order = manager.order
    const stored = order?.delivery.pickup?.pickupAddress ?? null
    if (order !== null && stored !== null) {
      const point = order.meta.pickupPoints?.find((each) => each.address === stored)
      if (point !== undefined) form.setValue('address', point)
    }
    void onSelectPickupPoint()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first frame only
  }, [])

  return (
    <ECCheckoutSelectionRow
      editable={editable}
      title={texts.ec_checkout_self_pickup_address}
      value={field.value?.address ?? null}
      onTap={() => void onSelectPickupPoint()}
    />
  )
}
