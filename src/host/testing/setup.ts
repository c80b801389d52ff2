// Shared test setup; suites opt in to the stand-in with useStandin().

// What the app loads on first use (uploads and downloads, the modal, the loading indicator) is
// loaded up front, so a test's first transfer or dialog takes as long as any later one.
await Promise.all([import('../http/transfer'), import('../feedback/modal'), import('../feedback/loadingBox')])
export {}
