import { appData } from './app_data';

/** One of the maker's training apps, as the sibling apps screen lists it. */
export type MartialArtsAppClass = {
  /** File name of the picture under "assets/images/". */
  readonly picture: string;
  readonly title: string;
  readonly originLine: string;
  /** A rounded download count, e.g. "50K+". */
  readonly downloads: string;
  /** The app's package identifier in the app store. */
  readonly storeId: string;
};

/**
 * The maker's training apps in display order. This app is one of them: the list is shared
 * between the maker's apps, and each one skips its own entry when drawing.
 */
export const martialArtsApps: readonly MartialArtsAppClass[] = Object.freeze([
  {
    picture: 'sarnakApp.png',
    title: 'Sarnak',
    originLine: 'Gloved stand-up fighting of the northern steppe: jabs, hooks and head movement.',
    downloads: '50K+',
    storeId: 'com.apps.tarvik.sarnakstrikes',
  },
  {
    picture: 'veltraApp.png',
    title: 'Veltra',
    originLine: 'Grappling from the harbour towns of the Veltran coast: grips, locks and holds.',
    downloads: '100K+',
    storeId: 'com.apps.tarvik.veltrastrikes',
  },
  {
    picture: 'oruunApp.png',
    title: 'Oruun',
    originLine: 'Paired-stick fighting of the Oruun highlands, with strikes, blocks and disarms.',
    downloads: '10K+',
    storeId: 'com.apps.tarvik.oruunstrikes',
  },
  {
    picture: 'icon.png',
    title: 'Korvath',
    originLine: 'The striking art of the Korvath valley: punches, hands, elbows, knees and kicks.',
    downloads: '100K+',
    storeId: appData.storeId,
  },
  {
    picture: 'keshariApp.png',
    title: 'Keshari',
    originLine: 'Kicks and punches in fast combinations, from the temple courtyards of Kesh.',
    downloads: '50K+',
    storeId: 'com.apps.tarvik.kesharistrikes',
  },
  {
    picture: 'tamaroApp.png',
    title: 'Tamaro',
    originLine: 'Island wrestling of Tamar: clinches, sweeps, throws and ground control.',
    downloads: '5K+',
    storeId: 'com.apps.tarvik.tamarostrikes',
  },
  {
    picture: 'lyssanApp.png',
    title: 'Lyssan',
    originLine: 'Flowing blade forms of the Lyssan valleys, practised solo and in pairs.',
    downloads: '10K+',
    storeId: 'com.apps.tarvik.lyssanstrikes',
  },
]);
