// Reference lists of the development world: every generic lookup list by its list id, the people
// (teams, their members, supervisors, coordinators), vehicles and drivers, units, destinations and
// the YTM lists. Built from the grid so that ids agree across lists.
import type { Person, Team, Vehicle } from "./entities"
import {
  type Directorate,
  directorates,
  equipmentKinds,
  eventDirectorate,
  headOffice,
  type Row,
  type Unit,
} from "./grid"
import { type Random, type SeedContext, worldSlice } from "./World"

export interface LookupRow extends Row {
  id: string
  dsc: string
  parent_val?: string
}

export interface Reference {
  // rows of the generic lookup table by list id
  lookups: Map<string, LookupRow[]>
  vehicles: Vehicle[]
  drivers: Row[]
  teams: Team[]
  // one row per person and team they belong to
  teamMembers: Person[]
  nonTeamPersonnel: Row[]
  supervisors: Row[]
  coordinators: Row[]
  units: Row[]
  ytmUnits: Row[]
  shifts: Row[]
  rights: Row[]
}

const l = (id: string, dsc: string, parent_val?: string): LookupRow =>
  parent_val === undefined ? { id, dsc } : { id, dsc, parent_val }

// A table of data: the rows of the generic lookup lists, by list id.
function lookupLists(): Map<string, LookupRow[]> {
  const lists = new Map<string, LookupRow[]>()
  lists.set("81", [l("1", "Evet"), l("0", "Hayır")])
  lists.set("1053", [l("1", "Evet"), l("0", "Hayır")])
  lists.set("1940", [
    l("1", "Bakım"),
    l("2", "Arıza Giderme"),
    l("3", "Test"),
    l("4", "Bildirimli Kesinti"),
    l("5", "Acil Bildirimli Kesinti"),
    l("6", "Acil Bildirimsiz Çalışma"),
    l("7", "Bildirimsiz Çalışma"),
  ])
  lists.set("1980", [l("1", "Uzaktan Kumanda"), l("2", "Yerinden Kumanda")])
  lists.set("1460", [l("1", "Arıza"), l("2", "Bakım"), l("3", "Test"), l("4", "Diğer")])
  // two classes share a text: the application merges them into one entry
  lists.set("1401", [l("3", "Kalıcı Arıza"), l("5", "Geçici Arıza"), l("7", "Kalıcı Arıza"), l("8", "Planlı Kesinti")])
  lists.set("1403", [
    l("1", "Helikopter ile Tespit"),
    l("2", "Yaya Kontrol"),
    l("3", "Ekip Bildirimi"),
    l("6", "Hizmet Alım Firması Tespiti"),
    l("9", "Lidar Taraması"),
    l("11", "Müşteri Şikayeti", "2"),
  ])
  lists.set("1404", [
    l("41", "İzolatör", "8"),
    l("42", "İletken", "8"),
    l("43", "Konsol", "8"),
    l("44", "Kesici", "9"),
    l("45", "Ayırıcı", "9"),
  ])
  lists.set("1405", [l("15", "A Fazı"), l("16", "B Fazı"), l("17", "C Fazı"), l("18", "Nötr"), l("19", "Üç Faz")])
  lists.set("1436", [
    l("61", "Kırılma", "41"),
    l("62", "Kopma", "42"),
    l("63", "Atlama", "41"),
    l("64", "Isınma", "44"),
  ])
  lists.set(
    "1253",
    [...directorates, headOffice].map((d) => l(d.id, d.dsc)),
  )
  // event closing statuses; "Giderildi" under another id is a decoy that no rule offers
  lists.set("1438", [
    l("1", "Açık"),
    l("2", "İşlemde"),
    l("3", "Kapatıldı"),
    l("5", "Giderildi"),
    l("6", "İptal"),
    l("7", "Devam Ediyor - Çalışma Yapılmadı"),
    l("9", "Teçhizat Değiştirildi"),
    l("10", "Bakım Yapıldı"),
    l("14", "Bakım İptal"),
    // the result classes of a thermal-imaging measurement
    l("17", "Termovizyon Ölçüm Sonucu Yüksek"),
    l("18", "Termovizyon Ölçüm Sonucu Normal"),
    l("19", "Termovizyon Ölçümü İptal"),
    l("22", "Demontaj"),
    l("26", "Kimyasal Numune Alımı Yapıldı"),
    l("27", "Kimyasal Numune Alımı İptal Edildi"),
    l("28", "Müşahedeli Numune Alımı Yapıldı"),
    l("29", "Müşahedeli Numune Alımı İptal Edildi"),
    l("30", "Gaz Numune Alımı Yapıldı"),
    l("31", "Gaz Numune Alımı İptal Edildi"),
    l("32", "Yeni Montaj"),
    l("33", "Kodlu Bakım Yapıldı"),
    l("34", "Kodlu Bakım İptal"),
    l("35", "Kodlu Bakım Mühendis Yapıldı"),
    l("36", "Kodlu Bakım Mühendis İptal"),
    l("37", "Deşarj Ölçüm Sonucu Yüksek"),
    l("38", "Deşarj Ölçüm Sonucu Normal"),
    l("39", "Deşarj Ölçümü İptal"),
    l("40", "Termovizyon Ölçümü Yapıldı"),
    l("42", "Termovizyon Ölçüm Sonucu Takip Edilmeli"),
    l("43", "Termovizyon Ölçüm Sonucu Arızalı"),
    l("44", "Tespit Yapılamadı - Çalışma Devam Ediyor"),
    l("45", "Tespit Yapıldı Giderildi"),
    l("46", "Tespit Yapıldı Giderilmedi"),
    l("47", "Tespit Yapılamadı - Çalışma Tamamlandı"),
    l("48", "Devam Ediyor - Çalışma Yapıldı"),
    l("49", "Teçhizat Değiştirildi (Stoktan Montaj)"),
    l("50", "Yeni Montaj (Stoktan)"),
    l("53", "Hat Kodlu Bakım Yapıldı"),
    l("54", "Hat Kodlu Bakım İptal"),
    l("55", "Giderildi"),
  ])
  // under the coded-maintenance equipment types: "1" switchgear, "2" the rest
  const primary = new Set(["1598", "1599", "1600", "1601", "1602", "1593"])
  lists.set("1433", [
    ...equipmentKinds.map((k) => l(k.id, k.dsc, primary.has(k.id) ? "1" : "2")),
    l("1576", "Transformatör Merkezi", "2"),
  ])
  lists.set("1627", [l("1", "TM Arıza/Bakım"), l("2", "Hat Arıza/Bakım"), l("0", "Diğer")])
  lists.set("1626", [l("1", "Açık"), l("2", "Kapalı"), l("3", "İptal")])
  lists.set("1938", [
    l("6", "Onay Sürecinde"),
    l("1", "Onaylandı"),
    l("4", "İade Edildi"),
    l("7", "Revize Edildi"),
    l("8", "Onay Sisteminde Değil"),
  ])
  lists.set("2033", [l("1", "Kesinti Gerektiren"), l("2", "Kesinti Gerektirmeyen")])
  lists.set("1251", [
    l("1", "Ankara Yük Tevzi Müdürlüğü"),
    l("2", "İstanbul Yük Tevzi Müdürlüğü"),
    l("3", "İzmir Yük Tevzi Müdürlüğü"),
    l("4", "Erzurum Yük Tevzi Müdürlüğü"),
  ])
  lists.set("2060", [l("1", "Arıza"), l("2", "Periyodik Bakım"), l("3", "Kodlu Bakım"), l("4", "Termovizyon")])
  lists.set("1304", [l("1", "380 kV"), l("2", "154 kV"), l("3", "34,5 kV")])
  lists.set("1995", [l("1", "Hurda"), l("2", "Depoya İade"), l("3", "Onarıma Gönderildi")])
  // the permits' types
  lists.set("1838", [l("1", "Transformatör Merkezi"), l("3", "Enerji İletim Hattı")])
  lists.set("1844", [
    l("0", "Taslak"),
    l("1", "Onay Bekliyor"),
    l("2", "Onaylandı"),
    l("3", "Reddedildi"),
    l("4", "İptal"),
    l("5", "Süresi Doldu"),
    l("6", "Görüş Bekliyor"),
    l("9", "Kapatıldı"),
    l("10", "Arşiv"),
  ])
  lists.set("1953", [l("1", "Telefon"), l("2", "Telsiz"), l("3", "SCADA")])
  lists.set("2242", [l("1", "R"), l("2", "S"), l("3", "T")])
  return lists
}

