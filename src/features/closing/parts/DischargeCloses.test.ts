/*
 * Drives the closing store against a simulated gateway and checks which requests, messages and
 * popups a sample or discharge close produces. A case usually opens an event with opened, enters
 * values with fill, picks a plan row with planChosen and answers the confirmation with confirm. It
 * then compares the recorded request paths and bodies, the toasts and the store's flags. All cases
 * share one kit, and the order of the helper calls matters because the plan only loads for a form
 * that passes its checks.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds, SampleEventIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { fieldText } from "../../../model/closing/ClosingRules"
import { closingGateway } from "../closing.testkit"

const kit = closingGateway()
/**
 * Months count from 0 in Date, so 11 is December: at(16, 9, 5, 7) is 16 December 2026, 09:05:07
 * local time.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 11, d, h, m, s)
const boxes = () => kit.toasts.map((t) => t.message)
/**
 * Only the paths that write are watched, so reads such as the plan list do not disturb the
 * comparisons. A new write endpoint has to be added here, or the cases that expect no writes will
 * not notice it.
 */
const watched = [
  "/setIsEmriOlayUpdate4ws",
  "/setDesarjOlcumKaydet",
  "/setDesarjOlcumUpdate",
  "/setKonumBilgiInsert",
  "/mobilupload",
  "/setFileAttachmentInsert",
]
/**
 * The order of sending is kept, so comparing with a list also checks which write came first.
 */
const writePaths = () => kit.paths().filter((p) => watched.includes(p))
/**
 * n counts from 0 among the requests to that path. With fewer requests the result is undefined
 * despite the cast.
 */
const bodyOf = (path: string, n = 0) => kit.sent(path)[n]?.body as Record<string, string>
const queryOf = (path: string, n = 0) => kit.sent(path)[n]?.query as Record<string, string>
/**
 * The number goes into the name and the size, so photo(1) is desarj-1.jpg with size 1001 and two
 * photos can be told apart.
 */
const photo = (n: number) => ({
  dataUrl: "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==",
  name: `desarj-${n}.jpg`,
  format: "jpeg",
  size: 1000 + n,
  enlem: 39.79,
  boylam: 32.81,
})

const eventOf = (id: string) => kit.tmEvent(ClosingOrderIds.tmSample, id)

/**
 * Returns a store with the close of the given event already open. The position is fixed, so a
 * close that sends a location has one to send.
 */
async function opened(id: string) {
  kit.signIn("955")
  const store = kit.open(ClosingOrderIds.tmSample, {
    position: async () => ({ coords: { latitude: 39.7885, longitude: 32.8089 } }),
  })
  await store.Load()
  // The event's route is taken only after the load has settled, so it starts from a loaded order.
  await kit.settle(1000)
  await store.routes.TmOlayKapat(eventOf(id))
  return store
}
type Store = Awaited<ReturnType<typeof opened>>

/**
 * Every field is optional, and fill writes the missing ones as well. A second fill with fewer
 * fields therefore empties what the first one entered.
 */
interface Form {
  start?: Date
  end?: Date
  count?: number
  aciklama?: string
  detected?: Date
  decibel?: number
  point?: string
}
/**
 * A count of 3 exactly fills the crew of 3 used in these cases, so it passes while 4 raises the
 * crew warning.
 */
const effort: Form = { start: at(16, 9, 5, 7), end: at(16, 11, 30), count: 3, aciklama: "Ölçüm yapıldı" }
const measured: Form = { ...effort, detected: at(16, 10, 15), decibel: 64, point: "R fazı bara bağlantısı" }

async function fill(store: Store, status: string | undefined, form: Form) {
  // The status is set and awaited before the other fields, so whatever its setter does is over
  // when the values go in.
  await store.form.KapatmaTurleriTestKullanicilar.set(status)
  runInAction(() => {
    store.form.BaslangicTarih.set(form.start)
    store.form.BitisTarih.set(form.end)
    store.form.ElemanSayisi.set(form.count)
    store.form.DetayBilgileriAciklama.set(form.aciklama)
    store.discharge.TespitTarihi.set(form.detected)
    store.discharge.DesbileDegeri.set(form.decibel)
    store.discharge.DesarjAciklama.set(form.point ?? "")
  })
}

