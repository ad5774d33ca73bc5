/*
 * Runs the line event store against a simulated gateway and checks what it sends, what it shows
 * and what stays in the form. One kit serves every test; fieldStore signs a user in, fixes
 * position, clock and uuid, and returns a fresh store, so names and dates can be compared exactly.
 * choose drives the cascade in the order the store needs, awaiting each load, filled builds a
 * complete form on top of it, and save presses the confirm box. A successful save is not over when
 * its promise settles: the last box must be closed before the callback and the clearing can be
 * checked.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { eihEventPosition, eihEventRegion } from "../../../gateway/fixtures/eihEvents"
import { lineListFirstId } from "../../../gateway/fixtures/tmEventLists"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventWritesGroup } from "../../../gateway/handlers/eventWrites"
import { archiveOf, filesGroup } from "../../../gateway/handlers/files"
import { locationGroup } from "../../../gateway/handlers/location"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { referenceGateway } from "../../model/stores/referenceStores.testkit"
import { keepChosenFile } from "../../platform/chosenFiles"
import type { GeoPosition } from "../../platform/geolocation"
import { dateOfServerText, OlayOlusturEihStore } from "./OlayOlusturEihStore"

/**
 * The kit outlives a single test, so toasts are compared from a count taken beforehand and not
 * from the start of the list.
 */
const kit = referenceGateway([lookupsGroup, equipmentGroup, filesGroup, locationGroup, eventWritesGroup])

/**
 * Gives a plain latitude and longitude the shape of a geolocation answer. Undefined passes
 * through, which stands for a device that has no position.
 */
const at = (p: { latitude: number; longitude: number } | undefined): GeoPosition | undefined =>
  p && { coords: { ...p, accuracy: 0, altitude: null, heading: null, speed: null }, timestamp: 0 }

// A field user of the fixture region standing at the test position.
function fieldStore(position: { latitude: number; longitude: number } | undefined = eihEventPosition) {
  // The region signed in here returns in the pylon query as xlkp_bolge_mudurluk, because the store
  // reads it from the current user.
  kit.signIn({ userId: 3101, bakim_bolge_id: 8, bakim_bolge_lkp: eihEventRegion, completeName: "Ali.Kaya" })
  const where = at(position)
  const techizat = kit.root.Utility.TechizatStore
  // The position is asked for in two places: by the equipment store when it looks for pylons
  // nearby, and by the store's deps when a save logs where the user stood. Both must answer alike.
  techizat.positionServices = { ...techizat.positionServices, GetGeolocation: async () => where }
  const store = new OlayOlusturEihStore(kit.root)
  // Month 11 is December, as months count from 0. This fixed instant and uuid come back in the
  // photo name, the upload time and the date of the next event.
  store.deps = { GetGeolocation: async () => where, now: () => new Date(2026, 11, 31, 10, 0, 0), uuid: () => "u1" }
  return store
}

/**
 * Reads one column as text, so expectations hold whether a row carries the key as a number or as a
 * string.
 */
const ids = (rows: readonly object[], key: string) => rows.map((r) => String((r as Record<string, unknown>)[key]))
/**
 * Flag "0" gives question 9201, for which a phase is required; flag "1" gives 9202, which passes
 * without one.
 */
const question = (flag: string) => ({
  id: flag === "0" ? "9201" : "9202",
  dsc: "Soru",
  cift_hat_ortak_cevap_flag: flag,
})

/**
 * Each load has to finish before the next choice. The voltage load ends by clearing the line, so a
 * line set earlier would be wiped, and the line and pylon rows are looked up in lists those loads
 * have just filled. Without a voltage the list from Load is used.
 */
async function choose(store: OlayOlusturEihStore, voltage: string | undefined, line: string, pylon?: string) {
  const techizat = kit.root.Utility.TechizatStore
  if (voltage) {
    store.OlayForm.Gerilim.set(voltage)
    await store.voltageLoad
  }
  store.OlayForm.Hat.set(techizat.HatList.find((l) => l.hat_bilgi_id === line))
  await store.lineLoad
  if (pylon) {
    store.OlayForm.Direk.set(techizat.DirekList.find((p) => p.direk_id === pylon) as never)
    await store.pylonLoad
  }
}

