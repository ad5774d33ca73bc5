/*
 * Pins down what the cards of offered and chosen events show, when a card is coloured, locked or
 * warned about, and which buttons the footer has. Nearly everything runs as tables of plain rows
 * through pure functions, without a store. The chosen events and work types declared between the
 * tests are shared by the cases after them and never changed.
 */
import { describe, expect, it } from "vitest"
import {
  alreadyChosen,
  chosenLines,
  chosenStatus,
  faultWarning,
  needsYtmForm,
  type OfferKind,
  offerBackground,
  offerLines,
  removeMessageLines,
  revisionLocked,
} from "./tmCardLines"
import { tmFooterButtons } from "./tmCreationSteps"

/**
 * Months count from zero, so this is 20 May 2026 at ten. A warranty to 21.05.2026 still runs,
 * while one to 20.05.2026 must already count as ended.
 */
const now = new Date(2026, 4, 20, 10, 0, 0)
/**
 * Finds a line by its exact label. A wrong label gives undefined, not "" or "-", so a misspelt
 * caption can't pass unnoticed.
 */
const line = (kind: OfferKind, row: Record<string, unknown>, label: string) =>
  offerLines(kind, row).find((l) => l.label === label)?.value

describe("offered rows' cards", () => {
  // The same "380.000" is cut at the point for kind 17 but shown whole for kind 7. A missing model
  // leaves its place empty between the separators, hence "ABB -  - 7".
  it.each([
    ["17", { max_salt_gerilim: "380.000" }, "Max Şalt Gerilimi:", "380"],
    ["17", {}, "Max Şalt Gerilimi:", "-"],
    ["7", { max_salt_gerilim: "380.000" }, "Max Şalt Gerilimi:", "380.000"],
    ["17", { son_bakim_dt: "12.11.2025 08:00:00" }, "Son Bakım Tarihi:", "12.11.2025"],
    ["1", { tm_olay_dt: "" }, "Olay Tarihi:", "-"],
    ["1", { marka: "ABB", seri_no: "7" }, "Teçhizat Özellikleri:", "ABB -  - 7"],
    ["7", {}, "TM  Adı:", "-"],
    ["7", {}, "Techizat Türü:", "Trafo Merkezi"],
    ["16", {}, "Olay Türü:", "Periyodik Kodlu Bakım Mühendis"],
    ["10", { lkp_musahede_periyot_qw_: "6 Ay" }, "Muşahede Periyodu:", "6 Ay"],
    ["9", { aciklama: "Gaz" }, "Olay Türü:", "Gaz"],
    ["8", { olay_tur: "Kimyasal" }, "Olay Türü:", "Kimyasal"],
  ] as const)("kind %s %j shows %s as %s", (kind, row, label, value) => {
    expect(line(kind, row, label)).toBe(value)
  })

  it("makes the substation line bold and the others plain", () => {
    // Empty rows are enough, as boldness comes from the kind's line table and not from the row.
    const bold = offerLines("1", {}).filter((l) => l.bold)
    expect(bold.map((l) => l.label)).toEqual(["TM Merkez Adı:"])
    expect(
      offerLines("12", {})
        .filter((l) => l.bold)
        .map((l) => l.label),
    ).toEqual(["TM Adı:"])
  })

  // One id is a number and the others are strings on purpose: 70001 must match "70001", since both
  // sides are compared as text.
  const chosen = [
    { lkp_is_emri_olay_tur_yeni: "1", olay_id: 70001 },
    { lkp_is_emri_olay_tur_yeni: "7", trafo_merkezi_id: "2001" },
    { lkp_is_emri_olay_tur_yeni: "8", olay_id: "74001" },
  ]
  // The kind has to match as well as the id: 2001 was chosen under kind 7, so kind 17 still offers
  // it, and 74001 under kind 8 doesn't mark kind 9.
  it.each([
    ["1", { trafo_merkez_olay_id: "70001" }, true],
    ["1", { trafo_merkez_olay_id: "70002" }, false],
    ["7", { trafo_merkezi_id: "2001" }, true],
    ["17", { trafo_merkezi_id: "2001" }, false],
    ["8", { pk: "74001" }, true],
    ["9", { pk: "74001" }, false],
  ] as const)("kind %s %j is already chosen: %s", (kind, row, expected) => {
    expect(alreadyChosen(kind, row, chosen)).toBe(expected)
  })

  // Being chosen wins over being late, so the first row is green although its delay flag is set.
  it.each([
    ["a chosen delayed fault is green", { trafo_merkez_olay_id: "70001", gecikti_mi: true }, "yesil"],
    ["a free delayed fault is red", { trafo_merkez_olay_id: "5", gecikti_mi: true }, "kirmizi"],
    ["a free fault on time has no colour", { trafo_merkez_olay_id: "5", gecikti_mi: false }, undefined],
  ])("%s", (_, row, expected) => {
    expect(offerBackground("1", row, chosen)).toBe(expected)
  })

  // A delay hides a running warranty. The end date may be written with points or slashes, and its
  // time is cut from the message; an unreadable end gives no warning.
  it.each([
    ["a delay with its days", { gecikti_mi: true, gecen_sure: "3" }, "Olay giderilme süresi (3 Gün) gecikmiştir!"],
    ["a delay without days", { gecikti_mi: true, gecen_sure: "" }, "Olay giderilme süresi gecikmiştir!"],
    [
      "a delay before a running warranty",
      { gecikti_mi: true, gecen_sure: "3", garanti_bitis_dt: "21.05.2026" },
      "Olay giderilme süresi (3 Gün) gecikmiştir!",
    ],
    [
      "a running warranty",
      { garanti_bitis_dt: "21/05/2026 00:00:00" },
      "Bu teçhizat garanti kapsamındadır.Garanti bitiş tarihi:21/05/2026",
    ],
    ["a warranty ended today", { garanti_bitis_dt: "20.05.2026" }, undefined],
    ["an unreadable warranty", { garanti_bitis_dt: "yarın" }, undefined],
    ["no warranty", {}, undefined],
  ])("a fault card warns of %s", (_, row, expected) => {
    expect(faultWarning(row, now)).toBe(expected)
  })
})

