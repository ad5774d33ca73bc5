/*
 * Drives the closing store through complete fault event closes against a simulated gateway and
 * checks what was sent, what the user was told and what stayed on the form. A test usually opens
 * an event, fills the form with a status and values, saves, and then compares the write requests
 * in order with the expected ones. The groups cover the validation before a close, the plain close
 * with its attachments, dismantling with its material request, and equipment changes and new
 * mounts. Refusals are injected per request path, so retries can show which steps are repeated and
 * which are not.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { ClosingOrderIds, FaultEventIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import type { EquipmentRow } from "../../../model/closing/FaultCloseRules"

import { faultCloseKit } from "./faultClose.testkit"

/**
 * The helpers are shared by every test below, so a test that counts toasts or indicators empties
 * the kit's list first where earlier steps may have added to it.
 */
const { kit, at, boxes, writes, writePaths, bodyOf, photo, file, eventOf, opened, fill, save, staff, firm } =
  faultCloseKit()

// The last column of a row is read by its form: "crew" and "mountList" stand for warning flags, a
// text with a leading slash is a request path, and anything else is the text of the first box.
// Several rows leave two things missing on purpose, so the message shows which check runs first:
// for 22 the common fields come first when closing and the equipment state comes first when
// editing.
describe("the close decision of a fault event", () => {
  // status, event, mode, form → the first box, the crew flag, or the request that went out
  it.each([
    ["no status", FaultEventIds.feeder, "Kapatma", undefined, {}, "Kapatma türü seçilmelidir."],
    [
      "5 without description",
      FaultEventIds.feeder,
      "Kapatma",
      "5",
      { ...staff, aciklama: undefined },
      "Açıklama girilmelidir.",
    ],
    ["5 without end", FaultEventIds.feeder, "Kapatma", "5", { ...staff, end: undefined }, "Bitiş tarihi seçilmelidir."],
    ["5 without count", FaultEventIds.feeder, "Kapatma", "5", { ...staff, count: 0 }, "Eleman sayısı girilmelidir."],
    ["5 with 4 on a crew of 3", FaultEventIds.feeder, "Kapatma", "5", { ...staff, count: 4 }, "crew"],
    ["5 own staff", FaultEventIds.feeder, "Kapatma", "5", staff, "/setIsEmriOlayUpdate4ws"],
    [
      "5 firm without date: common check",
      FaultEventIds.feeder,
      "Kapatma",
      "5",
      { ...firm, workDate: undefined },
      "Çalışma Tarihi seçilmelidir.",
    ],
    ["5 firm without name", FaultEventIds.feeder, "Kapatma", "5", { ...firm, firm: "" }, "Firma seçilmelidir."],
    ["5 firm", FaultEventIds.feeder, "Kapatma", "5", firm, "/setIsEmriOlayUpdate4ws"],
    ["48 with 4 workers", FaultEventIds.feeder, "Kapatma", "48", { ...staff, count: 4 }, "crew"],
    ["7 without description", FaultEventIds.feeder, "Kapatma", "7", {}, "Açıklama girilmelidir."],
    ["7 needs no dates", FaultEventIds.feeder, "Kapatma", "7", { aciklama: "Gidilemedi" }, "/setIsEmriOlayUpdate4ws"],
    [
      "22 close: common before state",
      FaultEventIds.breakerClean,
      "Kapatma",
      "22",
      { count: 2 },
      "Açıklama girilmelidir.",
    ],
    ["22 close: state", FaultEventIds.breakerClean, "Kapatma", "22", staff, "Sökülen teçhizat durum seçilmelidir."],
    [
      "22 edit: state before common",
      FaultEventIds.breakerClean,
      "Duzenleme",
      "22",
      { count: 2 },
      "Sökülen teçhizat durum seçilmelidir.",
    ],
    ["22 close", FaultEventIds.breakerClean, "Kapatma", "22", { ...staff, state: "2" }, "/setMalzemeOlustur"],
    ["22 firm outside warranty: size", FaultEventIds.breakerClean, "Kapatma", "22", { ...firm, state: "2" }, "crew"],
    [
      "22 under warranty, close mode: state",
      FaultEventIds.breakerWarranty,
      "Kapatma",
      "22",
      staff,
      "Sökülen teçhizat durum seçilmelidir.",
    ],
    [
      "22 under warranty, firm passes size",
      FaultEventIds.breakerWarranty,
      "Kapatma",
      "22",
      { ...firm, state: "2" },
      "/setMalzemeOlustur",
    ],
    [
      "9 without serial",
      FaultEventIds.breakerClean,
      "Kapatma",
      "9",
      { ...staff, state: "2" },
      "Montaj Seri No Seçilmelidir.",
    ],
    [
      "9 under warranty: state first",
      FaultEventIds.breakerWarranty,
      "Kapatma",
      "9",
      { count: 2 },
      "Sökülen teçhizat durum seçilmelidir.",
    ],
    [
      "9 firm",
      FaultEventIds.breakerClean,
      "Kapatma",
      "9",
      { ...firm, state: "2", serial: { id: "15981", dsc: "KS-8801" } },
      "/setIsEmriOlayUpdate4TechizatDegisim",
    ],
    ["32 without rows", FaultEventIds.feeder, "Kapatma", "32", staff, "mountList"],
    ["48 under warranty", FaultEventIds.feederWarranty, "Kapatma", "48", staff, "/setIsEmriOlayUpdate4ws"],
    [
      "a status without a row, under warranty",
      FaultEventIds.feederWarranty,
      "Kapatma",
      "10",
      {},
      "Çalışma bilgileri seçilmelidir.",
    ],
  ] as const)("%s", async (_name, id, mode, status, form, outcome) => {
    const store = await opened(id)
    // The mode is set before the status is filled in, since the same status is checked in a
    // different order when closing and when editing.
    store.form.OlayKapatmaIslemModu.set(mode)
    await fill(store, status, form)
    await save(store)
    // A refusal must also leave the write list empty. For an accepted close the first write is
    // enough here; what follows it is checked in the later groups.
    if (outcome === "crew") expect([store.ElemanSayisiUyariShow, writePaths()]).toEqual([true, []])
    else if (outcome === "mountList") expect([store.MontajListUyari, writePaths()]).toEqual([true, []])
    else if (outcome.startsWith("/")) expect(writePaths()[0]).toBe(outcome)
    else expect([boxes()[0], writePaths()]).toEqual([outcome, []])
  })

  // Calls the crew check directly, without a save, so the answer itself is compared rather than a
  // box or a flag.
  it("counts the crew at the commas: three pass, four do not, an empty text is one, none refuses", async () => {
    const store = await opened(FaultEventIds.feeder)
    // Crew text, number entered, expected answer. Two commas make three names, so 3 passes and 4
    // does not. An empty text still splits into one piece, so 1 passes and 2 does not. A missing
    // text refuses even 1.
    const cases: Array<[string | undefined, number, boolean]> = [
      ["Ayşe Kaya, Mehmet Öz, Elif Demir", 3, true],
      ["Ayşe Kaya, Mehmet Öz, Elif Demir", 4, false],
      ["", 1, true],
      ["", 2, false],
      [undefined, 1, false],
    ]
    const seen = []
    // The cases run on one store: each overwrites the crew of the loaded order and the count on
    // the form, so no case depends on the one before.
    for (const [crew, count] of cases) {
      runInAction(() => {
        if (store.order.IsEmriData) store.order.IsEmriData.is_emri_ekip_personel_qw_ = crew
        store.form.ElemanSayisi.set(count)
      })
      seen.push(await store.faults.OlayKapatmaElemanSayisiKontrol())
    }
    expect(seen).toEqual(cases.map((c) => c[2]))
  })
})

