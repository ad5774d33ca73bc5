// The developer route of the closing: it fills the closing store once and shows only the splash.
import { observer } from "mobx-react-lite"
import { useEffect, useRef } from "react"
import { usePageStore } from "../core/stores/RootStore"
import { loadClosingPreview } from "../features/closing"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"

const ClosingPreviewPage = observer(function ClosingPreviewPage() {
  const store = usePageStore("IsEmriKapatmaStore")
  const ran = useRef(false)
  useEffect(() => {
    if (ran.current) return
    ran.current = true
    void loadClosingPreview().then((preview) => preview.runClosingPreview(store))
  }, [store])
  return <StructureBackgroundStatic />
})

export default ClosingPreviewPage
