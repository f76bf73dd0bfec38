/*
 * Shows a carousel, two data grids, a keyboard toolbar and a button to the device information
 * page, all on fixed sample data. The carousel and the first grid report back through callbacks
 * into local state, which is printed below them so that their effect can be read on the page.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  KeyboardToolbar,
  OVCarousel,
  OVDataGridColumn,
  OVDataGridLayoutMode,
  OVDataGridView,
  OVDeviceInfoMainViewRoute,
  useScreenContext,
} from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated.

const slideColors = ['var(--ov-primary-500)', 'var(--ov-accent-500)', 'var(--ov-brand-red)']
/**
 * The colour doubles as the React key, so the colours in the list must differ from one another.
 */
const slides = slideColors.map((color, index) => (
  <div key={color} style={{ height: '100%', background: color, display: 'grid', placeItems: 'center' }}>
    Slide {index + 1}
  </div>
))

// The network logger's kind of table: six pixel columns, wider than the phone.
const logColumns = [
  new OVDataGridColumn('no', '#', 40),
  new OVDataGridColumn('method', 'Method', 80),
  new OVDataGridColumn('status', 'Status', 70),
  new OVDataGridColumn('time', 'Time', 115),
  new OVDataGridColumn('size', 'Size', 20),
  new OVDataGridColumn('url', 'URL', 1000),
]
/**
 * The column key decides the cell: for row 3 the no column gives the number 3 and the status
 * column gives "status 3".
 */
const logCell = (column: OVDataGridColumn, row: number) => (column.key === 'no' ? row : `${column.key} ${row}`)

/**
 * The cell builder compares against the key "key" to pick the first element of a pair, and any
 * other column gets the second. Renaming that key would show the values in both columns. The last
 * argument is read under the percentage layout here, not as pixels as in logColumns.
 */
const pairColumns = [new OVDataGridColumn('key', 'Key', 1), new OVDataGridColumn('value', 'Value', 2)]
const pairs = [
  ['content-type', 'application/json'],
  ['cache-control', 'no-cache'],
  ['x-ov-set-cookie', 'qmtc=…'],
]

/** The carousel, the data grids, the keyboard toolbar and the device information page. */
export function KitComponentsSection() {
  const context = useScreenContext()
  const [slide, setSlide] = useState(0)
  // Null means no row was tapped yet; row 0 is still printed as 0, because the fallback applies to
  // null and not to zero.
  const [tappedRow, setTappedRow] = useState<number | null>(null)
  // Hiding unmounts the toolbar together with its input. The input keeps its own text, so whatever
  // was typed is gone when the form is shown again.
  const [formShown, setFormShown] = useState(true)

  return (
    <section aria-label="Components">
      <h2>Carousel</h2>
      <OVCarousel items={slides} autoplayDuration={4000} onSlide={setSlide} />
      <p id="kit-carousel-page">slide: {slide}</p>

      <h2>Data grid (pixel)</h2>
      <div id="kit-grid-pixel" style={{ height: 240 }}>
        <OVDataGridView
          columns={logColumns}
          rowCount={30}
          layoutMode={OVDataGridLayoutMode.pixel}
          titleBuilder={(column) => column.title}
          cellBuilder={logCell}
          onTapRow={setTappedRow}
        />
      </div>
      <p id="kit-tapped-row">row: {tappedRow ?? 'none'}</p>

      <h2>Data grid (percentage)</h2>
      <div id="kit-grid-percentage">
        <OVDataGridView
          columns={pairColumns}
          rowCount={pairs.length}
          layoutMode={OVDataGridLayoutMode.percentage}
          titleBuilder={(column) => column.title}
          cellBuilder={(column, row) => pairs[row]?.[column.key === 'key' ? 0 : 1]}
          shrinkWrap
        />
      </div>

      <h2>Keyboard toolbar</h2>
      {formShown && <KeyboardToolbar child={<input aria-label="kit field" placeholder="Type, then hide" />} />}
      <IonButton fill="outline" onClick={() => setFormShown((shown) => !shown)}>
        {formShown ? 'Hide the form' : 'Show the form'}
      </IonButton>

      <h2>Device information</h2>
      <IonButton expand="block" onClick={() => void context.router.push(new OVDeviceInfoMainViewRoute())}>
        Device information
      </IonButton>
    </section>
  )
}
