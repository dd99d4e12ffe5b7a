/** The URL of an image shipped in public/assets, below the app's base path. */
export const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;
