/*
 * Runs the store of the counter permit form against a test gateway and checks what it fetches,
 * derives, validates and posts. Most tests go through `opened`, which loads the approved permits,
 * selects one and waits until its form is ready. They then fill boxes inside `runInAction`, so
 * that reactions run once for the whole group, and read the derived boxes. Requests, writes,
 * toasts and message boxes are read back from the shared `kit`, and coordination records are
 * placed in its world before a form is opened.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import {
  ApprovedMultiDayTmId,
  approvedWorldOf,
  CounterContractorTmId,
  CounterInHouseTmId,
  CounterTypedTmId,
  ytmWorldOf,
} from "../../../gateway/handlers/ytmForms"
import { LinkedYtmGeneralInfoFields } from "../../model/ytm/YtmGeneralInfo"
import type { ApprovedYtmRecord } from "./ApprovedPermitFormStore"
import type { KarsiMerkezBaglantiliYtmFormOlusturStore } from "./KarsiMerkezBaglantiliYtmFormOlusturStore"
import { ytmGateway } from "./ytm.testkit"

const kit = ytmGateway()
/**
 * Takes the month counted from 1, unlike `Date`: `at(2027, 1, 14)` is midnight on 14 January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const item = (id: string, dsc: string) => ({ id, dsc })
/**
 * Spreads the found permit into a new object, so replacing a field for one case leaves the
 * gateway's own record unchanged. An unknown id would give an empty object that the cast hides, so
 * ids must exist in the world.
 */
const approved = (id: string) =>
  ({ ...approvedWorldOf(kit.world).permits.find((p) => p.ytm_id === id) }) as ApprovedYtmRecord

/**
 * Brings the form to the state a user sees after choosing a permit. Takes an id, or a whole record
 * when a test needs altered fields. The list is loaded only while it is empty, so a second call in
 * one test opens another permit on top of the state the first one left. The order matters:
 * `handleForm` works on the selected permit, and `pending` covers the work it leaves running.
 */
async function opened(record: ApprovedYtmRecord | string): Promise<KarsiMerkezBaglantiliYtmFormOlusturStore> {
  const store = kit.counter
  if (store.YtmOnayliBaglantiliMusade.size === 0) await store.Load()
  store.SetSeciliOnayliYtm(typeof record === "string" ? approved(record) : record)
  await store.handleForm()
  await store.pending
  return store
}

/**
 * Id, phone and lock together, because the tests care about all three: a cleared coordinator must
 * also lose the phone and become editable again.
 */
const coordinator = (s: KarsiMerkezBaglantiliYtmFormOlusturStore) => [
  s.BindKoordinasyonSorunlusu.get()?.id,
  s.BindTelefonNumarasi.get(),
  s.BindKoordinasyonSorunlusu.disable,
]

// coordination records of a permit, as "/getYtmKoordinator" gives them
const records = (permitId: string, rows: [string, string, string?][]) =>
  approvedWorldOf(kit.world).coordinators.set(
    permitId,
    rows.map(([ytm_id, id, lines]) => ({
      ytm_id,
      koordinasyon_sorumlusu_id: id,
      koordinasyon_sorumlusu_qw: `K ${id}`,
      koordinasyon_sorumlusu_tel: `0532 ${id}`,
      baslangic_dt: "20/01/2027 08:00:00",
      bitis_dt: "20/01/2027 17:00:00",
      hat_ids: lines ?? "",
    })),
  )

describe("the counter permits", () => {
  it("lists only approved TM permits marked for the other end, the office named short", async () => {
    const s = kit.counter
    await s.Load()
    // Compares the order as well as the members, so an extra permit or a different sorting fails
    // too.
    expect(s.YtmOnayliBaglantiliMusadeListe.map((p) => p.ytm_id)).toEqual([
      CounterContractorTmId,
      CounterInHouseTmId,
      CounterTypedTmId,
    ])
    expect(kit.sent("/getYtmOnayliBaglantiliMusade")[0].query).toMatchObject({
      xlkp_durum: "1",
      xytm_tipi: "1",
      xkarsi_merkez_ytm_ekleme_kontrol: "1",
    })
    // The parameter must be absent from the query altogether, not merely empty.
    expect(kit.sent("/getYtmOnayliBaglantiliMusade")[0].query).not.toHaveProperty("xhat_ids")
    expect(s.YtmOnayliBaglantiliMusadeListe[0].ytm_ad).toBe("Ankara YTİM")
  })
})

