// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { closingWritesOf } from "../../../gateway/handlers/writes"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { type OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentCopiesWaiting } from "./attachmentCopies"
import { build, bundle, fault, fullTime, messages } from "./closingStore.testkit"
import { AttachmentCopyPrefix, IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

function fillOwnTeam(store: IsEmriKapatmaOfflineStore, status: string) {
  store.KapatmaTurleriDurum.set(status)
  store.DetayBilgileriAciklama.set("Sigorta değişti")
  store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 5, 7))
  store.BitisTarih.set(new Date(2026, 11, 31, 11, 0, 0))
  store.ElemanSayisi.set(2)
}

describe("event lists", () => {
  it.each([
    [[{ id: "1", dsc: "Açık" }], ["1", "2", "4"]],
    [[{ id: "2", dsc: "Kapalı" }], ["3"]],
    [[], ["1", "2", "3", "4"]],
    [
      [
        { id: "1", dsc: "Açık" },
        { id: "2", dsc: "Kapalı" },
      ],
      ["1", "2", "3", "4"],
    ],
  ])("status filter %j lists %j (unset, empty and 0 are open)", async (filter, ids) => {
    const { store } = await build()
    store.IsOlayDurum.set(filter)
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(ids)
  })
})

describe("offered statuses", () => {
  it.each([
    ["1553", "", "Kapatma", ["5", "7", "9", "22", "48"]],
    ["1553", "", "Duzenleme", ["5", "7", "9", "22", "48", "49"]],
    ["1584", "Montaj", "Duzenleme", ["5", "7", "32", "48", "50"]],
    ["1584", "Montaj", "Kapatma", ["5", "7", "32", "48"]],
    ["1579", "", "Kapatma", ["5", "7", "48"]],
    ["1576", "", "Kapatma", ["5", "7", "48"]],
    ["1653", "", "Kapatma", ["5", "7", "48"]],
  ])("table %s class %s in %s", async (table, sinif, mode, ids) => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1", { table_id: table, lkp_olay_sinif_qw_: sinif }))
    store.OlayKapatmaIslemModu.set(mode as "Kapatma")
    await store.KapatmaTuruTMIcinFiltrele()
    expect(store.KapatmaTurleriListele.map((c) => c.value)).toEqual(ids)
  })

  it("does not offer a status whose text differs", async () => {
    const { store, os } = await build()
    await os.SaveAll([{ id: "5", dsc: "Giderildi (eski)" }], "OlayDurum")
    await store.Load()
    store.SetKapatilacakOlay(fault("1"))
    await store.KapatmaTuruTMIcinFiltrele()
    expect(store.KapatmaTurleriListe).toEqual([])
  })
})

