/*
 * Carries a permit approval from the choice "Onayla" to a post accepted by the gateway. Start has
 * to run first: it clears the previous answers and opens the full or the short popup. The answer
 * boxes then hold the input, and a form control method validates them and raises a confirmation
 * flag. The confirmed post is built from the boxes, the selected permit and the signed-in user.
 * CevapList is shared along the way: its rows help choose the popup and the post, and they supply
 * the ids of stored answers that a post changes.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { textOf } from "../../core/helpers/text"
import type { BaseRequest, RequestModel } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { ShowToast } from "../../core/ui/ShowToast"
import { type Box, boxed } from "../../model/BoxedField"
import type { PostInput } from "../../model/InputText"
import { LookupItem } from "../../model/LookupItem"
import {
  YtmAnswerListRequest,
  type YtmApprovalInput,
  YtmPermitApprovePost,
  YtmPermitApproveUpdatePost,
  YtmPermitPendingOpinionApprovePost,
  YtmPermitRejectedFormApprovePost,
} from "../../model/ytm/YtmApprovalPosts"
import type { YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"

type Answer = "1" | "0" | string
type AnswerRow = Record<string, string | undefined>

/**
 * Gives "not answered" a single form: a null is stored as undefined. The answer "0" passes through
 * unchanged and, being a non-empty string, still counts as answered in the checks.
 */
const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)
const awaited = "BYTİM den Görüş Bekleniyor"
const approved = "Onaylandı"

export const MusaadeOnaySoruCevap = [
  { label: "Evet", value: "1" },
  { label: "Hayır", value: "0" },
] as const

// The checks of the question popups in order; the short popup runs them from the fourth on.
export const questionChecks: readonly { fails: (f: YtmQuestionFlow) => boolean; message: string }[] = [
  { fails: (f) => !f.BaskaYtmiMi.get(), message: "Başka YTİM’yi ilgilendiriyor mu alanı seçilmedilir." },
  {
    fails: (f) => f.BaskaYtmiMi.get() === "1" && f.IlgiliBytmler.get() === undefined,
    message: "İlgili Bytm'ler seçilmedilir.",
  },
  { fails: (f) => !f.MytimyiIlgilendiriyorMu.get(), message: "MYTİM’yi ilgilendiriyor mu alanı seçilmelidir." },
  { fails: (f) => !f.N1RiskiVarMi.get(), message: "N-1 Riski Var mı alanı seçilmelidir." },
  {
    // An undefined list and an empty one both fail, so at least one item must be chosen once
    // question 3 is "1".
    fails: (f) => f.N1RiskiVarMi.get() === "1" && !f.EnerjiKesintisiYasamaRiskiOlanTmler.get()?.length,
    message: "Enerji kesintisi yaşanma riski bulunan TMleri seçmelisiniz.",
  },
  {
    fails: (f) => f.N1RiskiVarMi.get() === "1" && !f.DusukBirRiskteYapilabilirMi.get(),
    message: "Başka bir tarih/saatte yapılır ise daha düşük risk ile yapılabilir mi alanını seçmelisiniz.",
  },
  {
    // Three conditions must meet before the text is demanded: risk "1", sub-answer "1" and no
    // text. With a sub-answer of "0" the text is not required.
    fails: (f) =>
      f.N1RiskiVarMi.get() === "1" && f.DusukBirRiskteYapilabilirMi.get() === "1" && !f.UygunZamanAraligiAciklama.get(),
    message: "Uygun zamanaralığı ve açıklama girmelisiniz.",
  },
  {
    fails: (f) => !f.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get(),
    message: "İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu alanını seçmelisiniz.",
  },
  {
    fails: (f) => f.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get() === "1" && !f.Aciklama.get(),
    message: "Açıklama giriniz.",
  },
  {
    // Mirrors the sub-answer check of question 3. After "0" the setter has already cleared this
    // box, so the check has to be bound to "1" or a plain "no" could never pass.
    fails: (f) =>
      f.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get() === "1" && !f.DahaDusukMaliyetleYapilablirMi.get(),
    message: "Başka bir zaman aralığında yapılır ise daha düşük maliyetle yapılabilir mi alanını seçmelisiniz.",
  },
  {
    fails: (f) =>
      f.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get() === "1" &&
      f.DahaDusukMaliyetleYapilablirMi.get() === "1" &&
      !f.UygunZamanAraligiAciklamaInkitaYalYat.get(),
    message: "Uygun zamanaralığı ve açıklama girmelisiniz.",
  },
]

