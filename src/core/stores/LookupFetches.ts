/*
 * Fetches reference lists from the server and keeps them in the observable maps of a LookupStore,
 * which the functions receive as `this` or as their first argument. The usual path is a request
 * model, a ticket taken under the list's name, the request, a check that the answer is accepted
 * and still the latest, an optional processing step, and then the map filled by a key column.
 * Tickets from `store.calls` are the shared state that keeps a slow old answer from overwriting a
 * newer one, so they must be taken before the request is sent. A refusal ends as false, or as a
 * thrown ReferenceFetchError where the list has an error text.
 */
import { type ObservableMap, runInAction } from "mobx"
import { LineMaintenancePylonListRequest } from "../../model/event/EventListRequests"
import { LookupListId, LookupValue } from "../../model/LookupListId"
import { LookupListRequest } from "../../model/LookupListRequest"
import {
  type EquipmentListRequest,
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
} from "../../model/lookup/EquipmentSearchListRequests"
import {
  BytmContactListRequest,
  CloseWithoutOrderReasonListRequest,
  CoordinatorListRequest,
  DestinationListRequest,
  LineListRequest,
  NonTeamPersonnelListRequest,
  PylonListRequest,
  TeamListRequest,
  TeamPersonnelListRequest,
  UnitListRequest,
  WorkOrderCancelReasonListRequest,
  WorkSupervisorListRequest,
  YtmContractorTechnicianListRequest,
  type YtmCoordinatorListRequest,
  type YtmFeederListRequest,
  YtmFormNoListRequest,
  YtmLineSubstationListRequest,
  YtmStaffTechnicianListRequest,
  YtmTargetSubstationListRequest,
  YtmWorkSupervisorListRequest,
} from "../../model/lookup/ReferenceListRequests"
import {
  CoordinatorRecord,
  DriverRecord,
  PersonnelRecord,
  PylonRecord,
  plainPylonRecord,
  SupervisorRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { PagedListRequest } from "../../model/PagedListRequest"
import { PlainRequestModel } from "../../model/PlainRequestModel"
import { ToQueryData } from "../../model/RequestModelBase"
import { nextTask } from "../../platform/tasks"
import { setAll } from "../helpers/ArrayHelpers"
import type { BaseRequest } from "../request/BaseRequest"
import { RequestCatalogue } from "../request/catalogue/RequestCatalogue"
import { isAccepted } from "../request/isAccepted"
import type { LookupStore } from "./LookupStore"
import { answerRows, ReferenceFetchError, sortByField, userText, YtmCoordinatorFilterKey } from "./ReferenceFetch"

// The fetches of the reference lists, loaded with the first of them.

type Row = ServerRow
/**
 * The key type is unknown because lists are keyed by different columns (`id`, `dsc`, `direk_no`
 * and others), whose values may be numbers or texts. A lookup must use the same type as the row:
 * an entry under the number 5 is not found by the text "5".
 */
type RowMap<V = Row> = ObservableMap<unknown, V>
type Model = object
type Values = string | readonly string[] | undefined

// The request of the feeder filter list: one page of 1000 by "dsc", whatever the caller passes.
export class FeederLookupRequest extends PagedListRequest<{ xtrafo_merkezi_ids?: unknown }> {
  xtrafo_merkezi_ids: unknown

  /**
   * Only the substation ids are read from the input; a paging or sorting passed along would have
   * no effect. The ids are set after `super` because `this` does not exist before it. Without
   * input the field stays undefined.
   */
  constructor(input?: { filtering?: { xtrafo_merkezi_ids?: unknown } }) {
    super({ paging: { page: 1, pagesize: 1000 }, sorting: { sort: "dsc", dir: "asc" } })
    this.xtrafo_merkezi_ids = input?.filtering?.xtrafo_merkezi_ids
  }
}

// Roles whose teams are the special line-maintenance teams.
const specialTeamRoles = new Set(["699", "897", "898"])
// The live-line maintenance role, which asks the teams of its own unit.
const liveLineRole = "747"
/**
 * The ids are texts because `without` compares `String(row.id)`, so a row is dropped whether its
 * id arrives as 6 or as "6". Applied to the fault detection list.
 */
const droppedDetectionIds = new Set(["6", "1"])
/**
 * Left out of the YTM form approval states, by the same text comparison as the detection ids.
 */
const droppedYtmApprovalIds = new Set(["0", "3", "4", "5", "9", "10"])

// The first parenthesised part goes, everything else stays (a blank before it included).
function cleanPersonName(row: Row): Row {
  // A row without a text in `dsc` is handed back as the same object, not a copy, so callers must
  // not change the result in place.
  const dsc = row.dsc
  if (typeof dsc !== "string") return row
  // The pattern has no global flag, so one group goes: "AB (x) (y)" becomes "AB  (y)", with both
  // blanks left. An empty pair "()" does not match, since at least one character is needed inside.
  // The row is copied, so the answer's own row keeps its full text.
  return { ...row, dsc: dsc.replace(/\([^)]+\)/, "") }
}

// Rows of the same text become one row whose id lists every id of that text, in answer order.
function mergeByDescription(rows: readonly Row[]): Row[] {
  const kept: Row[] = []
  // Maps a text to its row in `kept`, the same object, so a change made through the map shows in
  // the result. Rows without a `dsc` share the key undefined and are merged too.
  const byText = new Map<unknown, Row>()
  for (const row of rows) {
    const earlier = byText.get(row.dsc)
    // A repeated text extends the id of the row already kept and adds no row. With ids 3, 7, 9 and
    // texts A, B, A the result is "3,9" for A, then 7 for B. The other fields stay those of the
    // first row, and an id that was never merged keeps its original type.
    if (earlier) {
      ;(earlier as Record<string, unknown>).id = `${String(earlier.id)},${String(row.id)}`
      continue
    }
    // A copy, because its id may be overwritten by a later row of the same text; without it the
    // caller's row would change.
    const copy = { ...row }
    byText.set(row.dsc, copy)
    kept.push(copy)
  }
  return kept
}

