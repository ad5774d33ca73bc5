/*
 * Answers the dashboard's statistics requests: event counts by region, asset cards, fault index
 * cards and a maintenance report. The regional figures are seeded once per world and shared by the
 * event, asset and maintenance routes, so their answers agree with each other. Small builder
 * functions turn those figures into response rows without changing them, and the routes wrap the
 * rows in a list envelope with their count. The fault index is a fixed card that does not depend
 * on the world. Asset requests are validated first, then their regions are chosen, summed and
 * shaped into cards.
 */
import { envelope } from "../envelope"
import { type RegionFigures, seedRegionFigures } from "../fixtures/dashboardFigures"
import { defineGroup, route } from "../router"
import { field, filters, shape } from "../shape"
import { type World, worldSlice } from "../world/World"

/**
 * The figures are drawn from the world's own random source, not a global one, so they belong to
 * that world.
 */
export const dashboardFiguresOf = worldSlice<RegionFigures[]>("dashboard", ({ random }) => seedRegionFigures(random))

/**
 * Fixed counts: the head office is not one of the seeded regions, so its row is added by hand in
 * tmRows.
 */
const headOffice = { bolge: "0", bolge_qw_: "Genel Müdürlük", acik: "6", giderildi: "41", iptal: "2" }
// events not yet tied to a region: the server lists them without a region name
const unassigned = { bolge: "", bolge_qw_: "", acik: "3", giderildi: "0", iptal: "1" }

/**
 * Numbers are sent as text, region id included, to match the two fixed rows around them.
 */
function tmRows(world: World) {
  const rows = dashboardFiguresOf(world).map((r) => ({
    bolge: String(r.bolge),
    bolge_qw_: r.name,
    acik: String(r.tm.acik),
    giderildi: String(r.tm.giderildi),
    iptal: String(r.tm.iptal),
  }))
  // The order is part of the answer: head office, the regions as seeded, then the row without a
  // region.
  return [headOffice, ...rows, unassigned]
}

/**
 * Line events are listed for the seeded regions alone, with no head office or unassigned row and
 * no cancelled count.
 */
function eihRows(world: World) {
  return dashboardFiguresOf(world).map((r) => ({
    bolge: String(r.bolge),
    bolge_qw_: r.name,
    acik: String(r.eih.acik),
    giderildi: String(r.eih.giderildi),
  }))
}

type Assets = RegionFigures["assets"]

/**
 * In the first three cards the title is the sum of the two subtitles: with 5 substations of 380 kV
 * and 20 of 154 kV the title is "25", above "5" and "20".
 */
function assetCards(a: Assets) {
  return [
    {
      title: String(a.substations380 + a.substations154),
      subtitle: "An itibariyle Transformatör Merkezi Sayısı",
      subtitle1: String(a.substations380),
      subtitle2: String(a.substations154),
      content: "TM",
      content1: "380 kV TM",
      content2: "154 kV TM",
    },
    {
      title: String(a.powerTransformers + a.spareTransformers),
      subtitle: "An  itibariyle Transformatör Sayısı",
      subtitle1: String(a.powerTransformers),
      subtitle2: String(a.spareTransformers),
      content: "Adet",
      content1: "Güç Trafosu",
      content2: "Yedek Trafo",
    },
    {
      title: String(a.power380 + a.power154),
      subtitle: "An itibariyle Transformatör Kurulu Güç (MVA)",
      subtitle1: String(a.power380),
      subtitle2: String(a.power154),
      content: "MVA",
      content1: "380 kV",
      content2: "154 kV",
    },
    {
      title: String(a.lineCount),
      subtitle: "An itibariyle  Devre Uzunluğu (km)",
      subtitle1: String(a.lineKm),
      subtitle2: "0",
      content: "km",
      content1: "",
      content2: "",
    },
  ]
}

/**
 * Needs at least one region, because the first one supplies the keys; an empty list would throw.
 * The route therefore refuses an empty choice before calling this.
 */
function sumAssets(regions: RegionFigures[]): Assets {
  // The copy keeps the totals from overwriting the first region's shared figures. Its values are
  // replaced, not added to: each reduce starts at 0, so that region is not counted twice.
  const total = { ...regions[0].assets }
  for (const key of Object.keys(total) as Array<keyof Assets>)
    total[key] = regions.reduce((sum, r) => sum + r.assets[key], 0)
  return total
}

