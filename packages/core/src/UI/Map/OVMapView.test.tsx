/*
 * Renders the map view with fixed device facts and checks it from outside: pins found by role and
 * name, the callbacks it fires, and a pin's place after a camera move. Each test calls the setup
 * helper first and then waits, because the renderer choice and the tile map's chunk both arrive
 * asynchronously. The facts say Google is out of reach, so the choice falls on the tile map
 * although a key is given.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { testDeviceManager } from '../../Common/testing/testDeviceManager'
import { OVCameraPosition, OVLatLng } from '../../Geographic/OVLatLng'
import { OVMarker } from './OVMapTypes'
import { OVMapView } from './OVMapView'

import type { OVMapViewController } from './OVMapViewController'

beforeAll(async () => {
  // The tile map loads when the first map is drawn; here it is at hand, so that a slow first load
  // of the library on a busy machine does not outlast the wait for the markers.
  await import('./leaflet/OVTileMap')
})

const landmarks = [
  ['star-ferry', 'Star Ferry', 22.293797, 114.168651],
  ['clock-tower', 'Clock Tower', 22.293603, 114.169502],
  ['ifc', 'IFC', 22.285072, 114.159078],
] as const

/**
 * `selected` is compared with the marker ids, so an empty string selects none. Only `ifc` has a
 * picture; the other two fall back to the default pin.
 */
function setUp(selected: string) {
  const taps: string[] = []
  const markers = landmarks.map(
    ([id, title, lat, lng]) =>
      new OVMarker({ id, title, position: new OVLatLng(lat, lng), onTap: () => taps.push(id) }),
  )
  const onMapCreated = vi.fn<(controller: OVMapViewController) => void>()
  const onPlatformDetermined = vi.fn()
  render(
    <div style={{ width: 390, height: 400 }}>
      <OVMapView
        initialCameraPosition={new OVCameraPosition({ target: OVLatLng.HongKong, zoom: 14 })}
        markers={markers}
        onMapCreated={onMapCreated}
        isMarkerSelected={(marker) => marker.id === selected}
        markerValueOf={(marker) => (marker.id === 'ifc' ? { osm: 'https://img.example/ifc.png' } : null)}
        onPlatformDetermined={onPlatformDetermined}
        facts={{
          device: testDeviceManager({ google: false, reachable: true }).manager,
          tileServerUrl: 'https://tiles.example',
          googleMapsApiKey: 'key',
        }}
      />
    </div>,
  )
  return { taps, onMapCreated, onPlatformDetermined }
}

const pin = (name: string) => screen.getByRole('button', { name })
/**
 * Leaflet places a marker by transform where the browser supports 3D transforms, and by left and
 * top otherwise; an empty transform falls through to the second form.
 */
const place = (element: HTMLElement) => element.style.transform || `${element.style.left},${element.style.top}`

describe('OVMapView', () => {
  it('draws every marker on the tile map, the selected one on top, and taps reach the marker', async () => {
    const { taps, onPlatformDetermined, onMapCreated } = setUp('star-ferry')
    // Checked before anything is awaited: the choice is a promise, so the first drawing has no
    // platform yet.
    expect(document.querySelector('ion-spinner')).not.toBeNull()

    // The tile map is a chunk of its own; a busy machine takes a while to load it.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(3), { timeout: 10_000 })
    // Comparing the whole call list proves the value and that it was reported once.
    expect(onPlatformDetermined.mock.calls).toEqual([['osm']])
    expect(onMapCreated).toHaveBeenCalledTimes(1)
    expect(onMapCreated.mock.calls[0][0].platform).toBe('osm')

    // Leaflet's z-index is the marker's pixel y plus its offset. Star Ferry is the northernmost of
    // the three (22.293797), so without the selection's offset it would be the lowest, not the
    // highest.
    const zIndex = (name: string) => Number(pin(name).style.zIndex)
    expect(zIndex('Star Ferry')).toBeGreaterThan(Math.max(zIndex('Clock Tower'), zIndex('IFC')))
    expect(pin('IFC').querySelector('img')?.getAttribute('src')).toBe('https://img.example/ifc.png')
    expect(pin('Clock Tower').querySelector('svg')).not.toBeNull()

    act(() => pin('Clock Tower').click())
    expect(taps).toEqual(['clock-tower'])
  })

  it('moves the camera through its controller', async () => {
    const { onMapCreated } = setUp('')
    await waitFor(() => expect(onMapCreated).toHaveBeenCalled(), { timeout: 10_000 })
    const controller = onMapCreated.mock.calls[0][0]
    // A string, so it keeps the old place after the element moves.
    const before = place(pin('IFC'))
    await act(() => controller.moveCameraLatLngZoom(new OVLatLng(22.285072, 114.159078), 16))
    expect(place(pin('IFC'))).not.toBe(before)
  })
})
