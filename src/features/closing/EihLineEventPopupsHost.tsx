// The EİH line-event popups bound to the online closing store, as the closing screen shows them.
import { observer } from "mobx-react-lite"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { type EihLineEventPopupProps, EihLineEventPopupSet } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { lineEventSources } from "./popupSources"

// the store keeps its records as plain rows; the photo panel reads them by its own field names
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>

/**
 * Runs inside the host's render, so what it reads straight from the store, such as the mode taken
 * with get(), is tracked there and a change draws the whole set again. Fields like BaslangicTarih
 * go down as boxes, not values. TabTitle, show and onClose are left out of the return type, since
 * they belong to the single popup and not to the event.
 */
function lineEventProps(store: IsEmriKapatmaStore): Omit<EihLineEventPopupProps, "TabTitle" | "show" | "onClose"> {
  const lookups = store.rootStore.Utility.LookupStore
  return {
    Olay: store.form.KapatilacakEihOlay,
    IsEmri: store.order.IsEmriData as Row | undefined,
    KapatmaTurleri: store.form.KapatmaTurleriHatOlay,
    KapatmaTurleriData: store.form.KapatmaTurleriListele,
    BaslangicTarih: store.form.BaslangicTarih,
    BitisTarih: store.form.BitisTarih,
    ElemanSayisi: store.form.ElemanSayisi,
    DetayBilgileriAciklama: store.form.DetayBilgileriAciklama,
    OlayPhoto: uploads(store.attachments.OlayPhoto),
    OlayFile: uploads(store.attachments.OlayFile),
    OlayAttachDeleteList: store.attachments.OlayAttachDeleteList,
    OlayFileList: store.attachments.KapatmaFiles,
    DirekBilgisi: store.lineEvents.DirekBilgisi,
    DirekList: lookups.MinDirekListe as Row[],
    FazBind: store.lineEvents.Faz,
    FazList: lookups.FazListe as Row[],
    OlaySoruBind: store.lineEvents.OlaySoruBind,
    EihOlaySoru: store.lineEvents.EihOlaySoru,
    // The text is stored before the toast is raised; the other way round, the toast could open
    // with the explanation of the question asked before.
    SoruGoster: (text) => {
      store.SetSoruAcıklamasi(text)
      store.SetSoruToast(true)
    },
    // Raises the closing warning only; nothing is closed from this callback.
    OlayiKapat: () => store.SetEihOlayKapatmaUyariShow(true),
    IslemModu: store.form.OlayKapatmaIslemModu.get(),
    OlayKapatmaToast: store.form.OlayKapatmaToast,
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
      sources={lineEventSources(store)}
      lineEvent={lineEventProps(store)}
      MapStore={store.rootStore.Utility.MapStore}
      linkedEvent={{
        // The file request is not awaited, so the detail opens at once with the chosen row and its
        // files follow when they arrive. The row is set before the show flag so that the detail
        // never opens on the previous event.
        eihOlay: (row) => {
          void store.lineEvents.FetchManevraOlayFiles(fieldText(row, "hat_olay_id"))
          store.lineEvents.SetEihOlayGoruntule(row)
          store.SetEihOlayGoruntuleDetayShow(true)
        },
      }}
      detail={{ EihOlay: store.lineEvents.EihOlayGoruntuleDetay, KapatmaFilesList: store.lineEvents.ManevraOlayFiles }}
    />
  )
})
