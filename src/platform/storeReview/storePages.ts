/** Addresses of the store pages, by platform: the store app's own scheme and the web page. */
export const androidStoreUrls = (id: string) => ({
  app: `market://details?id=${encodeURIComponent(id)}`,
  web: `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
});

export const iosStoreUrls = (id: string) => ({
  app: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(id)}`,
  web: `https://apps.apple.com/app/id${encodeURIComponent(id)}`,
});
