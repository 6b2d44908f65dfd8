// The bare reference page: React 19 drawing one heading, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const props = { elementtiming: 'first-screen' } as Record<string, string>;
createRoot(document.getElementById('root')!).render(createElement('h1', props, '打地鼠'));
