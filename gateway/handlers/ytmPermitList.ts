// The YTM-1 permit list: the permits of the world with their per-user approval state, the approval flow of
// a permit, the approval-process membership of a role and unit, the similar-role check and the YTM-1
// answers; the approval-state and membership writes change them.
import { envelope } from "../envelope"
import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { field, filters, shape } from "../shape"
import { inRegion, type Row } from "../world/grid"
import { seedWithLargerWorlds, worldSlice } from "../world/World"
import { writeLogOf } from "./writes"
import { storedEihPermits, storedTmPermit, ytmWorldOf } from "./ytmForms"

/**
 * States not listed here have no text of their own: applyApprovalState then keeps the permit's old
 * text and writes "Onay Sürecinde" in the flow row.
 */
const stateTexts: Record<string, string> = {
  "1": "Onaylandı",
  "2": "Reddedildi",
  "3": "BYTİM den Görüş Bekleniyor",
  "7": "İptal Edildi",
}

const two = (n: number) => String(n).padStart(2, "0")
/**
 * The time is fixed at 08:00:00 whatever the date holds, so callers that need the real time must
 * add it themselves. The day is read in local time.
 */
const dateText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} 08:00:00`

// 60 permits of both types beside the stored ones: approval states, a permit outside the approval system,
// one that ended, one without an end, one depending on another. A larger world (scale above 1) holds
// 5 000 in all, for the bench.
export const PermitListSize = 60
/**
 * A total that includes the permits already in the map, while PermitListSize counts the generated
 * ones alone.
 */
export const LargePermitListSize = 5000
export const permitListOf = worldSlice("ytm.permitList", ({ world }) => {
  // This is the map of ytmWorldOf itself, not a copy. Generated permits can therefore be updated
  // by updatePermit, and permits created later appear in this list.
  const permits = ytmWorldOf(world).permits
  const now = world.clock.now()
  const tomorrow = new Date(now.getTime() + 86_400_000)
  const tm = storedTmPermit(world)
  // Takes the first EİH permit, the one on two lines with daily windows, as the template for the
  // even numbers.
  const [eih] = storedEihPermits(world)
  const count = world.scale > 1 ? LargePermitListSize - permits.size : PermitListSize
  for (let n = 1; n <= count; n++) {
    const id = String(42000 + n)
    const base = n % 2 === 0 ? eih : tm
    // Spreads the starts around now, one day apart: n 1 began 29 days ago, n 30 starts today and n
    // 60 starts in 30 days.
    const start = new Date(now.getTime() + (n - 30) * 86_400_000)
    // Remainders of n give a repeatable mix. For n 6 the form number is YTM-2026-1006, ytm_durum
    // is 8, the text is "Onay Sürecinde" and the role state is 5. Text and role state share the
    // remainder by 3, so they change together, apart from n 3, whose text is replaced. Single
    // numbers carry the special cases: 4 has no end, 5 ended a day ago and 7 depends on 42001.
    // Changing a remainder moves these cases to other combinations.
    permits.set(id, {
      ...base,
      ytm_id: id,
      ytm_form_no: `YTM-2026-${String(1000 + n)}`,
      ytm_durum: ["2", "7", "8", "1"][n % 4],
      ytm_form_durum_id: String(77000 + n),
      lkp_durum_qw_: n === 3 ? "Onay Sisteminde Değil" : ["Onay Sürecinde", "Onaylandı", "İade Edildi"][n % 3],
      onay_list_role_durum: ["5", "3", "1"][n % 3],
      diger_bytm_gorus_kontrol: n % 6 === 1 ? "1" : "0",
      surec_flag: "0",
      ytm_form_onay_list_id: String(88000 + n),
      isl_daire_bsk_kontrol: "0",
      yt_daire_bsk_kontrol: "0",
      lkp_ytm: n % 5 === 0 ? "2" : "1",
      ana_lkp_ytm: n % 5 === 0 ? "2" : "1",
      bagimli_ytm_id: n === 7 ? "42001" : "",
      techizat_gerilim_kontrol: n === 1 ? "1" : "0",
      hat_gerilim_kontrol: "0",
      koordinasyon_ad_soyad: "Hasan Kaya (Mühendis)",
      servisten_cikarilacak_techizat: "Kesici 154 kV",
      baslangic_dt: dateText(start),
      bitis_dt: n === 4 ? "" : n === 5 ? dateText(new Date(now.getTime() - 86_400_000)) : dateText(tomorrow),
    })
  }
  return permits
})
seedWithLargerWorlds(permitListOf)

// membership history rows by role and unit; flows by permit; answers by permit, directorate and role
// A form rejected before: the answers of another directorate's 826 to permit 42018 stand, so its next
// approval first switches them off.
export const RejectedFormPermitId = "42018"
/**
 * A function, so that each call makes new row objects. applyAnswers changes answer rows in place,
 * and a shared constant would carry those changes along.
 */
const rejectedAnswers = (): Row[] =>
  [
    ["95900", "3", "0"],
    ["95901", "4", "0"],
  ].map(([id, question, flag]) => ({
    ytm_form_soru_cevap_id: id,
    ytm_id: RejectedFormPermitId,
    t_soru_id: question,
    cevap_flag: flag,
    t_alt_cevap_flag: "",
    uygun_zaman_aralik_aciklama: "",
    kesinti_riski_olan_tm_ids: "",
    aciklama: "",
    cevaplayan_ytm: "2",
    cevaplayan_role_id: "826",
    active_flag: "1",
  }))

/**
 * What the approval routes read and the approval writes change. Membership and flows start empty:
 * the membership route answers default rows for an unknown key, and flowOf fills in a flow when it
 * is first asked for.
 */
const approvalsOf = worldSlice("ytm.approvals", () => ({
  membership: new Map<string, Row[]>(),
  flows: new Map<string, Row[]>(),
  answers: rejectedAnswers(),
  // users whose leaving the similar-role check refuses
  leaveRefused: new Set<string>(["ytm.826.ayrilamaz"]),
}))

/**
 * A missing or empty filter lets every row pass, here and in equals and among. This one matches
 * any part of the value, the next one the whole value.
 */
const contains = (value: unknown, part: string | undefined) => !part || String(value ?? "").includes(part)
const equals = (value: unknown, wanted: string | undefined) => !wanted || String(value ?? "") === wanted
/**
 * Turns a day-first date into year, month, day, so that comparing texts compares dates: 05/01/2027
 * becomes 20270105. A slash or a dot may separate the parts, the time is ignored, and an
 * unreadable or missing date gives an empty text.
 */
const dayFirst = (text: unknown) => {
  const m = /^(\d{2})[/.](\d{2})[/.](\d{4})/.exec(String(text ?? ""))
  return m ? `${m[3]}${m[2]}${m[1]}` : ""
}

function flowOf(ctx: HandlerContext, id: string): Row[] {
  const flows = approvalsOf(ctx.world).flows
  if (!flows.has(id)) {
    // The remainder decides how the flow ends: 42001 was returned, 42002 approved, 42003 left the
    // process, and 42004 has just the two opening rows.
    const n = Number(id) % 4
    const rows: Row[] = [
      {
        rol_ad: "Mühendis (İşletme)",
        onaylayan: "Selin Aksoy",
        lkp_durum_qw_: "Onay Süreci Başlatıldı",
        onay_dt: "02/01/2027 09:10",
        aciklama: "",
      },
      {
        rol_ad: "Başmühendis (BYTM)",
        onaylayan: "Orhan Çelik",
        lkp_durum_qw_: "Onay Sürecinde",
        onay_dt: "02/01/2027 10:00",
        aciklama: "",
      },
    ]
    if (n === 1)
      rows.push({
        rol_ad: "Müdür (MYTM)",
        onaylayan: "Kemal Arslan",
        lkp_durum_qw_: "İade Edildi",
        onay_dt: "03/01/2027 11:30",
        aciklama: "Saat aralığı uygun değil",
      })
    if (n === 2)
      rows.push({
        rol_ad: "Müdür (MYTM)",
        onaylayan: "Kemal Arslan",
        lkp_durum_qw_: "Onaylandı",
        onay_dt: "03/01/2027 11:30",
        aciklama: "",
      })
    if (n === 3)
      rows.push({
        rol_ad: "Mühendis (BYTM)",
        onaylayan: "Ayşe Demir",
        lkp_durum_qw_: "Onay sürecinden çıkıldı",
        onay_dt: "03/01/2027",
        aciklama: "",
      })
    // Stored so that rows pushed by applyApprovalState stay. Callers get the live array, which is
    // why the route copies the rows before answering.
    flows.set(id, rows)
  }
  return flows.get(id) as Row[]
}

// The report's own view of a permit: generated permits take every approval text in turn (and one none), the
// kinds of work, the control work and the interruption answer by their number.
const reportTexts = [
  "Onay Sürecinde",
  "Onay Sürecinde-(Rev.)",
  "İade Edildi-(Rev.)",
  "Onay Sürecinde-(Kısmi)",
  "Onaylandı",
  "Onaylandı-(Rev.)",
  "İade Edildi",
  "Onay Sisteminde Değil",
  "Onay Sürecine Dahil Değil",
  "İptal Edildi",
  undefined,
]
const works = [
  ["1", "Kesici Bakımı"],
  ["2", "Ayırıcı Bakımı"],
  ["3", "Trafo Bakımı"],
  ["5", "Hat Bakımı"],
]
function reportRowOf(p: Row): Row {
  // The distance from 42000 recovers the number a permit was generated with. The stored permits
  // fall below it: 41001 gives -999.
  const n = Number(p.ytm_id) - 42000
  const generated = n >= 1 && n <= LargePermitListSize
  // Math.abs keeps the index valid for the stored permits, since -999 % 4 would be -3 and find no
  // entry.
  const [work, workText] = works[Math.abs(n) % works.length]
  // Works on a copy, so the report's values never reach the permit list. The fallbacks fill in
  // fields the permit does not have.
  const row: Row = {
    ...p,
    olay_tur_id: p.olay_tur_id ?? work,
    olay_tur_id_qw_: p.olay_tur_id_qw_ ?? workText,
    inkita_var_mi: p.inkita_var_mi ?? (n % 2 === 0 ? "1" : "0"),
    t_ytm_kumanda_calisma_tur_id: p.t_ytm_kumanda_calisma_tur_id ?? "4",
  }
  // Generated permits inherited these fields from their template, so the fallbacks above would not
  // vary them and they are overwritten. For n 42 the work is "Trafo Bakımı", the interruption
  // answer 1, the control work 1 and the text "İptal Edildi".
  if (generated) {
    row.olay_tur_id = work
    row.olay_tur_id_qw_ = workText
    row.inkita_var_mi = n % 2 === 0 ? "1" : "0"
    row.t_ytm_kumanda_calisma_tur_id = String((n % 7) + 1)
    row.lkp_durum_qw_ = reportTexts[n % reportTexts.length]
    // Removes the field altogether, so a row such as n 10 has no approval text key instead of one
    // holding undefined.
    if (row.lkp_durum_qw_ === undefined) delete row.lkp_durum_qw_
  }
  return row
}

/**
 * The filter is a comma-separated list and the value must equal one of its entries.
 */
const among = (value: unknown, wanted: string | undefined) => !wanted || wanted.split(",").includes(String(value ?? ""))
/**
 * Like dayFirst but with the time kept, so permits that start on the same day are ordered by hour.
 * 05/01/2027 08:00:00 becomes 2027010508:00:00. Without a time the key is the date alone and sorts
 * before the timed ones of that day.
 */
const startKey = (text: unknown) => {
  const m = /^(\d{2})[/.](\d{2})[/.](\d{4}) ?(\d{2}:\d{2}:\d{2})?/.exec(String(text ?? ""))
  return m ? `${m[3]}${m[2]}${m[1]}${m[4] ?? ""}` : ""
}

const permitFilters = [
  "xlkp_bolge_mudurluk",
  "xytm_form_no",
  "xlkp_durum",
  "xytm_tipi",
  "xtrafo_merkezi_ids",
  "xhat_ids",
  "xbaslangic_dt",
  "xbitis_tarihi",
] as const
const reportFilters = filters(
  ...permitFilters,
  "xana_lkp_ytm",
  "xolay_tur_id",
  "xt_ytm_kumanda_calisma_tur_id",
  "xinkita_var_mi",
)
const membershipFilters = filters("xrole_id", "xunite_id")
const answerFilters = filters("xytm_id", "xcevaplayan_ytm", "xcevaplayan_role_id")
const flowShape = shape("query", { xytm_id: field.filled() })
const membershipWriteShape = shape("body", {
  surec_flag: field.checked((value) => {
    // A missing flag becomes an empty text and is refused like any value other than 0 and 1.
    const flag = String(value ?? "")
    return flag === "0" || flag === "1" ? { value: flag } : { wrong: `Geçersiz parametre: surec_flag=${flag}` }
  }),
  role_id: field.asText(),
  unite_id: field.asText(),
})

export const ytmPermitListGroup = defineGroup("ytmPermitList", [
  route("Action.YtmMusaadeRapor.YtmRaporListele", reportFilters, (ctx) => {
    const q = ctx.query
    // Rows become report rows before filtering, so the filters on work and interruption see the
    // values the report shows. A permit without an end passes the end filter, because its empty
    // key sorts before any date; one without a start fails a readable start filter.
    const rows = [...permitListOf(ctx.world).values()]
      .map(reportRowOf)
      .filter(
        (p) =>
          inRegion(p.lkp_bolge_mudurluk, q.xlkp_bolge_mudurluk) &&
          equals(p.ana_lkp_ytm, q.xana_lkp_ytm) &&
          contains(p.ytm_form_no, q.xytm_form_no) &&
          equals(p.ytm_durum, q.xlkp_durum) &&
          equals(p.ytm_tipi, q.xytm_tipi) &&
          contains(p.trafo_merkezi_ids, q.xtrafo_merkezi_ids) &&
          contains(p.hat_ids, q.xhat_ids) &&
          among(p.olay_tur_id, q.xolay_tur_id) &&
          among(p.t_ytm_kumanda_calisma_tur_id, q.xt_ytm_kumanda_calisma_tur_id) &&
          equals(p.inkita_var_mi, q.xinkita_var_mi) &&
          (!q.xbaslangic_dt || dayFirst(p.baslangic_dt) >= dayFirst(q.xbaslangic_dt)) &&
          (!q.xbitis_tarihi || dayFirst(p.bitis_dt) <= dayFirst(q.xbitis_tarihi)),
      )
    // the start is a day-first text: ordered by its date, those without one last
    if (q.sort === "baslangic_dt") {
      const sign = String(q.dir ?? "asc").toLowerCase() === "desc" ? -1 : 1
      rows.sort((a, b) => {
        const x = startKey(a.baslangic_dt)
        const y = startKey(b.baslangic_dt)
        // Returns before the sign is applied, so permits without a start stay last in descending
        // order too.
        if (x === "" || y === "") return x === y ? 0 : x === "" ? 1 : -1
        return sign * (x < y ? -1 : x > y ? 1 : 0)
      })
    }
    // The rows are already in date order, so the sort name is taken out and paging gets no order
    // to apply to the day-first text.
    const { sort: _sort, ...paging } = q
    return pagedList(rows, paging)
  }),

  route("Action.YtmMusaadeRapor.YtmMusaadeListele", filters(...permitFilters, "xonay_list_role_durum"), (ctx) => {
    const q = ctx.query
    const rows = [...permitListOf(ctx.world).values()].filter(
      (p) =>
        inRegion(p.lkp_bolge_mudurluk, q.xlkp_bolge_mudurluk) &&
        contains(p.ytm_form_no, q.xytm_form_no) &&
        equals(p.ytm_durum, q.xlkp_durum) &&
        equals(p.onay_list_role_durum, q.xonay_list_role_durum) &&
        equals(p.ytm_tipi, q.xytm_tipi) &&
        contains(p.trafo_merkezi_ids, q.xtrafo_merkezi_ids) &&
        contains(p.hat_ids, q.xhat_ids) &&
        (!q.xbaslangic_dt || dayFirst(p.baslangic_dt) >= dayFirst(q.xbaslangic_dt)) &&
        (!q.xbitis_tarihi || dayFirst(p.bitis_dt) <= dayFirst(q.xbitis_tarihi)),
    )
    // Adds the start as year, month, day, a key that orders correctly as text. The spread also
    // makes the copy that keeps the stored permits out of the answer.
    const withOrder = rows.map((p) => ({ ...p, durum_siralama: dayFirst(p.baslangic_dt) }))
    return pagedList(withOrder, q)
  }),

  route("Action.YtmMusaadeRapor.YtmOnay.YTMOrganigram", flowShape, (ctx) =>
    envelope.ok(flowOf(ctx, ctx.fields.xytm_id).map((row) => ({ ...row }))),
  ),

  route("Action.YtmMusaadeRapor.YtmOnay.YtmSureceDahilMi", membershipFilters, (ctx) => {
    const key = `${ctx.query.xrole_id ?? ""}:${ctx.query.xunite_id ?? ""}`
    // The defaults have the newest row first, the same order the write below keeps. Their dates
    // use different separators, a dot and a slash, so a reader has to accept both.
    const rows = approvalsOf(ctx.world).membership.get(key) ?? [
      { surec_flag: "0", insert_dttm: "02.01.2026 08:00:00" },
      { surec_flag: "1", insert_dttm: "01/12/2025 08:00:00" },
    ]
    return envelope.ok(rows.map((row) => ({ ...row })))
  }),

  route("Action.YtmMusaadeRapor.YtmOnay.YtmSurecBenzerRolKontrol", filters(), (ctx) =>
    envelope.ok([{ xkayit_kontrol: approvalsOf(ctx.world).leaveRefused.has(ctx.user?.userName ?? "") ? "1" : "0" }]),
  ),

  route("Action.YtmMusaadeRapor.YtmOnay.YTMSoruCevapList", answerFilters, (ctx) => {
    const q = ctx.query
    // Compared strictly, unlike the list filters: a missing filter matches no answers here instead
    // of all of them. Answers switched off by applyAnswers are left out.
    const rows = approvalsOf(ctx.world).answers.filter(
      (a) =>
        a.ytm_id === q.xytm_id &&
        a.cevaplayan_ytm === q.xcevaplayan_ytm &&
        a.cevaplayan_role_id === q.xcevaplayan_role_id &&
        a.active_flag === "1",
    )
    return envelope.list(
      rows.map((row) => ({ ...row })),
      rows.length,
    )
  }),

  route("Action.YtmMusaadeRapor.YtmOnay.SetYtmFormSurecIslem", membershipWriteShape, (ctx) => {
    const body = ctx.body as Record<string, unknown>
    const flag = ctx.fields.surec_flag
    // The signed-in user's first role wins over the posted role_id, which counts just when the
    // user has no role. The key must have the same role:unit form the membership route reads.
    const selected = String(ctx.user?.roles?.[0]?.role_id ?? ctx.fields.role_id ?? "")
    const key = `${selected}:${ctx.fields.unite_id ?? ""}`
    const history = approvalsOf(ctx.world).membership
    const now = ctx.world.clock.now()
    // Takes the date from dateText without its fixed hour and adds the clock's real time.
    const row = {
      surec_flag: flag,
      insert_dttm: `${dateText(now).slice(0, 10)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    }
    // The new row goes in front, so the current state is the first one. The first write for a key
    // starts from an empty history, and the default rows are no longer answered for it.
    history.set(key, [row, ...(history.get(key) ?? [])])
    writeLogOf(ctx.world).push({
      methodPath: "/setYtmFormSurecIslem",
      body,
      userName: ctx.user?.userName,
      at: now.toISOString(),
    })
    return envelope.ok(null, { outs: { ytm_form_surec_id: String(Date.now() % 100000) } })
  }),
])

