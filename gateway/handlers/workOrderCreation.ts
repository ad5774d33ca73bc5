// Creating and updating work orders: the two checked posts, which change the world's orders, and the
// eight lists of what a TM order can still be made of.
import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"
import { envelope } from "../envelope"
import { type FlatPost, withFlatPost } from "../formPost"
import { pagedList } from "../paging"
import { defineGroup, gatewayRoute, type Handler, type HandlerContext, methodPathOf, route, withShape } from "../router"
import { serverFormIds } from "../serverForms"
import { field, filters, shape } from "../shape"
import {
  type CreatedEvent,
  type CreationOrder,
  creationOrder,
  creationOrdersOf,
  manyFaults,
  type SelectionKind,
  type SelectionRow,
  selectionsOf,
} from "../world/creation"
import { tablesOf } from "../world/entities"
import { gridOf, inRegion as gridRegion, type Row } from "../world/grid"
import { referenceOf } from "../world/reference"
import { worldSlice } from "../world/World"
import { serverDateTime } from "../world/workOrderRecord"
import { destinationKinds, otherEventKinds } from "./lookups"
import { filter, idsFilter, pagingSource } from "./referenceQuery"
import { newRecordId, writeLogOf } from "./writes"

/**
 * Both posts use these create-form ids, so a change here moves the creation and the update
 * together.
 */
const ids = serverFormIds.WorkOrderCreatePost
const expectation = {
  fid: ids._fid,
  subForms: { 1: ids._fid1, 2: ids._fid2, 3: ids._fid3 },
  device: true,
  required: ["isemri_tip", "is_emri_dt", "isemri_ara_tablo", "ytm_ile_alakali_mi"],
}

// What is wrong with the post's rows, if anything.
function rowProblem(post: FlatPost): string | undefined {
  // Sub-form 1 holds the new events. Each of its rows repeats the number of such rows, which
  // guards against a body that lost or gained a row on the way.
  const inserts = post.rows(1)
  // With two new rows, both must carry "2". If the second carries "1", the answer names
  // pis_emri_olay_sayi1.2=1 and the expected 2. The first wrong row ends the check.
  for (const [i, row] of inserts.entries())
    if (row.pis_emri_olay_sayi1 !== String(inserts.length))
      return `Geçersiz sayı: pis_emri_olay_sayi1.${i + 1}=${row.pis_emri_olay_sayi1 ?? ""} (beklenen ${inserts.length})`
  // Rows of sub-form 3 change events that already exist, so a missing or empty event id is refused
  // here, before updatePost looks the event up.
  for (const [i, row] of post.rows(3).entries())
    if (!row.tis_emri_olay_id3) return `Eksik alan: tis_emri_olay_id3.${i + 1}`
  return undefined
}

/**
 * Called as the last step before the answer in both posts, so a refused post leaves no entry in
 * the log. The fields are copied, and the time comes from the world's clock rather than the
 * machine's.
 */
function log(ctx: HandlerContext, path: CataloguePath, post: FlatPost): void {
  writeLogOf(ctx.world).push({
    methodPath: methodPathOf(path),
    body: { ...post.fields },
    userName: ctx.user?.userName,
    at: ctx.world.clock.now().toISOString(),
  })
}

// The people of the person table: 14 fields each; the id is field 8, an outside person's field 11.
function peopleOf(table: string): string[] {
  // Splitting an empty text would give one empty field, not none, so the empty table is answered
  // first.
  if (table === "") return []
  const fields = table.split(";")
  const people: string[] = []
  // The condition asks for a whole group of 14, so a cut-off group or a trailing semicolon at the
  // end is ignored. With 28 fields the loop runs at i = 0 and i = 14; with 29 it still stops
  // there.
  for (let i = 0; i + 13 < fields.length; i += 14) {
    // "-1" in field 8 stands for no id there, and only then is field 11 read. An empty field 8
    // does not fall through to field 11: that person is skipped by the next check.
    const id = fields[i + 7] !== "-1" ? fields[i + 7] : fields[i + 10]
    if (id && id !== "-1") people.push(id)
  }
  return people
}

/**
 * Maps an event kind to the list its source is picked from and the row field that carries the
 * source's id. Kinds "12", "16" and "11" share one field but draw on different lists. A kind
 * without an entry here has no source: its event gets an empty olay_id and no list is touched.
 */
const sourceField: Record<string, [SelectionKind, string]> = {
  "1": ["fault", "trafo_merkez_olay_id1"],
  "12": ["coded", "periyodik_bakim_id1"],
  "16": ["codedEngineer", "periyodik_bakim_id1"],
  "11": ["tm", "periyodik_bakim_id1"],
  "7": ["thermal", "termovizyon_bakim_id1"],
}

