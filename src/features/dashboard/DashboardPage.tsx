/*
 * Draws the dashboard from the page store and the signed-in user: a welcome card, four asset
 * cards, the fault indexes for the head office, a bar chart and a pie chart. A visit starts the
 * store's fetch and load, and the page redraws when the observable values it read change. The
 * smaller card components are not observers; they get their records as props and redraw along with
 * the page. The user's region picks the titles, while the store's head-office flag picks the fault
 * section.
 */
import { observer } from "mobx-react-lite"
import { FormatCount } from "../../components/charts/chartValues"
import { HelperPieChart } from "../../components/charts/HelperPieChart"
import { StructureBackgroundStaticPoles } from "../../components/containers/StructureBackgroundStaticPoles"
import { SplitRoleText } from "../../components/containers/UserLine"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import type { ArizaIndeksCard, IstatistikVarlikCard } from "../../model/dashboard/DashboardRecords"
import type { SignedInUser } from "../../model/stores/UserStore"
import { Header, UserPhoto } from "../header"
import { IsAllRegions } from "./DashboardStore"
import "./dashboard.css"

// The labels the asset answer names its four cards with; the blanks are the server's own.
export const AssetCardSubtitles = [
  "An itibariyle Transformatör Merkezi Sayısı",
  "An  itibariyle Transformatör Sayısı",
  "An itibariyle Transformatör Kurulu Güç (MVA)",
  "An itibariyle  Devre Uzunluğu (km)",
] as const

interface SubRow {
  label: string
  /**
   * The value comes straight from a record; InfoCard narrows it with a cast, which checks nothing
   * at run time.
   */
  count: unknown
}

/**
 * A card without a record still renders: an undefined total goes to FormatCount, which gives 0, as
 * it gives 1.234.567 for the text 1234567. Leaving out rows gives a card without sub-rows.
 */
