/*
 * Draws the entry and edit forms for a TM event and a line event over a store that the caller
 * passes in. EventEntryPanel picks the form by its Type; the fields write straight into the
 * store's boxes, and a save button calls the store's Olustur. That function reports through a
 * callback, where a plain save closes the panel and navigates to the matching list, while a
 * continuing one stays. The open tab, the location answer, the lock and the question popup are
 * React state, and PageState "duzenle" turns either form into an edit.
 */
import { observer } from "mobx-react-lite"
import { type ReactNode, useState } from "react"
import { useNavigate } from "react-router"
import { AppIcon } from "../../components/common/AppIcon"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDatePicker } from "../../components/date/HelperDatePicker"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { BilgiAlDosya, type BilgiAlFileRow } from "../../components/list/BilgiAlDosya"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { ListCard, ListCardButtonContainer, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { SoruSecinizButton } from "../../components/list/SoruSecinizButton"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf, textOrDash } from "../../core/helpers/text"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { DetectionSourceId } from "../../model/LookupListId"
import { Routes } from "../../model/navigation/routes"
import { dayOf, filled } from "./eventText"

// the records the forms show: server rows and the stores' records alike, read by member name
type Row = object
/**
 * Reflect.get reads a member by name from a row typed as a bare object. A missing row gives
 * undefined instead of throwing, so callers can pass an unset value straight in.
 */
const memberOf = (row: Row | null | undefined, name: string): unknown => (row ? Reflect.get(row, name) : undefined)
type Question = { id?: unknown; dsc?: unknown; cift_hat_ortak_cevap_flag?: unknown }
/**
 * Both flags are optional, and the forms compare disable with true, so a box without the flag
 * counts as not disabled.
 */
type Box<T> = BoxedField<T> & { disable?: boolean; loading?: boolean }
/**
 * Success is reported through the callback alone; the forms do not wait for the returned value.
 * They pass keepPlace as true or leave it undefined.
 */
export type Olustur = (callback: (saved: boolean) => void, keepPlace?: boolean) => Promise<unknown> | unknown

/**
 * Compared as text with a row's table_id. A match makes both TM tabs draw the substation's lines
 * in place of the equipment's.
 */
export const SubstationTypeId = "1576"
export const WarrantyText = "Teçhizat Garanti Kapsamındadır. Garanti Bitiş Tarihi: "

// The earliest and latest event dates: 30 calendar days back from now, or from the edited event's
// insert date, at the same time of day.
export function EventDateWindow(editing: boolean, inserted: Date | null | undefined, now: Date) {
  // An edit without an insert date falls back to now, the same as a new entry.
  const latest = editing && inserted ? inserted : now
  // Works on a copy, because setDate changes its object in place and latest may be the very date
  // held in the store's box.
  const earliest = new Date(latest)
  // setDate rolls over month and year ends: for 15 January the day becomes -15, which is 16
  // December of the year before.
  earliest.setDate(earliest.getDate() - 30)
  return { minDate: earliest, maxDate: latest }
}

// The warranty of a piece of equipment runs while its end date lies ahead.
export function UnderWarranty(row: Row | undefined, now: Date): boolean {
  // A row without a readable end date gives undefined here and so counts as out of warranty.
  const end = readServerDate(textOf(memberOf(row, "garanti_bitis_dt")))
  // The comparison is strict and takes the time of day into account, so an end date equal to now
  // has already run out.
  return end !== undefined && end.getTime() > now.getTime()
}

/**
 * The clock is read when the note renders; a warranty that ends while the form stays open keeps
 * its note until the next render.
 */
export function WarrantyNote({ row }: { row: Row | undefined }) {
  if (!UnderWarranty(row, new Date())) return null
  return (
    <div className="event-warranty-note">
      <AppIcon name="info" className="event-warranty-icon" />
      {WarrantyText}
      {dayOf(memberOf(row, "garanti_bitis_dt"))}
    </div>
  )
}

