// The pieces the offline TM and line event list screens share: the card's actions by where its event
// stands, the sort and filter popups, the file lists opened from the device copies, the send button and
// the delete box.
import { Radio } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type ReactNode, useEffect } from "react"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useWidgetSources, WidgetSourcesProvider } from "../../components/containers/WidgetSources"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { BilgiAlDosya } from "../../components/list/BilgiAlDosya"
import type { ColorScheme } from "../../components/list/ColorScheme"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCardButtonContainer, ListCardFooter, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { textOrDash } from "../../core/helpers/text"
import { ModalToast } from "../../core/ui/ModalToast"
import type { BoxedField } from "../../model/BoxedField"
import { Header } from "../header"
import { type OfflineEventListStore, RefusedEventText, type Row, SentPendingText } from "./offlineEventList"

const UpdatedFooter: ColorScheme = [{ value: "card", color: "orange" }]

// The footer of a stored event's card: orange when saved from an edit; the line of a refused or half-sent
// event; the actions that event allows.
export const StoredEventFooter = observer(function StoredEventFooter({
  store,
  row,
  mayEdit,
  onView,
  onDelete,
  onEdit,
}: {
  store: OfflineEventListStore
  row: Row
  mayEdit: boolean
  onView: () => unknown
  onDelete: () => unknown
  onEdit: () => unknown
}) {
  const state = store.StateOf(row.guid)
  const reason = store.RefusalOf(row.guid)
  const updated = row.guncellendiMi === true
  return (
    <>
      {state === "refused" && (
        <ListCardItem>
          <span className="offline-event-state refused">{RefusedEventText}</span>
          {reason && <span className="offline-event-state refused reason">Sunucunun yanıtı: {reason}</span>}
        </ListCardItem>
      )}
      {state === "sent" && (
        <ListCardItem>
          <span className="offline-event-state sent">{SentPendingText}</span>
        </ListCardItem>
      )}
      <ListCardFooter value={updated ? "card" : undefined} colorScheme={updated ? UpdatedFooter : undefined}>
        <ListCardButtonContainer>
          <ListCardButton iconName="goruntule" text="Görüntüle" onClick={onView} />
          <ListCardButton iconName="sil" text="Sil" show={state !== "sent"} onClick={onDelete} />
          <ListCardButton
            iconName="guncelle"
            text="Güncelle"
            show={mayEdit && (state === "waiting" || state === "refused")}
            onClick={onEdit}
          />
        </ListCardButtonContainer>
      </ListCardFooter>
    </>
  )
})

