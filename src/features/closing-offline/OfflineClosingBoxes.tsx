// The message boxes of the offline closing screen's events: the confirms before a close is written,
// the warranty notices, the warnings and the success boxes, bound to the offline store.
import { observer } from "mobx-react-lite"
import { ModalToast } from "../../core/ui/ModalToast"
import { ClosingNotices, Confirm, Success } from "../closing-kit"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import type { OfflineCardRoutes } from "./offlineCardActions"

type Store = IsEmriKapatmaOfflineStore

// A success box closed: every closing popup shuts and the form is emptied.
export function closeAfterSuccess(store: Store): void {
  // All three success flags go down together, because the three boxes that share this handler do
  // not say which of them was open.
  store.SetOlayKapatmaSuccessShow(false)
  store.SetOlayKapatmaDemontajSuccessShow(false)
  store.SetOlayKapatmaYeniMontajSuccessShow(false)
  // The setters are listed as bare method references, which carry no receiver, so hide.call(store,
  // false) below hands the store back as this. A popup whose flag is missing from this list stays
  // open after the success box is closed.
  for (const hide of [
    store.SetKapatilacakIsEmriOlayiShow,
    store.SetKapatilacakIsEmriOlayiGoruntulemeShow,
    store.SetKapatilacakIsEmriEihOlayiShow,
    store.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow,
    store.SetKapatilacakIsEmriKodluBakimShow,
    store.SetKapatilacakIsEmriKodluBakimTestRoluShow,
    store.SetKapatilacakIsEmriTermovizyonShow,
    store.SetKapatilacakIsEmriTMBakimShow,
    store.SetKapatilacakIsEmriHatBakimShow,
    store.SetDesarjOlcumuKapatmaShow,
    store.SetYuksekDesarjEditShow,
    store.SetEihKapatilacakIsEmriKodluBakimShow,
    store.SetEihOlayManevraGoruntule,
  ])
    hide.call(store, false)
  // The reset comes last, once the popups' flags are down, and empties the form state that those
  // popups share.
  store.FormEkraniTemizle()
}

// "Evet" of the fault close: the edit's or the close's checks, then the stored close.
export async function faultConfirmed(store: Store): Promise<void> {
  // The confirm is lowered before the check is awaited, so a message raised by the check does not
  // meet a question box that is still open.
  store.SetOlayKapatmaUyariShow(false)
  // Only the exact mode "Duzenleme" takes the revision check; an unset or different mode falls
  // through to the ordinary close.
  if (store.OlayKapatmaIslemModu.get() === "Duzenleme") await store.ArizaDurumOlayRevizeKapatmaKontrol()
  else await store.ArizaDurumOlayKapatmaKontrol()
}

/**
 * The boxes are rendered together and each is shown by its own store flag. A popup's close button
 * raises a confirm flag, "Evet" lowers it and starts the store's work, and the result comes back
 * as another flag that this observer picks up.
 */
export const OfflineClosingBoxes = observer(function OfflineClosingBoxes({
  store,
  routes,
}: {
  store: Store
  routes: OfflineCardRoutes
}) {
  const end = store.KapatilacakOlay?.garanti_bitis_dt
  const toast = store.OlayKapatmaToast
  const closed = () => closeAfterSuccess(store)
  return (
    <>
      <Confirm
        show={store.OlayKapatmaUyariShow}
        onYes={() => faultConfirmed(store)}
        onNo={() => store.SetOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.EihOlayKapatmaUyariShow}
        onYes={() => {
          store.SetEihOlayKapatmaUyariShow(false)
          // The promise is returned and not dropped, so Confirm receives it from its onYes
          // handler.
          return store.EihIsEmriOlayKapatmaKontrol()
        }}
        onNo={() => store.SetEihOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.ManevraOlayKapatmaUyariShow}
        onYes={() => {
          store.SetManevraOlayKapatmaUyariShow(false)
          return store.EihOlayOlustur()
        }}
        onNo={() => store.SetManevraOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.OlayKapatmaUyariTestKullanicisiShow}
        onYes={() => {
          store.SetOlayKapatmaUyariTestKullanicisiShow(false)
          // The edit flag is read when the user answers: while the high discharge edit popup is
          // open the store gets "duzenle", otherwise undefined. The line above lowers the confirm
          // alone, so the edit flag still tells the two cases apart.
          return store.TestKullanicisiOlayKapat(store.YuksekDesarjEditShow ? "duzenle" : undefined)
        }}
        onNo={() => store.SetOlayKapatmaUyariTestKullanicisiShow(false)}
      />
      <ClosingNotices store={store} end={end} onWarrantyClosed={() => void routes.WarrantyClosed()} />
      <Success show={store.OlayKapatmaSuccessShow} onClose={closed}>
        Olay kapatma başarılı şekilde gerçekleşmiştir.
      </Success>
      <Success show={store.OlayKapatmaDemontajSuccessShow} onClose={closed}>
        <div>Sökülen teçhizatı stoğa teslim etmeniz</div>
        <div>gerekmektedir.</div>
      </Success>
      <Success show={store.OlayKapatmaYeniMontajSuccessShow} onClose={closed}>
        Web RUX'de teçhizat bilgilerini giriniz.
      </Success>
      <Success
        show={store.EihOlayEklemeShow}
        onClose={() => {
          // An added EİH event is not a closed one, so closeAfterSuccess is not used here: the
          // success flag and the flag of the adding popup go down, the form is emptied, and the
          // other popups' flags are left as they were.
          store.SetEihOlayEklemeShow(false)
          store.SetEihAtanmisOlayaOlayEklemeShow(false)
          store.FormEkraniTemizle()
        }}
      >
        Başarılı bir şekilde EİH olay eklenmiştir.
      </Success>
      <ModalToast
        show={toast.ToastShow.get()}
        boxType="warning"
        interactionType="info"
        message={toast.ToastMessage.get()}
        onClose={() => {
          toast.OnClose()
          toast.Reset()
        }}
      />
    </>
  )
})
