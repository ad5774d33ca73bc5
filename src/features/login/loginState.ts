import { SessionSecretKeys } from "../../core/SessionService"
import type { Box } from "../../model/BoxedField"

// The login's forms, its PIN and SMS code states, and what it keeps on the device.
export type LoginFormName = "form-login" | "form-rememberme" | "form-pin" | "form-sms" | "form-rol-secim"
export type LoginTypeName = "WithPassword" | "WithPin"

export interface LoginFormFields {
  Username: Box<string>
  Password: Box<string>
  RememberMe: Box<boolean>
  Loginname: Box<string>
}

export interface PinState {
  Error: boolean
  Value: string | undefined
  NumberOfIncorrectTries: number
  NumberOfAllowedIncorrectPin: number
}

export interface SmsCodeState {
  Error: boolean
  NumberOfIncorrectTriesSmsCode: number
  NumberOfAllowedIncorrectSmsCode: number
}

export const SecureKeys = {
  loginname: "loginname",
  rememberme: "rememberme",
  authentication: "authentication",
  rememberpin: "rememberpin",
  incorrectTry: "incorrectTry",
  rememberSmsCode: "rememberSmsCode",
  incorrectTrySmsCode: "incorrectTrySmsCode",
  // the secrets of the last online login answer, kept apart from the offline table "User"
  sessionToken: SessionSecretKeys.token,
  sessionId: SessionSecretKeys.sessionId,
} as const

export const UserTable = "User"

export const PreCheckLimitMs = 20_000
