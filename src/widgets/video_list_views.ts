// Gives AppManager the views it draws the online video lists with: the card and the status
// view. Every screen that shows video lists imports this module.
import { AppManager } from '../managers/app_manager';
import { NoInternetWidget } from './no_internet_widget';
import { YoutubeItemWidget } from './youtube_item_widget';

AppManager.setVideoListViews({ card: YoutubeItemWidget, status: NoInternetWidget });