describe("fault routing", () => {
  const warranty = { olay_tarihi: "01.06.2026", garanti_bitis_dt: "01.06.2028" }
  it.each([
    { name: "no status", status: "", msg: "Kapatma türü seçilmelidir." },
    {
      name: "5 firm without description",
      status: "5",
      radio: "2",
      firm: "Firma A",
      workDate: true,
      noDesc: true,
      msg: "Açıklama girilmelidir.",
    },
    { name: "7 without description", status: "7", noDesc: true, msg: "Açıklama girilmelidir." },
    {
      name: "7 under warranty without description",
      status: "7",
      noDesc: true,
      warranty: true,
      msg: "Açıklama girilmelidir.",
    },
    { name: "5 under warranty without file", status: "5", warranty: true, msg: "Dosya seçilmelidir." },
    { name: "22 without removed state", status: "22", msg: "Sökülen teçhizat durum seçilmelidir." },
    {
      name: "22 under warranty without removed state",
      status: "22",
      warranty: true,
      msg: "Sökülen teçhizat durum seçilmelidir.",
    },
    { name: "unrouted status", status: "99", msg: "Seçilen kapatma türü bu olay için kullanılamaz." },
    { name: "crew too large", status: "48", count: 4, flag: "crew" },
    { name: "new mount without rows", status: "32", flag: "mount" },
    { name: "new mount under warranty without rows", status: "50", warranty: true, flag: "mount" },
    { name: "5 closes", status: "5", closes: true },
    { name: "5 firm closes", status: "5", radio: "2", firm: "Firma A", workDate: true, closes: true },
    { name: "7 closes without dates", status: "7", noDates: true, closes: true },
  ])("$name", async (c) => {
    const { store, toast, os } = await build()
    store.SetKapatilacakOlay(fault("1", c.warranty ? warranty : {}))
    fillOwnTeam(store, c.status)
    if (c.noDesc) store.DetayBilgileriAciklama.set("")
    if (c.noDates) {
      store.BaslangicTarih.set(undefined)
      store.BitisTarih.set(undefined)
    }
    if (c.radio) store.CalismaBilgileriRadio.set(c.radio)
    if (c.firm) store.FirmaAdi.set(c.firm)
    if (c.workDate) store.CalismaTarihi.set(new Date(2026, 11, 30))
    if (c.count) store.ElemanSayisi.set(c.count)
    const result = await store.ArizaDurumOlayKapatmaKontrol()
    const queued = ((await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).length
    if (c.msg) expect(messages(toast)).toEqual([c.msg])
    if (c.flag === "crew") expect(store.ElemanSayisiUyariShow).toBe(true)
    if (c.flag === "mount") expect(store.MontajListUyari).toBe(true)
    expect(result).toBe(Boolean(c.closes))
    expect(queued).toBe(c.closes ? 1 : 0)
  })

  it("refuses every crew-checked close when the order names no crew", async () => {
    const { store, os } = await build()
    store.SetIsEmriData({ ...(await os.GetAll<object>("IsEmri_900")), isEmri: { is_emri_id: "900" } } as never)
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
    expect(store.ElemanSayisiUyariShow).toBe(true)
  })
})

describe("the close", () => {
  async function closeWithPhoto() {
    const built = await build()
    const { store } = built
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "foto.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    return built
  }

  it("writes the record, the exact post, the guid and the photo's copy", async () => {
    const { store, os, database } = await closeWithPhoto()
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows).toHaveLength(1)
    const post = rows[0].data as Record<string, unknown>
    expect(rows[0].requestData.MethodUrl).toBe("/setIsEmriOlayUpdate4ws")
    expect(rows[0].afterFunctionName).toBe("TmfotoGonder")
    expect(post).toMatchObject({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "1",
      lkp_durum: "5",
      aciklama: "Sigorta değişti",
      lkp_calisma_gerceklestiren: "1",
      is_gucu_baslangic_dt: "31/12/2026",
      is_gucu_bitis_dt: "31/12/2026",
      is_gucu_baslangic_tm: fullTime("09:05:07"),
      is_gucu_bitis_tm: fullTime("11:00:00"),
      calisan_kisi_sayisi: "2",
      quon_device_token: "Web",
      quon_flag: "1",
    })
    // own-team work: no firm fields
    expect(post).not.toHaveProperty("calisma_gerceklestiren_firma")
    expect(post).not.toHaveProperty("_fid1")
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([rows[0].guid])
    const photo = JSON.parse(String(post.photoPaths))
    expect(photo.path.startsWith(AttachmentCopyPrefix)).toBe(true)
    expect(await os.GetAll(photo.path)).toBe("data:image/jpeg;base64,AAAA")
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    expect(record).toMatchObject({ lkp_durum: "5", lkp_durum_qw_: "Giderildi", is_gucu_baslangic_dt: "31/12/2026" })
    expect(store.OlayKapatmaSuccessShow).toBe(true)
    // queue, guids, the uploads left for after the send, copy and bundle in one transaction
    expect(database.transactions.at(-1)).toHaveLength(5)
    expect(await os.GetAll(`OfflineEkIsi_${rows[0].guid}`)).toMatchObject({
      guid: rows[0].guid,
      items: [{ kind: "photo", path: photo.path, tableId: "1652", tablePk: "1" }],
    })
  })

  // where the upload section leaves a picture: no path, the phone's own file, a browser's chosen file
  const pickedPaths = [
    ["no path", undefined],
    ["the phone's own file", "file:///storage/emulated/0/DCIM/1700000000.jpeg"],
    ["a browser's chosen file", "blob:http://localhost/7c1e#foto.jpg"],
  ] as const

  it.each(pickedPaths)("a photo picked with %s is queued as a copy that holds the picture", async (_title, path) => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "foto.jpeg", path, dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const [entry] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    const queued = JSON.parse(String((entry.data as Record<string, unknown>).photoPaths))
    expect(queued.path.startsWith(AttachmentCopyPrefix)).toBe(true)
    expect(await os.GetAll(queued.path)).toBe("data:image/jpeg;base64,AAAA")
    const work = await os.GetAll<{ items: { path: string }[] }>(`OfflineEkIsi_${entry.guid}`)
    expect(work?.items.map((i) => i.path)).toEqual([queued.path])
  })

  it("a failed write leaves every table as it was and keeps the form", async () => {
    const { store, os, database, toast } = await build()
    const before = new Map(database.entries)
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    database.failNext.updateMany = new Error("disk full")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
    expect(database.entries).toEqual(before)
    expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
    expect(store.DetayBilgileriAciklama.get()).toBe("Sigorta değişti")
    expect(store.OlayPhoto.size).toBe(1)
    expect(await os.GetAll(RequestQueueTable)).toBeUndefined()
  })

  it("a re-close while queued replaces the entry in place, keeping its photo", async () => {
    const { store, os } = await closeWithPhoto()
    const [first] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    const kept = JSON.parse(String(record?.photoPath))
    store.SetKapatilacakOlay(record)
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "48")
    store.OlayPhoto.set("p1", kept)
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows.map((r) => r.guid)).toEqual([first.guid])
    const post = rows[0].data as Record<string, unknown>
    expect(post.lkp_durum).toBe("48")
    expect(JSON.parse(String(post.photoPaths)).path).toBe(kept.path)
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([first.guid])
  })

  it("a re-close while queued deletes the copy of a photo taken out, keeps the one kept and one another close names", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayPhoto.set("p2", { name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" })
    store.OlayPhoto.set("p3", { name: "c.jpg", dataUrl: "data:image/jpeg;base64,CCCC" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    const [a, b, c] = AttachmentListRecords(record?.photoPath) as { path: string }[]
    // another close's work still names the third copy
    await os.SaveAll(["other", ...((await os.GetAll<string[]>(RequestGuidlerTable)) ?? [])], RequestGuidlerTable)
    await os.SaveAll(
      { guid: "other", atMs: 0, items: [{ kind: "photo", path: c.path, tableId: "1652", tablePk: "2" }] },
      "OfflineEkIsi_other",
    )
    store.SetKapatilacakOlay(record)
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "48")
    store.OlayPhoto.set("p1", a)
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    expect(await os.GetAll(a.path)).toBe("data:image/jpeg;base64,AAAA")
    expect(await os.GetAll(b.path)).toBeUndefined()
    expect(await os.GetAll(c.path)).toBe("data:image/jpeg;base64,CCCC")
    const [entry] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(JSON.parse(String(entry.data.photoPaths)).path).toBe(a.path)
  })

  it("an order whose device table is gone is written whole with the close", async () => {
    const { store, os } = await build()
    await os.Delete("IsEmri_900")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const kept = await os.GetAll<{ AtanmisOlaylarTM: Record<string, unknown>[] }>("IsEmri_900")
    expect(kept?.AtanmisOlaylarTM.map((e) => e.lkp_durum)).toEqual(["5", "0", "5", undefined])
    expect(store.IsEmriData?.AtanmisOlaylarTM[0]).toMatchObject({ lkp_durum: "5", aciklama: "Sigorta değişti" })
  })

  it("two quick closes both reach the bundle", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    const a = store.ArizaDurumOlayKapatmaKontrol()
    const b = store.ArizaDurumOlayKapatmaKontrol()
    expect(await a).toBe(true)
    expect(await b).toBe(false)
    store.SetKapatilacakOlay(fault("2"))
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const stored = await os.GetAll<{ AtanmisOlaylarTM: { lkp_durum: string }[] }>("IsEmri_900")
    expect(stored?.AtanmisOlaylarTM.slice(0, 2).map((r) => r.lkp_durum)).toEqual(["5", "48"])
  })
})

