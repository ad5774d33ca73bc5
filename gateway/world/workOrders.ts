// The work orders of the world: for each unit of a few regions, orders of the three types in the
// three states over the last 13 months of the world clock, with their personnel, approvers and the
// flags the list cards read. Fields beginning with "_" are the world's own and never answered.

import { closingOrders } from "../fixtures/closingOrders"
import { closingUsers } from "../fixtures/closingUsers"
import { tmEventUsers } from "../fixtures/tmEventUsers"
import { demoLoginUserName } from "../fixtures/users"
import { closedLineOrdersFor } from "./closedLineOrders"
import { type Person, type Team, tablesOf } from "./entities"
import { type Directorate, directorates, eventDirectorate, type Row } from "./grid"
import { otherOrdersFor } from "./otherOrders"
import { referenceOf } from "./reference"
import { type Random, type World, worldSlice } from "./World"
import { type SeededWorkOrder, serverDateTime, workOrderListUsers } from "./workOrderRecord"

// the tests that read the seeded orders take their type from here
export type { SeededWorkOrder }

const typeTexts: Record<string, string> = { "1": "TM Arıza/Bakım", "2": "Hat Arıza/Bakım", "0": "Diğer" }
const typeCodes: Record<string, string> = { "1": "TM", "2": "EIH", "0": "DGR" }
const statusTexts: Record<string, string> = { "1": "Açık", "2": "Kapalı", "3": "İptal" }
const approvalTexts: Record<string, string> = { "6": "Onay Sürecinde", "1": "Onaylandı", "8": "Onay Sisteminde Değil" }
const otherEvents = ["Trafo Merkezi Çevre Temizliği", "Kumanda Binası Onarımı", "Araç Bakımı", "Yangın Tatbikatı"]
const givenNames = ["Ahmet", "Mehmet", "Ayşe", "Fatma", "Mustafa", "Emine", "Hüseyin", "Zehra", "Kemal", "Gül"]
const surnames = ["Yılmaz", "Kaya", "Demir", "Şahin", "Çelik", "Yıldız", "Aydın", "Öztürk", "Arslan", "Doğan"]
const dayMs = 86_400_000

const chiefTitle = "11"

// The order's team with its first three people by their place in it, its chief among them.
function crewFields(team: Team | undefined, members: readonly Person[]) {
  const crew = members
    .filter((p) => team !== undefined && p.unite_ekip_id === team.id)
    .sort((a, b) => Number(a.sira) - Number(b.sira))
    .slice(0, 3)
  const chief = crew.find((p) => p.unvan_id === chiefTitle)
  return {
    ekip_ids: team?.id ?? "",
    ekip: team?.dsc ?? "",
    is_emri_ekip_personel_qw_: crew.map((p) => `${p.ad} ${p.soyad}`).join(", "),
    ekip_sefi_id: chief?.personel_cari_id ?? "",
    ekip_sefi: chief ? `${chief.ad} ${chief.soyad}` : "",
  }
}

interface Batch {
  regionNo: number
  unitId: string
  type: string
  status: string
  count: number
  // the dates fall this many days back from now, at the most (and at least `fromDays`)
  fromDays: number
  toDays: number
  // who may be on the orders and asked for their approval; the work-order list users by default
  people?: { personnel: readonly number[]; approvers: readonly number[] }
}

export interface WorkOrderSeeder {
  add(batch: Omit<Batch, "fromDays"> & { fromDays?: number }): SeededWorkOrder[]
}

// The random draws of the seeder, in the order they are taken, so that a seed always gives the same orders.
interface Draws {
  random: Random
  pick: <T>(list: readonly T[]) => T
  person: () => string
}

