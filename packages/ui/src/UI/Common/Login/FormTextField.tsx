import type { CSSProperties, InputHTMLAttributes } from 'react'
import type { ControllerRenderProps, FieldValues, Path } from 'react-hook-form'

import { verifyStyles } from './verifyStyles'

export interface FormTextFieldProps<V extends FieldValues> {
  id: string
  label: string
  /** The form library's field: value, changes, and the ref that takes the focus when it is invalid. */
  field: ControllerRenderProps<V, Path<V>>
  error?: string
  /** Shown before the input and not part of its value ("+852"). */
  prefix?: string
  inputStyle?: CSSProperties
  style?: CSSProperties
  input?: Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'name' | 'value' | 'onChange' | 'onBlur' | 'style'>
}

/** A labelled text input of a form with its message under it; the message names the input's error. */
export function FormTextField<V extends FieldValues>({
  id,
  label,
  field,
  error,
  prefix,
  inputStyle,
  style,
  input,
}: FormTextFieldProps<V>) {
  const errorId = `${id}-error`
  const element = (
    <input
      {...input}
      id={id}
      ref={field.ref}
      name={field.name}
      style={{ ...verifyStyles.input, ...(prefix === undefined ? {} : { flex: 1, minWidth: 0 }), ...inputStyle }}
      value={(field.value as string | undefined) ?? ''}
      aria-invalid={error !== undefined}
      aria-describedby={error === undefined ? undefined : errorId}
      onChange={(event) => field.onChange(event.target.value)}
      onBlur={field.onBlur}
    />
  )
  return (
    <div style={{ ...verifyStyles.field, ...style }}>
      <label htmlFor={id} style={verifyStyles.label}>
        {label}
      </label>
      {prefix === undefined ? (
        element
      ) : (
        <div style={verifyStyles.inputRow}>
          <span style={verifyStyles.prefix} aria-hidden="true">
            {prefix}
          </span>
          {element}
        </div>
      )}
      {error !== undefined && (
        <p id={errorId} role="alert" style={verifyStyles.error}>
          {error}
        </p>
      )}
    </div>
  )
}
