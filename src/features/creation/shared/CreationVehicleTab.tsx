// The vehicle tab the creation screens share: "Yeni Araç" adds a row; a row's plate choice moves the
// focus to its driver, the driver choice to its kilometres.
import { observer } from "mobx-react-lite"
import { useRef } from "react"
import { GroupBox } from "../../../components/common/GroupBox"
import { RoundBorderButton } from "../../../components/common/RoundBorderButton"
import { HelperNumericTextBox } from "../../../components/form/HelperNumericTextBox"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { DriverRecord, VehicleRecord } from "../../../model/lookup/ReferenceRecords"

/**
 * The tab draws each row it is given without filtering, so `silinmemisAraclar` must already leave
 * out the removed ones.
 */
export interface VehicleSource {
  readonly AracListe: readonly VehicleRecord[]
  readonly SoforListe: readonly DriverRecord[]
  readonly silinmemisAraclar: readonly VehicleRowState[]
  addNewArac(): void
  removeArac(row: VehicleRowState): void
}

// vehicle rows carry no id of their own
const rowKeys = new WeakMap<object, number>()
/**
 * Counts up for as long as the module lives and is never reset, so two rows cannot share a key
 * even across separate tabs.
 */
let lastRowKey = 0
/**
 * Numbers a row object at first sight and returns the same number afterwards. With rows 1, 2 and
 * 3, removing the first leaves 2 and 3 unchanged, so React keeps their cards; an array index would
 * shift. The key follows object identity, so a copied row would get a new number and its card
 * would be remounted.
 */
const rowKey = (row: object) => {
  if (!rowKeys.has(row)) rowKeys.set(row, ++lastRowKey)
  return rowKeys.get(row)
}

const VehicleCard = observer(function VehicleCard({
  store,
  row,
  className,
}: {
  store: VehicleSource
  row: VehicleRowState
  className: string
}) {
  // Each card holds its own refs, so a choice moves the focus within that row only.
  const driver = useRef<HTMLButtonElement>(null)
  const km = useRef<HTMLInputElement>(null)
  return (
    <div className={className}>
      <RoundBorderButton iconName="icon-cross" label="Sil" onClick={() => store.removeArac(row)} />
      <HelperDropdownList
        label="Araç Plaka"
        allData={store.AracListe}
        bind={row.AracPlaka}
        textField="plaka_no"
        dataItemKey="arac_id"
        customChange={() => driver.current?.focus()}
      />
      <HelperDropdownList
        label="Şoför"
        allData={store.SoforListe}
        bind={row.AracSofor}
        textField="sofor_ad_soyad"
        dataItemKey="sofor_id"
        customRef={driver}
        customChange={() => km.current?.focus()}
      />
      <HelperNumericTextBox label="Araç Çıkış Km" bind={row.AracCikisKm} customRef={km} />
    </div>
  )
})

export const CreationVehicleTab = observer(function CreationVehicleTab({
  store,
  tabClass,
  rowClass,
  cardClass,
}: {
  store: VehicleSource
  tabClass: string
  rowClass: string
  // the TM screen sets its add button and rows on cards
  cardClass?: string
}) {
  // Built once and placed either bare or inside a card. With cardClass "card" and rowClass "row",
  // the add button sits in "card" and a vehicle row gets "card row"; without cardClass the row
  // gets just "row".
  const add = (
    <GroupBox title="Araç Ekle">
      <RoundBorderButton iconName="icon-plus" buttonMessage="Yeni Araç" onClick={() => store.addNewArac()} />
    </GroupBox>
  )
  return (
    <div className={tabClass}>
      {cardClass ? <div className={cardClass}>{add}</div> : add}
      {store.silinmemisAraclar.map((row) => (
        <VehicleCard
          key={rowKey(row)}
          store={store}
          row={row}
          className={cardClass ? `${cardClass} ${rowClass}` : rowClass}
        />
      ))}
    </div>
  )
})
