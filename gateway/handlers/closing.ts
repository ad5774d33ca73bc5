// The work order opened for closing: its assigned TM and EİH events, its vehicles and the
// whole-order close, which closes the order in the world.

import { envelope } from "../envelope"
import { type ClosingOrder, closingOrders, eihPylons, stockRows } from "../fixtures/closingOrders"
import { type FlatPost, withFlatPost } from "../formPost"
import { PagingError, pagedList, readPaging } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { field, shape } from "../shape"
import { showcaseOf } from "../world/closedEventShowcase"
import { closedLineOrderLinkedEvents } from "../world/closedLineOrders"
import { tablesOf } from "../world/entities"
import type { Row } from "../world/grid"
import { worldSlice } from "../world/World"
import { orderDetailOf } from "../world/workOrderDetails"

/**
 * State that the closing handlers and closing writes share for one world. Both maps are keyed by
 * the id as text, so an id must be passed through String before a lookup; a numeric key would
 * miss.
 */
export interface ClosingWorld {
  orders: Map<string, ClosingOrder>
  // new-mount rows of every order's events, by their server id
  mountRows: Map<string, Row>
  // every accepted whole-order close, in order
  closes: Array<{ is_emri_id: string; fields: Record<string, string> }>
  // line events recorded for a manoeuvre event of an order, newest last
  manoeuvreLineEvents: Row[]
}

/**
 * The maps are filled from the fixtures by text id, and orders without mount rows or manoeuvre
 * line events contribute nothing. flatMap builds a new array for the line events, so a later push
 * does not lengthen the fixture's own lists.
 */
export const closingWorldOf = worldSlice(
  "closing",
  (): ClosingWorld => ({
    orders: new Map(closingOrders().map((o) => [String(o.order.is_emri_id), o])),
    mountRows: new Map(
      closingOrders().flatMap((o) => (o.mountRows ?? []).map((r) => [String(r.is_emri_montaj_techizat_id), r])),
    ),
    closes: [],
    manoeuvreLineEvents: closingOrders().flatMap((o) => o.manoeuvreLineEvents ?? []),
  }),
)

const eventListShape = shape("query", {
  xis_emri_id: field.filled(),
  xlkp_is_emri_olay_tur_yeni: field.optional(field.text()),
})

/**
 * Builds the list handler for one event kind, and both routes differ just in the kind and the
 * largest page size. The handler checks the page limit, finds the order, narrows its events by
 * type and pages what is left.
 */
function eventList(kind: "tm" | "line", maxLimit: number) {
  return (ctx: HandlerContext & { fields: { xis_emri_id: string; xlkp_is_emri_olay_tur_yeni?: string } }) => {
    let limit = 0
    try {
      // Paging is read here, ahead of pagedList, because the limit has to be compared with this
      // route's own maximum.
      limit = readPaging(ctx.query).limit
    } catch (error) {
      // A paging mistake in the request becomes a contract-break answer. Other errors are
      // rethrown, so a failure in the gateway itself is not reported as a bad parameter.
      if (error instanceof PagingError) return envelope.contractBreak(error.message)
      throw error
    }
    // The maximum itself is allowed: for TM events limit=100 passes and limit=101 is refused.
    if (limit > maxLimit) return envelope.contractBreak(`Geçersiz parametre: limit=${limit}`)
    const found =
      closingWorldOf(ctx.world).orders.get(ctx.fields.xis_emri_id) ?? orderDetailOf(ctx.world, ctx.fields.xis_emri_id)
    // The closing world is asked before the general order details, so an order held in both shows
    // its closing state. An order found in neither gives an empty list, not an error.
    let rows: Row[] = found ? (kind === "tm" ? found.tmEvents : found.lineEvents) : []
    const kinds = ctx.fields.xlkp_is_emri_olay_tur_yeni
    if (kinds) {
      // The type filter is a comma-separated list compared as text: "1,3" keeps the events whose
      // type reads "1" or "3". A missing or empty filter keeps the whole list.
      const wanted = new Set(kinds.split(","))
      rows = rows.filter((r) => wanted.has(String(r.lkp_is_emri_olay_tur_yeni)))
    }
    // Rows are copied one level deep, so setting a field on a listed row leaves the stored event
    // as it was.
    return pagedList(
      rows.map((r) => ({ ...r })),
      ctx.query,
    )
  }
}

const vehicleListShape = shape("query", { xis_emri_id: field.filled() })
const stockShape = shape("query", {
  xis_emri_id: field.optional(field.text()),
  xtable_id: field.optional(field.text()),
  xyerlesim_kod: field.optional(field.text()),
})
const mountListShape = shape("query", { xis_emri_olay_id: field.optional(field.text()) })

