/*
 * Draws the question lists a user answers in a page-size modal before a YTM-1 approval is saved.
 * Both popups read and write the boxes of the YtmQuestionFlow they are given and hold no answers
 * themselves, so the flow decides when a popup is open and what saving does. The risk questions
 * are one shared block used by both popups. A follow-up field appears when the question above it
 * is answered "1". Closing goes back through BackToApproval, and the green button hands over to
 * one of the flow's form checks.
 */
import { observer } from "mobx-react-lite"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { LookupItem } from "../../model/LookupItem"
import { MusaadeOnaySoruCevap, type YtmQuestionFlow } from "./YtmQuestionFlow"

/**
 * Lookup rows arrive untyped, so each is rebuilt as a LookupItem with text in both fields. A row {
 * id: 7, dsc: null } becomes id "7" with an empty dsc, where a plain String(null) would show the
 * word "null". The items are new objects on each call, so compare them by id and not by reference.
 */
const items = (rows: readonly unknown[]) =>
  rows.map((row) => {
    const r = row as { id?: unknown; dsc?: unknown }
    return new LookupItem({ id: String(r.id ?? ""), dsc: String(r.dsc ?? "") })
  })

// One yes/no question: the button of the current answer is marked.
export const YtmQuestionButtonGroup = observer(function YtmQuestionButtonGroup({
  label,
  bind,
}: {
  label: string
  /**
   * Holds the value of the chosen answer, or undefined while the question is unanswered; in that
   * state neither the marking nor aria-pressed applies to a button.
   */
  bind: BoxedField<string | undefined>
}) {
  // The box is read while rendering, which is what subscribes this observer to it: a click only
  // sets the box, and the marked button follows from the redraw.
  return (
    <div className="ytm-question">
      <div className="ytm-question-label">{label}</div>
      <div className="ytm-question-buttons horizontal">
        {MusaadeOnaySoruCevap.map((answer) => (
          <button
            type="button"
            key={answer.value}
            className={`ytm-answer${bind.get() === answer.value ? " selected" : ""}`}
            aria-pressed={bind.get() === answer.value}
            onClick={() => bind.set(answer.value)}
          >
            {answer.label}
          </button>
        ))}
      </div>
    </div>
  )
})

/**
 * Questions are nested up to two deep: the "lower risk" question needs "1" for N-1, and its
 * explanation needs "1" again. Changing an answer away from "1" only takes the dependent fields
 * off the screen; their boxes are not emptied here, so the values are still in the flow if the
 * answer is changed back.
 */
const RiskCards = observer(function RiskCards({ flow }: { flow: YtmQuestionFlow }) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <>
      <div className="varno-card">
        <YtmQuestionButtonGroup label="N-1 Riski Var mı?" bind={flow.N1RiskiVarMi} />
        {flow.N1RiskiVarMi.get() === "1" && (
          <>
            <HelperMultiSelectSearch
              label="Enerji kesintisi yaşanma riski bulunan TMler"
              bind={flow.EnerjiKesintisiYasamaRiskiOlanTmler}
              allData={items(lookups.EnerjiKesintisiYasamaRiskiOlanTmlerListele)}
            />
            <YtmQuestionButtonGroup
              label="Başka bir tarih/saatte yapılır ise daha düşük risk ile yapılabilir mi?"
              bind={flow.DusukBirRiskteYapilabilirMi}
            />
            {flow.DusukBirRiskteYapilabilirMi.get() === "1" && (
              <HelperTextArea label="Uygun zamanaralığı ve açıklama giriniz" bind={flow.UygunZamanAraligiAciklama} />
            )}
          </>
        )}
      </div>
      <div className="varno-card">
        <YtmQuestionButtonGroup
          label="İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?"
          bind={flow.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu}
        />
        {flow.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get() === "1" && (
          <>
            <HelperTextArea label="Aciklama" bind={flow.Aciklama} />
            <YtmQuestionButtonGroup
              label="Başka bir zaman aralığında yapılır ise daha düşük maliyetle yapılabilir mi?"
              bind={flow.DahaDusukMaliyetleYapilablirMi}
            />
            {flow.DahaDusukMaliyetleYapilablirMi.get() === "1" && (
              <HelperTextArea
                label="Uygun zamanaralığı ve açıklama giriniz"
                bind={flow.UygunZamanAraligiAciklamaInkitaYalYat}
              />
            )}
          </>
        )}
      </div>
    </>
  )
})

// The four questions of the main directorate's first approval.
export const YtmQuestionPopup = observer(function YtmQuestionPopup({ flow }: { flow: YtmQuestionFlow }) {
  // The hook stays above the early return, because React needs the same hooks in the same order on
  // every render, whether the popup is open or not.
  const lookups = useUtilityStore("LookupStore")
  if (!flow.IsYtmMusaadeOnay) return null
  // The modal's show is constantly on, since the flow's flag already decides whether the modal is
  // mounted at all. The approval status is plain text here because the user reads it but does not
  // choose it.
  return (
    <ModalPageSize show title="YTM-1 Soru Listesi" onClose={() => flow.BackToApproval()}>
      <ModalPageSizeContent>
        <div className="varno-container ytm-musaade-onayla">
          <div className="varno-card">
            <YtmQuestionButtonGroup label="Başka YTİM’yi ilgilendiriyor mu?" bind={flow.BaskaYtmiMi} />
            {flow.BaskaYtmiMi.get() === "1" && (
              <HelperMultiSelectSearch
                label="İlgili BYTİM"
                bind={flow.IlgiliBytmler}
                allData={items(lookups.IlgiliBytmlerListe)}
              />
            )}
          </div>
          <div className="varno-card">
            <YtmQuestionButtonGroup label="MYTİM’yi ilgilendiriyor mu?" bind={flow.MytimyiIlgilendiriyorMu} />
          </div>
          <RiskCards flow={flow} />
          <div className="varno-card">
            <div className="ytm-question-label">Onay Durumu</div>
            <div className="ytm-onay-durumu">{flow.OnayDurumu.get()}</div>
          </div>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen text="Kaydet" onClick={() => flow.MusaadeOnaylaFormKontrol()} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

// Questions 3 and 4: an update of the user's answers, or an opinion.
export const YtmOpinionQuestionPopup = observer(function YtmOpinionQuestionPopup({ flow }: { flow: YtmQuestionFlow }) {
  // This popup has its own flag, separate from the one of the four-question popup. Clearing it
  // unmounts the modal, while the answers stay in the flow.
  if (!flow.IsYtmMusaadeGorusIstenenOnaylama) return null
  // The save check returns something this handler does not wait for, hence the void; the popup
  // remains until the flow changes the flag.
  return (
    <ModalPageSize show title="YTM-1 Soru Listesi" onClose={() => flow.BackToApproval()}>
      <ModalPageSizeContent>
        <div className="varno-container ytm-musaade-onayla">
          <RiskCards flow={flow} />
          <div className="varno-card">
            <HelperTextBox label="Onay Durumu" bind={flow.OnayDurumu} disabled />
          </div>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen
          text="Kaydet"
          onClick={() => void flow.MusaadeGorusBildierenOnaylaVeGuncellemeFormKontrol()}
        />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
