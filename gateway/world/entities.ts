// The world's entities as typed tables, and a factory per entity that fills every field a handler
// reads and takes overrides. Seeded rows keep the server's other columns beside the typed ones.
import { type Directorate, directorates, eventDirectorate, gridOf, headOffice, type Row } from "./grid"
import { referenceOf } from "./reference"
import { type FixtureUser, type World, worldSlice } from "./World"

export type { Directorate }
export type User = FixtureUser

export interface Substation extends Row {
  trafo_merkezi_id: string
  trafo_merkez_ad: string
  /**
   * Holds the directorate's lookup id, not its number: directorate 4 appears as "1257".
   */
  lkp_bolge_mudurluk: string
  enlem: string
  boylam: string
}

export interface Line extends Row {
  hat_bilgi_id: string
  hat_ad: string
  gerilim: string
  baslangic_tm_id: string
  bitis_tm_id: string
}

export interface Pylon extends Row {
  direk_id: string
  direk_no: string
  hat_bilgi_id: string
  lkp_bolge_mudurluk: string
  enlem: string
  boylam: string
}

export interface Team extends Row {
  id: string
  dsc: string
  lkp_bolge_mudurluk: string
  ekip_unite: string
  personel_sayisi: string
}

// a person as a member of a team (one row per person and team)
export interface Person extends Row {
  personel_cari_id: string
  ad: string
  soyad: string
  unvan_id: string
  unite_ekip_id: string
  lkp_bolge_mudurluk: string
}

export interface Vehicle extends Row {
  arac_id: string
  plaka_no: string
  arac_tip: string
}

export interface WorkOrder extends Row {
  is_emri_id: string
  is_emri_no: string
  isemri_tip: string
  lkp_is_emri_durum: string
  bolge_id: string
  unite_id: string
  ekip_ids: string
  calisma_sorumlusu_id: string
  aciklama: string
  is_emri_dt: string
}

export interface WorldEvent extends Row {
  // "tm" for a substation event, "hat" for a transmission-line event
  kind: "tm" | "hat"
  olay_id: string
  olay_no: string
  trafo_merkezi_id?: string
  hat_bilgi_id?: string
  direk_id?: string
  lkp_olay_durum: string
  aciklama: string
  insert_dttm: string
}

export interface Permit extends Row {
  ytm_form_id: string
  form_no: string
  trafo_merkezi_id: string
  lkp_durum: string
  aciklama: string
  baslangic_dt: string
  bitis_dt: string
}

// Rows by id over the list the world keeps them in, so every handler that changes a row changes the
// one the next read sees.
export class EntityTable<T> {
  /**
   * Keeps the array it is given, not a copy: a row added here also appears in the list the caller
   * holds.
   */
  constructor(
    readonly rows: T[],
    private readonly idOf: (row: T) => string,
  ) {}

  /**
   * Returns the first match, or undefined. The id is computed anew from the rows, so a row whose
   * id column changes is found under its new id at once.
   */
  get(id: string): T | undefined {
    return this.rows.find((row) => this.idOf(row) === id)
  }

  add(row: T): T {
    // Checked before the push, so a duplicate throws and leaves the list as it was.
    if (this.get(this.idOf(row)) !== undefined) throw new Error(`already in the table: ${this.idOf(row)}`)
    this.rows.push(row)
    return row
  }

  get size(): number {
    return this.rows.length
  }
}

// Users are found by user name, so their table is the world's user map itself.
export class UserTable {
  constructor(private readonly byName: Map<string, User>) {}

  /**
   * A new array on each read, in insertion order: pushing to it adds no user, though the user
   * objects in it are the map's own.
   */
  get rows(): User[] {
    return [...this.byName.values()]
  }

  get(userName: string): User | undefined {
    return this.byName.get(userName)
  }

