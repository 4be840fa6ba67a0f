import { registerRootComponent } from 'expo';

import { App, main } from './src/main';

// Start-up begins at once; `App` draws the root view when it has finished (and reports a failure).
main().catch(() => {});
registerRootComponent(App);
