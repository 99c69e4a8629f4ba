export * from './pay-types'
export * from './use-payment'
export * from './password-step'
export * from './keypad-timings'
