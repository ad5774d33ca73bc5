// The location popup of the closing screen: why a maintenance status was refused, with the target
// and the user's own position on a map; and the plain location box.
import { OptionalPortal } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useEffect, useId, useState } from "react"
import { AppIcon } from "../../components/common/AppIcon"
import { LocationMapView } from "../../components/map/LocationMapView"
import { ModalToast } from "../../core/ui/ModalToast"
import { useDocumentKeys } from "../../core/ui/useDocumentKeys"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// The reason with its details behind the info button, and the map of the target and the user.
const LocationCheckContent = observer(function LocationCheckContent({
  store,
  details,
  setDetails,
}: {
  store: IsEmriKapatmaStore
  details: boolean
  setDetails(details: boolean): void
}) {
  const detailsId = useId()
  const [first, ...rest] = store.gate.KonumUyariText
  const info = store.gate.KonumBilgi
  return (
    <div className="modal-popup-content">
      <div className="location-check-text">
        <span>{first}</span>
        {rest.length > 0 && (
          <button
            type="button"
            className="location-check-toggle"
            aria-label="Detay bilgisi"
            aria-expanded={details}
            aria-controls={detailsId}
            onClick={() => setDetails(!details)}
          >
            <AppIcon name="info" />
          </button>
        )}
      </div>
      {details && (
        <div id={detailsId} className="location-check-details">
          {rest.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      )}
      <div className="location-check-map" role="img" aria-label="Konum haritası">
        <LocationMapView
          enlemDegeri={info.nesneEnlem ?? ""}
          boylamDegeri={info.nesneBoylam ?? ""}
          // the allowed distance around the target; the fix's accuracy is drawn round the user
          daireYaricapi={info.izinVerilenUzaklik ?? 0}
          daireRengi="#0066cc"
          daireSeffafligi={0.3}
          kullaniciHassasiyetRengi="#00ff00"
          kullaniciHassasiyetSeffafligi={0.3}
          kullaniciHassasiyetCizgiKalinligi={2}
        />
      </div>
    </div>
  )
})

export const LocationCheckPopup = observer(function LocationCheckPopup({ store }: { store: IsEmriKapatmaStore }) {
  const headingId = useId()
  const [details, setDetails] = useState(false)
  const open = store.gate.IsKonumDogrulamaUyari
  useEffect(() => {
    if (!open) setDetails(false)
  }, [open])
  const close = () => {
    store.rootStore.Utility.KonumAyarlamaStore.Reset()
    store.gate.SetKonumDogrulamaPopup(false)
  }
  useDocumentKeys(open, (event) => {
    if (event.key === "Escape") close()
  })
  if (!open) return null
  return (
    <OptionalPortal>
      <div className="modal-popup location-check-popup">
        <div className="modal-popup-modal" role="dialog" aria-modal="true" aria-labelledby={headingId}>
          {/* the heading and the close button stay in view while the rest scrolls */}
          <div className="location-check-head">
            <b id={headingId} className="location-check-heading">
              Konum Kontrolü
            </b>
            <button
              type="button"
              className="location-check-close"
              aria-label="Konum doğrulama penceresini kapat"
              title="Kapat"
              onClick={close}
            >
              <AppIcon name="close" />
            </button>
          </div>
          <LocationCheckContent store={store} details={details} setDetails={setDetails} />
        </div>
      </div>
    </OptionalPortal>
  )
})

// The plain box with the location texts, raised where the store only informs.
export const LocationNoticeBox = observer(function LocationNoticeBox({ store }: { store: IsEmriKapatmaStore }) {
  return (
    <ModalToast
      show={store.gate.IsKonumUyari}
      boxType="warning"
      interactionType="info"
      onClose={() => store.gate.SetKonumUyariPopup(false)}
    >
      {store.gate.KonumUyariText.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </ModalToast>
  )
})
