// Creating and updating TM and line events: one flat post each, whose values go out as given (not turned
// into text), so numbers and yes/no values are accepted there.
import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"
import { eihLines, eihPylonsNear } from "../fixtures/eihEvents"
import { offlineTmWorldOf } from "../fixtures/offlineTmEvents"
import { lineEventListWorldOf } from "../fixtures/tmEventLists"
import { tmEventTypeQuestions, tmEventWorldOf } from "../fixtures/tmEvents"
import { deviceFieldNames, type FlatPost, type FlatPostExpectation } from "../formPost"
import { defineGroup, type HandlerContext } from "../router"
import { serverFormIds } from "../serverForms"
import { tablesOf } from "../world/entities"
import { directorates, eventDirectorate, gridOf, type Row, serverDateTime } from "../world/grid"
import { referenceOf } from "../world/reference"
import { recordManoeuvreLineEvent } from "./closing"
import { newRecordId, writeRoutes } from "./writes"

// The value fields each event write carries, as the server's event forms take them: a post without one
// is refused, naming it. The display texts of a TM insert and the links a line insert carries only when
// filled are not among them.
const tmEventValueFields = [
  "lkp_merkez_tip",
  "trafo_merkezi_id",
  "techizat_id",
  "lkp_techizat",
  "olay_tip",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tespit_sekil",
  "soru_id",
  "tm_olay_dt",
  "tablocu_aciklama",
  "isletme_aciklama",
  "lkp_olay_durum",
  "manevra_id",
  "lkp_bolge_mudurluk",
]
const tmEventUpdateFields = [
  "ttrafo_merkez_olay_id",
  "lkp_merkez_tip",
  "trafo_merkezi_id",
  "techizat_id",
  "lkp_techizat",
  "olay_tip",
  "lkp_tm_olay_sinif",
  "lkp_techizat_bolum",
  "lkp_tm_olay_tespit_sekil",
  "lkp_techizat_alt_bolum",
  "lkp_tm_oncelik",
  "lkp_olay_tespit_sekil",
  "soru_id",
  "tm_olay_dt",
  "tablocu_aciklama",
  "isletme_aciklama",
  "lkp_olay_durum",
  "manevra_id",
  "lkp_bolge_mudurluk",
]
const lineEventValueFields = [
  "hat_bilgi_id",
  "direk_id",
  "lkp_hat_tespit_sekil",
  "lkp_hat_ariza_yer",
  "lkp_ariza_detay",
  "lkp_hat_olay_faz",
  "hat_olay_dt",
  "aciklama",
  "helikopter_ariza_kayit",
  "lkp_olay_durum",
]
const infringementFields = ["ihlalli_yapi_no", "ekat_mesafesi", "ihlal_baslangic_mesafesi", "soru_id", "soru_id_qw_"]

export const eventWriteFields = {
  "Action.Olay.OlayOlusturTM": tmEventValueFields,
  "Action.Olay.OlayGuncelleTM": tmEventUpdateFields,
  "Action.Olay.OlayOlusturHat": [...lineEventValueFields, ...infringementFields],
  "Action.Olay.OlayGuncelleHat": ["that_olay_id", ...lineEventValueFields, "is_emri_olay_id", ...infringementFields],
} as const satisfies Partial<Record<CataloguePath, readonly string[]>>

// The substation an event is saved at, from the grid or the event corners of the world.
function substationOf(ctx: HandlerContext, id: string): Row | undefined {
  return [
    ...gridOf(ctx.world).substations,
    ...tmEventWorldOf(ctx.world).substations,
    ...offlineTmWorldOf(ctx.world).substations,
  ].find((s) => String(s.trafo_merkezi_id) === id)
}

const byId = (rows: readonly Row[], id: string, tableId?: string) =>
  id === ""
    ? undefined
    : rows.find(
        (row) =>
          String(row.id) === id && (tableId === undefined || row.table_id === undefined || row.table_id === tableId),
      )
const dscOf = (row: Row | undefined) => (row === undefined ? "" : String(row.dsc ?? ""))

