/*
 * Draws a bare 404 message, loading its page store on mount.
 */
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { usePageStore } from "../core/stores/RootStore"

export const NotFoundPage = observer(function NotFoundPage() {
  const store = usePageStore("FourOhFourStore")
  useEffect(() => {
    void store.Load()
    // Runs on unmount, and before Load if the store changes.
    return () => void store.Reset()
  }, [store])
  return (
    <div className="not-found-page">
      <p>404</p>
    </div>
  )
})
