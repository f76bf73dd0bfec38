import { OVTabBar } from '@orvane/core'

import type { CSSProperties } from 'react'

import { useLocalization } from '../../main/useLocale'
import { MAIN_VIEW_SECTIONS, MainViewSectionExt } from './MainViewSection'

import type { MainViewSnapshot } from './MainViewController'

// The bar's pictures, by the asset names the sections give them.
const files = import.meta.glob<string>('../../assets/homePage/*.png', { eager: true, query: '?url', import: 'default' })
const ASSET_PREFIX = 'assets/homePage/'

export function mainViewIconUrl(name: string): string {
  return files[`../../assets/homePage/${name.slice(ASSET_PREFIX.length)}`] ?? name
}

/** The icons' colours; the pictures are drawn in them. */
export const MAIN_VIEW_TAB_COLORS = { selected: '#4CD0C0', normal: '#777777' } as const

// The labels are darker than the pictures: the icons' teal and grey are too faint on white for
// small text.
const barStyle = {
  '--ov-tab-selected-color': '#00796B',
  '--ov-tab-color': '#707070',
} as CSSProperties

const ICON_SIZE = 25

/** The main view's bottom bar: the five tabs with their labels, pictures and the two badges. */
export function MainViewTabBar({ snapshot }: { snapshot: MainViewSnapshot }) {
  const texts = useLocalization()
  const { feedsOn } = snapshot
  const items = MAIN_VIEW_SECTIONS.map((section) => ({
    tab: section,
    label: <span className="ov-text-body-small">{MainViewSectionExt.label(section, texts, feedsOn)}</span>,
    icon: (selected: boolean) => {
      const badge = section === 'profile' ? snapshot.myBadge : section === 'news' && snapshot.feedsBadge
      const name = MainViewSectionExt.iconName(section, { feedsOn, selected, badge })
      const url = mainViewIconUrl(name)
      // The files are drawn for three device pixels a point; the news picture keeps its own size.
      return MainViewSectionExt.drawnAtFileSize(section, feedsOn) ? (
        <img src={url} srcSet={`${url} 3x`} data-icon={name} alt="" />
      ) : (
        <img src={url} data-icon={name} alt="" width={ICON_SIZE} height={ICON_SIZE} />
      )
    },
  }))
  return (
    <div style={barStyle}>
      <OVTabBar items={items} />
    </div>
  )
}
