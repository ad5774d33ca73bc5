// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { closingWritesOf } from "../../../gateway/handlers/writes"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { OfflineRequestQueue, type QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentCopiesWaiting } from "./attachmentCopies"
import { AttachmentCopyPrefix, IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
  { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
  { id: "22", dsc: "Demontaj" },
  { id: "9", dsc: "Arıza - Teçhizat Değiştirildi" },
  { id: "49", dsc: "Garanti - Teçhizat Değiştirildi" },
  { id: "32", dsc: "Arıza - Yeni Montaj" },
  { id: "50", dsc: "Garanti - Yeni Montaj" },
  { id: "38", dsc: "Deşarj Ölçüm Sonucu Normal" },
]

const fault = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_olay_id: id,
  lkp_is_emri_olay_tur_yeni: "1",
  table_id: "1553",
  lkp_durum: "",
  ...extra,
})

function bundle() {
  return {
    isEmri: { is_emri_id: "900", is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya, Can Demir" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: [
      fault("1"),
      fault("2", { lkp_durum: "0" }),
      fault("3", { lkp_durum: "5" }),
      { is_emri_olay_id: "4" },
    ],
    AtanmisOlaylarEIH: [],
    EntegrasyonTechizatListe: [],
    termovizyonSonucIsEmriKapat: [],
  }
}

async function build(database = new FakeTextTableDatabase()) {
  const os = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const queue = new OfflineRequestQueue({
    store: () => os,
    registerHandlers: () => {},
    toast: vi.fn(),
    crossTabLock: (_n, work) => work(),
  })
  const toast = vi.fn()
  await os.SaveAll(statuses, "OlayDurum")
  await os.SaveAll(bundle(), "IsEmri_900")
  const user = () => ({ varno_unite_id: 41, roleId: 7 })
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast, user })
  store.SetIsEmriData(await os.GetAll("IsEmri_900"))
  await store.Load()
  return { store, os, database, toast, queue }
}

const messages = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map((c) => c[0].message)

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
      is_gucu_baslangic_tm: "09:05:07",
      is_gucu_bitis_tm: "11:00:00",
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
    // queue, guids, copy and bundle in one transaction
    expect(database.transactions.at(-1)).toHaveLength(4)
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
        (k) => k === this.failing || (this.failing === "copy" && k.startsWith(AttachmentCopyPrefix)),
      )
      if (at >= 0) throw new Error(`write of ${keys[at]} refused`)
      return super.updateMany(keys, change, durable)
    }
  }

  it.each([RequestQueueTable, RequestGuidlerTable, "copy", "IsEmri_900"])(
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
