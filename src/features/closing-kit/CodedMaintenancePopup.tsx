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
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { HeaderLine } from "../../model/maintenance/QuestionLines"
import "./closing.css"
import { Texts } from "../../model/closing/FaultCloseRules"
import { CodedFilters, CodedQuestionTabs, codedFacts, FactList, QuestionCounts } from "./codedPopupParts"
import {
  bindingOf,
  type CodedPopupState,
  type Item,
  isAnswered,
  loadQuestion,
  recordAnswer,
  saveAnswers,
  validate,
  warn,
} from "./codedPopupSteps"
import { CodedTexts, phasesOf } from "./codedRules"
import { ClosingTypeCard } from "./MaintenanceParts"
import type { CodedVariant } from "./maintenanceCloseHandlers"
import type { CodedPopupSources, TestAnswerFormFields } from "./maintenancePopupStore"

type Box<T> = BoxedField<T | null | undefined>

// what a hidden popup lists: it does not follow the question loads
const noQuestions: Row[] = []

export interface CodedMaintenancePopupProps {
  sources: CodedPopupSources
  // the work order the event belongs to, and the phases a line question offers
  IsEmri: Row | undefined
  FazListesi: readonly Item[]
  onClose(): void
  IsOffline?: boolean
}

// The popup's state for one drawing: the store members it is bound to and the answers recorded in it.
function usePopupState(
  { sources, IsEmri, FazListesi, IsOffline }: CodedMaintenancePopupProps,
  variant: CodedVariant,
): CodedPopupState {
  const bound = bindingOf(sources, variant)
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set())
  const heldRemedy = useRef<string | undefined>(undefined)
  // each opening, and a new event, starts with no answers recorded in this popup (the store's answers
  // start empty when an event is opened)
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset for a new opening or event only
  useEffect(() => setAnswered(new Set()), [bound.event, bound.show])
  return {
    sources,
    bound,
    form: bound.form,
    testForm: bound.form as TestAnswerFormFields,
    eih: variant === "eih",
    testRole: variant === "test",
    online: IsOffline !== true,
    order: IsEmri,
    phaseList: FazListesi as Item[],
    filtered: bound.show ? (sources.questions.KodluBakimSorulariFiltreliListesi as Row[]) : noQuestions,
    event: bound.event,
    mode: sources.form.OlayKapatmaIslemModu.get() || "Kapatma",
    type: bound.type.get(),
    heldRemedy,
    answered,
    setAnswered,
  }
}

// A raised popup takes its description and the event's own type, then follows the question tab; the
// work-force start is stamped on reaching the details of a performed maintenance.
function usePopupEffects(s: CodedPopupState, tab: number, questionTab: number) {
  const { bound, event, mode, type, filtered } = s
  const { form } = s.sources
  const { show } = bound
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a raised popup or a new event
  useEffect(() => {
    if (!show || !event) return
    if (mode !== "Kapatma") form.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
    const own = fieldText(event, "lkp_durum")
    if (form.KapatmaTurleriListele.some((c) => c.value === own) && bound.type.get() !== own) void bound.type.set(own)
  }, [show, event])
  // the question follows the tab and the list while shown
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloaded for a new tab, list or raised popup
  useEffect(() => {
    if (show) loadQuestion(s, questionTab)
  }, [show, questionTab, filtered])
  // biome-ignore lint/correctness/useExhaustiveDependencies: stamped on reaching the details
  useEffect(() => {
    if (show && tab === 1 && bound.performed(type) && !form.BakimIsGucuBaslangicZamani)
      form.SetBakimIsGucuZamanlari(new Date(), form.BakimIsGucuBitisZamani ?? undefined)
  }, [show, tab, type, form])
}

