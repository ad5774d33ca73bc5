/*
 * Builds the functions that fetch the store's reference lists and exports them as one object, to
 * be called with the store as this. Table rows become fetches through byId or ownRequest, which
 * end in load: take a ticket, send the model, drop the answer if a newer call for the same list
 * exists, process the rows and replace the map. The tickets, the maps and destinationKind live on
 * the store, so calls for one list compete with each other. The fetches written by hand keep extra
 * state or choose their request by the user or the arguments.
 */
import { type ObservableMap, runInAction } from "mobx"
import { setAll } from "../../core/helpers/ArrayHelpers"
import type { BaseRequest } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { ToQueryData } from "../../core/request/RequestModelBase"
import { LineMaintenancePylonListRequest } from "../event/EventListRequests"
import { LookupListId, LookupValue } from "../LookupListId"
import { LookupListRequest } from "../LookupListRequest"
import {
  type EquipmentListRequest,
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
} from "../lookup/EquipmentSearchListRequests"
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
} from "../lookup/ReferenceListRequests"
import {
  CoordinatorRecord,
  DriverRecord,
  PersonnelRecord,
  type PylonRecord,
  plainPylonRecord,
  SupervisorRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import { PagedListRequest } from "../PagedListRequest"
import { PlainRequestModel } from "../PlainRequestModel"
import type { LookupStore } from "./LookupStore"
import {
  cleanPersonName,
  mergeByDescription,
  orderDirectorates,
  pylonRecords,
  uniqueByKey,
  without,
} from "./lookupRowRules"
import { answerRows, ReferenceFetchError, sortByField, userText, YtmCoordinatorFilterKey } from "./ReferenceFetch"

// The fetches of the reference lists, loaded with the first of them.

type Row = ServerRow
/**
 * The key type is open because the lists are keyed by different fields: often id, but also dsc,
 * direk_no or arac_id.
 */
type RowMap<V = Row> = ObservableMap<unknown, V>
type Model = object
type Values = string | readonly string[] | undefined

// The request of the feeder filter list: one page of 1000 by "dsc", whatever the caller passes.
export class FeederLookupRequest extends PagedListRequest<{ xtrafo_merkezi_ids?: unknown }> {
  xtrafo_merkezi_ids: unknown

  constructor(input?: { filtering?: { xtrafo_merkezi_ids?: unknown } }) {
    super({ paging: { page: 1, pagesize: 1000 }, sorting: { sort: "dsc", dir: "asc" } })
    this.xtrafo_merkezi_ids = input?.filtering?.xtrafo_merkezi_ids
  }
}

// Roles whose teams are the special line-maintenance teams.
const specialTeamRoles = new Set(["699", "897", "898"])
// The live-line maintenance role, which asks the teams of its own unit.
const liveLineRole = "747"
const droppedDetectionIds = new Set(["6", "1"])
const droppedYtmApprovalIds = new Set(["0", "3", "4", "5", "9", "10"])

interface LoadOptions<V> {
  map: RowMap<V>
  // the list whose calls supersede each other (the map's name)
  list: string
  /**
   * The generic lookup passes the store's shared lookUpApi here; the other fetches build a request
   * object per call.
   */
  request: BaseRequest
  model: Model
  /**
   * The field whose value becomes the map key, so rows that share it end up as one entry.
   */
  key: string
  /**
   * Runs before the map is touched and may be asynchronous. It settles the order as well as the
   * content, since the map keeps insertion order.
   */
  process?: (rows: Row[]) => V[] | Promise<V[]>
  /**
   * With a text a refusal rejects the fetch with ReferenceFetchError; without one the fetch
   * answers false.
   */
  failText?: string
}

/**
 * Looked up at each fetch, so a change of user counts from the next call on. Callers use optional
 * chaining, which makes a missing user yield undefined filters instead of an exception.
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
  // A boolean means there is nothing to write and the map stays as it is. An empty array is not a
  // boolean: it is a good answer and empties the list.
  const rows = await loadRows(store, options)
  if (typeof rows === "boolean") return rows
  setAll(options.map, rows, options.key)
  return true
}

// The rows of the latest call's accepted answer as `load` would put them into the map; otherwise
// what `load` answers (false when refused, whether it was accepted when a newer call superseded it).
async function loadRows<V = Row>(store: LookupStore, options: LoadOptions<V>): Promise<V[] | boolean> {
  // The ticket must be taken before the request is sent. If call A starts and then call B, only B
  // holds the latest ticket, so A's answer is dropped even when it arrives last.
  const ticket = store.calls.next(options.list)
  // A rejected request is not caught here; the rejection passes through to the caller of the
  // fetch.
  const answer = await options.request.Request(options.model)
  const accepted = isAccepted(answer)
  // Tested before the refusal, so an overtaken call that was refused does not throw its error
  // text.
  if (!store.calls.isLatest(options.list, ticket)) return accepted
  if (!accepted) {
    if (options.failText) throw new ReferenceFetchError(options.failText)
    return false
  }
  const rows = answerRows(answer)
  // without a processing step V is the row type itself, which the options' type cannot tie to the absence
  if (!options.process) return rows as unknown as V[]
  const processed = await options.process(rows)
  // a processing that waits may have been overtaken by a later call
  return store.calls.isLatest(options.list, ticket) ? processed : accepted
}

const dscAsc = { sort: "dsc", dir: "asc" }

/**
 * Undefined, null and the empty text all mean "no parent". A parent of 0 is kept, so this cannot
 * be shortened to a test for falsiness.
 */
function parentOrNone(value: unknown): unknown {
  return value === undefined || value === null || value === "" ? undefined : value
}

/**
 * Throws at once, naming the fetch in the message. The fetches that use it are async or call it
 * inside one, so their callers see a rejected promise.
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
 * Building the options is kept apart from sending them, so that fetchMinimalPylonRecords can use
 * the same request with another processing step.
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
    // Sorting comes first because it works on the raw row field; the records, and then the map,
    // keep that order.
    process: (rows) => pylonRecords(sortByField(rows, "direk_no")),
    failText,
  }
}

/**
 * Shared by the fetch that fills the map and the one that only returns records, so both use the
 * ticket of "MinDirekList". It passes an error text, so a refusal throws here, while the two other
 * minimal pylon lists answer false.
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
  // No argument and an explicit undefined take the same way. A null does not: it goes to the full
  // list as the filter value.
  if (args.length === 0 || args[0] === undefined) {
    // The number list is keyed by direk_no, so pylons that share a number become one entry; the
    // serial list keeps one entry per direk_id. The same holds for the full list below.
    return load(store, {
      map,
      list,
      request: new RequestCatalogue.Action.Lookup.DirekMinimalList(),
      model: new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: region } }),
      key: list === "DirekNoList" ? "direk_no" : "direk_id",
    })
  }
  // For the filter xdirek_no, "" asks the full list with the region alone, while "12" asks it with
  // xdirek_no "12" and the region.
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
  // Going from TM to Hat empties the list before anything is sent; a repeated call for the same
  // kind leaves the old rows visible until the answer comes.
  if (store.destinationKind !== kind) {
    runInAction(() => store.GidilecekYerList.clear())
  }
  // Both kinds draw from one ticket name, so a late TM answer cannot overwrite the Hat rows asked
  // for after it.
  const ticket = store.calls.next("GidilecekYerList")
  const answer = await request.Request(model)
  const accepted = isAccepted(answer)
  // destinationKind is left alone here: it names the kind whose rows were last accepted, not the
  // one last asked for. After a refused switch, another call for the new kind clears the list
  // again.
  if (!store.calls.isLatest("GidilecekYerList", ticket) || !accepted) return accepted
  store.destinationKind = kind
  setAll(store.GidilecekYerList, answerRows(answer), key)
  return true
}

// The map a list fills, by its name on the store.
function mapNamed<V>(store: LookupStore, list: string): RowMap<V> {
  // the rows name their maps as text: a type of the store's map names would refer to the fetches built here
  return (store as unknown as Record<string, RowMap<V>>)[list]
}

/**
 * Derived from the constructor of LookupListRequest, so the filter names are declared in one place
 * only.
 */
type Filtering = NonNullable<ConstructorParameters<typeof LookupListRequest>[0]>["filtering"]

interface ByIdRow<A extends unknown[]> {
  // the store's map, and the list whose calls supersede each other
  list: string
  /**
   * The value sent as look_up_id. Two rows may share it, as the two phase lists do, provided their
   * `list` differs.
   */
  id: string
  key: string
  // the filters taken from the fetch's arguments
  filter?: (...args: A) => Filtering
  // by "dsc" ascending unless given; null sends none
  sorting?: { sort: string; dir: string } | null
  process?: (rows: Row[]) => Row[]
  failText?: string
}

// A fetch of one list of the generic lookup request, by its list id.
function byId<A extends unknown[] = []>(row: ByIdRow<A>) {
  // A function expression and not an arrow, because this has to be the store the fetch is called
  // on.
  return function (this: LookupStore, ...args: A): Promise<boolean> {
    // The filter is spread after look_up_id, so a filter returning that name would replace the
    // list id; none of the filters used below does.
    const filtering = { look_up_id: row.id, ...row.filter?.(...args) }
    // Left out and null differ: undefined stands for the usual order by dsc, null for sending no
    // sorting at all.
    const sorting = row.sorting === undefined ? dscAsc : row.sorting
    const model = new LookupListRequest(sorting === null ? { filtering } : { filtering, sorting })
    const { list, key, process, failText } = row
    // The name in `list` serves twice, as the store's property and as the ticket name. It must
    // match the map exactly, since the cast in mapNamed keeps the compiler from noticing a
    // misspelling.
    return load(this, { map: mapNamed(this, list), list, request: this.lookUpApi, model, key, process, failText })
  }
}

/**
 * These turn a fetch's arguments into filters. byParentAndValues("", ["1"]) gives parent_val
 * undefined and xval ["1"], so an empty parent choice does not filter.
 */
const byParent = (parent?: unknown) => ({ parent_val: parentOrNone(parent) })
const byValues = (values?: Values) => ({ xval: values })
const byParentAndValues = (parent?: unknown, values?: Values) => ({ parent_val: parentOrNone(parent), xval: values })

interface OwnRequestRow<A extends unknown[], V> {
  // the store's map, and the list whose calls supersede each other
  list: string
  /**
   * The class and not an instance, so that each call builds its own request object.
   */
  request: new () => BaseRequest
  // the model sent, from the store and the fetch's arguments
  model: (store: LookupStore, ...args: A) => Model
  key: string
  process?: (rows: Row[]) => V[] | Promise<V[]>
  failText?: string
}

// A fetch of one list with a request of its own. A model that cannot be made rejects the fetch.
function ownRequest<A extends unknown[] = [], V = Row>(row: OwnRequestRow<A, V>) {
  // Being async is what turns an exception from row.model into a rejection. The model is made
  // before load takes a ticket, so a call that fails here does not supersede one still running.
  return async function (this: LookupStore, ...args: A): Promise<boolean> {
    const { list, key, process, failText } = row
    const request = new row.request()
    const model = row.model(this, ...args)
    return load<V>(this, { map: mapNamed<V>(this, list), list, request, model, key, process, failText })
  }
}

const plainLookup = () => new LookupListRequest()

// Records of people, the first parenthesised part of each name gone.
function peopleAs<V>(make: new (row: Row) => V) {
  // The name is cleaned on the raw row before the record is made from it, so the record classes
  // need not know about the parentheses.
  return (rows: Row[]) => rows.map((row) => new make(cleanPersonName(row)))
}

const Lookup = RequestCatalogue.Action.Lookup
const YtmForm = RequestCatalogue.Action.YTMForm
const Techizat = RequestCatalogue.Action.Olay.Techizat

// ---- lists by list id
const listsById = {
  FetchYTMIleAlakaliMi: byId({ list: "YTMIleAlakaliMi", id: LookupListId.YTM_Ile_Alakali_Mi, key: "id" }),
  FetchEnerjiKesintisiKodluBakimList: byId({
    list: "EnerjiKesintisiKodluBakim",
    id: LookupListId.EnerjiKesintiKodluBakim,
    key: "id",
  }),
  FetchYTMManevraSekliList: byId({ list: "YTMManevraSekli", id: LookupListId.YTM_Manevra_Sekli, key: "id" }),
  FetchYTMCalismaTuruList: byId({
    list: "YTMCalismaTuru",
    id: LookupListId.YTM_Calisma_Turu,
    key: "dsc",
    // The fallback applies to null and undefined only; an empty text or an empty list from the
    // caller is sent as it is.
    filter: (values?: Values) => ({ xval: values ?? LookupValue.YtmCalismaTurleri }),
  }),
  FetchIsletmeTeknisyeniBytmHaberlesmeSekli: byId({
    list: "IsletmeTeknisyeniBytmHaberlesmeSekli",
    id: LookupListId.IsletmeTeknisyeniBytmHaberlesmeSekli,
    key: "dsc",
  }),
  FetchEvetHayir: byId({ list: "EvetHayir", id: LookupListId.YTM_Inkita_Var_Mi, key: "dsc" }),
  FetchOlayTuruYeniList: byId({ list: "OlayTuruYeni", id: LookupListId.lkp_is_emri_olay_tur_yeni, key: "id" }),
  FetchOlayTuruList: byId({
    list: "OlayTuru",
    id: LookupListId.Olay_Turu,
    key: "id",
    failText: "Olay Türü Bilgileri isteğinde hata oluştu!",
  }),
  FetchArizaYeriList: byId({
    list: "ArizaYeri",
    id: LookupListId.Ariza_Yer,
    key: "id",
    filter: byParent,
    failText: "Arıza Yeri Bilgileri isteğinde hata oluştu!",
  }),
  FetchArizaCesitList: byId({
    list: "ArizaCesit",
    id: LookupListId.Ariza_Cesit,
    key: "id",
    filter: byParent,
    failText: "Arıza Çeşit Bilgileri isteğinde hata oluştu!",
  }),
  FetchArizaTespitSekliList: byId({
    list: "ArizaTespitSekli",
    id: LookupListId.Olay_Tespit_Sekli,
    key: "id",
    filter: byParent,
    process: without(droppedDetectionIds),
    failText: "Arıza Tespit Şekli Bilgileri isteğinde hata oluştu!",
  }),
  FetchBolgeMudurlukleri: byId({
    list: "BolgeMudurlukleri",
    id: LookupListId.Bolge_Mudurluk,
    key: "id",
    filter: byParent,
    sorting: { sort: "dsc", dir: "desc" },
    process: orderDirectorates,
  }),
  FetchYukTevziMudurlukleri: byId({
    list: "YukTevziMudurlukleri",
    id: LookupListId.Yuk_Tevzi_Mudurlukleri,
    key: "id",
    filter: byParent,
  }),
  FetchYtmTipleri: byId({ list: "YtmTipleri", id: LookupListId.Ytm_Tipleri, key: "id", filter: byParent }),
  FetchYtmFormOnayDurum: byId({
    list: "YtmFormOnayDurum",
    id: LookupListId.Ytm_Form_Onay_Durum,
    key: "id",
    filter: byParent,
    process: without(droppedYtmApprovalIds),
  }),
  FetchFazList: byId({
    list: "Faz",
    id: LookupListId.Faz,
    key: "id",
    filter: byParentAndValues,
    failText: "Faz Bilgileri isteğinde hata oluştu!",
  }),
  // the general phase list, kept apart from the one of the phase choice
  FetchTermovizyonFazList: byId({
    list: "TermovizyonFaz",
    id: LookupListId.Faz,
    key: "id",
    filter: byParentAndValues,
    failText: "Faz Bilgileri isteğinde hata oluştu!",
  }),
  FetchIsEmriTipiList: byId({ list: "IsEmriTipi", id: LookupListId.IsEmri_Tipi, key: "id" }),
  FetchIsEmriDurum: byId({ list: "IsEmriDurum", id: LookupListId.IsEmri_Durum, key: "id" }),
  FetchOnayDurum: byId({ list: "OnayDurum", id: LookupListId.IsEmri_Onay_durum, key: "id" }),
  FetchSokulenTechizatDurumListe: byId({
    list: "SokulenTechizatDurum",
    id: LookupListId.Sokulen_Techizat_Durum,
    key: "id",
    failText: "Sökülen Teçhizat Durum Bilgileri isteğinde hata oluştu!",
  }),
  FetchTechizatTuruList: byId({
    list: "TechizatTuru",
    id: LookupListId.Techizat_Turu,
    key: "id",
    filter: byValues,
    failText: "Teçhizat Türü Bilgileri isteğinde hata oluştu!",
  }),
  FetchOlaySinifiList: byId({
    list: "OlaySinifi",
    id: LookupListId.Olay_Sinifi,
    key: "id",
    process: mergeByDescription,
    failText: "Olay Sınıf Bilgileri isteğinde hata oluştu!",
  }),
  FetchOlayDurumList: byId({
    list: "OlayDurumu",
    id: LookupListId.Olay_Durumu,
    key: "id",
    filter: byValues,
    failText: "Olay Durum Bilgileri isteğinde hata oluştu!",
  }),
  FetchIlgiliBytmlerList: byId({
    list: "IlgiliBytmler",
    id: LookupListId.Yuk_Tevzi_Mudurlukleri,
    key: "id",
    // Uses the same list id as FetchYukTevziMudurlukleri but fills a map of its own, so leaving
    // ids out here does not shorten that other list.
    filter: (idsToLeaveOut?: unknown) => ({ xnot_include_ids: idsToLeaveOut }),
  }),
  FetchGerilim: byId({
    list: "GerilimList",
    id: LookupListId.Gerilim,
    key: "id",
    sorting: null,
    // No sorting is sent for this list, so its order is made here.
    process: (rows) => sortByField(rows, "dsc"),
    failText: "Gerilim Bilgileri isteğinde hata oluştu!",
  }),
}

// ---- lists with a request of their own, filled as they come
const listsByRequest = {
  FetchYtmIslemYapilacakTmIsEmriList: ownRequest({
    list: "YtmIslemYapilacakTmIsEmri",
    request: Lookup.YtmIslemYapilacakTmIsEmri,
    // The store comes first in every model function and the fetch's own arguments follow: calling
    // the fetch with ["5"] sends xhat_bilgi_ids ["5"].
    model: (_store, lineIds?: unknown) =>
      new YtmTargetSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
    key: "id",
  }),
  FetchIsEmriIptal: ownRequest({
    list: "IsEmriIptal",
    request: Lookup.IsEmriIptal,
    // A model given by the caller is sent as it is; without one a default model is made, so this
    // argument may be left out, unlike those checked by `required`.
    model: (_store, model?: WorkOrderCancelReasonListRequest) => model ?? new WorkOrderCancelReasonListRequest(),
    key: "id",
  }),
  FetchIsEmirsizOlayKapatmaList: ownRequest({
    list: "IsEmirsizOlayKapatma",
    request: Lookup.IsEmirsizOlayKapatmaSebep,
    model: (_store, model?: CloseWithoutOrderReasonListRequest) => model ?? new CloseWithoutOrderReasonListRequest(),
    key: "id",
  }),
  FetchFormNoList: ownRequest({
    list: "FormNo",
    request: Lookup.FormNo,
    // Maps positional arguments to the server's filter names. All five are unknown, so the
    // compiler would not notice two of them swapped by a caller.
    model: (
      _store,
      substationId?: unknown,
      teamId?: unknown,
      workOrderId?: unknown,
      workKindId?: unknown,
      ytmType?: unknown,
    ) =>
      new YtmFormNoListRequest({
        filtering: {
          xislem_yapilacak_tm_id: substationId,
          xis_emri_ekip: teamId,
          xis_emri_id: workOrderId,
          xt_ytm_kumanda_calisma_tur_id: workKindId,
          xytm_tipi: ytmType,
        },
      }),
    key: "id",
  }),
  FetchGorusulenBYTMYetkilsiList: ownRequest({
    list: "GorusulenBytmYetkilisiEmri",
    request: Lookup.GorusulenBytmYetkilisiEmri,
    model: (_store, substationId?: unknown) =>
      new BytmContactListRequest({ filtering: { xtrafo_merkezi_id: substationId } }),
    key: "id",
  }),
  FetchUniteList: ownRequest({
    list: "Unite",
    request: Lookup.UniteListeleme,
    // The region is taken from the user, so this fetch has no arguments of its own.
    model: (store) => new UnitListRequest({ filtering: { xbolge_mudurluk_lkp: userRegion(store) } }),
    key: "id",
  }),
  FetchCalismayaKatilacakDigerEkip: ownRequest({
    list: "CalismayaKatilacakDigerEkip",
    request: Lookup.Ekip,
    model: (store, model: TeamListRequest) => {
      const request = required(model, "FetchCalismayaKatilacakDigerEkip")
      // Writes into the caller's own object: a region or personnel flag it held before is
      // replaced, and the caller sees the new values afterwards.
      request.xlkp_bolge_mudurluk = userRegion(store)
      request.xpersonel_kontrol = "1"
      return request
    },
    key: "id",
  }),
  FetchYtmUnite: ownRequest({
    list: "YtmUnite",
    request: YtmForm.YtmUnite,
    // The rows are keyed by fnc_get_min_unite itself, the field that
    // FetchYtmCalismayaKatilacakDigerEkip looks for after calling this fetch.
    model: () => new PlainRequestModel(),
    key: "fnc_get_min_unite",
  }),
  FetchYtmCalismaSorumluId: ownRequest({
    list: "YtmCalismaSorumluId",
    request: YtmForm.YtmCalismaSorumluId,
    model: (_store, teamIds?: unknown) => new YtmWorkSupervisorListRequest({ filtering: { xekip_ids: teamIds } }),
    key: "id",
  }),
  FetchDigerEkipPersonel: ownRequest({
    list: "DigerEkipPersonel",
    request: Lookup.EkipPersonel,
    model: (_store, model: TeamPersonnelListRequest) => required(model, "FetchDigerEkipPersonel"),
    key: "id",
    process: peopleAs(TeamMemberRecord),
  }),
  FetchEkipPersonel: ownRequest({
    list: "EkipPersonel",
    request: Lookup.EkipPersonel,
    // Sends the same kind of request as FetchDigerEkipPersonel but fills another map, so neither
    // supersedes the other. This one builds the model from single values where that one takes a
    // finished model.
    model: (_store, teamIds?: unknown, regionId?: unknown, teamKind?: unknown) =>
      new TeamPersonnelListRequest({
        filtering: { ekip_ids: teamIds, lkp_bolge_mudurluk: regionId, xlkp_ekip_tur: teamKind },
      }),
    key: "id",
    process: peopleAs(TeamMemberRecord),
  }),
  FetchBolgeEkipPersonel: ownRequest({
    list: "BolgeEkipPersonel",
    request: Lookup.TumEkipPersonel,
    // Takes the region alone, without a team filter, and has a request class and a map of its own.
    model: (_store, regionId?: unknown) =>
      new TeamPersonnelListRequest({ filtering: { lkp_bolge_mudurluk: regionId } }),
    key: "id",
    process: peopleAs(TeamMemberRecord),
  }),
  FetchEkipHariciPersonel: ownRequest({
    list: "EkipHariciPersonel",
    request: Lookup.EkipHariciPersonel,
    // The person comes before the region here, whereas FetchCalismaSorumlusuEmri takes the region
    // first and the person last.
    model: (_store, personId?: unknown, regionId?: unknown) =>
      new NonTeamPersonnelListRequest({ filtering: { personel_cari_id: personId, lkp_bolge_mudurluk: regionId } }),
    key: "id",
    process: peopleAs(PersonnelRecord),
  }),
  FetchCalismaSorumlusuEmri: ownRequest({
    list: "CalismaSorumlusuEmri",
    request: Lookup.CalismaSorumlusu,
    model: (_store, regionId?: unknown, teamChiefId?: unknown, personId?: unknown) =>
      new WorkSupervisorListRequest({
        filtering: { lkp_bolge_mudurluk: regionId, ekip_sefi_id: teamChiefId, personel_cari_id: personId },
      }),
    key: "id",
    process: peopleAs(SupervisorRecord),
  }),
  FetchKoordinasyonSorumlusu: ownRequest({
    list: "KoordinasyonSorumlusu",
    request: Lookup.KoordinasyonSorumlusu,
    model: (_store, regionId?: unknown, workOrderType?: unknown) =>
      new CoordinatorListRequest({ filtering: { lkp_bolge_mudurluk: regionId, xisemri_tip: workOrderType } }),
    key: "id",
    process: peopleAs(CoordinatorRecord),
  }),
  // The caller's model is required but not sent: the vehicle list has its own request.
  FetchArac: ownRequest({
    list: "Arac",
    request: Lookup.Arac,
    model: (_store, model: object) => {
      // Called for its exception alone; the value it returns is not used.
      required(model, "FetchArac")
      return new LookupListRequest({ sorting: { sort: "plaka_no", dir: "asc" } })
    },
    key: "arac_id",
    // The map key is read from the processed records, so VehicleRecord has to carry arac_id.
    process: (rows) => rows.map((row) => new VehicleRecord(row)),
    failText: "Araç Bilgileri indirilirken hata oluştu!",
  }),
  FetchSofor: ownRequest({
    list: "Sofor",
    request: Lookup.Sofor,
    model: (_store, model: object) => {
      // As with the vehicles, the argument is only tested for presence and a request sorted by
      // driver name is sent in its place.
      required(model, "FetchSofor")
      return new LookupListRequest({ sorting: { sort: "sofor_ad", dir: "asc" } })
    },
    key: "sofor_id",
    process: (rows) => rows.map((row) => new DriverRecord(row)),
    failText: "Şoför Bilgileri indirilirken hata oluştu!",
  }),
  FetchTmList: ownRequest({
    list: "TMList",
    request: Lookup.TMList,
    model: () => new LookupListRequest({ sorting: dscAsc }),
    key: "id",
    // The request already asks for this order; sorting again makes the map's order the one
    // sortByField gives.
    process: (rows) => sortByField(rows, "dsc"),
  }),
  FetchAnalizLaboratuvar: ownRequest({
    list: "AnalizLaboratuvarList",
    request: Lookup.LookupAnalizLaboratuvar,
    model: plainLookup,
    key: "id",
  }),
  FetchNumuneAlinanYer: ownRequest({
    list: "NumuneAlinanYerList",
    request: Lookup.LookupNumuneAlinanYer,
    model: plainLookup,
    key: "id",
  }),
  FetchDigerOlay: ownRequest({ list: "DigerOlayList", request: Lookup.DigerOlay, model: plainLookup, key: "dsc" }),
  FetchGidilecekYerTuru: ownRequest({
    list: "GidilecekYerTuruList",
    request: Lookup.GidilecekYerTuru,
    model: plainLookup,
    key: "dsc",
  }),
  FetchYTMGidilecekYerTM: ownRequest({
    list: "YTMGidilecekYerTM",
    request: Lookup.GidilecekYerTM,
    model: plainLookup,
    key: "dsc",
  }),
  FetchEnerjiKesintisiYasamaRiskiOlanTmler: ownRequest({
    list: "EnerjiKesintisiYasamaRiskiOlanTmler",
    request: Lookup.GidilecekYerTM,
    model: plainLookup,
    key: "id",
  }),
  FetchYTMGidilecekYerEIH: ownRequest({
    list: "YTMGidilecekYerEIH",
    request: Lookup.GidilecekYerHat,
    // load sends one request and asks for no further page, so the page size is the upper limit of
    // what this list can show. The same holds for the larger sizes below.
    model: () => new DestinationListRequest({ paging: { pagesize: 1000 } }),
    key: "id",
  }),
  FetchYTMYapilacakCalisma: ownRequest({
    list: "YTMYapilacakCalisma",
    request: RequestCatalogue.Action.YtmMusaadeRapor.YtmYapilacakCalisma,
    model: plainLookup,
    key: "id",
  }),
  FetchYtmHatBilgiTm: ownRequest({
    list: "YtmHatBilgiTm",
    request: YtmForm.YtmHatBilgiTm,
    model: (_store, lineIds?: unknown) => new YtmLineSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
    key: "id",
  }),
  FetchYtmFider: ownRequest({
    list: "YtmFider",
    request: YtmForm.YtmFider,
    model: (_store, model: YtmFeederListRequest) => required(model, "FetchYtmFider"),
    key: "id",
  }),
  FetchYtmKurumIsletmeTeknisyenList: ownRequest({
    list: "YtmKurumIsletmeTeknisyen",
    request: YtmForm.YtmKurumIsletmeTeknisyen,
    // Staff and contractor technicians take the same substation ids but have separate requests and
    // maps, so both fetches can run side by side.
    model: (_store, substationIds?: unknown) =>
      new YtmStaffTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
    key: "id",
  }),
  FetchYtmHizmetAlimIsletmeTeknisyenList: ownRequest({
    list: "YtmHizmetAlimIsletmeTeknisyen",
    request: YtmForm.YtmHizmetAlimIsletmeTeknisyen,
    model: (_store, substationIds?: unknown) =>
      new YtmContractorTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
    key: "id",
  }),
  FetchYtmVardiyaList: ownRequest({
    list: "YtmVardiya",
    request: YtmForm.YtmVardiya,
    model: () => new PlainRequestModel(),
    key: "id",
  }),
  FetchTechizatBolumleri: ownRequest({
    list: "TechizatBolumleri",
    request: Techizat.TechizatBolum,
    model: () => new EquipmentSectionListRequest({ paging: { pagesize: 100000 } }),
    key: "id",
  }),
  FetchTechizatAltBolum: ownRequest({
    list: "TechizatAltBolumleri",
    request: Techizat.TechizatAltBolum,
    model: () => new EquipmentSubSectionListRequest({ paging: { pagesize: 100000 } }),
    key: "id",
  }),
  FetchFiderAdi: ownRequest({
    list: "FiderAdi",
    request: Techizat.TechizatLookUpListele,
    model: (_store, model: EquipmentListRequest) => required(model, "FetchFiderAdi"),
    key: "id",
  }),
  FetchFiderListesi: ownRequest({
    list: "FiderFiltresi",
    request: Lookup.Fiderler,
    // Paging and sorting come from FeederLookupRequest itself, so only the ids are handed over.
    model: (_store, substationIds?: unknown) =>
      new FeederLookupRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
    key: "id",
  }),
  FetchOlayArizaOlaySinifiList: ownRequest({
    list: "OlayArizaOlaySinifi",
    request: Lookup.OlayArizaOlaySinif,
    model: plainLookup,
    key: "id",
  }),
  EihHatListListele: ownRequest({
    list: "EihHatList",
    request: RequestCatalogue.Action.Olay.Eih.HatListele,
    // A user without a region sends "0" here, whereas the other fetches that filter by the user's
    // region send undefined.
    model: (store) =>
      new LineListRequest({
        filtering: { xbolge_mudurluk: userRegion(store) ?? "0" },
        paging: { pagesize: 200000 },
      }),
    key: "hat_bilgi_id",
    // Sorted by line name but keyed by hat_bilgi_id, so two lines of one name both stay in the
    // list.
    process: (rows) => sortByField(rows, "hat_ad"),
  }),
  // One row per line name: the last after sorting, at the place of the first.
  FetchHatOlay: ownRequest({
    list: "HatSeriList",
    request: RequestCatalogue.Action.Olay.Eih.ListeleHatBakimDirek,
    model: (store) =>
      new LineMaintenancePylonListRequest({
        filtering: { xlkp_bolge_mudurluk: userRegion(store) },
        paging: { pagesize: 10000000 },
      }),
    key: "hat_bilgi_id_qw_",
    // No row is removed here; the map does that, because setting an existing key replaces its
    // value but keeps its place. Keys A, B, A sort to A, A, B and leave two entries, with the
    // second A in front.
    process: (rows) => sortByField(rows, "hat_bilgi_id_qw_", ""),
  }),
}

// ---- fetches that do more than fill one list
const ownFetches = {
  async FetchYtmKoordinasyonSorumlusu(this: LookupStore, model: YtmCoordinatorListRequest) {
    const request = required(model, "FetchYtmKoordinasyonSorumlusu")
    // Uses loadRows and not load, so that the rows can be written together with the filter key.
    const rows = await loadRows(this, {
      map: this.YtmKoordinasyonSorumlusu,
      list: "YtmKoordinasyonSorumlusu",
      request: new YtmForm.YtmKoordinasyonSorumlusu(),
      model: request,
      key: "id",
    })
    // Refused or superseded, the rows and the filter key both stay as they were and go on
    // describing each other.
    if (typeof rows === "boolean") return rows
    // One action for both writes, so no observer sees the new rows with the key of the previous
    // request.
    runInAction(() => {
      setAll(this.YtmKoordinasyonSorumlusu, rows, "id")
      this.YtmKoordinasyonSorumlusuFiltre = YtmCoordinatorFilterKey(request.xtrafo_merkezi_id, request.xytm_tipi)
    })
    return true
  },

  // Every distinct team request keeps its own entry; the list shows the last accepted one.
  async FetchEkip(this: LookupStore, model: TeamListRequest) {
    const request = required(model, "FetchEkip")
    // These three fields are written into the caller's model before the key is made, so the key
    // covers them: the same request for a user of another region gets an entry of its own.
    request.xlkp_bolge_mudurluk = userRegion(this)
    request.xekip_unite = userText(user(this)?.is_emri_unite_id)
    // The role id may be a number, so it is compared as text: 699 becomes "699" and gives "1",
    // while a missing role becomes "" and gives "0".
    request.xozel_ekip_flag = specialTeamRoles.has(String(user(this)?.roleId ?? "")) ? "1" : "0"
    // The query text is the entry's key, so two models that serialize alike share one entry.
    const key = ToQueryData(request)
    // one ticket for the shown list, one for the entry: an older answer of the same request never
    // replaces a newer one
    const ticket = this.calls.next("Ekip")
    const entryTicket = this.calls.next(`Ekip?${key}`)
    const answer = await new Lookup.Ekip().Request(request)
    if (!isAccepted(answer)) return false
    const rows = answerRows(answer)
    runInAction(() => {
      // If request X is sent, then Y, and X answers last, X still fills its own entry because no
      // newer X exists, but EkipParameters stays on Y.
      if (this.calls.isLatest(`Ekip?${key}`, entryTicket)) this.Ekip.set(key, rows)
      if (this.calls.isLatest("Ekip", ticket)) this.EkipParameters = request
    })
    return true
  },

  async FetchYtmCalismayaKatilacakDigerEkip(this: LookupStore) {
    // Awaited before the model is built, because the live-line branch takes its unit from
    // YtmUniteListe. A refusal answers false and does not stop this fetch, whereas a rejection
    // does.
    await this.FetchYtmUnite()
    // The live-line role asks by unit, taken from the first row that has one; the other roles ask
    // by region. Both ask with the personnel flag set.
    const model =
      String(user(this)?.roleId ?? "") === liveLineRole
        ? new TeamListRequest({
            xekip_unite: this.YtmUniteListe.find((row) => row.fnc_get_min_unite !== undefined)?.fnc_get_min_unite,
            xcanli_bakim_kontrol: "1",
            xpersonel_kontrol: "1",
          })
        : new TeamListRequest({ xpersonel_kontrol: "1", xlkp_bolge_mudurluk: userRegion(this) })
    // The same request class as in FetchEkip, but the result is one list keyed by team id, not an
    // entry per distinct request.
    return load(this, {
      map: this.CalismayaYtmKatilacakDigerEkip,
      list: "CalismayaYtmKatilacakDigerEkip",
      request: new Lookup.Ekip(),
      model,
      key: "id",
    })
  },

  FetchGidilecekYerTM(this: LookupStore) {
    // TM rows are keyed by dsc and Hat rows by id, although both fill GidilecekYerList.
    return loadDestinations(this, "TM", new Lookup.GidilecekYerTM(), new LookupListRequest(), "dsc")
  },

  FetchGidilecekYerHat(this: LookupStore, model?: DestinationListRequest) {
    return loadDestinations(this, "Hat", new Lookup.GidilecekYerHat(), model ?? new DestinationListRequest(), "id")
  },

  // Async although nothing is awaited: a missing model throws while the options are built, and
  // this makes it a rejection. The two fetches by number and serial number below rely on the same.
  async FetchMinDirekDirekList(this: LookupStore, model: PylonListRequest) {
    return load(this, minDirekOptions(this, model))
  },

  // The records FetchMinDirekDirekList would leave in MinDirekList, in its order (one per pylon id),
  // without filling the map: for a caller that only writes them away. Answers like the fetch otherwise,
  // and supersedes its calls as a call of it would.
  async fetchMinimalPylonRecords(this: LookupStore, model: PylonListRequest): Promise<PylonRecord[] | boolean> {
    // The options still name the map, but loadRows does not write to it. The process given after
    // the spread replaces the one that builds full records.
    const rows = await loadRows(this, {
      ...minDirekOptions(this, model),
      // the same members as plain objects: they are only written away
      process: (rows) => pylonRecords(sortByField(rows, "direk_no"), plainPylonRecord),
    })
    // A map would merge rows of one direk_id by itself, an array does not, hence the extra step.
    // Callers must tell a boolean from an array: an empty array is an accepted answer without
    // pylons.
    return typeof rows === "boolean" ? rows : uniqueByKey(rows, "direk_id")
  },

  async FetchMinDirekDirekListGroupByNo(this: LookupStore, model: PylonListRequest) {
    // Keyed by direk_no, so pylons that share a number become one entry; the serial-number list
    // below keeps one per direk_id.
    return minimalPylons(this, this.MinDirekListGroupByNo, "MinDirekListGroupByNo", model, "direk_no")
  },

  async FetchMinDirekDirekSeriNoList(this: LookupStore, model: PylonListRequest) {
    return minimalPylons(this, this.MinDirekSeriNoList, "MinDirekSeriNoList", model, "direk_id")
  },

  FetchDirekByDirekNo(this: LookupStore, ...pylonNumber: [unknown?]) {
    // The arguments go on as an array, which pylonsBy inspects to choose between the minimal and
    // the full list. The list name passed here also decides the map key there.
    return pylonsBy(this, this.DirekNoList, "DirekNoList", "xdirek_no", pylonNumber)
  },

  FetchDirekByDirekSeri(this: LookupStore, ...serialNumber: [unknown?]) {
    return pylonsBy(this, this.DirekSeriList, "DirekSeriList", "xdirek_seri_no", serialNumber)
  },
}

/**
 * Merged by spread, so of two fetches with one name the later table's would win without a warning.
 * The functions use this and must be called on the store.
 */
export const lookupFetches = { ...listsById, ...listsByRequest, ...ownFetches }