// The YTM-1 questions of roles 820 and 826: answers, their dependencies, the checks, the stored answers
// and the four approval posts.
export class YtmQuestionFlow {
  /**
   * Boxes with only a type here get their setters in the constructor, because those setters reach
   * into other boxes and the store.
   */
  readonly BaskaYtmiMi: Box<Answer | undefined>
  readonly IlgiliBytmler = boxed<LookupItem[] | undefined>(undefined, (v) => v ?? undefined)
  readonly MytimyiIlgilendiriyorMu = boxed<Answer | undefined>(undefined, orEmpty)
  readonly N1RiskiVarMi: Box<Answer | undefined>
  readonly EnerjiKesintisiYasamaRiskiOlanTmler = boxed<LookupItem[] | undefined>(undefined, (v) => v ?? undefined)
  readonly DusukBirRiskteYapilabilirMi: Box<Answer | undefined>
  readonly UygunZamanAraligiAciklama = boxed<string | undefined>(undefined, orEmpty)
  readonly InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu: Box<Answer | undefined>
  readonly Aciklama = boxed<string | undefined>(undefined, orEmpty)
  readonly DahaDusukMaliyetleYapilablirMi: Box<Answer | undefined>
  readonly UygunZamanAraligiAciklamaInkitaYalYat = boxed<string | undefined>(undefined, orEmpty)
  /**
   * Starts as awaited and turns to approved when no other directorate is involved or when the
   * short popup opens. It is display text; the posts derive their state from the answers instead.
   */
  readonly OnayDurumu = boxed<string>(awaited, (v) => v ?? "")

  IsYtmMusaadeOnay = false
  IsYtmMusaadeGorusIstenenOnaylama = false
  IsYtmMusaadeOnayGuncelleme = false
  Ytm1MusaadeForumuOnaylama = false
  IsMusaadeGorusBildierenOnaylaVeGuncelleme = false
  IsMusaadeReddelmisFormuOnaylama = false
  Ytm1MusaadeForumuOnaylamaSucces = false
  /**
   * Keyed by the stored answer's id, so a repeated id replaces the earlier row. With deep off,
   * MobX tracks which rows are present but not changes inside a row; replace a row rather than
   * editing it.
   */
  readonly CevapList = observable.map<string, AnswerRow>({}, { deep: false })

  private readonly store: YtmMusaadeListesiStore

