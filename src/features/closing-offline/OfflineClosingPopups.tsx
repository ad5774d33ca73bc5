// The event popups of the offline closing screen: the shared closing popups bound to the store of the
// order kept on the device, with its lists and its device attachments, each shown while its flag is set.
import { observer } from "mobx-react-lite"
import { HatBakimSoruList } from "../../components/questions/HatBakimSoruList"
import { KodluBakimSoruList } from "../../components/questions/KodluBakimSoruList"
import { TmBakimSoruList } from "../../components/questions/TmBakimSoruList"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import type { EquipmentRow } from "../../model/closing/FaultCloseRules"
import type { ServerRow } from "../../model/lookup/ServerRow"
import {
  type ChecklistCloses,
  CodedMaintenancePopup,
  CodedMaintenanceTestRolePopup,
  checklistPopupClosed,
  codedPopupClosed,
  DischargeClosePopup,
  type DischargeClosePopupProps,
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  dischargeClosePopupProps,
  EihCodedMaintenancePopup,
  type EihLineEventPopupProps,
  EihLineEventPopupSet,
  EquipmentInfoPopup,
  MaintenanceChecklistPopups,
  type NewMountEquipmentPopupProps,
  oneStoreSources,
  ThermalAndMountPopups,
  TmEventPopupPair,
  type TmEventPopupProps,
} from "../closing-kit"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

type Store = IsEmriKapatmaOfflineStore
/**
 * Both fields are optional, so a lookup row without an id or a text still fits; the lists below
 * are cast to this shape and not converted.
 */
type Item = { id?: string; dsc?: string }

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>
// the server's files of a kept order: none, the device's copies stand in
const none = new Map<string, StoredAttachment>()
// a row a popup hands back is one the store gave it, a row as the server or the device sent it
const served = (row: Row) => row as ServerRow
/**
 * Gives undefined while the store holds no order data, so the popups that take the order have to
 * accept a missing one.
 */
const order = (store: Store) => store.IsEmriData?.isEmri as Row | undefined

/**
 * Takes the store first and returns the handler the popups call with a question's text.
 */
const showQuestion = (store: Store) => (text: string) => {
  // The text is stored before the flag is raised, so the box does not open on the previous
  // question's text.
  store.SetSoruAcıklamasi(text)
  store.SetSoruToast(true)
}

/**
 * Builds the fault popup's inputs from the store. It is a plain function called during the render
 * of TmPopups, so the observable values it reads are tracked by that observer; calling it once
 * outside a render would give a snapshot that does not update. TabTitle, show and onClose are left
 * out of the type because they belong to the single popup and not to the pair.
 */
export function offlineFaultProps(store: Store): Omit<TmEventPopupProps, "TabTitle" | "show" | "onClose"> {
  const showEquipment = (row: Row) => {
    // The popup opens at once and the load is not awaited, so it may be on screen before the
    // equipment's details have arrived.
    store.SetTechizatGoruntulemeShow(true)
    void store.TechizatGoruntule(served(row))
  }
  // Bindings such as ElemanSayisi, BaslangicTarih and OlayPhoto are the same store objects that
  // lineEventProps hands out. A value left from one event's form would show up in the next one,
  // which is why the form is emptied after a successful close.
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
    OlayFileList: none,
    OlayOfflineFileList: store.OfflineKapatmaFiles,
    IsOffline: true,
    SokulenTechizatData: store.SokulenTechizatData,
    SokulenTechizatDurum: store.SokulenTechizatDurum,
    TechizatMontajSeriNo: store.TechizatMontajSeriNo,
    MontajSeriNo: store.MontajSeriNoListe,
    TechizatList: store.TechizatListesi,
    TechizatData: store.YeniMontajListe,
    // The add popup edits the same bindings that mountInputs exposes, so type, serial number, note
    // and both attachment maps are emptied before it opens. Without this a new entry would start
    // with the values of the equipment handled before it.
    TechizatEkleme: () => {
      store.TechizatTur.set(undefined)
      store.TechizatMontajSeriNo.set(undefined)
      store.TechizatAciklama.set(undefined)
      store.TechizatFiles.clear()
      store.TechizatPhotos.clear()
      store.SetTechizatAddShow(true)
    },
    TechizatDuzenleme: (row: EquipmentRow) => {
      // The row is handed to the store first, then the old attachments are dropped, and only then
      // is the file list of this row's Guid requested. Clearing after the request could remove
      // files that had just been loaded.
      store.SetTechizatDataDuzenle(row)
      store.TechizatFiles.clear()
      store.TechizatPhotos.clear()
      void store.FetchTechizatFileList(fieldText(row, "Guid"), "guncelle")
      store.SetTechizatEditShow(true)
    },
    TechizatGuncelle: (row: EquipmentRow) => store.TechizatGuncelle(row),
    TechizatSil: (row: EquipmentRow) => store.TechizatSil(row),
    TechizatGoruntule: showEquipment,
    TechizatGoruntuleOffline: showEquipment,
    // The event may be absent; event && served(event) then passes the missing value on as it is,
    // and the cast is applied to a real row only.
    DemontajTechizatDegistirildiYetki: (status, event) =>
      store.DemontajTechizatDegistirildiYetki(status, event && served(event)),
    // Nothing is closed here. The flag opens the confirm in OfflineClosingBoxes, and its "Evet"
    // runs faultConfirmed, which picks the check by the current mode.
    OlayiKapat: () => store.SetOlayKapatmaUyariShow(true),
    SoruGoster: showQuestion(store),
    OlayKapatmaToast: store.OlayKapatmaToast,
    Disabled: store.FormEkranlariDisableEtme,
    IslemModu: store.OlayKapatmaIslemModu.get(),
  }
}