describe("one step over every table", () => {
  class FailingAt extends FakeTextTableDatabase {
    failing = ""
    override async updateMany(
      keys: readonly string[],
      change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
      durable: boolean,
    ) {
      const at = keys.findIndex(
        (k) =>
          k === this.failing ||
          (this.failing === "copy" && k.startsWith(AttachmentCopyPrefix)) ||
          (this.failing === "OfflineEkIsi_" && k.startsWith("OfflineEkIsi_")),
      )
      if (at >= 0) throw new Error(`write of ${keys[at]} refused`)
      return super.updateMany(keys, change, durable)
    }
  }

  it.each([RequestQueueTable, RequestGuidlerTable, "OfflineEkIsi_", "copy", "IsEmri_900"])(
    "a write failing at %s leaves everything",
    async (table) => {
      const database = new FailingAt()
      const { store, os, toast } = await build(database)
      await os.SaveAll(["earlier"], RequestGuidlerTable)
      const before = new Map(database.entries)
      database.failing = table
      store.SetKapatilacakOlay(fault("1"))
      fillOwnTeam(store, "5")
      store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
      expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
      expect(database.entries).toEqual(before)
      expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
      expect(store.OlayPhoto.get("p1")?.dataUrl).toBe("data:image/jpeg;base64,AAAA")
      expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toContain("1")
    },
  )
})

describe("after the send", () => {
  it("a re-close carries only the photos added since", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    await store.ArizaDurumOlayKapatmaKontrol()
    // the replay sent it
    await os.SaveAll([], RequestQueueTable)
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    store.SetKapatilacakOlay(record)
    fillOwnTeam(store, "48")
    store.OlayPhoto.set("p1", JSON.parse(String(record?.photoPath)))
    store.OlayPhoto.set("p2", { name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" })
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows).toHaveLength(1)
    const text = String((rows[0].data as Record<string, unknown>).photoPaths)
    expect(text.split("|").map((t) => JSON.parse(t).name)).toEqual(["b.jpg"])
    expect(await store.fillPhotoArray(text)).toMatchObject([{ name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" }])
    const saved = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    expect(String(saved?.photoPath).split("|")).toHaveLength(2)
  })
})

describe("whole-order values", () => {
  const orderWith = (events: Record<string, unknown>[], tip = "1") => ({
    ...bundle(),
    isEmri: { is_emri_id: "900", isemri_tip: tip },
    AtanmisOlaylarTM: events,
    AtanmisOlaylarEIH: events,
  })

  it("IsEmriAraTabloString sends every event as closed and is empty without events", async () => {
    const { store } = await build()
    store.IsOlayDurum.set([])
    store.SetIsEmriData(
      orderWith([
        {
          table_id: "1553",
          table_pk: "7",
          lkp_durum: "5",
          trafo_merkezi_id_qw_: "TM A",
          techizat_adi: "",
          table_id_qw_: "Kesici",
          olay_tip: "Arıza",
        },
        {
          table_id: "1584",
          table_pk: "8",
          lkp_durum: "",
          trafo_merkezi_id_qw_: " ",
          techizat_adi: "T1",
          table_id_qw_: "Bara",
          olay_tip: "Arıza",
        },
      ]) as never,
    )
    const text = store.IsEmriAraTabloString
    expect(text.split(";")).toHaveLength(22)
    expect(text.split(";")[4]).toBe("2")
    expect(text.split(";")[15]).toBe("2")
    expect(text.split(";")[6]).toBe("-1")
    expect(text.split(";")[16]).toBe("-1")
    expect(text.split(";").slice(9, 11)).toEqual(["41", "7"])
    store.SetIsEmriData(orderWith([]) as never)
    expect(store.IsEmriAraTabloString).toBe("")
    store.SetIsEmriData(orderWith([], "2") as never)
    expect(store.IsEmriAraTabloString).toBe("ara tablo")
  })

  it.each([
    ["1", ["05/03/2024", "01/03/2024"], new Date(2024, 2, 1)],
    ["2", ["05.03.2024", "kırk"], new Date(2024, 2, 5)],
    ["1", ["", "kırk"], undefined],
    ["3", ["01/03/2024"], undefined],
  ])("MinFiiliGidis of a kind %s order with %j", async (tip, dates, expected) => {
    const { store } = await build()
    store.IsOlayDurum.set([])
    store.SetIsEmriData(
      orderWith(
        dates.map((d) => ({ is_gucu_baslangic_dt: d, is_gucu_bitis_dt: d })),
        tip,
      ) as never,
    )
    expect(store.MinFiiliGidis()).toEqual(expected)
  })

  it("MinFiiliDonus takes the latest end", async () => {
    const { store } = await build()
    store.IsOlayDurum.set([])
    store.SetIsEmriData(orderWith([{ is_gucu_bitis_dt: "01/03/2024" }, { is_gucu_bitis_dt: "05/03/2024" }]) as never)
    expect(store.MinFiiliDonus()).toEqual(new Date(2024, 2, 5))
  })
})

describe("Load and Reset", () => {
  async function loaded(tip: string | undefined) {
    const built = await build()
    const { store, os } = built
    await os.SaveAll([{ arac_id: "3", plaka_no: "34 ABC 12" }], "Arac")
    await os.SaveAll([{ sofor_id: "8", sofor_ad: "Veli" }], "Sofor")
    await os.SaveAll([{ id: "1", dsc: "Hurda" }], "SokulenTechizatDurum")
    await os.SaveAll([{ id: "R", dsc: "R" }], "Faz")
    await os.SaveAll(
      {
        ...bundle(),
        isEmri: {
          is_emri_id: "900",
          isemri_tip: tip,
          is_emri_dt: "30/12/2026",
          is_emri_ekip_personel_qw_: "Ali, Ayşe",
        },
        AtanmisAraclar: [
          { is_emri_arac_id: "11", arac_id: "3", sofor_id: "8", sofor_id_qw_: "Veli", arac_cikis_km: "100" },
          { is_emri_arac_id: "12", arac_id: "99" },
        ],
      },
      "IsEmri_900",
    )
    store.SetIsEmriData(await os.GetAll("IsEmri_900"))
    await store.Load()
    return built
  }

  it.each([
    ["1", "Offline TM İş Emri Kapatma"],
    ["2", "Offline EİH İş Emri Kapatma"],
    ["3", "Offline Diğer İş Emri Kapatma"],
    [undefined, "Offline Diğer İş Emri Kapatma"],
  ])("order kind %s gives the title %s", async (tip, title) => {
    const { store } = await loaded(tip)
    expect(store.PageTitle).toBe(title)
  })

  it("reads the device lists, sets the order's day and builds the vehicle rows at once", async () => {
    const { store } = await loaded("1")
    expect(store.SokulenTechizatData).toEqual([{ label: "Hurda", value: "1" }])
    expect([...store.FazList.keys()]).toEqual(["R"])
    expect(store.Sofor.get("8")?.sofor_ad).toBe("Veli")
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30))
    expect(store.BitisTarih.get()).toEqual(new Date(2026, 11, 30))
    const rows = store.AraclarListesi
    expect(rows.map((r) => [r.AracPlaka.get()?.plaka_no, r.AracCikisKm.get(), r.AracDonusKm.get()])).toEqual([
      ["34 ABC 12", 100, null],
      ["", null, null],
    ])
  })

  it("a rebuild keeps the rows the user added or changed", async () => {
    const { store } = await loaded("1")
    store.AddNewArac()
    store.AraclarListesi[0].AracDonusKm.set(180)
    store.AraclariSetle()
    expect(store.AraclarListesi).toHaveLength(3)
    expect(store.AraclarListesi[0].AracDonusKm.get()).toBe(180)
  })

  it("Reset brings the filter back to Açık and keeps the order and the typed whole-order fields out", async () => {
    const { store } = await loaded("1")
    store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    store.KapatmaTurleriDurum.set("5")
    store.Reset()
    expect(store.IsOlayDurum.get()).toEqual([{ id: "1", dsc: "Açık" }])
    expect(store.KapatmaTurleriDurum.get()).toBeUndefined()
    expect(store.IsEmriData?.isEmri.is_emri_id).toBe("900")
    expect(store.OlayDurumListe).toEqual([])
  })

  it("a status choice and a close leave the whole-order fields as typed", async () => {
    const { store } = await loaded("1")
    const out = new Date(2026, 11, 30, 8)
    store.BirimdenCikis.set(out)
    store.YapilanCalismaOzeti.set("Trafo bakımı")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    expect(store.BirimdenCikis.get()).toEqual(out)
    expect(store.YapilanCalismaOzeti.get()).toBe("Trafo bakımı")
    // the closed form starts again from the order's day
    expect(store.DetayBilgileriAciklama.get()).toBeUndefined()
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30))
  })
})

