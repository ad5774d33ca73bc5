// The parts a coded-maintenance popup is drawn from: the event's facts, the question filters, the counts,
// and the question being answered with its answer, remedy or test result, attachments and description.
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDatePicker } from "../../components/date/HelperDatePicker"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { textOrDash } from "../../core/helpers/text"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { CodedQuestionLine, ObservationMonths, PeriodItems } from "../../model/maintenance/QuestionLines"
import { type CodedPopupState, type Item, isAnswered, repeatCheck, warn } from "./codedPopupSteps"
import { asksPhases, CodedTexts, orderDayOf, raisesEvent, TestStates, testDateOutOfRange } from "./codedRules"
import { QuestionAttachments } from "./MaintenanceParts"
import type { CodedQuestionSource } from "./maintenancePopupStore"

/**
 * Wide enough for what the select and radio parts may hand back; the setters below turn null or an
 * empty text into undefined before storing it.
 */
type Box<T> = BoxedField<T | null | undefined>

/**
 * "2" counts as an answer but opens neither the test date nor the test result, which both ask for
 * "1" or "0".
 */
const answerChoices: RadioChoice[] = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
  { label: "Bakım Yapılmadı", value: "2" },
]
const remedyChoices: RadioChoice[] = [
  { label: "Giderildi", value: "1" },
  { label: "Giderilmedi", value: "0" },
]

// The facts the first tab lists, by the event's kind; outside close mode with its status.
export function codedFacts(event: Row | undefined, eih: boolean, mode: string): [string, string][] {
  const text = (name: string) => textOrDash(fieldText(event, name))
  // Keeps what stands before the first blank, so a date with a time loses the time. An empty field
  // stays empty and becomes the dash.
  const lastDone = textOrDash(fieldText(event, "son_bakim_dt").split(" ")[0])
  const facts: [string, string][] = eih
    ? [
        ["Olay Türü:", text("lkp_is_emri_olay_tur_yeni_qw_")],
        ["Hat Bilgisi:", text("hat_bilgi_ids_qw_")],
        ["Direk No(Seri No):", text("direk_id_qw_")],
        ["Olay Tespit Şekli:", text("lkp_is_emri_olay_tur_yeni_qw_")],
        ["Son Bakım Tarihi:", lastDone],
      ]
    : [
        ["Olay Türü:", text("lkp_is_emri_olay_tur_yeni_qw_")],
        ["TM Adı:", text("trafo_merkezi_id_qw_")],
        ["Teçhizat Yeri:", text("elektronik_techizat_yer")],
        ["Teçhizat Türü:", text("table_id_qw_")],
        ["Teçhizat Özellikleri:", text("techizat_adi")],
        ["Faz:", text("faz")],
        ["Olay Tespit Şekli:", text("lkp_is_emri_olay_tur_yeni_qw_")],
        ["Son Bakım Tarihi:", lastDone],
      ]
  // While closing, the status row is left out; any other mode adds it as the last row.
  if (mode !== "Kapatma") facts.push(["Olay Durumu:", text("lkp_durum_qw_")])
  return facts
}

/**
 * The caption doubles as the React key, so captions must not repeat within one list.
 */
