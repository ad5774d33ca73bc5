// The TM fault popups bound to the online closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import type { EquipmentRow } from "../../model/closing/FaultCloseRules"
import { TmEventClosePopup, type TmEventPopupProps, TmEventViewPopup } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>

export function tmFaultPopupProps(store: IsEmriKapatmaStore): Omit<TmEventPopupProps, "TabTitle" | "show" | "onClose"> {
  return {
    Olay: store.KapatilacakOlay,
    KapatmaTurleri: store.KapatmaTurleriDurum,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    ElemanSayisi: store.ElemanSayisi,
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    BaslangicTarih: store.BaslangicTarih,
    BitisTarih: store.BitisTarih,
    CalismaBilgileriRadio: store.CalismaBilgileriRadio,
    FirmaAdi: store.FirmaAdi,
    CalismaTarihi: store.CalismaTarihi,
    OlayPhoto: uploads(store.OlayPhoto),
    OlayFile: uploads(store.OlayFile),
    OlayAttachDeleteList: store.OlayAttachDeleteList,
    OlayFileList: store.KapatmaFiles,
    SokulenTechizatData: store.SokulenTechizatData,
    SokulenTechizatDurum: store.SokulenTechizatDurum,
    TechizatMontajSeriNo: store.TechizatMontajSeriNo,
    MontajSeriNo: store.MontajSeriNoListe,
    TechizatList: store.TechizatListesi,
    TechizatData: store.YeniMontajListe,
    TechizatEkleme: () => {
      void store.TechizatTur.set(undefined)
      store.TechizatMontajSeriNo.set(undefined)
      store.TechizatAciklama.set(undefined)
      store.SetTechizatAddShow(true)
    },
    TechizatDuzenleme: (row: EquipmentRow) => store.TechizatDuzenleme(row),
    TechizatGuncelle: (row: EquipmentRow) => store.TechizatGuncelle(row),
    TechizatSil: (row: EquipmentRow) => store.TechizatSil(row),
    TechizatGoruntule: (row) => {
      store.SetTechizatGoruntulemeShow(true)
      store.TechizatGoruntule(row)
    },
    TechizatGoruntuleOffline: () => {},
    DemontajTechizatDegistirildiYetki: (status, event) => store.DemontajTechizatDegistirildiYetki(status, event),
    OlayiKapat: () => store.SetOlayKapatmaUyariShow(true),
    SoruGoster: (question) => {
      store.SetSoruAcıklamasi(question)
      store.SetSoruToast(true)
    },
    OlayKapatmaToast: store.OlayKapatmaToast,
    Disabled: store.FormEkranlariDisableEtme,
    IslemModu: store.OlayKapatmaIslemModu.get(),
  }
}

export const TmFaultEventPopups = observer(function TmFaultEventPopups({ store }: { store: IsEmriKapatmaStore }) {
  const props = tmFaultPopupProps(store)
  return (
    <>
      <TmEventClosePopup
        {...props}
        TabTitle="Olay Kapatma"
        show={store.KapatilacakIsEmriOlayiShow}
        onClose={() => store.SetKapatilacakIsEmriOlayiShow(false)}
      />
      <TmEventViewPopup
        {...props}
        TabTitle="Olay Görüntüleme"
        show={store.KapatilacakIsEmriOlayiGoruntulemShow}
        onClose={() => store.SetKapatilacakIsEmriOlayiGoruntulemeShow(false)}
        MapStore={store.rootStore.Utility.MapStore}
      />
    </>
  )
})
