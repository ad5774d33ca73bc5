/*
 * Draws the screen for recording a substation event from data that the offline store holds. As on
 * the TM create page, a choice fills the equipment list, a card opens the entry panel and the
 * panel saves through the store. Here the substations, voltages, event types and questions come
 * from the page store itself rather than from the shared utility stores. Sorting and filtering
 * fill the list again from the store, and closing the entry also clears the form.
 */
import { observable } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { BilgiAlCard } from "../../components/list/BilgiAlCard"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardButtonContainer, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import type { EquipmentRecord } from "../../model/lookup/EquipmentRecords"
import { Header } from "../header"
import { EventEntryPanel, TmEntryBinds, WarrantyNote } from "./EventEntryPanel"
import { filled } from "./eventText"
import type { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"
import {
  EquipmentFilterFields,
  FilterDialog,
  FlexContentWrapper,
  LeaveWarning,
  SecimGrubu,
  SortDialog,
  TypeChooser,
} from "./tmEventChoice"
import "./events.css"
import { textOf } from "../../core/helpers/text"

const ConfirmText = "Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?"

/**
 * Label and field pairs in drawing order. The second part is typed as a key of EquipmentRecord, so
 * a misspelled field fails the type check; it is also the React key, so a field may appear once.
 */
const cardLines: ReadonlyArray<[string, keyof EquipmentRecord]> = [
  ["TM Merkez Adı:", "trafo_merkezi_id_qw_"],
  ["Teçhizat Yeri:", "techizat_yer"],
  ["Teçhizat Fazı:", "faz"],
  ["Teçhizat Özellikleri:", "ozellik"],
  ["Teçhizat Marka:", "marka"],
  ["Teçhizat Model:", "model"],
  ["Teçhizat Gerilim:", "gerilim"],
  ["Teçhizat İmal Yılı:", "imal_yil"],
]

/**
 * Draws just the lines whose field passes filled, so a sparse record gives a short card rather
 * than a column of dashes. Both buttons hand the record to openEntry and differ in the flag: false
 * for the view icon, true for the quick entry icon.
 */
const EquipmentCard = observer(function EquipmentCard({
  store,
  row,
}: {
  store: OlayOlusturTmOfflineStore
  row: EquipmentRecord
}) {
  return (
    <ListCard customClass="event-equipment-card">
      <WarrantyNote row={row} />
      {cardLines.map(([label, name]) =>
        filled(row[name]) ? (
          <ListCardItem key={name}>
            <b>{label}</b> {textOf(row[name])}
          </ListCardItem>
        ) : null,
      )}
      <ListCardButtonContainer>
        <ListCardButton iconName="goruntule" onClick={() => store.openEntry(row, false)} />
        <ListCardButton iconName="hizli-olay-olustur" onClick={() => store.openEntry(row, true)} />
      </ListCardButtonContainer>
    </ListCard>
  )
})

/**
 * Shows the store's rows in a modal with one sort and one filter dialog beside it. Both dialogs
 * apply their choice through reread, while clearing the filter just changes the filter and relies
 * on the rows being observed.
 */
const EquipmentList = observer(function EquipmentList({ store }: { store: OlayOlusturTmOfflineStore }) {
  // Read during the render, so a change of the rows redraws the list. Their length goes to the
  // scroll as size, next to the TumTechizat data. The title counts with serverCount and not with
  // this length, so the two numbers can differ.
  const rows = store.TumTechizatList
  const typeName = store.OlaySecTechizat.get()?.dsc ?? "Trafo Merkezi"
  // Fills the list again for the type chosen last. SelectTechizatTip is read when the function is
  // called, not when it is created, so it follows the current choice.
  const reread = () => store.fillTumTechizat(store.SelectTechizatTip)
  // Puts the page back to 1, so that the next list does not start from where this one was scrolled
  // to, and forgets the chosen type, so that the title falls back to its default word. The filter
  // is not cleared here.
  const back = () => {
    store.SetPage(1)
    store.setShowTechizatListeModal(false)
    store.OlaySecTechizat.set(undefined)
  }
  return (
    <>
      <ModalPageSize show={store.showTechizatListeModal} title={store.techizatListeTitle || "Hatali"} onClose={back}>
        <ModalPageSizeContent>
          <FlexContentWrapper>
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => store.setTechizatListeSiralamaModal(true)}
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => store.setTechizatListeFiltreModal(true)}
            />
          </FlexContentWrapper>
          <ListInfiniteCardList
            title={`${typeName} Teçhizatları Listesi (${NumberToHumanReadable(store.TumTechizat.serverCount)})`}
            height="64vh"
            infiniteScrollProps={{ Data: store.TumTechizat, size: rows.length, fetch: () => store.NextPage() }}
          >
            {rows.map((row) => (
              <EquipmentCard key={textOf(row.table_pk)} store={store} row={row} />
            ))}
          </ListInfiniteCardList>
        </ModalPageSizeContent>
      </ModalPageSize>
      <SortDialog
        store={store}
        data={store.SortingData}
        show={store.techizatListeSiralamaModal}
        onClose={() => store.setTechizatListeSiralamaModal(false)}
        list={reread}
      />
      <FilterDialog
        show={store.techizatListeFiltreModal}
        onClose={() => store.setTechizatListeFiltreModal(false)}
        list={reread}
        // the list is filtered as it is drawn: clearing shows every row at once, the popup stays
        onClear={() => store.clearFilter()}
      >
        <EquipmentFilterFields
          filtering={store.TechizatFiltering}
          voltages={store.GerilimListele}
          years={store.imalYillar}
        />
      </FilterDialog>
    </>
  )
})

