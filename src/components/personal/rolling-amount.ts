// The places of a rolling amount: each character of the text is one place,
// counted from the right, so that the decimal point and the fen stay where
// they are when the number of yuan digits changes ("98.76" → "123.45").

export interface RollingPlace {
  /** position counted from the right (0: the last character) */
  key: number
  /** the digit 0-9, or null for a character that does not roll ("." "-") */
  digit: number | null
  char: string
}

export function rollingPlaces(text: string): RollingPlace[] {
  const chars = [...text]
  return chars.map((char, i) => ({ key: chars.length - 1 - i, digit: /^[0-9]$/.test(char) ? Number(char) : null, char }))
}
