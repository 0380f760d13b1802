/*
 * Boots the web client: it loads the fonts and global styles, installs the platform and test seam,
 * then gives `main` a callback that mounts the React tree for the flavor it receives.
 */
import '@fontsource/inter/cyrillic-400.css';
import '@fontsource/inter/cyrillic-500.css';
import '@fontsource/inter/cyrillic-600.css';
import '@fontsource/inter/cyrillic-700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import './ui/styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportFrameworkError } from './data/analytics/crash-reporter';
import { RootApp } from './app/root-app';
import { main } from './app/startup';
import { createBrowserPlatform } from './platform/browser-platform';
import { installPlatform } from './platform/platform';
import { installTestSeam } from './app/test-seam';

// Both installs run before `main` is called, so startup code begins with them in place.
installPlatform(createBrowserPlatform());
installTestSeam();

void main((flavor) => {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container, {
    // React calls this for errors that no error boundary caught; a missing component stack is
    // passed on as null.
    onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack ?? null),
    onRecoverableError: (error, info) => reportFrameworkError(error, info.componentStack ?? null),
  }).render(
    <StrictMode>
      <RootApp flavor={flavor} />
    </StrictMode>,
  );
});
