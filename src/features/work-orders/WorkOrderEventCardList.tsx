/*
 * Draws a card for each event of the selected TM or EİH order and opens the question form that
 * fits an event. The form button loads the questions through the store, marks the event as
 * selected there, and then sets the local viewer state, which makes one of the three question
 * lists visible. The view button takes another path: it hands the order and a copy of the event to
 * a view function and leaves the viewer state alone. What a card says and which buttons it may
 * have is decided beforehand by the card builders.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ListCard, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListCardList } from "../../components/list/ListCardList"
import { HatBakimSoruList } from "../../components/questions/HatBakimSoruList"
import { KodluBakimSoruList } from "../../components/questions/KodluBakimSoruList"
import type { HatBakimSoru, KodluBakimSoru, TmBakimSoru } from "../../components/questions/QuestionRows"
import { TmBakimSoruList } from "../../components/questions/TmBakimSoruList"
import { useRootStore } from "../../core/stores/RootStore"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { EventListStatusColors, EventStatusColors } from "../../model/StatusColors"
import type { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { EihEventCard, type EventCard, type EventQuestionBox, TmEventCard } from "./eventCardLines"
import { OpenEihEventView, OpenTmEventView } from "./eventViews"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import "./workOrders.css"

/**
 * "tm" and "coded" both belong to events of a TM order and share the store's SeciliTmOlay; "line"
 * belongs to EİH events and uses SeciliHatOlay.
 */
type Viewer = "tm" | "line" | "coded"
/**
 * Kept loose because each viewer kind has its own row type. The kind stored beside the rows tells
 * which cast is right.
 */
type Rows = readonly object[]

const QuestionBox = ({ box }: { box: EventQuestionBox }) => (
  <div className="soru-bilgi-box">
    <div className="soru-bilgi-box-title">{box.title}</div>
    <ul>
      <li>
        <b>{box.total}</b> Soru Sayısı
      </li>
      <li>
        <b>{box.answered}</b> Cevaplanan Soru Sayısı
      </li>
    </ul>
  </div>
)

/**
 * Lays out a prepared card. A button is drawn when card.buttons holds its exact text, so renaming
 * a button means changing the card builders too.
 */
function EventCardView({
  card,
  index,
  footerColors,
  onForm,
  onView,
}: {
  card: EventCard
  /**
   * Goes into the keys of the lines together with label and value. Two lines of one card with the
   * same label and value would therefore share a key.
   */
  index: number
  /**
   * Given for TM cards and left out for EİH cards.
   */
  footerColors?: typeof EventStatusColors
  onForm: () => Promise<void>
  /**
   * Without this handler the view button stays away, even when the card lists it.
   */
  onView?: () => Promise<void>
}) {
  return (
    <ListCard value={card.status} colorScheme={EventListStatusColors} customClass="list-card olay-card">
      <ListCardHeader>{card.status}</ListCardHeader>
      {card.stock && (
        <ListCardItem textColor="red" colorScheme={[{ value: "red", color: "red" }]}>
          <span className="olay-card-stok">{card.stock}</span>
        </ListCardItem>
      )}
      {card.lines.map((line) => (
        <ListCardItem key={`${index}-${line.label}-${line.value}`}>
          {line.label} {line.bold ? <b>{line.value}</b> : line.value}
        </ListCardItem>
      ))}
      {card.questions && <QuestionBox box={card.questions} />}
      <ListCardFooter value={card.status} colorScheme={footerColors}>
        {onView && card.buttons.includes("Görüntüle") && (
          <ListCardButton iconName="goruntule" text="Görüntüle" onClick={onView} />
        )}
        {card.buttons.includes("Bakım Formu") && (
          <ListCardButton iconName="bakim-formu" text="Bakım Formu" onClick={onForm} />
        )}
      </ListCardFooter>
    </ListCard>
  )
}

