// What the TM and line event list screens draw alike: the page around the cards, the cards' buttons, the
// info view, the assigned units, the filter popup and the boxes both show.
import { Radio } from "@mantine/core"
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { type ReactNode, useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { SwitchButton } from "../../components/form/SwitchButton"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { BilgiAlDosya } from "../../components/list/BilgiAlDosya"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCardButtonContainer } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { LocationMapView } from "../../components/map/LocationMapView"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import type { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { textOf, textOrDash } from "../../core/helpers/text"
import { useRootStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { SetLoading } from "../../core/ui/SetLoading"
import type { Box } from "../../model/BoxedField"
import type { CountedMap } from "../../model/stores/TechizatStore"
import { Header } from "../header"

type Row = Record<string, unknown>

// The members of an event list store the shared parts read and call.
export interface EventListScreenStore {
  readonly PageTitle: string
  readonly SetOlayNo: Box<string | undefined>
  readonly SetOlayNoDetayliArama: Box<string | undefined>
  readonly SetGecikenOlaylar: Box<boolean>
  readonly SortingData: ReadonlyArray<{ label: string; value: string }>
  IsOpenSiralamaPopup: boolean
  IsOpenFiltrelemePopup: boolean
  IsOpenBilgiAlListModal: boolean
  IsGecikenOlayUyari: boolean
  IsIsEmriSuccesToast: boolean
  SetOpenSiralamaPopup(open: boolean): void
  SetSortList(dir: string): void
  SetOpenFiltrelemePopup(open: boolean): void
  SetOpenBilgiAlListModal(open: boolean): void
  SetGecikenOlayUyari(shown: boolean): void
  GetFilterInfo(): string
  NextPage(): void
  clearPaging(): void
  FiltreleyiTemizle(): void
  ClearFilterInfoText(): void
  CloseSuccessToast(): void
  GuncelleBtnShow(row: Row | undefined): boolean
  Guncelle(row: Row, navigate: (path: string) => void): Promise<void>
  readonly SetOlayTarihiAraligiAlt: Box<Date | null | undefined>
  readonly SetOlayTarihiAraligiUst: Box<Date | null | undefined>
  readonly SetOlayDurum: Box<Row[] | undefined>
  readonly AtananBirimlerList: readonly Row[]
  IsOpenAtamaListPopup: boolean
  SetOpenAtamaListPopup(open: boolean): void
  FetchAtananBirimlerList(): Promise<boolean>
}

interface FrameProps {
  store: EventListScreenStore
  // the list's title before its count
  title: string
  list: CountedMap
  loading: RequestLoadingTracker
  height?: string
  rows: readonly Row[]
  keyOf: (row: Row) => string
  // "tm" or "eih": the class names of the cards' box and slots
  kind: string
  card: (row: Row) => ReactNode
  // the switches after "Geciken Olaylar"
  switches?: ReactNode
  // the popups and boxes drawn after the page
  children: ReactNode
}

// The screen: the search box, the sort and filter buttons, the switches and the endless card list.
export const EventListFrame = observer(function EventListFrame(props: FrameProps) {
  const { store, list } = props
  // "-" until the list's first page has come
  const count = list.size > 0 || props.loading.firstPage === "answered" ? NumberToHumanReadable(list.serverCount) : "-"
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container tm-event-list">
          <HelperSearchBox hint="Olay No'ya Göre Arama Yapınız" bind={store.SetOlayNoDetayliArama} />
          <div className="tm-event-list-tools">
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => {
                store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)
                if (textOf(store.SetOlayNoDetayliArama.get()).trim() !== "") store.SetOlayNo.set(undefined)
              }}
            />
          </div>
          <div className="tm-event-list-switches">
            <SwitchButton butonMessage="Geciken Olaylar" bind={store.SetGecikenOlaylar} />
            {props.switches}
          </div>
          <div className="varno-card">
            <ListInfiniteCardList
              title={`${props.title} (${count}) ${store.GetFilterInfo()}`}
              height={props.height}
              infiniteScrollProps={{ Data: list, fetch: () => store.NextPage() }}
              listLoading={props.loading}
            >
              <VisibleCards
                rows={props.rows}
                keyOf={props.keyOf}
                className={`${props.kind}-event-cards`}
                slotClassName={`${props.kind}-event-card-slot`}
                render={props.card}
              />
            </ListInfiniteCardList>
          </div>
        </div>
      </WrapperPageContentWrapper>
      {props.children}
    </>
  )
})

