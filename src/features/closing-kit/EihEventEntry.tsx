// The line-event entry: pylon, event question, phase, description, photos and files; a popup of its
// own for a new line event of a manoeuvre, and a block inside the line-event popups.
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { ListCard, ListCardFooter, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListCardList } from "../../components/list/ListCardList"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { SoruSecinizButton } from "../../components/list/SoruSecinizButton"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { textOrDash } from "../../core/helpers/text"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { PhotoBlock, type PhotoInputs } from "./ClosingSections"

/**
 * All three keys are optional because one type serves two dropdowns: phases are keyed by `id`,
 * pylons by `direk_id`. The pylon rows are cast to it for that reason.
 */
type Choice = { id?: string; dsc?: string; direk_id?: string }

/**
 * The chosen pylon, question, phase and description live in the caller's boxes, not in this
 * component. Both the popup and the embedded block edit those boxes in place, so the caller reads
 * the result from them and no value is handed back on saving.
 */
export interface EihEventEntryInputs extends PhotoInputs {
  Olay: Row | undefined
  DirekBilgisi: BoxedField<Row | null | undefined>
  DirekList: readonly Row[]
  /**
   * Holds the whole question row, not just its id: the card shows its `id` and `dsc`, and its
   * `cift_hat_ortak_cevap_flag` decides whether the phase dropdown appears. Removing the selection
   * sets it to undefined.
   */
  OlaySoruBind: BoxedField<Row | null | undefined>
  FazBind: BoxedField<Choice | null | undefined>
  FazList: readonly Choice[]
  DetayBilgileriAciklama: BoxedField<string | null | undefined>
  // the question list of the chosen pylon, from the caller's closing store
  EihOlaySoru: { readonly size: number; values(): IterableIterator<Row> }
  /**
   * Not read by name here; it travels to `PhotoBlock` with the spread props.
   */
  IsOffline?: boolean
}

/**
 * Kind "18" takes the single line name even when the plural field is filled. Other kinds prefer
 * `hat_bilgi_ids_qw_` and fall back to `hat_bilgi_id_qw_` when it is empty, so kind "14" with an
 * empty plural field and "A" in the single one gives "A".
 */
const lineName = (olay: Row | undefined) =>
  fieldText(olay, "lkp_is_emri_olay_tur_yeni") === "18"
    ? fieldText(olay, "hat_bilgi_id_qw_")
    : fieldText(olay, "hat_bilgi_ids_qw_") || fieldText(olay, "hat_bilgi_id_qw_")

/**
 * Shared by the rows of the question list and the card of the chosen question. It touches neither
 * the selection nor the open list.
 */
function showQuestion(row: Row) {
  ShowToast({
    show: true,
    boxType: "neutral",
    interactionType: "info",
    title: `Soru No ${fieldText(row, "id")}`,
    message: fieldText(row, "dsc"),
  })
}

/**
 * Picking takes two steps: "Seç" raises a confirm toast, and `choose` runs from that toast's own
 * click handler. Closing the list without confirming leaves the earlier choice in place.
 */
