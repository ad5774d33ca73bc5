// A page for browser tests that shows the event-closing popups over the application's closing
// store, with a plain list of the order's events and stand-ins for the closing screen's message
// boxes, before that screen exists. Built only in the e2e mode; never ships.
import { observable } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { createRoot } from "react-dom/client"
// the application's table of page stores, as the application registers it where it starts
import "../../../src/app/pageStores"
import { WidgetSourcesProvider } from "../../../src/components/containers/WidgetSources"
import { KitProvider } from "../../../src/components/kit/KitProvider"
import { appConfig } from "../../../src/core/AppConfig"
import { rootStore } from "../../../src/core/stores/RootStore"
import { UiServicesHost } from "../../../src/core/ui/UiServicesHost"
import type { IsEmriKapatmaStore } from "../../../src/features/closing"
import { DischargeEventPopups } from "../../../src/features/closing/DischargeEventPopups"
import { maintenanceSources, onlineChecklistCloses } from "../../../src/features/closing/popupSources"
import { TmFaultEventPopups } from "../../../src/features/closing/TmFaultEventPopups"
import type { CodedPopupSources } from "../../../src/features/closing-kit"
import {
  CodedMaintenancePopup,
  CodedMaintenanceTestRolePopup,
  EihCodedMaintenancePopup,
} from "../../../src/features/closing-kit/CodedMaintenancePopup"
import {
  type ChecklistPopupProps,
  MaintenanceChecklistPopup,
} from "../../../src/features/closing-kit/MaintenanceChecklistPopup"
import { MaintenanceChecklistPopups } from "../../../src/features/closing-kit/MaintenanceChecklistPopups"
import { codedPopupClosed } from "../../../src/features/closing-kit/maintenanceCloseHandlers"
import { CodedQuestionFiltering, QuestionAnswerForm } from "../../../src/features/closing-kit/maintenanceForms"
import { boxed } from "../../../src/model/BoxedField"
import type { Row } from "../../../src/model/closing/ClosingRules"
import { BulkAnswerParams } from "../../../src/model/maintenance/MaintenanceClosePosts"
import { openForClosing, photoMarkerCount, standInBoxes } from "../closingStandIns"

type Store = IsEmriKapatmaStore

// The order's events with the route buttons the closing screen's cards will carry.
const EventButtons = observer(function EventButtons({ store }: { store: Store }) {
  // The rows read the store inside an observer, so the status text follows when the store updates
  // its events. A missing field prints as an empty string through ?? instead of "undefined".
  return (
    <ul className="harness-events">
      {store.events.IsEmriAtanmisOlaylarListesi.map((event) => (
        <li key={String(event.is_emri_olay_id)} data-olay={String(event.is_emri_olay_id)}>
          <span>
            {String(event.olay_no ?? "")} {String(event.table_id_qw_ ?? "")} {String(event.lkp_durum_qw_ ?? "")}
          </span>{" "}
          <button type="button" onClick={() => void store.routes.TmOlayKapat(event)}>
            Kapat
          </button>
          <button type="button" onClick={() => void store.routes.TmOlayDuzenle(event)}>
            Düzenle
          </button>
          <button type="button" onClick={() => store.routes.TmOlayGoruntule(event)}>
            Görüntüle
          </button>
        </li>
      ))}
    </ul>
  )
})

// Stand-in for the screen's location dialogs: their texts and the gated status.
const LocationTexts = observer(function LocationTexts({ store }: { store: Store }) {
  // Either flag opens the list, while data-status is rendered even when neither is raised, with an
  // empty string for an unset type.
  const open = store.gate.IsKonumDogrulamaUyari || store.gate.IsKonumUyari
  return (
    <div id="location-gate" data-status={store.form.KapatmaTurleriKodluBakim.get() ?? ""}>
      {open && (
        <ul aria-label="Konum Kontrolü">
          {store.gate.KonumUyariText.map((text) => (
            <li key={text}>{text}</li>
          ))}
        </ul>
      )}
    </div>
  )
})

// The checklist popup over plain lists and maps, without the closing store: the benchmark's baseline.
let showPlain: (props: ChecklistPopupProps | undefined) => void = () => {}
/**
 * Hands its state setter to the module variable on render, which lets code outside React show or
 * hide the popup. Before the first render the variable holds a function that does nothing, so a
 * call made then is lost.
 */
function PlainChecklist() {
  const [props, set] = useState<ChecklistPopupProps | undefined>(undefined)
  showPlain = set
  return props ? <MaintenanceChecklistPopup {...props} /> : null
}

/**
 * Shows the popup over the given questions and returns the very map of answer forms handed to it,
 * so a caller can inspect that map from the browser. Passing undefined hides the popup and gives
 * undefined back. The handlers reach no store and no server.
 */
