// The reads of the YTM forms: the TM equipment a permit may cover and the multi-day windows of a permit,
// and the permits the form writes make (a stored TM permit is in every world).
import type { FlatPost } from "../formPost"
import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { field, shape } from "../shape"
import { gridOf, inRegion, type Row } from "../world/grid"
import { referenceOf } from "../world/reference"
import { seedWithLargerWorlds, worldSlice } from "../world/World"
import { archiveOf, attachmentsOf } from "./files"
import { filter, pagingSource } from "./referenceQuery"
import { newRecordId } from "./writes"

// The equipment types of a TM permit.
const ytmTypes = new Set(["1653", "1584", "1579"])
// the first substation of every region holds this many of them, to page through (a larger world's
// holds enough for the bench)
export const BigSubstationItems = 45
export const BenchSubstationItems = 2000

/**
 * The place picks the row by its remainder: 0 gives the company's own, 1 the contractor-run and 2
 * the third party's, then place 3 starts over with the first. The three fields are spread over an
 * equipment row last, so they replace fields of the same name.
 */
const ownership = (place: number) =>
  [
    { lkp_mulkiyet: "1", lkp_mulkiyet_qw_: "VARNO", lkp_isletme_sekli: "1", lkp_sorumluluk_qw_: "TM İşletme Şefliği" },
    { lkp_mulkiyet: "1", lkp_mulkiyet_qw_: "VARNO", lkp_isletme_sekli: "2", lkp_sorumluluk_qw_: "Hizmet Alımı" },
    { lkp_mulkiyet: "2", lkp_mulkiyet_qw_: "3. Şahıs", lkp_isletme_sekli: "1", lkp_sorumluluk_qw_: "Müşteri" },
  ][place % 3]

// The YTM equipment rows of every substation: its switchgear, busbars and feeders, owned by the company,
// run by a contractor, or a third party's, by its place in the region.
export const ytmEquipmentOf = worldSlice("ytm.equipment", ({ world }) => {
  const grid = gridOf(world)
  const rows: Row[] = []
  // Counts the substations met so far by region. A substation's place therefore follows the order
  // of grid.substations, and reordering the grid would change both its ownership and which
  // substation gets the filler rows.
  const places = new Map<string, number>()
  for (const s of grid.substations) {
    const region = String(s.lkp_bolge_mudurluk)
    const place = places.get(region) ?? 0
    places.set(region, place + 1)
    // A substation beyond the first of its region may end up with no rows here, and then it adds
    // nothing to the result.
    const own = grid.equipment.filter(
      (e) => e.trafo_merkezi_id === s.trafo_merkezi_id && ytmTypes.has(String(e.table_id)),
    )
    const items = [...own]
    const big = world.scale > 1 ? BenchSubstationItems : BigSubstationItems
    if (place === 0) {
      // Numbering starts after the substation's own rows. With 5 own rows and a target of 45, n
      // runs from 6 to 45 and adds 40 feeders. The length test ends the loop, so a substation that
      // already has enough rows gets none. The first own row is the template, which is how a
      // filler gets its substation and region. Its key is the substation id followed by the padded
      // number, for example id 12 and n 6 give 12006, or 120006 in a larger world.
      for (let n = own.length + 1; items.length < big; n++) {
        items.push({
          ...own[0],
          table_pk: `${s.trafo_merkezi_id}${String(n).padStart(big > 999 ? 4 : 3, "0")}`,
          table_id: "1579",
          table_id_qw_: "Fider",
          techizat_yer: `Fider ${n}`,
        })
      }
    }
    for (const e of items) {
      // The pk joins type and key, so rows of different types that share a table_pk stay apart.
      // The trim drops the stray space when brand or model is missing, and gives an empty text
      // when both are.
      rows.push({
        ...e,
        pk: `${e.table_id}-${e.table_pk}`,
        techizat_ozellik: `${String(e.marka ?? "")} ${String(e.model ?? "")}`.trim(),
        ...ownership(place),
      })
    }
  }
  return rows
})

/**
 * The state the permit routes and form writes share. Code that gets these maps changes them in
 * place: addPermit adds entries, updatePermit changes rows, and the permit list puts its generated
 * permits into the same permits map.
 */
export interface YtmWorld {
  // permit records by ytm_id, as the permit list gives them
  permits: Map<string, Row>
  // multi-day windows by ytm_id
  multiDays: Map<string, Row[]>
  /**
   * The running number of the next created permit's form number. addPermit takes it and raises it
   * in one step, so two created permits do not share a number.
   */
  nextFormNo: number
}

export const StoredTmPermitId = "41001"

