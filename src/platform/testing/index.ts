export * from './fakes'
export * from './mountPage'