/**
 * The equipment inputs used twice in TmPopups: for the mounting popups and for the equipment
 * viewer. Both bind to the same store fields, so filling those fields for one also changes what
 * the other would show. TechizatKaydet is left out of the type because no save handler is supplied
 * from here.
 */
function mountInputs(
  store: Store,
): Omit<NewMountEquipmentPopupProps, "TabTitle" | "show" | "onClose" | "TechizatKaydet"> {
  return {
    TechizatBind: store.TechizatTur,
    TechizatList: store.TechizatTuruListe as Item[],
    TechizatMontajSeriNo: store.TechizatMontajSeriNo,
    MontajSeriNo: store.MontajSeriNoListe,
    TechizatAciklama: store.TechizatAciklama,
    OlayPhoto: uploads(store.TechizatPhotos),
    OlayFile: uploads(store.TechizatFiles),
    OlayAttachDeleteList: store.TechizatDeleteList,
    OlayFileList: none,
    OlayOfflineFileList: store.TechizatOfflineFileList,
    IsOffline: true,
  }
}

// "İleri" of a high discharge: the crew first, then the plans kept with the order.
async function dischargeForward(store: Store): Promise<void> {
  // A crew check that does not pass raises the crew warning and stops, so the plan list is neither
  // fetched nor opened.
  if (!(await store.OlayKapatmaElemanSayisiKontrol())) {
    store.SetElemanSayisiUyariShow(true)
    return
  }
  // The fetch is not awaited; the list is opened directly after it is started and fills from the
  // store.
  store.FetchDesarjOlcumPlanIsEmri(false)
  store.DesarjOlcumListShow(true)
}

/**
 * The shared builder supplies most inputs from the store, and the second argument adds what is
 * particular to the kept order. Two callers use the result: TmPopups passes it whole to the
 * closing popup, while HighDischargePopups removes the popup's own title, flag and close handler
 * first.
 */
export function offlineDischargeProps(store: Store): DischargeClosePopupProps {
  return dischargeClosePopupProps(oneStoreSources(store), {
    YuksekDesarjShow: () => dischargeForward(store),
    // the list's title counts the plan rows kept with the event
    mappedData: { size: store.DesarjOlcumPlanIsEmri.size, serverCount: store.DesarjOlcumPlanCount },
    TmMerkezData: store.rootStore.Utility.LookupStore.TMListe as Item[],
    FiderList: store.FiderAdiListe as Item[],
    TechizatList: store.TechizatTuruListe as Item[],
    KapatilacakOlay: order(store),
  })
}

/**
 * The line event counterpart of offlineFaultProps. The event comes from KapatilacakEihOlay and not
 * KapatilacakOlay, and pole, phase and question bindings are added, but crew, dates, note and
 * attachments are the very fields the fault popup uses.
 */
