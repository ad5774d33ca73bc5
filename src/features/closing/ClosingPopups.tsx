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
import { maintenanceGuides } from "../creation"
import { DischargeEventPopups } from "./DischargeEventPopups"
import { EihKodluBakimSoruList } from "./EihKodluBakimSoruList"
import { EihLineEventPopupsHost } from "./EihLineEventPopupsHost"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { maintenanceSources, onlineChecklistCloses } from "./popupSources"
import { ThermalMountDischargeHosts } from "./ThermalMountDischargeHosts"
import { TmFaultEventPopups } from "./TmFaultEventPopups"

/**
 * Mounts the closing screen's event popups together and feeds them from the one closing store.
 * Each popup gets a show flag, the event being closed and its question list from the store, and
 * reports back by lowering the flag or through a close handler that works on the shared
 * maintenance sources. The guides are the exception: they come from another store that is fetched
 * on demand, so a small hook holds them until they arrive.
 */
type Item = Record<string, unknown>

// The maintenance guides are read by the TM work-order creation store, asked for when the EİH
// question grid first opens; a guide pressed before that store has come waits for it.
function useGuides(
  store: IsEmriKapatmaStore,
  wanted: boolean,
): { guides: KodluBakimKilavuzSource | undefined; load: () => Promise<KodluBakimKilavuzSource> } {
  // Undefined until the creation store has arrived; the question grid has to cope with that and
  // can call load instead.
  const [guides, setGuides] = useState<KodluBakimKilavuzSource | undefined>(undefined)
  // Hands the caller the promise itself, so a guide pressed early can wait for it. It does not
  // fill the state above, and a failure reaches the caller, not the log below.
  const load = () => maintenanceGuides(store.rootStore)
  useEffect(() => {
    // Nothing is fetched until the grid is first shown, nor again once the guides are held. When
    // setGuides changes guides the effect runs once more and stops here.
    if (!wanted || guides) return
    // Belongs to this run of the effect. If the grid is closed or the screen unmounted before the
    // answer comes, the cleanup turns it false and the late result is dropped; opening the grid
    // again asks anew.
    let current = true
    // A failure is only logged and guides stays undefined. None of the effect's dependencies
    // change then, so the next try comes when the grid is closed and opened again, or through
    // load.
    maintenanceGuides(store.rootStore).then(
      (creation) => current && setGuides(creation),
      (error) => console.log("Kılavuz listesi açılamadı:", error),
    )
    return () => {
      current = false
    }
  }, [store, wanted, guides])
  return { guides, load }
}

/**
 * Popups for substation events read KapatilacakOlay, those for line events KapatilacakEihOlay; a
 * popup given the wrong one would show another event's data. The coded question list is shared by
 * the TM and EİH grids. muhendisMi is true just for event type "16" and false when no event is
 * chosen.
 */
export const ClosingPopups = observer(function ClosingPopups({ store }: { store: IsEmriKapatmaStore }) {
  const order = store.order.IsEmriData
  // The grid's own show flag serves as the wish for guides, so opening the grid starts the fetch.
  // As a hook it must run on every render, whatever popup is open.
  const guides = useGuides(store, store.EihKodluBakimSoruListShow)
  // The same sources object goes to the checklist and coded popups and to their close handlers, so
  // a handler works on the data its popup showed. The second argument of a handler, such as "line"
  // or "eih", says which popup was closed.
  const sources = maintenanceSources(store)
  // Props common to the three coded maintenance popups, spread into each; they differ only in
  // their close handler. The phase list is read during render, so the observer follows changes to
  // it.
  const coded = { sources, IsEmri: order, FazListesi: store.rootStore.Utility.LookupStore.FazListe as Item[] }
  return (
    <>
      <TmFaultEventPopups store={store} />
      <EihLineEventPopupsHost store={store} />
      <DischargeEventPopups store={store} />
      <ThermalMountDischargeHosts store={store} />
      <MaintenanceChecklistPopups
        sources={sources}
        IsEmri={order}
        closes={onlineChecklistCloses(store)}
        onLineClose={() => void checklistPopupClosed(sources, "line")}
        onTmClose={() => void checklistPopupClosed(sources, "tm")}
      />
      <CodedMaintenancePopup {...coded} onClose={() => void codedPopupClosed(sources, "tm")} />
      <CodedMaintenanceTestRolePopup {...coded} onClose={() => void codedPopupClosed(sources, "test")} />
      <EihCodedMaintenancePopup {...coded} onClose={() => void codedPopupClosed(sources, "eih")} />
      <EquipmentInfoPopup
        TabTitle=""
        show={store.TechizatGoruntulemeShow}
        onClose={() => store.SetTechizatGoruntulemeShow(false)}
        TechizatBind={store.equipment.TechizatTur}
        TechizatList={store.rootStore.Utility.LookupStore.TechizatTuruListe}
        TechizatMontajSeriNo={store.form.TechizatMontajSeriNo}
        MontajSeriNo={store.equipment.MontajSeriNoListe}
        TechizatAciklama={store.equipment.TechizatAciklama}
        // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
        OlayPhoto={store.equipment.TechizatPhotos as unknown as KeyedMap<string, UploadRecord>}
        // the store keeps its new photos and files as plain records; the upload panel reads them by its own fields
        OlayFile={store.equipment.TechizatFiles as unknown as KeyedMap<string, UploadRecord>}
        OlayAttachDeleteList={store.equipment.TechizatDeleteList}
        OlayFileList={store.equipment.TechizatFileList}
        Disabled={store.FormEkranlariDisableEtme}
      />
      <KodluBakimSoruList
        show={store.KodluBakimSoruListShow}
        setShow={(show) => store.SetKodluBakimSoruListShow(show)}
        onClose={() => store.SetKodluBakimSoruListShow(false)}
        muhendisMi={fieldText(store.form.KapatilacakOlay as Row | undefined, "lkp_is_emri_olay_tur_yeni") === "16"}
        atanmisKodluBakim={store.form.KapatilacakOlay}
        kodluBakimSoruListesi={store.questions.KodluBakimSorulariTumuListesi}
        isEmri={order}
      />
      <TmBakimSoruList
        show={store.TMBakimSoruListShow}
        setShow={(show) => store.SetTMBakimSoruListShow(show)}
        onClose={() => store.SetTMBakimSoruListShow(false)}
        atanmisTMBakim={store.form.KapatilacakOlay}
        TMBakimSoruListesi={store.questions.TMBakimSorulariTumuListesi}
        isEmri={order}
      />
      <EihKodluBakimSoruList
        show={store.EihKodluBakimSoruListShow}
        setShow={(show) => store.SetEihKodluBakimSoruListShow(show)}
        atanmisKodluBakim={store.form.KapatilacakEihOlay as Row | undefined}
        kodluBakimSoruListesi={store.questions.KodluBakimSorulariTumuListesi as Record<string, unknown>[]}
        isEmri={store.order.IsEmriData as Row | undefined}
        roleId={store.rootStore.Utility.UserStore.SelectedRole?.role_id}
        guides={guides.guides}
        loadGuides={guides.load}
      />
      <HatBakimSoruList
        show={store.HatBakimSoruListShow}
        setShow={(show) => store.SetHatBakimSoruListShow(show)}
        atanmisHatBakim={store.form.KapatilacakEihOlay}
        hatBakimSoruListesi={store.questions.HatBakimSorulariTumuListesi}
        isEmri={order}
      />
    </>
  )
})
