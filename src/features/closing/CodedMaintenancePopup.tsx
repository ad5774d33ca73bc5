// The TM coded-maintenance popup (kinds 12 and 16): the event's facts and closing type, then the
// filtered questions one at a time, each answer kept in the store and all sent by "Kaydet".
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
import { rootStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { CodedQuestionLine, HeaderLine, PeriodItems } from "../../model/maintenance/QuestionLines"
import { fieldText, type Row } from "./closingRules"
import "./closing.css"
import {
  answerRecordOf,
  type CodedFormValues,
  CodedTexts,
  codedAnswerCheck,
  hasEntry,
  plannedAnswered,
  raisesEvent,
  selectedRecordOf,
  startValuesOf,
} from "./codedRules"
import { Texts } from "./faultCloseRules"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { ClosingTypeCard, QuestionAttachments } from "./MaintenanceParts"
import { codedRepeatEventCount } from "./repeatEventChecks"

/**
 * Shape of a dropdown row. Both fields are optional because the store's lists are cast to it
 * without being checked.
 */
type Item = { id?: string; dsc?: string }

const orDash = (text: string) => (text === "" ? "-" : text)
/**
 * Sorts the closing types into two paths: these are saved through the questions, the ones below
 * through a plain close. A type in neither group, undefined included, makes save() send nothing.
 */
const performed = (type: string | undefined) => type === "33" || type === "35"
const cancelled = (type: string | undefined) => type === "34" || type === "36"

const answerChoices: RadioChoice[] = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
  { label: "Bakım Yapılmadı", value: "2" },
]
/**
 * "0" is the choice that leads to the repeat-event question; "1" is taken without one.
 */
const remedyChoices: RadioChoice[] = [
  { label: "Giderildi", value: "1" },
  { label: "Giderilmedi", value: "0" },
]

/**
 * Shows a box with a single way out and runs the callback when it is closed. Whatever is passed
 * in, such as clearing the remedy or reloading the questions, therefore waits for the user.
 */
function warn(message: string, then: () => void = () => {}, boxType: "warning" | "danger" | "success" = "warning") {
  ShowToast({ show: true, message, boxType, interactionType: "info", onClose: then })
}

export interface CodedMaintenancePopupProps {
  store: IsEmriKapatmaStore
  onClose(): void
  /**
   * Only an explicit true counts as offline; leaving it out means online.
   */
  IsOffline?: boolean
}

/**
 * Being an observer, it renders again when a store value read during rendering changes, so the
 * popup appears and follows its fields without local copies of them.
 */
