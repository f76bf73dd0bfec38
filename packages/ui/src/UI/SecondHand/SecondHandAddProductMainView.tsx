import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import {
  BottomBarContainer,
  dragHidesKeyboard,
  formatDatePattern,
  OVAuthManager,
  OVCachedNetworkImage,
  OVEnvironmentManager,
  OVIcon,
  OVLoadingHUDManager,
  OVLoadingView,
  OVMediaManager,
  OVNetworkQueueManager,
  OrvaneIcons,
  OVSwitch,
  PopScopeContainer,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { TradeItemCondition, TradeItemConditionExt, TradeZoneManager } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { SecondHandTradeSectionHeaderWidget } from '../Common/SecondHand/SecondHandTradeSectionHeaderWidget'
import { TradeButton } from '../Common/SecondHand/TradeButton'
import {
  SecondHandAddProductViewModel,
  TRADE_DESCRIPTION_LIMIT,
  TRADE_MAX_PHOTOS,
  fieldsNowValid,
  nameAfterLink,
  TradeFormKey,
  validateTradeForm,
  warrantyTillText,
} from './SecondHandAddProductViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { ReactNode } from 'react'
import type { UseFormRegisterReturn } from 'react-hook-form'

import type { SecondHandAddProductMainViewRouteArgs } from './SecondHandAddProductMainViewRoute'
import type { SecondHandAddProductSnapshot, TradeFormValues, TradePhotoSlot } from './SecondHandAddProductViewModel'

import './SecondHandAddProductMainView.css'

const CONDITIONS: readonly TradeItemCondition[] = [
  TradeItemCondition.brandNew,
  TradeItemCondition.likeNew,
  TradeItemCondition.veryGood,
  TradeItemCondition.good,
  TradeItemCondition.acceptable,
]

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
  const [model] = useState(
    () => new SecondHandAddProductViewModel(args, { queue, hud, auth, zones, media, environment, appConfig }),
  )
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  useEffect(() => model.start(context), [model, context])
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

function SecondHandAddProductForm({
  model,
  snapshot,
}: {
  model: SecondHandAddProductViewModel
  snapshot: SecondHandAddProductSnapshot
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const ids = useId()
  const photoRow = useRef<HTMLDivElement>(null)
  // Fields hidden with the additional section keep their values and are sent with them.
  const { register, control, getValues, setValue, watch, setError, clearErrors, setFocus, formState } =
    useForm<TradeFormValues>({ defaultValues: model.initialFormData(), shouldUnregister: false })
  const errors = formState.errors
  const warranty = watch(TradeFormKey.warranty) === true
  const description = watch(TradeFormKey.desc) ?? ''
  const editing = snapshot.editItem !== null

  const [drag] = useState(() => dragHidesKeyboard())

  // After a refused submit, a message goes as soon as its field is put right (a photo picked, a
  // name typed); the others stay until they are, or until the next submit judges them again.
  const values = watch()
  const shown = Object.keys(errors) as TradeFormKey[]
  const { additionalOpen } = snapshot
  useEffect(() => {
    if (shown.length === 0) return
    const valid = fieldsNowValid({ ...values, tradeAttachments: model.photos }, { additionalOpen }, shown)
    if (valid.length > 0) clearErrors(valid)
  })

  const validate = async (): Promise<TradeFormValues | null> => {
    clearErrors()
    const values: TradeFormValues = { ...getValues(), tradeAttachments: model.photos }
    const failures = validateTradeForm(values, { additionalOpen: model.getSnapshot().additionalOpen })
    if (failures.length === 0) return values
    for (const [key, message] of failures) setError(key, { type: 'validate', message })
    const [first] = failures[0]!
    if (first === TradeFormKey.attachments) photoRow.current?.focus()
    else setFocus(first)
    return null
  }

  const pickFirstHand = async () => {
    const product = await model.searchFirstHandProduct(context)
    if (product === null) return
    setValue(TradeFormKey.firstHand, product)
    setValue(TradeFormKey.name, nameAfterLink(getValues(TradeFormKey.name), product))
  }

  const errorOf = (key: keyof TradeFormValues) => errors[key]?.message as string | undefined

  return (
    <>
      <IonContent className="trade-form-content" {...drag}>
        <form className="trade-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <SecondHandImageUploadWidget
            slots={snapshot.slots}
            error={errorOf(TradeFormKey.attachments)}
            rowRef={photoRow}
            onSlotTap={(index) => model.tapSlot(context, index)}
            onRemove={(index) => model.removeSlot(index)}
          />
          <SecondHandTradeSectionHeaderWidget title={texts.ov_trade_add_item_mandatory} />
          <div className="trade-form-fields">
            <SecondHandFormBuilderTextField
              label={texts.ov_trade_add_item_name}
              registration={register(TradeFormKey.name)}
              error={errorOf(TradeFormKey.name)}
              autoCapitalize="words"
            />
            <Controller
              control={control}
              name={TradeFormKey.category}
              render={({ field }) => (
                <FieldFrame
                  id={`${ids}-zone`}
                  label={texts.ov_trade_add_item_category}
                  error={errorOf(TradeFormKey.category)}
                >
                  <SelectField
                    id={`${ids}-zone`}
                    fieldRef={field.ref}
                    hint={texts.ov_trade_add_item_category}
                    invalid={errorOf(TradeFormKey.category) !== undefined}
                    value={field.value ?? null}
                    options={(snapshot.zones ?? []).map((zone) => ({
                      key: String(zone.zoneId),
                      label: zone.zoneName,
                      value: zone,
                    }))}
                    onChange={field.onChange}
                  />
                </FieldFrame>
              )}
            />
            <SecondHandFormBuilderTextField
              label={texts.ov_trade_add_item_price}
              registration={register(TradeFormKey.price)}
              error={errorOf(TradeFormKey.price)}
              inputMode="numeric"
              prefix="HK$"
            />
          </div>
          <SecondHandTradeSectionHeaderWidget
            title={texts.ov_trade_add_item_additional_info}
            onTap={() => model.showAdditionInfoViews()}
            icon={
              <span
                className={`trade-form-section-state${snapshot.additionalOpen ? ' trade-form-section-open' : ''}`}
                aria-hidden="true"
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe044)} size={20} />
              </span>
            }
          />
          {snapshot.additionalOpen && (
            <div className="trade-form-fields" data-testid="trade-form-additional">
              <FieldFrame id={`${ids}-condition`} label={texts.ov_trade_add_item_condition}>
                <Controller
                  control={control}
                  name={TradeFormKey.condition}
                  render={({ field }) => (
                    <SelectField
                      id={`${ids}-condition`}
                      fieldRef={field.ref}
                      hint={texts.ov_trade_add_item_condition}
                      value={field.value ?? null}
                      options={CONDITIONS.map((condition) => ({
                        key: condition,
                        label: TradeItemConditionExt.displayText(condition),
                        value: condition,
                      }))}
                      onChange={field.onChange}
                    />
                  )}
                />
              </FieldFrame>
              <SecondHandFormBuilderTextField
                label={texts.ov_trade_add_item_desc}
                registration={register(TradeFormKey.desc)}
                error={errorOf(TradeFormKey.desc)}
                maxLines={3}
                maxLength={TRADE_DESCRIPTION_LIMIT}
                counter={`${description.length}/${TRADE_DESCRIPTION_LIMIT}`}
                autoCapitalize="words"
              />
              <label className="trade-form-switch">
                <span>{texts.ov_trade_add_item_warranty}</span>
                <OVSwitch {...register(TradeFormKey.warranty)} />
              </label>
              {warranty && (
                <Controller
                  control={control}
                  name={TradeFormKey.warrantyDate}
                  render={({ field }) => (
                    <WarrantyDateField
                      value={field.value ?? null}
                      onChange={field.onChange}
                      buttonRef={field.ref}
                      error={errorOf(TradeFormKey.warrantyDate)}
                    />
                  )}
                />
              )}
              <SecondHandFormBuilderTextField
                label={texts.ov_trade_add_item_video_url}
                registration={register(TradeFormKey.youtube)}
                error={errorOf(TradeFormKey.youtube)}
                inputMode="url"
                type="url"
              />
              <Controller
                control={control}
                name={TradeFormKey.firstHand}
                render={({ field }) => (
                  <FieldFrame id={`${ids}-first-hand`} label={texts.ov_trade_add_item_link_first_hand_product}>
                    <div className="trade-form-first-hand">
                      <button
                        id={`${ids}-first-hand`}
                        type="button"
                        ref={field.ref}
                        className="trade-form-input trade-form-first-hand-field"
                        onClick={() => void pickFirstHand()}
                      >
                        {field.value?.name ?? (
                          <span className="trade-form-hint">{texts.ov_trade_add_item_link_first_hand_product}</span>
                        )}
                      </button>
                      {field.value !== null && field.value !== undefined && (
                        <button
                          type="button"
                          className="trade-form-clear trade-icon-button"
                          aria-label={texts.trade_form_clear}
                          onClick={() => field.onChange(null)}
                        >
                          <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={18} color="var(--ov-grey-400)" />
                        </button>
                      )}
                    </div>
                  </FieldFrame>
                )}
              />
              <p className="ov-text-body-medium trade-form-remark">
                {texts.ov_trade_add_item_link_first_hand_product_remark.replace(/\\'/g, "'")}
              </p>
            </div>
          )}
          <div className="trade-form-tnc">
            <input
              id={`${ids}-tnc`}
              type="checkbox"
              {...register(TradeFormKey.tnc)}
              aria-invalid={errorOf(TradeFormKey.tnc) !== undefined}
            />
            <label htmlFor={`${ids}-tnc`}>{texts.ov_trade_add_item_terms_1} </label>
            <button
              type="button"
              className="trade-form-rules"
              onClick={() => void model.showTermAndConditionCheckbox(context)}
            >
              {texts.ov_trade_add_item_terms_2}
            </button>
            <span>{texts.ov_trade_add_item_terms_3}</span>
            {errorOf(TradeFormKey.tnc) !== undefined && (
              <p className="trade-form-error" role="alert">
                {errorOf(TradeFormKey.tnc)}
              </p>
            )}
          </div>
        </form>
      </IonContent>
      <BottomBarContainer padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <div className="trade-form-submit">
          <TradeButton
            text={editing ? texts.general_update : texts.general_submit}
            buttonStyle={{ background: 'var(--ov-accent-500)' }}
            onTap={snapshot.submitting ? null : () => void model._onSubmitForm(context, validate)}
          />
        </div>
      </BottomBarContainer>
    </>
  )
}

/** A drop-down of `options` in their order; the hint stands first while nothing is chosen. */
function SelectField<T>({
  id,
  fieldRef,
  hint,
  invalid = false,
  value,
  options,
  onChange,
}: {
  id: string
  fieldRef: (element: HTMLSelectElement | null) => void
  hint: string
  invalid?: boolean
  value: T | null
  options: readonly { key: string; label: string; value: T }[]
  onChange: (value: T | null) => void
}) {
  const chosen = options.find((option) => option.value === value)
  return (
    <select
      id={id}
      ref={fieldRef}
      className="trade-form-input"
      value={chosen?.key ?? ''}
      aria-invalid={invalid}
      onChange={(event) => onChange(options.find((option) => option.key === event.target.value)?.value ?? null)}
    >
      <option value="">{hint}</option>
      {options.map((option) => (
        <option key={option.key} value={option.key}>
          {option.label}
        </option>
      ))}
    </select>
  )
}

/** A labelled field with its message under it. */
function FieldFrame({
  id,
  label,
  error,
  children,
  counter,
}: {
  id: string
  label: string
  error?: string
  children: ReactNode
  counter?: string
}) {
  return (
    <div className="trade-form-field">
      <label htmlFor={id} className="trade-form-label">
        {label}
      </label>
      {children}
      {(error !== undefined || counter !== undefined) && (
        <div className="trade-form-under">
          {error !== undefined ? (
            <p id={`${id}-error`} className="trade-form-error" role="alert">
              {error}
            </p>
          ) : (
            <span />
          )}
          {counter !== undefined && <span className="trade-form-counter">{counter}</span>}
        </div>
      )}
    </div>
  )
}

export interface SecondHandFormBuilderTextFieldProps {
  label: string
  registration: UseFormRegisterReturn
  error?: string
  inputMode?: 'text' | 'numeric' | 'url'
  type?: string
  maxLines?: number
  maxLength?: number
  counter?: string
  prefix?: string
  autoCapitalize?: string
}

/** The form's outlined text field: one line, or several with a counter when it caps its length. */
export function SecondHandFormBuilderTextField(props: SecondHandFormBuilderTextFieldProps) {
  const {
    label,
    registration,
    error,
    inputMode = 'text',
    type = 'text',
    maxLines = 1,
    maxLength,
    counter,
    prefix,
  } = props
  const id = useId()
  const common = {
    id,
    className: 'trade-form-input',
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : `${id}-error`,
    maxLength,
    autoCapitalize: props.autoCapitalize,
    ...registration,
  }
  return (
    <FieldFrame id={id} label={label} error={error} counter={counter}>
      {maxLines > 1 ? (
        <textarea rows={maxLines} {...common} />
      ) : prefix !== undefined ? (
        <span className="trade-form-prefixed">
          <span className="trade-form-prefix" aria-hidden="true">
            {prefix}
          </span>
          <input type={type} inputMode={inputMode} {...common} />
        </span>
      ) : (
        <input type={type} inputMode={inputMode} {...common} />
      )}
    </FieldFrame>
  )
}

/**
 * The warranty's end: the platform's calendar (dates only) behind a button that shows the chosen
 * month in the catalogue's pattern, and a clear button while a date is set.
 */
function WarrantyDateField({
  value,
  onChange,
  buttonRef,
  error,
}: {
  value: Date | null
  onChange: (value: Date | null) => void
  buttonRef: (element: HTMLButtonElement | null) => void
  error?: string
}) {
  const texts = useLocalization()
  const id = useId()
  const picker = useRef<HTMLInputElement>(null)
  const open = () => {
    const input = picker.current
    if (input === null) return
    try {
      input.showPicker()
    } catch {
      // A browser without the picker call takes the focus and the keyboard instead.
      input.focus()
    }
  }
  return (
    <FieldFrame id={id} label={texts.ov_trade_add_item_warranty_please_select} error={error}>
      <div className="trade-form-first-hand trade-form-date">
        <button
          id={id}
          type="button"
          ref={buttonRef}
          className="trade-form-input trade-form-first-hand-field"
          aria-invalid={error !== undefined}
          onClick={open}
        >
          {value !== null ? (
            warrantyTillText(value)
          ) : (
            <span className="trade-form-hint">{texts.ov_trade_add_item_warranty_please_select}</span>
          )}
        </button>
        <input
          ref={picker}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          className="trade-form-date-input"
          value={value === null ? '' : localDate(value)}
          onChange={(event) => {
            const [year, month, day] = event.target.value.split('-').map(Number)
            if (year !== undefined && month !== undefined && day !== undefined && !Number.isNaN(year))
              onChange(new Date(year, month - 1, day))
          }}
        />
        {value !== null && (
          <button
            type="button"
            className="trade-form-clear trade-icon-button"
            aria-label={texts.trade_form_clear}
            onClick={() => onChange(null)}
          >
            <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={18} color="var(--ov-grey-400)" />
          </button>
        )}
      </div>
    </FieldFrame>
  )
}

// The date field's own value form, whatever the locale.
const localDate = (date: Date) => formatDatePattern(date, 'yyyy-MM-dd', 'en')

export interface SecondHandImageUploadWidgetProps {
  slots: readonly TradePhotoSlot[]
  error?: string
  rowRef?: React.Ref<HTMLDivElement>
  onSlotTap: (index: number) => void
  onRemove: (index: number) => void
}

/** The photo field: the three slots and, after a failed submit, the photo message under them. */
export function SecondHandImageUploadWidget({
  slots,
  error,
  rowRef,
  onSlotTap,
  onRemove,
}: SecondHandImageUploadWidgetProps) {
  return (
    <div className="trade-photo-field">
      <SecondHandImageWidget slots={slots} rowRef={rowRef} onSlotTap={onSlotTap} onRemove={onRemove} />
      {error !== undefined && (
        <p className="trade-form-error trade-photo-error" role="alert">
          {error}
        </p>
      )}
    </div>
  )
}

/** Exactly three square slots in a row: a photo with its remove button, a held slot's spinner, or the add icon. */
export function SecondHandImageWidget({
  slots,
  rowRef,
  onSlotTap,
  onRemove,
}: Omit<SecondHandImageUploadWidgetProps, 'error'>) {
  const texts = useLocalization()
  return (
    <div className="trade-photo-row" ref={rowRef} tabIndex={-1} data-testid="trade-photo-row">
      {Array.from({ length: TRADE_MAX_PHOTOS }, (_, index) => {
        const slot = slots[index]
        const main = index === 0
        return (
          <div
            key={index}
            className={`trade-photo-slot${main ? ' trade-photo-slot-main' : ''}`}
            data-testid={`trade-photo-slot-${index}`}
          >
            <button
              type="button"
              className="trade-button"
              aria-label={texts.trade_form_photo_slot(index + 1)}
              aria-busy={slot?.kind === 'pending'}
              onClick={() => onSlotTap(index)}
            >
              {slot === undefined ? (
                <OVIcon icon={OrvaneIcons.glyph(0xe01f)} size={36} color="var(--ov-grey-400)" />
              ) : slot.kind === 'pending' ? (
                <OVLoadingView inline spinner="crescent" />
              ) : (
                <OVCachedNetworkImage url={slot.attachment.path ?? ''} decodeWidth={120} alt="" />
              )}
            </button>
            {slot?.kind === 'photo' && (
              <button
                type="button"
                className="trade-photo-remove"
                aria-label={texts.trade_form_remove_photo(index + 1)}
                onClick={() => onRemove(index)}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={16} color="var(--ov-white)" />
              </button>
            )}
            {main && <span className="trade-photo-main-label">{texts.ov_trade_add_item_main_photo}</span>}
          </div>
        )
      })}
    </div>
  )
}
