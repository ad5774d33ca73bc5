import type { AnchorHTMLAttributes, MouseEvent, Ref } from "react"

export interface HashLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href" | "onClick"> {
  onPress?: (event: MouseEvent<HTMLAnchorElement>) => void
  ref?: Ref<HTMLAnchorElement>
}

// A link to "#" whose tap cancels the navigation before anything else happens.
export function HashLink({ onPress, children, ...rest }: HashLinkProps) {
  const press = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault()
    onPress?.(event)
  }
  return (
    // biome-ignore lint/a11y/useValidAnchor: the frames draw "#" links that never navigate
    <a href="#" onClick={press} {...rest}>
      {children}
    </a>
  )
}