  constructor(store: YtmMusaadeListesiStore) {
    this.store = store
    // A function, so LookupStore is read when an answer needs it and not while this object is
    // being constructed.
    const lookups = () => store.rootStore.Utility.LookupStore
    this.BaskaYtmiMi = boxed<Answer | undefined>(undefined, (value) => {
      const answer = orEmpty(value)
      // "0" drops the chosen directorates so that none stay behind a "no", and the approval counts
      // as final. "1" returns the state to awaited and loads the list to choose from.
      if (answer === "0") {
        this.IlgiliBytmler.set(undefined)
        this.OnayDurumu.set(approved)
      } else if (answer === "1") {
        this.OnayDurumu.set(awaited)
        // Not awaited, which keeps the setter synchronous: the answer is stored at once and the
        // choices arrive later.
        void lookups().FetchIlgiliBytmlerList(textOf(this.user?.lkp_ytm))
      }
      return answer
    })
    this.N1RiskiVarMi = boxed<Answer | undefined>(undefined, (value) => {
      const answer = orEmpty(value)
      if (answer === "1") void lookups().FetchEnerjiKesintisiYasamaRiskiOlanTmler()
      // A "no" empties everything that hangs on this question. For example, "1" with a list,
      // sub-answer "1" and a text, followed by "0", leaves all three undefined, so the post cannot
      // carry leftovers.
      if (answer === "0") {
        this.EnerjiKesintisiYasamaRiskiOlanTmler.set(undefined)
        // This box is assigned further down in the constructor. That order works because the
        // closure touches it only once an answer of "0" is set.
        this.DusukBirRiskteYapilabilirMi.value = undefined
        this.UygunZamanAraligiAciklama.set(undefined)
      }
      return answer
    })
    this.DusukBirRiskteYapilabilirMi = boxed<Answer | undefined>(undefined, (value) => {
      const answer = orEmpty(value)
      if (answer === "0") this.UygunZamanAraligiAciklama.set(undefined)
      return answer
    })
    this.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu = boxed<Answer | undefined>(undefined, (value) => {
      const answer = orEmpty(value)
      // Same rule as question 3, with the explanation in place of the list: after "0" none of the
      // three dependent values remains.
      if (answer === "0") {
        this.Aciklama.set(undefined)
        this.DahaDusukMaliyetleYapilablirMi.value = undefined
        this.UygunZamanAraligiAciklamaInkitaYalYat.set(undefined)
      }
      return answer
    })
    this.DahaDusukMaliyetleYapilablirMi = boxed<Answer | undefined>(undefined, (value) => {
      const answer = orEmpty(value)
      if (answer === "0") this.UygunZamanAraligiAciklamaInkitaYalYat.set(undefined)
      return answer
    })
    // The async methods are absent on purpose of MobX: an action covers code only up to the first
    // await, so they wrap their later changes in runInAction. CevapList is an observable map
    // already and needs no entry.
    makeObservable(this, {
      IsYtmMusaadeOnay: observable,
      IsYtmMusaadeGorusIstenenOnaylama: observable,
      IsYtmMusaadeOnayGuncelleme: observable,
      Ytm1MusaadeForumuOnaylama: observable,
      IsMusaadeGorusBildierenOnaylaVeGuncelleme: observable,
      IsMusaadeReddelmisFormuOnaylama: observable,
      Ytm1MusaadeForumuOnaylamaSucces: observable,
      CevapListe: computed,
      setYtmMusaadeOnay: action,
      setYtmMusaadeGorusIstenenOnaylama: action,
      setYtmMusaadeOnayGuncelleme: action,
      setYtm1MusaadeForumuOnaylama: action,
      setMusaadeGorusBildierenOnaylaVeGuncelleme: action,
      setMusaadeReddelmisFormuOnaylama: action,
      setYtm1MusaadeForumuOnaylamaSucces: action,
      OnaylamEkraniTemizle: action,
      clearAnswers: action,
      MytimyiIlgilendiriyorMuDurumuGuncelleme: action,
      MusaadeOnaylaFormKontrol: action,
      ConfirmGorusOrGuncelleme: action,
      CloseSuccess: action,
      BackToApproval: action,
    })
  }

  private get user() {
    return this.store.rootStore.Utility.UserStore.User
  }

  /**
   * Read from the store on each access, so a post is built for the permit selected at that moment
   * and not for the one Start saw.
   */
  private get permit() {
    return this.store.SeciliYTM.get()
  }

  /**
   * A computed copy of the map's values, recalculated when rows are added, replaced or removed. It
   * keeps the order in which the rows arrived.
   */
  get CevapListe(): AnswerRow[] {
    return [...this.CevapList.values()]
  }

