/*
 * Checks how an event of a work order gets from its list to the right closing popup. The first
 * group covers who may close which kind of event, the second which statuses each kind and mode
 * offers, and the last which popup a close, edit or view opens. Most tests sign in, open an order,
 * load it and widen the status filter before picking an event, since events are taken from the
 * loaded list. The results are read from the store's show flags and from the form.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { statusChoices } from "../../../model/closing/ClosingRules"
import { type WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import { closingGateway } from "../closing.testkit"

const kit = closingGateway()
/**
 * Both states are chosen so that closed events are listed beside the open ones; the edit and view
 * tests need them.
 */
const allFilter = [
  { id: "1", dsc: "Açık" },
  { id: "2", dsc: "Kapalı" },
]

/**
 * The order of calls matters: the sign-in comes before the order is opened, and the events can be
 * looked up only after Load and the filter.
 */
async function openTm(id: string = ClosingOrderIds.tmOpen, role = "904", user = {}) {
  kit.signIn(role, user)
  const store = kit.open(id)
  await store.Load()
  await store.events.IsOlayDurum.set(allFilter)
  const event = (n: string) => {
    // Events are named by the end of their id, such as "011". A suffix that matches nothing throws
    // here, so a missing fixture is reported by name instead of passing undefined to a route.
    const found = store.events.IsEmriAtanmisOlaylarListesi.find((e) => String(e.is_emri_olay_id).endsWith(n))
    if (!found) throw new Error(`no event ${n}`)
    return found
  }
  return { store, event }
}

const values = (choices: readonly { value: string }[]) => choices.map((c) => c.value)

describe("who may close an event", () => {
  // 955 Test Ekip (menu with the EİH list), 957 Koruma Ekip, 904 İşletme Mühendis, 699 FİRMA, 747 Canlı Bakım
  it.each([
    ["955", [], { 1: true, 12: true, 8: true, 9: true, 10: true, 17: true, 14: true, 15: true, 11: false, 7: false }],
    ["955", [21], { 14: false, 15: false, 1: true }],
    ["957", [], { 1: true, 12: true, 8: false, 17: false, 11: false, 14: true }],
    ["904", [21], { 11: true, 7: true, 2: true, 14: true }],
    ["699", [], { 2: true, 11: true, 13: true }],
    ["747", [], { 7: true, 16: true }],
    ["", [], { 1: false, 12: false }],
  ])("role %s withholding %j", (role, withheld, expected) => {
    kit.signIn(role, {}, withheld)
    // Only the kinds listed in the row are asked about, and as strings, because object keys are
    // strings: role 747 is asked for "7" and "16". A kind left out of a row is not checked at all.
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, kit.store.order.OlayKapatabilecekRoller(k)]))
    expect(got).toEqual(Object.fromEntries(Object.entries(expected)))
  })

  // 957 may close faults (1), not chemical samples (8); 955 without the EİH list may not close line events (14)
  it.each([
    ["an open sample without a status text, to any role", "957", false, ["8", "", ""], true],
    ['a sample whose status id is "0", to any role', "957", false, ["8", "0", "Açık"], true],
    ['a sample shown "Açık", not to a role that may not close it', "957", false, ["8", "", "Açık"], false],
    ['a fault shown "Açık", to a role that may close it', "957", false, ["1", "", "Açık"], true],
    ["a closed fault, to nobody", "957", false, ["1", "5", "Giderildi"], false],
    ["a line event without a status text, to any role", "955", true, ["14", "", ""], true],
    [
      'a line event of status "0" shown "Açık", not to a role that may not close it',
      "955",
      true,
      ["14", "0", "Açık"],
      false,
    ],
    ['a line event shown "Açık", to a role that may close it', "904", true, ["14", "", "Açık"], true],
  ] as const)("offers the close of %s", (_title, role, line, [kind, status, text], shown) => {
    // Role 955 signs in without menu entry 21, which takes away its right to line events. The 955
    // rows therefore show what the status fields alone allow.
    kit.signIn(role, {}, role === "955" ? [21] : [])
    // The status text and id decide whether the role is looked at. For a sample and role 957, an
    // empty text or the id "0" offers the close, while an empty id with "Açık" does not. For a
    // line event the id "0" makes no difference: with "Açık" the role still counts.
    const event = { lkp_is_emri_olay_tur_yeni: kind, lkp_durum: status, lkp_durum_qw_: text }
    expect(kit.store.order.OlayKapatabilirMi(event, line)).toBe(shown)
  })

  it("the close route opens an event without a status text for any role and refuses one the button hides", async () => {
    const { store, event } = await openTm(ClosingOrderIds.tmOpen, "957")
    // Role 957 has no right to chemical samples, so this popup opens only because the event has no
    // status text.
    await store.routes.TmOlayKapat(event("011"))
    expect(store.KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow).toBe(true)
    // Closed by hand, so that the flag read below can only come from the second call.
    store.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false)
    // The same event with nothing but its status text changed, which is enough to turn the opened
    // popup into a refusal.
    const shownOpen = new WorkOrderTmEventRecord({ ...event("011"), lkp_durum_qw_: "Açık" })
    await store.routes.TmOlayKapat(shownOpen)
    expect(store.KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow).toBe(false)
    expect(kit.toasts.at(-1)?.message).toBe("Bu olayı kapatma yetkiniz bulunmamaktadır.")
  })
})

