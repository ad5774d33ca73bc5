// The first tab of a TM or EİH order's closing: the event filters and the cards of the order's
// events with their buttons.
import { observer } from "mobx-react-lite"
import { useCallback, useMemo, useRef, useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperMultiSelect } from "../../components/select/HelperMultiSelect"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import type { ClosingEventListModel } from "./closingModel"
import { type CardButton, EihKapatilacakOlaylarCardList } from "./EihKapatilacakOlaylarCardList"
import { TMKapatilacakOlaylarCardList } from "./TMKapatilacakOlaylarCardList"

type Store = ClosingEventListModel
type Item = Record<string, unknown>
type Guard = (work: () => unknown) => unknown

export const StatusChoices: readonly Item[] = [
  { id: "1", dsc: "Açık" },
  { id: "2", dsc: "Kapalı" },
]

// The event kinds offered by the "Olay" filter: those of the events now listed, of the order's type.
export function kindChoices(store: Store, order: Row | undefined, all: readonly Item[]): Item[] {
  const typeText = fieldText(order, "isemri_tip_qw_")
  const listed: readonly Row[] =
    typeText === "TM Arıza/Bakım"
      ? store.IsEmriAtanmisOlaylarListesi
      : typeText === "Hat Arıza/Bakım"
        ? store.EihIsEmriAtanmisOlaylarListesi
        : []
  const kinds = new Set(listed.map((event) => fieldText(event, "lkp_is_emri_olay_tur_yeni")))
  return all.filter((item) => kinds.has(String(item.id ?? "")))
}

// The same array while the listed kinds stay the same, so that a new page of events leaves the
// filter as it was drawn.
function useSameKinds(next: Item[]): Item[] {
  const kept = useRef(next)
  const previous = kept.current
  if (previous.length !== next.length || previous.some((item, i) => item !== next[i])) kept.current = next
  return kept.current
}

// Runs one card action at a time: presses while a preparation runs are ignored.
export function oneAtATime(): (work: () => unknown) => unknown {
  let running = false
  return (work) => {
    if (running) return undefined
    running = true
    const done = () => {
      running = false
    }
    try {
      const result = work()
      if (result && typeof (result as PromiseLike<unknown>).then === "function") {
        ;(result as PromiseLike<unknown>).then(done, done)
      } else done()
      return result
    } catch (error) {
      done()
      throw error
    }
  }
}

// The kinds offered follow the listed events page by page, but a closed box shows none of them: until
// the filters are first used the box keeps the kinds it was drawn with, and is not drawn again for
// every page; a press or focus inside the filters hands it the current kinds before it opens.
function useOfferedOnceUsed(choices: Item[]) {
  const [used, setUsed] = useState(false)
  const kept = useRef(choices)
  if (used) kept.current = choices
  const use = () => {
    if (!used) setUsed(true)
  }
  return { offered: kept.current, use }
}

const Filters = observer(function Filters({ store, choices }: { store: Store; choices: Item[] }) {
  const { offered, use } = useOfferedOnceUsed(choices)
  return (
    <div className="varno-card kapatma-filtre" onPointerDownCapture={use} onFocusCapture={use}>
      <GroupBox title="Filtreli Arama">
        <HelperMultiSelectSearch label="Olay" allData={offered} bind={store.IsOlayTuru} />
        <HelperMultiSelect
          label="Durum"
          allData={StatusChoices}
          bind={store.IsOlayDurum}
          textField="dsc"
          dataItemKey="id"
        />
        <small className="kapatma-filtre-not">
          Kapalı olayları/bakımları görmek için durum filtresini temizleyiniz.
        </small>
      </GroupBox>
    </div>
  )
})

export interface ClosingEventAreaProps {
  store: Store
  // the work-order record
  order: Row | undefined
  // every event kind the filter may offer
  kinds: readonly Item[]
  tmButtons: (guard: Guard) => CardButton[]
  eihButtons: (guard: Guard) => CardButton[]
}

export const ClosingEventArea = observer(function ClosingEventArea({
  store,
  order,
  kinds,
  tmButtons,
  eihButtons,
}: ClosingEventAreaProps) {
  const [guard] = useState(oneAtATime)
  const type = fieldText(order, "isemri_tip")
  // built once per screen, so that the drawn cards keep their buttons when a page arrives
  const tmCards = useMemo(() => tmButtons(guard), [tmButtons, guard])
  const eihCards = useMemo(() => eihButtons(guard), [eihButtons, guard])
  const tmNextPage = useCallback(() => store.SetEmriKapatPage(), [store])
  const eihNextPage = useCallback(() => store.SetEihEmriKapatPage(), [store])
  const choices = useSameKinds(kindChoices(store, order, kinds))
  return (
    <div className="kapatma-olay-alani">
      <Filters store={store} choices={choices} />
      <div className="varno-card">
        {type === "1" && (
          <TMKapatilacakOlaylarCardList
            title="Olayların Listesi"
            height="70vh"
            mappedData={store.IsEmriAtanmisOlaylar}
            arrayData={store.IsEmriAtanmisOlaylarListesi}
            arraySize={store.IsEmriAtanmisOlaylarListesi.length}
            fetchNextpage={tmNextPage}
            cardButtons={tmCards}
          />
        )}
        {type === "2" && (
          <EihKapatilacakOlaylarCardList
            title="Olayların Listesi"
            mappedData={store.EihIsEmriAtanmisOlaylar}
            arrayData={store.EihIsEmriAtanmisOlaylarListesi}
            fetchNextpage={eihNextPage}
            cardButtons={eihCards}
            isEmri={order}
          />
        )}
      </div>
    </div>
  )
})
