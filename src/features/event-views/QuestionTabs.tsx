// The read-only maintenance question tabs of a closed event: header, filters, status box and one page per
// question with its stored answer. Every answer control is locked; only the filters and the pages move.
import { action, runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDatePicker } from "../../components/date/HelperDatePicker"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import { appConfig } from "../../core/AppConfig"
import { noAnswer } from "../../core/device/deviceMessages"
import { DateStringToDate } from "../../core/helpers/DateHelpers"
import { fieldText } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { ShowToast } from "../../core/ui/ShowToast"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../model/attachment/AttachmentRows"
import type { BoxedField } from "../../model/BoxedField"
import { CodedRepeatEventCheckRequest } from "../../model/maintenance/MaintenanceListRequests"
import { QuestionCountsOf } from "../../model/maintenance/QuestionCounts"
import { answerRows } from "../../model/stores/ReferenceFetch"
import {
  CodedQuestionLine,
  HeaderLine,
  IsAnswered,
  MatchesEventAnswer,
  ObservationMonths,
  PageLabel,
  PeriodItems,
  type QuestionTabKind,
  SelectedQuestionOf,
  ShowsQuestions,
  StoredAnswer,
  StoredFixed,
} from "./questionTabRules"

type Row = Record<string, unknown>
type Item = { id?: string; dsc?: string }
type Box<T> = BoxedField<T>

/**
 * The boxes and maps behind one question page. The tab writes the answers into them from the
 * stored question, and the locked controls then read them back.
 */
export interface AnswerRow {
  BakimYapildiMi: Box<unknown>
  /**
   * Optional because not each kind asks whether the fault was fixed; the line tab adds a box
   * itself when newRow gives none.
   */
  GiderildiMi?: Box<unknown>
  Aciklama: Box<string | undefined>
  OlayPhotos: KeyedMap<string, UploadRecord>
  OlayFiles: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  OlayFileList: KeyedMap<unknown, StoredAttachment>
  OlayOfflineFileList: KeyedMap<unknown, StoredAttachment>
}
/**
 * The single form shared by the pages of the coded tabs. It must be cleared before another
 * question's answer goes in, or values of the previous question could remain. The test boxes are
 * used by the test-role kind.
 */
export interface SingleForm extends AnswerRow {
  ClearForm(): void
  TestTarihi?: Box<Date | null>
  TestSonucuDurumu?: Box<unknown>
  TestSonucuDurumuMusahedeAyi?: Box<unknown>
}

/**
 * The two optional boxes also decide what is drawn: without them the sub-section and period
 * dropdowns are left out.
 */
export interface QuestionFilters {
  TechizatBolum: Box<Item | undefined>
  TechizatAltBolum?: Box<Item | undefined>
  PeriyotDisiBakimFlag?: Box<Item | undefined>
}

export interface QuestionTabProps {
  kind: QuestionTabKind
  Olay: Row | undefined
  IsEmri?: Row
  /**
   * Not just read: the tab writes the event's own status into this box, and the box then helps
   * decide whether questions or the description appear.
   */
  KapatmaTurleri: Box<Item | undefined>
  KapatmaTurleriData: readonly { label: string; value: string }[]
  SoruFiltering: QuestionFilters
  /**
   * The list already filtered by the owner. Its identity matters: a new array rebuilds the rows,
   * refills the coded form and loads files again, so it should change only when its content does.
   */
  FiltreliSoruListesi: readonly Row[]
  TechizatBolumData: readonly Row[]
  TechizatAltBolumData?: readonly Row[]
  /**
   * Called with the event and the chosen section id, or "0" when the section has been cleared.
   */
  TechizatAltBolumLoad?: (event: Row, section: string) => unknown
  PlanliCount?: number
  PlansizCount?: number
  // coded tabs
  KodluBakimSecilenSoru?: Box<Row | undefined>
  KodluBakimKapatForm?: SingleForm
  // line and TM tabs: one row per position, made by `newRow`
  KapatForm?: { clear(): void; set(key: string, row: AnswerRow): unknown; get(key: string): AnswerRow | undefined }
  /**
   * Needed together with KapatForm; without both, no rows are built and the page stays blank. Pass
   * a stable function: a new one reruns the effect that clears KapatForm, while the memoized strip
   * goes on drawing rows that are no longer in it.
   */
  newRow?: () => AnswerRow
  DetayBilgileriAciklama: Box<string | undefined>
  /**
   * Coded kinds pass the event alone and rely on the selected-question box; the others pass the
   * question's detail key and its position too.
   */
  GetAttachList: (event: Row, key?: string, position?: number) => unknown
  show: boolean
  onClose?: () => void
}

