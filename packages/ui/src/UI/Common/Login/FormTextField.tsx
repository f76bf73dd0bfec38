import type { InputHTMLAttributes, ReactNode } from 'react'
import type { ControllerRenderProps, FieldValues, Path } from 'react-hook-form'

import './Verify.css'

export interface FormTextFieldProps<V extends FieldValues> {
  id: string
  label: string
  /** The form library's field: value, changes, and the ref that takes the focus when it is invalid. */
  field: ControllerRenderProps<V, Path<V>>
  error?: string
  /** Shown before the input and not part of its value ("+852"). */
  prefix?: string
  inputClassName?: string
  className?: string
  input?: Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'name' | 'value' | 'onChange' | 'onBlur' | 'style'>
}

/** A labelled text input of a form with its message under it; the message names the input's error. */
export function FormTextField<V extends FieldValues>({
  id,
  label,
  field,
  error,
  prefix,
  inputClassName,
  className,
  input,
}: FormTextFieldProps<V>) {
  const errorId = `${id}-error`
  const element = (
    <input
      {...input}
      id={id}
      ref={field.ref}
      name={field.name}
      className={['ov-verify-input', prefix === undefined ? null : 'ov-verify-input--prefixed', inputClassName]
        .filter(Boolean)
        .join(' ')}
      value={(field.value as string | undefined) ?? ''}
      aria-invalid={error !== undefined}
      aria-describedby={error === undefined ? undefined : errorId}
      onChange={(event) => field.onChange(event.target.value)}
      onBlur={field.onBlur}
    />
  )
  return (
    <div className={className === undefined ? 'ov-verify-field' : `ov-verify-field ${className}`}>
      <label htmlFor={id} className="ov-verify-label">
        {label}
      </label>
      {prefix === undefined ? (
        element
      ) : (
        <div className="ov-verify-input-row">
          <span className="ov-verify-prefix" aria-hidden="true">
            {prefix}
          </span>
          {element}
        </div>
      )}
      {error !== undefined && (
        <p id={errorId} role="alert" className="ov-verify-error">
          {error}
        </p>
      )}
    </div>
  )
}

/**
 * A member form: one autofill group (so the password manager fills and saves its fields) whose
 * Enter key runs `onSubmit` instead of sending the page anywhere.
 */
export function MemberForm({
  className,
  onSubmit,
  children,
}: {
  className: string
  onSubmit: () => void
  children: ReactNode
}) {
  return (
    <form
      className={className}
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault()
        onSubmit()
      }}
    >
      {children}
    </form>
  )
}
