// Seed sounds of the local storage server (filled in with the audio work).
export async function generateSounds(_root, _contentDir, _options) {}
