// Listing, filtering and date-sorting 5 000 work orders kept on the device through the offline work-order
// list store (read of "IsEmriListesi", records built, sorted by the date read day first, filtered, paged),
// against the same read, a plain status filter and a sort on dates parsed once, in the same run and page.
// Prints the ratio; asserts nothing.
//
//   node bench/offlineOrderList.bench.mjs
import { gatewaySession, mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const orders = 5000
const target = 1.5

/**
 * Evaluated inside the page, so the module's settings arrive as arguments and only serialisable
 * results can go back.
 */
async function measure({ rounds, orders }) {
  const h = window.harness
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const offline = OfflineStore.Instance()
  const pad = (n) => String(n).padStart(2, "0")
  // Every third order is closed ("2"), starting with the first: 1 667 of the 5 000, which leaves 3
  // 333 open. Order 1 is dated "02.02.2026 01:01:00".
  const rows = Array.from({ length: orders }, (_, i) => ({
    is_emri_id: String(900000 + i),
    is_emri_no: `2026-TM-${String(i).padStart(5, "0")}`,
    is_emri_dt: `${pad((i % 28) + 1)}.${pad((i % 12) + 1)}.2026 ${pad(i % 24)}:${pad(i % 60)}:00`,
    lkp_is_emri_durum: i % 3 === 0 ? "2" : "1",
    lkp_is_emri_durum_qw_: i % 3 === 0 ? "Kapalı" : "Açık",
    ekip_ids: `${i % 40},${(i + 7) % 40}`,
    personel_ids: `${i % 300}`,
    gidilecek_yer_txt: `Gölbaşı TM ${i % 50}`,
    isemri_tip: String(i % 3),
    isemri_tip_qw_: "TM Arıza/Bakım",
    aciklama: "Ankara Gölbaşı TM bakım ve arıza giderme çalışması",
    is_emri_ekip_personel_qw_: "Ayşe Kaya, Mehmet Öz, Elif Demir",
  }))
  // Both sides read this one stored table, so the cost of reading it is part of both times.
  await offline.SaveAll(rows, "IsEmriListesi")
  const store = await h.rootStore.pageStore("IsEmriKapatmaListesiOfflineStore")
  // The reset clears the previous listing, so each run lists anew and the count check cannot be
  // met by leftover rows.
  const viaStore = async () => {
    store.Reset()
    await store.OfflineIsEmirleriListele()
    if (store.IsEmirleriMap.serverCount === 0) throw new Error("nothing listed")
  }
  // Turns a day-first text into a number that sorts by time: "02.02.2026 01:01:00" becomes 2
  // February, 01:01. Missing time parts count as 0, and a text that does not match gives NaN.
  const dayFirst = (text) => {
    const m = /^(\d{1,2})[./](\d{1,2})[./](\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text)
    return m ? new Date(+m[3], +m[2] - 1, +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime() : Number.NaN
  }
  // Filtering first means 3 333 dates are parsed, not 5 000.
  const plain = async () => {
    const read = await offline.GetAll("IsEmriListesi")
    const open = read.filter((r) => r.lkp_is_emri_durum === "1")
    // Each date is parsed once and kept beside its row; parsing inside the comparison would repeat
    // the work many times per row.
    const keyed = open.map((r) => ({ r, t: dayFirst(r.is_emri_dt) }))
    keyed.sort((a, b) => a.t - b.t)
    if (keyed.slice(0, 10).length === 0) throw new Error("nothing listed")
  }
  const { time } = window.bench
  // One untimed run of each side keeps first-run costs out of the rounds.
  await time(viaStore)
  await time(plain)
  const storeRuns = []
  const plainRuns = []
  for (let i = 0; i < rounds; i++) {
    plainRuns.push(await time(plain))
    storeRuns.push(await time(viaStore))
  }
  // The times go back as lists, one entry per round, because the medians are taken outside the
  // page by mediansOf. The shown count is that of the last listing through the store.
  return { storeMs: storeRuns, plainMs: plainRuns, shown: store.FilteredIsEmirleriList.length }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "nazli.ozkan")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = mediansOf(await page.evaluate(measure, { rounds, orders }))
  console.log(
    `listing ${orders} kept orders (${r.shown} shown): through the offline list store ${r.storeMs.toFixed(1)} ms; the same read, a plain filter and a sort on dates parsed once ${r.plainMs.toFixed(1)} ms; ratio ${ratio(r.storeMs, r.plainMs)}`,
  )
  report({
    figure: `listing ${orders} kept orders / read, filter and sort`,
    value: ratio(r.storeMs, r.plainMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.plainMs <= target,
  })
})
