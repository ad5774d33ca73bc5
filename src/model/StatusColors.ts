// Status texts as the server shows them, mapped to a colour name or style class. Texts are compared
// exactly as written (case, Turkish letters and "-(Rev.)" suffixes included).
export interface StatusColor {
  readonly value: string
  readonly color: string
}

export type StatusColorTable = readonly StatusColor[]

const table = (pairs: [string, string][]): StatusColorTable =>
  Object.freeze(pairs.map(([value, color]) => Object.freeze({ value, color })))

export const EventStatusColors = table([
  ["Açık", "blue"],
  ["Düşük", "yellow"],
  ["Orta", "orange"],
  ["Yüksek", "red"],
  ["Giderildi", "green"],
  ["İptal", "Pink"],
  ["Kapalı", "turquoise"],
  ["Gecikti", "red"],
  ["Guncellendi", "green"],
])

export const ApprovalStatusColors = table([
  ["Onay Sürecinde", "onay-surec"],
  ["Onay Sürecinde-(Rev.)", "onay-surec"],
  ["İade Edildi-(Rev.)", "iade"],
  ["Onay Sürecinde-(Kısmi)", "onay-surec"],
  ["Onaylandı", "onaylandi"],
  ["Onaylandı-(Rev.)", "onaylandi"],
  ["İade Edildi", "iade"],
  ["Onay Sisteminde Değil", "onay-surec-degil"],
  ["Onay Sürecine Dahil Değil", "onay-surec-degil"],
  ["İptal Edildi", "iptal"],
])

export const ApprovalFlowColors = table([
  ["Onaylandı", "onaylandi"],
  ["Revize Edildi", "revize-edildi"],
  ["Onay Sürecinde", "onay-sureci"],
  ["Onay Süreci Başlatıldı", "onay-sureci"],
  ["İade Edildi", "iade-edildi"],
  ["Onay Sürecinden Çıkıldı", "onay-sureci-disi"],
  ["Onay Sürecine Dahil Değil", "onay-sureci-disi"],
  ["Onay Sisteminde Değil", "onay-sureci-disi"],
])

export const WorkOrderStatusColors = table([
  ["Açık", "is-emri-acik"],
  ["Düşük", "is-emri-diger"],
  ["Orta", "is-emri-diger"],
  ["Yüksek", "is-emri-diger"],
  ["Giderildi", "is-emri-diger"],
  ["İptal", "is-emri-iptal"],
  ["Kapalı", "is-emri-kapali"],
  ["Gecikti", "is-emri-diger"],
  ["Guncellendi", "is-emri-diger"],
  ["Gecmis", "is-emri-gecmis"],
])

export const EventListStatusColors = table([
  ["Açık", "olay-acik"],
  ["Giderildi", "olay-giderildi"],
  ["Kapalı", "olay-kapatildi"],
  ["Gecmis", "olay-gecmis"],
  ["Diger", "olay-diger"],
  ["İptal Edildi", "olay-iptal"],
])

// The colour of the first pair whose text equals the status exactly; `fallback` when none does.
export function StatusColorOf(colors: StatusColorTable, status: string | null | undefined, fallback = ""): string {
  return colors.find((c) => c.value === status)?.color ?? fallback
}
