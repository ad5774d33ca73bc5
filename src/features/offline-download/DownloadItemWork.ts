/*
 * Maps each download item key to the work that obtains its list, so code running an item can
 * choose by kind instead of by item. Source rows go through a shared store in three steps: fetch
 * fills it, list reads the result, clear empties it. Request rows skip the stores and hand back
 * the server's answer themselves. The calls sit in arrow functions, so importing the table sends
 * nothing and the region is read from the context when a row runs. Because the table is a Record
 * over Key, a new key without a row does not compile.
 */
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import type { EquipmentTypeEntry } from "../../model/EquipmentTypes"
import { LookupListId } from "../../model/LookupListId"
import { LookupListRequest } from "../../model/LookupListRequest"
import {
  EquipmentListRequest,
  EquipmentQuestionListRequest,
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
  SubstationListRequest,
  TmDetectionMethodListRequest,
} from "../../model/lookup/EquipmentSearchListRequests"
import {
  DriverListRequest,
  PylonListRequest,
  TeamPersonnelListRequest,
  VehicleListRequest,
} from "../../model/lookup/ReferenceListRequests"
import type { LookupStore } from "../../model/stores/LookupStore"
import type { TechizatStore } from "../../model/stores/TechizatStore"
import type { HttpAnswer } from "../../platform/http"
import { EquipmentKindLists, OfflineVeriIndirmeKey as Key, OfflineTable as T } from "./OfflineVeriIndirmeTables"

// What the work of an item reads when it runs.
export interface ItemContext {
  /**
   * A live store, not a copy of its data: a row's fetch fills it, and the same row's list and
   * clear must then be given the same context to find that result.
   */
  lookup: LookupStore
  techizat: TechizatStore
  // the user's maintenance region: its lookup value and its id
  regionLookup: string | undefined
  /**
   * Used by the two section rows, TechizatBolumleri and TechizatAltBolumleri, while the other
   * region filters take regionLookup. The filter field is called xlkp_bolge_mudurluk in both
   * cases, so the field name does not tell which of the two values a row needs. When it is
   * undefined, the request is still built, with that field set to undefined; no default region is
   * put in.
   */
  regionId: string | undefined
}

// An item that lets a source store fetch its list, saves the list and empties the source map.
export interface SourceWork {
  kind: "source"
  /**
   * Two rows may read one source list and still need a table each: ArizaYeri and
   * IsEmriKapatmaIcinArizaYeri both take lookup.ArizaYeriListe, fetched without an argument for
   * the first and with "8" for the second.
   */
  table: string
  /**
   * The promise only tells when the store has finished; its value is typed unknown because the
   * data is picked up through list. It has to be awaited before list is called.
   */
  fetch: (c: ItemContext) => Promise<unknown>
  /**
   * A function rather than an array, so that the store is read after the fetch and not when the
   * table is built. The EihOlaySoru row also cuts the result with slice(0, 200), the same number
   * as its page size: a list of 250 entries would give 200, a list of 30 stays 30.
   */
  list: (c: ItemContext) => readonly unknown[]
  /**
   * Belongs after the list has been saved, since it empties the map the list comes from. It also
   * matters between rows that share a map, such as the two ArizaYeri rows: run at the same time,
   * one could read or empty what the other had fetched.
   */
  clear: (c: ItemContext) => void
}

// An item with its own request, whose answer must be accepted and carry a list.
export interface RequestWork {
  kind: "request"
  table: string
  send: (c: ItemContext) => Promise<HttpAnswer<ResponseEnvelope<unknown>>>
  /**
   * Fixed when the table is built, so it can name the item but not the reason in a particular
   * answer.
   */
  refusedText: string
  /**
   * Relaxes the rule that the answer must carry a list. The FiderAdlari row sets it; the other
   * request rows leave it out and stay under the rule.
   */
  listOptional?: boolean
  reload?: boolean
}

