// The event popups the closing screen mounts, each shown while its store flag is raised.
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import type { KodluBakimKilavuzSource } from "../../components/containers/WidgetSources"
import { HatBakimSoruList } from "../../components/questions/HatBakimSoruList"
import { KodluBakimSoruList } from "../../components/questions/KodluBakimSoruList"
import { TmBakimSoruList } from "../../components/questions/TmBakimSoruList"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import {
  CodedMaintenancePopup,
  CodedMaintenanceTestRolePopup,
  checklistPopupClosed,
  codedPopupClosed,
  EihCodedMaintenancePopup,
  EquipmentInfoPopup,
  MaintenanceChecklistPopups,
} from "../closing-kit"
import { onlineChecklistCloses } from "./checklistCloses"
import { DischargeEventPopups } from "./DischargeEventPopups"
import { EihKodluBakimSoruList } from "./EihKodluBakimSoruList"
import { EihLineEventPopupsHost } from "./EihLineEventPopupsHost"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { ThermalMountDischargeHosts } from "./ThermalMountDischargeHosts"
import { TmFaultEventPopups } from "./TmFaultEventPopups"

type Item = Record<string, unknown>

// The maintenance guides are read by the TM work-order creation store, asked for when the EİH
// question grid first opens; a guide pressed before that store has come waits for it.
function useGuides(
  store: IsEmriKapatmaStore,
  wanted: boolean,
): { guides: KodluBakimKilavuzSource | undefined; load: () => Promise<KodluBakimKilavuzSource> } {
  const [guides, setGuides] = useState<KodluBakimKilavuzSource | undefined>(undefined)
  const load = () => store.rootStore.pageStore("IsEmriTmOlusturStore")
  useEffect(() => {
    if (!wanted || guides) return
    let current = true
    store.rootStore.pageStore("IsEmriTmOlusturStore").then(
      (creation) => current && setGuides(creation),
      (error) => console.log("Kılavuz listesi açılamadı:", error),
    )
    return () => {
      current = false
    }
  }, [store, wanted, guides])
  return { guides, load }
}

export const ClosingPopups = observer(function ClosingPopups({ store }: { store: IsEmriKapatmaStore }) {
  const order = store.IsEmriData
  const guides = useGuides(store, store.EihKodluBakimSoruListShow)
  const coded = { store, IsEmri: store.IsEmriData, FazListesi: store.rootStore.Utility.LookupStore.FazListe as Item[] }
  return (
    <>
      <TmFaultEventPopups store={store} />
      <EihLineEventPopupsHost store={store} />
      <DischargeEventPopups store={store} />
      <ThermalMountDischargeHosts store={store} />
      <MaintenanceChecklistPopups
        store={store}
        IsEmri={store.IsEmriData}
        closes={onlineChecklistCloses(store)}
        onLineClose={() => void checklistPopupClosed(store, "line")}
        onTmClose={() => void checklistPopupClosed(store, "tm")}
      />
      <CodedMaintenancePopup {...coded} onClose={() => void codedPopupClosed(store, "tm")} />
      <CodedMaintenanceTestRolePopup {...coded} onClose={() => void codedPopupClosed(store, "test")} />
      <EihCodedMaintenancePopup {...coded} onClose={() => void codedPopupClosed(store, "eih")} />
      <EquipmentInfoPopup
        TabTitle=""
        show={store.TechizatGoruntulemeShow}
        onClose={() => store.SetTechizatGoruntulemeShow(false)}
        TechizatBind={store.TechizatTur}
        TechizatList={store.rootStore.Utility.LookupStore.TechizatTuruListe}
        TechizatMontajSeriNo={store.TechizatMontajSeriNo}
        MontajSeriNo={store.MontajSeriNoListe}
        TechizatAciklama={store.TechizatAciklama}
        // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
        OlayPhoto={store.TechizatPhotos as unknown as KeyedMap<string, UploadRecord>}
        // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
        OlayFile={store.TechizatFiles as unknown as KeyedMap<string, UploadRecord>}
        OlayAttachDeleteList={store.TechizatDeleteList}
        OlayFileList={store.TechizatFileList}
        Disabled={store.FormEkranlariDisableEtme}
      />
      <KodluBakimSoruList
        show={store.KodluBakimSoruListShow}
        setShow={(show) => store.SetKodluBakimSoruListShow(show)}
        onClose={() => store.SetKodluBakimSoruListShow(false)}
        muhendisMi={fieldText(store.KapatilacakOlay as Row | undefined, "lkp_is_emri_olay_tur_yeni") === "16"}
        atanmisKodluBakim={store.KapatilacakOlay}
        kodluBakimSoruListesi={store.KodluBakimSorulariTumuListesi}
        isEmri={order}
      />
      <TmBakimSoruList
        show={store.TMBakimSoruListShow}
        setShow={(show) => store.SetTMBakimSoruListShow(show)}
        onClose={() => store.SetTMBakimSoruListShow(false)}
        atanmisTMBakim={store.KapatilacakOlay}
        TMBakimSoruListesi={store.TMBakimSorulariTumuListesi}
        isEmri={order}
      />
      <EihKodluBakimSoruList
        show={store.EihKodluBakimSoruListShow}
        setShow={(show) => store.SetEihKodluBakimSoruListShow(show)}
        atanmisKodluBakim={store.KapatilacakEihOlay as Row | undefined}
        kodluBakimSoruListesi={store.KodluBakimSorulariTumuListesi as Record<string, unknown>[]}
        isEmri={store.IsEmriData as Row | undefined}
        roleId={store.rootStore.Utility.UserStore.SelectedRole?.role_id}
        guides={guides.guides}
        loadGuides={guides.load}
      />
      <HatBakimSoruList
        show={store.HatBakimSoruListShow}
        setShow={(show) => store.SetHatBakimSoruListShow(show)}
        atanmisHatBakim={store.KapatilacakEihOlay}
        hatBakimSoruListesi={store.HatBakimSorulariTumuListesi}
        isEmri={order}
      />
    </>
  )
})
