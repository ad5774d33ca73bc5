// The line and TM maintenance checklist popups bound to a closing store, as the closing screens show them.
import { observer } from "mobx-react-lite"
import { appConfig } from "../../core/AppConfig"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import type { Row } from "../../model/closing/ClosingRules"
import { type ChecklistPopupProps, MaintenanceChecklistPopup } from "./MaintenanceChecklistPopup"
import type { ChecklistCloses, ChecklistPopupSources } from "./maintenancePopupStore"
import { lineRepeatEventCount } from "./repeatEventChecks"

/**
 * Lists what the two popups do not share. The required names left out here must be given by each
 * popup in turn, so the compiler reports one that is forgotten. The optional TekrarOlayKontrol is
 * not listed, and only the line popup sets it.
 */
type Shared = Omit<
  ChecklistPopupProps,
  | "kind"
  | "show"
  | "Olay"
  | "KapatmaTurleri"
  | "SoruFiltering"
  | "FiltreliSoruListesi"
  | "KapatForm"
  | "Kapat"
  | "GetAttachList"
  | "SorularHazir"
>

/**
 * A plain function, called while MaintenanceChecklistPopups is drawing, so the observable values
 * it reads are tracked by that observer. Calling it outside the drawing would lose the redraw on a
 * change of mode or of the lists.
 */
function sharedProps(
  { form, questions, plainClose }: ChecklistPopupSources,
  IsEmri: Row | undefined,
  IsOffline: boolean,
  onClose: () => void,
): Shared {
  return {
    TabTitle: "Olay Kapatma",
    onClose,
    IsEmri,
    IsOffline,
    KapatmaTurleriData: form.KapatmaTurleriListele,
    TechizatBolumData: questions.TechizatBolumleriListesi,
    TechizatAltBolumData: questions.TechizatAltBolumleriListesi,
    TechizatAltBolumLoad: (event, section) => void questions.TechizatAltBolumLoad(event, section),
    // Awaiting without returning drops the store call's result and keeps the promise, so the
    // caller can still wait for the close or see it fail.
    IsEmriAtanmisOlayKapatma: async (type, status) => {
      await plainClose.IsEmriAtanmisOlayKapatma(type, status)
    },
    DetayBilgileriAciklama: form.DetayBilgileriAciklama,
    IslemModu: form.OlayKapatmaIslemModu.get() || "Kapatma",
    OlayKapatmaToast: form.OlayKapatmaToast,
    WorkForce: {
      // Read through functions so each call gives the store's present stamp and not the one from
      // the last drawing. A null from the store becomes undefined, the form the popup's types
      // expect.
      start: () => form.BakimIsGucuBaslangicZamani ?? undefined,
      end: () => form.BakimIsGucuBitisZamani ?? undefined,
      setStamps: (start, end) => form.SetBakimIsGucuZamanlari(start, end),
      BaslangicTarih: form.BaslangicTarih,
      BitisTarih: form.BitisTarih,
    },
    DeviceName: DeviceNameOrWeb(),
    Dev: appConfig.EnvironmentType === "dev",
  }
}

/**
 * Both popups stay mounted, and each is raised by its own show flag. They draw on one form store
 * but have separate events, closing types, filters and answer forms, so line answers do not mix
 * with TM ones. The repeat-event check is passed only online and only to the line popup.
 */
export const MaintenanceChecklistPopups = observer(function MaintenanceChecklistPopups({
  sources,
  IsEmri,
  IsOffline = false,
  closes,
  onLineClose,
  onTmClose,
}: {
  sources: ChecklistPopupSources
  IsEmri: Row | undefined
  IsOffline?: boolean
  /**
   * Answers by kind: ready("line") and send("line", …) serve the first popup, the "tm" calls the
   * second, so one can be waiting for its questions while the other is ready.
   */
  closes: ChecklistCloses
  onLineClose(): void
  onTmClose(): void
}) {
  const { form, questions, popups } = sources
  return (
    <>
      <MaintenanceChecklistPopup
        {...sharedProps(sources, IsEmri, IsOffline, onLineClose)}
        kind="line"
        show={popups.KapatilacakIsEmriHatBakimShow}
        Olay={form.KapatilacakEihOlay}
        KapatmaTurleri={form.KapatmaTurleriHatBakim}
        SoruFiltering={questions.HatBakimSoruFiltering}
        FiltreliSoruListesi={questions.HatBakimSorulariFiltreliListesi}
        KapatForm={questions.HatBakimOlayKapatForm}
        Kapat={(rows, status) => closes.send("line", rows, status)}
        GetAttachList={(event, id, position) => questions.GetHatBakimAttachList(event, id, position)}
        SorularHazir={closes.ready("line")}
        TekrarOlayKontrol={IsOffline ? undefined : (row) => lineRepeatEventCount(row, form.KapatilacakEihOlay)}
      />
      <MaintenanceChecklistPopup
        {...sharedProps(sources, IsEmri, IsOffline, onTmClose)}
        kind="tm"
        show={popups.KapatilacakIsEmriTMBakimShow}
        Olay={form.KapatilacakOlay}
        KapatmaTurleri={form.KapatmaTurleriTMBakim}
        SoruFiltering={questions.TMBakimSoruFiltering}
        FiltreliSoruListesi={questions.TMBakimSorulariFiltreliListesi}
        KapatForm={questions.TMBakimOlayKapatForm}
        Kapat={(rows, status) => closes.send("tm", rows, status)}
        GetAttachList={(event, id, position) => questions.GetTMBakimAttachList(event, id, position)}
        SorularHazir={closes.ready("tm")}
      />
    </>
  )
})
