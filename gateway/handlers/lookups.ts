/*
 * Builds the choice lists for forms out of a world's reference data, its grid and a few fixed
 * tables. Each route joins the filters it accepts to a function that picks the rows, and a wrapper
 * turns those rows into a paged or a whole answer. An absent filter as a rule means no
 * restriction, and filters given together narrow the result step by step. Rows taken from the
 * world are copied or rebuilt before they are answered, so the shared data stays as it is.
 */
import { envelope } from "../envelope"
import { tmEventWorldOf } from "../fixtures/tmEvents"
import { pagedList } from "../paging"
import { defineGroup, type Handler, type HandlerContext, route, type ShapedHandler } from "../router"
import { type Fields, field, filters, shape } from "../shape"
import { formlessSubstations } from "../world/creation"
import { gridOf, inRegion, type Row } from "../world/grid"
import { chiefSupervisor, referenceOf } from "../world/reference"
import { byField, filter, idsFilter, pagingSource } from "./referenceQuery"
import { approvedWorldOf } from "./ytmForms"

// The reference lists: the generic lookup table by list id and the lists with a request of their own.

const paged =
  (rows: (ctx: HandlerContext) => Row[]): Handler =>
  (ctx) =>
    pagedList(rows(ctx), pagingSource(ctx))
// lists the server answers whole, without paging fields
const whole =
  (rows: (ctx: HandlerContext) => Row[]): Handler =>
  (ctx) => {
    // The rows are built once, so the list and its count come from the same result.
    const list = rows(ctx)
    return envelope.list(list, list.length)
  }

/**
 * Makes a row predicate for filter(). The last parameter names the row's region field, for rows
 * that keep it under another name, as the units do. Inside this function it hides the imported
 * field helper.
 */
const region =
  (ctx: HandlerContext, name: string, field = "lkp_bolge_mudurluk") =>
  (row: Row) =>
    inRegion(row[field], filter(ctx, name))

// The generic lookup list: parent values, values to keep and ids to leave out.
const lookupByIdShape = shape("query", {
  xlook_up_id: field.filled(),
  xparent_vals: field.optional(field.text()),
  xparent_id: field.optional(field.text()),
  xval: field.optional(field.text()),
  xnot_include_ids: field.optional(field.text()),
})

/**
 * Narrows one lookup table in three steps: by parent, by ids to keep, by ids to leave out. With 1,
 * 2 and 3 to keep and 2 to leave out, 1 and 3 remain, so leaving out wins over keeping.
 */
const lookupById: ShapedHandler<Fields<typeof lookupByIdShape>> = (ctx) => {
  const listId = ctx.fields.xlook_up_id
  // An unknown list id gives an empty list and not an error.
  let rows: Row[] = referenceOf(ctx.world).lookups.get(listId) ?? []
  // xparent_id counts only when xparent_vals gives no set; the two are not merged.
  const parents = idsFilter(ctx, "xparent_vals") ?? idsFilter(ctx, "xparent_id")
  // Ids are compared as text, here and below, so a row that stores a number still matches the
  // request's string.
  if (parents) rows = rows.filter((row) => parents.has(String(row.parent_val)))
  const keep = idsFilter(ctx, "xval")
  if (keep) rows = rows.filter((row) => keep.has(String(row.id)))
  const leaveOut = idsFilter(ctx, "xnot_include_ids")
  if (leaveOut) rows = rows.filter((row) => !leaveOut.has(String(row.id)))
  return pagedList(
    rows.map((row) => ({ ...row })),
    pagingSource(ctx),
  )
}

// the grid's substations and those of the event directorate
const substationItems = (ctx: HandlerContext) =>
  [...gridOf(ctx.world).substations, ...tmEventWorldOf(ctx.world).substations].map((s) => ({
    id: s.trafo_merkezi_id,
    dsc: s.trafo_merkez_ad,
    lkp_bolge_mudurluk: s.lkp_bolge_mudurluk,
    lkp_bolge_mudurluk_qw_: s.lkp_bolge_mudurluk_qw_,
  }))

/**
 * Also feeds the destination line route, which filters on the id set here, so renaming that key
 * would break its filter.
 */
