import { useMemo, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  OVCameraPosition,
  OVCircle,
  OVColor,
  OVLatLng,
  OVLatLngBounds,
  OVMapView,
  OVMapViewPlatformExt,
  OVMarker,
  useRouter,
} from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { OVMapViewController, OVMapViewPlatform } from '@orvane/core'

import { QuotationProductNearbyMainViewRoute } from '../../Routing/routes'

// A developer's section of the kit page: its own labels are not translated.

// Far enough apart that no pin covers another at the first zoom.
const landmarks = [
  { id: 'kowloon-park', title: 'Kowloon Park', position: new OVLatLng(22.2999, 114.1712) },
  { id: 'promenade', title: 'Promenade', position: new OVLatLng(22.2975, 114.177) },
  { id: 'hung-hom', title: 'Hung Hom Station', position: new OVLatLng(22.303, 114.1816) },
]
const initialCamera = new OVCameraPosition({ target: OVLatLng.HongKong, zoom: 15 })
const circles = [
  new OVCircle({
    center: OVLatLng.HongKong,
    radius: 300,
    border: { color: new OVColor(0xff02bca5), width: 2 },
    color: new OVColor(0x3302bca5),
  }),
]
// The selected pin's own picture, as the nearby screens give theirs.
const selectedPin =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#02BCA5" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z"/></svg>',
  )

/** The map view on the tile map: three landmarks, a circle, a selection and camera moves. */
export function KitMapSection() {
  const router = useRouter()
  const [controller, setController] = useState<OVMapViewController | null>(null)
  const [platform, setPlatform] = useState<OVMapViewPlatform | null>(null)
  const [selected, setSelected] = useState<string | null>(null)
  const markers = useMemo(
    () => landmarks.map((landmark) => new OVMarker({ ...landmark, onTap: () => setSelected(landmark.id) })),
    [],
  )

  return (
    <section aria-label="Map">
      <h2>Map</h2>
      <div id="kit-map" style={{ height: 300 }}>
        <OVMapView
          initialCameraPosition={initialCamera}
          markers={markers}
          circles={circles}
          onMapCreated={setController}
          isMarkerSelected={(marker) => marker.id === selected}
          markerValueOf={(marker) => (marker.id === selected ? { osm: selectedPin, gms: selectedPin } : null)}
          onPlatformDetermined={setPlatform}
        />
      </div>
      <p id="kit-map-platform">renderer: {platform === null ? 'none' : OVMapViewPlatformExt.toString(platform)}</p>
      <p id="kit-map-selected">selected: {selected ?? 'none'}</p>
      <IonButton
        expand="block"
        disabled={controller === null}
        onClick={() => void controller?.animateCameraLatLngZoom(landmarks[2].position, 17)}
      >
        Fly to Hung Hom
      </IonButton>
      <IonButton
        expand="block"
        disabled={controller === null}
        onClick={() =>
          void controller?.animateCameraBounds(OVLatLngBounds.fromOVLatLngs(landmarks.map((l) => l.position)), 24)
        }
      >
        Show all landmarks
      </IonButton>
      {/* Until the product page's quotation list opens it: a seeded product carrying its id alone. */}
      <IonButton
        expand="block"
        onClick={() =>
          void router.push(
            new QuotationProductNearbyMainViewRoute({
              product: new RBUIProduct({ id: 10001, brand: '', model: '', imageUris: [] }),
            }),
          )
        }
      >
        Sales locations of product 10001
      </IonButton>
    </section>
  )
}
