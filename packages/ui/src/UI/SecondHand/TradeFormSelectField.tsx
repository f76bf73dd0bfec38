/** A drop-down of `options` in their order; the hint stands first while nothing is chosen. */
export function TradeFormSelectField<T>({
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
