import { RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import {
  FacilityEquipmentTypes,
  PrimaryEquipmentTypes,
  SecondaryEquipmentTypes,
  SubstationEquipmentType,
  TelecomEquipmentTypes,
} from "../../model/EquipmentTypes"

// The download items of the offline reference data; the number is the history row's key, the member
// name its value.
export enum OfflineVeriIndirmeKey {
  AracBilgileriKey = 1,
  SoforBilgileriKey = 2,
  OlayTuruBilgileriKey = 3,
  OlayDurumBilgileriKey = 4,
  SokulenTechizatDurumKey = 5,
  TechizatBolumleriKey = 6,
  TechizatAltBolumleriKey = 7,
  TechizatTuruBilgileriKey = 8,
  FiderAdiBilgileriKey = 9,
  OlaySinifiBilgileriKey = 10,
  OlayTespitSekliBilgileriKey = 11,
  TmOlaySoruBilgileriKey = 12,
  GerilimBilgileriKey = 13,
  PrimerTechizatBilgileriKey = 14,
  SekonderTechizatBilgileriKey = 15,
  ElektronikTechizatBilgileriKey = 16,
  BilisimSistemleriTechizatBilgileriKey = 17,
  TransformatorMerkeziBilgileriKey = 18,
  ArizaTespiSekliBilgileriKey = 19,
  ArizaYeriBilgileriKey = 20,
  ArizaCesitBilgileriKey = 21,
  FazBilgileriKey = 22,
  HatBilgileriKey = 23,
  DirekBilgileriKey = 24,
  IsEmriKapatmaIcınArizaYeriBilgileriKey = 25,
  TransformatorMerkeziTechizatBilgileriKey = 26,
  IsEmriTipiListKey = 27,
  EkipListKey = 28,
  BolgeEkipPersonelKey = 29,
  IsEmriDurumKey = 30,
  TehizatUserTip = 31,
  EvetHayirKey = 32,
  FiderBilgileriKey = 33,
  TermovizyonFazKey = 34,
  EihOlaySoruBilgileriKey = 35,
}

export { type DownloadHistoryEntry, DownloadHistoryTable } from "../../model/lookup/DownloadHistory"

export const DownloadedText = "İndirdildi"

// The tables the items write, by the names the offline screens read.
export const OfflineTable = {
  Arac: "Arac",
  Sofor: "Sofor",
  OlayTuru: "OlayTuru",
  OlayDurum: "OlayDurum",
  SokulenTechizatDurum: "SokulenTechizatDurum",
  TechizatBolumleri: "TechizatBolumleri",
  TechizatAltBolumleri: "TechizatAltBolumleri",
  TechizatTuru: "TechizatTuru",
  FiderAdlari: "FiderAdlari",
  OlaySinifi: "OlaySinifi",
  TMOlayTespitSekliTumList: "TMOlayTespitSekliTumList",
  TmOlaySoru: "TmOlaySoru",
  Gerilim: "Gerilim",
  TrafoMerkezi: "TrafoMerkezi",
  ArizaTespitSekli: "ArizaTespitSekli",
  ArizaYeri: "ArizaYeri",
  ArizaCesit: "ArizaCesit",
  Faz: "Faz",
  Hat: "Hat",
  Direk: "Direk",
  IsEmriKapatmaIcinArizaYeri: "IsEmriKapatmaIcinArizaYeri",
  IsEmriTipi: "IsEmriTipi",
  Ekip: "Ekip",
  BolgeEkipPersonel: "BolgeEkipPersonel",
  IsEmriDurum: "IsEmriDurum",
  TechizatUserTip: "TechizatUserTip",
  EvetHayir: "EvetHayir",
  FiderBilgileri: "FiderBilgileri",
  TermovizyonFaz: "TermovizyonFaz",
  EihOlaySoru: "EihOlaySoru",
} as const

export { asciiWord, equipmentTableName } from "../../model/lookup/EquipmentTables"

import { equipmentTableName } from "../../model/lookup/EquipmentTables"

// The kind lists of the equipment items, and the role groups under which the TM download runs them.
export const EquipmentKindLists = {
  Primer: { kinds: PrimaryEquipmentTypes, groups: ["İşletme", "Test"] },
  Sekonder: { kinds: SecondaryEquipmentTypes, groups: ["Koruma", "Ölçü"] },
  Elektronik: { kinds: TelecomEquipmentTypes, groups: ["Elektronik"] },
  BilisimSistemleri: { kinds: FacilityEquipmentTypes, groups: ["Elektronik"] },
  TransformatorMerkezi: { kinds: SubstationEquipmentType, groups: ["İşletme", "Koruma", "Ölçü", "Test"] },
} as const

// Every equipment table name, each once.
export function allEquipmentTableNames(): string[] {
  const names = Object.values(EquipmentKindLists).flatMap((list) => list.kinds.map(equipmentTableName))
  return [...new Set(names)]
}

// Tables that hold work not yet sent to the server, counted before the offline data is wiped.
export const UnsentWorkTables = {
  queued: RequestQueueTable,
  refused: RequestQueueRejectedTable,
  workOrders: "IsEmriListesi",
  tmEvents: "TMOlay_Data",
  lineEvents: "EIHOlay_Data",
} as const
