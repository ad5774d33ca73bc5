/*
 * Drives the card buttons of a work-order list and the writes behind them. A Button method returns
 * a descriptor whose show asks actionRules with the acting user and whose onClick selects the
 * order, then opens a popup, another screen or the report. Approve, return and cancel run in
 * order: openPreview loads the order, a Confirm method checks the input, an IsEmriIslem method
 * posts it through write, and closing the result box reloads the lists. Membership of the approval
 * system is a separate state that starts unknown and is read from the server. Popup flags, texts
 * and the chosen operation are shared, so the close and reset methods must put them back.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSaveService } from "../../core/files/FileSaveService"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { DefaultHttpClient } from "../../core/request/DefaultHttpClient"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"
import { isPageWithheld } from "../../model/roles/PagePermissions"
import { findRole } from "../../model/roles/RoleCatalogue"
import { ApprovalAction, WorkOrderApprovalPost, WorkOrderCancelPost } from "../../model/workorder/WorkOrderActionModels"
import { ApprovalMembershipRequest, WorkOrderOrganigramRequest } from "../../model/workorder/WorkOrderListRequests"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { openClosing } from "../closing"
import { rememberedLogin } from "../login"
import {
  approvalResultText,
  cancelResultText,
  fixedMembershipRoleIds,
  fixedMembershipTitles,
  membershipDoneText,
  membershipLabel,
  membershipQuestion,
  membershipUnknownText,
} from "./approvalTexts"
import { type ActingUser, actionRules, type CardActionDescriptor } from "./WorkOrderActionRules"
import { type WorkOrderOfflineDeps, WorkOrderOfflineStore } from "./WorkOrderOfflineStore"
import { downloadReport, downloadReportForOffline, type ReportServices } from "./workOrderReport"

export type { LoadOptions } from "./WorkOrderListsStore"
export { withoutFirstBracket } from "./WorkOrderListsStore"

type Row = Record<string, unknown>
/**
 * The two operations a preview can send for an order. The membership toggle in IsEmriOnay posts
 * its own code and does not go through this type.
 */
type ApprovalCode = (typeof ApprovalAction)["Onayla"] | (typeof ApprovalAction)["IadeEt"]

/**
 * Folds null and undefined into empty text, so the Confirm methods need a single comparison to
 * detect a missing explanation.
 */
const emptyText = (value: string | null | undefined) => value ?? ""

export const permissionRefusedText =
  "Uygulamanın dosya sistemini kullanma izni reddedilmiştir. Ayarlardan uygulamaya Kayıt Yeri için izin vermeniz gerekmektedir."
export const returnNeedsTextWarning = "İade edebilmek için açıklama girilmesi gerekmektedir!"
export const cancelNeedsTextWarning = "İptal edebilmek için açıklama girilmesi gerekmektedir!"
export const rememberMeNeededText =
  "Offline ortama veri kaydedebilmek için 'Giriş' ekranında 'Beni Hatırla' seçeneği ile uygulamaya giriş yapılmalıdır."
export const offlineConfirmText = "Veriler offline ortama alınacaktır. Emin misiniz?"
export const alreadyOfflineText = (no: unknown) => `${textOf(no)} no'lu iş emri zaten offline ortama kaydedilmiştir !`

// The list store of the work-order screens: its lists (below), the selected order with its events
// and vehicles, and every card action: approval, return, cancel, approval flow, membership, report.
export class IsEmriListesiBaseStore extends WorkOrderOfflineStore {
  // ---- preview and description popups
  IsIsEmriOnay = false
  /**
   * openPreview sets the three mode flags together from one mode, so at most one is true after it:
   * "iade" gives false, true, false.
   */
  IsIsEmriIade = false
  IsIsEmriUzerimdekiIptal = false
  IsOpenIsEmriOnayAciklama = false
  IsOpenIsEmriIadeAciklama = false
  IsOpenIsEmriIptalAciklama = false
  readonly IsEmriIslemAciklama = boxed<string | null | undefined>("", (value) => value ?? "")
  readonly IsEmriIptalAciklama = boxed<string | null | undefined>("", (value) => value ?? "")
  // a row of the reference list of cancel reasons
  readonly IsEmriIptalNeden = boxed<{ id?: unknown } | null | undefined>(undefined, (value) => value ?? undefined)
  /**
   * A missing operation is read as approve, the same value the close and reset methods restore. A
   * return therefore has to set IadeEt explicitly just before it is sent.
   */
  readonly IsEmriIslemOperation = boxed<ApprovalCode | null | undefined>(
    ApprovalAction.Onayla,
    (value) => value ?? ApprovalAction.Onayla,
  )