// A line order's new events: the line, pylon and kind the rows carry.
function lineEventsOf(ctx: HandlerContext, post: FlatPost): CreatedEvent[] {
  // Nothing is taken out of the selection lists for a line order, unlike the TM path in eventsOf.
  // An absent or empty state becomes "1", because || also replaces the empty text.
  return post.rows(1).map((row) => ({
    is_emri_olay_id: newRecordId(ctx),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni1,
    olay_id: row.hat_olay_id1,
    trafo_merkezi_id: "",
    hat_bilgi_id: row.hat_bilgi_id1,
    direk_id: row.direk_id1,
    lkp_olay_tip: row.lkp_olay_tip1,
    ytm_ile_alakali_mi: row.ytm_ile_alakali_mi1,
    lkp_ytm_calisma_tur: row.lkp_ytm_calisma_tur1,
    lkp_ytm_id: row.lkp_ytm_id1,
    bytm_gorusulen_personel_cari_id: row.bytm_gorusulen_personel_cari_id1,
    ytm_calisma_yapilacak_tm_id: row.ytm_calisma_yapilacak_tm_id1,
    ytm_manevra_sekil: row.ytm_manevra_sekil1,
    lkp_durum: row.lkp_durum1 || "1",
  }))
}

/**
 * Turns the new rows into events for both posts. It is not a pure mapping: each call draws new
 * record ids and, outside line orders, takes the chosen sources out of the free lists. Calling it
 * twice for one post would give the same rows second ids, so call it once, after the row checks.
 */
function eventsOf(ctx: HandlerContext, post: FlatPost): CreatedEvent[] {
  // The type is read from the post, not from a stored order, so an update has to send isemri_tip
  // as well.
  if (post.text("isemri_tip") === "2") return lineEventsOf(ctx, post)
  const selections = selectionsOf(ctx.world)
  return post.rows(1).map((row) => {
    const kind = row.lkp_is_emri_olay_tur_yeni1
    // The record's type promises an entry, but a kind that is not listed gives undefined at run
    // time, hence the tests on source below.
    const source = sourceField[kind]
    const sourceId = source ? row[source[1]] : ""
    // the chosen source is no longer free
    if (source) {
      // This is the array the list handlers filter, so the splice makes the source disappear from
      // later answers of the same world.
      const list = selections[source[0]]
      const at = list.findIndex((r) => r._sourceId === sourceId)
      // The guard matters: findIndex gives -1 for an unknown source, and splice(-1, 1) would
      // remove the last row of the list. The event is still made with the posted id.
      if (at >= 0) list.splice(at, 1)
    }
    // The kind and source id are kept under common names, so later code need not know which row
    // field the id came from.
    return {
      is_emri_olay_id: newRecordId(ctx),
      lkp_is_emri_olay_tur_yeni: kind,
      olay_id: sourceId,
      trafo_merkezi_id: row.trafo_merkezi_id1,
      ytm_ile_alakali_mi: row.ytm_ile_alakali_mi1,
      lkp_ytm_calisma_tur: row.lkp_ytm_calisma_tur1,
      lkp_ytm_id: row.lkp_ytm_id1,
      ytm_manevra_sekil: row.ytm_manevra_sekil1,
      lkp_durum: row.lkp_durum1,
    }
  })
}

/**
 * The pattern has no end anchor, so a time after the date is accepted and dropped: "05/03/2026
 * 14:30" gives local midnight of 5 March 2026. Text of another form gives undefined, which
 * createPost replaces with the world's current time.
 */
function dateOf(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined
}

/**
 * Keyed by isemri_tip. The code becomes the middle part of the order number, and dsc is the name
 * stored beside the type.
 */
const types: Record<string, { id: string; code: string; dsc: string }> = {
  "1": { id: "1", code: "TM", dsc: "TM Arıza/Bakım" },
  "2": { id: "2", code: "EIH", dsc: "Hat Arıza/Bakım" },
  "0": { id: "0", code: "DGR", dsc: "Diğer" },
}

/**
 * Ids are compared without conversion, so the rows must hold them as text. An unknown id gives an
 * empty name rather than a failure.
 */
const dscOf = (rows: readonly Row[], id: string) => String(rows.find((row) => row.id === id)?.dsc ?? "")

// What a Diğer order keeps of its kind and destination, with the names of both kinds.
function otherFields(post: FlatPost): Row {
  // For the other types the empty object adds nothing when spread. In an update this also means
  // that chief, responsible and coordinator are rewritten for type "0" but left as they were for
  // types "1" and "2".
  if (post.text("isemri_tip") !== "0") return {}
  return {
    t_diger_olay_id: post.text("t_diger_olay_id"),
    t_diger_olay_id_qw_: dscOf(otherEventKinds, post.text("t_diger_olay_id")),
    gidilecek_yer_id: post.text("gidilecek_yer_id"),
    gidilecek_yer_id_qw_: dscOf(destinationKinds, post.text("gidilecek_yer_id")),
    gidilecek_yer_id_diger_olay_tm: post.text("gidilecek_yer_id_diger_olay_tm"),
    gidilecek_yer_id_diger_olay_hat: post.text("gidilecek_yer_id_diger_olay_hat"),
    ekip_sefi_id: post.text("ekip_sefi_id"),
    calisma_sorumlusu_id: post.text("calisma_sorumlusu_id"),
    koordinasyon_sorumlusu_id: post.text("koordinasyon_sorumlusu_id"),
  }
}

