// The message boxes of the online closing screen: the confirms before an event is saved, the results and
// warnings of events, and the boxes of the whole order.
import { observer } from "mobx-react-lite"
import { ModalToast } from "../../core/ui/ModalToast"
import { ClosingNotices, Confirm, Success, SuccessBody, Warning } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

/**
 * Shows the boxes that surround the closing of an event or a whole order, each bound to a flag or
 * toast of the store. Store code raises a flag, the observer renders the box, and the buttons
 * lower the flag or hand over to the part of the store that carries on. In the event boxes a "no"
 * just lowers the flag, while a "yes" goes to the handler for that kind of event. The order boxes
 * also call back to the screen that mounts them, because what follows a close or a leave is
 * decided there.
 */
export const ClosingEventBoxes = observer(function ClosingEventBoxes({ store }: { store: IsEmriKapatmaStore }) {
  const end = store.form.KapatilacakOlay?.garanti_bitis_dt
  const toast = store.form.OlayKapatmaToast
  // Shared by the three success boxes of an event close, so whichever text was shown, the same
  // step follows.
  const closedByBox = () => store.OlayKapatmaBasariKapandi()
  return (
    <>
      <Confirm
        show={store.OlayKapatmaUyariShow}
        onYes={() => store.faults.OlayKapatmaOnaylandi()}
        onNo={() => store.SetOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.EihOlayKapatmaUyariShow}
        onYes={() => store.lineEvents.EihOlayKapatmaOnaylandi()}
        onNo={() => store.SetEihOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.ManevraOlayKapatmaUyariShow}
        onYes={() => store.lineEvents.ManevraOlayKapatmaOnaylandi()}
        onNo={() => store.SetManevraOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.OlayKapatmaUyariTestKullanicisiShow}
        onYes={() => store.discharge.TestKullanicisiOlayKapatmaOnaylandi()}
        onNo={() => store.SetOlayKapatmaUyariTestKullanicisiShow(false)}
      />
      <ClosingNotices store={store} end={end} onWarrantyClosed={() => void store.routes.GarantiKutusuKapandi()} />
      <Success show={store.OlayKapatmaSuccessShow} onClose={closedByBox}>
        Olay kapatma başarılı şekilde gerçekleşmiştir.
      </Success>
      <Success show={store.OlayKapatmaDemontajSuccessShow} onClose={closedByBox}>
        {store.form.OlayKapatmaIslemModu.get() === "Duzenleme"
          ? "Olay Güncelleme Başarıyla Gerçekleşmiştir"
          : "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir"}
      </Success>
      <Success show={store.OlayKapatmaYeniMontajSuccessShow} onClose={closedByBox}>
        Web RUX'de teçhizat bilgilerini giriniz.
      </Success>
      <Success show={store.EihOlayEklemeShow} onClose={() => store.lineEvents.EihOlayEklemeKapandi()}>
        Başarılı bir şekilde EİH olay eklenmiştir.
      </Success>
      <ModalToast
        show={toast.ToastShow.get()}
        boxType="warning"
        interactionType="info"
        message={toast.ToastMessage.get()}
        onClose={() => {
          // OnClose runs before Reset, while the toast has not yet been cleared of the message
          // being closed.
          toast.OnClose()
          toast.Reset()
        }}
      />
    </>
  )
})

/**
 * What the mounting screen does once an order box is answered. The boxes lower their own flag
 * before calling either one, so an implementation need not touch the flags.
 */
export interface OrderBoxActions {
  // "Tamam" of the success box of a TM or EİH order, "Evet" or "Anasayfaya Git" of a Diğer one
  closed: () => void
  // "Evet" of the leave question
  leave: () => void
}

/**
 * The boxes of the whole order: two warnings that stop the close, the confirm that starts it, the
 * two success boxes and the leave question. Dismissing a warning, the confirm or the leave
 * question only lowers its flag and leaves the order as it was.
 */
export const ClosingOrderBoxes = observer(function ClosingOrderBoxes({
  store,
  actions,
}: {
  store: IsEmriKapatmaStore
  actions: OrderBoxActions
}) {
  return (
    <>
      <Warning
        show={store.KapatilmayanOlayUyari}
        message="Tüm olaylar kapatılmadan iş emri kapatılamaz"
        onClose={() => store.SetKapatilmayanOlayUyari(false)}
      />
      <Warning
        show={store.IsEmriKapatmaUyariCikisTarihi}
        message="Birimden Çıkış Tarihi; İş Emri Kayıt Tarihi, İş Emri Tarihi ve Sahada Başlama Tarihinden Küçük Olamaz."
        onClose={() => store.SetIsEmriKapatmaUyariCikisTarihi(false)}
      />
      <ModalToast
        show={store.IsEmriKapatmaUyari}
        boxType="warning"
        interactionType="confirm"
        message="İş emrini kapatmak istediğinize emin misiniz?"
        onClick={() => {
          // Lowered before the close starts, so the question is gone while the close runs and
          // cannot be answered a second time. The close is not awaited here; its result comes back
          // through other flags.
          store.SetIsEmriKapatmaUyari(false)
          void store.wholeClose.IsEmriKapat()
        }}
        onClose={() => store.SetIsEmriKapatmaUyari(false)}
      />
      <ModalToast
        show={store.IsEmriKapatmaSuccess}
        boxType="success"
        interactionType="info"
        onClose={() => {
          // The flag lives in the store and outlasts this component. It is lowered before the
          // callback, which may leave the screen; left raised, it would show the box again on the
          // next mount with the same store.
          store.SetIsEmriKapatmaSuccess(false)
          actions.closed()
        }}
      >
        <SuccessBody>İş emri kapatma başarılı şekilde gerçekleşmiştir.</SuccessBody>
      </ModalToast>
      <ModalToast
        show={store.DigerIsEmriKapatmaSuccess}
        boxType="success"
        interactionType="confirm"
        button2="Anasayfaya Git"
        onClick={() => {
          store.SetDigerIsEmriKapatmaSuccess(false)
          actions.closed()
        }}
        onClose={() => {
          // Same steps as the other button: the order is already closed when this box appears, so
          // both answers have to end in actions.closed.
          store.SetDigerIsEmriKapatmaSuccess(false)
          actions.closed()
        }}
      >
        <SuccessBody>Diğer iş emri kapatılmıştır.</SuccessBody>
      </ModalToast>
      <ModalToast
        show={store.IsOpenKapatUyari}
        boxType="warning"
        interactionType="confirm"
        message="Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?"
        onClick={() => {
          // Only a "yes" reaches actions.leave; the other answer lowers the flag and keeps the
          // user's changes on the screen.
          store.SetOpenKapatUyariPopup(false)
          actions.leave()
        }}
        onClose={() => store.SetOpenKapatUyariPopup(false)}
      />
    </>
  )
})
