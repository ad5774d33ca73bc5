// The "Önizleme" tab of the creation screens: the order's fields, vehicles and chosen events as label and
// value lines. Reads only what it is given.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import {
  PageTable,
  PageTableCol,
  PageTableContainer,
  PageTableInnerRow,
  PageTableRow,
} from "../../../components/common"
import { FormatServerDate } from "../../../core/helpers/DateHelpers"
import { textOf } from "../../../core/helpers/text"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"

type Fields = Readonly<Record<string, unknown>>
/**
 * Reading is all the preview needs, so any object with a get() will do.
 */
interface Boxed {
  get(): unknown
}
/**
 * A field may be missing, because the order kinds do not share one set of fields. A missing one
 * reads as undefined and ends up as "-".
 */
type PreviewForm = Readonly<Record<string, Boxed | undefined>>

export interface WorkOrderCreationPreviewProps {
  isEmriForm: { isEmriTur: string; form: object }
  /**
   * Carries its own kind, separate from the order's: a "Diğer" order can come with line events,
   * and the event rows follow this kind.
   */
  olaylar?: { isEmriTur: string; olaylar: readonly object[] }
  araclar: readonly VehicleRowState[]
}

/**
 * The number 0 counts as empty, which is why 0 days or 0 km show as "-". The text "0" and the
 * value false do not, and would be shown as they are.
 */
const empty = (v: unknown) =>
  v === undefined || v === null || v === "" || v === 0 || (Array.isArray(v) && v.length === 0)

// "-" for an empty value; a text or number as it is
export function shown(value: unknown): string {
  return empty(value) ? "-" : String(value)
}

/**
 * Null, undefined and items without a description all come out as undefined, so callers can pass
 * an unset pick straight in.
 */
const dscOf = (item: unknown) => (item as { dsc?: unknown } | undefined)?.dsc

// the descriptions of a list's items, joined; "-" for none
export function joined(list: unknown, separator: string): string {
  if (!Array.isArray(list) || list.length === 0) return "-"
  // An item without a description keeps its place as an empty text: "Ali", nothing, "Can" with " ,
  // " gives "Ali ,  , Can". A list of one such item therefore gives an empty text, not "-".
  return list.map((item) => textOf(dscOf(item))).join(separator)
}

// the start date as day, month and year with points, whatever the device's language
export function startDate(value: unknown): string {
  // Accepts a real, valid Date only. A date held as text gives "-" and so does an invalid Date,
  // which never reaches the formatter.
  return value instanceof Date && !Number.isNaN(value.getTime()) ? FormatServerDate(value, ".") : "-"
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <PageTableRow>
      <PageTableCol>{label}</PageTableCol>
      <PageTableCol>{value}</PageTableCol>
    </PageTableRow>
  )
}

function Heading({ text }: { text: string }) {
  return (
    <PageTableRow>
      <PageTableCol>{text}</PageTableCol>
    </PageTableRow>
  )
}

/**
 * Nests the lines one level down, inside a row of their own, which keeps a vehicle or an event
 * together as one block.
 */
function Block({ children }: { children: ReactNode }) {
  return (
    <PageTableRow>
      <PageTableInnerRow>{children}</PageTableInnerRow>
    </PageTableRow>
  )
}

/**
 * Both texts are matched exactly, against the order's kind in fieldLines and against the events'
 * kind when the row component is chosen.
 */
const lineOrder = "Hat Arıza/Bakım"
const tmOrder = "TM Arıza/Bakım"

/**
 * Within one kind the labels must stay unique, because the table uses them as React keys.
 */
function fieldLines(kind: string, form: PreviewForm): [string, string][] {
  // Called while the observer component renders, so the fields read through it are the ones whose
  // changes redraw the preview.
  const get = (name: string) => form[name]?.get()
  const common: [string, string][] = [
    ["İşin Başlayacağı Tarih:", startDate(get("IsinBaslayacagiTarih"))],
    ["Ekip Adı:", shown(dscOf(get("Ekip")))],
  ]
  // A function rather than a list because the separator depends on the kind: " , " for TM and line
  // orders, ", " for "Diğer".
  const people = (separator: string): [string, string][] => [
    ["Ekip Harici Personel:", joined(get("EkipHariciP"), separator)],
    ["Ekip Şefi:", shown(dscOf(get("EkipSefi")))],
    ["Çalışma Sorumlusu:", shown(dscOf(get("CalismaSorumlusu")))],
    ["Koordinasyon Sorumlusu:", shown(dscOf(get("KoordinasyonSorumlusu")))],
    ["Çalışmada Dikkat Edilecek Hususlar:", shown(get("CalismadaDikkatEdilecekHususlar"))],
    ["Planlanan Çalışma Gün Sayısı:", shown(get("PlanlananCalismaGunSayisi"))],
    ["Çalışma İş Programı:", shown(get("CalismaIsProgrami"))],
  ]
  if (kind === tmOrder || kind === lineOrder) {
    const teams = get("CalismayaKatilacakDigerEkip")
    // The staff line hangs on the teams, not on its own content: without a team it is left out
    // even if staff are set.
    const others: [string, string][] =
      Array.isArray(teams) && teams.length > 0
        ? [
            ["Çalışmaya Katılacak Diğer Ekipler:", joined(teams, " , ")],
            ["Diğer Ekip Personelleri:", joined(get("DigerEkipPersonelleri"), " , ")],
          ]
        : []
    return [
      ["Gidilecek Yer:", shown(get("GidilecekYer"))],
      ...common,
      ["Ekip Personeli:", joined(get("EkipPersonel"), " , ")],
      ...others,
      ...people(" , "),
    ]
  }
  if (kind === "Diğer") {
    const list = get("GidilecekYerLookup")
    // The empty text marks "no places" and sends the line below to the free text in GidilecekYer.
    // A single place without a description also joins to an empty text and takes the same way.
    const places = Array.isArray(list) && list.length > 0 ? joined(list, ", ") : ""
    return [
      ["Diğer Olay:", shown(dscOf(get("DigerOlayId")))],
      ["Gidilecek Yer Türü:", shown(dscOf(get("GidilecekYerTuru")))],
      ["Gidilecek Yer:", places !== "" ? places : shown(get("GidilecekYer"))],
      ...common,
      ["Ekip Personeli:", joined(get("EkipPersonel"), ", ")],
      ...people(", "),
    ]
  }
  return []
}