// A button row inside the popup's content: the popup's own footer stays reachable below it.
export function InlineFooter({ children }: { children: ReactNode }) {
  return <div className="varno-card event-view-inline-footer">{children}</div>
}

/**
 * Choice values are strings, so stored answers pass through asText before they are compared with
 * them.
 */
const yesNo: RadioChoice[] = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
]
/**
 * Coded questions have a third outcome, "2" for maintenance not done, which line and TM pages
 * don't offer.
 */
const yesNoNotDone: RadioChoice[] = [...yesNo, { label: "Bakım Yapılmadı", value: "2" }]
const fixed: RadioChoice[] = [
  { label: "Giderildi", value: "1" },
  { label: "Giderilmedi", value: "0" },
]
const testResults: RadioChoice[] = [
  { label: "Müşahede", value: "3" },
  { label: "Teçhizat Bakım", value: "2" },
  { label: "Teçhizat Değişimi", value: "1" },
]
/**
 * The id "-1" is also what the period dropdown assumes when nothing is selected, so the two must
 * stay equal.
 */
const allPeriods: Item = { id: "-1", dsc: "Hepsi" }

// a radio group reads its value as text
const asText = (box: Box<unknown>): Box<string | null | undefined> => ({
  // A stored number 1 becomes "1" and matches the choice of that value. Null and undefined stay
  // undefined instead of turning into the texts "null" and "undefined".
  get: () => {
    const v = box.get()
    return v === undefined || v === null ? undefined : String(v)
  },
  set: (v) => box.set(v),
})

const closingTypeOf = (box: Box<Item | undefined>): string | undefined => box.get()?.id

// The closing type shown follows the event's own status, when it is one of the offered types.
function useClosingTypeOfEvent(props: QuestionTabProps) {
  const { Olay, KapatmaTurleriData, KapatmaTurleri } = props
  // Runs again when the event or the offered types change. A status that is not among the types
  // leaves the box as it was, so an earlier value can stay. runInAction is there because an effect
  // runs outside a MobX action.
  useEffect(() => {
    const status = fieldText(Olay, "lkp_durum")
    const found = KapatmaTurleriData.find((t) => t.value === status)
    if (!found) return
    runInAction(() => KapatmaTurleri.set({ id: found.value, dsc: found.label }))
  }, [Olay, KapatmaTurleriData, KapatmaTurleri])
}

const StatusBox = observer(function StatusBox({ Olay }: { Olay: Row | undefined }) {
  const status = fieldText(Olay, "lkp_durum_qw_")
  // An open event, an event without a status and no event at all show no box.
  if (status === "Açık" || status === "" || !Olay) return null
  const own = fieldText(Olay, "lkp_is_emri_olay_tur_yeni")
  // The event type picks the column holding the questions and the key column used to count them:
  // "15" is the line pair, "12" and "16" the coded pair, "11" the TM pair. Another type has no
  // question list and shows its status as plain text.
  const list =
    own === "15"
      ? (["_hat_bakim_sorular", "envanter_hat_bakim_detay_id"] as const)
      : own === "12" || own === "16"
        ? (["_kodlu_bakim_sorular", "techizat_bakim_plan_id"] as const)
        : own === "11"
          ? (["_tm_bakim_sorular", "envanter_bakim_detay_id"] as const)
          : undefined
  return (
    <>
      <div className="kapatilacak-olaylar-card-list-DetayBilgileriIcin">
        {list ? (
          <QuestionCountView box={QuestionCountsOf(Olay, list[0], list[1])} />
        ) : (
          <div className="soru-bilgi-box single">{status || "-"}</div>
        )}
      </div>
      <br />
    </>
  )
})

