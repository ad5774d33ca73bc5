// The whole-order close of a kept order of 200 closed events through the offline closing store (the post
// built over every event, the queue entry, the bundle and its list row written as one step), against bare
// IndexedDB puts of the same three texts, in the same run and page. Prints the ratio; asserts nothing.
//
//   node bench/offlineOrderClose.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 15)
const events = 200
const target = 1.3

/**
 * Runs in the page, where nothing of this module is visible, so the number of events is handed
 * over with the rounds and the session.
 */
async function measure({ rounds, session, events }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2751, completeName: "Bench.Kullanıcı", roleId: "642", userTip: "1", is_emri_unite_id: 341 }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const offline = OfflineStore.Instance()
  const order = {
    is_emri_id: "7200",
    is_emri_no: "2026-TM-0200",
    is_emri_dt: "20/12/2026 08:00",
    insert_dttm: "20/12/2026 08:00:00",
    isemri_tip: "1",
    ekip_ids: "1,3",
    seyahat_gun_sayi: "1",
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
  }
  // Builds a new bundle on each call, with its own copy of the order, so what one close changes
  // cannot carry over into the next round. Every tenth event has status "22": 20 of the 200, the
  // other 180 have "5".
  const fresh = () => ({
    isEmri: { ...order },
    AtanmisOlaylarTM: Array.from({ length: events }, (_, i) => ({
      is_emri_olay_id: String(72000001 + i),
      is_emri_id: "7200",
      lkp_is_emri_olay_tur_yeni: "1",
      trafo_merkezi_id_qw_: "Sincan TM",
      table_id: "1590",
      table_id_qw_: "Kesici",
      table_pk: String(88000 + i),
      techizat_adi: `TR-${i}`,
      olay_tip: "Arıza",
      lkp_durum: i % 10 === 0 ? "22" : "5",
      lkp_durum_qw_: "Giderildi",
      aciklama: `Kesici ${i} bakımı yapıldı`,
      is_gucu_baslangic_dt: "29/12/2026",
      is_gucu_baslangic_tm: "08:30:00",
      is_gucu_bitis_dt: "29/12/2026",
      is_gucu_bitis_tm: "10:15:00",
      calisan_kisi_sayisi: "2",
    })),
    AtanmisOlaylarEIH: [],
    AtanmisAraclar: [],
    EntegrasyonTechizatListe: [],
    termovizyonSonucIsEmriKapat: [],
  })
  // With these the list holds 21 rows, so the list text written by a close covers more than the
  // order being closed.
  const others = Array.from({ length: 20 }, (_, i) => ({ ...order, is_emri_id: String(7300 + i) }))
  const store = await h.rootStore.pageStore("IsEmriKapatmaOfflineStore")
  // Puts the device back to the state before a close. The saves come before the reads because the
  // store is filled from what storage returns, and the queue is emptied so that entries do not
  // pile up and make later rounds write a longer text.
  const start = async () => {
    await offline.SaveAll(fresh(), "IsEmri_7200")
    await offline.SaveAll([order, ...others], "IsEmriListesi")
    await offline.Delete("RequestQueue")
    store.Reset()
    store.SetIsEmriData(await offline.GetAll("IsEmri_7200"))
    await store.Load()
  }
  // The timed part: filling the form and closing. Months count from 0, so 11 is December, and the
  // span from 07:45 to 17:20 on the 29th encloses the events' work from 08:30 to 10:15. A refused
  // close throws, so it is never counted as a fast one.
  const viaStore = async () => {
    store.BirimdenCikis.set(new Date(2026, 11, 29, 7, 45, 0))
    store.BirimdenDonus.set(new Date(2026, 11, 29, 17, 20, 0))
    store.YapilanCalismaOzeti.set("Sincan TM kesici bakımları tamamlandı")
    store.SeyahatGunSayisi.set(2)
    if (!(await store.IsEmriKapat())) throw new Error("order not closed")
  }
  // the texts the store wrote, for the bare puts
  await start()
  await viaStore()
  // Read back after a real close, so the bare puts write the contents the store produced, not the
  // ones it started from.
  const texts = ["RequestQueue", "IsEmri_7200", "IsEmriListesi"].map(async (t) => [
    t,
    JSON.stringify(await offline.GetAll(t)),
  ])
  const written = await Promise.all(texts)
  const bare = await window.bench.openTables("bench-offline-order-close")
  // The texts are already serialised, so this side pays for the writes alone, one awaited after
  // the other.
  const viaPuts = async () => {
    for (const [table, text] of written) await bare.put(table, text)
  }
  const { time } = window.bench
  // Warms the puts, untimed; the store had its own first run above.
  await time(viaPuts)
  let storeMs = 0
  let putsMs = 0
  for (let i = 0; i < rounds; i++) {
    putsMs += await time(viaPuts)
    // Needed before every close, since the previous one left its queue entry and a closed order
    // behind. It stands outside the timed call, so the resetting is not charged to the store.
    await start()
    storeMs += await time(viaStore)
  }
  bare.close()
  return { storeMs: storeMs / rounds, putsMs: putsMs / rounds }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "nazli.ozkan")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session, events })
  console.log(
    `the whole-order close of a kept order of ${events} events: through the offline closing store ${r.storeMs.toFixed(1)} ms; bare puts of its three texts ${r.putsMs.toFixed(1)} ms; ratio ${ratio(r.storeMs, r.putsMs)}`,
  )
  // At a bar of 1.3, puts that average 20 ms allow the store 26 ms.
  report({
    figure: `whole-order close of ${events} events / bare IndexedDB puts`,
    value: ratio(r.storeMs, r.putsMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.putsMs <= target,
  })
})
