// The cards of an EİH order's events on the closing screens: open or closed, the facts of the
// event's kind, the closing status with its question counts, and the buttons the screen gives.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../components/list/ListCard"
import { ListCardButton, type ListCardButtonProps } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import {
  DateStringToDate,
  DateTimeStringToDateString,
  GetPeriyotFromDateHatlarIcin,
  GetPeriyotFromStringHatlarIcin,
} from "../../core/helpers/DateHelpers"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { EventListStatusColors } from "../../model/StatusColors"
import "./closing.css"
import { textOrDash } from "../../core/helpers/text"
import { fieldText, isOpenOnCard, type Row } from "../../model/closing/ClosingRules"
import { pylonParts } from "./EihLineEventPopups"

/**
 * `onClick` and `show` are redefined to take the card's record, so one button definition serves
 * the whole list. `iconText` replaces `text`. A button without a `show` rule is always shown.
 */
export interface CardButton extends Omit<ListCardButtonProps, "onClick" | "show" | "text"> {
  iconText?: string
  show?: (record: Row) => boolean
  onClick: (record: Row) => unknown
}

export interface EihKapatilacakOlaylarCardListProps {
  title: string
  height?: string
  /**
   * `serverCount` feeds the title and may be missing, while the object as a whole goes to the
   * infinite scroll as its data.
   */
  mappedData: { readonly size: number; serverCount?: number | null }
  arrayData: readonly Row[]
  fetchNextpage: () => unknown
  cardButtons: readonly CardButton[]
  isEmri: Row | undefined
}

export type EihCardLayout = "manoeuvre" | "line" | "maintenance"

/**
 * Decided by the display texts, not the kind code. Any kind text other than "Hat Olay", an empty
 * one included, falls to "maintenance"; "Hat Kodlu Bakım" is one example.
 */
export function eihCardLayoutOf(event: Row): EihCardLayout {
  if (fieldText(event, "lkp_is_emri_olay_tur_yeni_qw_") !== "Hat Olay") return "maintenance"
  return fieldText(event, "lkp_hat_tespit_sekil_qw_") === "Manevra Açması" ? "manoeuvre" : "line"
}

// The pylon number (`direk_no`, else the text before the parenthesis) and the serial inside it.
export function pylonOf(event: Row): [string, string] {
  const text = fieldText(event, "direk_id_qw_")
  // An empty text is never passed to `pylonParts`; both parts are then empty and show as a dash.
  const [number, serial] = text === "" ? ["", ""] : pylonParts(text)
  // `direk_no` overrides the number only; the serial still comes from the text. With `direk_no`
  // "80" and the text "76 (AB-12)" the result is "80" and "AB-12".
  return [fieldText(event, "direk_no") || number, serial]
}

// The maintenance year and half-year: the event's own, else the order's date, else today's.
export function maintenancePeriodOf(event: Row, order: Row | undefined, today = new Date()): [string, string] {
  const orderDate = fieldText(order, "is_emri_dt")
  // Year and half-year fall back separately. An event with `yil` "2024" but no `periyot_no`, under
  // an order of 12.08.2025, gives "2024" and "2".
  const year = fieldText(event, "yil") || String((orderDate ? DateStringToDate(orderDate) : today).getFullYear())
  const period =
    fieldText(event, "periyot_no") ||
    (orderDate ? GetPeriyotFromStringHatlarIcin(orderDate) : GetPeriyotFromDateHatlarIcin(today))
  return [year, period]
}

// Questions counted as answered or not maintained.
export function questionCounts(event: Row): { total: number; answered: number } | undefined {
  // Only codes "19" and "15" have question lists, each under its own field and with its own test
  // for an answer.
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  const list = (name: string) => {
    const value = (event as Record<string, unknown>)[name]
    // A missing or non-array list counts as empty, giving totals of 0 instead of an exception.
    return Array.isArray(value) ? (value as Row[]) : []
  }
  if (kind === "19") {
    const questions = list("_kodlu_bakim_sorular")
    // A row with a `techizat_bakim_plan_id` counts at once. Others need a non-empty `cevaplandiMi`
    // or the flag "1". Of three rows, one with a plan id, one with the flag "1" and one blank, the
    // result is total 3, answered 2.
    const answered = questions.filter((q) =>
      fieldText(q, "techizat_bakim_plan_id") !== ""
        ? true
        : fieldText(q, "cevaplandiMi") !== "" || fieldText(q, "bakim_yapilmadi_flag") === "1",
    )
    return { total: questions.length, answered: answered.length }
  }
  if (kind === "15") {
    const questions = list("_hat_bakim_sorular")
    // Here a filled `envanter_hat_bakim_detay_id` marks the answer: 12 rows with 5 filled give 12
    // and 5.
    return {
      total: questions.length,
      answered: questions.filter((q) => fieldText(q, "envanter_hat_bakim_detay_id") !== "").length,
    }
  }
  // Differs from zero counts: undefined makes the status box leave out the counters, while zeros
  // would show as two dashes.
  return undefined
}

function Fact({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <ListCardItem>
      <span className={bold ? "cardItemBold" : undefined}>
        {label} {textOrDash(value)}
      </span>
    </ListCardItem>
  )
}

/**
 * Zero is drawn as "-" for the total as well as for the answered count.
 */
function Counter({ value, label }: { value: number; label: string }) {
  return (
    <div className="soru-bilgi-box-text-soru-sayisi">
      <span className="icon-bullet" aria-hidden="true" />
      <span className="soru-bilgi-box-text-soru-sayisi-sayi">{value === 0 ? "-" : value}</span>
      <span className="soru-bilgi-box-text-soru-sayisi-text">{label}</span>
    </div>
  )
}