function QuestionCountView({ box }: { box: ReturnType<typeof QuestionCountsOf> }) {
  return (
    <div className="soru-bilgi-box">
      <div className="soru-bilgi-box-title">{box.title}</div>
      <ul>
        <li>Soru Sayısı: {box.total}</li>
        <li>Cevaplanan Soru Sayısı: {box.answered}</li>
      </ul>
    </div>
  )
}

const DescriptionCard = observer(function DescriptionCard({
  bind,
  titled,
}: {
  bind: Box<string | undefined>
  titled: boolean
}) {
  return (
    <div className="varno-card">
      <GroupBox title={titled ? "Açıklama" : undefined}>
        <HelperTextArea label="Açıklama" bind={bind as Box<string | null | undefined>} readOnly />
      </GroupBox>
    </div>
  )
})

const Filters = observer(function Filters(props: QuestionTabProps) {
  const { kind, SoruFiltering: f } = props
  const coded = kind === "coded" || kind === "testRole"
  const subSections = props.TechizatAltBolumData ?? []
  // Absent counts are taken as 0, so the period choices can be built for kinds that don't pass
  // them.
  const periods = PeriodItems(props.PlanliCount ?? 0, props.PlansizCount ?? 0)
  // Adapts the filter box to the dropdown, and is undefined when the owner has no period filter.
  const periodBind: Box<Item | null | undefined> | undefined = f.PeriyotDisiBakimFlag && {
    get: () => {
      const id = f.PeriyotDisiBakimFlag?.get()?.id ?? "-1"
      // The item is looked up by id in the current choices, so the label follows the current
      // counts instead of the text stored at selection time. An id without a match is shown as its
      // own text.
      return periods.find((p) => p.id === id) ?? { id, dsc: id }
    },
    // The dropdown can hand back null, while the filter box knows undefined as its empty value.
    set: (v) => f.PeriyotDisiBakimFlag?.set(v ?? undefined),
  }
  return (
    <div className="varno-card">
      <GroupBox title="Filtreleme Alanı">
        {coded && periodBind && (
          <HelperDropdownList
            label="Periyot Durum"
            allData={periods}
            bind={periodBind}
            textField="dsc"
            dataItemKey="id"
          />
        )}
        <HelperDropdownList
          label="Teçhizat Bölüm"
          allData={props.TechizatBolumData as Item[]}
          bind={f.TechizatBolum as Box<Item | null | undefined>}
          textField="dsc"
          dataItemKey="id"
          customChange={
            kind === "line"
              ? undefined
              : (event) => {
                  // The old sub-section belongs to the former section, so it is dropped before the
                  // new choices are requested.
                  f.TechizatAltBolum?.set(undefined)
                  // A cleared section gives an empty id, which is sent as "0"; without an event
                  // nothing is requested.
                  if (props.Olay) props.TechizatAltBolumLoad?.(props.Olay, fieldText(event.value, "id") || "0")
                }
          }
        />
        {kind !== "line" && f.TechizatAltBolum && (
          <HelperDropdownList
            label="Teçhizat Alt Bölüm"
            allData={subSections as Item[]}
            bind={f.TechizatAltBolum as Box<Item | null | undefined>}
            textField="dsc"
            dataItemKey="id"
            disabled={subSections.length === 0}
          />
        )}
      </GroupBox>
    </div>
  )
})

