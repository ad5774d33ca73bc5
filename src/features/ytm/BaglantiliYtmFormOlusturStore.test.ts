/*
 * Drives the linked form store against the gateway kit, from paging the approved permits to
 * posting a new linked one. The opened helper is the path shared by the form tests: it loads the
 * list if needed, chooses a permit, opens the form and waits for the tracked work. Expected
 * coordinators and periods come from the gateway's own permit world, so changing those records
 * changes the results here.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import {
  ApprovedEihId,
  ApprovedMultiDayTmId,
  ApprovedOneDayTmId,
  approvedWorldOf,
} from "../../../gateway/handlers/ytmForms"
import type { ApprovedYtmRecord, BaglantiliYtmFormOlusturStore } from "./BaglantiliYtmFormOlusturStore"
import { ytmGateway } from "./ytm.testkit"

const kit = ytmGateway()
/**
 * Takes the month counted from 1 and shifts it for Date, which counts from 0: at(2027, 1, 5, 8) is
 * 5 January 2027, 08:00 local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const item = (id: string, dsc: string) => ({ id, dsc })

async function opened(id: string): Promise<BaglantiliYtmFormOlusturStore> {
  const store = kit.linked
  // A test that opens two permits in a row loads the list only once.
  if (store.YtmOnayliBaglantiliMusade.size === 0) await store.Load()
  const record = approvedWorldOf(kit.world).permits.find((p) => p.ytm_id === id) as ApprovedYtmRecord
  // The store gets a copy, so it does not hold the very object that lives in the gateway's world.
  store.SetSeciliOnayliYtm({ ...record })
  await store.handleForm()
  // handleForm starts the coordinator step through track without awaiting it, so its own promise
  // is not enough: the assertions have to wait for pending as well.
  await store.pending
  return store
}

const coordinator = (s: BaglantiliYtmFormOlusturStore) => [
  s.BindKoordinasyonSorunlusu.get()?.id,
  s.BindTelefonNumarasi.get(),
  s.BindKoordinasyonSorunlusu.disable,
]

describe("the approved permits", () => {
  it("pages 25 permits 20 at a time with the true count, the office named short", async () => {
    const store = kit.linked
    await store.Load()
    // serverCount is the full total from the first page on, while size counts only the rows read
    // so far: 20 of 25, then 25 after the remaining 5.
    expect([store.YtmOnayliBaglantiliMusade.size, store.YtmOnayliBaglantiliMusade.serverCount]).toEqual([20, 25])
    await store.YtmOnayliBaglantiliMusadeNextPage()
    expect(store.YtmOnayliBaglantiliMusade.size).toBe(25)
    expect(store.YtmOnayliBaglantiliMusadeListe[0].ytm_ad).toBe("Ankara YTİM")
  })
})

describe("opening the form on an approved permit", () => {
  it("locks the TM type, takes over the permit's own coordinator and keeps the pickers in its period", async () => {
    const s = await opened(ApprovedMultiDayTmId)
    expect([s.BindYtmTipi.get(), s.BindYtmTipi.disable, s.BaglantiliFormOlusturma]).toEqual([
      item("1", "Transformatör Merkezi"),
      true,
      true,
    ])
    expect(coordinator(s)).toEqual(["9101", "0532 410 10 10", true])
    // The start picker cannot go below the permit's start, nor the end picker above its end.
    expect([s.BindBaslangicZamani.minTarih, s.BindBitisZamani.maxTarih]).toEqual([
      at(2027, 1, 5, 8),
      at(2027, 1, 7, 17),
    ])
  })

  // Each row gives a title, the chosen start and end, and the expected coordinator id, phone and
  // lock. The boundary counts as overlap: a period ending at 08:00 meets a record that starts at
  // 08:00.
  it.each([
    ["a chosen day meets one linked record", at(2027, 1, 6, 10), at(2027, 1, 6, 12), ["9103", "0532 410 30 30", true]],
    [
      "an end touching a record's start overlaps",
      at(2027, 1, 5, 6),
      at(2027, 1, 5, 8),
      ["9102", "0532 410 20 20", true],
    ],
    [
      "no record meets the period: cleared and unlocked",
      at(2027, 1, 7, 10),
      at(2027, 1, 7, 12),
      [undefined, undefined, false],
    ],
  ])("a permit of more than a day: %s", async (_t, start, end, expected) => {
    const s = await opened(ApprovedMultiDayTmId)
    runInAction(() => {
      s.BindBaslangicZamani.set(start)
      s.BindBitisZamani.set(end)
    })
    // Nothing is awaited between setting the period and this check, so the coordinator has to
    // follow the pickers synchronously, from records read when the form was opened.
    expect(coordinator(s)).toEqual(expected)
  })

  it("a one-day permit without its own coordinator takes the first linked record that has one", async () => {
    const s = await opened(ApprovedOneDayTmId)
    expect(coordinator(s)).toEqual(["9104", "0532 410 40 40", true])
  })

  it("reads only the chosen permit's records: another permit opened next never shows the first one's", async () => {
    await opened(ApprovedMultiDayTmId)
    const s = await opened(ApprovedOneDayTmId)
    // The first linked record has an empty coordinator id. That is why the one-day permit above
    // ends up with 9104, from the second record.
    expect(s.YtmKoordinatorListele.map((r) => r.koordinasyon_sorumlusu_id)).toEqual(["", "9104"])
  })

  it("an EİH permit asked as EİH offers its lines and needs a coordinator only for several rows", async () => {
    const s = await opened(ApprovedEihId)
    expect([s.BindYtmTipi.get(), s.BindYtmTipi.disable]).toEqual([undefined, false])
    runInAction(() => s.BindYtmTipi.set(item("3", "Enerji İletim Hattı")))
    // Choosing the type starts two requests, one after the other. HatIdAl has its ids only after
    // the first, and the second carries them.
    await s.pending
    expect(s.HatIdAl()?.split(",")).toHaveLength(2)
    expect(kit.sent("/getGidilecekYerIdDigerOlayHat").at(-1)?.query.xhat_ids_saplamali).toBe(s.HatIdAl())
    expect(s.isKoordinasyonZorunlu()).toBe(false)
    runInAction(() => {
      s.BindFirmaMi.set(item("1", "Evet"))
      s.addNewfirmaBilgileri()
      // One row is not enough, since the rule asks for more than one row of the same kind.
      s.addNewfirmaBilgileri()
    })
    expect(s.isKoordinasyonZorunlu()).toBe(true)
  })
})

describe("the linked create", () => {
  it("posts the linked form key for key and its coordinator joins the approved permit's records", async () => {
    const s = await opened(ApprovedMultiDayTmId)
    runInAction(() => {
      s.BindYapilacakCalisma.set(item("4", "Kurum Harici Çalışma"))
      s.BindBaslangicZamani.set(at(2027, 1, 6, 10))
      s.BindBitisZamani.set(at(2027, 1, 6, 12))
    })
    // Choosing the work alone fills both firm boxes and locks the second.
    expect([s.BindFirmaDahilMi.get(), s.BindFirmaMi.get(), s.BindFirmaMi.disable]).toEqual([
      item("0", "Hayır"),
      item("1", "Evet"),
      true,
    ])
    expect([s.GenelBilgilerFormKontrol(), s.EnerjiKesilmeVerilmeFormKontrol()]).toEqual([true, true])
    expect(await s.BaglantiliYtmFormOlustur()).toBe(true)
    const sent = kit.writes("/setBaglatiliYtmInsert")[0]?.body as Record<string, string>
    expect(sent).toMatchObject({
      a: "2",
      _fid: "5346",
      _fid1: "5449",
      _cnt1: "0",
      ibaslangic_dt: "05/01/2027 08:00:00",
      ibitis_dt: "07/01/2027 17:00:00",
      ytm_tipi: "1",
      bagimli_ytm_id: ApprovedMultiDayTmId,
      koordinasyon_sorumlusu_id: "9103",
      baslangic_dt: "06/01/2027 10:00:00",
      bitis_dt: "06/01/2027 12:00:00",
      servis_disi_kalma_suresi: "0 gün, 2 saat, 0 dakika, 0 saniye",
    })
    // toMatchObject ignores extra keys, so keys that must be absent need their own checks. hat_ids
    // is missing because no line was chosen and empty values are dropped from the post.
    expect(sent).not.toHaveProperty("_cnt")
    expect(sent).not.toHaveProperty("hat_ids")
    expect(kit.closeLastBox()).toBe("Form Oluşturulmuştur.")
    // The form is closed by the callback handed over with the message box, so the cleared state is
    // checked only after the box is closed and the tracked work has settled.
    await s.pending
    expect([s.SeciliOnayliYtm, s.BaglantiliFormOlusturma]).toEqual([undefined, false])
    const records = approvedWorldOf(kit.world).coordinators.get(ApprovedMultiDayTmId) ?? []
    // 9103 appears twice: once from the linked record that supplied the coordinator, once from the
    // permit just created.
    expect(records.map((r) => r.koordinasyon_sorumlusu_id)).toEqual(["9101", "9102", "9103", "9103"])
  })

  it.each([["no work", {}, "Yapılacak Çalışma boş olamaz!"]])("the general check: %s", async (_t, _values, message) => {
    const s = await opened(ApprovedOneDayTmId)
    expect(s.GenelBilgilerFormKontrol()).toBe(false)
    expect(kit.toasts.at(-1)?.message).toBe(message)
  })
})
