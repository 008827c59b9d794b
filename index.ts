import { registerRootComponent } from 'expo';

import { Root } from '@/app';
import { installPlatformHash } from '@/joint/platform';

// SHA-512 through the phone's native code where it gives the known answers.
installPlatformHash();
registerRootComponent(Root);