  setYtmMusaadeOnay(v: boolean): void {
    this.IsYtmMusaadeOnay = v
  }
  setYtmMusaadeGorusIstenenOnaylama(v: boolean): void {
    this.IsYtmMusaadeGorusIstenenOnaylama = v
  }
  setYtmMusaadeOnayGuncelleme(v: boolean): void {
    this.IsYtmMusaadeOnayGuncelleme = v
  }
  setYtm1MusaadeForumuOnaylama(v: boolean): void {
    this.Ytm1MusaadeForumuOnaylama = v
  }
  setMusaadeGorusBildierenOnaylaVeGuncelleme(v: boolean): void {
    this.IsMusaadeGorusBildierenOnaylaVeGuncelleme = v
  }
  setMusaadeReddelmisFormuOnaylama(v: boolean): void {
    this.IsMusaadeReddelmisFormuOnaylama = v
  }
  setYtm1MusaadeForumuOnaylamaSucces(v: boolean): void {
    this.Ytm1MusaadeForumuOnaylamaSucces = v
  }

  // every answer unset, without the setters' side effects
  clearAnswers(): void {
    // Writing value directly bypasses the setters, so the order of the boxes does not matter and
    // no lookup is fetched. A new question box must be added here, or its answer survives into the
    // next permit.
    for (const box of [
      this.BaskaYtmiMi,
      this.IlgiliBytmler,
      this.MytimyiIlgilendiriyorMu,
      this.N1RiskiVarMi,
      this.EnerjiKesintisiYasamaRiskiOlanTmler,
      this.DusukBirRiskteYapilabilirMi,
      this.UygunZamanAraligiAciklama,
      this.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu,
      this.Aciklama,
      this.DahaDusukMaliyetleYapilablirMi,
      this.UygunZamanAraligiAciklamaInkitaYalYat,
    ] as Box<unknown>[])
      box.value = undefined
  }

  /**
   * Resets the state before a new start, including the approve/reject choice, which lets the same
   * choice be made again.
   */
  OnaylamEkraniTemizle(): void {
    this.OnayDurumu.set(awaited)
    this.clearAnswers()
    this.store.OnayOnaylaReddetDurum.value = undefined
    this.IsYtmMusaadeOnay = false
    this.IsYtmMusaadeOnayGuncelleme = false
  }

  /**
   * Presets the answer to "1" when either control flag of the permit is "1" and otherwise leaves
   * it alone. It has to follow the clearing of the answers, which would wipe the preset.
   */
  MytimyiIlgilendiriyorMuDurumuGuncelleme(): void {
    const permit = this.permit
    if (permit?.hat_gerilim_kontrol === "1" || permit?.techizat_gerilim_kontrol === "1")
      this.MytimyiIlgilendiriyorMu.set("1")
  }

  // "Onayla" by a question role: which popup opens, by where the user's directorate stands to the permit
  async Start(): Promise<void> {
    // Clears first, so answers given for one permit can't appear in, or be posted with, another.
    this.OnaylamEkraniTemizle()
    const permit = this.permit
    // Both sides of the comparisons go through textOf, so the directorate ids are compared as
    // text.
    const own = textOf(this.user?.lkp_ytm)
    if (permit && textOf(permit.ana_lkp_ytm) === own) {
      // On a failed fetch it is unknown whether answers exist, so no question popup opens. The
      // approve/reject popup stays as it was, with its choice already cleared.
      if (!(await this.FetchCevapListe())) return
      if (this.CevapListe.length > 0) {
        // Both flags together mean the short popup in update mode; the opinion flag alone means
        // the user answers for another directorate. One action keeps observers from seeing only
        // half of the switch.
        runInAction(() => {
          this.IsYtmMusaadeOnayGuncelleme = true
          this.IsYtmMusaadeGorusIstenenOnaylama = true
          this.OnayDurumu.set(approved)
          this.store.OnayOnaylaReddetPopupShow.set(false)
        })
        // Runs after the popup flags are raised, so the stored answers may appear slightly after
        // the popup. Awaiting it makes the promise of Start cover the filling too.
        await this.fillFromAnswers()
      } else
        runInAction(() => {
          // No stored answer of the main directorate: all four questions are asked. The state text
          // stays awaited until the first question is answered.
          this.IsYtmMusaadeOnay = true
          this.MytimyiIlgilendiriyorMuDurumuGuncelleme()
          this.store.OnayOnaylaReddetPopupShow.set(false)
        })
    } else if (permit && textOf(permit.lkp_ytm) !== own) {
      // No answers are fetched on this path. Whether the directorate answered before is found out
      // only when the form is checked, and that decides between the opinion and the rejected form
      // post.
      runInAction(() => {
        this.IsYtmMusaadeGorusIstenenOnaylama = true
        this.store.OnayOnaylaReddetPopupShow.set(false)
        this.OnayDurumu.set(approved)
      })
    }
  }

