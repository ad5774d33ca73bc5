// Replaying 100 offline closes, each with two photos and a file, through the request queue and the
// after-send uploads (post, then every upload and its attachment row), against a bare loop of the same
// run that sends the very same posts, uploads and rows with fetch, in one Chromium page of the built
// application. Prints the ratio; asserts nothing.
//
//   node bench/offlineUploads.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const closes = 100
const target = 1.5

/**
 * Runs in the page and returns the mean time per round of each side.
 */
async function measure({ rounds, session, closes }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2751, completeName: "Bench.Kullanıcı", roleId: "642", userTip: "1" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const { offlineRequestQueue } = await h.load("core/request/OfflineRequestQueue")
  const offline = OfflineStore.Instance()
  // The status "5" that each close below selects has to exist in this lookup table, so it is
  // stored before the closing store is opened.
  await offline.SaveAll([{ id: "5", dsc: "Giderildi" }], "OlayDurum")
  const store = await h.rootStore.pageStore("IsEmriKapatmaOfflineStore")
  // btoa accepts only characters up to \xff, so the text is kept within that range. The index
  // makes every photo different; the text for "a0" has 2 012 characters and becomes 2 684 in
  // base64.
  const image = (i) => `data:image/jpeg;base64,${btoa(`\xff\xd8\xff foto ${i} ${"x".repeat(2000)}`)}`
  // the closes, queued while offline: not timed
  const queueCloses = async () => {
    // Rebuilt for every round, because the events of the previous round have been closed; here
    // each starts again with an empty status.
    const bundle = {
      isEmri: {
        is_emri_id: "7300",
        is_emri_dt: "30/12/2026 08:00",
        isemri_tip: "1",
        is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
      },
      AtanmisOlaylarTM: Array.from({ length: closes }, (_, i) => ({
        is_emri_olay_id: String(73000001 + i),
        lkp_is_emri_olay_tur_yeni: "1",
        table_id: "1590",
        lkp_durum: "",
        garanti_bitis_dt: "01.01.2020 00:00:00",
        olay_tarihi: "29.12.2026",
      })),
      AtanmisOlaylarEIH: [],
      AtanmisAraclar: [],
    }
    await offline.SaveAll(bundle, "IsEmri_7300")
    // The store is given what storage returns, not the object built above, as when an order is
    // opened from the device.
    store.SetIsEmriData(await offline.GetAll("IsEmri_7300"))
    await store.Load()
    for (let i = 0; i < closes; i++) {
      // The event is chosen first, then the form is filled for it, then the close is queued. This
      // order is repeated for each of the 100 events.
      store.SetKapatilacakOlay(store.IsEmriData.AtanmisOlaylarTM[i])
      store.KapatmaTurleriDurum.set("5")
      store.ElemanSayisi.set(2)
      store.DetayBilgileriAciklama.set(`Kesici ${i} bakımı yapıldı`)
      store.BaslangicTarih.set(new Date(2026, 11, 31, 8, 30, 0))
      store.BitisTarih.set(new Date(2026, 11, 31, 10, 15, 0))
      // Two photos and one file make three uploads for each close, the factor 3 in the counts and
      // indexes further down.
      store.OlayPhoto.set("a", { name: `a${i}.jpg`, format: "jpeg", size: 2000, dataUrl: image(`a${i}`) })
      store.OlayPhoto.set("b", { name: `b${i}.jpg`, format: "jpeg", size: 2000, dataUrl: image(`b${i}`) })
      store.OlayFile.set("f", {
        name: `rapor${i}.pdf`,
        format: "pdf",
        dataUrl: `data:application/pdf;base64,${btoa(`%PDF ${i}`)}`,
      })
      // Stops at the first close that is not queued, so a round cannot be timed over fewer than
      // 100.
      if (!(await store.ArizaDurumOlayKapatmaKontrol())) throw new Error(`close ${i} not queued`)
    }
  }
  // Sending the queue covers only the first half of a replay. Waiting for the uploads belongs in
  // the timed part too, and any left over throws, since an unfinished replay would look faster
  // than it is.
  const viaQueue = async () => {
    if (!(await offlineRequestQueue.sendData())) throw new Error("nothing sent")
    const waiting = await offlineRequestQueue.AfterSendWaiting()
    if (waiting !== 0) throw new Error(`${waiting} uploads left`)
  }
  // the requests of one replay, as the queue and the uploads sent them
  const sent = []
  const fetchOf = window.fetch
  // Notes each request and passes it on unchanged, so the replay runs for real while it is
  // recorded. The bare loop later takes its options from the init kept here.
  window.fetch = (input, init) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), init })
    return fetchOf(input, init)
  }
  // This replay is not timed: it warms the queue's code and supplies the requests for the bare
  // loop. The page's own fetch is put back before any timing, so recording costs neither side.
  await queueCloses()
  await viaQueue()
  window.fetch = fetchOf
  // Sorts the recording by endpoint and drops whatever else was requested. The \b keeps a longer
  // endpoint name that merely begins the same from matching.
  const posts = sent.filter((r) => /\/setIsEmriOlayUpdate4ws\b/.test(r.url))
  const uploads = sent.filter((r) => /\/mobilupload\b/.test(r.url))
  const rows = sent.filter((r) => /\/setFileAttachmentInsert\b/.test(r.url))
  // Expects 100 posts, 300 uploads and 300 rows. The bare loop finds its requests by position, so
  // a missing one would shift all that follow.
  if (posts.length !== closes || uploads.length !== 3 * closes || rows.length !== 3 * closes)
    throw new Error(`unexpected requests: ${posts.length} posts, ${uploads.length} uploads, ${rows.length} rows`)
  // Reading the body to its end makes the time include the whole answer, not just its headers.
  const send = async (r) => {
    const answer = await fetchOf(r.url, { ...r.init, credentials: "include" })
    await answer.text()
  }
  // the simplest correct code: each post, then its three uploads side by side, each followed by its row
  const viaFetch = async () => {
    // Close i owns three consecutive places from 3 * i: close 2 sends uploads 6, 7 and 8, each
    // followed by the row at the same index. The next post waits until all three pairs are done.
    for (let i = 0; i < closes; i++) {
      await send(posts[i])
      await Promise.all(
        [0, 1, 2].map(async (k) => {
          await send(uploads[3 * i + k])
          await send(rows[3 * i + k])
        }),
      )
    }
  }
  const { time } = window.bench
  await time(viaFetch)
  let queueMs = 0
  let fetchMs = 0
  for (let i = 0; i < rounds; i++) {
    fetchMs += await time(viaFetch)
    // The last replay emptied the queue, so it is filled again here, outside the timed call. The
    // bare loop needs no such step, as it resends the same recorded requests.
    await queueCloses()
    queueMs += await time(viaQueue)
  }
  return { queueMs: queueMs / rounds, fetchMs: fetchMs / rounds }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "nazli.ozkan")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session, closes })
  console.log(
    `replaying ${closes} offline closes with two photos and a file each: through the queue and its uploads ${r.queueMs.toFixed(0)} ms; bare loop of the same requests ${r.fetchMs.toFixed(0)} ms; ratio ${ratio(r.queueMs, r.fetchMs)}`,
  )
  // The bar of 1.5 applies to the ratio of the two means, so a bare loop of 1 000 ms allows the
  // queue 1 500 ms.
  report({
    figure: `${closes} offline closes replayed with uploads / bare loop`,
    value: ratio(r.queueMs, r.fetchMs),
    bar: `≤ ${target}`,
    ok: r.queueMs / r.fetchMs <= target,
  })
})