// The warning line at the head of a card.
export function CardWarning({ children }: { children: ReactNode }) {
  return (
    <span className="list-card-warning">
      <span className="icon icon-uyari" aria-hidden="true" />
      {children}
    </span>
  )
}

interface DetailProps {
  store: EventListScreenStore
  row: Row | undefined
  lines: ReadonlyArray<[string, unknown]>
  files: readonly Row[]
  notice?: string
}

// The info view of one event: its lines, photos and files, its place on the map, and "Güncelle".
export const EventDetailView = observer(function EventDetailView({ store, row, lines, files, notice }: DetailProps) {
  const navigate = useNavigate()
  const [tab, setTab] = useState(0)
  const close = () => {
    setTab(0)
    store.SetOpenBilgiAlListModal(false)
  }
  return (
    <ModalPageSize show={store.IsOpenBilgiAlListModal} title={store.PageTitle} onClose={close}>
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["Olay-Arıza Bilgiler", "Konum Bilgileri"]} tabIndex={[tab, setTab]}>
          <BilgiAlCard>
            {notice && <div className="tm-event-detail-notice">{notice}</div>}
            {lines.map(([label, value]) => (
              <PageBilgiAlElement key={label}>
                <span className="event-line-label">{label}</span>{" "}
                <span className="event-line-value">{textOrDash(value)}</span>
              </PageBilgiAlElement>
            ))}
            <BilgiAlDosya title="Fotoğraf" fileList={files} />
            <BilgiAlDosya title="Dosya" fileList={files} />
          </BilgiAlCard>
          <div className="tm-event-detail-map">
            {tab === 1 && row && <LocationMapView enlemDegeri={textOf(row.enlem)} boylamDegeri={textOf(row.boylam)} />}
          </div>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen
          text="Güncelle"
          show={row !== undefined && store.GuncelleBtnShow(row)}
          onClick={() => (row ? store.Guncelle(row, navigate) : undefined)}
        />
        <HelperButtonRed text="Kapat" onClick={close} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

// The units an event is assigned to, each with the state of its assignment.
export function AssignedUnits({ units }: { units: readonly Row[] }) {
  return units.map((unit) => (
    <div key={textOf(unit.olay_atama_id)} className="tm-event-unit">
      <span className={unit.lkp_durum_id_qw_ === "Giderildi" ? "icon icon-circle-check" : "icon icon-circle-loading"} />
      <b>{textOf(unit.unite_adi)}</b>
      <div>
        Atamanın Durumu: <span>{textOf(unit.lkp_durum_id_qw_)}</span>
      </div>
    </div>
  ))
}

export function NoAssignedUnits() {
  return (
    <div className="tm-event-units-none">
      <span className="icon icon-ban" aria-hidden="true" /> Atanma bilgisi bulunamadı!
    </div>
  )
}

// The buttons of an event card: its information, its update and its close without a work order while it
// may be changed, and the units it is assigned to (`assign` chooses the event whose units are fetched).
export function EventCardButtons({
  store,
  row,
  onView,
  onClose,
  assign,
}: {
  store: EventListScreenStore
  row: Row
  onView: () => void
  onClose: () => void
  assign: () => void
}) {
  const navigate = useNavigate()
  const editable = store.GuncelleBtnShow(row)
  return (
    <ListCardButtonContainer>
      <ListCardButton iconName="goruntule" onClick={onView} />
      <ListCardButton iconName="guncelle" show={editable} onClick={() => store.Guncelle(row, navigate)} />
      <ListCardButton iconName="is-emirsiz-kapat" show={editable} onClick={onClose} />
      <ListCardButton
        iconName="atanan-birimler"
        color="lacivert"
        onClick={async () => {
          SetLoading(true)
          assign()
          const taken = await store.FetchAtananBirimlerList()
          if (taken) store.SetOpenAtamaListPopup(true)
          SetLoading(false)
        }}
      />
    </ListCardButtonContainer>
  )
}

// The units the chosen event is assigned to; `marked` draws them beside the assignment mark, `footer`
// below them.
export const AssignedUnitsPopup = observer(function AssignedUnitsPopup({
  store,
  marked = false,
  footer,
}: {
  store: EventListScreenStore
  marked?: boolean
  footer?: ReactNode
}) {
  const units = store.AtananBirimlerList
  const list =
    marked && units.length > 0 ? (
      <div className="tm-event-units">
        <span className="icon icon-atanmis-birimler" aria-hidden="true" />
        <AssignedUnits units={units} />
      </div>
    ) : units.length > 0 ? (
      <AssignedUnits units={units} />
    ) : (
      <NoAssignedUnits />
    )
  return (
    <ModalPopup
      show={store.IsOpenAtamaListPopup}
      onClose={() => store.SetOpenAtamaListPopup(!store.IsOpenAtamaListPopup)}
    >
      <ModalPopupHeader title="Atanan Birimler" />
      <ModalPopupContent>{list}</ModalPopupContent>
      {footer}
    </ModalPopup>
  )
})

// The filter popup: the event number, `children` (a list's own boxes), the date range and the status.
export const EventFilterPopup = observer(function EventFilterPopup({
  store,
  list,
  children,
}: {
  store: EventListScreenStore
  list: () => void
  children: ReactNode
}) {
  const lookup = useRootStore().Utility.LookupStore
  return (
    <ModalPopup
      show={store.IsOpenFiltrelemePopup}
      onClose={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
    >
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <HelperTextBox label="Olay No:" bind={store.SetOlayNo} />
        {children}
        <HelperDateTimePickerMulti
          label="Olay Tarih Aralığı:"
          bindAlt={store.SetOlayTarihiAraligiAlt}
          bindUst={store.SetOlayTarihiAraligiUst}
        />
        <HelperMultiSelectSearch label="Olay Genel Durumu:" allData={lookup.OlayDurumListe} bind={store.SetOlayDurum} />
      </ModalPopupContent>
      <FilterButtons store={store} list={list} />
    </ModalPopup>
  )
})

// "Filtrele" lists from the first page with the boxes' values and empties the quick search without
// listing again; "Temizle" empties the boxes and lists nothing.
export function FilterButtons({ store, list }: { store: EventListScreenStore; list: () => void }) {
  return (
    <ModalPopupFooter>
      <HelperButtonGreen
        text="Filtrele"
        onClick={() => {
          store.clearPaging()
          list()
          store.GetFilterInfo()
          store.SetOpenFiltrelemePopup(false)
          runInAction(() => {
            store.SetOlayNoDetayliArama.value = ""
          })
        }}
      />
      <HelperButtonRed
        text="Temizle"
        onClick={() => {
          store.FiltreleyiTemizle()
          store.ClearFilterInfoText()
        }}
      />
    </ModalPopupFooter>
  )
}

export const OverdueWarning = observer(function OverdueWarning({
  store,
  count,
}: {
  store: EventListScreenStore
  count: number | string
}) {
  return (
    <ModalToast
      show={store.IsGecikenOlayUyari}
      boxType="warning"
      interactionType="info"
      message={`Olay giderilme süresi geciken ${count} adet olayınız bulunmaktadır. Geciken olaylar listesi üzerinden en kısa sürede kapatmanız gerekmektedir.`}
      onClose={() => store.SetGecikenOlayUyari(false)}
    />
  )
})

export const ClosedWithoutOrderBox = observer(function ClosedWithoutOrderBox({
  store,
}: {
  store: EventListScreenStore
}) {
  return (
    <ModalToast
      show={store.IsIsEmriSuccesToast}
      boxType="success"
      interactionType="info"
      message="Seçilen olay iş emirsiz kapatılmıştır."
      onClose={() => store.CloseSuccessToast()}
    />
  )
})

// The sort popup: a choice sets the store's direction, "Tamam" closes the popup and runs `done`.
export const SortPopup = observer(function SortPopup({
  store,
  value,
  onChange,
  done,
}: {
  store: EventListScreenStore
  value: string | null
  onChange?: (value: string) => void
  done: () => void
}) {
  return (
    <ModalPopup show={store.IsOpenSiralamaPopup} onClose={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        <Radio.Group
          value={value}
          onChange={(chosen) => {
            onChange?.(chosen)
            store.SetSortList(chosen)
          }}
        >
          {store.SortingData.map((choice) => (
            <Radio key={choice.value} value={choice.value} label={choice.label} />
          ))}
        </Radio.Group>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={() => {
            store.SetOpenSiralamaPopup(false)
            done()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})
