import { registerRootComponent } from 'expo';

import { main } from './main';
import { Root } from './router';

main().finally(() => registerRootComponent(Root));
