/*
 * Checks the filter record of the work order list and the rules that word its cards. Requests are
 * built from a record with a small fake host and read back as plain objects, so the tests compare
 * names and values and not the order of parameters. Later groups check the sentence that describes
 * the filters, the flags that exclude each other, the search by number, and the label, warning and
 * date functions. Each case makes its own record, so no setting carries over from one to the next.
 */
import { describe, expect, it } from "vitest"
import { approvalLabel, cardDate, cardWarnings } from "./WorkOrderCardRules"
import {
  filterPieces,
  filterSentence,
  TypeItems,
  tarihFilterString,
  type WorkOrderFilterHost,
  WorkOrderListFilter,
} from "./WorkOrderListFilter"

/**
 * Selects which of the host's two questions is answered with yes; "ordinary" answers no to both.
 */
type Kind = "ordinary" | "BYTM" | "MYTM"

/**
 * Gives a fresh record with its default filters for a user of the given kind.
 */
function record(kind: Kind = "ordinary"): WorkOrderListFilter {
  const host: WorkOrderFilterHost = {
    // The region 4 and the YTM "3" are what the expected xbolge_id and xlkp_ytm values below come
    // from.
    user: () => ({ userId: 1, sessionId: "S", bakim_bolge_id: 4, lkp_ytm: "3" }),
    isBYTM: () => kind === "BYTM",
    isMYTM: () => kind === "MYTM",
    // These three do nothing because the cases using this host only build requests or sentences.
    // The search test brings a host that records its calls.
    clearRecord: () => {},
    clearPaging: () => {},
    fetchAll: async () => {},
  }
  return new WorkOrderListFilter(host)
}

/**
 * Parsing the query string makes every value a text, so the expectations use "20" and not 20. A
 * parameter that was left out shows up as a missing key.
 */
const query = (model: { ToQueryData(): string }) => Object.fromEntries(new URLSearchParams(model.ToQueryData()))
/**
 * The body keeps its own value types, so a number 1 and a text "1" are different results here.
 */
const body = (model: { ToJsonBody(): unknown }) => model.ToJsonBody() as Record<string, unknown>

