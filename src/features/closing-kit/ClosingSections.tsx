// The detail blocks of the closing popups: work time, description, photos and files, who worked,
// and the equipment of a dismantling, a change or a new mount. They read no store.
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperDatePicker } from "../../components/date/HelperDatePicker"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { ListCard, ListCardFooter, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListCardList } from "../../components/list/ListCardList"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { sampleCancelStatuses } from "../../model/closing/DischargeRules"
import type { EquipmentRow } from "../../model/closing/FaultCloseRules"
import { mountRowsEditable, stockEntryLocked, warrantyNotice } from "./sectionRules"

/**
 * The dropdowns take `id` as the key and `dsc` as the text. Both parts are optional, so a reader
 * has to allow for a pair with either one absent.
 */
type Item = { id?: string; dsc?: string }

/**
 * Boxes are handed over instead of values: a picker writes its edit back through the box, and the
 * caller stays the owner of what was entered.
 */
export interface WorkTimeInputs {
  BaslangicTarih: BoxedField<Date | null | undefined>
  BitisTarih: BoxedField<Date | null | undefined>
  ElemanSayisi: BoxedField<number | null | undefined>
}

/**
 * These maps go on to the upload component as they are. The offline list is the one a caller may
 * leave out.
 */
export interface PhotoInputs {
  OlayPhoto: KeyedMap<string, UploadRecord>
  OlayFile: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  OlayFileList: KeyedMap<unknown, StoredAttachment>
  OlayOfflineFileList?: KeyedMap<unknown, StoredAttachment>
}

/**
 * Both flags are tested against true, so leaving them out means an editable, online section.
 */
export interface SectionBase extends WorkTimeInputs, PhotoInputs {
  DetayBilgileriAciklama: BoxedField<string | null | undefined>
  Disabled?: boolean
  IsOffline?: boolean
}

export interface WorkBodyInputs {
  CalismaBilgileriRadio: BoxedField<string | null | undefined>
  FirmaAdi: BoxedField<string | null | undefined>
  CalismaTarihi: BoxedField<Date | null | undefined>
}

/**
 * `SokulenTechizatDurum` holds an id and text pair, while the choices in `SokulenTechizatData` are
 * value and label pairs; `RemovedEquipmentStateField` translates between the two. `IslemModu` is
 * not drawn, it only feeds the lock.
 */
export interface EquipmentStateInputs {
  Olay: Row | undefined
  SokulenTechizatData: RadioChoice[]
  SokulenTechizatDurum: BoxedField<Item | null | undefined>
  IslemModu?: string
}

/**
 * `KapatmaTuru` is not drawn either: it reaches `stockEntryLocked` as the status. Do not mix it up
 * with `KapatmaTurleri`, which picks the cards in `WorkInfoSection`.
 */
export interface MountSerialInputs {
  MontajSeriNo: readonly Item[]
  TechizatMontajSeriNo: BoxedField<Item | null | undefined>
  KapatmaTuru?: string
}

/**
 * Day first, on a 24-hour clock and without seconds. Case matters in the pattern: `MM` is the
 * month and `mm` the minutes. The clock is read at each call, so the text is as old as the drawing
 * that asked for it.
 */
const nowText = () => dayjs(new Date()).format("DD.MM.YYYY HH:mm")

// Start and end no later than now, the end not before the start; the store's start setter empties
// an end that lies before it.
export const WorkTimeGroup = observer(function WorkTimeGroup({
  BaslangicTarih,
  BitisTarih,
  ElemanSayisi,
  Disabled,
  showNow,
}: WorkTimeInputs & { Disabled?: boolean; showNow: boolean }) {
  // One reading of the clock serves both pickers as upper limit and default, so the two cannot
  // differ within a drawing. The limit moves on only when the group is drawn again.
  const now = new Date()
  // Read during the drawing because it becomes the end picker's lower limit. An empty start, null
  // or undefined, ends up as undefined there, which leaves the end without a lower limit.
  const start = BaslangicTarih.get()
  return (
    <GroupBox title="İş Gücü Bilgisi">
      <HelperDateTimePicker
        label="Başlangıç Tarihi/Saati:"
        bind={BaslangicTarih}
        maxDate={now}
        disabled={Disabled === true}
        placeholder={showNow ? nowText() : undefined}
        defaultValue={showNow ? now : undefined}
      />
      <HelperDateTimePicker
        label="Bitiş Tarihi/Saati"
        bind={BitisTarih}
        minDate={start ?? undefined}
        maxDate={now}
        disabled={Disabled === true}
        placeholder={showNow ? nowText() : undefined}
        defaultValue={showNow ? now : undefined}
      />
      <HelperNumericTextBox label="Eleman Sayısı" bind={ElemanSayisi} minLength={0} disabled={Disabled === true} />
    </GroupBox>
  )
})