const Attachments = ({ row }: { row: AnswerRow }) => (
  <FotografDosya
    Photos={row.OlayPhotos}
    Files={row.OlayFiles}
    DeleteList={row.OlayAttachDeleteList}
    AllDataList={row.OlayFileList}
    OfflineAllDataList={row.OlayOfflineFileList}
    isPhotoEditable={false}
    isFileEditable={false}
  />
)

// One page of a line or TM question, over its own form row.
const RowPage = observer(function RowPage({ kind, q, row }: { kind: QuestionTabKind; q: Row; row: AnswerRow }) {
  // The controls bind the boxes of this question's own row, so other pages are not affected. The
  // "Giderildi mi?" group needs both the line kind and a box for it.
  return (
    <div className="varno-card">
      <GroupBox title={`${PageLabel(kind, q)}. SORU`}>
        <div className="soru-text">{fieldText(q, "soru")}</div>
        <HelperRadioGroup data={yesNo} bind={asText(row.BakimYapildiMi)} disable layout="horizontal" />
        {kind === "line" && row.GiderildiMi && (
          <HelperRadioGroup
            label="Giderildi mi?"
            data={fixed}
            bind={asText(row.GiderildiMi)}
            disable
            layout="horizontal"
          />
        )}
        <Attachments row={row} />
        <HelperTextArea label="Açıklama" bind={row.Aciklama as Box<string | null | undefined>} readOnly />
      </GroupBox>
    </div>
  )
})

// One page of a coded question; every page binds the one form, which holds the selected question's answer.
const CodedPage = observer(function CodedPage({
  kind,
  q,
  form,
  selected,
  IsEmri,
}: {
  kind: QuestionTabKind
  q: Row
  form: SingleForm
  selected: Box<Row | undefined> | undefined
  IsEmri?: Row
}) {
  const testRole = kind === "testRole"
  const chosen = selected?.get()
  // The part before the first space is the order's day; it becomes the earliest date of the locked
  // test date picker.
  const orderDay = DateStringToDate(fieldText(IsEmri, "is_emri_dt").split(" ")[0])
  // The test result and observation month need three things: the test-role kind, a selected
  // question, and an answer that MatchesEventAnswer accepts for this question. Otherwise they stay
  // hidden even if the form has boxes for them.
  return (
    <>
      <div className="varno-card">
        <div className="soru-filtreleri">{CodedQuestionLine(q)}</div>
      </div>
      <div className="varno-card">
        <GroupBox title={`${PageLabel(kind, q)}. SORU`}>
          <div className="soru-text">{fieldText(q, "soru")}</div>
          <HelperRadioGroup data={yesNoNotDone} bind={asText(form.BakimYapildiMi)} disable layout="horizontal" />
          {!testRole && form.GiderildiMi && (
            <HelperRadioGroup
              label="Giderildi mi?"
              data={fixed}
              bind={asText(form.GiderildiMi)}
              disable
              layout="horizontal"
            />
          )}
          {testRole && form.TestTarihi && (
            <HelperDatePicker
              label="Test Tarihi"
              bind={form.TestTarihi}
              minDate={orderDay}
              maxDate={new Date()}
              disabled
            />
          )}
          {testRole && chosen && MatchesEventAnswer(q, chosen, form.BakimYapildiMi.get()) && (
            <>
              {form.TestSonucuDurumu && (
                <HelperRadioGroup
                  label="Test Sonucu Durumu"
                  data={testResults}
                  bind={asText(form.TestSonucuDurumu)}
                  disable
                  layout="horizontal"
                />
              )}
              {form.TestSonucuDurumuMusahedeAyi && (
                <HelperDropdownList
                  label="Müşahede Ayı"
                  width="33%"
                  allData={ObservationMonths}
                  bind={form.TestSonucuDurumuMusahedeAyi as Box<Item | null | undefined>}
                  textField="dsc"
                  dataItemKey="id"
                  disabled
                />
              )}
            </>
          )}
          <Attachments row={form} />
          <HelperTextArea label="Açıklama" bind={form.Aciklama as Box<string | null | undefined>} readOnly />
        </GroupBox>
      </div>
    </>
  )
})

