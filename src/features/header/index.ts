// The header every signed-in screen shows: title, menu, notifications, profile and role change.
export { Header, type HeaderProps } from "./Header"
export { UserPhoto } from "./UserPhoto"
