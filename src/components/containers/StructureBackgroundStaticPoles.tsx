/*
 * Draws one empty div, styled by its class and hidden from screen readers.
 */
import "./containers.css"

export function StructureBackgroundStaticPoles() {
  return <div className="structure-background-static-poles" aria-hidden="true" />
}