  add(user: User): User {
    if (this.byName.has(user.userName)) throw new Error(`already in the table: ${user.userName}`)
    // The key is taken once, here: a userName changed later stays filed under the old name, unlike
    // in EntityTable.
    this.byName.set(user.userName, user)
    return user
  }
}

export interface WorldTables {
  directorates: EntityTable<Directorate>
  substations: EntityTable<Substation>
  lines: EntityTable<Line>
  pylons: EntityTable<Pylon>
  teams: EntityTable<Team>
  people: EntityTable<Person>
  users: UserTable
  vehicles: EntityTable<Vehicle>
  workOrders: EntityTable<WorkOrder>
  events: EntityTable<WorldEvent>
  permits: EntityTable<Permit>
}

/**
 * Wraps the grid's and the reference's own arrays, so an add shows up for code that reads those
 * lists directly. Directorates get a fresh array instead, and work orders, events and permits
 * start empty. Two keys are compound: a person in two teams has two rows, each found like
 * "8901/6901", and an event is found with its kind, like "tm/71001", so a line event may carry the
 * same number.
 */
export const tablesOf: (world: World) => WorldTables = worldSlice("tables", ({ world }) => {
  const grid = gridOf(world)
  const reference = referenceOf(world)
  return {
    directorates: new EntityTable([headOffice, ...directorates, eventDirectorate], (d) => d.id),
    substations: new EntityTable(grid.substations, (s) => s.trafo_merkezi_id),
    lines: new EntityTable(grid.lines, (l) => l.hat_bilgi_id),
    pylons: new EntityTable(grid.pylons, (p) => p.direk_id),
    teams: new EntityTable(reference.teams, (t) => t.id),
    people: new EntityTable(reference.teamMembers, (p) => `${p.personel_cari_id}/${p.unite_ekip_id}`),
    users: new UserTable(world.users),
    vehicles: new EntityTable(reference.vehicles, (v) => v.arac_id),
    workOrders: new EntityTable<WorkOrder>([], (w) => w.is_emri_id),
    events: new EntityTable<WorldEvent>([], (e) => `${e.kind}/${e.olay_id}`),
    permits: new EntityTable<Permit>([], (p) => p.ytm_form_id),
  }
})

// Factories: a whole entity from the overrides given, the rest filled with plain Turkish defaults.
const region = directorates[0]

/**
 * The default id is that of the first seeded directorate (1253 + 1 = "1254"), so adding this row
 * unchanged to the directorates table throws; override id for a new one.
 */
export function makeDirectorate(overrides: Partial<Directorate> = {}): Directorate {
  return { id: "1254", no: 1, dsc: region.dsc, city: region.city, center: region.center, districts: [], ...overrides }
}

/**
 * Overrides are spread last and win, even one given as undefined. Seeded substation ids count up
 * from 101, far below 9001 in a small world.
 */
export function makeSubstation(overrides: Partial<Substation> = {}): Substation {
  return {
    trafo_merkezi_id: "9001",
    trafo_merkez_ad: "Deneme TM",
    lkp_bolge_mudurluk: region.id,
    lkp_bolge_mudurluk_qw_: region.dsc,
    enlem: String(region.center[0]),
    boylam: String(region.center[1]),
    active_flag: "1",
    ...overrides,
  }
}

/**
 * Starts at makeSubstation's default 9001; the other end, 9002, has to be made by the caller,
 * since a factory adds nothing to the tables.
 */
export function makeLine(overrides: Partial<Line> = {}): Line {
  return {
    hat_bilgi_id: "9501",
    hat_ad: "Deneme - Örnek 154 kV EİH",
    gerilim: "154",
    baslangic_tm_id: "9001",
    bitis_tm_id: "9002",
    aktif_flag: "1",
    ...overrides,
  }
}

