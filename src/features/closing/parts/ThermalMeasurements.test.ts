/*
 * Drives the thermal part of a closing order against the test gateway, from loading the equipment
 * to saving, updating and deleting a measurement. prepared() signs in, opens the order and chooses
 * status "40", which loads the first page of equipment; choose() then puts one piece into the
 * form. The status grade follows from the three temperature differences, and the form check
 * reports one missing input at a time. The write tests build on filledParafudr() and look at the
 * bodies sent, the messages shown and the list read back.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds, OfflineEventIds } from "../../../../gateway/fixtures/closingOrders"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import { closingGateway } from "../closing.testkit"

const kit = closingGateway()
/**
 * The texts of the messages shown so far, oldest first. Tests empty kit.toasts before a step when
 * only that step's messages matter.
 */
const boxes = () => kit.toasts.map((t) => t.message)
/**
 * The body of the n-th request to a path, counted from 0; undefined when fewer were sent.
 */
const bodyOf = (path: string, n = 0) => kit.sent(path)[n]?.body as Record<string, string>
const queryOf = (path: string, n = 0) => kit.sent(path)[n]?.query as Record<string, string>
const photo = { dataUrl: "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==", name: "sicak.jpg", format: "jpeg", size: 2048 }

// the thermal event of the TM order, status "40" chosen
async function prepared() {
  // The order of steps matters: the event to close has to be set before its status, because
  // choosing "40" starts the equipment load for it. The await returns once the first page is in
  // the store.
  kit.signIn("904")
  const store = kit.open(ClosingOrderIds.tmOffline)
  const event = kit.order(ClosingOrderIds.tmOffline).tmEvents.find((e) => e.is_emri_olay_id === OfflineEventIds.thermal)
  store.form.SetKapatilacakOlay(event as Row)
  await store.form.KapatmaTurleriTermovizyon.set("40")
  return store
}
type Store = Awaited<ReturnType<typeof prepared>>

/**
 * Searches only the equipment loaded so far, which is the first page after prepared(). Without kv
 * the first piece of the table is taken. It throws when nothing fits, so a fixture change fails
 * here and not later in an unrelated check.
 */
function pick(store: Store, table: string, kv?: string): Row {
  const row = store.thermal.OlcumYapilacakTermovizyonlarListe.find(
    (r) => fieldText(r, "table_id") === table && (kv === undefined || fieldText(r, "techizat_anma_gerilimi") === kv),
  )
  if (!row) throw new Error(`no equipment ${table} ${kv}`)
  return row
}

/**
 * Clears first, then sets the equipment, then fills the inputs: clearing last would wipe what had
 * just been filled in.
 */
function choose(store: Store, row: Row) {
  runInAction(() => {
    store.thermal.ClearInputsTermovizyon()
    store.thermal.SetOlcumSonucuTermovizyon(row)
    store.thermal.InputlariDoldur()
  })
}

/**
 * The differences are the equipment's own, the one to its other phases and the one to the ambient.
 * Each set is awaited because the status is graded as the values change, so the grade is settled
 * when this returns.
 */
async function differences(store: Store, e: number | undefined, o: number | undefined, s: number | undefined) {
  await store.thermal.BindTechizatSicaklikFarki.set(e)
  await store.thermal.BindDigerFazlarSicaklikFarki.set(o)
  await store.thermal.BindOrtamSicaklikFarki.set(s)
}