// The names the order's views show beside its ids: its team, chief, people and responsibles.
function namesOf(ctx: HandlerContext, order: CreationOrder): Row {
  const ref = referenceOf(ctx.world)
  // Team members come first, so for a person found in both groups nameOf takes the team entry.
  const people = [...ref.teamMembers, ...ref.nonTeamPersonnel]
  // Both ids are compared as text. An unknown person gives undefined, which the single names turn
  // into an empty text and the joined names leave out.
  const nameOf = (id: unknown) => {
    const person = people.find((p) => String(p.personel_cari_id) === String(id))
    return person ? `${String(person.ad)} ${String(person.soyad)}` : undefined
  }
  // ekip_ids is a comma-separated text. The set holds its parts as text, so the team ids are
  // converted before they are looked up in it.
  const team = new Set(String(order.ekip_ids).split(","))
  const inTeam = ref.teamMembers.filter((m) => team.has(String(m.unite_ekip_id)))
  // Splits the order's people in two: those belonging to one of its chosen teams, and the rest. A
  // member of a team that was not chosen therefore counts as outside personnel.
  const members = order._personnel.filter((id) => inTeam.some((m) => m.personel_cari_id === id))
  const outside = order._personnel.filter((id) => !members.includes(id))
  const names = (ids: string[]) =>
    ids
      .map(nameOf)
      .filter((n) => n !== undefined)
      .join(", ")
  // The team names follow the order of the reference list, not the order in which the post named
  // the teams.
  return {
    ekip: ref.teams
      .filter((t) => team.has(String(t.id)))
      .map((t) => t.dsc)
      .join(", "),
    ekip_sefi: nameOf(order.ekip_sefi_id) ?? "",
    is_emri_ekip_personel_qw_: names(members),
    is_emri_ekip_disi_personel_qw_: names(outside),
    calisma_sorumlusu: nameOf(order.calisma_sorumlusu_id) ?? "",
    // a coordinator's list id carries the order type after the person's id
    koordinasyon_sorumlusu_id_qw_: nameOf(String(order.koordinasyon_sorumlusu_id).split("-")[0]) ?? "",
    insert_user_id_qw_: ctx.user?.adSoyad ?? "",
  }
}

/**
 * Runs the checks first and changes the world only after they pass. Then it builds the order,
 * completes the values derived from it, stores it, logs the post and answers with the new id.
 */
const createPost: Handler = withFlatPost(expectation, (ctx) => {
  const { post } = ctx
  // Creation is operation "2" and update is "1". Each handler refuses the other's code, so a post
  // sent to the wrong path changes nothing.
  if (post.operation !== "2") return envelope.contractBreak(`Geçersiz işlem: a=${post.text("a")} (beklenen 2)`)
  // A new order has no id yet, so a post that brings one is refused instead of having its id
  // silently replaced.
  if (post.has("tis_emri_id")) return envelope.contractBreak("Beklenmeyen alan: tis_emri_id")
  const problem = rowProblem(post)
  if (problem) return envelope.contractBreak(problem)
  // The result is dropped on purpose: the call matters for its effect, which puts the prepared
  // creation orders into the world's lists before the new order takes its id and joins them.
  creationOrdersOf(ctx.world)
  const id = newRecordId(ctx)
  // One date feeds the year in the order number, is_emri_dt and _at, so the three agree. The
  // insert and version times come from the clock instead.
  const at = dateOf(post.text("is_emri_dt")) ?? ctx.world.clock.now()
  // An unknown type is treated as a TM order.
  const type = types[post.text("isemri_tip")] ?? types["1"]
  // The number joins year, type code and the id padded to six digits: id "7301" of a line order
  // dated 2026 gives 2026-EIH-007301. A longer id is not cut. Properties are evaluated from top to
  // bottom, so ids are drawn for the events before those for the vehicles. The names starting with
  // an underscore are working fields of the world.
  const order: CreationOrder = {
    is_emri_id: id,
    is_emri_no: `${at.getFullYear()}-${type.code}-${id.padStart(6, "0")}`,
    is_emri_dt: serverDateTime(at),
    isemri_tip: type.id,
    isemri_tip_qw_: type.dsc,
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    lkp_is_emri_onay_durum: "6",
    lkp_is_emri_onay_durum_qw_: "Onay Sürecinde",
    // the order belongs to its maker's region, as the lists filter it
    bolge_id: ctx.user?.bakim_bolge_id === undefined ? "" : String(ctx.user.bakim_bolge_id),
    unite_id: post.text("unite_id"),
    ekip_ids: post.text("ekip_ids"),
    ekip_sefi_id: post.text("ekip_sefi_id"),
    koordinasyon_sorumlusu_id: post.text("koordinasyon_sorumlusu_id"),
    diger_ekip_ids: post.text("diger_ekip_ids"),
    calisma_sorumlusu_id: post.text("calisma_sorumlusu_id"),
    aciklama: post.text("aciklama"),
    gidilecek_yerler: post.text("gidilecek_yer_txt"),
    is_program: post.text("is_program"),
    seyahat_gun_sayi: post.text("seyahat_gun_sayi"),
    ...otherFields(post),
    // what the server fills: who recorded the order and when, its last change the same
    insert_user_id: ctx.user === undefined ? "" : String(ctx.user.userId),
    insert_dttm: serverDateTime(ctx.world.clock.now()),
    version_dttm: serverDateTime(ctx.world.clock.now()),
    version_user_id_qw_: ctx.user?.adSoyad ?? "",
    _at: at.getTime(),
    _personnel: peopleOf(post.text("isemri_ara_tablo")),
    _approvers: [],
    _approvedBy: [],
    _returnedBy: [],
    _cancelledBy: [],
    _eventTypes: [...new Set(post.rows(1).map((r) => r.lkp_is_emri_olay_tur_yeni1))],
    _lkp_ytm: post.text("ytm_ile_alakali_mi") === "1" ? "1" : "2",
    _events: eventsOf(ctx, post),
    _vehicles: post.rows(2).map((r) => ({
      is_emri_arac_id: newRecordId(ctx),
      arac_id: r.arac_id2,
      sofor_id: r.sofor_id2,
      arac_cikis_km: r.arac_cikis_km2,
    })),
  }
  // Counted from the events actually built and stored as text, like the other values of the row.
  order.is_emri_olay_sayi = String(order._events.length)
  // Comes after the literal because namesOf reads the finished order's teams, people, chief and
  // coordinator.
  Object.assign(order, namesOf(ctx, order))
  tablesOf(ctx.world).workOrders.add(order)
  log(ctx, "Action.IsEmri.IsEmriOlustur", post)
  return envelope.ok(null, { outs: { is_emri_id: id } })
})