describe("opening the form", () => {
  // The responsibility of the permit decides whether technicians are picked from a list and which
  // request fills that list. The last row removes the responsibility, which must behave like one
  // that offers no list.
  it.each([
    ["contractor-run", CounterContractorTmId, {}, true, "FetchYtmHizmetAlimIsletmeTeknisyenList", "/getYtmHizmetAlim"],
    ["in-house", CounterInHouseTmId, {}, true, "FetchYtmKurumIsletmeTeknisyenList", "/getYtmKurumIsletme"],
    ["another responsibility", CounterTypedTmId, {}, false, undefined, undefined],
    ["no responsibility", CounterInHouseTmId, { lkp_sorumluluk: undefined }, false, undefined, undefined],
  ])("a %s permit: technicians listed %s from %s", async (_t, id, change, listed, source, path) => {
    const s = await opened({ ...approved(id), ...change })
    expect([s.BindVarnoMi, s.IsletmeTeknisyeni?.fetch]).toEqual([listed, source])
    const asked = kit.world.received.filter((r) => /IsletmeTeknisyen/.test(r.path)).map((r) => r.path)
    // The slice keeps eleven characters after the slash, "getYtmHizme" or "getYtmKurum", which is
    // enough to tell the two sources apart without fixing the full path.
    if (path) expect(asked.some((p) => p.includes(path.slice(1, 12)))).toBe(true)
    else expect(asked).toEqual([])
  })

  it("keeps the earlier technician list for a permit whose technicians are typed", async () => {
    await opened(CounterContractorTmId)
    const s = await opened(CounterTypedTmId)
    // The source left by the first permit is still there, so its presence does not mean that a
    // list is in use; `BindVarnoMi` is what tells that.
    expect([s.BindVarnoMi, s.IsletmeTeknisyeni?.fetch]).toEqual([false, "FetchYtmHizmetAlimIsletmeTeknisyenList"])
  })

  it("fixes the TM type, names the substation, offers its feeders and keeps the pickers in the period", async () => {
    const s = await opened(CounterContractorTmId)
    const permit = approved(CounterContractorTmId)
    expect([s.BindYtmTipi.get(), s.BindYtmTipi.disable, s.BindTmAdi.get(), s.BindTmAdi.disable]).toEqual([
      item("1", "Transformatör Merkezi"),
      true,
      permit.islem_yapilacak_tm_id_qw_,
      true,
    ])
    // The last request is read, since the query has to belong to the permit opened here.
    expect(kit.sent("/getYtmFider").at(-1)?.query).toMatchObject({
      xytm_id: CounterContractorTmId,
      xtrafo_merkezi_id: permit.trafo_merkezi_ids,
    })
    const feeders = s.lookups.YtmFiderListe as { trafo_merkezi_id: string }[]
    // `every` is true for an empty array, so without this line the next check would pass with no
    // feeders at all.
    expect(feeders.length).toBeGreaterThan(0)
    expect(feeders.every((f) => f.trafo_merkezi_id === permit.trafo_merkezi_ids)).toBe(true)
    // The limits cover whole days: the start may go back to midnight of the 14th and the end may
    // reach the last second of the 16th.
    expect([s.BindBaslangicZamani.minTarih, s.BindBitisZamani.maxTarih]).toEqual([
      at(2027, 1, 14),
      at(2027, 1, 16, 23, 59, 59),
    ])
    // The records hold the permit itself as well as one linked to it, so code choosing a
    // coordinator has to tell the two apart.
    expect(s.YtmKoordinatorListele.map((r) => r.ytm_id)).toEqual([CounterContractorTmId, "43101"])
  })

  it("never locks in a coordinator of the permit opened before", async () => {
    await opened(CounterContractorTmId)
    const s = await opened(ApprovedMultiDayTmId)
    // This permit hands over its own coordinator as soon as it opens, before any time is chosen.
    expect(coordinator(s)).toEqual(["9101", "0532 410 10 10", true])
    // On 16 January a record linked to the first permit carries coordinator 9105, as the long
    // permit test further down shows. Records left over from that permit could therefore surface
    // with this choice.
    runInAction(() => {
      s.BindBaslangicZamani.set(at(2027, 1, 16, 10))
      s.BindBitisZamani.set(at(2027, 1, 16, 12))
    })
    // No coordinator is left for these hours, so id and phone are emptied and the field is
    // unlocked, rather than keeping 9101 or taking 9105.
    expect(coordinator(s)).toEqual([undefined, undefined, false])
  })
})

