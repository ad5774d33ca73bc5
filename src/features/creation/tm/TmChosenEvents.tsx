// The events chosen for a TM order, one card each, with view, remove, update and maintenance-form actions.
import { observer } from "mobx-react-lite"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
} from "../../../components/list/ListCard"
import { ListCardButton } from "../../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../../components/list/ListInfiniteCardList"
import { textOf } from "../../../core/helpers/text"
import { useRootStore } from "../../../core/stores/RootStore"
import { ShowToast } from "../../../core/ui/ShowToast"
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"
import { Lines, Warning } from "./TmOfferLists"
import {
  chosenLines,
  chosenStatus,
  needsYtmForm,
  removeMessageLines,
  revisionLocked,
  underWarranty,
  warrantyText,
} from "./tmCardLines"
import type { EventRecord } from "./tmSaveRows"

type Store = IsEmriTmOlusturStore

/**
 * Without a number this is the general text that the creation page stores on mount; the remove
 * button of a card replaces it with one that carries the event's own number.
 */
export function SelectedEventRemoveMessage({ no }: { no?: unknown }) {
  const [first, second, third] = removeMessageLines(no)
  return (
    <div>
      <div>{first}</div>
      <div>{second}</div>
      <div>{third}</div>
    </div>
  )
}

// "Bakım Formu" of a chosen coded, engineer-coded or substation event.
export async function chosenMaintenanceForm(store: Store, event: EventRecord): Promise<void> {
  // Kind "11" goes to the substation form and returns early. Past that block "12" gets the coded
  // dialog and whatever else arrives gets the engineer dialog, so callers must filter the kinds
  // first, as the card does with maintenanceKinds.
  const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
  if (kind === "11") {
    const tm = textOf(event.trafo_merkezi_id)
    // A missing substation id ends here with a toast, before any store state is touched, so no
    // dialog opens for it.
    if (tm === "") {
      ShowToast({
        show: true,
        message: "Trafo Merkezi Id değeri boş gelmektedir.",
        boxType: "danger",
        interactionType: "info",
        onClose: () => {},
      })
      return
    }
    // The id is put in the filter before the load starts, and the dialog opens before the load is
    // awaited, so it is already on screen while the questions are fetched.
    store.TMSoruFiltering.filtering.TabloPk.set(tm)
    store.SetOpenTMGoruntulemeModal(true)
    await store.TMSoruLoad()
    await store.setTMId(tm)
    return
  }
  // The event becomes the filter before the dialog opens and the questions load; the event id
  // follows only once that load has finished.
  store.SetKodluBakimFiltering(event)
  if (kind === "12") store.SetOpenKodluBakimGoruntulemeModal(true)
  else store.SetOpenKodluBakimMuhendisGoruntulemeModal(true)
  await store.KodluBakimSoruLoad()
  if (kind === "12") await store.SetKodluBakimOlayId(textOf(event.olay_id))
  else await store.SetKodluBakimMuhendisBilgiId(textOf(event.olay_id))
}

/**
 * A kind added here also needs a branch in chosenMaintenanceForm, otherwise its button opens the
 * engineer dialog.
 */
const maintenanceKinds = new Set(["11", "12", "16"])

export const SelectedEventCard = observer(function SelectedEventCard({
  store,
  event,
}: {
  store: Store
  event: EventRecord
  index: number
}) {
  const workTypes = useRootStore().Utility.LookupStore.YTMCalismaTuruListe
  // One flag drives both the red background and the banner, so the two appear and vanish together.
  const ytmMissing = needsYtmForm(event, workTypes)
  const status = chosenStatus(event)
  // A lock hides the remove and update buttons but leaves viewing and the maintenance form. In a
  // revision an event with lkp_durum "1" stays unlocked, while one with "2" or with no status is
  // locked.
  const locked = revisionLocked(store.pageState.get(), event)
  // Viewing and updating take the same path and differ in this flag alone, which is set before the
  // event is opened.
  const open = (readOnly: boolean) => {
    store.SetDetayGoruntulemeDisable(readOnly)
    store.OlayDuzenle(event)
  }
  return (
    <ListCard background={ytmMissing ? "kirmizi" : undefined}>
      {ytmMissing && (
        <span className="list-card-warning tm-ytm-warning">
          <span className="icon icon-uyari" aria-hidden="true" />
          YTM Form No'sunu güncelleyiniz
        </span>
      )}
      <ListCardHeader>
        {textOf(event.__garanti_bitis_dt) !== "" && underWarranty(event.__garanti_bitis_dt, new Date()) && (
          <Warning text={warrantyText(event.__garanti_bitis_dt)} />
        )}
        {status !== undefined && <ListCardBox>{status}</ListCardBox>}
      </ListCardHeader>
      <Lines lines={chosenLines(event)} />
      <ListCardFooter>
        <ListCardButtonContainer>
          <ListCardButton iconName="goruntule" onClick={() => open(true)} />
          <ListCardButton
            iconName="secimi-kaldir"
            show={!locked}
            onClick={() => {
              // The text must be in place before OlaySil asks, or the question would still show
              // the message stored earlier.
              store.SetSecilenOlaySilMessageComponent = <SelectedEventRemoveMessage no={event._olay_no} />
              store.OlaySil(event)
            }}
          />
          <ListCardButton iconName="guncelle" show={!locked} onClick={() => open(false)} />
          {maintenanceKinds.has(textOf(event.lkp_is_emri_olay_tur_yeni)) && (
            <ListCardButton iconName="bakim-formu" onClick={() => chosenMaintenanceForm(store, event)} />
          )}
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

export const SelectedEventCardList = observer(function SelectedEventCardList({ store }: { store: Store }) {
  // A confirmed removal takes the event out of this array, so the heading and the size count what
  // is left. There is no further page to request, hence the empty fetch.
  const events = store.SilinmemisOlayListesiArray
  if (events.length === 0) return <div className="tm-chosen-title">Seçilen Olayların Listesi</div>
  return (
    <ListInfiniteCardList
      title={`Seçilen Olayların Listesi (${events.length})`}
      height="70vh"
      infiniteScrollProps={{ Data: store.OlayListesi, size: events.length, fetch: () => {} }}
    >
      {events.map((event, i) => (
        <SelectedEventCard key={textOf(event.uuid) || i} store={store} event={event} index={i} />
      ))}
    </ListInfiniteCardList>
  )
})