// People of a directorate: team chiefs, technicians and engineers; dsc carries the title.
const givenNames = [
  "Ahmet",
  "Mehmet",
  "Ayşe",
  "Fatma",
  "Mustafa",
  "Zeynep",
  "Emre",
  "Elif",
  "Hakan",
  "Şule",
  "Oğuz",
  "Gül",
]
const surnames = [
  "Yılmaz",
  "Kaya",
  "Demir",
  "Şahin",
  "Çelik",
  "Öztürk",
  "Aydın",
  "Arslan",
  "Doğan",
  "Kılıç",
  "Koç",
  "Kurt",
]
const titles = [
  { id: "11", dsc: "Ekip Şefi" },
  { id: "12", dsc: "Teknisyen" },
  { id: "13", dsc: "Mühendis" },
]

// The people of the world as they are seeded: teams with their members, the outside personnel, units and
// the coordinators of the creation tests; the next person and team ids.
interface People {
  teams: Team[]
  teamMembers: Person[]
  nonTeamPersonnel: Row[]
  coordinators: Row[]
  units: Row[]
  ids: { person: number; team: number }
}

// A directorate's two units, its three teams of four and two outside engineers.
// A directorate's two units: its TM operation and its line maintenance, numbered by the directorate.
export function unitsOf(d: Directorate, di: number): [Unit, Unit] {
  if (d.units) return d.units
  const unitId = String(300 + (d.no ?? di) * 10)
  return [
    { id: unitId, dsc: `${d.city} TM İşletme Şefliği` },
    { id: String(Number(unitId) + 1), dsc: `${d.city} Hat Bakım Şefliği` },
  ]
}

