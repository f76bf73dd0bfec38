import { useEffect, useState } from 'react'

import { defaultPlatform } from '../../Platform/defaultPlatform'
import { OVDataGridColumn, OVDataGridLayoutMode } from '../../UI/DataGrid/OVDataGridColumn'
import { OVSwitch } from '../../UI/Common/OVSwitch'
import { OVDataGridView } from '../../UI/DataGrid/OVDataGridView'
import { OVLoadingView } from '../../UI/Screen/OVLoadingView'
import { OVScreenPage } from '../../UI/Screen/OVScreenPage'
import { useManager } from '../../UI/Screen/useManager'
import { JsonTree } from '../DebugJSONViewerView'
import { isJsonContentType } from './DebugNetworkEvent'
import { breakableText, STATUS_CLASS } from './debugNetworkLogger'
import { DebugNetworkMonitor, shareReportFile } from './DebugNetworkMonitor'

import type { SharePort } from '../../Platform/Share'
import type { DebugNetworkEvent } from './DebugNetworkEvent'

import '../DebugMenu.css'

const TABS = ['Request', 'Response', 'Response Body', 'Error'] as const
type Tab = (typeof TABS)[number]

type Content = Record<string, unknown>

export interface DebugNetworkLoggerDetailMainViewProps {
  event: DebugNetworkEvent
  share?: SharePort
}

/** One recorded request in four tabs; what it shows is the event's redacted content. */
export function DebugNetworkLoggerDetailMainView({
  event,
  share = defaultPlatform.share(),
}: DebugNetworkLoggerDetailMainViewProps) {
  const monitor = useManager(DebugNetworkMonitor)
  const [content, setContent] = useState<Content | null>(null)
  const [tab, setTab] = useState<Tab>('Request')
  const [tree, setTree] = useState(true)
  useEffect(() => {
    let current = true
    void event.reportContent().then((next) => current && setContent(next))
    return () => {
      current = false
    }
  }, [event])
  const method = event.requestOptions.method
  const title = `#${event.id ?? ''} ${method} ${breakableText(event.displayUrl)}`
  const shareReport = async () => {
    try {
      await shareReportFile(share, await event.report(monitor.reportDeps))
    } catch (error) {
      console.debug('network log: the report was not shared', error)
    }
  }

  return (
    <OVScreenPage
      id="debug-network-detail"
      title={title}
      end={
        <button type="button" className="ov-debug-icon-button" aria-label="Share" onClick={() => void shareReport()}>
          ⇪
        </button>
      }
    >
      <div className="ov-debug-detail-header">
        <div className="ov-debug-detail-title">
          <span role="img" className={`ov-debug-dot ov-debug-dot-large ${STATUS_CLASS[event.status]}`} aria-label={event.status} />
          <span>{`#${event.id ?? ''} ${method}`}</span>
        </div>
        <div>{event.displayUrl}</div>
      </div>
      <div className="ov-debug-tabs" role="tablist">
        {TABS.map((name) => (
          <button key={name} type="button" role="tab" aria-selected={tab === name} onClick={() => setTab(name)}>
            {name}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tab}>
        {content === null ? <OVLoadingView /> : tabPage(tab, content, tree, setTree)}
      </div>
    </OVScreenPage>
  )
}

function tabPage(tab: Tab, content: Content, tree: boolean, setTree: (on: boolean) => void) {
  const request = content.request as Content
  const response = content.response as Content | undefined
  switch (tab) {
    case 'Request':
      return (
        <>
          <ValueRow title="Request Date" value={String(request.requestTime)} />
          <Grid title="Query" rows={Object.entries(request.query as Content).map(([key, value]) => ({ key, value }))} />
          <Grid title="Path Segments" rows={(request.pathSegments as string[]).map((path) => ({ path }))} />
          <Grid title="Header" rows={Object.entries(request.header as Content).map(([key, value]) => ({ key, value }))} />
          {'field' in request ? (
            <>
              <Grid title="Fields" rows={request.field as Content[]} />
              <Grid title="Files" rows={request.files as Content[]} />
            </>
          ) : (
            <ValueRow title="Data" value={textForm(request.data)} />
          )}
        </>
      )
    case 'Response':
      if (response === undefined) return <Centred text="No Response" />
      return (
        <>
          <ValueRow title="Response Time" value={String(response.responseTime)} />
          <ValueRow title="HTTP Status" value={String(response.httpStatus)} />
          <ValueRow title="Is Redirect" value={String(response.isRedirect)} />
          <Grid title="Redirect" rows={response.redirect as Content[]} />
          <Grid
            title="Header"
            rows={Object.entries(response.header as Content).map(([key, value]) => ({ key, value: textForm(value) }))}
          />
        </>
      )
    case 'Response Body': {
      if (response === undefined) return <Centred text="No Response" />
      const headers = response.header as Record<string, string[]>
      const type = (headers['content-type'] ?? [])[0] ?? null
      if (!isJsonContentType(type) && !(type ?? '').includes('application/json')) {
        return <pre className="ov-debug-json-text">{textForm(response.data)}</pre>
      }
      return (
        <>
          <label className="ov-debug-logger-bar">
            JSON Viewer
            <OVSwitch checked={tree} onChange={(event) => setTree(event.target.checked)} />
          </label>
          {tree ? (
            <div className="ov-debug-json-tree">
              <JsonTree value={response.data} />
            </div>
          ) : (
            <pre className="ov-debug-json-text">{JSON.stringify(response.data, null, 4)}</pre>
          )}
        </>
      )
    }
    case 'Error':
      return content.error === undefined ? <Centred text="No Error" /> : <pre className="ov-debug-json-text">{String(content.error)}</pre>
  }
}

/** A value's text form: texts as they are, anything else as JSON ("null" for none). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  return JSON.stringify(value) ?? 'null'
}

function Centred({ text }: { text: string }) {
  return <div className="ov-debug-centred">{text}</div>
}

function ValueRow({ title, value }: { title: string; value: string }) {
  return (
    <section className="ov-debug-section" aria-label={title}>
      <div className="ov-debug-section-title">{title}</div>
      <div className="ov-debug-value-box">{value}</div>
    </section>
  )
}

/** A grid of rows under a title; none at all without rows. Its columns are the first row's keys. */
function Grid({ title, rows }: { title: string; rows: readonly Content[] }) {
  if (rows.length === 0) return null
  const columns = Object.keys(rows[0]).map((key) => new OVDataGridColumn(key, key, 100))
  return (
    <section className="ov-debug-section" aria-label={title}>
      <div className="ov-debug-section-title">{title}</div>
      <OVDataGridView
        columns={columns}
        rowCount={rows.length}
        layoutMode={OVDataGridLayoutMode.percentage}
        shrinkWrap
        titleBuilder={(column) => column.title}
        cellBuilder={(column, index) => textForm(rows[index][column.key])}
      />
    </section>
  )
}