// Line and TM tabs: a fresh form row per shown question, from its stored answer.
function useRowForms(props: QuestionTabProps) {
  const { kind, FiltreliSoruListesi: list, KapatForm, newRow } = props
  // Holds the list the current rows were built from, not a plain flag. A boolean would still be
  // true on the first render after a filter change, when the rows belong to the previous list.
  const [ready, setReady] = useState<readonly Row[] | undefined>(undefined)
  useEffect(() => {
    if (!KapatForm || !newRow) return
    runInAction(() => {
      // Rows are keyed by position, so a shorter list would leave old rows behind without this. If
      // 5 questions shrink to 2, keys "2" to "4" have to go.
      KapatForm.clear()
      list.forEach((q, i) => {
        const row = newRow()
        row.BakimYapildiMi.set(StoredAnswer(kind, q))
        if (kind === "line") {
          // The line page needs this box, so a row made without one gets a plain box. It is not
          // observable, which is enough here because it is filled before the row is first drawn.
          if (!row.GiderildiMi) Object.assign(row, { GiderildiMi: blankBox() })
          row.GiderildiMi?.set(StoredFixed(q))
        }
        // Line and TM questions keep their note in aciklama, other kinds in p_aciklama. Empty text
        // is stored as undefined.
        row.Aciklama.set(fieldText(q, kind === "line" || kind === "tm" ? "aciklama" : "p_aciklama") || undefined)
        KapatForm.set(String(i), row)
      })
    })
    // Comes after the rows are filled; the state change triggers the render in which the pages can
    // pick them up.
    setReady(list)
  }, [kind, list, KapatForm, newRow])
  // Compares by identity, so a new list counts as not ready until its own rows exist.
  return ready === list
}

/**
 * A minimal box around a local variable. It stores "" as undefined, so a question without a stored
 * result selects neither choice.
 */
function blankBox(): Box<unknown> {
  let value: unknown
  return {
    get: () => value,
    set: (v) => {
      value = v === "" ? undefined : v
    },
  }
}

// The repeat-event question for a stored "not fixed" answer; a late answer for another question is dropped.
async function checkRepeatEvent(event: Row, question: Row, form: SingleForm, stillSelected: () => boolean) {
  // Asks for existing events of this table, record and question. A rejected request goes through
  // noAnswer, so both kinds of failure meet in the isAccepted check below.
  const answer = await new RequestCatalogue.Action.Olay.Tm.ListeleKodluBakimOlayTekrarOlussunMu()
    .Request(
      new CodedRepeatEventCheckRequest({
        filtering: {
          xtable_id: fieldText(event, "table_id"),
          xtable_pk: fieldText(event, "table_pk"),
          xsoru_id: fieldText(question, "soru_id"),
        },
      }),
    )
    .catch(noAnswer)
  if (!stillSelected()) return
  // Wrapped in action because it runs later, from a toast, outside the effect's own action. It
  // empties the "not fixed" answer in the form; the stored question row is not touched.
  const clear = action(() => form.GiderildiMi?.set(undefined))
  // When the check gives no accepted answer, the user is told so and closing the message removes
  // the "not fixed" choice.
  if (!isAccepted(answer)) {
    ShowToast({
      show: true,
      message: "Soruya ait tekrar olay oluşsun mu bilgisi alınamadı. Giderilmedi seçilemiyor.",
      boxType: "danger",
      interactionType: "info",
      onClose: clear,
    })
    return
  }
  // No rows means no unfixed event to ask about, so the answer stays without a question.
  if (answerRows(answer).length === 0) return
  // The count is used as text in the message; without browseInfo or its totalCount it becomes
  // empty text.
  const total = String((answer.data as { browseInfo?: { totalCount?: unknown } }).browseInfo?.totalCount ?? "")
  ShowToast({
    show: true,
    message: `'Seçilen soruya ait giderilmemiş ${total} olay mevcut, yine de olay oluşturmak istiyor musunuz?`,
    boxType: "warning",
    interactionType: "confirm",
    // Confirming needs no work, because the answer is already in the form; clearing it is left to
    // onClose.
    onClick: () => {},
    onClose: clear,
  })
}

