// The thermal-imaging, new-mount and high-discharge popups bound to the online closing store.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import {
  type DischargeDetailPopupProps,
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  type NewMountEquipmentPopupProps,
  ThermalAndMountPopups,
} from "../closing-kit"
import { dischargePopupProps } from "./DischargeEventPopups"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

type Item = { id?: string; dsc?: string }

function mountInputs(
  store: IsEmriKapatmaStore,
): Omit<NewMountEquipmentPopupProps, "TabTitle" | "show" | "onClose" | "TechizatKaydet"> {
  return {
    TechizatBind: store.equipment.TechizatTur,
    TechizatList: store.rootStore.Utility.LookupStore.TechizatTuruListe as Item[],
    TechizatMontajSeriNo: store.form.TechizatMontajSeriNo,
    MontajSeriNo: store.equipment.MontajSeriNoListe,
    TechizatAciklama: store.equipment.TechizatAciklama,
    // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
    OlayPhoto: store.equipment.TechizatPhotos as unknown as KeyedMap<string, UploadRecord>,
    // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
    OlayFile: store.equipment.TechizatFiles as unknown as KeyedMap<string, UploadRecord>,
    OlayAttachDeleteList: store.equipment.TechizatDeleteList,
    OlayFileList: store.equipment.TechizatFileList,
  }
}

function dischargeInputs(store: IsEmriKapatmaStore): Omit<DischargeDetailPopupProps, "TabTitle" | "show" | "onClose"> {
  const { TabTitle: _t, show: _s, onClose: _c, ...shared } = dischargePopupProps(store)
  return { ...shared, Desarj: store.discharge.IsKapatilacakDesarjSonucu }
}

export const ThermalMountDischargeHosts = observer(function ThermalMountDischargeHosts({
  store,
}: {
  store: IsEmriKapatmaStore
}) {
  return (
    <>
      <ThermalAndMountPopups
        sources={{ popups: store, form: store.form, plainClose: store.faults, mounts: store.equipment }}
        thermal={{ IsOffline: false, store: store.thermal }}
        mountInputs={mountInputs(store)}
      />
      <DischargeEventCloseDetail
        {...dischargeInputs(store)}
        TabTitle="Yüksek Desarj Düzenle"
        show={store.YuksekDesarjEditShow}
        onClose={() => store.SetYuksekDesarjEditShow(false)}
        OlayiKapat={() => store.SetOlayKapatmaUyariTestKullanicisiShow(true)}
        KapatilacakOlay={store.order.IsEmriData}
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
