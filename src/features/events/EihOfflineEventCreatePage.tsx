/*
 * Draws the line event entry screen for work without a connection, using the same panel, form
 * mapping and leave warning as the online screen. The selection lists come from the offline store
 * itself and not from the shared equipment and lookup stores. No search for nearby pylons is
 * handed to the panel.
 */
import { observable } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useNavigate } from "react-router"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { usePageStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { Header } from "../header"
import { LeaveWarningText, LineEntryBinds, useQueryState } from "./EihEventCreatePage"
import { EventEntryPanel } from "./EventEntryPanel"
import "./events.css"

const EihOfflineEventCreatePage = observer(function EihOfflineEventCreatePage() {
  const store = usePageStore("OlayOlusturEihOfflineStore")
  const navigate = useNavigate()
  // the offline screen shows no attachments of the server
  const [none] = useState(() => ({
    attachments: observable.map<unknown, never>(),
    removed: observable.map<string, string>(),
  }))
  // Sets the page state from the address ahead of the visit hook, in the same order as the online
  // screen.
  useQueryState(store.pageState)
  useScreenVisit(store, () => store.Load())
  useEffect(() => {
    store.SetOlayOlusturConfirm(<p>EİH Olay Bilgileri kaydedilecektir. Emin misiniz?</p>)
  }, [store])
  // The mapping requires attachment maps, so it gets two empty ones. They are created once in the
  // state initializer and stay the same objects across redraws.
  const form = store.OlayForm
  const warn = () => store.SetOpenKapatUyariPopup(true)
  return (
    <>
      <Header title={store.pageTitle} />
      <EventEntryPanel
        // drawn anew when the address's state arrives, so an edit starts past the location question
        key={store.pageState.get()}
        Type="HATOff"
        Title={store.pageTitle}
        ModalShow={store.OlayOlusturModal}
        onClose={warn}
        GirisHat={{
          PageState: store.pageState,
          Olustur: (callback, keepPlace) => store.OlayOlustur(callback, keepPlace),
          Bind: LineEntryBinds(form, none.attachments, none.removed),
          Data: {
            HatData: store.TechizatHatList,
            HatKonumData: store.HatByDirek,
            DirekData: store.TechizatDirekList,
            OlayTespitSekliData: store.TechizatArizaTespitSekliList,
            OlayFazData: store.TechizatFazList,
            OlaySoru: store.EihOlaySoruList,
            EihOlaySoru: store.EihOlaySoru,
          },
        }}
      />
      <ModalToast
        show={store.isOpenKapatUyari}
        boxType="warning"
        interactionType="confirm"
        message={LeaveWarningText}
        onClick={() => {
          // The form is emptied before leaving, so the discarded entry does not stay in the store.
          // Both a new entry and an edit go back one history entry.
          store.SetOpenKapatUyariPopup(false)
          store.clearObject()
          navigate(-1)
        }}
        onClose={() => store.SetOpenKapatUyariPopup(false)}
      />
    </>
  )
})

export default EihOfflineEventCreatePage
