/*
 * Draws the team rows of a work form and decides which kinds of row the user may see and add. The
 * kind of work and the company answer go through useBothKinds, which may write the company box and
 * returns whether both kinds apply. The section then reads that box and the flag to pick the cards
 * and the add buttons. The row lists belong to the caller: adding and removing go out through
 * callbacks, while the fields write directly into the boxes of a row.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { HelperPhoneInput } from "../../components/form/HelperPhoneInput"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { CompanyWorkRow, InHouseWorkRow, TeamResponsibleRow } from "./YtmFormRows"
import { isItem, type YtmBox, type YtmItem } from "./ytmBoxes"
import { YtmDropdown } from "./ytmScreenParts"

/**
 * The lists are drawn as they come, without filtering, so rows that must not appear have to be
 * left out by the caller.
 */
export interface WorkTeamsSectionProps {
  BindFirmaMi: YtmBox<YtmItem>
  // the linked forms give neither: their work box sets the company answer itself
  BindYapilacakCalisma?: YtmBox<YtmItem>
  /**
   * Works only together with BindYapilacakCalisma: if one of the two is missing, the rule in
   * useBothKinds does not run.
   */
  BindFirmaDahilMi?: YtmBox<YtmItem>
  silinmemisfirmaBilgileri: readonly CompanyWorkRow[]
  addNewfirmaBilgileri: () => void
  removeFirmaBilgileri: (row: CompanyWorkRow) => void
  silinmemisCalisanBilgileri: readonly InHouseWorkRow[]
  addNewCalisanBilgileri: () => void
  removeCalisanBilgileri: (row: InHouseWorkRow) => void
  silinmemisEkipVeCalismaSorumlusu: readonly TeamResponsibleRow[]
  /**
   * Lets the stored teams appear read-only, but just while the company box is empty.
   */
  GuncellemeIslemiMi: boolean
}

/**
 * Gives access to lookup fields that YtmItem is not used for here, such as cep_telefon; the values
 * are unknown and must be checked before use.
 */
type Row = Record<string, unknown>

type Lookups = ReturnType<typeof useUtilityStore<"LookupStore">>

// The kind of work and the company answer set the company box; both kinds of rows show for in-house work
// with a company.
function useBothKinds(props: WorkTeamsSectionProps, lookups: Lookups): boolean {
  const { BindFirmaMi, BindYapilacakCalisma, BindFirmaDahilMi } = props
  // Set from the effect, so a change of the two texts reaches the cards one render later. It stays
  // false on forms that do not pass both boxes.
  const [both, setBoth] = useState(false)
  // Reading the boxes during render lets the calling observer track them. The effect then depends
  // on plain texts, so a new item object with the same text does not run it again.
  const workText = BindYapilacakCalisma?.get()?.dsc
  const companyText = BindFirmaDahilMi?.get()?.dsc
  const given = BindYapilacakCalisma !== undefined && BindFirmaDahilMi !== undefined

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the two texts only, as the rule says
  useEffect(() => {
    // Without both boxes the company box is left alone, because the form sets it by its own means.
    if (!given) return
    const external = workText === "Kurum Harici Çalışma"
    const yesNo = lookups.YTMIleAlakaliMiListe as YtmItem[]
    // the setter empties the row lists: it runs only when the answer really changes
    const choose = (item: YtmItem | undefined) => {
      // Ids are compared as text, so 1 and "1" are the same answer, and an empty box counts as "",
      // which differs from both "0" and "1". An item that was not found in the list changes
      // nothing.
      if (item && String(BindFirmaMi.get()?.id ?? "") !== String(item.id)) BindFirmaMi.set(item)
    }
    // External work forces "Evet" whatever the company answer is. For other work, "Hayır" is
    // filled in only when the box is empty, so a value already there survives. "Evet" for other
    // work writes nothing here and is handled by the flag below.
    if (external) choose(yesNo.find((item) => item.dsc === "Evet"))
    else if (companyText === "Hayır" && !BindFirmaMi.get()) choose(yesNo.find((item) => item.dsc === "Hayır"))
    // External work with "Evet" gives false, since company rows alone apply there. A kind of work
    // not chosen yet counts as not external, so "Evet" already gives true.
    setBoth(!external && companyText === "Evet")
  }, [workText, companyText, given])
  return both
}

/**
 * The card does not remove itself: onRemove tells the owner, and the card goes when the row leaves
 * the list passed in.
 */
const CompanyCard = observer(function CompanyCard({ row, onRemove }: { row: CompanyWorkRow; onRemove: () => void }) {
  return (
    <div className="calisma-yapilacak-ekipler-card firma">
      <div className="calisma-yapilacak-ekipler-remove">
        <RoundBorderButton iconName="icon-cross" label="Sil" onClick={onRemove} />
      </div>
      <HelperTextArea label="Firma Çalışma Yapacak Ekipler:" bind={row.FirmaCalismaYapacakEkipler} />
      <HelperTextArea label="Firma İsteyen Sorumlusu" bind={row.FirmaCalismaSorumlusu} />
      <HelperPhoneInput label="Firma Çalışma Sorumlusu Tel:" bind={row.FirmaCalismaSorumlusuTel} />
    </div>
  )
})