const QuestionList = observer(function QuestionList({
  show,
  onClose,
  questions,
  choose,
}: {
  show: boolean
  onClose: () => void
  questions: EihEventEntryInputs["EihOlaySoru"]
  choose: (row: Row) => void
}) {
  // The iterator is spread into an array because the title needs a count and the cards need `map`.
  // This runs on each render, also while the list is hidden. Cards are keyed by `id`, so ids have
  // to be unique within the collection.
  const rows = [...questions.values()]
  return (
    <ModalPageSize show={show} title="Olay Soruları" onClose={onClose}>
      <ModalPageSizeContent>
        <ListInfiniteCardList title={`Olay Soruları Listesi (${rows.length})`} height="70vh">
          {rows.map((row) => (
            <ListCard key={fieldText(row, "id")}>
              <ListCardItem>Soru No: {textOrDash(fieldText(row, "id"))}</ListCardItem>
              <ListCardItem>Soru: {textOrDash(fieldText(row, "dsc"))}</ListCardItem>
              <ListCardFooter>
                <ListCardButton iconName="goruntule" text="Görüntüle" onClick={() => showQuestion(row)} />
                <ListCardButton
                  iconName="sec"
                  text="Seç"
                  onClick={() =>
                    ShowToast({
                      show: true,
                      boxType: "warning",
                      interactionType: "confirm",
                      message: `Uyarı <span style="color:red">!</span><br/>Soru no:${fieldText(row, "id")} seçmek istediğinize<br/>Emin misiniz?`,
                      // The row is captured by this closure, so the confirmed question is the one
                      // whose button was pressed.
                      onClick: () => choose(row),
                      // Declining does nothing: the list stays open and another question can be
                      // picked.
                      onClose: () => {},
                    })
                  }
                />
              </ListCardFooter>
            </ListCard>
          ))}
        </ListInfiniteCardList>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

/**
 * `embedded` separates the two uses. Embedded, the question button waits for a chosen pylon and
 * the selection can't be removed. In the popup the questions open without a pylon, and "Seçimi
 * Kaldır" is offered.
 */
const EntryFields = observer(function EntryFields(
  props: EihEventEntryInputs & { embedded: boolean; Disabled?: boolean },
) {
  const [listOpen, setListOpen] = useState(false)
  // `Disabled` counts only in the embedded form, where it locks pylon, question, phase,
  // description and photos together. An undefined value leaves the fields editable, and with
  // `embedded` false the result is false whatever was passed.
  const disabled = props.embedded && props.Disabled === true
  // Read once per render and used for both the card and the phase dropdown. The dropdown needs the
  // flag to be exactly "0"; a question with "1" hides it.
  const question = props.OlaySoruBind.get()
  return (
    <div className="varno-container">
      <div className="varno-card">
        <GroupBox title="Adres Bilgileri">
          <div>Hat Adı: {textOrDash(lineName(props.Olay))}</div>
          <HelperDropdownList
            label="Direk Bilgisi(Direk No-Seri No)"
            allData={props.DirekList as Choice[]}
            bind={props.DirekBilgisi as BoxedField<Choice | null | undefined>}
            textField="dsc"
            dataItemKey="direk_id"
            virtualize
            disabled={disabled}
          />
        </GroupBox>
        <div>Olay Tespit Şekli: {textOrDash(fieldText(props.Olay, "lkp_hat_tespit_sekil_qw_"))}</div>
        <SoruSecinizButton
          label="Olay Sorusu Seçiniz"
          disabled={props.embedded && (disabled || !props.DirekBilgisi.get())}
          onClick={() => setListOpen(true)}
        />
        {question && (
          <ListCardList title="">
            <ListCard>
              <ListCardItem>Soru No: {textOrDash(fieldText(question, "id"))}</ListCardItem>
              <ListCardItem>Soru: {textOrDash(fieldText(question, "dsc"))}</ListCardItem>
              <ListCardFooter>
                <ListCardButton iconName="goruntule" text="Görüntüle" onClick={() => showQuestion(question)} />
                <ListCardButton
                  iconName="secimi-kaldir"
                  text="Seçimi Kaldır"
                  show={!props.embedded}
                  onClick={() => props.OlaySoruBind.set(undefined)}
                />
              </ListCardFooter>
            </ListCard>
          </ListCardList>
        )}
        {fieldText(question, "cift_hat_ortak_cevap_flag") === "0" && (
          <HelperDropdownList
            label="Faz: "
            allData={props.FazList as Choice[]}
            bind={props.FazBind}
            textField="dsc"
            dataItemKey="id"
            disabled={disabled}
          />
        )}
        <div>Olay Tarihi: {textOrDash(DateTimeStringToDateString(fieldText(props.Olay, "hat_olay_dt")) ?? "")}</div>
        <HelperTextArea label="EİH Olay Açıklama: " bind={props.DetayBilgileriAciklama} readOnly={disabled} />
      </div>
      <div className="varno-card">
        <PhotoBlock {...props} Disabled={disabled} />
      </div>
      <QuestionList
        show={listOpen}
        onClose={() => setListOpen(false)}
        questions={props.EihOlaySoru}
        choose={(row) => {
          // Stores the confirmed row over any earlier one, then closes the list. Closing belongs
          // here because `QuestionList` doesn't call `onClose` after a choice.
          props.OlaySoruBind.set(row)
          setListOpen(false)
        }}
      />
    </div>
  )
})

/**
 * Brings no modal and no buttons, so the surrounding popup has to offer saving and closing.
 */
export function EihEventEntryForm(props: EihEventEntryInputs & { Disabled?: boolean }) {
  return <EntryFields {...props} embedded />
}

/**
 * "Güncelle" calls `olayiEkle` without arguments and doesn't close the popup; the caller must turn
 * `show` off itself once the save is done. The fields stay editable here because `embedded` is
 * false.
 */
export function EihEventEntryPopup(
  props: EihEventEntryInputs & { TabTitle: string; show: boolean; onClose(): void; olayiEkle(): void },
) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <EntryFields {...props} embedded={false} />
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
        <HelperButtonGreen text="Güncelle" onClick={() => props.olayiEkle()} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}
