import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Boot, type StartUp } from './src/app/boot';
import { loadSharedChunkFirst } from './src/app/start_chunks';

loadSharedChunkFirst();

// The launch picture is all the first frame needs: the start-up and the root's code come after it.
function start(): StartUp {
  return {
    started: import('./main').then(({ main }) => main()),
    root: import('./router').then(({ Root }) => Root),
  };
}

function Entry() {
  return createElement(Boot, { start });
}

registerRootComponent(Entry);
