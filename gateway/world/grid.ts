// The transmission grid of the development world: regional directorates, substations with their
// coordinates, lines of three voltages with pylons along their routes, feeders, equipment of every
// kind per substation and the equipment tree of TM events. Seeded once per world; the scale factor
// multiplies the substations (and so the lines and pylons) of every directorate.
import type { Line, Pylon, Substation } from "./entities"
import { type Random, type SeedContext, worldSlice } from "./World"

export type Row = Record<string, unknown>

export interface Unit {
  id: string
  dsc: string
}

export interface Directorate {
  id: string
  no: number | undefined
  dsc: string
  city: string
  center: [number, number]
  districts: string[]
  // its TM operation and line maintenance units, where they are not numbered by the directorate
  units?: [Unit, Unit]
}

export const directorates: Directorate[] = [
  dir(1, "Sakarya", [40.7569, 30.3783], ["Adapazarı", "Hendek", "Akyazı", "Geyve", "Karasu", "Sapanca"]),
  dir(2, "İzmir", [38.4237, 27.1428], ["Aliağa", "Menemen", "Torbalı", "Kemalpaşa", "Bornova", "Urla"]),
  dir(3, "İstanbul", [41.0082, 28.9784], ["Ümraniye", "Tuzla", "Habipler", "Alibeyköy", "İkitelli", "Davutpaşa"]),
  dir(4, "Ankara", [39.9334, 32.8597], ["Sincan", "Gölbaşı", "Temelli", "Esenboğa", "Polatlı", "Kazan"]),
  dir(7, "Samsun", [41.2867, 36.33], ["Çarşamba", "Bafra", "Terme", "Havza", "Kavak", "Tekkeköy"]),
  dir(10, "Erzurum", [39.9043, 41.2679], ["Aşkale", "Pasinler", "Horasan", "Oltu", "Tortum", "Hınıs"]),
  dir(14, "Antalya", [36.8969, 30.7133], ["Kepez", "Manavgat", "Serik", "Alanya", "Kumluca", "Varsak"]),
  dir(18, "Kayseri", [38.7205, 35.4826], ["Talas", "İncesu", "Develi", "Bünyan", "Hacılar", "Kocasinan"]),
]

// The event directorate: its substations, lines, pylons and events stand at set distances from the event
// journeys' test positions (fixtures/tmEvents.ts, offlineTmEvents.ts, eihEvents.ts, tmEventLists.ts), so
// the grid does not seed them; its units, teams and people are seeded as every directorate's.
export const eventDirectorate: Directorate = {
  ...dir(8, "Gölbaşı", [39.79, 32.8], ["Gölbaşı", "Temelli", "Polatlı"]),
  units: [
    { id: "610", dsc: "Gölbaşı İşletme Grubu" },
    { id: "611", dsc: "Polatlı Bakım Grubu" },
  ],
}

// The head office is listed with the directorates but has no number.
export const headOffice: Directorate = {
  id: "1252",
  no: undefined,
  dsc: "Genel Müdürlük",
  city: "Ankara",
  center: [39.9208, 32.8541],
  districts: [],
}

// The lookup row id of a directorate follows its number (4 → "1257"); users carry both.
function dir(no: number, city: string, center: [number, number], districts: string[]): Directorate {
  return { id: regionLookupId(no), no, dsc: `${no}. Bölge Müdürlüğü`, city, center, districts }
}

// A directorate's lookup row id: its number plus 1253 (4 → "1257"), whether or not the grid seeds it.
export function regionLookupId(no: number | string): string {
  return String(1253 + Number(no))
}

// A region filter names a directorate by its lookup id or by its number; unset matches every row.
export function inRegion(rowRegion: unknown, filter: string | undefined): boolean {
  if (filter === undefined || filter === "") return true
  const row = String(rowRegion)
  return row === filter || (/^\d{1,2}$/.test(filter) && Number(filter) > 0 && row === regionLookupId(filter))
}

export interface Grid {
  substations: Substation[]
  lines: Line[]
  pylons: Pylon[]
  feeders: Row[]
  equipment: Row[]
  sections: Row[]
  subSections: Row[]
  detectionMethods: Row[]
  questions: Row[]
  pastEvents: Row[]
}

const voltages = [
  { kv: "380", dsc: "380 kV", spanKm: 0.45 },
  { kv: "154", dsc: "154 kV", spanKm: 0.3 },
  { kv: "34.5", dsc: "34,5 kV", spanKm: 0.12 },
]

