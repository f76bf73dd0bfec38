/*
 * Checks the map's value types, the tile camera and the choice of renderer without drawing a map.
 * Markers and circles are compared as the plain options each renderer gets, the camera runs
 * against a stub that records its calls, and the choice is made with a test device manager.
 */
import { describe, expect, it } from 'vitest'

import { OVColor } from '../../Common/OVParser'
import { testDeviceManager } from '../../Common/testing/testDeviceManager'
import { OVLatLng, OVLatLngBounds } from '../../Geographic/OVLatLng'
import { tileMapCamera } from './leaflet/OVTileMapCamera'
import { OVCircle, OVMarker, tileMapMarkers } from './OVMapTypes'
import { chooseMapViewPlatform } from './OVMapViewPlatformChoice'

/**
 * The id also sets the longitude, so it has to be numeric: "1" lies at 115.2 and "2" at 116.2.
 */
const marker = (id: string) => new OVMarker({ id, position: new OVLatLng(22.3, 114.2 + Number(id)), title: `M${id}` })

describe('map values for the renderers', () => {
  it('gives Google a marker pinned at its bottom centre with its info window', () => {
    // A point outside the valid range shows how the two forms differ: for Google the latitude 95
    // is held at 90 and the longitude 200 wraps to 200 - 360 = -160, while the tile map gets both
    // numbers unchanged.
    const pin = new OVMarker({ id: '7', position: new OVLatLng(95, 200), title: 'Shop', subtitle: 'Mong Kok' })
    expect(pin.gms('pin.png')).toMatchObject({
      id: '7',
      position: { lat: 90, lng: -160 },
      icon: 'pin.png',
      anchor: { x: 0.5, y: 1 },
      infoWindow: { title: 'Shop', snippet: 'Mong Kok', anchor: { x: 0.5, y: 0 } },
      zIndex: 0,
    })
    expect(pin.osm()).toMatchObject({ key: '7', position: [95, 200], width: 30, height: 30, icon: null })
  })

  it('gives circles their colours and a whole stroke width on Google', () => {
    // No id is given, so the circle takes the default "0" expected below. The colours carry their
    // alpha in the top byte: 0x40 is 64, an opacity of about 0.25, and 0xff is 1.
    const circle = new OVCircle({
      center: new OVLatLng(22.3, 114.2),
      radius: 500,
      border: { color: new OVColor(0xff02bca5), width: 2.7 },
      color: new OVColor(0x4002bca5),
    })
    // The width 2.7 is truncated to 2, not rounded to 3; the tile map keeps 2.7.
    expect(circle.gms()).toMatchObject({ id: '0', radius: 500, fillColor: '#02bca5', strokeWidth: 2 })
    expect(circle.gms().fillOpacity).toBeCloseTo(0x40 / 255)
    expect(circle.osm()).toMatchObject({ center: [22.3, 114.2], strokeWidth: 2.7, strokeOpacity: 1 })
  })

  it('draws the selected markers last on the tile map, with their pictures', () => {
    const markers = [marker('1'), marker('2'), marker('3')]
    const drawn = tileMapMarkers(
      markers,
      (m) => m.id === '1',
      (m) => (m.id === '3' ? { osm: 'three.png' } : null),
    )
    // Marker 1 is selected and moves behind the others, which keep their own order. It alone has a
    // positive offset, and a marker without a value gets a null icon.
    expect(drawn.map((m) => [m.key, m.icon, m.zIndexOffset > 0])).toEqual([
      ['2', null, false],
      ['3', 'three.png', false],
      ['1', null, true],
    ])
  })
})

describe('the tile map camera', () => {
  it('jumps for every move and has no info windows', () => {
    const calls: unknown[] = []
    // The stub has just these two methods, so a camera call to a different map method would throw
    // and fail the test.
    const camera = tileMapCamera({
      setView: (...args: unknown[]) => void calls.push(['setView', ...args]),
      fitBounds: (...args: unknown[]) => void calls.push(['fitBounds', ...args]),
    } as never)
    const point = new OVLatLng(22.3, 114.2)
    // The north-east corner is passed first, yet the expected calls list the south-west one first.
    const bounds = new OVLatLngBounds(new OVLatLng(22.4, 114.3), point)
    camera.moveCameraLatLngZoom(point, 12)
    camera.animateCameraLatLngZoom(point, 14)
    camera.moveCameraBounds(bounds)
    camera.animateCameraBounds(bounds, 24)
    // Adds no entry to `calls`: the list below ends with the two bounds moves.
    camera.showMarkerInfoWindow('1')
    expect(calls).toEqual([
      ['setView', [22.3, 114.2], 12, { animate: false }],
      ['setView', [22.3, 114.2], 14, { animate: false }],
      [
        'fitBounds',
        [
          [22.3, 114.2],
          [22.4, 114.3],
        ],
        { animate: false },
      ],
      [
        'fitBounds',
        [
          [22.3, 114.2],
          [22.4, 114.3],
        ],
        { padding: [24, 24], animate: false },
      ],
    ])
  })
})

describe('choosing the renderer', () => {
  // The columns are the case's name, whether Google can be reached, whether the device has Google
  // services, the key and the expected renderer. Google's map needs all three conditions; the rows
  // after the first each lack at least one and fall back to the tile map.
  it.each([
    ['Google reachable, Google services, a key', true, true, 'key', 'gms'],
    ['Google reachable, no Google services', true, false, 'key', 'osm'],
    ['Google unreachable, Google services', false, true, 'key', 'osm'],
    ['neither', false, false, 'key', 'osm'],
    ['no key', true, true, '', 'osm'],
  ])('%s: %s', async (_, reachable, google, key, want) => {
    const { manager } = testDeviceManager({ reachable, google })
    expect(
      await chooseMapViewPlatform({ device: manager, tileServerUrl: 'https://tiles', googleMapsApiKey: key }),
    ).toBe(want)
  })
})
