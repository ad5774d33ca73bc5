/*
 * Asks whether the equipment is opened and closed every day and, once the answer is the "1"/"Evet"
 * item, draws one card per row under the question. GuncellemeIslemiMi decides which array feeds
 * the cards: while creating, the windows whose times the user can pick; while updating, the stored
 * ranges as read-only text. The caller owns the boxes and both arrays, so what is picked here
 * lands directly in the caller's rows and nothing has to be handed back.
 */
import { observer } from "mobx-react-lite"
import { useId } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { WrapperFormGroupWrapper } from "../../components/form/WrapperFormGroupWrapper"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { HelperTimePicker } from "./HelperTimePicker"
import type { DailyWindowRow, DayRangeRow } from "./YtmFormRows"
import { isItem, type YtmBox, type YtmItem } from "./ytmBoxes"
import { YtmDropdown } from "./ytmScreenParts"

export interface DailyOpenCloseSectionProps {
  BindHerGunAcKapat: YtmBox<YtmItem>
  /**
   * Drawn only while GuncellemeIslemiMi is false. Its name differs from the update list's by one
   * final letter, but the row types differ: these rows split each end into a date box and a time
   * box.
   */
  silinmemisHerGunAcKapa: readonly DailyWindowRow[]
  GuncellemeIslemiMi: boolean
  /**
   * Drawn only in update mode; each end is one box with the date and time together.
   */
  silinmemisHerGunAcKapat: readonly DayRangeRow[]
}

// A day's date on its card: a plain read-only text (a period of many days draws two per day).
const DayText = observer(function DayText({ label, bind }: { label: string; bind: BoxedField<string | undefined> }) {
  // The same label text appears on every card, so each text needs its own id for its label to
  // point at the right textarea.
  const id = useId()
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-textarea">
        <label className="helper-textarea-label" htmlFor={id}>
          {label}
        </label>
        <textarea id={id} className="ytm-plain-input" readOnly value={bind.get() ?? ""} />
      </div>
    </WrapperFormGroupWrapper>
  )
})

// "Her Gün Aç Kapat" and, when the equipment is opened and closed every day, one card per day.
export const DailyOpenCloseSection = observer(function DailyOpenCloseSection({
  BindHerGunAcKapat,
  silinmemisHerGunAcKapa,
  GuncellemeIslemiMi,
  silinmemisHerGunAcKapat,
}: DailyOpenCloseSectionProps) {
  const lookups = useUtilityStore("LookupStore")
  // Both card groups depend on this flag, and GuncellemeIslemiMi then picks between them, so at
  // most one group is on screen.
  const everyDay = isItem(BindHerGunAcKapat, "1", "Evet")
  // The question is locked in update mode whatever its own disable flag says, because there the
  // answer is derived from the stored windows. In the editable cards the end picker receives the
  // row's start time as minDate: with a start of 08:00 it gets 08:00 as its lower limit, read
  // again on each redraw.
  return (
    <div className="her-gun-ac-kapa">
      <YtmDropdown
        label="Her Gün Aç Kapat"
        bind={BindHerGunAcKapat}
        allData={lookups.YTMIleAlakaliMiListe as YtmItem[]}
        disabled={GuncellemeIslemiMi || BindHerGunAcKapat.disable}
      />
      {everyDay && !GuncellemeIslemiMi && (
        <GroupBox title="YTM Çok Günlü">
          {silinmemisHerGunAcKapa.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's card is its place in the period
            <div className="her-gun-ac-kapa-card" key={index}>
              <DayText label="Başlangıç Tarihi:" bind={row.BindBaslangicZamaniHerGunAcKapaTarih} />
              <HelperTimePicker
                label="Başlangıç Saati"
                bind={row.BindBaslangicZamaniHerGunAcKapaSaat}
                disabled={row.BindBaslangicZamaniHerGunAcKapaSaat.disable}
              />
              <DayText label="Bitis Tarihi:" bind={row.BindBitisZamaniHerGunAcKapaTarih} />
              <HelperTimePicker
                label="Bitis Saati"
                bind={row.BindBitisZamaniHerGunAcKapaSaat}
                minDate={row.BindBaslangicZamaniHerGunAcKapaSaat.get()}
                disabled={row.BindBitisZamaniHerGunAcKapaSaat.disable}
              />
            </div>
          ))}
        </GroupBox>
      )}
      {everyDay && GuncellemeIslemiMi && (
        <GroupBox title="YTM Çok Günlü">
          {silinmemisHerGunAcKapat.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored windows are shown in their order
            <div className="her-gun-ac-kapa-card" key={index}>
              <HelperTextArea label="Başlangıç Tarihi:" bind={row.BaslangicTarih} readOnly />
              <HelperTextArea label="Bitiş Tarihi:" bind={row.BitisTarihi} readOnly />
            </div>
          ))}
        </GroupBox>
      )}
    </div>
  )
})