describe("the replay", () => {
  it("sends the close the gateway accepts, with the typed values; a refusal keeps the entry aside with its copy", async () => {
    const { store, os, queue } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    await store.ArizaDurumOlayKapatmaKontrol()
    gw.app.world.switches.push({ times: 1, kind: "successFalse", error: "İş emri kapalı" } as never)
    await queue.sendData()
    const rejected = (await os.GetAll<{ response: unknown }[]>("RequestQueueRejected")) ?? []
    expect(rejected).toHaveLength(1)
    const copy = JSON.parse(
      String((await os.GetAll<{ data: Record<string, unknown> }[]>("RequestQueueRejected"))?.[0].data.photoPaths),
    ).path
    expect(await os.GetAll(copy)).toBe("data:image/jpeg;base64,AAAA")

    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    store.SetKapatilacakOlay(record)
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    expect(await queue.sendData()).toBe(true)
    const writes = closingWritesOf(gw.app.world).filter((w) => w.methodPath === "/setIsEmriOlayUpdate4ws")
    expect(writes.map((w) => [w.body?.tis_emri_olay_id, w.body?.lkp_durum, w.body?.calisan_kisi_sayisi])).toEqual([
      ["1", "48", "2"],
    ])
    expect(await os.GetAll(RequestQueueTable)).toEqual([])
  })
})

describe("opening an event closed on the device", () => {
  it("fills the form and its photos back from the bundle record and the copies", async () => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayAttachDeleteList.set("77", "77")
    await store.ArizaDurumOlayKapatmaKontrol()
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    store.SetKapatilacakOlay(record)
    await store.OlayTuruDurumIcınGuncelleme()
    await store.FetchKapatmaFiles(record)
    expect(store.KapatmaTurleriDurum.get()).toBe("5")
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Giderildi", value: "5" }])
    expect(store.DetayBilgileriAciklama.get()).toBe("Sigorta değişti")
    expect(store.ElemanSayisi.get()).toBe(2)
    expect([...store.OlayPhoto.values()]).toMatchObject([{ name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" }])
    expect([...store.OlayAttachDeleteList.keys()]).toEqual(["77"])
  })

  it("an open event offers no status of its own", async () => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1"))
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.KapatmaTurleriListe).toEqual([])
  })
})

describe("copies on the device", () => {
  it("counts each copy named by the queue, the refused entries and the kept orders once", async () => {
    const { store, os } = await build()
    await os.SaveAll([{ is_emri_id: "900" }], "IsEmriListesi")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayFile.set("f1", { dataUrl: "data:application/pdf;base64,BBBB" })
    await store.ArizaDurumOlayKapatmaKontrol()
    expect(await AttachmentCopiesWaiting(os)).toBe(2)
  })
})