/**
 * Finds the order, applies the changed events, adds the new ones, goes through the vehicles and
 * then writes the order's own fields in one step. Number, date, type and maker are not written, so
 * they stay as creation set them.
 */
const updatePost: Handler = withFlatPost(expectation, (ctx) => {
  const { post } = ctx
  if (post.operation !== "1") return envelope.contractBreak(`Geçersiz işlem: a=${post.text("a")} (beklenen 1)`)
  const order = creationOrder(ctx.world, post.text("tis_emri_id"))
  if (!order) return envelope.contractBreak(`İş emri bulunamadı: tis_emri_id=${post.text("tis_emri_id")}`)
  const problem = rowProblem(post)
  if (problem) return envelope.contractBreak(problem)
  // An order without events gets a fresh array here. It reaches the order only through the
  // assignment at the end.
  const events = order._events ?? []
  for (const row of post.rows(3)) {
    // Looked up again for each row, since removing an event shifts the positions of those after
    // it.
    const at = events.findIndex((e) => e.is_emri_olay_id === row.tis_emri_olay_id3)
    if (at < 0) return envelope.contractBreak(`Olay bulunamadı: tis_emri_olay_id3=${row.tis_emri_olay_id3}`)
    // a3 = "3" removes the event; another value overwrites its ytm fields. The contacted person is
    // replaced only when the row carries that field, so an absent one keeps the stored value.
    if (row.a3 === "3") events.splice(at, 1)
    else
      Object.assign(events[at], {
        ytm_ile_alakali_mi: row.ytm_ile_alakali_mi3,
        lkp_ytm_calisma_tur: row.lkp_ytm_calisma_tur3,
        lkp_ytm_id: row.lkp_ytm_id3,
        ytm_manevra_sekil: row.ytm_manevra_sekil3,
        ...(row.bytm_gorusulen_personel_cari_id3 !== undefined
          ? { bytm_gorusulen_personel_cari_id: row.bytm_gorusulen_personel_cari_id3 }
          : {}),
      })
  }
  // New events are added after the changed ones were handled, so they stand at the end of the
  // list.
  events.push(...eventsOf(ctx, post))
  const vehicles = order._vehicles ?? []
  for (const row of post.rows(2)) {
    // For a new vehicle this finds nothing useful, and the branch for a2 = "2" leaves the loop
    // step before the position is used.
    const at = vehicles.findIndex((v) => v.is_emri_arac_id === row.tis_emri_arac_id2)
    if (row.a2 === "2") {
      vehicles.push({
        is_emri_arac_id: newRecordId(ctx),
        arac_id: row.arac_id2,
        sofor_id: row.sofor_id2,
        arac_cikis_km: row.arac_cikis_km2,
      })
      // Skips the check below, which would otherwise refuse a new vehicle for having no known id.
      continue
    }
    if (at < 0) return envelope.contractBreak(`Araç bulunamadı: tis_emri_arac_id2=${row.tis_emri_arac_id2 ?? ""}`)
    // "3" removes the vehicle; other codes overwrite its vehicle, driver and departure kilometres
    // and keep its record id.
    if (row.a2 === "3") vehicles.splice(at, 1)
    else
      Object.assign(vehicles[at], { arac_id: row.arac_id2, sofor_id: row.sofor_id2, arac_cikis_km: row.arac_cikis_km2 })
  }
  // Changes the found order in place instead of adding a second one. The arrays are set again
  // because either may have been created in this call, and the event count is taken after removals
  // and additions.
  Object.assign(order, {
    _events: events,
    _vehicles: vehicles,
    ekip_ids: post.text("ekip_ids"),
    aciklama: post.text("aciklama"),
    is_program: post.text("is_program"),
    gidilecek_yerler: post.text("gidilecek_yer_txt"),
    seyahat_gun_sayi: post.text("seyahat_gun_sayi"),
    _personnel: peopleOf(post.text("isemri_ara_tablo")),
    revize_aciklama: post.text("revize_aciklama"),
    is_emri_olay_sayi: String(events.length),
    ...otherFields(post),
  })
  log(ctx, "Action.IsEmri.IsEmriGuncelle", post)
  return envelope.ok(null, { outs: { is_emri_id: order.is_emri_id } })
})

