// The EİH line-event popups bound to the online closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { type EihLineEventPopupProps, EihLineEventPopupSet } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>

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
    OlayFileList: store.KapatmaFiles,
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
  return (
    <EihLineEventPopupSet
      store={store}
      lineEvent={lineEventProps(store)}
      MapStore={store.rootStore.Utility.MapStore}
      linkedEvent={{
        eihOlay: (row) => {
          void store.FetchManevraOlayFiles(fieldText(row, "hat_olay_id"))
          store.SetEihOlayGoruntule(row)
          store.SetEihOlayGoruntuleDetayShow(true)
        },
      }}
      detail={{ EihOlay: store.EihOlayGoruntuleDetay, KapatmaFilesList: store.ManevraOlayFiles }}
    />
  )
})
