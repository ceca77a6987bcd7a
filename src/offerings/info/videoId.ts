/** Where the embedded player pages live; a video's id is appended to it. */
export const VIDEO_EMBED_BASE = 'https://www.youtube.com/embed/';

// The id follows the last of these markers (the leading ".*" is greedy), up to the next "#", "&" or "?".
const ID_AFTER_MARKER = /^.*(youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*).*/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id in a video page's address, or undefined when it holds none of exactly 11 id characters. */
export function getId(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const id = ID_AFTER_MARKER.exec(url)?.[2];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** The embedded player page of an id. */
export const embedUrl = (id: string) => `${VIDEO_EMBED_BASE}${id}`;

/** Whether an address the player view is asked to load stays on the embedded player pages. */
export const isEmbedPage = (url: string) => url.startsWith(VIDEO_EMBED_BASE) || url === 'about:blank';
