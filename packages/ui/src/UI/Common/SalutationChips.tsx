import { Controller } from 'react-hook-form'

import { OVSalutation, OVSalutationExt } from '@orvane/core'

import { FormFieldError } from './FormFieldError'

import './SalutationChips.css'

import type { Ref } from 'react'
import type { Control, FieldValues, Path } from 'react-hook-form'

import type { OVValidator } from '../../Helper/FormBuilderValidators'

const SALUTATIONS: readonly OVSalutation[] = [OVSalutation.mr, OVSalutation.miss, OVSalutation.ms]

export interface SalutationChipsProps {
  value: OVSalutation | null | undefined
  onChange: (salutation: OVSalutation) => void
  /** A form that is not editable shows its choice; the chips do not react. */
  editable?: boolean
  /** The first chip: where a form moves the focus to show the field's error. */
  fieldRef?: Ref<HTMLButtonElement>
  /** The id of the field's error text, while it has one. */
  describedBy?: string
}

/** The three salutations as equal chips, the chosen one marked; they name the field together. */
export function SalutationChips({ value, onChange, editable = true, fieldRef, describedBy }: SalutationChipsProps) {
  const label = SALUTATIONS.map((salutation) => OVSalutationExt.displayName(salutation)).join(' / ')
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-disabled={editable ? undefined : true}
      aria-describedby={describedBy}
      className="ov-salutation-chips"
    >
      {SALUTATIONS.map((salutation, index) => (
        <button
          key={salutation}
          type="button"
          role="radio"
          aria-checked={value === salutation}
          ref={index === 0 ? fieldRef : undefined}
          className={value === salutation ? 'ov-salutation-chip ov-salutation-chip--chosen' : 'ov-salutation-chip'}
          onClick={() => editable && onChange(salutation)}
        >
          {OVSalutationExt.displayName(salutation)}
        </button>
      ))}
    </div>
  )
}

export interface SalutationFieldProps<V extends FieldValues> {
  control: Control<V>
  name: Path<V>
  validate: OVValidator
  editable?: boolean
  /** The box that holds the chips and the error below them. */
  className: string
  errorId: string
  errorClassName: string
}

/** A form's salutation: the chips bound to the field, its error text below them. */
export function SalutationField<V extends FieldValues>({
  control,
  name,
  validate,
  editable,
  className,
  errorId,
  errorClassName,
}: SalutationFieldProps<V>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field, fieldState }) => (
        <div className={className}>
          <SalutationChips
            value={field.value as OVSalutation | null | undefined}
            onChange={field.onChange}
            editable={editable}
            fieldRef={field.ref}
            describedBy={fieldState.error === undefined ? undefined : errorId}
          />
          <FormFieldError id={errorId} message={fieldState.error?.message} className={errorClassName} />
        </div>
      )}
    />
  )
}
