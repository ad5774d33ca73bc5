import { useEffect, useRef } from "react"
import { useLocation } from "react-router"
import { StartPath } from "../model/navigation/routes"

// Runs `work` once, when the first screen after the start page is drawn. Placed beside the screen inside
// its Suspense boundary, so a lazily loaded screen counts once its module is in and it is shown.
export function AfterFirstScreen({ work }: { work: () => void }) {
  const { pathname } = useLocation()
  const done = useRef(false)
  useEffect(() => {
    if (done.current || pathname === StartPath) return
    done.current = true
    work()
  }, [pathname, work])
  return null
}
