// Placeholder entry point: the start-up issue replaces it.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<main aria-label="Dashboard page">Umbrel Wallpapers</main>);