function lineEventProps(store: Store): Omit<EihLineEventPopupProps, "TabTitle" | "show" | "onClose"> {
  return {
    Olay: store.KapatilacakEihOlay,
    IsEmri: order(store),
    KapatmaTurleri: store.KapatmaTurleriHatOlay,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    BaslangicTarih: store.BaslangicTarih,
    BitisTarih: store.BitisTarih,
    ElemanSayisi: store.ElemanSayisi,
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    OlayPhoto: uploads(store.OlayPhoto),
    OlayFile: uploads(store.OlayFile),
    OlayAttachDeleteList: store.OlayAttachDeleteList,
    OlayFileList: none,
    OlayOfflineFileList: store.OfflineKapatmaFiles,
    IsOffline: true,
    DirekBilgisi: store.DirekBilgisi,
    DirekList: store.MinDirekListe as Row[],
    FazBind: store.Faz,
    FazList: store.FazListe as Row[],
    OlaySoruBind: store.OlaySoruBind,
    EihOlaySoru: store.EihOlaySoru,
    SoruGoster: showQuestion(store),
    // Raises a different confirm flag from the fault popup's, so that "Evet" leads to
    // EihIsEmriOlayKapatmaKontrol and not to the fault checks.
    OlayiKapat: () => store.SetEihOlayKapatmaUyariShow(true),
    IslemModu: store.OlayKapatmaIslemModu.get(),
    OlayKapatmaToast: store.OlayKapatmaToast,
    Disabled: store.FormEkranlariDisableEtme,
  }
}

/**
 * oneStoreSources and lineEventProps both read the same store, so the event popups, the linked
 * event entry and its detail view work on one state. The detail gets the empty server map and the
 * device's map side by side, and IsOffline is set for both.
 */
const EihLinePopups = observer(function EihLinePopups({ store }: { store: Store }) {
  return (
    <EihLineEventPopupSet
      sources={oneStoreSources(store)}
      lineEvent={lineEventProps(store)}
      MapStore={store.rootStore.Utility.MapStore}
      linkedEvent={{
        IsOffline: true,
        // Does nothing: on this screen a linked event is opened through eihOlayOffline below.
        eihOlay: () => {},
        // The files are requested without waiting, the row is set, and the detail flag is raised
        // last, so the view opens with its row in place while the files may still be arriving.
        eihOlayOffline: (row) => {
          void store.FetchManevraOlayFiles(served(row))
          store.SetEihOlayGoruntule(served(row))
          store.SetEihOlayGoruntuleDetayShow(true)
        },
      }}
      entryFiles={{ OlayOfflineFileList: store.OfflineManevraOlayFiles }}
      detail={{
        EihOlay: store.EihOlayGoruntule,
        KapatmaFilesList: none,
        OfflineKapatmaFilesList: store.OfflineManevraOlayFiles,
        IsOffline: true,
      }}
    />
  )
})

// The edit and the view of a high discharge result.
const HighDischargePopups = observer(function HighDischargePopups({ store }: { store: Store }) {
  // Title, flag and close handler are taken out of the shared inputs because the edit and the view
  // each set their own. Leaving them in would let a forgotten prop fall back silently to the
  // closing popup's value. In the edit popup OlayiKapat stands after the spread and so replaces
  // the shared handler with the one raising the test user confirm.
  const { TabTitle: _t, show: _s, onClose: _c, ...dischargeShared } = offlineDischargeProps(store)
  return (
    <>
      <DischargeEventCloseDetail
        {...dischargeShared}
        Desarj={store.IsKapatilacakDesarjSonucu}
        TabTitle="Yüksek Desarj Düzenle"
        show={store.YuksekDesarjEditShow}
        onClose={() => store.SetYuksekDesarjEditShow(false)}
        OlayiKapat={() => store.SetOlayKapatmaUyariTestKullanicisiShow(true)}
        KapatilacakOlay={order(store)}
      />
      <DischargeEventCloseView
        {...dischargeShared}
        Desarj={store.IsKapatilacakDesarjSonucu}
        TabTitle="Yüksek Desarj Görüntüle"
        show={store.YuksekDesarjShow}
        onClose={() => store.SetYuksekDesarjShow(false)}
      />
    </>
  )
})

/**
 * fault and discharge are rebuilt on each render, so their handlers and values match the store's
 * current state. MapStore is taken from the root store, whereas the popup flags come from the
 * closing store itself, passed whole as popups.
 */
const TmPopups = observer(function TmPopups({ store }: { store: Store }) {
  const fault = offlineFaultProps(store)
  const discharge = offlineDischargeProps(store)
  return (
    <>
      <TmEventPopupPair fault={fault} popups={store} MapStore={store.rootStore.Utility.MapStore} />
      <DischargeClosePopup {...discharge} />
      <ThermalAndMountPopups
        sources={oneStoreSources(store)}
        thermal={{ IsOffline: true, store }}
        mountInputs={mountInputs(store)}
      />
      <HighDischargePopups store={store} />
      <EquipmentInfoPopup
        {...mountInputs(store)}
        TabTitle=""
        show={store.TechizatGoruntulemeShow}
        onClose={() => store.SetTechizatGoruntulemeShow(false)}
        Disabled={store.FormEkranlariDisableEtme}
      />
    </>
  )
})