describe("the plain close", () => {
  // The happy path in full: the order of the writes, the body of each and the final state of the
  // store.
  it("sends own staff's work force, logs the position, then uploads and links the photo", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo(1)))
    await save(store)
    // Compared as a whole list, so an extra write, a missing one or a changed order fails the
    // test.
    expect(writePaths()).toEqual(writes)
    const body = bodyOf("/setIsEmriOlayUpdate4ws")
    expect([body.quon_phone_name, bodyOf("/setFileAttachmentInsert").quon_phone_name]).toEqual(["web", "web"])
    expect(body).toMatchObject({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: FaultEventIds.feeder,
      lkp_durum: "5",
      lkp_calisma_gerceklestiren: "1",
      is_gucu_baslangic_dt: "16/12/2026",
      is_gucu_baslangic_tm: "14:07:09",
      is_gucu_bitis_tm: "16:30:00",
      calisan_kisi_sayisi: "2",
    })
    // toMatchObject ignores extra keys, so the absence of the firm's work date has to be checked
    // separately.
    expect(body).not.toHaveProperty("calisma_dt")
    expect(body).not.toHaveProperty("_fid1")
    // The position log is tied to the event by the same table and key that the event's file link
    // uses.
    expect(bodyOf("/setKonumBilgiInsert")).toMatchObject({
      aciklama: "TM Olay Kapatma konum bilgileri",
      table_id: "1652",
      table_pk: FaultEventIds.feeder,
      device_token: "Web",
    })
    const link = bodyOf("/setFileAttachmentInsert")
    expect(link).toMatchObject({ table_id: "1652", file_comment: "resim", file_size: "1025", konum_enlem: "39.79" })
    // The seconds are left open because they depend on when the save runs; the rest of the time is
    // fixed. The 36 characters after it are a generated id that differs between runs.
    expect(link.system_file_name).toMatch(/^OlayKapatma_20-12-2026-12-00-\d{2}_[0-9a-f-]{36}\.jpeg$/)
    expect(link.upload_dttm).toMatch(/^20\/12\/2026 12:00:\d{2}$/)
    expect(link.project_uuid).not.toBe("")
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })

  // Each row names fields that must be in the body and fields that must not. A firm sends its name
  // and work date without work force fields; status 7 sends the work force times as empty texts,
  // not as missing keys.
  it.each([
    [
      "firm",
      "5",
      firm,
      { calisma_gerceklestiren_firma: "Voltaj Elektrik Ltd.", calisma_dt: "16.12.2026" },
      ["is_gucu_baslangic_dt", "calisan_kisi_sayisi"],
    ],
    [
      "not done",
      "7",
      { aciklama: "Gidilemedi" },
      { is_gucu_baslangic_dt: "", is_gucu_bitis_tm: "", lkp_calisma_gerceklestiren: "1" },
      ["calisma_dt"],
    ],
  ] as const)("sends the %s body with only its performer's fields", async (_n, status, form, has, lacks) => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, status, form)
    await save(store)
    const body = bodyOf("/setIsEmriOlayUpdate4ws")
    expect(body).toMatchObject(has)
    for (const key of lacks) expect(body).not.toHaveProperty(key)
  })

  // The position is logged even though the close was refused. The photo and the description stay,
  // so the user can save again without entering them anew.
  it("a refused close logs the position only, keeps the form and uploads nothing", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo(1)))
    // Refuses a single request: in the retry tests below, the next save to the same path goes
    // through.
    kit.fail("successFalse", "/setIsEmriOlayUpdate4ws")
    await save(store)
    // a refused request is not logged by the gateway; its box says it was sent
    expect(writePaths()).toEqual(["/setKonumBilgiInsert"])
    expect(boxes()[0]).toMatch(/^API Hatası 2A - /)
    expect([
      store.OlayKapatmaSuccessShow,
      store.attachments.OlayPhoto.size,
      store.form.DetayBilgileriAciklama.get(),
    ]).toEqual([false, 1, "Röle değiştirildi"])
  })

  // Mixes one photo, one file the archive rejects, one good file and one removal, so a partly
  // failed save can be told apart from a retry that starts over.
  it("a bracketed archive id or a failed removal warns, and the retry sends only what is unlinked", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    runInAction(() => {
      store.attachments.OlayPhoto.set("p1", photo(1))
      store.attachments.OlayFile.set("f1", file("bozuk.pdf", "arsiv-hata: bu belge arsivlenemez"))
      store.attachments.OlayFile.set("f2", file("rapor.pdf"))
      store.attachments.OlayAttachDeleteList.set("x", "4901")
    })
    await save(store)
    expect(boxes()).toEqual(["Dosya olayla ilişkilendirilirken hata oluştu!"])
    expect(store.OlayKapatmaSuccessShow).toBe(false)
    // Three uploads but two links: the rejected file was uploaded, yet got no usable archive id
    // and so was not linked.
    expect(kit.sent("/mobilupload")).toHaveLength(3)
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(2)
    // the bad file is replaced by a good one and saved again
    runInAction(() => store.attachments.OlayFile.set("f1", file("rapor-2.pdf")))
    await save(store)
    // The counts cover both saves. The close and the position log stay at one, uploads go from 3
    // to 4 and links from 2 to 3, so the retry sent the replacement file alone. The removal has
    // gone through once.
    expect(kit.sent("/setIsEmriOlayUpdate4ws")).toHaveLength(1)
    expect(kit.sent("/setKonumBilgiInsert")).toHaveLength(1)
    expect(kit.sent("/mobilupload")).toHaveLength(4)
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(3)
    expect(kit.sent("/setFileAttachmentUpdate")).toHaveLength(1)
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })

  // Guards against a double confirmation creating two closes for one event.
  it("a second Evet while the first decision runs sends nothing", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    // The close request is held open, so the second confirmation arrives while the first is
    // certainly still running. Settling before it lets the first one get as far as the request.
    const release = kit.holdNext("/setIsEmriOlayUpdate4ws")
    const first = store.faults.OlayKapatmaOnaylandi()
    await kit.settle()
    await store.faults.OlayKapatmaOnaylandi()
    // Released after the second call has returned. Otherwise the first could finish early and the
    // test would no longer show an overlap.
    release()
    await first
    await kit.settle()
    expect(kit.sent("/setIsEmriOlayUpdate4ws")).toHaveLength(1)
  })

  it("computes a file's size from its data and names a nameless one", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "7", { aciklama: "Gidilemedi" })
    // Five times "QUJD" is 20 characters after a 23 character prefix, 43 in all, with the comma at
    // index 22. The expected size is 3 * (43 - 22) / 4 = 15.75, rounded to 16; the comma itself is
    // counted, which is why it is not 15.
    const dataUrl = `data:text/plain;base64,${"QUJD".repeat(5)}`
    // Given without a size, a name or a position, so the save has to compute the first, fill in
    // the second and send the latitude empty.
    runInAction(() => store.attachments.OlayFile.set("f", { dataUrl, name: "", format: "txt" }))
    await save(store)
    expect(bodyOf("/setFileAttachmentInsert")).toMatchObject({
      file_size: String(Math.round((3 * (dataUrl.length - dataUrl.indexOf(","))) / 4)),
      system_file_name: "TempFileName",
      file_comment: "etiket",
      konum_enlem: "",
    })
  })
})

