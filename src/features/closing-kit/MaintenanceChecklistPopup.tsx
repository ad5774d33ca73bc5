// The maintenance checklist popups, line and TM: the event's facts and closing status, then one answer
// form per question on its own tab, all sent by "Olayı Kapat".
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type OlayKapatmaModu, type Row } from "../../model/closing/ClosingRules"
import { HalfYearPeriod, ReadableOrderDate } from "../../model/maintenance/MaintenanceClosePosts"
import {
  type AnswerRow,
  answerRows,
  type ChecklistKind,
  type Highlight,
  initialValues,
  locked,
  pylonParts,
  questionId,
  raisesEvent,
} from "./checklistRules"
import "./closing.css"
import { textOrDash } from "../../core/helpers/text"
import { Texts } from "../../model/closing/FaultCloseRules"
import { answerAllPositive, type ChecklistState, closeEvent, setRemedy } from "./checklistSteps"
import { ClosingTypeCard, QuestionAttachments } from "./MaintenanceParts"
import { QuestionAnswerForm } from "./maintenanceForms"
import type { AnswerFormFields, ChecklistOutcome } from "./maintenancePopupStore"

type Item = { id?: string; dsc?: string }

/**
 * The toast is filled through its boxes: the message and the close handler are set before
 * ToastShow turns true, and the handler is the way a step continues after the user has dismissed
 * the message.
 */
export interface ChecklistToast {
  ToastMessage: BoxedField<string>
  ToastShow: BoxedField<boolean>
  SetOnClose(handler: () => void): void
}

// the work-force stamps of the working store and the start and end the event close sends
export interface WorkForceStamps {
  start(): Date | undefined
  end(): Date | undefined
  /**
   * Both stamps are written together, so a caller that changes one has to pass the other's current
   * value along, as the effect that starts the work does with end().
   */
  setStamps(start: Date | undefined, end: Date | undefined): void
  BaslangicTarih: BoxedField<Date | undefined>
  BitisTarih: BoxedField<Date | undefined>
}

/**
 * One props type serves both kinds. The members a kind can lack are optional, and the code reaches
 * them with optional calls, so a line checklist needs no sub-section data or loader and a TM
 * checklist no repeat-event check.
 */
export interface ChecklistPopupProps {
  kind: ChecklistKind
  TabTitle: string
  show: boolean
  onClose(): void
  IsEmri: Row | undefined
  Olay: Row | undefined
  KapatmaTurleri: BoxedField<string | undefined>
  KapatmaTurleriData: RadioChoice[]
  TechizatBolumData: readonly Item[]
  TechizatAltBolumData?: readonly Item[]
  TechizatAltBolumLoad?(event: Row, section: string): void
  // a line checklist may have no sub-section choice
  SoruFiltering: { TechizatBolum: BoxedField<Item | undefined>; TechizatAltBolum?: BoxedField<Item | undefined> }
  FiltreliSoruListesi: readonly Row[]
  /**
   * Keyed by the question's position in FiltreliSoruListesi, not by its id. The popup clears and
   * refills this map itself, so the owner's map is shared with it and should not be expected to
   * keep entries across a new list.
   */
  KapatForm: Map<number, AnswerFormFields>
  // sends the checklist; the status goes with it on a copy of the event
  Kapat(rows: AnswerRow[], status: { value: string; label: string }): Promise<ChecklistOutcome>
  IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<void>
  DetayBilgileriAciklama: BoxedField<string | undefined>
  IslemModu: OlayKapatmaModu
  GetAttachList(event: Row, id: string, position: number): Promise<void>
  OlayKapatmaToast: ChecklistToast
  WorkForce: WorkForceStamps
  // the question list has arrived
  SorularHazir: boolean
  // the open repeat events of a line question; undefined when they could not be read
  TekrarOlayKontrol?(row: AnswerRow): Promise<number | undefined>
  DeviceName: string
  Dev: boolean
  IsOffline?: boolean
}

/**
 * Milliseconds a marked field keeps its highlight; 3000 is three seconds.
 */
const HIGHLIGHT_MS = 3000

const answerChoices: RadioChoice[] = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
]
const remedyChoices: RadioChoice[] = [
  { label: "Giderildi", value: "1" },
  { label: "Giderilmedi", value: "0" },
]