// Coded tabs: the one form follows the selected page.
function useSelectedForm(props: QuestionTabProps, page: number) {
  const { kind, FiltreliSoruListesi: list, KodluBakimKapatForm: form, KodluBakimSecilenSoru: selected, Olay } = props
  useEffect(() => {
    // Line and TM tabs pass neither of these, so the hook does nothing for them.
    if (!form || !selected) return
    const q = list[page]
    runInAction(() => {
      // Order matters: the form is emptied, the selection is set, and then the answer is filled
      // in. With an empty list q is undefined, so the form ends up cleared and the selection
      // unset.
      form.ClearForm()
      selected.set(q ? SelectedQuestionOf(q, page, kind === "testRole") : undefined)
      if (!q) return
      form.BakimYapildiMi.set(StoredAnswer(kind, q))
      if (kind === "coded") form.GiderildiMi?.set(StoredFixed(q))
      if (kind === "testRole") {
        const day = fieldText(q, "test_dt")
        // An empty test date becomes null, the picker's empty value, instead of being parsed.
        form.TestTarihi?.set(day === "" ? null : DateStringToDate(day))
        const result = fieldText(q, "lkp_test_durum")
        form.TestSonucuDurumu?.set(result)
        // The observation month is filled only when there is a test result. A month id not found
        // among the choices is kept with an empty label.
        if (result !== "") {
          const month = fieldText(q, "lkp_musahede_ay")
          form.TestSonucuDurumuMusahedeAyi?.set({
            id: month,
            dsc: ObservationMonths.find((m) => m.id === month)?.dsc ?? "",
          })
        }
      }
      form.Aciklama.set(fieldText(q, "p_aciklama"))
    })
    // The repeat check is for a coded question answered "0". Going through String lets a number 0
    // match as well, while an unset answer becomes "" and does not.
    if (kind !== "coded" || !q || !Olay || String(form.GiderildiMi?.get() ?? "") !== "0") return
    // Belongs to this one run of the effect. When the page, list or event changes, or the tab
    // unmounts, the cleanup turns it false and the pending request of this run can no longer show
    // a toast or clear the form.
    let live = true
    void checkRepeatEvent(Olay, q, form, () => live)
    return () => {
      live = false
    }
  }, [kind, list, page, form, selected, Olay])
}

// With `show`, the selected question's stored files load and the description is the event's own.
function useShownAttachments(props: QuestionTabProps, page: number) {
  const { show, Olay, FiltreliSoruListesi: list, kind, DetayBilgileriAciklama } = props
  // The ref keeps the latest loader without making it a dependency, so an owner passing a new
  // function on each render does not cause the files to load again.
  const loader = useRef(props.GetAttachList)
  loader.current = props.GetAttachList
  useEffect(() => {
    if (!show || !Olay) return
    // Overwrites the description box with the event's own text whenever a different event is
    // shown.
    runInAction(() => DetayBilgileriAciklama.set(fieldText(Olay, "aciklama")))
  }, [show, Olay, DetayBilgileriAciklama])
  useEffect(() => {
    if (!show || !Olay) return
    const q = list[page]
    // Coded kinds give the loader no key or position. That works because this hook is called after
    // useSelectedForm, and React runs the effects of one component in the order they are declared;
    // swapping the two hooks would load files for the previous question.
    if (kind === "coded" || kind === "testRole") {
      // the selected question is in the store by now: the form effect ran first
      void loader.current(Olay)
      return
    }
    if (!q) return
    // The detail key column differs by kind; the page goes along as the position, the same index
    // the form rows are keyed by.
    const key = fieldText(q, kind === "line" ? "envanter_hat_bakim_detay_id" : "envanter_bakim_detay_id")
    void loader.current(Olay, key, page)
  }, [show, Olay, list, page, kind])
}