describe("dismantling", () => {
  // The same event is opened under two roles. The right depends on the status as well: role 7 is
  // refused 22, 9 and 49 but may still choose 32 and 48.
  it("lets role 15 choose 22 on a 12,15 event, refuses role 7 with the type's message and clears the status", async () => {
    const allowed = await opened(FaultEventIds.breakerWarranty, { roleId: "15" })
    expect(allowed.equipment.DemontajTechizatDegistirildiYetki("22")).toBe(true)
    const store = await opened(FaultEventIds.breakerWarranty, { roleId: "7" })
    await store.form.KapatmaTurleriDurum.set("22")
    // Choosing the status may already have raised a box, so the list is emptied to make the first
    // box below belong to the direct checks.
    kit.toasts.length = 0
    const answers = ["22", "9", "49", "32", "48"].map((s) => store.equipment.DemontajTechizatDegistirildiYetki(s))
    expect(answers).toEqual([false, false, false, true, true])
    expect(boxes()[0]).toBe("Kesici teçhizatı için demontaj yetkiniz bulunmamaktadır!")
    // The refusals cleared the chosen status, and the two permitted answers after them did not
    // bring it back.
    expect(store.form.KapatmaTurleriDurum.get()).toBeUndefined()
  })

  it.each([
    [
      "warnings",
      FaultEventIds.breakerWarranty,
      "Seri numarası stokta iki kez kayıtlı.\nTeçhizat depoya teslim edilmemiş.",
    ],
    ["one warning", FaultEventIds.breakerOneWarning, "Malzeme sınıfı doğrulanamadı."],
  ])("shows the material %s one per line and sends no close", async (_n, id, text) => {
    // Role 15 is used because it has the right to dismantle this equipment, so the save gets past
    // that check and reaches the material answer.
    const store = await opened(id, { roleId: "15" })
    await fill(store, "22", { ...staff, state: "2" })
    await save(store)
    // The material request is the last write: warnings in its answer stop the dismantling and the
    // position log.
    expect(writePaths()).toEqual(["/setMalzemeOlustur"])
    // Several warnings share one box, separated by line breaks, so one text is expected in both
    // rows.
    expect(boxes()).toEqual([text])
  })

  // Two events from different tables must send different classes, which shows that the class is
  // looked up from the event and is not a constant.
  it.each([
    [FaultEventIds.table1626, "1860"],
    [FaultEventIds.breakerClean, "262"],
  ])("sends the material class of the event's table (%s)", async (id, psinif) => {
    const store = await opened(id)
    await fill(store, "22", { ...staff, state: "2" })
    await save(store)
    expect(bodyOf("/setMalzemeOlustur")).toMatchObject({ psinif })
  })

  // The fallback of that lookup: for table 1579 no class is known, so the table's own id is sent
  // in its place.
  it("sends a table without a class as its own id", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "22", { ...staff, state: "2" })
    await save(store)
    expect(bodyOf("/setMalzemeOlustur")).toMatchObject({ psinif: "1579", pkullanim_durum: "1" })
  })

  // Dismantling takes two writes, the material and then the close. When the second is refused, the
  // first has already taken effect and must not be repeated.
  it("a refused dismantling sends no log; its retry makes no second material", async () => {
    const store = await opened(FaultEventIds.breakerClean)
    await fill(store, "22", { ...staff, state: "2" })
    kit.fail("successFalse", "/setIsEmriOlayUpdate4demontaj")
    await save(store)
    // The refused close is not in the list, and unlike the plain close, a refused dismantling logs
    // no position.
    expect(writePaths()).toEqual(["/setMalzemeOlustur"])
    expect(boxes()).toEqual([expect.stringMatching(/^API Hatası 2A - /), "Kayıt yapılamadı"])
    await save(store)
    // The list covers both saves and holds the material request once, so the retry reused the
    // material made by the first.
    expect(writePaths()).toEqual(["/setMalzemeOlustur", "/setIsEmriOlayUpdate4demontaj", "/setKonumBilgiInsert"])
    expect(bodyOf("/setKonumBilgiInsert").aciklama).toBe("Demontaj Olay Kapatma konum bilgileri")
    const body = bodyOf("/setIsEmriOlayUpdate4demontaj")
    // The keys ending in 1.1 belong to the row sent with the close, while the equipment state goes
    // at the top level.
    expect(body).toMatchObject({
      _fid: "5853",
      kullanim_durum_demontaj: "2",
      "is_gucu_baslangic_dt1.1": "16/12/2026",
      "calisan_kisi_sayisi1.1": "2",
    })
    expect([store.OlayKapatmaDemontajSuccessShow, boxes()]).toEqual([true, []])
  })

  // Two ways for the material step to fail: the request succeeds but its answer carries an error
  // text, or the request itself is refused. The first shows the text as it came; the second puts
  // the service's name in front.
  it("an error in the material answer is shown and no close goes; a refused material request names the service", async () => {
    const store = await opened(FaultEventIds.breakerRefused)
    await fill(store, "22", { ...staff, state: "2" })
    await save(store)
    expect([boxes(), writePaths()]).toEqual([["ORA-20001: Malzeme kartı bulunamadı"], ["/setMalzemeOlustur"]])
    kit.fail("successFalse", "/setMalzemeOlustur")
    // The material is asked for again here because the first save did not produce one.
    await save(store)
    // The second box is the service's message; as with a refused dismantling, the request's own
    // box comes before it.
    expect(boxes()[1]).toBe("Malzeme oluşturma servisi hatası: Kayıt yapılamadı")
    expect(kit.sent("/setIsEmriOlayUpdate4demontaj")).toHaveLength(0)
  })
})

