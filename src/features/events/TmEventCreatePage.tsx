/*
 * Draws the screen on which a user picks a substation or a piece of equipment and records an event
 * for it. The choice buttons fill an equipment list held in the store, a card of that list opens
 * the entry panel or the past events, and the panel sends the event back through the store. The
 * popups stay in the page's tree and take their visibility from flags in the one page store, so a
 * step moves on by setting a flag there. The address's query decides between adding and editing,
 * and closing the entry while editing also leaves the page.
 */
import { Switch } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { BilgiAlCard } from "../../components/list/BilgiAlCard"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardButtonContainer, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { EventListStatusColors } from "../../model/StatusColors"
import { Header } from "../header"
import { EventEntryPanel, SubstationLines, SubstationTypeId, TmEntryBinds, WarrantyNote } from "./EventEntryPanel"
import type { OlayOlusturTmStore } from "./OlayOlusturTmStore"
import {
  EquipmentFilterFields,
  FilterDialog,
  FlexContentWrapper,
  LeaveWarning,
  SecimGrubu,
  SortDialog,
  TypeChooser,
} from "./tmEventChoice"
import { PastEventPeriods } from "./tmEventPeriods"
import "./events.css"
import { textOf, textOrDash } from "../../core/helpers/text"

/**
 * Fields are unknown, so a value must pass through textOf or textOrDash before it is compared as
 * text or drawn.
 */
type Row = Record<string, unknown>
/**
 * Turns a rejected promise into one that resolves to undefined, so a failed page load does not
 * reach the infinite scroll as an unhandled rejection. An exception thrown before the promise
 * exists would still get through. Use it just where the caller has nothing to do about a failure.
 */
const quietly = (work: Promise<unknown>) => work.catch(() => undefined)
const ConfirmText = "Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?"

/**
 * Draws a boxed boolean as a controlled switch. The box may hold undefined, and the comparison
 * with true turns that into an unchecked switch rather than an uncontrolled input. A user's click
 * writes true or false, so undefined does not come back through this control.
 */
const SwitchButton = observer(function SwitchButton({
  bind,
  butonMessage,
}: {
  /**
   * Here undefined means that no choice was made yet; it looks the same as false on the screen but
   * stays distinct in the box.
   */
  bind: BoxedField<boolean | undefined>
  butonMessage: string
}) {
  return (
    <Switch
      className="switch-button"
      label={butonMessage}
      checked={bind.get() === true}
      onChange={(event) => bind.set(event.currentTarget.checked)}
    />
  )
})

/**
 * Shows one row in one of two layouts. A substation row goes through SubstationLines and keeps a
 * line for a missing value, drawn by textOrDash. An equipment row drops a line whose value is
 * undefined, null or an empty string; a 0 passes that test and keeps its line. The buttons hand
 * the whole row to the store, which takes over from there.
 */
const EquipmentCard = observer(function EquipmentCard({ store, row }: { store: OlayOlusturTmStore; row: Row }) {
  // The type is compared as text because the row's fields are untyped; this choice switches the
  // whole body of the card.
  const isSubstation = textOf(row.table_id) === SubstationTypeId
  // Pairs of label and row field, in the order they are drawn. The field name is also the React
  // key, so a field may stand in this list once.
  const lines: Array<[string, string]> = [
    ["TM Merkez Adı:", "trafo_merkezi_id_qw_"],
    ["Teçhizat Türü:", "table_id_qw_"],
    ["Teçhizat Yeri:", "techizat_yer"],
    ["Teçhizat Fazı:", "faz"],
    ["Teçhizat Özellikleri:", "ozellik"],
  ]
  // The first two buttons call the same openEntry and differ just in its flag: false for the view
  // icon, true for the quick entry icon. Keep the two values in step with the icons.
  return (
    <ListCard customClass="event-equipment-card">
      <ListCardHeader />
      <WarrantyNote row={row} />
      {isSubstation
        ? SubstationLines.map(([label, name]) => (
            <ListCardItem key={name}>
              <b>{label}</b> {textOrDash(row[name])}
            </ListCardItem>
          ))
        : lines.map(([label, name]) =>
            row[name] === undefined || row[name] === null || row[name] === "" ? null : (
              <ListCardItem key={name}>
                <b>{label}</b> {textOf(row[name])}
              </ListCardItem>
            ),
          )}
      <ListCardButtonContainer>
        <ListCardButton iconName="goruntule-sec" onClick={() => store.openEntry(row, false)} />
        <ListCardButton iconName="hizli-olay-olustur" onClick={() => store.openEntry(row, true)} />
        <ListCardButton iconName="gecmis-olaylar" onClick={() => store.openPastEvents(row)} />
      </ListCardButtonContainer>
    </ListCard>
  )
})