export function FactList({ facts }: { facts: [string, string][] }) {
  return (
    <div className="varno-card">
      <dl className="checklist-facts">
        {facts.map(([caption, value]) => (
          <div key={caption} className="checklist-fact">
            <dt>{caption}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  )
}

// The period, section and sub-section filters of the TM questions.
export const CodedFilters = observer(function CodedFilters({
  questions,
  event,
  show,
}: {
  questions: CodedQuestionSource
  event: Row | undefined
  show: boolean
}) {
  const filtering = questions.KodluBakimSoruFiltering
  // A hidden popup gets an empty list and does not read the two counts.
  const periods = show ? PeriodItems(questions.KodluBakimSoruPlanliCount, questions.KodluBakimSoruPlansizCount) : []
  const periodBind: Box<Item> = {
    // Looks the item up in the list just built, so the dropdown holds one of its own entries.
    // Without a stored choice the entry with id "-1" is looked for, and undefined results if the
    // list has none.
    get: () => periods.find((p) => p.id === (filtering.PeriyotDisiBakimFlag.get()?.id ?? "-1")),
    set: (item) => filtering.PeriyotDisiBakimFlag.set(item ?? undefined),
  }
  const sectionBind: Box<Item> = {
    get: () => filtering.TechizatBolum.get(),
    set: (item) => {
      filtering.TechizatBolum.set(item ?? undefined)
      // Without an event there is nothing to load sub-sections for, so the chosen sub-section is
      // left as it is.
      if (!event) return
      // The old sub-section belongs to the section just left. It is dropped before the new list is
      // asked for, so the filter cannot combine two sections that do not fit.
      filtering.TechizatAltBolum.set(undefined)
      // Not awaited: the dropdown redraws when its list changes. Clearing the section asks with
      // "0".
      void questions.TechizatAltBolumLoad(event, item?.id ?? "0")
    },
  }
  return (
    <div className="varno-card">
      <GroupBox title="Filtreleme Alanı">
        <HelperDropdownList
          label="Periyot Durum"
          allData={periods}
          bind={periodBind}
          textField="dsc"
          dataItemKey="id"
        />
        <HelperDropdownList
          label="Teçhizat Bölüm"
          allData={questions.TechizatBolumleriListesi as Item[]}
          bind={sectionBind}
          textField="dsc"
          dataItemKey="id"
        />
        <HelperDropdownList
          label="Teçhizat Alt Bölüm"
          allData={questions.TechizatAltBolumleriListesi as Item[]}
          bind={filtering.TechizatAltBolum as Box<Item>}
          textField="dsc"
          dataItemKey="id"
          disabled={questions.TechizatAltBolumleriListesi.length === 0}
        />
      </GroupBox>
    </div>
  )
})

// The status of a closed event with its question and answer counts.
export const QuestionCounts = observer(function QuestionCounts({ s }: { s: CodedPopupState }) {
  const statusText = fieldText(s.event, "lkp_durum_qw_")
  const own = fieldText(s.event, "lkp_durum")
  // The box needs a status text other than "Açık". For a TM event lkp_durum must also differ from
  // "0"; a line event is judged by the text alone.
  if (!(statusText !== "" && statusText !== "Açık" && (s.eih || own !== "0"))) return null
  // A missing event or question list counts as no questions, which the box shows as "-".
  const eventQuestions = ((s.event as { _kodlu_bakim_sorular?: Row[] } | undefined)?._kodlu_bakim_sorular ??
    []) as Row[]
  // Line events and the test role count all questions of the event. Otherwise the total follows
  // the filters: 40 questions narrowed to 6 show 6.
  const questionCount = s.eih || s.testRole ? eventQuestions.length : s.filtered.length
  const answeredCount = (s.eih ? eventQuestions : s.filtered).filter((q) => isAnswered(s, q)).length
  return (
    <div className="varno-card kapatilacak-olaylar-card-list-DetayBilgileriIcin">
      <div className="soru-bilgi-box">
        <p className="soru-bilgi-box-title">{statusText}</p>
        <ul className="soru-bilgi-box-text">
          <li>Soru Sayısı: {questionCount === 0 ? "-" : questionCount}</li>
          <li>Cevaplanan Soru Sayısı: {answeredCount === 0 ? "-" : answeredCount}</li>
        </ul>
      </div>
      <br />
    </div>
  )
})

// The test date, and with the answer that raised the event the test result and its observation month.
const TestResultFields = observer(function TestResultFields({
  s,
  selected,
  view,
}: {
  s: CodedPopupState
  selected: Row
  view: boolean
}) {
  const { testForm } = s
  const answer = testForm.BakimYapildiMi.get()
  const stateBind: Box<string> = {
    get: () => testForm.TestSonucuDurumu.get(),
    // One action for both changes, so no drawing sees the new state with the old month.
    set: (value) =>
      runInAction(() => {
        testForm.TestSonucuDurumu.set(value || undefined)
        // The month can be chosen for state "3" alone. Without this, going from "3" to another
        // state would leave a month behind in a list that is now disabled.
        testForm.TestSonucuDurumuMusahedeAyi.set(undefined)
      }),
  }
  // a date outside the order's day and now is taken back
  const checkTestDate = () => {
    // Runs on leaving the field and takes a fresh present moment, while the picker's upper limit
    // dates from the last drawing. A date within range is left untouched.
    if (!testDateOutOfRange(testForm.TestTarihi.get() ?? undefined, s.order, new Date())) return
    runInAction(() => testForm.TestTarihi.set(undefined))
    warn(CodedTexts.badTestDate)
  }
  // The date opens for either real answer, the result block only for the raising one. With "0" as
  // the raising answer, choosing "1" leaves the date open and hides the result, choosing "0" shows
  // both. Naming "1" and "0" also keeps an unanswered question from matching an empty raising
  // answer.
  return (
    <>
      <HelperDatePicker
        label="Test Tarihi"
        bind={testForm.TestTarihi as Box<Date>}
        minDate={orderDayOf(s.order)}
        maxDate={new Date()}
        disabled={view || (answer !== "1" && answer !== "0")}
        onBlur={checkTestDate}
      />
      {(answer === "1" || answer === "0") && answer === fieldText(selected, "_olay_olusturan_cevap") && (
        <div className="coded-test-result">
          <p>Test Sonucu Durumu</p>
          <HelperRadioGroup data={TestStates} bind={stateBind} disable={view} aria-label="Test Sonucu Durumu" />
          <HelperDropdownList
            label="Müşahede Ayı"
            width="33%"
            allData={ObservationMonths}
            bind={testForm.TestSonucuDurumuMusahedeAyi as Box<Item>}
            textField="dsc"
            dataItemKey="id"
            disabled={view || testForm.TestSonucuDurumu.get() !== "3"}
          />
        </div>
      )}
    </>
  )
})

// Whether the raised fault was remedied, and on a line question its phases.
const RemedyFields = observer(function RemedyFields({ s, q, view }: { s: CodedPopupState; q: Row; view: boolean }) {
  const { form } = s
  const answer = form.BakimYapildiMi.get()
  const remedyBind: Box<string> = {
    get: () => form.GiderildiMi.get(),
    set: (value) => {
      // Read before the new value is written, because afterwards the change could no longer be
      // told.
      const was = form.GiderildiMi.get()
      runInAction(() => form.GiderildiMi.set(value || undefined))
      // Asks about repeat events when the remedy turns to "0", not when "0" is picked again. The
      // value is already stored at this point and the check runs on without being awaited.
      if (value === "0" && was !== "0") void repeatCheck(s)
    },
  }
  // The remedy stays visible but locked until the answer raises an event. The phases appear for
  // line events alone, and only where asksPhases agrees for this question, event and answer.
  return (
    <>
      <GroupBox title="Giderildi mi?">
        <HelperRadioGroup
          data={remedyChoices}
          bind={remedyBind}
          disable={view || !raisesEvent(q, answer)}
          aria-label="Giderildi mi?"
        />
      </GroupBox>
      {s.eih && asksPhases(q, s.event, answer) && (
        <HelperMultiSelectSearch
          label="Faz Bilgisi"
          allData={s.phaseList}
          bind={s.sources.questions.BindKodluBakimFaz as Box<Item[]>}
          disabled={view}
        />
      )}
    </>
  )
})

// The question in the form: its line, text and saved mark, the answer and what follows from it.
const CodedQuestion = observer(function CodedQuestion({
  s,
  q,
  selected,
  view,
}: {
  s: CodedPopupState
  /**
   * q comes from the filtered list and selected from the form. CodedQuestionTabs draws this
   * component only when both have the same soru_id.
   */
  q: Row
  selected: Row
  view: boolean
}) {
  const { form, testForm, testRole } = s
  const answered = isAnswered(s, q)
  const answerBind: Box<string> = {
    get: () => form.BakimYapildiMi.get(),
    // The answer and the fields hanging on it change in one action, so nothing is drawn with a new
    // answer beside old follow-up values.
    set: (value) =>
      runInAction(() => {
        form.BakimYapildiMi.set(value || undefined)
        // A remedy was given for the former answer and has to be chosen again, even if the new
        // answer also raises the event.
        if (!testRole) form.GiderildiMi.set(undefined)
        else {
          // The test role has no remedy; its state, month and test date are emptied instead, so a
          // date must be entered again after each change of answer.
          testForm.TestSonucuDurumu.set(undefined)
          testForm.TestSonucuDurumuMusahedeAyi.set(undefined)
          testForm.TestTarihi.set(undefined)
        }
      }),
  }
  return (
    <div className="checklist-question" data-soru={fieldText(q, "soru_id")}>
      <p className="soru-filtreleri">{CodedQuestionLine(q)}</p>
      <GroupBox title={`${fieldText(q, "soru_id")}. SORU`}>
        <p className="checklist-question-text">{fieldText(q, "soru")}</p>
        <p className={answered ? "coded-saved" : "coded-unsaved"}>
          {answered ? "Cevap kaydedildi" : "Cevap kaydedilmedi"}
        </p>
        <HelperRadioGroup data={answerChoices} bind={answerBind} disable={view} aria-label="Cevap" />
      </GroupBox>
      {testRole ? <TestResultFields s={s} selected={selected} view={view} /> : <RemedyFields s={s} q={q} view={view} />}
      <QuestionAttachments form={form} editable={!view} offline={!s.online} />
      <HelperTextArea label="Açıklama" bind={form.Aciklama} readOnly={view} aria-label="Açıklama" />
    </div>
  )
})

// The questions one tab each, the one in the form drawn with its answer.
export const CodedQuestionTabs = observer(function CodedQuestionTabs({
  s,
  questionTab,
  chooseQuestion,
  view,
}: {
  s: CodedPopupState
  questionTab: number
  /**
   * Receives the tab the user clicked. The tabs hand the move to the caller, since the form has to
   * take over another question as well.
   */
  chooseQuestion(next: number): void
  view: boolean
}) {
  const { filtered } = s
  // The question the form holds at the moment, which may still be the former one just after the
  // tab has changed.
  const selected = s.bound.selected.get()
  // Undefined when the filters leave fewer questions than the tab number, so the test below draws
  // an empty tab instead of failing.
  const current = filtered[questionTab]
  // Tab captions count from 1 and mark an answered question, so the second one answered reads "2
  // ✓". Every other tab holds an empty div, which keeps the number of children equal to the number
  // of tabs while a single form is mounted.
  return (
    <div className="varno-card soru-tab-wrapper">
      <GroupBox title="SORU LİSTESİ">{null}</GroupBox>
      {filtered.length > 0 && (
        <WrapperTabWrapper
          tabNames={filtered.map((q, i) => ({ tabName: `${i + 1}${isAnswered(s, q) ? " ✓" : ""}` }))}
          tabIndex={[questionTab, chooseQuestion]}
          scrollable
        >
          {filtered.map((q, i) =>
            // drawn once its question is in the form: never with the answer of the one before
            i === questionTab && selected && current && fieldText(selected, "soru_id") === fieldText(q, "soru_id") ? (
              <CodedQuestion key={fieldText(q, "soru_id")} s={s} q={q} selected={selected} view={view} />
            ) : (
              <div key={fieldText(q, "soru_id")} />
            ),
          )}
        </WrapperTabWrapper>
      )}
    </div>
  )
})
