import "./appIcons.css"

export type AppIconName = "list" | "trash" | "info" | "close" | "up" | "down" | "wave"

// An icon of the application's own sheet in the text colour. Decoration only: the control around it is
// named by its words or its own label.
export function AppIcon({ name, className }: { name: AppIconName; className?: string }) {
  return (
    <i
      className={className ? `app-icon app-icon-${name} ${className}` : `app-icon app-icon-${name}`}
      aria-hidden="true"
    />
  )
}