describe("shifts and duration", () => {
  // A shift includes its first minute and excludes its end: 15:59 is still shift 2, and 16:00 is
  // already shift 3. A cleared time falls through to shift 3 instead of emptying the field.
  it.each([
    [at(2027, 1, 14, 0, 30), item("1", "00:00-08:00")],
    [at(2027, 1, 14, 8, 0), item("2", "08:00-16:00")],
    [at(2027, 1, 14, 15, 59), item("2", "08:00-16:00")],
    [at(2027, 1, 14, 16, 0), item("3", "16:00-00:00")],
    [null, item("3", "16:00-00:00")],
  ])("a time of %s gives the shift %j to the technician of that end", async (time, shift) => {
    const s = await opened(CounterContractorTmId)
    runInAction(() => s.BindBaslangicZamani.set(time))
    // The start time sets the shift of the `Kesilme` side alone; the `Verilme` side stays
    // undefined until the end time is set.
    expect([s.BindTmTekKesilmeVardiya.get(), s.BindTmTekVerilmeVardiya.get()]).toEqual([shift, undefined])
    runInAction(() => s.BindBitisZamani.set(time))
    expect(s.BindTmTekVerilmeVardiya.get()).toEqual(shift)
    // The null row clears both ends, and a duration needs both, so the text is empty although the
    // shifts are filled.
    if (time === null) expect(s.BindServisDisiSure.get()).toBe("")
  })

  it("writes the duration in days, hours, minutes and seconds, and none once a time is cleared", async () => {
    const s = await opened(CounterContractorTmId)
    runInAction(() => {
      s.BindBaslangicZamani.set(at(2027, 1, 14, 10))
      s.BindBitisZamani.set(at(2027, 1, 15, 12, 30, 15))
    })
    // From the 14th at 10:00 to the 15th at 12:30:15 is 26 hours, 30 minutes and 15 seconds,
    // written as 1 day and 2 hours with the rest.
    expect(s.BindServisDisiSure.get()).toBe("1 gün, 2 saat, 30 dakika, 15 saniye")
    runInAction(() => s.BindBaslangicZamani.set(null))
    expect(s.BindServisDisiSure.get()).toBe("")
  })
})

describe("the coordinator of a TM permit", () => {
  // A coordinator of its own is taken over and locked, except when the permit's id is "1". A long
  // permit without one opens empty and editable, because the days that could point to a linked
  // record are not chosen yet.
  it.each([
    ["its own coordinator, locked", CounterInHouseTmId, {}, ["9106", "0532 410 60 60", true]],
    ["a permit numbered 1 passes its own over", CounterInHouseTmId, { ytm_id: "1" }, [undefined, undefined, false]],
    ["a long one without its own: unlocked, empty", CounterContractorTmId, {}, [undefined, undefined, false]],
  ])("%s", async (_t, id, change, expected) => {
    const s = await opened({ ...approved(id), ...change })
    // The added `true` says that TM permits show the coordinator fields in all three cases, even
    // with nothing filled in.
    expect([...coordinator(s), s.IsKoordinasyonShow]).toEqual([...expected, true])
  })

  it("a one-day permit without its own takes the first other record with a coordinator, never its own", async () => {
    // Placed before opening, since the form reads the records while it opens. The first is passed
    // over as the permit's own, 43201 because it names no coordinator, so 43202 gives 9110.
    records(CounterInHouseTmId, [
      [CounterInHouseTmId, "9106"],
      ["43201", ""],
      ["43202", "9110"],
    ])
    // The permit's own coordinator is blanked here; otherwise 9106 would be taken directly and the
    // records would not decide.
    const s = await opened({ ...approved(CounterInHouseTmId), koordinasyon_sorumlusu_id: "" })
    expect(coordinator(s)).toEqual(["9110", "0532 9110", true])
  })

  it("a long permit takes the coordinator of the linked record its chosen days meet", async () => {
    const s = await opened(CounterContractorTmId)
    runInAction(() => {
      s.BindBaslangicZamani.set(at(2027, 1, 16, 9))
      s.BindBitisZamani.set(at(2027, 1, 16, 11))
    })
    // Opened without a choice, this same permit has no coordinator; choosing hours on the 16th is
    // what brings in 9105 and locks it.
    expect(coordinator(s)).toEqual(["9105", "0532 410 50 50", true])
  })
})

