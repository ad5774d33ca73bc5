// The thermal-imaging, new-mount and high-discharge popups bound to the online closing store.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import {
  type DischargeDetailPopupProps,
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  NewMountEquipmentAddPopup,
  NewMountEquipmentEditPopup,
  type NewMountEquipmentPopupProps,
  ThermalEventClosePopup,
} from "../closing-kit"
import { dischargePopupProps } from "./DischargeEventPopups"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

type Item = { id?: string; dsc?: string }

function mountInputs(
  store: IsEmriKapatmaStore,
): Omit<NewMountEquipmentPopupProps, "TabTitle" | "show" | "onClose" | "TechizatKaydet"> {
  return {
    TechizatBind: store.TechizatTur,
    TechizatList: store.rootStore.Utility.LookupStore.TechizatTuruListe as Item[],
    TechizatMontajSeriNo: store.TechizatMontajSeriNo,
    MontajSeriNo: store.MontajSeriNoListe,
    TechizatAciklama: store.TechizatAciklama,
    // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
    OlayPhoto: store.TechizatPhotos as unknown as KeyedMap<string, UploadRecord>,
    // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
    OlayFile: store.TechizatFiles as unknown as KeyedMap<string, UploadRecord>,
    OlayAttachDeleteList: store.TechizatDeleteList,
    OlayFileList: store.TechizatFileList,
  }
}

function dischargeInputs(store: IsEmriKapatmaStore): Omit<DischargeDetailPopupProps, "TabTitle" | "show" | "onClose"> {
  const { TabTitle: _t, show: _s, onClose: _c, ...shared } = dischargePopupProps(store)
  return { ...shared, Desarj: store.IsKapatilacakDesarjSonucu }
}

export const ThermalMountDischargeHosts = observer(function ThermalMountDischargeHosts({
  store,
}: {
  store: IsEmriKapatmaStore
}) {
  return (
    <>
      <ThermalEventClosePopup
        TabTitle="Olay Kapatma"
        show={store.KapatilacakIsEmriTermovizyonShow}
        onClose={() => {
          store.SetKapatilacakIsEmriTermovizyonShow(false)
          store.OlayKapatmaIslemModu.set("Kapatma")
          void store.KapatmaTurleriTermovizyon.set(undefined)
        }}
        OlayKapatmaToast={store.OlayKapatmaToast}
        Olay={store.KapatilacakOlay}
        KapatmaTurleri={store.KapatmaTurleriTermovizyon}
        KapatmaTurleriData={store.KapatmaTurleriListele}
        IsEmriAtanmisOlayKapatma={(type, status) => store.IsEmriAtanmisOlayKapatma(type, status)}
        DetayBilgileriAciklama={store.DetayBilgileriAciklama}
        IslemModu={store.OlayKapatmaIslemModu.get() || "Kapatma"}
        IsOffline={false}
        store={store}
      />
      <NewMountEquipmentAddPopup
        {...mountInputs(store)}
        TabTitle="Yeni Montaj Teçhizat Ekleme"
        show={store.TechizatAddShow}
        onClose={() => store.SetTechizatAddShow(false)}
        TechizatKaydet={() => store.TechizatKaydet()}
        Disabled={store.FormEkranlariDisableEtme}
      />
      <NewMountEquipmentEditPopup
        {...mountInputs(store)}
        TabTitle="Yeni Montaj Teçhizat Düzenleme"
        show={store.TechizatEditShow}
        onClose={() => store.SetTechizatEditShow(false)}
        TechizatKaydet={() => store.TechizatUpdate()}
        IslemModu={store.OlayKapatmaIslemModu.get()}
        Olay={store.KapatilacakOlay}
      />
      <DischargeEventCloseDetail
        {...dischargeInputs(store)}
        TabTitle="Yüksek Desarj Düzenle"
        show={store.YuksekDesarjEditShow}
        onClose={() => store.SetYuksekDesarjEditShow(false)}
        OlayiKapat={() => store.SetOlayKapatmaUyariTestKullanicisiShow(true)}
        KapatilacakOlay={store.IsEmriData}
      />
      <DischargeEventCloseView
        {...dischargeInputs(store)}
        TabTitle="Yüksek Desarj Görüntüle"
        show={store.YuksekDesarjShow}
        onClose={() => store.SetYuksekDesarjShow(false)}
      />
    </>
  )
})
