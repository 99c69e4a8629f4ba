// SMS code inputs of the security modals: only digits, at most `max`.

/** Strips what is not a digit from the input (in place) and answers the code. */
export function keepDigits(e: Event, max = 6): string {
  const input = e.target as HTMLInputElement
  const digits = input.value.replace(/\D/g, '').slice(0, max)
  if (input.value !== digits) input.value = digits
  return digits
}