describe("opening an event by its kind", () => {
  type Flag = keyof IsEmriKapatmaOfflineStore & string
  const opened = (store: IsEmriKapatmaOfflineStore): Flag[] =>
    (
      [
        "KapatilacakIsEmriOlayiShow",
        "KapatilacakIsEmriOlayiGoruntulemShow",
        "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
        "KapatilacakIsEmriKodluBakimShow",
        "KapatilacakIsEmriKodluBakimTestRoluShow",
        "KapatilacakIsEmriTMBakimShow",
        "KapatilacakIsEmriTermovizyonShow",
        "YuksekDesarjShow",
        "YuksekDesarjEditShow",
      ] as Flag[]
    ).filter((f) => store[f] === true)

  it.each([
    ["1", "", "edit", ["KapatilacakIsEmriOlayiShow"], "Kapatma"],
    ["17", "37", "edit", ["YuksekDesarjEditShow"], "Kapatma"],
    ["12", "", "edit", ["KapatilacakIsEmriKodluBakimShow"], "Duzenleme"],
    ["16", "", "edit test", ["KapatilacakIsEmriKodluBakimTestRoluShow"], "Duzenleme"],
    ["11", "", "edit", ["KapatilacakIsEmriTMBakimShow"], "Duzenleme"],
    ["7", "", "edit", ["KapatilacakIsEmriTermovizyonShow"], "Duzenleme"],
    ["14", "", "edit", [], "Kapatma"],
    ["1", "5", "view", ["KapatilacakIsEmriOlayiGoruntulemShow"], "Kapatma"],
    ["1", "22", "view", ["KapatilacakIsEmriOlayiShow"], "Kapatma"],
    ["8", "26", "view", ["KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"], "Kapatma"],
    ["17", "37", "view", ["YuksekDesarjShow"], "Kapatma"],
    ["17", "38", "view", ["KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"], "Kapatma"],
    ["12", "", "view", ["KapatilacakIsEmriKodluBakimShow"], "Goruntuleme"],
    ["11", "", "view", ["KapatilacakIsEmriTMBakimShow"], "Goruntuleme"],
    ["7", "", "view", ["KapatilacakIsEmriTermovizyonShow"], "Goruntuleme"],
    ["14", "", "view", [], "Kapatma"],
  ])("kind %s status %j, %s opens %j in mode %s", async (olayKind, status, how, flags, mode) => {
    const { store, os, queue } = await build()
    const user = () => ({ userTip: how.endsWith("test") ? "300" : "1" })
    const s = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast: vi.fn(), user })
    s.SetIsEmriData(await os.GetAll("IsEmri_900"))
    await s.Load()
    s.SetKapatilacakOlay({ is_emri_olay_id: "1", lkp_is_emri_olay_tur_yeni: olayKind, lkp_durum: status })
    if (how.startsWith("edit")) await s.AtanmisOlayDuzenle()
    else {
      s.DetaylariGoruntule()
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(opened(s)).toEqual(flags)
    expect(s.OlayKapatmaIslemModu.get()).toBe(mode)
    void store
  })

  const closedFault = {
    is_emri_olay_id: "1",
    lkp_is_emri_olay_tur_yeni: "1",
    lkp_durum: "22",
    lkp_durum_qw_: "Demontaj",
    aciklama: "Kesici söküldü",
    calisan_kisi_sayisi: "3",
    is_gucu_baslangic_dt: "30/12/2026",
    is_gucu_baslangic_tm: "08:15:30 GMT+0300",
    is_gucu_bitis_dt: "30/12/2026",
    is_gucu_bitis_tm: "10:00:00",
    calisma_dt: "30.12.2026",
    lkp_calisma_gerceklestiren: "1",
    yeni_kayit_seri_no_mobil: "SN-7",
    _yeniMontajListe: [
      { table_id: "1553", table_id_qw_: "Kesici", stok_seri_no: "A1", aciklama: "x", is_emri_montaj_techizat_id: "71" },
      { table_id: "1553", table_id_qw_: "Kesici", stok_seri_no: "A1", aciklama: "x" },
      { table_id: "1584", table_id_qw_: "Ayırıcı", stok_seri_no: "B2", aciklama: "y", photoPaths: "" },
    ],
  }

  it("a fault closed with 22: its one status, its work force at the kept clock times and its mount rows", async () => {
    const { store } = await build()
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, closedFault)
    store.SetKapatilacakOlay(closedFault)
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Demontaj", value: "22" }])
    expect(store.KapatmaTurleriDurum.get()).toBe("22")
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30, 8, 15, 30))
    expect(store.BitisTarih.get()).toEqual(new Date(2026, 11, 30, 10, 0, 0))
    expect(store.BakimIsGucuBaslangicZamani).toEqual(new Date(2026, 11, 30, 8, 15, 30))
    expect(store.CalismaTarihi.get()).toEqual(new Date(2026, 11, 30))
    expect(store.TechizatMontajSeriNo.get()).toEqual({ dsc: "SN-7" })
    expect(store.ElemanSayisi.get()).toBe(3)
    // three stored rows, two of them equal in type, serial and description
    expect(store.YeniMontajListe).toHaveLength(3)
    expect(store.TechizatListesi.map((r) => r.TechizatSeriNo.dsc)).toEqual(["A1", "B2"])
    const kept = store.IsEmriData?.AtanmisOlaylarTM[0]._yeniMontajListe as { guid: string }[]
    const guids = kept.map((r) => r.guid)
    expect(new Set(guids).size).toBe(3)
    expect(store.KapatilacakIsEmriOlayiShow).toBe(true)
  })

  it("an event without work-force dates leaves the form's dates; a second event without rows empties the list", async () => {
    const { store } = await build()
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, closedFault)
    store.SetKapatilacakOlay(closedFault)
    await store.FetchYeniMontajList()
    expect(store.YeniMontajList.size).toBe(3)
    const day = new Date(2026, 0, 2, 7, 0, 0)
    store.BaslangicTarih.set(day)
    const second = fault("2", { lkp_durum: "22", lkp_durum_qw_: "Demontaj", is_gucu_baslangic_dt: "01/01/2026" })
    store.IsEmriData?.AtanmisOlaylarTM.splice(1, 1, second)
    store.SetKapatilacakOlay(second)
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.BaslangicTarih.get()).toEqual(day)
    expect(store.YeniMontajList.size).toBe(0)
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Demontaj", value: "22" }])
  })
})