/**
 * Testing kind narrows the type, so table and fetch can be reached only for kinds that have them.
 * Equipment rows have kinds in place of a single table, and the questions and team rows hold
 * nothing besides their kind, so their tables and requests must come from the code that runs them.
 */
export type ItemWork =
  | SourceWork
  | RequestWork
  // the equipment of each kind, a table per kind
  | { kind: "equipment"; kinds: readonly EquipmentTypeEntry[] }
  // the questions of the role's equipment kinds
  | { kind: "questions" }
  // the teams, with the team request's user fields
  | { kind: "team" }

/**
 * Puts the item's name in front of a fixed ending: failedText("İş Emri Tipi") gives "İş Emri Tipi
 * Bilgileri indirilirken hata oluştu!". Pass the bare name, or "Bilgileri" appears twice.
 */
export const failedText = (what: string) => `${what} Bilgileri indirilirken hata oluştu!`

/**
 * The three functions must point at the same data, as FetchArac, AracListe and Arac do. The
 * compiler cannot check this: list returns unknown entries and fetch an unknown result, so a
 * getter taken from another row would still compile and fill the table with the wrong list.
 */
function source(
  table: string,
  fetch: SourceWork["fetch"],
  list: SourceWork["list"],
  clear: SourceWork["clear"],
): SourceWork {
  return { kind: "source", table, fetch, list, clear }
}

function request(
  table: string,
  send: RequestWork["send"],
  refusedText: string,
  options: { listOptional?: boolean; reload?: boolean } = {},
): RequestWork {
  // With no options the spread adds nothing, so listOptional and reload are absent rather than
  // false. Code reading them has to take undefined as no.
  return { kind: "request", table, send, refusedText, ...options }
}

function lookupListRequest(listId: string): LookupListRequest {
  // Here "dsc" is the field to sort by and "asc" the direction, so the list comes in ascending
  // order. The two rows that use this helper differ in the list id alone.
  return new LookupListRequest({ filtering: { look_up_id: listId }, sorting: { sort: "dsc", dir: "asc" } })
}