// The sort and filter popups of the substations' list and of the equipment list.
const EquipmentListDialogs = observer(function EquipmentListDialogs({ store }: { store: OlayOlusturTmStore }) {
  // Two pairs of dialogs are mounted side by side, each with its own flag, sorting data and reload
  // call. EquipmentList decides which flag to raise, so a dialog added for one list must not reuse
  // the other list's flag.
  const root = useRootStore()
  const techizat = root.Utility.TechizatStore
  const lookup = root.Utility.LookupStore
  const f = store.TechizatFiltering
  return (
    <>
      <SortDialog
        store={store}
        data={store.SortingData.TechizatTM}
        show={store.techizatTMListeSiralamaModal}
        onClose={() => store.setTechizatTMListeSiralamaModal(false)}
        list={() => store.techizatTMListele()}
      />
      <FilterDialog
        show={store.techizatTMListeFiltreModal}
        onClose={() => store.setTechizatTMListeFiltreModal(false)}
        list={() => store.techizatTMListele()}
        onClear={() => {
          // The filter is cleared before the list is asked for, so the request starts from the
          // empty filter; the other order would start it with the old one. The popup is told to
          // close before the reload, and the returned result lets the dialog follow the reload.
          store.clearTMFilter()
          store.setTechizatTMListeFiltreModal(false)
          return store.techizatTMListele()
        }}
      >
        <HelperDropdownList
          label="Transformatör Merkezi Adı: "
          allData={techizat.TrafoMerkeziList}
          bind={store.TechizatTMFiltering.Merkez}
          textField="trafo_merkez_ad"
          dataItemKey="trafo_merkezi_id"
        />
      </FilterDialog>
      <SortDialog
        store={store}
        data={store.SortingData.Techizat}
        show={store.techizatListeSiralamaModal}
        onClose={() => store.setTechizatListeSiralamaModal(false)}
        list={() => store.techizatListele()}
      />
      <FilterDialog
        show={store.techizatListeFiltreModal}
        onClose={() => store.setTechizatListeFiltreModal(false)}
        list={() => store.techizatListele()}
        onClear={() => {
          // Same order as for the substations, but over the equipment filter: clear, close, then
          // reload. The two clear methods are separate, so clearing here does not call
          // clearTMFilter.
          store.clearFilter()
          store.setTechizatListeFiltreModal(false)
          return store.techizatListele()
        }}
      >
        <EquipmentFilterFields filtering={f} voltages={lookup.GerilimListele} years={store.imalYillar} />
      </FilterDialog>
    </>
  )
})

/**
 * One popup serves both the substations' list and the equipment list. The rows come from
 * TumTechizat in either case; what differs is the pair of sort and filter dialogs its two top
 * buttons open.
 */
const EquipmentList = observer(function EquipmentList({ store }: { store: OlayOlusturTmStore }) {
  const root = useRootStore()
  const techizat = root.Utility.TechizatStore
  // Read from the form at render, so the buttons follow the type that is set there now. With the
  // substation type they raise the techizatTM flags, with another type or none the techizat flags.
  const substationList = store.OlayForm.TechizatTableId.get() === SubstationTypeId
  // A count of 0 is falsy and is drawn as "-", just like a count that is not known yet.
  const count = techizat.TumTechizat.serverCount
  // Without a chosen type the fallback word goes into the title, so an unknown count gives
  // "Teçhizat Teçhizatları Listesi (-)".
  const typeName = store.OlaySecTechizat.get()?.dsc ?? "Teçhizat"
  // Runs on the modal's own close. It also drops the filter and puts the sort direction back to
  // ascending, since these live in the store and would otherwise carry over to the next opening.
  // The Kapat button below does not come through here; it just hides the list.
  const back = () => {
    store.setShowTechizatListeModal(false)
    store.clearFilter()
    store.SetSortDir("asc")
  }
  // The scroll's fetch is wrapped in quietly, so a page that fails to load leaves the rows already
  // drawn in place. Cards are keyed by table_pk, which therefore has to be unique across the
  // loaded pages.
  return (
    <>
      <ModalPageSize show={store.showTechizatListeModal} title={store.techizatListeTitle || "Hatali"} onClose={back}>
        <ModalPageSizeContent>
          <FlexContentWrapper>
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() =>
                substationList ? store.setTechizatTMListeSiralamaModal(true) : store.setTechizatListeSiralamaModal(true)
              }
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() =>
                substationList ? store.setTechizatTMListeFiltreModal(true) : store.setTechizatListeFiltreModal(true)
              }
            />
          </FlexContentWrapper>
          <ListInfiniteCardList
            title={`${typeName} Teçhizatları Listesi (${count ? NumberToHumanReadable(count) : "-"}) `}
            height="64vh"
            infiniteScrollProps={{ Data: techizat.TumTechizat, fetch: () => quietly(store.NextPage()) }}
          >
            {techizat.TumTechizatList.map((row) => (
              <EquipmentCard key={textOf(row.table_pk)} store={store} row={row} />
            ))}
          </ListInfiniteCardList>
        </ModalPageSizeContent>
        <ModalPageSizeButtonSection>
          <HelperButtonRed text="Kapat" onClick={() => store.setShowTechizatListeModal(false)} />
        </ModalPageSizeButtonSection>
      </ModalPageSize>

      <EquipmentListDialogs store={store} />
    </>
  )
})

