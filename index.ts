import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Boot } from './src/app/boot';

// The launch picture is all the first frame needs: the start-up and the root's code load beside it.
const started = import('./main').then(({ main }) => main());
const root = import('./router').then(({ Root }) => Root);

function Entry() {
  return createElement(Boot, { started, root });
}

registerRootComponent(Entry);