// An in-house row; choosing the responsible person fills the phone number when the list knows it.
const InHouseCard = observer(function InHouseCard({
  row,
  onRemove,
  lookups,
}: {
  row: InHouseWorkRow
  onRemove: () => void
  lookups: Lookups
}) {
  return (
    <div className="calisma-yapilacak-ekipler-card kurum">
      <div className="calisma-yapilacak-ekipler-remove">
        <RoundBorderButton iconName="icon-cross" label="Sil" onClick={onRemove} />
      </div>
      <YtmDropdown
        label="Çalışma Yapacak Ekipler:"
        bind={row.CalismaYapacakEkipler}
        allData={lookups.CalismayaYtmKatilacakDigerEkipListe as YtmItem[]}
      />
      <YtmDropdown
        label="Çalışma Sorumlusu:"
        bind={row.CalismaSorumlusu}
        allData={lookups.YtmCalismaSorumluIdListe as YtmItem[]}
        customChange={(event) => {
          // The chosen person is looked up again in the full list to reach the phone field, with
          // ids compared as text so that a number and a string can match.
          const person = (lookups.YtmCalismaSorumluIdListe as Row[]).find(
            (p) => String(p.id) === String(event.value.id),
          )
          const phone = person?.cep_telefon
          // A person with no phone, or an empty one, leaves the number in the row as it is, so
          // choosing them does not wipe what was typed. Other values are stored as text.
          if (phone !== undefined && phone !== null && String(phone) !== "") row.CalismaSorumlusuTel.set(String(phone))
        }}
      />
      <HelperPhoneInput label="Çalışma Sorumlusu Tel:" bind={row.CalismaSorumlusuTel} />
    </div>
  )
})

function AddButtons({ props, both, single }: { props: WorkTeamsSectionProps; both: boolean; single: SingleAdd }) {
  // In this case the answer in the company box alone decides the button. Without a matching answer
  // there is no action, and the optional call makes a press do nothing.
  if (!both)
    return (
      <div className="calisma-yapilacak-ekipler-buttons">
        <RoundBorderButton iconName="icon-plus" buttonMessage={single.text} onClick={() => single.add?.()} />
      </div>
    )
  // With both kinds in play the single choice is ignored, and each list has its own button.
  return (
    <div className="calisma-yapilacak-ekipler-buttons">
      <RoundBorderButton
        iconName="icon-plus"
        buttonMessage="Firma Çalışma Bilgileri Ekle"
        onClick={() => props.addNewfirmaBilgileri()}
      />
      <RoundBorderButton
        iconName="icon-plus"
        buttonMessage="Kurum İçi Çalışma Bilgileri Ekle"
        onClick={() => props.addNewCalisanBilgileri()}
      />
    </div>
  )
}

type SingleAdd = { text: string; add: (() => void) | undefined }

// The working teams: company rows, in-house rows or both, by the kind of work and the company answer.
export const WorkTeamsSection = observer(function WorkTeamsSection(props: WorkTeamsSectionProps) {
  const { BindFirmaMi, GuncellemeIslemiMi } = props
  const lookups = useUtilityStore("LookupStore")
  // The hook's effect runs after the render. When it sets the company box, the observer draws
  // again, and the checks below then see the new answer.
  const both = useBothKinds(props, lookups)
  const firmaEvet = isItem(BindFirmaMi, "1", "Evet")
  const firmaHayir = isItem(BindFirmaMi, "0", "Hayır")
  const held = BindFirmaMi.get()
  // The id is tested for being present, not for being truthy: the answer "Hayır" may have id 0,
  // which becomes "0" and must still show the button.
  const showAdd = (held?.id !== undefined && held.id !== null && String(held.id) !== "") || both
  // Matters only while both is false, as AddButtons does not use it otherwise.
  const single: SingleAdd = firmaEvet
    ? { text: "Firma Çalışma Bilgileri Ekle", add: props.addNewfirmaBilgileri }
    : firmaHayir
      ? { text: "Kurum İçi Çalışma Bilgileri Ekle", add: props.addNewCalisanBilgileri }
      : { text: "", add: undefined }

  // The conditions are independent: when both is true, company and in-house cards appear together
  // whatever the company box holds. The stored teams disappear as soon as that box has a value,
  // leaving the editable rows.
  return (
    <div className="calisma-yapilacak-ekipler">
      {showAdd && <AddButtons props={props} both={both} single={single} />}
      {(firmaEvet || both) &&
        props.silinmemisfirmaBilgileri.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own on screen
          <CompanyCard key={`f${index}`} row={row} onRemove={() => props.removeFirmaBilgileri(row)} />
        ))}
      {(firmaHayir || both) &&
        props.silinmemisCalisanBilgileri.map((row, index) => (
          <InHouseCard
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own on screen
            key={`k${index}`}
            row={row}
            lookups={lookups}
            onRemove={() => props.removeCalisanBilgileri(row)}
          />
        ))}
      {GuncellemeIslemiMi &&
        !held &&
        props.silinmemisEkipVeCalismaSorumlusu.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stored teams are shown in their order
          <div className="calisma-yapilacak-ekipler-card kayitli" key={`s${index}`}>
            <HelperTextArea label="Ekipler:" bind={row.Ekipler} readOnly />
            <HelperTextArea label="Sorumlu" bind={row.CalismaSorumlusu} readOnly />
          </div>
        ))}
    </div>
  )
})
