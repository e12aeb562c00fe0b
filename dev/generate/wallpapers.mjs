// Seed wallpapers of the local storage server (filled in with the gallery work).
export async function generateWallpapers(_root, _contentDir, _options) {}
