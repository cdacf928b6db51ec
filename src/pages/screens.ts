/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen but the home screen, in the one chunk the web export makes of this module: the
// route table loads it on first use. Code two screens share stays out of the start-up bundle
// only while the screens come in one chunk (the export moves what two chunks share into one
// that start-up loads), so a new screen is added here rather than loaded on its own.
//
// Each screen's module is run only when the screen is first wanted, not when the chunk
// arrives, so that getting ready ahead of time is a few short tasks rather than one long one.
type Pages = {
  CategoriesListPage: typeof import('./categories_list_page').CategoriesListPage;
  ComboEditorPage: typeof import('./combo_editor_page').ComboEditorPage;
  ComboPage: typeof import('./combo_page').ComboPage;
  CombosPage: typeof import('./combos_page').CombosPage;
  DrillPage: typeof import('./drill_page').DrillPage;
  HistoryPage: typeof import('./history_page').HistoryPage;
  MartialArtsAppsPage: typeof import('./martial_arts_apps').MartialArtsAppsPage;
  ReminderPage: typeof import('./reminder_page').ReminderPage;
  StrikesListPage: typeof import('./strikes_list_page').StrikesListPage;
  ViewStrikePage: typeof import('./view_strike_page').ViewStrikePage;
  WarmUpPage: typeof import('./warm_up_page').WarmUpPage;
  YoutubePlayerPage: typeof import('./youtube_player_page').YoutubePlayerPage;
};

export const pages: { [P in keyof Pages]: () => Pages[P] } = {
  CategoriesListPage: () => require('./categories_list_page').CategoriesListPage,
  ComboEditorPage: () => require('./combo_editor_page').ComboEditorPage,
  ComboPage: () => require('./combo_page').ComboPage,
  CombosPage: () => require('./combos_page').CombosPage,
  DrillPage: () => require('./drill_page').DrillPage,
  HistoryPage: () => require('./history_page').HistoryPage,
  MartialArtsAppsPage: () => require('./martial_arts_apps').MartialArtsAppsPage,
  ReminderPage: () => require('./reminder_page').ReminderPage,
  StrikesListPage: () => require('./strikes_list_page').StrikesListPage,
  ViewStrikePage: () => require('./view_strike_page').ViewStrikePage,
  WarmUpPage: () => require('./warm_up_page').WarmUpPage,
  YoutubePlayerPage: () => require('./youtube_player_page').YoutubePlayerPage,
};
