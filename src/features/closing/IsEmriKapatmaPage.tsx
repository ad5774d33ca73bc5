import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useMemo, useRef, useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { usePageStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { Routes } from "../../model/navigation/routes"
import {
  ClosingDates,
  ClosingEventArea,
  type ClosingEventAreaProps,
  DigerPreview,
  NoOrderText,
  OrderLines,
  VehicleTab,
  vehiclesPass,
} from "../closing-kit"
import { Header } from "../header"
import { ClosingEventBoxes, ClosingOrderBoxes } from "./ClosingMessageBoxes"
import { ClosingPopups } from "./ClosingPopups"
import { eihCardButtons, tmCardButtons } from "./cardButtons"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { LocationCheckPopup, LocationNoticeBox } from "./LocationCheckPopup"

type Store = IsEmriKapatmaStore
type Item = Record<string, unknown>
type CardGuard = (work: () => unknown) => unknown

// the frame's title while no order was handed over
const NoOrderTitle = "İş Emri Kapatma"

export function forwardText(type: string, tab: number): string {
  if (tab !== 2) return "İleri"
  if (type === "1") return "TM İş Emri Kapat"
  if (type === "2") return "EİH İş Emri Kapat"
  return "Diğer İş Emri Kapat"
}

// The list the back confirm returns to.
export function leaveRoute(store: Store): string {
  if (store.order.UzerimdeSayfasındanGeldiMi) return Routes.IsEmriListesiUzerimde
  const type = fieldText(store.order.IsEmriData as Row | undefined, "isemri_tip")
  if (type === "1") return `${Routes.IsEmriListesiTm}?tabstate=1`
  if (type === "2") return `${Routes.IsEmriListesiEih}?tabstate=1`
  return `${Routes.IsEmriListesiDiger}?tabstate=1`
}

// The list a successful close opens, with the closed orders.
export function closedRoute(store: Store): string {
  const type = fieldText(store.order.IsEmriData as Row | undefined, "isemri_tip")
  if (type === "1") return `${Routes.IsEmriListesiTm}?tabstate=1&kapali=1`
  if (type === "2") return `${Routes.IsEmriListesiEih}?tabstate=1&kapali=1`
  return `${Routes.IsEmriListesiDiger}?tabstate=1&kapali=1`
}

// The first tab's title with the number of events listed, drawn by itself: a page of events or a
// refreshed list leaves the rest of the screen as it was drawn.
const EventsTabTitle = observer(function EventsTabTitle({ store }: { store: Store }) {
  const tmCount = store.events.IsEmriAtanmisOlaylarListesi.length
  const count = tmCount > 0 ? tmCount : store.events.EihIsEmriAtanmisOlaylarListesi.length
  return `Kapatılacak Olaylar(${count})`
})

// The vehicle tab with the plates and drivers offered, read here so that their arrival draws only it.
const OrderVehicleTab = observer(function OrderVehicleTab({ store }: { store: Store }) {
  const lookups = store.rootStore.Utility.LookupStore
  const plates = lookups.AracListe
  const drivers = lookups.SoforListe
  // kept while the lists stay, so that the tab is not drawn again for each page of events
  const choices = useMemo(() => ({ plates, drivers }), [plates, drivers])
  return <VehicleTab store={store.vehicles} choices={choices} />
})

// The event area with the kinds its filter may offer, read here so that their arrival draws only it.
const OrderEventArea = observer(function OrderEventArea({
  store,
  order,
  tmButtons,
  eihButtons,
}: Omit<ClosingEventAreaProps, "kinds" | "store"> & { store: Store }) {
  return (
    <ClosingEventArea
      store={store.events}
      order={order}
      kinds={store.rootStore.Utility.LookupStore.OlayTuruListeYeni as Item[]}
      tmButtons={tmButtons}
      eihButtons={eihButtons}
    />
  )
})

type TabState = { tab: number; setTab: (tab: number) => void }

// "İleri" of a Diğer order: the details, the vehicles (when they pass), then the close check.
async function digerForward(store: Store, { tab, setTab }: TabState): Promise<void> {
  if (tab === 0) setTab(1)
  else if (tab === 1) {
    if (vehiclesPass(store.vehicles)) setTab(2)
  } else await store.wholeClose.IsEmriKapatmaKontrol()
}

// "İleri" of a TM or EİH order: the events (none left open), the vehicles, then the close check.
async function eventsForward(store: Store, type: string, { tab, setTab }: TabState): Promise<void> {
  if (tab === 0) {
    await store.events.OlaylariVeSorulariYukle()
    const open =
      type === "1" ? store.wholeClose.KapatilmayanOlayKontrolTm() : store.wholeClose.KapatilmayanOlayKontrolEih()
    if (open) store.SetKapatilmayanOlayUyari(true)
    else setTab(1)
  } else if (tab === 1) {
    if (store.vehicles.AracHarciraha) setTab(2)
    else if (vehiclesPass(store.vehicles)) {
      void store.events.OlaylariVeSorulariYukle()
      setTab(2)
    }
  } else await store.wholeClose.IsEmriKapatmaKontrol()
}

const DigerOrderTabs = observer(function DigerOrderTabs({
  store,
  order,
  tab,
  setTab,
}: TabState & { store: Store; order: Row | undefined }) {
  return (
    <WrapperTabWrapper
      scrollable
      tabIndex={[tab, setTab]}
      tabNames={[
        "Detay Bilgileri",
        "Araç Bilgileri",
        {
          tabName: "Önizleme",
          tabOnClick: () => {
            if (!vehiclesPass(store.vehicles)) setTab(1)
          },
        },
      ]}
    >
      <div>
        <OrderLines order={order} />
        <ClosingDates store={store.wholeClose} order={order} withTravelDays />
      </div>
      <OrderVehicleTab store={store} />
      <DigerPreview store={store.wholeClose} vehicles={store.vehicles} order={order} />
    </WrapperTabWrapper>
  )
})

const EventOrderTabs = observer(function EventOrderTabs({
  store,
  order,
  tab,
  setTab,
}: TabState & { store: Store; order: Row | undefined }) {
  const reload = () => void store.events.OlaylariVeSorulariYukle()
  const tmButtons = useCallback((guard: CardGuard) => tmCardButtons(store, guard), [store])
  const eihButtons = useCallback((guard: CardGuard) => eihCardButtons(store, guard), [store])
  return (
    <WrapperTabWrapper
      scrollable
      tabIndex={[tab, setTab]}
      tabNames={[
        { tabName: <EventsTabTitle store={store} /> },
        { tabName: "Araç Bilgileri", tabOnClick: reload },
        {
          tabName: "Kapatma Bilgileri",
          tabOnClick: () => {
            reload()
            if (!vehiclesPass(store.vehicles)) setTab(1)
          },
        },
      ]}
    >
      <OrderEventArea store={store} order={order} tmButtons={tmButtons} eihButtons={eihButtons} />
      <OrderVehicleTab store={store} />
      <div>
        <OrderLines order={order} />
        <ClosingDates store={store.wholeClose} order={order} withTravelDays={false} />
      </div>
    </WrapperTabWrapper>
  )
})

export const OrderScreen = observer(function OrderScreen({ store }: { store: Store }) {
  const navigate = useNavigate()
  const [tab, setTab] = useState(0)
  const [digerTab, setDigerTab] = useState(0)
  const type = fieldText(store.order.IsEmriData as Row | undefined, "isemri_tip")
  const isDiger = type === "0"
  const position = isDiger ? digerTab : tab
  const forward = () =>
    isDiger ? digerForward(store, { tab: digerTab, setTab: setDigerTab }) : eventsForward(store, type, { tab, setTab })
  const back = () => {
    if (tab > 0 || digerTab > 0) {
      setTab(Math.max(0, tab - 1))
      setDigerTab(Math.max(0, digerTab - 1))
    } else store.SetOpenKapatUyariPopup(true)
  }
  const order = store.order.IsEmriData as Row | undefined
  return (
    <>
      <div className="varno-container is-emri-kapatma">
        {isDiger ? (
          <DigerOrderTabs store={store} order={order} tab={digerTab} setTab={setDigerTab} />
        ) : (
          <EventOrderTabs store={store} order={order} tab={tab} setTab={setTab} />
        )}
      </div>
      <div className="is-emri-kapatma-buttons page-button-row">
        <HelperButtonBlueLeft show text="Geri Dön" onClick={back} />
        <HelperButtonBlueRight show text={forwardText(type, position)} onClick={forward} />
      </div>
      <ClosingOrderBoxes
        store={store}
        actions={{ closed: () => navigate(closedRoute(store)), leave: () => navigate(leaveRoute(store)) }}
      />
    </>
  )
})

// Without an order handed over (a reload, an address opened directly, a step back in the history) there
// is nothing to close: the list it is chosen from opens instead, saying so.
export const NoOrderReason =
  "Sayfa yenilendiğinde ya da adresi doğrudan açıldığında seçim taşınmaz; kapatacağınız iş emrini listeden seçiniz."
const NoOrderList = `${Routes.IsEmriListesiTm}?tabstate=1`

export const IsEmriKapatmaPage = observer(function IsEmriKapatmaPage() {
  const store = usePageStore("IsEmriKapatmaStore")
  const navigate = useNavigate()
  // read once, before the store's reset on leaving clears it
  const [handed] = useState(() => store.order.IsEmriSecildi)
  useScreenVisit(store, () => store.StartLoad(), { active: handed })
  const sentBack = useRef(false)
  useEffect(() => {
    if (handed || sentBack.current) return
    sentBack.current = true
    void navigate(NoOrderList, { replace: true })
    ShowToast({ show: true, boxType: "warning", interactionType: "info", message: `${NoOrderText} ${NoOrderReason}` })
  }, [handed, navigate])
  if (!handed) return <Header title={NoOrderTitle} />
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper className="wrapper-page-content-wrapper with-button-row">
        <OrderScreen store={store} />
      </WrapperPageContentWrapper>
      <ClosingPopups store={store} />
      <ClosingEventBoxes store={store} />
      <LocationCheckPopup store={store} />
      <LocationNoticeBox store={store} />
    </>
  )
})

export default IsEmriKapatmaPage
