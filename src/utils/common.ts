// The small helpers every page uses; each concern lives in its own module.
export * from './nav'
export * from './storage'
export * from './format'
export * from './device'
export * from './form'
export * from './codeTables'
