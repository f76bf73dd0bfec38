import { Controller } from 'react-hook-form'

import { OrvaneIcons, OVIcon } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { FormFieldError } from '../../Common/FormFieldError'
import { useLoginSession } from '../useLoginSession'

import type { ReactNode } from 'react'
import type { Control, FieldValues, Path } from 'react-hook-form'

import { FormBuilderValidators as V } from '../../../Helper/FormBuilderValidators'

import type { OVValidator } from '../../../Helper/FormBuilderValidators'

import './ECCheckoutForms.css'

/** The drop-down glyph at the end of a picker. */
const DROP_DOWN = 0xe06a

/** A caption over what it names; the groups of a form stand apart by the form's gap. */
export function ECFormGroup({
  caption,
  htmlFor,
  children,
}: {
  caption: string
  htmlFor?: string
  children: ReactNode
}) {
  return (
    <div className="ec-form__group">
      {htmlFor === undefined ? (
        <p className="ec-form__caption">{caption}</p>
      ) : (
        <label className="ec-form__caption" htmlFor={htmlFor}>
          {caption}
        </label>
      )}
      {children}
    </div>
  )
}

export function ECFieldError({ id, message }: { id: string; message: string | undefined }) {
  return <FormFieldError id={id} message={message} className="ec-form__error" />
}

export interface ECFormTextInputProps<V extends FieldValues> {
  control: Control<V>
  name: Path<V>
  id: string
  editable: boolean
  validate?: OVValidator
  /** The field's own name when no caption names it. */
  ariaLabel?: string
  type?: 'text' | 'tel' | 'email'
  autoComplete?: string
  /** Without a box of its own (the name input sits inside the contact box). */
  bare?: boolean
}

/** A one-line input bound to a field; a form that is not editable shows its value in a filled box. */
export function ECFormTextInput<V extends FieldValues>({
  control,
  name,
  id,
  editable,
  validate,
  ariaLabel,
  type = 'text',
  autoComplete,
  bare = false,
}: ECFormTextInputProps<V>) {
  const errorId = `${id}-error`
  return (
    <Controller
      control={control}
      name={name}
      rules={validate === undefined ? undefined : { validate }}
      render={({ field, fieldState }) => (
        <>
          <input
            id={id}
            ref={field.ref}
            name={field.name}
            type={type}
            aria-label={ariaLabel}
            autoComplete={autoComplete}
            // Names and e-mail addresses are not words to correct.
            autoCorrect={type === 'tel' ? undefined : 'off'}
            autoCapitalize={type === 'email' ? 'off' : undefined}
            inputMode={type === 'tel' ? 'tel' : type === 'email' ? 'email' : undefined}
            readOnly={!editable}
            className={[
              'ec-form__input',
              bare ? 'ec-form__input--bare' : null,
              editable ? null : 'ec-form__input--locked',
            ]
              .filter(Boolean)
              .join(' ')}
            value={(field.value as string | null | undefined) ?? ''}
            aria-invalid={fieldState.error !== undefined}
            aria-describedby={fieldState.error === undefined ? undefined : errorId}
            onChange={(event) => field.onChange(event.target.value)}
            onBlur={field.onBlur}
          />
          <ECFieldError id={errorId} message={fieldState.error?.message} />
        </>
      )}
    />
  )
}

export interface ECFormPickerProps {
  id: string
  hint: string
  /** The chosen item's name; none shows the hint. */
  value: string | null
  editable: boolean
  error: string | undefined
  onTap: () => void
  pickerRef?: (element: HTMLButtonElement | null) => void
}

/** A read-only box showing the chosen item's name; a tap opens the choice while the form is editable. */
export function ECFormPicker({ id, hint, value, editable, error, onTap, pickerRef }: ECFormPickerProps) {
  const errorId = `${id}-error`
  return (
    <div className="ec-form__picker-field">
      <button
        id={id}
        ref={pickerRef}
        type="button"
        aria-haspopup="dialog"
        aria-label={value === null ? hint : `${hint} ${value}`}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        aria-disabled={!editable}
        className={editable ? 'ec-form__picker' : 'ec-form__picker ec-form__picker--locked'}
        onClick={() => editable && onTap()}
      >
        <span className={value === null ? 'ec-form__picker-hint' : 'ec-form__picker-value'}>{value ?? hint}</span>
        <OVIcon icon={OrvaneIcons.glyph(DROP_DOWN)} size={20} />
      </button>
      <ECFieldError id={errorId} message={error} />
    </div>
  )
}

/**
 * The save-address box: drawn only when offered and a member is signed in. Until it is drawn the
 * field does not exist at all, which its reader takes as "do not save".
 */