  // ---- approval flow and membership
  IsOpenOnayAkisi = false
  /**
   * Shallow map: MobX tracks entries being added, replaced or removed, but not changes to a field
   * inside a row. Replace a row instead of editing it in place.
   */
  readonly OnayAkisiList = observable.map<string, Row>({}, { deep: false })
  /**
   * Three states: true is inside, false is outside, and undefined is not known yet or the last
   * check failed. Test for undefined explicitly, since a plain falsy test would mix the last two.
   */
  OnaySureciDahilMi: boolean | undefined = undefined
  OnaySistemineDahilOlAyrilShow = false

  // ---- report
  PdfUrl = ""

  // tests hand in fakes
  reportServices: ReportServices = {
    // These are functions, not stored values, so configuration and service instances are looked up
    // when a report is requested rather than when the store is built.
    isPhone: () => appConfig.Is_Mobile,
    environment: () => appConfig.EnvironmentType,
    request: (model) => new RequestCatalogue.Action.IsEmri.Pdf().Request(model),
    postGetFile: (address, model) => DefaultHttpClient.Instance().PostGetFile(address, model),
    // Asking for the address has a side effect: it is also kept in PdfUrl. The write sits in
    // runInAction because this callback runs outside the store's own actions and PdfUrl is
    // observable.
    address: () => {
      const request = new RequestCatalogue.Action.IsEmri.Pdf()
      const address = `${request.BaseUrl}${request.ServiceUrl}${request.MethodUrl}`
      runInAction(() => {
        this.PdfUrl = address
      })
      return address
    },
    save: (data, options) => FileSaveService.Instance().SaveFile(data, options),
    saveAndOpen: (data, options) => FileSaveService.Instance().SaveFileAndTryOpen(data, options),
    // The path is worked out from the file description alone; the result of the save is ignored.
    resolvePath: (_saved, file) => DeviceFileService.Instance().DevicePath(file),
    loading: (show) => SetLoading(show),
    toast: ShowToast,
  }
  /**
   * Kept as a replaceable field, like reportServices, so the permission prompt can be swapped out.
   * pressReport asks it on a phone.
   */
  filePermission: () => Promise<boolean> = () => DeviceFileService.Instance().RequestPermissions()

  /**
   * Number of the latest approval-flow request. FetchOnayAkisi compares its own number with it to
   * recognise an outdated answer.
   */
  private flowTurn = 0

  constructor(rootStore: RootStore, deps?: WorkOrderOfflineDeps) {
    super(rootStore, deps)
    // Class fields are initialised once super returns and before this call, so the annotated
    // properties already exist here. A new plain observable field must be added to this list or
    // screens will not react to it; OnayAkisiList is an observable map by itself and needs no
    // entry.
    makeObservable(this, {
      IsIsEmriOnay: observable,
      SetIsIsEmriOnay: action,
      IsIsEmriIade: observable,
      SetIsIsEmriIade: action,
      IsIsEmriUzerimdekiIptal: observable,
      SetIsIsEmriUzerimdekiIptal: action,
      IsOpenIsEmriOnayAciklama: observable,
      SetIsOpenIsEmriOnayAciklama: action,
      IsOpenIsEmriIadeAciklama: observable,
      SetIsOpenIsEmriIadeAciklama: action,
      IsOpenIsEmriIptalAciklama: observable,
      SetIsOpenIsEmriIptalAciklama: action,
      IsOpenOnayAkisi: observable,
      SetOpenOnayAkisi: action,
      OnayAkisiListe: computed,
      OnaySureciDahilMi: observable,
      SetOnaySureciDahilMi: action,
      OnayPasif: computed,
      OnaySistemiText: computed,
      OnaySistemineDahilOlAyrilShow: observable,
      IsOnaySistemineDahilOlAyrilShow: action,
      OnaySistemineDahilOlAyrilBtnShow: action,
      PdfUrl: observable,
      ClosePreview: action,
      CloseIslemAciklama: action,
      CloseIptalAciklama: action,
    })
  }

