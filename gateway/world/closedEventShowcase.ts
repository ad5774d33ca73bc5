// The newest closed TM order of the Ankara TM unit carries, after its own events, one closed event of each
// way a TM event can be closed: faults in and out of warranty, dismantled, changed and newly mounted
// equipment, a high and a normal discharge, the three samples, coded and substation maintenance with
// stored answers, a thermal plan and a test event.

import type { Row } from "./grid"
import { type World, worldSlice } from "./World"
import type { SeededWorkOrder } from "./workOrderRecord"

/**
 * Texts for the TM event kinds only; the line events further down pass their kind text themselves.
 */
const kindTexts: Record<string, string> = {
  "1": "Arıza Durum",
  "2": "Test Durum",
  "7": "Termovizyon Ölçüm",
  "8": "Kimyasal Numune Alımı",
  "9": "Gaz Numune Alımı",
  "10": "Müşahedeli Numune Alımı",
  "11": "TM Periyodik Bakım",
  "12": "Periyodik Kodlu Bakım",
  "16": "Periyodik Kodlu Bakım Mühendis",
  "17": "Deşarj Ölçüm",
}

/**
 * The closing data shared by the closed events. It is spread before a row's own fields, so a row
 * can still replace any of it. The dates are fixed and do not follow the world's clock.
 */
const work = (status: string, text: string): Row => ({
  lkp_durum: status,
  lkp_durum_qw_: text,
  is_gucu_baslangic_dt: "09.12.2026",
  is_gucu_baslangic_tm: "08:00:00 ",
  is_gucu_bitis_dt: "09.12.2026",
  is_gucu_bitis_tm: "11:30:00 ",
  aciklama: "Çalışma tamamlandı",
  calisan_kisi_sayisi: "3",
})
/**
 * The TM events are dated 10.06.2025 by default, which lies inside this period and after the end
 * of the one below. The far end date keeps the equipment under warranty for a clock set years
 * ahead.
 */
const underWarranty = { garanti_baslangic_dt: "01.01.2025 00:00:00", garanti_bitis_dt: "31.12.2099 00:00:00" }
const warrantyEnded = { garanti_baslangic_dt: "01.01.2020 00:00:00", garanti_bitis_dt: "01.01.2024 00:00:00" }

// the new-mount row of the newly mounted fault, whose equipment has photos
export const ShowcaseMountRowId = "5591"
// the coded, engineer coded and substation maintenance events' equipment keys
export const ShowcaseKeys = { coded: "899012", codedEngineer: "899016", substation: "899011" } as const

/**
 * What the two event builders leave behind for later readers in the same world. It stays empty
 * until showcaseEvents or showcaseLineEvents has run.
 */
interface Showcase {
  // events by their order-event id
  events: Map<string, Row>
  /**
   * Replaced as a whole on each build, so building twice does not double the rows.
   */
  mountRows: Row[]
  // the line events a manoeuvre closing found
  linkedLineEvents: Row[]
}

/**
 * worldSlice hands back the same object for a world each time, so what the builders write into it
 * is seen by later callers, while other worlds keep their own.
 */
export const showcaseOf = worldSlice(
  "closedEventShowcase",
  (): Showcase => ({ events: new Map(), mountRows: [], linkedLineEvents: [] }),
)

export function isShowcaseOrder(orders: readonly SeededWorkOrder[], order: SeededWorkOrder): boolean {
  const closedTm = orders.filter((o) => o.unite_id === "340" && o.isemri_tip === "1" && o.lkp_is_emri_durum === "2")
  // The strict comparison keeps the earlier order on a tie: with _at values 100, 300, 300 the
  // second one wins. An empty list gives undefined, so no order matches.
  const newest = closedTm.reduce<SeededWorkOrder | undefined>((a, o) => (!a || o._at > a._at ? o : a), undefined)
  // Compares by identity, so the caller must pass the very object held in the list; a copy with
  // equal fields is not recognised.
  return newest === order
}

/**
 * Returns the rows for the caller to attach to the order, and as a side effect stores them and the
 * mount row in the world's showcase.
 */
