import { loadLocalContent } from './platform/content/load';
import { contentMode } from './platform/content/mode';

// The content file lies on the way to the first screen. Imported first by the
// entry point, so the request leaves before the rest of the bundle (React,
// the screens) is evaluated, and the answer arrives while that runs.
if (contentMode() === 'local') void loadLocalContent();
