import { useLayoutEffect, useState } from "react"
import { AppConfig } from "../core/AppConfig"

// The splash: the white logo on the application's background. The logo is put in once the splash is
// on the page (before that frame is painted): a splash React prepares and throws away, while a move
// keeps the screen left behind until the new one is ready, then decodes no picture.
export function StructureBackgroundStatic() {
  const [onPage, setOnPage] = useState(false)
  useLayoutEffect(() => setOnPage(true), [])
  return (
    <div className="structure-background-static">
      {onPage && <img src={AppConfig.Instance().VarnoLogoWhitePng} alt="" />}
    </div>
  )
}