describe("the coordinator of a line permit", () => {
  // Reuses a TM permit with its type changed to "3" and no coordinator of its own, so the outcome
  // rests on the records and the period. The period is 20 January alone, or 20 to 22 January when
  // `long` is set.
  const line = (id: string, long = false): ApprovedYtmRecord => ({
    ...approved(CounterInHouseTmId),
    ytm_id: id,
    ytm_tipi: "3",
    koordinasyon_sorumlusu_id: "",
    baslangic_dt: "20/01/2027 08:00:00",
    bitis_dt: long ? "22/01/2027 17:00:00" : "20/01/2027 17:00:00",
  })

  // For three or more records the rows fit one rule: begin with the first record and replace it
  // only by one without lines and with a strictly higher number. From 44000, 44005 and 44002 that
  // gives 44005, coordinator 9121. A tie does not replace, and 44009 in first place stays although
  // it has lines, since 44002 and 44003 are lower.
  it.each([
    ["no record: the fields stay as they were", [], false, false, undefined],
    ["only its own record: hidden", [["44000", "9120"]], false, false, undefined],
    [
      "two records: shown, none taken",
      [
        ["44000", "9120"],
        ["44001", "9121"],
      ],
      false,
      true,
      undefined,
    ],
    [
      "three without lines: the highest number",
      [
        ["44000", "9120"],
        ["44005", "9121"],
        ["44002", "9122"],
      ],
      false,
      true,
      "9121",
    ],
    [
      "a tie keeps the earlier",
      [
        ["44000", "9120"],
        ["44005", "9121"],
        ["44005", "9122"],
      ],
      false,
      true,
      "9121",
    ],
    [
      "a record with lines is passed over",
      [
        ["44000", "9120"],
        ["44009", "9121", "77"],
        ["44002", "9122"],
      ],
      false,
      true,
      "9122",
    ],
    [
      "the first record stands even with lines",
      [
        ["44009", "9120", "77"],
        ["44002", "9121"],
        ["44003", "9122"],
      ],
      false,
      true,
      "9120",
    ],
    ["a long permit: shown, none taken", [["44000", "9120"]], true, true, undefined],
  ] as [string, [string, string, string?][], boolean, boolean, string | undefined][])(
    "%s",
    async (_t, rows, long, shown, taken) => {
      records("44000", rows)
      // Hidden beforehand, so a `true` afterwards must come from opening the form, and the row
      // without records can show that the flag is left alone.
      kit.counter.SetKoordinasyonShow(false)
      const s = await opened(line("44000", long))
      expect([s.IsKoordinasyonShow, s.BindKoordinasyonSorunlusu.get()?.id]).toEqual([shown, taken])
      // The field is locked exactly when a coordinator was taken from the records; otherwise the
      // user may still choose one.
      expect(s.BindKoordinasyonSorunlusu.disable).toBe(taken !== undefined)
    },
  )

  it("with the fields hidden the energy tab passes without a coordinator", async () => {
    // A single record that belongs to the permit itself is the case that hides the coordinator
    // fields.
    records("44000", [["44000", "9120"]])
    const s = await opened(line("44000"))
    runInAction(() => {
      s.BindBaslangicZamani.set(at(2027, 1, 20, 9))
      s.BindBitisZamani.set(at(2027, 1, 20, 10))
    })
    // Only the times are filled in. With the fields hidden the missing coordinator must not block
    // the user, who would have no place to enter it.
    expect(s.EnerjiKesilmeVerilmeFormKontrol()).toBe(true)
    // Two firm rows make a coordinator necessary again, so the check that has just passed now
    // fails with the same times.
    runInAction(() => {
      s.BindFirmaMi.set(item("1", "Evet"))
      s.addNewfirmaBilgileri()
      s.addNewfirmaBilgileri()
    })
    expect(s.EnerjiKesilmeVerilmeFormKontrol()).toBe(false)
    expect(kit.toasts.at(-1)?.message).toBe("Koordinasyon sorumlusu alanı boş olamaz!")
  })
})

