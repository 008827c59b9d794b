import { registerRootComponent } from 'expo';

import { Root } from '@/app';

registerRootComponent(Root);