  /**
   * Copies stored rows into the boxes through value, not set, so the setters neither clear
   * dependent answers nor start a lookup of their own. A question without a stored row stays
   * unanswered.
   */
  private async fillFromAnswers(): Promise<void> {
    const q3 = this.CevapListe.find((a) => a.t_soru_id === "3")
    const q4 = this.CevapListe.find((a) => a.t_soru_id === "4")
    if (q3) {
      runInAction(() => (this.N1RiskiVarMi.value = orEmpty(q3.cevap_flag)))
      if (q3.cevap_flag === "1") {
        const lookups = this.store.rootStore.Utility.LookupStore
        // Has to finish before the map is read: the stored row holds only ids, and the texts come
        // from this lookup.
        await lookups.FetchEnerjiKesintisiYasamaRiskiOlanTmler()
        const map = lookups.EnerjiKesintisiYasamaRiskiOlanTmler
        // The ids are stored as one comma-separated text, so "7,9" gives two items in that order.
        // getKey finds the map's own key for an id, with the id itself as fallback.
        const items = textOf(q3.kesinti_riski_olan_tm_ids)
          .split(",")
          .map((id) => {
            const tm = map.get(lookups.getKey(map, id) ?? id)
            return new LookupItem(tm ? { id: tm.id, dsc: tm.dsc } : { id: "", dsc: "" })
          })
        runInAction(() => (this.EnerjiKesintisiYasamaRiskiOlanTmler.value = items))
      }
      // A separate action, because the await above ended the earlier one and MobX changes belong
      // inside an action.
      runInAction(() => {
        this.DusukBirRiskteYapilabilirMi.value = orEmpty(q3.t_alt_cevap_flag)
        this.UygunZamanAraligiAciklama.value = orEmpty(q3.uygun_zaman_aralik_aciklama)
      })
    }
    if (q4)
      runInAction(() => {
        this.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.value = orEmpty(q4.cevap_flag)
        this.Aciklama.value = orEmpty(q4.aciklama)
        this.DahaDusukMaliyetleYapilablirMi.value = orEmpty(q4.t_alt_cevap_flag)
        this.UygunZamanAraligiAciklamaInkitaYalYat.value = orEmpty(q4.uygun_zaman_aralik_aciklama)
      })
  }

  /**
   * Stops at the first failing check and shows only that message, so the user is led through the
   * form in order. The argument is an index: 0 checks everything, while 3 skips the first three
   * checks and begins with question 3.
   */
  private check(from: number): boolean {
    for (const c of questionChecks.slice(from)) {
      if (c.fails(this)) {
        ShowToast({ show: true, boxType: "warning", interactionType: "info", message: c.message })
        return false
      }
    }
    return true
  }

  /**
   * The full popup's gate: it raises the confirmation flag only after every check passes, and
   * sends nothing itself.
   */
  MusaadeOnaylaFormKontrol(): boolean {
    if (!this.check(0)) return false
    this.Ytm1MusaadeForumuOnaylama = true
    return true
  }