// Answers every question the positive way once the user confirms.
function confirmAllAnswered(props: QuestionTabProps, done: () => void): void {
  const { kind, FiltreliSoruListesi: list } = props
  ShowToast({
    show: true,
    message: "Tüm soruları olumlu cevaplamak istediğinize emin misiniz?",
    boxType: "danger",
    interactionType: "confirm",
    onClick: action(() => {
      list.forEach((q, i) => {
        const row = props.KapatForm?.get(String(i))
        // A question without a form row is skipped, and so is a line question whose
        // bakim_yapan_kisi_kontrol is "1".
        if (!row || (kind === "line" && fieldText(q, "bakim_yapan_kisi_kontrol") === "1")) return
        // The positive answer is the opposite of the one that creates an event: if "1" creates it,
        // "0" is set, and the other way round. Any other value leaves the row untouched.
        const creating = fieldText(q, "olay_olusturan_cevap")
        if (creating === "1") row.BakimYapildiMi.set("0")
        else if (creating === "0") row.BakimYapildiMi.set("1")
      })
      // The check marks come from the stored questions, which this does not change, so the tab is
      // told separately to mark them.
      done()
    }),
    onClose: () => {},
  })
}

// The line and test-role tabs' own footer: close, and the step forward or back.
function TabFooter({
  kind,
  step,
  onStep,
  onClose,
}: {
  kind: QuestionTabProps["kind"]
  step: number
  onStep: (step: number) => void
  onClose: () => void
}) {
  // The TM and coded kinds get no footer from this tab.
  if (kind !== "line" && kind !== "testRole") return null
  return (
    <InlineFooter>
      <HelperButtonRed text="Kapat" onClick={onClose} />
      {step === 1 ? (
        <HelperButtonBlueRight text="İleri" show onClick={() => onStep(2)} />
      ) : (
        <HelperButtonBlueLeft text="Geri" show onClick={() => onStep(1)} />
      )}
    </InlineFooter>
  )
}

// Only the selected question's page is drawn; the strip is drawn again only when its list, its page or
// the labels' marks change.
function useQuestionStrip(
  props: QuestionTabProps,
  state: {
    shown: number
    setPage: (page: number) => void
    coded: boolean
    rowsReady: boolean
    allAnswered: boolean
    dev: boolean
  },
) {
  const { kind, FiltreliSoruListesi: list } = props
  const { shown, setPage, coded, rowsReady, allAnswered, dev } = state
  const form = props.KodluBakimKapatForm
  const selectedBox = props.KodluBakimSecilenSoru
  const rowMap = props.KapatForm
  const order = props.IsEmri
  // Pages are observers of their own, so a change inside a form box redraws the page without
  // rebuilding the strip. Whatever is read directly in here has to be in the dependency list, or
  // the strip would keep showing old content.
  return useMemo(() => {
    const pages = list.map((q, i) => {
      const key = `${PageLabel(kind, q)}-${i}`
      // An empty element holds the place of an unselected page, so that page i still lines up with
      // tab name i.
      if (i !== shown) return <i key={key} />
      if (coded && form)
        return <CodedPage key={key} kind={kind} q={q} form={form} selected={selectedBox} IsEmri={order} />
      // Until the rows match the current list, an empty div is drawn instead of a row from the
      // former list.
      const row = rowsReady ? rowMap?.get(String(i)) : undefined
      return row ? <RowPage key={key} kind={kind} q={q} row={row} /> : <div key={key} />
    })
    // The mark appears for a stored answer, or for each question after the bulk answer in the dev
    // environment.
    const names = list.map((q) => ({
      tabName: (
        <>
          {PageLabel(kind, q)}
          {(IsAnswered(kind, q) || (allAnswered && dev)) && <i className="icon-check" aria-hidden="true" />}
        </>
      ),
    }))
    return (
      <WrapperTabWrapper tabNames={names} tabIndex={[shown, setPage]} scrollable>
        {pages}
      </WrapperTabWrapper>
    )
  }, [list, shown, setPage, kind, coded, form, selectedBox, rowMap, rowsReady, allAnswered, dev, order])
}

