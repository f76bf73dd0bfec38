import type { InputHTMLAttributes, Ref } from 'react'

import { ensureKitStyles } from '../kitStyles'

export type OVSwitchProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'role'> & {
  ref?: Ref<HTMLInputElement>
}

/**
 * An on/off switch: a track with a thumb, teal when on. A checkbox underneath, so that forms register
 * it, labels toggle it and assistive technology reads it as a switch.
 */
export function OVSwitch({ className, ref, ...input }: OVSwitchProps) {
  ensureKitStyles()
  return (
    <input
      {...input}
      ref={ref}
      type="checkbox"
      role="switch"
      className={className === undefined ? 'ov-switch' : `ov-switch ${className}`}
    />
  )
}
