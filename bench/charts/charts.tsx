// The bare page of the sign-in bench: the dashboard's statistics fetched as the application asks for them,
// their numbers drawn as plain cards and the two charts drawn by the same chart block with the same series,
// built by the same build. Nothing else: no router, store, header or kit.
import { flushSync } from "react-dom"
import { createRoot } from "react-dom/client"
import { FormatCount } from "../../src/components/charts/chartValues"
import { HelperPieChart } from "../../src/components/charts/HelperPieChart"

interface AskedRequest {
  url: string
  method: string
  body?: string
  headers: Record<string, string>
}

type Row = Record<string, unknown>

const number = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ""), 10)
  return Number.isNaN(n) ? 0 : n
}

async function rowsOf(request: AskedRequest): Promise<Row[]> {
  const answer = await fetch(request.url, { method: request.method, body: request.body, headers: request.headers })
  const data = ((await answer.json()) as { data?: unknown }).data
  return Array.isArray(data) ? (data as Row[]) : []
}

const root = createRoot(document.getElementById("root") as HTMLElement)

// The head office's dashboard: every region's open events and maintenance, and the country's event states.
async function draw(requests: Record<string, AskedRequest>): Promise<void> {
  const [tm, assets, faults, maintenance] = await Promise.all(
    ["tm", "assets", "faults", "maintenance"].map((key) => {
      const request = requests[key]
      return request ? rowsOf(request) : Promise.resolve([])
    }),
  )
  // as the head office sees them, every region's row carries the country's sums
  const events = tm.filter((row) => String(row.bolge_qw_ ?? "") !== "")
  const sum = (field: string) => tm.reduce((total, row) => total + number(row[field]), 0)
  const bars = [
    {
      data: events.map((r) => ({ Anahtar: String(r.bolge), Deger: sum("acik") })),
      color: "#6BAFE1",
      name: "Olaylar - Arızalar",
    },
    {
      data: maintenance
        .filter((r) => String(r.lkp_yetkili_cesit_ids ?? "") === "2")
        .map((r) => ({ Anahtar: String(r.bolge), Deger: number(r.genel_toplam_yapilacak) })),
      color: "#ed7d31",
      name: "Bakımlar",
    },
  ]
  const slices = [
    { Anahtar: "Açık", Deger: sum("acik"), Renk: "rgb(76, 209, 128)" },
    { Anahtar: "Giderildi", Deger: sum("giderildi"), Renk: "rgb(255, 233, 137)" },
    { Anahtar: "İptal", Deger: sum("iptal"), Renk: "rgb(255, 99, 88)" },
  ]
  // the four asset cards (the last one's number is its first sub-count) and the four fault indexes
  const fault = faults[0] ?? {}
  const cardNumbers = [
    ...assets.slice(0, 4).map((card, i) => (i === 3 ? card.subtitle1 : card.title)),
    ...(faults.length > 0 ? [fault.title, fault.subtitle1, fault.subtitle2, fault.subtitle3] : []),
  ]
  flushSync(() =>
    root.render(
      <div style={{ width: 340, padding: 10 }}>
        {cardNumbers.map((count, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plain cards in the dashboard's order
          <div className="info-card" key={i}>
            <div className="info-card-count-total">{FormatCount(count as string | number | undefined)}</div>
          </div>
        ))}
        <HelperPieChart type="bar" height={700} title="Bölgelere Göre Açık Olay ve Bakım Durumları" data={bars} />
        <HelperPieChart type="pie" title="Durumlara Göre Olay Sayıları" data={[{ data: slices, color: "#6BAFE1" }]} />
      </div>,
    ),
  )
}

const bench = window as unknown as {
  benchDashboard: (requests: Record<string, AskedRequest>) => Promise<void>
  benchClear: () => void
}
bench.benchDashboard = draw
bench.benchClear = () => flushSync(() => root.render(null))
document.body.dataset.ready = "true"