export const CodedMaintenancePopup = observer(function CodedMaintenancePopup({
  store,
  onClose,
  IsOffline,
}: CodedMaintenancePopupProps) {
  const show = store.KapatilacakIsEmriKodluBakimShow
  const event = store.KapatilacakOlay as Row | undefined
  const form = store.KodluBakimOlayKapatForm
  const filtered = store.KodluBakimSorulariFiltreliListesi as Row[]
  // An unset mode counts as closing. "Goruntuleme" locks the inputs and makes save() return at
  // once; other modes stay editable.
  const mode = store.OlayKapatmaIslemModu.get() || "Kapatma"
  const view = mode === "Goruntuleme"
  const type = store.KapatmaTurleriKodluBakim.get()
  const online = IsOffline !== true
  const [tab, setTab] = useState(0)
  const [questionTab, setQuestionTab] = useState(0)
  // Ids of the questions recorded while this component is mounted. It is replaced by a new Set on
  // each addition, because React would take the same object for no change and leave the tick
  // undrawn.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set())
  // A ref and not state, since it must take effect at once: a second press before the next render
  // would still see the old state and send the answers twice.
  const saving = useRef(false)
  // The remedy last held for a shown question. It lets loadQuestion tell a "0" that merely returns
  // from one that is new.
  const heldRemedy = useRef<string | undefined>(undefined)

  // A function, so that each caller gets the form as it is at that moment and not as it was when
  // the component rendered.
  const values = (): CodedFormValues => ({
    answer: form.BakimYapildiMi.get(),
    remedy: form.GiderildiMi.get(),
    description: form.Aciklama.get(),
  })
  const user = () => {
    const u = rootStore.Utility.UserStore
    const own = u.User as Row | undefined
    return {
      unitId: fieldText(own, "vekalet_unite_id"),
      userType: fieldText(own, "userTip"),
      roleId: fieldText(u.SelectedRole as Row | undefined, "role_id"),
    }
  }
  // Answered means stored with a plan id or recorded in this popup. The ticks, the counts and the
  // warning on closing all use this one rule.
  const isAnswered = (q: Row) => fieldText(q, "techizat_bakim_plan_id") !== "" || answered.has(fieldText(q, "soru_id"))

  // Asked whenever "Giderilmedi" is set; refused or unread, the choice goes back.
  const repeatCheck = async () => {
    // The question is remembered before the request goes out. The user may have moved on by the
    // time the reply arrives.
    const selected = store.KodluBakimSecilenSoru.get()
    if (!online || !selected) return
    const count = await codedRepeatEventCount(selected, event)
    // A late reply is dropped once another question is selected; otherwise its clear() would empty
    // the remedy of a question it was not about.
    if (store.KodluBakimSecilenSoru.get() !== selected) return
    const clear = () => runInAction(() => form.GiderildiMi.set(undefined))
    // Undefined means the count could not be read, which is handled as a refusal. Zero needs no
    // box, and a count such as 2 asks the user with that number in the text.
    if (count === undefined) return warn(CodedTexts.noRepeatInfo, clear, "danger")
    if (count === 0) return
    ShowToast({
      show: true,
      message: CodedTexts.repeat(count),
      boxType: "warning",
      interactionType: "confirm",
      // Confirming has nothing to do, because the form already holds the "0"; only closing the box
      // undoes it.
      onClick: () => {},
      onClose: clear,
    })
  }

  // the question at the tab into the form: its kept answer, else its stored one
  // a reload empties the list before the rows come back: the remedy held is that of the last question shown
  const loadQuestion = (position: number) => {
    // Say the remedy is "0" when a reload empties the list. This call holds "0", selects nothing
    // and returns early. When the rows come back no question is selected, so the held "0" is left
    // alone and the restored "0" raises no new box. Reading the cleared form instead would give
    // undefined and ask again.
    if (store.KodluBakimSecilenSoru.get()) heldRemedy.current = form.GiderildiMi.get()
    const before = heldRemedy.current
    const kept = store.KodluBakimSoruEkleri
    // Clearing, selecting and refilling are one action, so store observers are told once at the
    // end and not about the half-filled form in between.
    runInAction(() => {
      form.ClearForm()
      const records = filtered.map((q, i) => selectedRecordOf(q, i, event, store.IsEmriData as Row | undefined, user()))
      const selected = records[position]
      store.KodluBakimSecilenSoru.set(selected)
      // The position can lie beyond the list after a filter change: tab 12 with 8 rows finds no
      // record. The form then stays cleared with no question selected.
      if (!selected) return
      const answer = store.KodluBakimSoruCevaplari.find((r) => fieldText(r, "soru_id") === selected.soru_id)
      const start = startValuesOf(selected, answer)
      form.BakimYapildiMi.value = start.answer
      form.GiderildiMi.value = start.remedy
      form.Aciklama.value = start.description
      // ClearForm has run by now, so attachments kept for this question are put back from its own
      // entry, with deletions still waiting to be sent among them.
      const own = kept.get(selected.soru_id)
      if (own) {
        form.OlayPhotos.replace(own.OlayPhotos)
        form.OlayFiles.replace(own.OlayFiles)
        form.OlayAttachDeleteList.replace(own.OlayAttachDeleteList)
      }
    })
    // Returning here leaves the held remedy as it was, which the next load with rows depends on.
    if (!store.KodluBakimSecilenSoru.get()) return
    heldRemedy.current = form.GiderildiMi.get()
    if (event) void store.GetKodluBakimAttachList(event)
    // Asks only when loading turns the remedy into "0" from something else. It runs after the
    // action, so repeatCheck reads the newly selected question.
    if (before !== "0" && form.GiderildiMi.get() === "0") void repeatCheck()
  }

  // the answer on screen into the store's map
  const record = () => {
    const selected = store.KodluBakimSecilenSoru.get()
    // An untouched question is not recorded, or merely passing through it would tick it and count
    // it as answered.
    if (!hasEntry(selected, values())) return
    const id = fieldText(selected, "soru_id")
    const a = filtered.find((q) => fieldText(q, "soru_id") === id)
    setAnswered((old) => new Set(old).add(id))
    store.KodluBakimSoruCevabiGuncelle(id, answerRecordOf(a, values(), store.IsEmriData as Row | undefined))
  }
  const validate = () => {
    // Runs over all kept answers and not just the one on screen, and takes the filtered list along
    // for the question number in the message. Callers record first, so a faulty entry is kept and
    // marked but stops them from going on.
    const message = codedAnswerCheck(store.KodluBakimSoruCevaplari, filtered)
    if (message) warn(message)
    return message === undefined
  }

  // a raised popup: its description outside close mode, the event's own type preselected
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a raised popup or a new event
  useEffect(() => {
    if (!show || !event) return
    // In close mode the description is left alone, so text already typed for this closing is not
    // overwritten by the event's own.
    if (mode !== "Kapatma") store.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
    const own = fieldText(event, "lkp_durum")
    // The event's state is taken over only if it is one of the offered types, and only when it
    // differs from the current choice, which spares a needless set with whatever work it starts.
    if (store.KapatmaTurleriListele.some((c) => c.value === own) && store.KapatmaTurleriKodluBakim.get() !== own)
      void store.KapatmaTurleriKodluBakim.set(own)
  }, [show, event])

  // the question follows the tab and the list while shown
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloaded for a new tab, list or raised popup
  useEffect(() => {
    // A filter change also arrives here, as a new list under an unchanged tab, and the form is
    // then refilled from whatever question now stands at that position.
    if (show) loadQuestion(questionTab)
  }, [show, questionTab, filtered])

  useEffect(() => {
    // The start is stamped the first time the details are shown with a performed type. Going back
    // and forth later does not move it, because an existing start is kept.
    if (show && tab === 1 && performed(type) && !store.BakimIsGucuBaslangicZamani)
      store.SetBakimIsGucuZamanlari(new Date(), store.BakimIsGucuBitisZamani)
  }, [show, tab, type, store])

  const toDetails = () => {
    // Only closing demands a type; viewing or editing may go straight to the details. The text is
    // set before the toast is shown, so it does not open with an older message.
    if (mode === "Kapatma" && !type) {
      setTab(0)
      store.OlayKapatmaToast.ToastMessage.set(Texts.forward)
      store.OlayKapatmaToast.ToastShow.set(true)
      return
    }
    setTab(1)
  }
  const chooseQuestion = (next: number) => {
    // Recording comes before the check, so that the answer being left is among those checked. If
    // the check fails the tab does not change and the user stays on the question.
    record()
    if (!validate()) return
    // Choosing the tab that is already open changes no state, so the effect would not run; the
    // question is loaded directly instead.
    if (next === questionTab) loadQuestion(next)
    else setQuestionTab(next)
  }
  const close = () => {
    // The component itself stays mounted when hidden, so both tabs are set back for the next event
    // to start at the beginning.
    setTab(0)
    setQuestionTab(0)
    onClose()
    const all = store.KodluBakimSorulariTumuListesi as Row[]
    // Looks at the whole question set, whatever the filter shows. The popup is already being
    // closed at this point, so the box informs and does not hold anything back.
    if (all.some((q) => !isAnswered(q))) warn(CodedTexts.unanswered)
  }

  // Two paths by closing type. A performed one stamps the times, records the screen, checks the
  // planned questions, then each kept answer, and sends them together; a cancelled one empties the
  // times and closes the event. The order of the checks decides which message the user sees first.
  const save = async () => {
    if (saving.current || view) return
    saving.current = true
    try {
      if (performed(type)) {
        // Stamped on the first press and kept through refused ones. With a start at 10:00 and a
        // first press at 10:20 that is refused, a second press at 10:25 still sends 10:20 as the
        // end.
        if (!store.BakimIsGucuBitisZamani) store.SetBakimIsGucuZamanlari(store.BakimIsGucuBaslangicZamani, new Date())
        store.BaslangicTarih.set(store.BakimIsGucuBaslangicZamani)
        store.BitisTarih.set(store.BakimIsGucuBitisZamani)
        // The answer on screen has to be recorded before the planned check, or a planned question
        // just answered would still be reported as open.
        record()
        // Uses the full list because the filter may be hiding planned questions; the check after
        // it covers only the answers that exist.
        if (!plannedAnswered(store.KodluBakimSorulariTumuListesi as Row[], store.KodluBakimSoruCevaplari)) {
          warn(CodedTexts.planned)
          return
        }
        if (!validate()) return
        const result = await store.KodluBakimTopluCevaplama()
        // Offline no box is shown from here and the questions are not reloaded.
        if (!online) return
        if (!result.success) {
          // An empty message from the result falls back to the general text. The kept answers are
          // not touched here, so the next press can send them again.
          warn(result.message || CodedTexts.failed, () => {}, "danger")
          return
        }
        warn(
          CodedTexts.saved,
          () =>
            void (async () => {
              // The reload is awaited first, so the form is not refilled while the questions are
              // still on their way.
              if (event) await store.KodluBakimSoruLoad(event)
              loadQuestion(questionTab)
            })(),
          "success",
        )
        return
      }
      if (cancelled(type)) {
        // A cancelled maintenance has no work time. A start stamped earlier, while a performed
        // type was chosen, would otherwise remain and be passed along.
        store.SetBakimIsGucuZamanlari(undefined, undefined)
        store.BaslangicTarih.set(undefined)
        store.BitisTarih.set(undefined)
        // cancelled() already rules out undefined at run time; the fallback is there because the
        // compiler does not learn that from a function returning a plain boolean.
        await store.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, type ?? "")
      }
    } finally {
      // Runs on every early return above and on a thrown error too, so a refused or failed save
      // does not leave the button dead.
      saving.current = false
    }
  }

  const selected = store.KodluBakimSecilenSoru.get()
  const current = filtered[questionTab]
  const answerBind: BoxedField<string | null | undefined> = {
    get: () => form.BakimYapildiMi.get(),
    set: (value) =>
      runInAction(() => {
        form.BakimYapildiMi.set(value || undefined)
        // The remedy belonged to the previous answer, so it is emptied in the same action. For an
        // answer that raises no event its radios are also locked, and an old value could not be
        // changed.
        form.GiderildiMi.set(undefined)
      }),
  }
  const remedyBind: BoxedField<string | null | undefined> = {
    get: () => form.GiderildiMi.get(),
    set: (value) => {
      // Read before the write, so that pressing a "Giderilmedi" that is already chosen does not
      // ask about repeat events a second time.
      const was = form.GiderildiMi.get()
      runInAction(() => form.GiderildiMi.set(value || undefined))
      if (value === "0" && was !== "0") void repeatCheck()
    },
  }
  const typeBind: BoxedField<string | null | undefined> = {
    get: () => store.KapatmaTurleriKodluBakim.get(),
    set: (value) => void store.KapatmaTurleriKodluBakim.set(value ?? undefined),
  }
  const filtering = store.KodluBakimSoruFiltering
  const periods = PeriodItems(store.KodluBakimSoruPlanliCount, store.KodluBakimSoruPlansizCount)
  const periodBind: BoxedField<Item | null | undefined> = {
    // Without a chosen filter the entry with id "-1" is shown as selected, so the dropdown is not
    // blank at the start.
    get: () => periods.find((p) => p.id === (filtering.PeriyotDisiBakimFlag.get()?.id ?? "-1")),
    set: (item) => filtering.PeriyotDisiBakimFlag.set(item ?? undefined),
  }
  const sectionBind: BoxedField<Item | null | undefined> = {
    get: () => filtering.TechizatBolum.get(),
    set: (item) => {
      // A sub-section belongs to its section, so changing the section drops the old sub-section
      // and loads the list for the new one. An emptied section asks with "0", and without an event
      // there is nothing to load for.
      filtering.TechizatBolum.set(item ?? undefined)
      if (!event) return
      filtering.TechizatAltBolum.set(undefined)
      void store.TechizatAltBolumLoad(event, item?.id ?? "0")
    },
  }
  const subSectionBind: BoxedField<Item | null | undefined> = {
    get: () => filtering.TechizatAltBolum.get(),
    set: (item) => filtering.TechizatAltBolum.set(item ?? undefined),
  }
  const own = fieldText(event, "lkp_durum")
  // In close mode the chosen type alone decides. In the other modes the event's own state does
  // too: "33" shows the questions, while "34", "36" and "0" lead to the description field unless a
  // performed type is chosen.
  const showQuestions = performed(type) || (mode !== "Kapatma" && !["34", "36", "0"].includes(own))
  const statusText = fieldText(event, "lkp_durum_qw_")
  const showCounts = statusText !== "" && statusText !== "Açık" && own !== "0"
  // Counts within the filtered list, so both numbers in the box change with the filter, unlike the
  // warning on closing.
  const answeredCount = filtered.filter(isAnswered).length
  const text = (name: string) => orDash(fieldText(event, name))
  // Captions with their values, empty ones shown as a dash. The last maintenance date loses its
  // time: "15.12.2025 10:00:00" is cut at the first space and shown as "15.12.2025".
  const facts: [string, string][] = [
    ["Olay Türü:", text("lkp_is_emri_olay_tur_yeni_qw_")],
    ["TM Adı:", text("trafo_merkezi_id_qw_")],
    ["Teçhizat Yeri:", text("elektronik_techizat_yer")],
    ["Teçhizat Türü:", text("table_id_qw_")],
    ["Teçhizat Özellikleri:", text("techizat_adi")],
    ["Faz:", text("faz")],
    ["Olay Tespit Şekli:", text("lkp_is_emri_olay_tur_yeni_qw_")],
    ["Son Bakım Tarihi:", orDash(fieldText(event, "son_bakim_dt").split(" ")[0])],
  ]
  // The array is built anew on each render, so the added row does not pile up.
  if (mode !== "Kapatma") facts.push(["Olay Durumu:", text("lkp_durum_qw_")])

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
              {mode === "Kapatma" && <ClosingTypeCard data={store.KapatmaTurleriListele} bind={typeBind} />}
            </div>
            {showQuestions ? (
              <div className="soru-tab-wrapper">
                <div className="varno-card">
                  <GroupBox title="BAKIM LİSTESİ">{HeaderLine("coded", event ?? {})}</GroupBox>
                </div>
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
                      bind={subSectionBind}
                      textField="dsc"
                      dataItemKey="id"
                      disabled={store.TechizatAltBolumleriListesi.length === 0}
                    />
                  </GroupBox>
                </div>
                {showCounts && (
                  <div className="varno-card kapatilacak-olaylar-card-list-DetayBilgileriIcin">
                    <div className="soru-bilgi-box">
                      <p className="soru-bilgi-box-title">{statusText}</p>
                      <ul className="soru-bilgi-box-text">
                        <li>Soru Sayısı: {filtered.length === 0 ? "-" : filtered.length}</li>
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
                        i === questionTab && selected && current ? (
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
                            <GroupBox title="Giderildi mi?">
                              <HelperRadioGroup
                                data={remedyChoices}
                                bind={remedyBind}
                                disable={view || !raisesEvent(q, form.BakimYapildiMi.get())}
                                aria-label="Giderildi mi?"
                              />
                            </GroupBox>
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
