/*
 * Draws the modal in which a user sets the criteria of the work order list. It keeps no state: the
 * caller supplies the visibility, the filter record and the lookup store, and the buttons only
 * call back. Each control is bound straight to a box of the filter record, so a choice is in the
 * record as soon as the control writes it. Lookup rows are first turned into id and text pairs,
 * the form the select controls are given.
 */
import { observer } from "mobx-react-lite"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { SwitchButton } from "../../components/form/SwitchButton"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import type { LookupStore } from "../../model/stores/LookupStore"
import type { ListItem, WorkOrderFilterFields } from "./WorkOrderListFilter"

/**
 * The caller has to change show itself. Nothing in here closes the popup after a callback.
 */
export interface WorkOrderFilterPopupProps {
  show: boolean
  /**
   * No copy is taken, so closing the popup does not by itself bring back the values from before
   * the edits.
   */
  filtering: WorkOrderFilterFields
  lookupstore: LookupStore
  /**
   * Called by the modal frame when it closes, not by either footer button.
   */
  onClose: () => void
  onConfirm: () => void
  /**
   * Emptying the record is left to the caller, which knows the defaults of its list.
   */
  onClear: () => void
}

/**
 * The values are codes stored in isEmriTarihDurum, and tarihFilterString reads the same codes to
 * word the filter sentence: "2" is three months in both places. A code changed here has to be
 * changed there too. They are texts, not numbers.
 */
const dateRanges = [
  { label: "Tümü", value: "0" },
  { label: "Son 1 Ay", value: "1" },
  { label: "Son 3 Ay", value: "2" },
  { label: "Son 6 Ay", value: "3" },
  { label: "Son 1 Yıl", value: "4" },
]

// reference rows as choice items
const items = (rows: readonly unknown[]): ListItem[] =>
  rows.map((row) => {
    // The cast promises nothing about the row, which is why both fields are optional and still
    // unknown.
    const r = row as { id?: unknown; dsc?: unknown }
    // Ids become text because the filter record holds text ids. A row { id: 7, dsc: null } becomes
    // { id: "7", dsc: "" }, and an id of 0 is kept as "0", since ?? replaces only null and
    // undefined. Every call makes new objects, so items should be matched by id and not by
    // identity.
    return { id: String(r.id ?? ""), dsc: String(r.dsc ?? "") }
  })

// Edits the list's filter record in place; only "Filtrele" reloads the list.
export const WorkOrderFilterPopup = observer(function WorkOrderFilterPopup({
  show,
  filtering,
  lookupstore,
  onClose,
  onConfirm,
  onClear,
}: WorkOrderFilterPopupProps) {
  return (
    <ModalPopup show={show} onClose={onClose} className="page-is-emri-listesi-filtreleme" releaseWhenIdle>
      <ModalPopupHeader title="Filtrele" />
      <FilterFields filtering={filtering} lookups={lookupstore} />
      <ModalPopupFooter>
        <HelperButtonYellow text="Temizle" onClick={onClear} />
        <HelperButtonGreen text="Filtrele" onClick={onConfirm} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The controls, drawn only while the popup is open: the choice lists are read and mapped then, not
// at every reference list that arrives while the screen loads.
const FilterFields = observer(function FilterFields({
  filtering: f,
  lookups,
}: {
  /**
   * Shortened to f inside the component; it is the same record the caller holds, not a copy.
   */
  filtering: WorkOrderFilterFields
  lookups: LookupStore
}) {
  // The three switches exclude one another through the setters of the record, so no code for that
  // is needed here. Dropdowns bind a single item and multi-selects a list of items; swapping one
  // control for the other would change the shape of the stored value. The date picker binds the
  // lower and upper end separately, so one end can be set alone.
  return (
    <ModalPopupContent>
      <div className="popup-switch-buttons-custom">
        <SwitchButton butonMessage="Onayladıklarım" bind={f.isOnayladiklarim} />
        <SwitchButton butonMessage="İade Ettiklerim" bind={f.isIadeEttiklerim} />
        <SwitchButton butonMessage="İptal Ettiklerim" bind={f.isIptalEttiklerim} />
      </div>
      <HelperRadioGroup layout="horizontal" data={dateRanges} bind={f.isEmriTarihDurum} />
      <HelperTextBox label="İş Emri No" bind={f.isEmriNo} />
      <HelperDateTimePickerMulti label="İş Emri Tarihi" bindAlt={f.isEmriTarihiAlt} bindUst={f.isEmriTarihiUst} />
      <HelperMultiSelectSearch label="İş Emri Tipi" bind={f.isEmriTipi} allData={items(lookups.IsEmriTipiListe)} />
      <HelperDropdownList
        label="Unite"
        bind={f.isEmriUnite}
        allData={items(lookups.UniteListele)}
        textField="dsc"
        dataItemKey="id"
      />
      <HelperMultiSelectSearch label="Olay Türü" bind={f.isEmriOlayTuru} allData={items(lookups.OlayTuruListe)} />
      <HelperDropdownList
        label="Ekipler"
        bind={f.isEmriEkip}
        allData={items(lookups.EkipListe)}
        textField="dsc"
        dataItemKey="id"
      />
      <HelperMultiSelectSearch
        label="Personel"
        bind={f.isEmriPersonel}
        allData={items(lookups.BolgeEkipPersonelListe)}
      />
      <HelperTextBox label="Gidilecek Yer" bind={f.isEmriGidilecekYer} />
      <HelperMultiSelectSearch label="İş Emri Durum" bind={f.isEmriDurumu} allData={items(lookups.IsEmriDurumListe)} />
      <HelperDropdownList
        label="Onay Durum"
        bind={f.isEmriOnayDurum}
        allData={items(lookups.OnayDurumListe)}
        textField="dsc"
        dataItemKey="id"
      />
    </ModalPopupContent>
  )
})
