import { appConfig } from "../AppConfig"

export interface StructureIndicatorProps {
  isLoading: boolean
}

export function StructureIndicator({ isLoading }: StructureIndicatorProps) {
  const face = { backgroundImage: `url(${appConfig.VarnoMobilLogoPng})` }
  return (
    <div className={`structure-indicator ${isLoading ? "is-loading" : "not-loading"}`}>
      <div className="spinner face front" style={face} />
      <div className="spinner face back" style={face} />
    </div>
  )
}
