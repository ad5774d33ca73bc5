// A complete set of settings for builds made in tests; examples, never the operator's values.
export const exampleBuildSettings: Record<string, string> = {
  VITE_GATEWAY_URL: "https://api.ornek.com.tr",
  VITE_STORAGE_ACCESS_KEY: "ee2cb2c1a6a41c9767ac6002e90c8ea6",
  VITE_HASH_KEY: "5c7c0d496464f51d681dbf7b1741c4947eedba656db93f4aeb64fba642a5a43e",
  VITE_TILE_SERVER_URL: "https://harita.ornek.com.tr/{z}/{x}/{y}.png",
  VITE_UPDATE_DOWNLOAD_ADDRESS: "https://indir.ornek.com.tr/saha",
  VITE_PRODUCTION_SERVER_ADDRESS: "saha.ornek.com.tr",
  VITE_TEST_SERVER_ADDRESS: "saha-test.ornek.com.tr",
  VITE_LOCATION_DISTANCE_USER: "burak.koc",
  VITE_USER_GUIDE_ADDRESS: "/kilavuz/saha-kullanim-kilavuzu.pdf",
}
