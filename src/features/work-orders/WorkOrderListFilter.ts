/*
 * Holds the filter values, sort order and number search of a work-order list, and turns them into
 * two kinds of list request and a Turkish description of the active filters. Values sit in
 * observable boxes where empty input becomes undefined, so an unused field drops out of both the
 * request and the description. A request is built in a fixed order: shared fields are gathered,
 * the model is constructed, then the role rule blanks entries on the finished model. Store access
 * goes through WorkOrderFilterHost; typing in the search box uses it to clear the filter, reset
 * paging and fetch again.
 */
import { action, makeObservable, observable } from "mobx"
import { type Box, type BoxedField, boxed } from "../../model/BoxedField"
import { PostDate } from "../../model/FormPost"
import { WorkOrderType, WorkOrderTypeText } from "../../model/LookupListId"
import type { SignedInUser } from "../../model/stores/UserStore"
import { AssignedWorkOrderListRequest, WorkOrderListRequest } from "../../model/workorder/WorkOrderListRequests"

// A choice item as the selection widgets hand it in.
export interface ListItem {
  id: string
  dsc: string
}

/**
 * "1" to "4" have their own sentence in `sentences`; "0" reads as all times and is left out of the
 * requests.
 */
export type DateRangeCode = "0" | "1" | "2" | "3" | "4"

// What a record needs of its store: the signed-in user, the role tests, and the operations the
// search by number runs.
export interface WorkOrderFilterHost {
  user(): SignedInUser | undefined
  isBYTM(): boolean
  isMYTM(): boolean
  clearRecord(): void
  clearPaging(): void
  fetchAll(): Promise<void>
}

export const OpenStatus: ListItem = { id: "1", dsc: "Açık" }
export const ClosedStatus: ListItem = { id: "2", dsc: "Kapalı" }
export const CancelledStatus: ListItem = { id: "3", dsc: "İptal" }
export const TypeItems = {
  TM: { id: WorkOrderType.TM, dsc: WorkOrderTypeText.TM },
  EIH: { id: WorkOrderType.EIH, dsc: WorkOrderTypeText.EIH },
  Diger: { id: WorkOrderType.Diger, dsc: WorkOrderTypeText.Diger },
} as const satisfies Record<string, ListItem>

// No value, the empty text, false and zero are all stored as no value.
function noneWhenEmpty<T>(value: T): T | undefined {
  // The tests are strict, so the text "0" is kept as a value, and so is an empty array, which
  // `joinedIds` later treats as no list.
  if (value === undefined || value === null || value === "" || value === false || value === 0) return undefined
  return value
}

function bind<T>(initial?: T): Box<T | undefined> {
  return boxed<T | undefined>(initial, noneWhenEmpty)
}

// One of the three "mine" flags: turning one on turns the other two off.
class ExclusiveFlag implements BoxedField<boolean | undefined> {
  value: boolean | undefined = undefined
  /**
   * Filled by the WorkOrderFilterFields constructor; until then a flag has no partners to turn
   * off.
   */
  others: ExclusiveFlag[] = []

  constructor() {
    makeObservable(this, { value: observable, set: action, write: action })
  }

  get(): boolean | undefined {
    return this.value
  }

  set(value: boolean | undefined): void {
    this.value = value ? true : undefined
    // Written straight to `value`: calling `set` on the others would call back into this flag
    // without end. They end as false, not undefined, so readers compare with true.
    for (const other of this.others) other.value = false
  }

  // straight into the flag, without touching the others (the clear operations)
  write(value: boolean | undefined): void {
    this.value = value
  }
}

export class WorkOrderFilterFields {
  /**
   * The starting values here match what `clear` gives for type TM with `dateAndStatus` true;
   * change them together.
   */
  readonly isEmriTarihDurum = bind<string>("1")
  readonly isEmriDurumu = bind<ListItem[]>([OpenStatus])
  readonly isEmriEkip = bind<ListItem>()
  readonly isEmriUnite = bind<ListItem>()
  readonly isEmriGidilecekYer = bind<string>()
  readonly isEmriNo = bind<string>()
  readonly isEmriOlayTuru = bind<ListItem[]>()
  readonly isEmriPersonel = bind<ListItem[]>()
  readonly isEmriTarihiAlt = bind<Date>()
  readonly isEmriTarihiUst = bind<Date>()
  readonly isEmriTipi = bind<ListItem[]>([TypeItems.TM])
  readonly isEmriOnayDurum = bind<ListItem>()
  readonly isOnayladiklarim = new ExclusiveFlag()
  readonly isIadeEttiklerim = new ExclusiveFlag()
  readonly isIptalEttiklerim = new ExclusiveFlag()

  constructor() {
    const flags = [this.isOnayladiklarim, this.isIadeEttiklerim, this.isIptalEttiklerim]
    // Each flag gets the other two but not itself, otherwise `set` would turn off the flag it had
    // just turned on.
    for (const flag of flags) flag.others = flags.filter((f) => f !== flag)
  }

