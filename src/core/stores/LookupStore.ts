/*
 * Keeps the reference lists of the application in MobX maps, one map per list, each filled by a
 * fetch method and read as an array through a computed getter. A typical fetch builds a request
 * model and passes it to load, which takes a ticket from the shared call counter, sends the
 * request, drops the answer if a newer call for the same list has started, optionally reshapes the
 * rows and puts them into the map by a key field. Team lists, destinations and the minimal pylon
 * records leave that path in places: teams are cached per query string, two destination kinds
 * share one map, and pylon records can be read without filling a map. Requests bound to a region
 * or role read the current user when they are built, so the user has to be known before those
 * fetches are called.
 */
import { computed, makeObservable, type ObservableMap, observable, observableRef, runInAction } from "mobx"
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
  SupervisorRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { PagedListRequest } from "../../model/PagedListRequest"
import { PlainRequestModel } from "../../model/PlainRequestModel"
import { ToQueryData } from "../../model/RequestModelBase"
import { BaseStore } from "../BaseStore"
import { setAll } from "../helpers/ArrayHelpers"
import type { BaseRequest } from "../request/BaseRequest"
import { RequestCatalogue } from "../request/catalogue/RequestCatalogue"
import { isAccepted } from "../request/isAccepted"
import { answerRows, LatestCalls, ReferenceFetchError, sortByField, userText } from "./ReferenceFetch"
import type { RootStore } from "./RootStore"

type Row = ServerRow
/**
 * The key type stays open because the key is whatever value the chosen row field holds. A Map
 * tells the number 5 from the text "5", so a lookup has to use the type the server sent.
 */
type RowMap<V = Row> = ObservableMap<unknown, V>
type Model = object
/**
 * Undefined means that the caller made no choice; the fetch then sends no value filter or puts in
 * its own default.
 */
type Values = string | readonly string[] | undefined

// The request of the feeder filter list: one page of 1000 by "dsc", whatever the caller passes.
export class FeederLookupRequest extends PagedListRequest<{ xtrafo_merkezi_ids?: unknown }> {
  xtrafo_merkezi_ids: unknown

  constructor(input?: { filtering?: { xtrafo_merkezi_ids?: unknown } }) {
    // Only the filter is taken from the input. Paging or sorting placed in it has no effect, and
    // feeders beyond the first 1000 are not asked for.
    super({ paging: { page: 1, pagesize: 1000 }, sorting: { sort: "dsc", dir: "asc" } })
    // The filter is set as a field of the model itself instead of being handed to the base class
    // under filtering. It stays undefined when no input or no filter is given.
    this.xtrafo_merkezi_ids = input?.filtering?.xtrafo_merkezi_ids
  }
}

// Roles whose teams are the special line-maintenance teams.
const specialTeamRoles = new Set(["699", "897", "898"])
// The live-line maintenance role, which asks the teams of its own unit.
const liveLineRole = "747"
/**
 * Ids are held as text because the filter compares the text form of a row's id, so the number 6
 * and the text "6" are both dropped.
 */
const droppedDetectionIds = new Set(["6", "1"])
const droppedYtmApprovalIds = new Set(["0", "3", "4", "5", "9", "10"])

/**
 * With deep set to false the map keeps the row objects as they are. Setting, replacing or deleting
 * an entry notifies observers, but changing a field inside a stored row does not, so a changed row
 * has to be set again as a new object.
 */
const mapOf = <V = Row>(): RowMap<V> => observable.map<unknown, V>(undefined, { deep: false })

// The first parenthesised part goes, everything else stays (a blank before it included).
function cleanPersonName(row: Row): Row {
  // "Name (12) (B)" becomes "Name  (B)": only the first group is cut and both blanks around it
  // stay. Empty parentheses do not match, since the pattern wants at least one character between
  // them. A row whose dsc is not text comes back as the same object, any other as a copy.
  const dsc = row.dsc
  if (typeof dsc !== "string") return row
  return { ...row, dsc: dsc.replace(/\([^)]+\)/, "") }
}

// Rows of the same text become one row whose id lists every id of that text, in answer order.
function mergeByDescription(rows: readonly Row[]): Row[] {
  const kept: Row[] = []
  // Holds the same copies as kept, so extending an id through this map also changes the row that
  // is returned.
  const byText = new Map<unknown, Row>()
  for (const row of rows) {
    const earlier = byText.get(row.dsc)
    // Ids 1, 2 and 3 with the texts A, B and A give two rows: A with the id "1,3" and B with its
    // id 2 unchanged. A joined id is text even when the ids were numbers. Rows without a dsc share
    // the key undefined and are joined with each other too.
    if (earlier) {
      ;(earlier as Record<string, unknown>).id = `${String(earlier.id)},${String(row.id)}`
      continue
    }
    // The copy keeps the answer's own rows unchanged when ids are joined. Fields other than id
    // come from the first row of the text.
    const copy = { ...row }
    byText.set(row.dsc, copy)
    kept.push(copy)
  }
  return kept
}

// By the whole number before the first "." of `dsc`. A row without such a number compares equal
// to every row: it keeps its place, and the numbered rows are ordered around it.
function orderDirectorates(rows: readonly Row[]): Row[] {
  // "10. Name" gives 10, while "Name" or "3a. Name" gives undefined, because the trimmed part
  // before the dot must be digits only. The undefined result has to stay distinct from 0, which is
  // a valid number here.
  const numberOf = (row: Row) => {
    const head = String(row.dsc ?? "")
      .split(".")[0]
      .trim()
    return /^\d+$/.test(head) ? Number(head) : undefined
  }
  // The position of each numbered row is remembered, because these positions are the slots that
  // the sorted rows are dealt into afterwards.
  const numbered = rows
    .map((row, at) => ({ row, at, key: numberOf(row) }))
    .filter((entry): entry is { row: Row; at: number; key: number } => entry.key !== undefined)
  // A copy is sorted so that numbered stays in position order for the loop below. Comparing
  // numbers puts 2 before 10, which a text comparison would not, and equal numbers keep their
  // answer order because the sort is stable.
  const sorted = [...numbered].sort((a, b) => a.key - b.key)
  const out = [...rows]
  // For "10. A", "Centre", "2. B" the slots are 0 and 2 and the sorted rows are "2. B", "10. A",
  // so the result is "2. B", "Centre", "10. A".
  numbered.forEach((slot, i) => {
    out[slot.at] = sorted[i].row
  })
  return out
}

// What a map filled by key holds, in its order: one entry per key, at the place of the key's first
// row, holding its last row.
function uniqueByKey<V>(rows: readonly V[], key: string): V[] {
  // Setting an existing Map key replaces the value but keeps the key's place. Rows with the keys
  // 7, 8, 7 therefore give the third row first and the second row after it.
  const byKey = new Map<unknown, V>()
  for (const row of rows) byKey.set((row as Row | null | undefined)?.[key], row)
  // Equal sizes mean that no key occurred twice, so the rows can be taken as they are. Both
  // branches return a new array, which the caller may change without touching the input.
  return byKey.size === rows.length ? rows.slice() : [...byKey.values()]
}

/**
 * Builds a process step for load. It runs on the answer before the map is filled, so a dropped row
 * is missing from the map as well as from its list. A row without an id is kept.
 */
function without(ids: ReadonlySet<string>) {
  return (rows: readonly Row[]) => rows.filter((row) => !ids.has(String(row.id)))
}

// Records of people by their cleaned name, namesakes together, for callers that know only the name.
function nameIndex<V extends { dsc?: unknown }>(map: RowMap<V>): Map<string, V[]> {
  // Names are compared exactly as stored, blanks and letter case included, so a blank left behind
  // by cleanPersonName belongs to the name. Records without a name gather under the empty text.
  // The order within a name is the map's order.
  const index = new Map<string, V[]>()
  for (const record of map.values()) {
    const name = String(record.dsc ?? "")
    const same = index.get(name)
    if (same) same.push(record)
    else index.set(name, [record])
  }
  return index
}

