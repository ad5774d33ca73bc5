// A TM fault event closed with 20 photos and 5 files through the closing store (close, position log,
// uploads and their attachment rows side by side, reload), against the very requests it sent
// replayed bare: the close and the log one after the other, then every upload with its row, all side by side, then
// the reload, in one Chromium page of the built application. Prints the ratio; asserts nothing.
//
//   node bench/faultClose.bench.mjs
import { gatewaySession, mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

// 5 rounds of ~0.2 s gave ratios 1.11–1.32 on one machine in one quarter hour, means of 15 gave 1.20–1.23;
// single rounds ran up to a third longer than their neighbours, hence medians of 21
const rounds = Number(process.env.BENCH_ROUNDS ?? 21)
const target = 1.3

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 1001, completeName: "Bench.Kullanıcı", roleId: "904" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  h.rootStore.Utility.UserStore.SetSelectedRole({ role_id: "904", user_role_id: "1" })
  const { WorkOrderRecord } = await h.load("model/workorder/WorkOrderRecord")
  const { WorkOrderTmEventRecord } = await h.load("model/workorder/WorkOrderEventRecords")
  const store = await h.rootStore.pageStore("IsEmriKapatmaStore")
  store.deps.position = async () => ({ coords: { latitude: 39.7885, longitude: 32.8089 } })
  store.order.SetIsEmriData(
    new WorkOrderRecord({
      is_emri_id: "7104",
      is_emri_no: "2026-TM-0104",
      is_emri_dt: "15.12.2026",
      isemri_tip: "1",
      is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
    }),
  )
  await store.Load()
  const event = new WorkOrderTmEventRecord({ is_emri_olay_id: "7104001", is_emri_id: "7104", table_id: "1579" })
  // the user's filling of the form before the press, not timed: the bare has nothing of it
  const fill = () => {
    store.form.SetKapatilacakOlay(event)
    store.FormEkraniTemizle()
    store.form.DetayBilgileriAciklama.set("Fider rölesi değiştirildi")
    store.form.ElemanSayisi.set(2)
    for (let i = 0; i < 20; i++) {
      store.attachments.OlayPhoto.set(`p${i}`, {
        dataUrl: `data:image/jpeg;base64,${btoa(`\xff\xd8\xff foto ${i}`)}`,
        name: `foto-${i}.jpg`,
        format: "jpeg",
        size: 64,
        enlem: 39.79,
        boylam: 32.81,
      })
    }
    for (let i = 0; i < 5; i++) {
      store.attachments.OlayFile.set(`f${i}`, {
        dataUrl: `data:application/pdf;base64,${btoa(`%PDF-1.4 ${i}`)}`,
        name: `belge-${i}.pdf`,
        format: "pdf",
      })
    }
    store.SetOlayKapatmaSuccessShow(false)
  }
  // from the press to the success: the close, its log, uploads and rows, the reload
  const viaStore = async () => {
    await store.faults.IsEmriAtanmisOlayKapatma("TM Arıza/Bakım", "5")
    if (!store.OlayKapatmaSuccessShow) throw new Error("not closed")
  }
  // the requests of one close, as the store sent them
  const sent = []
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), init })
    return fetchOf(input, init)
  }
  fill()
  await viaStore()
  window.fetch = fetchOf
  const isUpload = (r) => /\/mobilupload\b/.test(r.url)
  const isRow = (r) => /\/setFileAttachmentInsert\b/.test(r.url)
  const first = sent.findIndex((r) => isUpload(r) || isRow(r))
  const last = sent.length - 1 - [...sent].reverse().findIndex((r) => isUpload(r) || isRow(r))
  const uploads = sent.filter(isUpload)
  const rows = sent.filter(isRow)
  const send = async (r) => {
    const answer = await fetchOf(r.url, { ...r.init, credentials: "include" })
    await answer.text()
  }
  // the simplest correct code: each upload followed by its row, all of them side by side
  const viaFetch = async () => {
    for (const r of sent.slice(0, first)) await send(r)
    await Promise.all(
      uploads.map(async (u, i) => {
        await send(u)
        if (rows[i]) await send(rows[i])
      }),
    )
    for (const r of sent.slice(last + 1)) await send(r)
  }
  const { time } = window.bench
  await time(viaFetch)
  const storeRuns = []
  const fetchRuns = []
  const fillRuns = []
  for (let i = 0; i < rounds; i++) {
    fetchRuns.push(await time(viaFetch))
    fillRuns.push(await time(fill))
    // what the filling left for later is done before the press
    await new Promise((r) => setTimeout(r, 0))
    storeRuns.push(await time(viaStore))
  }
  return { storeMs: storeRuns, fetchMs: fetchRuns, fillMs: fillRuns, requests: sent.length }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "kapatma.muhendis")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = mediansOf(await page.evaluate(measure, { rounds, session }))
  console.log(
    `a fault close with 20 photos and 5 files (medians of ${rounds}): ${r.requests} requests through the closing store ${r.storeMs.toFixed(0)} ms; bare replay ${r.fetchMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.fetchMs)} (filling the form before it, not timed: ${r.fillMs.toFixed(1)} ms)`,
  )
  report({
    figure: "fault close with attachments / bare parallel replay",
    value: ratio(r.storeMs, r.fetchMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.fetchMs <= target,
  })
})
