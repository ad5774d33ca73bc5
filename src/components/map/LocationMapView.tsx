import "ol/ol.css"
import "./map.css"
import { useEffect, useRef, useState } from "react"
import { appConfig } from "../../core/AppConfig"
import { GeolocationService } from "../../core/device/GeolocationService"
import { useWidgetSources, type WidgetSources } from "../containers/WidgetSources"
import { createOlMap, LocationMapBuild, type LocationMapDeps, type LocationMapProps } from "./locationMap"
import type { MapLayerSource } from "./MapLayerSource"

export type { LocationMapProps }

const deps: LocationMapDeps = {
  // the map says itself that it is locating: the page's indicator would cover the popup it stands in
  position: (first) => GeolocationService.Instance().GetGeolocation(false, false, first),
  createMap: createOlMap,
  get tileUrl() {
    return appConfig.TileServerUrl
  },
}

// The location map: target with its circle, the user's position with its accuracy, photo markers.
export function LocationMapView(props: LocationMapProps) {
  const element = useRef<HTMLDivElement>(null)
  const store = (useWidgetSources() as WidgetSources & { MapStore?: MapLayerSource }).MapStore
  // the other properties are read at the next rebuild
  const latest = useRef(props)
  latest.current = props
  const [locating, setLocating] = useState(true)
  const { enlemDegeri, boylamDegeri, daireYaricapi, kullaniciHassasiyetRengi, kullaniciHassasiyetSeffafligi } = props

  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilds only on the properties that move the map
  useEffect(() => {
    if (!store || !element.current) return
    setLocating(true)
    const build = new LocationMapBuild(store, element.current, latest.current, deps, () => setLocating(false))
    return () => build.dispose()
  }, [store, enlemDegeri, boylamDegeri, daireYaricapi, kullaniciHassasiyetRengi, kullaniciHassasiyetSeffafligi])

  return (
    <div className={`varno-card dravik-map${props.className ? ` ${props.className}` : ""}`}>
      <div ref={element} className="page-map" id="map" />
      {locating && (
        <div className="dravik-map-locating" role="status">
          <span className="dravik-map-locating-spinner" aria-hidden="true" />
          Konumunuz alınıyor…
        </div>
      )}
    </div>
  )
}
