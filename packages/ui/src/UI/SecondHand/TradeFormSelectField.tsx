/*
 * Lets a native select, whose options carry strings, edit a form value of another type. Each
 * option's `key` stands for its value: rendering looks up the key of the current value, and a
 * change looks up the value of the chosen key. The hint row has the empty key, so choosing it
 * matches no option and stores null.
 */
import { useId } from 'react'

import { Controller } from 'react-hook-form'

import { TradeFormFieldFrame } from './TradeFormFieldFrame'

import type { Control } from 'react-hook-form'

import type { TradeFormKey, TradeFormValues } from './SecondHandAddProductViewModel'

/**
 * Ties `K` to these two fields, so the options' values must have the type of the field named.
 */
type TradeFormSelectKey = typeof TradeFormKey.category | typeof TradeFormKey.condition

/** A labelled drop-down of the post form: `options` in their order, the label standing first as the hint while nothing is chosen. */
export function TradeFormSelectField<K extends TradeFormSelectKey>({
  control,
  name,
  label,
  error,
  options,
}: {
  control: Control<TradeFormValues>
  name: K
  label: string
  error?: string
  /**
   * Values are matched with `===`, so an object must be the very instance the form holds; an equal
   * copy shows the hint instead. Keys should be unique and not empty.
   */
  options: readonly { key: string; label: string; value: NonNullable<TradeFormValues[K]> }[]
}) {
  const id = useId()
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TradeFormFieldFrame id={id} label={label} error={error}>
          <select
            id={id}
            ref={field.ref}
            className="trade-form-input"
            value={options.find((option) => option.value === field.value)?.key ?? ''}
            aria-invalid={error !== undefined}
            onChange={(event) =>
              field.onChange(options.find((option) => option.key === event.target.value)?.value ?? null)
            }
          >
            <option value="">{label}</option>
            {options.map((option) => (
              <option key={option.key} value={option.key}>
                {option.label}
              </option>
            ))}
          </select>
        </TradeFormFieldFrame>
      )}
    />
  )
}
