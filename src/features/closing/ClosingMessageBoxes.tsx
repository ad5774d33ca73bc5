// The message boxes of the closing screen: the confirms before an event is saved, the results and
// warnings of events, and the boxes of the whole order.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { ModalToast } from "../../core/ui/ModalToast"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

export const SaveQuestion = "Kaydetmek istediğinize emin misiniz?"

// A success body: "Başarılı", a no-break space and a green "!", then the message.
export function SuccessBody({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="closing-success-line">
        Başarılı{"\u00a0"}
        <span className="closing-success-mark">!</span>
      </div>
      <div>{children}</div>
    </>
  )
}

export function WarrantyBody({ end }: { end: unknown }) {
  return (
    <>
      <div>Bu teçhizat garanti kapsamındadır.</div>
      <div>{`Garanti bitiş tarihi: ${end === undefined || end === null ? "" : String(end)} `}</div>
    </>
  )
}

export function Confirm({ show, onYes, onNo }: { show: boolean; onYes: () => unknown; onNo: () => void }) {
  return (
    <ModalToast
      show={show}
      boxType="warning"
      interactionType="confirm"
      message={SaveQuestion}
      onClick={() => void onYes()}
      onClose={onNo}
    />
  )
}

export function Success({ show, onClose, children }: { show: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <ModalToast show={show} boxType="success" interactionType="info" onClose={onClose}>
      <SuccessBody>{children}</SuccessBody>
    </ModalToast>
  )
}

// A red box that only tells: "Tamam" shuts it.
export function Warning({ show, message, onClose }: { show: boolean; message: string; onClose: () => void }) {
  return <ModalToast show={show} boxType="danger" interactionType="info" message={message} onClose={onClose} />
}

// What both closing screens' stores raise alike: the warranty notices, the mount and crew warnings, a question's text.
export interface ClosingNoticeFlags {
  GarantiDateToastShow: boolean
  GarantiDateDetayToastShow: boolean
  GarantiDateGuncelleToastShow: boolean
  MontajListUyari: boolean
  SetMontajListUyari(show: boolean): void
  ElemanSayisiUyariShow: boolean
  SetElemanSayisiUyariShow(show: boolean): void
  SoruToast: boolean
  SetSoruToast(show: boolean): void
  SoruAcıklamasi: string
}

export const ClosingNotices = observer(function ClosingNotices({
  store,
  end,
  onWarrantyClosed,
}: {
  store: ClosingNoticeFlags
  end: unknown
  onWarrantyClosed: () => void
}) {
  return (
    <>
      {(["GarantiDateToastShow", "GarantiDateDetayToastShow", "GarantiDateGuncelleToastShow"] as const).map((flag) => (
        <ModalToast key={flag} show={store[flag]} boxType="danger" interactionType="info" onClose={onWarrantyClosed}>
          <WarrantyBody end={end} />
        </ModalToast>
      ))}
      <Warning
        show={store.MontajListUyari}
        message="Yeni Montaj Teçhizat Eklemeden Olay Kapatılamaz!"
        onClose={() => store.SetMontajListUyari(false)}
      />
      <Warning
        show={store.ElemanSayisiUyariShow}
        message="Eleman sayısı ekip eleman sayısından büyük olamaz."
        onClose={() => store.SetElemanSayisiUyariShow(false)}
      />
      <ModalToast
        show={store.SoruToast}
        boxType="success"
        interactionType="info"
        onClose={() => store.SetSoruToast(false)}
      >
        <div>Soru:</div>
        <div>{store.SoruAcıklamasi}</div>
      </ModalToast>
    </>
  )
})

export const ClosingEventBoxes = observer(function ClosingEventBoxes({ store }: { store: IsEmriKapatmaStore }) {
  const end = store.KapatilacakOlay?.garanti_bitis_dt
  const toast = store.OlayKapatmaToast
  const closedByBox = () => store.OlayKapatmaBasariKapandi()
  return (
    <>
      <Confirm
        show={store.OlayKapatmaUyariShow}
        onYes={() => store.OlayKapatmaOnaylandi()}
        onNo={() => store.SetOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.EihOlayKapatmaUyariShow}
        onYes={() => store.EihOlayKapatmaOnaylandi()}
        onNo={() => store.SetEihOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.ManevraOlayKapatmaUyariShow}
        onYes={() => store.ManevraOlayKapatmaOnaylandi()}
        onNo={() => store.SetManevraOlayKapatmaUyariShow(false)}
      />
      <Confirm
        show={store.OlayKapatmaUyariTestKullanicisiShow}
        onYes={() => store.TestKullanicisiOlayKapatmaOnaylandi()}
        onNo={() => store.SetOlayKapatmaUyariTestKullanicisiShow(false)}
      />
      <ClosingNotices store={store} end={end} onWarrantyClosed={() => void store.GarantiKutusuKapandi()} />
      <Success show={store.OlayKapatmaSuccessShow} onClose={closedByBox}>
        Olay kapatma başarılı şekilde gerçekleşmiştir.
      </Success>
      <Success show={store.OlayKapatmaDemontajSuccessShow} onClose={closedByBox}>
        {store.OlayKapatmaIslemModu.get() === "Duzenleme"
          ? "Olay Güncelleme Başarıyla Gerçekleşmiştir"
          : "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir"}
      </Success>
      <Success show={store.OlayKapatmaYeniMontajSuccessShow} onClose={closedByBox}>
        Web RUX'de teçhizat bilgilerini giriniz.
      </Success>
      <Success show={store.EihOlayEklemeShow} onClose={() => store.EihOlayEklemeKapandi()}>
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

export interface OrderBoxActions {
  // "Tamam" of the success box of a TM or EİH order, "Evet" or "Anasayfaya Git" of a Diğer one
  closed: () => void
  // "Evet" of the leave question
  leave: () => void
}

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
          store.SetIsEmriKapatmaUyari(false)
          void store.IsEmriKapat()
        }}
        onClose={() => store.SetIsEmriKapatmaUyari(false)}
      />
      <ModalToast
        show={store.IsEmriKapatmaSuccess}
        boxType="success"
        interactionType="info"
        onClose={() => {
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
          store.SetOpenKapatUyariPopup(false)
          actions.leave()
        }}
        onClose={() => store.SetOpenKapatUyariPopup(false)}
      />
    </>
  )
})