describe("material creation failing at the request", () => {
  // Covers a request that never gets an answer, which the gateway's refusals cannot show.
  it("names the service with the request's error, sends no close and leaves no indicator on", async () => {
    const store = await opened(FaultEventIds.breakerClean)
    await fill(store, "22", { ...staff, state: "2" })
    // Replaces the method on the prototype, so it applies to whichever instance the store creates.
    // It resolves with status 0 and an error text instead of rejecting, so the failure has to be
    // noticed in the result.
    const failing = vi
      .spyOn(RequestCatalogue.Action.IsEmri.IsEmriKapat.MalzemeOlustur.prototype, "Request")
      .mockResolvedValue({ status: 0, data: null as never, headers: {}, error: "Bağlantı <kesildi>" })
    // Opening the event has used indicators of its own; emptying the list leaves those of the
    // save.
    kit.loading.length = 0
    await save(store)
    // Restored before the first expectation, so a failing one cannot leave the replaced method in
    // place for later tests.
    failing.mockRestore()
    // The angle brackets of the error text come out escaped, so the box shows them as characters.
    expect(boxes()).toContain("Malzeme oluşturma servisi hatası: Bağlantı &lt;kesildi&gt;")
    expect(kit.toasts.find((t) => String(t.message).startsWith("Malzeme"))?.boxType).toBe("danger")
    expect(kit.sent("/setIsEmriOlayUpdate4demontaj")).toHaveLength(0)
    // Indicators are paired by guid: one that was shown and never hidden would remain in the
    // filtered list and fail the test. The order of showing and hiding is not checked.
    const shown = kit.loading.filter((l) => l.show).map((l) => l.options?.guid)
    const hidden = new Set(kit.loading.filter((l) => !l.show).map((l) => l.options?.guid))
    expect(shown.filter((g) => !hidden.has(g))).toEqual([])
  })
})