// A stored TM permit on the first substation of the Ankara region: a company takes part, three teams,
// two daily windows, two files, no amounts.
export function storedTmPermit(world: HandlerContext["world"]): Row {
  // Builds a fresh row on every call. The permit list calls this again to get a template for its
  // generated permits, and changing that copy leaves the stored permit alone.
  const grid = gridOf(world)
  // Without a substation in region 1257 the grid's first one is used, so the permit still has a
  // place to work at.
  const tm = grid.substations.find((s) => s.lkp_bolge_mudurluk === "1257") ?? grid.substations[0]
  // The first two of these rows give the permit's ptable_pks, joined with a semicolon. The ids of
  // teams use a comma instead.
  const items = ytmEquipmentOf(world).filter((e) => e.trafo_merkezi_id === tm.trafo_merkezi_id)
  // Limited to coordinators of the substation's own region and isemri_tip 1. If none match, the
  // permit carries an empty coordinator id.
  const coordinators = referenceOf(world).coordinators.filter(
    (c) => c.lkp_bolge_mudurluk === tm.lkp_bolge_mudurluk && c.isemri_tip === "1",
  )
  // the region's first substation is not served by its first engineer
  const coordinator = coordinators[1] ?? coordinators[0]
  // The start and end span both daily windows that ytmWorldOf stores for this id: 5 January 08:00
  // to 6 January 17:30. Change them together, or the permit and its multi-day rows will disagree.
  return {
    ytm_id: StoredTmPermitId,
    ytm_form_no: "YTM-2026-0412",
    ytm_tipi: "1",
    ytm_tipi_qw_: "Transformatör Merkezi",
    ytm_durum: "2",
    lkp_durum_qw_: "Onay Sürecinde",
    trafo_merkezi_ids: tm.trafo_merkezi_id,
    trafo_merkezi_ids_qw_: tm.trafo_merkez_ad,
    islem_yapilacak_tm_id: tm.trafo_merkezi_id,
    islem_yapilacak_tm_id_qw_: tm.trafo_merkez_ad,
    gidilecek_yer: tm.trafo_merkez_ad,
    lkp_bolge_mudurluk: "1257",
    ptable_pks: items
      .slice(0, 2)
      .map((e) => e.table_pk)
      .join(";"),
    t_ytm_kumanda_calisma_tur_id: "4",
    t_ytm_kumanda_calisma_tur_id_qw_: "Bildirimli Kesinti",
    olay_tur_id: "1",
    izni_isteyen_yetkili_id_qw_: "Nazlı Özkan",
    calismaya_firma_dahil_mi: "1",
    aciklama3: "Kesici revizyonu ve bara temizliği",
    koordinasyon_sorumlusu_id: String(coordinator?.id ?? ""),
    koordinasyon_sorumlusu_tel: "0532 111 22 33",
    ekip_ids: "610,611",
    ekip_ve_calisma_sorumlusu_guncel:
      "Ankara TM Bakım Ekibi: Hasan Kaya, Ankara Hat Bakım Ekibi : Ayşe Demir, Yıldız Elektrik Ltd.",
    baslangic_dt: "05/01/2027 08:00:00",
    bitis_dt: "06/01/2027 17:30:00",
    elektirik_kesen_isletme_teknisyeni_id: "",
    elektrik_kesen_firma_isletme_teknisyeni: "Kemal Arslan",
    elektirik_kesen_isletme_teknisyeni_vardiya_id: "2",
    elektirik_kesen_isletme_teknisyeni_vardiya_id_qw_: "08:00-16:00",
    elektirik_veren_isletme_teknisyeni_id: "",
    elektrik_veren_firma_isletme_teknisyeni: "Kemal Arslan",
    elektirik_veren_isletme_teknisyeni_vardiya_id: "3",
    elektirik_veren_isletme_teknisyeni_vardiya_id_qw_: "16:00-00:00",
    acil_hallerde_serivse_alinma_sekli_suresi: "Ayırıcılar kapatılarak 30 dakikada",
    lkp_teknisyen_bytim_haberlesme_sekli: "1",
    cok_gun_hergun_ac_kapa: "1",
    cok_gun_hergun_ac_kapa_qw_: "Evet",
    inkita_var_mi: "1",
    uretim_inkita_miktari: "",
    tuketim_inkita_miktari: "",
    yuk_aktarma_miktari: "",
    radyal_kalan_puant_guc_miktari: "",
    yazili_taahhut_alindi_mi: "1",
    elektrik_kesilecek_yerler: "Sincan OSB fiderleri",
    aciklama: "",
    manevraya_baslama_sekli: "BYTİM talimatıyla",
    techizat_teslim_sekli: "Topraklanmış olarak",
    techizat_hazir_hale_getirilme_sekli: "Ayırıcılar açık, topraklar takılı",
    aciklama2: "",
  }
}