export function showcaseEvents(world: World, order: SeededWorkOrder): Row[] {
  const made = showcaseOf(world)
  // Numbers a row from n and stores it. For an order "500" and n = 7 the event id is "500907", the
  // number "TM-2026-9907" and table_pk "89907". The given fields are spread last, so they win over
  // these defaults.
  const event = (n: number, kind: string, fields: Row): Row => {
    const row: Row = {
      is_emri_olay_id: `${order.is_emri_id}9${String(n).padStart(2, "0")}`,
      is_emri_id: order.is_emri_id,
      lkp_is_emri_olay_tur_yeni: kind,
      lkp_is_emri_olay_tur_yeni_qw_: kindTexts[kind],
      olay_no: `TM-2026-99${String(n).padStart(2, "0")}`,
      olay_tarihi: "10.06.2025",
      trafo_merkezi_id: "1201",
      trafo_merkezi_id_qw_: "Gölbaşı TM",
      table_id: "1598",
      table_id_qw_: "Kesici",
      table_pk: String(89900 + n),
      elektronik_techizat_yer: "Şalt Sahası",
      techizat_adi: `KS-${n}`,
      faz: "R",
      ...fields,
    }
    made.events.set(String(row.is_emri_olay_id), row)
    return row
  }
  const fault = (n: number, fields: Row) => event(n, "1", { lkp_calisma_gerceklestiren: "1", ...fields })
  // Keep the order of this list, since the mount row below picks its event by position. The
  // maintenance events 12 to 14 replace table_pk with the ShowcaseKeys values, by which the
  // question functions below recognise their equipment.
  const rows = [
    fault(1, {
      ...underWarranty,
      ...work("5", "Giderildi"),
      tm_olay_enlem: "39.7885",
      tm_olay_boylam: "32.8089",
    }),
    fault(2, { ...warrantyEnded, ...work("5", "Giderildi") }),
    fault(3, { ...underWarranty, ...work("7", "Devam Ediyor - Çalışma Yapılmadı") }),
    fault(4, { ...warrantyEnded, ...work("22", "Demontaj"), ambar_giris_kontrol: "0", kullanim_durum_demontaj: "2" }),
    fault(5, {
      ...warrantyEnded,
      ...work("9", "Teçhizat Değiştirildi"),
      yeni_kayit_seri_no_mobil: "KS-9905",
      lkp_stok_kullanim_durum_mobil: "2",
    }),
    fault(6, {
      ...warrantyEnded,
      ...work("32", "Yeni Montaj"),
      table_id: "1579",
      table_id_qw_: "Fider",
      calisma_dt: "09.12.2026",
    }),
    event(7, "17", { ...work("37", "Deşarj Ölçüm Sonucu Yüksek"), max_salt_gerilim: "154.0" }),
    event(8, "17", { ...work("38", "Deşarj Ölçüm Sonucu Normal"), max_salt_gerilim: "154.0" }),
    event(9, "8", work("26", "Kimyasal Numune Alımı Yapıldı")),
    event(10, "9", work("30", "Gaz Numune Alımı Yapıldı")),
    event(11, "10", work("28", "Müşahedeli Numune Alımı Yapıldı")),
    event(12, "12", { ...work("33", "Kodlu Bakım Yapıldı"), table_pk: ShowcaseKeys.coded }),
    event(13, "16", { ...work("36", "Kodlu Bakım Mühendis İptal"), table_pk: ShowcaseKeys.codedEngineer }),
    event(14, "11", {
      ...work("10", "Bakım Yapıldı"),
      table_pk: ShowcaseKeys.substation,
      periyodik_bakim_id: "501",
    }),
    event(15, "7", { lkp_durum: "", lkp_durum_qw_: "Açık" }),
    event(16, "2", { lkp_durum: "", lkp_durum_qw_: "Açık" }),
  ]
  // rows[5] is fault 6, the newly mounted one; an event inserted before it would tie the mount row
  // to the wrong event. The row's id is also the table_pk of the photo in showcaseAttachments.
  made.mountRows = [
    {
      is_emri_montaj_techizat_id: ShowcaseMountRowId,
      is_emri_olay_id: rows[5].is_emri_olay_id,
      table_id: "1579",
      table_id_qw_: "Fider",
      stok_seri_no: "FD-9906",
      aciklama: "Yeni fider hücresi",
    },
  ]
  return rows
}

