/*
 * Draws three hand-made pickers for a courier pick-up point and keeps their values in one
 * react-hook-form form, tied to the manager's key for the address section. The choices of each
 * picker are computed from a single list of points, held by a load object that lives as long as
 * the component. Picking an area or a district clears what depends on it and opens the next
 * picker, while tapping a picker whose parent value is empty goes to the parent first. A change of
 * the delivery method's provider service drops the list and empties the form. On mount the order's
 * stored address is written in, and the point follows once the list has arrived.
 */
import { useEffect, useRef, useState } from 'react'
import { useForm, useWatch } from 'react-hook-form'

import { OVLoadingHUDManager, useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { Localization } from '../../../generated/Localization'
import { SelectionViewDialog } from '../SelectionViewDialog'
import { CourierPointsLoad, courierAreas, courierDistricts, courierPoints } from './courierPickupPoints'
import { ECFormPicker } from './ECCheckoutFormFields'
import { requiredField } from './ECPickupAddressFrom'

import './ECCheckoutForms.css'
import './ECCheckoutSectionForms.css'

import type { FieldError } from 'react-hook-form'
import type { ECCheckoutThirdPartyPickUpPoint } from '@orvane/ecommerce_uiapp'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

interface CourierValues {
  area?: string
  district?: string
  /**
   * The whole point record is kept, not its id, because the picker shows its formattedAddress and
   * the dialog takes it as the selected item.
   */
  pickup_point?: ECCheckoutThirdPartyPickUpPoint | null
}

/**
 * An empty string means "not chosen" for the two names and null means it for the point; the
 * handlers below test for exactly these.
 */
const EMPTY: CourierValues = { area: '', district: '', pickup_point: null }

export interface ECThirdPartyPickupAddressFromProps {
  manager: CheckoutManager
}

/** A courier's locker or pick-up point, narrowed by area, then district; one tap walks through all three. */
export function ECThirdPartyPickupAddressFrom({ manager }: ECThirdPartyPickupAddressFromProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const cart = useManager(ShoppingCartManager)
  const hud = useManager(OVLoadingHUDManager)
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.address]
  // Null both when no delivery method is selected and when the method has no provider service. The
  // load then resolves to an empty list without a request.
  const service = useCheckoutOrder(manager)?.selectedDeliveryMethod?.providerService ?? null
  // The initializer runs on the first render only, so every tap shares one load and its cached
  // list. Later services reach it through changeService, not through this constructor.
  const [load] = useState(
    () => new CourierPointsLoad(service, (at, which) => cart.fetchThirdPartyPickupPoints(at, which), hud),
  )
  const form = useForm<CourierValues>({ defaultValues: EMPTY })
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.address), form)
  // Watching is what redraws the pickers after setValue, since no real input elements hold these
  // values.
  const [area, district, point] = useWatch({ control: form.control, name: ['area', 'district', 'pickup_point'] })
  const errors = form.formState.errors

  // On mount the load already has this service, so changeService returns false and nothing is
  // reset. Only a later, different service empties the form, because a point of one service need
  // not exist in another's list.
  useEffect(() => {
    if (load.changeService(service)) form.reset(EMPTY)
  }, [load, service, form])

  // Asks the manager at the moment of the call, unlike `editable` above, which is the value of the
  // last render. The handlers ask again after the dialog, as the section may have been locked
  // while it was open.
  const canChange = () => manager.editable(ECCheckoutSection.address)
  const noneMessage = () => (load.available ? null : Localization.current.ec_shoppingCart_no_available_delivery_method)
  // A failed load has had its error dialog: the walk stops there.
  const points = () => load.points(context).catch(() => null)

  const onSelectArea = async (): Promise<void> => {
    if (!canChange()) return
    const list = await points()
    if (list === null) return
    const chosen = await SelectionViewDialog.show<string>(context, {
      title: Localization.current.general_address_area,
      message: noneMessage(),
      items: courierAreas(list),
      selectedItem: form.getValues('area') || null,
      itemLabel: (text) => text,
    })
    // Undefined means the dialog was dismissed: the earlier choice stays and the walk ends here.
    if (chosen === undefined || !canChange()) return
    form.setValue('area', chosen, { shouldDirty: true })
    // District and point belong to the old area, so both go before the next dialog opens, even
    // when the same area is picked again. If that dialog is dismissed, the form keeps the area
    // alone and the other two must still be chosen.
    form.setValue('district', '')
    form.setValue('pickup_point', null)
    await onSelectDistrict()
  }

  const onSelectDistrict = async (): Promise<void> => {
    if (!canChange()) return
    // Read from the form, not from the watched `area`: when called straight from onSelectArea,
    // this closure still holds the value from before setValue.
    const chosenArea = form.getValues('area') ?? ''
    if (chosenArea === '') return onSelectArea()
    const list = await points()
    if (list === null) return
    const chosen = await SelectionViewDialog.show<string>(context, {
      title: Localization.current.general_address_district,
      message: noneMessage(),
      items: courierDistricts(list, chosenArea),
      selectedItem: form.getValues('district') || null,
      itemLabel: (text) => text,
    })
    if (chosen === undefined || !canChange()) return
    form.setValue('district', chosen, { shouldDirty: true })
    form.setValue('pickup_point', null)
    await onSelectPickupPoint()
  }

  const onSelectPickupPoint = async (): Promise<void> => {
    if (!canChange()) return
    const chosenArea = form.getValues('area') ?? ''
    const chosenDistrict = form.getValues('district') ?? ''
    // The area is checked before the district, so with both empty the walk starts at the top and
    // passes through all three dialogs.
    if (chosenArea === '') return onSelectArea()
    if (chosenDistrict === '') return onSelectDistrict()
    const list = await points()
    if (list === null) return
    const chosen = await SelectionViewDialog.show<ECCheckoutThirdPartyPickUpPoint>(context, {
      title: Localization.current.ec_checkout_self_pickup_address,
      message: noneMessage(),
      items: courierPoints(list, chosenArea, chosenDistrict),
      selectedItem: form.getValues('pickup_point') ?? null,
      itemLabel: (each) => each.formattedAddress,
    })
    if (chosen !== undefined && canChange()) form.setValue('pickup_point', chosen, { shouldDirty: true })
  }

  // Once per form, after its first frame: the order's stored courier address fills the fields.
  const started = useRef(false)
  // The ref keeps a second run of the effect, as React's StrictMode makes in development, from
  // writing the stored values over the form again.
  useEffect(() => {
    if (started.current) return
    started.current = true
    const stored = manager.order?.delivery.delivery ?? null
    if (stored === null) return
    // Written without shouldDirty, so filling in the stored address does not count as an edit by
    // the user.
    form.setValue('area', stored.area ?? '')
    form.setValue('district', stored.district ?? '')
    // The stored address has no point record, only text, so the point is found by comparing its
    // first line with formattedAddress exactly. Without a match, or after a failed load, area and
    // district stay filled and the point stays empty.
    const line = stored.addresses[0] ?? null
    void points().then((list) => {
      const found = list?.find((each) => each.formattedAddress === line)
      if (found !== undefined) form.setValue('pickup_point', found)
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first frame only
  }, [])

  // The fields are drawn by hand: register them so the checkout's validation reaches them.
  form.register('area', { validate: requiredField })
  form.register('district', { validate: requiredField })
  form.register('pickup_point', { validate: requiredField })

  const message = (error: FieldError | undefined) => error?.message

  return (
    <div className="ec-courier">
      <span className="ec-courier__caption">{texts.ec_shoppingCart_pickup_area}</span>
      <div className="ec-form__pickers">
        <ECFormPicker
          id="ec-courier-area"
          hint={texts.general_address_area}
          value={area || null}
          editable={editable}
          error={message(errors.area)}
          onTap={() => void onSelectArea()}
        />
        <ECFormPicker
          id="ec-courier-district"
          hint={texts.general_address_district}
          value={district || null}
          editable={editable}
          error={message(errors.district)}
          onTap={() => void onSelectDistrict()}
        />
      </div>
      <span className="ec-courier__caption ec-courier__caption--point">{texts.ec_checkout_self_pickup_address}</span>
      <ECFormPicker
        id="ec-courier-point"
        hint={texts.ec_checkout_self_pickup_address}
        value={point?.formattedAddress ?? null}
        editable={editable}
        error={message(errors.pickup_point as FieldError | undefined)}
        onTap={() => void onSelectPickupPoint()}
      />
    </div>
  )
}