/**
 * Has two daily windows in ytmWorldOf, matching the dates its row gets when days is true.
 */
export const StoredEihPermitId = "41002"
/**
 * Has no entry among the multi-day windows, so the YTMCokGun route answers an empty list for it.
 */
export const StoredEihPermitWithoutDaysId = "41003"

// Two stored EİH permits on lines of the Ankara region: one on two lines with daily windows, one on one
// line without them.
export function storedEihPermits(world: HandlerContext["world"]): Row[] {
  const grid = gridOf(world)
  // A line belongs to the region of the substation it starts from. A line that merely ends in
  // region 1257 is not picked.
  const lines = grid.lines.filter((l) => l.lkp_baslangic_bolge_mudurluk === "1257")
  // An id that matches no substation gives an empty name instead of failing.
  const nameOf = (id: unknown) => grid.substations.find((t) => t.trafo_merkezi_id === id)?.trafo_merkez_ad ?? ""
  // The first line decides the substation worked at; the ids and names of further lines are just
  // joined. With no lines at all, the joins and the substation fields come out as empty texts. The
  // days argument sets the dates and the daily open-and-close answer together, so they cannot
  // contradict each other: true gives 11 January 08:00 to 12 January 16:00, false gives six hours
  // on 12 January.
  const permit = (id: string, formNo: string, on: typeof lines, days: boolean): Row => ({
    ytm_id: id,
    ytm_form_no: formNo,
    ytm_tipi: "3",
    ytm_tipi_qw_: "Enerji İletim Hattı",
    ytm_durum: "2",
    lkp_durum_qw_: "Onay Sürecinde",
    hat_ids: on.map((l) => l.hat_bilgi_id).join(","),
    hat_ids_qw_: on.map((l) => l.hat_ad).join(", "),
    gidilecek_yer: on.map((l) => l.hat_ad).join(","),
    trafo_merkezi_ids: String(on[0]?.baslangic_tm_id ?? ""),
    islem_yapilacak_tm_id: String(on[0]?.baslangic_tm_id ?? ""),
    islem_yapilacak_tm_id_qw_: nameOf(on[0]?.baslangic_tm_id),
    lkp_bolge_mudurluk: "1257",
    t_ytm_kumanda_calisma_tur_id: "5",
    t_ytm_kumanda_calisma_tur_id_qw_: "Acil Bildirimli Kesinti",
    olay_tur_id: "5",
    izni_isteyen_yetkili_id_qw_: "Selin Aksoy",
    calismaya_firma_dahil_mi: "0",
    aciklama3: "İzolatör değişimi",
    koordinasyon_sorumlusu_id: "",
    koordinasyon_sorumlusu_tel: "",
    ekip_ids: "611",
    calisma_sorumlusu_eih_id: "8102",
    ekip_ve_calisma_sorumlusu_guncel: "Ankara Hat Bakım Ekibi: Ayşe Demir",
    baslangic_dt: days ? "11/01/2027 08:00:00" : "12/01/2027 09:00:00",
    bitis_dt: days ? "12/01/2027 16:00:00" : "12/01/2027 15:00:00",
    acil_hallerde_serivse_alinma_sekli_suresi: "Hat enerjilenerek 20 dakikada",
    lkp_teknisyen_bytim_haberlesme_sekli: "2",
    cok_gun_hergun_ac_kapa: days ? "1" : "0",
    cok_gun_hergun_ac_kapa_qw_: days ? "Evet" : "Hayır",
    inkita_var_mi: "1",
    uretim_inkita_miktari: "",
    tuketim_inkita_miktari: "",
    yuk_aktarma_miktari: "",
    radyal_kalan_puant_guc_miktari: "",
    yazili_taahhut_alindi_mi: "0",
    elektrik_kesilecek_yerler: "",
    aciklama: "",
    manevraya_baslama_sekli: "BYTİM talimatıyla",
    techizat_teslim_sekli: "Topraklanmış olarak",
    techizat_hazir_hale_getirilme_sekli: "Hat ayırıcıları açık",
    aciklama2: "",
  })
  return [
    permit(StoredEihPermitId, "YTM-2026-0418", lines.slice(0, 2), true),
    permit(StoredEihPermitWithoutDaysId, "YTM-2026-0421", lines.slice(2, 3), false),
  ]
}

/**
 * Building this slice also writes into two others: it registers the stored permit's two files in
 * the archive and in the attachments. The permits and windows are then keyed by the same ids, so a
 * permit and its daily windows are found with one ytm_id.
 */
