import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetAppUpdates } from './fakes/app_updates';
import { resetAudio } from './fakes/audio';
import { resetBackupFile } from './fakes/backup_file';
import { resetChartShapes } from './fakes/chart_shapes';
import { resetClock } from './fakes/clock';
import { resetCloud } from './fakes/cloud';
import { resetDetection } from './fakes/detection';
import { resetDevice } from './fakes/device';
import { resetDrillAudio } from './fakes/drill_audio';
import { resetFiles } from './fakes/files';
import { resetFonts } from './fakes/fonts';
import { resetHttp } from './fakes/http';
import { resetKeepAwake } from './fakes/keep_awake';
import { resetKeptStorage } from './fakes/kept_storage';
import { resetLog } from './fakes/log';
import { resetNetworkImage } from './fakes/network_image';
import { resetNotifications } from './fakes/notifications';
import { resetOrientation } from './fakes/orientation';
import { resetPageHide } from './fakes/page_hide';
import { resetShare } from './fakes/share';
import { resetSpeech } from './fakes/speech';
import { resetStorage } from './fakes/storage';
import { resetSystemBars } from './fakes/system_bars';
import { resetTimePicker } from './fakes/time_picker';
import { resetThumbnails } from './fakes/thumbnails';
import { resetUrlLauncher } from './fakes/url_launcher';
import { resetVideo } from './fakes/video';
import { navigationGate } from '../src/navigation_gate';
import { unsavedWork } from '../src/managers/unsaved_work';
import { resetYoutubePlayer } from './fakes/youtube_player';

require('react-native-reanimated').setUpTests();

// A screen that takes more than the default second to appear is slow, not wrong: CI runs the
// suites side by side on a shared machine, where a whole file can take several times as long.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Under jest, worklets are the web's, which have no UI runtime: gesture-handler asks for one when
// it loads, so it gets its web binding too.
jest.mock(
  'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () =>
    jest.requireActual(
      'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.web',
    ),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every platform module is replaced by its recording fake; a test of a real platform module
// reaches it with jest.requireActual.
jest.mock('../src/platform/storage', () => require('./fakes/storage'));
jest.mock('../src/platform/log', () => require('./fakes/log'));
jest.mock('../src/platform/clock', () => require('./fakes/clock'));
jest.mock('../src/platform/orientation', () => require('./fakes/orientation'));
jest.mock('../src/platform/system_bars', () => require('./fakes/system_bars'));
jest.mock('../src/platform/fonts', () => require('./fakes/fonts'));
jest.mock('../src/platform/config', () => require('./fakes/config'));
jest.mock('../src/platform/audio', () => require('./fakes/audio'));
jest.mock('../src/platform/url_launcher', () => require('./fakes/url_launcher'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/thumbnails', () => require('./fakes/thumbnails'));
jest.mock('../src/platform/notifications', () => require('./fakes/notifications'));
jest.mock('../src/platform/time_picker', () => require('./fakes/time_picker'));
jest.mock('../src/platform/speech', () => require('./fakes/speech'));
jest.mock('../src/platform/keep_awake', () => require('./fakes/keep_awake'));
jest.mock('../src/platform/page_hide', () => require('./fakes/page_hide'));
jest.mock('../src/platform/drill_audio', () => require('./fakes/drill_audio'));
jest.mock('../src/platform/video', () => require('./fakes/video'));
jest.mock('../src/platform/youtube_player', () => require('./fakes/youtube_player'));
jest.mock('../src/platform/cloud', () => require('./fakes/cloud'));
jest.mock('../src/platform/http', () => require('./fakes/http'));
jest.mock('../src/platform/device', () => require('./fakes/device'));
jest.mock('../src/platform/detection', () => require('./fakes/detection'));
jest.mock('../src/platform/network_image', () => require('./fakes/network_image'));
jest.mock('../src/platform/idle', () => require('./fakes/idle'));
jest.mock('../src/platform/app_updates', () => require('./fakes/app_updates'));
jest.mock('../src/platform/backup_file', () => require('./fakes/backup_file'));
jest.mock('../src/platform/kept_storage', () => require('./fakes/kept_storage'));
jest.mock('../src/platform/chart_shapes', () => require('./fakes/chart_shapes'));

// Notices about packages, not about us. react-native-drawer-layout still reaches for
// InteractionManager. react-native-reanimated-carousel hands useAnimatedReaction and
// useDerivedValue lists of dependencies, which Reanimated's phone build (the presets') ignores and
// warns of at each call site; the same notice from our own code still shows.
const carouselDependencies =
  '[Reanimated] Dependencies should only be used on the web and are always ignored on native. ' +
  'Check DevTools to see the offending code.';
const packageNotice = (message: string) =>
  message.startsWith('InteractionManager has been deprecated') ||
  (message === carouselDependencies &&
    (new Error().stack ?? '').includes('node_modules/react-native-reanimated-carousel/'));
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && packageNotice(message)) return;
  warn(message, ...rest);
});

beforeEach(() => {
  resetFiles();
  resetFonts();
  resetThumbnails();
  resetStorage();
  resetLog();
  resetNotifications();
  resetTimePicker();
  resetUrlLauncher();
  resetShare();
  resetAudio();
  resetSystemBars();
  resetOrientation();
  resetYoutubePlayer();
  resetClock();
  resetSpeech();
  resetKeepAwake();
  resetPageHide();
  resetDrillAudio();
  resetVideo();
  resetCloud();
  resetHttp();
  resetDevice();
  resetDetection();
  resetNetworkImage();
  resetAppUpdates();
  unsavedWork.reset();
  resetBackupFile();
  resetKeptStorage();
  resetChartShapes();
  // Screens change at once under jest: tests of other things tap as fast as they like. The
  // tests of repeated taps call navigationGate.reset() to get the real settle time back.
  navigationGate.reset();
  navigationGate.settleMs = 0;
});
