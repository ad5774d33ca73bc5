// Creating and updating TM and line events: one flat post each, whose values go out as given (not turned
// into text), so numbers and yes/no values are accepted there.
import { infringementFields, lineEventValueFields, TmEventUpdateValueFields } from "../../src/model/event/EventPosts"
import { FormIds } from "../../src/model/FormIds"
import { eihLines, eihPylonsNear } from "../fixtures/eihEvents"
import { offlineTmWorldOf } from "../fixtures/offlineTmEvents"
import { lineEventListWorldOf } from "../fixtures/tmEventLists"
import { tmEventWorldOf } from "../fixtures/tmEvents"
import { deviceFieldNames, type FlatPost, type FlatPostExpectation } from "../formPost"
import { defineGroup, type HandlerContext } from "../router"
import { tablesOf } from "../world/entities"
import { gridOf, type Row } from "../world/grid"
import { recordManoeuvreLineEvent } from "./closing"
import { newRecordId, writeRoutes } from "./writes"

// The substation an event is saved at, from the grid or the event corners of the world.
function substationOf(ctx: HandlerContext, id: string): Row | undefined {
  return [
    ...gridOf(ctx.world).substations,
    ...tmEventWorldOf(ctx.world).substations,
    ...offlineTmWorldOf(ctx.world).substations,
  ].find((s) => String(s.trafo_merkezi_id) === id)
}

// A new TM event joins the world's events, open, in its substation's directorate (whose units the TM
// event lists show it to), so the TM event lists find it.
function keepTmEvent(post: FlatPost, ctx: HandlerContext) {
  const id = newRecordId(ctx)
  const olay_no = `TM-${ctx.world.clock.now().getFullYear()}-${id}`
  const fields = Object.fromEntries(TmEventUpdateValueFields.map((key) => [key, post.text(key)]))
  const substation = substationOf(ctx, fields.trafo_merkezi_id)
  tablesOf(ctx.world).events.add({
    ...fields,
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
    aciklama: post.text("tablocu_aciklama"),
    insert_dttm: post.text("tm_olay_dt"),
  })
  return { trafo_merkez_olay_id: id }
}

// An update changes the kept event (one saved here or one of the fixture world's).
function updateTmEvent(post: FlatPost, ctx: HandlerContext) {
  const id = post.text("ttrafo_merkez_olay_id")
  const event: Record<string, unknown> | undefined =
    tablesOf(ctx.world).events.get(`tm/${id}`) ??
    tmEventWorldOf(ctx.world).pastEvents.find((row) => row.trafo_merkez_olay_id === id)
  if (event) for (const key of TmEventUpdateValueFields.slice(1)) event[key] = post.text(key)
  return { trafo_merkez_olay_id: id }
}

const lineEventFields = [...lineEventValueFields, ...infringementFields]

// A new line event joins the world's line events, open, so the line event list finds it.
function keepLineEvent(post: FlatPost, ctx: HandlerContext, id: string) {
  const fields = Object.fromEntries(lineEventFields.map((key) => [key, post.text(key)]))
  const line = eihLines.find((row) => row.hat_bilgi_id === fields.hat_bilgi_id)
  const pylon = eihPylonsNear.find((row) => row.direk_id === fields.direk_id)
  lineEventListWorldOf(ctx.world).events.unshift({
    ...fields,
    hat_olay_id: id,
    olay_no: `HO-${ctx.world.clock.now().getFullYear()}-${id}`,
    hat_bilgi_id_qw_: line?.hat_ad ?? "",
    direk_no: pylon?.direk_no ?? "",
    direk_seri_no: pylon?.direk_seri_no ?? "",
    direk_id_qw_: pylon ? `${pylon.direk_no}-${pylon.direk_seri_no}` : "",
    bolge: String(ctx.user?.bakim_bolge_lkp ?? ""),
    lkp_olay_durum_qw_: "Açık",
    insert_dttm: post.text("hat_olay_dt"),
  })
}

// An update changes the kept line event.
function updateLineEvent(post: FlatPost, ctx: HandlerContext) {
  const id = post.text("that_olay_id")
  const event = lineEventListWorldOf(ctx.world).events.find((row) => row.hat_olay_id === id)
  if (event) for (const key of lineEventFields) event[key] = post.text(key)
  return { hat_olay_id: id }
}

const formKeys = new Set<string>(["a", "_fid", ...deviceFieldNames])
const valuesAsGiven = (key: string) => !formKeys.has(key)

const eventPost = (fid: string, required: string[] = []): FlatPostExpectation => ({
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
      expect: eventPost(FormIds.TmEventInsertPost._fid, ["trafo_merkezi_id", "tm_olay_dt"]),
      outs: keepTmEvent,
    },
    "Action.Olay.OlayGuncelleTM": {
      expect: eventPost(FormIds.TmEventUpdatePost._fid, ["ttrafo_merkez_olay_id", "trafo_merkezi_id"]),
      outs: updateTmEvent,
    },
    "Action.Olay.OlayOlusturHat": {
      expect: eventPost(FormIds.LineEventInsertPost._fid, ["hat_bilgi_id", "hat_olay_dt", "soru_id_qw_"]),
      outs: (_post, ctx) => ({ hat_olay_id: newRecordId(ctx) }),
      apply: (post, ctx, outs) => {
        recordManoeuvreLineEvent(post, ctx, String(outs.hat_olay_id ?? ""))
        if (post.text("is_emri_olay_id") === "") keepLineEvent(post, ctx, String(outs.hat_olay_id ?? ""))
        return undefined
      },
    },
    "Action.Olay.OlayGuncelleHat": {
      expect: eventPost(FormIds.LineEventUpdatePost._fid, ["that_olay_id", "hat_bilgi_id", "is_emri_olay_id"]),
      outs: updateLineEvent,
    },
  }),
)