describe("new-mount working rows", () => {
  function enter(store: IsEmriKapatmaOfflineStore, serial: string, description = "Yeni kesici") {
    store.TechizatTur.set({ id: "1553", dsc: "Kesici" })
    store.TechizatMontajSeriNo.set({ id: serial, dsc: `SN ${serial}` })
    store.TechizatAciklama.set(description)
  }

  it.each([
    ["no type", () => {}, "Teçhizat türü seçilmelidir."],
    [
      "no serial",
      (s: IsEmriKapatmaOfflineStore) => s.TechizatTur.set({ id: "1553", dsc: "Kesici" }),
      "Teçhizat montaj seri no seçilmelidir.",
    ],
    [
      "no description",
      (s: IsEmriKapatmaOfflineStore) => {
        s.TechizatTur.set({ id: "1553", dsc: "Kesici" })
        s.TechizatMontajSeriNo.set({ id: "9", dsc: "SN 9" })
      },
      "Teçhizat açıklama girilmelidir.",
    ],
  ])("refuses a row with %s", async (_name, fill, message) => {
    const { store, toast } = await build()
    fill(store)
    expect(await store.TechizatKaydet()).toBe(false)
    expect(messages(toast)).toEqual([message])
    expect(store.TechizatList.size).toBe(0)
  })

  it("keys a row by its content, replaces an equal one, and keeps its photo as a list text", async () => {
    const { store } = await build()
    store.TechizatAddShow = true
    enter(store, "9")
    store.TechizatPhotos.set("p", { name: "k.jpg", path: "OfflineEk_1" })
    expect(await store.TechizatKaydet()).toBe(true)
    enter(store, "9")
    await store.TechizatKaydet()
    expect(store.TechizatListesi).toHaveLength(1)
    const [row] = store.TechizatListesi
    expect(row.Guid).toBe([...store.TechizatList.keys()][0])
    expect(row.YeniVeriMi).toBe(true)
    expect(store.TechizatAddShow).toBe(false)
    expect(store.TechizatTur.get()).toBeUndefined()
    expect(store.TechizatPhotos.size).toBe(0)
    enter(store, "10")
    await store.TechizatKaydet()
    expect(store.TechizatListesi.map((r) => r.TechizatSeriNo.id)).toEqual(["9", "10"])
  })

  it("an edited stored row is marked updated under a new Guid; a removed stored row goes to the deletions", async () => {
    const { store } = await build()
    const event = fault("1", {
      lkp_durum: "32",
      _yeniMontajListe: [
        {
          table_id: "1553",
          table_id_qw_: "Kesici",
          stok_seri_no: "A1",
          aciklama: "x",
          is_emri_montaj_techizat_id: "71",
        },
        {
          table_id: "1584",
          table_id_qw_: "Ayırıcı",
          stok_seri_no: "B2",
          aciklama: "y",
          is_emri_montaj_techizat_id: "72",
        },
      ],
    })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    await store.FetchYeniMontajList()
    const [first, second] = store.TechizatListesi
    store.TechizatGuncelle(first)
    expect(store.TechizatAciklama.get()).toBe("x")
    store.TechizatAciklama.set("x değişti")
    store.TechizatMontajSeriNo.set({ id: "5", dsc: "A1" })
    expect(store.TechizatUpdate()).toBe(true)
    store.TechizatSil(second)
    const rows = store.TechizatListesi
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      TechizatAciklama: "x değişti",
      tis_emri_montaj_techizat_id: "71",
      YeniVeriMi: "guncellendi",
    })
    expect(rows[0].Guid).not.toBe(first.Guid)
    expect([...store.SilinecekYeniMontajList.keys()]).toEqual(["72"])
    expect(store.TechizatSilinecekVeriler[0].YeniVeriMi).toBe("silindi")
  })

  it("a new row removed leaves nothing behind", async () => {
    const { store } = await build()
    enter(store, "9")
    await store.TechizatKaydet()
    store.TechizatSil(store.TechizatListesi[0])
    expect(store.TechizatList.size).toBe(0)
    expect(store.TechizatSilinecekVeriler).toEqual([])
  })

  it("stock serials: by type from the order's list, without a type those kept with the event", async () => {
    const { store } = await build()
    const data = store.IsEmriData as unknown as Record<string, unknown>
    data.EntegrasyonTechizatListe = [
      { id: "s1", dsc: "K-1", techizatId: "1553" },
      { id: "s2", dsc: "A-1", techizatId: "1584" },
    ]
    const event = fault("1", { _montajSeriNo: [{ id: "m1", dsc: "E-1" }] })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    store.KapatmaTurleriDurum.set("32")
    expect(store.MontajSeriNoListe.map((r) => r.id)).toEqual(["m1"])
    store.TechizatTur.set({ id: "1584", dsc: "Ayırıcı" })
    expect(store.MontajSeriNoListe.map((r) => r.id)).toEqual(["s2"])
    store.TechizatTur.set({ id: "1999", dsc: "Yok" })
    expect(store.MontajSeriNoListe).toEqual([])
  })

  it("a row's attachments come back from its list texts; an empty guid finds nothing", async () => {
    const { store, os } = await build()
    await os.SaveAll("data:image/jpeg;base64,QUJD", "OfflineEk_k1")
    enter(store, "9")
    store.TechizatPhotos.set("OfflineEk_k1", { name: "k.jpg", path: "OfflineEk_k1" })
    store.TechizatDeleteList.set("55", "55")
    await store.TechizatKaydet()
    const [row] = store.TechizatListesi
    expect(await store.FetchTechizatFileList("", "guncelle")).toBe(false)
    await store.FetchTechizatFileList(row.Guid, "guncelle")
    expect([...store.TechizatPhotos.values()]).toMatchObject([
      { name: "k.jpg", dataUrl: "data:image/jpeg;base64,QUJD" },
    ])
    expect([...store.TechizatDeleteList.keys()]).toEqual(["55"])
  })
})

describe("the kept order on the device", () => {
  it("replaces the order's row in the order list; an order without a row adds none", async () => {
    const { store, os } = await build()
    await os.SaveAll([{ is_emri_id: "800" }, { is_emri_id: "900", durum: "açık" }], "IsEmriListesi")
    await store.SaveIsEmriToIsEmriListe({ is_emri_id: "900", durum: "kapalı" })
    await store.SaveIsEmriToIsEmriListe({ is_emri_id: "999" })
    expect(await os.GetAll("IsEmriListesi")).toEqual([{ is_emri_id: "800" }, { is_emri_id: "900", durum: "kapalı" }])
  })

  it("writes the order, reads it back and clears the form; without an order writes nothing", async () => {
    const { store, os, database } = await build()
    ;(store.IsEmriData?.AtanmisOlaylarTM[0] as Record<string, unknown>).aciklama = "cihazda"
    store.DetayBilgileriAciklama.set("yazılan")
    const before = store.IsEmriData
    expect(await store.OverwriteIsEmriData()).toBe(true)
    expect(
      (await os.GetAll<{ AtanmisOlaylarTM: { aciklama?: string }[] }>("IsEmri_900"))?.AtanmisOlaylarTM[0].aciklama,
    ).toBe("cihazda")
    expect(store.IsEmriData).not.toBe(before)
    expect(store.DetayBilgileriAciklama.get()).toBeUndefined()
    const empty = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, toast: vi.fn() })
    const set = vi.spyOn(database, "set")
    expect(await empty.OverwriteIsEmriData()).toBe(false)
    expect(set).not.toHaveBeenCalled()
  })

  it("a failed write says so and keeps the order in memory", async () => {
    const { store, os, toast } = await build()
    vi.spyOn(os, "SaveAll").mockResolvedValue("")
    const before = store.IsEmriData
    expect(await store.OverwriteIsEmriData()).toBe(false)
    expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
    expect(store.IsEmriData).toBe(before)
  })

  it("a filter starts both lists at page one and lists again at once; a Diğer order only gets its title", async () => {
    const { store } = await build()
    store.SetEmriKapatPage()
    store.SetEihEmriKapatPage()
    expect([store.IsEmriKapatTumPage, store.EihIsEmriKapatTumPage]).toEqual([2, 2])
    store.IsOlayTuru.set([{ id: "1", dsc: "Arıza" }])
    expect([store.IsEmriKapatTumPage, store.EihIsEmriKapatTumPage]).toEqual([1, 1])
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(["1", "2", "4"])
    store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(["3"])
    store.SetIsEmriData({ ...bundle(), isEmri: { is_emri_id: "900", isemri_tip: "0" } } as never)
    store.PageTitle = ""
    store.IsOlayDurum.set([])
    expect(store.PageTitle).toBe("Offline Diğer İş Emri Kapatma")
  })
})