// A checklist is kept with the order and queued; its questions are read from the event at once.
function offlineChecklistCloses(store: Store): ChecklistCloses {
  // Adapts the store's two checklist closes to the interface the shared popups expect, so the
  // popups need not know that the answers stay on the device.
  return {
    send: async (kind, rows) => {
      const answers = rows as readonly Record<string, unknown>[]
      // The kind "line" goes to the line checklist close; the other kind goes to the TM one. A
      // truthy result becomes accepted with an empty failed list, and a falsy one becomes
      // accepted: false, so no partly failed close is reported from here.
      const kept = await (kind === "line" ? store.HatBakimOlayKapat(answers) : store.TMBakimOlayKapat(answers))
      return kept ? { accepted: true, failed: [] } : { accepted: false }
    },
    // There is no loading phase to wait for, so the popups are told at once that the questions are
    // ready.
    ready: () => true,
  }
}

// The coded and checklist popups of maintenance events, answering into the order kept on the device.
const MaintenancePopups = observer(function MaintenancePopups({ store }: { store: Store }) {
  // One sources object serves the popups and their close helpers within a render, so
  // checklistPopupClosed and codedPopupClosed act on the same store that the popup was showing.
  // The last argument of those helpers names the popup being closed: "line", "tm", "test" or
  // "eih".
  const sources = oneStoreSources(store)
  const coded = { sources, IsEmri: order(store), FazListesi: store.FazListe as Item[], IsOffline: true }
  return (
    <>
      <MaintenanceChecklistPopups
        sources={sources}
        IsEmri={order(store)}
        IsOffline
        closes={offlineChecklistCloses(store)}
        onLineClose={() => void checklistPopupClosed(sources, "line")}
        onTmClose={() => void checklistPopupClosed(sources, "tm")}
      />
      <CodedMaintenancePopup {...coded} onClose={() => void codedPopupClosed(sources, "tm")} />
      <CodedMaintenanceTestRolePopup {...coded} onClose={() => void codedPopupClosed(sources, "test")} />
      <EihCodedMaintenancePopup
        {...coded}
        onClose={() => {
          // This popup also sets a pair of values that the other two coded popups leave alone
          // here, so both are cleared before the shared closing step runs.
          store.SetBakimIsGucuZamanlari(undefined, undefined)
          void codedPopupClosed(sources, "eih")
        }}
      />
    </>
  )
})

// The question viewers of maintenance events, over the questions kept with each event.
const QuestionViewers = observer(function QuestionViewers({ store }: { store: Store }) {
  // The viewers read two different events: the coded and TM lists use KapatilacakOlay, the line
  // list uses KapatilacakEihOlay. muhendisMi compares text, so it is true when the event's type
  // field reads exactly "16". The line viewer gets no onClose and is hidden through setShow.
  const isEmri = order(store)
  return (
    <>
      <KodluBakimSoruList
        show={store.KodluBakimSoruListShow}
        setShow={(show) => store.SetKodluBakimSoruListShow(show)}
        onClose={() => store.SetKodluBakimSoruListShow(false)}
        muhendisMi={fieldText(store.KapatilacakOlay, "lkp_is_emri_olay_tur_yeni") === "16"}
        atanmisKodluBakim={store.KapatilacakOlay}
        kodluBakimSoruListesi={store.KodluBakimSorulariTumuListesi}
        isEmri={isEmri}
      />
      <TmBakimSoruList
        show={store.TMBakimSoruListShow}
        setShow={(show) => store.SetTMBakimSoruListShow(show)}
        onClose={() => store.SetTMBakimSoruListShow(false)}
        atanmisTMBakim={store.KapatilacakOlay}
        TMBakimSoruListesi={store.TMBakimSorulariTumuListesi}
        isEmri={isEmri}
      />
      <HatBakimSoruList
        show={store.HatBakimSoruListShow}
        setShow={(show) => store.SetHatBakimSoruListShow(show)}
        atanmisHatBakim={store.KapatilacakEihOlay}
        hatBakimSoruListesi={store.HatBakimSorulariTumuListesi}
        isEmri={isEmri}
      />
    </>
  )
})

/**
 * The four groups are mounted together, and visibility is left to the flags inside them. This
 * component reads nothing observable itself; each group is its own observer, so a changed flag
 * renders the groups that read it and not the whole set.
 */
export const OfflineClosingPopups = observer(function OfflineClosingPopups({ store }: { store: Store }) {
  return (
    <>
      <TmPopups store={store} />
      <EihLinePopups store={store} />
      <MaintenancePopups store={store} />
      <QuestionViewers store={store} />
    </>
  )
})