function seedDirectoratePeople(random: Random, d: Directorate, di: number, people: People): void {
  const { ids } = people
  const [tm, line] = unitsOf(d, di)
  const unitId = tm.id
  for (const unit of [tm, line])
    people.units.push({ id: unit.id, dsc: unit.dsc, bolge_mudurluk_lkp: d.id, fnc_get_min_unite: unitId })
  for (let t = 0; t < 3; t++) {
    ids.team += 1
    const special = t === 2
    const team: Team = {
      id: String(ids.team),
      dsc: `${d.city} ${["TM Bakım", "Hat Bakım", "Özel Hat Bakım"][t]} Ekibi`,
      lkp_bolge_mudurluk: d.id,
      ekip_unite: unitId,
      ozel_ekip_flag: special ? "1" : "0",
      canli_bakim_flag: t === 1 ? "1" : "0",
      lkp_ekip_tur: String(t + 1),
      personel_sayisi: "0",
    }
    people.teams.push(team)
    for (let m = 0; m < 4; m++) {
      ids.person += 1
      const title = titles[m === 0 ? 0 : m === 3 ? 2 : 1]
      const name = `${givenNames[Math.floor(random() * givenNames.length)]} ${surnames[Math.floor(random() * surnames.length)]}`
      people.teamMembers.push(member(ids.person, name, title, team, d.id, m + 1))
    }
  }
  for (let k = 0; k < 2; k++) {
    ids.person += 1
    const name = `${givenNames[(di + k * 5) % givenNames.length]} ${surnames[(di * 3 + k) % surnames.length]}`
    people.nonTeamPersonnel.push({
      id: String(ids.person),
      dsc: `${name} (Mühendis)`,
      ad: name.split(" ")[0],
      soyad: name.split(" ")[1],
      unvan_id: "13",
      unvan: "Mühendis",
      unite_id: unitId,
      is_emri_unite_id: unitId,
      lkp_bolge_mudurluk: d.id,
      personel_cari_id: String(ids.person),
    })
  }
}

// The crew of a directorate's line maintenance unit: a chief and three technicians.
function seedLineCrew(d: Directorate, di: number, people: People): void {
  const { ids } = people
  ids.team += 1
  const team: Team = {
    id: String(ids.team),
    dsc: `${unitsOf(d, di)[1].dsc} Ekibi`,
    lkp_bolge_mudurluk: d.id,
    ekip_unite: unitsOf(d, di)[1].id,
    ozel_ekip_flag: "0",
    canli_bakim_flag: "0",
    lkp_ekip_tur: "2",
    personel_sayisi: "0",
  }
  people.teams.push(team)
  for (let m = 0; m < 4; m++) {
    ids.person += 1
    const name = `${givenNames[(di + m * 5) % givenNames.length]} ${surnames[(di * 5 + m * 7) % surnames.length]}`
    people.teamMembers.push(member(ids.person, name, titles[m === 0 ? 0 : 1], team, d.id, m + 1))
  }
}

