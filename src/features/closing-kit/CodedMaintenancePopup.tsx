// The coded-maintenance popups: TM (kinds 12 and 16), line (19, a phase per question) and the test
// role's TM variant. Each shows the event's facts and closing type, then the questions one at a time,
// each answer kept in the store and all sent by "Kaydet".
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
import { HelperDatePicker } from "../../components/date/HelperDatePicker"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { rootStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { CodedQuestionLine, HeaderLine, ObservationMonths, PeriodItems } from "../../model/maintenance/QuestionLines"
import "./closing.css"
import { Texts } from "../../model/closing/FaultCloseRules"
import {
  answerRecordOf,
  asksPhases,
  type CodedFormValues,
  type CodedRecord,
  CodedTexts,
  type CodedUser,
  codedAnswerCheck,
  eihAnswerCheck,
  eihAnswered,
  eihAnswerRecordOf,
  eihDoubleLineRecordOf,
  eihSelectedRecordOf,
  hasEntry,
  orderDayOf,
  phasesOf,
  plannedAnswered,
  raisesEvent,
  selectedRecordOf,
  startValuesOf,
  type TestFormValues,
  TestStates,
  testAnswerCheck,
  testAnswerRecordOf,
  testDateOutOfRange,
  testHasEntry,
  testSelectedRecordOf,
  testStartValuesOf,
} from "./codedRules"
import { ClosingTypeCard, QuestionAttachments } from "./MaintenanceParts"
import type { CodedVariant } from "./maintenanceCloseHandlers"
import type { AnswerFormFields, CodedPopupStore, TestAnswerFormFields } from "./maintenancePopupStore"
import { codedRepeatEventCount } from "./repeatEventChecks"

type Item = { id?: string; dsc?: string }
type Box<T> = BoxedField<T | null | undefined>

// what a hidden popup lists: it does not follow the question loads
const noQuestions: Row[] = []

const orDash = (text: string) => (text === "" ? "-" : text)

const answerChoices: RadioChoice[] = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
  { label: "Bakım Yapılmadı", value: "2" },
]
const remedyChoices: RadioChoice[] = [
  { label: "Giderildi", value: "1" },
  { label: "Giderilmedi", value: "0" },
]

function warn(message: string, then: () => void = () => {}, boxType: "warning" | "danger" | "success" = "warning") {
  ShowToast({ show: true, message, boxType, interactionType: "info", onClose: then })
}

// The store members one popup is bound to.
function bindingOf(store: CodedPopupStore, variant: CodedVariant) {
  if (variant === "eih")
    return {
      show: store.EihKapatilacakIsEmriKodluBakimShow,
      event: store.KapatilacakEihOlay as Row | undefined,
      form: store.KodluBakimOlayKapatForm as AnswerFormFields,
      selected: store.KodluBakimSecilenSoru,
      type: store.KapatmaTurleriKodluBakim as { get(): string | undefined; set(v: string | undefined): unknown },
      reload: (event: Row) => store.EihKodluBakimSoruLoad(event),
      attach: (event: Row) => store.EihGetKodluBakimAttachList(event),
      performed: (type: string | undefined) => type === "53",
      cancelled: (type: string | undefined) => type === "54",
    }
  return {
    show: variant === "test" ? store.KapatilacakIsEmriKodluBakimTestRoluShow : store.KapatilacakIsEmriKodluBakimShow,
    event: store.KapatilacakOlay as Row | undefined,
    form: (variant === "test"
      ? store.KodluBakimOlayTestRoluKapatForm
      : store.KodluBakimOlayKapatForm) as AnswerFormFields,
    selected: variant === "test" ? store.KodluBakimTestRoluSecilenSoru : store.KodluBakimSecilenSoru,
    type: (variant === "test" ? store.KapatmaTurleriKodluBakimTestRolu : store.KapatmaTurleriKodluBakim) as {
      get(): string | undefined
      set(v: string | undefined): unknown
    },
    reload: (event: Row) => store.KodluBakimSoruLoad(event),
    attach: (event: Row) => store.GetKodluBakimAttachList(event),
    performed: (type: string | undefined) => type === "33" || type === "35",
    cancelled: (type: string | undefined) => type === "34" || type === "36",
  }
}

