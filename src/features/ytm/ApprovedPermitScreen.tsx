import { observer } from "mobx-react-lite"
import { type ReactNode, useCallback, useEffect } from "react"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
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
