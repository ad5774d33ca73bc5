// List ids of the server's generic lookup table, and the fixed values and kinds compared with server
// fields. Every identifier is text; numeric kinds are compared by their decimal text.
export const LookupListId = {
  Elektrik_Kesintisi_Gerekli_Mi: "81",
  YTM_Ile_Alakali_Mi: "1053",
  YTM_Calisma_Turu: "1940",
  YTM_Manevra_Sekli: "1980",
  Olay_Turu: "1460",
  Olay_Sinifi: "1401",
  Olay_Tespit_Sekli: "1403",
  Ariza_Yer: "1404",
  Faz: "1405",
  Ariza_Cesit: "1436",
  Bolge_Mudurluk: "1253",
  Olay_Durumu: "1438",
  Oncelik: "1402",
  Techizat_Turu: "1433",
  IsEmri_Tipi: "1627",
  IsEmri_Durum: "1626",
  IsEmri_Onay_durum: "1938",
  EnerjiKesintiKodluBakim: "2033",
  Yuk_Tevzi_Mudurlukleri: "1251",
  lkp_is_emri_olay_tur_yeni: "2060",
  Gerilim: "1304",
  Sokulen_Techizat_Durum: "1995",
  Ytm_Tipleri: "1838",
  Ytm_Form_Onay_Durum: "1844",
  // the same list as Elektrik_Kesintisi_Gerekli_Mi
  YTM_Inkita_Var_Mi: "81",
  IsletmeTeknisyeniBytmHaberlesmeSekli: "1953",
  TermovizyonFaz: "2242",
} as const
export type LookupListIdValue = (typeof LookupListId)[keyof typeof LookupListId]

export const LookupValue = {
  Kapatildi: "3",
  Acik: "1",
  Giderildi: "5",
  AFaz: "15",
  BFaz: "16",
  CFaz: "17",
  YtmCalismaTurleri: "2,4,5,6,7",
  // Şalt, Bara, Fider
  TmYtmFormIcin_Techizat_Turu: "1653,1584,1579",
} as const

// Values of the detection-method list that are treated specially.
export const DetectionSourceId = {
  DisFirma: "6",
  Helikopter: "1",
  Lidar: "9",
} as const

export const WorkOrderType = {
  TM: "1",
  EIH: "2",
  Diger: "0",
} as const
export type WorkOrderTypeValue = (typeof WorkOrderType)[keyof typeof WorkOrderType]

const workOrderTypeCodes: readonly string[] = Object.values(WorkOrderType)

// The type code of a work order named "TM", "EIH" or "Diger". The closing stores hand in the order's
// stored code ("2" for an EİH order) instead of the name; a code stays as it is, so such an order
// is not sent as a TM order. Anything else, or nothing, gives `fallback`.
export function WorkOrderTypeOf(nameOrCode: unknown, fallback: WorkOrderTypeValue = WorkOrderType.TM): string {
  if (nameOrCode === undefined || nameOrCode === null || nameOrCode === "") return fallback
  const text = String(nameOrCode)
  if (Object.hasOwn(WorkOrderType, text)) return WorkOrderType[text as keyof typeof WorkOrderType]
  return workOrderTypeCodes.includes(text) ? text : fallback
}

export const WorkOrderTypeText = {
  Diger: "Diğer",
  TM: "TM Arıza/Bakım",
  EIH: "Hat Arıza/Bakım",
} as const

export enum WorkOrderEventKind {
  ArizaDurum = 1,
  TestDurum = 2,
  PeriyotDisiTest = 3,
  PeriyotDisiYagNumuneAlimi = 4,
  TrafoTasimaIslemi = 5,
  PeriyotDisiBakim = 6,
  TermovizyonOlcum = 7,
  KimyasalNumuneAlimi = 8,
  GazNumuneAlimi = 9,
  MusahedeliNumuneAlimi = 10,
  TmPeriyodikBakim = 11,
  PeriyodikKodluBakim = 12,
  PeriyodikBakim = 13,
  HatOlay = 14,
  HatBakim = 15,
  PeriyodikKodluBakimMuhendis = 16,
  DesarjOlcum = 17,
  ArizaArama = 18,
  PeriyodikKodluBakimYeni = 19,
}

export enum LineEventKind {
  Null = 0,
  HatOlay = 1,
  HatBakım = 2,
  PeriyodikKodluBakim = 12,
  PeriyodikKodluBakimMuhendis = 16,
}

// Values of the `olay_tip` filter when line events are listed for an EİH work order.
export const LineEventGroup = {
  hat_olaylari: "1",
  hat_bakimlari: "3",
} as const

// True when a server field (text) holds the given numeric kind.
export function IsKind(serverValue: unknown, kind: WorkOrderEventKind | LineEventKind): boolean {
  return typeof serverValue === "string" && serverValue === String(kind)
}