export const ytmWorldOf = worldSlice<YtmWorld>("ytm.permits", ({ world }) => {
  const stored = storedTmPermit(world)
  const attachments = attachmentsOf(world)
  const archive = archiveOf(world)
  for (const [name, comment, enlem, boylam] of [
    ["kesici-etiketi.jpeg", "resim", "39.9334", "32.8597"],
    ["manevra-plani.pdf", "etiket", "", ""],
  ]) {
    // Drawn from the archive's own counter. The same id goes into raf_document_id of the
    // attachment row below, which is the link from the attachment to its bytes.
    const id = String(archive.next++)
    archive.documents.set(id, {
      id,
      fileName: name,
      mimeType: name.endsWith(".pdf") ? "application/pdf" : "image/jpeg",
      size: 12,
      path: "",
      bytes: Buffer.from(name, "utf8"),
    })
    // table_pk ties the attachment to the stored TM permit, while file_attachment_id comes from a
    // separate counter and is not the archive id.
    attachments.rows.push({
      file_attachment_id: String(attachments.next++),
      table_id: "2689",
      table_pk: StoredTmPermitId,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: "12",
      file_comment: comment,
      upload_user_id: "2751",
      upload_dttm: "20/12/2026 10:15:00",
      dropbox_flag: "0",
      project_uuid: "saha-ytm-arsiv",
      raf_document_id: id,
      konum_enlem: enlem,
      konum_boylam: boylam,
      active_flag: "1",
    })
  }
  // The permits are entered in the order TM, then the two EİH ones. Readers that walk the map get
  // them in that order, since a Map keeps insertion order.
  return {
    permits: new Map([
      [StoredTmPermitId, stored],
      ...storedEihPermits(world).map((p) => [String(p.ytm_id), p] as const),
    ]),
    multiDays: new Map([
      [
        StoredTmPermitId,
        [
          multiDay("1", "05/01/2027", "08:00:00", "05/01/2027", "17:30:00"),
          multiDay("2", "06/01/2027", "08:00:00", "06/01/2027", "17:30:00"),
        ],
      ],
      [
        StoredEihPermitId,
        [
          multiDay("1", "11/01/2027", "08:00:00", "11/01/2027", "16:00:00"),
          multiDay("2", "12/01/2027", "08:00:00", "12/01/2027", "16:00:00"),
        ],
      ],
    ]),
    nextFormNo: 1,
  }
})

/**
 * Splits a window into day and time of day: the date fields end in midnight and the real time sits
 * in its own field. A start of 05/01/2027 at 08:00:00 becomes baslangic_dt "05/01/2027 00:00:00"
 * and baslangic_time "08:00:00". Reading the date field alone would lose the hour.
 */
function multiDay(id: string, startDay: string, startTime: string, endDay: string, endTime: string): Row {
  return {
    ytm_cok_gunlu_id: id,
    baslangic_dt: `${startDay} 00:00:00`,
    baslangic_time: startTime,
    bitis_dt: `${endDay} 00:00:00`,
    bitis_time: endTime,
  }
}

// A created permit: its general fields as sent, a new id and form number, its daily windows as multi-day rows.
export function addPermit(post: FlatPost, ctx: HandlerContext): string {
  // Stores the permit, links it to an approved permit if the post names one, then stores its
  // windows. The maps come from the same slice the reads use, so the new permit shows up in the
  // next list.
  const ytm = ytmWorldOf(ctx.world)
  const ytmId = newRecordId(ctx)
  // Leaves out the numbered row fields, whose names end in a digit, a dot and digits, such as
  // baslangic_dt2.1, along with names that start with an underscore. The row fields are read
  // separately through post.rows and become windows instead of permit fields.
  const general = Object.fromEntries(
    Object.entries(post.fields).filter(([key]) => !/\d\.\d+$/.test(key) && !key.startsWith("_")),
  )
  const rows = post.rows(2)
  // The posted fields are spread first, so the id, form number and state set here win over
  // anything posted under those names. Two fields change name on the way: ptable_id_pks is stored
  // as ptable_pks and ekip_id as ekip_ids, the names the stored permits use. The first created
  // permit gets YTM-2027-0001 and the next one 0002.
  ytm.permits.set(ytmId, {
    ...general,
    ytm_id: ytmId,
    ytm_form_no: `YTM-2027-${String(ytm.nextFormNo++).padStart(4, "0")}`,
    ytm_durum: "2",
    lkp_durum_qw_: "Onay Sürecinde",
    ptable_pks: post.text("ptable_id_pks"),
    ekip_ids: post.text("ekip_id"),
    ...placeOf(post, ctx),
  })
  // A permit that depends on an approved one also becomes a coordination record of that one, so
  // the YtmKoordinator route lists it there. An empty value skips this part.
  const approved = post.text("bagimli_ytm_id")
  if (approved) {
    const records = approvedWorldOf(ctx.world).coordinators
    // The record is filed under the approved permit's id but carries the new permit's id, and it
    // goes after the existing ones. An approved permit without records so far starts a list of
    // one. A coordinator id not found in the reference data leaves the name empty.
    records.set(approved, [
      ...(records.get(approved) ?? []),
      coordinatorRecord(
        ytmId,
        post.text("koordinasyon_sorumlusu_id"),
        String(
          referenceOf(ctx.world).coordinators.find((c) => String(c.id) === post.text("koordinasyon_sorumlusu_id"))
            ?.dsc ?? "",
        ),
        post.text("koordinasyon_sorumlusu_tel"),
        post.text("baslangic_dt"),
        post.text("bitis_dt"),
      ),
    ])
  }
  // Windows are numbered from 1 within their permit, so the numbers repeat between permits. An
  // empty time becomes midnight. A post without rows stores an empty list.
  ytm.multiDays.set(
    ytmId,
    rows.map((row, i) =>
      multiDay(
        String(i + 1),
        row.baslangic_dt2,
        row.baslangic_time2 || "00:00:00",
        row.bitis_dt2,
        row.bitis_time2 || "00:00:00",
      ),
    ),
  )
  return ytmId
}

