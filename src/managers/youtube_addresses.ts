// YouTube's addresses for one video. A video id comes from outside the app, so it is always
// percent-encoded into an address and can never add a path step or a query key.

const WEB_HOST = 'https://www.youtube.com';
const THUMBNAIL_HOST = 'https://img.youtube.com';
const SHORT_LINK_HOST = 'https://youtu.be';

const part = encodeURIComponent;

/** The video's watch page. */
export function watchPageUrl(videoId: string): string {
  return `${WEB_HOST}/watch?v=${part(videoId)}`;
}

/** The oEmbed request for the video's title and author. */
export function oembedUrl(videoId: string): string {
  return `${WEB_HOST}/oembed?url=${part(watchPageUrl(videoId))}&format=json`;
}

/** The video's large thumbnail picture. */
export function thumbnailUrl(videoId: string): string {
  return `${THUMBNAIL_HOST}/vi/${part(videoId)}/hqdefault.jpg`;
}

/** The short link that the YouTube app or the browser opens. */
export function shortLinkUrl(videoId: string): string {
  return `${SHORT_LINK_HOST}/${part(videoId)}`;
}