/**
 * One label and value pair, the building block of both FilledLines and SubstationInfo.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <PageBilgiAlElement>
      <span className="event-line-label">{label}</span> <span className="event-line-value">{value}</span>
    </PageBilgiAlElement>
  )
}

// Lines shown only when their value is there.
function FilledLines({ row, lines }: { row: Row | undefined; lines: ReadonlyArray<[string, string, boolean?]> }) {
  return (
    <>
      {lines.map(([label, name, isDate]) =>
        filled(memberOf(row, name)) ? (
          <Line key={name} label={label} value={isDate ? dayOf(memberOf(row, name)) : textOf(memberOf(row, name))} />
        ) : null,
      )}
    </>
  )
}

/**
 * Label and member name in the order they are drawn. The name doubles as the React key and must
 * stay unique.
 */
export const SubstationLines: ReadonlyArray<[string, string]> = [
  ["TM Merkez Adı:", "trafo_merkezi_id_qw_"],
  ["TM Merkez Tipi:", "lkp_trafo_merkezi_tip_qw_"],
  ["TM Durumu:", "lkp_tm_durum_qw_"],
  ["Sistem Nominal Gerilimi (kV):", "gerilim"],
  ["İşletme Şekli:", "lkp_isletme_sekli_qw_"],
  ["İşleten Firma:", "lkp_isleten_firma_qw_"],
]

/**
 * Unlike FilledLines, this keeps a line whose value is missing and prints "-", so a substation
 * shows the same set of lines whatever its row holds.
 */
export function SubstationInfo({ row }: { row: Row | undefined }) {
  return (
    <>
      {SubstationLines.map(([label, name]) => (
        <Line key={name} label={label} value={textOrDash(memberOf(row, name))} />
      ))}
    </>
  )
}

// ---- the question popup of both forms