const lineItems = (ctx: HandlerContext) =>
  gridOf(ctx.world).lines.map((line) => ({ id: line.hat_bilgi_id, dsc: line.hat_ad, gerilim: line.gerilim }))

// Substations at either end of the given lines.
const lineEndSubstations = (ctx: HandlerContext) => {
  // Without this filter the ends of every line in the grid are collected.
  const ids = idsFilter(ctx, "xhat_bilgi_ids")
  const grid = gridOf(ctx.world)
  // A set, because lines meet at substations: one that ends two of the lines is still listed once.
  const ends = new Set<unknown>()
  for (const line of grid.lines) {
    if (ids && !ids.has(String(line.hat_bilgi_id))) continue
    ends.add(line.baslangic_tm_id)
    ends.add(line.bitis_tm_id)
  }
  // Going through the substations and not the set gives the grid's order, and drops an end whose
  // id no substation has.
  return grid.substations
    .filter((s) => ends.has(s.trafo_merkezi_id))
    .map((s) => ({ id: s.trafo_merkezi_id, dsc: s.trafo_merkez_ad }))
}

/**
 * The distinct regions of the named substations, or of the whole grid when the filter is absent.
 * They are kept as strings, so callers must convert a row's region before they look it up.
 */
const substationRegions = (ctx: HandlerContext, name: string) => {
  const ids = idsFilter(ctx, name)
  return new Set(
    gridOf(ctx.world)
      .substations.filter((s) => !ids || ids.has(String(s.trafo_merkezi_id)))
      .map((s) => String(s.lkp_bolge_mudurluk)),
  )
}

// The YTM coordinators of one substation (substations of a region have different ones), else of the
// YTM type; every second person has no mobile number on record.
const ytmCoordinators = (ctx: HandlerContext): Row[] => {
  const ref = referenceOf(ctx.world)
  const substation = filter(ctx, "xtrafo_merkezi_id")
  const grid = gridOf(ctx.world)
  // The number is left out by position in the filtered result, not by person: indexes 1, 3 and so
  // on lose it. The same coordinator can therefore have a number in one request and none in
  // another.
  const people = (rows: Row[]) =>
    rows.map((c, i) => {
      // Taking the key out, and not setting it to empty, gives rows where the field is truly
      // absent.
      const { cep_telefon, ...rest } = c
      return i % 2 === 1 ? rest : { ...rest, cep_telefon }
    })
  // With a substation given, xytm_tipi is not read; the coordinators are those of isemri_tip "1".
  if (substation !== undefined) {
    const tm = grid.substations.find((s) => s.trafo_merkezi_id === substation)
    // An unknown substation answers an empty list and does not fall back to the list by type.
    if (!tm) return []
    const own = grid.substations.filter((s) => s.lkp_bolge_mudurluk === tm.lkp_bolge_mudurluk)
    // The substation's position in its region decides who is left out. For the second one, place
    // is 1, so the engineers at index 1, 4, 7 and so on go; a region with a single engineer keeps
    // that one. With two engineers, place 2 leaves out nobody.
    const place = own.indexOf(tm)
    // The set reduces the region's coordinator rows to one entry per person, so the index counts
    // people and not rows.
    const engineers = [
      ...new Set(
        ref.coordinators.filter((c) => c.lkp_bolge_mudurluk === tm.lkp_bolge_mudurluk).map((c) => c.personel_cari_id),
      ),
    ]
    // each substation of the region leaves out another of its engineers
    const kept = new Set(engineers.filter((_, i) => engineers.length < 2 || i % 3 !== place % 3))
    return people(ref.coordinators.filter((c) => kept.has(c.personel_cari_id) && c.isemri_tip === "1"))
  }
  const type = filter(ctx, "xytm_tipi")
  // Without a type the coordinators of every type are listed.
  return people(ref.coordinators.filter((c) => type === undefined || c.isemri_tip === type))
}

/**
 * A team has to pass each filter that is given.
 */