// The names the lists show for a created TM permit: its type and the substation worked at.
function placeOf(post: FlatPost, ctx: HandlerContext): Row {
  // An empty object adds nothing when addPermit spreads it, so permits of other types keep their
  // fields as posted.
  if (post.text("ytm_tipi") !== "1") return {}
  const tm = gridOf(ctx.world).substations.find((s) => s.trafo_merkezi_id === post.text("islem_yapilacak_tm_id"))
  // If the posted substation is unknown, the type name is still set and the two place names are
  // left to whatever the post held.
  return tm
    ? {
        ytm_tipi_qw_: "Transformatör Merkezi",
        islem_yapilacak_tm_id_qw_: tm.trafo_merkez_ad,
        gidilecek_yer: tm.trafo_merkez_ad,
      }
    : { ytm_tipi_qw_: "Transformatör Merkezi" }
}

// An update changes the stored permit's general fields.
export function updatePermit(post: FlatPost, ctx: HandlerContext): void {
  // The id comes from tytm_id here, not ytm_id. An unknown id changes nothing and raises no error.
  const permit = ytmWorldOf(ctx.world).permits.get(post.text("tytm_id"))
  if (!permit) return
  for (const [key, value] of Object.entries(post.fields)) {
    // The skipped names steer the post or find the permit and are not permit fields. The others
    // overwrite the row in place, which the permit list sees at once because it holds the same row
    // objects.
    if (key.startsWith("_") || key === "a" || key === "tytm_id") continue
    permit[key] = value
  }
}

// ---- approved permits a linked permit hangs on

export const ApprovedMultiDayTmId = "42001"
/**
 * Its first record in approvedCoordinators has neither coordinator id nor name, so a reader that
 * takes the first record must cope with empty texts.
 */
export const ApprovedOneDayTmId = "42002"
export const ApprovedEihId = "42003"
// approved TM permits offered for the substation at the other end: run by a contractor for three days
// without an own coordinator, run in-house for a day with one, and one whose technicians are typed
export const CounterContractorTmId = "42004"
/**
 * Its own coordinator appears twice, in the permit row and in its coordination record. The two
 * must stay equal.
 */
export const CounterInHouseTmId = "42005"
export const CounterTypedTmId = "42006"
// the approved permits every world holds, and the bench's larger count
export const ApprovedPermitCount = 25

const office = "Ankara YÜK TEVZİ İŞLETME MÜDÜRLÜĞÜ"

/**
 * The ytmId is the permit the record comes from. It can differ from the key the record is filed
 * under, and comparing the two tells a permit's own record from a linked one.
 */
function coordinatorRecord(ytmId: string, id: string, name: string, tel: string, from: string, to: string): Row {
  return {
    ytm_id: ytmId,
    koordinasyon_sorumlusu_id: id,
    koordinasyon_sorumlusu_qw: name,
    koordinasyon_sorumlusu_tel: tel,
    baslangic_dt: from,
    bitis_dt: to,
    hat_ids: "",
  }
}

/**
 * Kept apart from YtmWorld: a permit in one is not looked up in the other. Ids from 42001 up also
 * occur among the generated permits of the permit list, so an id alone does not say which
 * collection is meant.
 */
