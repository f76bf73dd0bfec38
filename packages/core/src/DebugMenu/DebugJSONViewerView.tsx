import { useState } from 'react'

import { OVSwitch } from '../UI/Common/OVSwitch'
import { OVScreenPage } from '../UI/Screen/OVScreenPage'

import './DebugMenu.css'

/** A JSON text as a collapsible tree, or indented by four spaces when the switch is off. */
export function DebugJSONViewerView({ text }: { text: string }) {
  const [tree, setTree] = useState(true)
  let decoded: { value: unknown } | null
  try {
    decoded = { value: JSON.parse(text) as unknown }
  } catch {
    decoded = null
  }
  return (
    <OVScreenPage
      id="debug-json-viewer"
      title="JSON Viewer"
      end={
        <label className="ov-debug-viewer-switch">
          Viewer:{' '}
          <OVSwitch checked={tree} onChange={(event) => setTree(event.target.checked)} />
        </label>
      }
    >
      {decoded === null ? (
        <pre className="ov-debug-json-text">{text}</pre>
      ) : tree ? (
        <div className="ov-debug-json-tree">
          <JsonTree value={decoded.value} />
        </div>
      ) : (
        <pre className="ov-debug-json-text">{JSON.stringify(decoded.value, null, 4)}</pre>
      )}
    </OVScreenPage>
  )
}

/** A collapsible tree of a decoded JSON value: maps and lists open and close by their key. */
export function JsonTree({ value, name }: { value: unknown; name?: string }) {
  const [open, setOpen] = useState(true)
  const label = name === undefined ? null : <span className="ov-debug-json-key">{name}: </span>
  if (value === null || typeof value !== 'object') {
    return (
      <div className="ov-debug-json-leaf">
        {label}
        {JSON.stringify(value)}
      </div>
    )
  }
  const entries = Array.isArray(value) ? value.map((item, index) => [String(index), item] as const) : Object.entries(value)
  return (
    <div className="ov-debug-json-node">
      <button type="button" className="ov-debug-json-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        {open ? '▾' : '▸'} {label}
        {Array.isArray(value) ? `[${entries.length}]` : `{${entries.length}}`}
      </button>
      {open && entries.map(([key, item]) => <JsonTree key={key} name={key} value={item} />)}
    </div>
  )
}
