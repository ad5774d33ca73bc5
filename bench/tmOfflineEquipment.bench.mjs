// The offline TM entry's stored equipment list in one Chromium page of the built application: 50 000
// stored breakers of one type (the region's, over 200 substations) opened through the store for the
// substation where the user stands and narrowed by a place filter, against a bare IndexedDB read and parse
// of the same text and a plain filter of the rows by substation and place, with the same rows kept.
// Prints the ratio; asserts nothing.
//
//   node bench/tmOfflineEquipment.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const target = 1.3

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2711, completeName: "Bench.Kullanıcı", roleId: "904", userTip: "17" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const { OlayOlusturTmOfflineStore } = await h.load("features/events/OlayOlusturTmOfflineStore")
  const offline = OfflineStore.Instance()
  const rows = 50000
  const places = ["Saha A", "ana saha", "Kumanda Binası", "Trafo Köşkü", "Bara Bölmesi"]
  const equipment = Array.from({ length: rows }, (_, i) => ({
    id: String(3000000 + i),
    table_id: "1598",
    table_id_qw_: "Kesici",
    table_pk: String(3000000 + i),
    bolge: "1261",
    trafo_merkezi_id: String(9500 + (i % 200)),
    trafo_merkezi_id_qw_: `Merkez ${i % 200} TM`,
    techizat_yer: `${places[Math.floor(i / 200) % 5]} ${i % 17}`,
    ozellik: `Kesici ${i}, SF6`,
    marka: i % 3 ? "Tekvolt" : "Elsan",
    model: `TK-${i % 400}`,
    seri_no: `TV${3000000 + i}`,
    imal_yil: String(1990 + (i % 35)),
    faz: ["R", "S", "T"][i % 3],
    gerilim: i % 2 ? "154.0" : "34.5",
    insert_dttm: `${String((i % 28) + 1).padStart(2, "0")}.${String((i % 12) + 1).padStart(2, "0")}.2026 10:00:00`,
    garanti_bitis_dt: "01/03/2030 00:00:00",
    active_flag: "1",
  }))
  const text = JSON.stringify(equipment)
  await offline.SaveAll(equipment, "TMTechizat_Kesici")
  const bare = await window.bench.openTables("bench-tm-offline-equipment")
  await bare.put("TMTechizat_Kesici", text)
  const store = new OlayOlusturTmOfflineStore(h.rootStore, {})
  const centre = "9517"
  store.SecimGrubu.SecenekTM.set(true)
  store.OlayForm.Merkez.set({ trafo_merkezi_id: centre, trafo_merkez_ad: "Merkez 17 TM" })
  store.OlaySecTechizat.set({ id: "1598", dsc: "Kesici", selector: "Kesici" })
  store.TechizatFiltering.TechizatYeri.set("saha")
  const { time } = window.bench

  // the stored list read and worked out for the screen: every row that passes, in order
  let kept = []
  const viaStore = async () => {
    await store.fillTumTechizat("Kesici")
    kept = store.TumTechizatList
    if (store.TumTechizat.serverCount === 0) throw new Error("nothing passed")
  }
  let bareKept = []
  const viaBare = async () => {
    const all = JSON.parse(await bare.get("TMTechizat_Kesici"))
    bareKept = all.filter(
      (row) =>
        row.trafo_merkezi_id === centre && row.table_id === "1598" && row.techizat_yer.toLowerCase().includes("saha"),
    )
  }
  await viaStore()
  await viaBare()
  if (store.TumTechizat.serverCount !== bareKept.length)
    throw new Error(`kept rows differ: ${store.TumTechizat.serverCount} / ${bareKept.length}`)
  let openStore = 0
  let openBare = 0
  for (let i = 0; i < rounds; i++) {
    openBare += await time(viaBare)
    openStore += await time(viaStore)
  }
  bare.close()
  return { openStore: openStore / rounds, openBare: openBare / rounds, kept: bareKept.length, shown: kept.length }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "tuba.erdem")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session })
  console.log(
    `50 000 stored breakers opened and filtered for one substation and a place: ${r.openStore.toFixed(0)} ms; bare read, parse and filter ${r.openBare.toFixed(0)} ms (${r.kept} rows kept, ${r.shown} shown); ratio ${ratio(r.openStore, r.openBare)}`,
  )
  report({
    figure: "50 000 stored equipment rows opened and filtered / bare read, parse and filter",
    value: ratio(r.openStore, r.openBare),
    bar: `≤ ${target}`,
    ok: r.openStore / r.openBare <= target,
  })
})
