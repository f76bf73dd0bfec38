/*
 * Lists the requests the monitor has recorded and follows its stream while the screen is mounted.
 * The monitor's array is copied and reversed into state, then narrowed by the search text on each
 * render. Row numbers from the grid index that narrowed list, both for drawing cells and for
 * opening the detail route on a tap. The logging switch takes a separate path through the cache
 * manager and leaves the list alone.
 */
import { useEffect, useState } from 'react'

import { OVCacheManager } from '../../Cache/OVCacheManager'
import { defaultPlatform } from '../../Platform/defaultPlatform'
import { browserScreenOrientation } from '../../Platform/ScreenOrientation'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { OVDataGridColumn, OVDataGridLayoutMode } from '../../UI/DataGrid/OVDataGridColumn'
import { OVSwitch } from '../../UI/Common/OVSwitch'
import { OVDataGridView } from '../../UI/DataGrid/OVDataGridView'
import { useManager } from '../../UI/Screen/useManager'
import { OVScreenPage } from '../../UI/Screen/OVScreenPage'
import { DebugSwitchKeys } from '../DebugSwitchKeys'
import { DebugNetworkLoggerDetailRoute } from './DebugNetworkLoggerDetailRoute'
import { breakableText, filterDebugNetworkEvents, requestTimeText, STATUS_CLASS } from './debugNetworkLogger'
import { DebugNetworkMonitor, shareReportFile } from './DebugNetworkMonitor'

import type { SharePort } from '../../Platform/Share'
import type { ScreenOrientationPort } from '../../Platform/ScreenOrientation'
import type { DebugNetworkEvent } from './DebugNetworkEvent'

import '../DebugMenu.css'

/**
 * The keys are what `eventCell` switches on, and a key without a case there is drawn as the URL.
 * The widths add up to 1305.
 */
const COLUMNS = [
  new OVDataGridColumn('status', '', 20),
  new OVDataGridColumn('id', '#', 30),
  new OVDataGridColumn('requestTime', 'Request Time', 120),
  new OVDataGridColumn('method', 'Method', 75),
  new OVDataGridColumn('httpCode', 'Code', 60),
  new OVDataGridColumn('url', 'URL', 1000),
]

export interface DebugNetworkLoggerMainViewProps {
  share?: SharePort
  orientation?: ScreenOrientationPort
}

/** The recorded requests of this run, newest first and live, with the logging switch and a filter. */
export function DebugNetworkLoggerMainView({
  share = defaultPlatform.share(),
  orientation = browserScreenOrientation,
}: DebugNetworkLoggerMainViewProps) {
  const context = useScreenContext()
  const monitor = useManager(DebugNetworkMonitor)
  const cache = useManager(OVCacheManager)
  // `reverse` works in place, so it runs on a copy; reversing `monitor.events` itself would upset
  // the monitor's oldest-first order.
  const [events, setEvents] = useState<readonly DebugNetworkEvent[]>(() => [...monitor.events].reverse())
  const [search, setSearch] = useState('')
  const [logging, setLogging] = useState(false)

  // Landscape is allowed while the screen is mounted and portrait alone is restored on leaving. A
  // caller that passes a new `orientation` object on each render would make this run again each
  // time.
  useEffect(() => {
    void orientation.allow(['portraitUp', 'landscapeLeft', 'landscapeRight'])
    // The stream hands over the monitor's one array, changed in place, so the fresh copy is also
    // what makes React see a new state and draw again.
    const stop = monitor.stream.on((next) => setEvents([...next].reverse()))
    // Reads the list once more after subscribing, to catch requests recorded between the first
    // render and this effect.
    setEvents([...monitor.events].reverse())
    return () => {
      stop()
      void orientation.allow(['portraitUp'])
    }
  }, [monitor, orientation])

  useEffect(() => {
    // Cleared on cleanup, so a load that ends after unmounting sets no state. A value that is not
    // exactly `true`, or a failed load, shows the switch as off.
    let current = true
    cache.loadBoolean(DebugSwitchKeys.networkLogging).then(
      (on) => current && setLogging(on === true),
      () => current && setLogging(false),
    )
    return () => {
      current = false
    }
  }, [cache])

  const shown = filterDebugNetworkEvents(events, search)
  // The switch moves after the save has finished, so it shows the stored value.
  const toggle = async (on: boolean) => {
    await cache.saveBoolean(on, DebugSwitchKeys.networkLogging)
    setLogging(on)
  }
  // One catch covers both building the report and handing it over.
  const shareReport = async () => {
    try {
      await shareReportFile(share, await monitor.report())
    } catch (error) {
      console.debug('network log: the report was not shared', error)
    }
  }

  return (
    <OVScreenPage
      id="debug-network-logger"
      title="Network Log"
      content={false}
      end={
        <button type="button" className="ov-debug-icon-button" aria-label="Share" onClick={() => void shareReport()}>
          ⇪
        </button>
      }
    >
      <div className="ov-debug-logger-bar">
        <label>
          <OVSwitch
            aria-label="Network logging"
            checked={logging}
            onChange={(event) => void toggle(event.target.checked)}
          />
        </label>
        <input
          type="search"
          placeholder="Search URL"
          aria-label="Search URL"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, height: 'calc(100% - 56px)', overflow: 'auto' }}>
        {/* A filter that matches nothing leaves the table with its titles and no rows. */}
        <OVDataGridView
          columns={COLUMNS}
          rowCount={shown.length}
          layoutMode={OVDataGridLayoutMode.pixel}
          titleBuilder={(column) => (
            <span className="ov-debug-grid-title" style={{ width: column.width }}>
              {column.title}
            </span>
          )}
          onTapRow={(index) => void context.router.push(new DebugNetworkLoggerDetailRoute(shown[index]))}
          cellBuilder={(column, index) => eventCell(shown[index], column)}
        />
      </div>
    </OVScreenPage>
  )
}

function eventCell(event: DebugNetworkEvent, column: OVDataGridColumn) {
  switch (column.key) {
    case 'status':
      return <span role="img" className={`ov-debug-dot ${STATUS_CLASS[event.status]}`} aria-label={event.status} />
    case 'id':
      // An event without an id gets an empty cell instead of the text "undefined".
      return String(event.id ?? '')
    case 'requestTime':
      return requestTimeText(event.logTime)
    case 'method':
      return event.requestOptions.method
    case 'httpCode':
      // A request that failed with an answer still shows its code, such as 500; the dash means
      // that no answer has been recorded.
      return event.response === null ? '-' : String(event.response.statusCode)
    default:
      // As wide as its column (a cell's content is otherwise as wide as its one unbroken line).
      return (
        <span className="ov-debug-url-cell" style={{ width: column.width }}>
          <span className="ov-debug-url-text">{breakableText(event.displayUrl)}</span>
        </span>
      )
  }
}
