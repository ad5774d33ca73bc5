// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { QueuedRequest } from "../../../core/request/OfflineRequestQueue"
import { type OfflineStore, RequestQueueTable } from "../../../core/storage/OfflineStore"
import type { RootStore } from "../../../core/stores/RootStore"
import { AttachmentListRecords } from "../../../model/closing/AttachmentLists"
import type { FakeTextTableDatabase } from "../../../platform/indexedDb.fake"
import { offlineDevice } from "../closingOffline.testkit"
import { build, messages } from "../closingStore.testkit"
import { AttachmentCopyPrefix, IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "../IsEmriKapatmaOfflineStore"

// Whatever the store logs through console.error during a test, for example while it refuses a
// step, stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

// Each test works the page store as a screen would: equipment and event are chosen, the form is
// filled, a step is run, and then the device tables are read back. The tables are what counts,
// since they outlive the store that wrote them.
describe("thermal results", () => {
  // The id 7101 is what a saved result must carry as its table_pk. Table 1593 with 154 is a pair
  // whose grade depends on the differences, so the form can reach more than one result status with
  // this equipment.
  const surge = {
    techizat_id: "7101",
    table_id: "1593",
    table_id_qw_: "Parafudr",
    techizat_anma_gerilimi: "154",
    techizat_fider_id: "770",
    techizat_fider_id_qw_: "Fider 1",
    techizat_yeri: "Şalt",
    techizat_ozellik: "ABB",
    faz: "R",
    trafo_merkezi_id: "1202",
  }
  // Its own table_pk is 55, unlike the equipment's 7101, so a post that took the record from the
  // event would be noticed.
  const event = { is_emri_olay_id: "1", lkp_is_emri_olay_tur_yeni: "7", trafo_merkezi_id: "1202", table_pk: "55" }
  // It shares the table id with the equipment and the event id with the event, and both must match
  // for the result to be listed. It has no uuid and no offlineMi, so it counts as one the server
  // already knows.
  const serverResult = {
    termovizyon_bakim_id: "8801",
    table_id: "1593",
    is_emri_olay_id: "1",
    trafo_merkezi_id: "1202",
    fider_id: "770",
    techizat_yer: "Şalt",
    tespit_dttm: "29/12/2026 10:00:00",
    techizat_uzerindeki_sicaklik_fark: "1",
    techizatin_diger_fazlarla_arasindaki_sicaklik_fark: "1",
    techizatin_ortam_ile_arasindaki_sicaklik_fark: "1",
    isinan_nokta: "Bağlantı",
    lkp_kapatma_tur: "18",
  }
  // A queue table that was never written reads as an empty queue, so the tests can compare with []
  // without first saving anything.
  const entries = async (os: OfflineStore) => (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
  // Reads the order's table on the device and not the list the store shows, so rows marked as
  // deleted are still found here.
  const keptRows = async (os: OfflineStore) =>
    ((await os.GetAll<Record<string, unknown>>("IsEmri_900"))?.termovizyonSonucIsEmriKapat ?? []) as Record<
      string,
      unknown
    >[]

  async function open(results: object[] = [serverResult]) {
    const built = await build()
    // The results go into the table before the store reads the order from it, so the order in
    // memory and the one on the device start out equal.
    await built.os.Update<Record<string, unknown>>("IsEmri_900", (b) => ({
      ...b,
      termovizyonSonucIsEmriKapat: results,
    }))
    built.store.SetIsEmriData(await built.os.GetAll("IsEmri_900"))
    built.store.SetKapatilacakOlay(event)
    built.store.SetOlcumSonucuTermovizyon(surge)
    return built
  }
  // the application started again over the same device tables
  async function reopen(database: FakeTextTableDatabase) {
    // The queue and the storage are built anew over the same database, so whatever the new store
    // shows must have come from the tables and not from memory.
    const { os, queue, toast } = offlineDevice(database)
    const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast })
    store.SetIsEmriData(await os.GetAll("IsEmri_900"))
    await store.Load()
    store.SetKapatilacakOlay(event)
    store.SetOlcumSonucuTermovizyon(surge)
    return { store, os, toast }
  }
  // Clearing first drops the photos and readings of an earlier call, so the function can be used
  // several times on one store. InputlariDoldur comes before the differences, and nothing after
  // them asks for a grade, so setting a difference has to bring the grade up to date by itself.
  function fill(store: IsEmriKapatmaOfflineStore, differences: [number, number, number], spot = "Klemens") {
    store.ClearInputsTermovizyon()
    store.InputlariDoldur()
    // Months count from 0 here, so 11 is December and the posted text becomes 30/12/2026 14:05:00.
    store.BindTespitTarihi.set(new Date(2026, 11, 30, 14, 5, 0))
    store.BindTechizatSicaklikFarki.set(differences[0])
    store.BindDigerFazlarSicaklikFarki.set(differences[1])
    store.BindOrtamSicaklikFarki.set(differences[2])
    store.BindIsinanNoktaAciklamasi.set(spot)
    // One photo under a fixed key satisfies the check that a form has at least one photo or file.
    // It has picture data but no path, so a path found later in the tables was given by the save.
    store.DosyaEkleTermovizyonPhoto.set("p", { name: "t.jpg", format: "jpeg", dataUrl: "data:image/jpeg;base64,VEVS" })
  }

  // In the first two rows only the third difference changes: 6 gives 43 and 3 gives 42. For table
  // 1602 the limit itself belongs to the lower side, since 36 still gives 17 while 36.1 gives 43.
  // Table 1590 gives 17 even with three nines, and two of the rows fall in no grade at all.
  it.each([
    [surge, [1, 2, 6], "43"],
    [surge, [1, 2, 3], "42"],
    [surge, [4.5, 0, 2], "18"],
    [surge, [0.5, 1, 2], "18"],
    [surge, [4.5, 0, 0], undefined],
    [surge, [0, 0, 0], undefined],
    [{ ...surge, techizat_anma_gerilimi: "34.5" }, [1, 2, 6], "17"],
    [{ ...surge, table_id: "1602", techizat_anma_gerilimi: "36" }, [1, 2, 6], "17"],
    [{ ...surge, table_id: "1602", techizat_anma_gerilimi: "36.1" }, [1, 2, 6], "43"],
    [{ ...surge, table_id: "1590" }, [9, 9, 9], "17"],
  ] as const)("equipment %j with differences %j is graded %s", async (equipment, differences, grade) => {
    // open has already chosen the default equipment, so the row's own has to replace it before
    // fill, which takes the description texts and the grade from the chosen equipment.
    const { store } = await open()
    store.SetOlcumSonucuTermovizyon(equipment)
    fill(store, [...differences])
    expect(store.BindKapatmaTuru.get()?.id).toBe(grade)
  })

  // The expected names follow the order of the names list below, because filter keeps that order
  // and toEqual compares it. Table 1553 shows none of the six.
  it.each([
    ["1593", ["techizat_sicaklik_farklari", "isinan_nokta"]],
    ["1591", ["olcum_fider_yuku", "olcum_saglam_faz_sicaklik", "isinan_nokta"]],
    ["1553", []],
  ])("table %s shows and requires %j", async (table, inputs) => {
    const { store } = await open()
    store.SetOlcumSonucuTermovizyon({ ...surge, table_id: table })
    const names = [
      "olcum_fider_yuku",
      "olcum_saglam_faz_sicaklik",
      "olculen_max_sicaklik",
      "techizat_sicaklik_farklari",
      "isinan_nokta",
      "lkp_faz",
    ]
    expect(names.filter((n) => store.controlInputVisibility(n))).toEqual(inputs)
  })

  // The first form fails on its differences although it has a photo, so zeros count as not filled
  // in. The second has 1, -1 and 1, and its only message is about the file, so a negative
  // difference is accepted.
  it("a form without a photo or file says so and queues nothing; a typed 0 is no difference", async () => {
    const { store, os, toast } = await open()
    fill(store, [0, 0, 0])
    expect(store.OlcumSonucuFormKontrol()).toBe(false)
    expect(messages(toast)).toEqual(["Teçhizat Üzerindeki Sıcaklık Farkı boş olamaz!"])
    // Without this the message of the first check would still be among those read after the
    // second.
    toast.mockClear()
    fill(store, [1, -1, 1])
    store.DosyaEkleTermovizyonPhoto.clear()
    expect(store.OlcumSonucuFormKontrol()).toBe(false)
    expect(messages(toast)).toEqual(["Dosya Eklemek zorunludur!"])
    expect(await entries(os)).toEqual([])
  })

  // Each row gives the popup's flag, the text of the success box and the steps that lead to it.
  // The flag has to be raised by the row itself, or the later change to false would prove nothing.
  it.each([
    [
      "a save closes the entry popup",
      "IsOpenTermovizyonSonucuGirPopup",
      "Ölçüm Sonucu Kayıt Edilmiştir.",
      async (store: IsEmriKapatmaOfflineStore) => {
        fill(store, [1, 2, 6])
        store.SetOpenTermovizyonSonucuGirPopup(true)
        return store.OlcumSonucuKaydet()
      },
    ],
    [
      "an update closes the update popup",
      "IsOpenTermovizyonSonucuGuncellePopup",
      "Ölçüm Sonucu Güncellenmiştir.",
      async (store: IsEmriKapatmaOfflineStore) => {
        // The list must be read before a result can be chosen from it, and the form must be filled
        // before the update, since the update posts what the form holds. Here the order has just
        // the server's result, so index 0 is 8801.
        store.FetchOlcumSonuclariData()
        store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
        store.OlcumSonucuFormDoldur()
        store.SetOpenTermovizyonSonucuGuncellePopup(true)
        return store.OlcumSonucuGuncelle()
      },
    ],
  ] as const)("%s once its success box is closed", async (_title, flag, message, step) => {
    const { store, toast } = await open()
    expect(await step(store)).toBe(true)
    // The success box is the last one shown, and its onClose is called by hand below, as closing
    // the box would do.
    const box = toast.mock.calls.at(-1)?.[0]
    expect(box?.message).toBe(message)
    // The popup stays open behind the box although the save has already returned true; it is the
    // closing of the box that lowers the flag.
    expect(store[flag]).toBe(true)
    box?.onClose?.()
    expect(store[flag]).toBe(false)
  })

  // Neither path may end up in the upload work. Each record has both a path and picture data, and
  // the data is what the copy must hold.
  it.each([
    ["the phone's own file", "file:///storage/emulated/0/DCIM/1700000000.jpeg"],
    ["a browser's chosen file", "blob:http://localhost/7c1e#t.jpg"],
  ])("a result's photo picked with %s is kept as a copy its upload reads", async (_title, path) => {
    const { store, os } = await open()
    fill(store, [1, 2, 6])
    store.DosyaEkleTermovizyonPhoto.set("p", {
      name: "t.jpg",
      format: "jpeg",
      path,
      dataUrl: "data:image/jpeg;base64,VEVS",
    })
    expect(await store.OlcumSonucuKaydet()).toBe(true)
    const [entry] = await entries(os)
    // The work is stored in a table of its own, named after the guid of the queue entry it belongs
    // to.
    const work = await os.GetAll<{ items: { path: string }[] }>(`OfflineEkIsi_${entry.guid}`)
    const [item] = work?.items ?? []
    expect(item.path.startsWith(AttachmentCopyPrefix)).toBe(true)
    expect(await os.GetAll(item.path)).toBe("data:image/jpeg;base64,VEVS")
  })

  // All five places are read after one save: the queue, the guid list, the kept order, the copy
  // and the upload work. They must agree on the same guid and the same copy path.
  it("a save queues the insert with the equipment's id, its guid, the kept row, the photo's copy and its work, at once", async () => {
    const { store, os } = await open()
    fill(store, [1, 2, 6])
    expect(store.OlcumSonucuFormKontrol()).toBe(true)
    expect(await store.OlcumSonucuKaydet()).toBe(true)
    const [entry] = await entries(os)
    expect(entry.requestData.MethodUrl).toBe("/setTermovizyonOlcumKaydet")
    expect(entry.afterFunctionName).toBe("termovizyonOlusturGonder")
    // The differences 1, 2 and 6 give grade 43. In the last key the dot is part of the name: the
    // event's row is the first of its list, so its field ends in .1.
    expect(entry.data).toMatchObject({
      a: "2",
      _fid: "3929",
      table_id: "1593",
      table_pk: "7101",
      itable_pk: "7101",
      lkp_kapatma_tur: "43",
      tespit_dttm: "30/12/2026 14:05:00",
      "tis_emri_olay_id1.1": "1",
    })
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([entry.guid])
    // RequestGuid is the link between a kept row and its queue entry; a later update or delete
    // finds the waiting insert through it.
    const row = (await keptRows(os)).find((r) => r.RequestGuid === entry.guid)
    expect(row).toMatchObject({
      offlineMi: true,
      table_pk: "7101",
      lkp_kapatma_tur_qw_: "Termovizyon Ölçüm Sonucu Arızalı",
    })
    // With a single photo the stored text is one JSON record and can be parsed directly. A text
    // with several photos goes through AttachmentListRecords, as a later test does.
    const copy = JSON.parse(String(row?.photoPath)).path
    expect(await os.GetAll(copy)).toBe("data:image/jpeg;base64,VEVS")
    const work = await os.GetAll<{ items: { tableId: string; tablePk: string; path: string }[] }>(
      `OfflineEkIsi_${entry.guid}`,
    )
    // tablePk is empty because the server has not given the new result an id yet. The path equals
    // that of the kept row, so the picture is stored once and named twice.
    expect(work?.items).toEqual([expect.objectContaining({ tableId: "2126", tablePk: "", path: copy })])
    store.FetchOlcumSonuclariData()
    // The new row was added behind the server's in the order, yet it is listed first. Its id is an
    // empty text, which the fallback turns into a readable label.
    expect(store.OlcumSonuclariDataListe.map((r) => r.termovizyon_bakim_id || "cihaz")).toEqual(["cihaz", "8801"])
  })

  // The two results have the same readings and the same spot, so only their guids and keys tell
  // them apart. A match by content would change the wrong one or both.
  it("after a reload, updating a device result replaces its waiting insert; of two equal ones only the chosen changes", async () => {
    const first = await open()
    for (const spot of ["Aynı", "Aynı"]) {
      fill(first.store, [1, 2, 6], spot)
      await first.store.OlcumSonucuKaydet()
    }
    // Queue order is save order, so guids[1] belongs to the second result, the one changed below.
    const guids = (await entries(first.os)).map((e) => e.guid)
    const { store, os } = await reopen(first.database)
    store.FetchOlcumSonuclariData()
    // The row is looked up by its guid because its content cannot identify it, and it comes from
    // the new store, which has only the tables to go by.
    const chosen = store.OlcumSonuclariDataListe.find((r) => r.RequestGuid === guids[1])
    store.SetOlcumSonucu(chosen)
    store.OlcumSonucuFormDoldur()
    expect(store.BindTechizatSicaklikFarki.get()).toBe(1)
    // its photo comes back by its copy and goes with the replaced insert, not copied again
    const copy = JSON.parse(String(chosen?.photoPath)).path
    // A photo restored to the form is keyed by the path of its copy and no longer by the p it was
    // picked under.
    expect([...store.DosyaEkleTermovizyonPhoto.keys()]).toEqual([copy])
    store.BindOrtamSicaklikFarki.set(3.5)
    expect(await store.OlcumSonucuGuncelle()).toBe(true)
    expect(JSON.parse(String((await entries(os))[1].data.photoPaths)).path).toBe(copy)
    const rows = await entries(os)
    // The replaced entry keeps its place, its guid and its insert address; just the third
    // difference goes from 6 to 3.5. The other entry still has its 6.
    expect(
      rows.map((r) => [r.guid, r.requestData.MethodUrl, r.data.techizatin_ortam_ile_arasindaki_sicaklik_fark]),
    ).toEqual([
      [guids[0], "/setTermovizyonOlcumKaydet", "6"],
      [guids[1], "/setTermovizyonOlcumKaydet", "3.5"],
    ])
    const kept = (await keptRows(os)).filter((r) => r.offlineMi)
    expect(kept.map((r) => [r.RequestGuid, r.techizatin_ortam_ile_arasindaki_sicaklik_fark])).toEqual([
      [guids[0], "6"],
      [guids[1], "3.5"],
    ])
  })

  // The server has never heard of this result, so there is nothing for it to delete, and taking
  // back what was queued is enough.
  it("deleting a device result while its insert waits takes the insert, its guid and its row; nothing else is queued", async () => {
    const { store, os, toast } = await open()
    fill(store, [1, 2, 6])
    await store.OlcumSonucuKaydet()
    store.FetchOlcumSonuclariData()
    store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
    expect(await store.FetchOlcumSonucuSil()).toBe(true)
    expect(await entries(os)).toEqual([])
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([])
    // The device row is gone entirely and not marked, while the server's own result is left as it
    // was.
    expect((await keptRows(os)).map((r) => r.termovizyon_bakim_id)).toEqual(["8801"])
    expect(messages(toast).at(-1)).toBe("Başarılı şekilde ölçüm sonucu silindi.")
  })

  // A copy may be removed once no waiting work or kept row names it. The test has two photos: one
  // is taken out by an update, the other goes when the result itself is deleted.
  it("a waiting insert replaced without a photo, or deleted, leaves no copy behind; a kept photo keeps its copy", async () => {
    const { store, os } = await open()
    fill(store, [1, 2, 6])
    store.DosyaEkleTermovizyonPhoto.set("q", { name: "u.jpg", format: "jpeg", dataUrl: "data:image/jpeg;base64,VVZX" })
    await store.OlcumSonucuKaydet()
    store.FetchOlcumSonuclariData()
    // This is a function because the update writes a new row object; a row fetched earlier would
    // still have the old attachment list.
    const device = () => store.OlcumSonuclariDataListe.find((r) => r.offlineMi) as Record<string, unknown>
    // Records come back in the order in which the photos were added, so the first is p and the
    // second is q.
    const [kept, removed] = AttachmentListRecords(device().photoPath) as { path: string }[]
    store.SetOlcumSonucu(device())
    store.OlcumSonucuFormDoldur()
    expect([...store.DosyaEkleTermovizyonPhoto.keys()]).toEqual([kept.path, removed.path])
    // Taking a photo out of the map is how the form drops it; the update then writes a list
    // without it.
    store.DosyaEkleTermovizyonPhoto.delete(removed.path)
    expect(await store.OlcumSonucuGuncelle()).toBe(true)
    expect(await os.GetAll(removed.path)).toBeUndefined()
    expect(await os.GetAll(kept.path)).toBe("data:image/jpeg;base64,VEVS")
    store.FetchOlcumSonuclariData()
    store.SetOlcumSonucu(device())
    // The guid has to be noted before the delete, because afterwards no row is left to read it
    // from.
    const guid = String(device().RequestGuid)
    expect(await store.FetchOlcumSonucuSil()).toBe(true)
    expect(await os.GetAll(kept.path)).toBeUndefined()
    expect(await os.GetAll(`OfflineEkIsi_${guid}`)).toBeUndefined()
  })

  // Emptying the queue table stands for an insert that has been taken for sending while its answer
  // has not arrived. The row then has neither a waiting insert to change nor a server id to
  // address, so the step must be refused and the row must stay.
  it("a device result whose insert left the queue without an id is refused with the queue's box", async () => {
    const { store, os, toast } = await open()
    fill(store, [1, 2, 6])
    await store.OlcumSonucuKaydet()
    await os.SaveAll([], RequestQueueTable)
    store.FetchOlcumSonuclariData()
    store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
    expect(await store.FetchOlcumSonucuSil()).toBe(false)
    expect(messages(toast).at(-1)).toBe("Kayıt gönderilmeye başlandığı için değişiklik kaydedilemedi.")
    expect((await keptRows(os)).filter((r) => r.offlineMi)).toHaveLength(1)
  })

  // For a result the server knows, changes are queued as requests of their own and its id 8801 is
  // used in each of them.
  it("a server result is updated by its id, deleted by its id and stays hidden after a reload", async () => {
    const { store, os, database } = await open()
    store.FetchOlcumSonuclariData()
    store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
    store.OlcumSonucuFormDoldur()
    store.BindTechizatSicaklikFarki.set(7)
    // A result known to the server starts with no photos in the form, so this one is an addition
    // and not a replacement.
    store.DosyaEkleTermovizyonPhoto.set("p", { name: "t.jpg", format: "jpeg", dataUrl: "data:image/jpeg;base64,VEVS" })
    expect(await store.OlcumSonucuGuncelle()).toBe(true)
    const [update] = await entries(os)
    expect(update.requestData.MethodUrl).toBe("/setTermovizyonOlcumUpdate")
    expect(update.data).toMatchObject({
      a: "1",
      ttermovizyon_bakim_id: "8801",
      table_pk: "7101",
      lkp_kapatma_tur: "43",
    })
    // An update carries no attachment lists in its post; its new photo travels through the upload
    // work, where the record id 8801 can already be filled in.
    expect(update.data).not.toHaveProperty("photoPaths")
    const work = await os.GetAll<{ items: { tableId: string; tablePk: string }[] }>(`OfflineEkIsi_${update.guid}`)
    expect(work?.items).toMatchObject([{ tableId: "2126", tablePk: "8801" }])
    expect((await keptRows(os))[0]).toMatchObject({
      termovizyon_bakim_id: "8801",
      techizat_uzerindeki_sicaklik_fark: "7",
    })

    // The update has rebuilt the list, so the row is picked again to work with its present
    // content.
    store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
    expect(await store.FetchOlcumSonucuSil()).toBe(true)
    const rows = await entries(os)
    // The delete is placed behind the update and does not replace it, so both are sent in the
    // order in which they were made.
    expect(rows.map((r) => r.requestData.MethodUrl)).toEqual([
      "/setTermovizyonOlcumUpdate",
      "/setTermovizyonOlcumDelete",
    ])
    expect(rows[1].data).toMatchObject({ a: "3", _fid: "3929", ttermovizyon_bakim_id: "8801" })
    const reloaded = await reopen(database)
    reloaded.store.FetchOlcumSonuclariData()
    expect(reloaded.store.OlcumSonuclariDataListe).toEqual([])
    // The row stays in the order with its silindi mark, and this mark keeps it out of the list
    // after a new start.
    expect((await keptRows(reloaded.os)).map((r) => [r.termovizyon_bakim_id, r.silindi])).toEqual([["8801", true]])
  })
})