// what the attachment list of a question is keyed by
function attachmentKey(kind: ChecklistKind, row: AnswerRow, offline: boolean): string {
  // Offline the question's own id is the key. Online the key is the id of the stored detail
  // record, which differs by kind, and a row without one gives an empty string.
  if (offline) return questionId(kind, row)
  return kind === "line" ? (row.tenvanter_hat_bakim_detay_id ?? "") : (row.envanter_bakim_detay_id ?? "")
}

function Facts({ props }: { props: ChecklistPopupProps }) {
  const o = props.Olay
  // An absent value shows as a dash placeholder through textOrDash, so each caption keeps its row.
  const text = (name: string) => textOrDash(fieldText(o, name))
  const lastMaintenance = textOrDash(DateTimeStringToDateString(fieldText(o, "son_bakim_dt")) ?? "")
  const rows: [string, string][] =
    props.kind === "line"
      ? (() => {
          const pylon = pylonParts(o)
          // The order date only fills gaps. With an empty yil and an order date in 2023 the year
          // shown is 2023; with no readable order date it is the current year. An empty periyot_no
          // likewise falls back to the half-year worked out from the same order date. The
          // fallbacks use || because an empty string must count as missing.
          const orderDate = ReadableOrderDate(fieldText(props.IsEmri, "is_emri_dt"))
          return [
            ["Hat Adı:", text("hat_bilgi_id_qw_")],
            ["Direk No:", textOrDash(pylon.no)],
            ["Direk Seri No:", textOrDash(pylon.serial)],
            ["EİH Olay Açıklama:", text("hat_aciklama")],
            ["Bakım Yılı:", fieldText(o, "yil") || String((orderDate ?? new Date()).getFullYear())],
            ["Bakım Periyodu:", fieldText(o, "periyot_no") || HalfYearPeriod(fieldText(props.IsEmri, "is_emri_dt"))],
            ["Son Bakım Tarihi:", lastMaintenance],
          ]
        })()
      : [
          ["Olay Türü:", text("lkp_is_emri_olay_tur_yeni_qw_")],
          ["TM Adı:", text("trafo_merkezi_id_qw_")],
          ["Teçhizat Türü:", text("table_id_qw_")],
          ["Olay Tespit Şekli:", text("lkp_is_emri_olay_tur_yeni_qw_")],
          ["Son Bakım Tarihi:", lastMaintenance],
        ]
  // While closing, the status is still being chosen on the card below the facts, so the stored one
  // is listed only in the other modes.
  if (props.IslemModu !== "Kapatma") rows.push(["Olay Durumu:", text("lkp_durum_qw_")])
  return (
    <div className="varno-card">
      <dl className="checklist-facts">
        {rows.map(([caption, value]) => (
          <div key={caption} className="checklist-fact">
            <dt>{caption}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  )
}

/**
 * One question's form. It writes the answer and description straight into its form object but
 * sends a change of remedy up through setRemedy, because that choice runs a step that needs the
 * whole checklist state and the question's position.
 */
const QuestionPage = observer(function QuestionPage(props: {
  kind: ChecklistKind
  row: AnswerRow
  question: Row | undefined
  form: AnswerFormFields
  view: boolean
  highlight: Highlight | undefined
  setRemedy(value: string | undefined): void
  IsOffline?: boolean
}) {
  const { kind, row, form, view } = props
  // A locked row shuts only a line question; a TM question is shut by view mode alone. The same
  // flag governs the radios, the description and the attachments, so they cannot disagree about
  // whether the question may be edited.
  const shut = view || (kind === "line" && locked(row))
  const answer: BoxedField<string | null | undefined> = {
    get: () => form.BakimYapildiMi.get(),
    // An empty choice is stored as undefined. For a line question the remedy is cleared with each
    // new answer, since it belonged to the previous one: going from "0" with "1" as remedy to "1"
    // leaves the remedy unset. Both writes share one action, so observers do not see the new
    // answer beside the old remedy.
    set: (value) =>
      runInAction(() => {
        form.BakimYapildiMi.set(value || undefined)
        if (kind === "line") form.GiderildiMi.set(undefined)
      }),
  }
  const remedy: BoxedField<string | null | undefined> = {
    get: () => form.GiderildiMi.get(),
    set: (value) => props.setRemedy(value || undefined),
  }
  // Gives the highlight class to the one field the mark names and nothing to the others.
  const mark = (h: Highlight) => (props.highlight === h ? "quon-highlight" : undefined)
  return (
    <div className="varno-card checklist-question" data-soru={questionId(kind, row)}>
      <GroupBox title={`${questionId(kind, row)}. SORU`}>
        <p className="checklist-question-text">{fieldText(props.question, "soru")}</p>
        <div className={mark("answer")}>
          <HelperRadioGroup data={answerChoices} bind={answer} disable={shut} aria-label="Cevap" />
        </div>
        {kind === "line" && (
          <div className={mark("remedy")}>
            <span>Giderildi mi?</span>
            <HelperRadioGroup
              data={remedyChoices}
              bind={remedy}
              disable={shut || !raisesEvent(row, form.BakimYapildiMi.get())}
              aria-label="Giderildi mi?"
            />
          </div>
        )}
        <QuestionAttachments form={form} editable={!shut} offline={props.IsOffline === true} />
        <div className={mark("description")}>
          <HelperTextArea label="Açıklama" bind={form.Aciklama} readOnly={shut} aria-label="Açıklama" />
        </div>
      </GroupBox>
    </div>
  )
})

/**
 * Position is the question's index in the current rows. Undefined means nothing is marked.
 */
type Marked = { position: number; field: Highlight } | undefined

// A raised popup starts on its first tabs with the event's description and status; the forms follow
// the question list while it shows, the attachments the question tab; work starts when the questions of
// a "10" close are first shown; a marked field loses its mark after a while.
function useChecklistEffects(
  s: ChecklistState,
  tabs: { tab: number; questionTab: number; setTab(tab: number): void },
  highlight: Marked,
) {
  const { props, kind, online, status } = s
  const { show, FiltreliSoruListesi, KapatForm } = props
  // Also runs when the event or mode changes while the popup shows, which takes the user back to
  // the first tabs. The stored description is copied only outside closing, so a close does not
  // start with the event's old text.
  useEffect(() => {
    if (!show) return
    tabs.setTab(0)
    s.setQuestionTab(0)
    if (props.IslemModu !== "Kapatma" && props.Olay) props.DetayBilgileriAciklama.set(fieldText(props.Olay, "aciklama"))
  }, [show, props.IslemModu, props.Olay, props.DetayBilgileriAciklama, tabs.setTab, s.setQuestionTab])
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt only for a new list or a raised popup
  useEffect(() => {
    if (!show) return
    // Rows are built before the forms and the attachment calls, because both work from
    // rows.current. Effects run in the order they are declared, so the tab effect below also finds
    // the new rows when the popup is raised.
    s.rows.current = s.buildRows()
    runInAction(() => {
      // Clearing first matters when the new list is shorter: going from 12 questions to 5 would
      // otherwise leave forms at positions 5 to 11. The action groups the clear and the refill, so
      // observers redraw once with the full set.
      KapatForm.clear()
      s.rows.current.forEach((row, i) => {
        const form = new QuestionAnswerForm()
        const start = initialValues(kind, row)
        form.BakimYapildiMi.set(start.answer)
        form.GiderildiMi.set(start.remedy)
        form.Aciklama.set(start.description)
        KapatForm.set(i, form)
      })
    })
    // Online only the question in view asks for its attachments, and the others follow as their
    // tabs are opened. Offline there is no such follow-up, so each position is loaded here.
    if (online) void s.loadAttachments(tabs.questionTab)
    else s.rows.current.forEach((_, i) => void s.loadAttachments(i))
  }, [show, FiltreliSoruListesi, KapatForm])
  // biome-ignore lint/correctness/useExhaustiveDependencies: the current tab's attachments, once per change
  useEffect(() => {
    if (show && online) void s.loadAttachments(tabs.questionTab)
  }, [show, tabs.questionTab])
  // the event's own status is preselected when it is one of the choices and not held already
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new event or a raised popup preselects
  useEffect(() => {
    if (!show) return
    // Three conditions guard the preselection: the event has a status, that status is among the
    // offered choices, and it is not already held. An event with "10" whose choices include "10"
    // replaces a held "14"; if "10" is not offered, the held value stays.
    const own = fieldText(props.Olay, "lkp_durum")
    if (own !== "" && props.KapatmaTurleriData.some((c) => c.value === own) && props.KapatmaTurleri.get() !== own)
      void props.KapatmaTurleri.set(own)
  }, [show, props.Olay])
  useEffect(() => {
    // The start is stamped once. Going back to the facts and forward again finds start() set and
    // leaves it alone, so the time already spent is not lost. The end is passed through unchanged.
    if (show && tabs.tab === 1 && status === "10" && !props.WorkForce.start())
      props.WorkForce.setStamps(new Date(), props.WorkForce.end())
  }, [show, tabs.tab, status, props.WorkForce])
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mark's own timer
  useEffect(() => {
    // The cleanup cancels the running timer when the mark changes or the popup unmounts, so a
    // second mark set after two seconds still gets its full three.
    if (!highlight) return
    const timer = setTimeout(() => s.setHighlight(undefined), HIGHLIGHT_MS)
    return () => clearTimeout(timer)
  }, [highlight])
}

// The section and, for TM, sub-section filters of the questions.
const ChecklistFilters = observer(function ChecklistFilters({ props }: { props: ChecklistPopupProps }) {
  const { kind } = props
  const bolum: BoxedField<Item | null | undefined> = {
    get: () => props.SoruFiltering.TechizatBolum.get(),
    // For TM a new section makes the chosen sub-section meaningless, so it is cleared before the
    // matching list is requested. Picking the section with id "7" loads for "7"; clearing the
    // section loads for "0". Without an event there is nothing to load for, and the sub-section is
    // left as it is.
    set: (item) => {
      props.SoruFiltering.TechizatBolum.set(item ?? undefined)
      if (kind === "tm" && props.Olay) {
        props.SoruFiltering.TechizatAltBolum?.set(undefined)
        props.TechizatAltBolumLoad?.(props.Olay, item?.id ?? "0")
      }
    },
  }
  // TechizatAltBolum may be absent, in which case this reads undefined and ignores writes.
  const altBolum: BoxedField<Item | null | undefined> = {
    get: () => props.SoruFiltering.TechizatAltBolum?.get(),
    set: (item) => props.SoruFiltering.TechizatAltBolum?.set(item ?? undefined),
  }
  return (
    <div className="varno-card">
      <GroupBox title="Filtreleme Alanı">
        <HelperDropdownList
          label="Teçhizat Bölüm"
          allData={props.TechizatBolumData as Item[]}
          bind={bolum}
          textField="dsc"
          dataItemKey="id"
        />
        {kind === "tm" && (
          <HelperDropdownList
            label="Teçhizat Alt Bölüm"
            allData={(props.TechizatAltBolumData ?? []) as Item[]}
            bind={altBolum}
            textField="dsc"
            dataItemKey="id"
            disabled={(props.TechizatAltBolumData ?? []).length === 0}
          />
        )}
      </GroupBox>
    </div>
  )
})

// The list line of the event, and the counts of a closed event's questions.
const ChecklistHeading = observer(function ChecklistHeading({ props }: { props: ChecklistPopupProps }) {
  const { kind } = props
  const closedText = fieldText(props.Olay, "lkp_durum_qw_")
  // The event carries its own question list under a name that depends on the kind. Anything but an
  // array there counts as no questions, so the counts below cover the event's full list and not
  // the filtered one on the tabs.
  const ownQuestions = (props.Olay as Record<string, unknown> | undefined)?.[
    kind === "line" ? "_hat_bakim_sorular" : "_tm_bakim_sorular"
  ]
  const own = Array.isArray(ownQuestions) ? (ownQuestions as Row[]) : []
  const answeredCount = own.filter(
    (q) => fieldText(q, kind === "line" ? "envanter_hat_bakim_detay_id" : "envanter_bakim_detay_id") !== "",
  ).length
  // Counts appear once the status text is present and is not "Açık"; TM also requires a status
  // code other than "0". A zero count is drawn as a dash, so 12 questions with none answered read
  // "12" and "-".
  const showCounts =
    closedText !== "" && closedText !== "Açık" && (kind === "line" || fieldText(props.Olay, "lkp_durum") !== "0")
  const listText =
    kind === "line"
      ? ["hat_bilgi_id_qw_", "direk_no", "direk_id_qw_"].map((f) => textOrDash(fieldText(props.Olay, f))).join(" | ")
      : ["trafo_merkezi_id_qw_", "elektronik_techizat_yer", "table_id_qw_", "techizat_adi", "faz"]
          .map((f) => textOrDash(fieldText(props.Olay, f)))
          .join(" | ")
  return (
    <>
      <div className="varno-card">
        <GroupBox title="BAKIM LİSTESİ">{kind === "line" ? `${listText} ` : listText}</GroupBox>
      </div>
      <ChecklistFilters props={props} />
      {showCounts && (
        <div className="varno-card">
          <GroupBox title={closedText}>
            <p>Soru Sayısı: {own.length === 0 ? "-" : own.length}</p>
            <p>Cevaplanan Soru Sayısı: {answeredCount === 0 ? "-" : answeredCount}</p>
          </GroupBox>
        </div>
      )}
    </>
  )
})

// The questions one tab each, with the answer-all button of development builds.
const ChecklistQuestions = observer(function ChecklistQuestions({
  s,
  questionTab,
  highlight,
  allAnswered,
}: {
  s: ChecklistState
  questionTab: number
  highlight: Marked
  allAnswered: boolean
}) {
  const { props, kind } = s
  // The tabs come from rows.current, which is a ref: changing it does not redraw anything by
  // itself. The drawing after a rebuild has to be caused by something else this component reads or
  // receives.
  const questionTabs = s.rows.current.map((row) => {
    const stored = kind === "line" ? row.tenvanter_hat_bakim_detay_id : row.envanter_bakim_id
    // The tick reflects what the row has stored, not what is being typed in the form. The
    // answer-all flag adds ticks only when Dev is set.
    const done = stored !== "" || (props.Dev && allAnswered)
    return { tabName: `${questionId(kind, row)}${done ? " ✓" : ""}` }
  })
  return (
    <div className="varno-card">
      <GroupBox title="SORU LİSTESİ">
        {props.Dev && <HelperButtonGreen text="Tüm Soruları Olumlu Cevapla" onClick={() => answerAllPositive(s)} />}
      </GroupBox>
      {questionTabs.length > 0 && (
        <WrapperTabWrapper tabNames={questionTabs} tabIndex={[questionTab, s.setQuestionTab]} scrollable>
          {s.rows.current.map((row, i) => {
            // Position i joins the row, its form, its question text and its mark, so the rows must
            // keep the order and length of FiltreliSoruListesi. Before the effect has filled the
            // forms there may be none at a position; an empty div then keeps the pages in step
            // with the tab names.
            const form = props.KapatForm.get(i)
            return form ? (
              <QuestionPage
                key={questionId(kind, row)}
                kind={kind}
                row={row}
                question={props.FiltreliSoruListesi[i]}
                form={form}
                view={s.view}
                highlight={highlight?.position === i ? highlight.field : undefined}
                setRemedy={(value) => void setRemedy(s, i, value)}
                IsOffline={props.IsOffline}
              />
            ) : (
              <div key={questionId(kind, row)} />
            )
          })}
        </WrapperTabWrapper>
      )}
    </div>
  )
})

// The popup's state for one drawing.
function useChecklistState(props: ChecklistPopupProps) {
  const [questionTab, setQuestionTab] = useState(0)
  const [highlight, setHighlight] = useState<Marked>(undefined)
  const [allAnswered, setAllAnswered] = useState(false)
  // Held in a ref so the steps and effects reach the latest rows even through a state object made
  // in an earlier drawing.
  const rows = useRef<AnswerRow[]>([])
  // A ref rather than state, so a step that sets it is seen at once by the next call, without
  // waiting for a redraw.
  const busy = useRef(false)
  const { kind } = props
  const online = props.IsOffline !== true
  // Rebuilt on each drawing, so props and status are those of that drawing, while rows and busy
  // are the same refs throughout. A step that waits and then needs a current value should read it
  // from its box or ref.
  const s: ChecklistState = {
    props,
    kind,
    online,
    view: props.IslemModu === "Goruntuleme",
    status: props.KapatmaTurleri.get(),
    rows,
    busy,
    buildRows: () => answerRows(kind, props.FiltreliSoruListesi, props.Olay, props.DeviceName),
    loadAttachments: (position) => {
      const row = rows.current[position]
      // A position without a row, as when the list is empty or has become shorter, resolves
      // quietly and requests nothing.
      if (!props.Olay || !row) return Promise.resolve()
      return props.GetAttachList(props.Olay, attachmentKey(kind, row, !online), position)
    },
    // The handler is replaced on each message, with an empty one by default, so a handler left
    // from an earlier message cannot run when this one is dismissed. Showing comes last, once the
    // text and handler are in place.
    say: (message, then = () => {}) => {
      props.OlayKapatmaToast.SetOnClose(then)
      props.OlayKapatmaToast.ToastMessage.set(message)
      props.OlayKapatmaToast.ToastShow.set(true)
    },
    setQuestionTab,
    setHighlight,
    setAllAnswered,
  }
  return { s, questionTab, highlight, allAnswered }
}

export const MaintenanceChecklistPopup = observer(function MaintenanceChecklistPopup(props: ChecklistPopupProps) {
  const { kind, show } = props
  const [tab, setTab] = useState(0)
  const { s, questionTab, highlight, allAnswered } = useChecklistState(props)
  const { status, view } = s
  useChecklistEffects(s, { tab, questionTab, setTab }, highlight)
  // Used by both the tab caption and the "İleri" button, so neither way gets past the check. Only
  // a close needs a status; an edit or a view moves on without one.
  const forward = () => {
    if (props.IslemModu === "Kapatma" && !status) {
      setTab(0)
      s.say(Texts.forward)
      return
    }
    setTab(1)
  }
  // Resets the tabs but leaves the forms alone; they are rebuilt when the popup is next raised.
  const close = () => {
    setTab(0)
    s.setQuestionTab(0)
    props.onClose()
  }
  // A chosen "10" shows the questions in each mode. Outside closing they also show unless the
  // event is stored as "14": an edit of an event stored as "14", with "14" held, gets the
  // description box, and so does a close with "14" chosen.
  const showQuestions =
    status === "10" || (props.IslemModu !== "Kapatma" && fieldText(props.Olay, "lkp_durum") !== "14")
  const statusBind: BoxedField<string | null | undefined> = {
    get: () => props.KapatmaTurleri.get(),
    // The radio group may hand over null, while the store's box holds only a string or undefined.
    set: (value) => void props.KapatmaTurleri.set(value ?? undefined),
  }
  return (
    <ModalPageSize show={show} title={props.TabTitle} onClose={close}>
      <ModalPageSizeContent>
        <div className={kind === "line" ? "varno-container olay-kapatma" : "varno-container is-emri-olay-kapatma"}>
          <WrapperTabWrapper
            tabNames={[
              { tabName: "Olay Bilgileri", tabOnClick: () => setTab(0) },
              { tabName: "Detay Bilgileri", tabOnClick: forward },
            ]}
            tabIndex={[tab, () => {}]}
          >
            <div>
              <Facts props={props} />
              {props.IslemModu === "Kapatma" && <ClosingTypeCard data={props.KapatmaTurleriData} bind={statusBind} />}
            </div>
            {showQuestions ? (
              <div>
                <ChecklistHeading props={props} />
                <ChecklistQuestions s={s} questionTab={questionTab} highlight={highlight} allAnswered={allAnswered} />
              </div>
            ) : (
              <div className="varno-card">
                <GroupBox title="Açıklama">
                  <HelperTextArea bind={props.DetayBilgileriAciklama} readOnly={view} aria-label="Açıklama" />
                </GroupBox>
              </div>
            )}
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 0 && <HelperButtonBlueRight text="İleri" show onClick={forward} />}
        {tab === 1 && <HelperButtonBlueLeft text="Geri" show onClick={() => setTab(0)} />}
        {tab === 1 && !view && (
          // nothing to send before the questions have arrived
          <div className="checklist-close" aria-disabled={!props.SorularHazir || undefined}>
            <HelperButtonGreen text="Olayı Kapat" onClick={() => (props.SorularHazir ? closeEvent(s) : undefined)} />
          </div>
        )}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