// Degrees, minutes and seconds as the server sends them: texts, seconds with two decimals.
export function toDms(value: number): { derece: string; dakika: string; saniye: string } {
  const degree = Math.floor(value)
  const minutesFull = (value - degree) * 60
  const minute = Math.floor(minutesFull)
  const second = (minutesFull - minute) * 60
  return { derece: String(degree), dakika: String(minute), saniye: second.toFixed(2) }
}

export function fromDms(d: string, m: string, s: string): number {
  return Number(d) + Number(m) / 60 + Number(s) / 3600
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

const pad2 = (n: number) => String(n).padStart(2, "0")
// a time as the server writes an event's date: day/month/year and the time
export const serverDateTime = (d: Date) =>
  `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

// A date text of the server or of a fixture, day first ("/" or "." between), the time optional, as a
// local time stamp; NaN when unreadable.
export function serverTime(value: unknown): number {
  const m = /^(\d{1,2})[./](\d{1,2})[./](\d{4})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(value ?? ""))
  if (!m) return Number.NaN
  return new Date(+m[3], +m[2] - 1, +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

// The equipment kinds of a substation (server table ids, as the equipment types name them) with their
// Turkish names.
export const equipmentKinds: Array<{ id: string; dsc: string }> = [
  { id: "1579", dsc: "Fider" },
  { id: "1584", dsc: "Bara" },
  { id: "1653", dsc: "Şalt" },
  { id: "1600", dsc: "Geçit" },
  { id: "1598", dsc: "Kesici" },
  { id: "1599", dsc: "Ayırıcı" },
  { id: "1601", dsc: "Akım Transformatörü" },
  { id: "1602", dsc: "Gerilim Transformatörü" },
  { id: "1593", dsc: "Parafudr" },
  { id: "1712", dsc: "Multiplexer" },
]

// the repair time of the grid's open TM events, in days
const openRepairDays = 5

const brands = ["Siemens", "ABB", "Schneider", "Alstom", "Elimsan", "Areva", "Toshiba"]

// The next ids of the grid's tables, counted up as rows are made.
interface GridIds {
  substation: number
  line: number
  pylon: number
  feeder: number
  equipment: number
  event: number
}

type Voltage = (typeof voltages)[number]

export function seedGrid({ random, scale, world }: SeedContext): Grid {
  const now = world.clock.now().getTime()
  const grid = { substations: [] as Substation[], lines: [] as Line[], pylons: [] as Pylon[] }
  const feeders: Row[] = []
  const equipment: Row[] = []
  const pastEvents: Row[] = []
  const ids: GridIds = {
    substation: 100,
    line: 5000,
    pylon: 1_000_000,
    feeder: 20_000,
    equipment: 300_000,
    event: 70_000,
  }
  const perDirectorate = 3 * Math.max(1, Math.round(scale))

  for (const d of directorates) {
    const own: Substation[] = []
    for (let i = 0; i < perDirectorate; i++) {
      const voltage = voltages[i % 2]
      const row = seedSubstation(random, d, i, voltage, ids)
      grid.substations.push(row)
      own.push(row)
      feeders.push(...seedFeeders(row, voltage, d, ids))
      const items = seedEquipment(random, row, voltage, d, ids)
      equipment.push(...items)
      pastEvents.push(...seedBreakerEvents(row, items, d, now, ids))
    }
    seedLines(random, own, d, ids, grid)
  }

  const tree = seedTree()
  return { ...grid, feeders, equipment, ...tree, pastEvents }
}

// The i-th substation of a directorate, at a random place around its centre.
function seedSubstation(random: Random, d: Directorate, i: number, voltage: Voltage, ids: GridIds): Substation {
  const district = d.districts[i % d.districts.length]
  const name = i < d.districts.length ? `${district} TM` : `${district} ${Math.floor(i / d.districts.length) + 1} TM`
  const lat = d.center[0] + (random() - 0.5) * 0.5
  const lon = d.center[1] + (random() - 0.5) * 0.7
  const la = toDms(lat)
  const lo = toDms(lon)
  ids.substation += 1
  return {
    trafo_merkezi_id: String(ids.substation),
    trafo_merkez_ad: name,
    lkp_bolge_mudurluk: d.id,
    lkp_bolge_mudurluk_qw_: d.dsc,
    lkp_isletme_mudurluk: d.id,
    lkp_isletme_mudurluk_qw_: `${d.city} İşletme Müdürlüğü`,
    lkp_tm_durum: "1",
    lkp_tm_durum_qw_: "İşletmede",
    lkp_trafo_merkezi_tip: "1",
    lkp_trafo_merkezi_tip_qw_: "Açık Tip",
    active_flag: "1",
    enlem: String(round6(lat)),
    boylam: String(round6(lon)),
    enlem_derece: la.derece,
    enlem_dakika: la.dakika,
    enlem_saniye: la.saniye,
    boylam_derece: lo.derece,
    boylam_dakika: lo.dakika,
    boylam_saniye: lo.saniye,
    lkp_il_qw_: d.city,
    lkp_ilce_qw_: district,
    adres: `${district} / ${d.city}`,
    max_salt_gerilim: voltage.kv,
    rakim: String(Math.round(50 + random() * 1800)),
  }
}

// Four feeders of a substation.
function seedFeeders(row: Substation, voltage: Voltage, d: Directorate, ids: GridIds): Row[] {
  return [1, 2, 3, 4].map((f) => {
    ids.feeder += 1
    return {
      id: String(ids.feeder),
      dsc: `${row.trafo_merkez_ad.replace(/ TM$/, "")} ${voltage.dsc} Fider ${f}`,
      trafo_merkezi_id: row.trafo_merkezi_id,
      lkp_bolge_mudurluk: d.id,
    }
  })
}

// Equipment of every kind at a substation: four feeders, one or two of every other kind.
function seedEquipment(random: Random, row: Substation, voltage: Voltage, d: Directorate, ids: GridIds): Row[] {
  const name = row.trafo_merkez_ad
  const items: Row[] = []
  for (const kind of equipmentKinds) {
    const count = kind.id === "1579" ? 4 : 1 + Math.floor(random() * 2)
    for (let e = 1; e <= count; e++) {
      ids.equipment += 1
      const brand = brands[Math.floor(random() * brands.length)]
      items.push({
        id: String(ids.equipment),
        table_pk: String(ids.equipment),
        table_id: kind.id,
        table_id_qw_: kind.dsc,
        trafo_merkezi_id: row.trafo_merkezi_id,
        trafo_merkezi_id_qw_: name,
        bolge: d.id,
        bolge_qw_: d.dsc,
        dsc: `${kind.dsc} ${e} - ${name}`,
        techizat_yer: `${voltage.dsc} ${kind.dsc} ${e}`,
        marka: brand,
        model: `${brand.slice(0, 3).toUpperCase()}-${100 + Math.floor(random() * 900)}`,
        seri_no: `SN${ids.equipment}`,
        imal_yil: String(1995 + Math.floor(random() * 30)),
        gerilim: voltage.kv,
        active_flag: "1",
      })
    }
  }
  return items
}

const eventTexts = ["Kesici açma arızası", "Trafo yağ seviyesi düşük", "Ayırıcı kontak ısınması"]

// Three events of the substation's breakers, the newest open: the region's TM event lists show them.
function seedBreakerEvents(row: Substation, items: Row[], d: Directorate, now: number, ids: GridIds): Row[] {
  const breakers = items.filter((e) => e.table_id === "1598")
  return [0, 1, 2].map((k) => {
    ids.event += 1
    const breaker = breakers[k % breakers.length]
    const days = 3 + k * 40 + (ids.event % 7)
    const at = serverDateTime(new Date(now - days * 86_400_000))
    return {
      trafo_merkez_olay_id: String(ids.event),
      trafo_merkezi_id: row.trafo_merkezi_id,
      trafo_merkezi_id_qw_: row.trafo_merkez_ad,
      lkp_bolge_mudurluk: d.id,
      lkp_bolge_mudurluk_qw_: d.dsc,
      olay_no: `TM-${ids.event}`,
      tm_olay_dt: at,
      insert_dttm: at,
      olay_tip: "1",
      olay_tip_qw_: "Arıza",
      techizat_id: "1598",
      techizat_id_qw_: "Kesici",
      lkp_techizat: breaker?.table_pk,
      // the breaker's place, make, model, serial and year, as the server joins them into the list
      ariza_yeri: breaker?.techizat_yer,
      marka: breaker?.marka,
      model: breaker?.model,
      seri_no: breaker?.seri_no,
      imal_yil: breaker?.imal_yil,
      lkp_olay_durum: k === 0 ? "1" : "3",
      lkp_olay_durum_qw_: k === 0 ? "Açık" : "Kapatıldı",
      olay_genel_durum_qw_: k === 0 ? "Açık" : "Kapalı",
      aciklama: eventTexts[k],
      tablocu_aciklama: eventTexts[k],
      // the open one is to be repaired within five days, so some of them are overdue
      giderilme_suresi: k === 0 ? `${openRepairDays} Gün` : "",
      gecen_sure: k === 0 ? String(days - openRepairDays) : "",
    }
  })
}

// Lines between neighbouring substations of the directorate, each with its pylons.
function seedLines(
  random: Random,
  own: Substation[],
  d: Directorate,
  ids: GridIds,
  grid: { lines: Line[]; pylons: Pylon[] },
): void {
  for (let i = 0; i + 1 < own.length; i++) {
    const a = own[i]
    const b = own[i + 1]
    // the three voltages in turn across the whole grid, so even the small world has each of them
    const voltage = voltages[(ids.line - 5000) % voltages.length]
    ids.line += 1
    const name = `${String(a.trafo_merkez_ad).replace(/ TM$/, "")} - ${String(b.trafo_merkez_ad).replace(/ TM$/, "")} ${voltage.dsc} EİH`
    const line: Line = {
      hat_bilgi_id: String(ids.line),
      hat_ad: name,
      gerilim: voltage.kv,
      lkp_hat_tur_qw_: "Havai Hat",
      baslangic_tm_id: a.trafo_merkezi_id,
      baslangic_tm_id_qw_: a.trafo_merkez_ad,
      bitis_tm_id: b.trafo_merkezi_id,
      bitis_tm_id_qw_: b.trafo_merkez_ad,
      lkp_baslangic_bolge_mudurluk: d.id,
      lkp_baslangic_bolge_mudurluk_qw_: d.dsc,
      lkp_bitis_bolge_mudurluk: d.id,
      aktif_flag: "1",
      sorumlu_hbe: `${d.city} Hat Bakım Ekibi`,
    }
    const placed = seedPylons(random, line, a, b, voltage.spanKm, d, () => ++ids.pylon)
    line.hat_uzunluk = placed.lengthKm.toFixed(1)
    line.bas_direk_no = placed.rows[0]?.direk_no
    line.bit_direk_no = placed.rows[placed.rows.length - 1]?.direk_no
    grid.lines.push(line)
    for (const p of placed.rows) grid.pylons.push(p)
  }
}

// Pylons along a gently bending route from one substation to the next.
function seedPylons(
  random: Random,
  line: Line,
  a: Substation,
  b: Substation,
  spanKm: number,
  d: Directorate,
  nextId: () => number,
): { rows: Pylon[]; lengthKm: number } {
  const [lat1, lon1] = [Number(a.enlem), Number(a.boylam)]
  const [lat2, lon2] = [Number(b.enlem), Number(b.boylam)]
  const kmLat = 111.32
  const kmLon = 111.32 * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180)
  const lengthKm = Math.hypot((lat2 - lat1) * kmLat, (lon2 - lon1) * kmLon)
  const count = Math.max(3, Math.round(lengthKm / spanKm))
  const bend = (random() - 0.5) * 0.06
  const rows: Pylon[] = []
  for (let i = 1; i <= count; i++) {
    const t = i / (count + 1)
    // a sideways bow along the route, plus a little scatter per pylon
    const side = Math.sin(Math.PI * t) * bend
    const lat = lat1 + (lat2 - lat1) * t + side * (lon2 - lon1) + (random() - 0.5) * 0.0004
    const lon = lon1 + (lon2 - lon1) * t - side * (lat2 - lat1) + (random() - 0.5) * 0.0004
    const id = nextId()
    rows.push({
      direk_id: String(id),
      direk_no: String(i),
      direk_seri_no: `D${id}`,
      lkp_bolge_mudurluk: d.id,
      lkp_bolge_mudurluk_qw_: d.dsc,
      enlem: String(round6(lat)),
      boylam: String(round6(lon)),
      hat_direk_hat_bilgi_ids: line.hat_bilgi_id,
      lkp_hat_bilgi_ids: line.hat_bilgi_id,
      lkp_hat_bilgi_ids_qw_: line.hat_ad,
      lkp_hat_direk_hat_bilgi_ids: line.hat_bilgi_id,
      lkp_hat_direk_hat_bilgi_ids_qw_: line.hat_ad,
      lkp_direk_tip: i % 5 === 0 ? "2" : "1",
      lkp_direk_tip_qw_: i % 5 === 0 ? "Durdurucu" : "Taşıyıcı",
      hat_bilgi_id: line.hat_bilgi_id,
      hat_bilgi_id_qw_: line.hat_ad,
    })
  }
  return { rows, lengthKm }
}

// Sections, sub-sections, detection methods and questions of TM events. The same row ids recur
// under different equipment kinds, as on the server.
function seedTree(): Pick<Grid, "sections" | "subSections" | "detectionMethods" | "questions"> {
  const sectionNames = ["Gövde", "Kumanda Devresi", "Bağlantı Noktaları"]
  const subNames = ["Mekanik Aksam", "Elektriksel Aksam"]
  // two methods share a text, and "Ş" sorts after "Z" by code units
  const methodNames = ["Gözle Kontrol", "Termal Kamera", "Ölçüm", "Şikayet", "Zorunlu Arıza", "Ölçüm"]
  const questionTexts = ["Yağ kaçağı var mı?", "Isınma tespit edildi mi?", "Topraklama sağlam mı?"]
  const sections: Row[] = []
  const subSections: Row[] = []
  const detectionMethods: Row[] = []
  const questions: Row[] = []
  equipmentKinds.forEach((kind) => {
    sectionNames.forEach((sectionName, s) => {
      const sectionId = String(s + 1)
      sections.push({
        id: sectionId,
        dsc: sectionName,
        table_id: kind.id,
        table_pks: null,
        lkp_olay_tur: "1",
      })
      subNames.forEach((subName, u) => {
        const subId = String(s * 10 + u + 1)
        subSections.push({
          dsc: subName,
          id: subId,
          table_id: kind.id,
          table_id_qw_: kind.dsc,
          table_pks: null,
          t_bkm_techizat_bolum_id: sectionId,
          lkp_olay_tur: "1",
        })
        methodNames.forEach((methodName, m) => {
          const methodId = String(m + 1)
          detectionMethods.push({
            dsc: methodName,
            id: methodId,
            table_id: kind.id,
            table_id_qw_: kind.dsc,
            table_pks: null,
            lkp_techizat_bolum: sectionId,
            lkp_techizat_alt_bolum: subId,
            lkp_olay_tur: "1",
          })
          questionTexts.forEach((text, q) => {
            questions.push({
              dsc: text,
              id: String(q + 1),
              table_id: kind.id,
              table_id_qw_: kind.dsc,
              table_pks: null,
              lkp_techizat_bolum: sectionId,
              lkp_techizat_alt_bolum: subId,
              lkp_olay_tespit_sekil: methodId,
              lkp_olay_tur: "1",
            })
          })
        })
      })
    })
  })
  // the pylon questions of line events (the pylon table "1582"), asked at every pylon whatever the method
  pylonQuestionTexts.forEach((text, q) => {
    questions.push({
      dsc: text,
      id: String(9300 + q + 1),
      table_id: pylonTableId,
      table_pks: null,
      cift_hat_ortak_cevap_flag: q % 2 === 0 ? "0" : "1",
    })
  })
  return { sections, subSections, detectionMethods, questions }
}

export const pylonTableId = "1582"
const pylonQuestionTexts = [
  "Direk altında yapılaşma var mı?",
  "Koruma bandında ağaç var mı?",
  "İzolatör zinciri kırık mı?",
  "Direk topraklaması kopuk mu?",
]

// The pylon questions of a grid pylon, as the line-event entry asks them pylon by pylon; asked for no pylon
// (as the offline download does), those of every pylon.
export function gridPylonQuestions(grid: Grid, direkId: string): Row[] {
  const all = grid.questions.filter((q) => q.table_id === pylonTableId)
  if (direkId === "") return all.map((q) => ({ ...q }))
  if (!grid.pylons.some((p) => p.direk_id === direkId)) return []
  return all.map((q) => ({ ...q, direk_id: direkId }))
}

export const gridOf = worldSlice<Grid>("grid", seedGrid)