const QuestionPopup = observer(function QuestionPopup({
  open,
  onToggle,
  questions,
  bind,
}: {
  /**
   * The parent form owns the open state; the popup can only ask for a flip through onToggle.
   */
  open: boolean
  onToggle: () => void
  questions: readonly Question[]
  /**
   * The store's own box, so a confirmed choice shows up at once in ChosenQuestion, which reads the
   * same one.
   */
  bind: Box<Question | undefined>
}) {
  // Shows the question's full text in an info toast and leaves the choice as it is.
  const view = (q: Question) =>
    ShowToast({
      show: true,
      boxType: "neutral",
      interactionType: "info",
      title: `Soru No ${textOf(q.id)}`,
      message: textOf(q.dsc),
    })
  // Choosing takes two steps: this raises a confirmation, and the bind stays untouched until its
  // onClick runs. Dismissing the toast leaves the earlier choice in place and the popup open.
  const choose = (q: Question) =>
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "confirm",
      children: (
        <div className="event-question-confirm">
          <div>
            Uyarı <span className="event-question-confirm-mark">!</span>
          </div>
          <div>Soru no:{textOf(q.id)} seçmek istediğinize</div>
          <div>Emin misiniz?</div>
        </div>
      ),
      onClick: () => {
        bind.set(q)
        // onToggle flips the state rather than setting it, so it closes the popup because the
        // popup is open at this point.
        onToggle()
      },
    })
  // The list gets the number of questions both as its size and as the server count, since the
  // whole array is already at hand and no further page has to be loaded.
  return (
    <ModalPageSize show={open} title="Olay Soruları" onClose={onToggle}>
      <ModalPageSizeContent>
        <ListInfiniteCardList
          title={`Olay Soruları Listesi (${questions.length})`}
          height="70vh"
          infiniteScrollProps={{ size: questions.length, Data: { serverCount: questions.length } }}
        >
          {questions.map((q) => (
            <ListCard key={textOf(q.id)}>
              <ListCardItem>
                <b>Soru No:</b> {textOf(q.id)}
              </ListCardItem>
              <ListCardItem>
                <b>Soru:</b> {textOf(q.dsc)}
              </ListCardItem>
              <ListCardButtonContainer>
                <ListCardButton iconName="goruntule" onClick={() => view(q)} />
                <ListCardButton iconName="sec" onClick={() => choose(q)} />
              </ListCardButtonContainer>
            </ListCard>
          ))}
        </ListInfiniteCardList>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

/**
 * The card of the selected question. While creating, its remove button empties the bind, which
 * makes the card disappear; during an edit that button is hidden, so the question can be viewed
 * but not dropped here.
 */
const ChosenQuestion = observer(function ChosenQuestion({
  bind,
  editing,
}: {
  bind: Box<Question | undefined>
  editing: boolean
}) {
  // Reading the box inside the observer is what redraws the card when the popup sets another
  // question or the bind is emptied.
  const q = bind.get()
  if (!q) return null
  return (
    <ListCard customClass="event-chosen-question">
      <ListCardItem>
        <b>Soru No:</b> {textOf(q.id)}
      </ListCardItem>
      <ListCardItem>
        <b>Soru:</b> {textOf(q.dsc)}
      </ListCardItem>
      <ListCardButtonContainer>
        <ListCardButton
          iconName="goruntule"
          onClick={() => ShowToast({ show: true, boxType: "neutral", interactionType: "info", message: textOf(q.dsc) })}
        />
        <ListCardButton iconName="secimi-kaldir" show={!editing} onClick={() => bind.set(undefined)} />
      </ListCardButtonContainer>
    </ListCard>
  )
})

// ---- the TM form

export interface GirisTM {
  /**
   * "duzenle" means an edit; any other value, such as "ekle", is treated as a new entry.
   */
  PageState: BoxedField<string>
  Olustur: Olustur
  /**
   * "Hamburger" gives the two-tab form that opens on the equipment; any other value gives the
   * event tab alone.
   */
  BasilanButon: string
  /**
   * The equipment or substation row the event belongs to. Its table_id decides which set of lines
   * is drawn.
   */
  Bilgi: Row | undefined
  /**
   * Lets the screen hold the tab number itself. When it is left out, the form keeps its own.
   */
  TabIndex?: [number, (index: number) => void]
  Bind: {
    OlayTuruBind: Box<Row | undefined>
    OlaySoru: Box<Question | undefined>
    OlayTarihiBind: Box<Date | null | undefined>
    /**
     * Caps the event date during an edit, where the allowed window ends at this moment instead of
     * now.
     */
    OlayInsertTarihi: Box<Date | null | undefined>
    OlayAciklamaBind: Box<string | undefined>
    OlayPhoto: KeyedMap<string, UploadRecord>
    OlayFile: KeyedMap<string, UploadRecord>
    OlayAttachList: KeyedMap<unknown, StoredAttachment>
    OlayAttachDeleteList: KeyedMap<string, string>
    /**
     * The equipment's own files, listed on the equipment tab; the event's stored attachments are
     * in OlayAttachList.
     */
    TechizatAttachList: KeyedMap<unknown, BilgiAlFileRow & StoredAttachment>
  }
  Data: { OlayTuruData: readonly Row[]; OlaySoru: readonly Question[]; TMOlaySoru?: unknown }
}

// What the TM form binds of a TM event store's form; the stored attachments come from the screen.
export function TmEntryBinds(
  form: {
    /**
     * Four of these boxes get the suffix Bind on the way. The boxes themselves are handed on, not
     * their values, so whatever the form writes lands in the store's form.
     */
    OlayAciklama: GirisTM["Bind"]["OlayAciklamaBind"]
    OlayTuru: GirisTM["Bind"]["OlayTuruBind"]
    OlayInsertTarihi: GirisTM["Bind"]["OlayInsertTarihi"]
    OlayTarihi: GirisTM["Bind"]["OlayTarihiBind"]
    OlaySoru: GirisTM["Bind"]["OlaySoru"]
    OlayFile: GirisTM["Bind"]["OlayFile"]
    OlayPhoto: GirisTM["Bind"]["OlayPhoto"]
  },
  stored: Pick<GirisTM["Bind"], "OlayAttachDeleteList" | "OlayAttachList" | "TechizatAttachList">,
): GirisTM["Bind"] {
  return {
    OlayAciklamaBind: form.OlayAciklama,
    OlayTuruBind: form.OlayTuru,
    OlayInsertTarihi: form.OlayInsertTarihi,
    OlayTarihiBind: form.OlayTarihi,
    OlaySoru: form.OlaySoru,
    OlayFile: form.OlayFile,
    OlayPhoto: form.OlayPhoto,
    ...stored,
  }
}

/**
 * A third member of true marks a date. Entries whose value is missing are skipped when drawn.
 */
const equipmentLines: ReadonlyArray<[string, string, boolean?]> = [
  ["TM Merkez Adı:", "trafo_merkezi_id_qw_"],
  ["Teçhizat Yeri:", "techizat_yer"],
  ["Teçhizat Fazı:", "faz"],
  ["Teçhizat Marka:", "marka"],
  ["Teçhizat Model:", "model"],
  ["Teçhizat Seri No:", "seri_no"],
  ["Teçhizat İmal Yılı:", "imal_yil"],
  ["Teçhizat Gerilim:", "gerilim"],
  ["Garanti Başlangıç Tarihi:", "garanti_baslangic_dt", true],
  ["Garanti Bitiş Tarihi:", "garanti_bitis_dt", true],
  ["Servise Alınış Tarihi:", "servise_alinis_dt", true],
]

/**
 * A shorter set for the event tab, without the dates, the serial number and the warranty.
 */
const addressLines: ReadonlyArray<[string, string]> = [
  ["TM Merkez Adı:", "trafo_merkezi_id_qw_"],
  ["Teçhizat Yeri:", "techizat_yer"],
  ["Teçhizat Fazı:", "faz"],
  ["Teçhizat Özellikleri:", "ozellik"],
  ["Teçhizat İmal Yılı:", "imal_yil"],
  ["Teçhizat Gerilim:", "gerilim"],
]

// The event's photos and files, with the stored ones and those to delete.
function EventFiles({ bind, offline }: { bind: GirisTM["Bind"] | GirisHat["Bind"]; offline: boolean }) {
  return (
    <FotografDosya
      Photos={bind.OlayPhoto}
      Files={bind.OlayFile}
      AllDataList={bind.OlayAttachList}
      DeleteList={bind.OlayAttachDeleteList}
      isOffline={offline}
    />
  )
}

// The equipment's tab: a substation's own lines, else the equipment's with its warranty and files.
const TmEquipmentTab = observer(function TmEquipmentTab({ giris }: { giris: GirisTM }) {
  const bilgi = giris.Bilgi
  // Both file lists below receive this same array and differ in their title alone.
  const attachments = [...giris.Bind.TechizatAttachList.values()]
  return (
    <BilgiAlCard>
      {textOf(memberOf(bilgi, "table_id")) === SubstationTypeId ? (
        <SubstationInfo row={bilgi} />
      ) : (
        <>
          <WarrantyNote row={bilgi} />
          <FilledLines row={bilgi} lines={equipmentLines} />
          <BilgiAlDosya title="Fotoğraf" fileList={attachments} />
          <BilgiAlDosya title="Dosya" fileList={attachments} />
        </>
      )}
    </BilgiAlCard>
  )
})

// The event's tab: its place, type, question, date, description, photos and files.
const TmEventTab = observer(function TmEventTab({
  giris,
  offline,
  openQuestions,
}: {
  giris: GirisTM
  offline: boolean
  openQuestions: () => void
}) {
  // The event type dropdown further down is drawn disabled in every case, so its value has to come
  // from whoever fills OlayTuruBind.
  const editing = giris.PageState.get() === "duzenle"
  const bilgi = giris.Bilgi
  const b = giris.Bind
  // Worked out anew on each render, so for a new entry the upper limit moves along with the clock.
  // Inside this component the name window hides the browser's global of that name.
  const window = EventDateWindow(editing, b.OlayInsertTarihi.get(), new Date())
  return (
    <div className="event-entry-tab">
      <GroupBox title="Adres Bilgisi">
        {textOf(memberOf(bilgi, "table_id")) === SubstationTypeId ? (
          <SubstationInfo row={bilgi} />
        ) : (
          <FilledLines row={bilgi} lines={addressLines} />
        )}
      </GroupBox>
      <BilgiAlCard>
        <HelperDropdownList
          label="Olay Türü"
          allData={giris.Data.OlayTuruData}
          bind={b.OlayTuruBind}
          textField="dsc"
          dataItemKey="id"
          loading={b.OlayTuruBind.loading}
          disabled
        />
        <SoruSecinizButton label="Olay Sorusu Seçiniz" disabled={b.OlaySoru.disable === true} onClick={openQuestions} />
        <ChosenQuestion bind={b.OlaySoru} editing={editing} />
        <HelperDateTimePicker
          label="Olay Tarihi"
          bind={b.OlayTarihiBind}
          minDate={window.minDate}
          maxDate={window.maxDate}
        />
        <HelperTextArea label="TM Olay Açıklama" bind={b.OlayAciklamaBind} />
      </BilgiAlCard>
      <EventFiles bind={b} offline={offline} />
    </div>
  )
})

// "Kaydet/Devam Et" (not when editing), "Kaydet" or "Güncelle", and "Kapat".
function SaveButtons({
  editing,
  save,
  onClose,
}: {
  editing: boolean
  /**
   * true asks to save and stay in the form, false to save and leave it.
   */
  save: (keepPlace: boolean) => unknown
  onClose: () => void
}) {
  return (
    <>
      <HelperButtonYellow text="Kaydet/Devam Et" iconClass="icon-save" show={!editing} onClick={() => save(true)} />
      <HelperButtonGreen text={editing ? "Güncelle" : "Kaydet"} onClick={() => save(false)} />
      <HelperButtonRed text="Kapat" onClick={onClose} />
    </>
  )
}

const TmEventEntryForm = observer(function TmEventEntryForm({
  giris,
  title,
  modalShow,
  onClose,
  offline,
}: {
  giris: GirisTM
  title?: string
  modalShow: BoxedField<boolean>
  onClose: () => void
  offline: boolean
}) {
  const navigate = useNavigate()
  // Hooks must run in the same order on every render, so this state is created even when TabIndex
  // takes its place two lines below.
  const [ownTab, setOwnTab] = useState(0)
  const [questionsOpen, setQuestionsOpen] = useState(false)
  const [tab, setTab] = giris.TabIndex ?? [ownTab, setOwnTab]
  const editing = giris.PageState.get() === "duzenle"
  const full = giris.BasilanButon === "Hamburger"
  // Returns to the first tab before closing, so that a full entry opened again begins with the
  // equipment and not where the user left off.
  const close = () => {
    setTab(0)
    onClose()
  }
  // A continuing save gets an empty callback, so nothing moves whatever the result. A plain save
  // leaves keepPlace undefined and does its work in the callback once the store has answered.
  const save = (keepPlace: boolean) =>
    giris.Olustur(
      keepPlace
        ? () => {}
        : (saved) => {
            // A refused save ends here: the modal stays open with the entered values and no
            // navigation happens.
            if (!saved) return
            modalShow.set(false)
            setQuestionsOpen(false)
            // The offline form leads to the offline list, the online one to the ordinary list.
            navigate(offline ? Routes.OfflineOlayListesiTm : Routes.OlayListesiTm)
          },
      keepPlace ? true : undefined,
    )
  // Built once and placed in whichever tab layout applies, so the event tab is the same for a full
  // and a quick entry.
  const eventTab = <TmEventTab giris={giris} offline={offline} openQuestions={() => setQuestionsOpen(true)} />
  // the question popup stands beside the view: the view draws only its content and button row
  return (
    <>
      <ModalPageSize show={modalShow.get()} title={title ?? ""} onClose={close} classNames="tm-event-entry">
        <ModalPageSizeContent>
          {full ? (
            <WrapperTabWrapper tabNames={["Teçhizat Bilgileri", "TM Olay Bilgi Girişi"]} tabIndex={[tab, setTab]}>
              <TmEquipmentTab giris={giris} />
              {eventTab}
            </WrapperTabWrapper>
          ) : (
            <WrapperTabWrapper tabNames={["TM Olay Bilgi Girişi"]} tabIndex={[0, () => {}]}>
              {eventTab}
            </WrapperTabWrapper>
          )}
        </ModalPageSizeContent>
        <ModalPageSizeButtonSection>
          {full && tab === 0 ? (
            <>
              <HelperButtonRed text="Kapat" onClick={close} />
              <HelperButtonGreen text="İleri" onClick={() => setTab(1)} />
            </>
          ) : (
            <SaveButtons editing={editing} save={save} onClose={onClose} />
          )}
        </ModalPageSizeButtonSection>
      </ModalPageSize>
      <QuestionPopup
        open={questionsOpen}
        onToggle={() => setQuestionsOpen((v) => !v)}
        questions={giris.Data.OlaySoru}
        bind={giris.Bind.OlaySoru}
      />
    </>
  )
})

// ---- the line form

export interface GirisHat {
  /**
   * Read as in the TM form: "duzenle" is an edit, anything else a new entry.
   */
  PageState: BoxedField<string>
  Olustur: Olustur
  // the near-pylon search of the location question; the offline variant asks nothing
  FetchNearPylons?: () => Promise<unknown>
  Bind: {
    GerilimBind: Box<string | null | undefined>
    /**
     * Emptied whenever the location question is answered, since each answer offers a different
     * list of lines.
     */
    HatBind: Box<Row | null | undefined>
    /**
     * The question button and the chosen question are drawn only once this box is filled.
     */
    DirekBind: Box<Row | null | undefined>
    OlayTespitSekliBind: Box<Row | null | undefined>
    /**
     * Here disable takes part in deciding whether the phase is drawn at all: it must be true and
     * the question's flag "0". Whether the dropdown can be changed depends on editing instead.
     */
    OlayFazBind: Box<Row | null | undefined>
    OlaySoruBind: Box<Question | undefined>
    IhlalliYapiNoBind: Box<number | null | undefined>
    EkatMesafesiBind: Box<number | null | undefined>
    IhlalliBaslangicMesafesiBind: Box<number | null | undefined>
    OlayTarihiBind: Box<Date | null | undefined>
    /**
     * Plays the part that OlayInsertTarihi has in the TM form, as the upper limit of the date
     * while editing.
     */
    OlayInsertTarihiBind: Box<Date | null | undefined>
    OlayAciklamaBind: Box<string | null | undefined>
    OlayPhoto: KeyedMap<string, UploadRecord>
    OlayFile: KeyedMap<string, UploadRecord>
    OlayAttachList: KeyedMap<unknown, StoredAttachment>
    OlayAttachDeleteList: KeyedMap<string, string>
  }
  Data: {
    /**
     * Offered after "Hayır", the full choice of lines.
     */
    HatData: readonly Row[]
    /**
     * Offered after "Evet" and during an edit. Offline, an empty list brings the warning that no
     * pylon is near.
     */
    HatKonumData: readonly Row[]
    DirekData: readonly Row[]
    OlayTespitSekliData: readonly Row[]
    OlayFazData: readonly Row[]
    OlaySoru: readonly Question[]
    EihOlaySoru?: unknown
  }
}

// the radius of the near-pylon search, as the equipment store's
const NearPylonMetres = 50

const voltages = [
  { label: "154kV", value: "154" },
  { label: "400kV", value: "400" },
]

/**
 * undefined means the location question is still open, and the form then shows nothing but that
 * question and "Kapat".
 */
type LineAnswer = "near" | "all" | undefined

// The voltage, the line (the near ones or all) and the pylon.
const LineAddress = observer(function LineAddress({
  giris,
  answer,
  locked,
  editing,
}: {
  giris: GirisHat
  answer: LineAnswer
  /**
   * Set after a continuing save. It fixes the voltage and the line but leaves the pylon free, so
   * the next event can be entered for another pylon of the same line.
   */
  locked: boolean
  /**
   * An edit hides the voltage and disables both the line and the pylon.
   */
  editing: boolean
}) {
  const b = giris.Bind
  return (
    <GroupBox title="Adres Bilgisi">
      {!editing && <HelperRadioGroup data={voltages} bind={b.GerilimBind} layout="horizontal" disabled={locked} />}
      <HelperDropdownList
        label="Hat Adı"
        allData={answer === "all" ? giris.Data.HatData : giris.Data.HatKonumData}
        bind={b.HatBind}
        textField="hat_ad"
        dataItemKey="hat_bilgi_id"
        virtualize
        loading={b.HatBind.loading}
        disabled={locked || editing}
      />
      <HelperDropdownList
        label="Direk Bilgisi(Direk No-Seri No)"
        allData={giris.Data.DirekData}
        bind={b.DirekBind}
        textField="dsc"
        dataItemKey="direk_id"
        virtualize
        loading={b.DirekBind.loading}
        disabled={editing}
      />
    </GroupBox>
  )
})

// The detection method, the question once a pylon is chosen, the phase and the lidar measures.
const LineEventFields = observer(function LineEventFields({
  giris,
  editing,
  openQuestions,
}: {
  giris: GirisHat
  editing: boolean
  openQuestions: () => void
}) {
  const b = giris.Bind
  // Both values are read from their boxes during render, so picking another question or detection
  // method shows or hides the dependent fields at once.
  const question = b.OlaySoruBind.get()
  const method = b.OlayTespitSekliBind.get()
  return (
    <BilgiAlCard>
      <HelperDropdownList
        label="Olay Tespit Şekli"
        allData={giris.Data.OlayTespitSekliData}
        bind={b.OlayTespitSekliBind}
        textField="dsc"
        dataItemKey="id"
        disabled={editing}
      />
      {filled(b.DirekBind.get()) && (
        <>
          <SoruSecinizButton
            label="Olay Sorusu Seçiniz"
            disabled={b.OlaySoruBind.disable === true}
            onClick={openQuestions}
          />
          <ChosenQuestion bind={b.OlaySoruBind} editing={editing} />
        </>
      )}
      {b.OlayFazBind.disable === true && textOf(question?.cift_hat_ortak_cevap_flag) === "0" && (
        <HelperDropdownList
          label="Faz"
          allData={giris.Data.OlayFazData}
          bind={b.OlayFazBind}
          textField="dsc"
          dataItemKey="id"
          disabled={editing}
        />
      )}
      {textOf(memberOf(method, "id")) === DetectionSourceId.Lidar && (
        <>
          <HelperNumericTextBox label="İhlalli Yapı No:" bind={b.IhlalliYapiNoBind} />
          <HelperNumericTextBox label="Ekat Mesafesi (Metre):" bind={b.EkatMesafesiBind} />
          <HelperNumericTextBox label="İhlalli Başlangıç Mesafesi (Metre):" bind={b.IhlalliBaslangicMesafesiBind} />
        </>
      )}
    </BilgiAlCard>
  )
})

/**
 * The line form picks its date with HelperDatePicker, where the TM form uses HelperDateTimePicker;
 * both take their limits from EventDateWindow.
 */
const LineDateAndFiles = observer(function LineDateAndFiles({
  giris,
  editing,
  offline,
}: {
  giris: GirisHat
  editing: boolean
  offline: boolean
}) {
  const b = giris.Bind
  // The limits keep a time of day even though a date picker receives them: for a new entry at
  // 10:00 on 31 March they run from 1 March 10:00 to that moment.
  const window = EventDateWindow(editing, b.OlayInsertTarihiBind.get(), new Date())
  return (
    <BilgiAlCard>
      <HelperDatePicker label="Olay Tarihi" bind={b.OlayTarihiBind} minDate={window.minDate} maxDate={window.maxDate} />
      <HelperTextArea label="Olay Açıklama" bind={b.OlayAciklamaBind} />
      <EventFiles bind={b} offline={offline} />
    </BilgiAlCard>
  )
})

// "Evet" looks for the lines near the user: offline among the device's own pylons, where none near
// warns as the online search does.
async function nearLines(giris: GirisHat, offline: boolean): Promise<void> {
  // Clears an earlier line first, before the near list is offered, and does so offline as well as
  // online.
  giris.Bind.HatBind.set(undefined)
  if (offline) {
    // The offline branch starts no search; it only looks at the list the store already holds. The
    // 50 in the message comes from NearPylonMetres, which nothing else here reads, so changing it
    // alters the text and not a search.
    if (giris.Data.HatKonumData.length === 0) {
      ShowToast({
        show: true,
        boxType: "warning",
        interactionType: "info",
        message: `${NearPylonMetres} metre yakınınızda direk bulunmuyor.`,
      })
    }
    return
  }
  // A store without a search function is accepted: the form then simply shows what HatKonumData
  // holds.
  if (giris.FetchNearPylons) {
    try {
      await giris.FetchNearPylons()
    } finally {
      // Takes the loading sign down even when the search fails. The error is not caught, so the
      // returned promise still rejects.
      SetLoading(false)
    }
  }
}

export const LineEventEntryForm = observer(function LineEventEntryForm({
  giris,
  onClose,
  modalShow,
  offline,
}: {
  giris: GirisHat
  onClose: () => void
  /**
   * This form draws no modal of its own; it only sets the box to false after a plain save, so that
   * whatever shows the panel can close.
   */
  modalShow: BoxedField<boolean>
  offline: boolean
}) {
  const navigate = useNavigate()
  const editing = giris.PageState.get() === "duzenle"
  // An edit starts as already answered with "near" and so skips the question. The initial value
  // counts on the first render alone; a later change of PageState does not reset the answer.
  const [answer, setAnswer] = useState<LineAnswer>(editing ? "near" : undefined)
  const [locked, setLocked] = useState(false)
  const [questionsOpen, setQuestionsOpen] = useState(false)
  // The answer is set before the search begins, so the address fields appear at once and the lines
  // can arrive while the user looks on.
  const near = () => {
    setAnswer("near")
    return nearLines(giris, offline)
  }
  // Needs no search, as HatData supplies the lines; just the earlier line is dropped.
  const all = () => {
    setAnswer("all")
    giris.Bind.HatBind.set(undefined)
  }
  // Works like the TM form's save, except that the continuing callback locks the voltage and the
  // line. It does not look at the result, so a refused save locks them too.
  const save = (keepPlace: boolean) =>
    giris.Olustur(
      keepPlace
        ? () => setLocked(true)
        : (saved) => {
            // Without a successful save the form stays as it is, ready for another try.
            if (!saved) return
            modalShow.set(false)
            setQuestionsOpen(false)
            navigate(offline ? Routes.OfflineOlayListesiEih : Routes.OlayListesiEih)
          },
      keepPlace ? true : undefined,
    )
  // The question popup stands outside the form wrapper, and the wrapper's own submit does nothing:
  // saving runs through the buttons alone.
  return (
    <WrapperPageContentWrapper>
      <WrapperFormWrapper onSubmit={() => {}}>
        {answer === undefined ? (
          <GroupBox title="Seçim Grubu">
            <p>Bulunduğunuz konumdaki Enerji İletim Hattında ki direklerden birine mi olay oluşturmak istersiniz?</p>
            <HelperButtonGreen text="Evet" onClick={near} />
            <HelperButtonRed text="Hayır" onClick={all} />
          </GroupBox>
        ) : (
          <>
            <LineAddress giris={giris} answer={answer} locked={locked} editing={editing} />
            <LineEventFields giris={giris} editing={editing} openQuestions={() => setQuestionsOpen(true)} />
            <LineDateAndFiles giris={giris} editing={editing} offline={offline} />
          </>
        )}
        <div className="event-entry-buttons">
          {answer !== undefined ? (
            <SaveButtons editing={editing} save={save} onClose={onClose} />
          ) : (
            <HelperButtonRed text="Kapat" onClick={onClose} />
          )}
        </div>
      </WrapperFormWrapper>
      <QuestionPopup
        open={questionsOpen}
        onToggle={() => setQuestionsOpen((v) => !v)}
        questions={giris.Data.OlaySoru}
        bind={giris.Bind.OlaySoruBind}
      />
    </WrapperPageContentWrapper>
  )
})

export interface EventEntryPanelProps {
  /**
   * The variants ending in Off choose the offline lists after a save and tell the upload part that
   * it works offline. On the line form they also replace the near-pylon search with a look at the
   * list at hand.
   */
  Type: "HAT" | "HATOff" | "TM" | "TMOff"
  Title?: string
  ModalShow: BoxedField<boolean>
  onClose: () => void
  /**
   * Needed for "HAT" and "HATOff", as GirisTM is for the two TM types. The store that does not
   * match the Type is ignored.
   */
  GirisHat?: GirisHat
  GirisTM?: GirisTM
}

// The entry of one event on the TM or the line form; the store behind it does every save.
export function EventEntryPanel({ Type, Title, ModalShow, onClose, GirisHat, GirisTM }: EventEntryPanelProps) {
  // The type and its store must both be there; "TM" without GirisTM falls through to null and
  // draws nothing.
  if ((Type === "TM" || Type === "TMOff") && GirisTM) {
    return (
      <TmEventEntryForm
        giris={GirisTM}
        title={Title}
        modalShow={ModalShow}
        onClose={onClose}
        offline={Type === "TMOff"}
      />
    )
  }
  // Title is not passed on here, because the line form has no heading to put it in.
  if ((Type === "HAT" || Type === "HATOff") && GirisHat) {
    return <LineEventEntryForm giris={GirisHat} onClose={onClose} modalShow={ModalShow} offline={Type === "HATOff"} />
  }
  return null
}