// By the whole number before the first "." of `dsc`. A row without such a number compares equal
// to every row: it keeps its place, and the numbered rows are ordered around it.
function orderDirectorates(rows: readonly Row[]): Row[] {
  // "12. X" gives 12 and a bare "12" gives 12 as well, since a text without a dot is its own head.
  // "3 A. X" gives undefined because the head must be digits only, and so does a missing `dsc`,
  // which reads as the empty text.
  const numberOf = (row: Row) => {
    const head = String(row.dsc ?? "")
      .split(".")[0]
      .trim()
    return /^\d+$/.test(head) ? Number(head) : undefined
  }
  // `at` remembers the place of the row in the full list. These places are the slots that the
  // sorted rows are later dealt into.
  const numbered = rows
    .map((row, at) => ({ row, at, key: numberOf(row) }))
    .filter((entry): entry is { row: Row; at: number; key: number } => entry.key !== undefined)
  // Sorted as a copy, because `numbered` must keep its slot order for the step below. The
  // comparison is numeric, so 2 comes before 10, and rows with equal numbers keep the order of the
  // answer.
  const sorted = [...numbered].sort((a, b) => a.key - b.key)
  const out = [...rows]
  // The i-th numbered slot takes the i-th smallest row. For "10. A", "X", "2. B" the slots are 0
  // and 2, so the result is "2. B", "X", "10. A". Sorting the whole list with a comparator that
  // calls "X" equal to everything would be inconsistent and could leave the numbers out of order.
  numbered.forEach((slot, i) => {
    out[slot.at] = sorted[i].row
  })
  return out
}

// Whether no two rows have the same key, told without hashing them where every key is a number or
// the text of one: distinct numbers come from distinct keys. Undecided (false) otherwise.
function distinctNumbers(rows: readonly unknown[], key: string): boolean {
  // A typed array holds the numbers without an object per row, and its `sort` is numeric without a
  // comparator, which keeps this check cheap on very long lists.
  const numbers = new Float64Array(rows.length)
  for (let i = 0; i < rows.length; i++) {
    const value = (rows[i] as Row | null | undefined)?.[key]
    // A missing row or a missing key gives undefined here and ends the check as undecided. The
    // caller then takes the slower way through a Map, which handles such keys.
    if (typeof value !== "string" && typeof value !== "number") return false
    // Different keys may become the same number: "7" and 7, "" and 0, or long digit texts that
    // round to one value. That yields false, which costs time but loses no row. The reverse cannot
    // happen, because equal keys give equal numbers.
    const n = Number(value)
    if (Number.isNaN(n)) return false
    numbers[i] = n
  }
  // After sorting, equal numbers stand next to each other, so comparing neighbours is enough.
  // Lists of no row or one row skip the loop and count as distinct.
  numbers.sort()
  for (let i = 1; i < numbers.length; i++) if (numbers[i] === numbers[i - 1]) return false
  return true
}

// What a map filled by key holds, in its order: one entry per key, at the place of the key's first
// row, holding its last row. A long list is gone through a slice of rows at a time.
async function uniqueByKey<V>(rows: readonly V[], key: string): Promise<V[]> {
  // Distinct keys mean the rows are already the result. They are copied so that the caller gets an
  // array of its own on this way as on the others.
  if (distinctNumbers(rows, key)) return rows.slice()
  // Setting an existing key of a Map replaces its value but keeps its place. Rows a, b, c with the
  // keys 1, 2, 1 therefore end as c, b: the last row of key 1 at the place of its first.
  const byKey = new Map<unknown, V>()
  for (let start = 0; start < rows.length; start += recordSlice) {
    // Lists of at most `recordSlice` rows are done without waiting. Longer ones give way to other
    // tasks before each slice, the first included, so the rows must not be changed by others until
    // the promise settles.
    if (rows.length > recordSlice) await nextTask()
    const end = Math.min(rows.length, start + recordSlice)
    for (let i = start; i < end; i++) byKey.set((rows[i] as Row | null | undefined)?.[key], rows[i])
  }
  // As many entries as rows means no key was repeated, and the rows can be copied in their own
  // order.
  return byKey.size === rows.length ? rows.slice() : [...byKey.values()]
}

/**
 * Builds a `process` step for `load`. It filters into a new array and keeps the order. A row
 * without an id is compared as the text "undefined" and so is kept by the sets used here.
 */
function without(ids: ReadonlySet<string>) {
  return (rows: readonly Row[]) => rows.filter((row) => !ids.has(String(row.id)))
}

/**
 * What one list fetch needs. `map` and `key` matter to `load`, which fills the map; `loadRows`
 * uses neither. `list` must be the same text for all calls that fill the same map, otherwise their
 * answers no longer supersede each other.
 */
interface LoadOptions<V> {
  map: RowMap<V>
  // the list whose calls supersede each other (the map's name)
  list: string
  request: BaseRequest
  model: Model
  key: string
  /**
   * Runs on the rows of an accepted latest answer before the map is touched. It may return a
   * promise, after which `loadRows` checks once more that no newer call has begun.
   */
  process?: (rows: Row[]) => V[] | Promise<V[]>
  /**
   * Decides how a refusal is reported: with a text the fetch throws a ReferenceFetchError carrying
   * it, without one it answers false. Callers of a list with this text must therefore handle a
   * rejection.
   */
  failText?: string
}

/**
 * Read anew at each call, so a fetch uses the user of that moment. The callers read it with `?.`
 * because there may be no user.
 */
function user(store: LookupStore) {
  return store.rootStore.Utility.UserStore.User
}

function userRegion(store: LookupStore): string | undefined {
  return userText(user(store)?.bakim_bolge_id)
}

// Sends the model; an accepted answer of the latest call replaces the map, processed. A refused
// answer leaves the map as it was (and fails the fetch when it has an error text). Answers whether
// the answer was accepted, so that a caller can tell a refusal from a good list; an answer that a
// later call has superseded counts as accepted when it was.
async function load<V = Row>(store: LookupStore, options: LoadOptions<V>): Promise<boolean> {
  // A boolean means there is nothing to store, whether refused or superseded, and the map stays
  // untouched. An accepted empty list is an array, not a boolean, so it goes on to `setAll` like
  // any other.
  const rows = await loadRows(store, options)
  if (typeof rows === "boolean") return rows
  setAll(options.map, rows, options.key)
  return true
}

// The rows of the latest call's accepted answer as `load` would put them into the map; otherwise
// what `load` answers (false when refused, whether it was accepted when a newer call superseded it).
async function loadRows<V = Row>(store: LookupStore, options: LoadOptions<V>): Promise<V[] | boolean> {
  // The ticket is taken before the request goes out, so calls are ranked by when they were made
  // and not by when their answers arrive. If call 1 is followed by call 2, the answer of call 1 is
  // dropped even when it arrives first.
  const ticket = store.calls.next(options.list)
  // Nothing is caught here: a request that rejects passes its error on to the caller of the fetch,
  // and the map is not changed.
  const answer = await options.request.Request(options.model)
  const accepted = isAccepted(answer)
  // Stands before the refusal check on purpose of order: a superseded call that was refused
  // answers false quietly and does not throw the error text for a list that a newer call is
  // already loading.
  if (!store.calls.isLatest(options.list, ticket)) return accepted
  if (!accepted) {
    if (options.failText) throw new ReferenceFetchError(options.failText)
    return false
  }
  const rows = answerRows(answer)
  // Without `process` the rows are passed on under a cast, so a list whose map holds something
  // other than plain rows has to supply a `process` that makes them.
  if (!options.process) return rows as unknown as V[]
  // This may take several tasks for long pylon lists, which is why the ticket is checked again
  // afterwards. When overtaken, the processed rows are dropped and the answer is `accepted`, which
  // is true at this point.
  const processed = await options.process(rows)
  // a processing that waits may have been overtaken by a later call
  return store.calls.isLatest(options.list, ticket) ? processed : accepted
}