describe("thermal equipment lists", () => {
  // Two rows share feeder 770, two are measured and two are of table 1593, so each single filter
  // keeps a different pair or leaves one row alone.
  const due = [
    { techizat_id: "A", techizat_fider_id: "770", termovizyon_olcumu_yapildi_mi: "Evet", table_id: "1593" },
    { techizat_id: "B", techizat_fider_id: "770", termovizyon_olcumu_yapildi_mi: "Hayır", table_id: "1590" },
    { techizat_id: "C", techizat_fider_id: "771", termovizyon_olcumu_yapildi_mi: "Evet", table_id: "1593" },
  ]
  const thermalEvent = { is_emri_olay_id: "1", lkp_is_emri_olay_tur_yeni: "7", trafo_merkezi_id: "1202", lkp_durum: "" }

  // null leaves the list out of the event altogether. Leaving out the argument would bring in the
  // default rows, so the two cases need different values.
  async function withDue(rows: object[] | null = due) {
    const built = await build()
    await built.os.Update<Record<string, unknown>>("IsEmri_900", (b) => ({
      ...b,
      AtanmisOlaylarTM: [{ ...thermalEvent, ...(rows ? { olcumYapilacakTermovizyonlar: rows } : {}) }],
    }))
    // These lookup tables are filled before the order is opened; the preparing test expects
    // exactly these entries in the filter lists.
    await built.os.SaveAll([{ id: "770", dsc: "Fider 1" }], "FiderBilgileri")
    await built.os.SaveAll([{ id: "1", dsc: "Evet" }], "EvetHayir")
    await built.os.SaveAll([{ id: "1593", dsc: "Parafudr" }], "TechizatTuru")
    built.store.SetIsEmriData(await built.os.GetAll("IsEmri_900"))
    return built
  }
  const ids = (store: IsEmriKapatmaOfflineStore) => store.OlcumYapilacakTermovizyonlarListe.map((r) => r.techizat_id)

  // The cases run one after another on the same store. The first leaves A and B, yet the second
  // must give A and C, which works only if C comes back from the event's list.
  it("the local filter keeps the rows every chosen filter passes, each time from the event's whole list", async () => {
    const { store } = await withDue()
    store.SetKapatilacakOlay(thermalEvent)
    const cases: [Record<string, unknown>, string[]][] = [
      [{ feeder: { id: "770" } }, ["A", "B"]],
      [{ measured: { id: "1", dsc: "Evet" } }, ["A", "C"]],
      [{ feeder: { id: "771" }, table: { id: "1593" } }, ["C"]],
      [{ measured: { dsc: "Hayır" }, table: { id: "1593" } }, []],
      [{}, ["A", "B", "C"]],
    ]
    for (const [filter, kept] of cases) {
      // A filter the case does not name is set to undefined, which removes what the case before it
      // had chosen.
      store.BindFiderAdi.set(filter.feeder as never)
      store.TermovizyonOlcumuYapildiMi.set(filter.measured as never)
      store.BindTechizat.set(filter.table as never)
      await store.OlcumYapilacakTermovizyonlarFiltrele()
      // The filter is compared along with the ids so that a failure shows which case it came from.
      expect([filter, ids(store)]).toEqual([filter, kept])
    }
  })

  it("an event without a due list keeps the list shown", async () => {
    const { store } = await withDue(null)
    // The row is put under the key X while its techizat_id is A. The key plays no part in what ids
    // returns, so A shows that the row has been left alone.
    store.OlcumYapilacakTermovizyonlar.set("X", due[0] as never)
    store.SetKapatilacakOlay(thermalEvent)
    await store.FetchOlcumYapilacakTermovizyonlarListe()
    expect(ids(store)).toEqual(["A"])
  })

  // The status counts when it is 40 either in the choice just made or on the event itself, which
  // is why 19 on an event at 40 still prepares. View mode stops it even when both are 40.
  it.each([
    ["40", "", "Kapatma", true],
    ["40", "", "Duzenleme", true],
    ["19", "40", "Duzenleme", true],
    ["19", "", "Kapatma", false],
    ["40", "40", "Goruntuleme", false],
  ])("status %s on an event at %j in mode %s prepares the lists: %s", async (status, current, mode, prepared) => {
    const { store } = await withDue()
    store.SetKapatilacakOlay({ ...thermalEvent, lkp_durum: current })
    store.OlayKapatmaIslemModu.set(mode as never)
    // A feeder chosen beforehand shows whether the filters were reset: it is gone after preparing
    // and still there when nothing was prepared.
    store.BindFiderAdi.set({ id: "771" } as never)
    const prep = vi.spyOn(store, "TermovizyonIcinGerekliIstekleriAt")
    await store.KapatmaTurleriTermovizyon.set(status)
    expect(store.KapatmaTurleriTermovizyon.get()).toBe(status)
    // The method is called in the unprepared cases too; the decision to do nothing is made inside
    // it.
    expect(prep).toHaveBeenCalledTimes(1)
    await prep.mock.results[0].value
    expect({
      feeders: store.FiderFiltresiListe.map((f) => f.id),
      yesNo: store.EvetHayirListele.map((f) => f.dsc),
      tables: store.TechizatTuruListe.map((f) => f.id),
      due: ids(store),
      feederFilter: store.BindFiderAdi.get(),
    }).toEqual(
      prepared
        ? { feeders: ["770"], yesNo: ["Evet"], tables: ["1593"], due: ["A", "B", "C"], feederFilter: undefined }
        : { feeders: [], yesNo: [], tables: [], due: [], feederFilter: { id: "771" } },
    )
  })

  // Of the five statuses 43, 17 and 18 are offered, while 5 and 42 are left out.
  it("a new result's form shows the equipment's texts and offers the result statuses in the list's order, once", async () => {
    const { store, os } = await withDue()
    await os.SaveAll(
      [
        { id: "43", dsc: "Termovizyon Ölçüm Sonucu Arızalı" },
        { id: "5", dsc: "Giderildi" },
        { id: "17", dsc: "Termovizyon Ölçüm Sonucu Yüksek" },
        { id: "18", dsc: "Termovizyon Ölçüm Sonucu Normal" },
        { id: "42", dsc: "Takip Edilmeli" },
      ],
      "OlayDurum",
    )
    await store.OfflineFetchOlayDurumList()
    store.SetOlcumSonucuTermovizyon({
      ...due[0],
      table_id_qw_: "Parafudr",
      lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü",
      trafo_merkezi_id_qw_: "Gölbaşı TM",
      techizat_yeri: "  ",
      techizat_ozellik: "ABB",
      faz: "R",
      techizat_anma_gerilimi: "154",
    })
    // The second call must not add the statuses again, so the list below still has three entries.
    store.InputlariDoldur()
    store.InputlariDoldur()
    // This reads the boxes anew at each call, once after filling and once after clearing. The
    // place was given as two blanks and must come out as undefined.
    const texts = () =>
      [
        store.BindTechizatTipi,
        store.BindTransformatorMerkezi,
        store.BindTechizatYeri,
        store.BindTechizatOzellikleri,
        store.BindFaz,
      ].map((b) => b.get())
    // the substation's field shows the substation, not its directorate
    expect(texts()).toEqual(["Parafudr", "Gölbaşı TM", undefined, "ABB", "R"])
    expect(store.TermovizyonKapatmaTurleriListe.map((c) => c.value)).toEqual(["43", "17", "18"])
    // The first list keeps the order of the status table, 43, 17, 18; the second is sorted by
    // number, 17, 18, 43.
    expect(store.TermovizyonKapatmaTurleriListele.map((c) => c.value)).toEqual(["17", "18", "43"])
    // no difference yet: no band takes the reading
    expect(store.BindKapatmaTuru.get()?.id).toBeUndefined()
    store.ClearInputsTermovizyon()
    expect(texts()).toEqual([undefined, undefined, undefined, undefined, undefined])
  })

  // due[0] is of table 1593, which has no phase input, and due[1] is of table 1590, which has one.
  it("the phase input reads the device's phases when none are held, and only for tables that show it", async () => {
    const { store, os } = await withDue()
    await os.SaveAll(
      [
        { id: "15", dsc: "A" },
        { id: "16", dsc: "B" },
      ],
      "TermovizyonFaz",
    )
    const phases = vi.spyOn(store.thermal, "FetchTermovizyonFazList")
    store.SetOlcumSonucuTermovizyon(due[0])
    expect(store.controlInputVisibility("lkp_faz")).toBe(false)
    expect(phases).not.toHaveBeenCalled()
    store.SetOlcumSonucuTermovizyon(due[1])
    expect(store.controlInputVisibility("lkp_faz")).toBe(true)
    // The visibility check answers at once and does not wait for the read it starts, so the test
    // waits for the promise the spy recorded.
    await phases.mock.results[0].value
    expect(store.TermovizyonFazListe.map((p) => [p.id, p.dsc])).toEqual([
      ["15", "A"],
      ["16", "B"],
    ])
    // By now the map has phases, so asking again must not lead to another read.
    store.controlInputVisibility("lkp_faz")
    expect(phases).toHaveBeenCalledTimes(1)
  })
})