const teams: Handler = paged((ctx) => {
  const ref = referenceOf(ctx.world)
  // xunite_ekip_ids is read only when xekip_ids gives no set.
  const ids = idsFilter(ctx, "xekip_ids") ?? idsFilter(ctx, "xunite_ekip_ids")
  const notIds = idsFilter(ctx, "xunite_ekip_id_not")
  const unit = filter(ctx, "xekip_unite")
  // Compared by value, so "0" asks for the teams that are not special, while the two checks below
  // only act on "1".
  const special = filter(ctx, "xozel_ekip_flag")
  // Any value but "1" counts as off and leaves teams without people in the list.
  const withPeople = filter(ctx, "xpersonel_kontrol") === "1"
  const liveLine = filter(ctx, "xcanli_bakim_kontrol") === "1"
  return ref.teams
    .filter(region(ctx, "xlkp_bolge_mudurluk"))
    .filter((t) => !ids || ids.has(String(t.id)))
    .filter((t) => !notIds?.has(String(t.id)))
    .filter((t) => unit === undefined || t.ekip_unite === unit)
    .filter((t) => special === undefined || t.ozel_ekip_flag === special)
    .filter((t) => !withPeople || Number(t.personel_sayisi) > 0)
    .filter((t) => !liveLine || t.canli_bakim_flag === "1")
    .map((t) => ({ ...t }))
})

/**
 * Gives one row per membership, so a person in two teams appears twice; regionPersonnel is the
 * list without repeats.
 */
const teamPersonnel: Handler = paged((ctx) => {
  const ids = idsFilter(ctx, "xekip_ids")
  const kind = filter(ctx, "xlkp_ekip_tur")
  return referenceOf(ctx.world)
    .teamMembers.filter(region(ctx, "xlkp_bakim_bolge_id"))
    .filter((m) => !ids || ids.has(String(m.unite_ekip_id)))
    .filter((m) => kind === undefined || m.lkp_ekip_tur === kind)
    .map((m) => ({ ...m }))
})

// Everyone of the region once, whatever team they are in.
const regionPersonnel: Handler = paged((ctx) => {
  // Made anew for each request, so one answer does not hide people from the next.
  const seen = new Set<unknown>()
  return referenceOf(ctx.world)
    .teamMembers.filter(region(ctx, "xlkp_bakim_bolge_id"))
    .filter((m) => {
      // The region filter has already run, so the row kept is the person's first membership within
      // the region. Doing it the other way round could lose somebody whose first team is
      // elsewhere.
      if (seen.has(m.personel_cari_id)) return false
      seen.add(m.personel_cari_id)
      return true
    })
    .map((m) => ({ ...m }))
})

const nonTeamPersonnel: Handler = paged((ctx) => {
  // This filter takes the given person out of the list; it does not select them.
  const self = filter(ctx, "xpersonel_cari_id")
  return referenceOf(ctx.world)
    .nonTeamPersonnel.filter(region(ctx, "xlkp_bolge_mudurluk"))
    .filter((p) => self === undefined || p.personel_cari_id !== self)
    .map((p) => ({ ...p }))
})

// The work responsibles of a region: the chosen chief's entry and those of the chosen persons. Any
// person of a team may be chosen as the chief; one who is no team's chief is offered as well.
const supervisors: Handler = paged((ctx) => {
  const chiefs = idsFilter(ctx, "xekip_sefi_id")
  const persons = idsFilter(ctx, "xpersonel_cari_id")
  const ref = referenceOf(ctx.world)
  // With neither filter the whole region is listed. With both, an entry needs to match only one of
  // them, so the chief and the chosen persons come together.
  const listed = ref.supervisors
    .filter(region(ctx, "xlkp_bolge_mudurluk"))
    .filter(
      (s) =>
        (!chiefs && !persons) ||
        chiefs?.has(String(s.ekip_sefi_id)) === true ||
        persons?.has(String(s.personel_cari_id)) === true,
    )
  // Starts with the people already listed, so a chosen chief who has an entry isn't added a second
  // time.
  const seen = new Set(listed.map((s) => String(s.personel_cari_id)))
  const namedChiefs = ref.teamMembers.filter(region(ctx, "xlkp_bolge_mudurluk")).filter((m) => {
    const id = String(m.personel_cari_id)
    // Without xekip_sefi_id this is true for every member, so nobody is added. Chosen ids are
    // matched against the person's id here, but against ekip_sefi_id in the entries above.
    if (!chiefs?.has(id) || seen.has(id)) return false
    // Noted at once, so a chief who belongs to several teams is added for the first one only.
    seen.add(id)
    return true
  })
  return [...listed.map((s) => ({ ...s })), ...namedChiefs.map(chiefSupervisor)]
})