// ---- the lists a TM order is made of

const has = (ctx: HandlerContext, name: string, value: string) => {
  const wanted = idsFilter(ctx, name)
  // A filter that was not sent lets the row pass. Otherwise the value must be one of the wanted
  // ids, which are texts, so callers convert numbers with String first.
  return !wanted || wanted.has(value)
}

/**
 * Builds the handler of a list that needs no sorting. The rest pattern drops the two working
 * fields and copies each row, so the answer does not share objects with the world's list.
 */
function list(kind: SelectionKind, keep: (row: SelectionRow, ctx: HandlerContext) => boolean): Handler {
  return (ctx) =>
    pagedList(
      selectionsOf(ctx.world)
        [kind].filter((row) => keep(row, ctx))
        .map(({ _sourceId: _id, _at: _time, ...row }) => ({ ...row })),
      pagingSource(ctx),
    )
}

// The coded lists' filters: the chosen equipment as `xtable_id`, the planned period from lower year and
// month to upper year and month, location, energy cut; sorted when asked.
function codedList(kind: "coded" | "codedEngineer", keep: (row: SelectionRow, ctx: HandlerContext) => boolean) {
  return (ctx: HandlerContext) => {
    // Makes year and month one comparable number: 2025 and 3 give 202503, the form _plan has.
    // Without a year there is no bound, even if a month was sent.
    const bound = (year: string, month: string, fallback: number) => {
      const y = filter(ctx, year)
      return y === undefined ? undefined : Number(y) * 100 + Number(filter(ctx, month) ?? fallback)
    }
    // A year alone covers the whole year: 2025 becomes 202501 as the lower bound and 202512 as the
    // upper, and both ends are included.
    const from = bound("xplanlanan_yil_alt", "xplanlanan_ay_alt", 1)
    const to = bound("xplanlanan_yil_ust", "xplanlanan_ay_ust", 12)
    const place = filter(ctx, "xtechizat_yer")
    const rows = selectionsOf(ctx.world)[kind].filter(
      (row) =>
        inRegion("xbolge")(row, ctx) &&
        atSubstation(row, ctx) &&
        ofTable(row, ctx) &&
        has(ctx, "xlkp_enerji_kesintisi_gerekli_mi_detay_ids", String(row.lkp_enerji_kesintisi_gerekli_mi_detay_ids)) &&
        (place === undefined || String(row.techizat_yer).includes(place)) &&
        (from === undefined || Number(row._plan) >= from) &&
        (to === undefined || Number(row._plan) <= to) &&
        keep(row, ctx),
    )
    // Sorting and removing the working fields come before paging, so pages are cut from the full
    // filtered and sorted list and the total counts the filtered rows.
    return pagedList(sortedBy(ctx, rows).map(visible), pagingSource(ctx))
  }
}

const codedEquipmentTypes = [
  { id: "1", dsc: "Primer Teçhizat" },
  { id: "2", dsc: "Sekonder Teçhizat" },
]

// a row without the world's own fields
const visible = (row: SelectionRow) => Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith("_")))

/**
 * Shared by the coded, TM and plan lists. The field to sort by is named by the request; without
 * one the world's own order stays.
 */
function sortedBy(ctx: HandlerContext, rows: SelectionRow[]): SelectionRow[] {
  const sort = ctx.query.sort
  if (!sort) return rows
  const sign = ctx.query.dir === "desc" ? -1 : 1
  // Sorts a copy, since sort changes its array in place. Values are compared as text by Turkish
  // rules, so "10" comes before "9", and rows lacking the field come first when ascending.
  return [...rows].sort((a, b) => sign * String(a[sort] ?? "").localeCompare(String(b[sort] ?? ""), "tr"))
}