function seedPeople(random: Random): People {
  const people: People = {
    teams: [],
    teamMembers: [],
    nonTeamPersonnel: [],
    coordinators: [],
    units: [],
    ids: { person: 8000, team: 600 },
  }
  for (const [di, d] of directorates.entries()) seedDirectoratePeople(random, d, di, people)
  for (const [di, d] of directorates.entries()) seedLineCrew(d, di, people)
  const { teams, teamMembers } = people
  // two different people of the same name in one team of the Ankara directorate
  const ankaraTeam = teams.find((t) => t.lkp_bolge_mudurluk === "1257") as Team
  teamMembers.push(member(9001, "Mehmet Yılmaz", titles[1], ankaraTeam, "1257", 5))
  teamMembers.push(member(9002, "Mehmet Yılmaz", titles[2], ankaraTeam, "1257", 6))
  addCreationPeople(teams, teamMembers, people.nonTeamPersonnel, people.coordinators)
  // the event directorate's people come after everyone else's, so that every other row stays as it was
  seedDirectoratePeople(random, eventDirectorate, directorates.length, people)
  seedLineCrew(eventDirectorate, directorates.length, people)
  for (const team of teams) {
    team.personel_sayisi = String(teamMembers.filter((m) => m.unite_ekip_id === team.id).length)
  }
  return people
}

// The work responsibles: every team chief, and the creation screens' outside people.
function supervisorsOf(teamMembers: Person[], nonTeamPersonnel: Row[]): Row[] {
  const supervisors = teamMembers.filter((m) => m.unvan_id === "11").map(chiefSupervisor)
  for (const person of nonTeamPersonnel.filter((p) => p.unvan_id === "20")) {
    supervisors.push({
      id: person.personel_cari_id,
      dsc: `${String(person.ad)} ${String(person.soyad)} (Çalışma Sorumlusu)`.replace("  ", " "),
      personel_cari_id: person.personel_cari_id,
      lkp_bolge_mudurluk: person.lkp_bolge_mudurluk,
    })
  }
  return supervisors
}

// Every engineer coordinates orders of the three types ("3": the Diğer orders).
function engineerCoordinators(teamMembers: Person[]): Row[] {
  return teamMembers
    .filter((m) => m.unvan_id === "13")
    .flatMap((engineer) =>
      ["1", "2", "3"].map((tip) => ({
        id: `${String(engineer.personel_cari_id)}-${tip}`,
        dsc: `${String(engineer.ad)} ${String(engineer.soyad)} (Koordinasyon Sorumlusu)`,
        personel_cari_id: engineer.personel_cari_id,
        ad: engineer.ad,
        soyad: engineer.soyad,
        bolge: engineer.lkp_bolge_mudurluk,
        cep_telefon: `0532${String(engineer.personel_cari_id).padStart(7, "0")}`,
        isemri_tip: tip,
        lkp_bolge_mudurluk: engineer.lkp_bolge_mudurluk,
      })),
    )
}

const cities = ["06", "34", "35", "54", "55", "25", "07", "38"]

// The user types' rights on equipment: the field user type reports on every kind of a substation's equipment.
const equipmentRights = () => [
  {
    user_tip: "1",
    techizat_ekle: "1",
    techizat_sil: "0",
    techizat_guncelle: "1",
    table_ids: equipmentKinds.map((kind) => kind.id).join(","),
  },
  { user_tip: "2", techizat_ekle: "0", techizat_sil: "0", techizat_guncelle: "0" },
  { user_tip: "3", techizat_ekle: "1", techizat_sil: "1", techizat_guncelle: "1" },
]

export function seedReference(ctx: SeedContext): Reference {
  const { teams, teamMembers, nonTeamPersonnel, coordinators, units } = seedPeople(ctx.random)
  coordinators.push(...engineerCoordinators(teamMembers))
  const vehicles = Array.from({ length: 12 }, (_, i) => ({
    arac_id: String(400 + i),
    plaka_no: `${cities[i % cities.length]} ${String.fromCharCode(65 + (i % 6))}${String.fromCharCode(75 + (i % 8))} ${100 + i * 37}`,
    arac_tip: i % 3 === 0 ? "Vinçli Kamyon" : "Arazi Aracı",
  }))
  const drivers = Array.from({ length: 10 }, (_, i) => ({
    sofor_id: String(500 + i),
    sofor_ad: ` ${givenNames[(i * 7) % givenNames.length]} `,
    sofor_soyad: surnames[(i * 5) % surnames.length],
  }))
  const ytmUnits = directorates.map((d, di) => ({
    fnc_get_min_unite: String(300 + (d.no ?? di) * 10),
    dsc: `${d.city} TM İşletme Şefliği`,
    lkp_bolge_mudurluk: d.id,
  }))
  const shifts = [
    { id: "1", dsc: "08:00 - 16:00" },
    { id: "2", dsc: "16:00 - 24:00" },
    { id: "3", dsc: "24:00 - 08:00" },
  ]
  return {
    lookups: lookupLists(),
    vehicles,
    drivers,
    teams,
    teamMembers,
    nonTeamPersonnel,
    supervisors: supervisorsOf(teamMembers, nonTeamPersonnel),
    coordinators,
    units,
    ytmUnits,
    shifts,
    rights: equipmentRights(),
  }
}

