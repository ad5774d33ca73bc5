// The offline line-event entry in one Chromium page of the built application:
// 1. opening it over a stored "Direk" of 100 000 pylons and "Hat" of 2 000 lines (device lists read, every
//    pylon's distance measured) against a bare IndexedDB read and parse of both texts and a plain distance
//    loop over the same rows, with the same near lines;
// 2. 200 line events stored one after another, a photo each, through the store (queue entry, record, upload
//    work and the photo's copy in one write) against bare IndexedDB puts of the same texts.
// Each figure is the ratio of the medians of interleaved rounds (a side is a few tenths of a second, so a
// single collection pause would move a mean of a few rounds). Prints the ratios; asserts nothing.
//
//   node bench/eihOfflineCreate.bench.mjs
import { gatewaySession, mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

// BENCH_ROUNDS sets both; the opening is short, so it takes more rounds than the writing
const openRounds = Number(process.env.BENCH_ROUNDS ?? 15)
const saveRounds = Number(process.env.BENCH_ROUNDS ?? 5)
const target = 1.3
// the opening is held to the bar of the list figures; the writing keeps its own
const openTarget = 1.2

async function measure({ openRounds, saveRounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 3101, completeName: "Bench.Kullanıcı", roleId: "904", userTip: "17" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const { CoordinateService } = await h.load("core/device/CoordinateService")
  const { OlayOlusturEihOfflineStore } = await h.load("features/events/OlayOlusturEihOfflineStore")
  const offline = OfflineStore.Instance()
  const here = { latitude: 39.6543, longitude: 32.4321 }
  const position = async () => ({ coords: { ...here, accuracy: 0 }, timestamp: 0 })
  const distance = (a, b) => CoordinateService.Instance().getDistance(a, b)
  // 2 000 lines of 50 pylons each, spread over about 20 km around the position; a few pylons near it
  const lines = Array.from({ length: 2000 }, (_, i) => ({
    hat_bilgi_id: String(10000 + i),
    hat_ad: `Hat ${i} ${i % 2 ? "154" : "400"} kV EİH`,
    gerilim: i % 2 ? "154" : "400",
  }))
  let seed = 7
  const random = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  const pylons = Array.from({ length: 100000 }, (_, i) => {
    const spread = i % 5000 === 0 ? 0.0003 : 0.2
    return {
      direk_id: String(2000000 + i),
      direk_no: String(i % 50),
      direk_seri_no: `D${i}`,
      enlem: String(here.latitude + (random() - 0.5) * spread),
      boylam: String(here.longitude + (random() - 0.5) * spread),
      lkp_hat_bilgi_ids: i % 7 === 0 ? `${10000 + (i % 2000)},${10000 + ((i + 1) % 2000)}` : String(10000 + (i % 2000)),
    }
  })
  await offline.SaveAll(lines, "Hat")
  await offline.SaveAll(pylons, "Direk")
  await offline.SaveAll([{ id: "2", dsc: "Yaya Kontrol" }], "ArizaTespitSekli")
  await offline.SaveAll([{ id: "15", dsc: "A Fazı" }], "Faz")
  await offline.SaveAll([], "EihOlaySoru")
  const bare = await window.bench.openTables("bench-eih-offline")
  await bare.put("Hat", JSON.stringify(lines))
  await bare.put("Direk", JSON.stringify(pylons))
  const answered = []
  const toast = (t) => {
    answered.push(t)
    queueMicrotask(() => (t.interactionType === "confirm" ? t.onClick?.() : t.onClose?.()))
  }
  let n = 0
  const store = new OlayOlusturEihOfflineStore(h.rootStore, {
    position,
    distance,
    toast,
    uuid: () => `bench-${++n}`,
  })
  const { time } = window.bench

  // ---- opening
  const viaStore = () => store.Load()
  let bareNear = []
  const viaBare = async () => {
    const lineRows = JSON.parse(await bare.get("Hat"))
    const pylonRows = JSON.parse(await bare.get("Direk"))
    const from = { Latitude: here.latitude, Longitude: here.longitude }
    const named = new Set()
    for (const p of pylonRows) {
      const metres = distance(from, { Latitude: Number(p.enlem), Longitude: Number(p.boylam) })
      if (metres < 50) for (const id of String(p.lkp_hat_bilgi_ids).split(",")) named.add(id.trim())
    }
    bareNear = lineRows.filter((l) => named.has(String(l.hat_bilgi_id))).map((l) => l.hat_bilgi_id)
  }
  await viaStore()
  await viaBare()
  const storeNear = store.HatByDirek.map((l) => l.hat_bilgi_id)
  if (JSON.stringify(storeNear) !== JSON.stringify(bareNear) || storeNear.length === 0)
    throw new Error(`near lines differ: ${storeNear} / ${bareNear}`)
  const openStore = []
  const openBare = []
  for (let i = 0; i < openRounds; i++) {
    openBare.push(await time(viaBare))
    openStore.push(await time(viaStore))
  }

  // ---- 200 events, a photo each
  const events = 200
  const photo = (i) => ({
    name: `foto-${i}.jpeg`,
    format: "jpeg",
    size: 1200,
    dataUrl: `data:image/jpeg;base64,${btoa(`foto ${i} `.repeat(100))}`,
    path: "",
    saved: false,
    enlem: "39.6543",
    boylam: "32.4321",
    operation: "Insert",
    date: "",
  })
  const clean = async () => {
    for (const table of ["RequestQueue", "EIHOlay_Data", "RequestGuidler"]) await offline.Delete(table)
  }
  const line = store.TechizatHat.get("10001")
  const pylon = store.TechizatDirek.get("2000001")
  const method = store.TechizatArizaTespitSekli.get("2")
  const saveAll = async () => {
    for (let i = 0; i < events; i++) {
      const f = store.OlayForm
      f.Hat.set(line)
      f.Direk.set(pylon)
      f.OlayTespitSekli.set(method)
      f.OlayTarihi.set(new Date(2026, 11, 30))
      f.OlayAciklama.set(`Olay ${i}`)
      f.OlayPhoto.set(`p${i}`, photo(i))
      let saved = false
      await store.OlayOlustur((ok) => {
        saved = ok
      })
      await new Promise((done) => setTimeout(done, 0))
      if (!saved) throw new Error(`event ${i} not stored`)
    }
  }
  await clean()
  await saveAll()
  const queue = await offline.GetAll("RequestQueue")
  const records = await offline.GetAll("EIHOlay_Data")
  const guids = await offline.GetAll("RequestGuidler")
  if (queue.length !== events || records.length !== events) throw new Error("not every event stored")
  const works = []
  const copies = []
  for (const record of records) {
    works.push([`OfflineEkIsi_${record.guid}`, JSON.stringify(await offline.GetAll(`OfflineEkIsi_${record.guid}`))])
    const path = JSON.parse(record.photoPaths).path
    copies.push([path, JSON.stringify(await offline.GetAll(path))])
  }
  const viaPuts = async () => {
    for (let i = 0; i < events; i++) {
      await bare.put(copies[i][0], copies[i][1])
      await bare.put("RequestQueue", JSON.stringify(queue.slice(0, i + 1)))
      await bare.put("EIHOlay_Data", JSON.stringify(records.slice(0, i + 1)))
      await bare.put("RequestGuidler", JSON.stringify(guids.slice(0, i + 1)))
      await bare.put(works[i][0], works[i][1])
    }
  }
  await time(viaPuts)
  const saveStore = []
  const savePuts = []
  for (let i = 0; i < saveRounds; i++) {
    savePuts.push(await time(viaPuts))
    await clean()
    saveStore.push(await time(saveAll))
  }
  bare.close()
  return { openStore, openBare, near: storeNear.length, saveStore, savePuts }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "tuba.erdem")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = mediansOf(await page.evaluate(measure, { openRounds, saveRounds, session }))
  console.log(
    `opening the offline line-event entry over 100 000 pylons and 2 000 lines: ${r.openStore.toFixed(0)} ms (median of ${openRounds}); bare read, parse and distance loop ${r.openBare.toFixed(0)} ms (${r.near} near lines each); ratio ${ratio(r.openStore, r.openBare)}`,
  )
  console.log(
    `200 line events stored offline, a photo each: ${r.saveStore.toFixed(0)} ms (median of ${saveRounds}); bare puts of the same texts ${r.savePuts.toFixed(0)} ms; ratio ${ratio(r.saveStore, r.savePuts)}`,
  )
  report({
    figure: "offline line-event entry opened / bare read and distance loop",
    value: ratio(r.openStore, r.openBare),
    bar: `≤ ${openTarget}`,
    ok: r.openStore / r.openBare <= openTarget,
  })
  report({
    figure: "200 offline line events / bare IndexedDB puts",
    value: ratio(r.saveStore, r.savePuts),
    bar: `≤ ${target}`,
    ok: r.saveStore / r.savePuts <= target,
  })
})
