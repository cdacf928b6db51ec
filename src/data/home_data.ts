import type { RouteName, RouteParams } from '../routes';

/** A route opened without an argument map. */
export type PlainRoute = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

/** One carousel page of the home screen that leads to a section. */
export class HomeClass {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** File name under "assets/images/". */
    readonly image: string,
    readonly route: PlainRoute,
  ) {}
}

/** The section pages of the home carousel, in order. */
export function homeSetUp(): HomeClass[] {
  return [
    new HomeClass(
      'Warm Up',
      'Prepare Muscles For Actions And Prevent Sports Injury',
      'warmUpPage.jpg',
      '/warm_up_page',
    ),
    new HomeClass(
      'Strikes',
      'Korvath Official Strikes Tutorial\nOffline & Online Videos',
      'strikesPage.jpg',
      '/categories_list_page',
    ),
    new HomeClass(
      'Combos',
      'Combinations In Three Levels\nBuild And Watch Your Own Chains',
      'combosPage.jpg',
      '/combos_page',
    ),
  ];
}