/**
 * Describes one fetch from request to map. V is the type of the stored entries: plain rows by
 * default, or a record class when process builds one.
 */
interface LoadOptions<V> {
  map: RowMap<V>
  // the list whose calls supersede each other (the map's name)
  list: string
  /**
   * Sends the model and yields the answer; the byId fetches share one instance, the others create
   * theirs per call.
   */
  request: BaseRequest
  model: Model
  /**
   * Name of the entry field whose value becomes the map key. It is read after process has run, and
   * entries with the same value end up as one, so a field that is not unique shortens the list.
   */
  key: string
  /**
   * Runs only for an accepted answer that is still the latest, and its order is the order the list
   * shows. Without it the rows are stored as they came.
   */
  process?: (rows: Row[]) => V[]
  failText?: string
}

/**
 * The maps are created once and are readonly: a fetch changes their contents, not the reference,
 * so a holder of a map keeps seeing the current rows. Callers start the fetches themselves;
 * creating the store loads nothing.
 */
export class LookupStore extends BaseStore {
  readonly lookUpApi: BaseRequest
  /**
   * One counter object serves all lists, told apart by the list name. Two maps must not share a
   * name, or a fetch for one would make a running answer for the other count as outdated.
   */
  private readonly calls = new LatestCalls()

  // Lists by list id
  readonly YTMIleAlakaliMi = mapOf()
  readonly EnerjiKesintisiKodluBakim = mapOf()
  readonly YTMManevraSekli = mapOf()
  /**
   * This map and the next two are keyed by dsc, while the other maps of this group are keyed by
   * id. A lookup by id finds nothing here unless the id happens to equal the text.
   */
  readonly YTMCalismaTuru = mapOf()
  readonly IsletmeTeknisyeniBytmHaberlesmeSekli = mapOf()
  readonly EvetHayir = mapOf()
  readonly OlayTuruYeni = mapOf()
  readonly OlayTuru = mapOf()
  readonly ArizaYeri = mapOf()
  readonly ArizaCesit = mapOf()
  readonly ArizaTespitSekli = mapOf()
  readonly BolgeMudurlukleri = mapOf()
  readonly YukTevziMudurlukleri = mapOf()
  readonly YtmTipleri = mapOf()
  readonly YtmFormOnayDurum = mapOf()
  readonly Faz = mapOf()
  readonly TermovizyonFaz = mapOf()
  readonly IsEmriTipi = mapOf()
  readonly IsEmriDurum = mapOf()
  readonly OnayDurum = mapOf()
  readonly SokulenTechizatDurum = mapOf()
  readonly TechizatTuru = mapOf()
  /**
   * Rows of the same text are merged before they are stored, so a key can be a joined id such as
   * "1,3" and a lookup by the single id 3 then misses it.
   */
  readonly OlaySinifi = mapOf()
  readonly OlayDurumu = mapOf()
  /**
   * Asks the same list id as YukTevziMudurlukleri but can leave out given ids, so it needs a map
   * of its own to keep the full list whole.
   */
  readonly IlgiliBytmler = mapOf()
  readonly GerilimList = mapOf()

  // Lists with a request of their own
  readonly YtmIslemYapilacakTmIsEmri = mapOf()
  readonly IsEmriIptal = mapOf()
  readonly IsEmirsizOlayKapatma = mapOf()
  readonly FormNo = mapOf()
  readonly GorusulenBytmYetkilisiEmri = mapOf()
  readonly YtmKoordinasyonSorumlusu = mapOf()
  readonly Unite = mapOf()
  // team rows by the query string of the team request that asked them
  readonly Ekip = observable.map<string, Row[]>(undefined, { deep: false })
  /**
   * Points to the entry of Ekip that is shown. Only the assignment is observed, not the fields of
   * the request, and the key is worked out again from those fields on reading, so a request that
   * has been stored here has to keep its field values. The explicit undefined creates the property
   * that makeObservable needs to find.
   */
  EkipParameters: TeamListRequest | undefined = undefined
  readonly CalismayaKatilacakDigerEkip = mapOf()
  /**
   * Keyed by fnc_get_min_unite, the field that also supplies the unit for the live-line team
   * request.
   */
  readonly YtmUnite = mapOf()
  readonly CalismayaYtmKatilacakDigerEkip = mapOf()
  readonly YtmCalismaSorumluId = mapOf()
  // people are kept by id, so namesakes stay apart; the name indexes below serve lookups by name
  readonly DigerEkipPersonel = mapOf<TeamMemberRecord>()
  readonly EkipPersonel = mapOf<TeamMemberRecord>()
  readonly BolgeEkipPersonel = mapOf<TeamMemberRecord>()
  readonly EkipHariciPersonel = mapOf<PersonnelRecord>()
  readonly CalismaSorumlusuEmri = mapOf<SupervisorRecord>()
  readonly KoordinasyonSorumlusu = mapOf<CoordinatorRecord>()
  readonly Arac = mapOf<VehicleRecord>()
  readonly Sofor = mapOf<DriverRecord>()
  readonly TMList = mapOf()
  readonly AnalizLaboratuvarList = mapOf()
  readonly NumuneAlinanYerList = mapOf()
  readonly DigerOlayList = mapOf()
  readonly GidilecekYerTuruList = mapOf()
  /**
   * Holds either substation rows keyed by dsc or line rows keyed by id, depending on which
   * destination fetch succeeded last, so a key is only meaningful together with the kind that was
   * fetched.
   */
  readonly GidilecekYerList = mapOf()
  readonly YTMGidilecekYerTM = mapOf()
  /**
   * Filled by the same request as YTMGidilecekYerTM, but keyed by id where that map uses dsc.
   */
  readonly EnerjiKesintisiYasamaRiskiOlanTmler = mapOf()
  readonly YTMGidilecekYerEIH = mapOf()
  readonly YTMYapilacakCalisma = mapOf()
  readonly YtmHatBilgiTm = mapOf()
  readonly YtmFider = mapOf()
  readonly YtmKurumIsletmeTeknisyen = mapOf()
  readonly YtmHizmetAlimIsletmeTeknisyen = mapOf()
  readonly YtmVardiya = mapOf()
  readonly TechizatBolumleri = mapOf()
  readonly TechizatAltBolumleri = mapOf()
  readonly FiderAdi = mapOf()
  readonly FiderFiltresi = mapOf()
  readonly OlayArizaOlaySinifi = mapOf()
  readonly EihHatList = mapOf()
  readonly MinDirekList = mapOf<PylonRecord>()
  /**
   * Keyed by direk_no, so pylons with the same number share one entry. The maps before and after
   * it come from the same request but are keyed by direk_id and keep such pylons apart.
   */
  readonly MinDirekListGroupByNo = mapOf<PylonRecord>()
  readonly MinDirekSeriNoList = mapOf<PylonRecord>()
  readonly DirekNoList = mapOf()
  readonly DirekSeriList = mapOf()
  readonly HatSeriList = mapOf()