// the plan row of the entry popup: the first one of the substation's plan
async function planChosen(store: Store) {
  // İleri loads the plan only when the work effort and the crew pass. A form that fails them
  // leaves the list empty, and its first row is then undefined.
  await store.discharge.YuksekDesarjIleri()
  runInAction(() => {
    store.discharge.SetIsKapatilacakDesarj(store.discharge.DesarjOlcumPlanIsEmriListe[0])
    store.SetDesarjOlcumuKapatmaShow(true)
  })
}

async function confirm(store: Store) {
  // Emptied in place, so that boxes() afterwards holds only what this confirmation raised.
  kit.toasts.length = 0
  store.SetOlayKapatmaUyariTestKullanicisiShow(true)
  await store.discharge.TestKullanicisiOlayKapatmaOnaylandi()
  // Settling again lets work the close started without awaiting it finish before the case looks at
  // the requests.
  await kit.settle()
}

// The table pins down what each status demands. 39 closes with an empty form, and 27 closes even
// with 9 people of a crew of 3, while 38 stops at 4 people. 37 also needs the detection date, the
// decibel value and the point, and 0 dB counts as not entered.
describe("the close decision of sample and discharge events", () => {
  // event, status, form → the box shown, the crew flag, or the writes that went out
  it.each([
    ["no status", SampleEventIds.chemical, undefined, effort, "Kapatma türü seçilmelidir."],
    [
      "26 without start",
      SampleEventIds.chemical,
      "26",
      { ...effort, start: undefined },
      "Başlangıç tarihi seçilmelidir.",
    ],
    ["30 without end", SampleEventIds.gas, "30", { ...effort, end: undefined }, "Bitiş tarihi seçilmelidir."],
    ["28 without count", SampleEventIds.observed, "28", { ...effort, count: undefined }, "Eleman sayısı girilmelidir."],
    ["38 with 4 of a crew of 3", SampleEventIds.discharge, "38", { ...effort, count: 4 }, "crew"],
    ["38", SampleEventIds.discharge, "38", effort, ["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert"]],
    [
      "39 without dates or count",
      SampleEventIds.discharge,
      "39",
      {},
      ["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert"],
    ],
    [
      "27 with 9 of a crew of 3",
      SampleEventIds.chemical,
      "27",
      { count: 9 },
      ["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert"],
    ],
    [
      "37 without start",
      SampleEventIds.discharge,
      "37",
      { ...measured, start: undefined },
      "Başlangıç tarihi seçilmelidir.",
    ],
    [
      "37 without detection",
      SampleEventIds.discharge,
      "37",
      { ...measured, detected: undefined },
      "Tespit tarihi seçilmelidir.",
    ],
    ["37 at 0 dB", SampleEventIds.discharge, "37", { ...measured, decibel: 0 }, "Desibel değeri girilmelidir."],
    ["37 without point", SampleEventIds.discharge, "37", { ...measured, point: "" }, "Deşarj açıklama girilmelidir."],
    ["37 with 4 of a crew of 3", SampleEventIds.discharge, "37", { ...measured, count: 4 }, "crew"],
    ["37", SampleEventIds.discharge, "37", measured, ["/setDesarjOlcumKaydet"]],
  ] as const)("%s", async (_name, id, status, form, outcome) => {
    const store = await opened(id)
    if (status === "37") await planChosen(store)
    await fill(store, status, form)
    await confirm(store)
    // An exact pair is compared: one message and no write. A second box, or a request sent despite
    // the failed check, would break the case.
    if (typeof outcome === "string" && outcome !== "crew") {
      expect([boxes(), writePaths()]).toEqual([[outcome], []])
    } else if (outcome === "crew") {
      // Too many people raise a popup flag and no toast, which is why the boxes must be empty
      // here.
      expect([store.ElemanSayisiUyariShow, writePaths(), boxes()]).toEqual([true, [], []])
    } else {
      // The list of paths is compared as a whole, so an extra write fails the case just as a
      // missing one does.
      expect([writePaths(), store.OlayKapatmaSuccessShow, boxes()]).toEqual([outcome, true, []])
    }
  })

  it("a cancelled sample closes with its status and no work effort", async () => {
    const store = await opened(SampleEventIds.gas)
    // The empty form sets every other field to undefined, so the close has only its status to
    // send.
    await fill(store, "31", {})
    await confirm(store)
    // A count that was not entered goes out as an empty string, not as 0 and not left out.
    expect(bodyOf("/setIsEmriOlayUpdate4ws")).toMatchObject({
      tis_emri_olay_id: SampleEventIds.gas,
      lkp_durum: "31",
      calisan_kisi_sayisi: "",
    })
    // Looks at the gateway's own order to show that the status was stored and not merely sent.
    expect(closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmSample)?.tmEvents[1].lkp_durum).toBe("31")
  })
})

