import { setBoxLayer } from "./BoxLayer"
import { IndicatorHost, type IndicatorServiceOptions } from "./IndicatorHost"
import { ToastHost } from "./ToastHost"
import "./uiServices.css"

// Mounted once by the root wrapper, after the page.
export function UiServicesHost({
  IndicatorServiceOptions: options,
}: {
  IndicatorServiceOptions?: IndicatorServiceOptions
}) {
  return (
    <>
      <ToastHost />
      <IndicatorHost IndicatorServiceOptions={options} />
      {/* every message box of the application is drawn here */}
      <div className="ui-box-layer" ref={setBoxLayer} />
    </>
  )
}
