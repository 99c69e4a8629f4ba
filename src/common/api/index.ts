// API calls built from the endpoint table (`calls.ts`): pages call
// `api.<Area>.<action>(options)`.
import { buildCalls } from './calls'
import { endpointTable, type EndpointTable } from './endpoints'
import type { EndpointCalls } from './endpoint-entry'

export const api: EndpointCalls<EndpointTable> = buildCalls(endpointTable)

export { endpointTable, UPLOAD_IMAGE_PATH } from './endpoints'
export type * from './types'