// The TM or line event of any order, by its order-event id.
export function closingEventOf(ctx: Pick<HandlerContext, "world">, eventId: string): Row | undefined {
  // Returns the stored event itself, not a copy; the closing writes depend on this, since they
  // change the event by assigning to its fields. Closing orders are searched before the showcase
  // events, so an id present in both resolves to the closing order's event.
  for (const found of closingWorldOf(ctx.world).orders.values()) {
    const event = [...found.tmEvents, ...found.lineEvents].find((e) => String(e.is_emri_olay_id) === eventId)
    if (event) return event
  }
  return showcaseOf(ctx.world).events.get(eventId)
}

// The discharge results of a closing order's TM event measured ("37"); none for another event.
export function measuredDischargeResults(ctx: Pick<HandlerContext, "world">, eventId: string): Row[] {
  // An unknown event reads as the text "undefined" here, so it takes the same empty answer as an
  // event with another status.
  if (String(closingEventOf(ctx, eventId)?.lkp_durum) !== "37") return []
  // The results are derived from the event id and not stored. Event "501" gives the ids "5011" and
  // "5012", with phases R and S and the values "13" and "14".
  return [1, 2].map((n) => ({
    desarj_sonuc_id: `${eventId}${n}`,
    is_emri_olay_id: eventId,
    faz: ["R", "S"][n - 1],
    olcum_degeri: String(12 + n),
  }))
}

// The line events recorded for a manoeuvre event of a closing order.
export function manoeuvreLineEventRows(ctx: Pick<HandlerContext, "world">, eventId: string): Row[] {
  // Three sources are joined before filtering: the events recorded in this world, the showcase's
  // linked ones and those of closed line orders. Matches keep that order, and copies are returned
  // so that the shared rows stay unchanged.
  return [
    ...closingWorldOf(ctx.world).manoeuvreLineEvents,
    ...showcaseOf(ctx.world).linkedLineEvents,
    ...closedLineOrderLinkedEvents(),
  ]
    .filter((r) => String(r.is_emri_olay_id) === eventId)
    .map((r) => ({ ...r }))
}

// A line event created from a manoeuvre event of a closing order is listed with that event's line events.
export function recordManoeuvreLineEvent(post: FlatPost, ctx: Pick<HandlerContext, "world">, hatOlayId: string): void {
  const eventId = post.text("is_emri_olay_id")
  // A line event with no parent event, or with a parent that closingEventOf cannot find, is left
  // out of this list without an error.
  if (eventId === "" || !closingEventOf(ctx, eventId)) return
  const list = closingWorldOf(ctx.world).manoeuvreLineEvents
  // The post carries just the pylon's id, so its number and serial number are looked up. An id
  // without a match still gives a row, with both fields empty.
  const pylon = eihPylons.find((p) => String(p.direk_id) === post.text("direk_id"))
  // Pushing at the end keeps the list's order, newest last. The parent's is_emri_olay_id is what
  // manoeuvreLineEventRows later filters on.
  list.push({
    hat_olay_id: hatOlayId,
    is_emri_olay_id: eventId,
    olay_no: `HO-2026-${hatOlayId}`,
    hat_olay_dt: post.text("hat_olay_dt"),
    hat_bilgi_id: post.text("hat_bilgi_id"),
    hat_bilgi_id_qw_: "Gölbaşı - Temelli 154 kV",
    direk_id: post.text("direk_id"),
    direk_no: String(pylon?.direk_no ?? ""),
    direk_seri_no: String(pylon?.direk_seri_no ?? ""),
    aciklama: post.text("aciklama"),
    soru_id: post.text("soru_id"),
    soru_id_qw_: post.text("soru_id_qw_"),
    lkp_hat_olay_faz: post.text("lkp_hat_olay_faz"),
    lkp_olay_durum: post.text("lkp_olay_durum"),
    lkp_olay_durum_qw_: "Açık",
    olay_genel_durum_qw_: "Manevra ile tespit edildi",
  })
}

const closeRequired = [
  "tis_emri_id",
  "xunite_id",
  "is_emri_tip",
  "is_emri_id",
  "is_emri_no",
  "isemri_tipi",
  "isemri_tip",
  "is_emri_dt",
  "lkp_is_emri_durum",
  "isemri_ara_tablo",
  "ekip_ids",
  "isemri_direk_bakim_data",
  "genel_aciklama",
  "fiili_baslama_dt",
  "fiili_bitis_dt",
  "birimden_cikis_dt",
  "birime_donus_dt",
  "kapatma_dt",
  "seyahat_gun_sayi",
]
/**
 * Names as they stand in a parsed row of sub-form 1: the trailing 1 belongs to the field name, and
 * the row number is added just for error messages.
 */
const vehicleRowFields = [
  "a1",
  "arac_id1",
  "sofor_id1",
  "arac_cikis_km1",
  "arac_donus_km1",
  "is_emri_id1",
  "tis_emri_arac_id1",
]
/**
 * The whole text must match, seconds included: "15/03/2026 08:30:00" passes, "15/03/2026 08:30"
 * and "2026-03-15 08:30:00" do not.
 */