describe("the closing statuses of an event", () => {
  it.each([
    ["feeder", "001", "Kapatma", ["5", "7", "32", "48"]],
    ["feeder", "001", "Duzenleme", ["5", "7", "32", "48", "50"]],
    ["breaker", "002", "Kapatma", ["5", "7", "9", "22", "48"]],
    ["breaker", "002", "Duzenleme", ["5", "7", "9", "22", "48", "49"]],
    ["switchgear", "003", "Kapatma", ["5", "7", "48"]],
    ["thermal imaging", "010", "Kapatma", ["19", "40"]],
    ["chemical sample", "011", "Kapatma", ["26", "27"]],
    ["coded maintenance", "015", "Duzenleme", ["33", "34"]],
    ["discharge", "017", "Kapatma", ["37", "38", "39"]],
    ["test", "018", "Kapatma", []],
  ])("of a %s event (%s) in mode %s", async (_t, n, mode, expected) => {
    const { store, event } = await openTm()
    store.form.SetKapatilacakOlay(event(n))
    // The filter builds the list from the open event and the mode, so both are set before it runs.
    // For the breaker, close mode gives 5, 7, 9, 22 and 48, and editing adds 49. The cast only
    // satisfies the type, as the table also passes "Duzenleme".
    store.form.OlayKapatmaIslemModu.set(mode as "Kapatma")
    await store.routes.KapatmaTuruTMIcinFiltrele()
    expect(values(store.form.KapatmaTurleriListele)).toEqual(expected)
  })

  it.each([
    ["a manoeuvre", "001", ["44", "45", "46", "47"]],
    ["a line event", "002", ["5", "7", "48"]],
    ["line maintenance", "003", ["10", "14"]],
    ["a fault search", "004", ["44", "45", "46", "47"]],
    ["line coded maintenance", "005", ["53", "54"]],
  ])("of %s on an EİH order", async (_t, n, expected) => {
    // openTm cannot serve here, because line events sit in a list of their own and go into a
    // separate field of the form.
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.eih)
    await store.Load()
    await store.events.IsOlayDurum.set(allFilter)
    const event = store.events.EihIsEmriAtanmisOlaylarListesi.find((e) => String(e.is_emri_olay_id).endsWith(n))
    store.form.SetKapatilacakEihOlay(event)
    // Unlike the TM filter this one is not awaited; the list is expected to be ready as soon as
    // the call returns.
    store.routes.KapatmaTuruEihIcinFiltrele()
    expect(values(store.form.KapatmaTurleriListele)).toEqual(expected)
  })

  it("takes an entry only when both its id and its text fit", () => {
    // Each of the first, second and fourth entries fails on one point. "5" has a longer text than
    // the exact one asked for, "55" has the right text under another id, and "9" lacks the word
    // "Teçhizat" even for a contains match. Only "49" fits on both.
    const lookup = [
      { id: "5", dsc: "Arıza Giderildi Sayılır" },
      { id: "55", dsc: "Giderildi" },
      { id: "49", dsc: "Teçhizat Değiştirildi - Stok" },
      { id: "9", dsc: "Değiştirildi" },
    ]
    expect(
      values(
        statusChoices(lookup, [
          { id: "5", text: "Giderildi" },
          { id: "49", text: "Teçhizat Değiştirildi", contains: true },
          { id: "9", text: "Teçhizat Değiştirildi", contains: true },
        ]),
      ),
    ).toEqual(["49"])
  })
})