describe("thermal preparation and lists", () => {
  it("loads 1 000 of the substation's 2 500 pieces, the next page by start/limit, a filter back on page 1", async () => {
    const store = await prepared()
    // size counts the rows loaded, serverCount the rows the server holds: 1000 of 2500 after one
    // page.
    expect(store.thermal.OlcumYapilacakTermovizyonlar.size).toBe(1000)
    expect(store.thermal.OlcumYapilacakTermovizyonlar.serverCount).toBe(2500)
    expect(queryOf("/getTermovizyonIsEmriKapat")).toMatchObject({
      xtrafo_merkezi_id: "1201",
      start: "0",
      limit: "1000",
    })
    expect(store.thermal.extractTableIds()).toBe("1593,1653,1598,1602")

    // Two more pages start at 1000 and 2000. The last brings only 500 rows, which makes 2500, and
    // its query is the third sent, at index 2.
    await store.thermal.OlcumYapilacakTermovizyonlarNextPage()
    await store.thermal.OlcumYapilacakTermovizyonlarNextPage()
    expect(store.thermal.OlcumYapilacakTermovizyonlar.size).toBe(2500)
    expect(queryOf("/getTermovizyonIsEmriKapat", 2)).toMatchObject({ start: "2000", limit: "1000" })

    runInAction(() => store.thermal.BindTechizat.set({ id: "1593", dsc: "Parafudr" }))
    // Paging is reset after the filter is set and before the fetch. The store stands at the end of
    // the unfiltered list here, so the next request has to start from 0 again.
    store.thermal.clearPagingOlcumYapilacakTermovizyonlar()
    await store.thermal.FetchOlcumYapilacakTermovizyonlarListe(false)
    expect(queryOf("/getTermovizyonIsEmriKapat", 3)).toMatchObject({ start: "0", xtable_id: "1593" })
    expect(store.thermal.OlcumYapilacakTermovizyonlarListe.every((r) => fieldText(r, "table_id") === "1593")).toBe(true)
    // The loading flag must be down again once the awaited fetch is over.
    expect(store.thermal.loadingOlcumYapilacakTermovizyonlar.isLoading).toBe(false)
  })

  it("does nothing for another status", async () => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmOffline)
    // Uses "19" without an event set, and expects that no equipment request goes out.
    await store.form.KapatmaTurleriTermovizyon.set("19")
    expect(kit.sent("/getTermovizyonIsEmriKapat")).toHaveLength(0)
  })
})

