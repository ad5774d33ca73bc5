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
    Olay: store.KapatilacakOlay,
    KapatmaTurleri: store.KapatmaTurleriTestKullanicilar,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    BaslangicTarih: store.BaslangicTarih,
    BitisTarih: store.BitisTarih,
    CalisanKisiSayisi: store.ElemanSayisi,
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    Disabled: store.FormEkranlariDisableEtme,
    OlayiKapat: () => store.SetOlayKapatmaUyariTestKullanicisiShow(true),
    YuksekDesarjShow: () => store.YuksekDesarjIleri(),
    DesarjOlcumList: store.DesarjOlcumList,
    DesarjOlcumListHide: () => store.DesarjOlcumListShow(false),
    mappedData: store.DesarjOlcumPlanIsEmri,
    arrayData: store.DesarjOlcumPlanIsEmriListe,
    fetchNextpage: () => store.NextPage(),
    TmMerkezData: lookups.TMListe as Item[],
    TmMerkezAdi: store.SetTmMerkezAdi,
    FiderList: lookups.FiderAdiListe as Item[],
    FiderBind: store.FiderAdi,
    TechizatList: lookups.TechizatTuruListe as Item[],
    TechizatBind: store.TechizatTur,
    DesarjFiltrePopupShow: store.DesarjFiltreShow,
    DesarjFiltreIsShow: () => store.SetDesarjFiltreShow(true),
    DesarjFiltreIsHide: () => store.SetDesarjFiltreShow(false),
    FiltreYap: () => store.FetchDesarjOlcumPlanIsEmri(),
    FiltreTemizle: () => store.FiltreTemizle(),
    cardButtons: {
      iptalEt: {
        onClick: (row: Row) => {
          store.SetIsKapatilacakDesarj(row)
          store.SetDesarjOlcumuKapatmaShow(true)
        },
      },
    },
    DesarjOlcumuKapatmaShow: store.DesarjOlcumuKapatmaShow,
    DesarjOlcumuKapatmaIsHide: () => store.SetDesarjOlcumuKapatmaShow(false),
    KapatilacakDesarj: store.IsKapatilacakDesarj,
    KapatilacakOlay: store.IsEmriData,
    TespitTarihi: store.TespitTarihi,
    DesbileDegeri: store.DesbileDegeri,
    DesarjAciklama: store.DesarjAciklama,
    DesarjTextBox: store.DesarjTextBox,
  }
}

export const DischargeEventPopups = observer(function DischargeEventPopups({ store }: { store: IsEmriKapatmaStore }) {
  return <DischargeClosePopup {...dischargePopupProps(store)} />
})