// The work of every download item: adding an item is one row.
export const ItemWorks: Record<Key, ItemWork> = {
  [Key.AracBilgileriKey]: source(
    T.Arac,
    (c) => c.lookup.FetchArac(new VehicleListRequest()),
    (c) => c.lookup.AracListe,
    (c) => c.lookup.Arac.clear(),
  ),
  [Key.SoforBilgileriKey]: source(
    T.Sofor,
    (c) => c.lookup.FetchSofor(new DriverListRequest()),
    (c) => c.lookup.SoforListe,
    (c) => c.lookup.Sofor.clear(),
  ),
  [Key.OlayTuruBilgileriKey]: source(
    T.OlayTuru,
    (c) => c.lookup.FetchOlayTuruList(),
    (c) => c.lookup.OlayTuruListe,
    (c) => c.lookup.OlayTuru.clear(),
  ),
  [Key.OlayDurumBilgileriKey]: source(
    T.OlayDurum,
    (c) => c.lookup.FetchOlayDurumList(),
    (c) => c.lookup.OlayDurumListe,
    (c) => c.lookup.OlayDurumu.clear(),
  ),
  [Key.SokulenTechizatDurumKey]: source(
    T.SokulenTechizatDurum,
    (c) => c.lookup.FetchSokulenTechizatDurumListe(),
    (c) => c.lookup.SokulenTechizatDurumListe,
    (c) => c.lookup.SokulenTechizatDurum.clear(),
  ),
  [Key.TechizatBolumleriKey]: source(
    T.TechizatBolumleri,
    (c) =>
      c.techizat.FetchTechizatBolumTumList(
        new EquipmentSectionListRequest({
          filtering: { xlkp_bolge_mudurluk: c.regionId },
          paging: { pagesize: 200000 },
        }),
      ),
    (c) => c.techizat.TechizatBolumTumList,
    (c) => c.techizat.TechizatBolumTum.clear(),
  ),
  [Key.TechizatAltBolumleriKey]: source(
    T.TechizatAltBolumleri,
    (c) =>
      c.techizat.FetchTechizatAltBolumTumList(
        new EquipmentSubSectionListRequest({
          filtering: { xlkp_bolge_mudurluk: c.regionId },
          paging: { pagesize: 200000 },
        }),
      ),
    (c) => c.techizat.TechizatAltBolumTumList,
    (c) => c.techizat.TechizatAltBolumTum.clear(),
  ),
  [Key.TechizatTuruBilgileriKey]: source(
    T.TechizatTuru,
    (c) => c.lookup.FetchTechizatTuruList(),
    (c) => c.lookup.TechizatTuruListe,
    (c) => c.lookup.TechizatTuru.clear(),
  ),
  [Key.FiderAdiBilgileriKey]: request(
    T.FiderAdlari,
    (c) =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatLookUpListele().Request(
        new EquipmentListRequest({
          filtering: { xtable_id: "1579", xbolge: c.regionLookup },
          paging: { pagesize: 5000 },
        }),
      ),
    "Fider Adı Bilgileri indirilirken hata oluştu!",
    { listOptional: true, reload: true },
  ),
  [Key.OlaySinifiBilgileriKey]: source(
    T.OlaySinifi,
    (c) => c.lookup.FetchOlaySinifiList(),
    (c) => c.lookup.OlaySinifiListe,
    (c) => c.lookup.OlaySinifi.clear(),
  ),
  [Key.OlayTespitSekliBilgileriKey]: source(
    T.TMOlayTespitSekliTumList,
    (c) =>
      c.techizat.FetchTMOlayTespitSekliTumList(
        new TmDetectionMethodListRequest({
          filtering: { xlkp_bolge_mudurluk: c.regionLookup },
          paging: { pagesize: 200000 },
        }),
      ),
    (c) => c.techizat.TMOlayTespitSekliTumList,
    (c) => c.techizat.TMOlayTespitSekliTum.clear(),
  ),
  [Key.TmOlaySoruBilgileriKey]: { kind: "questions" },
  [Key.GerilimBilgileriKey]: source(
    T.Gerilim,
    (c) => c.lookup.FetchGerilim(),
    (c) => c.lookup.GerilimListele,
    (c) => c.lookup.GerilimList.clear(),
  ),
  [Key.PrimerTechizatBilgileriKey]: { kind: "equipment", kinds: EquipmentKindLists.Primer.kinds },
  [Key.SekonderTechizatBilgileriKey]: { kind: "equipment", kinds: EquipmentKindLists.Sekonder.kinds },
  [Key.ElektronikTechizatBilgileriKey]: { kind: "equipment", kinds: EquipmentKindLists.Elektronik.kinds },
  [Key.BilisimSistemleriTechizatBilgileriKey]: { kind: "equipment", kinds: EquipmentKindLists.BilisimSistemleri.kinds },
  [Key.TransformatorMerkeziTechizatBilgileriKey]: {
    kind: "equipment",
    kinds: EquipmentKindLists.TransformatorMerkezi.kinds,
  },
  [Key.TransformatorMerkeziBilgileriKey]: source(
    T.TrafoMerkezi,
    (c) =>
      c.techizat.FetchTrafoMerkeziList(
        new SubstationListRequest({ filtering: { xlkp_bolge_mudurluk: c.regionLookup }, paging: { pagesize: 200000 } }),
      ),
    (c) => c.techizat.TrafoMerkeziList,
    (c) => c.techizat.TrafoMerkezi.clear(),
  ),
  [Key.ArizaTespiSekliBilgileriKey]: source(
    T.ArizaTespitSekli,
    (c) => c.lookup.FetchArizaTespitSekliList(),
    (c) => c.lookup.ArizaTespitSekliListele,
    (c) => c.lookup.ArizaTespitSekli.clear(),
  ),
  [Key.ArizaYeriBilgileriKey]: source(
    T.ArizaYeri,
    (c) => c.lookup.FetchArizaYeriList(),
    (c) => c.lookup.ArizaYeriListe,
    (c) => c.lookup.ArizaYeri.clear(),
  ),
  [Key.ArizaCesitBilgileriKey]: source(
    T.ArizaCesit,
    (c) => c.lookup.FetchArizaCesitList(),
    (c) => c.lookup.ArizaCesitListe,
    (c) => c.lookup.ArizaCesit.clear(),
  ),
  [Key.FazBilgileriKey]: source(
    T.Faz,
    (c) => c.lookup.FetchFazList(),
    (c) => c.lookup.FazListe,
    (c) => c.lookup.Faz.clear(),
  ),
  [Key.HatBilgileriKey]: source(
    T.Hat,
    (c) => c.techizat.FetchHatList(),
    (c) => c.techizat.HatList,
    (c) => c.techizat.Hat.clear(),
  ),
  [Key.DirekBilgileriKey]: source(
    T.Direk,
    (c) =>
      c.lookup.fetchMinimalPylonRecords(new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: c.regionLookup } })),
    (c) => c.lookup.MinDirekListe,
    (c) => c.lookup.MinDirekList.clear(),
  ),
  [Key.IsEmriKapatmaIcınArizaYeriBilgileriKey]: source(
    T.IsEmriKapatmaIcinArizaYeri,
    (c) => c.lookup.FetchArizaYeriList("8"),
    (c) => c.lookup.ArizaYeriListe,
    (c) => c.lookup.ArizaYeri.clear(),
  ),
  [Key.IsEmriTipiListKey]: request(
    T.IsEmriTipi,
    (_c) => new RequestCatalogue.Action.Lookup.ById().Request(lookupListRequest(LookupListId.IsEmri_Tipi)),
    failedText("İş Emri Tipi"),
  ),
  [Key.EkipListKey]: { kind: "team" },
  [Key.BolgeEkipPersonelKey]: request(
    T.BolgeEkipPersonel,
    (c) =>
      new RequestCatalogue.Action.Lookup.TumEkipPersonel().Request(
        new TeamPersonnelListRequest({ filtering: { lkp_bolge_mudurluk: c.regionLookup } }),
      ),
    failedText("Bölge Ekip Personel"),
  ),
  [Key.IsEmriDurumKey]: request(
    T.IsEmriDurum,
    (_c) => new RequestCatalogue.Action.Lookup.ById().Request(lookupListRequest(LookupListId.IsEmri_Durum)),
    failedText("Olay Durum"),
  ),
  [Key.TehizatUserTip]: source(
    T.TechizatUserTip,
    (c) => c.techizat.FetchTechizatUserTipYetki(),
    (c) => c.techizat.TechizatUserTipYetkiList,
    (c) => c.techizat.TechizatUserTipYetki.clear(),
  ),
  [Key.EvetHayirKey]: source(
    T.EvetHayir,
    (c) => c.lookup.FetchEvetHayir(),
    (c) => c.lookup.EvetHayirListele,
    (c) => c.lookup.EvetHayir.clear(),
  ),
  [Key.FiderBilgileriKey]: source(
    T.FiderBilgileri,
    (c) => c.lookup.FetchFiderListesi(),
    (c) => c.lookup.FiderFiltresiListe,
    (c) => c.lookup.FiderFiltresi.clear(),
  ),
  [Key.TermovizyonFazKey]: source(
    T.TermovizyonFaz,
    (c) => c.lookup.FetchTermovizyonFazList(),
    (c) => c.lookup.TermovizyonFazListe,
    (c) => c.lookup.TermovizyonFaz.clear(),
  ),
  [Key.EihOlaySoruBilgileriKey]: source(
    T.EihOlaySoru,
    (c) =>
      c.techizat.FetchTMOlaySoruList(
        new EquipmentQuestionListRequest({ filtering: { xtable_id: "1582" }, paging: { pagesize: 200 } }),
      ),
    (c) => c.techizat.TMOlaySoruList.slice(0, 200),
    (c) => c.techizat.TMOlaySoru.clear(),
  ),
}