// "Teçhizatlar", inert until a substation is chosen.
const InventoryCriteria = observer(function InventoryCriteria({ store }: { store: OlayOlusturTmOfflineStore }) {
  // Tests for undefined alone; a null in the box would count as a chosen substation.
  const hasSubstation = store.OlayForm.Merkez.get() !== undefined
  return (
    <BilgiAlCard>
      <FlexContentWrapper>
        <GroupBox title="Envanter Kriterleri">
          <RoundBorderButton
            iconName="icon-techizat"
            buttonMessage="Teçhizatlar"
            clickable={hasSubstation}
            onClick={() => {
              // Keeps the handler from listing without a substation even if a click gets past the
              // clickable flag.
              if (!hasSubstation) return
              // The user's filter is set before the listing is started by selectTechizat, so the
              // listing begins with it; its result is returned so that the button can follow the
              // work.
              store.filterTechizatByUserTip()
              store.setTechizatListesiShow(true)
              return store.selectTechizat()
            }}
          />
        </GroupBox>
      </FlexContentWrapper>
    </BilgiAlCard>
  )
})

// The entry of the event, over the store's form; a stored event has no attachments on the server.
const OfflineEntry = observer(function OfflineEntry({
  store,
  editing,
}: {
  store: OlayOlusturTmOfflineStore
  /**
   * Given by the page, so that closing the panel knows whether to leave the page as well.
   */
  editing: boolean
}) {
  const navigate = useNavigate()
  // Kept outside the panel so that closing can return it to the first tab.
  const [tab, setTab] = useState(0)
  // The panel's binds expect attachment maps, so empty ones stand in. The initialiser runs once
  // per mount and keeps the same maps over later renders; creating them in the render would hand
  // the panel new objects each time. The value type never stops typed code from adding an
  // attachment, and one map can serve both the event's and the equipment's list because it stays
  // empty.
  const [none] = useState(() => ({
    attachments: observable.map<string, never>(),
    removals: observable.map<string, string>(),
  }))
  // The panel edits the store's form directly, so what was typed outlives the panel until
  // clearFormInput is called.
  const form = store.OlayForm
  return (
    <EventEntryPanel
      Type="TMOff"
      Title={store.pageTitle}
      ModalShow={store.OlayOlusturModal}
      onClose={() => {
        // The panel is hidden and its tab reset before the form is cleared; without the clearing,
        // the next equipment would open with the previous event's input. While editing, the step
        // back in history follows last, since the page was opened for that one event.
        store.OlayOlusturModal.set(false)
        setTab(0)
        store.clearFormInput()
        if (editing) navigate(-1)
      }}
      GirisTM={{
        PageState: store.pageState,
        // Wrapped in an arrow so that the method is called on the store.
        Olustur: (callback, keepPlace) => store.OlayOlustur(callback, keepPlace),
        BasilanButon: store.BasilanButon,
        Bilgi: store.TechizatBilgi,
        TabIndex: [tab, setTab],
        Bind: TmEntryBinds(form, {
          OlayAttachDeleteList: none.removals,
          OlayAttachList: none.attachments,
          TechizatAttachList: none.attachments,
        }),
        Data: {
          OlayTuruData: store.OlayTuruListe,
          OlaySoru: store.TMOlaySoruList,
          TMOlaySoru: store.TMOlaySoru,
        },
      }}
    />
  )
})

/**
 * Ties the address, the page store and the offline user together. The page itself holds no form
 * data: the parts below share the store, and the entry's tab is local to OfflineEntry.
 */
const TmOfflineEventCreatePage = observer(function TmOfflineEventCreatePage() {
  const store = usePageStore("OlayOlusturTmOfflineStore")
  const root = useRootStore()
  // the state comes from the address's query
  const params = new URLSearchParams(useLocation().search)
  // A missing state in the query means adding.
  const state = params.get("state") ?? "ekle"
  // Runs after every render, as it has no dependency list, so the address's state replaces another
  // value set in the store meanwhile. It is declared ahead of useScreenVisit so that an effect of
  // that hook already finds the state in place.
  useEffect(() => {
    store.pageState.set(state)
  })
  // The question is stored as an element for the store's confirmation, and is set again just for a
  // new store instance.
  useEffect(() => {
    store.SetOlayOlusturConfirm(<p>{ConfirmText}</p>)
  }, [store])
  useScreenVisit(store, () => store.Load())
  // Comes from the store, so until the effect above has run it can still reflect the previous
  // visit.
  const editing = store.pageState.get() === "duzenle"
  // Closing from the header or with Kapat just raises the warning; LeaveWarning handles the rest.
  const warn = () => store.SetOpenKapatUyariPopup(true)
  // Taken from the user record kept for offline work. When there is no such record the optional
  // chaining passes undefined to textOf instead of throwing.
  const region = textOf(root.Utility.UserStore.UserOffline?.bakim_bolge_lkp)
  return (
    <>
      <Header title={store.pageTitle} onClose={warn} />
      <WrapperPageContentWrapper>
        <div className="tm-event-create">
          <SecimGrubu
            store={store}
            region={region}
            substations={store.TrafoMerkeziList}
            electronicsLabel=". Bölge Müdürlüğü'nde ki Transformatör Merkezlerinden birine mi olay oluşturmak istersiniz?"
          />
          <InventoryCriteria store={store} />
          <div className="event-entry-buttons">
            <HelperButtonRed text="Kapat" onClick={warn} />
          </div>
        </div>
      </WrapperPageContentWrapper>
      <TypeChooser store={store} />
      <EquipmentList store={store} />
      <OfflineEntry store={store} editing={editing} />
      <LeaveWarning store={store} />
    </>
  )
})

export default TmOfflineEventCreatePage
