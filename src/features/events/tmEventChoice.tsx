// The pieces of the TM event screens that the online and the offline screen share: the radio of one flag,
// the flex row, the "Seçim Grubu" box, the type chooser and the sort and filter popups of the equipment list.

import { Radio, TextInput } from "@mantine/core"
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { type CSSProperties, type ReactNode, useEffect, useState } from "react"
import { useNavigate } from "react-router"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { BilgiAlCard } from "../../components/list/BilgiAlCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { textOf } from "../../core/helpers/text"
import { ModalToast } from "../../core/ui/ModalToast"
import type { BoxedField } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"

/**
 * Undefined is a normal state next to true and false. The radios compare with `=== true`, so
 * undefined and false both show as not selected.
 */
type Flag = BoxedField<boolean | undefined>

// One radio button bound to a boxed flag; buttons of one name form a group.
export const RadioGroupHelper = observer(function RadioGroupHelper({
  bind,
  label,
  name,
  disabled,
}: {
  bind: Flag
  label: ReactNode
  name: string
  disabled?: boolean
}) {
  return (
    <Radio
      className="radio-group-helper"
      name={name}
      label={label}
      checked={bind.get() === true}
      disabled={disabled}
      onChange={(event) => {
        // Only the button being selected writes to its flag, and it writes true. The button that
        // loses the selection writes nothing, so the store has to lower the other flag itself, as
        // PlaceChoice does in each setter.
        if (event.currentTarget.checked) bind.set(true)
      }}
    />
  )
})

