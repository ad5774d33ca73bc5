import { observer } from "mobx-react-lite"
import { useMemo } from "react"
import { ModalPopup, ModalPopupContent, ModalPopupHeader } from "../../components/containers/ModalPopup"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { DistanceLabels, DistanceProblemOf } from "../../core/stores/distanceRules"
import { useUtilityStore } from "../../core/stores/RootStore"
import { DistanceEntry } from "./distanceEntry"

// The allowed distances of the location check, for the one user the settings name.
export const LocationDistanceModal = observer(function LocationDistanceModal({
  show,
  onClose,
}: {
  show: boolean
  onClose: () => void
}) {
  return show ? <LocationDistanceForm onClose={onClose} /> : null
})

// Mounted while the modal is open: what is typed lives as long as it.
const LocationDistanceForm = observer(function LocationDistanceForm({ onClose }: { onClose: () => void }) {
  const settings = useUtilityStore("KonumAyarlamaStore")
  const entries = useMemo(
    () => [
      new DistanceEntry(DistanceLabels.tm, settings.TmUzaklik),
      new DistanceEntry(DistanceLabels.eih, settings.EihUzaklik),
    ],
    [settings],
  )
  const close = () => {
    settings.Reset()
    onClose()
  }
  return (
    <div className="profile-modal">
      <ModalPopup show onClose={close} className="profile-modal-profil-bilgi">
        <ModalPopupHeader title="Konum Mesafesi Düzenleme" />
        <ModalPopupContent>
          {/* plain text, read strictly when saved: a numeric box would drop a sign or an exponent unseen */}
          {entries.map((entry) => (
            <HelperTextBox key={entry.label} label={entry.label} bind={entry} inputMode="numeric" autoComplete="off" />
          ))}
          <div className="location-distance-question">Konum kontrolü yapılsın mı?</div>
          <HelperRadioGroup
            layout="horizontal"
            data={settings.KonumKontroluYapılsınMiData}
            bind={settings.KonumKontroluYapılsınMiDurum}
          />
          <button
            type="button"
            className="profile-modal-button"
            onClick={() => {
              // a refused entry keeps the modal open with what was typed
              const refused = DistanceProblemOf(settings.TmUzaklik.get(), settings.EihUzaklik.get()) !== undefined
              void settings.KonumMesafeDuzenle()
              if (!refused) onClose()
            }}
          >
            <span className="icon-save" aria-hidden="true" /> Kaydet
          </button>
        </ModalPopupContent>
      </ModalPopup>
    </div>
  )
})
