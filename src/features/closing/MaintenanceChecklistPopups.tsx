// The line and TM maintenance checklist popups bound to the closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import { appConfig } from "../../core/AppConfig"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { type ChecklistPopupProps, MaintenanceChecklistPopup } from "./MaintenanceChecklistPopup"
import { lineRepeatEventCount } from "./repeatEventChecks"

/**
 * The props that are the same for both popups. Those that depend on the kind are left out, so the
 * compiler asks for the required ones at each popup; a prop that starts to differ has to be added
 * to this list.
 */
type Shared = Omit<
  ChecklistPopupProps,
  | "kind"
  | "show"
  | "Olay"
  | "KapatmaTurleri"
  | "SoruFiltering"
  | "FiltreliSoruListesi"
  | "KapatForm"
  | "Kapat"
  | "GetAttachList"
  | "SorularHazir"
>

/**
 * Called while the observer renders, so the observables read here are tracked and a change redraws
 * the popups. onClose is the one value that differs between the two calls. An empty mode is passed
 * on as "Kapatma".
 */
function sharedProps(store: IsEmriKapatmaStore, onClose: () => void): Shared {
  return {
    TabTitle: "Olay Kapatma",
    onClose,
    IsEmri: store.IsEmriData,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    TechizatBolumData: store.TechizatBolumleriListesi,
    TechizatAltBolumData: store.TechizatAltBolumleriListesi,
    // The promise is dropped, so the popup has nothing to wait on; the sub-sections reach it
    // through TechizatAltBolumData.
    TechizatAltBolumLoad: (event, section) => void store.TechizatAltBolumLoad(event, section),
    IsEmriAtanmisOlayKapatma: (type, status) => store.IsEmriAtanmisOlayKapatma(type, status),
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    IslemModu: store.OlayKapatmaIslemModu.get() || "Kapatma",
    OlayKapatmaToast: store.OlayKapatmaToast,
    WorkForce: {
      // Functions and not values: the stamps are read when the popup asks, so one set after the
      // last render is still seen.
      start: () => store.BakimIsGucuBaslangicZamani,
      end: () => store.BakimIsGucuBitisZamani,
      setStamps: (start, end) => store.SetBakimIsGucuZamanlari(start, end),
      BaslangicTarih: store.BaslangicTarih,
      BitisTarih: store.BitisTarih,
    },
    DeviceName: DeviceNameOrWeb(),
    Dev: appConfig.EnvironmentType === "dev",
  }
}

/**
 * Both popups are rendered at all times, and each follows its own show flag. The form, question
 * list and close call of a popup must belong to its kind, since they work on the same answers.
 */
export const MaintenanceChecklistPopups = observer(function MaintenanceChecklistPopups({
  store,
  onLineClose,
  onTmClose,
}: {
  store: IsEmriKapatmaStore
  onLineClose(): void
  onTmClose(): void
}) {
  // SorularHazir is true only when the load state of that popup's questions is "tamam"; a missing
  // entry counts as not ready. The repeat-event check is given to the line popup alone and reads
  // the open line event when it is called.
  return (
    <>
      <MaintenanceChecklistPopup
        {...sharedProps(store, onLineClose)}
        kind="line"
        show={store.KapatilacakIsEmriHatBakimShow}
        Olay={store.KapatilacakEihOlay}
        KapatmaTurleri={store.KapatmaTurleriHatBakim}
        SoruFiltering={store.HatBakimSoruFiltering}
        FiltreliSoruListesi={store.HatBakimSorulariFiltreliListesi}
        KapatForm={store.HatBakimOlayKapatForm}
        Kapat={(rows, status) => store.HatBakimOlayKapat(rows, status)}
        GetAttachList={(event, id, position) => store.GetHatBakimAttachList(event, id, position)}
        SorularHazir={store.SoruYuklemeDurumu.get("HatBakimSoruLoad") === "tamam"}
        TekrarOlayKontrol={(row) => lineRepeatEventCount(row, store.KapatilacakEihOlay)}
      />
      <MaintenanceChecklistPopup
        {...sharedProps(store, onTmClose)}
        kind="tm"
        show={store.KapatilacakIsEmriTMBakimShow}
        Olay={store.KapatilacakOlay}
        KapatmaTurleri={store.KapatmaTurleriTMBakim}
        SoruFiltering={store.TMBakimSoruFiltering}
        FiltreliSoruListesi={store.TMBakimSorulariFiltreliListesi}
        KapatForm={store.TMBakimOlayKapatForm}
        Kapat={(rows, status) => store.TMBakimOlayKapat(rows, status)}
        GetAttachList={(event, id, position) => store.GetTMBakimAttachList(event, id, position)}
        SorularHazir={store.SoruYuklemeDurumu.get("TMBakimSoruLoad") === "tamam"}
      />
    </>
  )
})
