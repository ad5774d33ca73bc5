// A page for browser tests that shows the event-closing popups over the application's closing
// store, with a plain list of the order's events and stand-ins for the closing screen's message
// boxes, before that screen exists. Built only in the e2e mode; never ships.
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { createRoot } from "react-dom/client"
// the application's table of page stores, as the application registers it where it starts
import "../../../src/app/pageStores"
import { WidgetSourcesProvider } from "../../../src/components/containers/WidgetSources"
import { KitProvider } from "../../../src/components/kit/KitProvider"
import { appConfig } from "../../../src/core/AppConfig"
import { rootStore } from "../../../src/core/stores/RootStore"
import { ShowToast } from "../../../src/core/ui/ShowToast"
import { UiServicesHost } from "../../../src/core/ui/UiServicesHost"
import type { IsEmriKapatmaStore } from "../../../src/features/closing"
import { TmFaultEventPopups } from "../../../src/features/closing/TmFaultEventPopups"
import { WorkOrderRecord } from "../../../src/model/workorder/WorkOrderRecord"

type Store = IsEmriKapatmaStore

// The closing screen's boxes, driven by the store's flags as that screen will drive them.
function standInBoxes(store: Store): () => void {
  const info = (flag: () => boolean, show: () => void) => reaction(flag, (raised) => raised && show())
  const garanti = () =>
    ShowToast({
      show: true,
      boxType: "danger",
      interactionType: "info",
      message: `Bu teçhizat garanti kapsamındadır.<br/>Garanti bitiş tarihi: ${store.KapatilacakOlay?.garanti_bitis_dt ?? ""} `,
      onClose: () => void store.GarantiKutusuKapandi(),
    })
  const success = (message: string) =>
    ShowToast({
      show: true,
      boxType: "success",
      interactionType: "info",
      message,
      onClose: () => store.OlayKapatmaBasariKapandi(),
    })
  const disposers = [
    info(
      () => store.OlayKapatmaUyariShow,
      () =>
        ShowToast({
          show: true,
          boxType: "warning",
          interactionType: "confirm",
          message: "Kaydetmek istediğinize emin misiniz?",
          onClick: () => void store.OlayKapatmaOnaylandi(),
          onClose: () => store.SetOlayKapatmaUyariShow(false),
        }),
    ),
    info(
      () => store.OlayKapatmaSuccessShow,
      () => success("Olay kapatma başarılı şekilde gerçekleşmiştir."),
    ),
    info(
      () => store.OlayKapatmaDemontajSuccessShow,
      () =>
        success(
          store.OlayKapatmaIslemModu.get() === "Duzenleme"
            ? "Olay Güncelleme Başarıyla Gerçekleşmiştir"
            : "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir",
        ),
    ),
    info(
      () => store.OlayKapatmaYeniMontajSuccessShow,
      () => success("Web RUX'de teçhizat bilgilerini giriniz."),
    ),
    info(
      () => store.ElemanSayisiUyariShow,
      () =>
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: "Eleman sayısı ekip eleman sayısından büyük olamaz.",
          onClose: () => store.SetElemanSayisiUyariShow(false),
        }),
    ),
    info(
      () => store.MontajListUyari,
      () =>
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: "Yeni Montaj Teçhizat Eklemeden Olay Kapatılamaz!",
          onClose: () => store.SetMontajListUyari(false),
        }),
    ),
    info(() => store.GarantiDateToastShow, garanti),
    info(() => store.GarantiDateDetayToastShow, garanti),
    info(() => store.GarantiDateGuncelleToastShow, garanti),
    info(
      () => store.SoruToast,
      () =>
        ShowToast({
          show: true,
          boxType: "success",
          interactionType: "info",
          message: `Soru: ${store.SoruAcıklamasi}`,
          onClose: () => store.SetSoruToast(false),
        }),
    ),
    info(
      () => store.OlayKapatmaToast.ToastShow.get(),
      () =>
        ShowToast({
          show: true,
          boxType: "warning",
          interactionType: "info",
          message: store.OlayKapatmaToast.ToastMessage.get(),
          onClose: () => {
            store.OlayKapatmaToast.OnClose()
            store.OlayKapatmaToast.Reset()
          },
        }),
    ),
  ]
  return () => {
    for (const dispose of disposers) dispose()
  }
}

// The order's events with the route buttons the closing screen's cards will carry.
const EventButtons = observer(function EventButtons({ store }: { store: Store }) {
  return (
    <ul className="harness-events">
      {store.IsEmriAtanmisOlaylarListesi.map((event) => (
        <li key={String(event.is_emri_olay_id)} data-olay={String(event.is_emri_olay_id)}>
          <span>
            {String(event.olay_no ?? "")} {String(event.table_id_qw_ ?? "")} {String(event.lkp_durum_qw_ ?? "")}
          </span>{" "}
          <button type="button" onClick={() => void store.TmOlayKapat(event)}>
            Kapat
          </button>
          <button type="button" onClick={() => void store.TmOlayDuzenle(event)}>
            Düzenle
          </button>
          <button type="button" onClick={() => store.TmOlayGoruntule(event)}>
            Görüntüle
          </button>
        </li>
      ))}
    </ul>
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
        <p id="closing-harness-ready">Kapatma düzeneği hazır</p>
        {store && <EventButtons store={store} />}
        {store && <TmFaultEventPopups store={store} />}
        <UiServicesHost />
      </WidgetSourcesProvider>
    </KitProvider>
  )
}

export const closingHarness = {
  appConfig,
  rootStore,
  // signs the user in with the gateway's session and opens the order for closing
  async open(
    session: { token: string; sessionId: string },
    user: Record<string, unknown>,
    order: Record<string, unknown>,
    selectedRoleId: string,
  ) {
    const users = rootStore.Utility.UserStore
    await users.SetUser({ body: [user], sessionId: session.sessionId, serverIp: "", token: session.token } as never)
    users.SetSelectedRole({ role_id: selectedRoleId, user_role_id: "1" } as never)
    const store = await rootStore.pageStore("IsEmriKapatmaStore")
    store.SetIsEmriData(new WorkOrderRecord(order as never))
    setStore(store)
    await store.Load()
    // the list shows closed events too, for their edit and view
    await store.IsOlayDurum.set([
      { id: "1", dsc: "Açık" },
      { id: "2", dsc: "Kapalı" },
    ])
    return true
  },
  // the photo markers on the shared map (the map's own features have ids)
  photoMarkers: () =>
    rootStore.Utility.MapStore.FeatureVectorSource.getFeatures().filter((f) => f.getId() === undefined).length,
  store: () => rootStore.pageStore("IsEmriKapatmaStore"),
}

declare global {
  interface Window {
    closingHarness: typeof closingHarness
  }
}

window.closingHarness = closingHarness
const container = document.getElementById("root")
if (container) createRoot(container).render(<Page />)
