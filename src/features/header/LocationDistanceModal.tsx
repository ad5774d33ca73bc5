import { observer } from "mobx-react-lite"
import { ModalPopup, ModalPopupContent, ModalPopupHeader } from "../../components/containers/ModalPopup"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { useUtilityStore } from "../../core/stores/RootStore"

// The allowed distances of the location check, for the one user the settings name.
export const LocationDistanceModal = observer(function LocationDistanceModal({
  show,
  onClose,
}: {
  show: boolean
  onClose: () => void
}) {
  const settings = useUtilityStore("KonumAyarlamaStore")
  if (!show) return null
  const close = () => {
    settings.Reset()
    onClose()
  }
  return (
    <div className="profile-modal">
      <ModalPopup show onClose={close} className="profile-modal-profil-bilgi">
        <ModalPopupHeader title="Konum Mesafesi Düzenleme" />
        <ModalPopupContent>
          <HelperNumericTextBox label="Tm Uzaklık(m)" minLength={0} bind={settings.TmUzaklik} />
          <HelperNumericTextBox label="Eih Uzaklık(m)" minLength={0} bind={settings.EihUzaklik} />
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
              void settings.KonumMesafeDuzenle()
              onClose()
            }}
          >
            <span className="icon-save" aria-hidden="true" /> Kaydet
          </button>
        </ModalPopupContent>
      </ModalPopup>
    </div>
  )
})