  // ---- setters

  SetIsIsEmriOnay(flag: boolean): void {
    this.IsIsEmriOnay = flag
  }
  SetIsIsEmriIade(flag: boolean): void {
    this.IsIsEmriIade = flag
  }
  SetIsIsEmriUzerimdekiIptal(flag: boolean): void {
    this.IsIsEmriUzerimdekiIptal = flag
  }
  SetIsOpenIsEmriOnayAciklama(open: boolean): void {
    this.IsOpenIsEmriOnayAciklama = open
  }
  SetIsOpenIsEmriIadeAciklama(open: boolean): void {
    this.IsOpenIsEmriIadeAciklama = open
  }
  SetIsOpenIsEmriIptalAciklama(open: boolean): void {
    this.IsOpenIsEmriIptalAciklama = open
  }
  SetOpenOnayAkisi(open: boolean): void {
    this.IsOpenOnayAkisi = open
  }
  SetOnaySureciDahilMi(inside: boolean | undefined): void {
    this.OnaySureciDahilMi = inside
  }
  IsOnaySistemineDahilOlAyrilShow(show: boolean): void {
    this.OnaySistemineDahilOlAyrilShow = show
  }

  /**
   * Copies the map's values into a fresh array in insertion order, so sorting or changing the
   * result leaves the map alone. Being computed, it is rebuilt when the map changes.
   */
  get OnayAkisiListe(): Row[] {
    return [...this.OnayAkisiList.values()]
  }

  // ---- the signed-in user as the card rules see it

  private readonly acting: ActingUser = {
    // Each member reads the user and role when a rule calls it, so a role switched after the store
    // was built counts at the next evaluation without rebuilding the descriptors.
    withheld: (pageId) => isPageWithheld(this.rootStore.Utility.UserStore.YetkiRole, pageId),
    regional: () => this.checkIfBYTM() || this.checkIfMYTM(),
    userId: () => textOf(this.user?.userId),
  }

  // ---- card actions

  ButtonIsEmriGoruntule(): CardActionDescriptor {
    // No show rule is given, here or on the report button, so neither depends on the order's
    // status or the user's role.
    return { iconName: "goruntule", onClick: (row) => this.openDetail(row) }
  }

  ButtonIsEmriPdf(): CardActionDescriptor {
    return { iconName: "is-emri-pdf-indir", onClick: (row) => this.pressReport(row) }
  }

  ButtonIsEmriOnayAkisiGoruntule(): CardActionDescriptor {
    return {
      iconName: "onay-akisi",
      show: (row) => actionRules.onayAkisi(row),
      onClick: (row) => {
        this.SetSeciliIsEmri(row)
        // The fetch is not awaited: the popup opens at once and its rows arrive later through the
        // observable map.
        void this.FetchOnayAkisi(row.is_emri_id)
        this.SetOpenOnayAkisi(true)
      },
    }
  }

  ButtonIsEmriOnayla(pageId: number): CardActionDescriptor {
    return {
      iconName: "onayla",
      show: (row) => actionRules.onayla(row, this.acting, pageId),
      onClick: (row) => this.openPreview(row, "onay"),
    }
  }

  ButtonIsEmriIadeEt(pageId: number): CardActionDescriptor {
    return {
      iconName: "iade-et",
      show: (row) => actionRules.iadeEt(row, this.acting, pageId),
      onClick: (row) => this.openPreview(row, "iade"),
    }
  }

  /**
   * Differs from the revise button in its rule and in the mode handed to JumpToEdit, "duzenle"
   * against "revize". fromAssigned is passed on unchanged.
   */
  ButtonIsEmriGuncelle(pageId: number, fromAssigned = false): CardActionDescriptor {
    return {
      iconName: "guncelle",
      show: (row) => actionRules.guncelle(row, this.acting, pageId),
      onClick: (row) => this.JumpToEdit(row, "duzenle", fromAssigned),
    }
  }

