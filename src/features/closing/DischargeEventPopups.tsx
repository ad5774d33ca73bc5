// The sample and discharge close popup bound to the online closing store, as the closing screen shows it.
import { observer } from "mobx-react-lite"
import type { Row } from "../../model/closing/ClosingRules"
import { DischargeClosePopup, type DischargeClosePopupProps } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

type Item = { id?: string; dsc?: string }

export function dischargePopupProps(store: IsEmriKapatmaStore): DischargeClosePopupProps {
  const lookups = store.rootStore.Utility.LookupStore
  return {
    TabTitle: "Olay Kapatma",
    show: store.KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow,
    onClose: () => store.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false),
    Olay: store.form.KapatilacakOlay,
    KapatmaTurleri: store.form.KapatmaTurleriTestKullanicilar,
    KapatmaTurleriData: store.form.KapatmaTurleriListele,
    BaslangicTarih: store.form.BaslangicTarih,
    BitisTarih: store.form.BitisTarih,
    CalisanKisiSayisi: store.form.ElemanSayisi,
    DetayBilgileriAciklama: store.form.DetayBilgileriAciklama,
    Disabled: store.FormEkranlariDisableEtme,
    OlayiKapat: () => store.SetOlayKapatmaUyariTestKullanicisiShow(true),
    YuksekDesarjShow: () => store.discharge.YuksekDesarjIleri(),
    DesarjOlcumList: store.DesarjOlcumList,
    DesarjOlcumListHide: () => store.discharge.DesarjOlcumListShow(false),
    mappedData: store.discharge.DesarjOlcumPlanIsEmri,
    arrayData: store.discharge.DesarjOlcumPlanIsEmriListe,
    fetchNextpage: () => store.discharge.NextPage(),
    TmMerkezData: lookups.TMListe as Item[],
    TmMerkezAdi: store.discharge.SetTmMerkezAdi,
    FiderList: lookups.FiderAdiListe as Item[],
    FiderBind: store.discharge.FiderAdi,
    TechizatList: lookups.TechizatTuruListe as Item[],
    TechizatBind: store.equipment.TechizatTur,
    DesarjFiltrePopupShow: store.DesarjFiltreShow,
    DesarjFiltreIsShow: () => store.SetDesarjFiltreShow(true),
    DesarjFiltreIsHide: () => store.SetDesarjFiltreShow(false),
    FiltreYap: () => store.discharge.FetchDesarjOlcumPlanIsEmri(),
    FiltreTemizle: () => store.discharge.FiltreTemizle(),
    cardButtons: {
      iptalEt: {
        onClick: (row: Row) => {
          store.discharge.SetIsKapatilacakDesarj(row)
          store.SetDesarjOlcumuKapatmaShow(true)
        },
      },
    },
    DesarjOlcumuKapatmaShow: store.DesarjOlcumuKapatmaShow,
    DesarjOlcumuKapatmaIsHide: () => store.SetDesarjOlcumuKapatmaShow(false),
    KapatilacakDesarj: store.discharge.IsKapatilacakDesarj,
    KapatilacakOlay: store.order.IsEmriData,
    TespitTarihi: store.discharge.TespitTarihi,
    DesbileDegeri: store.discharge.DesbileDegeri,
    DesarjAciklama: store.discharge.DesarjAciklama,
    DesarjTextBox: store.discharge.DesarjTextBox,
  }
}

export const DischargeEventPopups = observer(function DischargeEventPopups({ store }: { store: IsEmriKapatmaStore }) {
  return <DischargeClosePopup {...dischargePopupProps(store)} />
})
