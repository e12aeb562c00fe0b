// Button and background images of the generated pages (filled in with the generated content).
export async function generatePageAssets(_root, _options) {}