export interface CodedMaintenancePopupProps {
  store: CodedPopupStore
  // the work order the event belongs to, and the phases a line question offers
  IsEmri: Row | undefined
  FazListesi: readonly Item[]
  onClose(): void
  IsOffline?: boolean
}

const CodedPopup = observer(function CodedPopup({
  store,
  onClose,
  IsEmri,
  FazListesi,
  IsOffline,
  variant,
}: CodedMaintenancePopupProps & { variant: CodedVariant }) {
  const bound = bindingOf(store, variant)
  const { show, event, form, performed, cancelled } = bound
  const eih = variant === "eih"
  const testRole = variant === "test"
  const testForm = form as TestAnswerFormFields
  const filtered = show ? (store.KodluBakimSorulariFiltreliListesi as Row[]) : noQuestions
  const mode = store.OlayKapatmaIslemModu.get() || "Kapatma"
  const view = mode === "Goruntuleme"
  const type = bound.type.get()
  const online = IsOffline !== true
  const order = IsEmri
  const phaseList = FazListesi as Item[]
  const [tab, setTab] = useState(0)
  const [questionTab, setQuestionTab] = useState(0)
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set())
  const saving = useRef(false)
  const heldRemedy = useRef<string | undefined>(undefined)

  const values = (): CodedFormValues => ({
    answer: form.BakimYapildiMi.get(),
    remedy: form.GiderildiMi.get(),
    description: form.Aciklama.get(),
  })
  const testValues = (): TestFormValues => ({
    answer: testForm.BakimYapildiMi.get(),
    description: testForm.Aciklama.get(),
    date: testForm.TestTarihi.get() ?? undefined,
    state: testForm.TestSonucuDurumu.get(),
    month: testForm.TestSonucuDurumuMusahedeAyi.get(),
  })
  const user = (): CodedUser => {
    const u = rootStore.Utility.UserStore
    const own = u.User as Row | undefined
    return {
      unitId: fieldText(own, "vekalet_unite_id"),
      ownUnitId: fieldText(own, "unitId"),
      userType: fieldText(own, "userTip"),
      roleId: fieldText(u.SelectedRole as Row | undefined, "role_id"),
    }
  }
  const isAnswered = (q: Row) =>
    eih
      ? eihAnswered(q, answered)
      : fieldText(q, "techizat_bakim_plan_id") !== "" || answered.has(fieldText(q, "soru_id"))

  // Asked whenever "Giderilmedi" is set; refused or unread, the choice goes back.
  const repeatCheck = async () => {
    const selected = bound.selected.get()
    if (!online || !selected || testRole) return
    const equipment = eih
      ? { table_id: "1582", table_pk: fieldText(event, "techizat_id") }
      : { table_id: fieldText(event, "table_id"), table_pk: fieldText(event, "table_pk") }
    const count = await codedRepeatEventCount(selected, equipment)
    if (bound.selected.get() !== selected) return
    const clear = () => runInAction(() => form.GiderildiMi.set(undefined))
    if (count === undefined) return warn(CodedTexts.noRepeatInfo, clear, "danger")
    if (count === 0) return
    ShowToast({
      show: true,
      message: CodedTexts.repeat(count),
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => {},
      onClose: clear,
    })
  }

  const recordOf = (q: Row, i: number): CodedRecord =>
    (eih ? eihSelectedRecordOf : testRole ? testSelectedRecordOf : selectedRecordOf)(q, i, event, order, user())

  // the kept answer's phases, else the stored ones; neither leaves the choice as it is
  const loadPhases = (selected: Row, answer: Row | undefined) => {
    if (answer) {
      if (fieldText(answer, "lkp_faz") !== "" || fieldText(selected, "lkp_faz") !== "")
        store.BindKodluBakimFaz.set(phasesOf(fieldText(answer, "lkp_faz"), phaseList))
    } else if (fieldText(selected, "lkp_faz").trim() !== "")
      store.BindKodluBakimFaz.set(phasesOf(fieldText(selected, "lkp_faz"), phaseList))
  }

  // the question at the tab into the form: its kept answer, else its stored one
  // a reload empties the list before the rows come back: the remedy held is that of the last question shown
  const loadQuestion = (position: number, presetsOnly = false) => {
    if (bound.selected.get()) heldRemedy.current = form.GiderildiMi.get()
    const before = heldRemedy.current
    const kept = store.KodluBakimSoruEkleri
    runInAction(() => {
      form.ClearForm()
      const selected = filtered.map(recordOf)[position]
      bound.selected.set(selected)
      if (!selected) return
      const answer = presetsOnly
        ? undefined
        : store.KodluBakimSoruCevaplari.find((r) => fieldText(r, "soru_id") === selected.soru_id)
      if (testRole) {
        const start = testStartValuesOf(selected, answer, ObservationMonths)
        testForm.BakimYapildiMi.value = start.answer
        testForm.TestTarihi.value = start.date
        testForm.TestSonucuDurumu.value = start.state
        testForm.TestSonucuDurumuMusahedeAyi.value = start.month
        testForm.Aciklama.value = start.description
      } else {
        const start = startValuesOf(selected, answer)
        form.BakimYapildiMi.value = start.answer
        form.GiderildiMi.value = start.remedy
        form.Aciklama.value = start.description
        if (eih) loadPhases(selected, answer)
      }
      const own = kept.get(selected.soru_id)
      if (own) {
        form.OlayPhotos.replace(own.OlayPhotos)
        form.OlayFiles.replace(own.OlayFiles)
        form.OlayAttachDeleteList.replace(own.OlayAttachDeleteList)
      }
    })
    if (!bound.selected.get()) return
    heldRemedy.current = form.GiderildiMi.get()
    if (event) void bound.attach(event)
    if (before !== "0" && form.GiderildiMi.get() === "0") void repeatCheck()
  }

  const entered = (selected: Row | undefined) => {
    if (testRole) return testHasEntry(selected, testValues())
    if (eih && selected && (store.BindKodluBakimFaz.get() ?? []).length > 0) return true
    return hasEntry(selected, values())
  }
  const keep = (id: string, record: CodedRecord) => {
    setAnswered((old) => new Set(old).add(id))
    store.KodluBakimSoruCevabiGuncelle(id, record)
  }
  // the answer on screen into the store's map
  const record = () => {
    const selected = bound.selected.get()
    if (!entered(selected)) return
    const id = fieldText(selected, "soru_id")
    const a = filtered.find((q) => fieldText(q, "soru_id") === id)
    if (testRole) keep(id, testAnswerRecordOf(a, testValues(), order))
    else if (eih) keep(id, eihAnswerRecordOf(a, values(), order, store.BindKodluBakimFaz.get()))
    else keep(id, answerRecordOf(a, values(), order))
  }
  const validate = () => {
    const records = store.KodluBakimSoruCevaplari
    const message = testRole
      ? testAnswerCheck(records, filtered)
      : eih
        ? eihAnswerCheck(records, filtered, event, store.BindKodluBakimFaz.get())
        : codedAnswerCheck(records, filtered)
    if (message) warn(message)
    return message === undefined
  }

  // each opening, and a new event, starts with no answers recorded in this popup (the store's answers
  // start empty when an event is opened)
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset for a new opening or event only
  useEffect(() => setAnswered(new Set()), [event, show])

  // a raised popup: its description outside close mode, the event's own type preselected
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a raised popup or a new event
  useEffect(() => {
    if (!show || !event) return
    if (mode !== "Kapatma") store.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
    const own = fieldText(event, "lkp_durum")
    if (store.KapatmaTurleriListele.some((c) => c.value === own) && bound.type.get() !== own) void bound.type.set(own)
  }, [show, event])

  // the question follows the tab and the list while shown
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloaded for a new tab, list or raised popup
  useEffect(() => {
    if (show) loadQuestion(questionTab)
  }, [show, questionTab, filtered])

  // biome-ignore lint/correctness/useExhaustiveDependencies: stamped on reaching the details
  useEffect(() => {
    if (show && tab === 1 && performed(type) && !store.BakimIsGucuBaslangicZamani)
      store.SetBakimIsGucuZamanlari(new Date(), store.BakimIsGucuBitisZamani ?? undefined)
  }, [show, tab, type, store])

  const toDetails = () => {
    if (mode === "Kapatma" && !type) {
      setTab(0)
      store.OlayKapatmaToast.ToastMessage.set(Texts.forward)
      store.OlayKapatmaToast.ToastShow.set(true)
      return
    }
    setTab(1)
  }
  const chooseQuestion = (next: number) => {
    record()
    if (!testRole || mode === "Kapatma") {
      if (!validate()) return
    }
    if (eih)
      runInAction(() => {
        store.BindKodluBakimFaz.set([])
        store.BindKodluBakimFaz.set(phasesOf(fieldText(filtered[next], "lkp_faz"), phaseList))
      })
    if (next === questionTab) loadQuestion(next)
    else setQuestionTab(next)
  }
  const shut = () => {
    setTab(0)
    setQuestionTab(0)
    onClose()
  }
  const close = () => {
    const all = store.KodluBakimSorulariTumuListesi as Row[]
    const open = all.some((q) => !isAnswered(q))
    if (eih) {
      if (open) warn(CodedTexts.unsaved, shut)
      else shut()
      return
    }
    shut()
    if (open) warn(CodedTexts.unanswered)
  }

  const stampEnd = () => {
    if (!store.BakimIsGucuBitisZamani)
      store.SetBakimIsGucuZamanlari(store.BakimIsGucuBaslangicZamani ?? undefined, new Date())
    store.BaslangicTarih.set(store.BakimIsGucuBaslangicZamani ?? undefined)
    store.BitisTarih.set(store.BakimIsGucuBitisZamani ?? undefined)
  }
  const sendAnswers = async () => {
    const result = await store.KodluBakimTopluCevaplama()
    if (!online) return
    if (!result.success) {
      warn(result.message || CodedTexts.failed, () => {}, "danger")
      return
    }
    warn(
      CodedTexts.saved,
      () =>
        void (async () => {
          if (event) await bound.reload(event)
          loadQuestion(questionTab, testRole)
        })(),
      "success",
    )
  }
  const closeWithoutAnswers = async () => {
    store.SetBakimIsGucuZamanlari(undefined, undefined)
    store.BaslangicTarih.set(undefined)
    store.BitisTarih.set(undefined)
    await store.IsEmriAtanmisOlayKapatma(eih ? WorkOrderTypeText.EIH : WorkOrderTypeText.TM, type ?? "")
  }
  const planned = () => {
    if (plannedAnswered(store.KodluBakimSorulariTumuListesi as Row[], store.KodluBakimSoruCevaplari)) return true
    warn(CodedTexts.planned)
    return false
  }

  const saveLine = async () => {
    if (type === "53" || fieldText(event, "lkp_durum") === "53") {
      record()
      if (!planned() || !validate()) return
      if (store.KodluBakimSoruCevaplari.length === 0) return
      const keptIds = new Set(store.KodluBakimSoruCevaplari.map((r) => fieldText(r, "soru_id")))
      for (const q of filtered)
        if (fieldText(q, "cift_hat_ortak_cevap_flag") === "1" && !keptIds.has(fieldText(q, "soru_id")))
          keep(fieldText(q, "soru_id"), eihDoubleLineRecordOf(q, order))
      stampEnd()
      await sendAnswers()
      return
    }
    if (type === "54") await closeWithoutAnswers()
  }
  const saveTm = async () => {
    if (performed(type)) {
      stampEnd()
      record()
      if (!planned() || !validate()) return
      await sendAnswers()
      return
    }
    if (cancelled(type)) await closeWithoutAnswers()
  }
  const save = async () => {
    if (saving.current || view) return
    saving.current = true
    try {
      await (eih ? saveLine() : saveTm())
    } finally {
      saving.current = false
    }
  }

  // a date outside the order's day and now is taken back
  const checkTestDate = () => {
    if (!testDateOutOfRange(testForm.TestTarihi.get() ?? undefined, order, new Date())) return
    runInAction(() => testForm.TestTarihi.set(undefined))
    warn(CodedTexts.badTestDate)
  }

  const selected = bound.selected.get()
  const current = filtered[questionTab]
  const answer = form.BakimYapildiMi.get()
  const answerBind: Box<string> = {
    get: () => form.BakimYapildiMi.get(),
    set: (value) =>
      runInAction(() => {
        form.BakimYapildiMi.set(value || undefined)
        if (!testRole) form.GiderildiMi.set(undefined)
        else {
          testForm.TestSonucuDurumu.set(undefined)
          testForm.TestSonucuDurumuMusahedeAyi.set(undefined)
          testForm.TestTarihi.set(undefined)
        }
      }),
  }
  const remedyBind: Box<string> = {
    get: () => form.GiderildiMi.get(),
    set: (value) => {
      const was = form.GiderildiMi.get()
      runInAction(() => form.GiderildiMi.set(value || undefined))
      if (value === "0" && was !== "0") void repeatCheck()
    },
  }
  const stateBind: Box<string> = {
    get: () => testForm.TestSonucuDurumu.get(),
    set: (value) =>
      runInAction(() => {
        testForm.TestSonucuDurumu.set(value || undefined)
        testForm.TestSonucuDurumuMusahedeAyi.set(undefined)
      }),
  }
  const typeBind: Box<string> = {
    get: () => bound.type.get(),
    set: (value) => void bound.type.set(value ?? undefined),
  }
  const filtering = store.KodluBakimSoruFiltering
  const periods = show ? PeriodItems(store.KodluBakimSoruPlanliCount, store.KodluBakimSoruPlansizCount) : []
  const periodBind: Box<Item> = {
    get: () => periods.find((p) => p.id === (filtering.PeriyotDisiBakimFlag.get()?.id ?? "-1")),
    set: (item) => filtering.PeriyotDisiBakimFlag.set(item ?? undefined),
  }
  const sectionBind: Box<Item> = {
    get: () => filtering.TechizatBolum.get(),
    set: (item) => {
      filtering.TechizatBolum.set(item ?? undefined)
      if (!event) return
      filtering.TechizatAltBolum.set(undefined)
      void store.TechizatAltBolumLoad(event, item?.id ?? "0")
    },
  }
  const own = fieldText(event, "lkp_durum")
  const showQuestions = eih
    ? type === "53" || (mode !== "Kapatma" && own !== "54")
    : performed(type) || (mode !== "Kapatma" && !(testRole ? ["34"] : ["34", "36", "0"]).includes(own))
  const statusText = fieldText(event, "lkp_durum_qw_")
  const showCounts = statusText !== "" && statusText !== "Açık" && (eih || own !== "0")
  const eventQuestions = ((event as { _kodlu_bakim_sorular?: Row[] } | undefined)?._kodlu_bakim_sorular ?? []) as Row[]
  const questionCount = eih || testRole ? eventQuestions.length : filtered.length
  const answeredCount = (eih ? eventQuestions : filtered).filter(isAnswered).length
  const text = (name: string) => orDash(fieldText(event, name))
  const lastDone = orDash(fieldText(event, "son_bakim_dt").split(" ")[0])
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
  if (mode !== "Kapatma") facts.push(["Olay Durumu:", text("lkp_durum_qw_")])
  const showType = mode === "Kapatma" || (eih && mode === "Duzenleme")
  const orderDay = orderDayOf(order)

  return (
    <ModalPageSize show={show} title="Olay Kapatma" onClose={close}>
      <ModalPageSizeContent>
        <div className="varno-container olay-kapatma">
          <WrapperTabWrapper
            tabNames={[
              { tabName: "Olay Bilgileri", tabOnClick: () => setTab(0) },
              { tabName: "Detay Bilgileri", tabOnClick: toDetails },
            ]}
            tabIndex={[tab, () => {}]}
          >
            <div>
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
              {showType && <ClosingTypeCard data={store.KapatmaTurleriListele} bind={typeBind} />}
            </div>
            {showQuestions ? (
              <div className="soru-tab-wrapper">
                <div className="varno-card">
                  <GroupBox title="BAKIM LİSTESİ">{eih ? null : HeaderLine("coded", event ?? {})}</GroupBox>
                </div>
                {!eih && (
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
                        allData={store.TechizatBolumleriListesi as Item[]}
                        bind={sectionBind}
                        textField="dsc"
                        dataItemKey="id"
                      />
                      <HelperDropdownList
                        label="Teçhizat Alt Bölüm"
                        allData={store.TechizatAltBolumleriListesi as Item[]}
                        bind={filtering.TechizatAltBolum as Box<Item>}
                        textField="dsc"
                        dataItemKey="id"
                        disabled={store.TechizatAltBolumleriListesi.length === 0}
                      />
                    </GroupBox>
                  </div>
                )}
                {showCounts && (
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
                )}
                <div className="varno-card soru-tab-wrapper">
                  <GroupBox title="SORU LİSTESİ">{null}</GroupBox>
                  {filtered.length > 0 && (
                    <WrapperTabWrapper
                      tabNames={filtered.map((q, i) => ({ tabName: `${i + 1}${isAnswered(q) ? " ✓" : ""}` }))}
                      tabIndex={[questionTab, chooseQuestion]}
                      scrollable
                    >
                      {filtered.map((q, i) =>
                        // drawn once its question is in the form: never with the answer of the one before
                        i === questionTab &&
                        selected &&
                        current &&
                        fieldText(selected, "soru_id") === fieldText(q, "soru_id") ? (
                          <div
                            key={fieldText(q, "soru_id")}
                            className="checklist-question"
                            data-soru={fieldText(q, "soru_id")}
                          >
                            <p className="soru-filtreleri">{CodedQuestionLine(q)}</p>
                            <GroupBox title={`${fieldText(q, "soru_id")}. SORU`}>
                              <p className="checklist-question-text">{fieldText(q, "soru")}</p>
                              <p className={isAnswered(q) ? "coded-saved" : "coded-unsaved"}>
                                {isAnswered(q) ? "Cevap kaydedildi" : "Cevap kaydedilmedi"}
                              </p>
                              <HelperRadioGroup
                                data={answerChoices}
                                bind={answerBind}
                                disable={view}
                                aria-label="Cevap"
                              />
                            </GroupBox>
                            {testRole ? (
                              <>
                                <HelperDatePicker
                                  label="Test Tarihi"
                                  bind={testForm.TestTarihi as Box<Date>}
                                  minDate={orderDay}
                                  maxDate={new Date()}
                                  disabled={view || (answer !== "1" && answer !== "0")}
                                  onBlur={checkTestDate}
                                />
                                {(answer === "1" || answer === "0") &&
                                  answer === fieldText(selected, "_olay_olusturan_cevap") && (
                                    <div className="coded-test-result">
                                      <p>Test Sonucu Durumu</p>
                                      <HelperRadioGroup
                                        data={TestStates}
                                        bind={stateBind}
                                        disable={view}
                                        aria-label="Test Sonucu Durumu"
                                      />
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
                            ) : (
                              <>
                                <GroupBox title="Giderildi mi?">
                                  <HelperRadioGroup
                                    data={remedyChoices}
                                    bind={remedyBind}
                                    disable={view || !raisesEvent(q, answer)}
                                    aria-label="Giderildi mi?"
                                  />
                                </GroupBox>
                                {eih && asksPhases(q, event, answer) && (
                                  <HelperMultiSelectSearch
                                    label="Faz Bilgisi"
                                    allData={phaseList}
                                    bind={store.BindKodluBakimFaz as Box<Item[]>}
                                    disabled={view}
                                  />
                                )}
                              </>
                            )}
                            <QuestionAttachments form={form} editable={!view} offline={!online} />
                            <HelperTextArea
                              label="Açıklama"
                              bind={form.Aciklama}
                              readOnly={view}
                              aria-label="Açıklama"
                            />
                          </div>
                        ) : (
                          <div key={fieldText(q, "soru_id")} />
                        ),
                      )}
                    </WrapperTabWrapper>
                  )}
                </div>
              </div>
            ) : (
              <div className="varno-card">
                <GroupBox title="Açıklama">
                  <HelperTextArea
                    label="Açıklama"
                    bind={store.DetayBilgileriAciklama}
                    readOnly={view}
                    aria-label="Açıklama"
                  />
                </GroupBox>
              </div>
            )}
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 0 && <HelperButtonBlueRight text="İleri" show onClick={toDetails} />}
        {tab === 1 && <HelperButtonBlueLeft text="Geri" show onClick={() => setTab(0)} />}
        {tab === 1 && !view && <HelperButtonGreen text="Kaydet" onClick={() => void save()} />}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

export const CodedMaintenancePopup = (props: CodedMaintenancePopupProps) => <CodedPopup {...props} variant="tm" />
export const EihCodedMaintenancePopup = (props: CodedMaintenancePopupProps) => <CodedPopup {...props} variant="eih" />
export const CodedMaintenanceTestRolePopup = (props: CodedMaintenancePopupProps) => (
  <CodedPopup {...props} variant="test" />
)