// a region named by its code or by its directorate's number
const inRegion = (name: string) => (row: SelectionRow, ctx: HandlerContext) =>
  has(ctx, name, row.lkp_bolge_mudurluk) || gridRegion(row.lkp_bolge_mudurluk, filter(ctx, name))
const atSubstation = (row: SelectionRow, ctx: HandlerContext) => has(ctx, "xtrafo_merkezi_id", row.trafo_merkezi_id)
const ofTable = (row: SelectionRow, ctx: HandlerContext) => has(ctx, "xtable_id", String(row.table_id))

// dd/MM/yyyy as a local day's start
function dayOf(text: string | undefined): number | undefined {
  // Anchored at both ends, unlike dateOf: a date followed by a time gives undefined, and the
  // filter then sets no bound.
  const m = text === undefined ? null : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).getTime() : undefined
}

// The faults a region may still put into an order, with the list's ten filters, sorted by date.
const faultList: Handler = (ctx) => {
  const number = filter(ctx, "xolay_no")
  const types = filter(ctx, "xolay_tips")
  // An empty text means no type filter. Without that test the set would hold one empty id and hide
  // faults of a real type.
  const typeIds = types === undefined || types === "" ? undefined : new Set(types.split(","))
  const from = dayOf(filter(ctx, "xtm_olay_dt_bas"))
  // This is the start of the last day, so the comparison below adds 86,400,000 ms, one day. With
  // 05/03/2026 a fault at 23:59 that day is kept and one at 00:00 on 6 March is not.
  const to = dayOf(filter(ctx, "xtm_olay_dt_bit"))
  const voltage = filter(ctx, "xnominal_gerilim")
  // Hides the imported field inside this handler. A row without the value is compared as an empty
  // text, so it drops out once a filter asks for a real id.
  const field = (row: SelectionRow, name: string, key: string) => has(ctx, name, String(row[key] ?? ""))
  const rows = selectionsOf(ctx.world).fault.filter(
    (row) =>
      inRegion("xlkp_bolge_mudurluk")(row, ctx) &&
      atSubstation(row, ctx) &&
      field(row, "xolay_genel_durum", "lkp_olay_genel_durum") &&
      (!typeIds || typeIds.has(String(row.olay_tip))) &&
      field(row, "xtechizat_id", "techizat_id") &&
      field(row, "xlkp_olay_sinif", "lkp_olay_sinif") &&
      field(row, "xlkp_techizat_bolum", "lkp_techizat_bolum") &&
      field(row, "xlkp_techizat_alt_bolum", "lkp_techizat_alt_bolum") &&
      field(row, "xlkp_olay_tespit_sekil", "lkp_olay_tespit_sekil") &&
      (voltage === undefined || row.nominal_gerilim === voltage) &&
      (from === undefined || Number(row._at) >= from) &&
      (to === undefined || Number(row._at) < to + 86_400_000) &&
      (number === undefined || String(row.olay_no).includes(number)),
  )
  const sign = ctx.query.dir === "desc" ? -1 : 1
  // Sorts by the time in _at and not by the shown date text. Another sort name leaves the rows in
  // the world's order.
  const sorted =
    ctx.query.sort === "tm_olay_dt" ? [...rows].sort((x, y) => sign * (Number(x._at) - Number(y._at))) : rows
  // Sorting is finished here, so only the remaining query values are handed on for paging.
  const { sort: _sort, dir: _dir, ...paging } = ctx.query
  return pagedList(
    sorted.map(({ _sourceId: _id, _at: _time, ...row }) => ({ ...row })),
    paging,
  )
}

// the plans, sorted when asked
const planList =
  (kind: "thermal" | "discharge", keep: (row: SelectionRow, ctx: HandlerContext) => boolean): Handler =>
  (ctx) =>
    pagedList(
      sortedBy(
        ctx,
        selectionsOf(ctx.world)[kind].filter((row) => keep(row, ctx)),
      ).map(visible),
      pagingSource(ctx),
    )

