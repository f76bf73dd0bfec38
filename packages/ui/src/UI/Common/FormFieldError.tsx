/** A form field's error text, announced as it appears; nothing while the field has none. */
export function FormFieldError({
  id,
  message,
  className,
}: {
  id: string
  message: string | undefined
  className: string
}) {
  if (message === undefined) return null
  return (
    <p id={id} role="alert" className={className}>
      {message}
    </p>
  )
}