/**
 * It asks for just the box and the flag, not for a whole `SectionBase`, so that
 * `EventWorkInfoView`, which has no photo inputs, can draw it too.
 */
export const DescriptionBlock = observer(function DescriptionBlock({
  DetayBilgileriAciklama,
  Disabled,
}: {
  DetayBilgileriAciklama: BoxedField<string | null | undefined>
  Disabled?: boolean
}) {
  return (
    <GroupBox title="Açıklama">
      <HelperTextArea bind={DetayBilgileriAciklama} readOnly={Disabled === true} aria-label="Açıklama" />
    </GroupBox>
  )
})

/**
 * Needs no observer, since it reads nothing out of the maps and only passes them on. The one
 * `Disabled` flag is turned round and governs photos and files alike; when it is missing, both can
 * be edited.
 */
export function PhotoBlock(props: PhotoInputs & { Disabled?: boolean; IsOffline?: boolean }) {
  return (
    <FotografDosya
      Photos={props.OlayPhoto}
      Files={props.OlayFile}
      DeleteList={props.OlayAttachDeleteList}
      AllDataList={props.OlayFileList}
      OfflineAllDataList={props.OlayOfflineFileList}
      isPhotoEditable={props.Disabled !== true}
      isFileEditable={props.Disabled !== true}
      isOffline={props.IsOffline === true}
    />
  )
}

function Card({ children }: { children?: React.ReactNode }) {
  return <div className="varno-card">{children}</div>
}

/**
 * `showNow` puts the current time into the date pickers as placeholder and default.
 * `WorkBodyGroup` draws the same work time group without it.
 */
export const WorkforceInfoSection = observer(function WorkforceInfoSection(props: SectionBase) {
  return (
    <div className="varno-container">
      <Card>
        <WorkTimeGroup {...props} showNow />
      </Card>
      <Card>
        <DescriptionBlock {...props} />
      </Card>
      <Card>
        <PhotoBlock {...props} />
      </Card>
    </div>
  )
})

/**
 * The label brings its own trailing space: "Teçhizat: " with an empty value gives "Teçhizat: -".
 * Only the empty string counts as missing, so a value of "0" is shown as it is.
 */
const line = (label: string, value: string) => `${label}${value === "" ? "-" : value}`

/**
 * The lock is worked out by the caller and not here, because the serial card drawn next to this
 * one has to follow the same answer.
 */
export const RemovedEquipmentStateField = observer(function RemovedEquipmentStateField({
  Olay,
  SokulenTechizatData,
  SokulenTechizatDurum,
  locked,
}: Omit<EquipmentStateInputs, "IslemModu"> & { locked: boolean }) {
  // An empty result draws no warning line at all, so the box needs no condition of its own on the
  // warranty.
  const notice = warrantyNotice(Olay)
  const chosen = SokulenTechizatDurum.get()
  // The radio group deals in plain strings but the store keeps a pair, so this adapter stands
  // between them. Picking a choice with value "1" and label "X" stores { id: "1", dsc: "X" }, and
  // reading it back gives "1" to the radio.
  const bind: BoxedField<string | null | undefined> = {
    get: () => chosen?.id ?? undefined,
    set: (value) => {
      // The search runs over the full list, not the filtered one the radios get. A value that
      // matches no choice stores undefined, which clears the selection instead of keeping a stale
      // pair.
      const choice = SokulenTechizatData.find((c) => c.value === value)
      SokulenTechizatDurum.set(choice ? { id: choice.value, dsc: choice.label } : undefined)
    },
  }
  // Choices with an empty value are filtered out before drawing, so a blank "nothing chosen" entry
  // in the data does not turn into a radio button.
  return (
    <GroupBox title="Sökülen Teçhizat Durumu">
      {notice && <div className="garanti-uyari">{notice}</div>}
      <div>{line("Teçhizat: ", fieldText(Olay, "table_id_qw_"))}</div>
      <div>{line("Demontaj Seri No: ", fieldText(Olay, "seri_no"))}</div>
      <HelperRadioGroup
        data={SokulenTechizatData.filter((c) => c.value !== "")}
        bind={bind}
        layout="horizontal"
        disable={locked}
        aria-label="Sökülen Teçhizat Durumu"
      />
    </GroupBox>
  )
})

