// The kit's small icons, drawn on a 24 by 24 grid in the current text colour unless given one.

interface IconProps {
  size?: number
  color?: string
}

export function CheckMarkIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="check">
      <path
        d="M5 12.5 9.5 17 19 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** A filled disc with a check mark: everything selected. */
export function CheckCircleIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="check-circle">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7.5 12.5 10.5 15.5 16.5 9"
        fill="none"
        stroke="var(--ov-white)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** An empty circle: not everything selected. */
export function CircleOutlineIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="circle">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    </svg>
  )
}
