// @vitest-environment node
import { describe, expect, it } from "vitest"
import { RequestCatalogue } from "../../src/core/request/catalogue/RequestCatalogue"
import { ToJsonBody } from "../../src/core/request/RequestModelBase"
import { TmEventInsertPost } from "../../src/model/event/EventPosts"
import { demoLoginUserName } from "../fixtures/users"
import { gridOf, type Row, regionLookupId } from "../world/grid"
import { gatewaySessionPerTest } from "./appSession"

// A TM event the demo login saves lands in its substation's directorate, on its own unit's list.
const gw = gatewaySessionPerTest(demoLoginUserName)
/**
 * Both posts spread these in, because the event writes expect the device fields.
 */
const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example", quon_phone_name: "web" }

/**
 * Asks through the client's own request catalogue, so the route, its filters and the paging are
 * all exercised. The limit of 5000 keeps the saved event from falling on a later page.
 */
async function tmEvents(query: Record<string, string>): Promise<Row[]> {
  const search = new URLSearchParams({ start: "0", limit: "5000", ...query }).toString()
  const answer = await new RequestCatalogue.Action.Olay.Tm.Listele().Request({ ToQueryData: () => search })
  return (answer.data as { data: Row[] }).data
}

describe("a TM event saved online", () => {
  // No assignment is created here. The unit sees the event only through the rule that saved events
  // belong to all units of their directorate.
  it("belongs to its substation's directorate and is listed for every unit of it", async () => {
    const { user, world } = gw.app
    const region = String(user.bakim_bolge_lkp)
    // The user holds the directorate's number while the substation holds a lookup id, so the two
    // are matched by display name: number 5 looks for "5. Bölge Müdürlüğü".
    const substation = gridOf(world).substations.find((s) => s.lkp_bolge_mudurluk_qw_ === `${region}. Bölge Müdürlüğü`)
    // Stops here if none is found; otherwise the optional chaining below would post NaN as the
    // substation.
    expect(substation).toBeDefined()
    const post = new TmEventInsertPost({
      trafo_merkezi_id: Number(substation?.trafo_merkezi_id),
      tm_olay_dt: "12/03/2026 10:00:00",
      tablocu_aciklama: "Kesici açma bobini arızalı.",
      lkp_bolge_mudurluk: region,
      manevra_id: 0,
      ...device,
    })
    const saved = await new RequestCatalogue.Action.Olay.OlayOlusturTM().Request({
      ToJsonBody: () => ToJsonBody(post),
    })
    const id = String(saved.data.outs?.trafo_merkez_olay_id)
    // Region and unit are asked together, so the event has to pass both filters.
    const ownUnit = await tmEvents({ xlkp_bolge_mudurluk: region, xbirim: String(user.is_emri_unite_id) })
    const found = ownUnit.find((row) => String(row.trafo_merkez_olay_id) === id)
    // The post sent the directorate's number, yet the row must hold the substation's own value,
    // which shows that saving takes the directorate from the substation.
    expect(found).toMatchObject({
      lkp_bolge_mudurluk: substation?.lkp_bolge_mudurluk,
      trafo_merkezi_id_qw_: substation?.trafo_merkez_ad,
      lkp_olay_durum_qw_: "Açık",
    })
    // a unit of another directorate does not list it
    const elsewhere = await tmEvents({ xbirim: "331" })
    // The query names no region, so only the unit rule can be what hides the event.
    expect(elsewhere.some((row) => String(row.trafo_merkez_olay_id) === id)).toBe(false)
  })
})

describe("a TM event saved online with ids only", () => {
  it("is listed with the names the world knows for them, open, by the user who saved it", async () => {
    const { user, world } = gw.app
    const region = String(user.bakim_bolge_lkp)
    const grid = gridOf(world)
    // Equipment rows carry the lookup id of the region, so the user's number is converted before
    // comparing.
    const breaker = grid.equipment.find((e) => e.table_id === "1598" && e.bolge === regionLookupId(region))
    expect(breaker).toBeDefined()
    // Carries no display names apart from the free description; each name expected below must be
    // looked up from an id.
    const post = new TmEventInsertPost({
      trafo_merkezi_id: Number(breaker?.trafo_merkezi_id),
      techizat_id: 1598,
      lkp_techizat: Number(breaker?.table_pk),
      olay_tip: 1,
      soru_id: 101,
      tm_olay_dt: "12/03/2026 00:00:00",
      tablocu_aciklama: "Kesici açma bobini arızalı.",
      lkp_olay_durum: 1,
      lkp_bolge_mudurluk: region,
      ...device,
    })
    const saved = await new RequestCatalogue.Action.Olay.OlayOlusturTM().Request({
      ToJsonBody: () => ToJsonBody(post),
    })
    const id = String(saved.data.outs?.trafo_merkez_olay_id)
    const listed = (await tmEvents({ xlkp_bolge_mudurluk: region, xbirim: String(user.is_emri_unite_id) })).find(
      (row) => String(row.trafo_merkez_olay_id) === id,
    )
    // Place, make and serial number must equal those of the chosen breaker, and the other texts
    // come from the lookups and the question lists. The last one ties the event to the signed-in
    // user, whom the post does not name.
    expect(listed).toMatchObject({
      olay_tip_qw_: "Arıza",
      techizat_id_qw_: "Kesici",
      ariza_yeri: breaker?.techizat_yer,
      marka: breaker?.marka,
      seri_no: breaker?.seri_no,
      soru_id_qw_: "Kesici açma kapama yapmıyor mu?",
      olay_genel_durum_qw_: "Açık",
      insert_user_id_qw_: user.adSoyad,
    })
  })
})
