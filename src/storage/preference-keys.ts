// The keys of the preferences store.

/** Text: the app version whose box cache is on the device. */
export const appVersionKey = 'app_version';
/** Text: the logged-in user's "user_nicename". */
export const usernameKey = 'username';
/** Text: the JSON array of the last successful latest-posts answer. */
export const cachedPostsKey = 'cached_posts';
/** Integer: time of "cached_posts", milliseconds since the epoch. */
export const cachedPostsTimeKey = 'cached_posts_time';
/** Text: the last home segment file. */
export const cachedSegmentsJsonKey = 'cached_segments_json';
/** Integer: time of "cached_segments_json", milliseconds since the epoch. */
export const cachedSegmentsTimeKey = 'cached_segments_time';
/** Integer: time of the last online load of the Palestine news, milliseconds since the epoch. */
export const palestinaLastFetchKey = 'palestina_last_fetch';
/** Integer: the text size step of the article body, 0 to 3. */
export const articleTextSizeKey = 'article_text_size';
/** Text: the theme the user chose in the User tab, "system", "light" or "dark". */
export const themeKey = 'theme';