describe("the thermal result form", () => {
  it.each([
    ["1593", "154", [2, 6, 1], "43"],
    ["1602", "380", [3, 4, 2], "42"],
    ["1593", "154", [1, 2, 2], "18"],
    // between 4 and 5 the ambient difference decides
    ["1593", "154", [4.5, 1, 1], "18"],
    // no band takes these: a new form's status stays empty
    ["1593", "154", [4.5, 1, 0], undefined],
    ["1593", "154", [-1, -2, -3], undefined],
    ["1593", "34.5", [9, 9, 9], "17"],
    ["1598", "154", [9, 9, 9], "17"],
  ])("table %s at %s kV with %j grades %s", async (table, kv, [e, o, s], grade) => {
    // The voltage is part of the case because it changes the grade: table 1593 with differences of
    // 9 each gives "17" at 34.5 kV, while at 154 kV the differences decide, as 2, 6, 1 giving "43"
    // shows.
    const store = await prepared()
    choose(store, pick(store, table, kv))
    await differences(store, e, o, s)
    // The optional chaining turns a status that was never set into undefined, which is what the
    // two cases without a band expect.
    expect(store.thermal.BindKapatmaTuru.get()?.id).toBe(grade)
  })

  it("empties a typed 0 and keeps the status it had; the check then asks for that difference", async () => {
    const store = await prepared()
    choose(store, pick(store, "1593", "154"))
    // Gives the form a status first, so the test can tell a kept status from one that was never
    // set.
    await differences(store, 6, 1, 1)
    expect(store.thermal.BindKapatmaTuru.get()?.id).toBe("43")
    // A 0 is taken as no input: the box goes back to undefined, and since a difference is now
    // missing, the earlier "43" stays.
    await store.thermal.BindTechizatSicaklikFarki.set(0)
    runInAction(() => {
      store.thermal.BindOlcumFiderYuku.set(0)
      store.thermal.BindSaglamFazSicaklik.set(0)
      store.thermal.BindMaxSicaklik.set(0)
    })
    expect(store.thermal.BindTechizatSicaklikFarki.get()).toBeUndefined()
    expect(
      [store.thermal.BindOlcumFiderYuku, store.thermal.BindSaglamFazSicaklik, store.thermal.BindMaxSicaklik].map((b) =>
        b.get(),
      ),
    ).toEqual([undefined, undefined, undefined])
    expect(store.thermal.BindKapatmaTuru.get()?.id).toBe("43")
    // The check asks for the date before the differences, so it has to be filled for the emptied
    // difference to be the first thing reported.
    runInAction(() => store.thermal.BindTespitTarihi.set(new Date(2026, 11, 19)))
    kit.toasts.length = 0
    expect(store.thermal.OlcumSonucuFormKontrol()).toBe(false)
    expect(boxes()).toEqual(["Teçhizat Üzerindeki Sıcaklık Farkı boş olamaz!"])
  })

  it.each([
    ["1591", ["olcum_fider_yuku", "olcum_saglam_faz_sicaklik", "isinan_nokta"]],
    ["1593", ["techizat_sicaklik_farklari", "isinan_nokta"]],
    ["1598", ["olcum_fider_yuku", "olcum_saglam_faz_sicaklik", "olculen_max_sicaklik", "lkp_faz", "isinan_nokta"]],
    ["1653", []],
  ])("table %s shows %j", async (table, shown) => {
    const store = await prepared()
    // Only the table id is needed here, as visibility depends on the kind of equipment and not on
    // the single piece.
    runInAction(() => store.thermal.SetOlcumSonucuTermovizyon({ table_id: table }))
    const names = [
      "olcum_fider_yuku",
      "olcum_saglam_faz_sicaklik",
      "olculen_max_sicaklik",
      "techizat_sicaklik_farklari",
      "lkp_faz",
      "isinan_nokta",
    ]
    // controlInputVisibility answers with the table id when the input is shown for the chosen
    // equipment, hence the comparison with table and not with true.
    expect(names.filter((n) => store.thermal.controlInputVisibility(n) === table)).toEqual(shown)
  })

  it("reports the first missing input in order", async () => {
    const store = await prepared()
    choose(store, pick(store, "1593", "154"))
    // The steps build on each other: each fills one more input and names the message expected
    // next. A difference of 0 still counts as missing and repeats the message, while -1 is
    // accepted, so negative values are valid and zero is not.
    const steps: [() => Promise<void> | void, string | undefined][] = [
      [() => {}, "Tespit tarihi boş olamaz!"],
      [
        () => store.thermal.BindTespitTarihi.set(new Date(2026, 11, 19, 9, 5, 7)),
        "Teçhizat Üzerindeki Sıcaklık Farkı boş olamaz!",
      ],
      [
        () => store.thermal.BindTechizatSicaklikFarki.set(2),
        "Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı boş olamaz!",
      ],
      [
        () => store.thermal.BindDigerFazlarSicaklikFarki.set(0),
        "Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı boş olamaz!",
      ],
      [
        () => store.thermal.BindDigerFazlarSicaklikFarki.set(-1),
        "Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı boş olamaz!",
      ],
      [() => store.thermal.BindOrtamSicaklikFarki.set(1), "Dosya Eklemek zorunludur!"],
      [() => store.thermal.DosyaEkleTermovizyonPhoto.set("p1", photo), "Isınan Nokta Açıklaması alanı zorunludur!"],
      [() => store.thermal.BindIsinanNoktaAciklamasi.set("Üst bağlantı"), undefined],
    ]
    for (const [step, message] of steps) {
      // runInAction returns what the step returns, so awaiting it also waits for the steps that
      // set a difference. The messages are emptied after the step, which leaves only the one from
      // the check.
      await runInAction(step)
      kit.toasts.length = 0
      // The check passes only at the last step, where no message is expected.
      expect(store.thermal.OlcumSonucuFormKontrol()).toBe(message === undefined)
      expect(boxes()).toEqual(message === undefined ? [] : [message])
    }
  })

  it("a Şalt form needs only the date and one attachment; a Nötr one no highest temperature nor phase", async () => {
    const store = await prepared()
    choose(store, pick(store, "1653"))
    runInAction(() => {
      store.thermal.BindTespitTarihi.set(new Date(2026, 11, 19))
      store.thermal.DosyaEkleTermovizyonFile.set("f1", { dataUrl: "data:text/plain;base64,QUJD", name: "rapor.txt" })
    })
    // Table 1653 shows none of the measurement inputs, so none of them may be asked for.
    expect(store.thermal.OlcumSonucuFormKontrol()).toBe(true)
    runInAction(() => {
      // The inputs aren't cleared when the equipment changes here, so date and attachment from
      // above still count. Only the three inputs that table 1591 shows are added.
      store.thermal.SetOlcumSonucuTermovizyon({ table_id: "1591" })
      store.thermal.BindOlcumFiderYuku.set(120)
      store.thermal.BindSaglamFazSicaklik.set(31)
      store.thermal.BindIsinanNoktaAciklamasi.set("Nötr bağlantısı")
    })
    expect(store.thermal.OlcumSonucuFormKontrol()).toBe(true)
  })
})