/**
 * Numbers and texts compare alike after this, so 7 and "7" are the same kind; a missing kind
 * becomes an empty text.
 */
const kindOf = (e: Fields) => String(e.lkp_is_emri_olay_tur_yeni ?? "")

/**
 * The first source that holds something wins: the coded maintenance property, then brand, model
 * and serial, then the sample's property. A lone serial "123" gives "- / - / 123", and the
 * sample's property is not looked at in that case.
 */
function equipmentText(e: Fields): string {
  if (!empty(e.__kodlu_bakim_techizat_ozellik)) return String(e.__kodlu_bakim_techizat_ozellik)
  const parts = [e.__techizat_marka, e.__techizat_model, e.__techizat_seri_no]
  if (parts.some((p) => !empty(p))) return parts.map(shown).join(" / ")
  return shown(e.__numune_techizat_ozellik)
}

/**
 * Takes the same props as EihEventPreviewRow, so the preview can pick either one and render it the
 * same way.
 */
export function TmEventPreviewRow({ event }: { event: object; index: number }) {
  const e = event as Fields
  // Kinds "7" and "11" leave out the place and properties lines altogether instead of showing them
  // with "-".
  const plain = !["7", "11"].includes(kindOf(e))
  return (
    <Block>
      <Line label="TM Adı:" value={shown(e._trafo_merkezi_adi)} />
      <Line label="Olay Türü:" value={shown(e._olay_turu)} />
      <Line label="Teçhizat Türü:" value={shown(e._techizat_turu)} />
      {plain && <Line label="Teçhizat Yeri:" value={shown(e._techizat_yeri)} />}
      {plain && <Line label="Teçhizat Özellikleri:" value={equipmentText(e)} />}
      <Line label="Enerji Kesintisine Gerek Var Mı?:" value={e.lkp_enerji_kesinti_durum === true ? "Var" : "Yok"} />
    </Block>
  )
}

export function EihEventPreviewRow({ event }: { event: object; index: number }) {
  const e = event as Fields
  // Kind "19" changes the layout: the line name moves below the fault place and falls back to
  // _techizat_yeri, and pole number and serial get lines of their own, drawn only when set. Other
  // kinds put both into one line, where number 12 without a serial reads "12 - (-)".
  const coded = kindOf(e) === "19"
  return (
    <Block>
      <Line label="Olay Türü:" value={shown(e._olay_turu)} />
      {!coded && <Line label="Hat Adı:" value={shown(e.__hat_adi)} />}
      {!coded && <Line label="Direk Bilgisi:" value={`${shown(e.direk_no)} - (${shown(e.direk_seri_no)})`} />}
      {"__ariza_yeri" in e ? <Line label="Arıza Yeri:" value={shown(e.__ariza_yeri)} /> : <Line label="" value="" />}
      {coded && <Line label="Hat Adı:" value={shown(empty(e.__hat_adi) ? e._techizat_yeri : e.__hat_adi)} />}
      {coded && !empty(e.direk_no) && <Line label="Direk No:" value={String(e.direk_no)} />}
      {coded && !empty(e.direk_seri_no) && <Line label="Direk Seri No:" value={String(e.direk_seri_no)} />}
    </Block>
  )
}

export const WorkOrderCreationPreview = observer(function WorkOrderCreationPreview({
  isEmriForm,
  olaylar,
  araclar,
}: WorkOrderCreationPreviewProps) {
  const lines = fieldLines(isEmriForm.isEmriTur, isEmriForm.form as PreviewForm)
  const events = olaylar?.olaylar ?? []
  // The component is chosen once for the whole list, since the events share one kind. It stays
  // undefined when no events part is handed in, and then no event rows are drawn.
  const EventRow =
    olaylar?.isEmriTur === tmOrder
      ? TmEventPreviewRow
      : olaylar?.isEmriTur === lineOrder
        ? EihEventPreviewRow
        : undefined
  return (
    <div className="varno-container">
      <div className="varno-card">
        <PageTableContainer>
          <PageTable>
            {lines.map(([label, value]) => (
              <Line key={label} label={label} value={value} />
            ))}
            {araclar.length > 0 && <Heading text="Araçlar" />}
            {araclar.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no key of their own
              <Block key={i}>
                <Line label="Arka Plaka:" value={shown(row.AracPlaka.get()?.plaka_no)} />
                <Line label="Şoför:" value={shown(row.AracSofor.get()?.sofor_ad_soyad)} />
                <Line label="Araç Çıkış Km:" value={shown(row.AracCikisKm.get())} />
              </Block>
            ))}
            {olaylar && events.length > 0 && <Heading text="Olaylar" />}
            {EventRow &&
              events.map((event, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the records have no common key
                <EventRow key={i} event={event} index={i} />
              ))}
          </PageTable>
        </PageTableContainer>
      </div>
    </div>
  )
})