const postDateTime = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/

export const closingGroup = defineGroup("closing", [
  route("Action.IsEmri.Tm.OlayListele", eventListShape, eventList("tm", 100)),
  // the closing preview reads a work order's line events 200 at a time
  route("Action.IsEmri.Eih.OlayListele", eventListShape, eventList("line", 200)),
  route("Action.IsEmri.AracList", vehicleListShape, ({ fields, query, world }) => {
    // Same lookup order as the event lists. An order without vehicles and an unknown order both
    // give an empty page.
    const found = closingWorldOf(world).orders.get(fields.xis_emri_id) ?? orderDetailOf(world, fields.xis_emri_id)
    return pagedList(
      (found?.vehicles ?? []).map((v) => ({ ...v })),
      query,
    )
  }),
  // stock units of the equipment table asked for; nothing without a table
  route("Action.IsEmri.IsEmriKapat.StokTechizatListe", stockShape, ({ fields, query }) =>
    pagedList(stockRows(fields.xtable_id ?? "", fields.xyerlesim_kod), query),
  ),
  route("Action.IsEmri.IsEmriKapat.YeniMontajList", mountListShape, ({ fields, query, world }) => {
    const id = fields.xis_emri_olay_id ?? ""
    // New mounts of the closing world come before the showcase's. The map is read at request time,
    // so rows added, changed or deleted by a mount close show up in the next listing.
    const rows = [...closingWorldOf(world).mountRows.values(), ...showcaseOf(world).mountRows].filter(
      (r) => String(r.is_emri_olay_id) === id,
    )
    return pagedList(
      rows.map((r) => ({ ...r })),
      query,
    )
  }),
  route(
    "Action.IsEmri.IsEmriKapat.IsEmriKapat",
    withFlatPost({ fid: "3131", subForms: { 1: "3405" }, device: true, required: closeRequired }, ({ post, world }) => {
      // The checks from here to the already-closed test all run before the first write, so a
      // refused close leaves the order, the work-order table and the list of closes untouched.
      if (post.operation !== "1") return envelope.fail(`Geçersiz işlem: a=${post.text("a")}`)
      if (post.text("lkp_is_emri_durum") !== "2") return envelope.fail("İş emri durumu kapalı olmalı")
      for (const key of ["kapatma_dt", "birimden_cikis_dt", "birime_donus_dt"]) {
        const value = post.text(key)
        // An empty date is accepted; the format is checked just for dates that were filled in.
        if (value !== "" && !postDateTime.test(value)) return envelope.fail(`Geçersiz tarih: ${key}=${value}`)
      }
      const rows = post.rows(1)
      for (const [i, row] of rows.entries()) {
        // Presence is tested with "in", so an empty value counts as sent. Row numbers in messages
        // start at 1: a second row without arac_id1 is reported as "arac_id1.2".
        for (const name of vehicleRowFields) {
          if (!(name in row)) return envelope.fail(`Eksik alan: ${name}.${i + 1}`)
        }
        if (row.a1 !== "1" && row.a1 !== "2") return envelope.fail(`Geçersiz işlem: a1.${i + 1}=${row.a1}`)
      }
      const id = post.text("is_emri_id")
      // The order must be in the closing world. The fallback to orderDetailOf used by the lists is
      // not used here, so an order known just from there can be listed but not closed.
      const found = closingWorldOf(world).orders.get(id)
      if (!found) return envelope.fail("İş emri bulunamadı")
      // The status set below makes a repeated close of the same order stop here, so one order is
      // not added to closes twice.
      if (found.order.lkp_is_emri_durum === "2") return envelope.fail("İş emri zaten kapatılmış")
      Object.assign(found.order, {
        lkp_is_emri_durum: "2",
        lkp_is_emri_durum_qw_: "Kapalı",
        genel_aciklama: post.text("genel_aciklama"),
        birimden_cikis_dt: post.text("birimden_cikis_dt"),
        birime_donus_dt: post.text("birime_donus_dt"),
        kapatma_dt: post.text("kapatma_dt"),
      })
      // The work-order table holds its own row for the order, so the status is set there too;
      // otherwise that row would still show the order as open. An order may have no such row, and
      // the close still succeeds.
      const listed = tablesOf(world).workOrders.get(id)
      if (listed) Object.assign(listed, { lkp_is_emri_durum: "2", lkp_is_emri_durum_qw_: "Kapalı" })
      // The fields are copied, so the record of this close does not change if the post's fields
      // object is altered afterwards.
      closingWorldOf(world).closes.push({ is_emri_id: id, fields: { ...post.fields } })
      return envelope.ok({ outs: { is_emri_id: id } })
    }),
  ),
])