// The sort popup: no option marked beforehand; "Tamam" applies the choice.
export const StoredEventSort = observer(function StoredEventSort({
  store,
  apply,
}: {
  store: OfflineEventListStore
  apply: () => unknown
}) {
  return (
    <ModalPopup show={store.IsOpenSiralamaPopup} onClose={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        {store.IsOpenSiralamaPopup && (
          <Radio.Group onChange={(value) => store.SetSortList(value)}>
            {store.SortingData.map((choice) => (
              <Radio key={choice.value} value={choice.value} label={choice.label} className="offline-event-sort" />
            ))}
          </Radio.Group>
        )}
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={async () => {
            await apply()
            store.SetOpenSiralamaPopup(false)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The photos and files of the event in the detail view, each opened from its copy on the device.
export const StoredEventFiles = observer(function StoredEventFiles({ store }: { store: OfflineEventListStore }) {
  const sources = useWidgetSources()
  const opener = {
    fileOpenFromPath: (path: string) => store.OpenFile(path, (p) => sources.FileStore?.fileOpenFromPath(p)),
    fileDownloadAndOpen: (docId: string, name: string) => sources.FileStore?.fileDownloadAndOpen(docId, name),
  }
  return (
    <WidgetSourcesProvider value={{ ...sources, FileStore: opener }}>
      <BilgiAlDosya title="Fotoğraf" isOffline offlineFileList={store.OlayFilesList} />
      <BilgiAlDosya title="Dosya" isOffline offlineFileList={store.OlayFilesList} />
    </WidgetSourcesProvider>
  )
})

// "Gönder", active while the device holds a stored event; every press replays the queue.
export const StoredEventSend = observer(function StoredEventSend({
  store,
  count,
}: {
  store: OfflineEventListStore
  count: number
}) {
  return (
    <ModalPageSizeButtonSection>
      {/* passive to the eye only: a press replays the queue whatever the list holds */}
      <div className={count > 0 ? "button-group" : "button-group offline-event-send-passive"}>
        <HelperButtonBlueRight text="Gönder" show onClick={() => store.SendData()} />
      </div>
    </ModalPageSizeButtonSection>
  )
})

// A label and its value, "-" when missing.
export function Line({ label, value, bold }: { label: string; value: unknown; bold?: boolean }): ReactNode {
  const shown = textOrDash(value)
  return (
    <ListCardItem>
      <b>{label}</b> {bold ? <b>{shown}</b> : shown}
    </ListCardItem>
  )
}

// The screen of a list kept on the device: title, the sort and filter buttons, the cards, "Gönder" and the
// sort popup; the screen adds its filter popup, detail view and boxes.
export const StoredEventListFrame = observer(function StoredEventListFrame({
  store,
  listTitle,
  rows,
  card,
  sort,
  children,
}: {
  store: OfflineEventListStore & { Load(): Promise<void>; Reset(): Promise<void> }
  listTitle: string
  rows: readonly Row[]
  card: (row: Row) => ReactNode
  sort: () => unknown
  children?: ReactNode
}) {
  useEffect(() => {
    void store.Load()
    return () => void store.Reset()
  }, [store])
  useEffect(() => store.FollowReplays(), [store])
  const listed = { size: rows.length, serverCount: store.Counted }
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container offline-event-list">
          <div className="tm-event-list-tools">
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
            />
          </div>
          <div className="varno-card">
            <ListInfiniteCardList
              title={`${listTitle} (${store.loadingList.firstPage === "waiting" ? "-" : NumberToHumanReadable(store.Counted)})`}
              height="64vh"
              infiniteScrollProps={{ Data: listed, fetch: () => store.NextPage() }}
              listLoading={store.loadingList}
            >
              {rows.map(card)}
            </ListInfiniteCardList>
          </div>
        </div>
      </WrapperPageContentWrapper>
      <StoredEventSend store={store} count={store.Stored} />
      <StoredEventSort store={store} apply={sort} />
      {children}
    </>
  )
})

// The filter popup: the list's own boxes, the date range, "Filtrele" applies and closes, "Temizle" empties
// the boxes only.
export const StoredEventFilter = observer(function StoredEventFilter({
  store,
  dates,
  apply,
  clear,
  children,
}: {
  store: OfflineEventListStore
  dates: { from: BoxedField<Date | null | undefined>; to: BoxedField<Date | null | undefined> }
  apply: () => Promise<unknown>
  clear: () => unknown
  children: ReactNode
}) {
  return (
    <ModalPopup
      show={store.IsOpenFiltrelemePopup}
      onClose={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
    >
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        {children}
        <HelperDateTimePickerMulti label="Olay Tarih Aralığı:" bindAlt={dates.from} bindUst={dates.to} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={async () => {
            await apply()
            store.SetOpenFiltrelemePopup(false)
          }}
        />
        <HelperButtonRed text="Temizle" onClick={clear} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The danger box asked before a stored event is deleted: "Evet" deletes the event chosen on its card.
export const StoredEventDeleteBox = observer(function StoredEventDeleteBox({
  store,
  remove,
  message,
  children,
}: {
  store: OfflineEventListStore
  remove: (guid: string) => Promise<unknown>
  message?: string
  children?: ReactNode
}) {
  return (
    <ModalToast
      show={store.IsOpenDeleteToast}
      boxType="danger"
      interactionType="confirm"
      message={message}
      onClick={async () => {
        await remove(store.OlayGuid ?? "")
        store.SetOpenDeleteToast(false)
      }}
      onClose={() => store.SetOpenDeleteToast(false)}
    >
      {children}
    </ModalToast>
  )
})
