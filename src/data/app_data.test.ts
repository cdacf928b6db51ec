/*
 * Checks the app's fixed texts and the choice of privacy-policy address, both through AppData and
 * by calling safePrivacyPolicyUrl directly. The AppData tests share one instance and one mutable
 * configuration object, so a test that changes the configuration has to restore it.
 */
import { appConfig } from '../../test/fakes/config';
import { AppData, safePrivacyPolicyUrl } from './app_data';

describe('AppData', () => {
  const data = new AppData();

  it('lists the upcoming topics one per line, without a trailing line feed', () => {
    const lines = data.upcomingTopics.split('\n');
    expect(data.upcomingTopics.endsWith('\n')).toBe(false);
    lines.forEach((line) => expect(line).toMatch(/^\u2022 \S/));
    expect(lines).toEqual([
      '\u2022 Korvath History',
      '\u2022 Daily Tips',
      '\u2022 Defense',
      '\u2022 Techniques',
      '\u2022 Real Fights',
      '\u2022 Beginners',
      '\u2022 The Founding Master of Korvath',
    ]);
  });

  it('ends the share text with a line feed so an appended link stands on its own line', () => {
    expect(data.shareText).toBe('Check this training app\nKorvath - offline & online videos:\n');
  });

  it('takes the privacy-policy page from the configuration, https only', () => {
    // No address is configured under test: every instance falls back to the app's own page.
    expect(data.privacyPolicyUrl).toBe('https://korvath-strikes.web.app/');
    // The address is read once, while an instance is constructed, so each change needs a new
    // AppData; `data` keeps the fallback.
    appConfig.privacyPolicyUrl = 'https://example.org/privacy';
    try {
      expect(new AppData().privacyPolicyUrl).toBe('https://example.org/privacy');
      appConfig.privacyPolicyUrl = 'http://example.org/privacy';
      expect(new AppData().privacyPolicyUrl).toBe('https://korvath-strikes.web.app/');
    } finally {
      // Runs even when an expectation fails, so the http address can't leak into later tests.
      delete appConfig.privacyPolicyUrl;
    }
  });
});

describe('safePrivacyPolicyUrl', () => {
  const fallback = 'https://korvath-strikes.web.app/';
  it.each([
    [undefined, fallback],
    ['', fallback],
    ['https://example.org/privacy', 'https://example.org/privacy'],
    ['http://example.org/', fallback],
    ['javascript:alert(1)', fallback],
    ['not a url', fallback],
  ])('%j → %j', (configured, expected) => {
    // "javascript:alert(1)" parses but fails the protocol check, while "not a url" makes the URL
    // constructor throw; both end at the fallback.
    expect(safePrivacyPolicyUrl(configured)).toBe(expected);
  });
});
