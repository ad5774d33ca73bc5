import { AppConfig } from "../core/AppConfig"

// The splash: the white logo on the application's background.
export function StructureBackgroundStatic() {
  return (
    <div className="structure-background-static">
      <img src={AppConfig.Instance().VarnoLogoWhitePng} alt="" />
    </div>
  )
}
