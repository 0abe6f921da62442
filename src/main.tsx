import { createRoot } from 'react-dom/client';

// Placeholder entry until the app shell lands.
const root = document.getElementById('root');
if (root) createRoot(root).render(<p>Zarn Turn</p>);