/**
 * `Olay` is used for the equipment's name only; the choice itself lives in `TechizatMontajSeriNo`.
 * The cast on the list drops `readonly` for the compiler and makes no copy, so the dropdown works
 * on the caller's own array.
 */
export const MountSerialBlock = observer(function MountSerialBlock({
  Olay,
  MontajSeriNo,
  TechizatMontajSeriNo,
  locked,
}: MountSerialInputs & { Olay: Row | undefined; locked: boolean }) {
  return (
    <GroupBox title="Değiştirilen Teçhizatın Seri Nosu'nu Seçme ">
      <div>{line("Teçhizat: ", fieldText(Olay, "table_id_qw_"))}</div>
      <HelperDropdownList
        label="Montaj Seri No"
        allData={MontajSeriNo as Item[]}
        bind={TechizatMontajSeriNo}
        textField="dsc"
        dataItemKey="id"
        disabled={locked}
      />
    </GroupBox>
  )
})

// The work force, the removed unit's state and, for a change, the serial of the unit mounted instead.
const WorkforceEquipmentBlocks = observer(function WorkforceEquipmentBlocks(
  props: SectionBase & EquipmentStateInputs & { serial?: MountSerialInputs; fullLock: boolean },
) {
  // One lock is computed for both equipment cards, so the removed unit's state and the new serial
  // open and close together. Without `serial`, as for a plain removal, the status goes in as
  // undefined.
  const locked = stockEntryLocked({
    olay: props.Olay,
    mode: props.IslemModu,
    disabled: props.Disabled === true,
    status: props.serial?.KapatmaTuru,
    full: props.fullLock,
  })
  // The presence of `serial`, not a status code, decides whether the serial card is drawn. The
  // work time, description and photo cards ignore `locked` and follow `Disabled`.
  return (
    <div className="varno-container">
      <Card>
        <WorkTimeGroup {...props} showNow />
      </Card>
      <Card>
        <RemovedEquipmentStateField {...props} locked={locked} />
      </Card>
      {props.serial && (
        <Card>
          <MountSerialBlock {...props.serial} Olay={props.Olay} locked={locked} />
        </Card>
      )}
      <Card>
        <DescriptionBlock {...props} />
      </Card>
      <Card>
        <PhotoBlock {...props} />
      </Card>
    </div>
  )
})

/**
 * Leaves `serial` unset, so there is no serial card and the lock is asked for without a status and
 * without the full rule.
 */
export function WorkforceRemovedEquipmentSection(props: SectionBase & EquipmentStateInputs) {
  return <WorkforceEquipmentBlocks {...props} fullLock={false} />
}

/**
 * The props already contain the serial inputs, so the same object is passed a second time as
 * `serial`. That one attribute both brings in the serial card and supplies the status for the
 * lock.
 */
export function WorkforceEquipmentChangeSection(props: SectionBase & EquipmentStateInputs & MountSerialInputs) {
  return <WorkforceEquipmentBlocks {...props} serial={props} fullLock />
}

/**
 * `WorkBodyGroup` compares against these two values to pick the fields below the radios, so a
 * changed value has to be changed there as well.
 */
const bodyChoices: RadioChoice[] = [
  { label: "Çalışmayı Gerçekleştiren Kurum", value: "1" },
  { label: "Çalışmayı Gerçekleştiren Kurum Harici", value: "2" },
]