function plainChecklist(
  questions: Row[] | undefined,
  onSend: (rows: unknown[]) => void = () => {},
): Map<number, QuestionAnswerForm> | undefined {
  if (!questions) {
    showPlain(undefined)
    return undefined
  }
  const forms = observable.map<number, QuestionAnswerForm>()
  // Holds the value in a closure and isn't observable: a set is seen by the next get, yet doesn't
  // trigger a render.
  const box = <T,>(value: T) => {
    let current = value
    return { get: () => current, set: (next: T) => void (current = next) }
  }
  showPlain({
    kind: "line",
    TabTitle: "Olay Kapatma",
    show: true,
    onClose: () => showPlain(undefined),
    IsEmri: undefined,
    Olay: { is_emri_olay_id: "7201003", direk_id: "60013" },
    KapatmaTurleri: box<string | undefined>("10"),
    KapatmaTurleriData: [
      { label: "Bakım Yapıldı", value: "10" },
      { label: "Bakım İptal", value: "14" },
    ],
    TechizatBolumData: [],
    SoruFiltering: { TechizatBolum: box(undefined), TechizatAltBolum: box(undefined) },
    FiltreliSoruListesi: questions,
    KapatForm: forms,
    Kapat: async (rows) => {
      onSend(rows)
      return { accepted: false }
    },
    IsEmriAtanmisOlayKapatma: async () => {},
    DetayBilgileriAciklama: box<string | undefined>(undefined),
    IslemModu: "Kapatma",
    GetAttachList: async () => {},
    OlayKapatmaToast: { ToastMessage: box(""), ToastShow: box(false), SetOnClose: () => {} },
    WorkForce: {
      // Start and end stay undefined even after setStamps, which drops what it is given; the two
      // date boxes below are separate and do keep a value.
      start: () => undefined,
      end: () => undefined,
      setStamps: () => {},
      BaslangicTarih: box<Date | undefined>(undefined),
      BitisTarih: box<Date | undefined>(undefined),
    },
    SorularHazir: true,
    DeviceName: "web",
    Dev: false,
  } as ChecklistPopupProps)
  return forms
}

// The coded popup over plain lists and boxes in place of the closing store: the benchmark's baseline.
let showPlainCoded: (plain: { sources: CodedPopupSources; order: Row } | undefined) => void = () => {}
/**
 * Takes the same route out of React as PlainChecklist. A second call while the popup is shown
 * gives new props to the mounted popup; it isn't mounted afresh.
 */
function PlainCoded() {
  const [plain, set] = useState<{ sources: CodedPopupSources; order: Row } | undefined>(undefined)
  showPlainCoded = set
  return plain ? (
    <CodedMaintenancePopup
      sources={plain.sources}
      IsEmri={plain.order}
      FazListesi={[]}
      onClose={() => showPlainCoded(undefined)}
    />
  ) : null
}

/**
 * Builds one object with the fields and methods the popup's sources need and shows the coded popup
 * over it. Answers collect in a local map and leave through onSend, as a parameter string, when
 * the popup asks for the bulk save.
 */
function plainCoded(rows: Row[], event: Row, order: Row, onSend: (params: string) => void): void {
  // by question number, as the store lists them
  const number = (q: Row) => Number((q as Record<string, unknown>).soru_id)
  // Copies before sorting because sort works in place and would reorder the caller's array. The
  // numeric compare puts question 9 before 10, which a text compare would reverse.
  const questions = [...rows].sort((a, b) => number(a) - number(b))
  // Keyed by the id given with each answer, so answering again replaces the record and keeps its
  // first place in the order.
  const answers = new Map<string, Row>()
  // Only the exact string "0" counts as planned; the rest, a missing flag included, count as
  // unplanned. With five questions and three of them "0", the counts are 3 and 2.
  const planned = questions.filter((q) => (q as Record<string, unknown>).periyot_disi_bakim_flag === "0").length
  const plain = {
    KapatilacakIsEmriKodluBakimShow: true,
    KapatilacakOlay: event,
    KodluBakimOlayKapatForm: new QuestionAnswerForm(),
    KodluBakimSecilenSoru: boxed<Row | undefined>(undefined),
    KapatmaTurleriKodluBakim: boxed<string | undefined>("33"),
    KapatmaTurleriListele: [
      { label: "Kodlu Bakım Yapıldı", value: "33" },
      { label: "Kodlu Bakım İptal", value: "34" },
    ],
    OlayKapatmaIslemModu: boxed("Kapatma"),
    OlayKapatmaToast: { ToastMessage: boxed(""), ToastShow: boxed(false) },
    DetayBilgileriAciklama: boxed<string | undefined>(undefined),
    BindKodluBakimFaz: boxed<unknown>(undefined),
    BaslangicTarih: boxed<Date | undefined>(undefined),
    BitisTarih: boxed<Date | undefined>(undefined),
    BakimIsGucuBaslangicZamani: undefined as Date | undefined,
    BakimIsGucuBitisZamani: undefined as Date | undefined,
    // Writes through the name plain and not through this, so it works even when called detached
    // from the object.
    SetBakimIsGucuZamanlari(start: Date | undefined, end: Date | undefined) {
      plain.BakimIsGucuBaslangicZamani = start
      plain.BakimIsGucuBitisZamani = end
    },
    KodluBakimSorulariFiltreliListesi: questions,
    KodluBakimSorulariTumuListesi: questions,
    KodluBakimSoruPlanliCount: planned,
    KodluBakimSoruPlansizCount: questions.length - planned,
    KodluBakimSoruFiltering: new CodedQuestionFiltering(),
    TechizatBolumleriListesi: [],
    TechizatAltBolumleriListesi: [],
    TechizatAltBolumLoad: async () => {},
    KodluBakimSoruEkleri: new Map(),
    // A getter, so each read lists the answers held at that moment; a plain field would keep the
    // empty list from when the object was built.
    get KodluBakimSoruCevaplari() {
      return [...answers.values()]
    },
    KodluBakimSoruCevabiGuncelle: (id: string, record: Row) => void answers.set(id, record),
    KodluBakimSoruLoad: async () => undefined,
    GetKodluBakimAttachList: async () => {},
    // Turns the current answers and the sorted questions into the bulk parameters, hands them to
    // onSend and reports success whatever they hold.
    KodluBakimTopluCevaplama: async () => {
      onSend(BulkAnswerParams([...answers.values()] as never, questions as never))
      return { success: true }
    },
    IsEmriAtanmisOlayKapatma: async () => {},
  }
  // the plain object stands in for every source the popup reads
  const one = plain as unknown as CodedPopupSources["form"] & CodedPopupSources["questions"]
  // All six keys point to the same object, so what is set through one source is read back through
  // the others.
  const sources = { form: one, questions: one, answers: one, popups: one, plainClose: one, lists: one }
  showPlainCoded({ sources: sources as unknown as CodedPopupSources, order })
}