describe("the choices of voltage, line, pylon and question", { timeout: 20_000 }, () => {
  it("each choice asks for its list and empties what depends on it", async () => {
    const store = fieldStore()
    await store.Load()
    const techizat = kit.root.Utility.TechizatStore
    await choose(store, "154", "14", "9501")
    // The request is built with a page size of 20000, which reaches the gateway as the text limit
    // "20000".
    expect(kit.lastQuery("/getHatList")).toMatchObject({ xgerilim: "154", limit: "20000" })
    expect(ids(techizat.HatList, "gerilim").every((v) => v === "154")).toBe(true)
    expect(kit.lastQuery("/getDirekMinimalList")).toMatchObject({ xhat_bilgi_ids: "14", xlkp_bolge_mudurluk: "1261" })
    // The question list depends on line and pylon together, so the query must carry both ids.
    expect(kit.lastQuery("/getTMOlaySoru")).toMatchObject({
      xtable_id: "1582",
      xhat_bilgi_id: "14",
      xdirek_id: "9501",
      xdirek_id_kontrol: "1",
    })
    expect(ids(techizat.TMOlaySoruList, "cift_hat_ortak_cevap_flag")).toEqual(["0", "1"])
    const f = store.OlayForm
    f.OlaySoruBind.set(question("1"))
    // another pylon: the question goes, the list stays until its answer
    f.Direk.set(techizat.DirekList.find((p) => p.direk_id === "9502") as never)
    // Read before pylonLoad is awaited: the setter empties the question at once, without waiting
    // for the new list.
    expect(f.OlaySoruBind.get()).toBeUndefined()
    await store.pylonLoad
    f.OlaySoruBind.set(question("1"))
    // another line: pylon and question go
    f.Hat.set(techizat.HatList.find((l) => l.hat_bilgi_id === "112"))
    // Also read before the load ends. The pylon choice is already unlocked here, since the new
    // line has an id, although its pylons have not arrived yet.
    expect([f.Direk.get(), f.OlaySoruBind.get(), f.Direk.disable]).toEqual([undefined, undefined, false])
    await store.lineLoad
    expect(ids(techizat.DirekList, "direk_id")).toEqual(["9504"])
    // no line: the pylon choice is locked
    f.Hat.set(undefined)
    // With no line there is nothing to request; this load just locks the pylon field and ends.
    await store.lineLoad
    expect(f.Direk.disable).toBe(true)
    // a voltage: the line and the pylon map go
    f.Gerilim.set("400")
    await store.voltageLoad
    // The voltage load empties the pylon map itself and then sets the line to undefined, which
    // runs the line step of the cascade once more.
    expect([f.Hat.get(), techizat.DirekList.length]).toEqual([undefined, 0])
  })

  it("a list that fails keeps what it held", async () => {
    const store = fieldStore()
    await store.Load()
    const techizat = kit.root.Utility.TechizatStore
    await choose(store, undefined, "14")
    const pylons = ids(techizat.DirekList, "direk_id")
    kit.refuse("/getDirekMinimalList")
    store.OlayForm.Hat.set(techizat.HatList.find((l) => l.hat_bilgi_id === "13"))
    await store.lineLoad
    expect(ids(techizat.DirekList, "direk_id")).toEqual(pylons)
    const lines = techizat.HatList.length
    // A refusal covers one request, so each list that should fail needs its own call right before
    // the choice that triggers it.
    kit.refuse("/getHatList")
    store.OlayForm.Gerilim.set("400")
    await store.voltageLoad
    // The list of lines survives the refusal even though the voltage load still clears the chosen
    // line afterwards.
    expect(techizat.HatList.length).toBe(lines)
  })
})

describe("the lines near the user", { timeout: 20_000 }, () => {
  it.each([
    [
      "at the test position: 20, 30 and 49.9 m count, 50 m does not, and 12 is not part of 112",
      undefined,
      ["13", "14", "112"],
    ],
    ["after 154 kV: only those of that voltage", "154", ["14", "112"]],
  ])("%s", async (_title, voltage, expected) => {
    const store = fieldStore()
    await store.Load()
    if (voltage) {
      // The voltage narrows HatList, and HatByDirek picks from that list; the search for pylons
      // nearby is not given the voltage.
      store.OlayForm.Gerilim.set(voltage)
      await store.voltageLoad
    }
    const techizat = kit.root.Utility.TechizatStore
    // Fills the pylons near the user and sets the nearness flag, both of which the next lines
    // read.
    await techizat.FetchDirekListByKonum(techizat.uzaklikAyar)
    expect(techizat.IsKonumaYakinMi).toBe(true)
    expect(ids(store.HatByDirek, "hat_bilgi_id")).toEqual(expected)
  })
})