export function makePylon(overrides: Partial<Pylon> = {}): Pylon {
  return {
    direk_id: "9900001",
    direk_no: "1",
    hat_bilgi_id: "9501",
    lkp_bolge_mudurluk: region.id,
    enlem: String(region.center[0]),
    boylam: String(region.center[1]),
    lkp_direk_tip: "1",
    lkp_direk_tip_qw_: "Taşıyıcı",
    ...overrides,
  }
}

/**
 * The head count stays "0" however many people are made for team 6901; it is not counted from
 * them.
 */
export function makeTeam(overrides: Partial<Team> = {}): Team {
  return {
    id: "6901",
    dsc: `${region.city} TM Bakım Ekibi`,
    lkp_bolge_mudurluk: region.id,
    ekip_unite: "310",
    ozel_ekip_flag: "0",
    personel_sayisi: "0",
    ...overrides,
  }
}

export function makePerson(overrides: Partial<Person> = {}): Person {
  // Merged first, because id and dsc are built from the final values: ad "Elif" gives "Elif Kaplan
  // (Teknisyen)".
  const person = {
    personel_cari_id: "8901",
    ad: "Ayşe",
    soyad: "Kaplan",
    unvan_id: "12",
    unvan: "Teknisyen",
    unite_ekip_id: "6901",
    lkp_bolge_mudurluk: region.id,
    ...overrides,
  }
  // person is spread last, so an id or dsc passed as an override beats the built one.
  return { id: person.personel_cari_id, dsc: `${person.ad} ${person.soyad} (${person.unvan})`, ...person }
}

/**
 * The table key is userName, not userId, so a second user needs its own name.
 */
export function makeUser(overrides: Partial<User> = {}): User {
  return {
    userName: "deneme.kullanici",
    password: "Deneme.2026!",
    userId: 2901,
    adSoyad: "Deneme Kullanıcı",
    ...overrides,
  }
}

export function makeVehicle(overrides: Partial<Vehicle> = {}): Vehicle {
  return { arac_id: "490", plaka_no: "06 AB 123", arac_tip: "Arazi Aracı", ...overrides }
}

/**
 * Points at the defaults of makeTeam (6901) and makePerson (8901). The number and status text are
 * not derived: a new is_emri_id or lkp_is_emri_durum leaves "İE-30001" and "Açık" unless they are
 * overridden too.
 */
export function makeWorkOrder(overrides: Partial<WorkOrder> = {}): WorkOrder {
  return {
    is_emri_id: "30001",
    is_emri_no: "İE-30001",
    isemri_tip: "1",
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    bolge_id: region.id,
    unite_id: "310",
    ekip_ids: "6901",
    calisma_sorumlusu_id: "8901",
    aciklama: "Kesici periyodik bakımı",
    is_emri_dt: "2026-01-05T08:00:00",
    ...overrides,
  }
}

/**
 * A line event needs more than kind "hat": pass hat_bilgi_id, and trafo_merkezi_id as undefined,
 * or the default substation 9001 stays on it.
 */
export function makeEvent(overrides: Partial<WorldEvent> = {}): WorldEvent {
  return {
    kind: "tm",
    olay_id: "71001",
    olay_no: "TM-71001",
    trafo_merkezi_id: "9001",
    lkp_olay_durum: "1",
    lkp_olay_durum_qw_: "Açık",
    aciklama: "Kesici açma arızası",
    insert_dttm: "2026-01-05T08:00:00",
    ...overrides,
  }
}

/**
 * form_no and the end time are not derived: another substation keeps "YTM-9001-1", and a start
 * moved past 17:00 needs its own bitis_dt.
 */
export function makePermit(overrides: Partial<Permit> = {}): Permit {
  return {
    ytm_form_id: "40001",
    form_no: "YTM-9001-1",
    trafo_merkezi_id: "9001",
    lkp_durum: "1",
    aciklama: "Kesici bakımı için çalışma izni",
    baslangic_dt: "2026-01-05T08:00:00",
    bitis_dt: "2026-01-05T17:00:00",
    ...overrides,
  }
}
