// First, so that the start's files download while the modules below run.
import './src/shell/load_start_chunks';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Boot, type StartUp } from './src/shell/boot';

// The launch picture is all the first frame needs: the start-up and the root's code come after it.
// The root then decides its first route with the services the start-up set up.
function start(): StartUp {
  const started = import('./main').then(({ main }) => main());
  const over = started.then(
    () => undefined,
    () => undefined,
  );
  return {
    started,
    root: Promise.all([import('./router'), over]).then(([{ openingRoot }]) => openingRoot()),
  };
}

function Entry() {
  return createElement(Boot, { start });
}

registerRootComponent(Entry);