// Coded line maintenance: 45 items of kind "19" on the pylons of the world's first lines, of two teams, and
// 10 on the first Ankara line of its two line teams, planned over 2024–2026 by month.
const lineCodedOf = worldSlice("creation.lineCoded", ({ world }) => {
  const grid = gridOf(world)
  // Lines whose starting region is "1257". The next step takes the first ten pylons on them in
  // grid order, whichever of these lines they stand on.
  const ankara = new Set(grid.lines.filter((l) => l.lkp_baslangic_bolge_mudurluk === "1257").map((l) => l.hat_bilgi_id))
  const ankaraPylons = grid.pylons.filter((p) => ankara.has(p.hat_bilgi_id)).slice(0, 10)
  // The index runs on across both parts, so the i < 45 test for the teams relies on the grid
  // having at least 45 pylons. A pylon in both parts gives two items with different ids.
  return [...grid.pylons.slice(0, 45), ...ankaraPylons].map((pylon, i) => {
    const line = grid.lines.find((l) => l.hat_bilgi_id === pylon.hat_bilgi_id)
    // For i = 13 the year is 2024 + 1 = 2025 and the month 13 % 12 + 1 = 2, so _plan is 202502.
    // The period filter of lineCodedList compares against that number.
    const year = 2024 + (i % 3)
    return {
      id: String(73_001 + i),
      insert_dttm: "15.01.2026 09:00:00",
      insert_user_id: "1001",
      insert_user_id_qw_: "Ahmet Yılmaz",
      active_flag: "1",
      lkp_is_emri_olay_tur_yeni: "19",
      lkp_olay_tip: "3",
      olay_tarihi: "01.01.2026",
      is_emri_aciklama: "Hat Kodlu Bakım",
      bakim_atama_id: String(9300 + i),
      table_id: "1582",
      table_id_qw_: "Hat",
      table_pk: pylon.direk_id,
      techizat_yer: line?.hat_ad ?? "",
      ozellik: `${pylon.direk_no} (${pylon.direk_seri_no})`,
      faz: ["R", "S", "T"][i % 3],
      lkp_bolge_mudurluk: String(pylon.lkp_bolge_mudurluk),
      planlanan_bakim_yil: `${year}.0`,
      lkp_enerji_kesintisi_gerekli_mi_detay_ids: i % 2 === 0 ? "1" : "2",
      lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_: i % 2 === 0 ? "Evet" : "Hayır",
      trafo_merkezi_id: line?.baslangic_tm_id ?? "",
      trafo_merkezi_id_qw_: line?.baslangic_tm_id_qw_ ?? "",
      aciklama: `Direk bakımı ${i + 1}`,
      direk_id: pylon.direk_id,
      hat_bilgi_id: pylon.hat_bilgi_id,
      // the Ankara items belong to its two line teams
      unite_ekip_id: i < 45 ? (i % 2 === 0 ? "12" : "1") : i % 2 === 0 ? "611" : "612",
      _plan: year * 100 + (i % 12) + 1,
    } as Row
  })
})

/**
 * Filters by line, pylon and team where codedList uses region and substation, and keeps the built
 * order, as no sort is applied. The period bounds follow the same rule as in codedList.
 */
const lineCodedList: Handler = (ctx) => {
  const bound = (year: string, month: string, fallback: number) => {
    const y = filter(ctx, year)
    return y === undefined ? undefined : Number(y) * 100 + Number(filter(ctx, month) ?? fallback)
  }
  const from = bound("xplanlanan_yil_alt", "xplanlanan_ay_alt", 1)
  const to = bound("xplanlanan_yil_ust", "xplanlanan_ay_ust", 12)
  const rows = lineCodedOf(ctx.world).filter(
    (row) =>
      has(ctx, "xtable_id", String(row.table_id)) &&
      has(ctx, "xhat_bilgi_id", String(row.hat_bilgi_id)) &&
      has(ctx, "xdirek_id", String(row.direk_id)) &&
      has(ctx, "xunite_ekip_id", String(row.unite_ekip_id)) &&
      has(ctx, "xlkp_enerji_kesintisi_gerekli_mi_detay_ids", String(row.lkp_enerji_kesintisi_gerekli_mi_detay_ids)) &&
      (from === undefined || Number(row._plan) >= from) &&
      (to === undefined || Number(row._plan) <= to),
  )
  // Copies each row without its underscore fields, so _plan serves the filter but does not reach
  // the answer.
  return pagedList(
    rows.map((row) => Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith("_")))),
    pagingSource(ctx),
  )
}

const plannedPeriod = ["xplanlanan_yil_alt", "xplanlanan_ay_alt", "xplanlanan_yil_ust", "xplanlanan_ay_ust"] as const
const energyCut = "xlkp_enerji_kesintisi_gerekli_mi_detay_ids"
const lineCodedFilters = filters(
  ...plannedPeriod,
  energyCut,
  "xtable_id",
  "xhat_bilgi_id",
  "xdirek_id",
  "xunite_ekip_id",
)
/**
 * Kept as a plain list of names, because one of the two coded routes adds its own filters to it
 * before calling filters.
 */
const codedFilters = [...plannedPeriod, energyCut, "xbolge", "xtrafo_merkezi_id", "xtable_id", "xtechizat_yer"] as const
/**
 * These names are repeated as texts in faultList, so renaming one here requires the same change
 * there.
 */
