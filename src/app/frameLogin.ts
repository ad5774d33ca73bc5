import { createContext } from "react"
import { Routes } from "../model/navigation/routes"

export const isLoginPath = (pathname: string) => pathname === Routes.Login || pathname === `${Routes.Login}/`

// True while the start frame still draws the login itself, with the router built beside it: the router
// draws nothing at the login's address until it has moved elsewhere once.
export const LoginDrawnByFrame = createContext(false)