// Stored answers of the coded questions: yes, no and not fixed, not maintained, unanswered, and a "no"
// stored without a fixed flag; a larger count (the benchmark's) repeats these answers.
export function showcaseCodedQuestions(pk: string | undefined, count = 5): Row[] | undefined {
  // ShowcaseLineCodedKey is declared further down, which works because it is read only when the
  // function is called. An unknown or absent key gives undefined rather than an empty list, so a
  // caller can tell "not a showcase" apart.
  if (pk !== ShowcaseKeys.coded && pk !== ShowcaseKeys.codedEngineer && pk !== ShowcaseLineCodedKey) return undefined
  const answers: Row[] = [
    { evet_flag: "1", giderildi_flag: "1", p_aciklama: "Kontrol edildi" },
    {
      hayir_flag: "1",
      giderilmedi_flag: "1",
      lkp_olay_olusturan_cevap: "0",
      test_dt: "10.12.2026",
      lkp_test_durum: "3",
      lkp_musahede_ay: "6",
    },
    { bakim_yapilmadi_flag: "1" },
    {},
    { hayir_flag: "1" },
  ]
  // The answers repeat by remainder: with a count of 7, questions 6 and 7 get the answers of 1 and
  // 2. Every fifth question is marked unplanned. The empty answer gets no techizat_bakim_plan_id,
  // while question 1 of "899012" gets "89901201", so that id is present only where something is
  // stored.
  return Array.from({ length: count }, (_, n) => answers[n % answers.length]).map((answer, n) => ({
    id: `${pk}${n + 1}`,
    soru_id: String(n + 1),
    soru: `Kodlu kontrol ${n + 1}: ölçüm ve görsel kontrol`,
    periyot_disi_bakim_flag: n % 5 === 4 ? "1" : "0",
    periyot_disi_bakim_flag_qw_: n % 5 === 4 ? "Plansız" : "Planlı",
    planlanan_bakim_yil: "2026",
    lkp_techizat_bolum: "1",
    lkp_techizat_bolum_qw_: "Gövde",
    ...(Object.keys(answer).length > 0 ? { techizat_bakim_plan_id: `${pk}0${n + 1}` } : {}),
    ...answer,
  }))
}

// Stored answers of the substation questions: yes, not maintained, no.
export function showcaseSubstationQuestions(pk: string | undefined): Row[] | undefined {
  // Only the equipment key of event 14 has this checklist.
  if (pk !== ShowcaseKeys.substation) return undefined
  const answers: Row[] = [
    { evet_flag: "1" },
    { bakim_yapilmadi_flag: "1" },
    { hayir_flag: "1", aciklama: "Yağ sızıntısı" },
  ]
  // Unlike the coded questions, each of these rows has an answer, so each carries its stored ids:
  // "71" and "771" for the first.
  return answers.map((answer, n) => ({
    bakim_tanim_id: String(n + 1),
    soru: `TM kontrol ${n + 1}: saha ve bina`,
    envanter_bakim_id: `7${n + 1}`,
    envanter_bakim_detay_id: `77${n + 1}`,
    ...answer,
  }))
}

// The photo of the newly mounted equipment.
export function showcaseAttachments(): Row[] {
  // Tied to the mount row through table_pk, not to the event itself. The list is built anew on
  // each call and is the same for every world.
  return [
    {
      table_id: "3226",
      table_pk: ShowcaseMountRowId,
      tab_order: "1",
      upload_user_id: "1001",
      dropbox_flag: "0",
      file_attachment_id: "4971",
      system_file_name: "Yeni_montaj_fider.jpg",
      original_file_name: "Yeni_montaj_fider.jpg",
      file_size: "40960",
      file_comment: "resim",
      upload_dttm: "09/12/2026 11:00:00",
      project_uuid: "",
      raf_document_id: "900031",
      konum_enlem: "39.7885",
      konum_boylam: "32.8089",
      active_flag: "1",
    },
  ]
}

// ---- the newest closed EİH order of the unit: line events closed each way, two line maintenances with
// different checklists, one answered, and a coded maintenance

export const ShowcaseLinePylons = { unanswered: "71905", answered: "71906" } as const
/**
 * Carried by line event 7 in techizat_id, not in table_pk as the TM events do;
 * showcaseCodedQuestions accepts it beside the two TM keys.
 */
export const ShowcaseLineCodedKey = "899019"

/**
 * Same choice as isShowcaseOrder, but among orders of type "2"; ties, an empty list and identity
 * behave alike.
 */
export function isShowcaseLineOrder(orders: readonly SeededWorkOrder[], order: SeededWorkOrder): boolean {
  const closed = orders.filter((o) => o.unite_id === "340" && o.isemri_tip === "2" && o.lkp_is_emri_durum === "2")
  const newest = closed.reduce<SeededWorkOrder | undefined>((a, o) => (!a || o._at > a._at ? o : a), undefined)
  return newest === order
}

/**
 * Shares the world's showcase with showcaseEvents: both add to one events map, and the order id at
 * the front of each event id keeps the two orders' events apart.
 */
