/*
 * Keeps the application's reference lists in MobX maps and offers their contents as arrays, and
 * the people lists also as indexes by name. Data enters through fetch methods whose bodies live in
 * a separate module: the class carries stubs for them on its prototype, and that module is
 * imported when they are needed. A fetch fills a map, and the computed getter over that map then
 * yields a new array to whoever observes it. Team rows take a longer path, being kept per query
 * string and picked by the request currently held. Stubs are installed as this module loads,
 * before a store can be constructed.
 */
import { computed, makeObservable, type ObservableMap, observable, observableRef } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import type { BaseRequest } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { ToQueryData } from "../../core/request/RequestModelBase"
import { installLazyMethods, type LazyMethods } from "../../core/stores/lazyMethods"
import type { RootStore } from "../../core/stores/RootStore"
import type { TeamListRequest } from "../lookup/ReferenceListRequests"
import type {
  CoordinatorRecord,
  DriverRecord,
  PersonnelRecord,
  PylonRecord,
  SupervisorRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import type { lookupFetches } from "./LookupFetches"
import { LatestCalls } from "./ReferenceFetch"

type Row = ServerRow
/**
 * Keys are typed unknown and compared as a Map compares them, without conversion, so the number 4
 * and the string "4" are two different entries.
 */
type RowMap<V = Row> = ObservableMap<unknown, V>

/**
 * With deep set to false the map tracks entries being added, replaced or removed, but keeps each
 * row as the plain object it was given. Changing a field inside a stored row therefore notifies
 * nobody; set a new row under the same key instead.
 */
const mapOf = <V = Row>(): RowMap<V> => observable.map<unknown, V>(undefined, { deep: false })

// Records of people by their cleaned name, namesakes together, for callers that know only the name.
function nameIndex<V extends { dsc?: unknown }>(map: RowMap<V>): Map<string, V[]> {
  // A plain Map built from scratch on each run. The name is used exactly as stored, with no
  // trimming or case folding here, so the caller must look up the same spelling.
  const index = new Map<string, V[]>()
  for (const record of map.values()) {
    // A record whose dsc is null or undefined goes under the empty string, so all nameless records
    // share one entry instead of being dropped.
    const name = String(record.dsc ?? "")
    const same = index.get(name)
    // Namesakes keep the order of the source map: records 7 and 9 with the same dsc give one key
    // holding [record 7, record 9]. A caller must be ready for more than one match.
    if (same) same.push(record)
    else index.set(name, [record])
  }
  return index
}

// The reference lists by name; the fetches that fill them load with their first call.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fetches merged below are stubs installLazyMethods puts on the prototype
export class LookupStore extends BaseStore {
  readonly lookUpApi: BaseRequest
  // which call of each list is the latest (read by the fetches)
  readonly calls = new LatestCalls()

  // Lists by list id
  readonly YTMIleAlakaliMi = mapOf()
  /**
   * Like its neighbours, this map is created once per store and never reassigned here. Refill it
   * by changing its contents, because the getters and their observers are bound to this very map
   * object.
   */
  readonly EnerjiKesintisiKodluBakim = mapOf()
  readonly YTMManevraSekli = mapOf()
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
  readonly OlaySinifi = mapOf()
  readonly OlayDurumu = mapOf()
  readonly IlgiliBytmler = mapOf()
  readonly GerilimList = mapOf()

  // Lists with a request of their own
  readonly YtmIslemYapilacakTmIsEmri = mapOf()
  readonly IsEmriIptal = mapOf()
  readonly IsEmirsizOlayKapatma = mapOf()
  readonly FormNo = mapOf()
  readonly GorusulenBytmYetkilisiEmri = mapOf()
  readonly YtmKoordinasyonSorumlusu = mapOf()
  // the filter (substation and YTM type) of the coordinator list now held; unset until one is loaded
  YtmKoordinasyonSorumlusuFiltre: string | undefined = undefined
  readonly Unite = mapOf()
  // team rows by the query string of the team request that asked them
  readonly Ekip = observable.map<string, Row[]>(undefined, { deep: false })
  /**
   * Selects which entry of Ekip is shown by EkipListe. It is observed by reference, so assign a
   * new request object to switch teams; this annotation does not track edits made inside the same
   * object.
   */
  EkipParameters: TeamListRequest | undefined = undefined
  readonly CalismayaKatilacakDigerEkip = mapOf()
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
  readonly GidilecekYerList = mapOf()
  readonly YTMGidilecekYerTM = mapOf()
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
  readonly MinDirekListGroupByNo = mapOf<PylonRecord>()
  readonly MinDirekSeriNoList = mapOf<PylonRecord>()
  readonly DirekNoList = mapOf()
  readonly DirekSeriList = mapOf()
  readonly HatSeriList = mapOf()

  // which destination fetch filled GidilecekYerList last
  destinationKind: "TM" | "Hat" | undefined = undefined

  /**
   * Field initialisers run right after super returns, so the maps and both annotated fields
   * already exist when the rest of this body uses them. Their explicit undefined start values
   * matter, since makeObservable needs the fields to be present.
   */
  constructor(rootStore: RootStore) {
    super(rootStore)
    this.lookUpApi = new RequestCatalogue.Action.Lookup.ById()
    // Collects the getters declared on this class, so a newly added getter becomes computed
    // without being registered by hand. Getters inherited from the base class are not own
    // properties of this prototype and are not picked up.
    const derived = Object.getOwnPropertyNames(LookupStore.prototype).filter((name) => {
      // Reads the descriptor rather than the property itself. Reading the property would run the
      // getter with the prototype as this, where the instance maps do not exist, and spreading
      // their values would throw.
      const d = Object.getOwnPropertyDescriptor(LookupStore.prototype, name)
      return d?.get !== undefined
    })
    // The maps need no entry because they are observable by themselves. destinationKind is not
    // listed, so changing it does not by itself rerun an observer that read it.
    const annotations: Record<string, unknown> = {
      EkipParameters: observableRef,
      YtmKoordinasyonSorumlusuFiltre: observableRef,
    }
    // A computed getter keeps its result while something observes it, so repeated reads return the
    // same array until the map changes. Read outside a reaction, it is normally worked out again
    // each time.
    for (const name of derived) annotations[name] = computed
    // The cast is needed because the names are gathered at run time, which means the compiler
    // cannot check them against the class.
    makeObservable(this, annotations as Parameters<typeof makeObservable<this>>[1])
  }

  // ---- derived lists

  get YTMIleAlakaliMiListe() {
    // The spread makes an array in the map's insertion order, separate from the map, though the
    // rows in it are the same objects. Observers can share one cached array, so copy it before
    // sorting or splicing. The plain getters below work the same way.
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
  /**
   * The getter and its map do not share a stem here, and the list suffixes vary across the class,
   * so go by the map a getter reads rather than by its name.
   */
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
  /**
   * Returns whatever coordinators are held, without looking at YtmKoordinasyonSorumlusuFiltre. A
   * caller that needs the list for a particular filter has to compare that field itself.
   */
  get YtmKoordinasyonSorumlusuListele() {
    return [...this.YtmKoordinasyonSorumlusu.values()]
  }
  get UniteListele() {
    return [...this.Unite.values()]
  }
  // the rows of the last accepted team request
  get EkipListe(): Row[] {
    // Before a request has been set there is no key to look up, so the list is empty rather than
    // undefined.
    if (!this.EkipParameters) return []
    // The key must be built by ToQueryData just as it was when the rows were stored, or the lookup
    // misses. If the request moves from query A to query B before B has rows, this gives an empty
    // list, not the rows of A. Unlike the other getters it hands out the stored array itself, so
    // sorting it in place would alter the map's data.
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
  /**
   * As a computed value the index is rebuilt in full after a change to the map, so it cannot drift
   * from the records kept by id. The three indexes that follow behave alike.
   */
  get DigerEkipPersonelAdIndex() {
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
    // A row must pass both tests to stay. Ids are compared as text, so 4 and "4" are both removed
    // whatever their dsc; a row with id 5 and dsc "YTM" is removed as well, while id 5 with dsc
    // "TM" stays. The dsc test is exact, including case.
    return [...this.GidilecekYerTuruList.values()].filter((row) => row.dsc !== "YTM" && String(row.id) !== "4")
  }
  get GidilecekYerListe() {
    // One map serves both kinds of destination, and the rows are returned without regard to kind.
    // Check destinationKind to know whether they are TM or Hat rows.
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
  /**
   * No grouping happens here; the values come out as they were stored, so any grouping has to be
   * done when the map is filled.
   */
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

  getKey(map: { keys(): Iterable<unknown> }, text: string): string | undefined {
    // Returns the first string key, in insertion order, that contains the text; other key types
    // are skipped. Matching is by substring and case-sensitive: with keys "a=1&b=20" and then
    // "a=1&b=2", the text "b=2" returns "a=1&b=20". An empty text matches the first string key, so
    // pass something specific enough.
    for (const key of map.keys()) if (typeof key === "string" && key.includes(text)) return key
    return undefined
  }
}

/**
 * Merges the signatures of the fetches into the class type, so callers can use them as ordinary
 * methods. It produces no code at run time; the working methods come from the install call at the
 * end.
 */
export interface LookupStore extends LazyMethods<typeof lookupFetches> {}

// every fetch (the store's tests check the list against the loaded fetches)
export const LookupFetchNames = [
  "FetchYTMIleAlakaliMi",
  "FetchEnerjiKesintisiKodluBakimList",
  "FetchYTMManevraSekliList",
  "FetchYTMCalismaTuruList",
  "FetchIsletmeTeknisyeniBytmHaberlesmeSekli",
  "FetchEvetHayir",
  "FetchOlayTuruYeniList",
  "FetchOlayTuruList",
  "FetchArizaYeriList",
  "FetchArizaCesitList",
  "FetchArizaTespitSekliList",
  "FetchBolgeMudurlukleri",
  "FetchYukTevziMudurlukleri",
  "FetchYtmTipleri",
  "FetchYtmFormOnayDurum",
  "FetchFazList",
  "FetchTermovizyonFazList",
  "FetchIsEmriTipiList",
  "FetchIsEmriDurum",
  "FetchOnayDurum",
  "FetchSokulenTechizatDurumListe",
  "FetchTechizatTuruList",
  "FetchOlaySinifiList",
  "FetchOlayDurumList",
  "FetchIlgiliBytmlerList",
  "FetchGerilim",
  "FetchYtmIslemYapilacakTmIsEmriList",
  "FetchIsEmriIptal",
  "FetchIsEmirsizOlayKapatmaList",
  "FetchFormNoList",
  "FetchGorusulenBYTMYetkilsiList",
  "FetchYtmKoordinasyonSorumlusu",
  "FetchUniteList",
  "FetchEkip",
  "FetchCalismayaKatilacakDigerEkip",
  "FetchYtmUnite",
  "FetchYtmCalismayaKatilacakDigerEkip",
  "FetchYtmCalismaSorumluId",
  "FetchDigerEkipPersonel",
  "FetchEkipPersonel",
  "FetchBolgeEkipPersonel",
  "FetchEkipHariciPersonel",
  "FetchCalismaSorumlusuEmri",
  "FetchKoordinasyonSorumlusu",
  "FetchArac",
  "FetchSofor",
  "FetchTmList",
  "FetchAnalizLaboratuvar",
  "FetchNumuneAlinanYer",
  "FetchDigerOlay",
  "FetchGidilecekYerTuru",
  "FetchGidilecekYerTM",
  "FetchGidilecekYerHat",
  "FetchYTMGidilecekYerTM",
  "FetchEnerjiKesintisiYasamaRiskiOlanTmler",
  "FetchYTMGidilecekYerEIH",
  "FetchYTMYapilacakCalisma",
  "FetchYtmHatBilgiTm",
  "FetchYtmFider",
  "FetchYtmKurumIsletmeTeknisyenList",
  "FetchYtmHizmetAlimIsletmeTeknisyenList",
  "FetchYtmVardiyaList",
  "FetchTechizatBolumleri",
  "FetchTechizatAltBolum",
  "FetchFiderAdi",
  "FetchFiderListesi",
  "FetchOlayArizaOlaySinifiList",
  "EihHatListListele",
  "FetchMinDirekDirekList",
  "fetchMinimalPylonRecords",
  "FetchMinDirekDirekListGroupByNo",
  "FetchMinDirekDirekSeriNoList",
  "FetchDirekByDirekNo",
  "FetchDirekByDirekSeri",
  "FetchHatOlay",
] as const

// The names are listed by hand because the stubs must exist before the fetch module is loaded. A
// fetch missing from the list would still type-check through the merged interface, yet have no
// stub to call. Keep the import dynamic and the one at the top type-only, as an ordinary import
// would load the fetches together with the store.
installLazyMethods(LookupStore, LookupFetchNames, () => import("./LookupFetches").then((m) => m.lookupFetches))
