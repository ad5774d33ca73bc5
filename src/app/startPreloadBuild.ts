import type { Plugin } from "vite"

// Read by vite.config and its test only. Every start goes through the start page to the login screen
// (nobody is signed in after a start), so the page names the chunks of those two steps for the browser
// to fetch while it reads the entry; the start page's own `import()` then finds them there instead of
// adding each link itself after the first paint.

interface BundleChunk {
  type: "chunk"
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
}
type BundleFile = BundleChunk | { type: "asset"; fileName: string }

// The chunks that `modules` (source paths from the project's folder) load at once, without those the
// entry already loads.
export function startChunks(bundle: Record<string, BundleFile>, entry: string, modules: readonly string[]): string[] {
  const chunkOf = (file: string) => {
    const found = bundle[file]
    return found?.type === "chunk" ? found : undefined
  }
  const closure = (start: string[], into = new Set<string>(), except = new Set<string>()) => {
    const visit = (file: string) => {
      if (into.has(file) || except.has(file)) return
      const chunk = chunkOf(file)
      if (!chunk) return
      into.add(file)
      for (const next of chunk.imports) visit(next)
    }
    for (const file of start) visit(file)
    return into
  }
  const loaded = closure([entry])
  const starts = modules.map((module) => {
    const chunk = Object.values(bundle).find(
      (file): file is BundleChunk => file.type === "chunk" && (file.facadeModuleId ?? "").endsWith(`/${module}`),
    )
    if (!chunk) throw new Error(`start preload: no chunk is built for ${module}`)
    return chunk.fileName
  })
  return [...closure(starts, new Set(), loaded)]
}

// Adds a module preload of each start chunk to the application's page.
export function startPreloadPlugin(modules: readonly string[], page = "/index.html"): Plugin {
  return {
    name: "start-preload",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== page || !context.bundle || !context.chunk) return html
        const files = startChunks(context.bundle as Record<string, BundleFile>, context.chunk.fileName, modules)
        return {
          html,
          tags: files.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        }
      },
    },
  }
}