describe("the list requests", () => {
  it("asks the assigned list by default for the user's region, last month's open TM orders, newest first", () => {
    // toEqual compares the whole object, so one extra parameter would fail the test. Page 1 gives
    // start 0 with a limit of 20.
    expect(query(record().toPIsEmriListele(1, true))).toEqual({
      start: "0",
      limit: "20",
      sort: "is_emri_dt",
      dir: "desc",
      xisemri_tip: "1",
      xbolge_id: "4",
      xlkp_is_emri_durum: "1",
      xlkp_mobil_tarih: "1",
      xpersonel_is_emrine_eklimi: "1",
    })
  })

  it.each<[string, Kind, (r: WorkOrderListFilter) => void, Record<string, unknown>, string[]]>([
    [
      "joins chosen ids in order",
      "ordinary",
      (r) => {
        // The expected lists follow the order of choosing and are not sorted: 8011 stays before
        // 8003.
        r.filtering.isEmriTipi.set([TypeItems.TM, TypeItems.EIH])
        r.filtering.isEmriPersonel.set([
          { id: "8011", dsc: "A" },
          { id: "8003", dsc: "B" },
        ])
      },
      { xisemri_tip: "1,2", personel_cari_id_tc_no: "8011,8003" },
      [],
    ],
    [
      "sends a returned or revised approval status apart",
      "ordinary",
      (r) => r.filtering.isEmriOnayDurum.set({ id: "7", dsc: "Revize Edildi" }),
      { xson_onay_durum_iade_revize: "7" },
      ["xonay_durum"],
    ],
    [
      "sends another approval status as it is",
      "ordinary",
      (r) => r.filtering.isEmriOnayDurum.set({ id: "6", dsc: "Onay Sürecinde" }),
      { xonay_durum: "6" },
      ["xson_onay_durum_iade_revize"],
    ],
    [
      "takes the approved flag before the returned one when both are set directly",
      "ordinary",
      (r) => {
        // write sets a flag without turning off the others, which set would do. That is the way to
        // get two flags on at once and see which one wins: "1" is the answer for the approved
        // flag.
        r.filtering.isOnayladiklarim.write(true)
        r.filtering.isIadeEttiklerim.write(true)
      },
      { xkullanici_onay_iptal_iade: "1" },
      [],
    ],
    [
      "takes the returned flag before the cancelled one",
      "ordinary",
      (r) => {
        // Again both flags stay on, and "10" is the answer for the returned flag.
        r.filtering.isIadeEttiklerim.write(true)
        r.filtering.isIptalEttiklerim.write(true)
      },
      { xkullanici_onay_iptal_iade: "10" },
      [],
    ],
    [
      "sends no date range for all times",
      "ordinary",
      (r) => r.filtering.isEmriTarihDurum.set("0"),
      {},
      ["xlkp_mobil_tarih"],
    ],
    [
      "sends dates day first with slashes",
      "ordinary",
      (r) => {
        // Date counts months from 0, so (2026, 0, 5) is 5 January and must read "05/01/2026", with
        // zeros added. Month 11 below is December.
        r.filtering.isEmriTarihiAlt.set(new Date(2026, 0, 5))
        r.filtering.isEmriTarihiUst.set(new Date(2026, 11, 31))
      },
      { xis_emri_dt_alt: "05/01/2026", xis_emri_dt_ust: "31/12/2026" },
      [],
    ],
    [
      "keeps the YTM of a BYTM user and drops region, unit, date range and the assigned flag",
      "BYTM",
      (r) => r.filtering.isEmriUnite.set({ id: "340", dsc: "Ankara" }),
      { xlkp_ytm: "3" },
      ["xbolge_id", "xunite_id", "xlkp_mobil_tarih", "xpersonel_is_emrine_eklimi"],
    ],
    [
      "drops the YTM too for an MYTM user",
      "MYTM",
      (r) => r.filtering.isEmriUnite.set({ id: "340", dsc: "Ankara" }),
      {},
      ["xlkp_ytm", "xbolge_id", "xunite_id", "xlkp_mobil_tarih", "xpersonel_is_emrine_eklimi"],
    ],
    [
      "drops only the YTM for an ordinary user",
      "ordinary",
      (r) => r.filtering.isEmriUnite.set({ id: "340", dsc: "Ankara" }),
      { xunite_id: "340", xbolge_id: "4", xlkp_mobil_tarih: "1" },
      ["xlkp_ytm"],
    ],
  ])("GET: %s", (_title, kind, setUp, present, absent) => {
    const r = record(kind)
    // The record has to be set up before the request is built, because the request takes the
    // values it finds at that moment.
    setUp(r)
    // The second argument asks for the assigned flag, the parameter xpersonel_is_emrine_eklimi. It
    // is true for all kinds of user, so its absence for BYTM and MYTM shows that it was dropped.
    const sent = query(r.toPIsEmriListele(1, true))
    // toMatchObject lets further parameters pass, which is why the unwanted ones are listed and
    // checked by name.
    expect(sent).toMatchObject(present)
    // The second argument of expect is the message shown on failure, so the report names the
    // parameter.
    for (const name of absent) expect(sent, name).not.toHaveProperty(name)
  })

  it.each<[string, Kind, Record<string, unknown>, string[]]>([
    [
      "keeps empty texts and sends the approval check as a number",
      "ordinary",
      {
        xisemri_tip: "",
        xlkp_is_emri_durum: "",
        xlkp_olay_turs: "",
        personel_cari_id_tc_no: "",
        mobil_onay_kontrol: 1,
        xozel_durum_unite: "1",
        xbolge_id: "4",
        quon_phone_name: "web",
        _PageSize: 20,
        _Page: 2,
        start: 20,
      },
      ["xlkp_ytm", "xpersonel_is_emrine_eklimi"],
    ],
    [
      "keeps the YTM of a BYTM user",
      "BYTM",
      { xlkp_ytm: "3" },
      ["xbolge_id", "xunite_id", "xozel_durum_unite", "mobil_onay_kontrol"],
    ],
    [
      "drops all five for an MYTM user",
      "MYTM",
      {},
      ["xlkp_ytm", "xbolge_id", "xunite_id", "xozel_durum_unite", "mobil_onay_kontrol"],
    ],
  ])("POST: %s", (_title, kind, present, absent) => {
    const r = record(kind)
    // Clears type, date range and status without putting defaults back. Otherwise the default type
    // "1" would stand where the first case expects an empty text.
    r.filtering.clear({ type: undefined, dateAndStatus: false })
    // The unit is set for every kind of user. Its absence from a BYTM or MYTM body therefore means
    // that it was removed, not that it had no value.
    r.filtering.isEmriUnite.set({ id: "340", dsc: "Ankara" })
    // Page 2 with 20 rows a page starts at (2 - 1) * 20 = 20, and the body carries the page number
    // and size beside it.
    const sent = body(r.toPIsEmriListeleAtanan(2))
    expect(sent).toMatchObject(present)
    for (const name of absent) expect(sent, name).not.toHaveProperty(name)
  })

  it("leaves an empty type out of the GET, which the POST keeps as the empty text", () => {
    const r = record()
    // Only the type is emptied; the other defaults stay, so the two requests below are built from
    // the same record and differ in how they treat an empty value.
    r.filtering.isEmriTipi.set(undefined)
    expect(query(r.toPIsEmriListele(1))).not.toHaveProperty("xisemri_tip")
    // With a second argument toHaveProperty checks the value too: the key must be there and hold
    // the empty text.
    expect(body(r.toPIsEmriListeleAtanan(1))).toHaveProperty("xisemri_tip", "")
  })
})