export function FlexContentWrapper({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return (
    <div className="wrapper-flex-content-wrapper" style={style}>
      {children}
    </div>
  )
}

// What the "Seçim Grubu" box reads of a TM event store.
export interface PlaceStore {
  /**
   * The two flags exclude each other through their setters. In PlaceChoice, setting BulunduguTM
   * also gives the form the nearest substation, while setting SecenekTM empties the form's
   * substation until one is picked from the list.
   */
  SecimGrubu: { BulunduguTM: Flag; SecenekTM: Flag }
  /**
   * Disables the first radio only; the second can still be selected.
   */
  disableRadio: BoxedField<boolean>
  konumText: string
  MerkezTipi: ReadonlyArray<{ id: string; dsc: string }>
  checkRolGrup(groups: readonly string[]): boolean
  OlayForm: {
    Merkez: BoxedField<object | undefined>
    MerkezTip: BoxedField<{ id?: unknown } | undefined>
    __Merkez: BoxedField<string | undefined>
  }
}

// The electronics layout's choice once the region is chosen: the centre type, then the centre (a
// substation from the list, or the one the type names).
const CentreChoice = observer(function CentreChoice({
  store,
  region,
  substations,
}: {
  store: PlaceStore
  region: string
  substations: readonly object[]
}) {
  // The id decides what follows the type list: "2" opens the substation list, "5" or no type shows
  // nothing more, and another id such as "3" shows the centre's name in a read-only box. That
  // box's `set` does nothing, so the name can only change through the store.
  const kind = textOf(store.OlayForm.MerkezTip.get()?.id)
  return (
    <>
      <p className="event-choice-line">
        {region}. Bölge Müdürlüğü'nde ki hangi Merkez Tipi'ne olay oluşturmak istersiniz?
      </p>
      <HelperDropdownList
        label="Merkez Tipi: "
        allData={store.MerkezTipi}
        bind={store.OlayForm.MerkezTip}
        textField="dsc"
        dataItemKey="id"
      />
      {kind === "2" && (
        <HelperDropdownList
          label="Bulunduğu Merkez: "
          allData={substations}
          bind={store.OlayForm.Merkez}
          textField="trafo_merkez_ad"
          dataItemKey="trafo_merkezi_id"
        />
      )}
      {kind !== "" && kind !== "2" && kind !== "5" && (
        <HelperTextBox
          label="Bulunduğu Merkez"
          readOnly
          bind={{ get: () => store.OlayForm.__Merkez.get() ?? "", set: () => {} }}
        />
      )}
    </>
  )
})

// The place of the event: the substation where the user stands, or one chosen in the region (with the
// centre type first in the electronics layout).
export const SecimGrubu = observer(function SecimGrubu({
  store,
  region,
  substations,
  electronicsLabel,
}: {
  store: PlaceStore
  region: string
  /**
   * Each row is expected to carry `trafo_merkezi_id` as its key and `trafo_merkez_ad` as its shown
   * text, because the dropdowns name these fields as plain strings that the `object` type does not
   * check.
   */
  substations: readonly object[]
  // the second radio's label in the electronics layout, after the region
  electronicsLabel: string
}) {
  // Built once for both layouts. It must keep the same `name` as the second radio in each of them,
  // or the browser would no longer treat the two as one group.
  const standing = (
    <RadioGroupHelper
      bind={store.SecimGrubu.BulunduguTM}
      name="secim-grubu-tm-olay"
      disabled={store.disableRadio.get()}
      label={`Bulunduğunuz Transformatör Merkezine mi olay oluşturmak istersiniz? TM Merkez Adı: ${store.konumText}`}
    />
  )
  // The lists for another place are drawn only while this holds. Choosing the first radio sets
  // SecenekTM to undefined, which hides them again.
  const chosen = store.SecimGrubu.SecenekTM.get() === true
  // Stays null for a user in none of the groups tested below; the box then has its title but no
  // choices.
  let content: ReactNode = null
  // Tested before the other groups, so a user in both "Elektronik" and "Test" gets the layout that
  // asks for the centre type first.
  if (store.checkRolGrup(["Elektronik"])) {
    content = (
      <>
        {standing}
        <RadioGroupHelper
          bind={store.SecimGrubu.SecenekTM}
          name="secim-grubu-tm-olay"
          label={`${region}${electronicsLabel}`}
        />
        {chosen && <CentreChoice store={store} region={region} substations={substations} />}
      </>
    )
  } else if (store.checkRolGrup(["İşletme", "Koruma", "Ölçü", "Test"])) {
    // No centre type is asked here: the picked substation goes straight into the form's Merkez.
    // The form around this content has nothing to do on submit, since each control writes to the
    // store as it changes.
    content = (
      <>
        {standing}
        <RadioGroupHelper
          bind={store.SecimGrubu.SecenekTM}
          name="secim-grubu-tm-olay"
          label={`${region}. Bölge Müdürlüğü'nde ki Transformatör Merkezlerinden birine mi olay oluşturmak istersiniz?`}
        />
        {chosen && (
          <HelperDropdownList
            label="TM Merkez Adı: "
            allData={substations}
            bind={store.OlayForm.Merkez}
            textField="trafo_merkez_ad"
            dataItemKey="trafo_merkezi_id"
          />
        )}
      </>
    )
  }
  return (
    <BilgiAlCard>
      <GroupBox title="Seçim Grubu">
        <WrapperFormWrapper onSubmit={() => {}}>{content}</WrapperFormWrapper>
      </GroupBox>
    </BilgiAlCard>
  )
})

// What the type chooser reads of a TM event store.
export interface TypeChooserStore {
  TechizatListesiShow: boolean
  setTechizatListesiShow(value: boolean): void
  /**
   * Typing goes through `set`, while emptying the box writes `value` directly and so skips
   * whatever the setter does besides storing.
   */
  BindTechizatFiltrele: BoxedField<string | undefined> & { value: string | undefined }
  TechizatByUserTipListe: ReadonlyArray<{ value: string; label: string }>
  /**
   * Called at each pick, before the user confirms, so the store may hold a type that is later
   * cancelled; clearChosenType takes it back.
   */
  chooseType(id: unknown): void
  handleTechizatToastClick(): Promise<void>
  clearChosenType(): void
}

export const TypeChooser = observer(function TypeChooser({ store }: { store: TypeChooserStore }) {
  // Holds only which radio is marked; the store keeps its own chosen type. Null marks none.
  const [chosen, setChosen] = useState<string | null>(null)
  useEffect(() => {
    // The component stays mounted while the popup is hidden, so the mark from the last opening
    // would still be there. It is removed on opening; the run on closing changes nothing.
    if (store.TechizatListesiShow) setChosen(null)
  }, [store.TechizatListesiShow])
  const emptySearch = () => {
    // The direct write to `value` does not pass through the field's setter, so it gets its own
    // action, which MobX expects around changes to observed state.
    runInAction(() => {
      store.BindTechizatFiltrele.value = undefined
    })
  }
  const close = () => store.setTechizatListesiShow(false)
  return (
    <ModalPopup show={store.TechizatListesiShow} onClose={close}>
      <ModalPopupHeader title="Teçhizat Listesi" />
      <ModalPopupContent>
        <TextInput
          className="helper-textbox"
          placeholder="Teçhizat Filtrele"
          value={store.BindTechizatFiltrele.get() ?? ""}
          onChange={(event) => store.BindTechizatFiltrele.set(event.currentTarget.value)}
        />
        <Radio.Group
          value={chosen}
          onChange={(value) => {
            setChosen(value)
            // The store learns the type here, which is why the "Tamam" button can call
            // handleTechizatToastClick without an argument.
            store.chooseType(value)
          }}
        >
          <div className="event-type-choices">
            {store.TechizatByUserTipListe.map((type) => (
              <Radio key={type.value} value={type.value} label={type.label} />
            ))}
          </div>
        </Radio.Group>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={() => {
            // Started before the search is emptied, so its part up to the first await still sees
            // the typed text. It is not awaited: the popup closes at once and the work goes on
            // behind it.
            void store.handleTechizatToastClick()
            emptySearch()
            close()
          }}
        />
        <HelperButtonRed
          text="İptal"
          onClick={() => {
            // Undoes the chooseType call made at the pick, since hiding the popup alone would
            // leave the type in the store.
            store.clearChosenType()
            emptySearch()
            close()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// A list's sort choice; sorting closes the popup and lists again.
export const SortDialog = observer(function SortDialog({
  store,
  data,
  show,
  onClose,
  list,
}: {
  /**
   * SetSortDir runs as soon as a radio is picked, so the new direction is already in the store
   * when "Sırala" asks for the list.
   */
  store: { SortDir: string; SetSortDir(value: string): void }
  data: ReadonlyArray<{ label: string; value: string }>
  show: boolean
  onClose: () => void
  list: () => unknown
}) {
  return (
    <ModalPopup show={show} onClose={onClose}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        <HelperRadioGroup
          data={[...data]}
          bind={{ get: () => store.SortDir, set: (v) => store.SetSortDir(textOf(v)) }}
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Sırala"
          onClick={() => {
            // Closes first, so the popup does not wait for the list; the result of `list` is
            // handed back to the button.
            onClose()
            return list()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// A list's filter boxes; "Filtrele" closes the popup and lists again, "Temizle" does what the list asks.
export function FilterDialog({
  show,
  onClose,
  list,
  onClear,
  children,
}: {
  show: boolean
  onClose: () => void
  list: () => unknown
  /**
   * The dialog does not close itself after this call, nor does it call `list`; a caller that wants
   * either must do it in here.
   */
  onClear: () => unknown
  /**
   * The boxes write to their own fields, so `list` takes no filter values and has to read them
   * from where the boxes are bound.
   */
  children: ReactNode
}) {
  return (
    <ModalPopup show={show} onClose={onClose}>
      <ModalPopupHeader title="Filtreleme" />
      <ModalPopupContent>{children}</ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            onClose()
            return list()
          }}
        />
        <HelperButtonRed text="Temizle" onClick={onClear} />
      </ModalPopupFooter>
    </ModalPopup>
  )
}

export interface EquipmentFiltering {
  /**
   * Gerilim holds the whole picked row, unlike the other boxes, which hold plain text or a year.
   * Undefined stands for a box that is not filled in.
   */
  TechizatYeri: BoxedField<string | undefined>
  Gerilim: BoxedField<object | undefined>
  Marka: BoxedField<string | undefined>
  Model: BoxedField<string | undefined>
  SeriNo: BoxedField<string | undefined>
  ImalYil: BoxedField<number | string | undefined>
}

// The six boxes of the equipment filter.
export function EquipmentFilterFields({
  filtering: f,
  voltages,
  years,
}: {
  filtering: EquipmentFiltering
  voltages: readonly object[]
  years: readonly number[]
}) {
  // Translates between the dropdown, which works with id and text pairs, and the filter, which
  // keeps a bare year: 1998 is shown as the pair "1998"/"1998", and picking that pair stores the
  // number 1998 again.
  const yearBind: BoxedField<{ id: string; dsc: string } | null | undefined> = {
    get: () => {
      const year = f.ImalYil.get()
      // Without this test an unset year would become a pair reading "undefined" and appear as a
      // choice.
      return year === undefined ? undefined : { id: String(year), dsc: String(year) }
    },
    // An emptied dropdown gives null or undefined, which is stored as undefined so that the filter
    // counts as unset.
    set: (value) => f.ImalYil.set(value ? Number(value.id) : undefined),
  }
  return (
    <>
      <HelperTextBox label="Teçhizat Yeri:" bind={f.TechizatYeri} />
      <HelperDropdownList label="Gerilim (V):" allData={voltages} bind={f.Gerilim} textField="dsc" dataItemKey="id" />
      <HelperTextBox label="Marka:" bind={f.Marka} />
      <HelperTextBox label="Model:" bind={f.Model} />
      <HelperTextBox label="Seri No:" bind={f.SeriNo} />
      <HelperDropdownList
        label="İmal Yılı:"
        allData={years.map((year) => ({ id: String(year), dsc: String(year) }))}
        bind={yearBind}
        textField="dsc"
        dataItemKey="id"
      />
    </>
  )
}

// The warning before leaving a creation screen; "Evet" ends on the dashboard.
export const LeaveWarning = observer(function LeaveWarning({
  store,
}: {
  store: { isOpenKapatUyari: boolean; SetOpenKapatUyariPopup(value: boolean): void }
}) {
  // Needs a router above it in the tree, since the hook throws outside one.
  const navigate = useNavigate()
  return (
    <ModalToast
      show={store.isOpenKapatUyari}
      boxType="warning"
      interactionType="confirm"
      message="Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?"
      onClick={() => {
        // The flag lives in the store and not in this component, so leaving the screen would not
        // lower it. Closing the warning any other way lowers the flag too, but stays on the
        // screen.
        store.SetOpenKapatUyariPopup(false)
        navigate(Routes.Dashboard)
      }}
      onClose={() => store.SetOpenKapatUyariPopup(false)}
    />
  )
})
