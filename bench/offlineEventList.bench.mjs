// The offline TM event list in one Chromium page of the built application, over 10 000 stored TM events
// each with its queued create: the first page (the visit's load), a sort and a filter through the store,
// each against a bare IndexedDB read and parse of the events' text plus a plain sort (and, for the filter,
// the same voltage test) and a slice of the first ten. Prints the ratios; asserts nothing.
//
//   node bench/offlineEventList.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const target = 1.3

/**
 * page.evaluate sends this function to the page as source text, so the module's constants and
 * imports are out of its reach: rounds and session have to come in through the argument, and the
 * returned figures have to be plain data.
 */
async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 3101, completeName: "Bench.Kullanıcı", roleId: "904", userTip: "17" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const { OfflineTmEventRecord } = await h.load("model/event/OfflineEventRecords")
  const { OlayListesiTmOfflineStore } = await h.load("features/events/OlayListesiTmOfflineStore")
  const offline = OfflineStore.Instance()
  const count = 10000
  const pad = (n) => String(n).padStart(2, "0")
  const records = []
  const queue = []
  // The i-based values repeat with fixed periods, so the set is the same on every run and the
  // expected counts and first pages can be worked out beforehand.
  for (let i = 0; i < count; i++) {
    const record = new OfflineTmEventRecord({
      guid: `bench-${i}`,
      trafo_merkezi_id: String(500 + (i % 40)),
      trafo_merkezi_id_qw_: `TM ${i % 40}`,
      techizat_id: "1601",
      techizat_qw_: "Kesici",
      olay_tip: String(1 + (i % 3)),
      olay_tip_qw_: "Arıza",
      tm_olay_dt: `${pad(1 + (i % 28))}/${pad(1 + (i % 12))}/2026 08:00:00`,
      tablocu_aciklama: `Olay ${i}`,
      marka: "Tekvolt",
      model: "K-1",
      seri_no: `S${i}`,
    })
    // Two spellings of one voltage are mixed in on purpose: "154.0" and "154.00" both count as
    // 154. They fall on i % 4 of 0 and 1, so the voltage filter must keep 5 000 of the 10 000
    // events, the half checked at the end of the function.
    record.gerilim = ["154.0", "154.00", "10.5", "400.0"][i % 4]
    // For i = 1 this gives "02.08.2026 01:01:00". The whole text repeats every 840 events, so
    // twelve events share the smallest value, "01.01.2026 00:00:00", and the first ascending page
    // is decided by stored order alone: bench-0, bench-840 and on to bench-7560.
    record.insert_dttm = `${pad(1 + (i % 28))}.${pad(1 + ((i * 7) % 12))}.2026 ${pad(i % 24)}:${pad(i % 60)}:00`
    record.photoPaths = ""
    record.filePaths = ""
    // The JSON round trip leaves plain data. The queue entry takes its guid and data from this
    // copy, and the same rows are written for both sides.
    const row = JSON.parse(JSON.stringify(record))
    records.push(row)
    queue.push({
      guid: row.guid,
      data: row.Parameters,
      afterFunctionName: "sendFilesAndLink",
      requestData: { Service: "BakimOnarimSet", MethodUrl: "/setTrafoMerkeziOlay", MethodType: "POST" },
    })
  }
  await offline.SaveAll(records, "TMOlay_Data")
  await offline.SaveAll(queue, "RequestQueue")
  const bare = await window.bench.openTables("bench-offline-event-list")
  // The bare side keeps the whole list as one text, so a single get and a single parse bring back
  // every event.
  await bare.put("TMOlay_Data", JSON.stringify(records))
  // a new store each visit: nothing it read before is reused
  let store = new OlayListesiTmOfflineStore(h.rootStore, { toast: () => {} })
  const { time } = window.bench

  // Dates are compared as text, so the day decides first: "02.08.2026" comes before "03.01.2026".
  // Equal texts give 0 and keep their stored order in both directions, because the built-in sort
  // is stable.
  const plainSort = (rows, dir) => {
    const sign = dir === "desc" ? -1 : 1
    return rows.sort((a, b) => sign * (a.insert_dttm < b.insert_dttm ? -1 : a.insert_dttm > b.insert_dttm ? 1 : 0))
  }
  // Cuts at the first ".0": "154.00" becomes "154" and "400.0" becomes "400", while "10.5" has no
  // ".0" and stays whole.
  const cut = (v) => {
    const at = String(v).indexOf(".0")
    return at < 0 ? String(v) : String(v).slice(0, at)
  }
  let bareShown = []
  // The filter runs before the sort, so only kept rows are sorted. The page is left in bareShown
  // for the comparison in same.
  const bareRead = async (dir, keep) => {
    let rows = JSON.parse(await bare.get("TMOlay_Data"))
    if (keep) rows = rows.filter(keep)
    bareShown = plainSort(rows, dir).slice(0, 10)
  }
  // Compares the guids in order, not just as a set. The length test stops two equally empty or
  // short pages from passing as a match.
  const same = (label) => {
    const a = store.TmOlayListListe.map((r) => r.guid).join()
    const b = bareShown.map((r) => r.guid).join()
    if (a !== b || store.TmOlayListListe.length !== 10) throw new Error(`${label}: the first pages differ`)
  }

  // The order of the steps matters: the sort and the filter work on the store the first step left
  // behind, and the filter still has the descending order set by the sort, which is why its bare
  // counterpart also passes "desc".
  const steps = {
    first: {
      store: async () => {
        store = new OlayListesiTmOfflineStore(h.rootStore, { toast: () => {} })
        await store.Load()
      },
      bare: () => bareRead("asc"),
    },
    sort: {
      store: async () => {
        store.SetSortList("desc")
        await store.TmOlaySiralama()
      },
      bare: () => bareRead("desc"),
    },
    filter: {
      store: async () => {
        store.SetGerilim.set({ dsc: "154" })
        await store.TmOlayFiltreleme()
      },
      bare: () => bareRead("desc", (r) => cut(r.gerilim) === "154"),
    },
  }
  const figures = {}
  for (const [name, step] of Object.entries(steps)) {
    // One untimed run of each side warms the code and leaves both pages ready to compare, so a
    // wrong result throws before anything is measured.
    await step.store()
    await step.bare()
    same(name)
    let viaStore = 0
    let viaBare = 0
    for (let i = 0; i < rounds; i++) {
      // The two sides alternate within each round, so a slow spell of the machine is less likely
      // to fall on one of them alone.
      viaBare += await time(step.bare)
      viaStore += await time(step.store)
    }
    figures[name] = { store: viaStore / rounds, bare: viaBare / rounds }
  }
  // This can wait until after the loop because the filter is the last step, so the store still
  // holds its result.
  if (store.TmOlayList.serverCount !== count / 2) throw new Error(`filter kept ${store.TmOlayList.serverCount}`)
  bare.close()
  return figures
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "tuba.erdem")
  // The page opens in the world of the session just made, and the same session's id and token go
  // into measure for SetUser.
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session })
  // These keys must match the names of the steps in measure, since each figure is looked up by
  // them.
  const names = { first: "first page", sort: "a sort", filter: "a filter" }
  for (const [key, label] of Object.entries(names)) {
    const f = r[key]
    console.log(
      `10 000 stored TM events, ${label}: ${f.store.toFixed(0)} ms; bare read, parse, plain sort and slice ${f.bare.toFixed(0)} ms; ratio ${ratio(f.store, f.bare)}`,
    )
    report({
      figure: `offline TM event list, ${label} / bare read and sort`,
      value: ratio(f.store, f.bare),
      bar: `≤ ${target}`,
      ok: f.store / f.bare <= target,
    })
  }
})
