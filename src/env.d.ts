/// <reference types="vite/client" />

// The build mode ("development", "production", "staging", …), fixed when the application is built.
declare const __APP_MODE__: string

interface ImportMetaEnv {
  readonly VITE_GATEWAY_URL?: string
  readonly VITE_API_HAS_PROXY?: string
  readonly VITE_STORAGE_ACCESS_KEY?: string
  readonly VITE_HASH_KEY?: string
  readonly IS_PRODTEST?: string
  readonly VITE_PRODUCTION_SERVER_ADDRESS?: string
  readonly VITE_TEST_SERVER_ADDRESS?: string
  readonly VITE_UPDATE_DOWNLOAD_ADDRESS?: string
  readonly VITE_TILE_SERVER_URL?: string
  readonly VITE_LOCATION_DISTANCE_USER?: string
  readonly VITE_USER_GUIDE_ADDRESS?: string
  readonly VITE_ARCHIVE_PROJECT_UUID?: string
}