export interface ApprovedWorld {
  permits: Row[]
  // coordination records by the approved permit's id: its own and those of the permits linked to it
  coordinators: Map<string, Row[]>
}

// An approved TM permit of the Ankara region at the given substation.
function approvedBase(tm: Row, id: string, n: number, from: string, to: string): Row {
  // The defaults of an approved permit, without lines or coordinator. Variants spread this first
  // and then override fields. The form number is 500 plus n, so n 0 gives YTM-2026-0500 and n 24
  // gives YTM-2026-0524. The lkp_durum of 1 is the value the approved list asks for when no state
  // filter is sent.
  return {
    ytm_id: id,
    ytm_form_no: `YTM-2026-${String(500 + n).padStart(4, "0")}`,
    ytm_tipi: "1",
    ytm_tipi_qw_: "Transformatör Merkezi",
    lkp_durum: "1",
    lkp_bolge_mudurluk: "1257",
    lkp_bolge_mudurluk_qw_: "Ankara Bölge Müdürlüğü",
    ytm_ad: office,
    islem_yapilacak_tm_id: tm.trafo_merkezi_id,
    islem_yapilacak_tm_id_qw_: tm.trafo_merkez_ad,
    trafo_merkezi_ids: tm.trafo_merkezi_id,
    hat_ids: "",
    hat_ids_qw_: "",
    baslangic_dt: from,
    bitis_dt: to,
    olay_tur_id_qw_: "Kesici Bakımı",
    inkita_var_mi_qw_: "Hayır",
    koordinasyon_sorumlusu_id: "",
    koordinasyon_ad_soyad: "",
    koordinasyon_sorumlusu_tel: "",
  }
}

// 25 approved permits of the Ankara region: a 3-day TM permit with its own coordinator and two linked
// records (one overlapping 6 January), a 1-day TM permit without one whose first linked record has no id,
// an EİH permit on two lines, and plain 1-day TM permits.
export function approvedPermits(world: HandlerContext["world"], count = ApprovedPermitCount): ApprovedWorld {
  const grid = gridOf(world)
  const tms = grid.substations.filter((s) => s.lkp_bolge_mudurluk === "1257")
  const lines = grid.lines.filter((l) => l.lkp_baslangic_bolge_mudurluk === "1257")
  // Wraps around, so a region with fewer substations than permits reuses them: with 4 substations,
  // n 5 lands on index 1. The region needs at least one substation.
  const tm = (n: number) => tms[n % tms.length]
  const base = (id: string, n: number, from: string, to: string) => approvedBase(tm(n), id, n, from, to)
  // These three take n 0 to 2, and the counter permits below take 3 to 5. The number n decides
  // both the form number and the substation, so it must not be used twice.
  const permits: Row[] = [
    {
      ...base(ApprovedMultiDayTmId, 0, "05/01/2027 08:00:00", "07/01/2027 17:00:00"),
      koordinasyon_sorumlusu_id: "9101",
      koordinasyon_ad_soyad: "Mert Yalçın (Koordinatör)",
      koordinasyon_sorumlusu_tel: "0532 410 10 10",
    },
    base(ApprovedOneDayTmId, 1, "08/01/2027 08:00:00", "08/01/2027 17:00:00"),
    {
      ...base(ApprovedEihId, 2, "11/01/2027 08:00:00", "11/01/2027 17:00:00"),
      ytm_tipi: "3",
      ytm_tipi_qw_: "Enerji İletim Hattı",
      hat_ids: lines
        .slice(0, 2)
        .map((l) => l.hat_bilgi_id)
        .join(","),
      hat_ids_qw_: lines
        .slice(0, 2)
        .map((l) => l.hat_ad)
        .join(", "),
      olay_tur_id_qw_: "Hat Bakımı",
    },
  ]
  // The run pair holds lkp_sorumluluk first and lkp_isletme_sekli second; own holds the
  // coordinator's id, name and phone in that order. Leaving own out gives a permit with empty
  // coordinator fields. The karsi_merkez flag set here is what the approved list's counter filter
  // looks for.
  const counter = (id: string, n: number, from: string, to: string, run: [string, string], own?: string[]): Row => ({
    ...base(id, n, from, to),
    karsi_merkez_ytm_ekleme_kontrol: "1",
    lkp_sorumluluk: run[0],
    lkp_isletme_sekli: run[1],
    koordinasyon_sorumlusu_id: own?.[0] ?? "",
    koordinasyon_ad_soyad: own?.[1] ?? "",
    koordinasyon_sorumlusu_tel: own?.[2] ?? "",
  })
  permits.push(
    counter(CounterContractorTmId, 3, "14/01/2027 00:00:00", "16/01/2027 23:59:59", ["1", "2"]),
    counter(
      CounterInHouseTmId,
      4,
      "18/01/2027 08:00:00",
      "18/01/2027 17:00:00",
      ["1", "1"],
      ["9106", "Sena Doğan", "0532 410 60 60"],
    ),
    counter(
      CounterTypedTmId,
      5,
      "19/01/2027 08:00:00",
      "19/01/2027 17:00:00",
      ["2", "1"],
      ["9107", "Tolga Işık", "0532 410 70 70"],
    ),
  )
  // Fills up to count with plain permits. Starting at 6 makes the ids follow on: n 6 gives 42007,
  // right after the last counter permit 42006. A count below 6 still returns the six fixed
  // permits.
  for (let n = 6; n < count; n++) {
    // The remainder keeps the day between 12 and 26, a valid January day however large n grows.
    // For example n 6 gives 18, n 14 gives 26 and n 15 goes back to 12.
    const day = String(12 + (n % 15)).padStart(2, "0")
    permits.push(base(String(42000 + n + 1), n, `${day}/01/2027 09:00:00`, `${day}/01/2027 16:00:00`))
  }
  // The records are the same for every count. The plain filler permits have none, and the
  // YtmKoordinator route answers an empty list for them until a permit is linked to them.
  return { permits, coordinators: approvedCoordinators() }
}

