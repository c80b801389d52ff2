// Shared test setup: nothing global yet; suites opt in to the stand-in with useStandin().
