// The widgets of the pay step that no page draws in its first view: the
// pay-password keypad, the card-signing modal, the SMS dialog of a card paid
// through channel 2 and the pay-method picker of a pay drawer. One chunk,
// fetched by `pay-widgets-loader.ts` while idle after the page has drawn.
export { default as PersonalPayKeyboard } from './personal-pay-keyboard.vue'
export { default as CardSignModal } from './card-sign-modal.vue'
export { default as SmsPayDialog } from './sms-pay-dialog.vue'
export { default as PersonalPayMethod } from './personal-pay-method.vue'
