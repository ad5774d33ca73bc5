// The message boxes both closing screens draw: the confirm before an event is saved, the success and
// warning boxes, and the notices both closing stores raise alike.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { textOf } from "../../core/helpers/text"
import { ModalToast } from "../../core/ui/ModalToast"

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
      <div>{`Garanti bitiş tarihi: ${textOf(end)} `}</div>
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
  readonly GarantiDateToastShow: boolean
  readonly GarantiDateDetayToastShow: boolean
  readonly GarantiDateGuncelleToastShow: boolean
  readonly MontajListUyari: boolean
  SetMontajListUyari(show: boolean): void
  readonly ElemanSayisiUyariShow: boolean
  SetElemanSayisiUyariShow(show: boolean): void
  readonly SoruToast: boolean
  SetSoruToast(show: boolean): void
  readonly SoruAcıklamasi: string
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
