// The line and TM maintenance checklist popups bound to a closing store, as the closing screens show them.
import { observer } from "mobx-react-lite"
import { appConfig } from "../../core/AppConfig"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import type { Row } from "../../model/closing/ClosingRules"
import { type ChecklistPopupProps, MaintenanceChecklistPopup } from "./MaintenanceChecklistPopup"
import type { ChecklistCloses, ChecklistPopupsStore } from "./maintenancePopupStore"
import { lineRepeatEventCount } from "./repeatEventChecks"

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

function sharedProps(
  store: ChecklistPopupsStore,
  IsEmri: Row | undefined,
  IsOffline: boolean,
  onClose: () => void,
): Shared {
  return {
    TabTitle: "Olay Kapatma",
    onClose,
    IsEmri,
    IsOffline,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    TechizatBolumData: store.TechizatBolumleriListesi,
    TechizatAltBolumData: store.TechizatAltBolumleriListesi,
    TechizatAltBolumLoad: (event, section) => void store.TechizatAltBolumLoad(event, section),
    IsEmriAtanmisOlayKapatma: async (type, status) => {
      await store.IsEmriAtanmisOlayKapatma(type, status)
    },
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    IslemModu: store.OlayKapatmaIslemModu.get() || "Kapatma",
    OlayKapatmaToast: store.OlayKapatmaToast,
    WorkForce: {
      start: () => store.BakimIsGucuBaslangicZamani ?? undefined,
      end: () => store.BakimIsGucuBitisZamani ?? undefined,
      setStamps: (start, end) => store.SetBakimIsGucuZamanlari(start, end),
      BaslangicTarih: store.BaslangicTarih,
      BitisTarih: store.BitisTarih,
    },
    DeviceName: DeviceNameOrWeb(),
    Dev: appConfig.EnvironmentType === "dev",
  }
}

export const MaintenanceChecklistPopups = observer(function MaintenanceChecklistPopups({
  store,
  IsEmri,
  IsOffline = false,
  closes,
  onLineClose,
  onTmClose,
}: {
  store: ChecklistPopupsStore
  IsEmri: Row | undefined
  IsOffline?: boolean
  closes: ChecklistCloses
  onLineClose(): void
  onTmClose(): void
}) {
  return (
    <>
      <MaintenanceChecklistPopup
        {...sharedProps(store, IsEmri, IsOffline, onLineClose)}
        kind="line"
        show={store.KapatilacakIsEmriHatBakimShow}
        Olay={store.KapatilacakEihOlay}
        KapatmaTurleri={store.KapatmaTurleriHatBakim}
        SoruFiltering={store.HatBakimSoruFiltering}
        FiltreliSoruListesi={store.HatBakimSorulariFiltreliListesi}
        KapatForm={store.HatBakimOlayKapatForm}
        Kapat={(rows, status) => closes.send("line", rows, status)}
        GetAttachList={(event, id, position) => store.GetHatBakimAttachList(event, id, position)}
        SorularHazir={closes.ready("line")}
        TekrarOlayKontrol={IsOffline ? undefined : (row) => lineRepeatEventCount(row, store.KapatilacakEihOlay)}
      />
      <MaintenanceChecklistPopup
        {...sharedProps(store, IsEmri, IsOffline, onTmClose)}
        kind="tm"
        show={store.KapatilacakIsEmriTMBakimShow}
        Olay={store.KapatilacakOlay}
        KapatmaTurleri={store.KapatmaTurleriTMBakim}
        SoruFiltering={store.TMBakimSoruFiltering}
        FiltreliSoruListesi={store.TMBakimSorulariFiltreliListesi}
        KapatForm={store.TMBakimOlayKapatForm}
        Kapat={(rows, status) => closes.send("tm", rows, status)}
        GetAttachList={(event, id, position) => store.GetTMBakimAttachList(event, id, position)}
        SorularHazir={closes.ready("tm")}
      />
    </>
  )
})