  // which destination fetch filled GidilecekYerList last
  private destinationKind: "TM" | "Hat" | undefined = undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    // Shared by the fetches that go through byId; which list is meant is decided by look_up_id in
    // the model, not by the request.
    this.lookUpApi = new RequestCatalogue.Action.Lookup.ById()
    // Collects the getters of the class by inspecting property descriptors. A getter added later
    // becomes computed without being listed anywhere, the private ones included. Reading the
    // properties instead would run each getter on the prototype, where the maps do not exist.
    const derived = Object.getOwnPropertyNames(LookupStore.prototype).filter((name) => {
      const d = Object.getOwnPropertyDescriptor(LookupStore.prototype, name)
      return d?.get !== undefined
    })
    // The maps need no annotation because they are observable themselves. Only the reference to
    // the last team request has to be declared by hand.
    const annotations: Record<string, unknown> = { EkipParameters: observableRef }
    for (const name of derived) annotations[name] = computed
    // Runs after the base constructor and the field initialisers, so the annotated field already
    // exists. The cast is needed because the names are gathered at run time and the compiler
    // cannot check them.
    makeObservable(this, annotations as Parameters<typeof makeObservable<this>>[1])
  }

  // ---- derived lists

  get YTMIleAlakaliMiListe() {
    // The order is the map's order, that is, the order in which the rows were put in. While
    // something observes the getter, the same array is returned until the map changes; read
    // outside a reaction, it is built anew each time. The getters below that spread a map work the
    // same way.
    return [...this.YTMIleAlakaliMi.values()]
  }
  get EnerjiKesintisiKodluBakimListe() {
    return [...this.EnerjiKesintisiKodluBakim.values()]
  }
  get YTMManevraSekliListe() {
    return [...this.YTMManevraSekli.values()]
  }
  get YTMCalismaTuruListe() {
    return [...this.YTMCalismaTuru.values()]
  }
  get IsletmeTeknisyeniBytmHaberlesmeSekliListele() {
    return [...this.IsletmeTeknisyeniBytmHaberlesmeSekli.values()]
  }
  get EvetHayirListele() {
    return [...this.EvetHayir.values()]
  }
  get OlayTuruListeYeni() {
    return [...this.OlayTuruYeni.values()]
  }
  get OlayTuruListe() {
    return [...this.OlayTuru.values()]
  }
  get ArizaYeriListe() {
    return [...this.ArizaYeri.values()]
  }
  get ArizaCesitListe() {
    return [...this.ArizaCesit.values()]
  }
  get ArizaTespitSekliListele() {
    return [...this.ArizaTespitSekli.values()]
  }
  get BolgeMudurlukleriListele() {
    return [...this.BolgeMudurlukleri.values()]
  }
  get YukTevziMudurlukleriListele() {
    return [...this.YukTevziMudurlukleri.values()]
  }
  get YtmTipleriListele() {
    return [...this.YtmTipleri.values()]
  }
  get YtmFormOnayDurumListele() {
    return [...this.YtmFormOnayDurum.values()]
  }
  get FazListe() {
    return [...this.Faz.values()]
  }
  get TermovizyonFazListe() {
    return [...this.TermovizyonFaz.values()]
  }
  get IsEmriTipiListe() {
    return [...this.IsEmriTipi.values()]
  }
  get IsEmriDurumListe() {
    return [...this.IsEmriDurum.values()]
  }
  get OnayDurumListe() {
    return [...this.OnayDurum.values()]
  }
  get SokulenTechizatDurumListe() {
    return [...this.SokulenTechizatDurum.values()]
  }
  get TechizatTuruListe() {
    return [...this.TechizatTuru.values()]
  }
  get OlaySinifiListe() {
    return [...this.OlaySinifi.values()]
  }
  get OlayDurumListe() {
    return [...this.OlayDurumu.values()]
  }
  get IlgiliBytmlerListe() {
    return [...this.IlgiliBytmler.values()]
  }
  get GerilimListele() {
    return [...this.GerilimList.values()]
  }
  get YtmIslemYapilacakTmIsEmriList() {
    return [...this.YtmIslemYapilacakTmIsEmri.values()]
  }
  get IsEmriIptalListe() {
    return [...this.IsEmriIptal.values()]
  }
  get IsEmirsizOlayKapatmaListe() {
    return [...this.IsEmirsizOlayKapatma.values()]
  }
  get FormNoListe() {
    return [...this.FormNo.values()]
  }
  get GorusulenBytmYetkilisiEmriListe() {
    return [...this.GorusulenBytmYetkilisiEmri.values()]
  }
  get YtmKoordinasyonSorumlusuListele() {
    return [...this.YtmKoordinasyonSorumlusu.values()]
  }
  get UniteListele() {
    return [...this.Unite.values()]
  }
  // the rows of the last accepted team request
  get EkipListe(): Row[] {
    // Until a first team request has been accepted there is nothing to look up, and the list is
    // empty.
    if (!this.EkipParameters) return []
    // Builds the same key that FetchEkip stored the rows under. Because the map and the request
    // reference are both observed, the list follows a change of either one.
    return this.Ekip.get(ToQueryData(this.EkipParameters)) ?? []
  }
  get CalismayaKatilacakDigerEkipListe() {
    return [...this.CalismayaKatilacakDigerEkip.values()]
  }
  get YtmUniteListe() {
    return [...this.YtmUnite.values()]
  }
  get CalismayaYtmKatilacakDigerEkipListe() {
    return [...this.CalismayaYtmKatilacakDigerEkip.values()]
  }
  get YtmCalismaSorumluIdListe() {
    return [...this.YtmCalismaSorumluId.values()]
  }
  get DigerEkipPersonelListe() {
    return [...this.DigerEkipPersonel.values()]
  }
  get EkipPersonelListe() {
    return [...this.EkipPersonel.values()]
  }
  get BolgeEkipPersonelListe() {
    return [...this.BolgeEkipPersonel.values()]
  }
  get EkipHariciPersonelListe() {
    return [...this.EkipHariciPersonel.values()]
  }
  get DigerEkipPersonelAdIndex() {
    // Rebuilt from the whole map when the map changes. A name can lead to several records, so a
    // caller has to decide what to do when the array holds more than one.
    return nameIndex(this.DigerEkipPersonel)
  }
  get EkipPersonelAdIndex() {
    return nameIndex(this.EkipPersonel)
  }
  get BolgeEkipPersonelAdIndex() {
    return nameIndex(this.BolgeEkipPersonel)
  }
  get EkipHariciPersonelAdIndex() {
    return nameIndex(this.EkipHariciPersonel)
  }
  get CalismaSorumlusuEmriListe() {
    return [...this.CalismaSorumlusuEmri.values()]
  }
  get KoordinasyonSorumlusuListe() {
    return [...this.KoordinasyonSorumlusu.values()]
  }
  get AracListe() {
    return [...this.Arac.values()]
  }
  get SoforListe() {
    return [...this.Sofor.values()]
  }
  get TMListe() {
    return [...this.TMList.values()]
  }
  get AnalizLaboratuvarListe() {
    return [...this.AnalizLaboratuvarList.values()]
  }
  get NumuneAlinanYerListe() {
    return [...this.NumuneAlinanYerList.values()]
  }
  get DigerOlayListe() {
    return [...this.DigerOlayList.values()]
  }
  // YTM is not offered as a destination kind; the map keeps its row for callers that read it
  get GidilecekYerTuruListe() {
    // Either sign is enough to leave a row out: the text "YTM" or the id 4, as number or text.
    // Because only the getter filters, the map and this list can differ in length.
    return [...this.GidilecekYerTuruList.values()].filter((row) => row.dsc !== "YTM" && String(row.id) !== "4")
  }
  get GidilecekYerListe() {
    return [...this.GidilecekYerList.values()]
  }
  get YTMGidilecekYerTMListele() {
    return [...this.YTMGidilecekYerTM.values()]
  }
  get EnerjiKesintisiYasamaRiskiOlanTmlerListele() {
    return [...this.EnerjiKesintisiYasamaRiskiOlanTmler.values()]
  }
  get YTMGidilecekYerEIHListele() {
    return [...this.YTMGidilecekYerEIH.values()]
  }
  get YTMYapilacakCalismaListele() {
    return [...this.YTMYapilacakCalisma.values()]
  }
  get YtmHatBilgiTmListe() {
    return [...this.YtmHatBilgiTm.values()]
  }
  get YtmFiderListe() {
    return [...this.YtmFider.values()]
  }
  get YtmKurumIsletmeTeknisyenListe() {
    return [...this.YtmKurumIsletmeTeknisyen.values()]
  }
  get YtmHizmetAlimIsletmeTeknisyenListe() {
    return [...this.YtmHizmetAlimIsletmeTeknisyen.values()]
  }
  get YtmVardiyaListe() {
    return [...this.YtmVardiya.values()]
  }
  get TechizatBolumleriListe() {
    return [...this.TechizatBolumleri.values()]
  }
  get TechizatAltBolumleriListe() {
    return [...this.TechizatAltBolumleri.values()]
  }
  get FiderAdiListe() {
    return [...this.FiderAdi.values()]
  }
  get FiderFiltresiListe() {
    return [...this.FiderFiltresi.values()]
  }
  get OlayArizaOlaySinifiListe() {
    return [...this.OlayArizaOlaySinifi.values()]
  }
  get EihHatListListesi() {
    return [...this.EihHatList.values()]
  }
  get MinDirekListe() {
    return [...this.MinDirekList.values()]
  }
  get MinDirekGroupByListe() {
    return [...this.MinDirekListGroupByNo.values()]
  }
  get MinDirekSeriNoListe() {
    return [...this.MinDirekSeriNoList.values()]
  }
  get DirekNoListe() {
    return [...this.DirekNoList.values()]
  }
  get DirekSeriListe() {
    return [...this.DirekSeriList.values()]
  }
  get HatSeriListe() {
    return [...this.HatSeriList.values()]
  }

  // ---- the fetch pattern

  private get user() {
    // Optional chaining at the places that use it lets a fetch run without a user; the fields
    // taken from the user are then simply derived from undefined.
    return this.rootStore.Utility.UserStore.User
  }

  private get userRegion(): string | undefined {
    // Read at the moment a request is built. A later change of user or region does not refetch
    // lists that are already loaded.
    return userText(this.user?.bakim_bolge_id)
  }

  // Sends the model; an accepted answer of the latest call replaces the map, processed. A refused
  // answer leaves the map as it was (and fails the fetch when it has an error text). Answers whether
  // the answer was accepted, so that a caller can tell a refusal from a good list; an answer that a
  // later call has superseded counts as accepted when it was.
  private async load<V = Row>(options: LoadOptions<V>): Promise<boolean> {
    // The result is either an array of rows or a boolean that ends the load. An accepted answer
    // without rows is an empty array, not false, so it passes the check below and empties the map.
    const rows = await this.loadRows(options)
    if (typeof rows === "boolean") return rows
    setAll(options.map, rows, options.key)
    return true
  }

  // The rows of the latest call's accepted answer as `load` would put them into the map; otherwise
  // what `load` answers (false when refused, whether it was accepted when a newer call superseded it).
  private async loadRows<V = Row>(options: LoadOptions<V>): Promise<V[] | boolean> {
    // Taken before waiting, so the order of the calls decides and not the order of the answers. If
    // call 1 is answered after call 2, its ticket is no longer the latest and its rows are
    // dropped.
    const ticket = this.calls.next(options.list)
    // If the request itself rejects, the error goes to the caller and the map keeps its rows.
    const answer = await options.request.Request(options.model)
    const accepted = isAccepted(answer)
    // Checked before the refusal is handled, so an outdated call that was refused answers false
    // instead of raising its error text over a newer call.
    if (!this.calls.isLatest(options.list, ticket)) return accepted
    if (!accepted) {
      // The presence of failText decides how a refusal reaches the caller: as a rejected promise
      // with that text, or as the value false. A caller of a fetch without a text has to look at
      // the result.
      if (options.failText) throw new ReferenceFetchError(options.failText)
      return false
    }
    const rows = answerRows(answer)
    // The cast is not checked at run time. A map of records therefore needs a process step that
    // builds them; otherwise it would receive plain rows.
    return options.process ? options.process(rows) : (rows as unknown as V[])
  }

  /**
   * Shortcut for the lists that differ only in their list id, filters and key. The type of extra
   * admits only process and failText, so spreading it last cannot replace the map, list name or
   * model.
   */
  private byId(
    map: RowMap,
    list: string,
    filtering: ConstructorParameters<typeof LookupListRequest>[0],
    key: string,
    extra: Pick<LoadOptions<Row>, "process" | "failText"> = {},
  ): Promise<boolean> {
    const model = new LookupListRequest(filtering)
    return this.load({ map, list, request: this.lookUpApi, model, key, ...extra })
  }

  /**
   * One object used by many requests; changing a field of it would change the sorting of the
   * requests built afterwards.
   */
  private static dscAsc = { sort: "dsc", dir: "asc" }

  /**
   * Turns the blank forms of a parent into undefined, so that no parent filter is set. The number
   * 0 and the text "0" are kept and do filter.
   */
  private static parent(value: unknown): unknown {
    return value === undefined || value === null || value === "" ? undefined : value
  }

  /**
   * Stops a fetch before anything is sent or a ticket is taken. The public fetches that use it are
   * async, so a missing model reaches the caller as a rejected promise and not as an immediate
   * throw.
   */
  private static required<T>(model: T | undefined | null, fetch: string): T {
    if (!model) throw new Error(`${fetch}: istek modeli verilmedi`)
    return model
  }

  // ---- lists by list id

  FetchYTMIleAlakaliMi() {
    return this.byId(
      this.YTMIleAlakaliMi,
      "YTMIleAlakaliMi",
      { filtering: { look_up_id: LookupListId.YTM_Ile_Alakali_Mi }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  FetchEnerjiKesintisiKodluBakimList() {
    return this.byId(
      this.EnerjiKesintisiKodluBakim,
      "EnerjiKesintisiKodluBakim",
      { filtering: { look_up_id: LookupListId.EnerjiKesintiKodluBakim }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  FetchYTMManevraSekliList() {
    return this.byId(
      this.YTMManevraSekli,
      "YTMManevraSekli",
      { filtering: { look_up_id: LookupListId.YTM_Manevra_Sekli }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  /**
   * Without values the request is narrowed to the default set of kinds, not to all of them. An
   * empty text or an empty array counts as a given value and is passed on, because only null and
   * undefined bring in the default.
   */
  FetchYTMCalismaTuruList(values?: Values) {
    return this.byId(
      this.YTMCalismaTuru,
      "YTMCalismaTuru",
      {
        filtering: { look_up_id: LookupListId.YTM_Calisma_Turu, xval: values ?? LookupValue.YtmCalismaTurleri },
        sorting: LookupStore.dscAsc,
      },
      "dsc",
    )
  }

  FetchIsletmeTeknisyeniBytmHaberlesmeSekli() {
    return this.byId(
      this.IsletmeTeknisyeniBytmHaberlesmeSekli,
      "IsletmeTeknisyeniBytmHaberlesmeSekli",
      { filtering: { look_up_id: LookupListId.IsletmeTeknisyeniBytmHaberlesmeSekli }, sorting: LookupStore.dscAsc },
      "dsc",
    )
  }

  FetchEvetHayir() {
    return this.byId(
      this.EvetHayir,
      "EvetHayir",
      { filtering: { look_up_id: LookupListId.YTM_Inkita_Var_Mi }, sorting: LookupStore.dscAsc },
      "dsc",
    )
  }

  FetchOlayTuruYeniList() {
    return this.byId(
      this.OlayTuruYeni,
      "OlayTuruYeni",
      { filtering: { look_up_id: LookupListId.lkp_is_emri_olay_tur_yeni }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  /**
   * Unlike FetchOlayTuruYeniList above, a refused answer rejects with a text instead of answering
   * false.
   */
  FetchOlayTuruList() {
    return this.byId(
      this.OlayTuru,
      "OlayTuru",
      { filtering: { look_up_id: LookupListId.Olay_Turu }, sorting: LookupStore.dscAsc },
      "id",
      { failText: "Olay Türü Bilgileri isteğinde hata oluştu!" },
    )
  }

  FetchArizaYeriList(parent?: unknown) {
    return this.byId(
      this.ArizaYeri,
      "ArizaYeri",
      {
        filtering: { look_up_id: LookupListId.Ariza_Yer, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { failText: "Arıza Yeri Bilgileri isteğinde hata oluştu!" },
    )
  }

  /**
   * Calls for different parents share one list name. When the parent changes quickly, the map ends
   * up with the rows of the parent asked last, even if an earlier answer arrives later.
   */
  FetchArizaCesitList(parent?: unknown) {
    return this.byId(
      this.ArizaCesit,
      "ArizaCesit",
      {
        filtering: { look_up_id: LookupListId.Ariza_Cesit, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { failText: "Arıza Çeşit Bilgileri isteğinde hata oluştu!" },
    )
  }

  FetchArizaTespitSekliList(parent?: unknown) {
    return this.byId(
      this.ArizaTespitSekli,
      "ArizaTespitSekli",
      {
        filtering: { look_up_id: LookupListId.Olay_Tespit_Sekli, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { process: without(droppedDetectionIds), failText: "Arıza Tespit Şekli Bilgileri isteğinde hata oluştu!" },
    )
  }

  /**
   * The server is asked for descending text order, then orderDirectorates puts the numbered rows
   * in ascending order. Rows without a number keep the place the descending answer gave them, so
   * the requested sorting still matters.
   */
  FetchBolgeMudurlukleri(parent?: unknown) {
    return this.byId(
      this.BolgeMudurlukleri,
      "BolgeMudurlukleri",
      {
        filtering: { look_up_id: LookupListId.Bolge_Mudurluk, parent_val: LookupStore.parent(parent) },
        sorting: { sort: "dsc", dir: "desc" },
      },
      "id",
      { process: orderDirectorates },
    )
  }

  FetchYukTevziMudurlukleri(parent?: unknown) {
    return this.byId(
      this.YukTevziMudurlukleri,
      "YukTevziMudurlukleri",
      {
        filtering: { look_up_id: LookupListId.Yuk_Tevzi_Mudurlukleri, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
    )
  }

  FetchYtmTipleri(parent?: unknown) {
    return this.byId(
      this.YtmTipleri,
      "YtmTipleri",
      {
        filtering: { look_up_id: LookupListId.Ytm_Tipleri, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
    )
  }

  FetchYtmFormOnayDurum(parent?: unknown) {
    return this.byId(
      this.YtmFormOnayDurum,
      "YtmFormOnayDurum",
      {
        filtering: { look_up_id: LookupListId.Ytm_Form_Onay_Durum, parent_val: LookupStore.parent(parent) },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { process: without(droppedYtmApprovalIds) },
    )
  }

  FetchFazList(parent?: unknown, values?: Values) {
    return this.byId(
      this.Faz,
      "Faz",
      {
        filtering: { look_up_id: LookupListId.Faz, parent_val: LookupStore.parent(parent), xval: values },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { failText: "Faz Bilgileri isteğinde hata oluştu!" },
    )
  }

  // the general phase list, kept apart from the one of the phase choice
  FetchTermovizyonFazList(parent?: unknown, values?: Values) {
    return this.byId(
      this.TermovizyonFaz,
      "TermovizyonFaz",
      {
        filtering: { look_up_id: LookupListId.Faz, parent_val: LookupStore.parent(parent), xval: values },
        sorting: LookupStore.dscAsc,
      },
      "id",
      { failText: "Faz Bilgileri isteğinde hata oluştu!" },
    )
  }

  FetchIsEmriTipiList() {
    return this.byId(
      this.IsEmriTipi,
      "IsEmriTipi",
      { filtering: { look_up_id: LookupListId.IsEmri_Tipi }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  FetchIsEmriDurum() {
    return this.byId(
      this.IsEmriDurum,
      "IsEmriDurum",
      { filtering: { look_up_id: LookupListId.IsEmri_Durum }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  FetchOnayDurum() {
    return this.byId(
      this.OnayDurum,
      "OnayDurum",
      { filtering: { look_up_id: LookupListId.IsEmri_Onay_durum }, sorting: LookupStore.dscAsc },
      "id",
    )
  }

  FetchSokulenTechizatDurumListe() {
    return this.byId(
      this.SokulenTechizatDurum,
      "SokulenTechizatDurum",
      { filtering: { look_up_id: LookupListId.Sokulen_Techizat_Durum }, sorting: LookupStore.dscAsc },
      "id",
      { failText: "Sökülen Teçhizat Durum Bilgileri isteğinde hata oluştu!" },
    )
  }

  /**
   * Without values the whole list is asked; with them the choice is sent as xval and made by the
   * server, not here.
   */
  FetchTechizatTuruList(values?: Values) {
    return this.byId(
      this.TechizatTuru,
      "TechizatTuru",
      { filtering: { look_up_id: LookupListId.Techizat_Turu, xval: values }, sorting: LookupStore.dscAsc },
      "id",
      { failText: "Teçhizat Türü Bilgileri isteğinde hata oluştu!" },
    )
  }

  /**
   * Merging happens before the map is filled, since the key is read from the merged row. Choosing
   * such a row yields all ids of its text in one comma-separated value.
   */
  FetchOlaySinifiList() {
    return this.byId(
      this.OlaySinifi,
      "OlaySinifi",
      { filtering: { look_up_id: LookupListId.Olay_Sinifi }, sorting: LookupStore.dscAsc },
      "id",
      { process: mergeByDescription, failText: "Olay Sınıf Bilgileri isteğinde hata oluştu!" },
    )
  }

  FetchOlayDurumList(values?: Values) {
    return this.byId(
      this.OlayDurumu,
      "OlayDurumu",
      { filtering: { look_up_id: LookupListId.Olay_Durumu, xval: values }, sorting: LookupStore.dscAsc },
      "id",
      { failText: "Olay Durum Bilgileri isteğinde hata oluştu!" },
    )
  }

  /**
   * The ids to leave out are sent with the request, so a new set of ids needs a new fetch.
   */
  FetchIlgiliBytmlerList(idsToLeaveOut?: unknown) {
    return this.byId(
      this.IlgiliBytmler,
      "IlgiliBytmler",
      {
        filtering: { look_up_id: LookupListId.Yuk_Tevzi_Mudurlukleri, xnot_include_ids: idsToLeaveOut },
        sorting: LookupStore.dscAsc,
      },
      "id",
    )
  }

  /**
   * No sorting is sent with this request; the order of the list comes from sortByField alone.
   */
  FetchGerilim() {
    return this.byId(this.GerilimList, "GerilimList", { filtering: { look_up_id: LookupListId.Gerilim } }, "id", {
      process: (rows) => sortByField(rows, "dsc"),
      failText: "Gerilim Bilgileri isteğinde hata oluştu!",
    })
  }

  // ---- lists with a request of their own

  FetchYtmIslemYapilacakTmIsEmriList(lineIds?: unknown) {
    return this.load({
      map: this.YtmIslemYapilacakTmIsEmri,
      list: "YtmIslemYapilacakTmIsEmri",
      request: new RequestCatalogue.Action.Lookup.YtmIslemYapilacakTmIsEmri(),
      model: new YtmTargetSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
      key: "id",
    })
  }

  /**
   * A caller may bring its own model for other filters; without one the default request is sent.
   * The next fetch works the same way.
   */
  FetchIsEmriIptal(model?: WorkOrderCancelReasonListRequest) {
    return this.load({
      map: this.IsEmriIptal,
      list: "IsEmriIptal",
      request: new RequestCatalogue.Action.Lookup.IsEmriIptal(),
      model: model ?? new WorkOrderCancelReasonListRequest(),
      key: "id",
    })
  }

  FetchIsEmirsizOlayKapatmaList(model?: CloseWithoutOrderReasonListRequest) {
    return this.load({
      map: this.IsEmirsizOlayKapatma,
      list: "IsEmirsizOlayKapatma",
      request: new RequestCatalogue.Action.Lookup.IsEmirsizOlayKapatmaSebep(),
      model: model ?? new CloseWithoutOrderReasonListRequest(),
      key: "id",
    })
  }

  /**
   * Each filter is optional, and an omitted argument goes into the model as undefined. The result
   * replaces the previous list whichever filters were used, so the map holds the answer to one
   * combination at a time.
   */
  FetchFormNoList(
    substationId?: unknown,
    teamId?: unknown,
    workOrderId?: unknown,
    workKindId?: unknown,
    ytmType?: unknown,
  ) {
    return this.load({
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
  }

  FetchGorusulenBYTMYetkilsiList(substationId?: unknown) {
    return this.load({
      map: this.GorusulenBytmYetkilisiEmri,
      list: "GorusulenBytmYetkilisiEmri",
      request: new RequestCatalogue.Action.Lookup.GorusulenBytmYetkilisiEmri(),
      model: new BytmContactListRequest({ filtering: { xtrafo_merkezi_id: substationId } }),
      key: "id",
    })
  }

  async FetchYtmKoordinasyonSorumlusu(model: YtmCoordinatorListRequest) {
    return this.load({
      map: this.YtmKoordinasyonSorumlusu,
      list: "YtmKoordinasyonSorumlusu",
      request: new RequestCatalogue.Action.YTMForm.YtmKoordinasyonSorumlusu(),
      model: LookupStore.required(model, "FetchYtmKoordinasyonSorumlusu"),
      key: "id",
    })
  }

  FetchUniteList() {
    return this.load({
      map: this.Unite,
      list: "Unite",
      request: new RequestCatalogue.Action.Lookup.UniteListeleme(),
      model: new UnitListRequest({ filtering: { xbolge_mudurluk_lkp: this.userRegion } }),
      key: "id",
    })
  }

  // Every distinct team request keeps its own entry; the list shows the last accepted one.
  async FetchEkip(model: TeamListRequest) {
    const request = LookupStore.required(model, "FetchEkip")
    // This and the next two assignments write into the caller's own model, overwriting values the
    // caller had put there. They must come before the key is built, so that region, unit and flag
    // are part of the key and teams of different users do not share an entry.
    request.xlkp_bolge_mudurluk = this.userRegion
    request.xekip_unite = userText(this.user?.is_emri_unite_id)
    // The role is compared as text: role 699 gives "1", while 747 or a missing role gives "0".
    request.xozel_ekip_flag = specialTeamRoles.has(String(this.user?.roleId ?? "")) ? "1" : "0"
    const key = ToQueryData(request)
    // one ticket for the shown list, one for the entry: an older answer of the same request never
    // replaces a newer one
    const ticket = this.calls.next("Ekip")
    // Repeating a request gives the same key and so a higher ticket for the same entry, while a
    // request with other fields counts separately and leaves this entry's ticket valid.
    const entryTicket = this.calls.next(`Ekip?${key}`)
    const answer = await new RequestCatalogue.Action.Lookup.Ekip().Request(request)
    if (!isAccepted(answer)) return false
    const rows = answerRows(answer)
    // Both changes belong to one action, so observers of EkipListe do not run between the new rows
    // and the new request, when the list would still point to the old entry.
    runInAction(() => {
      // If request A is answered after request B was sent, the rows of A are still stored under
      // their own key, but the list is not switched to A.
      if (this.calls.isLatest(`Ekip?${key}`, entryTicket)) this.Ekip.set(key, rows)
      if (this.calls.isLatest("Ekip", ticket)) this.EkipParameters = request
    })
    return true
  }

  async FetchCalismayaKatilacakDigerEkip(model: TeamListRequest) {
    const request = LookupStore.required(model, "FetchCalismayaKatilacakDigerEkip")
    // As in FetchEkip, the caller's model is changed in place: the region is overwritten and the
    // personnel check is switched on whatever was set before.
    request.xlkp_bolge_mudurluk = this.userRegion
    request.xpersonel_kontrol = "1"
    return this.load({
      map: this.CalismayaKatilacakDigerEkip,
      list: "CalismayaKatilacakDigerEkip",
      request: new RequestCatalogue.Action.Lookup.Ekip(),
      model: request,
      key: "id",
    })
  }

  FetchYtmUnite() {
    return this.load({
      map: this.YtmUnite,
      list: "YtmUnite",
      request: new RequestCatalogue.Action.YTMForm.YtmUnite(),
      model: new PlainRequestModel(),
      key: "fnc_get_min_unite",
    })
  }

  async FetchYtmCalismayaKatilacakDigerEkip() {
    // Must finish before the model is built, because the live-line branch takes its unit from
    // YtmUniteListe. If the units were refused, the rows of an earlier fetch are used, and with
    // none the unit is undefined.
    await this.FetchYtmUnite()
    // Role 747 asks by its unit with the live-line check and sends no region; other roles ask by
    // the user's region. Both ask with the personnel check.
    const model =
      String(this.user?.roleId ?? "") === liveLineRole
        ? new TeamListRequest({
            xekip_unite: this.YtmUniteListe.find((row) => row.fnc_get_min_unite !== undefined)?.fnc_get_min_unite,
            xcanli_bakim_kontrol: "1",
            xpersonel_kontrol: "1",
          })
        : new TeamListRequest({ xpersonel_kontrol: "1", xlkp_bolge_mudurluk: this.userRegion })
    return this.load({
      map: this.CalismayaYtmKatilacakDigerEkip,
      list: "CalismayaYtmKatilacakDigerEkip",
      request: new RequestCatalogue.Action.Lookup.Ekip(),
      model,
      key: "id",
    })
  }

  FetchYtmCalismaSorumluId(teamIds?: unknown) {
    return this.load({
      map: this.YtmCalismaSorumluId,
      list: "YtmCalismaSorumluId",
      request: new RequestCatalogue.Action.YTMForm.YtmCalismaSorumluId(),
      model: new YtmWorkSupervisorListRequest({ filtering: { xekip_ids: teamIds } }),
      key: "id",
    })
  }

  async FetchDigerEkipPersonel(model: TeamPersonnelListRequest) {
    return this.load({
      map: this.DigerEkipPersonel,
      list: "DigerEkipPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipPersonel(),
      model: LookupStore.required(model, "FetchDigerEkipPersonel"),
      key: "id",
      // The name is cleaned before the record is made, so the map, the list and the name index all
      // see the same shortened name. The other people fetches below do this too.
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  }

  FetchEkipPersonel(teamIds?: unknown, regionId?: unknown, teamKind?: unknown) {
    return this.load({
      map: this.EkipPersonel,
      list: "EkipPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipPersonel(),
      model: new TeamPersonnelListRequest({
        filtering: { ekip_ids: teamIds, lkp_bolge_mudurluk: regionId, xlkp_ekip_tur: teamKind },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  }

  /**
   * Asks for the people of a whole region through a request of its own. It has a separate map, so
   * it does not disturb the people of the selected teams in EkipPersonel.
   */
  FetchBolgeEkipPersonel(regionId?: unknown) {
    return this.load({
      map: this.BolgeEkipPersonel,
      list: "BolgeEkipPersonel",
      request: new RequestCatalogue.Action.Lookup.TumEkipPersonel(),
      model: new TeamPersonnelListRequest({ filtering: { lkp_bolge_mudurluk: regionId } }),
      key: "id",
      process: (rows) => rows.map((row) => new TeamMemberRecord(cleanPersonName(row))),
    })
  }

  FetchEkipHariciPersonel(personId?: unknown, regionId?: unknown) {
    return this.load({
      map: this.EkipHariciPersonel,
      list: "EkipHariciPersonel",
      request: new RequestCatalogue.Action.Lookup.EkipHariciPersonel(),
      model: new NonTeamPersonnelListRequest({
        filtering: { personel_cari_id: personId, lkp_bolge_mudurluk: regionId },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new PersonnelRecord(cleanPersonName(row))),
    })
  }

  FetchCalismaSorumlusuEmri(regionId?: unknown, teamChiefId?: unknown, personId?: unknown) {
    return this.load({
      map: this.CalismaSorumlusuEmri,
      list: "CalismaSorumlusuEmri",
      request: new RequestCatalogue.Action.Lookup.CalismaSorumlusu(),
      model: new WorkSupervisorListRequest({
        filtering: { lkp_bolge_mudurluk: regionId, ekip_sefi_id: teamChiefId, personel_cari_id: personId },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new SupervisorRecord(cleanPersonName(row))),
    })
  }

  FetchKoordinasyonSorumlusu(regionId?: unknown, workOrderType?: unknown) {
    return this.load({
      map: this.KoordinasyonSorumlusu,
      list: "KoordinasyonSorumlusu",
      request: new RequestCatalogue.Action.Lookup.KoordinasyonSorumlusu(),
      model: new CoordinatorListRequest({
        filtering: { lkp_bolge_mudurluk: regionId, xisemri_tip: workOrderType },
      }),
      key: "id",
      process: (rows) => rows.map((row) => new CoordinatorRecord(cleanPersonName(row))),
    })
  }

  // The caller's model is required but not sent: the vehicle list has its own request.
  async FetchArac(model: object) {
    // Only checks that a model was passed. Its fields are ignored, so filters set on it do not
    // narrow the vehicles.
    LookupStore.required(model, "FetchArac")
    return this.load({
      map: this.Arac,
      list: "Arac",
      request: new RequestCatalogue.Action.Lookup.Arac(),
      model: new LookupListRequest({ sorting: { sort: "plaka_no", dir: "asc" } }),
      key: "arac_id",
      process: (rows) => rows.map((row) => new VehicleRecord(row)),
      failText: "Araç Bilgileri indirilirken hata oluştu!",
    })
  }

  /**
   * Follows FetchArac: the model has to be present but is not sent, and the driver list is
   * requested with its own sorting.
   */
  async FetchSofor(model: object) {
    LookupStore.required(model, "FetchSofor")
    return this.load({
      map: this.Sofor,
      list: "Sofor",
      request: new RequestCatalogue.Action.Lookup.Sofor(),
      model: new LookupListRequest({ sorting: { sort: "sofor_ad", dir: "asc" } }),
      key: "sofor_id",
      process: (rows) => rows.map((row) => new DriverRecord(row)),
      failText: "Şoför Bilgileri indirilirken hata oluştu!",
    })
  }

  FetchTmList() {
    return this.load({
      map: this.TMList,
      list: "TMList",
      request: new RequestCatalogue.Action.Lookup.TMList(),
      model: new LookupListRequest({ sorting: LookupStore.dscAsc }),
      key: "id",
      // Orders the rows again on this side although the request already asks for dsc order. The
      // order made here is the one the map and its list keep.
      process: (rows) => sortByField(rows, "dsc"),
    })
  }

  FetchAnalizLaboratuvar() {
    return this.load({
      map: this.AnalizLaboratuvarList,
      list: "AnalizLaboratuvarList",
      request: new RequestCatalogue.Action.Lookup.LookupAnalizLaboratuvar(),
      model: new LookupListRequest(),
      key: "id",
    })
  }

  FetchNumuneAlinanYer() {
    return this.load({
      map: this.NumuneAlinanYerList,
      list: "NumuneAlinanYerList",
      request: new RequestCatalogue.Action.Lookup.LookupNumuneAlinanYer(),
      model: new LookupListRequest(),
      key: "id",
    })
  }

  FetchDigerOlay() {
    return this.load({
      map: this.DigerOlayList,
      list: "DigerOlayList",
      request: new RequestCatalogue.Action.Lookup.DigerOlay(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  }

  /**
   * Stores the full answer; the destination kind that is not offered is left out later, in the
   * getter.
   */
  FetchGidilecekYerTuru() {
    return this.load({
      map: this.GidilecekYerTuruList,
      list: "GidilecekYerTuruList",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTuru(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  }

  // The TM and line destinations share one list. Destinations of the other kind go at once, so
  // they are never offered for this kind; a refused answer leaves this kind's own rows in place.
  private async loadDestinations(kind: "TM" | "Hat", request: BaseRequest, model: Model, key: string) {
    // Runs before the request is sent, so the old kind disappears at once and not when the answer
    // arrives. Fetching the same kind again keeps its rows visible until the new ones replace
    // them.
    if (this.destinationKind !== kind) {
      runInAction(() => this.GidilecekYerList.clear())
    }
    // Both kinds take tickets under one name. If lines are requested while a substation answer is
    // still on its way, that answer is dropped and cannot fill the list with the wrong kind.
    const ticket = this.calls.next("GidilecekYerList")
    const answer = await request.Request(model)
    const accepted = isAccepted(answer)
    if (!this.calls.isLatest("GidilecekYerList", ticket) || !accepted) return accepted
    // Recorded only with an accepted answer. After substations were loaded and a switch to lines
    // is refused, the map is empty and the kind is still "TM"; asking for lines again clears an
    // already empty map and tries anew.
    this.destinationKind = kind
    setAll(this.GidilecekYerList, answerRows(answer), key)
    return true
  }

  /**
   * Rows of this kind are keyed by dsc and those of the line fetch below by id, although both go
   * into the same map.
   */
  FetchGidilecekYerTM() {
    return this.loadDestinations(
      "TM",
      new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      new LookupListRequest(),
      "dsc",
    )
  }

  FetchGidilecekYerHat(model?: DestinationListRequest) {
    return this.loadDestinations(
      "Hat",
      new RequestCatalogue.Action.Lookup.GidilecekYerHat(),
      model ?? new DestinationListRequest(),
      "id",
    )
  }

  FetchYTMGidilecekYerTM() {
    return this.load({
      map: this.YTMGidilecekYerTM,
      list: "YTMGidilecekYerTM",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      model: new LookupListRequest(),
      key: "dsc",
    })
  }

  /**
   * Uses the same request as FetchYTMGidilecekYerTM. Keying by id keeps substations with the same
   * text apart, which the dsc key there does not.
   */
  FetchEnerjiKesintisiYasamaRiskiOlanTmler() {
    return this.load({
      map: this.EnerjiKesintisiYasamaRiskiOlanTmler,
      list: "EnerjiKesintisiYasamaRiskiOlanTmler",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerTM(),
      model: new LookupListRequest(),
      key: "id",
    })
  }

  /**
   * Has its own map and list name, so the switch between destination kinds does not clear it. One
   * page of 1000 rows is requested.
   */
  FetchYTMGidilecekYerEIH() {
    return this.load({
      map: this.YTMGidilecekYerEIH,
      list: "YTMGidilecekYerEIH",
      request: new RequestCatalogue.Action.Lookup.GidilecekYerHat(),
      model: new DestinationListRequest({ paging: { pagesize: 1000 } }),
      key: "id",
    })
  }

  FetchYTMYapilacakCalisma() {
    return this.load({
      map: this.YTMYapilacakCalisma,
      list: "YTMYapilacakCalisma",
      request: new RequestCatalogue.Action.YtmMusaadeRapor.YtmYapilacakCalisma(),
      model: new LookupListRequest(),
      key: "id",
    })
  }

  FetchYtmHatBilgiTm(lineIds?: unknown) {
    return this.load({
      map: this.YtmHatBilgiTm,
      list: "YtmHatBilgiTm",
      request: new RequestCatalogue.Action.YTMForm.YtmHatBilgiTm(),
      model: new YtmLineSubstationListRequest({ filtering: { xhat_bilgi_ids: lineIds } }),
      key: "id",
    })
  }

  async FetchYtmFider(model: YtmFeederListRequest) {
    return this.load({
      map: this.YtmFider,
      list: "YtmFider",
      request: new RequestCatalogue.Action.YTMForm.YtmFider(),
      model: LookupStore.required(model, "FetchYtmFider"),
      key: "id",
    })
  }

  FetchYtmKurumIsletmeTeknisyenList(substationIds?: unknown) {
    return this.load({
      map: this.YtmKurumIsletmeTeknisyen,
      list: "YtmKurumIsletmeTeknisyen",
      request: new RequestCatalogue.Action.YTMForm.YtmKurumIsletmeTeknisyen(),
      model: new YtmStaffTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  }

  FetchYtmHizmetAlimIsletmeTeknisyenList(substationIds?: unknown) {
    return this.load({
      map: this.YtmHizmetAlimIsletmeTeknisyen,
      list: "YtmHizmetAlimIsletmeTeknisyen",
      request: new RequestCatalogue.Action.YTMForm.YtmHizmetAlimIsletmeTeknisyen(),
      model: new YtmContractorTechnicianListRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  }

  FetchYtmVardiyaList() {
    return this.load({
      map: this.YtmVardiya,
      list: "YtmVardiya",
      request: new RequestCatalogue.Action.YTMForm.YtmVardiya(),
      model: new PlainRequestModel(),
      key: "id",
    })
  }

  /**
   * Asks for a single page of 100000 rows instead of paging through the list; sections beyond that
   * number would not be requested.
   */
  FetchTechizatBolumleri() {
    return this.load({
      map: this.TechizatBolumleri,
      list: "TechizatBolumleri",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatBolum(),
      model: new EquipmentSectionListRequest({ paging: { pagesize: 100000 } }),
      key: "id",
    })
  }

  FetchTechizatAltBolum() {
    return this.load({
      map: this.TechizatAltBolumleri,
      list: "TechizatAltBolumleri",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum(),
      model: new EquipmentSubSectionListRequest({ paging: { pagesize: 100000 } }),
      key: "id",
    })
  }

  async FetchFiderAdi(model: EquipmentListRequest) {
    return this.load({
      map: this.FiderAdi,
      list: "FiderAdi",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatLookUpListele(),
      model: LookupStore.required(model, "FetchFiderAdi"),
      key: "id",
    })
  }

  /**
   * The request class fixes paging and sorting, so the substation ids are the only thing a caller
   * can influence.
   */
  FetchFiderListesi(substationIds?: unknown) {
    return this.load({
      map: this.FiderFiltresi,
      list: "FiderFiltresi",
      request: new RequestCatalogue.Action.Lookup.Fiderler(),
      model: new FeederLookupRequest({ filtering: { xtrafo_merkezi_ids: substationIds } }),
      key: "id",
    })
  }

  FetchOlayArizaOlaySinifiList() {
    return this.load({
      map: this.OlayArizaOlaySinifi,
      list: "OlayArizaOlaySinifi",
      request: new RequestCatalogue.Action.Lookup.OlayArizaOlaySinif(),
      model: new LookupListRequest(),
      key: "id",
    })
  }

  /**
   * Without a region the filter is sent as "0" instead of being left undefined, unlike the other
   * region-bound fetches here.
   */
  EihHatListListele() {
    return this.load({
      map: this.EihHatList,
      list: "EihHatList",
      request: new RequestCatalogue.Action.Olay.Eih.HatListele(),
      model: new LineListRequest({
        filtering: { xbolge_mudurluk: this.userRegion ?? "0" },
        paging: { pagesize: 200000 },
      }),
      key: "hat_bilgi_id",
      process: (rows) => sortByField(rows, "hat_ad"),
    })
  }

  private minimalPylons(
    map: RowMap<PylonRecord>,
    list: string,
    model: PylonListRequest,
    key: string,
    failText?: string,
  ) {
    return this.load(this.minimalPylonOptions(map, list, model, key, failText))
  }

  /**
   * Builds the options without sending anything, so that the same request, sorting and record type
   * can be used with load, which fills the map, or with loadRows, which does not.
   */
  private minimalPylonOptions(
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
      model: LookupStore.required(model, `Fetch${list}`),
      key,
      // Sorting works on the plain rows and comes before the records are made. When the map's key
      // repeats, the last row in this order is the one that stays.
      process: (rows) => sortByField(rows, "direk_no").map((row) => new PylonRecord(row)),
      failText,
    }
  }

  async FetchMinDirekDirekList(model: PylonListRequest) {
    return this.load(this.minDirekOptions(model))
  }

  /**
   * Shared by the fetch and by fetchMinimalPylonRecords. Both therefore use the list name
   * MinDirekList and the key direk_id, which keeps their tickets in one sequence and their results
   * alike.
   */
  private minDirekOptions(model: PylonListRequest): LoadOptions<PylonRecord> {
    return this.minimalPylonOptions(
      this.MinDirekList,
      "MinDirekList",
      model,
      "direk_id",
      "Direk Bilgileri isteğinde hata oluştu!",
    )
  }

  // The records FetchMinDirekDirekList would leave in MinDirekList, in its order (one per pylon id),
  // without filling the map: for a caller that only writes them away. Answers like the fetch otherwise,
  // and supersedes its calls as a call of it would.
  async fetchMinimalPylonRecords(model: PylonListRequest): Promise<PylonRecord[] | boolean> {
    const rows = await this.loadRows(this.minDirekOptions(model))
    // A caller has to test for an array, not for truth: true means that a newer call took over and
    // there are no records to use, while an accepted answer without rows is an empty array.
    return typeof rows === "boolean" ? rows : uniqueByKey(rows, "direk_id")
  }

  /**
   * With direk_no as key, two pylons numbered 12 leave one entry, the later one after sorting.
   * There is no error text, so a refusal answers false instead of rejecting.
   */
  async FetchMinDirekDirekListGroupByNo(model: PylonListRequest) {
    return this.minimalPylons(this.MinDirekListGroupByNo, "MinDirekListGroupByNo", model, "direk_no")
  }

  async FetchMinDirekDirekSeriNoList(model: PylonListRequest) {
    return this.minimalPylons(this.MinDirekSeriNoList, "MinDirekSeriNoList", model, "direk_id")
  }

  // Without an argument the region's minimal list; with one (the empty text too) the full list,
  // filtered by the value unless it is empty.
  private pylonsBy(map: RowMap, list: string, filter: "xdirek_no" | "xdirek_seri_no", args: unknown[]) {
    const region = this.userRegion
    // No argument and an undefined one are treated alike. For example, a call without argument
    // asks the minimal list, "" asks the full list unfiltered, and "12" asks the full list
    // filtered by "12".
    if (args.length === 0 || args[0] === undefined) {
      // Both branches fill the same map under the same list name, so a filtered call replaces the
      // region's list and supersedes a running unfiltered one.
      return this.load({
        map,
        list,
        request: new RequestCatalogue.Action.Lookup.DirekMinimalList(),
        model: new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: region } }),
        key: list === "DirekNoList" ? "direk_no" : "direk_id",
      })
    }
    // Only the empty text is turned into undefined; the region filter applies in either case.
    const value = args[0] === "" ? undefined : args[0]
    // The filter name is used as a property name, so one method serves the search by number and
    // the search by serial number. The key follows the list name: direk_no for DirekNoList,
    // otherwise direk_id.
    return this.load({
      map,
      list,
      request: new RequestCatalogue.Action.Lookup.DirekList(),
      model: new PylonListRequest({ filtering: { [filter]: value, xlkp_bolge_mudurluk: region } }),
      key: list === "DirekNoList" ? "direk_no" : "direk_id",
    })
  }

  FetchDirekByDirekNo(...pylonNumber: [unknown?]) {
    return this.pylonsBy(this.DirekNoList, "DirekNoList", "xdirek_no", pylonNumber)
  }

  /**
   * Entries are keyed by direk_id, so pylons with the same number stay separate here, unlike in
   * FetchDirekByDirekNo.
   */
  FetchDirekByDirekSeri(...serialNumber: [unknown?]) {
    return this.pylonsBy(this.DirekSeriList, "DirekSeriList", "xdirek_seri_no", serialNumber)
  }

  // One row per line name: the last after sorting, at the place of the first.
  FetchHatOlay() {
    // Sorted by the same field that serves as the key. The answer holds pylon rows, so a line with
    // many of them still gives a single entry.
    return this.load({
      map: this.HatSeriList,
      list: "HatSeriList",
      request: new RequestCatalogue.Action.Olay.Eih.ListeleHatBakimDirek(),
      model: new LineMaintenancePylonListRequest({
        filtering: { xlkp_bolge_mudurluk: this.userRegion },
        paging: { pagesize: 10000000 },
      }),
      key: "hat_bilgi_id_qw_",
      process: (rows) => sortByField(rows, "hat_bilgi_id_qw_", ""),
    })
  }

  // The first key, in the map's order, that contains the text (exactly, letter case included).
  getKey(map: { keys(): Iterable<unknown> }, text: string): string | undefined {
    // With the keys "ab" and "abc", the text "b" finds "ab". The empty text matches the first text
    // key. Keys that are not text are skipped, so a map keyed by numeric ids gives undefined.
    for (const key of map.keys()) if (typeof key === "string" && key.includes(text)) return key
    return undefined
  }
}
