// The cards of a TM order's events on the closing screens: open or closed, the stock or equipment
// notice of removed and mounted equipment, the event's facts, the question counts of a closed
// maintenance event and the buttons the screen gives.
import { observer } from "mobx-react-lite"
import { ListCard, ListCardBox, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { EventListStatusColors } from "../../model/StatusColors"
import "./closing.css"
import { textOrDash } from "../../core/helpers/text"
import { fieldText, isOpenOnCard, type Row } from "../../model/closing/ClosingRules"
import { type CardButton, CardButtonFooter } from "./EihKapatilacakOlaylarCardList"

export interface TMKapatilacakOlaylarCardListProps {
  title: string
  height?: string
  mappedData: { readonly size: number; serverCount?: number | null }
  arrayData: readonly Row[]
  arraySize: number
  fetchNextpage: () => unknown
  cardButtons: readonly CardButton[]
  IsOffline?: boolean
}

export type CardState = "Açık" | "Kapalı"

export function tmCardState(event: Row): CardState {
  return isOpenOnCard(event) ? "Açık" : "Kapalı"
}

// A mark read as a whole number from its leading digits; an empty mark reads as no number.
function wholeNumber(value: string): number | undefined {
  const digits = /^\s*-?\d+/.exec(value)
  return digits ? Number.parseInt(digits[0], 10) : undefined
}

const stockTexts = new Set(["Demontaj", "Teçhizat Değiştirildi(MKWA)", "Teçhizat Değiştirildi"])

// The red notice of a fault event closed with removed or newly mounted equipment, by its status text.
export function tmCardNotice(event: Row): string | undefined {
  const status = fieldText(event, "lkp_durum_qw_")
  if (stockTexts.has(status))
    return wholeNumber(fieldText(event, "ambar_giris_kontrol")) === 0
      ? "Sökülen Teçhizatın Stok Kaydı Yapılmadı"
      : "Sökülen Teçhizatın Stok Kaydı Yapıldı"
  if (status === "Yeni Montaj")
    return wholeNumber(fieldText(event, "lkp_stok_kullanim_durum_mobil")) === 0
      ? "Web RUX'de teçhizat bilgileri tamamlanmadı!"
      : "Web RUX'de teçhizat bilgileri tamamlandı!"
  return undefined
}

export type QuestionBox = { counts: [string, string] } | { single: string }

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ""
const counter = (n: number) => (n === 0 ? "-" : String(n))

function listOf(event: Row, name: string): Row[] {
  const value = (event as Record<string, unknown>)[name]
  return Array.isArray(value) ? (value as Row[]) : []
}

// The question summary of a closed event: counts for maintenance kinds, the status text otherwise.
export function tmQuestionBox(event: Row): QuestionBox | undefined {
  if (tmCardState(event) === "Açık") return undefined
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  if (kind === "12" || kind === "16") {
    const questions = listOf(event, "_kodlu_bakim_sorular")
    const answered = questions.filter((q) => {
      const plan = (q as Record<string, unknown>).techizat_bakim_plan_id
      return filled(plan) || filled((q as Record<string, unknown>).cevaplandiMi)
    })
    return { counts: [counter(questions.length), counter(answered.length)] }
  }
  if (kind === "11") {
    const questions = listOf(event, "_tm_bakim_sorular")
    const answered = questions.filter((q) => filled((q as Record<string, unknown>).envanter_bakim_detay_id))
    return { counts: [counter(questions.length), counter(answered.length)] }
  }
  return { single: fieldText(event, "lkp_durum_qw_") || "-" }
}

const dayPart = (value: string) => value.split(" ")[0] ?? ""

function Item({ label, value }: { label: string; value: string }) {
  return (
    <ListCardItem>
      <b>{label}</b> {textOrDash(value)}
    </ListCardItem>
  )
}

// Drawn with its card: the question lists arrive on the event itself, after the card was drawn.
function QuestionSummary({ event }: { event: Row }) {
  const box = tmQuestionBox(event)
  if (!box) return null
  const status = fieldText(event, "lkp_durum_qw_")
  if ("single" in box) return <div className="soru-bilgi-box single">{box.single}</div>
  return (
    <div className="soru-bilgi-box">
      <div className="soru-bilgi-box-title">{textOrDash(status)}</div>
      {(["Soru Sayısı", "Cevaplanan Soru Sayısı"] as const).map((caption, i) => (
        <div key={caption} className="soru-bilgi-box-text-soru-sayisi">
          <span className="soru-bilgi-box-text-soru-sayisi-sayi">{box.counts[i]}</span>
          <span className="soru-bilgi-box-text-soru-sayisi-text">{caption}</span>
        </div>
      ))}
    </div>
  )
}

// The question lists are attached to a drawn event when they arrive; as props they draw its card anew.
const EventCard = observer(function EventCard({
  event,
  buttons,
}: {
  event: Row
  buttons: readonly CardButton[]
  questions: readonly [unknown, unknown]
}) {
  const state = tmCardState(event)
  const notice = tmCardNotice(event)
  return (
    <ListCard value={state} colorScheme={EventListStatusColors} customClass="list-card tm-kapatilacak-olay-card">
      <ListCardHeader>
        {notice && <span className="list-card-notice kirmizi">{notice}</span>}
        <ListCardBox value={state} colorScheme={EventListStatusColors}>
          {state}
        </ListCardBox>
      </ListCardHeader>
      <Item label="Olay Türü:" value={fieldText(event, "lkp_is_emri_olay_tur_yeni_qw_")} />
      <Item label="Olay No:" value={fieldText(event, "olay_no")} />
      <Item label="Olay Tarihi:" value={dayPart(fieldText(event, "olay_tarihi"))} />
      <Item label="TM Adı:" value={fieldText(event, "trafo_merkezi_id_qw_")} />
      <Item label="Teçhizat Türü:" value={fieldText(event, "table_id_qw_")} />
      <Item label="Teçhizat Yeri:" value={fieldText(event, "fider_ad")} />
      <ListCardItem>
        <QuestionSummary event={event} />
      </ListCardItem>
      <CardButtonFooter event={event} buttons={buttons} />
    </ListCard>
  )
})

// Kept per event while its attached lists stay the same, so that an unchanged card is not drawn again.
const attached = new WeakMap<object, readonly [unknown, unknown]>()
function attachedQuestions(event: Row): readonly [unknown, unknown] {
  const record = event as Record<string, unknown>
  const coded = record._kodlu_bakim_sorular
  const periodic = record._tm_bakim_sorular
  const kept = attached.get(event)
  if (kept && kept[0] === coded && kept[1] === periodic) return kept
  const next = [coded, periodic] as const
  attached.set(event, next)
  return next
}

export const TMKapatilacakOlaylarCardList = observer(function TMKapatilacakOlaylarCardList(
  props: TMKapatilacakOlaylarCardListProps,
) {
  const total = props.mappedData.serverCount
  const count = total === undefined || total === null ? "-" : NumberToHumanReadable(total, 0)
  // further pages only while the server's total exceeds the rows loaded
  const paging = { size: props.arraySize, serverCount: total ?? 0 }
  return (
    <div className="kapatilacak-olaylar-card-list">
      <ListInfiniteCardList
        title={`${props.title} (${count})`}
        height={props.height}
        infiniteScrollProps={{ Data: paging, fetch: () => props.fetchNextpage() }}
      >
        <VisibleCards
          rows={props.arrayData}
          keyOf={(event) => fieldText(event, "is_emri_olay_id")}
          className="tm-kapatilacak-olay-cards"
          slotClassName="tm-kapatilacak-olay-card-slot"
          estimate={275}
          overscan={2}
          render={(event) => (
            <EventCard event={event} buttons={props.cardButtons} questions={attachedQuestions(event)} />
          )}
        />
      </ListInfiniteCardList>
    </div>
  )
})

const closedText = (row: Row) => {
  const text = fieldText(row, "lkp_durum_qw_")
  return text !== "" && text !== "Açık" && fieldText(row, "lkp_durum") !== "0"
}

// Whether "İşlem Yap" shows on a TM card: never for sample taking, for a discharge measurement only
// when its result was high, for other kinds once the event is closed.
export function tmEditShown(row: Row): boolean {
  const kind = fieldText(row, "lkp_is_emri_olay_tur_yeni")
  if (kind === "8" || kind === "9" || kind === "10") return false
  if (kind === "17") return fieldText(row, "lkp_durum_qw_") === "Deşarj Ölçüm Sonucu Yüksek"
  return closedText(row)
}