/**
 * Lists earlier events above which the search text, the two status switches and the period are
 * bound straight to boxes of GecmisOlayFiltering. Nothing in this component asks for the list
 * again when a box changes; it draws what the store's GecmisOlay holds and asks for further pages
 * on scroll.
 */
const PastEvents = observer(function PastEvents({ store }: { store: OlayOlusturTmStore }) {
  const techizat = useRootStore().Utility.TechizatStore
  const f = store.GecmisOlayFiltering
  // Hiding the popup is not enough: the paging is reset too, so the position reached by scrolling
  // here is not carried into the next list.
  const close = () => {
    store.setGecmisOlayModal(false)
    store.ResetPaging()
  }
  // As in the equipment list, 0 and an unknown count are both drawn as "-". In the rows below, the
  // way of detection falls back with ||, so an empty string in the first field also leads to the
  // second one.
  const count = techizat.GecmisOlay.serverCount
  return (
    <ModalPageSize show={store.GecmisOlayModal} title="Geçmiş Olaylar" onClose={close} footerButon>
      <ModalPageSizeContent>
        <HelperSearchBox hint="Olay Numarasının bir kısmını girerek arama yapabilirsiniz." bind={f.OlayNo} />
        <FlexContentWrapper>
          <span>Olay Durumu: </span>
          <SwitchButton bind={f.DurumAcik} butonMessage="Açık" />
          <SwitchButton bind={f.DurumGiderildi} butonMessage="Giderildi" />
        </FlexContentWrapper>
        <HelperRadioGroup data={[...PastEventPeriods]} bind={f.OlayBaslangic} layout="horizontal" />
        <ListInfiniteCardList
          title={`Geçmiş Olaylar Listesi (${count ? NumberToHumanReadable(count) : "-"}) `}
          height="64vh"
          infiniteScrollProps={{ Data: techizat.GecmisOlay, fetch: () => quietly(store.GecmisOlayListNextPage()) }}
        >
          {techizat.GecmisOlayList.map((row) => (
            <ListCard key={textOf(row.trafo_merkez_olay_id)} value="Gecmis" colorScheme={EventListStatusColors}>
              <ListCardItem>
                <b>Olay No:</b> {textOrDash(row.olay_no)}
              </ListCardItem>
              <ListCardItem>
                <b>Olay Tarihi:</b> {textOrDash(DateTimeStringToDateString(textOf(row.tm_olay_dt)))}
              </ListCardItem>
              <ListCardItem>
                <b>Olay Türü:</b> {textOrDash(row.olay_tip_qw_)}
              </ListCardItem>
              <ListCardItem>
                <b>Olay Tespit Şekli:</b>{" "}
                {textOrDash(row.lkp_olay_tespit_sekil_qw_ || row.lkp_tm_olay_tespit_sekil_qw_)}
              </ListCardItem>
              <ListCardItem>
                <b>Olay Durumu:</b> {textOrDash(row.lkp_olay_durum_qw_)}
              </ListCardItem>
            </ListCard>
          ))}
        </ListInfiniteCardList>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

// "Teçhizatlar" (once a substation is chosen) and "Transformatör Merkezi", each for the role groups it serves.
const InventoryCriteria = observer(function InventoryCriteria({ store }: { store: OlayOlusturTmStore }) {
  // Just undefined counts as not chosen; a null in the box would enable the button. The value
  // feeds both the button's look and the guard in its handler, which must agree.
  const hasSubstation = store.OlayForm.Merkez.get() !== undefined
  return (
    <BilgiAlCard>
      <FlexContentWrapper style={{ justifyContent: "space-between", flexWrap: "wrap" }}>
        <span className="event-criteria-title">Envanter Kriterleri</span>
        <RoundBorderButton
          iconName="icon-techizat"
          buttonMessage="Teçhizatlar"
          show={store.checkRolGrup(["İşletme", "Test", "Koruma", "Ölçü", "Elektronik"])}
          clickable={hasSubstation}
          onClick={() => {
            // inert until a substation is chosen
            if (!hasSubstation) return
            // The user's filter is put in place before selectTechizat starts the listing, so the
            // listing begins with it. The result is returned so that the button can follow the
            // work. The "TM" button below skips these steps and has no guard, because it lists
            // substations and needs none chosen.
            store.filterTechizatByUserTip()
            store.setTechizatListesiShow(true)
            return store.selectTechizat()
          }}
        />
        <RoundBorderButton
          iconName="icon-tm"
          buttonMessage="Transformatör Merkezi"
          show={store.checkRolGrup(["Koruma", "Ölçü", "Elektronik", "İşletme"])}
          onClick={() => store.selectTechizat("TM")}
        />
      </FlexContentWrapper>
    </BilgiAlCard>
  )
})

/**
 * Joins the page store, the lookups and the address, and hands them to the popups. The parts below
 * take the store as a prop instead of looking it up, so they work on the same form and flags.
 */
const TmEventCreatePage = observer(function TmEventCreatePage() {
  const store = usePageStore("OlayOlusturTmStore")
  const root = useRootStore()
  const navigate = useNavigate()
  // the state comes from the address's query
  const params = new URLSearchParams(useLocation().search)
  // Held here rather than in the panel so that closing the entry can put it back to the first tab.
  const [tab, setTab] = useState(0)
  // An address without a state means adding; "duzenle" is the value that the rest of the page
  // treats as editing.
  const state = params.get("state") ?? "ekle"
  // Has no dependency list, so it runs after every render of the page and the address wins over a
  // value set in the store in between. It stands before useScreenVisit because effects of one
  // component run in the order they are declared, so an effect of that hook finds the state
  // already set.
  useEffect(() => {
    store.pageState.set(state)
  })
  // The store keeps the question as a ready element, so it has to be there before a confirmation
  // is shown. It is set again just when the store instance changes.
  useEffect(() => {
    store.SetOlayOlusturConfirm(<p>{ConfirmText}</p>)
  }, [store])
  useScreenVisit(store, () => store.Load())
  // Read from the store, not from the address, so the first render may still see the value of an
  // earlier visit until the effect above has run.
  const editing = store.pageState.get() === "duzenle"
  const techizat = root.Utility.TechizatStore
  // The entry panel gets from OlayTuruListe just the types whose dsc is exactly "Arıza". The match
  // is on the displayed text, so a change of that wording in the lookup would leave the choice
  // empty.
  const lookup = root.Utility.LookupStore
  const form = store.OlayForm
  // The header's close and the Kapat button both raise the warning instead of navigating, so
  // leaving has to go through LeaveWarning.
  const warn = () => store.SetOpenKapatUyariPopup(true)
  return (
    <>
      <Header title={store.PageTitle} onClose={warn} isUpdate={editing} />
      <WrapperPageContentWrapper>
        <div className="tm-event-create">
          <SecimGrubu
            store={store}
            region={textOf(root.Utility.UserStore.User?.bakim_bolge_lkp)}
            substations={techizat.TrafoMerkeziList}
            electronicsLabel=". Bölge Müdürlüğü'nde ki Merkez Tiplerinden birine mi olay oluşturmak istersiniz?"
          />
          <InventoryCriteria store={store} />
          <div className="event-entry-buttons">
            <HelperButtonRed text="Kapat" onClick={warn} />
          </div>
        </div>
      </WrapperPageContentWrapper>
      <TypeChooser store={store} />
      <EquipmentList store={store} />
      <PastEvents store={store} />
      <EventEntryPanel
        Type="TM"
        Title={store.OlayOlusturTitle}
        ModalShow={store.OlayOlusturModal}
        onClose={() => {
          // After hiding the panel the tab goes back to 0, or the next entry would open on the tab
          // last used. While editing, the step back in history leaves the page as well; while
          // adding, the user stays and can pick other equipment.
          store.OlayOlusturModal.set(false)
          setTab(0)
          if (editing) navigate(-1)
        }}
        GirisTM={{
          PageState: store.pageState,
          // The arrow keeps the call bound to the store; handing over the bare method could lose
          // its this.
          Olustur: (callback, keepPlace) => store.OlayOlustur(callback, keepPlace),
          BasilanButon: store.BasilanButon,
          Bilgi: store.TechizatBilgi,
          TabIndex: [tab, setTab],
          Bind: TmEntryBinds(form, {
            OlayAttachDeleteList: form.OlayAttachDeleteList,
            OlayAttachList: store.OlayFiles,
            TechizatAttachList: store.TechizatFiles,
          }),
          Data: {
            OlayTuruData: lookup.OlayTuruListe.filter((type) => type.dsc === "Arıza"),
            OlaySoru: techizat.TMOlaySoruList,
            TMOlaySoru: techizat.TMOlaySoru,
          },
        }}
      />
      <LeaveWarning store={store} />
    </>
  )
})

export default TmEventCreatePage
