// The utility alias table that every page reaches.
import { backRoute, navRoute, relRoute, tabsRoute } from './nav'
import { formatDate } from './date'
import { pwdRegex, replaceAll, trim } from './text'

export { backRoute, navRoute, relRoute, tabsRoute } from './nav'
export { createTimers, useTimers, type Timers } from './timers'
export { formatDate } from './date'
export { readAddress, wholeAddress } from './address'
export { isSet, pwdRegex, replaceAll, textList, trim } from './text'
export { asId, asInteger, asList, asNumber, asRecord, asRecordList, asText, asTextRecords } from './server-value'
export { CAROUSEL_LIMIT, carouselSlides } from './carousel'

/** What templates reach as the app-wide property `utils`. */
export const utils = { navRoute, relRoute, tabsRoute, backRoute, pwdRegex, trim, replaceAll, formatDate }
