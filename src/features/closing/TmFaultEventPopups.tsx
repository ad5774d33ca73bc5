// The TM fault popups bound to the online closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import type { EquipmentRow } from "../../model/closing/FaultCloseRules"
import { TmEventPopupPair, type TmEventPopupProps } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>

/**
 * Builds a fresh props object from the store on each call. Most entries hand over the store's own
 * field holders, so the popup reads and writes them directly; `IslemModu` is different, as
 * `.get()` takes its value at the time of the call. The three names omitted from the type have to
 * come from whoever shows the popup.
 */
export function tmFaultPopupProps(store: IsEmriKapatmaStore): Omit<TmEventPopupProps, "TabTitle" | "show" | "onClose"> {
  return {
    Olay: store.form.KapatilacakOlay,
    KapatmaTurleri: store.form.KapatmaTurleriDurum,
    KapatmaTurleriData: store.form.KapatmaTurleriListele,
    ElemanSayisi: store.form.ElemanSayisi,
    DetayBilgileriAciklama: store.form.DetayBilgileriAciklama,
    BaslangicTarih: store.form.BaslangicTarih,
    BitisTarih: store.form.BitisTarih,
    CalismaBilgileriRadio: store.form.CalismaBilgileriRadio,
    FirmaAdi: store.form.FirmaAdi,
    CalismaTarihi: store.form.CalismaTarihi,
    OlayPhoto: uploads(store.attachments.OlayPhoto),
    OlayFile: uploads(store.attachments.OlayFile),
    OlayAttachDeleteList: store.attachments.OlayAttachDeleteList,
    OlayFileList: store.attachments.KapatmaFiles,
    SokulenTechizatData: store.form.SokulenTechizatData,
    SokulenTechizatDurum: store.form.SokulenTechizatDurum,
    TechizatMontajSeriNo: store.form.TechizatMontajSeriNo,
    MontajSeriNo: store.equipment.MontajSeriNoListe,
    TechizatList: store.equipment.TechizatListesi,
    TechizatData: store.equipment.YeniMontajListe,
    // Clears the kind, serial number and description left by an earlier entry before the add popup
    // opens. `void` drops the result of the first `set`, so opening does not wait for it.
    TechizatEkleme: () => {
      void store.equipment.TechizatTur.set(undefined)
      store.form.TechizatMontajSeriNo.set(undefined)
      store.equipment.TechizatAciklama.set(undefined)
      store.SetTechizatAddShow(true)
    },
    TechizatDuzenleme: (row: EquipmentRow) => store.equipment.TechizatDuzenleme(row),
    TechizatGuncelle: (row: EquipmentRow) => store.equipment.TechizatGuncelle(row),
    TechizatSil: (row: EquipmentRow) => store.equipment.TechizatSil(row),
    TechizatGoruntule: (row) => {
      store.SetTechizatGoruntulemeShow(true)
      store.equipment.TechizatGoruntule(row)
    },
    // Does nothing here; the online store shows a row through `TechizatGoruntule` above.
    TechizatGoruntuleOffline: () => {},
    DemontajTechizatDegistirildiYetki: (status, event) =>
      store.equipment.DemontajTechizatDegistirildiYetki(status, event),
    // Pressing close only raises the warning flag; no closing call is made from this handler.
    OlayiKapat: () => store.SetOlayKapatmaUyariShow(true),
    // The text goes in before the toast is raised, so the toast does not open with the previous
    // question.
    SoruGoster: (question) => {
      store.SetSoruAcıklamasi(question)
      store.SetSoruToast(true)
    },
    OlayKapatmaToast: store.form.OlayKapatmaToast,
    Disabled: store.FormEkranlariDisableEtme,
    IslemModu: store.form.OlayKapatmaIslemModu.get(),
  }
}

/**
 * The props are built inside the observed render, so the observables read there, the mode behind
 * `IslemModu` among them, redraw the pair when they change. Building them once outside would
 * freeze that mode.
 */
export const TmFaultEventPopups = observer(function TmFaultEventPopups({ store }: { store: IsEmriKapatmaStore }) {
  return (
    <TmEventPopupPair fault={tmFaultPopupProps(store)} popups={store} MapStore={store.rootStore.Utility.MapStore} />
  )
})