export function showcaseLineEvents(world: World, order: SeededWorkOrder): Row[] {
  const made = showcaseOf(world)
  // Pylon fields follow n: event 3 gets direk_id "71903" and direk_no "43". Events 5 and 6 name
  // their pylons through ShowcaseLinePylons, since showcaseLineQuestions chooses the checklist by
  // that id.
  const event = (n: number, kind: string, kindText: string, fields: Row): Row => {
    const row: Row = {
      is_emri_olay_id: `${order.is_emri_id}9${String(n).padStart(2, "0")}`,
      is_emri_id: order.is_emri_id,
      lkp_is_emri_olay_tur_yeni: kind,
      lkp_is_emri_olay_tur_yeni_qw_: kindText,
      olay_no: `HO-2026-99${String(n).padStart(2, "0")}`,
      hat_olay_dt: "08.12.2026 10:00:00",
      hat_bilgi_id: "3101",
      hat_bilgi_id_qw_: "Gölbaşı-Temelli EİH",
      hat_bilgi_ids: "3101",
      hat_bilgi_ids_qw_: "Gölbaşı-Temelli EİH",
      direk_id: String(71900 + n),
      direk_id_qw_: `${40 + n} (GT-${40 + n})`,
      direk_no: String(40 + n),
      lkp_hat_tespit_sekil: "1",
      lkp_hat_tespit_sekil_qw_: "Hat Kontrolü",
      hat_aciklama: "Hat güzergâhında kontrol",
      ...fields,
    }
    made.events.set(String(row.is_emri_olay_id), row)
    return row
  }
  const rows = [
    event(1, "14", "Hat Olay", work("5", "Giderildi")),
    event(2, "14", "Hat Olay", work("7", "Devam Ediyor - Çalışma Yapılmadı")),
    event(3, "14", "Hat Olay", {
      ...work("46", "Tespit Yapıldı Giderilmedi"),
      lkp_hat_tespit_sekil: "8",
      lkp_hat_tespit_sekil_qw_: "Arıza Arama",
    }),
    event(4, "18", "Arıza Arama", { ...work("45", "Tespit Yapıldı Giderildi"), lkp_hat_tespit_sekil: "8" }),
    event(5, "15", "Hat Bakım", { ...work("10", "Bakım Yapıldı"), direk_id: ShowcaseLinePylons.unanswered }),
    event(6, "15", "Hat Bakım", { ...work("10", "Bakım Yapıldı"), direk_id: ShowcaseLinePylons.answered }),
    event(7, "19", "Periyodik Kodlu Bakım", {
      ...work("33", "Kodlu Bakım Yapıldı"),
      techizat_id: ShowcaseLineCodedKey,
    }),
  ]
  // rows[2] is event 3, the fault search closed "46", so that event must stay third. The linked
  // row names the same pylon, 43.
  made.linkedLineEvents = [
    {
      hat_olay_id: "99301",
      is_emri_olay_id: rows[2].is_emri_olay_id,
      olay_no: "HO-2026-99301",
      hat_olay_dt: "08.12.2026 11:00:00",
      hat_bilgi_id_qw_: "Gölbaşı-Temelli EİH",
      direk_no: "43",
      direk_seri_no: "GT-43",
      lkp_olay_durum_qw_: "Açık",
      olay_genel_durum_qw_: "Tespit Edildi",
      lkp_hat_tespit_sekil_qw_: "Arıza Arama",
      lkp_hat_ariza_yer_qw_: "İzolatör",
      aciklama: "Kırık izolatör",
    },
  ]
  return rows
}

// A line checklist: twelve questions without answers, or three answered ("Hayır" without a fixed flag last).
export function showcaseLineQuestions(pylon: string | undefined): Row[] | undefined {
  // Questions 1 to 6 fall into the first group and 7 to 12 into the second. They carry neither
  // answer flags nor a stored detail id.
  if (pylon === ShowcaseLinePylons.unanswered)
    return Array.from({ length: 12 }, (_, n) => ({
      hat_bakim_tanim_id: String(n + 1),
      soru: `Hat kontrol ${n + 1}: direk ve iletken`,
      lkp_soru_grup_qw_: n < 6 ? "Direk" : "İletken",
    }))
  if (pylon !== ShowcaseLinePylons.answered) return undefined
  const answers: Row[] = [
    { evet_flag: "1", giderildi_flag: "1" },
    { evet_flag: "1" },
    { hayir_flag: "1", aciklama: "Topraklama kopuk" },
  ]
  // Question ids run from 101 to 103, clear of the 1 to 12 of the unanswered checklist, so the two
  // never share a question.
  return answers.map((answer, n) => ({
    hat_bakim_tanim_id: String(101 + n),
    soru: `Direk kontrol ${n + 1}: bağlantılar`,
    lkp_soru_grup_qw_: "Direk",
    envanter_hat_bakim_detay_id: `66${n + 1}`,
    ...answer,
  }))
}
