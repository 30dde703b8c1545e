// Vitest setup: every test starts on fresh platform fakes.
export {}