/**
 * The short way for lists that go through the store's general lookup request and differ only in
 * filter, map and key. `extra` adds a processing step or an error text; without the latter a
 * refusal answers false.
 */
function byId(
  store: LookupStore,
  map: RowMap,
  list: string,
  filtering: ConstructorParameters<typeof LookupListRequest>[0],
  key: string,
  extra: Pick<LoadOptions<Row>, "process" | "failText"> = {},
): Promise<boolean> {
  const model = new LookupListRequest(filtering)
  return load(store, { map, list, request: store.lookUpApi, model, key, ...extra })
}

/**
 * One object shared by many request models, so it must not be changed in place: a change would
 * reach the sorting of the other lists that pass it.
 */
const dscAsc = { sort: "dsc", dir: "asc" }

/**
 * Turns null and the empty text of an unset choice into undefined, so that `parent_val` carries no
 * empty parent. The values 0 and false are kept as real parents, which a plain truthiness test
 * would lose.
 */
function parentOrNone(value: unknown): unknown {
  return value === undefined || value === null || value === "" ? undefined : value
}

/**
 * Stops before a ticket is taken or a request is sent, so a call without a model does not
 * supersede a running one. The methods using it are async, so their callers see the error as a
 * rejected promise and not as a direct throw. `fetch` only names the place in the message.
 */
function required<T>(model: T | undefined | null, fetch: string): T {
  if (!model) throw new Error(`${fetch}: istek modeli verilmedi`)
  return model
}

function minimalPylons(
  store: LookupStore,
  map: RowMap<PylonRecord>,
  list: string,
  model: PylonListRequest,
  key: string,
  failText?: string,
) {
  return load(store, minimalPylonOptions(map, list, model, key, failText))
}

/**
 * Describes the fetch without starting it, so that the same options can serve both `load`, which
 * fills a map, and `loadRows`, which hands the rows back. A missing model throws here, before
 * anything is sent.
 */
function minimalPylonOptions(
  map: RowMap<PylonRecord>,
  list: string,
  model: PylonListRequest,
  key: string,
  failText?: string,
): LoadOptions<PylonRecord> {
  return {
    map,
    list,
    request: new RequestCatalogue.Action.Lookup.DirekMinimalList(),
    model: required(model, `Fetch${list}`),
    key,
    // Sorting comes before the records are made and before the map is filled by key. The order of
    // the map, and which of several rows with the same key comes last, therefore follow from
    // `direk_no` and not from the answer.
    process: (rows) => pylonRecords(sortByField(rows, "direk_no")),
    failText,
  }
}

// rows made records between two tasks: a region's hundred thousand pylons never hold the screen at once
const recordSlice = 20_000

/**
 * A function around the constructor, since a class cannot be called without `new` by `map`. It
 * takes one parameter, so the index that `map` also passes is ignored.
 */
const pylonRecord = (row: Row) => new PylonRecord(row)

async function pylonRecords(rows: readonly Row[], make = pylonRecord): Promise<PylonRecord[]> {
  // Up to 20,000 rows are converted in one go without a wait. `make` lets a caller choose what is
  // built from a row while the slicing stays the same.
  if (rows.length <= recordSlice) return rows.map(make)
  const records: PylonRecord[] = []
  for (let start = 0; start < rows.length; start += recordSlice) {
    // The wait comes before each slice, the first included. 45,000 rows give slices of 20,000,
    // 20,000 and 5,000 with three waits, and in any of them a newer call for the same list may
    // start.
    await nextTask()
    const end = Math.min(rows.length, start + recordSlice)
    for (let i = start; i < end; i++) records.push(make(rows[i]))
  }
  return records
}

/**
 * Shared by the fetch that fills MinDirekList and by the one that only returns the records. Both
 * thus use the same list name, key and error text, and their calls supersede each other.
 */
function minDirekOptions(store: LookupStore, model: PylonListRequest): LoadOptions<PylonRecord> {
  return minimalPylonOptions(
    store.MinDirekList,
    "MinDirekList",
    model,
    "direk_id",
    "Direk Bilgileri isteğinde hata oluştu!",
  )
}

// Without an argument the region's minimal list; with one (the empty text too) the full list,
// filtered by the value unless it is empty.
function pylonsBy(
  store: LookupStore,
  map: RowMap,
  list: string,
  filter: "xdirek_no" | "xdirek_seri_no",
  args: unknown[],
) {
  const region = userRegion(store)
  // The arguments come as an array so that a missing value and an empty text can be told apart. An
  // explicit undefined counts as missing. This branch asks the minimal list for the region and
  // keeps the plain rows, without making records.
  if (args.length === 0 || args[0] === undefined) {
    return load(store, {
      map,
      list,
      request: new RequestCatalogue.Action.Lookup.DirekMinimalList(),
      model: new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: region } }),
      key: list === "DirekNoList" ? "direk_no" : "direk_id",
    })
  }
  // The empty text means the full list with no filter value. Called with "" the filter is
  // undefined, called with "12" it is "12"; the region is passed in both cases.
  const value = args[0] === "" ? undefined : args[0]
  return load(store, {
    map,
    list,
    request: new RequestCatalogue.Action.Lookup.DirekList(),
    model: new PylonListRequest({ filtering: { [filter]: value, xlkp_bolge_mudurluk: region } }),
    key: list === "DirekNoList" ? "direk_no" : "direk_id",
  })
}

// The TM and line destinations share one list. Destinations of the other kind go at once, so
// they are never offered for this kind; a refused answer leaves this kind's own rows in place.
async function loadDestinations(
  store: LookupStore,
  kind: "TM" | "Hat",
  request: BaseRequest,
  model: Model,
  key: string,
) {
  // Cleared before the request, not after the answer, and `destinationKind` is left alone until an
  // answer is accepted. If the new kind is refused, the list stays empty while the old kind is
  // still recorded.
  if (store.destinationKind !== kind) {
    runInAction(() => store.GidilecekYerList.clear())
  }
  // Both kinds take their ticket under the same name, so a line request made after a TM request
  // also supersedes it. Separate names would let a late TM answer fill the list after the lines
  // were chosen.
  const ticket = store.calls.next("GidilecekYerList")
  const answer = await request.Request(model)
  const accepted = isAccepted(answer)
  // Neither a superseded nor a refused answer touches the list or the kind. Unlike `load`, this
  // has no error text, so a refusal is reported as false and never thrown by this function.
  if (!store.calls.isLatest("GidilecekYerList", ticket) || !accepted) return accepted
  store.destinationKind = kind
  setAll(store.GidilecekYerList, answerRows(answer), key)
  return true
}

