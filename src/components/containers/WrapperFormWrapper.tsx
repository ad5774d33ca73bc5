/*
 * Wraps its children in a form whose submit event goes to `onSubmit` instead of the browser. With
 * `tabProps` it adds a forward link that calls `onContinue` and does not go through `submit`.
 */
import type { FormEvent, ReactNode } from "react"
import "./containers.css"
import { HashLink } from "./HashLink"

export interface WrapperFormWrapperProps {
  onSubmit: (event: FormEvent<HTMLFormElement>) => void
  tabProps?: { onContinue: () => void }
  children?: ReactNode
}

export function WrapperFormWrapper({ onSubmit, tabProps, children }: WrapperFormWrapperProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // React events bubble through the component tree, so a form around this one would otherwise
    // see the submit too.
    event.stopPropagation()
    event.preventDefault()
    onSubmit(event)
  }
  return (
    <div className="wrapper-formwrapper">
      <form className="wrapper-formwrapper-form" action="#" onSubmit={submit}>
        {children}
        {tabProps && (
          <div className="wrapper-formwrapper-buttons-forward">
            <HashLink onPress={() => tabProps.onContinue()}>Devam Et</HashLink>
          </div>
        )}
      </form>
    </div>
  )
}
