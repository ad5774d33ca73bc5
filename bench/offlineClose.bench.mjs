// Closing all 200 events of one order kept on the device, one after another, through the offline closing
// store (queue entry, guid, upload work, bundle written as one step, the bundle read back), against bare
// IndexedDB puts of the same bundle, queue and guid texts in the same run, in one Chromium page of the built
// application.
// Prints the ratio; asserts nothing.
//
//   node bench/offlineClose.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const events = 200
const target = 1.3

/**
 * Runs in the page: evaluate sends only the function's source, so the module's constants are out
 * of reach and have to come in through the argument. One untimed pass through the store yields the
 * texts that both bare loops then write, and the timed rounds follow.
 */
async function measure({ rounds, session, events }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2751, completeName: "Bench.Kullanıcı", roleId: "642", userTip: "1" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const { AttachmentWorkTable } = await h.load("model/attachment/DeviceAttachmentWork")
  const offline = OfflineStore.Instance()
  await offline.SaveAll(
    [
      { id: "5", dsc: "Giderildi" },
      { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
      { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
    ],
    "OlayDurum",
  )
  // Builds a new bundle on each call, because the bare loops overwrite its events in place and a
  // shared one would start the next round already closed. Event ids run from 72000001 to 72000200.
  const fresh = () => ({
    isEmri: {
      is_emri_id: "7200",
      is_emri_no: "2026-TM-0200",
      is_emri_dt: "30/12/2026 08:00",
      isemri_tip: "1",
      is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
    },
    AtanmisOlaylarTM: Array.from({ length: events }, (_, i) => ({
      is_emri_olay_id: String(72000001 + i),
      is_emri_id: "7200",
      lkp_is_emri_olay_tur_yeni: "1",
      lkp_is_emri_olay_tur_yeni_qw_: "Arıza Durum",
      trafo_merkezi_id: "1202",
      trafo_merkezi_id_qw_: "Sincan TM",
      table_id: "1590",
      table_id_qw_: "Kesici",
      table_pk: String(88000 + i),
      techizat_adi: `TR-${i}`,
      lkp_durum: "",
      lkp_durum_qw_: "Açık",
      garanti_bitis_dt: "01.01.2020 00:00:00",
      olay_tarihi: "29.12.2026",
      aciklama: "",
    })),
    AtanmisOlaylarEIH: [],
    AtanmisAraclar: [],
    EntegrasyonTechizatListe: [],
    termovizyonSonucIsEmriKapat: [],
  })
  const store = await h.rootStore.pageStore("IsEmriKapatmaOfflineStore")
  // every round from the same tables: the order as kept, and no queue, guids nor upload work of the closes before
  const start = async () => {
    await offline.SaveAll(fresh(), "IsEmri_7200")
    // The guids have to be read before RequestGuidler is deleted below, since the names of the
    // upload work tables are derived from them. Anything but an array means there is no earlier
    // work to remove.
    const earlier = await offline.GetAll("RequestGuidler")
    if (Array.isArray(earlier)) await offline.DeleteMany(earlier.map(AttachmentWorkTable))
    await offline.Delete("RequestQueue")
    await offline.Delete("RequestGuidler")
    // The store gets the order as read back from the device, not the object built above, and Load
    // runs only once that order is set.
    store.SetIsEmriData(await offline.GetAll("IsEmri_7200"))
    await store.Load()
  }
  const viaStore = async () => {
    for (let i = 0; i < events; i++) {
      // Looked up again on every pass, because a close reads the bundle back and an event taken
      // before the loop could belong to an older one.
      const event = store.IsEmriData.AtanmisOlaylarTM[i]
      store.SetKapatilacakOlay(event)
      store.KapatmaTurleriDurum.set("5")
      store.ElemanSayisi.set(2)
      store.DetayBilgileriAciklama.set(`Kesici ${i} bakımı yapıldı`)
      // Months count from 0, so 11 is December: the work runs from 08:30 to 10:15 on 31.12.2026,
      // after the event's own date of 29.12.2026.
      store.BaslangicTarih.set(new Date(2026, 11, 31, 8, 30, 0))
      store.BitisTarih.set(new Date(2026, 11, 31, 10, 15, 0))
      // A refused close would return early and make the store look fast, so it ends the run
      // instead.
      if (!(await store.ArizaDurumOlayKapatmaKontrol())) throw new Error(`event ${i} not closed`)
    }
  }
  // the texts the store wrote, for the bare loop
  await start()
  await viaStore()
  const entries = await offline.GetAll("RequestQueue")
  const guids = await offline.GetAll("RequestGuidler")
  const closed = (await offline.GetAll("IsEmri_7200")).AtanmisOlaylarTM
  if (entries.length !== events || guids.length !== events) throw new Error("not every close queued")
  const bare = await window.bench.openTables("bench-offline-close")
  // Repeats the store's sequence of writes: after step i the bundle holds i + 1 closed events, and
  // the queue and guid lists hold their first i + 1 entries. With 200 events that is 600 puts,
  // from one queue entry in the first step to 200 in the last. Serialising the texts is part of
  // the measured time.
  const viaPuts = async () => {
    const bundle = fresh()
    for (let i = 0; i < events; i++) {
      bundle.AtanmisOlaylarTM[i] = closed[i]
      await bare.put("IsEmri_7200", JSON.stringify(bundle))
      await bare.put("RequestQueue", JSON.stringify(entries.slice(0, i + 1)))
      await bare.put("RequestGuidler", JSON.stringify(guids.slice(0, i + 1)))
    }
  }
  // the same puts with the durability the store asks for unsent work, for the reader's comparison
  const strict = await new Promise((done, fail) => {
    const open = indexedDB.open("bench-offline-close-strict", 1)
    open.onupgradeneeded = () => open.result.createObjectStore("tables")
    open.onerror = () => fail(open.error)
    open.onsuccess = () => done(open.result)
  })
  const strictPut = (key, text) =>
    new Promise((ok, failed) => {
      const tx = strict.transaction("tables", "readwrite", { durability: "strict" })
      tx.objectStore("tables").put(text, key)
      // Resolves when the transaction completes, not when the put request succeeds, so the time
      // includes the commit.
      tx.oncomplete = () => ok()
      tx.onerror = () => failed(tx.error)
    })
  const viaStrictPuts = async () => {
    const bundle = fresh()
    for (let i = 0; i < events; i++) {
      bundle.AtanmisOlaylarTM[i] = closed[i]
      await strictPut("IsEmri_7200", JSON.stringify(bundle))
      await strictPut("RequestQueue", JSON.stringify(entries.slice(0, i + 1)))
      await strictPut("RequestGuidler", JSON.stringify(guids.slice(0, i + 1)))
    }
  }
  const { time } = window.bench
  // Warm-up, left out of the sums; the store's path already ran once while its texts were
  // collected.
  await time(viaPuts)
  let strictMs = 0
  let storeMs = 0
  let putsMs = 0
  for (let i = 0; i < rounds; i++) {
    putsMs += await time(viaPuts)
    strictMs += await time(viaStrictPuts)
    // Restores the open order and empties the queue outside the timed part; without it the store
    // would be given events that are already closed.
    await start()
    storeMs += await time(viaStore)
  }
  bare.close()
  strict.close()
  return { storeMs: storeMs / rounds, putsMs: putsMs / rounds, strictMs: strictMs / rounds }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "nazli.ozkan")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session, events })
  console.log(
    `closing ${events} events of one kept order: through the offline closing store ${r.storeMs.toFixed(0)} ms; bare puts of the same texts ${r.putsMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.putsMs)}`,
  )
  console.log(
    `  the bare puts with strict durability, as the store writes unsent work: ${r.strictMs.toFixed(0)} ms (store / these ${ratio(r.storeMs, r.strictMs)})`,
  )
  // Only the default-durability puts count for the bar. A store mean of 1300 ms against 1000 ms
  // gives 1.3, which still passes.
  report({
    figure: `${events} offline closes / bare IndexedDB puts`,
    value: ratio(r.storeMs, r.putsMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.putsMs <= target,
  })
})
