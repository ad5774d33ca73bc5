/*
 * Holds the building blocks of a list card: the card itself, its header, lines, boxes, footer and
 * button row. The parts share no state; the caller nests them and hands the value and the scheme
 * to each part that needs colour. Colour is a class name found by colorClassOf, and a value
 * without an entry adds none, except in the footer.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from "react"
import { cx } from "../containers/cx"
import { type ColorScheme, colorClassOf } from "./ColorScheme"
import "./list.css"

export interface ListCardProps {
  value?: string
  colorScheme?: ColorScheme
  background?: string
  customClass?: string
  onClick?: MouseEventHandler<HTMLDivElement>
  style?: CSSProperties
  children?: ReactNode
}

export function ListCard({ value, colorScheme, background, customClass, onClick, style, children }: ListCardProps) {
  return (
    <div
      className={cx(customClass || "list-card", colorClassOf(colorScheme, value), background)}
      onClick={onClick}
      style={style}
    >
      {children}
    </div>
  )
}

export interface ListCardHeaderProps {
  /** accepted for the callers' sake; the header takes no colour */
  colorScheme?: ColorScheme
  /** accepted for the callers' sake; the header takes no colour */
  value?: string
  children?: ReactNode
}

export function ListCardHeader({ children }: ListCardHeaderProps) {
  return (
    <div className="list-card-header">
      <div className="list-card-header-inner">{children}</div>
    </div>
  )
}

export interface ListCardItemProps {
  /**
   * Not a colour but the value looked up in the scheme: "Kapalı" gives the class "red" when the
   * scheme pairs the two.
   */
  textColor?: string
  colorScheme?: ColorScheme
  style?: CSSProperties
  children?: ReactNode
}

export function ListCardItem({ textColor, colorScheme, style, children }: ListCardItemProps) {
  return (
    <p className={cx("list-card-item", colorClassOf(colorScheme, textColor))} style={style}>
      {children}
    </p>
  )
}

export interface ListCardBoxProps {
  value?: string
  colorScheme?: ColorScheme
  customClassName?: string
  children?: ReactNode
}

export function ListCardBox({ value, colorScheme, customClassName, children }: ListCardBoxProps) {
  return (
    <div className={cx("list-card-box", customClassName, colorClassOf(colorScheme, value))}>
      <span className="list-card-box-inner">{children}</span>
    </div>
  )
}

export interface ListCardFooterProps {
  value?: string
  colorScheme?: ColorScheme
  backgroundColor?: string
  children?: ReactNode
}

/**
 * The "darkgray" fallback covers a missing scheme, a value without an entry and an entry with an
 * empty colour, since all three come back as "". A backgroundColor is set inline, so it wins over
 * the background of an ordinary class rule.
 */
export function ListCardFooter({ value, colorScheme, backgroundColor, children }: ListCardFooterProps) {
  return (
    <div
      className={cx("list-card-footer", colorClassOf(colorScheme, value) || "darkgray")}
      style={backgroundColor ? { backgroundColor } : undefined}
    >
      {children}
    </div>
  )
}

export function ListCardButtonContainer({ children }: { children?: ReactNode }) {
  return <div className="list-card-button-container">{children}</div>
}
