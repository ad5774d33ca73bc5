// The event popups the closing screen mounts, each shown while its store flag is raised.
import { observer } from "mobx-react-lite"
import { HatBakimSoruList } from "../../components/questions/HatBakimSoruList"
import { KodluBakimSoruList } from "../../components/questions/KodluBakimSoruList"
import { TmBakimSoruList } from "../../components/questions/TmBakimSoruList"
import { fieldText, type Row } from "./closingRules"
import { DischargeEventPopups } from "./DischargeEventPopups"
import { EihLineEventPopupsHost } from "./EihLineEventPopupsHost"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { TmFaultEventPopups } from "./TmFaultEventPopups"

export const ClosingPopups = observer(function ClosingPopups({ store }: { store: IsEmriKapatmaStore }) {
  const order = store.IsEmriData as never
  return (
    <>
      <TmFaultEventPopups store={store} />
      <EihLineEventPopupsHost store={store} />
      <DischargeEventPopups store={store} />
      <KodluBakimSoruList
        show={store.KodluBakimSoruListShow}
        setShow={(show) => store.SetKodluBakimSoruListShow(show)}
        onClose={() => store.SetKodluBakimSoruListShow(false)}
        muhendisMi={fieldText(store.KapatilacakOlay as Row | undefined, "lkp_is_emri_olay_tur_yeni") === "16"}
        atanmisKodluBakim={store.KapatilacakOlay as never}
        kodluBakimSoruListesi={store.KodluBakimSorulariTumuListesi as never}
        isEmri={order}
      />
      <TmBakimSoruList
        show={store.TMBakimSoruListShow}
        setShow={(show) => store.SetTMBakimSoruListShow(show)}
        onClose={() => store.SetTMBakimSoruListShow(false)}
        atanmisTMBakim={store.KapatilacakOlay as never}
        TMBakimSoruListesi={store.TMBakimSorulariTumuListesi as never}
        isEmri={order}
      />
      <HatBakimSoruList
        show={store.HatBakimSoruListShow}
        setShow={(show) => store.SetHatBakimSoruListShow(show)}
        atanmisHatBakim={store.KapatilacakEihOlay as never}
        hatBakimSoruListesi={store.HatBakimSorulariTumuListesi as never}
        isEmri={order}
      />
    </>
  )
})
