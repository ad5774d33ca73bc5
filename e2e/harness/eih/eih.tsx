// A page for browser tests that shows the EİH line-event popups over the application's closing
// store, with a plain list of the order's events and stand-ins for the closing screen's message
// boxes, before that screen exists. Built only in the e2e mode; never ships.
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { createRoot } from "react-dom/client"
// the application's table of page stores, as the application registers it where it starts
import "../../../src/app/pageStores"
import { WidgetSourcesProvider } from "../../../src/components/containers/WidgetSources"
import { KitProvider } from "../../../src/components/kit/KitProvider"
import { rootStore } from "../../../src/core/stores/RootStore"
import { UiServicesHost } from "../../../src/core/ui/UiServicesHost"
import type { IsEmriKapatmaStore } from "../../../src/features/closing"
import { eihCardButtons } from "../../../src/features/closing/cardButtons"
import { EihLineEventPopupsHost } from "../../../src/features/closing/EihLineEventPopupsHost"
import { EihKapatilacakOlaylarCardList } from "../../../src/features/closing-kit/EihKapatilacakOlaylarCardList"
import { openForClosing, photoMarkerCount, standInBoxes } from "../closingStandIns"

type Store = IsEmriKapatmaStore

// The order's events with the route buttons the closing screen's cards will carry.
const EventButtons = observer(function EventButtons({ store }: { store: Store }) {
  return (
    <ul className="harness-events">
      {store.events.EihIsEmriAtanmisOlaylarListesi.map((event) => (
        <li key={String(event.guid)} data-olay={String(event.is_emri_olay_id)}>
          <span>
            {String(event.olay_no ?? "")} {String(event.lkp_is_emri_olay_tur_yeni_qw_ ?? "")}{" "}
            {String(event.lkp_durum_qw_ ?? "")}
          </span>{" "}
          <button type="button" onClick={() => void store.routes.EihOlayKapat(event)}>
            Kapat
          </button>
          <button type="button" onClick={() => void store.routes.EihOlayDuzenle(event)}>
            Düzenle
          </button>
          <button type="button" onClick={() => void store.routes.EihOlayGoruntule(event)}>
            Görüntüle
          </button>
        </li>
      ))}
    </ul>
  )
})

const Cards = observer(function Cards({ store }: { store: Store }) {
  return (
    <EihKapatilacakOlaylarCardList
      title="Olayların Listesi"
      mappedData={store.events.EihIsEmriAtanmisOlaylar}
      arrayData={store.events.EihIsEmriAtanmisOlaylarListesi}
      fetchNextpage={() => store.events.SetEihEmriKapatPage()}
      cardButtons={eihCardButtons(store)}
      isEmri={store.order.IsEmriData as never}
    />
  )
})

let setStore: (store: Store | undefined) => void = () => {}

function Page() {
  const [store, set] = useState<Store | undefined>(undefined)
  setStore = set
  useEffect(() => (store ? standInBoxes(store) : undefined), [store])
  const { MapStore, FileStore, UserStore } = rootStore.Utility
  return (
    <KitProvider>
      <WidgetSourcesProvider value={{ MapStore, FileStore, UserStore } as never}>
        <p id="eih-harness-ready">EİH kapatma düzeneği hazır</p>
        {store && <EventButtons store={store} />}
        {store && <Cards store={store} />}
        {store && <EihLineEventPopupsHost store={store} />}
        <UiServicesHost />
      </WidgetSourcesProvider>
    </KitProvider>
  )
}

export const eihHarness = {
  rootStore,
  // signs the user in with the gateway's session and opens the order for closing, closed events listed
  open: (
    session: { token: string; sessionId: string },
    user: Record<string, unknown>,
    order: Record<string, unknown>,
    selectedRoleId: string,
  ) => openForClosing(session, user, order, selectedRoleId, setStore),
  photoMarkers: photoMarkerCount,
}

declare global {
  interface Window {
    eihHarness: typeof eihHarness
  }
}

window.eihHarness = eihHarness
const container = document.getElementById("root")
if (container) createRoot(container).render(<Page />)
