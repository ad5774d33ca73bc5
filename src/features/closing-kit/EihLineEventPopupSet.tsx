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

// What the popups read and call: their flags with the form's lock and its emptying, the line event and
// its closing type, and the manoeuvre's list of line events. The online store keeps each in a part of
// its own (itself, the form, the line events); the store of an order kept on the device is all three.
export interface EihLinePopupFlags {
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
  readonly FormEkranlariDisableEtme: boolean
  FormEkraniTemizle(): void
}

export interface EihLineFormSource {
  readonly KapatmaTurleriHatOlay: BoxedField<string | null | undefined>
  readonly KapatilacakEihOlay: Row | undefined
  readonly KapatmaTurleriListele: RadioChoice[]
}

export interface EihLineListSource {
  readonly EihOlayList: ManoeuvreListSource
  readonly EihOlayListListesi: readonly Row[]
  EihNextPage(): unknown
}

export interface EihLinePopupSources {
  readonly popups: EihLinePopupFlags
  readonly form: EihLineFormSource
  readonly lines: EihLineListSource
}

export interface EihLineEventPopupSetProps {
  sources: EihLinePopupSources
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
  sources,
  lineEvent,
  MapStore,
  linkedEvent,
  entryFiles,
  detail,
}: EihLineEventPopupSetProps) {
  const { popups, form, lines } = sources
  return (
    <>
      <EihLineEventClosePopup
        {...lineEvent}
        TabTitle={title}
        show={popups.KapatilacakIsEmriEihOlayiShow}
        onClose={() => {
          form.KapatmaTurleriHatOlay.set(undefined)
          popups.SetKapatilacakIsEmriEihOlayiShow(false)
        }}
      />
      <EihLineEventViewPopup
        {...lineEvent}
        TabTitle={title}
        show={popups.KapatilacakIsEmriEihOlayiGoruntuleShow}
        onClose={() => popups.SetKapatilacakIsEmriEihOlayiGoruntuleShow(false)}
        MapStore={MapStore}
      />
      <EihManoeuvreEventPopup
        {...linkedEvent}
        TabTitle={title}
        show={popups.EihOlayManevraGoruntule}
        onClose={() => popups.SetEihOlayManevraGoruntule(false)}
        Olay={form.KapatilacakEihOlay}
        IsEmri={lineEvent.IsEmri}
        KapatmaTurleri={form.KapatmaTurleriHatOlay}
        KapatmaTurleriData={form.KapatmaTurleriListele}
        Disabled={popups.FormEkranlariDisableEtme}
        mappedData={lines.EihOlayList}
        arrayData={lines.EihOlayListListesi}
        fetchNextpage={() => lines.EihNextPage()}
        olayEkle={() => {
          popups.FormEkraniTemizle()
          popups.SetEihAtanmisOlayaOlayEklemeShow(true)
        }}
      />
      <EihEventEntryPopup
        {...lineEvent}
        {...entryFiles}
        TabTitle="EİH Olay Bilgi Girişi"
        show={popups.EihAtanmisOlayaOlayEklemeShow}
        onClose={() => popups.SetEihAtanmisOlayaOlayEklemeShow(false)}
        olayiEkle={() => popups.SetManevraOlayKapatmaUyariShow(true)}
      />
      <EihEventDetailView
        {...detail}
        TabTitle="Enerji İletim Hat Olayları"
        show={popups.EihOlayGoruntuleDetayShow}
        onClose={() => popups.SetEihOlayGoruntuleDetayShow(false)}
        IsEmri={lineEvent.IsEmri}
        MapStore={MapStore}
      />
    </>
  )
})