// Who did the work; own staff fill in the work time, a firm its name and date.
export const WorkBodyGroup = observer(function WorkBodyGroup(
  props: WorkBodyInputs & WorkTimeInputs & { Disabled?: boolean },
) {
  // While nothing is chosen neither group is drawn. Switching from "1" to "2" only swaps the
  // visible fields: nothing here empties the boxes of the group that disappears, so whoever saves
  // must go by the radio's value.
  const body = props.CalismaBilgileriRadio.get()
  return (
    <>
      <GroupBox title="Çalışma Bilgileri">
        <HelperRadioGroup
          data={bodyChoices}
          bind={props.CalismaBilgileriRadio}
          disable={props.Disabled === true}
          aria-label="Çalışma Bilgileri"
        />
      </GroupBox>
      {body === "1" && <WorkTimeGroup {...props} showNow={false} />}
      {body === "2" && (
        <GroupBox title="Firma Bilgileri">
          <HelperTextBox label="Firma Adı" bind={props.FirmaAdi} readOnly={props.Disabled === true} />
          <HelperDatePicker
            label="Çalışma Tarihi"
            bind={props.CalismaTarihi}
            maxDate={new Date()}
            disabled={props.Disabled === true}
          />
        </GroupBox>
      )}
    </>
  )
})

export const WorkInfoSection = observer(function WorkInfoSection(
  props: SectionBase & WorkBodyInputs & EquipmentStateInputs & MountSerialInputs & { KapatmaTurleri?: string },
) {
  // A missing status becomes "", which matches no list below, leaving the work, description and
  // photo cards. For example "22" adds the removed unit's state, "9" and "49" add that and the
  // serial, and "34" adds neither.
  const status = props.KapatmaTurleri ?? ""
  // The full rule is asked for whatever the status is, so "22" uses it here too, unlike
  // `WorkforceRemovedEquipmentSection`, which passes false.
  const locked = stockEntryLocked({
    olay: props.Olay,
    mode: props.IslemModu,
    disabled: props.Disabled === true,
    status: props.KapatmaTuru,
    full: true,
  })
  return (
    <div className="varno-container">
      <Card>
        <WorkBodyGroup {...props} />
      </Card>
      {["22", "9", "49"].includes(status) && (
        <Card>
          <RemovedEquipmentStateField {...props} locked={locked} />
        </Card>
      )}
      {(status === "9" || status === "49") && (
        <Card>
          <MountSerialBlock {...props} locked={locked} />
        </Card>
      )}
      <Card>
        <DescriptionBlock {...props} />
      </Card>
      <Card>
        <PhotoBlock {...props} />
      </Card>
    </div>
  )
})

/**
 * Two lists with different row types: `TechizatList` is drawn while the section is enabled,
 * `TechizatData` when it is disabled. Only one of them is on screen at a time.
 */
export interface NewMountInputs extends WorkTimeInputs, WorkBodyInputs {
  Olay: Row | undefined
  TechizatList: readonly EquipmentRow[]
  TechizatData: readonly Row[]
  Disabled?: boolean
  KapatmaTuru?: string
  IslemModu?: string
  IsOffline?: boolean
  /**
   * The section changes no list itself. Its buttons hand the row to these callbacks, and the new
   * state has to come back through the props.
   */
  TechizatEkleme(): void
  TechizatGuncelle(row: EquipmentRow): void
  TechizatSil(row: EquipmentRow): void
  TechizatGoruntule(row: Row): void
  TechizatGoruntuleOffline(row: Row): void
}

/**
 * The space before the value separates it from the title, so "Şalt:" with an empty value reads
 * "Şalt: -".
 */
const infoRow = (title: string, value: string) => (
  <PageBilgiAlElement>
    <span className="BilgialTitle">{title}</span>
    <span className="BilgialValue">{value === "" ? " -" : ` ${value}`}</span>
  </PageBilgiAlElement>
)

