// YouTube as the journeys see it: the test answers the oEmbed requests (title "Video <id>") and
// the thumbnail requests (one shipped picture), so no journey reaches the internet.
import { readFileSync } from 'node:fs';
import { shown } from './lib.mjs';

const thumbnail = readFileSync(new URL('../assets/images/kickCategory.jpg', import.meta.url));

export { shown };

/** Answers YouTube's requests of this page; gives the video ids asked about, per kind. */
export async function answerYoutube(page) {
  const asked = { oembed: new Set(), thumbnails: new Set() };
  const cors = { 'access-control-allow-origin': '*' };
  await page.route('https://www.youtube.com/oembed**', (route) => {
    const watch = new URL(new URL(route.request().url()).searchParams.get('url') ?? '');
    const id = watch.searchParams.get('v') ?? '';
    asked.oembed.add(id);
    return route.fulfill({
      headers: cors,
      json: { title: `Video ${id}`, author_name: 'Korvath Dojo' },
    });
  });
  await page.route('https://img.youtube.com/vi/**', (route) => {
    asked.thumbnails.add(new URL(route.request().url()).pathname.split('/')[2]);
    return route.fulfill({ headers: cors, contentType: 'image/jpeg', body: thumbnail });
  });
  return asked;
}
