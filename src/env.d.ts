/// <reference types="vite/client" />

// The build mode ("development", "production", "staging", …), fixed when the application is built.
declare const __APP_MODE__: string

interface ImportMetaEnv {
  readonly VITE_GATEWAY_URL?: string
  readonly VITE_API_HAS_PROXY?: string
  readonly VITE_STORAGE_ACCESS_KEY?: string
  readonly VITE_HASH_KEY?: string
  readonly VITE_BUILD_CODE?: string
  readonly IS_PRODTEST?: string
}