// The i-th order of a batch of one unit, numbered id.
function seededOrder(
  draws: Draws,
  batch: Batch,
  region: Directorate,
  teams: Team[],
  members: Person[],
  now: number,
  id: number,
  i: number,
): SeededWorkOrder {
  const { random, pick, person } = draws
  const from = batch.fromDays
  // the newest TM order of a batch carries both warnings, so every list shows one near its top
  const marked = batch.type === "1" && i === 0 && from === 0
  // the others are at least an hour old
  const earliest = Math.max(from, 1 / 24)
  const at = new Date(marked ? now - 60_000 : now - (earliest + random() * (batch.toDays - earliest)) * dayMs)
  at.setSeconds(0, 0)
  const status = batch.status
  const approval = pick(["6", "6", "6", "1", "1", "8"])
  const returned = approval === "6" && random() < 0.25
  // the marked order also carries the return flag, so the top of a list shows the return banner
  const returnFlag = returned || marked
  const revised = random() < 0.2
  const stock = marked ? "2" : batch.type === "1" && random() < 0.3 ? String(1 + Math.floor(random() * 3)) : "0"
  const web = marked ? "1" : batch.type === "1" && random() < 0.3 ? String(1 + Math.floor(random() * 2)) : "0"
  const supervisorId = 8000 + Math.floor(random() * 200)
  const place = `${pick(region.districts)} ${batch.type === "2" ? "Enerji İletim Hattı" : "Trafo Merkezi"}`
  const users = batch.people ?? workOrderListUsers
  const team = teams.length ? pick(teams) : undefined
  // the draw the team's name once took apart from its id, so that the seeded sequence stays as it was
  if (team) random()
  const order: SeededWorkOrder = {
    is_emri_id: String(id),
    is_emri_no: `${at.getFullYear()}-${typeCodes[batch.type]}-${String(id).padStart(6, "0")}`,
    is_emri_dt: serverDateTime(at),
    isemri_tip: batch.type,
    isemri_tip_qw_: typeTexts[batch.type],
    lkp_is_emri_durum: status,
    lkp_is_emri_durum_qw_: statusTexts[status],
    lkp_is_emri_onay_durum: approval,
    lkp_is_emri_onay_durum_qw_: approvalTexts[approval],
    son_islem_oncesi_durum: returned ? "10" : approval === "6" ? "6" : "",
    // every fifth order is the first list user's own
    insert_user_id: String(id % 5 === 0 ? workOrderListUsers.personnel[0] : 2760 + (id % 3)),
    insert_user_id_qw_: id % 5 === 0 ? "Nazlı Özkan" : "Serkan Uçar",
    onay_iptal_iade_aciklama: returnFlag ? "Ekip bilgisi eksik" : "",
    revize_aciklama: revised ? "Çalışma tarihi güncellendi" : "",
    onay_revize_flag: revised ? "1" : "0",
    onay_iade_flag: returnFlag ? "1" : "0",
    ambar_giris_yapilmayan_sayi: stock,
    mobilde_kapali_webte_acik_sayi: web,
    bolge_id: String(region.no),
    bolge_id_qw_: region.dsc,
    unite_id: batch.unitId,
    ...crewFields(team, members),
    calisma_sorumlusu_id: String(supervisorId),
    calisma_sorumlusu: `${person()} (${supervisorId})`,
    koordinasyon_sorumlusu_id_qw_: `${person()} (Mühendis)`,
    gidilecek_yerler: place,
    t_diger_olay_id_qw_: batch.type === "0" ? pick(otherEvents) : "",
    aciklama: batch.type === "2" ? "Hat güzergâhı kontrolü" : "Kesici periyodik bakımı",
    insert_dttm: serverDateTime(at),
    version_dttm: serverDateTime(new Date(at.getTime() + 3_600_000)),
    version_user_id_qw_: person(),
    is_emri_olay_sayi: String(1 + Math.floor(random() * 4)),
    _at: at.getTime(),
    _personnel: users.personnel.filter(() => random() < 0.6).map(String),
    _approvers: approval === "6" ? users.approvers.filter(() => random() < 0.5) : [],
    _approvedBy: approval === "1" ? users.approvers.filter(() => random() < 0.4) : [],
    _returnedBy: returned ? users.approvers.filter(() => random() < 0.5) : [],
    _cancelledBy: status === "3" ? users.approvers.filter(() => random() < 0.5) : [],
    _eventTypes: ["1", "2", "3", "4"].filter(() => random() < 0.4),
    _lkp_ytm: pick(["1", "2", "3", "4"]),
  }
  return order
}