const faultFilters = filters(
  "xolay_no",
  "xolay_tips",
  "xtm_olay_dt_bas",
  "xtm_olay_dt_bit",
  "xnominal_gerilim",
  "xlkp_bolge_mudurluk",
  "xtrafo_merkezi_id",
  "xolay_genel_durum",
  "xtechizat_id",
  "xlkp_olay_sinif",
  "xlkp_techizat_bolum",
  "xlkp_techizat_alt_bolum",
  "xlkp_olay_tespit_sekil",
)
const periodFilters = ["xlkp_periyot", "xlkp_yil", "xlkp_bolge_mudurluk", "xtrafo_merkezi_id"] as const
const countShape = shape("body", {
  count: field.count(),
})

/**
 * Binds each path to its filters and handler. The two routes at the end serve tests: one opens the
 * prepared orders, the other swaps the fault list.
 */
export const workOrderCreationGroup = defineGroup("work-order creation", [
  route("Action.IsEmri.IsEmriOlustur", createPost),
  route("Action.Olay.Eih.KodluBakimIsEmriHat", lineCodedFilters, lineCodedList),
  route("Action.IsEmri.IsEmriGuncelle", updatePost),
  route("Action.Olay.Tm.ListeleAtanabilir", faultFilters, faultList),
  route(
    "Action.Olay.Tm.KodluBakim.Listele",
    filters(...codedFilters, "xtable_id_not", "xfider_id"),
    codedList("coded", (row, ctx) => {
      // The one filter that excludes: rows whose table id is listed are dropped. When it is not
      // sent, the optional call gives undefined and the row stays.
      const not = idsFilter(ctx, "xtable_id_not")
      return !not?.has(String(row.table_id)) && has(ctx, "xfider_id", String(row.fider_id))
    }),
  ),
  route(
    "Action.Olay.Tm.ListeleKodluBakimMuhendis",
    filters(...codedFilters),
    codedList("codedEngineer", () => true),
  ),
  route("Action.Olay.Tm.KodluBakim.TechizatTurListele", filters(), () =>
    envelope.ok(codedEquipmentTypes.map((t) => ({ ...t }))),
  ),
  route("Action.IsEmri.Tm.ListeleTrafoMerkezi", filters(...periodFilters, "xbakim_flag", "xlkp_tm_durum"), (ctx) => {
    // Period and year are compared directly and not through has, so they act as required: a
    // request without them does not match rows that carry a period and a year.
    const rows = selectionsOf(ctx.world).tm.filter(
      (row) =>
        filter(ctx, "xlkp_periyot") === row.lkp_periyot &&
        filter(ctx, "xlkp_yil") === row.lkp_yil &&
        has(ctx, "xbakim_flag", String(row.bakim_flag)) &&
        has(ctx, "xlkp_tm_durum", String(row.lkp_tm_durum)) &&
        inRegion("xlkp_bolge_mudurluk")(row, ctx) &&
        atSubstation(row, ctx),
    )
    return pagedList(sortedBy(ctx, rows).map(visible), pagingSource(ctx))
  }),
  route(
    "Action.IsEmri.Tm.ListeleTermovizyon",
    filters(...periodFilters),
    planList(
      "thermal",
      (row, ctx) =>
        filter(ctx, "xlkp_periyot") === row.lkp_periyot &&
        filter(ctx, "xlkp_yil") === row.lkp_yil &&
        inRegion("xlkp_bolge_mudurluk")(row, ctx) &&
        atSubstation(row, ctx),
    ),
  ),
  ...(
    [
      ["Action.Olay.Tm.ListeleKimyasalNumuneAlimi", "chemical"],
      ["Action.Olay.Tm.ListeleMusahedeliNumuneAlimi", "observed"],
      ["Action.Olay.Tm.ListeleGazNumuneAlimi", "gas"],
    ] as const
  ).map(([path, kind]) =>
    route(
      path,
      filters("xlkp_bolge_mudurluk", "xtrafo_merkezi_id", "xtable_id"),
      list(
        kind,
        (row, ctx) => inRegion("xlkp_bolge_mudurluk")(row, ctx) && atSubstation(row, ctx) && ofTable(row, ctx),
      ),
    ),
  ),
  route("Action.Olay.Tm.ListeleDesarjOlcum", filters("xtrafo_merkezi_id"), planList("discharge", atSubstation)),
  // the orders the creation journeys open, put into a test world's lists before any creation request
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__creationOrders",
    withShape(filters(), (ctx) => {
      // The call itself puts the orders into the world; the answer only reports their ids.
      const orders = creationOrdersOf(ctx.world)
      return envelope.ok({ ids: Object.values(orders).map((o) => o.is_emri_id) })
    }),
    { public: true, testOnly: true },
  ),
  // a test world's assignable faults replaced by `count` of them, for the benchmark
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__assignableFaults",
    withShape(countShape, ({ fields, world }) => {
      // Replaces the whole list on the shared selections object, so later fault requests and
      // creations in this world work on the new rows.
      selectionsOf(world).fault = manyFaults(world.clock.now(), fields.count)
      return envelope.ok({ added: fields.count })
    }),
    { public: true, testOnly: true },
  ),
])
