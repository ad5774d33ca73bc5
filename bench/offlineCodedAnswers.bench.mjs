// Coded maintenance answered on the device: a bulk answer of 300 coded questions through the offline closing
// store (its post, queue entry and the kept order written as one step) against bare IndexedDB puts of the
// same texts, and reopening a question with 40 stored photos (each read back from its copy into the form)
// against bare reads of the copies, in the same run and page. Prints the ratios; asserts nothing.
//
//   node bench/offlineCodedAnswers.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 40)
const questions = 300
const photos = 40
const target = 1.3

async function measure({ rounds, session, questions, photos }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2751, completeName: "Bench.Kullanıcı", roleId: "642", userTip: "1", is_emri_unite_id: 341 }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const offline = OfflineStore.Instance()
  const question = (n) => ({
    soru_id: String(n),
    yil: "2026",
    periyot: "6",
    bakim_dt: "",
    techizat_bakim_plan_id: n % 3 === 0 ? String(99000 + n) : "",
    evet_flag: "0",
    hayir_flag: "0",
    bakim_yapilmadi_flag: "0",
    periyot_disi_bakim_flag: n % 5 === 0 ? "1" : "0",
    p_aciklama: "",
    lkp_faz: "",
    cift_hat_ortak_cevap_flag: "0",
  })
  // pictures of about 60 kB as their data URLs, each its own
  const picture = (i) => `data:image/jpeg;base64,${btoa(`${i}-${"x".repeat(45000)}`)}`
  const copies = Array.from({ length: photos }, (_, i) => `OfflineEk_bench-${i}`)
  const packed = copies
    .map((path, i) => JSON.stringify({ name: `foto-${i}.jpg`, format: "jpeg", size: 45000, dataUrl: "", path }))
    .join("|")
  const fresh = () => ({
    isEmri: { is_emri_id: "7300", is_emri_no: "2026-TM-0300", is_emri_dt: "20.12.2026 08:00", isemri_tip: "1" },
    AtanmisOlaylarTM: [
      {
        is_emri_olay_id: "73000001",
        is_emri_id: "7300",
        lkp_is_emri_olay_tur_yeni: "12",
        table_id: "1590",
        table_pk: "88300",
        trafo_merkezi_id: "1201",
        lkp_durum: "",
        _kodlu_bakim_sorular: Array.from({ length: questions }, (_, i) =>
          i === 0 ? { ...question(1), photoPath: packed, filePath: "", deleteAttachmentPath: "" } : question(i + 1),
        ),
      },
    ],
    AtanmisOlaylarEIH: [],
    AtanmisAraclar: [],
  })
  const store = await h.rootStore.pageStore("IsEmriKapatmaOfflineStore")
  const start = async () => {
    await offline.SaveAll(fresh(), "IsEmri_7300")
    for (const table of ["RequestQueue", "RequestGuidler"]) await offline.Delete(table)
    store.Reset()
    store.SetIsEmriData(await offline.GetAll("IsEmri_7300"))
    await store.Load()
    const event = store.IsEmriAtanmisOlaylarListesi[0]
    store.SetKapatilacakOlay(event)
    await store.KodluBakimSoruLoad()
    store.KodluBakimMevcutCevaplariYukle()
    for (const answer of store.KodluBakimSoruCevaplari)
      store.KodluBakimSoruCevaplariList.set(answer.soru_id, {
        ...answer,
        cevap_flag: "1",
        bakim_dt: "30.12.2026",
        aciklama: `Soru ${answer.soru_id} kontrol edildi`,
      })
  }
  const viaStore = async () => {
    if (!(await store.KodluBakimTopluCevaplama()).success) throw new Error("bulk answer not kept")
  }
  for (const [i, path] of copies.entries()) await offline.SaveAll(picture(i), path)
  await start()
  await viaStore()
  // the texts of the step: the queue, the kept order, and the guid list and the entry's upload work when
  // it left any (the question's kept photos went with an earlier answer: this one uploads none)
  const guid = (await offline.GetAll("RequestQueue"))[0].guid
  const read = await Promise.all(
    ["RequestQueue", "IsEmri_7300", "RequestGuidler", `OfflineEkIsi_${guid}`].map(async (t) => [
      t,
      JSON.stringify(await offline.GetAll(t)),
    ]),
  )
  const written = read.filter(([, text]) => text !== undefined)
  const bare = await window.bench.openTables("bench-offline-coded-answers")
  for (const [i, path] of copies.entries()) await bare.put(path, picture(i))
  const viaPuts = async () => {
    for (const [table, text] of written) await bare.put(table, text)
  }
  // reopening the first question: its kept photos back into the coded form
  const reopen = async () => {
    store.KodluBakimOlayKapatForm.ClearForm()
    store.KodluBakimSecilenSoru.set({ soru_id: "1" })
    await store.GetKodluBakimAttachList(store.IsEmriAtanmisOlaylarListesi[0])
    if (store.KodluBakimOlayKapatForm.OlayPhotos.size !== photos) throw new Error("photos not read back")
  }
  const viaReads = async () => {
    for (const path of copies) if (typeof (await bare.get(path)) !== "string") throw new Error("copy not read")
  }
  const { time } = window.bench
  await time(viaPuts)
  await time(viaReads)
  let storeMs = 0
  let putsMs = 0
  let reopenMs = 0
  let readsMs = 0
  // each timed part starts on a settled page: the work the part before it left behind (its reads, its
  // garbage) is not counted on the next part's side
  const settle = () => new Promise((r) => setTimeout(r, 30))
  for (let i = 0; i < rounds; i++) {
    await settle()
    putsMs += await time(viaPuts)
    await start()
    await settle()
    storeMs += await time(viaStore)
    await settle()
    readsMs += await time(viaReads)
    await settle()
    reopenMs += await time(reopen)
  }
  bare.close()
  return {
    storeMs: storeMs / rounds,
    putsMs: putsMs / rounds,
    reopenMs: reopenMs / rounds,
    readsMs: readsMs / rounds,
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "nazli.ozkan")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session, questions, photos })
  console.log(
    `a bulk answer of ${questions} coded questions: through the offline closing store ${r.storeMs.toFixed(1)} ms; bare puts of its texts ${r.putsMs.toFixed(1)} ms; ratio ${ratio(r.storeMs, r.putsMs)}`,
  )
  console.log(
    `reopening a question with ${photos} stored photos: ${r.reopenMs.toFixed(1)} ms; bare reads of the copies ${r.readsMs.toFixed(1)} ms; ratio ${ratio(r.reopenMs, r.readsMs)}`,
  )
  report({
    figure: `bulk answer of ${questions} coded questions / bare IndexedDB puts`,
    value: ratio(r.storeMs, r.putsMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.putsMs <= target,
  })
  report({
    figure: `reopening a question with ${photos} photos / bare reads`,
    value: ratio(r.reopenMs, r.readsMs),
    bar: `≤ ${target}`,
    ok: r.reopenMs / r.readsMs <= target,
  })
})