  /**
   * Gate of the short popup, which starts at index 3 because the first two questions are not shown
   * to this user's path. It fetches the answers again so that the choice of post and the stored
   * ids rest on the current rows. A failed fetch returns false and raises no confirmation.
   */
  async MusaadeGorusBildierenOnaylaVeGuncellemeFormKontrol(): Promise<boolean> {
    if (!this.check(3)) return false
    if (!(await this.FetchCevapListe())) return false
    runInAction(() => {
      // Update mode wins over the row count, since it has stored rows as well. Without it,
      // existing rows lead to the rejected form post and no rows to the opinion post.
      if (this.IsYtmMusaadeOnayGuncelleme) this.IsMusaadeGorusBildierenOnaylaVeGuncelleme = true
      else if (this.CevapListe.length > 0) this.IsMusaadeReddelmisFormuOnaylama = true
      else this.IsMusaadeGorusBildierenOnaylaVeGuncelleme = true
    })
    return true
  }

  // The list is emptied before it is asked: after a failed fetch no answer of another permit stands.
  async FetchCevapListe(): Promise<boolean> {
    runInAction(() => this.CevapList.clear())
    try {
      // Only active answers given by this user's directorate and role for the selected permit are
      // asked for, so an empty result means this role has not answered yet.
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.YTMSoruCevapList().Request(
        new YtmAnswerListRequest({
          xytm_id: this.permit?.ytm_id,
          xcevaplayan_ytm: textOf(this.user?.lkp_ytm),
          xcevaplayan_role_id: textOf(this.user?.roleId),
          xactive_flag: "1",
        }),
      )
      if (!isAccepted(answer)) return false
      // An accepted answer without an array counts as no stored answers and still returns true.
      // False is kept for a refused or failed request, and callers stop on it.
      const rows = Array.isArray(answer.data.data) ? (answer.data.data as AnswerRow[]) : []
      runInAction(() => {
        for (const row of rows) this.CevapList.set(textOf(row.ytm_form_soru_cevap_id), row)
      })
      return true
    } catch (error) {
      console.log("YTM-1 cevapları alınamadı:", error)
      return false
    }
  }

  // ---- the posts

  private rowCommon(question: string, durumHidden: string, a1: string): PostInput {
    const permit = this.permit
    return {
      a1,
      t_soru_id1: question,
      ytm_id1: textOf(permit?.ytm_id),
      durum_hidden1: durumHidden,
      cevaplayan_role_id1: textOf(this.user?.roleId),
      cevaplayan_ytm1: textOf(this.user?.lkp_ytm),
      day_21: "1",
      day_1_121: "1",
      day_1_151: "1",
      yuk_tevzi_db_kontrol1: textOf(permit?.yt_daire_bsk_kontrol),
    }
  }

  /**
   * Joins the chosen ids with commas, so items 7 and 9 become "7,9". The condition keeps a list
   * out of the post when its question is not answered "1".
   */
  private ids(list: LookupItem[] | undefined, when: boolean): string {
    return when && list ? list.map((i) => i.id).join(",") : ""
  }

  /**
   * Question 3 with its sub-question 6. The sub-question id is sent even when no sub-answer was
   * given.
   */
  private row3(durumHidden: string, a1: string): PostInput {
    return {
      ...this.rowCommon("3", durumHidden, a1),
      cevap_flag1: textOf(this.N1RiskiVarMi.get()),
      t_alt_soru_id1: "6",
      t_alt_cevap_flag1: textOf(this.DusukBirRiskteYapilabilirMi.get()),
      uygun_zaman_aralik_aciklama1: textOf(this.UygunZamanAraligiAciklama.get()),
      kesinti_riski_olan_tm_ids1: this.ids(
        this.EnerjiKesintisiYasamaRiskiOlanTmler.get(),
        this.N1RiskiVarMi.get() === "1",
      ),
    }
  }