describe("the filter sentence", () => {
  // Runs the two steps together: the filled fields are collected as pieces and then joined into a
  // sentence. The wording of the date range is passed in as a function.
  const describeRecord = (setUp: (r: WorkOrderListFilter) => void) => {
    const r = record()
    setUp(r)
    return filterSentence(filterPieces(r.filtering, tarihFilterString))
  }
  it.each<[string, (r: WorkOrderListFilter) => void, string]>([
    [
      "the initial record",
      () => {},
      "Son 1 ay içerisindeki iş emirleri listelenmiştir, İş Emri Tipi - İş Emri Durumu -  Alanları Filtrelendi.",
    ],
    [
      "all times with a number, a place, a team and a unit",
      (r) => {
        // The sentence has its own fixed order of names. The place is set before the team and the
        // unit here, yet it is expected after both. Type and status appear without being set,
        // since the default record already holds them.
        r.filtering.isEmriTarihDurum.set("0")
        r.filtering.isEmriNo.set("12")
        r.filtering.isEmriGidilecekYer.set("Sincan")
        r.filtering.isEmriEkip.set({ id: "610", dsc: "Ekip" })
        r.filtering.isEmriUnite.set({ id: "340", dsc: "Ankara" })
      },
      "Tüm zamanlar için iş emirleri listelenmiştir, İş Emri No - İş Emri Tipi - Ekipler - Unite - Gidilecek Yer - İş Emri Durumu -  Alanları Filtrelendi.",
    ],
    [
      "the flags, a date, event types, personnel and an approval status, last year",
      (r) => {
        r.filtering.isIptalEttiklerim.set(true)
        r.filtering.isEmriTarihDurum.set("4")
        // The upper date alone is enough for "İş Emri Tarihi" to be named.
        r.filtering.isEmriTarihiUst.set(new Date(2026, 0, 1))
        r.filtering.isEmriOlayTuru.set([{ id: "1", dsc: "Arıza" }])
        // An empty list still counts as a filled field, as the expected sentence names "Personel".
        r.filtering.isEmriPersonel.set([])
        r.filtering.isEmriOnayDurum.set({ id: "6", dsc: "Onay Sürecinde" })
      },
      "İptal Ettiklerim, Son 1 yıl içerisindeki iş emirleri listelenmiştir, İş Emri Tarihi - İş Emri Tipi - Olay Türü - Personel - İş Emri Durumu - Onay Durum -  Alanları Filtrelendi.",
    ],
    [
      "a record holding nothing",
      (r) => r.filtering.clear({ type: undefined, dateAndStatus: false }),
      "Filtre Bulunamadı.",
    ],
  ])("%s", (_title, setUp, sentence) => {
    // The comparison is exact, including the dash and the two spaces before "Alanları".
    expect(describeRecord(setUp)).toBe(sentence)
  })

  it.each([
    ["1", "Son 1 ay içerisindeki iş emirleri listelenmiştir, "],
    ["2", "Son 3 ay içerisindeki iş emirleri listelenmiştir, "],
    ["3", "Son 6 ay içerisindeki iş emirleri listelenmiştir, "],
    ["4", "Son 1 yıl içerisindeki iş emirleri listelenmiştir, "],
    ["0", "Tüm zamanlar için iş emirleri listelenmiştir, "],
    ["9", "Tüm zamanlar için iş emirleri listelenmiştir, "],
  ])("date code %s reads %s", (code, sentence) => {
    // The code "9" is not one of the known ranges and reads like "0", so an unknown code falls
    // back to all times.
    expect(tarihFilterString(code)).toBe(sentence)
  })

  it("turns the other two flags off when one is turned on, and all off when it is turned off", () => {
    const f = record().filtering
    // A function and not a stored array, so that each check reads the flags as they are then. The
    // order is approved, returned, cancelled.
    const flags = () => [f.isOnayladiklarim.get(), f.isIadeEttiklerim.get(), f.isIptalEttiklerim.get()]
    f.isOnayladiklarim.set(true)
    // Turning on the second flag must clear the first, so the expected state is false, true,
    // false.
    f.isIadeEttiklerim.set(true)
    expect(flags()).toEqual([false, true, false])
    f.isIadeEttiklerim.set(false)
    expect(flags().some(Boolean)).toBe(false)
  })

  it("searches by number on a record cleared to its defaults, from page 1", async () => {
    // Records the host calls in the order they happen, which is what this test is about.
    const steps: string[] = []
    // The host's functions refer to r before it is assigned. This works because they run later,
    // when a search starts; a constructor that called them would fail.
    const r = new WorkOrderListFilter({
      user: () => undefined,
      isBYTM: () => false,
      isMYTM: () => false,
      clearRecord: () => {
        steps.push("clear")
        // The fake host really clears the record, so the searched number has to be in place after
        // this step to reach the fetch.
        r.filtering.clear({ type: TypeItems.EIH, dateAndStatus: true })
      },
      clearPaging: () => steps.push("paging"),
      fetchAll: async () => {
        // Notes the number as the record holds it at the time of fetching, not as it was typed.
        steps.push(`fetch ${r.filtering.isEmriNo.get()}`)
      },
    })
    // An older filter is set first, to show below that a search by number does not combine with
    // it.
    r.filtering.isEmriGidilecekYer.set("Sincan")
    r.searching.byIsEmriNo.set("2026-T")
    // Gives work queued behind a promise one turn to run before the steps are compared.
    await Promise.resolve()
    // Clearing comes before the paging reset and the fetch comes last, so the request is built
    // from page 1 and the new number.
    expect(steps).toEqual(["clear", "paging", "fetch 2026-T"])
    expect(r.filtering.isEmriGidilecekYer.get()).toBeUndefined()
    expect(r.searching.byIsEmriNo.get()).toBe("2026-T")
  })
})