const coordinators: Handler = paged((ctx) =>
  byField(
    referenceOf(ctx.world).coordinators.filter(region(ctx, "xlkp_bolge_mudurluk")),
    ctx,
    "xisemri_tip",
    "isemri_tip",
  ).map((c) => ({ ...c })),
)

/**
 * Copies the rows on each request, so the exported tables below are not handed out themselves.
 */
const fixed = (rows: readonly Row[]) => () => rows.map((row) => ({ ...row }))

// the kinds of a Diğer order and of the places an order goes to, which the orders' lists name
export const otherEventKinds: readonly Row[] = [
  { id: "1", dsc: "DENETİM/İNCELEME" },
  { id: "2", dsc: "EĞİTİM/TOPLANTI" },
  { id: "3", dsc: "İŞLETMEYE HAZIRLIK" },
  { id: "4", dsc: "ARAÇ BAKIMI" },
]
export const destinationKinds: readonly Row[] = [
  { id: "1", dsc: "Trafo Merkezi" },
  { id: "2", dsc: "Hat" },
  { id: "3", dsc: "Diğer" },
  { id: "4", dsc: "YTM" },
]

/**
 * The filter names given to a route are those its row function reads, so a new filter has to be
 * added in both places.
 */
export const lookupsGroup = defineGroup("lookups", [
  route("Action.Lookup.ById", lookupByIdShape, lookupById),

  route(
    "Action.Lookup.Arac",
    filters(),
    paged((ctx) => referenceOf(ctx.world).vehicles.map((v) => ({ ...v }))),
  ),

  route(
    "Action.Lookup.Sofor",
    filters(),
    paged((ctx) => referenceOf(ctx.world).drivers.map((d) => ({ ...d }))),
  ),
  route(
    "Action.Lookup.Ekip",
    filters(
      "xlkp_bolge_mudurluk",
      "xekip_ids",
      "xunite_ekip_ids",
      "xunite_ekip_id_not",
      "xekip_unite",
      "xozel_ekip_flag",
      "xpersonel_kontrol",
      "xcanli_bakim_kontrol",
    ),
    teams,
  ),
  route("Action.Lookup.EkipPersonel", filters("xlkp_bakim_bolge_id", "xekip_ids", "xlkp_ekip_tur"), teamPersonnel),
  route("Action.Lookup.TumEkipPersonel", filters("xlkp_bakim_bolge_id"), regionPersonnel),
  route("Action.Lookup.EkipHariciPersonel", filters("xlkp_bolge_mudurluk", "xpersonel_cari_id"), nonTeamPersonnel),
  route("Action.Lookup.EkifSefi", filters("xlkp_bolge_mudurluk", "xekip_sefi_id", "xpersonel_cari_id"), supervisors),
  route("Action.Lookup.KoordinasyonSorumlusu", filters("xlkp_bolge_mudurluk", "xisemri_tip"), coordinators),
  route("Action.Lookup.TMList", filters(), paged(substationItems)),

  route(
    "Action.Lookup.LookupAnalizLaboratuvar",
    filters(),
    paged(
      fixed([
        { id: "1", dsc: "Ankara Yağ Analiz Laboratuvarı" },
        { id: "2", dsc: "İstanbul Kimya Laboratuvarı" },
        { id: "3", dsc: "İzmir Malzeme Laboratuvarı" },
      ]),
    ),
  ),

  route(
    "Action.Lookup.LookupNumuneAlinanYer",
    filters(),
    paged(
      fixed([
        { id: "1", dsc: "Ana Tank" },
        { id: "2", dsc: "Kademe Değiştirici" },
        { id: "3", dsc: "Genleşme Deposu" },
      ]),
    ),
  ),

  route("Action.Lookup.DigerOlay", filters(), paged(fixed(otherEventKinds))),

  route("Action.Lookup.GidilecekYerTuru", filters(), paged(fixed(destinationKinds))),
  route("Action.Lookup.GidilecekYerTM", filters(), paged(substationItems)),

  route(
    "Action.Lookup.GidilecekYerHat",
    filters("xhat_ids_saplamali"),
    paged((ctx) => byField(lineItems(ctx), ctx, "xhat_ids_saplamali", "id")),
  ),

  route(
    "Action.YtmMusaadeRapor.YtmYapilacakCalisma",
    filters(),
    paged(
      fixed([
        { id: "1", dsc: "Kesici Bakımı" },
        { id: "2", dsc: "Ayırıcı Bakımı" },
        { id: "3", dsc: "Trafo Bakımı" },
        { id: "4", dsc: "Kurum Harici Çalışma" },
        { id: "5", dsc: "Hat Bakımı" },
      ]),
    ),
  ),

  route(
    "Action.Lookup.OlayArizaOlaySinif",
    filters(),
    paged(
      fixed([
        { id: "1", dsc: "Mekanik" },
        { id: "2", dsc: "Elektriksel" },
        { id: "3", dsc: "Çevresel" },
      ]),
    ),
  ),
  route("Action.Lookup.YtmIslemYapilacakTmIsEmri", filters("xhat_bilgi_ids"), paged(lineEndSubstations)),
  route("Action.YTMForm.YtmHatBilgiTm", filters("xhat_bilgi_ids"), paged(lineEndSubstations)),

  // the feeders of a substation; with a permit, only those of the substations it covers
  route(
    "Action.YTMForm.YtmFider",
    filters("xtrafo_merkezi_id", "xytm_id"),
    paged((ctx) => {
      // The substation filter comes first and a permit narrows its result further, so a feeder
      // must satisfy both when both are sent.
      const feeders = byField(gridOf(ctx.world).feeders, ctx, "xtrafo_merkezi_id", "trafo_merkezi_id")
      const ytmId = filter(ctx, "xytm_id")
      if (ytmId === undefined) return feeders.map((f) => ({ ...f }))
      const permit = approvedWorldOf(ctx.world).permits.find((p) => p.ytm_id === ytmId)
      // The permit holds its substations as one comma-separated text, so "101,102" covers two. An
      // unknown permit leaves a set with just the empty string, which matches no feeder that has a
      // substation id, so the list is empty.
      const covered = new Set(String(permit?.trafo_merkezi_ids ?? "").split(","))
      return feeders.filter((f) => covered.has(String(f.trafo_merkezi_id))).map((f) => ({ ...f }))
    }),
  ),

  route(
    "Action.Lookup.Fiderler",
    filters("xtrafo_merkezi_ids"),
    paged((ctx) =>
      byField(gridOf(ctx.world).feeders, ctx, "xtrafo_merkezi_ids", "trafo_merkezi_id").map((f) => ({ ...f })),
    ),
  ),

  route(
    "Action.YTMForm.YtmKurumIsletmeTeknisyen",
    filters("xtrafo_merkezi_ids"),
    paged((ctx) => {
      // Technicians are found through the region of the substations, not the substations
      // themselves, so two substations of one region give the same people.
      const regions = substationRegions(ctx, "xtrafo_merkezi_ids")
      return referenceOf(ctx.world)
        .teamMembers.filter((m) => m.unvan_id === "12" && regions.has(String(m.lkp_bolge_mudurluk)))
        .map((m) => ({ id: m.personel_cari_id, dsc: m.dsc, lkp_bolge_mudurluk: m.lkp_bolge_mudurluk }))
    }),
  ),

  route(
    "Action.YTMForm.YtmHizmetAlimIsletmeTeknisyen",
    filters("xtrafo_merkezi_ids"),
    paged((ctx) => {
      const regions = substationRegions(ctx, "xtrafo_merkezi_ids")
      // The id depends on the region alone, but the number in the name on the region's place in
      // this request. Region "5" in first place gives H51 and H52, named 1-A and 1-B; in second
      // place the ids stay and the names become 2-A and 2-B.
      return [...regions].flatMap((r, i) => [
        { id: `H${r}1`, dsc: `Yüklenici Teknisyen ${i + 1}-A`, lkp_bolge_mudurluk: r },
        { id: `H${r}2`, dsc: `Yüklenici Teknisyen ${i + 1}-B`, lkp_bolge_mudurluk: r },
      ])
    }),
  ),

  route(
    "Action.YTMForm.YtmVardiya",
    filters(),
    whole((ctx) => referenceOf(ctx.world).shifts.map((s) => ({ ...s }))),
  ),

  route(
    "Action.YTMForm.YtmUnite",
    filters(),
    whole((ctx) => referenceOf(ctx.world).ytmUnits.map((u) => ({ ...u }))),
  ),

  route(
    "Action.YTMForm.YtmCalismaSorumluId",
    filters("xekip_ids"),
    paged((ctx) =>
      byField(
        referenceOf(ctx.world).teamMembers.filter((m) => m.unvan_id === "11"),
        ctx,
        "xekip_ids",
        "unite_ekip_id",
      ).map((m) => ({ id: m.personel_cari_id, dsc: m.dsc, unite_ekip_id: m.unite_ekip_id })),
    ),
  ),

  route("Action.YTMForm.YtmKoordinasyonSorumlusu", filters("xtrafo_merkezi_id", "xytm_tipi"), paged(ytmCoordinators)),

  route(
    "Action.Lookup.FormNo",
    filters("xislem_yapilacak_tm_id", "xytm_tipi"),
    paged((ctx) => {
      // An absent substation becomes "0", so the ids and names below can still be built.
      const substation = filter(ctx, "xislem_yapilacak_tm_id") ?? "0"
      // The key is type, colon, substation: type "1" and substation "7" look up "1:7", and an
      // absent type ":7". The set has to be filled with keys of the same form.
      if (formlessSubstations(ctx.world).has(`${filter(ctx, "xytm_tipi") ?? ""}:${substation}`)) return []
      // a same-day form, a two-day form and one that names no day count
      const days = ["0", "2", undefined]
      // Substation "12" gives the ids "121", "122" and "123" with the names YTM-12-1 to YTM-12-3.
      return days.map((gun_sayi, i) => {
        const row: Row = { id: `${substation}${i + 1}`, dsc: `YTM-${substation}-${i + 1}` }
        // The third form goes out without the gun_sayi key, so a client meets both a given and a
        // missing day count.
        if (gun_sayi !== undefined) row.gun_sayi = gun_sayi
        return row
      })
    }),
  ),

  route(
    "Action.Lookup.GorusulenBytmYetkilisiEmri",
    filters("xtrafo_merkezi_id"),
    paged((ctx) => {
      // Both ids start with the substation, so "12" gives "121" and "122", and an absent one "01"
      // and "02".
      const substation = filter(ctx, "xtrafo_merkezi_id") ?? "0"
      return [
        { id: `${substation}1`, dsc: "Nöbetçi Yük Tevzi Operatörü" },
        { id: `${substation}2`, dsc: "Vardiya Amiri" },
      ]
    }),
  ),

  route(
    "Action.Lookup.UniteListeleme",
    filters("xbolge_mudurluk_lkp"),
    whole((ctx) =>
      referenceOf(ctx.world)
        .units.filter(region(ctx, "xbolge_mudurluk_lkp", "bolge_mudurluk_lkp"))
        .map((u) => ({ ...u })),
    ),
  ),

  route(
    "Action.Lookup.IsEmriIptal",
    filters("xid2"),
    whole((ctx) =>
      byField(
        [
          { id: "1", dsc: "Mükerrer kayıt" },
          { id: "2", dsc: "Hatalı giriş" },
          { id: "3", dsc: "İş iptal edildi" },
          { id: "4", dsc: "Hava koşulları uygun değil" },
        ],
        ctx,
        "xid2",
        "id",
      ),
    ),
  ),

  route(
    "Action.Lookup.IsEmirsizOlayKapatmaSebep",
    filters("xid"),
    paged((ctx) =>
      byField(
        [
          { id: "1", dsc: "Yerinde giderildi" },
          { id: "2", dsc: "Mükerrer olay" },
          { id: "4", dsc: "Arıza tespit edilemedi" },
          { id: "5", dsc: "Başka birim tarafından giderildi" },
        ],
        ctx,
        "xid",
        "id",
      ),
    ),
  ),
])