  /**
   * Question 4 with its sub-question 7. Unlike question 3 it carries an explanation and no list of
   * ids.
   */
  private row4(durumHidden: string, a1: string): PostInput {
    return {
      ...this.rowCommon("4", durumHidden, a1),
      cevap_flag1: textOf(this.InkitaYapilmasiVeyaYalYatVerilmesiGerekiyorMu.get()),
      t_alt_soru_id1: "7",
      t_alt_cevap_flag1: textOf(this.DahaDusukMaliyetleYapilablirMi.get()),
      uygun_zaman_aralik_aciklama1: textOf(this.UygunZamanAraligiAciklamaInkitaYalYat.get()),
      aciklama1: textOf(this.Aciklama.get()),
    }
  }

  /**
   * Reads the rows of the last fetch, so it fits only the permit and user they were fetched for.
   * With the answers 5101 for question 3 and 5102 for question 4, asking for "3" gives 5101.
   */
  private storedAnswerId(question: string): string {
    return textOf(this.CevapListe.find((a) => a.t_soru_id === question)?.ytm_form_soru_cevap_id)
  }

  /**
   * The head of each post. cnt1 is the number of question rows in the first field group: 4 for the
   * full form and 2 for the short ones.
   */
  private main(lkpDurum: string, a: string, cnt1: string): YtmApprovalInput {
    const device = this.store.deviceFields()
    return {
      a,
      _cnt1: cnt1,
      ytm_id: textOf(this.permit?.ytm_id),
      role_id: textOf(this.user?.roleId),
      lkp_durum: lkpDurum,
      lkp_ytm: textOf(this.user?.lkp_ytm),
      quon_device_token: device.quon_device_token,
      quonServerURL: device.quonServerURL,
    }
  }

  /**
   * Shared end of the four posts. Only an accepted answer raises the success flag; a refused one
   * leaves it as it was, and a thrown error is logged and not passed on, so callers need no catch.
   */
  private async send(request: BaseRequest, model: RequestModel): Promise<void> {
    try {
      const answer = await request.Request(model)
      if (isAccepted(answer)) runInAction(() => (this.Ytm1MusaadeForumuOnaylamaSucces = true))
    } catch (error) {
      console.log("YTM-1 onayı gönderilemedi:", error)
    }
  }

  /**
   * The answer to the first question sets the state of the whole post. With "1" and directorates 2
   * and 5 chosen, the head and all four rows carry state "3" and bytim_ids1 is "2,5"; otherwise
   * the state is "1" and no ids are sent.
   */
  fullApprovalPost(): YtmPermitApprovePost {
    const other = this.BaskaYtmiMi.get() === "1"
    const state = other ? "3" : "1"
    const row = (q: string): PostInput => ({ ...this.rowCommon(q, state, "2") })
    return new YtmPermitApprovePost({
      ...this.main(state, "2", "4"),
      YtmMusaadeOnaylaSoru1: {
        ...row("1"),
        cevap_flag1: textOf(this.BaskaYtmiMi.get()),
        bytim_ids1: this.ids(this.IlgiliBytmler.get(), other),
      },
      YtmMusaadeOnaylaSoru2: { ...row("2"), cevap_flag1: textOf(this.MytimyiIlgilendiriyorMu.get()) },
      YtmMusaadeOnaylaSoru3: this.row3(state, "2"),
      YtmMusaadeOnaylaSoru4: this.row4(state, "2"),
    })
  }

  /**
   * Changes stored answers in place: each row carries the id of the answer it replaces, and a1 is
   * "1" here where the new rows of the other posts have "2".
   */
  updatePost(): YtmPermitApproveUpdatePost {
    const name = textOf(this.store.rootStore.Utility.UserStore.DeviceName)
    return new YtmPermitApproveUpdatePost({
      ...this.main("1", "1", "2"),
      tytm_form_onay_list_id: textOf(this.permit?.ytm_form_onay_list_id),
      quon_phone_name: this.store.deviceFields().quon_phone_name,
      YtmMusaadeOnaylaSoru3: {
        ...this.row3("1", "1"),
        tytm_form_soru_cevap_id1: this.storedAnswerId("3"),
        quon_phone_name1: name,
      },
      YtmMusaadeOnaylaSoru4: {
        ...this.row4("1", "1"),
        tytm_form_soru_cevap_id1: this.storedAnswerId("4"),
        quon_phone_name1: name || "web",
      },
    })
  }