describe("the card", () => {
  // Every row carries a server text that no rule produces. A label reading "Sunucu Metni"
  // therefore means that no rule applied.
  const row = (fields: Record<string, string>) => ({
    lkp_is_emri_onay_durum_qw_: "Sunucu Metni",
    ...fields,
  })
  it.each<[string, Record<string, string>, string]>([
    ["returned", { son_islem_oncesi_durum: "10", lkp_is_emri_durum: "1", lkp_is_emri_onay_durum: "6" }, "İade Edildi"],
    [
      "returned and revised (before the in-process line)",
      { son_islem_oncesi_durum: "10", lkp_is_emri_durum: "1", lkp_is_emri_onay_durum: "6", onay_revize_flag: "1" },
      "İade Edildi-(Rev.)",
    ],
    [
      "in process and revised",
      { son_islem_oncesi_durum: "", lkp_is_emri_durum: "1", lkp_is_emri_onay_durum: "6", onay_revize_flag: "1" },
      "Onay Sürecinde-(Rev.)",
    ],
    [
      "in process after a return",
      { son_islem_oncesi_durum: "6", lkp_is_emri_durum: "1", lkp_is_emri_onay_durum: "6", onay_iade_flag: "1" },
      "Onay Sürecinde-(Rev.)",
    ],
    [
      "cancelled, whatever its approval",
      { son_islem_oncesi_durum: "10", lkp_is_emri_durum: "3", lkp_is_emri_onay_durum: "6", onay_revize_flag: "1" },
      "İptal Edildi",
    ],
    [
      "approved and revised",
      { lkp_is_emri_durum: "1", lkp_is_emri_onay_durum: "1", onay_revize_flag: "1" },
      "Onaylandı-(Rev.)",
    ],
    ["anything else", { lkp_is_emri_durum: "2", lkp_is_emri_onay_durum: "1" }, "Sunucu Metni"],
  ])("labels an order %s", (_title, fields, label) => {
    // The cases also fix which rule wins. Cancelled (order status "3") beats a return, and a
    // return beats the in-process line though both have approval "6". Approval "1" reads
    // "Onaylandı-(Rev.)" for a revised order of status "1", while an order of status "2" keeps the
    // server text.
    expect(approvalLabel(row(fields))).toBe(label)
  })

  it.each<[string, Record<string, string>, { stock: boolean; web: boolean }]>([
    [
      "a TM order with both counts",
      { isemri_tip: "1", ambar_giris_yapilmayan_sayi: "2", mobilde_kapali_webte_acik_sayi: "1 adet" },
      { stock: true, web: true },
    ],
    [
      "an EİH order with both counts",
      { isemri_tip: "2", ambar_giris_yapilmayan_sayi: "2", mobilde_kapali_webte_acik_sayi: "1" },
      { stock: false, web: false },
    ],
    [
      "a TM order with zero and an unreadable count",
      { isemri_tip: "1", ambar_giris_yapilmayan_sayi: "0", mobilde_kapali_webte_acik_sayi: "yok" },
      { stock: false, web: false },
    ],
    ["a TM order without counts", { isemri_tip: "1" }, { stock: false, web: false }],
  ])("warns for %s", (_title, fields, warnings) => {
    // Counts arrive as text: "1 adet" counts as 1, while "0", "yok" and a missing count give no
    // warning. Type "2" gets none even with the same kind of counts.
    expect(cardWarnings(fields)).toEqual(warnings)
  })

  it.each([
    ["05/03/2026 14:30", "05.03.2026"],
    ["5.3.2026", "05.03.2026"],
    ["", "-"],
    [undefined, "-"],
    ["2026-03-05", "-"],
  ])("shows the date %s as %s", (text, shown) => {
    // The time is cut off, and day and month are filled to two digits, so "5.3.2026" becomes
    // "05.03.2026". An empty, missing or year-first date gives a dash.
    expect(cardDate(text)).toBe(shown)
  })
})
