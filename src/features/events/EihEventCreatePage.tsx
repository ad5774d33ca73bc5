/*
 * Draws the screen where a power line event is entered or edited, and shares its leave warning,
 * form mapping and address handling with the offline entry screen. The address's state query sets
 * the store's page state, the visit then loads the store, and the entry panel works on the form
 * fields that LineEntryBinds hands it. Closing only raises a warning; the screen is left once that
 * warning is confirmed.
 */
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { useLocation, useNavigate } from "react-router"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import type { BoxedField } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"
import { Header } from "../header"
import { EventEntryPanel, type GirisHat } from "./EventEntryPanel"
import type { OlayOlusturEihStore } from "./OlayOlusturEihStore"
import "./events.css"

export const LeaveWarningText = "Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?"

/**
 * Only the fields the mapping reads are asked for, so any store's form with these members fits,
 * the offline one included.
 */
type LineForm = Pick<
  OlayOlusturEihStore["OlayForm"],
  | "Gerilim"
  | "Hat"
  | "Direk"
  | "OlayTespitSekli"
  | "OlayFaz"
  | "OlaySoruBind"
  | "IhlalliYapiNoBind"
  | "EkatMesafesiBind"
  | "IhlalliBaslangicMesafesiBind"
  | "OlayTarihi"
  | "OlayInsertTarihi"
  | "OlayAciklama"
  | "OlayPhoto"
  | "OlayFile"
>

// What the line form of the entry panel binds of a line-event store's form.
export function LineEntryBinds(
  form: LineForm,
  attachments: GirisHat["Bind"]["OlayAttachList"],
  removed: GirisHat["Bind"]["OlayAttachDeleteList"],
): GirisHat["Bind"] {
  // The form's own field objects are passed on under the panel's names, so the panel works on the
  // store's fields and not on copies. The attachment maps arrive as separate arguments because
  // their source differs between the two entry screens.
  return {
    GerilimBind: form.Gerilim,
    HatBind: form.Hat,
    DirekBind: form.Direk,
    OlayTespitSekliBind: form.OlayTespitSekli,
    OlayFazBind: form.OlayFaz,
    OlaySoruBind: form.OlaySoruBind as GirisHat["Bind"]["OlaySoruBind"],
    IhlalliYapiNoBind: form.IhlalliYapiNoBind,
    EkatMesafesiBind: form.EkatMesafesiBind,
    IhlalliBaslangicMesafesiBind: form.IhlalliBaslangicMesafesiBind,
    OlayTarihiBind: form.OlayTarihi,
    OlayInsertTarihiBind: form.OlayInsertTarihi,
    OlayAciklamaBind: form.OlayAciklama,
    OlayPhoto: form.OlayPhoto,
    OlayFile: form.OlayFile,
    OlayAttachList: attachments,
    OlayAttachDeleteList: removed,
  }
}

// The page state follows the address's "state" query, "ekle" without one.
export function useQueryState(pageState: BoxedField<string>) {
  // Only a missing query falls back to "ekle"; an address ending in "state=" gives an empty
  // string, which is kept.
  const state = new URLSearchParams(useLocation().search).get("state") ?? "ekle"
  // Without a dependency list this runs after every render of the page, so the address overrides a
  // page state set elsewhere.
  useEffect(() => {
    pageState.set(state)
  })
  return state
}

const EihEventCreatePage = observer(function EihEventCreatePage() {
  const store = usePageStore("OlayOlusturEihStore")
  const root = useRootStore()
  const navigate = useNavigate()
  // Called before useScreenVisit because effects of the same kind run in call order within a
  // component, which puts the page state in place before later effects.
  useQueryState(store.pageState)
  useScreenVisit(store, () => {
    // The equipment store hangs on the root and is shared with other screens, so its flag is reset
    // before this screen loads.
    root.Utility.TechizatStore.SetKonumaYakinMi(false)
    return store.Load()
  })
  useEffect(() => {
    store.SetOlayOlusturConfirm(<p>Hat Olay Bilgileri kaydedilecektir. Emin misiniz?</p>)
  }, [store])
  const editing = store.pageState.get() === "duzenle"
  const techizat = root.Utility.TechizatStore
  const lookup = root.Utility.LookupStore
  const form = store.OlayForm
  // The header and the panel both close through this; neither leaves the screen directly.
  const warn = () => store.SetOpenKapatUyariPopup(true)
  return (
    <>
      <Header title={store.PageTitle} onClose={warn} isUpdate={editing} />
      <EventEntryPanel
        // drawn anew when the address's state arrives, so an edit starts past the location question
        key={store.pageState.get()}
        Type="HAT"
        Title={store.PageTitle}
        ModalShow={store.OlayOlusturModal}
        onClose={warn}
        GirisHat={{
          PageState: store.pageState,
          Olustur: (callback, keepPlace) => store.OlayOlustur(callback, keepPlace),
          FetchNearPylons: () => techizat.FetchDirekListByKonum(techizat.uzaklikAyar),
          Bind: LineEntryBinds(form, store.OlayFiles, form.OlayAttachDeleteList),
          Data: {
            HatData: techizat.HatList,
            HatKonumData: store.HatByDirek,
            DirekData: techizat.DirekList,
            OlayTespitSekliData: lookup.ArizaTespitSekliListele,
            OlayFazData: lookup.FazListe,
            OlaySoru: techizat.TMOlaySoruList,
            EihOlaySoru: techizat.TMOlaySoru,
          },
        }}
      />
      <ModalToast
        show={store.isOpenKapatUyari}
        boxType="warning"
        interactionType="confirm"
        message={LeaveWarningText}
        onClick={() => {
          // Both popups are closed before navigating, as the store can outlive the page. An edit
          // goes back one history entry, while a new entry goes to the dashboard wherever the user
          // came from.
          store.SetOpenKapatUyariPopup(false)
          store.OlayOlusturModal.set(false)
          if (editing) navigate(-1)
          else navigate(Routes.Dashboard)
        }}
        onClose={() => store.SetOpenKapatUyariPopup(false)}
      />
    </>
  )
})

export default EihEventCreatePage