describe("equipment change and new mount", () => {
  // The user picks 9 in both rows. A close sends it as 49, while an edit keeps 9.
  it.each([
    ["Kapatma", "49"],
    ["Duzenleme", "9"],
  ] as const)("a change with 9 in mode %s goes as %s at the top and in the row", async (mode, sent) => {
    const store = await opened(FaultEventIds.breakerClean)
    store.form.OlayKapatmaIslemModu.set(mode)
    await fill(store, "9", { ...staff, state: "2", serial: { id: "15981", dsc: "KS-8801" } })
    await save(store)
    // The status appears twice in the body, at the top and in row 1.1, and both must carry the
    // converted value. The work date of the row is an empty text because own staff did the work.
    expect(bodyOf("/setIsEmriOlayUpdate4TechizatDegisim")).toMatchObject({
      lkp_durum: sent,
      "lkp_durum1.1": sent,
      yeni_kayit_seri_no_mobil: "KS-8801",
      lkp_stok_kullanim_durum_mobil: "2",
      "calisma_dt1.1": "",
    })
    expect(kit.paths()).toContain("/setKonumBilgiInsert")
  })

  // Choosing status 9 is enough to load the serial numbers: with no equipment type chosen, the
  // table id is taken from the event.
  it("loads the stock of the event's own table when no type is chosen", async () => {
    const store = await opened(FaultEventIds.breakerClean)
    await store.form.KapatmaTurleriDurum.set("9")
    // The stock list may still be on its way when the status setter returns, so the test waits
    // before reading it.
    await kit.settle()
    expect(kit.sent("/getStokEntegrasyonTechizatListe").at(-1)?.query).toMatchObject({ xtable_id: "1598" })
    expect(store.equipment.MontajSeriNoListe.map((r) => r.dsc)).toEqual(["KS-8801", "KS-8802", "KS-8803"])
  })

  // Opens an event that already has two mounted rows for editing, through the real route. The
  // final wait lets the requests the route does not await finish.
  async function mountEdit() {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmFault, {
      position: async () => ({ coords: { latitude: 39.7, longitude: 32.8 } }),
    })
    await store.Load()
    await store.routes.TmOlayDuzenle(eventOf(FaultEventIds.feederMounted))
    await kit.settle()
    return store
  }

  // One save carries all three kinds of row change, so the numbering of the rows and their
  // operation codes can be checked side by side.
  it("sends added, edited and removed rows as Insert, Update and Delete, and files go under the returned ids", async () => {
    const store = await mountEdit()
    expect(store.equipment.TechizatListesi.map((r) => r.TechizatSeriNo.dsc)).toEqual(["FD-2201", "TR-7705"])
    // Both rows are taken before anything changes, so the later edit and removal do not depend on
    // the list's order afterwards.
    const [first, second] = store.equipment.TechizatListesi
    // edit the first server row
    store.equipment.TechizatDuzenleme(first)
    store.equipment.TechizatGuncelle(first)
    await kit.settle()
    store.equipment.TechizatAciklama.set("Fider kesicisi ve rölesi yenilendi")
    store.equipment.TechizatUpdate()
    // remove the second
    store.equipment.TechizatSil(second as EquipmentRow)
    // add one with a photo and a file
    await store.equipment.TechizatTur.set({ id: "1598", dsc: "Kesici" })
    await kit.settle()
    runInAction(() => {
      store.form.TechizatMontajSeriNo.set({ id: "15981", dsc: "KS-8801" })
      store.equipment.TechizatAciklama.set("Yedek kesici")
      store.equipment.TechizatPhotos.set("p", photo(7))
      store.equipment.TechizatFiles.set("f", file("etiket.pdf"))
    })
    // Turns the filled fields into a list row together with the photo and file. Nothing is sent to
    // the mount service until the save.
    await store.equipment.TechizatKaydet()
    runInAction(() => {
      store.form.DetayBilgileriAciklama.set("Montaj tamam")
      store.form.BaslangicTarih.set(at(16, 8))
      store.form.BitisTarih.set(at(16, 10))
      store.form.ElemanSayisi.set(3)
    })
    await save(store)
    const body = bodyOf("/setIsEmriYeniMontaj")
    // the device is named as in every other write
    expect([body.quon_phone_name, bodyOf("/setFileAttachmentInsert").quon_phone_name]).toEqual(["web", "web"])
    // The count of 3 covers the removed row too. Row 1.1 is the added one, with code 2 and an
    // empty id; row 1.2 is the edited one, with code 1 and its id 5501; row 1.3 is the removed
    // one, with code 3 and its id 5502. The work force goes in a second block under 2.1.
    expect(body).toMatchObject({
      _cnt1: "3",
      "a1.1": "2",
      "stok_seri_no1.1": "KS-8801",
      "tis_emri_montaj_techizat_id1.1": "",
      "a1.2": "1",
      "tis_emri_montaj_techizat_id1.2": "5501",
      "aciklama1.2": "Fider kesicisi ve rölesi yenilendi",
      "a1.3": "3",
      "tis_emri_montaj_techizat_id1.3": "5502",
      "lkp_durum2.1": "50",
      "is_gucu_baslangic_dt2.1": "16/12/2026",
    })
    expect(body).not.toHaveProperty("calisma_dt2.1")
    const links = kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)
    // Files of a mounted row are linked to table 3226 and not to the event's 1652.
    expect(links.map((l) => l.table_id)).toEqual(["3226", "3226"])
    // The new row had no id when it was sent, so the key must be the one the mount request
    // returned: a 9 followed by five digits.
    expect(links[0].table_pk).toMatch(/^9\d{5}$/)
    expect(links.find((l) => l.file_comment === "resim")?.system_file_name).toMatch(/^OlayKapatma_YeniMontaj_/)
    expect(store.OlayKapatmaYeniMontajSuccessShow).toBe(true)
    // After a success both the rows and the remembered removals are emptied, so the next save
    // cannot send them again.
    expect([store.equipment.TechizatList.size, store.equipment.SilinecekYeniMontajList.size]).toEqual([0, 0])
    // the world reads back what was sent
    const rows = [...closingWorldOf(kit.world).mountRows.values()].filter(
      (r) => r.is_emri_olay_id === FaultEventIds.feederMounted,
    )
    // Checks the stored result and not just the request: FD-2201 was kept, TR-7705 is gone and
    // KS-8801 was added. Sorting makes the comparison independent of the storage order.
    expect(rows.map((r) => r.stok_seri_no).sort()).toEqual(["FD-2201", "KS-8801"])
  })

  // Status 32 leaves as 50 when closing. The refusal comes first and the retry second, on the same
  // store, so the retry depends on what the refusal left behind.
  it("a new mount with 32 in close mode goes as 50; a refused one keeps form, rows and photos", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "32", staff)
    await store.equipment.TechizatTur.set({ id: "1579", dsc: "Fider" })
    runInAction(() => {
      store.form.TechizatMontajSeriNo.set({ id: "15791", dsc: "FD-3301" })
      store.equipment.TechizatAciklama.set("Yeni fider")
      store.equipment.TechizatPhotos.set("p", photo(2))
    })
    await store.equipment.TechizatKaydet()
    kit.fail("successFalse", "/setIsEmriYeniMontaj")
    await save(store)
    // As with the plain close, the position is logged although the mount was refused.
    expect(writePaths()).toEqual(["/setKonumBilgiInsert"])
    expect(boxes()[0]).toMatch(/^API Hatası 2A - /)
    // The photo is looked for inside the row, since saving the row moved it there from the entry
    // fields.
    expect([
      store.equipment.TechizatList.size,
      store.equipment.TechizatListesi[0].photos.size,
      store.form.DetayBilgileriAciklama.get(),
    ]).toEqual([1, 1, "Röle değiştirildi"])
    await save(store)
    // The same single row is sent as an insert again, so the refused attempt neither duplicated it
    // nor marked it as stored.
    expect(bodyOf("/setIsEmriYeniMontaj")).toMatchObject({ "lkp_durum2.1": "50", "a1.1": "2", _cnt1: "1" })
    expect(store.OlayKapatmaYeniMontajSuccessShow).toBe(true)
  })

  // A removal left unsent must not follow the user into another event, where it would delete a row
  // that has nothing to do with it.
  it("a new event empties the rows and removals of the previous one", async () => {
    const store = await mountEdit()
    store.equipment.TechizatSil(store.equipment.TechizatListesi[1])
    // Confirms that a removal is really pending; without this, the zero expected below would prove
    // nothing.
    expect(store.equipment.SilinecekYeniMontajList.size).toBe(1)
    // The edit is left without saving. The close route empties the form before it puts the new
    // event on it, and that has to cover the equipment lists too.
    await store.routes.TmOlayKapat(eventOf(FaultEventIds.feeder))
    expect([
      store.equipment.TechizatList.size,
      store.equipment.SilinecekYeniMontajList.size,
      store.equipment.TechizatSilinecekVeriler,
    ]).toEqual([0, 0, []])
  })
})