// What an accepted approval-state write changes: the permit's state and a flow row.
export function applyApprovalState(ctx: HandlerContext, body: Record<string, unknown>): void {
  const id = String(body.ytm_id ?? "")
  const permit = permitListOf(ctx.world).get(id)
  const state = String(body.lkp_durum ?? "")
  // An unknown permit is not an error: its state is skipped but the flow row below is still
  // written. State 1 also sets the role state and state 7 also sets ytm_durum, so the list's
  // filters follow the change.
  if (permit) {
    permit.lkp_durum_qw_ = stateTexts[state] ?? permit.lkp_durum_qw_
    if (state === "1") permit.onay_list_role_durum = "1"
    if (state === "7") permit.ytm_durum = "7"
  }
  // flowOf creates the opening rows first if nobody has read this flow yet, so the new row lands
  // after them.
  flowOf(ctx, id).push({
    rol_ad: String(ctx.user?.roles?.[0]?.role_id_qw_ ?? body.role_id ?? ""),
    onaylayan: ctx.user?.personel_ad ?? "",
    lkp_durum_qw_: stateTexts[state] ?? "Onay Sürecinde",
    onay_dt: dateText(ctx.world.clock.now()),
    aciklama: String(body.aciklama ?? ""),
  })
}

// The answers of an approval post: new rows stored, an update's rows changed, deactivation rows switched off.
export function applyAnswers(ctx: HandlerContext, body: Record<string, unknown>): void {
  const answers = approvalsOf(ctx.world).answers
  // Looks at four numbered places and skips one without a question, so a gap does not hide the
  // answers after it.
  for (let n = 1; n <= 4; n++) {
    const q = body[`t_soru_id1.${n}`]
    if (q === undefined) continue
    const row: Row = {
      ytm_id: String(body[`ytm_id1.${n}`] ?? ""),
      t_soru_id: String(q),
      cevap_flag: String(body[`cevap_flag1.${n}`] ?? ""),
      t_alt_cevap_flag: String(body[`t_alt_cevap_flag1.${n}`] ?? ""),
      uygun_zaman_aralik_aciklama: String(body[`uygun_zaman_aralik_aciklama1.${n}`] ?? ""),
      kesinti_riski_olan_tm_ids: String(body[`kesinti_riski_olan_tm_ids1.${n}`] ?? ""),
      aciklama: String(body[`aciklama1.${n}`] ?? ""),
      cevaplayan_ytm: String(body[`cevaplayan_ytm1.${n}`] ?? ""),
      cevaplayan_role_id: String(body[`cevaplayan_role_id1.${n}`] ?? ""),
      active_flag: "1",
    }
    // A known answer id changes that row in place and keeps its id; the new values also switch it
    // on again. Without an id, or with one not found, the answer is added. The new id is 95000
    // plus the number of rows, so beside the two seeded answers the first one gets 95002.
    const changed = body[`tytm_form_soru_cevap_id1.${n}`]
    const stored = changed ? answers.find((a) => a.ytm_form_soru_cevap_id === changed) : undefined
    if (stored) Object.assign(stored, row, { ytm_form_soru_cevap_id: stored.ytm_form_soru_cevap_id })
    else answers.push({ ...row, ytm_form_soru_cevap_id: String(95000 + answers.length) })
  }
  // The second group switches earlier answers off. The rows stay in the array with active_flag 0,
  // so the count used for new ids does not shrink.
  for (let n = 1; n <= 2; n++) {
    const off = body[`tytm_form_soru_cevap_id2.${n}`]
    const stored = answers.find((a) => a.ytm_form_soru_cevap_id === off)
    if (stored && body[`active_flag2.${n}`] === "0") stored.active_flag = "0"
  }
}

export { approvalsOf as ytmApprovalsOf }