describe("the position check", () => {
  const position = async () => ({ coords: { latitude: 39.9, longitude: 32.8, accuracy: 7.6 }, timestamp: 1_000 })
  it.each([
    ["no substation", { trafo_merkezi_id: "0" }, 0, [true, 0, 0, 0]],
    [
      "150 m away, 150 allowed",
      { trafo_merkezi_id: "5", enlem: 1, boylam: 1, distanceControlValue: 150 },
      150.2,
      [false, 150, 150, 8],
    ],
    ["inside", { trafo_merkezi_id: "5", enlem: 1, boylam: 1, distanceControlValue: 200 }, 150.2, [true, 150, 200, 8]],
  ])("%s", async (_name, target, metres, expected) => {
    const { os } = await build()
    const ask = vi.fn(position)
    const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
      store: () => os,
      position: ask,
      distance: () => metres,
      clock: () => new Date(5_000),
    })
    const result = await store.KonumKontrol(target)
    expect(result?.slice(0, 4)).toEqual(expected)
    expect(ask).toHaveBeenCalledTimes(target.trafo_merkezi_id === "0" ? 0 : 1)
  })

  it("no equipment position says so; no device position gives nothing", async () => {
    const toast = vi.fn()
    const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
      toast,
      position: async () => ({ coords: { latitude: 1, longitude: 1 } }),
    })
    expect(await store.KonumKontrol({ trafo_merkezi_id: "5", enlem: "", boylam: 3 })).toBeUndefined()
    expect(messages(toast)).toEqual(["Teçhization Enlem Boylam değerleri boş olmamalıdır."])
    const none = new IsEmriKapatmaOfflineStore({} as RootStore, { toast, position: async () => undefined })
    expect(await none.KonumKontrol({ trafo_merkezi_id: "5", enlem: 1, boylam: 1 })).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe("dismantling, equipment change and new mount", () => {
  const queued = async (os: OfflineStore) => ((await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).at(-1)
  const kept = (store: IsEmriKapatmaOfflineStore) =>
    store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1") as Record<string, unknown>

  it("a dismantling writes its record and queues its post with the lists in the event row", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.OlayPhoto.set("p1", { name: "sokum.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const entry = await queued(os)
    expect(entry?.requestData.MethodUrl).toBe("/setIsEmriOlayUpdate4demontaj")
    expect(entry?.afterFunctionName).toBe("DemontajFotoGonder")
    const post = entry?.data as Record<string, unknown>
    expect(post).toMatchObject({
      a: "1",
      _fid: "5853",
      _fid1: "6220",
      kullanim_durum_demontaj: "2",
      lkp_durum: "22",
      "tis_emri_olay_id1.1": "1",
      "is_gucu_baslangic_tm1.1": fullTime("09:05:07"),
      "calisan_kisi_sayisi1.1": "2",
      quon_flag: "1",
    })
    const path = JSON.parse(String(post["photoPaths.1"])).path
    expect(await os.GetAll(path)).toBe("data:image/jpeg;base64,AAAA")
    expect(kept(store)).toMatchObject({ lkp_durum: "22", lkp_durum_qw_: "Demontaj", kullanim_durum_demontaj: "2" })
    expect(store.OlayKapatmaDemontajSuccessShow).toBe(true)
  })

  it("a firm's dismantling sends the firm and the slashed work date, no work force", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.CalismaBilgileriRadio.set("2")
    store.FirmaAdi.set("Yıldız Elektrik")
    store.CalismaTarihi.set(new Date(2026, 11, 30))
    expect(await store.TmIsEmriOlayKapatmaDemontaj()).toBe(true)
    const post = (await queued(os))?.data as Record<string, unknown>
    expect(post).toMatchObject({ "calisma_gerceklestiren_firma1.1": "Yıldız Elektrik", "calisma_dt1.1": "30/12/2026" })
    expect(Object.keys(post).filter((k) => k.startsWith("is_gucu") || k.startsWith("calisan"))).toEqual([])
    expect(kept(store).calisma_dt).toBe("30/12/2026")
  })

  it.each([
    ["Kapatma", "9", "49"],
    ["Duzenleme", "9", "9"],
    ["Duzenleme", "49", "49"],
  ])(
    "an equipment change in %s with %s goes as %s, its work force sent for firm work too",
    async (mode, chosen, sent) => {
      const { store, os } = await build()
      store.SetKapatilacakOlay(fault("1"))
      store.OlayKapatmaIslemModu.set(mode as "Kapatma")
      fillOwnTeam(store, chosen)
      store.CalismaBilgileriRadio.set("2")
      store.FirmaAdi.set("Yıldız Elektrik")
      store.CalismaTarihi.set(new Date(2026, 11, 30))
      store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
      store.TechizatMontajSeriNo.set({ id: "15901", dsc: "TR-7705" })
      expect(await store.TmIsEmriOlayKapatmaTechizatDegisim()).toBe(true)
      const entry = await queued(os)
      expect(entry?.afterFunctionName).toBe("TechizatDegistirildiFotoGonder")
      expect(entry?.data).toMatchObject({
        _fid: "6208",
        lkp_durum: sent,
        yeni_kayit_seri_no_mobil: "TR-7705",
        lkp_stok_kullanim_durum_mobil: "2",
        "lkp_durum1.1": sent,
        "calisma_dt1.1": "30.12.2026",
        "is_gucu_baslangic_dt1.1": "31/12/2026",
        "is_gucu_bitis_tm1.1": fullTime("11:00:00"),
      })
      expect(kept(store)).toMatchObject({
        lkp_durum: sent,
        calisma_dt: "30/12/2026",
        yeni_kayit_seri_no_mobil: "TR-7705",
      })
    },
  )

  it("an equipment change without a stock serial is refused and nothing is queued", async () => {
    const { store, os, toast } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "9")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    expect(await store.TmIsEmriOlayKapatmaTechizatDegisim()).toBe(false)
    expect(messages(toast)).toEqual(["Montaj Seri No Seçilmelidir."])
    expect(await queued(os)).toBeUndefined()
  })

  async function mountEvent() {
    const built = await build()
    const event = fault("1", {
      lkp_durum: "32",
      lkp_durum_qw_: "Arıza - Yeni Montaj",
      _yeniMontajListe: [
        {
          table_id: "1553",
          table_id_qw_: "Kesici",
          stok_seri_no: "A1",
          aciklama: "x",
          is_emri_montaj_techizat_id: "71",
        },
        {
          table_id: "1584",
          table_id_qw_: "Ayırıcı",
          stok_seri_no: "B2",
          aciklama: "y",
          is_emri_montaj_techizat_id: "72",
        },
      ],
    })
    built.store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    built.store.SetKapatilacakOlay(event)
    built.store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(built.store, "32")
    await built.store.FetchYeniMontajList()
    return built
  }

  it("a new mount sends its new, changed and removed rows as 1, 2, 3 and keeps the rest with the event", async () => {
    const { store, os } = await mountEvent()
    const [first, second] = store.TechizatListesi
    store.TechizatGuncelle(first)
    store.TechizatAciklama.set("x yenilendi")
    store.TechizatMontajSeriNo.set({ id: "s1", dsc: "A1" })
    store.TechizatUpdate()
    store.TechizatSil(second)
    store.TechizatTur.set({ id: "1590", dsc: "Trafo" })
    store.TechizatMontajSeriNo.set({ id: "s9", dsc: "T-9" })
    store.TechizatAciklama.set("yeni trafo")
    store.TechizatPhotos.set("t", { name: "trafo.jpg", dataUrl: "data:image/jpeg;base64,VFJG" })
    await store.TechizatKaydet()
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const entry = await queued(os)
    expect(entry?.requestData.MethodUrl).toBe("/setIsEmriYeniMontaj")
    expect(entry?.afterFunctionName).toBe("TmMontajFotoGonder")
    const post = entry?.data as Record<string, unknown>
    expect(
      [1, 2, 3].map((n) => [post[`a1.${n}`], post[`stok_seri_no1.${n}`], post[`tis_emri_montaj_techizat_id1.${n}`]]),
    ).toEqual([
      ["2", "T-9", ""],
      ["1", "A1", "71"],
      ["3", "B2", "72"],
    ])
    expect(post).toMatchObject({ _cnt1: "3", "lkp_durum2.1": "32", quon_flag: "1" })
    const photo = JSON.parse(String(post["photoPath1.1"])).path
    expect(await os.GetAll(photo)).toBe("data:image/jpeg;base64,VFJG")
    const rows = kept(store)._yeniMontajListe as Record<string, unknown>[]
    expect(rows.map((r) => [r.stok_seri_no, r.is_emri_montaj_techizat_id])).toEqual([
      ["A1", "71"],
      ["T-9", ""],
    ])
    expect(rows[1].photoPaths).toBe(post["photoPath1.1"])
    expect(store.OlayKapatmaYeniMontajSuccessShow).toBe(true)
  })

  it("a new mount with unchanged rows sends none of them, and 32 goes as 50 when closing", async () => {
    const { store, os } = await mountEvent()
    store.OlayKapatmaIslemModu.set("Kapatma")
    fillOwnTeam(store, "32")
    await store.FetchYeniMontajList()
    expect(await store.TmIsEmriOlayKapatmaYeniMontaj()).toBe(true)
    const post = (await queued(os))?.data as Record<string, unknown>
    expect(post).toMatchObject({ _cnt1: "0", "lkp_durum2.1": "50" })
    expect(post).not.toHaveProperty("a1.1")
    expect((kept(store)._yeniMontajListe as unknown[]).length).toBe(2)
    expect(kept(store).lkp_durum).toBe("50")
  })

  it("a re-close while the first waits replaces its entry, also when the close changes kind", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    await store.ArizaDurumOlayKapatmaKontrol()
    const first = await queued(os)
    store.SetKapatilacakOlay(kept(store))
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows.map((r) => [r.guid, r.requestData.MethodUrl, r.afterFunctionName])).toEqual([
      [first?.guid, "/setIsEmriOlayUpdate4demontaj", "DemontajFotoGonder"],
    ])
  })

  it("the gateway accepts each of the three as the replay sends them", async () => {
    const { store, queue } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    await store.TmIsEmriOlayKapatmaDemontaj()
    store.SetKapatilacakOlay(fault("2", { lkp_durum: "0" }))
    fillOwnTeam(store, "9")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.TechizatMontajSeriNo.set({ id: "15901", dsc: "TR-7705" })
    await store.TmIsEmriOlayKapatmaTechizatDegisim()
    store.SetKapatilacakOlay(fault("4"))
    fillOwnTeam(store, "32")
    store.TechizatTur.set({ id: "1590", dsc: "Trafo" })
    store.TechizatMontajSeriNo.set({ id: "s9", dsc: "T-9" })
    store.TechizatAciklama.set("yeni trafo")
    await store.TechizatKaydet()
    await store.TmIsEmriOlayKapatmaYeniMontaj()
    expect(await queue.sendData()).toBe(true)
    const paths = closingWritesOf(gw.app.world).map((w) => w.methodPath)
    expect(paths).toEqual([
      "/setIsEmriOlayUpdate4demontaj",
      "/setIsEmriOlayUpdate4TechizatDegisim",
      "/setIsEmriYeniMontaj",
    ])
  })
})
