// The label of each card action, by the icon name that also forms the button's icon class.
export const ListCardButtonLabels: Readonly<Record<string, string>> = Object.freeze({
  goruntule: "Görüntüle",
  "atanan-birimler": "Atanan Birimler",
  onayla: "Onayla",
  "iade-et": "İade Et",
  "iptal-et": "İptal Et",
  "onay-akisi": "Onay Akışı",
  guncelle: "Güncelle",
  revize: "Revize Et",
  "is-emrini-kapat": "İş Emrini Kapat",
  "is-emrini-sil": "İş Emrini Sil",
  "pdf-indir": "PDF İndir",
  "is-emri-pdf-indir": "İş Emri Formu",
  "ytm-pdf-indir": "Çalışma İzin Formu",
  "is-emirsiz-kapat": "İş Emirsiz Kapat",
  "bakim-formu": "Bakım Formu",
  "secimi-kaldir": "Seçimi Kaldır",
  "goruntule-sec": "Görüntüle / Seç",
  "olayi-kapat": "Olayı Kapat",
  "detay-gor-olustur": "Detay Gör / Oluştur",
  "hizli-olay-olustur": "Hızlı Olay Oluştur",
  "gecmis-olaylar": "Geçmiş Olaylar",
  sec: "Seç",
  "ytm-onayla-reddet": "Onayla / Reddet",
  "ytm-onaylandi": "",
  "ytm-gorus-bekleniyor": "Görüş Bekleniyor",
  sil: "Sil",
  indirme: "İndir",
  sorulariGoster: "Soruları Göster",
})

/**
 * The own-key check keeps inherited names out: "toString" gives "" and not a function. An unknown
 * name and an action with an empty label therefore look the same to the caller.
 */
export function labelOfAction(iconName: string): string {
  return Object.hasOwn(ListCardButtonLabels, iconName) ? ListCardButtonLabels[iconName] : ""
}
