// The EİH line-event popups bound to the online closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import {
  EihEventDetailView,
  EihEventEntryPopup,
  EihLineEventClosePopup,
  type EihLineEventPopupProps,
  EihLineEventViewPopup,
  EihManoeuvreEventPopup,
} from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>
const stored = (map: unknown) => map as KeyedMap<unknown, StoredAttachment>

const title = "EİH Olay Kapatma"

function lineEventProps(store: IsEmriKapatmaStore): Omit<EihLineEventPopupProps, "TabTitle" | "show" | "onClose"> {
  const lookups = store.rootStore.Utility.LookupStore
  return {
    Olay: store.KapatilacakEihOlay,
    IsEmri: store.IsEmriData as Row | undefined,
    KapatmaTurleri: store.KapatmaTurleriHatOlay,
    KapatmaTurleriData: store.KapatmaTurleriListele,
    BaslangicTarih: store.BaslangicTarih,
    BitisTarih: store.BitisTarih,
    ElemanSayisi: store.ElemanSayisi,
    DetayBilgileriAciklama: store.DetayBilgileriAciklama,
    OlayPhoto: uploads(store.OlayPhoto),
    OlayFile: uploads(store.OlayFile),
    OlayAttachDeleteList: store.OlayAttachDeleteList,
    OlayFileList: stored(store.KapatmaFiles),
    DirekBilgisi: store.DirekBilgisi,
    DirekList: lookups.MinDirekListe as Row[],
    FazBind: store.Faz,
    FazList: lookups.FazListe as Row[],
    OlaySoruBind: store.OlaySoruBind,
    EihOlaySoru: store.EihOlaySoru,
    SoruGoster: (text) => {
      store.SetSoruAcıklamasi(text)
      store.SetSoruToast(true)
    },
    OlayiKapat: () => store.SetEihOlayKapatmaUyariShow(true),
    IslemModu: store.OlayKapatmaIslemModu.get(),
    OlayKapatmaToast: store.OlayKapatmaToast,
    Disabled: store.FormEkranlariDisableEtme,
  }
}

export const EihLineEventPopupsHost = observer(function EihLineEventPopupsHost({
  store,
}: {
  store: IsEmriKapatmaStore
}) {
  const props = lineEventProps(store)
  const MapStore = store.rootStore.Utility.MapStore
  return (
    <>
      <EihLineEventClosePopup
        {...props}
        TabTitle={title}
        show={store.KapatilacakIsEmriEihOlayiShow}
        onClose={() => {
          void store.KapatmaTurleriHatOlay.set(undefined)
          store.SetKapatilacakIsEmriEihOlayiShow(false)
        }}
      />
      <EihLineEventViewPopup
        {...props}
        TabTitle={title}
        show={store.KapatilacakIsEmriEihOlayiGoruntuleShow}
        onClose={() => store.SetKapatilacakIsEmriEihOlayiGoruntuleShow(false)}
        MapStore={MapStore}
      />
      <EihManoeuvreEventPopup
        TabTitle={title}
        show={store.EihOlayManevraGoruntule}
        onClose={() => store.SetEihOlayManevraGoruntule(false)}
        Olay={store.KapatilacakEihOlay}
        IsEmri={props.IsEmri}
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
        eihOlay={(row) => {
          void store.FetchManevraOlayFiles(fieldText(row, "hat_olay_id"))
          store.SetEihOlayGoruntule(row)
          store.SetEihOlayGoruntuleDetayShow(true)
        }}
      />
      <EihEventEntryPopup
        {...props}
        TabTitle="EİH Olay Bilgi Girişi"
        show={store.EihAtanmisOlayaOlayEklemeShow}
        onClose={() => store.SetEihAtanmisOlayaOlayEklemeShow(false)}
        olayiEkle={() => store.SetManevraOlayKapatmaUyariShow(true)}
      />
      <EihEventDetailView
        TabTitle="Enerji İletim Hat Olayları"
        show={store.EihOlayGoruntuleDetayShow}
        onClose={() => store.SetEihOlayGoruntuleDetayShow(false)}
        EihOlay={store.EihOlayGoruntuleDetay}
        IsEmri={props.IsEmri}
        KapatmaFilesList={stored(store.ManevraOlayFiles)}
        MapStore={MapStore}
      />
    </>
  )
})
