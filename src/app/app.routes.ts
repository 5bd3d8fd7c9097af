import { Routes } from '@angular/router';
import { areaRoute } from './routes/area-route';
import { routeAreas } from './routes/areas';

/**
 * The route table, one block per area of the app. Paths match whole and
 * exactly, capitals included; there is no catch-all route. Each block's table
 * loads on the first address that starts with one of its heads, and each
 * screen loads lazily on first use; routes arrive with the screens they open.
 */

/** The tab bar answers the empty path and "tabs"; it stands last so that no other path loads it. */
const tabsEntry: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) }];

export const appRoutes: Routes = [...Object.values(routeAreas).map(areaRoute), ...tabsEntry];