describe("work rows", () => {
  it("removing the last row of a kind clears a chosen coordinator, but never one handed over", async () => {
    const s = await opened(CounterContractorTmId)
    runInAction(() => {
      s.BindFirmaMi.set(item("1", "Evet"))
      s.addNewfirmaBilgileri()
      s.addNewfirmaBilgileri()
      s.BindKoordinasyonSorunlusu.set(item("9105", "Burcu Tan"))
      s.BindTelefonNumarasi.set("0532 000 00 00")
    })
    // Index 0 is used for both removals because the list holds the rows not yet removed and moves
    // up. The first removal leaves one row, so the chosen coordinator stays; the second empties
    // the kind and clears it.
    runInAction(() => s.removeFirmaBilgileri(s.silinmemisfirmaBilgileri[0]))
    expect(coordinator(s)).toEqual(["9105", "0532 000 00 00", false])
    runInAction(() => s.removeFirmaBilgileri(s.silinmemisfirmaBilgileri[0]))
    expect(coordinator(s)).toEqual([undefined, undefined, false])

    const locked = await opened(CounterInHouseTmId)
    runInAction(() => {
      locked.BindFirmaMi.set(item("0", "Hayır"))
      locked.addNewCalisanBilgileri()
    })
    runInAction(() => locked.removeCalisanBilgileri(locked.silinmemisCalisanBilgileri[0]))
    // Removing the only worker row would clear a coordinator the user chose, but 9106 came with
    // the permit and is locked, so id, phone and lock stay.
    expect(coordinator(locked)).toEqual(["9106", "0532 410 60 60", true])
  })

  it.each([
    [item("1", "Evet"), [1, 0]],
    [item("0", "Hayır"), [0, 1]],
  ])("the firm answer %j empties the other kind of rows", async (answer, counts) => {
    const s = await opened(CounterTypedTmId)
    // Both kinds get a row before the answer is given, so the counts show that answering removes
    // the rows of the other kind and keeps its own.
    runInAction(() => {
      s.addNewfirmaBilgileri()
      s.addNewCalisanBilgileri()
      s.BindFirmaMi.set(answer)
    })
    expect([s.silinmemisfirmaBilgileri.length, s.silinmemisCalisanBilgileri.length]).toEqual(counts)
  })
})

describe("the tab checks", () => {
  // Each row fills in one more field than the one before it in the same tab. The expected message
  // therefore fixes the order of the checks: the first missing field is reported, not the last.
  it.each([
    ["general: no work", {}, "general", "Yapılacak Çalışma boş olamaz!"],
    ["general: no firm answer", { work: true }, "general", "Çalışmaya Firma Dahil mi alanı boş olamaz!"],
    ["energy: no start", {}, "energy", "Başlangıç Tarihi/Saat alanı boş olamaz!"],
    ["energy: no end", { start: true }, "energy", "Bitis Tarihi/Saat alanı boş olamaz!"],
    ["energy: no coordinator", { start: true, end: true }, "energy", "Koordinasyon sorumlusu alanı boş olamaz!"],
    [
      "energy: no phone",
      { start: true, end: true, chosen: true },
      "energy",
      "Koordinasyon sorumlusu Telefon alanı boş olamaz!",
    ],
  ])("%s", async (_t, given, check, message) => {
    // This permit opens with the coordinator empty and unlocked, which the coordinator and phone
    // rows depend on.
    const s = await opened(CounterContractorTmId)
    runInAction(() => {
      if ("work" in given) s.BindYapilacakCalisma.set(item("1", "Kesici Bakımı"))
      // The hours lie on the 14th, where no linked coordinator is filled in; on the 16th one would
      // be, and the row for a missing coordinator could not fail as expected.
      if ("start" in given) s.BindBaslangicZamani.set(at(2027, 1, 14, 9))
      if ("end" in given) s.BindBitisZamani.set(at(2027, 1, 14, 10))
      // `put` is used here, not `set` as elsewhere: the phone must still be empty afterwards for
      // the phone message to appear.
      if ("chosen" in given) s.BindKoordinasyonSorunlusu.put(item("9105", "Burcu Tan"))
    })
    const ok = check === "general" ? s.GenelBilgilerFormKontrol() : s.EnerjiKesilmeVerilmeFormKontrol()
    expect([ok, kit.toasts.at(-1)?.message]).toEqual([false, message])
  })
})

