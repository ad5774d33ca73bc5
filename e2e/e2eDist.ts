// The folder of the browser-test build: its own, never the production bundle in dist/. E2E_DIST names
// another build to test.
export const e2eDist = process.env.E2E_DIST ?? ".tmp/dist-e2e"
// The same build with React's and MobX's development code (strict mode mounts every screen twice), beside it.
export const strictDist = `${e2eDist}-strict`
