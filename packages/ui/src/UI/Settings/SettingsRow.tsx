import { useState } from 'react'

import { OVIcon, OVSwitch } from '@orvane/core'

import type { OVIconData } from '@orvane/core'

export interface SettingsRowProps {
  icon: OVIconData
  /** The icon's colour, a theme property. */
  iconColor: string
  title: string
  value?: string | null
  onTap: () => void
}

/** A settings row: the icon, the title and, when there is one, the value; a tap runs `onTap`. */
export function SettingsRow({ icon, iconColor, title, value, onTap }: SettingsRowProps) {
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      <OVIcon icon={icon} size={24} color={iconColor} />
      <span className="settings-row__title">{title}</span>
      {value !== undefined && value !== null && value !== '' && <span className="settings-row__value">{value}</span>}
    </button>
  )
}

export interface SettingsSwitchRowProps {
  icon: OVIconData
  iconColor: string
  title: string
  value: boolean
  onChanged: (value: boolean) => void
}

/**
 * A row with a switch. Tapping the row or moving the switch flips what it shows and tells
 * `onChanged`; the screen shows the real value again when it reads it anew.
 */
export function SettingsSwitchRow({ icon, iconColor, title, value, onChanged }: SettingsSwitchRowProps) {
  // The flipped value stays until the owner hands a new one.
  const [shown, setShown] = useState({ given: value, value })
  const current = shown.given === value ? shown.value : value
  if (shown.given !== value) setShown({ given: value, value })
  const change = (next: boolean) => {
    setShown({ given: value, value: next })
    onChanged(next)
  }
  return (
    <div className="settings-row settings-switch-row" onClick={() => change(!current)}>
      <OVIcon icon={icon} size={24} color={iconColor} />
      <span className="settings-row__title">{title}</span>
      <OVSwitch
        checked={current}
        aria-label={title}
        // The row's own tap does the flip; the switch's click goes no further.
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => change(event.target.checked)}
      />
    </div>
  )
}
