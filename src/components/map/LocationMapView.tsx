import "ol/ol.css"
import "./map.css"
import { useEffect, useRef } from "react"
import { appConfig } from "../../core/AppConfig"
import { GeolocationService } from "../../core/device/GeolocationService"
import { useWidgetSources, type WidgetSources } from "../containers/WidgetSources"
import { createOlMap, LocationMapBuild, type LocationMapProps, type LocationMapServices } from "./locationMap"
import type { MapLayerSource } from "./MapLayerSource"

export type { LocationMapProps }

const services: LocationMapServices = {
  position: (first) => GeolocationService.Instance().GetGeolocation(first, false, first),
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
  const { enlemDegeri, boylamDegeri, daireYaricapi, kullaniciHassasiyetRengi, kullaniciHassasiyetSeffafligi } = props

  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilds only on the properties that move the map
  useEffect(() => {
    if (!store || !element.current) return
    const build = new LocationMapBuild(store, element.current, latest.current, services)
    return () => build.dispose()
  }, [store, enlemDegeri, boylamDegeri, daireYaricapi, kullaniciHassasiyetRengi, kullaniciHassasiyetSeffafligi])

  return (
    <div className={`varno-card dravik-map${props.className ? ` ${props.className}` : ""}`}>
      <div ref={element} className="page-map" id="map" />
    </div>
  )
}