let setStore: (store: Store | undefined) => void = () => {}

// the coded popups with the order and the phases as the closing screen hands them in
const CodedPopups = observer(function CodedPopups({ store }: { store: Store }) {
  // The three popups get the same inputs and differ in the kind passed to codedPopupClosed on
  // closing. They are mounted together, so which one appears is left to the popups and their
  // sources.
  const sources = maintenanceSources(store)
  const inputs = {
    sources,
    IsEmri: store.order.IsEmriData as Row | undefined,
    FazListesi: store.rootStore.Utility.LookupStore.FazListe as { id?: string; dsc?: string }[],
  }
  return (
    <>
      <CodedMaintenancePopup {...inputs} onClose={() => void codedPopupClosed(sources, "tm")} />
      <CodedMaintenanceTestRolePopup {...inputs} onClose={() => void codedPopupClosed(sources, "test")} />
      <EihCodedMaintenancePopup {...inputs} onClose={() => void codedPopupClosed(sources, "eih")} />
    </>
  )
})

function Page() {
  const [store, set] = useState<Store | undefined>(undefined)
  setStore = set
  // The function returned by standInBoxes becomes the effect's cleanup, so when the store is
  // replaced or the page unmounts, the old reactions stop. Without that a box could be shown
  // twice. Opening an order on the same store object doesn't run the effect again.
  useEffect(() => (store ? standInBoxes(store) : undefined), [store])
  const { MapStore, FileStore, UserStore } = rootStore.Utility
  return (
    <KitProvider>
      <WidgetSourcesProvider value={{ MapStore, FileStore, UserStore } as never}>
        <p id="closing-harness-ready">Kapatma düzeneği hazır</p>
        {store && <LocationTexts store={store} />}
        {store && <EventButtons store={store} />}
        {store && <TmFaultEventPopups store={store} />}
        {store && <DischargeEventPopups store={store} />}
        {store && (
          <MaintenanceChecklistPopups
            sources={maintenanceSources(store)}
            IsEmri={store.order.IsEmriData}
            closes={onlineChecklistCloses(store)}
            onLineClose={() => store.SetKapatilacakIsEmriHatBakimShow(false)}
            onTmClose={() => store.SetKapatilacakIsEmriTMBakimShow(false)}
          />
        )}
        {store && <CodedPopups store={store} />}
        <PlainChecklist />
        <PlainCoded />
        <UiServicesHost />
      </WidgetSourcesProvider>
    </KitProvider>
  )
}

/**
 * The object the tests call through window. open reads setStore when it is called, not when this
 * object is built, so it gets the mounted page's setter and not the empty function.
 */
export const closingHarness = {
  appConfig,
  rootStore,
  // signs the user in with the gateway's session and opens the order for closing
  open: (
    session: { token: string; sessionId: string },
    user: Record<string, unknown>,
    order: Record<string, unknown>,
    selectedRoleId: string,
  ) => openForClosing(session, user, order, selectedRoleId, setStore),
  photoMarkers: photoMarkerCount,
  plainChecklist,
  plainCoded,
  store: () => rootStore.pageStore("IsEmriKapatmaStore"),
}

declare global {
  interface Window {
    closingHarness: typeof closingHarness
  }
}

// Set before rendering, because the tests take the ready text as the sign that this exists. If the
// root element is missing nothing renders, but the object is still there.
window.closingHarness = closingHarness
const container = document.getElementById("root")
if (container) createRoot(container).render(<Page />)
