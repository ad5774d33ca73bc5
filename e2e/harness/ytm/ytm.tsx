// A page for browser tests that hands a stored permit to a YTM form store as the permit list does,
// then starts the application on the form's route with "?state=duzenle". Built only in the e2e mode.
import { createRoot } from "react-dom/client"
import { StartFrame } from "../../../src/app/StartFrame"
import { startOfflineWork } from "../../../src/core/network/startOfflineWork"
import { rootStore } from "../../../src/core/stores/RootStore"
import type { YtmPermitRecord } from "../../../src/features/ytm"
import { Routes } from "../../../src/model/navigation/routes"
import type { SignedInUser } from "../../../src/model/stores/UserStore"

interface Session {
  token: string
  sessionId: string
}

async function signIn(session: Session, user: Partial<SignedInUser>): Promise<void> {
  await rootStore.Utility.UserStore.SetUser({
    body: [user],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  } as never)
}

function startApp(path: string): void {
  window.history.replaceState(null, "", path)
  document.getElementById("ytm-harness-ready")?.remove()
  const container = document.getElementById("root")
  if (container) createRoot(container).render(<StartFrame />)
}

// the permit list does not wait for the update load before it navigates
async function openTmUpdate(session: Session, user: Partial<SignedInUser>, record: YtmPermitRecord): Promise<void> {
  await signIn(session, user)
  const store = await rootStore.pageStore("TmYTMFormuOlusturStore")
  await store.Load()
  void store.TmYtmFormGuncellemeIslemleri(record)
  startApp(`${Routes.TmYTMFormOLustur}?state=duzenle`)
}

async function openEihUpdate(session: Session, user: Partial<SignedInUser>, record: YtmPermitRecord): Promise<void> {
  await signIn(session, user)
  const store = await rootStore.pageStore("EihYTMFormuOlusturStore")
  await store.Load()
  void store.EihYtmFormGuncellemeIslemleri(record)
  startApp(`${Routes.EihYTMFormOlustur}?state=duzenle`)
}

const ytmHarness = { openTmUpdate, openEihUpdate }

declare global {
  interface Window {
    ytmHarness: typeof ytmHarness
  }
}

window.ytmHarness = ytmHarness
startOfflineWork()
