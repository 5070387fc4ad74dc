// First, so that the start's files download while the modules below run.
import './src/app/load_start_chunks';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Boot, type StartUp } from './src/app/boot';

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