// The tabs' moves and the close of the popup.
function popupMoves(
  s: CodedPopupState,
  tabs: { setTab(tab: number): void; questionTab: number; setQuestionTab(tab: number): void },
  onClose: () => void,
) {
  const { eih, testRole, mode, type } = s
  const { form, questions } = s.sources
  const toDetails = () => {
    if (mode === "Kapatma" && !type) {
      tabs.setTab(0)
      form.OlayKapatmaToast.ToastMessage.set(Texts.forward)
      form.OlayKapatmaToast.ToastShow.set(true)
      return
    }
    tabs.setTab(1)
  }
  const chooseQuestion = (next: number) => {
    recordAnswer(s)
    if (!testRole || mode === "Kapatma") {
      if (!validate(s)) return
    }
    if (eih)
      runInAction(() => {
        questions.BindKodluBakimFaz.set([])
        questions.BindKodluBakimFaz.set(phasesOf(fieldText(s.filtered[next], "lkp_faz"), s.phaseList))
      })
    if (next === tabs.questionTab) loadQuestion(s, next)
    else tabs.setQuestionTab(next)
  }
  const shut = () => {
    tabs.setTab(0)
    tabs.setQuestionTab(0)
    onClose()
  }
  const close = () => {
    const open = (questions.KodluBakimSorulariTumuListesi as Row[]).some((q) => !isAnswered(s, q))
    if (eih) {
      if (open) warn(CodedTexts.unsaved, shut)
      else shut()
      return
    }
    shut()
    if (open) warn(CodedTexts.unanswered)
  }
  return { toDetails, chooseQuestion, close }
}

// The second tab: the questions of a performed maintenance, else the description.
const DetailTab = observer(function DetailTab({
  s,
  questionTab,
  chooseQuestion,
}: {
  s: CodedPopupState
  questionTab: number
  chooseQuestion(next: number): void
}) {
  const { eih, testRole, mode, type, event } = s
  const view = mode === "Goruntuleme"
  const own = fieldText(event, "lkp_durum")
  const showQuestions = eih
    ? type === "53" || (mode !== "Kapatma" && own !== "54")
    : s.bound.performed(type) || (mode !== "Kapatma" && !(testRole ? ["34"] : ["34", "36", "0"]).includes(own))
  if (!showQuestions)
    return (
      <div className="varno-card">
        <GroupBox title="Açıklama">
          <HelperTextArea
            label="Açıklama"
            bind={s.sources.form.DetayBilgileriAciklama}
            readOnly={view}
            aria-label="Açıklama"
          />
        </GroupBox>
      </div>
    )
  return (
    <div className="soru-tab-wrapper">
      <div className="varno-card">
        <GroupBox title="BAKIM LİSTESİ">{eih ? null : HeaderLine("coded", event ?? {})}</GroupBox>
      </div>
      {!eih && <CodedFilters questions={s.sources.questions} event={event} show={s.bound.show} />}
      <QuestionCounts s={s} />
      <CodedQuestionTabs s={s} questionTab={questionTab} chooseQuestion={chooseQuestion} view={view} />
    </div>
  )
})

const CodedPopup = observer(function CodedPopup(props: CodedMaintenancePopupProps & { variant: CodedVariant }) {
  const s = usePopupState(props, props.variant)
  const { eih, mode, event } = s
  const view = mode === "Goruntuleme"
  const [tab, setTab] = useState(0)
  const [questionTab, setQuestionTab] = useState(0)
  const saving = useRef(false)
  usePopupEffects(s, tab, questionTab)
  const { toDetails, chooseQuestion, close } = popupMoves(s, { setTab, questionTab, setQuestionTab }, props.onClose)
  const save = async () => {
    if (saving.current || view) return
    saving.current = true
    try {
      await saveAnswers(s, questionTab)
    } finally {
      saving.current = false
    }
  }
  const typeBind: Box<string> = {
    get: () => s.bound.type.get(),
    set: (value) => void s.bound.type.set(value ?? undefined),
  }
  const showType = mode === "Kapatma" || (eih && mode === "Duzenleme")
  return (
    <ModalPageSize show={s.bound.show} title="Olay Kapatma" onClose={close}>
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
              <FactList facts={codedFacts(event, eih, mode)} />
              {showType && <ClosingTypeCard data={s.sources.form.KapatmaTurleriListele} bind={typeBind} />}
            </div>
            <DetailTab s={s} questionTab={questionTab} chooseQuestion={chooseQuestion} />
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
