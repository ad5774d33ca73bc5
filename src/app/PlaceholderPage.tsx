import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { BasePageStore } from "../core/BasePageStore"
import { type PageStoreName, readPageStore, useRootStore } from "../core/stores/RootStore"
import { Header } from "../features/header"

export interface PlaceholderPageProps {
  title: string
  // the page store the finished screen will bind; its base load signs out when a login is needed
  storeName?: PageStoreName
}

// Stands in for a screen that is not built yet, so every menu entry leads somewhere.
const PlaceholderPage = observer(function PlaceholderPage({ title, storeName }: PlaceholderPageProps) {
  const root = useRootStore()
  const candidate = storeName ? readPageStore(root, storeName) : undefined
  const store = candidate instanceof BasePageStore ? candidate : undefined
  useEffect(() => {
    if (!store) return
    void store.base.Load()
    return () => void store.base.Reset()
  }, [store])
  return (
    <>
      {storeName && <Header title={title} />}
      <div className="placeholder-page">
        <h1>{title}</h1>
        <p>Bu ekran hazırlanıyor.</p>
      </div>
    </>
  )
})

export default PlaceholderPage