// The people of the TM creation tests, in the Ankara directorate (unit 340): team ids and names that
// contain one another ("12" before "1", "Ali Veli" before "Ali") and outside personnel with the titles
// the engineer rule reads.
function addCreationPeople(teams: Team[], teamMembers: Person[], nonTeamPersonnel: Row[], coordinators: Row[]): void {
  const region = "1257"
  const team = (id: string): Team => ({
    id,
    dsc: `Kesici Bakım Ekibi ${id}`,
    lkp_bolge_mudurluk: region,
    ekip_unite: "340",
    ozel_ekip_flag: "0",
    canli_bakim_flag: "0",
    lkp_ekip_tur: "1",
    personel_sayisi: "0",
  })
  const [twelve, one] = [team("12"), team("1")]
  teams.push(twelve, one)
  const named = (id: number, name: string, title: { id: string; dsc: string }, of: Team, order: number) => {
    const person = member(id, name, title, of, region, order)
    if (!name.includes(" ")) person.soyad = ""
    return person
  }
  teamMembers.push(
    named(9101, "Ali Veli", titles[0], twelve, 1),
    named(9102, "Ali", titles[1], twelve, 2),
    named(9111, "Ali Veli", titles[1], one, 1),
    named(9112, "Ali", titles[1], one, 2),
    named(9113, "Deniz Ak", titles[1], one, 3),
  )
  const outside = (id: number, name: string, unvan: string, unit: string) => {
    const [ad, soyad = ""] = name.split(" ")
    return {
      id: String(id),
      dsc: `${name} (${unvan})`,
      ad,
      soyad,
      unvan_id: "20",
      unvan,
      unite_id: unit,
      is_emri_unite_id: unit,
      lkp_bolge_mudurluk: region,
      personel_cari_id: String(id),
    }
  }
  nonTeamPersonnel.push(
    outside(9121, "Ali Veli", "MÜHENDİS", "340"),
    outside(9122, "Ali", "MÜDÜR", "340"),
    outside(9123, "Selin Er", "BÖLGE MÜDÜR YARDIMCISI", "340"),
    outside(9124, "Okan Ay", "MÜHENDİS", "350"),
  )
  coordinators.push({
    id: "9131",
    dsc: "Cem Tan",
    personel_cari_id: "9131",
    ad: "Cem",
    soyad: "Tan",
    bolge: region,
    cep_telefon: "05320009131",
    isemri_tip: "1",
    lkp_bolge_mudurluk: region,
  })
}

// A team person as the work responsible of the orders they lead as the team chief.
export function chiefSupervisor(chief: Person): Row {
  return {
    id: chief.personel_cari_id,
    dsc: `${String(chief.ad)} ${String(chief.soyad)} (Çalışma Sorumlusu)`,
    personel_cari_id: chief.personel_cari_id,
    ekip_sefi_id: chief.personel_cari_id,
    lkp_bolge_mudurluk: chief.lkp_bolge_mudurluk,
  }
}

function member(
  id: number,
  name: string,
  title: { id: string; dsc: string },
  team: Team,
  region: string,
  order: number,
): Person {
  const [ad, soyad] = name.split(" ")
  return {
    id: String(id),
    dsc: `${name} (${title.dsc})`,
    personel_cari_id: String(id),
    personel_id: String(id),
    unvan_id: title.id,
    unvan: title.dsc,
    ozel_flag: team.ozel_ekip_flag,
    ad,
    soyad,
    unite_ekip_id: team.id,
    sira: String(order),
    ekip_ad: team.dsc,
    ozel_ekip_flag: team.ozel_ekip_flag,
    lkp_bolge_mudurluk: region,
    lkp_ekip_tur: team.lkp_ekip_tur,
  }
}

export const referenceOf = worldSlice<Reference>("reference", seedReference)
