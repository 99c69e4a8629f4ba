// The home tab's data, its feature links and announcement, and the version check.
import { endpoint, ok } from '../registry.ts'
import { NO_UPGRADE, featureLinks, homeAnnouncement, homePageData } from '../data/home.ts'

endpoint('Mart/HomePage', { token: false }, (ctx) => ok(homePageData(ctx.origin)))

endpoint('Pub/getLinks', { token: false }, (ctx) => ok(featureLinks(ctx.origin)))

endpoint('News/ShowAdv', { token: true }, (ctx) => ok(homeAnnouncement(ctx.origin)))

// Nothing is due by default; tests set the reply of the kind they need.
endpoint('Pub/APPUpgrade', { token: false, required: ['APP_Version', 'Device_Type', 'Wgt_VerSion'] }, () => ok({ ...NO_UPGRADE }))
