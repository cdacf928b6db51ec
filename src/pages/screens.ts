// Every screen but the home screen, in the one chunk the web export makes of this module: the
// route table loads it on first use. Code two screens share stays out of the start-up bundle
// only while the screens load together (the export puts what two chunks share into a chunk
// that start-up loads), so a new screen is exported here rather than loaded on its own.
export { CategoriesListPage } from './categories_list_page';
export { MartialArtsAppsPage } from './martial_arts_apps';
export { ReminderPage } from './reminder_page';
export { StrikesListPage } from './strikes_list_page';
export { ViewStrikePage } from './view_strike_page';
export { WarmUpPage } from './warm_up_page';
export { YoutubePlayerPage } from './youtube_player_page';