  // The cleared form: `dateAndStatus` false leaves both without a value; a `type` of undefined
  // clears the type, "keep" leaves it as it is.
  clear(options: { type: ListItem | undefined | "keep"; dateAndStatus: boolean }): void {
    this.isEmriTarihDurum.set(options.dateAndStatus ? "1" : undefined)
    this.isEmriDurumu.set(options.dateAndStatus ? [OpenStatus] : undefined)
    if (options.type !== "keep") this.isEmriTipi.set(options.type ? [options.type] : undefined)
    for (const field of [this.isEmriEkip, this.isEmriUnite, this.isEmriOnayDurum]) field.set(undefined)
    for (const field of [this.isEmriGidilecekYer, this.isEmriNo]) field.set(undefined)
    for (const field of [this.isEmriOlayTuru, this.isEmriPersonel]) field.set(undefined)
    this.isEmriTarihiAlt.set(undefined)
    this.isEmriTarihiUst.set(undefined)
    // `write` leaves all three undefined. With `set`, each call would put false into the other
    // two, so the first two flags would end as false.
    this.isOnayladiklarim.write(undefined)
    this.isIadeEttiklerim.write(undefined)
    this.isIptalEttiklerim.write(undefined)
  }
}

export class WorkOrderSorting {
  readonly dir = bind<string>("desc")
  readonly sort = bind<string>("is_emri_dt")
}

// The search field: keeps what was typed so that the box shows it, and searches on every change.
class SearchByNumber implements BoxedField<string | null | undefined> {
  /**
   * Kept apart from the `isEmriNo` filter, which stores an empty text as undefined and is emptied
   * whenever the filter is cleared.
   */
  text = ""

  constructor(private readonly search: (text: string) => Promise<void>) {
    makeObservable(this, { text: observable, set: action, clear: action })
  }

  get(): string {
    return this.text
  }

  set(value: string | null | undefined): void {
    this.text = value ?? ""
    // The text is stored first so the box shows it at once; the search is not awaited, so `set`
    // returns before the lists have answered.
    void this.search(this.text)
  }

  /**
   * Empties the box without searching, whereas `set("")` would start a fetch.
   */
  clear(): void {
    this.text = ""
  }
}

const sentences: Record<string, string> = {
  "1": "Son 1 ay içerisindeki iş emirleri listelenmiştir, ",
  "2": "Son 3 ay içerisindeki iş emirleri listelenmiştir, ",
  "3": "Son 6 ay içerisindeki iş emirleri listelenmiştir, ",
  "4": "Son 1 yıl içerisindeki iş emirleri listelenmiştir, ",
}

export function tarihFilterString(code: unknown): string {
  // The code is looked up as text, so 2 and "2" give the same sentence; "0", undefined and unknown
  // codes fall back to all times.
  return sentences[String(code)] ?? "Tüm zamanlar için iş emirleri listelenmiştir, "
}

// The pieces of the filter description, in their order; the closing words are not included.
export function filterPieces(f: WorkOrderFilterFields, dateSentence: (code: unknown) => string): string {
  const has = (field: BoxedField<unknown>) => field.get() !== undefined && field.get() !== null
  let text = ""
  if (f.isOnayladiklarim.get() === true) text += "Onayladıklarım, "
  if (f.isIadeEttiklerim.get() === true) text += "İade Ettiklerim, "
  if (f.isIptalEttiklerim.get() === true) text += "İptal Ettiklerim, "
  const code = f.isEmriTarihDurum.get()
  // The code "0" passes this test and adds the all-times sentence, although the request leaves
  // that code out.
  if (code !== undefined && code !== "") text += dateSentence(code)
  if (has(f.isEmriNo)) text += "İş Emri No - "
  // Either end of the date range is enough, and both together still add a single piece.
  if (has(f.isEmriTarihiAlt) || has(f.isEmriTarihiUst)) text += "İş Emri Tarihi - "
  if (has(f.isEmriTipi)) text += "İş Emri Tipi - "
  if (has(f.isEmriOlayTuru)) text += "Olay Türü - "
  if (has(f.isEmriEkip)) text += "Ekipler - "
  if (has(f.isEmriUnite)) text += "Unite - "
  if (has(f.isEmriPersonel)) text += "Personel - "
  if (has(f.isEmriGidilecekYer)) text += "Gidilecek Yer - "
  if (has(f.isEmriDurumu)) text += "İş Emri Durumu - "
  if (has(f.isEmriOnayDurum)) text += "Onay Durum - "
  // Untouched fields give the one-month sentence, then "İş Emri Tipi - İş Emri Durumu - ".
  return text
}

export function filterSentence(pieces: string): string {
  return pieces === "" ? "Filtre Bulunamadı." : `${pieces} Alanları Filtrelendi.`
}

/**
 * Compared with the approval item's `dsc`, not its id, so these texts must match the lookup's
 * wording exactly.
 */
const returnedOrRevised = new Set(["İade Edildi", "Revize Edildi"])

function joinedIds(items: readonly ListItem[] | undefined): string | undefined {
  // Ids keep the order of the items: "1" and "3" give "1,3". A missing or empty list gives
  // undefined.
  return items && items.length > 0 ? items.map((i) => i.id).join(",") : undefined
}

