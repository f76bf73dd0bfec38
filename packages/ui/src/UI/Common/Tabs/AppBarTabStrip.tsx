import type { ReactNode } from 'react'

import './AppBarTabStrip.css'

export interface AppBarTab {
  /** The tab's name in its element ids: `${idPrefix}-tab-${id}`, and `${idPrefix}-tab-panel-${id}` for its panel. */
  readonly id: string
  readonly label: ReactNode
}

/**
 * The tabs right under a screen's app bar, in its colours, of equal width: the selected one is
 * underlined, a tap selects another.
 */
export function AppBarTabStrip(props: {
  tabs: readonly AppBarTab[]
  selected: number
  onSelect: (index: number) => void
  idPrefix: string
  /** Whether each tab names the panel it controls (a host whose panels carry those ids). */
  controlsPanels?: boolean
  label?: string
}) {
  const { tabs, selected, onSelect, idPrefix, controlsPanels = false } = props
  return (
    <div className="app-bar-tab-strip" role="tablist" aria-label={props.label}>
      {tabs.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${tab.id}`}
          aria-selected={index === selected}
          aria-controls={controlsPanels ? `${idPrefix}-tab-panel-${tab.id}` : undefined}
          className="app-bar-tab-strip__tab"
          onClick={() => onSelect(index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  )
}