export const MaintenanceQuestionsTab = observer(function MaintenanceQuestionsTab(props: QuestionTabProps) {
  const { kind, Olay, FiltreliSoruListesi: list } = props
  const [page, setPage] = useState(0)
  const [step, setStep] = useState(1)
  const [allAnswered, setAllAnswered] = useState(false)
  const coded = kind === "coded" || kind === "testRole"
  useClosingTypeOfEvent(props)
  // the coded tabs start from an empty form and every period
  useEffect(() => {
    if (!coded) return
    runInAction(() => {
      props.KodluBakimKapatForm?.ClearForm()
      props.SoruFiltering.PeriyotDisiBakimFlag?.set({ ...allPeriods })
    })
  }, [coded, props.KodluBakimKapatForm, props.SoruFiltering])
  // Filtering can leave the page beyond the end of the list: page 7 of a list cut to 3 shows page
  // 0. The state itself keeps 7, so that page comes back when the list grows again.
  const shown = page < list.length ? page : 0
  useEffect(() => {
    if (props.show) setPage(0)
  }, [props.show])
  // The three hooks share the list and the page, and the last one depends on the selection made by
  // the second, so keep this order.
  const rowsReady = useRowForms(props)
  useSelectedForm(props, shown)
  useShownAttachments(props, shown)

  // Uses the closing type that useClosingTypeOfEvent writes in an effect, so the first render may
  // still decide by the box's previous value.
  const body = ShowsQuestions(kind, closingTypeOf(props.KapatmaTurleri), Olay ?? {})
  const dev = appConfig.EnvironmentType === "dev"
  // The bulk button is limited to the dev environment and to the kinds that have a form row per
  // question.
  const bulk = (kind === "line" || kind === "tm") && dev
  const answerAll = () => confirmAllAnswered(props, () => setAllAnswered(true))

  const strip = useQuestionStrip(props, { shown, setPage, coded, rowsReady, allAnswered, dev })

  // Built once because both layouts below end with it.
  const footer = (
    <TabFooter
      kind={kind}
      step={step}
      onStep={setStep}
      onClose={() => {
        // The tab may stay mounted after closing, so its own position is reset before the owner is
        // told.
        setPage(0)
        setStep(1)
        props.onClose?.()
      }}
    />
  )

  // Stands below the hooks, which React needs to run in the same order on each render. When the
  // questions don't apply, the description card takes the place of the header, filters, status and
  // pages.
  if (!body)
    return (
      <div className="varno-container">
        <DescriptionCard bind={props.DetayBilgileriAciklama} titled={kind !== "testRole"} />
        {footer}
      </div>
    )
  return (
    <div className="varno-container">
      <div className="varno-card">
        <GroupBox title="BAKIM LİSTESİ">{HeaderLine(kind, Olay ?? {})}</GroupBox>
      </div>
      <Filters {...props} />
      <StatusBox Olay={Olay} />
      <div className="varno-card">
        <GroupBox title="SORU LİSTESİ">
          {bulk && (
            <div style={{ maxWidth: 200 }}>
              <HelperButtonGreen text="Tüm Soruları Olumlu Cevapla" onClick={answerAll} />
            </div>
          )}
        </GroupBox>
        {strip}
      </div>
      {footer}
    </div>
  )
})
