import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react'

import { IonSpinner } from '@ionic/react'

import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { deploymentSettings } from '../../Environment/OVDeploymentSettings'
import { OVLogger } from '../../Mixin/OVLoggerMixin'
import { siteImageAddress } from '../CachedImage/siteImageAddress'
import { chooseMapViewPlatform } from './OVMapViewPlatformChoice'
import { OPEN_STREET_MAP_ATTRIBUTION, tileAttribution } from './tileAttribution'

import type { OVCameraPosition, OVLatLng } from '../../Geographic/OVLatLng'
import type { OVCircle, OVMapValue, OVMapViewPlatform, OVMarker } from './OVMapTypes'
import type { OVMapViewController } from './OVMapViewController'
import type { OVMapViewFacts } from './OVMapViewPlatformChoice'

// Each renderer is a chunk of its own, loaded once the view knows which one it needs: neither map
// library is on the app's start path.
const OVTileMap = lazy(() => import('./leaflet/OVTileMap'))
const OVGoogleMap = lazy(() => import('./google/OVGoogleMap'))

export interface OVMapViewProps {
  initialCameraPosition: OVCameraPosition
  markers?: Iterable<OVMarker>
  circles?: Iterable<OVCircle>
  /** Called with the controller once the map exists. */
  onMapCreated: (controller: OVMapViewController) => void
  /** A tap on the map itself, away from the markers. */
  onTap?: (latLng: OVLatLng) => void
  /** The tile map draws the markers for which this is true after the others, on top. */
  isMarkerSelected: (marker: OVMarker) => boolean
  /** The picture of a marker; a marker without one gets the renderer's default look. */
  markerValueOf: (marker: OVMarker) => OVMapValue | null | undefined
  /** Called once, with the renderer the view chose. */
  onPlatformDetermined?: (platform: OVMapViewPlatform) => void
  /** The device and deployment facts; the shared ones unless given. */
  facts?: OVMapViewFacts
}

function sharedFacts(): OVMapViewFacts {
  const settings = deploymentSettings()
  return {
    device: OVDeviceManager.shared,
    // Tiles on a host of the site come from its origin, as its pictures do.
    tileServerUrl: siteImageAddress(settings.mapTileServerUrl),
    // Read off the configured address: in a browser the site's tiles come from the page's own origin.
    tileAttribution: tileAttribution(settings.mapTileServerUrl, settings.domain),
    googleMapsApiKey: settings.keys.googleMapsApiKey,
  }
}

/**
 * A map of markers and circles that draws with Google's map where Google is reachable and the device
 * has Google's services, and with OpenStreetMap tiles otherwise. The renderer is chosen once, when
 * the view is first shown; a spinner stands until then.
 */
export function OVMapView(props: OVMapViewProps) {
  const [facts] = useState(() => props.facts ?? sharedFacts())
  const [platform, setPlatform] = useState<OVMapViewPlatform | null>(null)
  const onPlatformDetermined = useRef(props.onPlatformDetermined)
  useEffect(() => {
    onPlatformDetermined.current = props.onPlatformDetermined
  })

  useEffect(() => {
    let live = true
    chooseMapViewPlatform(facts)
      .catch((error: unknown) => {
        OVLogger.logMessage('OVMapView - renderer choice failed: ' + String(error))
        return 'osm' as const
      })
      .then((chosen) => {
        if (!live) return
        setPlatform(chosen)
        onPlatformDetermined.current?.(chosen)
      })
    return () => {
      live = false
    }
  }, [facts])

  const markers = useMemo(() => [...(props.markers ?? [])], [props.markers])
  const circles = useMemo(() => [...(props.circles ?? [])], [props.circles])
  const spinner = (
    <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <IonSpinner name="circular" />
    </div>
  )
  if (platform === null) return spinner
  const renderer = {
    initialCameraPosition: props.initialCameraPosition,
    markers,
    circles,
    onMapCreated: props.onMapCreated,
    onTap: props.onTap,
    isMarkerSelected: props.isMarkerSelected,
    markerValueOf: props.markerValueOf,
    tileServerUrl: facts.tileServerUrl,
    tileAttribution: facts.tileAttribution ?? OPEN_STREET_MAP_ATTRIBUTION,
    googleMapsApiKey: facts.googleMapsApiKey,
  }
  return (
    <Suspense fallback={spinner}>
      {platform === 'gms' ? <OVGoogleMap {...renderer} /> : <OVTileMap {...renderer} />}
    </Suspense>
  )
}