// A table of data: the coordination records of the approved permits, by permit id.
function approvedCoordinators(): Map<string, Row[]> {
  // The key is the approved permit; the ids 43001 to 43004 and 43101 belong to linked permits that
  // exist as records here and not in the approved list. The order inside a list is the order the
  // route returns. The contractor permit's own record spans all three days without a name, while
  // its linked record covers just 16 January.
  return new Map<string, Row[]>([
    [
      ApprovedMultiDayTmId,
      [
        coordinatorRecord(
          ApprovedMultiDayTmId,
          "9101",
          "Mert Yalçın",
          "0532 410 10 10",
          "05/01/2027 08:00:00",
          "07/01/2027 17:00:00",
        ),
        {
          ...coordinatorRecord(
            "43001",
            "9102",
            "Deniz Aydın",
            "0532 410 20 20",
            "05/01/2027 08:00:00",
            "05/01/2027 17:00:00",
          ),
        },
        {
          ...coordinatorRecord(
            "43002",
            "9103",
            "Ece Kurt",
            "0532 410 30 30",
            "06/01/2027 08:00:00",
            "06/01/2027 17:00:00",
          ),
        },
      ],
    ],
    [
      ApprovedOneDayTmId,
      [
        coordinatorRecord("43003", "", "", "", "08/01/2027 08:00:00", "08/01/2027 12:00:00"),
        coordinatorRecord("43004", "9104", "Kaan Er", "0532 410 40 40", "08/01/2027 12:00:00", "08/01/2027 17:00:00"),
      ],
    ],
    [
      CounterContractorTmId,
      [
        coordinatorRecord(CounterContractorTmId, "", "", "", "14/01/2027 00:00:00", "16/01/2027 23:59:59"),
        coordinatorRecord("43101", "9105", "Burcu Tan", "0532 410 50 50", "16/01/2027 08:00:00", "16/01/2027 17:00:00"),
      ],
    ],
    [
      CounterInHouseTmId,
      [
        coordinatorRecord(
          CounterInHouseTmId,
          "9106",
          "Sena Doğan",
          "0532 410 60 60",
          "18/01/2027 08:00:00",
          "18/01/2027 17:00:00",
        ),
      ],
    ],
    [
      CounterTypedTmId,
      [
        coordinatorRecord(
          CounterTypedTmId,
          "9107",
          "Tolga Işık",
          "0532 410 70 70",
          "19/01/2027 08:00:00",
          "19/01/2027 17:00:00",
        ),
      ],
    ],
  ])
}

export const approvedWorldOf = worldSlice<ApprovedWorld>("ytm.approved", ({ world }) =>
  approvedPermits(world, world.scale > 1 ? 2000 : ApprovedPermitCount),
)
seedWithLargerWorlds(approvedWorldOf)

const equipmentShape = shape("query", {
  xtrafo_merkezi_id: field.optional(field.text()),
  xtable_id: field.optional(field.text()),
  xbolge: field.optional(field.text()),
})

/**
 * The id is required here, unlike the optional filters above, because the windows are looked up by
 * exactly one permit.
 */
