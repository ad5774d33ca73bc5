/*
 * Drives the work-order list stores through their public actions and checks what the user would
 * see and what the server would receive. A test signs a user in, builds a store on the kit's root,
 * optionally arms a fault, then calls a button handler or store method. Requests end up in the
 * kit's record and message boxes in the collected list, and both are compared with the store's
 * observable state. Signing in comes before the store is built, and an order has to be selected
 * before the actions that work on the selected order. Many store actions return before their
 * request is answered, so these tests poll for the result or await spied promises.
 */
import { autorun, runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import type { FaultSwitch } from "../../../gateway/world/World"
import { largeOrderOf, membershipOf } from "../../../gateway/world/workOrderDetails"
import { type SeededWorkOrder, workOrdersOf } from "../../../gateway/world/workOrders"
import { collectToasts } from "../../core/ui/ShowToast.testkit"
import { Routes } from "../../model/navigation/routes"
import { PageId } from "../../model/roles/PagePermissions"
import { ApprovalAction } from "../../model/workorder/WorkOrderActionModels"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { approvalFlowSteps } from "./approvalFlow"
import { approvalResultText, cancelResultText, notPermittedText } from "./approvalTexts"
import { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"
import { IsEmriListesiTMStore } from "./IsEmriListesiTypedStores"
import { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"
import { withGroupCounts } from "./WorkOrderDetailStore"
import { reportFailedText } from "./workOrderReport"
import { workOrderGateway } from "./workOrders.testkit"

/**
 * Shared by all the tests below. Several of them read boxes from index 0 or expect no received
 * requests at all, so they depend on both records being empty when a test starts.
 */
const kit = workOrderGateway()
const boxes = collectToasts()

const record = (row: Record<string, unknown>) => new WorkOrderRecord(row)
/**
 * Takes the first seeded order that matches and throws when there is none, so a change in the seed
 * data fails here by name instead of later as an undefined row.
 */
const seeded = (pick: (o: SeededWorkOrder) => boolean) => {
  const found = workOrdersOf(kit.world).find(pick)
  if (!found) throw new Error("no such order")
  return record(found)
}
/**
 * The default of one use is spread first, so a switch carrying its own times value overrides it.
 * With the default, the first matching request fails and the following one is answered normally,
 * which lets a test compare a good and a bad load.
 */
const breakNext = (sw: FaultSwitch) => kit.world.switches.push({ times: 1, ...sw })

/**
 * The sign-in has to precede the constructor call so that the store starts with this user's role
 * and permissions. The default user has id 2751, the id the own-order and membership cases rely
 * on.
 */
function tmStore(user = "nazli.ozkan"): IsEmriListesiTMStore {
  kit.signIn(user)
  return new IsEmriListesiTMStore(kit.root)
}

describe("the card buttons", () => {
  // The baseline row: open, in approval and inserted by somebody else, since 9999 is not the id of
  // a user tested here. Each case overrides just the fields it is about, so a difference in the
  // buttons can be traced to those fields.
  const open = {
    is_emri_id: "1",
    isemri_tip_qw_: "TM Arıza/Bakım",
    lkp_is_emri_durum_qw_: "Açık",
    lkp_is_emri_onay_durum_qw_: "Onay Sürecinde",
    insert_user_id: "9999",
  }
  // The order of this list matters twice: the visible icons are compared as an ordered array, and
  // the label test finds its texts by position. A new button has to be added at the same place in
  // both expectations.
  const all = (store: IsEmriListesiTMStore, page: number) => [
    store.ButtonIsEmriGoruntule(),
    store.ButtonIsEmriPdf(),
    store.ButtonIsEmriOnayla(page),
    store.ButtonIsEmriIadeEt(page),
    store.ButtonIsEmriGuncelle(page),
    store.ButtonIsEmriRevize(page),
    store.ButtonIsEmriIptalEtDurumGuncelleme(page),
    store.ButtonIsEmriOnayAkisiGoruntule(),
    store.ButtonIsEmriKapat(page),
    store.ButtonIsEmriOfflineAl(page),
  ]
  // Each case gives a title, row overrides, the user, the page number and the icons left visible.
  // For example, approving the baseline row on page 8 replaces "guncelle" with "revize" and adds
  // "is-emrini-kapat" and "sec", the offline button. The last two cases keep user and row the same
  // and change only the page from 20 to 22, which shows that permission is decided per list and
  // not per user alone.
  it.each<[string, Record<string, unknown>, string, number, string[]]>([
    [
      "an open order in approval",
      {},
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onayla", "iade-et", "guncelle", "iptal-et", "onay-akisi"],
    ],
    [
      "the user's own order: no return",
      { insert_user_id: "2751" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onayla", "guncelle", "iptal-et", "onay-akisi"],
    ],
    [
      "the other team's superior flag: no return",
      { diger_ekip_ust_rol_flag: "1" },
      "nazli.ozkan",
      7,
      ["goruntule", "is-emri-pdf-indir", "onayla", "guncelle", "iptal-et", "onay-akisi"],
    ],
    [
      "approved: revise, close and offline",
      { lkp_is_emri_onay_durum_qw_: "Onaylandı" },
      "nazli.ozkan",
      8,
      [
        "goruntule",
        "is-emri-pdf-indir",
        "onayla",
        "iade-et",
        "revize",
        "iptal-et",
        "onay-akisi",
        "is-emrini-kapat",
        "sec",
      ],
    ],
    [
      "approved Diğer order: no offline",
      { lkp_is_emri_onay_durum_qw_: "Onaylandı", isemri_tip_qw_: "Diğer" },
      "nazli.ozkan",
      22,
      ["goruntule", "is-emri-pdf-indir", "onayla", "iade-et", "revize", "iptal-et", "onay-akisi", "is-emrini-kapat"],
    ],
    [
      "revised before: neither update nor revise",
      { lkp_is_emri_onay_durum_qw_: "Onaylandı", son_islem_oncesi_durum_qw_: "Revize Edildi" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onayla", "iade-et", "iptal-et", "onay-akisi", "is-emrini-kapat", "sec"],
    ],
    [
      "outside the approval system",
      { lkp_is_emri_onay_durum_qw_: "Onay Sisteminde Değil" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "guncelle", "is-emrini-kapat"],
    ],
    [
      "taken out of the approval system",
      { lkp_is_emri_onay_durum_qw_: "Onay Sisteminden Çıkarıldı" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "guncelle", "onay-akisi"],
    ],
    [
      "cancelled in approval",
      { lkp_is_emri_onay_durum_qw_: "İptal Edildi", lkp_is_emri_durum_qw_: "İptal" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onay-akisi"],
    ],
    [
      "closed",
      { lkp_is_emri_durum_qw_: "Kapalı", lkp_is_emri_onay_durum_qw_: "Onaylandı" },
      "nazli.ozkan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onay-akisi"],
    ],
    ["a BYTM user", {}, "okan.celik", 7, ["goruntule", "is-emri-pdf-indir", "onay-akisi"]],
    ["an MYTM user", {}, "derya.sahin", 8, ["goruntule", "is-emri-pdf-indir", "onay-akisi"]],
    [
      "a type-15 user of a role that is no BYTM role",
      {},
      "murat.dogan",
      20,
      ["goruntule", "is-emri-pdf-indir", "onayla", "iade-et", "guncelle", "iptal-et", "onay-akisi"],
    ],
    ["a role withholding the TM list, on it", {}, "tuna.eren", 20, ["goruntule", "is-emri-pdf-indir", "onay-akisi"]],
    [
      "the same role on the Diğer list",
      {},
      "tuna.eren",
      22,
      ["goruntule", "is-emri-pdf-indir", "onayla", "iade-et", "guncelle", "iptal-et", "onay-akisi"],
    ],
  ])("%s", (_title, overrides, user, page, shown) => {
    const store = tmStore(user)
    const row = record({ ...open, ...overrides })
    // A button without a show predicate counts as visible for every row; otherwise the predicate
    // decides from the row alone, the page having been fixed when the button was built.
    const visible = all(store, page).filter((b) => !b.show || b.show(row))
    expect(visible.map((b) => b.iconName)).toEqual(shown)
  })

  it("labels the cancel and offline buttons, the others by their icon", () => {
    const store = tmStore()
    // Read by position in the list built above: index 6 is cancel and index 9 is offline. The
    // undefined entries are asserted too, so giving another button a text would fail here.
    expect(all(store, 20).map((b) => b.text)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      "İş Emri İptal Et",
      undefined,
      undefined,
      "Offline Ortama Kaydet",
    ])
  })

  it("hands the order to the closing screen with the assigned-list flag, true only from that list", async () => {
    kit.signIn("nazli.ozkan")
    const assigned = new IsEmriListesiUzerimdeStore(kit.root)
    const tm = new IsEmriListesiTMStore(kit.root)
    const paths: string[] = []
    // Both stores push into the same array, so the final check covers the number of navigations as
    // well as their targets.
    assigned.SetNavigator((p) => paths.push(p))
    tm.SetNavigator((p) => paths.push(p))
    const row = record(open)
    await assigned.ButtonIsEmriKapat(PageId.UzerimdeIsEmriListesi, true).onClick(row)
    const closing = await kit.root.pageStore("IsEmriKapatmaStore")
    expect([closing.order.IsEmriData, closing.order.UzerimdeSayfasındanGeldiMi]).toEqual([row, true])
    await tm.ButtonIsEmriKapat(PageId.TMIsEmriListesi).onClick(row)
    // Both lists hand over to one shared closing store, which still holds true from the first
    // press. The second press, made without the flag, has to write false; leaving the field alone
    // would carry the assigned-list state into an order opened from the TM list.
    expect(closing.order.UzerimdeSayfasındanGeldiMi).toBe(false)
    expect(paths).toEqual([Routes.IsEmriKapatma, Routes.IsEmriKapatma])
  })
})

describe("approve, return and cancel", () => {
  // The number opens the sentence only on success and only when it is not empty; a refusal leaves
  // it out even when it is given. A null error becomes "-". The message contains its own <br/>
  // markup, so the server's text is escaped before it is joined in: "<img" has to come out as
  // "&lt;img".
  it.each<[string, string, unknown, boolean, unknown, string]>([
    [
      "approved with a number",
      ApprovalAction.Onayla,
      "2026-TM-1",
      true,
      undefined,
      "2026-TM-1 nolu iş emri başarılı bir şekilde onaylandı.",
    ],
    [
      "returned without a number",
      ApprovalAction.IadeEt,
      "",
      true,
      undefined,
      "İş emri başarılı bir şekilde iade edildi.",
    ],
    [
      "a refused return",
      ApprovalAction.IadeEt,
      "2026-TM-1",
      false,
      "Yetki yok",
      "İş emri iade edilirken bir hata ile karşılaşıldı.<br/>Hata Açıklama: Yetki yok",
    ],
    [
      "a refused approval without a text",
      ApprovalAction.Onayla,
      "2026-TM-1",
      false,
      null,
      "İş emri onaylarken bir hata ile karşılaşıldı.<br/>Hata Açıklama: -",
    ],
    [
      "an error text with markup",
      ApprovalAction.Onayla,
      "",
      false,
      "<img src=x>",
      "İş emri onaylarken bir hata ile karşılaşıldı.<br/>Hata Açıklama: &lt;img src=x&gt;",
    ],
  ])("%s", (_title, action, no, ok, error, text) => {
    expect(approvalResultText(action, no, ok, error)).toBe(text)
  })

  // The cancel wording is compared character by character, including the space before <br/> that
  // the approval texts do not have. The refused case also passes an undefined number, which must
  // not appear in the text.
  it.each<[string, unknown, boolean, unknown, string]>([
    [
      "cancelled with a number",
      "2026-TM-1",
      true,
      undefined,
      "2026-TM-1 nolu iş emri başarılı bir şekilde iptal edildi.",
    ],
    [
      "a refused cancel",
      undefined,
      false,
      "Kapalı",
      "İş emri iptal edilirken bir hata ile karşılaşıldı. <br/>Hata Açıklama: Kapalı",
    ],
  ])("%s", (_title, no, ok, error, text) => {
    expect(cancelResultText(no, ok, error)).toBe(text)
  })

  it("approves an order awaiting the user, without a text; after the box the list no longer holds it", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiOnayimdaStore(kit.root)
    await store.IsEmriOnayimdakiFetch()
    const row = store.IsEmriListOnayimdaki[0]
    const [preview] = [store.ButtonIsEmriOnayla(PageId.OnayimdaIsEmriListesi)]
    await preview.onClick(row)
    // Pressing the button sends nothing yet: it opens the preview and sets the mode, approval on
    // and return off. The request goes out with the confirmation that follows.
    expect([store.IsOpenIsEmriOnizleModal, store.IsIsEmriOnay, store.IsIsEmriIade]).toEqual([true, true, false])
    store.ConfirmOnay()
    await vi.waitFor(() => expect(boxes.at(-1)?.boxType).toBe("success"))
    // The operation code "2" marks an approval on an endpoint that also serves returns and leaving
    // the approval system, so the code is what tells them apart. The description is sent as an
    // empty string, because an approval needs no text.
    expect(kit.sent("/setIsemriOnay").at(-1)?.body).toMatchObject({
      is_emri_id: row.is_emri_id,
      islem: "2",
      aciklama: "",
      quon_flag: "1",
      quon_device_token: "Web",
    })
    expect(boxes.at(-1)?.message).toBe(`${row.is_emri_no} nolu iş emri başarılı bir şekilde onaylandı.`)
    // Closing the success box is what starts the list reload, so the test has to call the handler
    // itself. The loading flag may still be false at the first poll, before the reload has begun,
    // which is why the map is polled as well.
    boxes.at(-1)?.onClose?.()
    await vi.waitFor(() => expect(store.loadingIsEmriOnayimdaki.isLoading).toBe(false))
    await vi.waitFor(() => expect(store.IsEmriMapOnayimdaki.has(row.is_emri_id as string)).toBe(false))
    expect(store.IsOpenIsEmriOnizleModal).toBe(false)
  })

  it("keeps a return a return when the preview closes while it is sent", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiOnayimdaStore(kit.root)
    await store.IsEmriOnayimdakiFetch()
    runInAction(() => store.SetSeciliIsEmri(store.IsEmriListOnayimdaki[0]))
    store.IsEmriIslemAciklama.set("Eksik bilgi")
    breakNext({ kind: "successFalse", path: "/setIsemriOnay", error: "İade yetkiniz yok" })
    store.IsEmriIslemOperation.set(ApprovalAction.IadeEt)
    // Holding the answer opens a gap between sending and receiving. The dialog is closed inside
    // that gap, and the refusal arriving afterwards must still be worded as a return. Choosing the
    // text from state that closing resets would report the wrong action.
    const release = kit.holdNext("/setIsemriOnay")
    store.ConfirmIade()
    store.CloseIslemAciklama()
    release()
    await vi.waitFor(() => expect(boxes.at(-1)?.boxType).toBe("warning"))
    expect(boxes.at(-1)?.message).toBe(
      "İş emri iade edilirken bir hata ile karşılaşıldı.<br/>Hata Açıklama: İade yetkiniz yok",
    )
  })

  it("refuses a return or a cancel without a text and sends nothing", () => {
    const store = tmStore()
    runInAction(() => {
      store.SetIsOpenIsEmriIadeAciklama(true)
      store.SetIsOpenIsEmriIptalAciklama(true)
    })
    store.ConfirmIade()
    // A reason is picked but the free text stays empty, which shows that the reason alone does not
    // satisfy the check. The cast allows a lookup row with just the two fields used here.
    store.IsEmriIptalNeden.set({ id: "3", dsc: "İş iptal edildi" } as never)
    store.ConfirmIptal()
    expect(boxes.map((b) => b.message)).toEqual([
      "İade edebilmek için açıklama girilmesi gerekmektedir!",
      "İptal edebilmek için açıklama girilmesi gerekmektedir!",
    ])
    // Both dialogs stay open after the warning, so the user can type the text and confirm again
    // without starting over.
    expect([store.IsOpenIsEmriIadeAciklama, store.IsOpenIsEmriIptalAciklama]).toEqual([true, true])
    expect(kit.world.received).toEqual([])
  })

  it("cancels with the reason and the text, then clears both; a cancel that got no answer shows no box", async () => {
    const store = tmStore()
    const order = seeded((o) => o.lkp_is_emri_durum === "1")
    runInAction(() => store.SetSeciliIsEmri(order))
    store.IsEmriIptalNeden.set({ id: "4", dsc: "Hava koşulları uygun değil" } as never)
    store.IsEmriIptalAciklama.set("Fırtına")
    store.ConfirmIptal()
    await vi.waitFor(() => expect(boxes).toHaveLength(1))
    // The reason's id travels in pt_iptal_aciklama and the typed text in pt_iptal_neden_aciklama.
    // The field names suggest the opposite, so keep this pairing when changing the request.
    expect(kit.sent("/setIsEmriIptal")[0].body).toMatchObject({
      is_emri_id: order.is_emri_id,
      pt_iptal_aciklama: "4",
      pt_iptal_neden_aciklama: "Fırtına",
    })
    expect(boxes[0].message).toBe(`${order.is_emri_no} nolu iş emri başarılı bir şekilde iptal edildi.`)
    expect([store.IsEmriIptalAciklama.get(), store.IsEmriIptalNeden.get()]).toEqual(["", undefined])
    expect(workOrdersOf(kit.world).find((o) => o.is_emri_id === order.is_emri_id)?.lkp_is_emri_durum).toBe("3")
    kit.cutOff("/setIsEmriIptal")
    store.IsEmriIptalAciklama.set("Tekrar")
    // Calls the sending step directly, because its promise can be awaited; the confirm method
    // gives the test nothing to wait on. The count below leaves out boxes of type danger, so the
    // one remaining is the success box of the first cancel.
    await store.IsEmriIslemIptal(order.is_emri_no, order.is_emri_id, undefined)
    expect(boxes.filter((b) => b.boxType !== "danger")).toHaveLength(1)
  })
})

describe("approval-system membership", () => {
  // The state has three values: true offers leaving, false offers joining, and undefined disables
  // the button. The role is checked before the state, so a team chief gets the not-permitted text
  // even with true, while the passive flag still follows the state alone and stays false.
  it.each<[string, string, boolean | undefined, string]>([
    ["inside", "nazli.ozkan", true, "Onay Sisteminden Ayrıl"],
    ["outside", "nazli.ozkan", false, "Onay Sistemine Dahil Ol"],
    ["not known", "nazli.ozkan", undefined, "Onay Sistemi Doğrulama Kullanılamıyor"],
    ["a team chief, whatever the state", "kerem.yalcin", true, notPermittedText],
  ])("labels the button %s", (_title, user, inside, label) => {
    const store = tmStore(user)
    runInAction(() => store.SetOnaySureciDahilMi(inside))
    expect([store.OnaySistemiText, store.OnayPasif]).toEqual([label, inside === undefined])
  })

  // The meaning is inverted: rows in the answer mean the user is outside, an empty answer means
  // inside. A failed check must not be read as an empty answer, since that would show the user as
  // a member; it gives undefined instead.
  it.each<[string, FaultSwitch | undefined, boolean, boolean | undefined]>([
    ["an answer with rows: outside", undefined, true, false],
    ["an answer without rows: inside", undefined, false, true],
    [
      "a refused answer: not known",
      { kind: "successFalse", path: "/getIsEmriOnaySistemiGirisCikisKontrol" },
      false,
      undefined,
    ],
    ["no answer: not known", { kind: "noAnswer", path: "/getIsEmriOnaySistemiGirisCikisKontrol" }, false, undefined],
  ])("reads the check: %s", async (_title, sw, outside, inside) => {
    const store = tmStore()
    if (outside) membershipOf(kit.world).outside.add(2751)
    if (sw) breakNext(sw)
    // Starting from true shows that a refused or unanswered check clears the earlier value instead
    // of keeping it.
    runInAction(() => store.SetOnaySureciDahilMi(true))
    // In spite of its name this method only reads the membership. Joining and leaving go through
    // PressOnaySistemi and the confirmation box it opens.
    await store.OnaySistemineDahilOlAyril()
    expect(store.OnaySureciDahilMi).toBe(inside)
  })

  it("warns and sends nothing while the membership is not known", () => {
    const store = tmStore()
    // The membership has not been read on this new store, so it is still undefined and the press
    // ends at the warning, before any confirmation or request.
    store.PressOnaySistemi()
    expect(boxes.map((b) => [b.boxType, b.message])).toEqual([
      ["warning", "Onay sistemi durumunuz doğrulanamadı. Lütfen daha sonra tekrar deneyiniz."],
    ])
    expect(kit.world.received).toEqual([])
  })

  it("leaves after the confirmation, says so and reads the membership again", async () => {
    const store = tmStore()
    await store.OnaySistemineDahilOlAyril()
    store.PressOnaySistemi()
    expect(boxes[0]).toMatchObject({
      boxType: "danger",
      interactionType: "confirm",
      message: "Onay sürecinden çıkmak istediğinize emin misiniz?",
    })
    // The request is sent from the box's own click handler, not by the press. The membership is
    // then read again from the server, so the false awaited next comes from a fresh check, and the
    // button label turns to joining with it.
    await boxes[0].onClick?.()
    await vi.waitFor(() => expect(store.OnaySureciDahilMi).toBe(false))
    expect(boxes[1].message).toBe("Onay sistemiden ayrılma  işlemi gerçekleşti.")
    expect(kit.sent("/setIsemriOnay")[0].body).toMatchObject({ islem: "3", quon_flag: "1" })
    expect(store.OnaySistemiText).toBe("Onay Sistemine Dahil Ol")
  })

  it("does nothing for a team chief", async () => {
    const store = tmStore("kerem.yalcin")
    await store.OnaySistemineDahilOlAyril()
    store.PressOnaySistemi()
    expect(boxes).toEqual([])
  })

  it.each([
    ["nazli.ozkan", true],
    ["sevgi.tan", false],
  ])("shows the button to %s: %s", (user, shown) => {
    const store = tmStore(user)
    store.OnaySistemineDahilOlAyrilBtnShow()
    expect(store.OnaySistemineDahilOlAyrilShow).toBe(shown)
  })
})

describe("the approval flow", () => {
  const step = (state: string, sira = "2") => ({ lkp_durum_qw_: state, onay_sira: sira })
  // A start row is the last row of its process, so it has no arrow and the row after it opens an
  // earlier process. That row's heading counts the starts still to come: at "Revize Edildi" one is
  // left, giving "1. Onay Süreci". Labels come from onay_sira: 1 has no "(Revize)", 12 keeps its
  // number in the text but its class stops at count10, and "x", not being a number, gets no label.
  it("heads an earlier process with the starts left, draws arrows within a process and labels each step", () => {
    const rows = [
      step("Onaylandı"),
      step("Onay Sürecinde"),
      step("Onay Süreci Başlatıldı"),
      step("Revize Edildi", "1"),
      step("Onaylandı", "12"),
      step("Onay Süreci Başlatıldı", "x"),
    ]
    expect(
      approvalFlowSteps(rows).map(({ heading, arrow, label }) => [heading, arrow, label?.text, label?.className]),
    ).toEqual([
      [undefined, true, "2 .Onay Süreci-(Revize)", "onay-akis count2"],
      [undefined, true, "2 .Onay Süreci-(Revize)", "onay-akis count2"],
      [undefined, false, "2 .Onay Süreci-(Revize)", "onay-akis count2"],
      ["1. Onay Süreci", true, "1 .Onay Süreci", "onay-akis count1"],
      [undefined, true, "12 .Onay Süreci-(Revize)", "onay-akis count10"],
      [undefined, false, undefined, undefined],
    ])
  })

  it("draws a single start row without arrow or heading", () => {
    expect(approvalFlowSteps([step("Onay Süreci Başlatıldı", "1")])).toMatchObject([
      { heading: undefined, arrow: false },
    ])
  })

  it("keeps the rows of an earlier order until the later answer", async () => {
    const store = tmStore()
    const first = seeded((o) => o.onay_revize_flag === "1" && o.lkp_is_emri_onay_durum !== "8")
    await store.FetchOnayAkisi(first.is_emri_id)
    const rows = store.OnayAkisiListe.length
    // Makes sure there is something to keep; with an empty list the comparison after the refused
    // fetch would pass without proving anything. The unique uuids checked at the end show that the
    // kept rows were not doubled.
    expect(rows).toBeGreaterThan(2)
    breakNext({ kind: "successFalse", path: "/getIsemriOrganigram" })
    await store.FetchOnayAkisi("40002")
    expect(store.OnayAkisiListe).toHaveLength(rows)
    expect(new Set(store.OnayAkisiListe.map((r) => r.uuid)).size).toBe(rows)
  })
})

describe("the order's events, vehicles and questions", () => {
  it("reads an order of 60 events whole, in pages of 50", async () => {
    const store = tmStore()
    runInAction(() => store.SetSeciliIsEmri(record(largeOrderOf(kit.world) as never)))
    expect(await store.IsEmriAracOlayLoad()).toBe(true)
    expect(store.IsEmriTmOlay).toHaveLength(60)
    // The first page is full, so a second is asked from offset 50; it brings the remaining 10
    // rows, fewer than the limit, and reading stops there. Two requests for 60 rows is therefore
    // the exact number expected.
    expect(kit.sent("/getIsEmriAtanmisTmOlayList").map((r) => [r.query.start, r.query.limit])).toEqual([
      ["0", "50"],
      ["50", "50"],
    ])
    expect(store.IsEmriArac.length).toBeGreaterThan(0)
  })

  // The expected periods agree with two-month periods for TM (3 / 2 rounded up is 2, 9 / 2 rounded
  // up is 5) and half-year periods for lines (March 1, September 2). The month is taken from the
  // selected order's day-first date, so the order has to be selected before the questions are
  // asked.
  it.each([
    ["March", "15/03/2026 10:00", "2", "1"],
    ["September", "15/09/2026 10:00", "5", "2"],
  ])("asks the questions of an order of %s for its periods", async (_month, date, tmPeriod, linePeriod) => {
    const store = tmStore()
    runInAction(() => store.SetSeciliIsEmri(record({ is_emri_id: "1", is_emri_dt: date })))
    await store.TMBakimSoruLoad({ table_id: "1590", table_pk: "5", periyodik_bakim_id: "501" })
    await store.HatBakimSoruLoad({ direk_id: "7", hat_bilgi_id: "3" })
    // An event that brings its own period and year keeps them; the order's date only fills in when
    // they are absent. Hence the second line request asks for 2 and 2024 although the order is
    // dated 2026.
    await store.HatBakimSoruLoad({ direk_id: "7", hat_bilgi_id: "3", periyot_no: "2", yil: "2024" })
    const tm = kit.sent("/getTMBakimCheckList")[0].query
    const lines = kit.sent("/getHatBakimCheckList").map((r) => [r.query.xperiyot, r.query.xyil])
    expect([tm.xperiyot, tm.xyil]).toEqual([tmPeriod, "2026"])
    expect(lines).toEqual([
      [linePeriod, "2026"],
      ["2", "2024"],
    ])
  })

  it("counts the rows of each question group", () => {
    const rows = ["A", "A", "B", "A"].map((g) => ({ lkp_soru_grup_qw_: g }))
    // Each row receives the full size of its group, not a running count, and the rows keep their
    // order. The last "A" stands apart from the others and still counts, so groups need not be
    // adjacent.
    expect(withGroupCounts(rows).map((r) => r.soruGrupSayisi)).toEqual([3, 3, 1, 3])
  })

  it("gives each maintenance event its own answer's questions, and none when its load fails", async () => {
    const store = tmStore()
    const order = seeded((o) => o.isemri_tip === "1" && Number(o.is_emri_olay_sayi) >= 1)
    runInAction(() => store.SetSeciliIsEmri(order))
    const loads = vi.spyOn(store, "TMBakimSoruLoad")
    // Loading the events does not wait for the questions of each event, so the promises are
    // collected from the spy. The extra microtask afterwards gives the store's own continuation
    // time to attach the answer to its event.
    const settledLoads = async () => {
      await Promise.all(loads.mock.results.map((r) => r.value))
      await Promise.resolve()
    }
    // the first event of every TM order is a periodic maintenance
    await store.IsEmriTmOlayLoad()
    await settledLoads()
    const answered = store.IsEmriTmOlay[0] as unknown as Record<string, unknown>
    expect(answered._tm_bakim_sorular).toHaveLength(3)
    breakNext({ kind: "successFalse", path: "/getTMBakimCheckList" })
    // Forgets the calls of the first load so that the next wait covers the second one only. The
    // spy still calls the real method after this.
    loads.mockClear()
    await store.IsEmriTmOlayLoad()
    await settledLoads()
    const refused = store.IsEmriTmOlay[0] as unknown as Record<string, unknown>
    // The reload has to build new event objects. If the old ones were reused, the questions of the
    // first answer would still hang on the event and hide the failed load.
    expect(refused).not.toBe(answered)
    expect(refused._tm_bakim_sorular).toBeUndefined()
    // the map keeps the last answered set
    expect(store.TMBakimSorulariTumuListesi).toHaveLength(3)
  })

  it("tells the event cards when an event's questions arrive", async () => {
    const store = tmStore()
    runInAction(() => store.SetSeciliIsEmri(seeded((o) => o.isemri_tip === "1" && Number(o.is_emri_olay_sayi) >= 1)))
    const loads = vi.spyOn(store, "TMBakimSoruLoad")
    const seen: unknown[] = []
    // Runs once at the start and again when something it read changes. The questions arrive after
    // the event is already in the list, so this sees 3 only if attaching them is an observable
    // change; a plain property write would leave the last value undefined and the cards stale.
    const stop = autorun(() => {
      const first = store.IsEmriTmOlay[0] as unknown as Record<string, unknown[] | undefined> | undefined
      seen.push(first?._tm_bakim_sorular?.length)
    })
    await store.IsEmriTmOlayLoad()
    await Promise.all(loads.mock.results.map((r) => r.value))
    await Promise.resolve()
    stop()
    expect(seen.at(-1)).toBe(3)
  })
})

describe("update and revision", () => {
  // The order's isemri_tip picks the creation store and route: "1" for TM, "2" for EİH and "0" for
  // Diğer. The state is passed on in the query string, and the last value is the number of vehicle
  // requests expected.
  it.each<[string, (o: SeededWorkOrder) => boolean, "duzenle" | "revize", string, string, number]>([
    [
      "a TM order",
      (o) => o.isemri_tip === "1",
      "duzenle",
      "IsEmriTmOlusturStore",
      "/quon/is-emri-olustur/isEmriTmOlustur?state=duzenle",
      1,
    ],
    [
      "an EİH order",
      (o) => o.isemri_tip === "2",
      "revize",
      "IsEmriEihOlusturStore",
      "/quon/is-emri-olustur/isEmriEihOlustur?state=revize",
      1,
    ],
    [
      "a Diğer order, its vehicles read twice",
      (o) => o.isemri_tip === "0",
      "revize",
      "IsEmriDigerOlusturStore",
      "/quon/is-emri-olustur/isEmriDigerOlustur?state=revize",
      2,
    ],
  ])("hands %s to its creation screen", async (_title, pick, state, storeName, path, vehicleReads) => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiUzerimdeStore(kit.root)
    const paths: string[] = []
    store.SetNavigator((p) => paths.push(p))
    const order = seeded(pick)
    // the creation form's own filling is its screen's work: here only what it is handed
    const creation = await kit.root.pageStore(storeName as "IsEmriEihOlusturStore")
    // The spy goes on before the jump, because the page store found here is the same instance the
    // jump hands the order to. A Diğer order has no events, so its call takes two arguments where
    // the others take three.
    const fill = vi.spyOn(creation, "FillData").mockResolvedValue()
    await store.JumpToEdit(order, state, true)
    expect(paths).toEqual([path])
    const events = order.isemri_tip === "1" ? store.IsEmriTmOlay : store.IsEmriEihOlay
    expect(fill.mock.calls).toEqual([
      order.isemri_tip === "0" ? [order, store.IsEmriArac] : [order, events, store.IsEmriArac],
    ])
    expect(store.IsEmriArac.length).toBeGreaterThan(0)
    expect(creation.UzerimdeSayfasındanGeldiMi).toBe(true)
    expect(kit.sent("/getIsEmriAtanmisAracList")).toHaveLength(vehicleReads)
  })

  it("stays, with nothing handed over, when the events could not be read", async () => {
    const store = tmStore()
    const paths: string[] = []
    store.SetNavigator((p) => paths.push(p))
    breakNext({ kind: "successFalse", path: "/getIsEmriAtanmisTmOlayList" })
    const creation = await kit.root.pageStore("IsEmriTmOlusturStore")
    const fill = vi.spyOn(creation, "FillData")
    await store.JumpToEdit(
      seeded((o) => o.isemri_tip === "1"),
      "duzenle",
    )
    // One failed read stops the whole hand-over: no navigation, no filling, and the vehicles stay
    // empty too. Opening the form with an empty event list could let the user save the order
    // without its events.
    expect([paths, fill.mock.calls, store.IsEmriTmOlay, store.IsEmriArac]).toEqual([[], [], [], []])
  })
})

describe("the report", () => {
  // Replaces only the platform check and the saving, keeping the other services, so the request
  // still passes through the real layer. Each save is recorded with its file name joined from name
  // and extension.
  function withFakeSave(store: IsEmriListesiTMStore) {
    const saved: Array<{ data: string; name: string }> = []
    store.reportServices = {
      ...store.reportServices,
      isPhone: () => false,
      save: async (data, options) => {
        saved.push({ data, name: `${options.fileName}.${options.extension}` })
        return "blob:saved"
      },
    }
    return saved
  }

  it("downloads the form through the request layer off a phone, as '<id>.pdf'", async () => {
    const store = tmStore()
    const saved = withFakeSave(store)
    await store.DownloadPdf("40007", "2")
    expect(kit.sent("/getJasperTest")[0].body).toMatchObject({ param: "is_emri_hat.pdf?_jrid=603&xis_emri_id=40007" })
    expect(saved.map((s) => s.name)).toEqual(["40007.pdf"])
    // The data handed to the saver is a data URL, so the part after the comma is the Base64 body.
    // Decoding it and checking the leading PDF signature shows that the file content arrived
    // intact, not just that something was saved.
    expect(atob(saved[0].data.split(",")[1]).startsWith("%PDF-")).toBe(true)
  })

  // Both failures happen after the request was sent: one answer has a body of the wrong kind, the
  // other an error status. Either way nothing may reach the saver, or the user would be left with
  // a file that does not open.
  it.each<[string, FaultSwitch]>([
    ["a text answer", { kind: "notJson", path: "/getJasperTest" }],
    ["an error status", { kind: "status", status: 500, path: "/getJasperTest" }],
  ])("saves nothing of %s and says the form could not be downloaded", async (_title, sw) => {
    const store = tmStore()
    const saved = withFakeSave(store)
    breakNext(sw)
    await store.DownloadPdf("40007", "0")
    expect(saved).toEqual([])
    expect(boxes.at(-1)?.message).toBe(reportFailedText)
  })

  const pdf = btoa("%PDF-1.4 rapor")
  it.each<[string, unknown, (() => Promise<string | undefined>) | undefined, string | undefined]>([
    [
      "its native path",
      pdf,
      async () => "/storage/Documents/VARNO QUON/40007.pdf",
      "/storage/Documents/VARNO QUON/40007.pdf",
    ],
    ["the saved path without file:// when the platform gives none", pdf, async () => undefined, "/saved/40007.pdf"],
    [
      "the saved path without file:// when the platform fails",
      pdf,
      () => Promise.reject(new Error("yok")),
      "/saved/40007.pdf",
    ],
    ["nothing for an empty answer", "", async () => "/x", undefined],
    ["nothing for an answer that is no PDF", btoa("<html>hata</html>"), async () => "/x", undefined],
  ])("on a phone the offline report gives %s", async (_title, data, resolvePath, path) => {
    const store = tmStore()
    const asked: unknown[] = []
    store.reportServices = {
      ...store.reportServices,
      isPhone: () => true,
      postGetFile: async () => ({ status: 200, data, headers: {} }),
      save: async () => "file:///saved/40007.pdf",
      resolvePath:
        resolvePath && ((saved, file) => (asked.push([saved, file.fileName, file.extension]), resolvePath())),
    }
    vi.spyOn(console, "log").mockImplementation(() => {})
    expect(await store.DownloadPdfForOffline("40007", "1")).toBe(path)
    // The resolver has to be asked exactly once, with the saved address and the separate name and
    // extension. This is checked only where a path is expected.
    if (path) expect(asked).toEqual([["file:///saved/40007.pdf", "40007", "pdf"]])
  })

  // Unlike an empty or non-PDF answer, which quietly gives undefined, a body that cannot be
  // decoded rejects. Callers of the offline report therefore have to handle both outcomes.
  it.each([
    ["a body that is no Base64 text", "%%% bozuk %%%"],
    ["a body that is no text", { bytes: [1, 2] }],
  ])("on a phone the offline report fails with 'Dosya okuma hatası' for %s, saving nothing", async (_t, data) => {
    const store = tmStore()
    const save = vi.fn(async () => "file:///saved/40007.pdf")
    store.reportServices = {
      ...store.reportServices,
      isPhone: () => true,
      postGetFile: async () => ({ status: 200, data, headers: {} }),
      save,
    }
    vi.spyOn(console, "log").mockImplementation(() => {})
    await expect(store.DownloadPdfForOffline("40007", "1")).rejects.toThrow("Dosya okuma hatası")
    expect(save).not.toHaveBeenCalled()
  })

  it("asks nothing for the offline report in a browser", async () => {
    const store = tmStore()
    withFakeSave(store)
    // The platform check comes before the request: in a browser the method gives undefined and the
    // server is never contacted.
    expect(await store.DownloadPdfForOffline("40007", "1")).toBeUndefined()
    expect(kit.world.received).toEqual([])
  })
})