describe("required fields", { timeout: 20_000 }, () => {
  // One object serves as photo and as file, because the check counts the entries of the two maps
  // and does not look into them.
  const photo = {
    name: "a.jpeg",
    format: "jpeg",
    size: 3,
    dataUrl: "data:image/jpeg;base64,AAAA",
    enlem: "39.6",
    boylam: "32.4",
  }
  // Says which fields a case fills in. A key left out means not filled, and near left out means
  // that no pylon is near.
  type Fill = Partial<{
    line: boolean
    pylon: boolean
    method: boolean
    date: boolean
    text: boolean
    question: string
    photo: boolean
    file: boolean
    phase: boolean
    near: boolean
  }>
  // A form that passes. Its question has flag "1", so no phase is needed, and each case below
  // takes away or changes just what it is about.
  const all: Fill = {
    line: true,
    pylon: true,
    method: true,
    date: true,
    text: true,
    question: "1",
    photo: true,
    file: true,
  }
  // The third column is the field name the warning must show, or undefined when the form passes.
  // The case with both a file and a phase missing fixes the order: the file is reported first, the
  // phase last.
  it.each<[string, Fill, string | undefined]>([
    ["no line", { ...all, line: false }, "Hat"],
    ["no pylon", { ...all, pylon: false }, "Direk"],
    ["no method", { ...all, method: false }, "Olay Tespit Şekli"],
    ["a cleared date", { ...all, date: false }, "Olay Tarihi"],
    ["a description emptied", { ...all, text: false }, "Olay Açıklama"],
    ["no question", { ...all, question: undefined }, "Olay Soru"],
    ["near a pylon with a photo but no file", { ...all, near: true, file: false }, "Olay Dosya"],
    ["near a pylon with a file but no photo", { ...all, near: true, photo: false }, "Olay Dosya"],
    ["no pylon near: neither is needed", { ...all, photo: false, file: false }, undefined],
    [
      "a shared-answer question without a phase: asked last",
      { ...all, question: "0", near: true, file: false },
      "Olay Dosya",
    ],
    ["a shared-answer question without a phase", { ...all, question: "0" }, "Faz"],
    ["with the phase", { ...all, question: "0", phase: true }, undefined],
  ])("%s", (_title, fill, missing) => {
    const store = fieldStore()
    const f = store.OlayForm
    // Hat and Direk are written to value because their set would start the cascade: choosing a
    // line empties pylon and question and requests lists, which this synchronous check has no use
    // for.
    runInAction(() => {
      f.Hat.value = fill.line ? { hat_bilgi_id: "14" } : undefined
      f.Direk.value = fill.pylon ? { direk_id: "9501" } : undefined
      f.OlayTespitSekli.set(fill.method ? { id: "2", dsc: "Yaya Kontrol" } : undefined)
      // A new form already holds today's date, so the case without one has to clear it explicitly.
      f.OlayTarihi.set(fill.date ? new Date() : null)
      f.OlayAciklama.set(fill.text ? "Ağaç" : "")
      f.OlaySoruBind.set(fill.question ? question(fill.question) : undefined)
      f.OlayFaz.set(fill.phase ? { id: "15", dsc: "A Fazı" } : undefined)
      if (fill.photo) f.OlayPhoto.set("p", photo as never)
      if (fill.file) f.OlayFile.set("f", { ...photo, name: "b.pdf" } as never)
      // The flag is set in every case, since the equipment store belongs to the shared kit and
      // could still hold the value of an earlier case.
      kit.root.Utility.TechizatStore.SetKonumaYakinMi(fill.near === true)
    })
    const shown = kit.toasts.length
    // True means that saving is blocked, so a complete form is expected to give false.
    expect(store.BosAlanKontrol()).toBe(missing !== undefined)
    // Exactly one message appears however many fields are empty, for example "Hat alanı
    // doldurulmadan kayıt oluşturulamaz." when the line is missing, and a passing form shows none.
    expect(kit.toasts.slice(shown).map((t) => t.message)).toEqual(
      missing ? [`${missing} alanı doldurulmadan kayıt oluşturulamaz.`] : [],
    )
  })
})

