/*
 * Renders the personnel part of a work order form as controls bound to the boxes of the store's
 * form, with no local copy of the values and no submit step. The store supplies the boxes, the
 * date limits and some of the lists, while the rules decide which team controls appear and which
 * fields are locked. The team controls form a nested component that receives the same store and
 * rules but takes most of its lists from the root store's lookup store.
 */
import { observer } from "mobx-react-lite"
import { HelperDatePicker } from "../../../components/date/HelperDatePicker"
import { HelperNumericTextBox } from "../../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../../components/select/HelperMultiSelectSearch"
import { useRootStore } from "../../../core/stores/RootStore"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { WorkOrderFormBoxes } from "../workOrderForm"

// What the personnel fields of a TM or EİH order read from its store.
export interface PersonnelSource {
  readonly IsEmriForm: WorkOrderFormBoxes
  readonly MinIsinBaslayacagiTarih: Date
  readonly MaxIsinBaslayacagiTarih: Date
  /**
   * The chief's choices come from the order's own store, unlike the other team lists, which
   * TeamFields reads from the shared lookup store.
   */
  readonly EkipSefiData: { id: string; dsc: string }[]
  readonly CalismaSorumlusuEmriListe: ServerRow[]
  readonly KoordinasyonSorumlusuListe: ServerRow[]
  /**
   * Locks the Çalışma Sorumlusu, the day count and the programme. The date, team and coordinator
   * follow the rules instead, and the notes field receives no lock here.
   */
  readonly IsDisable: boolean
}

/**
 * The caller works these out. The locked flags leave a control visible but disabled, whereas
 * `teams` and `outside` remove theirs from the form altogether. The two are independent, so a role
 * may have both groups or neither.
 */
export interface PersonnelRules {
  // the start date may not change
  dateLocked: boolean
  // the team may not change
  teamLocked: boolean
  // the role picks a team, its persons and its chief
  teams: boolean
  // the role picks outside personnel
  outside: boolean
  /**
   * Kept apart from the store's IsDisable, so the coordinator can stay open while the Çalışma
   * Sorumlusu is locked, or the reverse.
   */
  coordinatorLocked: boolean
}

// The date, team, persons, responsibles, notes, days and programme of a TM or EİH order.
export const CreationPersonnelFields = observer(function CreationPersonnelFields({
  store,
  rules,
}: {
  store: PersonnelSource
  rules: PersonnelRules
}) {
  const form = store.IsEmriForm
  return (
    <>
      <HelperDatePicker
        label="İşin Başlayacağı Tarih"
        bind={form.IsinBaslayacagiTarih}
        minDate={store.MinIsinBaslayacagiTarih}
        maxDate={store.MaxIsinBaslayacagiTarih}
        disabled={rules.dateLocked}
      />
      <TeamFields store={store} rules={rules} />
      <HelperDropdownList
        label="Çalışma Sorumlusu"
        allData={store.CalismaSorumlusuEmriListe}
        bind={form.CalismaSorumlusu}
        textField="dsc"
        dataItemKey="id"
        disabled={store.IsDisable}
      />
      <HelperDropdownList
        label="Koordinasyon Sorumlusu"
        allData={store.KoordinasyonSorumlusuListe}
        bind={form.KoordinasyonSorumlusu}
        textField="dsc"
        dataItemKey="id"
        disabled={rules.coordinatorLocked}
      />
      <HelperTextArea label="Çalışmada Dikkat Edilecek Hususlar" bind={form.CalismadaDikkatEdilecekHususlar} />
      <HelperNumericTextBox
        label="Planlanan Çalışma Gün Sayısı"
        bind={form.PlanlananCalismaGunSayisi}
        minLength={0}
        maxLength={99}
        disabled={store.IsDisable}
      />
      <HelperTextArea label="Çalışma İş Programı " bind={form.CalismaIsProgrami} disabled={store.IsDisable} />
    </>
  )
})

/**
 * As an observer of its own, it tracks the lists and flags it reads itself. Only the team choice
 * is locked by the rules; the other controls take `disable` from their own box. The other teams
 * and their personnel are shown whatever the role.
 */
const TeamFields = observer(function TeamFields({ store, rules }: { store: PersonnelSource; rules: PersonnelRules }) {
  const lookup = useRootStore().Utility.LookupStore
  const form = store.IsEmriForm
  return (
    <>
      {rules.teams && (
        <HelperDropdownList
          label="Ekip Adı"
          allData={lookup.EkipListe}
          bind={form.Ekip}
          textField="dsc"
          dataItemKey="id"
          disabled={rules.teamLocked}
        />
      )}
      {rules.teams && (
        <HelperMultiSelectSearch
          label="Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"
          allData={lookup.EkipPersonelListe}
          bind={form.EkipPersonel}
          disabled={form.EkipPersonel.disable}
        />
      )}
      <HelperMultiSelectSearch
        label="Çalışmaya Katılacak Diğer Ekipler"
        allData={lookup.CalismayaKatilacakDigerEkipListe}
        bind={form.CalismayaKatilacakDigerEkip}
        disabled={form.CalismayaKatilacakDigerEkip.disable}
      />
      <HelperMultiSelectSearch
        label="Diğer Ekip Personelleri"
        allData={lookup.DigerEkipPersonelListe}
        bind={form.DigerEkipPersonelleri}
        disabled={form.DigerEkipPersonelleri.disable}
      />
      {rules.outside && (
        <HelperMultiSelectSearch
          label="Ekip Harici Personel"
          allData={lookup.EkipHariciPersonelListe}
          bind={form.EkipHariciP}
          disabled={form.EkipHariciP.disable}
        />
      )}
      {rules.teams && (
        <HelperDropdownList
          label="Ekip Şefi"
          allData={store.EkipSefiData}
          bind={form.EkipSefi}
          textField="dsc"
          dataItemKey="id"
          disabled={form.EkipSefi.disable}
        />
      )}
    </>
  )
})