const multiDayShape = shape("query", { xytm_id: field.filled() })
const approvedShape = shape("query", {
  xlkp_durum: field.optional(field.text()),
  xlkp_bolge_mudurluk: field.optional(field.text()),
  xtrafo_merkezi_ids: field.optional(field.text()),
  xhat_ids: field.optional(field.text()),
  xytm_form_no: field.optional(field.text()),
  xytm_tipi: field.optional(field.text()),
  xkarsi_merkez_ytm_ekleme_kontrol: field.optional(field.text()),
})
const linkedCoordinatorShape = shape("query", { xytm_id_or_bagli: field.filled() })
const lineFeederShape = shape("query", { xytm_id: field.filled() })

export const ytmFormsGroup = defineGroup("ytmForms", [
  route("Action.YTMForm.YtmTmTechizat", equipmentShape, (ctx) => {
    const substation = filter(ctx, "xtrafo_merkezi_id")
    const type = filter(ctx, "xtable_id")
    const region = filter(ctx, "xbolge")
    // Without a type the rows are limited to the TM permit types. A region of "true" counts as no
    // region filter, the same as leaving it out.
    const rows = ytmEquipmentOf(ctx.world).filter(
      (e) =>
        (substation === undefined || e.trafo_merkezi_id === substation) &&
        (type === undefined ? ytmTypes.has(String(e.table_id)) : e.table_id === type) &&
        (region === undefined || region === "true" || inRegion(e.bolge, region)),
    )
    return pagedList(rows, pagingSource(ctx))
  }),
  route("Action.YTMForm.YtmOnayliBaglantiliMusade", approvedShape, (ctx) => {
    const region = filter(ctx, "xlkp_bolge_mudurluk")
    const tm = filter(ctx, "xtrafo_merkezi_ids")
    const line = filter(ctx, "xhat_ids")
    const formNo = filter(ctx, "xytm_form_no")
    const type = filter(ctx, "xytm_tipi")
    const counter = filter(ctx, "xkarsi_merkez_ytm_ekleme_kontrol") === "1"
    // Without a state filter the list is limited to lkp_durum 1. Substation and line are matched
    // against whole ids of a comma-separated text, so 12 does not match 120. The form number
    // matches any part: 052 finds YTM-2026-0520 to 0529. The counter filter narrows the list when
    // sent as 1 and is ignored for other values.
    const rows = approvedWorldOf(ctx.world).permits.filter(
      (p) =>
        (type === undefined || p.ytm_tipi === type) &&
        (!counter || p.karsi_merkez_ytm_ekleme_kontrol === "1") &&
        (filter(ctx, "xlkp_durum") ?? "1") === p.lkp_durum &&
        (region === undefined || inRegion(p.lkp_bolge_mudurluk, region)) &&
        (tm === undefined || String(p.trafo_merkezi_ids).split(",").includes(tm)) &&
        (line === undefined || String(p.hat_ids).split(",").includes(line)) &&
        (formNo === undefined || String(p.ytm_form_no).includes(formNo)),
    )
    // Rows go out as shallow copies, so changing an answer does not change the stored permits.
    return pagedList(
      rows.map((r) => ({ ...r })),
      pagingSource(ctx),
    )
  }),
  route("Action.YTMForm.YtmKoordinator", linkedCoordinatorShape, (ctx) => {
    // Answers the approved permit's own record together with the linked ones, including those
    // addPermit appended. An id without records gives an empty page, not an error.
    const rows = approvedWorldOf(ctx.world).coordinators.get(ctx.fields.xytm_id_or_bagli) ?? []
    return pagedList(
      rows.map((r) => ({ ...r })),
      pagingSource(ctx),
    )
  }),
  route("Action.YTMForm.YtmHatFiderIds", lineFeederShape, (ctx) => {
    // Looks among the approved permits, not the permits of ytmWorldOf.
    const permit = approvedWorldOf(ctx.world).permits.find((p) => p.ytm_id === ctx.fields.xytm_id)
    // Splitting an empty text gives one empty id, so the filter is needed to answer no rows for a
    // TM permit or an unknown one. Two joined line ids give two rows.
    const ids = String(permit?.hat_ids ?? "")
      .split(",")
      .filter((id) => id !== "")
    return pagedList(
      ids.map((hat_bilgi_id) => ({ hat_bilgi_id })),
      pagingSource(ctx),
    )
  }),
  route("Action.YTMForm.YTMCokGun", multiDayShape, (ctx) => {
    // Reads the windows of stored and created permits. A permit without daily windows and an
    // unknown id both give an empty page.
    const rows = ytmWorldOf(ctx.world).multiDays.get(ctx.fields.xytm_id) ?? []
    return pagedList(
      rows.map((r) => ({ ...r })),
      pagingSource(ctx),
    )
  }),
])