describe("saving", { timeout: 20_000 }, () => {
  // Waits until more than the given number of boxes have been shown, then presses a button on the
  // newest. Passing the current length minus 1 therefore accepts the box that is already there,
  // while passing the current length waits for a new one.
  async function press(button: "onClick" | "onClose", shown: number) {
    await vi.waitFor(() => expect(kit.toasts.length, "no message box was shown").toBeGreaterThan(shown), {
      timeout: 10_000,
    })
    const last = kit.toasts.at(-1)
    last?.[button]?.()
    return last
  }
  // Returns the array the callback writes to, not a copy. After a successful save it is still
  // empty at this point and receives its true when the test closes the last box.
  async function save(store: OlayOlusturEihStore, keepPlace?: boolean) {
    const results: boolean[] = []
    const shown = kit.toasts.length
    // Not awaited yet: the save stops at the confirm box, and awaiting it before that box is
    // pressed would hang.
    const saving = store.OlayOlustur((saved) => results.push(saved), keepPlace)
    await press("onClick", shown)
    await saving
    return results
  }
  // Takes the latest request to a path, so an earlier one to the same path does not disturb the
  // comparison.
  const body = (path: string) => kit.sent(path).at(-1)?.body as Record<string, string>
  // Builds a new object on each call, so one test's entry is not shared with another. There is no
  // file_attachment_id, which marks the entry as still to be sent.
  const photo = (name: string) => ({
    name,
    format: "jpeg",
    size: 2048,
    dataUrl: "data:image/jpeg;base64,/9j/AAAA",
    enlem: "39.6543",
    boylam: "32.4321",
    path: "",
    saved: false,
    operation: "Insert",
    date: "",
  })

  async function filled() {
    const store = fieldStore()
    await store.Load()
    await choose(store, "154", "14", "9501")
    const f = store.OlayForm
    f.OlayTespitSekli.set({ id: "9", dsc: "Lidar Taraması" })
    f.OlayTarihi.set(new Date(2026, 11, 30, 9, 5, 7))
    f.OlayAciklama.set("Koruma bandında yapı")
    // Flag "0" makes the phase on the next line necessary; without it the save would stop at the
    // required fields.
    f.OlaySoruBind.set({ id: "9201", dsc: "Direk altında yapılaşma var mı?", cift_hat_ortak_cevap_flag: "0" })
    f.OlayFaz.set({ id: "15", dsc: "A Fazı" })
    f.IhlalliYapiNoBind.set(7)
    // A distance of 0 is chosen on purpose: it goes out as an empty text, whereas 12.5 goes out as
    // "12.5" and the structure number 7 as "7".
    f.EkatMesafesiBind.set(0)
    f.IhlalliBaslangicMesafesiBind.set(12.5)
    runInAction(() => {
      f.OlayPhoto.set("p1", photo("foto.jpeg"))
      f.OlayFile.set("f1", { ...photo("rapor.pdf"), format: "pdf" })
    })
    return store
  }

  // The expected body of a create, in sending order. The tests compare Object.entries, so moving a
  // key here fails them even when the values agree. The date has lost its time: 30 December 2026,
  // 09:05:07 is sent as 30/12/2026.
  const insertBody = {
    a: "2",
    _fid: "3127",
    hat_bilgi_id: "14",
    direk_id: "9501",
    lkp_hat_tespit_sekil: "9",
    lkp_hat_ariza_yer: "",
    lkp_ariza_detay: "",
    lkp_hat_olay_faz: "15",
    hat_olay_dt: "30/12/2026",
    aciklama: "Koruma bandında yapı",
    helikopter_ariza_kayit: "",
    lkp_olay_durum: "1",
    quon_flag: "1",
    quon_device_token: "Web",
    quon_phone_name: "",
    quonServerURL: QuonServerAddress(),
    ihlalli_yapi_no: "7",
    ekat_mesafesi: "",
    ihlal_baslangic_mesafesi: "12.5",
    soru_id: "9201",
    soru_id_qw_: "Direk altında yapılaşma var mı?",
  }

  it("a create sends the post key for key, logs the position on the new id and links photo and file", async () => {
    const store = await filled()
    const results = await save(store)
    // Closing this box is what runs the callback and the clearing, so the results and the empty
    // form can be checked only after it.
    expect((await press("onClose", kit.toasts.length - 1))?.message).toBe("Olay başarılı bir şekilde oluşturuldu!")
    expect(results).toEqual([true])
    expect(Object.entries(body("/setHatOlayOlustur"))).toEqual(Object.entries(insertBody))
    const log = body("/setKonumBilgiInsert")
    expect(log).toMatchObject({
      table_id: "1635",
      enlem: "39.6543",
      boylam: "32.4321",
      aciklama: "EİH olay konum bilgileri",
    })
    // The position row must carry the id the create was answered with, and the attachment rows
    // below are compared with the same id.
    const id = log.table_pk
    expect(id).not.toBe("")
    // the photo and the file go side by side: their rows come in either order
    const rows = kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)
    expect(rows.map((r) => [r.table_id, r.table_pk, r.file_comment]).sort()).toEqual([
      ["1635", id, "etiket"],
      ["1635", id, "resim"],
    ])
    const photoRow = rows.find((r) => r.file_comment === "resim")
    // The name is made of a stem, the fixed save time and the uuid, with the photo's own format as
    // ending; the name foto.jpeg is not kept.
    expect(photoRow?.original_file_name).toBe("HatOlayi_31-12-2026-10-00-00-u1.jpeg")
    expect(photoRow?.upload_dttm).toBe("31/12/2026 10:00:00")
    // A create leaves the list of updated events alone; an update is what adds to it.
    expect(kit.root.Utility.OlayListesiGuncellemeTakipStore.EIHOlayListesiGuncellenenlerList.size).toBe(0)
    // "Kaydet" clears the whole form
    expect([store.OlayForm.Hat.get(), store.OlayForm.Direk.get(), store.OlayForm.Gerilim.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it("a refused attachment row warns, the warning's closing calls back saved, and the next save links only what was left", async () => {
    const store = await filled()
    // Two attachment rows are sent and one is refused, so whichever arrives first fails and the
    // other is linked. That is why the checks below count entries and do not name one.
    kit.refuse("/setFileAttachmentInsert")
    const results = await save(store)
    const warning = await press("onClose", kit.toasts.length - 1)
    expect(warning?.message).toBe("Dosya olayla ilişkilendirilirken hata oluştu!")
    // the line event itself was created: the screen may go on
    expect(results).toEqual([true])
    // A linked entry leaves the form's map, so the one that remains is the one the next save has
    // to send.
    expect(store.OlayForm.OlayPhoto.size + store.OlayForm.OlayFile.size).toBe(1)
    const creates = kit.sent("/setHatOlayOlustur").length
    const logs = kit.sent("/setKonumBilgiInsert").length
    const rows = kit.sent("/setFileAttachmentInsert").length
    const again = await save(store)
    expect((await press("onClose", kit.toasts.length - 1))?.message).toBe("Olay başarılı bir şekilde oluşturuldu!")
    expect(again).toEqual([true])
    // The store remembers the event's id after a partial failure, so the second save sends neither
    // the event nor its position again.
    expect([kit.sent("/setHatOlayOlustur").length, kit.sent("/setKonumBilgiInsert").length]).toEqual([creates, logs])
    expect(kit.sent("/setFileAttachmentInsert").length).toBe(rows + 1)
  })

  it("a file a browser's chooser handed over is uploaded from the file itself, its row naming the file's size", async () => {
    const store = await filled()
    const report = new File(["%PDF-1.4 ihlal raporu"], "ihlal-raporu.pdf", { type: "application/pdf" })
    const path = keepChosenFile(report)
    runInAction(() => {
      store.OlayForm.OlayFile.clear()
      // The data URL is empty and the path alone leads to the kept file, so an upload that read
      // the data URL would store nothing of the report's size.
      store.OlayForm.OlayFile.set("f1", { ...photo("ihlal-raporu.pdf"), dataUrl: "", path, size: report.size })
    })
    const results = await save(store)
    expect((await press("onClose", kit.toasts.length - 1))?.message).toBe("Olay başarılı bir şekilde oluşturuldu!")
    expect(results).toEqual([true])
    // The stored document is looked up by name to prove that the content arrived whole and that
    // the attachment row points at this very document.
    const stored = [...archiveOf(kit.world).documents.values()].find((d) => d.fileName === "ihlal-raporu.pdf")
    expect(stored?.size).toBe(report.size)
    const rows = kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)
    expect(rows.find((r) => r.file_comment === "etiket")).toMatchObject({
      original_file_name: "ihlal-raporu.pdf",
      file_size: String(report.size),
      raf_document_id: stored?.id,
    })
  })

  it("saving to continue keeps voltage, line, pylon and the Lidar values and dates the next event now", async () => {
    const store = await filled()
    // The second argument keeps the place: the form then drops what belongs to one event and keeps
    // what describes the spot.
    await save(store, true)
    await press("onClose", kit.toasts.length - 1)
    const f = store.OlayForm
    expect([f.Gerilim.get(), f.Hat.get()?.hat_bilgi_id, f.Direk.get()?.direk_id, f.IhlalliYapiNoBind.get()]).toEqual([
      "154",
      "14",
      "9501",
      7,
    ])
    expect([f.OlayTespitSekli.get(), f.OlayAciklama.get(), f.OlaySoruBind.get(), f.OlayPhoto.size]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ])
    expect(f.OlayTarihi.get()).toEqual(new Date(2026, 11, 31, 10, 0, 0))
  })

  // Both kinds of save share one failure path, including the message that speaks of creating.
  it.each([
    ["create", "ekle", "/setHatOlayOlustur"],
    ["update", "duzenle", "/setHatOlay4Update"],
  ])("a refused %s still logs the position and says the create failed; the form stays", async (_t, state, path) => {
    const store = await filled()
    store.pageState.set(state)
    // The id is set for the create as well, to show that a create ignores it: its position row
    // gets an empty table_pk, while the update's gets 4711.
    store.OlayForm.OlayId.set("4711")
    kit.refuse(path)
    const shown = kit.toasts.length
    const saving = store.OlayOlustur(() => {})
    await press("onClick", shown)
    // the store's own box, whatever the request layer showed before it
    const failed = () => kit.toasts.slice(shown).find((t) => t.message === "Olay oluşturulurken hata oluştu!")
    await vi.waitFor(() => expect(failed(), "the store's own box was not shown").toBeDefined(), { timeout: 10_000 })
    // The save waits for this box to be closed, so without this call the next line would not
    // return.
    failed()?.onClose?.()
    await saving
    expect(failed()).toMatchObject({ boxType: "danger" })
    expect(body("/setKonumBilgiInsert")).toMatchObject({
      table_id: "1635",
      table_pk: state === "ekle" ? "" : "4711",
      aciklama: "EİH olay konum bilgileri",
    })
    expect(kit.sent("/setFileAttachmentInsert")).toEqual([])
    expect(store.OlayForm.OlayAciklama.get()).toBe("Koruma bandında yapı")
  })

  it("an update sends its own post, marks the event updated and links only new attachments", async () => {
    const store = await filled()
    store.pageState.set("duzenle")
    store.OlayForm.OlayId.set("4711")
    // This photo already has an attachment id, so it counts as linked. Of the three entries in the
    // form two rows are sent.
    runInAction(() => store.OlayForm.OlayPhoto.set("old", { ...photo("eski.jpeg"), file_attachment_id: "55" }))
    await save(store)
    expect((await press("onClose", kit.toasts.length - 1))?.message).toBe("Olay başarılı bir şekilde güncellendi!")
    // Takes the create body apart to rebuild it in the update's order: the event id goes in front,
    // and is_emri_olay_id stands between the line fields and the device fields.
    const { a: _a, _fid: _f, quon_flag, quon_device_token, quon_phone_name, quonServerURL, ...rest } = insertBody
    const { ihlalli_yapi_no, ekat_mesafesi, ihlal_baslangic_mesafesi, soru_id, soru_id_qw_, ...line } = rest
    expect(Object.entries(body("/setHatOlay4Update"))).toEqual(
      Object.entries({
        a: "1",
        _fid: "3127",
        that_olay_id: "4711",
        ...line,
        is_emri_olay_id: "",
        quon_flag,
        quon_device_token,
        quon_phone_name,
        quonServerURL,
        ihlalli_yapi_no,
        ekat_mesafesi,
        ihlal_baslangic_mesafesi,
        soru_id,
        soru_id_qw_,
      }),
    )
    expect(kit.sent("/setFileAttachmentInsert").map((r) => (r.body as Record<string, string>).table_pk)).toEqual([
      "4711",
      "4711",
    ])
    expect(kit.root.Utility.OlayListesiGuncellemeTakipStore.EIHOlayListesiGuncellenenlerList.get("4711")).toBe("4711")
  })
})

describe("editing a listed event", { timeout: 20_000 }, () => {
  // A row as the event list holds it, with awkward values on purpose: a decimal comma, an empty
  // distance and a structure number that is no number.
  const row = {
    hat_olay_id: "4711",
    hat_bilgi_id: "14",
    hat_bilgi_id_qw_: "Temelli - Sincan 154 kV EİH",
    direk_id: "9501",
    direk_id_qw_: "31-TS-31",
    lkp_hat_tespit_sekil: "9",
    lkp_hat_olay_faz: "15",
    hat_olay_dt: "28/12/2026",
    insert_dttm: "28/12/2026 11:20:00",
    soru_id: "9201",
    ekat_mesafesi: "3,5",
    ihlal_baslangic_mesafesi: "",
    ihlalli_yapi_no: "abc",
    aciklama: "Yapı",
  }

  it("fills the form from the row, with a question that asks for no phase", async () => {
    const store = fieldStore()
    // fillData runs Load itself, so the lookup lists behind the method and phase names are there
    // without a separate call.
    await store.fillData(row)
    const f = store.OlayForm
    expect([f.Hat.get(), f.Direk.get()]).toEqual([
      { hat_bilgi_id: "14", hat_ad: "Temelli - Sincan 154 kV EİH" },
      { direk_id: "9501", dsc: "31-TS-31", uzaklik: 0 },
    ])
    expect([f.OlayTespitSekli.get()?.dsc, f.OlayFaz.get()?.dsc]).toEqual(["Lidar Taraması", "A Fazı"])
    // The question is bound without its shared-answer flag, and that missing flag is what waives
    // the phase below. pageState is still "ekle" here, so it plays no part.
    expect(f.OlaySoruBind.get()).toEqual({ id: "9201", dsc: "Direk altında yapılaşma var mı?" })
    expect([f.OlayTarihi.get(), f.OlayInsertTarihi.get()]).toEqual([
      new Date(2026, 11, 28),
      new Date(2026, 11, 28, 11, 20, 0),
    ])
    // "3,5" is read with its decimal comma as 3.5; the empty text and "abc" both become null.
    expect([f.EkatMesafesiBind.get(), f.IhlalliBaslangicMesafesiBind.get(), f.IhlalliYapiNoBind.get()]).toEqual([
      3.5,
      null,
      null,
    ])
    expect([f.OlayAciklama.get(), f.OlayId.get()]).toEqual(["Yapı", "4711"])
    expect(kit.lastQuery("/getAttachList")).toMatchObject({ xtable_id: "1635", xtable_pk: "4711" })
    // no phase is asked while editing
    f.OlayFaz.set(undefined)
    kit.root.Utility.TechizatStore.SetKonumaYakinMi(false)
    expect(store.BosAlanKontrol()).toBe(false)
  })

  it("a failed attachment request keeps the event's own in view, never another event's", async () => {
    const store = fieldStore()
    // The fixture event at this offset has three attachments, enough to tell kept rows from
    // emptied ones.
    const event = String(lineListFirstId + 12)
    await store.FetchOlayFiles(event)
    expect(store.OlayFilesList).toHaveLength(3)
    kit.refuse("/getAttachList")
    await store.FetchOlayFiles(event)
    expect(store.OlayFilesList).toHaveLength(3)
    kit.refuse("/getAttachList")
    await store.FetchOlayFiles("4711")
    // The rows of the first event are dropped before the request goes out, so a refusal leaves an
    // empty list and not foreign files.
    expect(store.OlayFilesList).toEqual([])
  })

  it("leaving resets the edited event's id and attachments, so a new event lists none", async () => {
    const store = fieldStore()
    await store.fillData(row)
    // An entry is added by hand so that the map is surely not empty before the reset.
    runInAction(() => store.OlayFiles.set("x", { raf_document_id: "x" }))
    await store.Reset()
    expect([store.OlayForm.OlayId.get(), store.OlayFiles.size]).toEqual([undefined, 0])
  })
})

describe("an event's stored date as the edit form takes it", () => {
  // 09/12 tells the reading order apart: day first gives 9 December, month first would give 12
  // September. Slashes and dots are both accepted, and whatever cannot be read gives null.
  it.each([
    ["a server date and time", "09/12/2026 14:05:00", new Date(2026, 11, 9, 14, 5, 0)],
    ["a server date", "09.12.2026", new Date(2026, 11, 9)],
    ["no date", undefined, null],
    ["an empty text", "", null],
    ["a text that is no date", "bilinmiyor", null],
    ["a number", 9122026, null],
  ])("reads %s", (_title, value, expected) => {
    expect(dateOfServerText(value)).toEqual(expected)
  })
})