function asText(value: unknown): string | undefined {
  // Unlike `noneWhenEmpty`, this keeps zero: 0 becomes "0".
  return value === undefined || value === null ? undefined : String(value)
}

export class WorkOrderListFilter {
  readonly searching: { byIsEmriNo: SearchByNumber }
  readonly filtering = new WorkOrderFilterFields()
  readonly sorting = new WorkOrderSorting()

  constructor(private readonly host: WorkOrderFilterHost) {
    this.searching = { byIsEmriNo: new SearchByNumber((text) => this.searchByNumber(text)) }
  }

  private async searchByNumber(text: string): Promise<void> {
    // Clearing has to come first because it also empties `isEmriNo`; the number set below would
    // otherwise be lost. Paging goes back before the fetch, which reads the current page. An empty
    // text therefore lists with the cleared filter alone.
    this.host.clearRecord()
    this.host.clearPaging()
    this.filtering.isEmriNo.set(text)
    await this.host.fetchAll()
  }

  // The fields both list requests share, before the role rule; `listed` gives the value of a
  // joined list when it has no item (missing for the GET, the empty text for the POST).
  private fields(listed: (joined: string | undefined) => string | undefined) {
    const f = this.filtering
    const approval = f.isEmriOnayDurum.get()
    // The approval id travels under one of two names. For "İade Edildi" or "Revize Edildi" it goes
    // into `xson_onay_durum_iade_revize` and `isEmriOnayDurum` stays undefined; for other
    // approvals it is the reverse.
    const split = approval !== undefined && returnedOrRevised.has(approval.dsc)
    const code = f.isEmriTarihDurum.get()
    const date = (value: Date | undefined) => (value ? PostDate(value) : undefined)
    const user = this.host.user()
    return {
      isEmriTipi: listed(joinedIds(f.isEmriTipi.get())),
      isEmriOnayDurum: split ? undefined : approval?.id,
      xson_onay_durum_iade_revize: split ? approval?.id : undefined,
      isEmriDurumu: listed(joinedIds(f.isEmriDurumu.get())),
      isEmriOlayTuru: listed(joinedIds(f.isEmriOlayTuru.get())),
      isEmriTarihDurum: code === "0" ? undefined : code,
      isEmriEkip: f.isEmriEkip.get()?.id,
      isEmriGidilecekYer: f.isEmriGidilecekYer.get(),
      isEmriNo: f.isEmriNo.get(),
      isEmriPersonel: listed(joinedIds(f.isEmriPersonel.get())),
      isEmriTarihiAlt: date(f.isEmriTarihiAlt.get()),
      isEmriTarihiUst: date(f.isEmriTarihiUst.get()),
      isEmriBolgeId: asText(user?.bakim_bolge_id),
      xkullanici_onay_iptal_iade:
        f.isOnayladiklarim.get() === true
          ? "1"
          : f.isIadeEttiklerim.get() === true
            ? "10"
            : f.isIptalEttiklerim.get() === true
              ? "11"
              : undefined,
      isEmriUniteId: f.isEmriUnite.get()?.id,
      xlkp_ytm: asText(user?.lkp_ytm),
    }
  }

  private paging(page: number | undefined) {
    // A missing page means the first. An emptied sort field is sent as the empty text, while an
    // emptied direction stays undefined.
    return {
      sorting: { sort: this.sorting.sort.get() ?? "", dir: this.sorting.dir.get() },
      paging: { page: page ?? 1 },
    }
  }

  // BYTM and MYTM users send no region, unit and the like; only BYTM users send their YTM.
  private roleRule<M extends { xlkp_ytm: unknown }>(model: M, regional: readonly (keyof M)[]): M {
    // The names belong to the built model, not to the filter fields, so this must run after the
    // constructor. The model is changed in place. A user of neither role keeps the regional
    // entries but loses `xlkp_ytm`.
    if (this.host.isBYTM() || this.host.isMYTM()) for (const name of regional) model[name] = undefined as M[keyof M]
    if (!this.host.isBYTM()) model.xlkp_ytm = undefined
    return model
  }

  /**
   * WorkOrderListsStore passes `assignedToMe` as true for the Uzerimdeki list and leaves it out
   * for Tum; false and missing both send no flag.
   */
  toPIsEmriListele(page?: number, assignedToMe?: boolean): WorkOrderListRequest {
    const filtering = {
      ...this.fields((joined) => joined),
      personelIsEmrineEkliMi: assignedToMe === true ? "1" : undefined,
    }
    const model = new WorkOrderListRequest({ filtering, ...this.paging(page) })
    return this.roleRule(model, ["xbolge_id", "xunite_id", "xlkp_mobil_tarih", "xpersonel_is_emrine_eklimi"])
  }

  /**
   * WorkOrderListsStore asks the Onayimdaki list with this model, not the Uzerimdeki one.
   */
  toPIsEmriListeleAtanan(page?: number): AssignedWorkOrderListRequest {
    const model = new AssignedWorkOrderListRequest({
      filtering: this.fields((joined) => joined ?? ""),
      ...this.paging(page),
    })
    return this.roleRule(model, ["xbolge_id", "xunite_id", "xozel_durum_unite", "mobil_onay_kontrol"])
  }
}