describe("the discharge plan", () => {
  it("İleri checks the work effort and the crew before the plan of the event's substation loads", async () => {
    const store = await opened(SampleEventIds.discharge)
    // First the missing end date: the message appears, no plan is requested and the list stays
    // closed.
    await fill(store, "37", { ...effort, end: undefined })
    kit.toasts.length = 0
    await store.discharge.YuksekDesarjIleri()
    expect([boxes(), kit.sent("/getDesarjIsEmriKapat").length, store.DesarjOlcumList]).toEqual([
      ["Bitiş tarihi seçilmelidir."],
      0,
      false,
    ])
    // Now the effort is complete but 5 people exceed the crew, so the popup flag is raised and
    // still nothing is requested.
    await fill(store, "37", { ...effort, count: 5 })
    await store.discharge.YuksekDesarjIleri()
    expect([store.ElemanSayisiUyariShow, kit.sent("/getDesarjIsEmriKapat").length]).toEqual([true, 0])

    await fill(store, "37", effort)
    await store.discharge.YuksekDesarjIleri()
    expect(store.DesarjOlcumList).toBe(true)
    // Page 1 with 20 rows a page goes out as start 0 and limit 20. No substation filter is chosen,
    // so 1201 comes from the event itself.
    expect(queryOf("/getDesarjIsEmriKapat")).toMatchObject({ xtrafo_merkezi_id: "1201", start: "0", limit: "20" })
    expect(queryOf("/getAllTechizatLookup")).toMatchObject({ xtable_id: "1579", xbolge: "6", limit: "5000" })
    // The size counts the rows loaded so far and serverCount the whole plan: 20 of 45 after the
    // first page.
    expect([store.discharge.DesarjOlcumPlanIsEmri.size, store.discharge.DesarjOlcumPlanIsEmri.serverCount]).toEqual([
      20, 45,
    ])
  })

  it("after the third page a filter shows the first page of the filtered plan; Temizle loads nothing", async () => {
    const store = await opened(SampleEventIds.discharge)
    await fill(store, "37", effort)
    await store.discharge.YuksekDesarjIleri()
    await store.discharge.NextPage()
    await store.discharge.NextPage()
    // The pages add up as 20, 40 and 45 rows, the third one bringing the last 5.
    expect([store.discharge.page, store.discharge.DesarjOlcumPlanIsEmri.size]).toEqual([3, 45])
    // The plan rows are keyed by a guid given on loading, so 45 different guids show that no page
    // overwrote another.
    expect(new Set(store.discharge.DesarjOlcumPlanIsEmriListe.map((r) => fieldText(r, "guid"))).size).toBe(45)

    runInAction(() => void store.equipment.TechizatTur.set({ id: "1599", dsc: "Akım Transformatörü" }))
    // Called without the merge argument, so the rows are replaced and the page goes back from 3 to
    // 1.
    await store.discharge.FetchDesarjOlcumPlanIsEmri()
    expect(store.discharge.page).toBe(1)
    // Index 3 is the fourth plan request, after the three pages above. Its start of 0 shows that
    // the page was reset before the request was built.
    expect(queryOf("/getDesarjIsEmriKapat", 3)).toMatchObject({ xtable_id: "1599", start: "0" })
    expect(store.discharge.DesarjOlcumPlanIsEmri.serverCount).toBe(15)
    expect(store.discharge.DesarjOlcumPlanIsEmriListe.every((r) => fieldText(r, "table_id") === "1599")).toBe(true)

    // a substation without a plan shows an empty plan, not the previous one
    runInAction(() => store.discharge.SetTmMerkezAdi.set({ id: "9999", dsc: "Başka TM" }))
    // The fifth plan request. The chosen substation takes precedence over the event's, and the
    // empty answer replaces the 15 rows shown before.
    await store.discharge.FetchDesarjOlcumPlanIsEmri()
    expect([store.discharge.DesarjOlcumPlanIsEmri.size, queryOf("/getDesarjIsEmriKapat", 4).xtrafo_merkezi_id]).toEqual(
      [0, "9999"],
    )

    // Used twice: to show that clearing the filters sends nothing, and as the index of the request
    // that follows.
    const sent = kit.sent("/getDesarjIsEmriKapat").length
    store.discharge.FiltreTemizle()
    expect(kit.sent("/getDesarjIsEmriKapat")).toHaveLength(sent)
    await store.discharge.FetchDesarjOlcumPlanIsEmri()
    const query = queryOf("/getDesarjIsEmriKapat", sent)
    // With the filters gone the substation falls back to the event's 1201, and the other two
    // filters are left without a value.
    expect([query.xtrafo_merkezi_id, query.xtable_id, query.xfider_id]).toEqual(["1201", undefined, undefined])
    expect(store.discharge.DesarjOlcumPlanIsEmri.serverCount).toBe(45)
  })
})

