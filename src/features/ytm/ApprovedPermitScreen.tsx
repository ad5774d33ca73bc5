import { observer } from "mobx-react-lite"
import { type ReactNode, useCallback, useEffect, useState } from "react"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { type TabEntry, WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { Header } from "../header"
import type { ApprovedPermitFormStore, ApprovedYtmRecord } from "./ApprovedPermitFormStore"
import { ApprovedYtmCardList } from "./ApprovedYtmCardList"
import { WorkTeamsSection } from "./WorkTeamsSection"
import type { YtmItem } from "./ytmBoxes"
import { YtmDropdown } from "./ytmScreenParts"

type Store = ApprovedPermitFormStore & { Load(): Promise<void>; handleForm(): Promise<void> }

// The page of a form that hangs on an approved permit: the filter button, the approved permits to choose
// from and the button that opens the form for the chosen one; the popups come from the form's own screen.
export const ApprovedPermitScreen = observer(function ApprovedPermitScreen({
  store,
  createText,
  className,
  children,
}: {
  store: Store
  createText: string
  className?: string
  children?: ReactNode
}) {
  useEffect(() => {
    void store.Load()
  }, [store])
  const choose = useCallback((record: ApprovedYtmRecord | undefined) => store.SetSeciliOnayliYtm(record), [store])
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className={`varno-container ytm-form-page ${className ?? ""}`.trim()}>
          <ListAboveButons
            iconName="icon-filter"
            butonMessage="Filtrele"
            onClick={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
          />
          <ApprovedYtmCardList
            title="Seçilebilecek Onaylı YTM Formları"
            height="55vh"
            mappedData={store.YtmOnayliBaglantiliMusade}
            arrayData={store.YtmOnayliBaglantiliMusadeListe}
            arraySize={store.YtmOnayliBaglantiliMusadeListe.length}
            fetchNextpage={() => store.YtmOnayliBaglantiliMusadeNextPage()}
            listLoading={store.loadingYtmOnayliBaglantiliMusadeListele}
            onSelectionChange={choose}
          />
          <RoundBorderButton
            iconName="icon-gauge-high"
            buttonMessage={createText}
            onClick={() => {
              if (!store.SeciliOnayliYtm) {
                ShowToast({
                  show: true,
                  message: "Onaylı YTM seçmeden Form Oluşturulamaz!",
                  boxType: "warning",
                  interactionType: "info",
                })
                return
              }
              return store.handleForm()
            }}
          />
        </div>
      </WrapperPageContentWrapper>
      {children}
    </>
  )
})

// The form popup over a chosen approved permit: one form a tab, back on the first tab at each opening,
// "Kapat", and "Oluştur" on the last tab. `tabNames` gets the tab selector for its tab checks.
export function ApprovedPermitFormModal({
  open,
  title,
  onClose,
  onCreate,
  tabNames,
  info,
  tabs,
}: {
  open: boolean
  title: string
  onClose: () => void
  onCreate: () => void
  tabNames: (select: (index: number) => void) => TabEntry[]
  info?: ReactNode
  tabs: ReactNode[]
}) {
  const [tab, setTab] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the open flag only
  useEffect(() => setTab(0), [open])
  return (
    <ModalPageSize show={open} title={title} onClose={onClose} footerButon classNames="ytm-form-modal">
      <ModalPageSizeContent>
        <WrapperTabWrapper scrollable tabIndex={[tab, setTab]} info={info} tabNames={tabNames(setTab)}>
          {tabs.map((content, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed
            <WrapperFormWrapper key={index} onSubmit={() => {}}>
              {content}
            </WrapperFormWrapper>
          ))}
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={onClose} />
        {tab === tabs.length - 1 && <HelperButtonGreen text="Oluştur" onClick={onCreate} />}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}

// The filter popup of the approved permits: the region, the form number and the substation, then
// `children`. "Filtrele" lists again from the first page; "Temizle" (in the colour the form gives)
// empties the boxes.
export const ApprovedPermitFilterPopup = observer(function ApprovedPermitFilterPopup({
  store,
  clearColour,
  children,
}: {
  store: ApprovedPermitFormStore
  clearColour: "red" | "yellow"
  children?: ReactNode
}) {
  const lookups = useUtilityStore("LookupStore")
  const toggle = () => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)
  const ClearButton = clearColour === "red" ? HelperButtonRed : HelperButtonYellow
  return (
    <ModalPopup show={store.IsOpenFiltrelemePopup} onClose={toggle}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <YtmDropdown
          label="Bölge Müdürlüğü"
          bind={store.BindBolgeMudurlugu}
          allData={lookups.BolgeMudurlukleriListele as YtmItem[]}
        />
        <HelperTextBox label="Ytm Form No" bind={store.BindYtmFormNo} />
        <YtmDropdown
          label="TM Adı"
          bind={store.BindTmMerkezAdi}
          allData={lookups.YTMGidilecekYerTMListele as YtmItem[]}
        />
        {children}
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            store.clearPaging()
            void store.FetchYtmOnayliBaglantiliMusadeList()
            toggle()
          }}
        />
        <ClearButton text="Temizle" onClick={() => store.ClearFilter()} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The work of a form over an approved permit: who asks for it, what is done, whether a company takes part,
// the note, and the teams.
// `children` stand between the description and the work teams (the line form's substation).
export const PermitWorkFields = observer(function PermitWorkFields({
  store,
  children,
}: {
  store: ApprovedPermitFormStore
  children?: ReactNode
}) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <>
      <HelperTextArea
        label="İzin İsteyen Yetkili Kişi:"
        bind={store.BindIzinIsteyenYetkiliKisi}
        disabled={store.BindIzinIsteyenYetkiliKisi.disable}
      />
      <YtmDropdown
        label="Yapılacak Çalışma"
        bind={store.BindYapilacakCalisma}
        allData={lookups.YTMYapilacakCalismaListele as YtmItem[]}
      />
      <YtmDropdown
        label="Çalışmaya Firma Dahil mi?"
        bind={store.BindFirmaDahilMi}
        allData={lookups.YTMIleAlakaliMiListe as YtmItem[]}
        disabled={store.BindFirmaDahilMi.disable}
      />
      <HelperTextArea label="Açıklama" bind={store.BindAciklama} />
      {children}
      <WorkTeamsSection
        BindFirmaMi={store.BindFirmaMi}
        silinmemisfirmaBilgileri={store.silinmemisfirmaBilgileri}
        addNewfirmaBilgileri={() => store.addNewfirmaBilgileri()}
        removeFirmaBilgileri={(row) => store.removeFirmaBilgileri(row)}
        silinmemisCalisanBilgileri={store.silinmemisCalisanBilgileri}
        addNewCalisanBilgileri={() => store.addNewCalisanBilgileri()}
        removeCalisanBilgileri={(row) => store.removeCalisanBilgileri(row)}
        silinmemisEkipVeCalismaSorumlusu={[]}
        GuncellemeIslemiMi={false}
      />
    </>
  )
})