describe("routing an event to its popup", () => {
  it("shows the warranty box before the close popup of a fault under warranty", async () => {
    const { store, event } = await openTm()
    // The warranty box holds the route up: the close popup stays shut until GarantiKutusuKapandi
    // carries on with the same event.
    await store.routes.TmOlayKapat(event("002"))
    expect([store.GarantiDateToastShow, store.KapatilacakIsEmriOlayiShow]).toEqual([true, false])
    await store.routes.GarantiKutusuKapandi()
    expect([store.GarantiDateToastShow, store.KapatilacakIsEmriOlayiShow]).toEqual([false, true])
    expect([store.form.OlayKapatmaIslemModu.get(), store.FormEkranlariDisableEtme]).toEqual(["Kapatma", false])
  })

  it("builds the close list in close mode after an edit left the mode at editing", async () => {
    const { store, event } = await openTm()
    await store.routes.TmOlayDuzenle(event("030"))
    expect(store.form.OlayKapatmaIslemModu.get()).toBe("Duzenleme")
    // Event 002 is the breaker, whose editing list also has 49. Its absence below shows that the
    // mode was set back before the list was built.
    await store.routes.TmOlayKapat(event("002"))
    expect(values(store.form.KapatmaTurleriListele)).toEqual(["5", "7", "9", "22", "48"])
  })

  it.each([
    [
      "a dismantled fault opens the locked close popup with its work date",
      "030",
      "KapatilacakIsEmriOlayiShow",
      new Date(2026, 11, 11),
    ],
    ["a remedied fault opens the view popup", "031", "KapatilacakIsEmriOlayiGoruntulemShow", undefined],
  ] as const)("viewing %s", async (_t, n, flag, workDate) => {
    const { store, event } = await openTm()
    store.routes.TmOlayGoruntule(event(n))
    expect(store[flag]).toBe(true)
    expect(store.FormEkranlariDisableEtme).toBe(true)
    // A view offers just the status the event already has, 22 for the dismantled fault and 5 for
    // the remedied one, not the whole list of its kind.
    expect(values(store.form.KapatmaTurleriListe)).toEqual([n === "030" ? "22" : "5"])
    // Months count from 0 in a JavaScript Date, so month 11 is December. The remedied fault leaves
    // the work date undefined.
    expect(store.form.CalismaTarihi.get()).toEqual(workDate)
  })

  it("shows nothing of the previous event in an edit", async () => {
    const { store, event } = await openTm()
    await store.routes.TmOlayDuzenle(event("031"))
    expect([store.form.BaslangicTarih.get(), store.form.ElemanSayisi.get()]).toEqual([
      new Date(2026, 11, 12, 9, 0, 0),
      4,
    ])
    // Event 031 has just filled in a nine o'clock start and a crew of 4. If the form were not
    // emptied between two edits, both would still show for event 015, which should get a start at
    // midnight and no crew or description.
    await store.routes.TmOlayDuzenle(event("015"))
    expect(store.form.BaslangicTarih.get()).toEqual(new Date(2026, 11, 15))
    expect([store.form.ElemanSayisi.get(), store.form.DetayBilgileriAciklama.get()]).toEqual([undefined, undefined])
  })

  it.each([
    ["a test-role user", { userTip: "300" }, "KapatilacakIsEmriKodluBakimTestRoluShow"],
    ["any other user", { userTip: "100" }, "KapatilacakIsEmriKodluBakimShow"],
  ] as const)("opens the coded-maintenance close for %s", async (_t, user, flag) => {
    // Role and event are the same in both rows; only userTip differs, so it alone picks the popup.
    const { store, event } = await openTm(ClosingOrderIds.tmOpen, "904", user)
    await store.routes.TmOlayKapat(event("015"))
    expect(store[flag]).toBe(true)
  })

  it.each([
    ["thermal imaging", "010", "KapatilacakIsEmriTermovizyonShow"],
    ["TM maintenance", "014", "KapatilacakIsEmriTMBakimShow"],
    ["a gas sample", "012", "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"],
  ] as const)("closes %s in its popup", async (_t, n, flag) => {
    const { store, event } = await openTm()
    await store.routes.TmOlayKapat(event(n))
    expect(store[flag]).toBe(true)
    // The form wraps the row in a new record, so the ids are compared and not the objects.
    expect(store.form.KapatilacakOlay?.is_emri_olay_id).toBe(event(n).is_emri_olay_id)
  })

  it("opens nothing for a kind without statuses", async () => {
    const { store, event } = await openTm()
    // With no status to choose, the list stays empty and the close popup is not shown.
    await store.routes.TmOlayKapat(event("019"))
    expect([store.form.KapatmaTurleriListe, store.KapatilacakIsEmriOlayiShow]).toEqual([[], false])
  })

  it.each([
    ["a line event", "002", "EihOlayKapat", "KapatilacakIsEmriEihOlayiShow"],
    ["line maintenance", "003", "EihOlayKapat", "KapatilacakIsEmriHatBakimShow"],
    ["line coded maintenance", "005", "EihOlayKapat", "EihKapatilacakIsEmriKodluBakimShow"],
    ["a line event", "002", "EihOlayGoruntule", "KapatilacakIsEmriEihOlayiGoruntuleShow"],
  ] as const)("routes %s of an EİH order through %s", async (_t, n, route, flag) => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.eih)
    await store.Load()
    await store.events.IsOlayDurum.set(allFilter)
    const event = store.events.EihIsEmriAtanmisOlaylarListesi.find((e) => String(e.is_emri_olay_id).endsWith(n))
    // The method is picked by its name from the table. The first and last rows send the same event
    // 002 through the close and the view route, and each must end in its own popup.
    await store.routes[route](event as WorkOrderLineEventRecord)
    expect(store[flag]).toBe(true)
    // The form holds a record newly built from the row, so the guid has to carry over for the two
    // to match.
    expect(store.form.KapatilacakEihOlay?.guid).toBe(event?.guid)
  })
})