describe("chosen events' cards", () => {
  // Chosen events use field names other than the offered rows, such as maxSaltGerilim for
  // max_salt_gerilim. Kind 10 takes the lines of kind 8 and adds the period; kind 16 shares those
  // of kind 12.
  it.each([
    ["10", "Müşahade Periyodu:", { __musahede_periyodu: "6 Ay" }, "6 Ay"],
    ["10", "Müşahade Periyodu:", {}, "-"],
    ["7", "Max Şalt Gerilimi:", { maxSaltGerilim: "154.000" }, "154"],
    ["17", "Son Bakım Tarihi:", { sonBakimTarihi: "12.11.2025 00:00:00" }, "12.11.2025"],
    ["11", "Techizat Türü:", {}, "Trafo Merkezi"],
    ["16", "Teçhizat Fazı:", { __kodlu_bakim_faz: "R" }, "R"],
    ["1", "Olay Tarihi:", { _olay_tarihi: "30/12/2026 10:00" }, "30/12/2026"],
  ])("kind %s shows %s", (kind, label, fields, value) => {
    const lines = chosenLines({ lkp_is_emri_olay_tur_yeni: kind, ...fields })
    expect(lines.find((l) => l.label === label)?.value).toBe(value)
  })

  it("an event of another kind has no lines", () => {
    // Kind 14 has no line table, so the fallback is an empty list and not an error.
    expect(chosenLines({ lkp_is_emri_olay_tur_yeni: "14" })).toEqual([])
  })

  // The exempt type is found by its text, not by a fixed id; here that makes "3" the one that
  // needs no form.
  const workTypes = [
    { id: "5", dsc: "Acil Bildirimli Kesinti" },
    { id: "3", dsc: "Bildirimsiz Çalışma" },
  ]
  // The flag may be true or "1", and an empty form id counts as no form.
  it.each([
    ["related, unannounced work, no form", { ytm_ile_alakali_mi: true, lkp_ytm_calisma_tur: "3" }, false],
    ["related, another work type, no form", { ytm_ile_alakali_mi: true, lkp_ytm_calisma_tur: "5" }, true],
    ["related as the server writes it", { ytm_ile_alakali_mi: "1", lkp_ytm_calisma_tur: "5", lkp_ytm_id: "" }, true],
    ["related with a form", { ytm_ile_alakali_mi: true, lkp_ytm_calisma_tur: "5", lkp_ytm_id: "1101" }, false],
    ["not related", { ytm_ile_alakali_mi: false, lkp_ytm_calisma_tur: "5" }, false],
  ])("%s: asks for a form number %s", (_, event, expected) => {
    expect(needsYtmForm(event, workTypes)).toBe(expected)
  })

  it.each([
    ["Onaylandı/Sevkedildi", "Açık"],
    ["Kapalı", "Kapalı"],
    ["", undefined],
  ])("status %j shows the box %j", (status, box) => {
    expect(chosenStatus({ _olay_durumu: status })).toBe(box)
  })

  // The lock exists in "revize" alone. There a missing status locks too, because anything but "1"
  // does.
  it.each([
    ["revize", "1", false],
    ["revize", "2", true],
    ["revize", undefined, true],
    ["duzenle", "2", false],
    ["ekle", undefined, false],
  ])("in %s an event of status %j is locked: %s", (state, status, locked) => {
    expect(revisionLocked(state, { lkp_durum: status })).toBe(locked)
  })

  it("the remove message names the event when it has a number", () => {
    expect(removeMessageLines("12345")).toEqual([
      "12345 nolu olay seçilen olaylar listesinden",
      "silinecektir.",
      "Emin misiniz?",
    ])
    expect(removeMessageLines(undefined)[0]).toBe("Olay seçilen olaylar listesinden")
  })
})

describe("the screen's footer", () => {
  // Tab 3 is the last step, so saving replaces going on; earlier tabs offer both, but just while
  // an order is updated or revised.
  it.each([
    [0, "ekle", ["geri", "kapat", "devam"]],
    [1, "ekle", ["geri", "kapat", "devam"]],
    [3, "ekle", ["geri", "kapat", "kaydet"]],
    [0, "duzenle", ["geri", "kapat", "devam", "kaydet"]],
    [2, "revize", ["geri", "kapat", "devam", "kaydet"]],
    [3, "revize", ["geri", "kapat", "kaydet"]],
  ])("tab %i in %s shows %j", (tab, state, buttons) => {
    expect(tmFooterButtons(tab, state)).toEqual(buttons)
  })
})