describe("the counter create", () => {
  it("posts its fields in their order with typed technicians, and no line, no rows", async () => {
    const s = await opened(CounterTypedTmId)
    const permit = approved(CounterTypedTmId)
    runInAction(() => {
      s.BindFider.set(item("5501", "Fider 1"))
      s.BindYapilacakCalisma.set(item("2", "Ayırıcı Bakımı"))
      // This box becomes `calismaya_firma_dahil_mi` in the body. It is separate from
      // `BindFirmaMi`, which decides between firm rows and worker rows.
      s.BindFirmaDahilMi.set(item("0", "Hayır"))
      s.BindAciklama.set("Karşı uç ayırıcı bakımı")
      s.BindTmTekKesilmeManuel.set("Ali Veli")
      s.BindTmTekVerilmeManuel.set("Ayşe Fatma")
      s.BindBaslangicZamani.set(at(2027, 1, 19, 9))
      s.BindBitisZamani.set(at(2027, 1, 19, 16, 30))
      s.BindNot1.set("not bir")
      // The value is not among the general fields expected below, so the exact comparison also
      // shows that it is not posted as one of them.
      s.BindManevraBaslamaSekli.set("telefonla")
    })
    expect([s.GenelBilgilerFormKontrol(), s.EnerjiKesilmeVerilmeFormKontrol()]).toEqual([true, true])
    expect(await s.KarsiMerkezYtmFormOlustur()).toBe(true)
    const body = kit.writes("/setKarsiMerkezBaglantiliYtmInsert")[0]?.body as Record<string, string>
    expect(body).toMatchObject({ a: "2", _fid: "5407", _fid1: "5449", _cnt1: "0" })
    // Leaves out `a` and the keys that begin with an underscore, which are checked on their own
    // above, and keeps the fields of the form.
    const general = Object.keys(body).filter((k) => !k.startsWith("_") && k !== "a")
    // The known field list, cut down to what was sent, must equal the sent keys in sequence. This
    // fails for a wrong order and also for a key the list does not know.
    expect(general).toEqual(LinkedYtmGeneralInfoFields.filter((f) => general.includes(f)))
    // An exact match, so an extra or missing field fails. `ServerURL` is compared with itself,
    // which requires no particular value. The fields starting with `i` carry the permit's period,
    // 08:00 to 17:00, while `baslangic_dt` and `bitis_dt` carry the chosen 09:00 to 16:30. Those
    // times give shifts 2 and 3 and a duration of 7 hours 30 minutes.
    expect(Object.fromEntries(general.map((k) => [k, body[k]]))).toEqual({
      pkarsi_merkez_kontrol: "1",
      ServerURL: body.ServerURL,
      ibaslangic_dt: "19/01/2027 08:00:00",
      ibitis_dt: "19/01/2027 17:00:00",
      ytm_tipi: "1",
      trafo_merkezi_ids: permit.trafo_merkezi_ids,
      pbagli_fider_ids: "5501",
      unite_id: "340",
      izni_isteyen_yetkili_id: "2751",
      olay_tur_id: "2",
      calismaya_firma_dahil_mi: "0",
      aciklama3: "Karşı uç ayırıcı bakımı",
      lkp_bolge_mudurluk: "1257",
      bagimli_ytm_id: CounterTypedTmId,
      islem_yapilacak_tm_id: permit.islem_yapilacak_tm_id,
      koordinasyon_sorumlusu_id: "9107",
      koordinasyon_sorumlusu_tel: "0532 410 70 70",
      elektrik_kesen_firma_isletme_teknisyeni: "Ali Veli",
      elektirik_kesen_isletme_teknisyeni_vardiya_id: "2",
      elektrik_veren_firma_isletme_teknisyeni: "Ayşe Fatma",
      elektirik_veren_isletme_teknisyeni_vardiya_id: "3",
      baslangic_dt: "19/01/2027 09:00:00",
      aciklama: "not bir",
      servis_disi_kalma_suresi: "0 gün, 7 saat, 30 dakika, 0 saniye",
      bitis_dt: "19/01/2027 16:30:00",
    })
    // Keys of work rows end in "1." and the row number, such as `ekip_firma1.1`; with no rows
    // added none may appear.
    expect(Object.keys(body).some((k) => /1\.\d+$/.test(k))).toBe(false)
  })

  it("after the box: the list from page 1 without the permit, the form closed, rows kept for the next form", async () => {
    const s = await opened(CounterInHouseTmId)
    runInAction(() => {
      s.BindFider.set(item("5501", "Fider 1"))
      s.BindYapilacakCalisma.set(item("1", "Kesici Bakımı"))
      s.BindFirmaDahilMi.set(item("1", "Evet"))
      s.BindFirmaMi.set(item("1", "Evet"))
      s.addNewfirmaBilgileri()
      s.silinmemisfirmaBilgileri[0].FirmaCalismaYapacakEkipler.set("Yıldız Elektrik")
      s.BindBaslangicZamani.set(at(2027, 1, 18, 9))
      s.BindBitisZamani.set(at(2027, 1, 18, 11))
    })
    // Moves past page 1 first; otherwise the later check for page 1 would pass even if nothing had
    // reset the page.
    await s.YtmOnayliBaglantiliMusadeNextPage()
    expect(await s.KarsiMerkezYtmFormOlustur()).toBe(true)
    const body = kit.writes("/setKarsiMerkezBaglantiliYtmInsert")[0]?.body as Record<string, string>
    // `_cnt1` is the number of rows sent, and the first row's fields carry the suffix "1.1".
    expect(body).toMatchObject({ _cnt1: "1", "ekip_firma1.1": "Yıldız Elektrik", "lkp_firma_mi1.1": "1" })
    // A successful create does not close the form by itself; that waits until the user closes the
    // message box.
    expect(s.KarsiMerkezFormOlusturma).toBe(true)
    // Counted before the box is closed, so the later comparison proves that closing it asks for
    // the list exactly once.
    const lists = kit.sent("/getYtmOnayliBaglantiliMusade").length
    expect(kit.closeLastBox()).toBe("Form Oluşturulmuştur.")
    // Closing the box starts the list request without returning it, so the test waits here before
    // it reads the page and the requests.
    await s.pending
    expect([s.SeciliOnayliYtm, s.KarsiMerkezFormOlusturma, s.YtmOnayliBaglantiliMusadeListPage]).toEqual([
      undefined,
      false,
      1,
    ])
    expect(kit.sent("/getYtmOnayliBaglantiliMusade")).toHaveLength(lists + 1)
    expect(kit.sent("/getYtmOnayliBaglantiliMusade").at(-1)?.query).toMatchObject({ start: "0" })
    // The new permit is found by its link back to the permit it was opened from, which shows that
    // the insert stored that link.
    const created = [...ytmWorldOf(kit.world).permits.values()].find((p) => p.bagimli_ytm_id === CounterInHouseTmId)
    expect(created).toMatchObject({ pkarsi_merkez_kontrol: "1", pbagli_fider_ids: "5501", ytm_tipi: "1" })
    const again = await opened(CounterTypedTmId)
    // The firm row added for the first permit is still there after another permit is opened, so
    // rows outlive both the create and the change of permit.
    expect(again.silinmemisfirmaBilgileri).toHaveLength(1)
  })
})