  /**
   * Sends both answers as new rows, without stored ids, because this post is chosen when the
   * directorate has no active answers.
   */
  opinionPost(): YtmPermitPendingOpinionApprovePost {
    return new YtmPermitPendingOpinionApprovePost({
      ...this.main("1", "2", "2"),
      YtmMusaadeOnaylaSoru3: this.row3("1", "2"),
      YtmMusaadeOnaylaSoru4: this.row4("1", "2"),
    })
  }

  rejectedFormPost(): YtmPermitRejectedFormApprovePost {
    const permit = this.permit
    // Builds a row that sets active_flag2 to "0" on a stored answer. Its fields end in 2, which
    // keeps them apart from the new answers' fields in the same body.
    const off = (q: string): PostInput => ({
      a2: "1",
      tytm_form_soru_cevap_id2: this.storedAnswerId(q),
      active_flag2: "0",
      day_22: "1",
      day_1_122: "1",
      day_1_152: "1",
      yuk_tevzi_db_kontrol2: textOf(permit?.yt_daire_bsk_kontrol),
    })
    // Old answers are switched off and new ones added in one request. The count in the head stays
    // 2, as it covers the new rows and not the two that deactivate.
    return new YtmPermitRejectedFormApprovePost({
      ...this.main("1", "2", "2"),
      YtmMusaadeOnaylaSoru3: this.row3("1", "2"),
      YtmMusaadeOnaylaSoru4: this.row4("1", "2"),
      YtmMusaadePasifeCekSoru3: off("3"),
      YtmMusaadePasifeCekSoru4: off("4"),
    })
  }

  MusaadeOnayla(): Promise<void> {
    return this.send(new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.MusaadeOnayla(), this.fullApprovalPost())
  }

  MusaadeOnaylnmisFormuGuncelleme(): Promise<void> {
    return this.send(new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.MusaadeOnaylaGuncelleme(), this.updatePost())
  }

  YtmMusaadeGorusIstenenOnaylama(): Promise<void> {
    return this.send(
      new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.MusaadeGorusBekleyenOnayla(),
      this.opinionPost(),
    )
  }

  MusaadeReddelmisFormuOnaylama(): Promise<void> {
    return this.send(
      new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.MusaadeReddelmisFormuOnaylama(),
      this.rejectedFormPost(),
    )
  }

  // the confirmation of the short popup: the update or the opinion post, read when confirmed
  ConfirmGorusOrGuncelleme(): void {
    // Lowers the confirmation first, then picks the post by the mode set in Start. The post is
    // built before the request is awaited, so it holds the answers as they stood at confirmation.
    this.IsMusaadeGorusBildierenOnaylaVeGuncelleme = false
    void (this.IsYtmMusaadeOnayGuncelleme
      ? this.MusaadeOnaylnmisFormuGuncelleme()
      : this.YtmMusaadeGorusIstenenOnaylama())
  }

  // the success box closed: both popups closed, the list again from page 1
  CloseSuccess(): void {
    this.Ytm1MusaadeForumuOnaylamaSucces = false
    this.setYtmMusaadeOnay(false)
    this.setYtmMusaadeGorusIstenenOnaylama(false)
    this.store.ReloadFirstPage()
  }

  // a question popup left by its back icon: back to the approve/reject popup with nothing chosen
  BackToApproval(): void {
    this.IsYtmMusaadeOnay = false
    this.IsYtmMusaadeGorusIstenenOnaylama = false
    // Set through value, so clearing the choice does not run the handling that a new choice would
    // start.
    this.store.OnayOnaylaReddetDurum.value = undefined
    this.store.OnayOnaylaReddetPopupShow.set(true)
  }
}