// The detail view's event cards of a TM or EİH order, and the question form of a maintenance event. The form
// shows the rows its own load answered, none when that load failed.
export const WorkOrderEventCardList = observer(function WorkOrderEventCardList({
  store,
}: {
  store: IsEmriListesiBaseStore
  // named by the screen, not shown
  title?: string
}) {
  const root = useRootStore()
  // One state holds both the kind and its rows, so two forms cannot be open at once and rows
  // cannot be paired with the wrong kind. Undefined means that no form is open.
  const [viewer, setViewer] = useState<{ kind: Viewer; rows: Rows } | undefined>(undefined)
  const order = store.SeciliIsEmri
  const typeText = order?.isemri_tip_qw_
  // Closing drops the rows as well, so the next opening shows what its own load brings.
  const close = () => setViewer(undefined)
  const openLine = async (event: WorkOrderLineEventRecord) => {
    // The load is awaited first, so the form does not appear before its rows are there. If the
    // call throws, neither the selection nor the viewer changes.
    const rows = await store.HatBakimSoruLoad(event)
    // The form takes its event from the store's selection, so this has to be set before the viewer
    // shows it.
    store.SetSeciliHatOlay(event)
    setViewer({ kind: "line", rows: rows ?? [] })
  }
  const openTm = async (kind: "tm" | "coded", event: WorkOrderTmEventRecord) => {
    // Both loads take the same kind of event and differ in the questions they fetch, so the kind
    // must be the one stored in the viewer below.
    const rows = kind === "coded" ? await store.KodluBakimSoruLoad(event) : await store.TMBakimSoruLoad(event)
    store.SetSeciliTmOlay(event)
    setViewer({ kind, rows: rows ?? [] })
  }
  // Taken once per render, so that all EİH cards are judged against the same moment.
  const today = new Date()
  // An order of another type, or no order, gives null and an empty list. The spread passes the
  // view a shallow copy, so replacing a field there leaves the store's event as it was.
  const cards =
    typeText === WorkOrderTypeText.EIH
      ? store.IsEmriEihOlay.map((event, i) => (
          <EventCardView
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards are keyed by their place in the list
            key={`IsEmriKapatilacakOlaylarListesi-${i}`}
            index={i}
            card={EihEventCard(event, order, today)}
            onForm={() => openLine(event)}
            onView={() => OpenEihEventView(root, order, { ...event })}
          />
        ))
      : typeText === WorkOrderTypeText.TM
        ? store.IsEmriTmOlay.map((event, i) => {
            // The type code is compared as text, so 11 and "11" both open the "tm" form. Any other
            // code, and a missing one that becomes "", opens the "coded" form.
            const kind = String(event.lkp_is_emri_olay_tur_yeni ?? "")
            return (
              <EventCardView
                // biome-ignore lint/suspicious/noArrayIndexKey: the cards are keyed by their place in the list
                key={`IsEmriKapatilacakOlaylarListesi-${i}`}
                index={i}
                card={TmEventCard(event)}
                footerColors={EventStatusColors}
                onForm={() => openTm(kind === "11" ? "tm" : "coded", event)}
                onView={() => OpenTmEventView(root, order, { ...event })}
              />
            )
          })
        : null
  // All three forms stay mounted and the viewer kind shows one of them. The other two get an empty
  // list, because the casts check nothing at run time and would let rows of a wrong kind through.
  return (
    <div className="varno-card kapatilacak-olaylar-card-list">
      <ListCardList title="">{cards}</ListCardList>
      <TmBakimSoruList
        show={viewer?.kind === "tm"}
        setShow={close}
        isEmri={order}
        TMBakim={store.SeciliTmOlay}
        TMBakimSoruListesi={viewer?.kind === "tm" ? (viewer.rows as TmBakimSoru[]) : []}
      />
      <HatBakimSoruList
        show={viewer?.kind === "line"}
        setShow={close}
        isEmri={order}
        hatBakim={store.SeciliHatOlay}
        hatBakimSoruListesi={viewer?.kind === "line" ? (viewer.rows as HatBakimSoru[]) : []}
      />
      <KodluBakimSoruList
        show={viewer?.kind === "coded"}
        setShow={close}
        isEmri={order}
        kodluBakim={store.SeciliTmOlay}
        kodluBakimSoruListesi={viewer?.kind === "coded" ? (viewer.rows as KodluBakimSoru[]) : []}
      />
    </div>
  )
})