describe("the discharge save and update", () => {
  it("saves the measurement of the plan row with the event's close, then its photos under 1652", async () => {
    const store = await opened(SampleEventIds.discharge)
    // Filled before planChosen because İleri stops when the work effort is missing.
    await fill(store, "37", measured)
    await planChosen(store)
    await fill(store, "37", measured)
    // Read before the confirmation, so the body is compared with the row that was chosen at that
    // moment.
    const plan = store.discharge.IsKapatilacakDesarj as Record<string, string>
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo(1)))
    await confirm(store)
    // The measurement goes first, then the file, then the row that links the file to the event.
    // Nothing may be uploaded before the save is accepted.
    expect(writePaths()).toEqual(["/setDesarjOlcumKaydet", "/mobilupload", "/setFileAttachmentInsert"])
    const body = bodyOf("/setDesarjOlcumKaydet")
    // The plain names carry the measurement and the plan row's equipment, and the names ending in
    // 1.1 carry the event's close. The start keeps its seconds: at(16, 9, 5, 7) becomes 16/12/2026
    // and 09:05:07.
    expect(body).toMatchObject({
      a: "2",
      _fid: "6052",
      _cnt: "1",
      _fid1: "6220",
      _cnt1: "1",
      table_id: plan.table_id,
      table_pk: plan.techizat_id,
      trafo_merkezi_id: "1201",
      is_emri_olay_id: SampleEventIds.discharge,
      fider_id: plan.at_fider_id,
      techizat_yeri: plan.techizat_yeri,
      techizat_ozellik: plan.techizat_ozellik,
      faz: plan.at_faz,
      tespit_dttm: "16/12/2026",
      olcum_desibel_degeri: "64",
      yuksek_cikan_nokta: "R fazı bara bağlantısı",
      file: "",
      "a1.1": "1",
      "tis_emri_olay_id1.1": SampleEventIds.discharge,
      "lkp_durum1.1": "37",
      "aciklama1.1": "Ölçüm yapıldı",
      "lkp_calisma_gerceklestiren1.1": "1",
      "calisma_gerceklestiren_firma1.1": "",
      "calisma_dt1.1": "",
      "is_gucu_baslangic_dt1.1": "16/12/2026",
      "is_gucu_bitis_dt1.1": "16/12/2026",
      "is_gucu_baslangic_tm1.1": "09:05:07",
      "is_gucu_bitis_tm1.1": "11:30:00",
      "calisan_kisi_sayisi1.1": "3",
      "quon_phone_name1.1": "web",
    })
    // This key names an existing result and belongs to the update alone. The edit case below
    // expects it there.
    expect(body).not.toHaveProperty("tdesarj_bakim_id")
    expect(bodyOf("/setFileAttachmentInsert")).toMatchObject({ table_id: "1652", table_pk: SampleEventIds.discharge })
    // The pattern leaves the seconds and the 36-character id open, because both may differ from
    // run to run.
    expect(bodyOf("/setFileAttachmentInsert").system_file_name).toMatch(
      /^OlayKapatma_20-12-2026-12-00-\d\d_[0-9a-f-]{36}\.jpeg$/,
    )
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
    // the world lists the result for its event
    await store.discharge.DesarjSonucuGetir()
    // Loading the event's results again shows the stored value, 64, as the server would list it.
    expect(store.discharge.DesarjSonucuListe.map((r) => fieldText(r, "olcum_desibel_degeri"))).toEqual(["64"])
  })

  it("two photos with one refused row: the warning, no success; the next Evet links only the refused one", async () => {
    const store = await opened(SampleEventIds.discharge)
    await fill(store, "37", measured)
    await planChosen(store)
    await fill(store, "37", measured)
    runInAction(() => {
      store.attachments.OlayPhoto.set("p1", photo(1))
      store.attachments.OlayPhoto.set("p2", photo(2))
    })
    // One link request is refused and the other goes through, so the close is stored with one
    // photo still owed.
    kit.fail("successFalse", "/setFileAttachmentInsert")
    await confirm(store)
    expect(boxes().at(-1)).toBe("Dosya olayla ilişkilendirilirken hata oluştu!")
    expect(store.OlayKapatmaSuccessShow).toBe(false)
    // Both photos stay in the form after the partial failure.
    expect(store.attachments.OlayPhoto.size).toBe(2)
    await confirm(store)
    // The second confirmation finds the accepted close and skips the save. Both files are already
    // uploaded, so only the refused link is sent again.
    expect(kit.sent("/setDesarjOlcumKaydet")).toHaveLength(1)
    expect(kit.sent("/mobilupload")).toHaveLength(2)
    // Refused requests are not counted here: one link was accepted in the first round and one in
    // the second.
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(2)
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })

  it("a refused save keeps the popups and the form and uploads nothing", async () => {
    const store = await opened(SampleEventIds.discharge)
    await fill(store, "37", measured)
    await planChosen(store)
    await fill(store, "37", measured)
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo(1)))
    kit.fail("successFalse", "/setDesarjOlcumKaydet")
    await confirm(store)
    // The refused save is missing from the recorded writes, so the empty list means that nothing
    // followed it.
    expect(writePaths()).toEqual([])
    // The measurement popup stays open and the decibel value is still 64, so the user can confirm
    // again without typing anything.
    expect([store.OlayKapatmaSuccessShow, store.DesarjOlcumuKapatmaShow, store.discharge.DesbileDegeri.get()]).toEqual([
      false,
      true,
      64,
    ])
    // No accepted close was remembered, so this round runs the whole chain from the save on.
    await confirm(store)
    expect(writePaths()).toEqual(["/setDesarjOlcumKaydet", "/mobilupload", "/setFileAttachmentInsert"])
  })

  it("a second Evet while the save runs sends nothing", async () => {
    const store = await opened(SampleEventIds.discharge)
    await planChosen(store)
    await fill(store, "37", measured)
    // The save's answer is held back until release is called, which keeps the first close running
    // while the second one is tried.
    const release = kit.holdNext("/setDesarjOlcumKaydet")
    // Not awaited on purpose: the promise cannot finish before the release, and waiting here would
    // hang the case.
    const first = store.discharge.TestKullanicisiOlayKapatmaOnaylandi()
    await kit.settle()
    // Returns without sending because the first decision is still busy. It has to run before the
    // release to meet that state.
    await store.discharge.TestKullanicisiOlayKapatmaOnaylandi()
    release()
    await first
    await kit.settle()
    expect(kit.sent("/setDesarjOlcumKaydet")).toHaveLength(1)
  })

  it("the edit of a high event updates its latest result, with hour:minute:second and no attachments", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmSample)
    await store.Load()
    await kit.settle(1000)
    // The edit route is taken instead of the close route, so opened cannot be used here.
    await store.routes.TmOlayDuzenle(eventOf(SampleEventIds.dischargeHigh))
    await kit.settle()
    expect(store.YuksekDesarjEditShow).toBe(true)
    // The latest result, 902, was chosen without any click, and its values fill the boxes compared
    // below.
    expect(fieldText(store.discharge.IsKapatilacakDesarjSonucu, "desarj_bakim_id")).toBe("902")
    expect([
      store.discharge.DesbileDegeri.get(),
      store.discharge.DesarjTextBox.get(),
      store.discharge.DesarjAciklama.get(),
    ]).toEqual([42, "Akım Transformatörü", "R fazı üst bağlantı"])
    expect(store.form.KapatmaTurleriTestKullanicilar.get()).toBe("37")
    runInAction(() => {
      store.discharge.DesbileDegeri.set(58)
      // A photo is added only to show that the update ignores it: no upload path appears among the
      // writes.
      store.attachments.OlayPhoto.set("p1", photo(1))
    })
    await confirm(store)
    expect(writePaths()).toEqual(["/setDesarjOlcumUpdate"])
    // No plan row was chosen in this case, so the equipment fields come from the stored result.
    // Only the decibel value differs from what was loaded: 42 became 58.
    expect(bodyOf("/setDesarjOlcumUpdate")).toMatchObject({
      a: "2",
      tdesarj_bakim_id: "902",
      table_id: "1599",
      table_pk: "81001",
      fider_id: "3102",
      techizat_yeri: "Fider 2",
      techizat_ozellik: "TPUABBAT-1201",
      faz: "R",
      olcum_desibel_degeri: "58",
      "lkp_durum1.1": "37",
      "is_gucu_baslangic_tm1.1": "14:00:00",
      "is_gucu_bitis_tm1.1": "14:45:00",
    })
    expect([store.OlayKapatmaSuccessShow, store.YuksekDesarjEditShow]).toEqual([true, false])
    await store.discharge.DesarjSonucuGetir()
    // The older result keeps its 31 and no third one appears, so the update changed the record it
    // was meant for.
    expect(store.discharge.DesarjSonucuListe.map((r) => fieldText(r, "olcum_desibel_degeri"))).toEqual(["31", "58"])
  })

  it("a close of another event after that edit saves a new result instead of overwriting the edited one", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmSample, {
      position: async () => ({ coords: { latitude: 39.7885, longitude: 32.8089 } }),
    })
    await store.Load()
    await kit.settle(1000)
    await store.routes.TmOlayDuzenle(eventOf(SampleEventIds.dischargeHigh))
    await kit.settle()
    // The edit popup is closed without saving, which is the situation where a chosen result could
    // linger.
    store.SetYuksekDesarjEditShow(false)
    await store.routes.TmOlayKapat(eventOf(SampleEventIds.dischargeOther))
    // Opening the other event must leave no result chosen, or the confirmation would take the
    // update path.
    expect(store.discharge.IsKapatilacakDesarjSonucu).toBeUndefined()
    await planChosen(store)
    await fill(store, "37", measured)
    await confirm(store)
    expect(writePaths()).toEqual(["/setDesarjOlcumKaydet"])
    expect(bodyOf("/setDesarjOlcumKaydet").is_emri_olay_id).toBe(SampleEventIds.dischargeOther)
  })
})