/**
 * Fills a form that passes the check, with differences 2, -0.5 and 1, which grade as "18". The
 * negative one goes through saving and reading back in the tests below.
 */
async function filledParafudr(store: Store) {
  choose(store, pick(store, "1593", "154"))
  await differences(store, 2, -0.5, 1)
  runInAction(() => {
    // Months count from 0 in a JavaScript Date, so 11 is December and the save sends 19/12/2026
    // 09:05:07.
    store.thermal.BindTespitTarihi.set(new Date(2026, 11, 19, 9, 5, 7))
    store.thermal.BindIsinanNoktaAciklamasi.set("Üst bağlantı")
    store.thermal.DosyaEkleTermovizyonPhoto.set("p1", photo)
  })
}

describe("thermal writes", () => {
  it("a save sends the day-first date with its time, links the photo under 2126, then the box", async () => {
    const store = await prepared()
    await filledParafudr(store)
    // Kept before saving, so the body can be compared with the equipment that was chosen at that
    // moment.
    const equipment = store.thermal.OlcumSonucuTermovizyon
    await store.thermal.OlcumSonucuKaydet()
    // Lets the work still running after the save finish, so the attachment row and the message can
    // be checked.
    await kit.settle()

    const body = bodyOf("/setTermovizyonOlcumKaydet")
    expect(body).toMatchObject({
      a: "2",
      _fid: "3929",
      _fid1: "5942",
      _cnt1: "1",
      tespit_dttm: "19/12/2026 09:05:07",
      techizat_uzerindeki_sicaklik_fark: "2",
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: "-0.5",
      techizatin_ortam_ile_arasindaki_sicaklik_fark: "1",
      lkp_kapatma_tur: "18",
      itable_id: "1593",
      itable_pk: fieldText(equipment, "techizat_id"),
      iis_emri_olay_id: OfflineEventIds.thermal,
      trafo_merkezi_id: "1201",
      "lkp_durum1.1": "40",
      "tis_emri_olay_id1.1": OfflineEventIds.thermal,
    })
    expect(body).toHaveProperty("ServerURL", QuonServerAddress())
    // Table 1593 doesn't show the feeder load, and an input that isn't shown is left out of the
    // body, not sent empty.
    expect(body).not.toHaveProperty("olcum_fider_yuku")
    const row = bodyOf("/setFileAttachmentInsert")
    expect(row).toMatchObject({ table_id: "2126", file_comment: "resim", quon_phone_name: "web" })
    // The name carries the time of sending, 20-12-2026 12:00:00, and not the 19th entered as the
    // date of the finding. An id of 36 characters follows, then the photo's format as extension.
    expect(row.system_file_name).toMatch(/^termovizyonsonucgirme20-12-2026-12-00-00_[0-9a-f-]{36}\.jpeg$/)
    expect(boxes()).toEqual(["Ölçüm Sonucu Kayıt Edilmiştir."])
    // The popup is closed by dismissing the message, not by the save itself.
    kit.toasts[0].onClose?.()
    expect(store.thermal.IsOpenTermovizyonSonucuGirPopup).toBe(false)

    // Reads the result back from the gateway: the time of day and the negative difference must
    // survive the round trip.
    await store.thermal.FetchOlcumSonuclariListe()
    expect(store.thermal.OlcumSonuclariListe).toHaveLength(1)
    expect(store.thermal.OlcumSonuclariListe[0]).toMatchObject({
      tespit_dttm: "19/12/2026 09:05:07",
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: "-0.5",
    })
  })

  it("a refused row gives the warning and keeps the photo; the next press sends only it", async () => {
    const store = await prepared()
    await filledParafudr(store)
    // Refuses only the row that links the photo; the measurement and the upload before it go
    // through.
    kit.fail("successFalse", "/setFileAttachmentInsert")
    await store.thermal.OlcumSonucuKaydet()
    await kit.settle()
    expect(boxes()).toContain("Dosya olayla ilişkilendirilirken hata oluştu!")
    expect(boxes()).not.toContain("Ölçüm Sonucu Kayıt Edilmiştir.")
    // The photo has to stay in the form, since the next press sends its row from there.
    expect(store.thermal.DosyaEkleTermovizyonPhoto.size).toBe(1)

    kit.toasts.length = 0
    await store.thermal.OlcumSonucuKaydet()
    await kit.settle()
    // Still one measurement and one upload after two presses: the second save resumes at the step
    // that failed and doesn't store the result twice.
    expect(kit.sent("/setTermovizyonOlcumKaydet")).toHaveLength(1)
    expect(kit.sent("/mobilupload")).toHaveLength(1)
    // the refused row never reached the world; the retried one did
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(1)
    // Once linked, the photo carries its attachment id, which tells it apart from one still to be
    // sent.
    expect(fieldText(store.thermal.DosyaEkleTermovizyonPhoto.get("p1"), "file_attachment_id")).not.toBe("")
    expect(boxes()).toEqual(["Ölçüm Sonucu Kayıt Edilmiştir."])
  })

  it("a save refused by the server uploads nothing and shows no success box", async () => {
    const store = await prepared()
    await filledParafudr(store)
    kit.fail("successFalse", "/setTermovizyonOlcumKaydet")
    await store.thermal.OlcumSonucuKaydet()
    await kit.settle()
    // The measurement is saved first and its refusal ends the save, so no file is left on the
    // server without a result.
    expect(kit.sent("/mobilupload")).toHaveLength(0)
    expect(boxes()).not.toContain("Ölçüm Sonucu Kayıt Edilmiştir.")
  })

  it("an update sends the day of the date only and reloads the list; a delete removes the result", async () => {
    const store = await prepared()
    await filledParafudr(store)
    await store.thermal.OlcumSonucuKaydet()
    await kit.settle()
    await store.thermal.FetchOlcumSonuclariListe()
    const [saved] = store.thermal.OlcumSonuclariListe

    // Choosing a saved result and filling the form are two calls: the second copies the values of
    // the result set by the first.
    runInAction(() => {
      store.thermal.SetOlcumSonucu(saved)
      store.thermal.OlcumSonucuFormDoldur()
    })
    // The day-first text is parsed back to the same moment, so day and month are not swapped and
    // the time is kept.
    expect(store.thermal.BindTespitTarihi.get()).toEqual(new Date(2026, 11, 19, 9, 5, 7))
    expect(store.thermal.BindDigerFazlarSicaklikFarki.get()).toBe(-0.5)
    expect(await store.thermal.FetchTermovizyonFileList(fieldText(saved, "termovizyon_bakim_id"))).toBe(true)
    expect(store.thermal.DosyaEkleTermovizyonFileList.size).toBe(1)
    await store.thermal.BindOrtamSicaklikFarki.set(2.5)
    kit.toasts.length = 0
    expect(store.thermal.OlcumSonucuFormKontrol()).toBe(true)
    await store.thermal.OlcumSonucuGuncelle()
    await kit.settle()
    // Unlike the save, the update sends the date without its time: 19/12/2026 and no 09:05:07.
    expect(bodyOf("/setTermovizyonOlcumUpdate")).toMatchObject({
      a: "1",
      ttermovizyon_bakim_id: fieldText(saved, "termovizyon_bakim_id"),
      tespit_dttm: "19/12/2026",
      techizatin_ortam_ile_arasindaki_sicaklik_fark: "2.5",
    })
    // The one row comes from the first save; the update must not link the stored photo again.
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(1)
    // No fetch is called here, so the new 2.5 shows that the update reloaded the list itself.
    expect(fieldText(store.thermal.OlcumSonuclariListe[0], "techizatin_ortam_ile_arasindaki_sicaklik_fark")).toBe("2.5")
    expect(boxes()).toEqual(["Ölçüm Sonucu Güncellenmiştir"])

    kit.toasts.length = 0
    // Takes no argument: the result chosen above is the one deleted.
    await store.thermal.FetchOlcumSonucuSil()
    // toEqual compares the whole body, so the delete may send only these three fields.
    expect(bodyOf("/setTermovizyonOlcumDelete")).toEqual({
      a: "3",
      _fid: "3929",
      ttermovizyon_bakim_id: fieldText(saved, "termovizyon_bakim_id"),
    })
    expect(store.thermal.OlcumSonuclariListe).toHaveLength(0)
    expect(boxes()).toEqual(["Başarılı şekilde ölçüm sonucu silindi."])
  })
})
