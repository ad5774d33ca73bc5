// The closing screen of a work order kept on the device: the events, the vehicles, the closing
// information and the whole-order close, all written into the kept order and queued for sending.
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { usePageStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { Routes } from "../../model/navigation/routes"
import {
  ClosingDates,
  ClosingEventArea,
  DigerPreview,
  NoOrderText,
  OrderLines,
  VehicleTab,
  vehiclesPass,
} from "../closing-kit"
import { Header } from "../header"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import { OfflineClosingBoxes } from "./OfflineClosingBoxes"
import { OfflineClosingPopups } from "./OfflineClosingPopups"
import { OfflineCardRoutes } from "./offlineCardActions"

type Store = IsEmriKapatmaOfflineStore
type Item = Record<string, unknown>

// The modes of an event's closing popup.
export const OlayKapatmaIslemModlari = { Kapatma: 0, Duzenleme: 1, Goruntuleme: 2 } as const

// the frame's title while no kept order was handed over
const NoOrderTitle = "Offline İş Emri Kapatma"

// The green button names the order's type on every tab.
export function offlineCloseText(type: string): string {
  // Type "1" is TM and "2" is EİH; whatever else comes, an empty type included, falls to Diğer.
  // OfflineOrderScreen draws the same line with isDiger, so a new type has to be added in both
  // places, or the button and the tabs would disagree.
  if (type === "1") return "TM İş Emri Kapat"
  if (type === "2") return "EİH İş Emri Kapat"
  return "Diğer İş Emri Kapat"
}

// The green button: the vehicles (unless exempt), then the store's whole-order check.
export function offlineCloseOrder(store: Store): boolean {
  // A failed vehicle check ends here, before the store raises a box of its own, so two warnings do
  // not meet. The true that the store returns below means that the confirmation was asked for, not
  // that the order is closed; the close itself starts from the box in OrderBoxes.
  if (!vehiclesPass(store)) return false
  return store.IsEmriKapatmaKontrol()
}

/**
 * Casts the head of the kept order to a Row for the shared closing pieces; the result is undefined
 * while the store holds no order.
 */
const order = (store: Store) => store.IsEmriData?.isEmri as Row | undefined

/**
 * Shows the three boxes whose flags the store's whole-order check raises. The flags are read in
 * this observer and not in the screen around it, so raising one redraws the boxes without
 * redrawing the tabs.
 */
const OrderBoxes = observer(function OrderBoxes({ store }: { store: Store }) {
  return (
    <>
      <ModalToast
        show={store.KapatilmayanOlayUyari}
        boxType="danger"
        interactionType="info"
        message="Tüm olaylar kapatılmadan iş emri kapatılamaz"
        onClose={() => store.SetKapatilmayanOlayUyari(false)}
      />
      <ModalToast
        show={store.IsEmriKapatmaUyariCikisTarihi}
        boxType="danger"
        interactionType="info"
        message="Birimden Çıkış Tarihi; İş Emri Kayıt Tarihi, İş Emri Tarihi ve Sahada Başlama Tarihinden Küçük Olamaz."
        onClose={() => store.SetIsEmriKapatmaUyariCikisTarihi(false)}
      />
      <ModalToast
        show={store.IsEmriKapatmaUyari}
        boxType="warning"
        interactionType="confirm"
        message="İş emrini kapatmak istediğinize emin misiniz?"
        onClick={() => {
          // The flag is lowered first, so the question is gone while the close is running. The
          // promise is not awaited because the store reports the outcome itself through its toast.
          store.SetIsEmriKapatmaUyari(false)
          void store.IsEmriKapat()
        }}
        onClose={() => store.SetIsEmriKapatmaUyari(false)}
      />
    </>
  )
})

export const OfflineOrderScreen = observer(function OfflineOrderScreen({
  store,
  routes,
}: {
  store: Store
  routes: OfflineCardRoutes
}) {
  const navigate = useNavigate()
  // The two layouts keep separate indexes. In both of them index 1 is the vehicle tab, and the
  // guards on the last tab depend on that position.
  const [tab, setTab] = useState(0)
  const [digerTab, setDigerTab] = useState(0)
  const record = order(store)
  const type = fieldText(record, "isemri_tip")
  const isDiger = type !== "1" && type !== "2"
  const choices = { plates: store.AracListe, drivers: store.SoforListe }
  const tmCount = store.IsEmriAtanmisOlaylarListesi.length
  // The number in the first tab's title comes from the TM list when it has rows and from the EİH
  // list otherwise: no TM event and three EİH events give "Kapatılacak Olaylar(3)". It counts the
  // listed events, so it follows the list's status filter.
  const count = tmCount > 0 ? tmCount : store.EihIsEmriAtanmisOlaylarListesi.length
  return (
    <>
      <div className="varno-container is-emri-kapatma is-emri-kapatma-offline">
        {isDiger ? (
          <WrapperTabWrapper
            scrollable
            tabIndex={[digerTab, setDigerTab]}
            tabNames={[
              "Detay Bilgileri",
              "Araç Bilgileri",
              {
                tabName: "Önizleme",
                // Vehicles that do not pass send the user from the preview to index 1, "Araç
                // Bilgileri". The number is a place in tabNames, so moving a tab means changing it
                // here as well.
                tabOnClick: () => {
                  if (!vehiclesPass(store)) setDigerTab(1)
                },
              },
            ]}
          >
            <div>
              <OrderLines order={record} />
              <ClosingDates store={store} order={record} withTravelDays withDates={false} />
            </div>
            <VehicleTab store={store} choices={choices} />
            <DigerPreview store={store} vehicles={store} order={record} />
          </WrapperTabWrapper>
        ) : (
          <WrapperTabWrapper
            scrollable
            tabIndex={[tab, setTab]}
            tabNames={[
              `Kapatılacak Olaylar(${count})`,
              "Araç Bilgileri",
              {
                tabName: "Kapatma Bilgileri",
                // The same guard for the closing information, but on this layout's own index;
                // setting digerTab here would leave the visible tab where it was.
                tabOnClick: () => {
                  if (!vehiclesPass(store)) setTab(1)
                },
              },
            ]}
          >
            <ClosingEventArea
              store={store}
              order={record}
              kinds={store.OlayTuruListeYeni as Item[]}
              tmButtons={(guard) => routes.tmButtons(guard)}
              eihButtons={(guard) => routes.eihButtons(guard)}
            />
            <VehicleTab store={store} choices={choices} />
            <div>
              <OrderLines order={record} />
              <ClosingDates store={store} order={record} withTravelDays={false} returnFromExit />
            </div>
          </WrapperTabWrapper>
        )}
      </div>
      <div className="is-emri-kapatma-buttons page-button-row">
        <HelperButtonBlueLeft show text="Geri Dön" onClick={() => navigate(Routes.OfflineIsEmriKapatmaListesi)} />
        <HelperButtonBlueRight show text={offlineCloseText(type)} onClick={() => offlineCloseOrder(store)} />
      </div>
      <OrderBoxes store={store} />
    </>
  )
})

/**
 * Joins the store to the screen. With an order handed over, the tabs, the popups and the boxes are
 * mounted around one store; without one, a warning appears and closing it leads back to the
 * offline list.
 */
export const IsEmriKapatmaOfflinePage = observer(function IsEmriKapatmaOfflinePage() {
  const store = usePageStore("IsEmriKapatmaOfflineStore")
  const navigate = useNavigate()
  // read once, before the store's reset on leaving clears it
  const [handed] = useState(() => store.IsEmriData !== undefined)
  // The lazy initialiser keeps one instance for the life of the page, and the event buttons and
  // OfflineClosingBoxes are given that same instance.
  const [routes] = useState(() => new OfflineCardRoutes(store))
  // The visit is active just when an order was handed over, as Load has nothing to prepare without
  // one.
  useScreenVisit(store, () => store.Load(), { active: handed })
  return (
    <>
      <Header title={handed ? store.PageTitle : NoOrderTitle} />
      <WrapperPageContentWrapper className="wrapper-page-content-wrapper with-button-row">
        {handed && <OfflineOrderScreen store={store} routes={routes} />}
      </WrapperPageContentWrapper>
      {handed && (
        <>
          <OfflineClosingPopups store={store} />
          <OfflineClosingBoxes store={store} routes={routes} />
        </>
      )}
      <ModalToast
        show={!handed}
        boxType="warning"
        interactionType="info"
        message={NoOrderText}
        onClose={() => navigate(Routes.OfflineIsEmriKapatmaListesi)}
      />
    </>
  )
})

export default IsEmriKapatmaOfflinePage
