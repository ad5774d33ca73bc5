// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { writeLogOf } from "../../../gateway/handlers/writes"
import { ytmFormsGroup } from "../../../gateway/handlers/ytmForms"
import { permitListOf, ytmApprovalsOf, ytmPermitListGroup } from "../../../gateway/handlers/ytmPermitList"
import { ytmWritesGroup } from "../../../gateway/handlers/ytmWrites"
import type { World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { LookupItem } from "../../model/LookupItem"
import type { SignedInUser } from "../../model/stores/UserStore"
import { YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"

/**
 * One gateway serves the whole file, limited to the four handler groups the flow calls. The data
 * behind it is made anew for each test in beforeEach.
 */
const gw = gatewayPerFile({ groups: [lookupsGroup, ytmFormsGroup, ytmPermitListGroup, ytmWritesGroup] })
let world: World
let root: RootStore
let store: YtmMusaadeListesiStore

/**
 * lkp_ytm is the field that steers the flow, because Start compares it with the permit's
 * directorates. signIn can override it.
 */
const user = { userId: 2863, roleId: "826", userTip: "14", lkp_ytm: "1", bakim_bolge_id: 4 }
/**
 * Looked up in the current world on each call, so a test gets its own world's record and not one
 * kept from an earlier test.
 */
const permit = (id: string) => permitListOf(world).get(id) as YtmPermitRecord
const lastBody = () => writeLogOf(world).at(-1)?.body as Record<string, string>

/**
 * Replaces the whole user inside an action, as the user store is shared observable state. The role
 * stays 826 whichever directorate signs in.
 */
function signIn(lkpYtm = "1") {
  runInAction(() => {
    root.Utility.UserStore.User = { sessionId: "S", ...user, lkp_ytm: lkpYtm } as SignedInUser
    root.Utility.UserStore.SelectedRole = { role_id: "826" } as never
    root.Utility.UserStore.DeviceName = ""
  })
}

// an answer of this user to questions 3 and 4 of a permit
function storedAnswers(ytmId: string, ytm = "1") {
  const answers = ytmApprovalsOf(world).answers
  const base = { ytm_id: ytmId, cevaplayan_ytm: ytm, cevaplayan_role_id: "826", active_flag: "1", aciklama: "" }
  // The flow asks for answers by directorate and role, so the ytm argument has to match the
  // signed-in lkp_ytm for these rows to be found. The ids 5101 and 5102 let a test trace each row
  // into the post.
  answers.push(
    {
      ...base,
      ytm_form_soru_cevap_id: "5101",
      t_soru_id: "3",
      cevap_flag: "0",
      t_alt_cevap_flag: "",
      uygun_zaman_aralik_aciklama: "",
    },
    {
      ...base,
      ytm_form_soru_cevap_id: "5102",
      t_soru_id: "4",
      cevap_flag: "1",
      t_alt_cevap_flag: "0",
      uygun_zaman_aralik_aciklama: "",
      aciklama: "YAL gerekir",
    },
  )
}

/**
 * Choosing "Onayla" starts the question flow, and questionStart is the promise of that run.
 * Without awaiting it the popup flags and the stored answers may not be in place yet.
 */
async function chooseApprove(id: string) {
  store.OpenOnaylaReddet(permit(id))
  store.OnayOnaylaReddetDurum.set(new LookupItem({ id: "1", dsc: "Onayla" }))
  await store.questionStart
}

// The session and the connection to this test's world must stand before a store sends a request.
// The stores are rebuilt too, so no flag or answer carries over.
beforeEach(() => {
  world = gw.gateway.worlds.create()
  const demo = world.users.get("demo")
  if (!demo) throw new Error("demo user missing")
  sessionService.LoginSuccess(world.sessions.open(demo).token)
  connectHolding(gw.address, world)
  vi.spyOn(console, "log").mockImplementation(() => {})
  root = new RootStore()
  store = new YtmMusaadeListesiStore(root)
  signIn()
})

describe("the short popup and its posts", () => {
  it("one who answered before gets the stored answers and sends the update post", async () => {
    storedAnswers("42001")
    await chooseApprove("42001")
    const q = store.questions
    expect([q.IsYtmMusaadeGorusIstenenOnaylama, q.IsYtmMusaadeOnayGuncelleme, q.OnayDurumu.get()]).toEqual([
      true,
      true,
      "Onaylandı",
    ])
    expect([q.N1RiskiVarMi.get(), q.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get(), q.Aciklama.get()]).toEqual([
      "0",
      "1",
      "YAL gerekir",
    ])
    q.DahaDusukMaliyetleYapilablirMi.set("0")
    expect(await q.MusaadeGorusBildierenOnaylaVeGuncellemeFormKontrol()).toBe(true)
    expect(q.IsMusaadeGorusBildierenOnaylaVeGuncelleme).toBe(true)
    q.ConfirmGorusOrGuncelleme()
    // The confirmation returns nothing to await, so the success flag is the sign that the gateway
    // accepted the post.
    await vi.waitFor(() => expect(q.Ytm1MusaadeForumuOnaylamaSucces).toBe(true))
    const body = lastBody()
    expect(writeLogOf(world).at(-1)?.methodPath).toBe("/setYTMOnayListUpdate")
    // The number after the dot is the row: .1 carries question 3 and .2 question 4, hence 5101 and
    // 5102 in that order.
    expect(body).toMatchObject({
      a: "1",
      "a1.1": "1",
      "a1.2": "1",
      "tytm_form_soru_cevap_id1.1": "5101",
      "tytm_form_soru_cevap_id1.2": "5102",
      "quon_phone_name1.1": "",
      "quon_phone_name1.2": "web",
      tytm_form_onay_list_id: "88001",
      "aciklama1.2": "YAL gerekir",
    })
    expect(ytmApprovalsOf(world).answers.find((a) => a.ytm_form_soru_cevap_id === "5102")?.t_alt_cevap_flag).toBe("0")
  })

  // The same user and popup lead to different posts, depending only on whether active answers are
  // already stored for that directorate.
  it.each([
    [false, "opinion", { _cnt1: "2", "a1.1": "2", "t_soru_id1.1": "3", "t_soru_id1.2": "4" }],
    [
      true,
      "rejected form",
      {
        _fid2: "4946",
        "active_flag2.1": "0",
        "tytm_form_soru_cevap_id2.1": "5101",
        "tytm_form_soru_cevap_id2.2": "5102",
      },
    ],
  ] as const)("another directorate with stored answers %s sends the %s post", async (answered, _kind, fields) => {
    signIn("2")
    if (answered) storedAnswers("42001", "2")
    await chooseApprove("42001")
    const q = store.questions
    expect(q.IsYtmMusaadeGorusIstenenOnaylama).toBe(true)
    // Two answers of "0" are enough to pass the short popup's checks, since the follow-up checks
    // apply only after a "1".
    runInAction(() => {
      q.N1RiskiVarMi.set("0")
      q.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.set("0")
    })
    await q.MusaadeGorusBildierenOnaylaVeGuncellemeFormKontrol()
    if (answered) {
      expect(q.IsMusaadeReddelmisFormuOnaylama).toBe(true)
      await q.MusaadeReddelmisFormuOnaylama()
    } else {
      expect(q.IsMusaadeGorusBildierenOnaylaVeGuncelleme).toBe(true)
      q.ConfirmGorusOrGuncelleme()
      await vi.waitFor(() => expect(q.Ytm1MusaadeForumuOnaylamaSucces).toBe(true))
    }
    const body = lastBody()
    expect(body).toMatchObject({ a: "2", lkp_durum: "1", ytm_id: "42001", ...fields })
    // The flow supplies lkp_ytm for both posts, but only the rejected form post carries it in its
    // body.
    expect("lkp_ytm" in body).toBe(answered)
    // Exactly the two old rows are switched off; the answers sent along with them stay out of this
    // count.
    if (answered) expect(ytmApprovalsOf(world).answers.filter((a) => a.active_flag === "0")).toHaveLength(2)
  })

  // Works on the boxes alone, without opening a popup, because the clearing happens in the setter
  // of question 3.
  it("answering question 3 'Hayır' after 'Evet' clears its list and sub-answers", () => {
    const q = store.questions
    runInAction(() => {
      q.N1RiskiVarMi.set("1")
      q.EnerjiKesintisiYasamaRiskiOlanTmler.set([new LookupItem({ id: "7", dsc: "TM" })])
      q.DusukBirRiskteYapilabilirMi.set("1")
      q.UygunZamanAraligiAciklama.set("Gece")
      q.N1RiskiVarMi.set("0")
    })
    expect([
      q.EnerjiKesintisiYasamaRiskiOlanTmler.get(),
      q.DusukBirRiskteYapilabilirMi.get(),
      q.UygunZamanAraligiAciklama.get(),
    ]).toEqual([undefined, undefined, undefined])
  })
})
