export * from './pay-types'
export * from './use-payment'