// The names the world knows for a TM event's ids, as the server joins them into its lists: the event type,
// the equipment type and item (place, make, model, serial, year), the branch of the equipment tree and
// the question. The online create sends ids only.
function tmEventNames(ctx: HandlerContext, fields: Record<string, string>): Row {
  const grid = gridOf(ctx.world)
  const offline = offlineTmWorldOf(ctx.world)
  const lookups = referenceOf(ctx.world).lookups
  const table = fields.techizat_id
  const item = [...grid.equipment, ...tmEventWorldOf(ctx.world).equipment, ...offline.equipment].find(
    (row) => String(row.table_pk) === fields.lkp_techizat && (table === "" || String(row.table_id) === table),
  )
  const questions = [...tmEventTypeQuestions, ...offline.questions, ...grid.questions]
  return {
    olay_tip_qw_: dscOf(byId(lookups.get("1460") ?? [], fields.olay_tip)),
    techizat_id_qw_: dscOf(byId(lookups.get("1433") ?? [], table)) || String(item?.table_id_qw_ ?? ""),
    lkp_techizat_qw_: String(item?.dsc ?? ""),
    ariza_yeri: String(item?.techizat_yer ?? ""),
    marka: String(item?.marka ?? ""),
    model: String(item?.model ?? ""),
    seri_no: String(item?.seri_no ?? ""),
    imal_yil: String(item?.imal_yil ?? ""),
    lkp_techizat_bolum_qw_: dscOf(byId(grid.sections, fields.lkp_techizat_bolum, table)),
    lkp_techizat_alt_bolum_qw_: dscOf(byId(grid.subSections, fields.lkp_techizat_alt_bolum, table)),
    lkp_olay_tespit_sekil_qw_: dscOf(byId(grid.detectionMethods, fields.lkp_olay_tespit_sekil, table)),
    soru_id_qw_: dscOf(byId(questions, fields.soru_id, table)),
  }
}

// A new TM event joins the world's events, open, in its substation's directorate (whose units the TM
// event lists show it to), so the TM event lists find it with the names of what it was saved with.
function keepTmEvent(post: FlatPost, ctx: HandlerContext) {
  const id = newRecordId(ctx)
  const now = serverDateTime(ctx.world.clock.now())
  const olay_no = `TM-${ctx.world.clock.now().getFullYear()}-${id}`
  const fields = Object.fromEntries(tmEventUpdateFields.map((key) => [key, post.text(key)]))
  const substation = substationOf(ctx, fields.trafo_merkezi_id)
  tablesOf(ctx.world).events.add({
    ...fields,
    ...tmEventNames(ctx, fields),
    ...(substation && {
      lkp_bolge_mudurluk: String(substation.lkp_bolge_mudurluk),
      lkp_bolge_mudurluk_qw_: String(substation.lkp_bolge_mudurluk_qw_ ?? ""),
      trafo_merkezi_id_qw_: String(substation.trafo_merkez_ad),
      trafo_merkez_ad: String(substation.trafo_merkez_ad),
    }),
    kind: "tm",
    olay_id: id,
    trafo_merkez_olay_id: id,
    olay_no,
    lkp_olay_durum: "1",
    lkp_olay_durum_qw_: "Açık",
    olay_genel_durum: "1",
    olay_genel_durum_qw_: "Açık",
    is_emrine_ekli_mi: "false",
    aciklama: post.text("tablocu_aciklama"),
    insert_user_id: ctx.user === undefined ? "" : String(ctx.user.userId),
    insert_user_id_qw_: ctx.user?.adSoyad ?? "",
    insert_dttm: now,
    version_dttm: now,
  })
  return { trafo_merkez_olay_id: id }
}

// An update changes the kept event (one saved here or one of the fixture world's).
function updateTmEvent(post: FlatPost, ctx: HandlerContext) {
  const id = post.text("ttrafo_merkez_olay_id")
  const saved = tablesOf(ctx.world).events.get(`tm/${id}`)
  const event: Record<string, unknown> | undefined =
    saved ?? tmEventWorldOf(ctx.world).pastEvents.find((row) => row.trafo_merkez_olay_id === id)
  if (event) for (const key of tmEventUpdateFields.slice(1)) event[key] = post.text(key)
  // one saved here is named again from its new ids
  if (saved) {
    const fields = Object.fromEntries(tmEventUpdateFields.map((key) => [key, post.text(key)]))
    Object.assign(saved, tmEventNames(ctx, fields), { version_dttm: serverDateTime(ctx.world.clock.now()) })
  }
  return { trafo_merkez_olay_id: id }
}

const lineEventFields = eventWriteFields["Action.Olay.OlayOlusturHat"]

