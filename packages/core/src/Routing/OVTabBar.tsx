import type { CSSProperties, ReactNode } from 'react'

import { useTabHost } from './OVTabPanes'

/** One item of the tab bar: the pane it selects, its label and its icon. */
export interface OVTabBarItem {
  readonly tab: string
  readonly label: ReactNode
  /** The icon, which may differ for the selected tab (and carry a badge the screen draws). */
  readonly icon?: ReactNode | ((selected: boolean) => ReactNode)
}

const barStyle: CSSProperties = {
  display: 'flex',
  flex: '0 0 auto',
  borderTop: '1px solid var(--ion-border-color)',
  background: 'var(--ion-background-color)',
  paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
}

const itemStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 56,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 12,
  cursor: 'pointer',
}

/** The bottom bar of a tab-host screen: a tap on an item selects its tab. */
export function OVTabBar({ items, label }: { items: readonly OVTabBarItem[]; label?: string }) {
  const { selected, select } = useTabHost()
  return (
    <div role="tablist" aria-label={label} style={barStyle}>
      {items.map((item) => {
        const active = item.tab === selected.id
        const icon = typeof item.icon === 'function' ? item.icon(active) : item.icon
        return (
          <button
            key={item.tab}
            type="button"
            role="tab"
            aria-selected={active}
            style={{
              ...itemStyle,
              color: active ? 'var(--ov-tab-selected-color)' : 'var(--ov-tab-color)',
            }}
            onClick={() => select(item.tab)}
          >
            {icon}
            <span>{item.label}</span>
          </button>
        )
      })}
    </div>
  )
}
