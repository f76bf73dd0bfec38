/*
 * Draws the screen for adding or editing a second-hand item and wires it to a view model. The
 * outer component builds the model once, starts it with the screen context and re-renders on its
 * snapshots; the inner form mounts only when zones have arrived. Text values live in
 * react-hook-form, while the photos and the open state of the additional section live in the
 * model, so both sources are joined before validation. Submitting goes through the model, which is
 * handed the form's check as a callback and gets back either complete values or null.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'
import { useForm } from 'react-hook-form'

import {
  dragHidesKeyboard,
  OVAuthManager,
  OVEnvironmentManager,
  OVLoadingHUDManager,
  OVLoadingView,
  OVMediaManager,
  OVNetworkQueueManager,
  PopScopeContainer,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { TradeZoneManager } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { SecondHandAddProductAdditionalSection } from './SecondHandAddProductAdditionalSection'
import { SecondHandAddProductRequiredSection } from './SecondHandAddProductRequiredSection'
import { SecondHandAddProductRulesField } from './SecondHandAddProductRulesField'
import { SecondHandAddProductSubmitBar } from './SecondHandAddProductSubmitBar'
import {
  SecondHandAddProductViewModel,
  fieldsNowValid,
  nameAfterLink,
  TradeFormKey,
  validateTradeForm,
} from './SecondHandAddProductViewModel'
import { SecondHandImageUploadWidget } from './SecondHandImageUploadWidget'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { SecondHandAddProductMainViewRouteArgs } from './SecondHandAddProductMainViewRoute'
import type { SecondHandAddProductSnapshot, TradeFormValues } from './SecondHandAddProductViewModel'
import type { TradeFormParts } from './tradeFormParts'

import './SecondHandAddProductMainView.css'

/**
 * The post and edit form: photos, the required fields, the additional section and the rules. It
 * waits for the zones (and an edit for the item's reload) before the form is drawn.
 */
export function SecondHandAddProductMainView({ args }: { args: SecondHandAddProductMainViewRouteArgs }) {
  const context = useScreenContext()
  const texts = useLocalization()
  const queue = useManager(OVNetworkQueueManager)
  const hud = useManager(OVLoadingHUDManager)
  const auth = useManager(OVAuthManager)
  const zones = useManager(TradeZoneManager)
  const media = useManager(OVMediaManager)
  const environment = useManager(OVEnvironmentManager)
  const appConfig = useManager(AppConfigManager)
  // The initialiser runs on the first render only, so the model, with its photos and uploads,
  // survives re-renders. A later change of `args` does not reach it.
  const [model] = useState(
    () => new SecondHandAddProductViewModel(args, { queue, hud, auth, zones, media, environment, appConfig }),
  )
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // What `start` returns goes to React as the effect's cleanup, and a new context would start the
  // model again.
  useEffect(() => model.start(context), [model, context])
  // Null zones and an empty list both keep the loading view up. The wait matters because `useForm`
  // takes its default values when the form first mounts; values that reach the model later would
  // not show up in the fields.
  const ready = (snapshot.zones ?? []).length > 0

  return (
    <IonPage id="second-hand-add-product-main-view">
      <PopScopeContainer onWillPop={() => model.confirmLeave(context)}>
        {TradeCommonFunction.buildTradeAppBar(context, texts.ov_trade_add_item_title, { actions: null })}
        {ready ? (
          <SecondHandAddProductForm model={model} snapshot={snapshot} />
        ) : (
          <IonContent>
            <OVLoadingView />
          </IonContent>
        )}
      </PopScopeContainer>
    </IonPage>
  )
}