function StatusBox({ event }: { event: Row }) {
  const text = fieldText(event, "lkp_durum_qw_")
  // The text alone isn't enough: an event with status "0" can carry the text "Kapalı" and still be
  // open, so `isOpenOnCard` is asked too. This keeps the box in line with the state in the card's
  // header.
  if (text === "" || text === "Açık" || isOpenOnCard(event)) return null
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  // Coded maintenance waits until its questions were requested; before that the counters would
  // show dashes as if there were no questions. The test is for exactly true, so a missing flag
  // hides the whole box, title included.
  if (kind === "19" && (event as { soruIstegi?: unknown }).soruIstegi !== true) return null
  const counts = questionCounts(event)
  return (
    <div className="soru-bilgi-box">
      <div className="soru-bilgi-box-title">{text}</div>
      {counts && (
        <div className="soru-bilgi-box-text">
          <Counter value={counts.total} label="Soru Sayısı" />
          <Counter value={counts.answered} label="Cevaplanan Soru Sayısı" />
        </div>
      )}
    </div>
  )
}

function Facts({ event, order }: { event: Row; order: Row | undefined }): ReactNode {
  const f = (name: string) => fieldText(event, name)
  const date = DateTimeStringToDateString(f("hat_olay_dt")) ?? ""
  const [pylon, serial] = pylonOf(event)
  const layout = eihCardLayoutOf(event)
  // Maintenance returns early with its own set of facts. Below this point the layout is "line" or
  // "manoeuvre", and the latter leaves out pylon and fault details.
  if (layout === "maintenance") {
    const [year, period] = maintenancePeriodOf(event, order)
    return (
      <>
        <Fact label="Olay Türü:" value={f("lkp_is_emri_olay_tur_yeni_qw_")} />
        <Fact label="Hat Adı:" value={f("hat_bilgi_id_qw_")} bold />
        <Fact label="Direk No:" value={pylon} />
        <Fact label="Direk Seri No:" value={serial} />
        <Fact label="Bakım Yılı:" value={year} />
        <Fact label="Bakım Periyodu:" value={period} />
      </>
    )
  }
  return (
    <>
      <Fact label="Olay No:" value={f("olay_no")} />
      <Fact label="Olay Tarihi:" value={date} />
      <Fact label="Olay Türü:" value={f("lkp_is_emri_olay_tur_yeni_qw_")} />
      <Fact label="Hat Adı:" value={f("hat_bilgi_id_qw_")} bold />
      {layout === "line" && (
        <>
          <Fact label="Direk No:" value={pylon} />
          <Fact label="Direk Seri No:" value={serial} />
          <Fact label="Arıza Yeri:" value={f("lkp_hat_ariza_yer_qw_")} />
          <Fact label="Arıza Çeşidi:" value={f("lkp_ariza_detay_qw_")} />
        </>
      )}
      <Fact label="Olay Tespit Şekli:" value={f("lkp_hat_tespit_sekil_qw_")} />
    </>
  )
}

// The footer of an event card: the buttons the screen gives, each shown by its own rule for the card.
export function CardButtonFooter({ event, buttons }: { event: Row; buttons: readonly CardButton[] }) {
  // `iconText`, `show` and `onClick` are taken out before the spread, since they need the event or
  // another name; the remaining props pass through unchanged. `iconName` is the React key, so a
  // screen must not give two buttons with the same icon.
  return (
    <ListCardFooter>
      <ListCardButtonContainer>
        {buttons.map(({ iconText, show, onClick, ...button }) => (
          <ListCardButton
            key={button.iconName}
            {...button}
            text={iconText}
            show={show ? show(event) : true}
            onClick={() => onClick(event)}
          />
        ))}
      </ListCardButtonContainer>
    </ListCardFooter>
  )
}

export const EihKapatilacakOlaylarCardList = observer(function EihKapatilacakOlaylarCardList(
  props: EihKapatilacakOlaylarCardListProps,
) {
  // Compared with undefined and null explicitly so that a real count of 0 is formatted as a number
  // and not shown as "-".
  const count =
    props.mappedData.serverCount === undefined || props.mappedData.serverCount === null
      ? "-"
      : NumberToHumanReadable(props.mappedData.serverCount, 0)
  return (
    <div className="kapatilacak-olaylar-card-list">
      <ListInfiniteCardList
        title={`${props.title} (${count})`}
        height={props.height}
        infiniteScrollProps={{ Data: props.mappedData, fetch: () => props.fetchNextpage() }}
      >
        {props.arrayData.map((event) => {
          // One value sets the label and both colours, so the card's frame and its header box
          // can't disagree.
          const state = isOpenOnCard(event) ? "Açık" : "Kapalı"
          // Falls back to `is_emri_olay_id` for events with an empty `guid`. One of the two must
          // be filled and unique, or React can't tell the cards apart when pages are added.
          const key = fieldText(event, "guid") || fieldText(event, "is_emri_olay_id")
          return (
            <ListCard key={key} value={state} colorScheme={EventListStatusColors}>
              <ListCardHeader>
                <ListCardBox value={state} colorScheme={EventListStatusColors}>
                  {state}
                </ListCardBox>
              </ListCardHeader>
              <StatusBox event={event} />
              <Facts event={event} order={props.isEmri} />
              <CardButtonFooter event={event} buttons={props.cardButtons} />
            </ListCard>
          )
        })}
      </ListInfiniteCardList>
    </div>
  )
})