// The names the world knows for a line event's ids: its line and pylon (of the grid or of the event
// directorate), the directorate number of the line, the detection, fault place and detail, and the phase.
function lineEventNames(ctx: HandlerContext, fields: Record<string, string>): Row {
  const grid = gridOf(ctx.world)
  const lookups = referenceOf(ctx.world).lookups
  const line = [...grid.lines, ...eihLines].find((row) => row.hat_bilgi_id === fields.hat_bilgi_id)
  const pylon = [...grid.pylons, ...eihPylonsNear].find((row) => row.direk_id === fields.direk_id)
  const region = [...directorates, eventDirectorate].find((d) => d.id === line?.lkp_baslangic_bolge_mudurluk)
  const named = (list: string, id: string) => dscOf(byId(lookups.get(list) ?? [], id))
  return {
    hat_bilgi_id_qw_: String(line?.hat_ad ?? ""),
    direk_no: String(pylon?.direk_no ?? ""),
    direk_seri_no: String(pylon?.direk_seri_no ?? ""),
    direk_id_qw_: pylon ? `${String(pylon.direk_no)}-${String(pylon.direk_seri_no)}` : "",
    bolge: String(region?.no ?? ctx.user?.bakim_bolge_lkp ?? ""),
    lkp_hat_tespit_sekil_lkp: fields.lkp_hat_tespit_sekil,
    lkp_hat_tespit_sekil_qw_: named("1403", fields.lkp_hat_tespit_sekil),
    lkp_hat_ariza_yer_qw_: named("1404", fields.lkp_hat_ariza_yer),
    lkp_ariza_detay_qw_: named("1436", fields.lkp_ariza_detay),
    lkp_hat_olay_faz_qw_: named("1405", fields.lkp_hat_olay_faz),
  }
}

// A new line event joins the world's line events, open, so the line event list finds it with the names of
// what it was saved with.
function keepLineEvent(post: FlatPost, ctx: HandlerContext, id: string) {
  const fields = Object.fromEntries(lineEventFields.map((key) => [key, post.text(key)]))
  lineEventListWorldOf(ctx.world).events.unshift({
    ...fields,
    ...lineEventNames(ctx, fields),
    hat_olay_id: id,
    olay_no: `HO-${ctx.world.clock.now().getFullYear()}-${id}`,
    lkp_is_emri_olay_tur_yeni: "14",
    lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
    lkp_olay_durum: "1",
    lkp_olay_durum_qw_: "Açık",
    olay_genel_durum: "1",
    olay_genel_durum_qw_: "Açık",
    is_emrine_eklenmis: "0",
    active_flag: "1",
    insert_user_id: ctx.user === undefined ? "" : String(ctx.user.userId),
    insert_user_id_qw_: ctx.user?.adSoyad ?? "",
    insert_dttm: serverDateTime(ctx.world.clock.now()),
  })
}

// An update changes the kept line event.
function updateLineEvent(post: FlatPost, ctx: HandlerContext) {
  const id = post.text("that_olay_id")
  const event = lineEventListWorldOf(ctx.world).events.find((row) => row.hat_olay_id === id)
  if (event) {
    const fields = Object.fromEntries(lineEventFields.map((key) => [key, post.text(key)]))
    Object.assign(event, fields)
    // the names of the new ids; a fixture's own names stay where the world knows none, and so does its region
    const { bolge: _region, ...names } = lineEventNames(ctx, fields)
    for (const [key, name] of Object.entries(names)) if (name !== "") event[key] = name
  }
  return { hat_olay_id: id }
}

const formKeys = new Set<string>(["a", "_fid", ...deviceFieldNames])
const valuesAsGiven = (key: string) => !formKeys.has(key)

const eventPost = (fid: string, required: readonly string[]): FlatPostExpectation => ({
  fid,
  cnt: false,
  device: true,
  typed: valuesAsGiven,
  required,
})

export const eventWritesGroup = defineGroup(
  "eventWrites",
  writeRoutes({
    "Action.Olay.OlayOlusturTM": {
      expect: eventPost(serverFormIds.TmEventInsertPost._fid, eventWriteFields["Action.Olay.OlayOlusturTM"]),
      outs: keepTmEvent,
    },
    "Action.Olay.OlayGuncelleTM": {
      expect: eventPost(serverFormIds.TmEventUpdatePost._fid, eventWriteFields["Action.Olay.OlayGuncelleTM"]),
      outs: updateTmEvent,
    },
    "Action.Olay.OlayOlusturHat": {
      expect: eventPost(serverFormIds.LineEventInsertPost._fid, eventWriteFields["Action.Olay.OlayOlusturHat"]),
      outs: (_post, ctx) => ({ hat_olay_id: newRecordId(ctx) }),
      apply: (post, ctx, outs) => {
        recordManoeuvreLineEvent(post, ctx, String(outs.hat_olay_id ?? ""))
        if (post.text("is_emri_olay_id") === "") keepLineEvent(post, ctx, String(outs.hat_olay_id ?? ""))
        return undefined
      },
    },
    "Action.Olay.OlayGuncelleHat": {
      expect: eventPost(serverFormIds.LineEventUpdatePost._fid, eventWriteFields["Action.Olay.OlayGuncelleHat"]),
      outs: updateLineEvent,
    },
  }),
)
