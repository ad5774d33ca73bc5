// The EİH line-event popups of a closing screen, each shown while its flag in the closing store is up:
// close, view, the manoeuvre with its line events, a new line event of the manoeuvre and one line event's detail.
import { observer } from "mobx-react-lite"
import type { RadioChoice } from "../../components/form/HelperRadioGroup"
import type { BoxedField } from "../../model/BoxedField"
import type { Row } from "../../model/closing/ClosingRules"
import { EihEventEntryPopup } from "./EihEventEntry"
import {
  EihEventDetailView,
  type EihEventDetailViewProps,
  EihLineEventClosePopup,
  type EihLineEventPopupProps,
  EihLineEventViewPopup,
  EihManoeuvreEventPopup,
  type EihManoeuvreEventPopupProps,
  type ManoeuvreListSource,
} from "./EihLineEventPopups"
import type { MarkerTarget } from "./useAttachmentMarkers"

// What the popups read and call on a closing store: their flags, the line event's closing type and the
// manoeuvre's list of line events.
export interface EihLinePopupsHost {
  readonly KapatilacakIsEmriEihOlayiShow: boolean
  SetKapatilacakIsEmriEihOlayiShow(show: boolean): void
  readonly KapatilacakIsEmriEihOlayiGoruntuleShow: boolean
  SetKapatilacakIsEmriEihOlayiGoruntuleShow(show: boolean): void
  readonly EihOlayManevraGoruntule: boolean
  SetEihOlayManevraGoruntule(show: boolean): void
  readonly EihAtanmisOlayaOlayEklemeShow: boolean
  SetEihAtanmisOlayaOlayEklemeShow(show: boolean): void
  readonly EihOlayGoruntuleDetayShow: boolean
  SetEihOlayGoruntuleDetayShow(show: boolean): void
  SetManevraOlayKapatmaUyariShow(show: boolean): void
  readonly KapatmaTurleriHatOlay: BoxedField<string | null | undefined>
  readonly KapatilacakEihOlay: Row | undefined
  readonly KapatmaTurleriListele: RadioChoice[]
  readonly FormEkranlariDisableEtme: boolean
  readonly EihOlayList: ManoeuvreListSource
  readonly EihOlayListListesi: readonly Row[]
  EihNextPage(): unknown
  FormEkraniTemizle(): void
}

export interface EihLineEventPopupSetProps {
  store: EihLinePopupsHost
  // what the close, view and entry popups share
  lineEvent: Omit<EihLineEventPopupProps, "TabTitle" | "show" | "onClose">
  MapStore: MarkerTarget
  // how the manoeuvre opens one of its line events
  linkedEvent: Pick<EihManoeuvreEventPopupProps, "eihOlay" | "eihOlayOffline" | "IsOffline">
  // the entry popup's own files where they differ from the line event's
  entryFiles?: Pick<EihLineEventPopupProps, "OlayOfflineFileList">
  detail: Pick<EihEventDetailViewProps, "EihOlay" | "KapatmaFilesList" | "OfflineKapatmaFilesList" | "IsOffline">
}

const title = "EİH Olay Kapatma"

export const EihLineEventPopupSet = observer(function EihLineEventPopupSet({
  store,
  lineEvent,
  MapStore,
  linkedEvent,
  entryFiles,
  detail,
}: EihLineEventPopupSetProps) {
  return (
    <>
      <EihLineEventClosePopup
        {...lineEvent}
        TabTitle={title}
        show={store.KapatilacakIsEmriEihOlayiShow}
        onClose={() => {
          store.KapatmaTurleriHatOlay.set(undefined)
          store.SetKapatilacakIsEmriEihOlayiShow(false)
        }}
      />
      <EihLineEventViewPopup
        {...lineEvent}
        TabTitle={title}
        show={store.KapatilacakIsEmriEihOlayiGoruntuleShow}
        onClose={() => store.SetKapatilacakIsEmriEihOlayiGoruntuleShow(false)}
        MapStore={MapStore}
      />
      <EihManoeuvreEventPopup
        {...linkedEvent}
        TabTitle={title}
        show={store.EihOlayManevraGoruntule}
        onClose={() => store.SetEihOlayManevraGoruntule(false)}
        Olay={store.KapatilacakEihOlay}
        IsEmri={lineEvent.IsEmri}
        KapatmaTurleri={store.KapatmaTurleriHatOlay}
        KapatmaTurleriData={store.KapatmaTurleriListele}
        Disabled={store.FormEkranlariDisableEtme}
        mappedData={store.EihOlayList}
        arrayData={store.EihOlayListListesi}
        fetchNextpage={() => store.EihNextPage()}
        olayEkle={() => {
          store.FormEkraniTemizle()
          store.SetEihAtanmisOlayaOlayEklemeShow(true)
        }}
      />
      <EihEventEntryPopup
        {...lineEvent}
        {...entryFiles}
        TabTitle="EİH Olay Bilgi Girişi"
        show={store.EihAtanmisOlayaOlayEklemeShow}
        onClose={() => store.SetEihAtanmisOlayaOlayEklemeShow(false)}
        olayiEkle={() => store.SetManevraOlayKapatmaUyariShow(true)}
      />
      <EihEventDetailView
        {...detail}
        TabTitle="Enerji İletim Hat Olayları"
        show={store.EihOlayGoruntuleDetayShow}
        onClose={() => store.SetEihOlayGoruntuleDetayShow(false)}
        IsEmri={lineEvent.IsEmri}
        MapStore={MapStore}
      />
    </>
  )
})
