import {
  elbowsSetUp,
  handsSetUp,
  kicksSetUp,
  kneesSetUp,
  punchesSetUp,
  type StrikeClass,
} from './strikes_data';

/** One category of strikes; screens show `image` from "assets/images/". */
export class CategoriesClass {
  title: string;
  image: string;
  orgTitle?: string | null;
  strikes: StrikeClass[];

  constructor(title: string, image: string, strikes: StrikeClass[]) {
    this.title = title;
    this.image = image;
    // No built-in category has a name in the original language.
    this.orgTitle = null;
    this.strikes = strikes;
  }
}

/** A fresh catalogue, favourites read from the store; callers own what they get. */
export function categoriesSetUp(): CategoriesClass[] {
  return [
    new CategoriesClass('Punch', 'punchCategory.jpg', punchesSetUp()),
    new CategoriesClass('Hand', 'handCategory.jpg', handsSetUp()),
    new CategoriesClass('Elbow', 'elbowCategory.jpg', elbowsSetUp()),
    new CategoriesClass('Knee', 'kneeCategory.jpg', kneesSetUp()),
    new CategoriesClass('Kick', 'kickCategory.jpg', kicksSetUp()),
  ];
}