export const NewMountWorkInfoSection = observer(function NewMountWorkInfoSection(props: NewMountInputs) {
  const f = (name: string) => fieldText(props.Olay, name)
  // Separate from `disabled`: an enabled section whose type or mode does not allow changes still
  // lists its rows, with the add, update and remove buttons hidden.
  const editable = mountRowsEditable(props.KapatmaTuru, props.IslemModu)
  // Picks the list, the row keys and the buttons in one go. Enabled rows are keyed by `Guid`,
  // disabled ones by `is_emri_montaj_techizat_id`, and the latter offer only the view button,
  // whose callback depends on `IsOffline`.
  const disabled = props.Disabled === true
  return (
    <div className="varno-container">
      <BilgiAlCard>
        {infoRow("TM Adı:", f("trafo_merkezi_id_qw_"))}
        {infoRow("Şalt:", f("salt_id_qw_"))}
        {infoRow("Bara Sistemi:", f("lkp_bara_sistem_qw_"))}
        {infoRow("Fider Adı:", f("fider_ad"))}
      </BilgiAlCard>
      <Card>
        <WorkBodyGroup {...props} />
      </Card>
      {!disabled && (
        <HelperButtonGreen text="Yeni Montaj Teçhizat Ekle" show={editable} onClick={() => props.TechizatEkleme()} />
      )}
      <ListCardList title="Yeni Montaj Teçhizat Listesi">
        {!disabled
          ? props.TechizatList.map((row) => (
              <ListCard key={row.Guid}>
                <ListCardItem>Teçhizat Adı: {row.TechizatTur.dsc ?? "-"}</ListCardItem>
                <ListCardItem>Seri No: {row.TechizatSeriNo.dsc ?? "-"}</ListCardItem>
                <ListCardFooter>
                  <ListCardButton
                    iconName="guncelle"
                    text="Güncelle"
                    show={editable}
                    onClick={() => props.TechizatGuncelle(row)}
                  />
                  <ListCardButton
                    iconName="secimi-kaldir"
                    text="Seçimi Kaldır"
                    show={editable}
                    onClick={() => props.TechizatSil(row)}
                  />
                </ListCardFooter>
              </ListCard>
            ))
          : props.TechizatData.map((row) => (
              <ListCard key={fieldText(row, "is_emri_montaj_techizat_id")}>
                <ListCardItem>Teçhizat Adı: {fieldText(row, "table_id_qw_") || "-"}</ListCardItem>
                <ListCardItem>Seri No: {fieldText(row, "stok_seri_no") || "-"}</ListCardItem>
                <ListCardFooter>
                  <ListCardButton
                    iconName="goruntule"
                    text="Görüntüle"
                    onClick={() =>
                      props.IsOffline === true ? props.TechizatGoruntuleOffline(row) : props.TechizatGoruntule(row)
                    }
                  />
                </ListCardFooter>
              </ListCard>
            ))}
      </ListCardList>
    </div>
  )
})

// The work effort of a sample or discharge closing: the times and the person count are read-only
// for a cancel status; no upper limit applies to the times.
export const EventWorkInfoView = observer(function EventWorkInfoView(props: {
  /**
   * A plain value, not a box: the caller reads it and therefore has to redraw when the closing
   * type changes.
   */
  KapatmaTurleri: string | undefined | null
  BaslangicTarih: BoxedField<Date | null | undefined>
  BitisTarih: BoxedField<Date | null | undefined>
  CalisanKisiSayisi: BoxedField<number | null | undefined>
  DetayBilgileriAciklama: BoxedField<string | null | undefined>
  Disabled?: boolean
}) {
  // Covers the times and the person count only. The description below gets `Disabled` alone, so it
  // can still be filled in for a cancel status. A missing type is looked up as "".
  const locked = props.Disabled === true || sampleCancelStatuses.includes(props.KapatmaTurleri ?? "")
  const start = props.BaslangicTarih.get()
  return (
    <>
      <GroupBox title="Olay/Bakım Çalışma Bilgisi">
        <HelperDateTimePicker label="Başlangıç Tarihi/Saati:" bind={props.BaslangicTarih} disabled={locked} />
        <HelperDateTimePicker
          label="Bitiş Tarihi/Saati"
          bind={props.BitisTarih}
          minDate={start ?? undefined}
          disabled={locked}
        />
        <HelperNumericTextBox
          label="Çalışan Kişi Sayısı:"
          bind={props.CalisanKisiSayisi}
          minLength={0}
          disabled={locked}
        />
      </GroupBox>
      <DescriptionBlock DetayBilgileriAciklama={props.DetayBilgileriAciklama} Disabled={props.Disabled} />
    </>
  )
})
