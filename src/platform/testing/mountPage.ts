// Mounts a page component with its life-cycle hooks (filled in by the shell).
export {}
