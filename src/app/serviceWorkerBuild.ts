import { existsSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import type { Plugin } from "vite"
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

// Pages of the build that are not the application's (the browser tests' harness pages) load as they are.
const ownPagePatterns = [/^\/e2e\//]

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

// The files the application's page reaches, read from the build's chunk manifest: the browser tests' harness
// pages bring chunks of their own that the application never loads.
export function applicationFiles(manifest: Record<string, ManifestChunk>, page = "index.html"): Set<string> {
  const reached = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) reached.add(file)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next)
  }
  visit(page)
  return reached
}

function builtFiles(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set<string>()
  for (const chunk of Object.values(manifest))
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file)
  return files
}

// Keeps the files of the build folder, where the manifest is read after the bundle is written.
function buildFolderProbe(folder: { path: string }): Plugin {
  return {
    name: "service-worker-build-folder",
    configResolved(config) {
      folder.path = resolve(config.root, config.build.outDir)
    },
  }
}

export function serviceWorkerPlugins(
  mode: string,
  makePlugin: (options: Partial<VitePWAOptions>) => Plugin[],
): Plugin[] {
  const folder = { path: "" }
  return [buildFolderProbe(folder), ...makePlugin(serviceWorkerOptions(mode, folder))]
}

export function serviceWorkerOptions(mode: string, folder: { path: string } = { path: "" }): Partial<VitePWAOptions> {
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
      navigateFallbackDenylist: [...serviceAddressPatterns(), ...ownPagePatterns],
      runtimeCaching: [],
      // only what the application's page reaches
      manifestTransforms: [
        async (entries) => {
          const file = join(folder.path, ".vite", "manifest.json")
          if (!existsSync(file)) return { manifest: entries, warnings: [] }
          const manifest = JSON.parse(readFileSync(file, "utf8")) as Record<string, ManifestChunk>
          const built = builtFiles(manifest)
          const reached = applicationFiles(manifest)
          return { manifest: entries.filter((e) => !built.has(e.url) || reached.has(e.url)), warnings: [] }
        },
      ],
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
