import { useCallback, useEffect, useRef, useState } from 'react'

import { useScreenContext } from '../Routing/OVScreenContextReact'
import { OVMasterDetailScrollableView, OVMasterDetailView, masterPaneWidth } from '../UI/MasterDetailView/OVMasterDetailView'
import { getDeviceSize, measuredSize } from '../UI/ResponsiveBuilder/DeviceSize'
import { useMediaQuery } from '../UI/ResponsiveBuilder/useMediaQuery'
import { OVLoadingView } from '../UI/Screen/OVLoadingView'
import { OVScreenPage } from '../UI/Screen/OVScreenPage'
import { appDebugMenuActions } from './debugMenuActions'
import { usePress } from './usePress'
import { DEBUG_MENU_SCREENS, DEBUG_MENU_SECTIONS, debugMenuRows, isJsonObjectText } from './debugMenuSections'
import { appDebugMenuSources } from './debugMenuSources'
import { DebugScreenRoute } from './debugScreenRoutes'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { DebugMenuActions, DebugMenuRow, DebugMenuScreen, DebugMenuSources } from './debugMenuSections'

import './DebugMenu.css'

// A section that stands for a screen waits this long before it opens it.
const OPEN_SCREEN_DELAY_MS = 100

export interface DebugMenuMainViewProps {
  /** What the rows read; the app's managers unless a test gives its own. */
  sources?: DebugMenuSources
  /** Opens one of the menu's screens; a push of its page unless a test watches it. */
  openScreen?: (context: OVScreenContext, screen: DebugMenuScreen) => void
  /** The rows' actions; the app's dialogs and managers unless a test gives its own. */
  makeActions?: (context: OVScreenContext, refresh: () => void) => DebugMenuActions
  /** Opens the JSON viewer on a row's value. */
  openJson?: (context: OVScreenContext, text: string) => void
}

function pushScreen(context: OVScreenContext, screen: DebugMenuScreen): void {
  void context.router.push(new DebugScreenRoute(screen))
}

/** The testers' switch board: sections of rows on the left (a pop-up on phones), the rows on the right. */
export function DebugMenuMainView({
  sources: given,
  openScreen = pushScreen,
  openJson,
  makeActions,
}: DebugMenuMainViewProps) {
  const context = useScreenContext()
  const media = useMediaQuery(context.router.media)
  const [sources] = useState(() => given ?? appDebugMenuSources(() => getDeviceSize(measuredSize(media))))
  const [selected, setSelected] = useState(0)
  const [generation, setGeneration] = useState(0)
  const [rows, setRows] = useState<DebugMenuRow[] | null>(null)
  const [popup, setPopup] = useState(false)
  const refresh = useCallback(() => setGeneration((n) => n + 1), [])
  const [actions] = useState<DebugMenuActions>(() => (makeActions ?? appDebugMenuActions)(context, refresh))
  const section = DEBUG_MENU_SECTIONS[selected]
  const screen = DEBUG_MENU_SCREENS[section]
  const openScreenRef = useRef(openScreen)
  openScreenRef.current = openScreen

  useEffect(() => {
    if (screen !== undefined) {
      // Opened once, after the placeholder has been drawn; coming back shows the first section.
      const timer = setTimeout(() => {
        openScreenRef.current(context, screen)
        setSelected(0)
        refresh()
      }, OPEN_SCREEN_DELAY_MS)
      return () => clearTimeout(timer)
    }
    let current = true
    setRows(null)
    debugMenuRows(section, sources, actions).then(
      (next) => current && setRows(next),
      (error: unknown) => current && setRows([{ title: section, value: '', error: String(error) }]),
    )
    return () => {
      current = false
    }
  }, [section, screen, sources, actions, generation, context, refresh])

  const select = (index: number) => {
    setSelected(index)
    setPopup(false)
    refresh()
  }
  const phone = masterPaneWidth(media) === 0

  return (
    <OVScreenPage
      id="debug-menu"
      title="Debug Menu"
      content={false}
      end={
        phone ? (
          <button
            type="button"
            className="ov-debug-popup-button"
            aria-haspopup="menu"
            aria-expanded={popup}
            aria-label={`Sections: ${section}`}
            onClick={() => setPopup((open) => !open)}
          >
            {section} ▾
          </button>
        ) : undefined
      }
    >
      {popup && (
        <div className="ov-debug-popup" role="menu" aria-label="Sections">
          {DEBUG_MENU_SECTIONS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="menuitemradio"
              aria-checked={index === selected}
              className="ov-debug-popup-item"
              onClick={() => select(index)}
            >
              {title}
            </button>
          ))}
        </div>
      )}
      <OVMasterDetailView
        media={context.router.media}
        master={
          <OVMasterDetailScrollableView>
            <nav aria-label="Sections">
              {DEBUG_MENU_SECTIONS.map((title, index) => (
                <button
                  key={title}
                  type="button"
                  className="ov-debug-master-item"
                  aria-current={index === selected}
                  onClick={() => select(index)}
                >
                  {title}
                </button>
              ))}
            </nav>
          </OVMasterDetailScrollableView>
        }
        detail={
          <OVMasterDetailScrollableView padding>
            {screen !== undefined ? (
              <div className="ov-debug-placeholder" />
            ) : rows === null ? (
              <OVLoadingView />
            ) : (
              <div role="list" aria-label={section}>
                {rows.map((row, index) => (
                  <DebugMenuRowView
                    key={`${row.title}-${index}`}
                    row={row}
                    onJson={(text) => (openJson ?? defaultOpenJson)(context, text)}
                  />
                ))}
              </div>
            )}
          </OVMasterDetailScrollableView>
        }
      />
    </OVScreenPage>
  )
}

function defaultOpenJson(context: OVScreenContext, text: string): void {
  void import('./DebugJSONViewerRoute').then(({ DebugJSONViewerRoute }) =>
    context.router.push(new DebugJSONViewerRoute(text)),
  )
}

function DebugMenuRowView({ row, onJson }: { row: DebugMenuRow; onJson(text: string): void }) {
  const press = usePress(row.onTap, row.onLongPress)
  if (row.heading !== undefined) {
    return (
      <div role="heading" aria-level={row.heading === 'domain' ? 3 : 4} className={`ov-debug-heading-${row.heading}`}>
        {row.title}
      </div>
    )
  }
  const json = isJsonObjectText(row.value)
  const failed = row.error !== undefined && row.error !== ''
  return (
    <div role="listitem" className="ov-debug-row" aria-label={row.title}>
      <div className="ov-debug-row-title">
        <span>{row.title}</span>
        {json && (
          <button type="button" className="ov-debug-row-json" onClick={() => onJson(row.value)}>
            JSON Viewer
          </button>
        )}
      </div>
      <button type="button" className={failed ? 'ov-debug-row-error' : 'ov-debug-row-value'} data-json={json} {...press}>
        {failed ? row.error : row.value}
      </button>
    </div>
  )
}