/**
 * Plain functions with a typed `this`, to be called on a LookupStore; taken off it and called
 * alone they would lose the maps. One of them calls another through `this`, so the store must
 * offer these methods under the same names.
 */
export const lookupFetches = {
  // ---- lists by list id

  FetchYTMIleAlakaliMi(this: LookupStore) {
    return byId(
      this,
      this.YTMIleAlakaliMi,
      "YTMIleAlakaliMi",
      { filtering: { look_up_id: LookupListId.YTM_Ile_Alakali_Mi }, sorting: dscAsc },
      "id",
    )
  },

  FetchEnerjiKesintisiKodluBakimList(this: LookupStore) {
    return byId(
      this,
      this.EnerjiKesintisiKodluBakim,
      "EnerjiKesintisiKodluBakim",
      { filtering: { look_up_id: LookupListId.EnerjiKesintiKodluBakim }, sorting: dscAsc },
      "id",
    )
  },

  FetchYTMManevraSekliList(this: LookupStore) {
    return byId(
      this,
      this.YTMManevraSekli,
      "YTMManevraSekli",
      { filtering: { look_up_id: LookupListId.YTM_Manevra_Sekli }, sorting: dscAsc },
      "id",
    )
  },

  FetchYTMCalismaTuruList(this: LookupStore, values?: Values) {
    // The default work kinds apply only when `values` is undefined or null; an empty text or empty
    // array is passed on as given. The map is keyed by `dsc`, so entries are found by their text
    // and not by id.
    return byId(
      this,
      this.YTMCalismaTuru,
      "YTMCalismaTuru",
      {
        filtering: { look_up_id: LookupListId.YTM_Calisma_Turu, xval: values ?? LookupValue.YtmCalismaTurleri },
        sorting: dscAsc,
      },
      "dsc",
    )
  },

  FetchIsletmeTeknisyeniBytmHaberlesmeSekli(this: LookupStore) {
    return byId(
      this,
      this.IsletmeTeknisyeniBytmHaberlesmeSekli,
      "IsletmeTeknisyeniBytmHaberlesmeSekli",
      { filtering: { look_up_id: LookupListId.IsletmeTeknisyeniBytmHaberlesmeSekli }, sorting: dscAsc },
      "dsc",
    )
  },

  FetchEvetHayir(this: LookupStore) {
    return byId(
      this,
      this.EvetHayir,
      "EvetHayir",
      { filtering: { look_up_id: LookupListId.YTM_Inkita_Var_Mi }, sorting: dscAsc },
      "dsc",
    )
  },

  FetchOlayTuruYeniList(this: LookupStore) {
    return byId(
      this,
      this.OlayTuruYeni,
      "OlayTuruYeni",
      { filtering: { look_up_id: LookupListId.lkp_is_emri_olay_tur_yeni }, sorting: dscAsc },
      "id",
    )
  },

  FetchOlayTuruList(this: LookupStore) {
    return byId(
      this,
      this.OlayTuru,
      "OlayTuru",
      { filtering: { look_up_id: LookupListId.Olay_Turu }, sorting: dscAsc },
      "id",
      { failText: "Olay Türü Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchArizaYeriList(this: LookupStore, parent?: unknown) {
    // Used for a list that depends on a parent choice. Each call supersedes the one before, so
    // changing the parent quickly leaves the rows of the last parent, whatever order the answers
    // come in.
    return byId(
      this,
      this.ArizaYeri,
      "ArizaYeri",
      {
        filtering: { look_up_id: LookupListId.Ariza_Yer, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
      { failText: "Arıza Yeri Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchArizaCesitList(this: LookupStore, parent?: unknown) {
    return byId(
      this,
      this.ArizaCesit,
      "ArizaCesit",
      {
        filtering: { look_up_id: LookupListId.Ariza_Cesit, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
      { failText: "Arıza Çeşit Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchArizaTespitSekliList(this: LookupStore, parent?: unknown) {
    return byId(
      this,
      this.ArizaTespitSekli,
      "ArizaTespitSekli",
      {
        filtering: { look_up_id: LookupListId.Olay_Tespit_Sekli, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
      { process: without(droppedDetectionIds), failText: "Arıza Tespit Şekli Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchBolgeMudurlukleri(this: LookupStore, parent?: unknown) {
    // The request asks for descending text, but `orderDirectorates` then puts the numbered rows in
    // ascending order. The requested order still decides where rows without a number stand.
    return byId(
      this,
      this.BolgeMudurlukleri,
      "BolgeMudurlukleri",
      {
        filtering: { look_up_id: LookupListId.Bolge_Mudurluk, parent_val: parentOrNone(parent) },
        sorting: { sort: "dsc", dir: "desc" },
      },
      "id",
      { process: orderDirectorates },
    )
  },

  FetchYukTevziMudurlukleri(this: LookupStore, parent?: unknown) {
    return byId(
      this,
      this.YukTevziMudurlukleri,
      "YukTevziMudurlukleri",
      {
        filtering: { look_up_id: LookupListId.Yuk_Tevzi_Mudurlukleri, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
    )
  },

  FetchYtmTipleri(this: LookupStore, parent?: unknown) {
    return byId(
      this,
      this.YtmTipleri,
      "YtmTipleri",
      {
        filtering: { look_up_id: LookupListId.Ytm_Tipleri, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
    )
  },

  FetchYtmFormOnayDurum(this: LookupStore, parent?: unknown) {
    return byId(
      this,
      this.YtmFormOnayDurum,
      "YtmFormOnayDurum",
      {
        filtering: { look_up_id: LookupListId.Ytm_Form_Onay_Durum, parent_val: parentOrNone(parent) },
        sorting: dscAsc,
      },
      "id",
      { process: without(droppedYtmApprovalIds) },
    )
  },

  FetchFazList(this: LookupStore, parent?: unknown, values?: Values) {
    return byId(
      this,
      this.Faz,
      "Faz",
      {
        filtering: { look_up_id: LookupListId.Faz, parent_val: parentOrNone(parent), xval: values },
        sorting: dscAsc,
      },
      "id",
      { failText: "Faz Bilgileri isteğinde hata oluştu!" },
    )
  },

  // the general phase list, kept apart from the one of the phase choice
  FetchTermovizyonFazList(this: LookupStore, parent?: unknown, values?: Values) {
    return byId(
      this,
      this.TermovizyonFaz,
      "TermovizyonFaz",
      {
        filtering: { look_up_id: LookupListId.Faz, parent_val: parentOrNone(parent), xval: values },
        sorting: dscAsc,
      },
      "id",
      { failText: "Faz Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchIsEmriTipiList(this: LookupStore) {
    return byId(
      this,
      this.IsEmriTipi,
      "IsEmriTipi",
      { filtering: { look_up_id: LookupListId.IsEmri_Tipi }, sorting: dscAsc },
      "id",
    )
  },

  FetchIsEmriDurum(this: LookupStore) {
    return byId(
      this,
      this.IsEmriDurum,
      "IsEmriDurum",
      { filtering: { look_up_id: LookupListId.IsEmri_Durum }, sorting: dscAsc },
      "id",
    )
  },

  FetchOnayDurum(this: LookupStore) {
    return byId(
      this,
      this.OnayDurum,
      "OnayDurum",
      { filtering: { look_up_id: LookupListId.IsEmri_Onay_durum }, sorting: dscAsc },
      "id",
    )
  },

  FetchSokulenTechizatDurumListe(this: LookupStore) {
    return byId(
      this,
      this.SokulenTechizatDurum,
      "SokulenTechizatDurum",
      { filtering: { look_up_id: LookupListId.Sokulen_Techizat_Durum }, sorting: dscAsc },
      "id",
      { failText: "Sökülen Teçhizat Durum Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchTechizatTuruList(this: LookupStore, values?: Values) {
    return byId(
      this,
      this.TechizatTuru,
      "TechizatTuru",
      { filtering: { look_up_id: LookupListId.Techizat_Turu, xval: values }, sorting: dscAsc },
      "id",
      { failText: "Teçhizat Türü Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchOlaySinifiList(this: LookupStore) {
    // Merging runs before the map is filled, so a merged row is stored under its joined id: ids 3
    // and 9 of one text are found under "3,9" and not under "3" or "9".
    return byId(
      this,
      this.OlaySinifi,
      "OlaySinifi",
      { filtering: { look_up_id: LookupListId.Olay_Sinifi }, sorting: dscAsc },
      "id",
      { process: mergeByDescription, failText: "Olay Sınıf Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchOlayDurumList(this: LookupStore, values?: Values) {
    return byId(
      this,
      this.OlayDurumu,
      "OlayDurumu",
      { filtering: { look_up_id: LookupListId.Olay_Durumu, xval: values }, sorting: dscAsc },
      "id",
      { failText: "Olay Durum Bilgileri isteğinde hata oluştu!" },
    )
  },

  FetchIlgiliBytmlerList(this: LookupStore, idsToLeaveOut?: unknown) {
    // Asks the same lookup id as FetchYukTevziMudurlukleri, but with its own map and list name.
    // Leaving ids out here therefore does not shorten the general list, and the two fetches do not
    // supersede each other.
    return byId(
      this,
      this.IlgiliBytmler,
      "IlgiliBytmler",
      {
        filtering: { look_up_id: LookupListId.Yuk_Tevzi_Mudurlukleri, xnot_include_ids: idsToLeaveOut },
        sorting: dscAsc,
      },
      "id",
    )
  },

  FetchGerilim(this: LookupStore) {
    // No sorting is requested; the order comes from sorting the received rows by `dsc`.
    return byId(this, this.GerilimList, "GerilimList", { filtering: { look_up_id: LookupListId.Gerilim } }, "id", {
      process: (rows) => sortByField(rows, "dsc"),
      failText: "Gerilim Bilgileri isteğinde hata oluştu!",
    })
  },

  // ---- lists with a request of their own

  FetchYtmIslemYapilacakTmIsEmriList(this: LookupStore, lineIds?: unknown) {
    return load(this, {
      map: this.YtmIslemYapilacakTmIsEmri,
      list: "YtmIslemYapilacakTmIsEmri",
      request: new RequestCatalogue.Action.Lookup.YtmIslemYapilacakTmIsEmri(),
      model: new YtmTargetSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
      key: "id",
    })
  },

  FetchIsEmriIptal(this: LookupStore, model?: WorkOrderCancelReasonListRequest) {
    return load(this, {
      map: this.IsEmriIptal,
      list: "IsEmriIptal",
      request: new RequestCatalogue.Action.Lookup.IsEmriIptal(),
      model: model ?? new WorkOrderCancelReasonListRequest(),
      key: "id",
    })
  },

  FetchIsEmirsizOlayKapatmaList(this: LookupStore, model?: CloseWithoutOrderReasonListRequest) {
    return load(this, {
      map: this.IsEmirsizOlayKapatma,
      list: "IsEmirsizOlayKapatma",
      request: new RequestCatalogue.Action.Lookup.IsEmirsizOlayKapatmaSebep(),
      model: model ?? new CloseWithoutOrderReasonListRequest(),
      key: "id",
    })
  },

  FetchFormNoList(
    this: LookupStore,
    substationId?: unknown,
    teamId?: unknown,
    workOrderId?: unknown,
    workKindId?: unknown,
    ytmType?: unknown,
  ) {
    return load(this, {
      map: this.FormNo,
      list: "FormNo",
      request: new RequestCatalogue.Action.Lookup.FormNo(),
      model: new YtmFormNoListRequest({
        filtering: {
          xislem_yapilacak_tm_id: substationId,
          xis_emri_ekip: teamId,
          xis_emri_id: workOrderId,
          xt_ytm_kumanda_calisma_tur_id: workKindId,
          xytm_tipi: ytmType,
        },
      }),
      key: "id",
    })
  },

  FetchGorusulenBYTMYetkilsiList(this: LookupStore, substationId?: unknown) {
    return load(this, {
      map: this.GorusulenBytmYetkilisiEmri,
      list: "GorusulenBytmYetkilisiEmri",
      request: new RequestCatalogue.Action.Lookup.GorusulenBytmYetkilisiEmri(),
      model: new BytmContactListRequest({ filtering: { xtrafo_merkezi_id: substationId } }),
      key: "id",
    })
  },

  async FetchYtmKoordinasyonSorumlusu(this: LookupStore, model: YtmCoordinatorListRequest) {
    // The same object is read again after the answer to build the filter key, so the caller must
    // not change its substation or type while the request is running.
    const request = required(model, "FetchYtmKoordinasyonSorumlusu")
    // `loadRows` instead of `load`, because the map and the filter key have to change together.
    // With `load` the map would be filled first, and an observer could see new rows beside the key
    // of the previous filter.
    const rows = await loadRows(this, {
      map: this.YtmKoordinasyonSorumlusu,
      list: "YtmKoordinasyonSorumlusu",
      request: new RequestCatalogue.Action.YTMForm.YtmKoordinasyonSorumlusu(),
      model: request,
      key: "id",
    })
    if (typeof rows === "boolean") return rows
    // One action for both changes, so that reactions run after the rows and the key that describes
    // them are in place. A refused or superseded call has already returned and leaves both as they
    // were.
    runInAction(() => {
      setAll(this.YtmKoordinasyonSorumlusu, rows, "id")
      this.YtmKoordinasyonSorumlusuFiltre = YtmCoordinatorFilterKey(request.xtrafo_merkezi_id, request.xytm_tipi)
    })
    return true
  },

  FetchUniteList(this: LookupStore) {
    return load(this, {
      map: this.Unite,
      list: "Unite",
      request: new RequestCatalogue.Action.Lookup.UniteListeleme(),
      model: new UnitListRequest({ filtering: { xbolge_mudurluk_lkp: userRegion(this) } }),
      key: "id",
    })
  },

  // Every distinct team request keeps its own entry; the list shows the last accepted one.
  async FetchEkip(this: LookupStore, model: TeamListRequest) {
    // The caller's model itself is filled in below, not a copy: region, unit and the special team
    // flag are overwritten with the values of the current user.
    const request = required(model, "FetchEkip")
    request.xlkp_bolge_mudurluk = userRegion(this)
    request.xekip_unite = userText(user(this)?.is_emri_unite_id)
    // The role is compared as text, so 897 and "897" both give "1". A missing user or role becomes
    // the empty text, which is not in the set, and gives "0".
    request.xozel_ekip_flag = specialTeamRoles.has(String(user(this)?.roleId ?? "")) ? "1" : "0"
    // Built after the user's fields are written, so that region, unit and flag are part of the
    // key. Built earlier, the same filter under two regions would share one entry and show the
    // teams of the wrong one.
    const key = ToQueryData(request)
    // one ticket for the shown list, one for the entry: an older answer of the same request never
    // replaces a newer one
    const ticket = this.calls.next("Ekip")
    // Suppose request X is followed by a different request Y. The late answer of X still fills its
    // own entry, as its entry ticket is the latest for that key, but `EkipParameters` stays with Y
    // because the ticket of the shown list has moved on.
    const entryTicket = this.calls.next(`Ekip?${key}`)
    const answer = await new RequestCatalogue.Action.Lookup.Ekip().Request(request)
    if (!isAccepted(answer)) return false
    const rows = answerRows(answer)
    // Entry and parameters change in one action, so an observer does not see the parameters point
    // to a key whose rows are not there yet.
    runInAction(() => {
      if (this.calls.isLatest(`Ekip?${key}`, entryTicket)) this.Ekip.set(key, rows)
      if (this.calls.isLatest("Ekip", ticket)) this.EkipParameters = request
    })
    return true
  },

  async FetchCalismayaKatilacakDigerEkip(this: LookupStore, model: TeamListRequest) {
    // Writes the region and the personnel check into the caller's model. It sends the same kind of
    // request as FetchEkip but fills a map of its own, so it does not disturb the shown team list.
    const request = required(model, "FetchCalismayaKatilacakDigerEkip")
    request.xlkp_bolge_mudurluk = userRegion(this)
    request.xpersonel_kontrol = "1"
    return load(this, {
      map: this.CalismayaKatilacakDigerEkip,
      list: "CalismayaKatilacakDigerEkip",
      request: new RequestCatalogue.Action.Lookup.Ekip(),
      model: request,
      key: "id",
    })
  },

  FetchYtmUnite(this: LookupStore) {
    return load(this, {
      map: this.YtmUnite,
      list: "YtmUnite",
      request: new RequestCatalogue.Action.YTMForm.YtmUnite(),
      model: new PlainRequestModel(),
      key: "fnc_get_min_unite",
    })
  },

  async FetchYtmCalismayaKatilacakDigerEkip(this: LookupStore) {
    // Has to finish first because the live-line branch reads the unit from the result. Its answer
    // is not looked at: after a refusal the branch works with whatever units the store holds. A
    // rejected request ends this method too.
    await this.FetchYtmUnite()
    // The live-line role asks by unit, the other roles by the user's region. If no row has a unit,
    // `find` gives undefined and the request carries no unit value.
    const model =
      String(user(this)?.roleId ?? "") === liveLineRole
        ? new TeamListRequest({
            xekip_unite: this.YtmUniteListe.find((row) => row.fnc_get_min_unite !== undefined)?.fnc_get_min_unite,
            xcanli_bakim_kontrol: "1",
            xpersonel_kontrol: "1",
          })
        : new TeamListRequest({ xpersonel_kontrol: "1", xlkp_bolge_mudurluk: userRegion(this) })
    // The ticket for this list is taken here, after the wait for the units. Two overlapping calls
    // are therefore ranked by which one got its units last, not by which was started last.
    return load(this, {
      map: this.CalismayaYtmKatilacakDigerEkip,
      list: "CalismayaYtmKatilacakDigerEkip",
      request: new RequestCatalogue.Action.Lookup.Ekip(),
      model,
      key: "id",
    })
  },

  FetchYtmCalismaSorumluId(this: LookupStore, teamIds?: unknown) {
    return load(this, {
      map: this.YtmCalismaSorumluId,
      list: "YtmCalismaSorumluId",
      request: new RequestCatalogue.Action.YTMForm.YtmCalismaSorumluId(),
      model: new YtmWorkSupervisorListRequest({ filtering: { xekip_ids: teamIds } }),
      key: "id",
    })
  },

  async FetchDigerEkipPersonel(this: LookupStore, model: TeamPersonnelListRequest) {
    return load(this, {
      map: this.DigerEkipPersonel,
      list: "DigerEkipPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipPersonel(),
      model: required(model, "FetchDigerEkipPersonel"),
      key: "id",
      // The name is cleaned on a copy of the row before the record is built, so the record does
      // not contain the parenthesised part. The same two steps are used for the other personnel
      // lists below.
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  },

  FetchEkipPersonel(this: LookupStore, teamIds?: unknown, regionId?: unknown, teamKind?: unknown) {
    return load(this, {
      map: this.EkipPersonel,
      list: "EkipPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipPersonel(),
      model: new TeamPersonnelListRequest({
        filtering: { ekip_ids: teamIds, lkp_bolge_mudurluk: regionId, xlkp_ekip_tur: teamKind },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  },

  FetchBolgeEkipPersonel(this: LookupStore, regionId?: unknown) {
    return load(this, {
      map: this.BolgeEkipPersonel,
      list: "BolgeEkipPersonel",
      request: new RequestCatalogue.Action.Lookup.TumEkipPersonel(),
      model: new TeamPersonnelListRequest({ filtering: { lkp_bolge_mudurluk: regionId } }),
      key: "id",
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  },

  FetchEkipHariciPersonel(this: LookupStore, personId?: unknown, regionId?: unknown) {
    return load(this, {
      map: this.EkipHariciPersonel,
      list: "EkipHariciPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipHariciPersonel(),
      model: new NonTeamPersonnelListRequest({
        filtering: { personel_cari_id: personId, lkp_bolge_mudurluk: regionId },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new PersonnelRecord(cleanPersonName(row))),
    })
  },

  FetchCalismaSorumlusuEmri(this: LookupStore, regionId?: unknown, teamChiefId?: unknown, personId?: unknown) {
    return load(this, {
      map: this.CalismaSorumlusuEmri,
      list: "CalismaSorumlusuEmri",
      request: new RequestCatalogue.Action.Lookup.CalismaSorumlusu(),
      model: new WorkSupervisorListRequest({
        filtering: { lkp_bolge_mudurluk: regionId, ekip_sefi_id: teamChiefId, personel_cari_id: personId },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new SupervisorRecord(cleanPersonName(row))),
    })
  },

  FetchKoordinasyonSorumlusu(this: LookupStore, regionId?: unknown, workOrderType?: unknown) {
    return load(this, {
      map: this.KoordinasyonSorumlusu,
      list: "KoordinasyonSorumlusu",
      request: new RequestCatalogue.Action.Lookup.KoordinasyonSorumlusu(),
      model: new CoordinatorListRequest({
        filtering: { lkp_bolge_mudurluk: regionId, xisemri_tip: workOrderType },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new CoordinatorRecord(cleanPersonName(row))),
    })
  },

  // The caller's model is required but not sent: the vehicle list has its own request.
  async FetchArac(this: LookupStore, model: object) {
    // A missing model still rejects, although its content is not used, so a caller cannot rely on
    // leaving it out.
    required(model, "FetchArac")
    return load(this, {
      map: this.Arac,
      list: "Arac",
      request: new RequestCatalogue.Action.Lookup.Arac(),
      model: new LookupListRequest({ sorting: { sort: "plaka_no", dir: "asc" } }),
      key: "arac_id",
      process: (rows) => rows.map((row) => new VehicleRecord(row)),
      failText: "Araç Bilgileri indirilirken hata oluştu!",
    })
  },

  async FetchSofor(this: LookupStore, model: object) {
    required(model, "FetchSofor")
    return load(this, {
      map: this.Sofor,
      list: "Sofor",
      request: new RequestCatalogue.Action.Lookup.Sofor(),
      model: new LookupListRequest({ sorting: { sort: "sofor_ad", dir: "asc" } }),
      key: "sofor_id",
      process: (rows) => rows.map((row) => new DriverRecord(row)),
      failText: "Şoför Bilgileri indirilirken hata oluştu!",
    })
  },

  FetchTmList(this: LookupStore) {
    return load(this, {
      map: this.TMList,
      list: "TMList",
      request: new RequestCatalogue.Action.Lookup.TMList(),
      model: new LookupListRequest({ sorting: dscAsc }),
      key: "id",
      // The rows are sorted again after the answer, so the order in the map comes from
      // `sortByField` even though the request already asks for one by `dsc`.
      process: (rows) => sortByField(rows, "dsc"),
    })
  },

  FetchAnalizLaboratuvar(this: LookupStore) {
    return load(this, {
      map: this.AnalizLaboratuvarList,
      list: "AnalizLaboratuvarList",
      request: new RequestCatalogue.Action.Lookup.LookupAnalizLaboratuvar(),
      model: new LookupListRequest(),
      key: "id",
    })
  },

  FetchNumuneAlinanYer(this: LookupStore) {
    return load(this, {
      map: this.NumuneAlinanYerList,
      list: "NumuneAlinanYerList",
      request: new RequestCatalogue.Action.Lookup.LookupNumuneAlinanYer(),
      model: new LookupListRequest(),
      key: "id",
    })
  },

  FetchDigerOlay(this: LookupStore) {
    return load(this, {
      map: this.DigerOlayList,
      list: "DigerOlayList",
      request: new RequestCatalogue.Action.Lookup.DigerOlay(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  },

  FetchGidilecekYerTuru(this: LookupStore) {
    return load(this, {
      map: this.GidilecekYerTuruList,
      list: "GidilecekYerTuruList",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTuru(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  },

  FetchGidilecekYerTM(this: LookupStore) {
    // These rows are keyed by `dsc`, while the line destinations in the same map are keyed by
    // `id`. Code that looks up an entry in GidilecekYerList has to know the current
    // `destinationKind` to use the right key.
    return loadDestinations(
      this,
      "TM",
      new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      new LookupListRequest(),
      "dsc",
    )
  },

  FetchGidilecekYerHat(this: LookupStore, model?: DestinationListRequest) {
    return loadDestinations(
      this,
      "Hat",
      new RequestCatalogue.Action.Lookup.GidilecekYerHat(),
      model ?? new DestinationListRequest(),
      "id",
    )
  },

  FetchYTMGidilecekYerTM(this: LookupStore) {
    // Sends the same request as FetchGidilecekYerTM but fills its own map. It neither clears the
    // shared destination list nor supersedes its calls.
    return load(this, {
      map: this.YTMGidilecekYerTM,
      list: "YTMGidilecekYerTM",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  },

  FetchEnerjiKesintisiYasamaRiskiOlanTmler(this: LookupStore) {
    // The same TM request once more, this time keyed by `id`, so entries of this map cannot be
    // looked up by text as in YTMGidilecekYerTM.
    return load(this, {
      map: this.EnerjiKesintisiYasamaRiskiOlanTmler,
      list: "EnerjiKesintisiYasamaRiskiOlanTmler",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      model: new LookupListRequest(),
      key: "id",
    })
  },

  FetchYTMGidilecekYerEIH(this: LookupStore) {
    return load(this, {
      map: this.YTMGidilecekYerEIH,
      list: "YTMGidilecekYerEIH",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerHat(),
      model: new DestinationListRequest({ paging: { pagesize: 1000 } }),
      key: "id",
    })
  },

  FetchYTMYapilacakCalisma(this: LookupStore) {
    return load(this, {
      map: this.YTMYapilacakCalisma,
      list: "YTMYapilacakCalisma",
      request: new RequestCatalogue.Action.YtmMusaadeRapor.YtmYapilacakCalisma(),
      model: new LookupListRequest(),
      key: "id",
    })
  },

  FetchYtmHatBilgiTm(this: LookupStore, lineIds?: unknown) {
    return load(this, {
      map: this.YtmHatBilgiTm,
      list: "YtmHatBilgiTm",
      request: new RequestCatalogue.Action.YTMForm.YtmHatBilgiTm(),
      model: new YtmLineSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
      key: "id",
    })
  },

  async FetchYtmFider(this: LookupStore, model: YtmFeederListRequest) {
    return load(this, {
      map: this.YtmFider,
      list: "YtmFider",
      request: new RequestCatalogue.Action.YTMForm.YtmFider(),
      model: required(model, "FetchYtmFider"),
      key: "id",
    })
  },

  FetchYtmKurumIsletmeTeknisyenList(this: LookupStore, substationIds?: unknown) {
    return load(this, {
      map: this.YtmKurumIsletmeTeknisyen,
      list: "YtmKurumIsletmeTeknisyen",
      request: new RequestCatalogue.Action.YTMForm.YtmKurumIsletmeTeknisyen(),
      model: new YtmStaffTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  },

  FetchYtmHizmetAlimIsletmeTeknisyenList(this: LookupStore, substationIds?: unknown) {
    return load(this, {
      map: this.YtmHizmetAlimIsletmeTeknisyen,
      list: "YtmHizmetAlimIsletmeTeknisyen",
      request: new RequestCatalogue.Action.YTMForm.YtmHizmetAlimIsletmeTeknisyen(),
      model: new YtmContractorTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  },

  FetchYtmVardiyaList(this: LookupStore) {
    return load(this, {
      map: this.YtmVardiya,
      list: "YtmVardiya",
      request: new RequestCatalogue.Action.YTMForm.YtmVardiya(),
      model: new PlainRequestModel(),
      key: "id",
    })
  },

  FetchTechizatBolumleri(this: LookupStore) {
    return load(this, {
      map: this.TechizatBolumleri,
      list: "TechizatBolumleri",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatBolum(),
      model: new EquipmentSectionListRequest({ paging: { pagesize: 100000 } }),
      key: "id",
    })
  },

  FetchTechizatAltBolum(this: LookupStore) {
    return load(this, {
      map: this.TechizatAltBolumleri,
      list: "TechizatAltBolumleri",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum(),
      model: new EquipmentSubSectionListRequest({ paging: { pagesize: 100000 } }),
      key: "id",
    })
  },

  async FetchFiderAdi(this: LookupStore, model: EquipmentListRequest) {
    return load(this, {
      map: this.FiderAdi,
      list: "FiderAdi",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatLookUpListele(),
      model: required(model, "FetchFiderAdi"),
      key: "id",
    })
  },

  FetchFiderListesi(this: LookupStore, substationIds?: unknown) {
    // FeederLookupRequest takes nothing but the substation ids from this argument; page size and
    // sorting are fixed in its constructor.
    return load(this, {
      map: this.FiderFiltresi,
      list: "FiderFiltresi",
      request: new RequestCatalogue.Action.Lookup.Fiderler(),
      model: new FeederLookupRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  },

  FetchOlayArizaOlaySinifiList(this: LookupStore) {
    return load(this, {
      map: this.OlayArizaOlaySinifi,
      list: "OlayArizaOlaySinifi",
      request: new RequestCatalogue.Action.Lookup.OlayArizaOlaySinif(),
      model: new LookupListRequest(),
      key: "id",
    })
  },

  EihHatListListele(this: LookupStore) {
    // A user without a region asks for region "0" instead of leaving the filter undefined. The
    // lines are sorted by name after the answer and stored under `hat_bilgi_id`.
    return load(this, {
      map: this.EihHatList,
      list: "EihHatList",
      request: new RequestCatalogue.Action.Olay.Eih.HatListele(),
      model: new LineListRequest({
        filtering: { xbolge_mudurluk: userRegion(this) ?? "0" },
        paging: { pagesize: 200000 },
      }),
      key: "hat_bilgi_id",
      process: (rows) => sortByField(rows, "hat_ad"),
    })
  },

  async FetchMinDirekDirekList(this: LookupStore, model: PylonListRequest) {
    return load(this, minDirekOptions(this, model))
  },

  // The records FetchMinDirekDirekList would leave in MinDirekList, in its order (one per pylon id),
  // without filling the map: for a caller that only writes them away. Answers like the fetch otherwise,
  // and supersedes its calls as a call of it would.
  async fetchMinimalPylonRecords(this: LookupStore, model: PylonListRequest): Promise<PylonRecord[] | boolean> {
    // Takes its ticket under "MinDirekList" without filling that map. A running
    // FetchMinDirekDirekList is superseded by this call, and the map then keeps its earlier
    // content. The `process` given here must come after the spread, or the one that builds
    // PylonRecord objects would win.
    const rows = await loadRows(this, {
      ...minDirekOptions(this, model),
      // the same members as plain objects: they are only written away
      process: (rows) => pylonRecords(sortByField(rows, "direk_no"), plainPylonRecord),
    })
    // Without a map to drop repeated keys, this step does it. Three sorted rows with pylon ids 4,
    // 5, 4 leave two records: the last row of 4, then 5. A boolean is passed on unchanged, so the
    // caller must test for it before using the rows.
    return typeof rows === "boolean" ? rows : uniqueByKey(rows, "direk_id")
  },

  async FetchMinDirekDirekListGroupByNo(this: LookupStore, model: PylonListRequest) {
    // Keyed by pylon number, so pylons that share a number take one entry and the map can be
    // smaller than the answer. No error text is given, so a refusal answers false, unlike
    // FetchMinDirekDirekList, which throws.
    return minimalPylons(this, this.MinDirekListGroupByNo, "MinDirekListGroupByNo", model, "direk_no")
  },

  async FetchMinDirekDirekSeriNoList(this: LookupStore, model: PylonListRequest) {
    return minimalPylons(this, this.MinDirekSeriNoList, "MinDirekSeriNoList", model, "direk_id")
  },

  FetchDirekByDirekNo(this: LookupStore, ...pylonNumber: [unknown?]) {
    // The rest parameter passes on whether an argument was given at all, which `pylonsBy` uses to
    // choose between the minimal and the full list. A plain optional parameter replaced by ""
    // would always ask for the full one.
    return pylonsBy(this, this.DirekNoList, "DirekNoList", "xdirek_no", pylonNumber)
  },

  FetchDirekByDirekSeri(this: LookupStore, ...serialNumber: [unknown?]) {
    return pylonsBy(this, this.DirekSeriList, "DirekSeriList", "xdirek_seri_no", serialNumber)
  },

  // One row per line name: the last after sorting, at the place of the first.
  FetchHatOlay(this: LookupStore) {
    return load(this, {
      map: this.HatSeriList,
      list: "HatSeriList",
      request: new RequestCatalogue.Action.Olay.Eih.ListeleHatBakimDirek(),
      model: new LineMaintenancePylonListRequest({
        filtering: { xlkp_bolge_mudurluk: userRegion(this) },
        paging: { pagesize: 10000000 },
      }),
      key: "hat_bilgi_id_qw_",
      // Sorting has to happen here, before the map is filled, because the fill by
      // `hat_bilgi_id_qw_` lets a later row replace an earlier one of the same key. The order of
      // the rows thus decides which one remains.
      process: (rows) => sortByField(rows, "hat_bilgi_id_qw_", ""),
    })
  },

  // The first key, in the map's order, that contains the text (exactly, letter case included).,
}
