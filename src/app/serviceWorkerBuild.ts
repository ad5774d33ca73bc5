import type { VitePWAOptions } from "vite-plugin-pwa"
import { proxyPathPrefixes } from "../core/request/proxyPaths"
import { serviceWorkerFile, serviceWorkerModes } from "./serviceWorkerModes"

// The browser build keeps the whole application in the service worker's precache, so that a screen never
// opened before, and the start page after a reload, open without a connection. Service answers are never
// cached here: the application's own offline store keeps the data. Read by vite.config and its test only.

// What of the build is the application: every chunk, style, font, picture and page.
export const precacheGlobPatterns = ["**/*.{html,js,css,woff,woff2,ttf,otf,eot,svg,png,jpg,jpeg,gif,webp,ico}"]
// What is not: source maps, the build's chunk manifest, and the browser tests' harness pages.
export const precacheGlobIgnores = ["**/*.map", ".vite/**", "e2e/**", "harness*"]

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")

// Addresses the worker never answers for with the application's page: the service paths and the
// gateway's own paths go to the network as they are.
export function serviceAddressPatterns(): RegExp[] {
  return proxyPathPrefixes().map((prefix) => new RegExp(`^${literal(prefix)}(?:/|$)`))
}

export function serviceWorkerOptions(mode: string): Partial<VitePWAOptions> {
  return {
    disable: !serviceWorkerModes.includes(mode),
    strategies: "generateSW",
    filename: serviceWorkerFile,
    // a new version waits until every window of the old one is closed: it takes over at the next start,
    // never in the middle of work; the login's "new version" box stays the way users learn of it
    registerType: "prompt",
    // the application registers the worker itself, only in a browser
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: precacheGlobPatterns,
      globIgnores: precacheGlobIgnores,
      // every route of the application opens from the precached page
      navigateFallback: "index.html",
      navigateFallbackDenylist: serviceAddressPatterns(),
      runtimeCaching: [],
      // entries of an older version go once the new one has taken over
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // the first installation takes the open window, so a screen never opened loads from the precache at once
      clientsClaim: true,
      // the map library's chunk is larger than the library's default limit
      maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    },
  }
}