function seeder(world: World, random: Random, firstId = 40001): WorkOrderSeeder {
  const table = tablesOf(world).workOrders
  const reference = referenceOf(world)
  let nextId = firstId
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]
  const person = () => `${pick(givenNames)} ${pick(surnames)}`
  const draws: Draws = { random, pick, person }
  return {
    add(batch) {
      const made: SeededWorkOrder[] = []
      const region = [...directorates, eventDirectorate].find((d) => d.no === batch.regionNo)
      if (!region) throw new Error(`no region ${batch.regionNo}`)
      const teams = reference.teams.filter((t) => t.lkp_bolge_mudurluk === region.id)
      const now = world.clock.now().getTime()
      const whole: Batch = { ...batch, fromDays: batch.fromDays ?? 0 }
      for (let i = 0; i < batch.count; i++) {
        const order = seededOrder(draws, whole, region, teams, reference.teamMembers, now, nextId++, i)
        table.add(order)
        made.push(order)
      }
      return made
    },
  }
}

// How many orders of one type each unit gets, times the world's scale.
const plan = [
  { status: "1", fromDays: 0, toDays: 29, counts: { "1": 27, "2": 23, "0": 21 } },
  { status: "2", fromDays: 0, toDays: 29, counts: { "1": 8, "2": 8, "0": 6 } },
  { status: "3", fromDays: 0, toDays: 29, counts: { "1": 3, "2": 3, "0": 3 } },
  { status: "1", fromDays: 32, toDays: 395, counts: { "1": 12, "2": 10, "0": 8 } },
  { status: "2", fromDays: 32, toDays: 395, counts: { "1": 14, "2": 12, "0": 8 } },
]
const units = [
  { regionNo: 4, unitId: "340", share: 1 },
  { regionNo: 4, unitId: "341", share: 0.3 },
  { regionNo: 3, unitId: "330", share: 0.3 },
]

// Every unit's share of the plan.
function seedPlan(seed: WorkOrderSeeder, unit: (typeof units)[number], scale: number, people?: Batch["people"]) {
  for (const step of plan)
    for (const [type, count] of Object.entries(step.counts))
      seed.add({
        regionNo: unit.regionNo,
        unitId: unit.unitId,
        type,
        status: step.status,
        count: Math.max(1, Math.round(count * unit.share * scale)),
        fromDays: step.fromDays,
        toDays: step.toDays,
        people,
      })
}

// The event directorate's unit: its orders are numbered apart and drawn apart, so that every other order
// of the world stays as it was; its reporters are on them and approve them.
const eventUnit = { regionNo: 8, unitId: eventDirectorate.units?.[0].id ?? "610", share: 0.3 }
const eventUnitPeople = {
  personnel: tmEventUsers.map((u) => u.personel_cari_id ?? u.userId),
  approvers: tmEventUsers.map((u) => u.userId),
}

const workOrderWorld = worldSlice("workOrders", ({ world, random, scale }) => {
  const seed = seeder(world, random)
  for (const unit of units) seedPlan(seed, unit, scale)
  // the orders of the closing journeys are listed for the closing users' unit, assigned to them and to the
  // demo login, whose "Üzerimdeki" lists so hold an order of every kind the closing screen handles
  const demo = world.users.get(demoLoginUserName)?.personel_cari_id
  const closingPeople = [...closingUsers, ...(demo === undefined ? [] : [{ personel_cari_id: demo }])].map((u) =>
    String(u.personel_cari_id),
  )
  const table = tablesOf(world).workOrders
  const listedAt = world.clock.now().getTime() - 3_600_000
  for (const { order } of closingOrders())
    table.add({
      ...order,
      lkp_is_emri_onay_durum: "1",
      bolge_id: "4",
      unite_id: "341",
      _at: listedAt,
      _personnel: closingPeople,
      _approvers: [],
      _approvedBy: [],
      _returnedBy: [],
      _cancelledBy: [],
      _eventTypes: [],
      _lkp_ytm: "1",
    } as unknown as SeededWorkOrder)
  for (const order of otherOrdersFor(world)) table.add(order)
  for (const order of closedLineOrdersFor(world)) table.add(order)
  seedPlan(seeder(world, world.seedContext("workOrders.events").random, 60001), eventUnit, scale, eventUnitPeople)
  return seed
})

// The world's orders, seeded on first use.
export function workOrdersOf(world: World): SeededWorkOrder[] {
  workOrderWorld(world)
  return tablesOf(world).workOrders.rows as SeededWorkOrder[]
}

export function workOrderSeeder(world: World): WorkOrderSeeder {
  return workOrderWorld(world)
}

// The order as the server lists it, without the world's own fields.
export function listedOrder(order: SeededWorkOrder): Row {
  return Object.fromEntries(Object.entries(order).filter(([name]) => !name.startsWith("_")))
}