/**
 * These names serve both as keys into a region's maintenance figures and as prefixes of the
 * response columns, so renaming one changes the answer.
 */
const workKinds = ["isletme", "koruma", "olcu", "test", "elektronik"] as const

/**
 * Gives two rows per region, kind "2" followed by kind "1". With 3 done and 4 to do, a work kind
 * gets the columns 3, 4 and 7, and the region's totals add up the five kinds.
 */
function maintenanceRows(world: World) {
  const rows: Array<Record<string, string | number>> = []
  for (const r of dashboardFiguresOf(world)) {
    // Here the region id and the counts stay numbers, unlike in the event rows, where they are
    // text.
    const row: Record<string, string | number> = { bolge: r.bolge, lkp_yetkili_cesit_ids: "2" }
    let done = 0
    let todo = 0
    for (const kind of workKinds) {
      const { yapilan, yapilacak } = r.maintenance[kind]
      row[`${kind}_yapilan`] = yapilan
      row[`${kind}_yapilacak`] = yapilacak
      row[`${kind}_toplam`] = yapilan + yapilacak
      done += yapilan
      todo += yapilacak
    }
    row.genel_toplam_yapilan = done
    row.genel_toplam_yapilacak = todo
    row.genel_toplam = done + todo
    rows.push(row)
    // the same region's counts for another kind of authority, which the dashboard does not show
    rows.push({ ...row, lkp_yetkili_cesit_ids: "1", genel_toplam_yapilacak: todo * 10 })
  }
  return rows
}

// The asset request names the device and the region, or `true` for every region.
const assetShape = shape("body", {
  quon_phone_name: field.filled(),
  xlkp_bolge_mudurluk: field.checked<number | true>((value) => {
    // True has to be handled before the conversion: Number(true) is 1, so a request for the whole
    // country would otherwise return region 1.
    if (value === true) return { value }
    const region = Number(value)
    // Numeric text is accepted, so "7" becomes region 7. Zero, negatives, fractions and text that
    // is not a number are refused, and an empty text is refused as well because it converts to 0.
    if (value === undefined || value === null || !Number.isInteger(region) || region <= 0)
      return { wrong: `Geçersiz alan: xlkp_bolge_mudurluk (${JSON.stringify(value)})` }
    return { value: region }
  }),
})

export const dashboardGroup = defineGroup("dashboard", [
  route("Action.Diger.DashboardTmOlayIstatistik", filters(), ({ world }) => {
    // The whole list goes out in one answer, so the count is simply its length.
    const rows = tmRows(world)
    return envelope.list(rows, rows.length)
  }),
  route("Action.Diger.DashboardEihOlayIstatistik", filters(), ({ world }) => {
    const rows = eihRows(world)
    return envelope.list(rows, rows.length)
  }),
  route("Action.Diger.DashboardIstatistikVarlik", assetShape, ({ world, fields }) => {
    const region = fields.xlkp_bolge_mudurluk
    const regions = dashboardFiguresOf(world)
    // The shape has already turned the region into a number, so strict comparison works even when
    // it was sent as text.
    const chosen = region === true ? regions : regions.filter((r) => r.bolge === region)
    // A well-formed number without a matching region gets past the shape and is refused here,
    // which also protects sumAssets from an empty list.
    if (chosen.length === 0) return envelope.fail("Bölge müdürlüğü bulunamadı")
    // One region and the whole country take the same path; the sum over a single region is that
    // region's own figures.
    const cards = assetCards(sumAssets(chosen))
    return envelope.list(cards, cards.length)
  }),
  route("Action.Diger.DashboardArizaIndeks", filters(), () => {
    // One card holds the overall index and three voltage levels, which is why it has a third
    // subtitle and content field that the asset cards lack.
    const cards = [
      {
        title: "1.84",
        subtitle: "Arıza Endeksi",
        subtitle1: "2.37",
        subtitle2: "1.12",
        subtitle3: "0.46",
        content: "Genel Arıza Endeksi",
        content1: "380 kV Arıza Endeksi",
        content2: "154 kV Arıza Endeksi",
        content3: "66 kV Arıza Endeksi",
      },
    ]
    return envelope.list(cards, cards.length)
  }),
  route("Action.Diger.DashboardBirimTechizatBazliKodluBakimRapor", filters(), ({ world }) => {
    const rows = maintenanceRows(world)
    return envelope.list(rows, rows.length)
  }),
])
