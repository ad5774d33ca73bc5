// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { writeLogOf } from "../../../gateway/handlers/writes"
import { ytmFormsGroup } from "../../../gateway/handlers/ytmForms"
import { permitListOf, ytmApprovalsOf, ytmPermitListGroup } from "../../../gateway/handlers/ytmPermitList"
import { ytmWritesGroup } from "../../../gateway/handlers/ytmWrites"
import type { World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import { LookupItem } from "../../model/LookupItem"
import type { SignedInUser } from "../../model/stores/UserStore"
import { refusalLines, similarRoleMissingText, YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { questionChecks } from "./YtmQuestionFlow"

/**
 * One gateway serves every test here, while the data behind it is replaced: beforeEach creates a
 * new world, so writes and request counts of one test do not reach the next.
 */
const gw = gatewayPerFile({ groups: [lookupsGroup, ytmFormsGroup, ytmPermitListGroup, ytmWritesGroup] })
let world: World
let root: RootStore
let store: YtmMusaadeListesiStore
let toasts: ToastOptions[]
/**
 * Holds back the next answer for a path and returns the function that lets it go, which is how a
 * slow answer is staged.
 */
let holdNext: (path: string) => () => void
let idle: () => Promise<void>
let listener: (event: Event) => void

/**
 * Role 904 sets neither role flag, so loadVisit treats this user as a regional directorate. Both
 * ids are positive, so both presets apply: region 4 becomes "4" and office "1" stays "1".
 */
const regionUser = {
  userId: 2851,
  bakim_bolge_id: 4,
  lkp_ytm: "1",
  roleId: "904",
  userTip: "300",
  varno_unite_id: "340",
}

/**
 * Replaces the whole user, so a test that changes one field has to spread regionUser first. The
 * role is written in two places, on the user and as the selected role, and the default keeps the
 * two equal.
 */
function signIn(user: Partial<SignedInUser>, roleId = String(user.roleId ?? "904")) {
  runInAction(() => {
    root.Utility.UserStore.User = { sessionId: "S", ...user } as SignedInUser
    root.Utility.UserStore.SelectedRole = { role_id: roleId } as never
  })
}

/**
 * Requests in the order they arrived, so [0] is the first query of the test and at(-1) the latest.
 */
const sent = (path: string) => world.received.filter((r) => r.path.endsWith(path))
const permit = (id: string) => permitListOf(world).get(id) as YtmPermitRecord

// The order matters: the token comes from this world's own sessions, and signIn writes into the
// root store, so the world must exist before the login and the root before signIn.
beforeEach(() => {
  world = gw.gateway.worlds.create()
  const demo = world.users.get("demo")
  if (!demo) throw new Error("demo user missing")
  sessionService.LoginSuccess(world.sessions.open(demo).token)
  const holding = connectHolding(gw.address, world)
  holdNext = holding.holdNext
  idle = holding.idle
  // fetchList catches a thrown error and writes it to console.log; the stub keeps such lines out
  // of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {})
  toasts = []
  // Kept in a variable because afterEach must pass the very same function to remove it. The event
  // target outlives a test, so listeners left on it would go on collecting toasts.
  listener = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
  eventTargetService.getEventTarget(ToastTargetName).addEventListener(ToastEventType, listener)
  root = new RootStore()
  store = new YtmMusaadeListesiStore(root)
  signIn(regionUser)
})
afterEach(() => eventTargetService.getEventTarget(ToastTargetName).removeEventListener(ToastEventType, listener))

describe("permit list", () => {
  it("a region user starts with region and office preset, the first query carrying the region", async () => {
    await store.Load()
    expect(store.IsUserInBolgeMudurlugu).toBe(true)
    // The user's region is the number 4, but the preset id is a string, since positive() returns
    // String(value).
    expect(store.pageFiltering.filtering.BolgeMudurlugu.get()?.id).toBe("4")
    expect(store.pageFiltering.filtering.BolgeYukTevziMudurlugu.get()?.id).toBe("1")
    expect(sent("/getYtmMusaadeList")[0].query).toMatchObject({
      xlkp_bolge_mudurluk: "4",
      start: "0",
      limit: "20",
      sort: "durum_siralama",
      dir: "asc",
    })
    // filterParts puts " - " after every name, the last one included, which is why a dash and two
    // spaces stand before the closing words.
    expect(store.GetFilterInfo()).toBe("Bölge Müdürlüğü - Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi.")
  })

  it.each([
    ["820", true, false, [false, true]],
    ["826", false, true, [true, true]],
    ["999999", false, false, [false, false]],
  ] as const)(
    "role %s: BYTM %s, MYTM %s; clearFilter empties region / office %j",
    (roleId, bytm, mytm, [region, office]) => {
      signIn({ ...regionUser, roleId }, roleId)
      // These calls do more than return a value: they store the flags. Load does not run in this
      // test, so without them both flags would still be false when clearFilter is called.
      expect([store.checkIfBYTM(), store.checkIfMYTM()]).toEqual([bytm, mytm])
      const f = store.pageFiltering.filtering
      // Writing to value goes past the box's setter and whatever that would start; the two boxes
      // below are filled through set.
      f.BolgeMudurlugu.value = new LookupItem({ id: "4", dsc: "A" })
      f.BolgeYukTevziMudurlugu.set(new LookupItem({ id: "1", dsc: "B" }))
      f.TmAdi.set(new LookupItem({ id: "9", dsc: "C" }))
      store.clearFilter()
      // The expected pair comes from the row and the flags together. Role 820 works out as true
      // and false, so the region is emptied and the office kept; 826 empties both; 999999 keeps
      // both.
      expect([f.BolgeMudurlugu.get() === undefined, f.BolgeYukTevziMudurlugu.get() === undefined]).toEqual([
        mytm || bytm ? region || bytm : false,
        office && mytm,
      ])
      // Unlike region and office, this box is emptied whatever the role.
      expect(f.TmAdi.get()).toBeUndefined()
      expect(store.GetFilterInfo()).toBe(
        bytm || mytm
          ? mytm
            ? "Filtre Bulunamadı."
            : "Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi."
          : "Bölge Müdürlüğü - Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi.",
      )
    },
  )

  it("page 3 asks start 40; a held id is replaced in place; a start after the end empties the end", async () => {
    await store.YtmMusaadeDataFetch()
    store.YtmMusaadeDataPage = 3
    await store.YtmMusaadeDataFetch(true)
    // Pages count from 1 with 20 rows each, so page 3 starts at (3 - 1) * 20 = 40.
    expect(sent("/getYtmMusaadeList").at(-1)?.query).toMatchObject({ start: "40", limit: "20" })
    const before = store.YtmMusaadeDataArray.map((p) => p.ytm_id)
    store.YtmMusaadeDataPage = 1
    await store.YtmMusaadeDataFetch(true)
    // Page 1 is fetched a second time in append mode. Equal ids in equal order show that a row
    // already held keeps its place and is not added twice.
    expect(store.YtmMusaadeDataArray.map((p) => p.ytm_id)).toEqual(before)
    // This is the server's total, not the number of rows held: only pages 1 and 3 have been
    // fetched at this point.
    expect(store.YtmMusaadeDataMap.serverCount).toBe(63)
    const f = store.pageFiltering.filtering
    f.IsinBitisTarihi.set(new Date(2027, 0, 2))
    // Months count from 0, so the end is 2 January and the new start 3 January 2027. The start
    // wins and the end is dropped.
    f.IsinBaslangicTarihi.set(new Date(2027, 0, 3))
    expect(f.IsinBitisTarihi.get()).toBeUndefined()
  })

  it("a larger world lists 5 000 permits with distinct form numbers for the bench", () => {
    const large = [...permitListOf(gw.gateway.worlds.create(undefined, 2)).values()]
    expect(large).toHaveLength(5000)
    expect(new Set(large.map((p) => p.ytm_form_no)).size).toBe(5000)
    // With numbers shaped like YTM-2026-1012, fixing the first two digits leaves two free, hence
    // 100 matches.
    expect(large.filter((p) => String(p.ytm_form_no).includes("026-34"))).toHaveLength(100)
  })

  it("searching keeps only the number and drops a slower older answer", async () => {
    // Set beforehand so that the search has a filter to drop; the last query is checked below for
    // carrying no xtrafo_merkezi_ids.
    store.pageFiltering.filtering.TmAdi.set(new LookupItem({ id: "9", dsc: "C" }))
    const release = holdNext("/getYtmMusaadeList")
    store.pageFiltering.searching.byYtmFormNo.set("YTM-2026-10")
    // The first request must have arrived before the second search starts, otherwise the hold
    // could catch the wrong one.
    await vi.waitFor(() => expect(sent("/getYtmMusaadeList")).toHaveLength(1))
    store.pageFiltering.searching.byYtmFormNo.set("YTM-2026-1012")
    await vi.waitFor(() => expect(store.YtmMusaadeDataArray.map((p) => p.ytm_form_no)).toEqual(["YTM-2026-1012"]))
    // The held answer now comes in with an older turn than listTurn, so fetchList returns before
    // apply. Waiting for idle matters: without it the check could run before the late answer had a
    // chance to do harm.
    release()
    await idle()
    expect(store.YtmMusaadeDataArray).toHaveLength(1)
    expect(sent("/getYtmMusaadeList").at(-1)?.query).not.toHaveProperty("xtrafo_merkezi_ids")
    expect(store.pageFiltering.filtering.YtmFormNo.get()).toBe("YTM-2026-1012")
  })

  // loadVisit returns before it sets flags or calls the list load. LogOut is stubbed so that a
  // logout on this path leaves the shared session service as it is.
  it("Load sends nothing when a login is needed", async () => {
    vi.spyOn(sessionService, "IsLoginNeeded").mockReturnValue(true)
    vi.spyOn(sessionService, "LogOut").mockImplementation(() => {})
    await store.Load()
    expect(sent("/getYtmMusaadeList")).toHaveLength(0)
  })

  it("a visit's load started at navigation is the screen's own: joining asks nothing again, a visit after Reset asks anew", async () => {
    store.StartVisit()
    await vi.waitFor(() => expect(sent("/getYtmMusaadeList")).toHaveLength(1))
    // Joining waits for the load that StartVisit began, so the counts below stay at one request
    // each.
    await store.JoinVisit()
    await idle()
    expect(sent("/getYtmMusaadeList")).toHaveLength(1)
    expect(sent("/getYtmSureceDahilMi")).toHaveLength(1)
    expect(store.YtmMusaadeDataArray).toHaveLength(20)
    // a second navigation while the screen is on the page keeps its visit
    store.StartVisit()
    await idle()
    expect(sent("/getYtmMusaadeList")).toHaveLength(1)
    await store.Reset()
    // Reset has ended the visit, so there is nothing to join and JoinVisit loads by itself, giving
    // the second request.
    await store.JoinVisit()
    expect(sent("/getYtmMusaadeList")).toHaveLength(2)
  })

  // The first two rows differ in state alone, which shows that an end date far ahead is not
  // enough. The other two pair further states with an empty and a past end date.
  it.each([
    [{ ytm_durum: "2", bitis_dt: "01/01/2099 10:00" }, true],
    [{ ytm_durum: "1", bitis_dt: "01/01/2099 10:00" }, false],
    [{ ytm_durum: "8", bitis_dt: "" }, false],
    [{ ytm_durum: "7", bitis_dt: "01/01/2000 10:00" }, false],
  ])("update offered for %j: %s", (record, shown) => {
    expect(store.canUpdate(record)).toBe(shown)
  })
})

describe("approval state and membership", () => {
  // The user type decides which id goes along: 15 sends the office, 300 the region, 1 neither. The
  // id not used is sent as an empty string, not left out.
  it.each([
    ["15", "", "1"],
    ["300", "4", ""],
    ["1", "", ""],
  ])("userTip %s sends region %j and office %j; success reloads from page 1", async (userTip, region, office) => {
    signIn({ ...regionUser, userTip })
    // SetOnayDurum receives just the new state and takes the permit from SeciliYTM, so one must be
    // chosen first. Page 3 is set so that a final page of 1 proves the reset.
    store.SeciliYTM.set(permit("42002"))
    store.YtmMusaadeDataPage = 3
    await store.SetOnayDurum("1")
    const body = writeLogOf(world).at(-1)?.body
    expect(body).toMatchObject({
      _fid: "4894",
      a: "2",
      ytm_id: "42002",
      lkp_durum: "1",
      aciklama: "",
      lkp_bolge_mudurluk: region,
      lkp_ytm: office,
      role_id: "904",
    })
    expect(toasts.at(-1)?.message).toBe("YTM Form başarıyla onaylandı.")
    expect(store.YtmMusaadeDataPage).toBe(1)
  })

  it("join, leave, refusal and a missing similar-role answer", async () => {
    // The key joins regionUser's roleId and varno_unite_id. An empty history counts as not taking
    // part, so the button offers to join.
    ytmApprovalsOf(world).membership.set("904:340", [])
    expect(store.OnaySistemiText).toBe("Onay Sistemine Dahil Ol")
    // The button itself only fills the confirmation toast; joining happens in that toast's
    // OnClick.
    await store.OnaySistemindenAyrilDahilOl()
    expect(store.OnaySistemineAyrilDahilOlConfirmToast.ToastMessage).toBe(
      "Onay sürecine dahil olmak istediğinize emin misiniz?",
    )
    await store.OnaySistemineAyrilDahilOlConfirmToast.OnClick()
    expect(store.OnaySistemineAyrilDahilOlToast.ToastMessage).toBe("Onay sürecine başarıyla katıldınız.")
    // The button text follows the membership state, which may change after the success toast is
    // already set, hence the wait.
    await vi.waitFor(() => expect(store.OnaySistemiText).toBe("Onay Sisteminden Ayrıl"))
    // The user is now inside, so the same button means leaving, and the world is told to refuse
    // that for this user. The refusal arrives in ToastHtml as lines, not in ToastMessage.
    ytmApprovalsOf(world).leaveRefused.add("demo")
    store.OnaySistemineAyrilDahilOlToast.Reset()
    await store.OnaySistemindenAyrilDahilOl()
    expect(store.OnaySistemineAyrilDahilOlToast.ToastHtml).toEqual(refusalLines)
    // A new store starts without the membership state and toasts gathered above.
    const fresh = new YtmMusaadeListesiStore(root)
    world.switches.push({ kind: "successFalse", path: "/getYtmSurecBenzerRolKontrol" })
    await fresh.OnaySistemindenAyrilDahilOl()
    expect(fresh.OnaySistemineAyrilDahilOlToast.ToastMessage).toBe(similarRoleMissingText)
  })

  it("membership history is newest first with both date forms", async () => {
    ytmApprovalsOf(world).membership.set("904:340", [
      { surec_flag: "1", insert_dttm: "01.01.2026 10:00" },
      { surec_flag: "0", insert_dttm: "02/01/2026 09:00" },
    ])
    await store.SureceDahilMiKontrol()
    // The row with slashes is the later one, so flag 0 comes first although the two dates are
    // written differently.
    expect(store.SureceDahilMiKontrolResult.get()?.map((r) => r.surec_flag)).toEqual(["0", "1"])
    // With flag 0 on the newest row the user counts as inside; the older flag 1 does not change
    // that.
    expect(store.membership()).toEqual({ inside: true, outside: false })
  })

  it("a failed flow fetch keeps the permit's own rows and leaves none of the permit opened before", async () => {
    await store.OpenOnayAkisi(permit("42001"))
    const shown = store.OnayAkisiListe.length
    expect(shown).toBeGreaterThan(1)
    // The failure is queued again before each fetch that should fail.
    world.switches.push({ kind: "successFalse", path: "/getYtmMusaadeOnayAkis" })
    await store.OpenOnayAkisi(permit("42001"))
    expect(store.OnayAkisiListe).toHaveLength(shown)
    world.switches.push({ kind: "successFalse", path: "/getYtmMusaadeOnayAkis" })
    // A different permit: its fetch fails too, but the rows of 42001 must not stay under its name,
    // so the list is empty while the popup still opens.
    await store.OpenOnayAkisi(permit("42002"))
    expect(store.OnayAkisiListe).toEqual([])
    expect(store.OnayAkisiShow.get()).toBe(true)
  })
})

describe("YTM-1 questions", () => {
  // A function, not a constant, because beforeEach builds a new store for each test and the
  // questions must be read from the current one.
  const q = () => store.questions

  it("the popups' own steps change what they show inside actions", () => {
    const warn = vi.spyOn(console, "warn")
    signIn({ ...regionUser, roleId: "826" }, "826")
    for (const step of [
      () => store.OpenOnaylaReddet(permit("42001")),
      () => store.CloseOnaylaReddet(),
      () => store.OpenIptal(permit("42001")),
      () => store.CloseIptal(),
      () => q().BackToApproval(),
      () => q().CloseSuccess(),
      () => q().ConfirmGorusOrGuncelleme(),
    ])
      step()
    // MobX reports a change made outside an action through console.warn with a [MobX] prefix, so
    // no such line means that each step wrapped its changes.
    expect(warn.mock.calls.map(String).filter((line) => line.includes("[MobX]"))).toEqual([])
  })

  it("826 of the main directorate without answers gets the full popup with question 2 preset", async () => {
    signIn({ ...regionUser, roleId: "826" }, "826")
    store.OpenOnaylaReddet(permit("42001"))
    store.OnayOnaylaReddetDurum.set(new LookupItem({ id: "1", dsc: "Onayla" }))
    // Choosing a state starts the question flow without returning it; questionStart is the promise
    // to wait for before looking at the popups.
    await store.questionStart
    expect(q().IsYtmMusaadeOnay).toBe(true)
    expect(q().MytimyiIlgilendiriyorMu.get()).toBe("1")
    expect(store.OnayOnaylaReddetPopupShow.get()).toBe(false)
    // The choice is emptied when the question popup takes over from the approval popup.
    expect(store.OnayOnaylaReddetDurum.get()).toBeUndefined()
  })

  it("another directorate gets the opinion popup; lkp_ytm but not ana_lkp_ytm stays on the popup", async () => {
    signIn({ ...regionUser, roleId: "826", lkp_ytm: "2" }, "826")
    store.OpenOnaylaReddet(permit("42001"))
    store.OnayOnaylaReddetDurum.set(new LookupItem({ id: "1", dsc: "Onayla" }))
    await store.questionStart
    expect(q().IsYtmMusaadeGorusIstenenOnaylama).toBe(true)
    // The user's office 2 matches the permit's lkp_ytm but not its ana_lkp_ytm. That combination
    // opens neither question popup.
    runInAction(() => Object.assign(permit("42002"), { lkp_ytm: "2", ana_lkp_ytm: "1" }))
    // Closes the popup left open by the first half, so that its false below speaks for permit
    // 42002.
    q().setYtmMusaadeGorusIstenenOnaylama(false)
    store.OpenOnaylaReddet(permit("42002"))
    store.OnayOnaylaReddetDurum.set(new LookupItem({ id: "1", dsc: "Onayla" }))
    await store.questionStart
    expect([q().IsYtmMusaadeOnay, q().IsYtmMusaadeGorusIstenenOnaylama, store.OnayOnaylaReddetPopupShow.get()]).toEqual(
      [false, false, true],
    )
  })

  it("the checks fail in their order with their texts", () => {
    const set = (answers: Record<string, unknown>) => {
      // Answers are cleared first so that nothing from the previous case can satisfy a check.
      q().clearAnswers()
      for (const [k, v] of Object.entries(answers)) (q() as never as Record<string, { value: unknown }>)[k].value = v
    }
    // find stops at the first failing check, so the order of questionChecks decides which message
    // the user sees.
    const failing = () => questionChecks.find((c) => c.fails(q()))?.message
    // An empty list is judged differently per question: IlgiliBytmler fails when unset but passes
    // as [], while EnerjiKesintisiYasamaRiskiOlanTmler fails as []. The last case answers
    // everything needed, so no check fails.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [{}, "Başka YTİM’yi ilgilendiriyor mu alanı seçilmedilir."],
      [{ BaskaYtmiMi: "1" }, "İlgili Bytm'ler seçilmedilir."],
      [{ BaskaYtmiMi: "1", IlgiliBytmler: [] }, "MYTİM’yi ilgilendiriyor mu alanı seçilmelidir."],
      [{ BaskaYtmiMi: "0", MytimyiIlgilendiriyorMu: "0" }, "N-1 Riski Var mı alanı seçilmelidir."],
      [
        { BaskaYtmiMi: "0", MytimyiIlgilendiriyorMu: "0", N1RiskiVarMi: "1", EnerjiKesintisiYasamaRiskiOlanTmler: [] },
        "Enerji kesintisi yaşanma riski bulunan TMleri seçmelisiniz.",
      ],
      [
        {
          BaskaYtmiMi: "0",
          MytimyiIlgilendiriyorMu: "0",
          N1RiskiVarMi: "0",
          InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu: "1",
        },
        "Açıklama giriniz.",
      ],
      [
        {
          BaskaYtmiMi: "0",
          MytimyiIlgilendiriyorMu: "0",
          N1RiskiVarMi: "0",
          InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu: "0",
        },
        undefined,
      ],
    ]
    for (const [answers, message] of cases) {
      set(answers)
      expect(failing()).toBe(message)
    }
  })

  it("question 1 'Evet' sends state 3 everywhere with the chosen directorates; a failed answer fetch stops the flow", async () => {
    signIn({ ...regionUser, roleId: "826" }, "826")
    store.SeciliYTM.set(permit("42001"))
    const f = q()
    runInAction(() => {
      f.BaskaYtmiMi.value = "1"
      f.IlgiliBytmler.value = [new LookupItem({ id: "2", dsc: "X" }), new LookupItem({ id: "3", dsc: "Y" })]
      f.MytimyiIlgilendiriyorMu.value = "0"
      f.N1RiskiVarMi.value = "0"
      f.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.value = "0"
    })
    await f.MusaadeOnayla()
    const body = writeLogOf(world).at(-1)?.body as Record<string, string>
    // State 3 appears in the header and in the first and last of the four rows counted by _cnt1.
    // The two chosen directorates are joined by a comma into "2,3".
    expect([
      body.lkp_durum,
      body["durum_hidden1.1"],
      body["durum_hidden1.4"],
      body["bytim_ids1.1"],
      body._cnt1,
    ]).toEqual(["3", "3", "3", "2,3", "4"])
    expect(f.Ytm1MusaadeForumuOnaylamaSucces).toBe(true)
    world.switches.push({ kind: "successFalse", path: "/getYTMSoruCevapList" })
    // A refused answer list yields false and leaves CevapListe empty, so the caller can tell that
    // the flow must not go on.
    expect(await f.MusaadeGorusBildierenOnaylaVeGuncellemeFormKontrol()).toBe(false)
    expect(f.CevapListe).toEqual([])
  })
})
