import { observer } from "mobx-react-lite"
import { type ReactNode, useCallback, useEffect, useState } from "react"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { type TabEntry, WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ShowToast } from "../../core/ui/ShowToast"
import { Header } from "../header"
import type { ApprovedPermitFormStore, ApprovedYtmRecord } from "./ApprovedPermitFormStore"
import { ApprovedYtmCardList } from "./ApprovedYtmCardList"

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