/** The form's sections over one form; the view model keeps the photos, the open section and the submit. */
function SecondHandAddProductForm({
  model,
  snapshot,
}: {
  model: SecondHandAddProductViewModel
  snapshot: SecondHandAddProductSnapshot
}) {
  const context = useScreenContext()
  // The photo row is not a registered input, so `setFocus` cannot reach it; this ref lets a
  // refused submit move focus there.
  const photoRow = useRef<HTMLDivElement>(null)
  // Fields hidden with the additional section keep their values and are sent with them.
  const { register, control, getValues, setValue, watch, setError, clearErrors, setFocus, formState } =
    useForm<TradeFormValues>({ defaultValues: model.initialFormData(), shouldUnregister: false })
  const errors = formState.errors

  // Made once in a state initialiser, so the content keeps the same drag props from render to
  // render.
  const [drag] = useState(() => dragHidesKeyboard())

  // After a refused submit, a message goes as soon as its field is put right (a photo picked, a
  // name typed); the others stay until they are, or until the next submit judges them again.
  const values = watch()
  // The keys that carry a message now. Only these are judged again, so a field the user has not
  // been told about gains no message while typing.
  const shown = Object.keys(errors) as TradeFormKey[]
  const { additionalOpen } = snapshot
  // There is no dependency list on purpose: a picked photo changes the model, not the form values,
  // yet it re-renders this component and so runs the check. Clearing triggers one more render,
  // where the cleared keys are gone from `shown`, so it does not loop.
  useEffect(() => {
    if (shown.length === 0) return
    const valid = fieldsNowValid({ ...values, tradeAttachments: model.photos }, { additionalOpen }, shown)
    if (valid.length > 0) clearErrors(valid)
  })

  // Handed to the model's submit. Resolves to the values to send, or to null after putting the
  // messages on the fields and moving focus to the first failure.
  const validate = async (): Promise<TradeFormValues | null> => {
    clearErrors()
    // The photos come last so that the model's list wins over a form value under the same key.
    const values: TradeFormValues = { ...getValues(), tradeAttachments: model.photos }
    // Reads the section state from the model at the time of the check. The `snapshot` prop belongs
    // to the render that created this function and may be older if the submit had to wait for an
    // upload.
    const failures = validateTradeForm(values, { additionalOpen: model.getSnapshot().additionalOpen })
    if (failures.length === 0) return values
    for (const [key, message] of failures) setError(key, { type: 'validate', message })
    // The list is not empty here, and its order decides which field gets the focus.
    const [first] = failures[0]!
    if (first === TradeFormKey.attachments) photoRow.current?.focus()
    else setFocus(first)
    return null
  }

  const pickFirstHand = async () => {
    // Null means the search was left without a choice; the earlier link and name then stay.
    const product = await model.searchFirstHandProduct(context)
    if (product === null) return
    setValue(TradeFormKey.firstHand, product)
    // A typed name is kept, and only a blank one is filled: "My phone" stays, while "  " becomes
    // the product's name.
    setValue(TradeFormKey.name, nameAfterLink(getValues(TradeFormKey.name), product))
  }

  const parts: TradeFormParts = {
    register,
    control,
    errorOf: (key) => errors[key]?.message as string | undefined,
  }

  return (
    <>
      <IonContent className="trade-form-content" {...drag}>
        <form className="trade-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <SecondHandImageUploadWidget
            slots={snapshot.slots}
            error={parts.errorOf(TradeFormKey.attachments)}
            rowRef={photoRow}
            onSlotTap={(index) => model.tapSlot(context, index)}
            onRemove={(index) => model.removeSlot(index)}
          />
          <SecondHandAddProductRequiredSection parts={parts} zones={snapshot.zones ?? []} />
          <SecondHandAddProductAdditionalSection
            parts={parts}
            open={snapshot.additionalOpen}
            onToggle={() => model.showAdditionInfoViews()}
            onPickFirstHand={() => void pickFirstHand()}
          />
          <SecondHandAddProductRulesField
            parts={parts}
            onOpenRules={() => void model.showTermAndConditionCheckbox(context)}
          />
        </form>
      </IonContent>
      <SecondHandAddProductSubmitBar
        editing={snapshot.editItem !== null}
        onSubmit={snapshot.submitting ? null : () => void model._onSubmitForm(context, validate)}
      />
    </>
  )
}