  ButtonIsEmriRevize(pageId: number, fromAssigned = false): CardActionDescriptor {
    return {
      iconName: "revize",
      show: (row) => actionRules.revize(row, this.acting, pageId),
      onClick: (row) => this.JumpToEdit(row, "revize", fromAssigned),
    }
  }

  ButtonIsEmriIptalEtDurumGuncelleme(pageId: number): CardActionDescriptor {
    return {
      iconName: "iptal-et",
      text: "İş Emri İptal Et",
      show: (row) => actionRules.iptal(row, this.acting, pageId),
      onClick: (row) => this.openPreview(row, "iptal"),
    }
  }

  ButtonIsEmriKapat(pageId: number, fromAssigned = false): CardActionDescriptor {
    return {
      iconName: "is-emrini-kapat",
      show: (row) => actionRules.kapat(row, this.acting, pageId),
      onClick: async (row) => {
        // Navigation waits until openClosing has finished with this order; if it rejects, the
        // closing screen is not opened.
        await openClosing(this.rootStore, row, fromAssigned)
        this.navigate(Routes.IsEmriKapatma)
      },
    }
  }

  ButtonIsEmriOfflineAl(pageId: number): CardActionDescriptor {
    return {
      iconName: "sec",
      text: "Offline Ortama Kaydet",
      show: (row) => actionRules.offline(row, this.acting, pageId),
      onClick: (row) => this.takeOffline(row),
    }
  }

  // only a user signed in with "Beni Hatırla" may keep orders on the device
  protected async takeOffline(row: WorkOrderRecord): Promise<void> {
    const login = await rememberedLogin(this.rootStore)
    // A missing login record counts the same as one without rememberMe: the user gets the warning
    // and nothing is stored.
    if (login?.rememberMe) await this.OfflineKaydetUyari(row)
    else this.OfflineKaydetPinUyari()
  }

  OfflineKaydetPinUyari(): void {
    ShowToast({ show: true, boxType: "warning", interactionType: "info", message: rememberMeNeededText })
  }

