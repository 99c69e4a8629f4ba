// The home tab's first `Mart/HomePage` call. When the app opens at the home
// tab it is posted as the app's code starts, before the page tree is built,
// so the reply is on its way while the first page is being drawn; the home
// page takes that call over on its first load. Any later load, and a home
// page opened after another start, posts a call of its own.
import { api } from '@/common/api'

type HomeCall = ReturnType<typeof api.Mart.HomePage>

let early: HomeCall | null = null

/** Posts the home data call now, for the home page to take over. */
export function postHomeEarly(): void {
  const call = api.Mart.HomePage()
  // the page that takes the call over handles its failure
  call.catch(() => {})
  early = call
}

/** The call posted early when there is one (once), else a new call. */
export function homeDataCall(): HomeCall {
  const call = early
  early = null
  return call ?? api.Mart.HomePage()
}