export function ECSaveAddressBox<V extends FieldValues>({
  control,
  offered,
  editable,
}: {
  control: Control<V>
  offered: boolean
  editable: boolean
}) {
  const texts = useLocalization()
  const signedIn = useLoginSession()
  if (!offered || signedIn !== true) return null
  return (
    <Controller
      control={control}
      name={'saveAddress' as Path<V>}
      defaultValue={true as V[Path<V>]}
      render={({ field }) => (
        <label className="ec-form__save-address">
          <input
            type="checkbox"
            name={field.name}
            ref={field.ref}
            checked={field.value === true}
            disabled={!editable}
            onChange={(event) => field.onChange(event.target.checked)}
          />
          <span>{texts.addressBook_save_address}</span>
        </label>
      )}
    />
  )
}

/** The values of an overseas address form. */
export interface ECOverseasAddressValues {
  province: string | null
  city: string | null
  address: string | null
  postalCode: string | null
  saveAddress?: boolean
}

const OVERSEAS_FIELDS = ['province', 'city', 'address', 'postalCode'] as const

/** The four captioned inputs of an overseas address; all but the postal code are required. */
export function ECOverseasAddressFields({
  control,
  idPrefix,
  editable,
  afterPostalCode,
}: {
  control: Control<ECOverseasAddressValues>
  idPrefix: string
  editable: boolean
  /** Drawn in the postal code's group, under its input. */
  afterPostalCode?: ReactNode
}) {
  const texts = useLocalization()
  const captions = {
    province: texts.general_address_province,
    city: texts.general_address_city,
    address: texts.general_address,
    postalCode: texts.general_address_postal_code,
  }
  const required = V.required()
  return (
    <div className="ec-form">
      {OVERSEAS_FIELDS.map((name) => (
        <ECFormGroup key={name} caption={captions[name]} htmlFor={`${idPrefix}-${name}`}>
          <ECFormTextInput
            control={control}
            name={name}
            id={`${idPrefix}-${name}`}
            autoComplete={name === 'postalCode' ? 'postal-code' : 'street-address'}
            editable={editable}
            validate={name === 'postalCode' ? undefined : required}
          />
          {name === 'postalCode' && afterPostalCode}
        </ECFormGroup>
      ))}
    </div>
  )
}

/** The values behind the area and district pickers: anything shown by its name. */
interface ECAreaDistrictValues extends FieldValues {
  area: { name: string } | null
  district: { name: string } | null
}

/** The Hong Kong area and district pickers side by side, both required. */
export function ECAreaDistrictPickers<V extends ECAreaDistrictValues>({
  control,
  idPrefix,
  editable,
  onSelectArea,
  onSelectDistrict,
}: {
  control: Control<V>
  idPrefix: string
  editable: boolean
  onSelectArea: () => void
  onSelectDistrict: () => void
}) {
  const texts = useLocalization()
  const required = V.required()
  const pickers = [
    ['area', texts.general_address_area, onSelectArea],
    ['district', texts.general_address_district, onSelectDistrict],
  ] as const
  return (
    <div className="ec-form__pickers">
      {pickers.map(([name, hint, onTap]) => (
        <Controller
          key={name}
          control={control}
          name={name as Path<V>}
          rules={{ validate: required }}
          render={({ field, fieldState }) => (
            <ECFormPicker
              id={`${idPrefix}-${name}`}
              pickerRef={field.ref}
              hint={hint}
              value={(field.value as { name: string } | null | undefined)?.name ?? null}
              editable={editable}
              error={fieldState.error?.message}
              onTap={onTap}
            />
          )}
        />
      ))}
    </div>
  )
}

/** The values of a Hong Kong address: its area and district pickers and the street. */
interface ECLocalAddressValues extends ECAreaDistrictValues {
  address: string | null
}

/**
 * A Hong Kong address's fields, as the checkout and the address book draw them: the area and district
 * pickers, which the owner's walk opens, and the required street address.
 */
export function ECLocalAddressFields<V extends ECLocalAddressValues>({
  control,
  idPrefix,
  editable,
  walk,
}: {
  control: Control<V>
  idPrefix: string
  editable: boolean
  walk: { selectArea(): Promise<unknown>; selectDistrict(): Promise<unknown> }
}) {
  const texts = useLocalization()
  const required = V.required()
  return (
    <>
      <ECFormGroup caption={texts.ec_shoppingCart_delivery_area}>
        <ECAreaDistrictPickers
          control={control}
          idPrefix={idPrefix}
          editable={editable}
          onSelectArea={() => void walk.selectArea()}
          onSelectDistrict={() => void walk.selectDistrict()}
        />
      </ECFormGroup>
      <ECFormGroup caption={texts.general_address} htmlFor={`${idPrefix}-address`}>
        <ECFormTextInput
          control={control}
          name={'address' as Path<V>}
          id={`${idPrefix}-address`}
          autoComplete="street-address"
          editable={editable}
          validate={required}
        />
      </ECFormGroup>
    </>
  )
}