  async OfflineKaydetUyari(row: WorkOrderRecord): Promise<void> {
    // The duplicate check comes before the question, so an order already kept on the device ends
    // with a notice. For a new order the saving starts only from the confirm button's onClick;
    // dismissing the box stores nothing.
    if (await this.offlineOrders.DahaOnceKayitEdilmisMi(row)) {
      ShowToast({
        show: true,
        boxType: "success",
        interactionType: "info",
        message: alreadyOfflineText(row.is_emri_no),
      })
      return
    }
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "confirm",
      message: offlineConfirmText,
      onClick: () => void this.offlineOrders.OfflineKaydet(row),
    })
  }

  private async openDetail(row: WorkOrderRecord): Promise<void> {
    // The detail window opens before its events and vehicles are loaded and stays open whatever
    // the load returns, unlike the preview, which waits for a successful load. The first tab is
    // selected once loading is over.
    this.SetOpenIsEmriDetayModal(true)
    this.SetSeciliIsEmri(row)
    await this.IsEmriAracOlayLoad()
    this.SetOlayTabi(0)
  }

  // The preview opens only on an order read whole, so that what is approved is what was shown.
  private async openPreview(row: WorkOrderRecord, mode: "onay" | "iade" | "iptal"): Promise<void> {
    this.SetIsIsEmriOnay(mode === "onay")
    this.SetIsIsEmriIade(mode === "iade")
    this.SetIsIsEmriUzerimdekiIptal(mode === "iptal")
    // The order must be selected before the load, which takes no argument. The Confirm methods
    // later read the same selection to know which order to send.
    this.SetSeciliIsEmri(row)
    if (!(await this.IsEmriAracOlayLoad())) return
    this.SetOpenIsEmriOnizleModal(true)
  }

  private async pressReport(row: WorkOrderRecord): Promise<void> {
    // The order of the test matters: in a browser isPhone is false, so the permission is never
    // requested. On a phone a refusal ends here with a box that leads to the app settings, and no
    // download starts.
    if (this.reportServices.isPhone() && !(await this.filePermission())) {
      ShowToast({
        show: true,
        boxType: "warning",
        interactionType: "confirm",
        message: permissionRefusedText,
        onClick: () => void this.rootStore.Utility.DeviceStore.OpenNativeAppSettings(),
      })
      return
    }
    void this.DownloadPdf(row.is_emri_id, row.isemri_tip)
  }

  // ---- preview and its popups

  ClosePreview(): void {
    this.IsIsEmriOnay = false
    this.IsIsEmriIade = false
    this.IsIsEmriUzerimdekiIptal = false
    this.IsOpenIsEmriOnizleModal = false
    this.IsOpenIsEmriDetayModal = false
  }

  // the approve or return popup closed without sending
  CloseIslemAciklama(): void {
    // Back to approve, so a return that was abandoned does not leave its operation behind for the
    // next order.
    this.IsEmriIslemOperation.set(ApprovalAction.Onayla)
    this.IsEmriIslemAciklama.set("")
    this.IsOpenIsEmriOnayAciklama = false
    this.IsOpenIsEmriIadeAciklama = false
  }

  CloseIptalAciklama(): void {
    this.IsEmriIptalAciklama.set("")
    this.IsEmriIptalNeden.set(undefined)
    this.IsOpenIsEmriIptalAciklama = false
  }

  ConfirmOnay(): void {
    const order = this.SeciliIsEmri
    // Must come before IsEmriIslem, which reads the operation as its first step. That call builds
    // its request before its first await, so closing the popup afterwards cannot change what is
    // sent. Approving needs no explanation, unlike returning and cancelling.
    this.IsEmriIslemOperation.set(ApprovalAction.Onayla)
    void this.IsEmriIslem(order?.is_emri_no, order?.is_emri_id)
    this.SetIsOpenIsEmriOnayAciklama(false)
  }

  ConfirmIade(): void {
    // With an empty explanation the method stops before touching the operation or the popup, so
    // the user can type one and confirm again.
    if (emptyText(this.IsEmriIslemAciklama.get()) === "") {
      ShowToast({ show: true, boxType: "warning", interactionType: "info", message: returnNeedsTextWarning })
      return
    }
    const order = this.SeciliIsEmri
    this.IsEmriIslemOperation.set(ApprovalAction.IadeEt)
    void this.IsEmriIslem(order?.is_emri_no, order?.is_emri_id)
    this.SetIsOpenIsEmriIadeAciklama(false)
  }

  ConfirmIptal(): void {
    if (emptyText(this.IsEmriIptalAciklama.get()) === "") {
      ShowToast({ show: true, boxType: "warning", interactionType: "info", message: cancelNeedsTextWarning })
      return
    }
    const order = this.SeciliIsEmri
    // The id of the chosen reason may be undefined, because only the explanation is checked above;
    // it is passed on as it is.
    void this.IsEmriIslemIptal(order?.is_emri_no, order?.is_emri_id, this.IsEmriIptalNeden.get()?.id)
    this.SetIsOpenIsEmriIptalAciklama(false)
  }

  // ---- writes

  private deviceFields() {
    const phone = appConfig.Is_Mobile
    return {
      quon_device_token: phone ? textOf(this.rootStore.Utility.NotificationStore.DeviceToken) : "Web",
      quonServerURL: QuonServerAddress(),
      quon_phone_name: DeviceNameOrWeb(),
    }
  }

  // Sends nothing more than one write; a write that got no answer shows no result and reloads nothing.
  private async write<A>(send: () => Promise<A>): Promise<{ answered: boolean; answer: A | undefined }> {
    SetLoading(true)
    try {
      return { answered: true, answer: await send() }
    } catch (error) {
      console.log("İş emri işlemi gönderilemedi:", error)
      return { answered: false, answer: undefined }
    } finally {
      SetLoading(false)
    }
  }

  /**
   * A refusal by the server is shown as a warning through the same box as a success; onClose
   * carries the follow-up work for both cases.
   */
  private resultBox(ok: boolean, message: string, onClose: () => void): void {
    ShowToast({ show: true, boxType: ok ? "success" : "warning", interactionType: "info", message, onClose })
  }

  async IsEmriIslem(isEmriNo: unknown, isEmriId: unknown): Promise<void> {
    // read before awaiting: closing the preview puts the operation back to approve
    const action = this.IsEmriIslemOperation.get() ?? ApprovalAction.Onayla
    const { answered, answer } = await this.write(() =>
      new RequestCatalogue.Action.IsEmri.IsEmriOnay().Request(
        new WorkOrderApprovalPost({
          is_emri_id: textOf(isEmriId),
          islem: action,
          aciklama: emptyText(this.IsEmriIslemAciklama.get()),
          ...this.deviceFields(),
        }),
      ),
    )
    if (!answered) return
    const ok = isAccepted(answer)
    const error = answer?.data?.error
    // Reloading waits until the user closes the box, and happens after a refusal too. The
    // explanation is cleared at the same moment, so a write without an answer leaves the text in
    // place.
    this.resultBox(ok, approvalResultText(action, isEmriNo, ok, error), () => {
      void this.Reload()
      this.IsEmriIslemAciklama.set("")
    })
  }

  async IsEmriIslemIptal(isEmriNo: unknown, isEmriId: unknown, reasonId: unknown): Promise<void> {
    const { answered, answer } = await this.write(() =>
      new RequestCatalogue.Action.IsEmri.IsEmriIptal().Request(
        new WorkOrderCancelPost({
          is_emri_id: textOf(isEmriId),
          iptal_aciklama: textOf(reasonId),
          iptal_neden_aciklama: emptyText(this.IsEmriIptalAciklama.get()),
          ...this.deviceFields(),
        }),
      ),
    )
    if (!answered) return
    const ok = isAccepted(answer)
    const error = answer?.data?.error
    this.resultBox(ok, cancelResultText(isEmriNo, ok, error), () => void this.Reload())
    // Here text and reason are cleared as soon as any answer arrives, without waiting for the box
    // to be closed. After an await the code is no longer inside an action, hence runInAction,
    // which also groups both changes into one update.
    runInAction(() => {
      this.IsEmriIptalAciklama.set("")
      this.IsEmriIptalNeden.set(undefined)
    })
  }

  // ---- approval flow

  async FetchOnayAkisi(isEmriId: unknown): Promise<void> {
    // Only the latest request may fill the list. If order A takes turn 1 and order B turn 2, a
    // late answer for A finds 1 !== 2 and is dropped, so A's rows cannot appear under B.
    const turn = ++this.flowTurn
    SetLoading(true)
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsemriOrganigram().Request(
        new WorkOrderOrganigramRequest({ is_emri_id: isEmriId }),
      )
      if (turn !== this.flowTurn || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? (answer.data.data as Row[]) : []
      runInAction(() =>
        setAll(
          this.OnayAkisiList,
          rows.map((row) => ({ ...row, uuid: crypto.randomUUID() })),
          "uuid",
        ),
      )
    } catch (error) {
      console.log("Onay akışı alınamadı:", error)
    } finally {
      SetLoading(false)
    }
  }

  // ---- membership of the approval system

  private get membershipFixed(): boolean {
    // Either match is enough: a listed title or a listed role id fixes the membership. It affects
    // both the label and whether a press does anything.
    return this.checkRolByUnvan(fixedMembershipTitles) || this.checkRolByRuxId(fixedMembershipRoleIds)
  }

  get OnayPasif(): boolean {
    return this.OnaySureciDahilMi === undefined
  }

  get OnaySistemiText(): string {
    return membershipLabel(!this.membershipFixed, this.OnaySureciDahilMi)
  }

  // Rows mean the user is outside; an answer without rows, inside. A failed check leaves it unknown.
  async OnaySistemineDahilOlAyril(): Promise<void> {
    let inside: boolean | undefined
    try {
      const answer = await new RequestCatalogue.Action.Olay.IsEmriOnaySistemiGirisCikisKontrol().Request(
        new ApprovalMembershipRequest(),
      )
      // An accepted answer with data [] or null gives true, and one row gives false. A refused
      // answer skips the assignment, so undefined is stored below and replaces any value known
      // before.
      if (isAccepted(answer)) inside = !(Array.isArray(answer.data.data) && answer.data.data.length > 0)
    } catch (error) {
      console.log("Onay sistemi durumu alınamadı:", error)
    }
    runInAction(() => this.SetOnaySureciDahilMi(inside))
  }

  async IsEmriOnay(): Promise<void> {
    // Taken before sending, so the success text refers to the side the user was on when the toggle
    // was requested.
    const inside = this.OnaySureciDahilMi
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriOnay().Request(
        new WorkOrderApprovalPost({ islem: "3", ...this.deviceFields() }),
      )
      if (isAccepted(answer))
        ShowToast({ show: true, boxType: "success", interactionType: "info", message: membershipDoneText(inside) })
    } catch (error) {
      console.log("Onay sistemi işlemi gönderilemedi:", error)
    }
  }

  // The membership button: nothing for the roles that may not change it; while the membership is not
  // known a warning and nothing sent, since the toggle flips it whichever way it stands.
  PressOnaySistemi(): void {
    if (this.membershipFixed) return
    const inside = this.OnaySureciDahilMi
    if (inside === undefined) {
      ShowToast({ show: true, boxType: "warning", interactionType: "info", message: membershipUnknownText })
      return
    }
    ShowToast({
      show: true,
      boxType: "danger",
      interactionType: "confirm",
      message: membershipQuestion(inside),
      onClick: async () => {
        // The toggle is awaited first so that the check reads the state after it. IsEmriOnay
        // catches its own errors, so the check also runs after a failed toggle.
        await this.IsEmriOnay()
        await this.OnaySistemineDahilOlAyril()
      },
    })
  }

  OnaySistemineDahilOlAyrilBtnShow(): void {
    const row = findRole(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    // Hidden only when the role is found and its titles include "Müdür". With no selected role, or
    // one that findRole does not know, the expression is true and the button shows.
    this.OnaySistemineDahilOlAyrilShow = !(row && (row.Unvan as readonly string[]).includes("Müdür"))
  }

  // ---- report

  DownloadPdf(isEmriId: unknown, isemriTip: unknown): Promise<void> {
    return downloadReport(this.reportServices, this.reportSession(), isEmriId, isemriTip)
  }

  DownloadPdfForOffline(isEmriId: unknown, isemriTip: unknown): Promise<string | undefined> {
    return downloadReportForOffline(this.reportServices, this.reportSession(), isEmriId, isemriTip)
  }

  /**
   * Supplies the report for an order being kept offline, using the same services and session as
   * the normal download; the result can be undefined.
   */
  protected override offlineReport(order: WorkOrderRecord): Promise<string | undefined> {
    return this.DownloadPdfForOffline(order.is_emri_id, order.isemri_tip)
  }

  private reportSession() {
    const users = this.rootStore.Utility.UserStore
    return { sessionId: this.user?.sessionId, serverIp: users.ServerIP }
  }

  // ---- screen life

  protected override async loadApprovalMembership(): Promise<void> {
    // The check is started but not awaited, so this method settles before the membership is known
    // and OnayPasif may still be true then.
    void this.OnaySistemineDahilOlAyril()
    this.OnaySistemineDahilOlAyrilBtnShow()
  }

  protected override resetApproval(): void {
    this.OnaySureciDahilMi = undefined
  }

  protected override resetApprovalAndDetailViews(): void {
    // The parent's reset runs first, then the popups, modes, texts, reason and operation added by
    // this class. A new popup field needs its own line here; the membership state is reset
    // separately in resetApproval.
    super.resetApprovalAndDetailViews()
    this.IsOpenIsEmriOnayAciklama = false
    this.IsOpenIsEmriIadeAciklama = false
    this.IsOpenIsEmriIptalAciklama = false
    this.IsOpenOnayAkisi = false
    this.IsIsEmriOnay = false
    this.IsIsEmriIade = false
    this.IsIsEmriUzerimdekiIptal = false
    this.IsEmriIslemAciklama.set("")
    this.IsEmriIptalAciklama.set("")
    this.IsEmriIptalNeden.set(undefined)
    this.IsEmriIslemOperation.set(ApprovalAction.Onayla)
  }
}