function InfoCard({ label, total, rows = [] }: { label: string; total: unknown; rows?: SubRow[] }) {
  return (
    <div className="info-card">
      <div className="info-card-title">{label}</div>
      <div className="info-card-count-total">{FormatCount(total as number | string | undefined)}</div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two rows of a card have no identity but their place
        <div className="info-card-sub" key={i}>
          <span className="info-card-sub-title">{row.label}</span>
          <span className="info-card-sub-count">{FormatCount(row.count as number | string | undefined)}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * The index is the card's place in AssetCardSubtitles, not in the server's answer, so it is known
 * even when no record was found.
 */
function AssetCard({ card, index }: { card: IstatistikVarlikCard | undefined; index: number }) {
  // The circuit-length card has its figure in subtitle1 instead of title and has no breakdown, so
  // reordering AssetCardSubtitles would put this special case on the wrong card.
  if (index === 3) return <InfoCard label={card?.subtitle ?? ""} total={card?.subtitle1} />
  return (
    <InfoCard
      label={card?.subtitle ?? ""}
      total={card?.title}
      rows={[
        { label: card?.content1 ?? "", count: card?.subtitle1 },
        { label: card?.content2 ?? "", count: card?.subtitle2 },
      ]}
    />
  )
}

/**
 * The record may be undefined; the greeting and the photo then still show, with no name beside
 * them.
 */
function WelcomeCard({ record }: { record: SignedInUser | undefined }) {
  return (
    <div className="dashboard-welcome-card">
      <UserPhoto className="dashboard-welcome-photo" />
      <div className="dashboard-welcome-text">
        <div className="dashboard-welcome-greeting">Hoş geldiniz</div>
        <div className="dashboard-welcome-name">{record?.personel_ad}</div>
        <div className="dashboard-welcome-role">{SplitRoleText(record?.roleDsc, false)}</div>
        <div className="dashboard-welcome-role-inner">{SplitRoleText(record?.roleDsc, true)}</div>
        <div className="dashboard-welcome-project">{SplitRoleText(record?.project_ad, false)}</div>
      </div>
    </div>
  )
}

/**
 * One record holds all four indexes. The first pairs content with title, and the others pair
 * contentN with subtitleN, so the plain subtitle is not shown. Without a record the four cards
 * stay, blank.
 */
function FaultIndexCards({ fault }: { fault: ArizaIndeksCard | undefined }) {
  return (
    <section className="varno-card beyaz">
      <h2 className="varno-card-title">ARIZA ENDEKSLER</h2>
      <div className="info-card-grid">
        <InfoCard label={fault?.content ?? ""} total={fault?.title} />
        <InfoCard label={fault?.content1 ?? ""} total={fault?.subtitle1} />
        <InfoCard label={fault?.content2 ?? ""} total={fault?.subtitle2} />
        <InfoCard label={fault?.content3 ?? ""} total={fault?.subtitle3} />
      </div>
    </section>
  )
}

export const DashboardPage = observer(function DashboardPage() {
  const store = usePageStore("DashboardStore")
  const user = useUtilityStore("UserStore")
  // The fetch is started but not awaited, so the visit does not wait for the server; only the
  // promise or value of Load goes back to the hook. Figures that arrive later reach the screen
  // through the observer.
  useScreenVisit(store, () => {
    void store.SaveDataIfOnline()
    return store.Load()
  })

  const record = user.User
  const region = record?.bakim_bolge_id
  // Undefined, null and blank regions are ruled out before the all-regions check, and String()
  // covers a region that arrives as text. Region 7 gives the suffix (7.BM), region 0 gives none.
  const hasRegion = region !== undefined && region !== null && String(region) !== "" && !IsAllRegions(region)
  // Each card is looked up below by its exact subtitle, blanks included. The order of the answer
  // therefore does not matter, an unknown subtitle is ignored and the first of two equal ones
  // wins.
  const assets = store.IstatistikVarlikList
  // Only the first entry is shown; an empty list gives undefined, which FaultIndexCards accepts.
  const fault = store.ArizaIndeksList[0]

  return (
    <div className="dashboard-page">
      <Header title={store.PageTitle} isDashboard />
      <WrapperPageContentWrapper style={{ overflowX: "auto" }}>
        <div className="varno-container">
          {store.OfflineNote && (
            <p className="dashboard-offline-note" role="status">
              {store.OfflineNote}
            </p>
          )}
          <WelcomeCard record={record} />

          <section className="varno-card beyaz">
            <h2 className="varno-card-title">VARLIKLAR{hasRegion ? `(${region}.BM)` : ""}</h2>
            <div className="info-card-grid">
              {AssetCardSubtitles.map((subtitle, i) => (
                <AssetCard key={subtitle} index={i} card={assets.find((card) => card.subtitle === subtitle)} />
              ))}
            </div>
          </section>

          {store.IsHeadOffice && <FaultIndexCards fault={fault} />}

          <section className="varno-card form-group">
            <HelperPieChart
              type="bar"
              height={700}
              title={
                hasRegion ? `${region}. BM Açık Olay ve Bakım Durumları` : "Bölgelere Göre Açık Olay ve Bakım Durumları"
              }
              data={[
                { data: store.Istatistik(), color: "#6BAFE1", name: "Olaylar - Arızalar" },
                { data: store.BakimRapor("genel_toplam_yapilacak"), color: "#ed7d31", name: "Bakımlar" },
              ]}
            />
          </section>

          <section className="varno-card form-group">
            <div className="chart-custom-title">
              {IsAllRegions(region) ? "Tüm Bölge Müdürlükler" : `${region ?? ""}. Bölge Müdürlüğü`}
            </div>
            <HelperPieChart
              type="pie"
              title="Durumlara Göre Olay Sayıları"
              data={[{ data: store.KullaniciBolgeDurumIstatistik, color: "#6BAFE1" }]}
            />
          </section>
        </div>
      </WrapperPageContentWrapper>
      <StructureBackgroundStaticPoles />
    </div>
  )
})

export default DashboardPage
